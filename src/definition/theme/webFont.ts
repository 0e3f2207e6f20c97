import { TextStyle, type TextStyleFields } from './TextStyle';

/**
 * The web-font loader's style for `family` on `base`. The font files are bundled and declared
 * in the app's font sheet, so asking for a family only names it; the browser loads the file on
 * first use.
 */
export function webFontTextStyle(
  family: string,
  base: Omit<TextStyleFields, 'fontFamily'>,
): TextStyle {
  return new TextStyle({ ...base, fontFamily: family });
}
