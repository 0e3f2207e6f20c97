/*
 * Checks the app's generated colour scheme and theme, page themes made from a dark variant, and
 * the conversion to a MUI theme. The expected colours are the generated scheme's own values, so a
 * change to that scheme means changing them here as well.
 */
import { describe, expect, it } from 'vitest';
import { colorScheme, appTheme } from '../../app/generated/theme';
import { buildPageTheme } from './buildTheme';
import { ColorScheme, onPrimarySurfaceColor, primarySurfaceColor } from './ColorScheme';
import { TEXT_ROLES } from './TextTheme';
import { toMuiTheme } from './toMuiTheme';

describe('colour scheme', () => {
  // These roles are left unset in the generated scheme, so each expected colour is that of the
  // role it falls back to: the tertiary rows show the secondary colours, for instance. `as const`
  // keeps the role names literal, so they can index the scheme.
  it.each([
    ['onPrimaryContainer', 0xffffffff],
    ['onSecondaryContainer', 0xff000000],
    ['tertiary', 0xff265795],
    ['onTertiary', 0xff000000],
    ['tertiaryContainer', 0xff265795],
    ['onTertiaryContainer', 0xff000000],
    ['errorContainer', 0xffb00020],
    ['onErrorContainer', 0xffffffff],
    ['surfaceVariant', 0xffb5daea],
    ['onSurfaceVariant', 0xff000000],
    ['outline', 0xff000000],
    ['shadow', 0xff000000],
    ['inverseSurface', 0xff000000],
    ['onInverseSurface', 0xffb5daea],
    ['inversePrimary', 0xffffffff],
    ['surfaceTint', 0xffb22d25],
  ] as const)('unset %s falls back to %s', (role, colour) => {
    expect(colorScheme()[role]).toBe(colour);
  });

  // Spreading `given` carries over only the roles as given. Had the containers been fixed at the
  // old fallback colours, they would not follow the new tertiary pair.
  it('chains the tertiary fallbacks through tertiary when it is set', () => {
    const scheme = new ColorScheme({
      ...colorScheme().given,
      tertiary: 0xff123456,
      onTertiary: 0xff654321,
    });
    expect(scheme.tertiaryContainer).toBe(0xff123456);
    expect(scheme.onTertiaryContainer).toBe(0xff654321);
  });
});

describe('app theme', () => {
  const theme = appTheme();

  it('draws text black in every role and primary text white, in light Roboto', () => {
    for (const role of TEXT_ROLES) {
      // These two roles have no entry in the size table, so there is no style to match; the next
      // test covers them.
      if (role === 'headlineLarge' || role === 'labelMedium') continue;
      expect(theme.textTheme[role]).toMatchObject({
        color: 0xff000000,
        fontFamily: 'Roboto',
        fontWeight: 300,
      });
      expect(theme.primaryTextTheme[role]).toMatchObject({
        color: 0xffffffff,
        fontFamily: 'Roboto',
        fontWeight: 300,
      });
    }
    expect(theme.textTheme.displayLarge?.fontSize).toBe(96);
    expect(theme.textTheme.labelSmall?.fontSize).toBe(10);
  });

  it('leaves headline-large and label-medium unset in both text themes', () => {
    // Recolouring must skip unset roles, so the gap has to survive in both themes.
    for (const t of [theme.textTheme, theme.primaryTextTheme]) {
      expect(t.headlineLarge).toBeUndefined();
      expect(t.labelMedium).toBeUndefined();
    }
  });

  it('derives colours from the scheme and carries its icon and card themes', () => {
    expect(theme.primaryColor).toBe(0xffb22d25);
    // The scheme is light, so the indicator takes the on-primary colour, white here.
    expect(theme.indicatorColor).toBe(0xffffffff);
    expect(theme.scaffoldBackgroundColor).toBe(0xfff1f7f5);
    expect(theme.cardColor).toBe(0xffb5daea);
    // Black on-surface at opacity 0.12: 30.6 rounds to 31, giving the alpha 0x1f.
    expect(theme.dividerColor).toBe(0x1f000000);
    expect(theme.applyElevationOverlayColor).toBe(false);
    // `toEqual` ignores the class, so a plain object matches an `IconThemeData`. Size 20 shows
    // that the app's icons replaced the default ones of 24.
    expect(theme.iconTheme).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
    expect(theme.primaryIconTheme).toEqual({ color: 0xffffffff, opacity: 1, size: 20 });
    expect(theme.cardTheme?.shape).toMatchObject({
      radius: 5,
      side: { width: 1, color: 0xff15473a },
    });
  });
});

