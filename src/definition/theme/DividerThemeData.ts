/*
 * Holds divider settings, each of which may be left undefined.
 */
import type { Argb } from './colors';

export class DividerThemeData {
  constructor(
    readonly color: Argb | undefined,
    readonly thickness: number | undefined,
    readonly indent: number | undefined,
  ) {}
}
