/** A glyph of an icon font, named by code point. */
export class IconGlyph {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string | undefined = undefined,
    readonly matchTextDirection: boolean = false,
  ) {}

  /**
   * Compares by value, since separately built glyphs of one icon are different objects. Anything
   * that is not a glyph gives false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof IconGlyph &&
      other.codePoint === this.codePoint &&
      other.fontFamily === this.fontFamily &&
      other.fontPackage === this.fontPackage &&
      other.matchTextDirection === this.matchTextDirection
    );
  }

  /**
   * The code point alone is enough for equal glyphs to hash alike. 0xf1c9 in two font families
   * collides, and `equals` tells the two apart.
   */
  hashCode(): number {
    return this.codePoint;
  }
}
