/*
 * Translates the app's theme into a MUI theme. Colours go through `argb`, text roles are renamed
 * to MUI variants, and the card, toolbar and icon looks become component overrides. No state is
 * kept, so a changed app theme needs a new call. The exported sizes are shared with frame code
 * that must line up with the toolbar.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { argb } from './colors';
import type { AppTheme } from './AppTheme';
import { onPrimarySurfaceColor } from './ColorScheme';
import type { TextStyle } from './TextStyle';
import type { TextRole } from './TextTheme';

// The 2018 type scale under the names MUI gives its variants.
const VARIANT_ROLES = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
} as const satisfies Record<string, TextRole>;

const FALLBACK_FONTS = 'sans-serif';

/** CSS for a text style; colour is left to the palette so the same style serves any surface. */
export function textStyleCss(style: TextStyle): CSSProperties {
  // The family is quoted so that a name with spaces stays one name: `My Font` at size 16 gives
  // `"My Font", sans-serif` and `16px`.
  return {
    fontFamily: style.fontFamily ? `"${style.fontFamily}", ${FALLBACK_FONTS}` : undefined,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
  };
}

export const ICON_SIZE = 20;
/**
 * The title bar sizes its toolbar, search strip and background from this number, so the theme's
 * toolbar has to use the same one.
 */
export const TOOLBAR_HEIGHT = 56;

/** The MUI theme that draws the toolkit's views as `theme` describes them. */
export function toMuiTheme(theme: AppTheme): Theme {
  const scheme = theme.colorScheme;
  const variants: Record<string, CSSProperties> = {};
  for (const [variant, role] of Object.entries(VARIANT_ROLES)) {
    const style = theme.textTheme[role];
    // A role the text theme leaves out adds no key, so MUI's own style for that variant stands.
    if (style) variants[variant] = textStyleCss(style);
  }
  const cardTheme = theme.cardTheme;
  const cardShape = cardTheme?.shape;
  // Radius and border are spread in just when the shape has them, leaving MUI's own otherwise. A
  // side of width 1 gives a `1px solid` border.
  const cardRoot: CSSProperties = {
    backgroundColor: argb(cardTheme?.color ?? theme.cardColor),
    ...(cardShape && { borderRadius: cardShape.radius }),
    ...(cardShape?.side && {
      border: `${cardShape.side.width}px solid ${argb(cardShape.side.color)}`,
    }),
  };
  return createTheme({
    palette: {
      mode: theme.brightness,
      primary: {
        main: argb(theme.primaryColor),
        contrastText: argb(onPrimarySurfaceColor(scheme)),
      },
      secondary: { main: argb(theme.secondaryColor), contrastText: argb(scheme.onSecondary) },
      error: { main: argb(theme.errorColor), contrastText: argb(scheme.onError) },
      background: { default: argb(theme.scaffoldBackgroundColor), paper: argb(theme.canvasColor) },
      divider: argb(theme.dividerColor),
      text: { primary: argb(theme.textTheme.bodyMedium?.color ?? scheme.onBackground) },
    },
    typography: {
      fontFamily: `"Roboto", ${FALLBACK_FONTS}`,
      fontWeightLight: 300,
      fontWeightRegular: 300,
      ...variants,
    },
    mixins: { toolbar: { minHeight: TOOLBAR_HEIGHT } },
    components: {
      MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
      MuiToolbar: { styleOverrides: { root: { minHeight: TOOLBAR_HEIGHT } } },
      MuiSvgIcon: {
        styleOverrides: {
          // An icon with an explicit size such as `small` or `large` gets an empty override and
          // keeps MUI's size.
          root: ({ ownerState }) =>
            ownerState.fontSize === undefined || ownerState.fontSize === 'medium'
              ? { fontSize: ICON_SIZE }
              : {},
        },
      },
      MuiCard: { styleOverrides: { root: cardRoot } },
    },
  });
}
