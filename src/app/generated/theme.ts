/*
 * Derives the themes in steps: the colour scheme feeds the app theme, and both together feed each
 * page theme.
 */
import type { AppTheme } from '../../definition/theme/AppTheme';
import { buildAppTheme, buildPageTheme } from '../../definition/theme/buildTheme';
import { CardTheme } from '../../definition/theme/CardTheme';
import { ColorScheme } from '../../definition/theme/ColorScheme';
import { BorderSide, RoundedRectangleBorder } from '../../definition/theme/Shape';
import { once } from './once';

/**
 * Both variants repeat their container colours, so changing one of a pair leaves the other as it
 * was.
 */
export const colorScheme = once(
  () =>
    new ColorScheme({
      brightness: 'light',
      primary: 0xffb22d25,
      onPrimary: 0xffffffff,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff1e4478,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xfff1f7f5,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
      primaryVariant: 0xff15473a,
      secondaryVariant: 0xff1e4478,
    }),
);

/**
 * The card's fill and border repeat the scheme's `surface` and `primaryContainer` as literals; a
 * change to the scheme does not alter these arguments.
 */
export const appTheme = once(() =>
  buildAppTheme(
    colorScheme(),
    new CardTheme(0xffb5daea, new RoundedRectangleBorder(5, new BorderSide(1, 0xff15473a))),
  ),
);

/** A new page theme; each page with a theme of its own wraps this in its own initialiser. */
export function pageTheme(): AppTheme {
  return buildPageTheme(appTheme(), colorScheme());
}
