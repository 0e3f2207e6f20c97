/*
 * Describes one text style as a value: the constructor fills in defaults, and recolouring makes a
 * new style instead of changing this one.
 */
import type { Argb } from './colors';

export type FontStyle = 'normal' | 'italic';

export interface TextStyleFields {
  fontFamily?: string;
  fontSize: number;
  fontWeight: number;
  fontStyle?: FontStyle;
  color?: Argb;
  /** Whether the style fills its unset fields from the style around it. */
  inherit?: boolean;
}

export class TextStyle {
  readonly fontFamily: string | undefined;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: FontStyle;
  readonly color: Argb | undefined;
  readonly inherit: boolean;

  constructor(fields: TextStyleFields) {
    this.fontFamily = fields.fontFamily;
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.fontStyle = fields.fontStyle ?? 'normal';
    this.color = fields.color;
    // `??` keeps an explicit false; only an unset field becomes true.
    this.inherit = fields.inherit ?? true;
  }

  withColor(color: Argb): TextStyle {
    // `color` comes after the spread so that it wins over the old one.
    return new TextStyle({ ...this, color });
  }
}
