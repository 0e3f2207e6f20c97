export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export interface DesignPoint {
  readonly designX: number;
  readonly designY: number;
  readonly designWidth: number;
  readonly designHeight: number;
}

const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max);

/**
 * Where the design point of a cover-fitted canvas lands on a screen of sw x sh, as an alignment
 * from (-1, -1) top left to (1, 1) bottom right.
 */
export function designPointToAlignment(p: DesignPoint, sw: number, sh: number): Alignment {
  const W = p.designWidth;
  const H = p.designHeight;
  let cw: number;
  let ch: number;
  if (W / H === sw / sh) {
    cw = sw;
    ch = sh;
  } else if (W / H > sw / sh) {
    ch = sh;
    cw = (sh * W) / H;
  } else {
    cw = sw;
    ch = (sw * H) / W;
  }
  const s = cw / W;
  const px = clamp(p.designX * s - (cw - sw) / 2, sw);
  const py = clamp(p.designY * s - (ch - sh) / 2, sh);
  return { x: (2 * px) / sw - 1, y: (2 * py) / sh - 1 };
}

/** The top-left corner of a box of `side` placed by `a` within sw x sh. */
export function alignedBoxOrigin(a: Alignment, sw: number, sh: number, side: number) {
  return { left: ((sw - side) * (a.x + 1)) / 2, top: ((sh - side) * (a.y + 1)) / 2 };
}
