import type { ColorScheme } from '../definition/theme/ColorScheme';
import type { Argb } from '../definition/theme/colors';

/** A colour as the native view factory reads it: "#" and the ARGB value in hex, no padding. */
export function nativeColorText(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

function textStyle(fontSize: number, color: Argb): Map<string, unknown> {
  return new Map<string, unknown>([
    ['fontSize', fontSize],
    ['color', nativeColorText(color)],
  ]);
}

/** The text styles and colours handed to the host's native view factory, in this key order. */
export function nativeAdOptions(scheme: ColorScheme): Map<string, Map<string, unknown>> {
  const ink = scheme.onSurface;
  return new Map([
    ['headlineTextStyle', textStyle(16, ink)],
    ['advertiserTextStyle', textStyle(14, ink)],
    ['bodyTextStyle', textStyle(12, ink)],
    ['storeTextStyle', textStyle(12, ink)],
    ['priceTextStyle', textStyle(12, ink)],
    [
      'callToActionStyle',
      new Map<string, unknown>([
        ['fontSize', 13],
        ['color', nativeColorText(scheme.onSecondary)],
        ['backgroundColor', nativeColorText(scheme.secondary)],
      ]),
    ],
  ]);
}
