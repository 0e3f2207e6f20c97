/** A colour written 0xAARRGGBB. */
export type Argb = number;

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

export function redOf(color: Argb): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: Argb): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: Argb): number {
  return color & 0xff;
}

/** The colour with its alpha replaced by `opacity` (0 to 1), rounded to the nearest step. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** The CSS form of a colour. */
export function argb(color: Argb): string {
  const a = Math.round((alphaOf(color) / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${a})`;
}
