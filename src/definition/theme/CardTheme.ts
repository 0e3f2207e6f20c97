import type { Argb } from './colors';
import type { RoundedRectangleBorder } from './Shape';

/** Card settings; elevation, margin, shadow and clipping are left to the card's defaults. */
export class CardTheme {
  constructor(
    readonly color: Argb | undefined,
    readonly shape: RoundedRectangleBorder | undefined,
  ) {}
}
