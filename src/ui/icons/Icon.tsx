import { useTheme } from '@mui/material/styles';
import { createElement, type CSSProperties, type ReactNode } from 'react';
import type { IconGlyph } from '../../definition/records/IconGlyph';
import type { IconThemeData } from '../../definition/theme/IconThemeData';
import { argb } from '../../definition/theme/colors';
import { materialIconFor } from './materialIcons';

export const FONT_AWESOME_WEIGHTS: Readonly<Record<string, number>> = {
  FontAwesome5: 400,
  FontAwesome5_Solid: 900,
};

export interface IconProps {
  glyph: IconGlyph;
  /** Colour, opacity and size; `size` and `color` below take precedence. */
  iconTheme?: IconThemeData | undefined;
  size?: number | undefined;
  /** CSS colour. */
  color?: string | undefined;
  /** Accessible name; without it the icon is decoration. */
  label?: string | undefined;
}

const DEFAULT_SIZE = 20;

/** A glyph of an icon font in a square box of its size, the glyph centred. */
export function Icon({ glyph, iconTheme, size, color, label }: IconProps): ReactNode {
  const direction = useTheme().direction;
  const side = size ?? iconTheme?.size ?? DEFAULT_SIZE;
  const colour =
    color ?? (iconTheme?.color !== undefined ? argb(iconTheme.color) : undefined) ?? 'currentColor';
  const mirrored = glyph.matchTextDirection && direction === 'rtl';
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  const box: CSSProperties = {
    width: side,
    height: side,
    opacity: iconTheme?.opacity,
    transform: mirrored ? 'scaleX(-1)' : undefined,
    flexShrink: 0,
  };

  if (glyph.fontFamily === 'MaterialIcons') {
    // The drawing is a fixed component per code point, looked up, never made here.
    return createElement(materialIconFor(glyph.codePoint), {
      ...a11y,
      'data-code-point': glyph.codePoint.toString(16),
      sx: { ...box, fontSize: side, color: colour, display: 'inline-block' },
    } as object);
  }

  return (
    <span
      {...a11y}
      data-code-point={glyph.codePoint.toString(16)}
      style={{
        ...box,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: `"${glyph.fontFamily}"`,
        fontWeight: FONT_AWESOME_WEIGHTS[glyph.fontFamily] ?? 400,
        fontStyle: 'normal',
        fontSize: side,
        lineHeight: 1,
        color: colour,
        userSelect: 'none',
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
