/*
 * Holds a complete visual theme as one frozen object. A theme is built from a full set of fields,
 * and a variant comes from `copyWith`, which spreads the fields, lays the changes over them and
 * constructs a new theme, leaving the first untouched.
 */
import type { Argb } from './colors';
import type { CardTheme } from './CardTheme';
import type { Brightness, ColorScheme } from './ColorScheme';
import type { DividerThemeData } from './DividerThemeData';
import type { IconThemeData } from './IconThemeData';
import type { TextTheme } from './TextTheme';

/** The toolkit's type scale of 2018, the one the app's typography follows. */
export type Typography = 'material2018';

export interface AppThemeFields {
  brightness: Brightness;
  primaryColor: Argb;
  /**
   * Describes `primaryColor` itself, which may differ from the theme's own `brightness`.
   */
  primaryColorBrightness: Brightness;
  secondaryColor: Argb;
  secondaryColorBrightness: Brightness;
  canvasColor: Argb;
  scaffoldBackgroundColor: Argb;
  dialogBackgroundColor: Argb;
  backgroundColor: Argb;
  cardColor: Argb;
  bottomAppBarColor: Argb;
  dividerColor: Argb;
  indicatorColor: Argb;
  errorColor: Argb;
  applyElevationOverlayColor: boolean;
  colorScheme: ColorScheme;
  typography: Typography;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  cardTheme: CardTheme | undefined;
  dividerTheme: DividerThemeData | undefined;
}

/** A whole visual theme: the app's, or a page's in place of it. */
export class AppTheme implements Readonly<AppThemeFields> {
  /**
   * The `!` marks tell the compiler these are set, since it cannot see that `Object.assign` in the
   * constructor does it.
   */
  readonly brightness!: Brightness;
  readonly primaryColor!: Argb;
  readonly primaryColorBrightness!: Brightness;
  readonly secondaryColor!: Argb;
  readonly secondaryColorBrightness!: Brightness;
  readonly canvasColor!: Argb;
  readonly scaffoldBackgroundColor!: Argb;
  readonly dialogBackgroundColor!: Argb;
  readonly backgroundColor!: Argb;
  readonly cardColor!: Argb;
  readonly bottomAppBarColor!: Argb;
  readonly dividerColor!: Argb;
  readonly indicatorColor!: Argb;
  readonly errorColor!: Argb;
  readonly applyElevationOverlayColor!: boolean;
  readonly colorScheme!: ColorScheme;
  readonly typography!: Typography;
  readonly textTheme!: TextTheme;
  readonly primaryTextTheme!: TextTheme;
  readonly iconTheme!: IconThemeData;
  readonly primaryIconTheme!: IconThemeData;
  readonly cardTheme!: CardTheme | undefined;
  readonly dividerTheme!: DividerThemeData | undefined;

  constructor(fields: AppThemeFields) {
    Object.assign(this, fields);
    // The freeze is shallow: it fixes the theme's own fields, not the objects they refer to.
    Object.freeze(this);
  }

  fields(): AppThemeFields {
    // Spreading takes own properties only, so the methods stay behind on the prototype.
    return { ...this };
  }

  /**
   * Nothing is derived again: a new `colorScheme` alone leaves `primaryColor` as it was. A key
   * present with the value undefined overwrites, so `{ cardTheme: undefined }` clears the card
   * theme, while leaving the key out keeps it.
   */
  copyWith(changes: Partial<AppThemeFields>): AppTheme {
    return new AppTheme({ ...this.fields(), ...changes });
  }
}
