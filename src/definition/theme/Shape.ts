import type { Argb } from './colors';

export class BorderSide {
  constructor(
    readonly width: number,
    readonly color: Argb,
  ) {}
}

/** A rectangle with the same corner radius at all four corners and a solid border inside it. */
export class RoundedRectangleBorder {
  constructor(
    readonly radius: number,
    readonly side: BorderSide | undefined,
  ) {}
}
