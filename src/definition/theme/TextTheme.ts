/*
 * Maps the roles of the type scale to text styles, any of which may be missing. `TEXT_ROLES`
 * drives both the role type and the loop in `styles`, which gathers the set roles; `withColor`
 * works from that result and builds a new theme.
 */
import type { Argb } from './colors';
import type { TextStyle } from './TextStyle';

/**
 * `as const` keeps the literal names, from which `TextRole` is made. A new role also needs a field
 * and an assignment in the class below.
 */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

export type TextThemeStyles = Partial<Record<TextRole, TextStyle>>;

/** Text styles by type-scale role; a role may be unset. */
export class TextTheme {
  readonly displayLarge: TextStyle | undefined;
  readonly displayMedium: TextStyle | undefined;
  readonly displaySmall: TextStyle | undefined;
  readonly headlineLarge: TextStyle | undefined;
  readonly headlineMedium: TextStyle | undefined;
  readonly headlineSmall: TextStyle | undefined;
  readonly titleLarge: TextStyle | undefined;
  readonly titleMedium: TextStyle | undefined;
  readonly titleSmall: TextStyle | undefined;
  readonly bodyLarge: TextStyle | undefined;
  readonly bodyMedium: TextStyle | undefined;
  readonly bodySmall: TextStyle | undefined;
  readonly labelLarge: TextStyle | undefined;
  readonly labelMedium: TextStyle | undefined;
  readonly labelSmall: TextStyle | undefined;

  /**
   * The fields admit undefined, so the compiler does not complain about a forgotten assignment
   * here; that role would simply read as unset.
   */
  constructor(styles: TextThemeStyles = {}) {
    this.displayLarge = styles.displayLarge;
    this.displayMedium = styles.displayMedium;
    this.displaySmall = styles.displaySmall;
    this.headlineLarge = styles.headlineLarge;
    this.headlineMedium = styles.headlineMedium;
    this.headlineSmall = styles.headlineSmall;
    this.titleLarge = styles.titleLarge;
    this.titleMedium = styles.titleMedium;
    this.titleSmall = styles.titleSmall;
    this.bodyLarge = styles.bodyLarge;
    this.bodyMedium = styles.bodyMedium;
    this.bodySmall = styles.bodySmall;
    this.labelLarge = styles.labelLarge;
    this.labelMedium = styles.labelMedium;
    this.labelSmall = styles.labelSmall;
  }

  styles(): TextThemeStyles {
    const out: TextThemeStyles = {};
    for (const role of TEXT_ROLES) {
      const style = this[role];
      // Unset roles get no key at all, so the result can be spread over other styles without
      // blanking them.
      if (style) out[role] = style;
    }
    return out;
  }

  /** Every set style recoloured; unset roles stay unset. */
  withColor(color: Argb): TextTheme {
    const out: TextThemeStyles = {};
    // `Object.entries` types its keys as plain strings; the cast restores the role names.
    for (const [role, style] of Object.entries(this.styles()) as [TextRole, TextStyle][]) {
      out[role] = style.withColor(color);
    }
    return new TextTheme(out);
  }
}
