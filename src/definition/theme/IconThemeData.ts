import type { Argb } from './colors';

export class IconThemeData {
  constructor(
    readonly color: Argb | undefined,
    readonly opacity: number,
    readonly size: number,
  ) {}

  /** The same size and opacity in another colour. */
  withColor(color: Argb): IconThemeData {
    return new IconThemeData(color, this.opacity, this.size);
  }
}