describe('on a dark scheme', () => {
  // Only the brightness and the surface pair change. The primary colour stays as it was, so a bar
  // painted with it by mistake would show up in the checks below.
  const dark = new ColorScheme({
    ...colorScheme().given,
    brightness: 'dark',
    surface: 0xff202020,
    onSurface: 0xffeeeeee,
  });

  it('takes bars from the surface and their content from on-surface', () => {
    expect(primarySurfaceColor(dark)).toBe(0xff202020);
    expect(onPrimarySurfaceColor(dark)).toBe(0xffeeeeee);
    // The light scheme is the counterpart: there the same functions answer primary and on-primary.
    expect(primarySurfaceColor(colorScheme())).toBe(0xffb22d25);
    expect(onPrimarySurfaceColor(colorScheme())).toBe(0xffffffff);
  });

  it('gives the page theme surface bars, on-surface indicator, text and icons, and the overlay', () => {
    // The app theme is light and the page scheme dark, so a value left over from the app theme is
    // easy to tell from a page one.
    const page = buildPageTheme(appTheme(), dark);
    expect(page.brightness).toBe('dark');
    expect(page.primaryColor).toBe(0xff202020);
    expect(page.indicatorColor).toBe(0xffeeeeee);
    expect(page.primaryTextTheme.titleLarge?.color).toBe(0xffeeeeee);
    // The role is unset in the app theme and must not gain a style by being recoloured.
    expect(page.primaryTextTheme.headlineLarge).toBeUndefined();
    expect(page.primaryIconTheme).toEqual({ color: 0xffeeeeee, opacity: 1, size: 20 });
    expect(page.applyElevationOverlayColor).toBe(true);
    // `toBe` asks for the very scheme object passed in, not an equal copy.
    expect(page.colorScheme).toBe(dark);
    // Also an identity check: it holds only while separate `appTheme()` calls share one card theme
    // object.
    expect(page.cardTheme).toBe(appTheme().cardTheme);
  });
});

describe('toMuiTheme', () => {
  it('carries the palette, the light type scale and the fixed sizes', () => {
    const mui = toMuiTheme(appTheme());
    // Alpha 0xff comes out as 1 in the CSS form, and 0xb22d25 as 178, 45, 37.
    expect(mui.palette.primary.main).toBe('rgba(178, 45, 37, 1)');
    expect(mui.palette.primary.contrastText).toBe('rgba(255, 255, 255, 1)');
    expect(mui.palette.background.default).toBe('rgba(241, 247, 245, 1)');
    // 96 is the size of `displayLarge`, here written as a pixel length.
    expect(mui.typography.h1).toMatchObject({ fontSize: '96px', fontWeight: 300 });
    expect(mui.typography.button).toMatchObject({ fontSize: '14px', fontWeight: 300 });
    expect(mui.mixins.toolbar).toEqual({ minHeight: 56 });
    expect(mui.components?.MuiButton?.styleOverrides?.root).toMatchObject({
      textTransform: 'none',
    });
    // The card's shape becomes CSS: the radius stays a number, while the side's width and colour
    // join into one border string.
    expect(mui.components?.MuiCard?.styleOverrides?.root).toMatchObject({
      borderRadius: 5,
      border: '1px solid rgba(21, 71, 58, 1)',
    });
  });
});
