/*
 * Builds the app's theme and page themes from colour schemes. `themeFromColorScheme` derives a
 * full theme with default icons and empty text themes, and `buildAppTheme` replaces those with
 * Roboto text, its own icons and the card settings. `buildPageTheme` starts from a finished app
 * theme and recolours it for another scheme. Bar colours come from the primary-surface pair of
 * functions, so they follow the scheme's brightness.
 */
import { blueOf, greenOf, redOf, withOpacity, type Argb } from './colors';
import { AppTheme } from './AppTheme';
import type { CardTheme } from './CardTheme';
import {
  onPrimarySurfaceColor,
  primarySurfaceColor,
  type Brightness,
  type ColorScheme,
} from './ColorScheme';
import { IconThemeData } from './IconThemeData';
import { TextTheme, type TextRole } from './TextTheme';
import { webFontTextStyle } from './webFont';

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;
/**
 * Black at 87% opacity: 0xdd is 221, and 221 / 255 is about 0.87.
 */
const BLACK_87: Argb = 0xdd000000;

/**
 * Turns an sRGB channel of 0 to 255 into linear light of 0 to 1; the weights in `luminanceOf`
 * apply to linear values only.
 */
function linearChannel(channel: number): number {
  const c = channel / 255;
  // Near black the curve is a straight line; above that it is a power curve.
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Relative luminance, as contrast calculations define it. */
export function luminanceOf(color: Argb): number {
  return (
    0.2126 * linearChannel(redOf(color)) +
    0.7152 * linearChannel(greenOf(color)) +
    0.0722 * linearChannel(blueOf(color))
  );
}

/** Whether text on `color` should be dark (the colour is light) or light. */
export function estimateBrightness(color: Argb): Brightness {
  // The square passes 0.15 when luminance exceeds about 0.337. White gives 1.05 squared, 1.1025,
  // so light; black gives 0.0025, so dark.
  const l = luminanceOf(color) + 0.05;
  return l * l > 0.15 ? 'light' : 'dark';
}

/**
 * The toolkit's standard theme for a colour scheme. Its text and icon themes are the
 * toolkit's defaults; callers that care put their own in place.
 */
export function themeFromColorScheme(scheme: ColorScheme): AppTheme {
  const dark = scheme.brightness === 'dark';
  // On a dark scheme this is the surface colour, so the brightness estimated next is that of the
  // bars actually painted.
  const primary = primarySurfaceColor(scheme);
  const primaryBrightness = estimateBrightness(primary);
  return new AppTheme({
    brightness: scheme.brightness,
    primaryColor: primary,
    primaryColorBrightness: primaryBrightness,
    secondaryColor: scheme.secondary,
    secondaryColorBrightness: estimateBrightness(scheme.secondary),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimarySurfaceColor(scheme),
    errorColor: scheme.error,
    applyElevationOverlayColor: dark,
    colorScheme: scheme,
    typography: 'material2018',
    textTheme: new TextTheme(),
    primaryTextTheme: new TextTheme(),
    iconTheme: new IconThemeData(dark ? WHITE : BLACK_87, 1, 24),
    primaryIconTheme: new IconThemeData(primaryBrightness === 'dark' ? WHITE : BLACK, 1, 24),
    cardTheme: undefined,
    dividerTheme: undefined,
  });
}

/**
 * A role missing from this table stays unset in the text themes; `headlineLarge` and `labelMedium`
 * are such roles.
 */
const TEXT_SIZES: readonly (readonly [TextRole, number])[] = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];

/**
 * The styles carry no colour of their own here; the caller adds it with `withColor`.
 */
function lightRobotoTextTheme(): TextTheme {
  const styles: Partial<Record<TextRole, ReturnType<typeof webFontTextStyle>>> = {};
  for (const [role, fontSize] of TEXT_SIZES) {
    styles[role] = webFontTextStyle('Roboto', {
      fontSize,
      fontWeight: 300,
      fontStyle: 'normal',
      inherit: true,
    });
  }
  return new TextTheme(styles);
}

/** The app theme made from the app's colour scheme and its card settings. */
export function buildAppTheme(scheme: ColorScheme, cardTheme: CardTheme): AppTheme {
  const derived = themeFromColorScheme(scheme);
  const typography = 'material2018';
  const first = lightRobotoTextTheme();
  const second = lightRobotoTextTheme();
  // Ordinary text is drawn on the background, primary text on the bars, hence two colours over the
  // same sizes and weight.
  const textTheme = first.withColor(scheme.onBackground);
  const primaryTextTheme = second.withColor(onPrimarySurfaceColor(scheme));
  // The colour is left open because both icon themes below are made from this one, at size 20 in
  // place of the default 24.
  const icons = new IconThemeData(undefined, 1, 20);
  // Laid over the derived theme, so its colours stay and only the settings named here change.
  return derived.copyWith({
    typography,
    textTheme,
    primaryTextTheme,
    iconTheme: icons.withColor(scheme.onBackground),
    primaryIconTheme: icons.withColor(onPrimarySurfaceColor(scheme)),
    cardTheme,
  });
}

/** A page's own theme: the app theme with every scheme-derived setting taken from `scheme`. */
export function buildPageTheme(appTheme: AppTheme, scheme: ColorScheme): AppTheme {
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  // Settings not named here, such as the card and divider themes, carry over from the app theme.
  // Both text themes are recoloured from the app's `textTheme` and both icon themes from its
  // `iconTheme`, so sizes, weights and unset roles stay the same and only colours differ.
  return appTheme.copyWith({
    brightness: scheme.brightness,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurface,
    applyElevationOverlayColor: scheme.brightness === 'dark',
    colorScheme: scheme,
    textTheme: appTheme.textTheme.withColor(scheme.onBackground),
    primaryTextTheme: appTheme.textTheme.withColor(onPrimarySurface),
    iconTheme: appTheme.iconTheme.withColor(scheme.onBackground),
    primaryIconTheme: appTheme.iconTheme.withColor(onPrimarySurface),
  });
}
