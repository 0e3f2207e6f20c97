/*
 * Holds the splash screen's delays, pictures, spinner look and design rectangle in one frozen
 * record. The constructor copies a fields object onto the instance, whose properties are only
 * typed in the class.
 */
import type { Argb } from '../theme/colors';

export interface SplashConfigFields {
  minDelayMs: number;
  maxDelayMs: number;
  /** Asset path, cover-fitted over the whole screen. */
  backgroundImage: string;
  /** Asset path, drawn 80 x 80 in the centre. */
  logoImage: string;
  spinnerColor: Argb;
  spinnerSize: number;
  designX: number;
  designY: number;
  designWidth: number;
  designHeight: number;
}

export class SplashConfig implements Readonly<SplashConfigFields> {
  /**
   * Emits no field of its own; the value arrives through Object.assign in the constructor.
   */
  declare readonly minDelayMs: number;
  declare readonly maxDelayMs: number;
  declare readonly backgroundImage: string;
  declare readonly logoImage: string;
  declare readonly spinnerColor: Argb;
  declare readonly spinnerSize: number;
  declare readonly designX: number;
  declare readonly designY: number;
  declare readonly designWidth: number;
  declare readonly designHeight: number;

  constructor(f: SplashConfigFields) {
    Object.assign(this, f);
    // Comes last because a frozen object would reject the copy.
    Object.freeze(this);
  }
}
