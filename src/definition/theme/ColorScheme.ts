/*
 * Defines the colour roles of a scheme and what stands in for those left unset. The constructor
 * keeps the roles as given and copies the required ones to fields; the optional ones are getters
 * that look in `given` first and then fall back to another role. The two functions at the end
 * choose the bar colour and its content colour by brightness, and belong together as a pair.
 */
import type { Argb } from './colors';

export type Brightness = 'light' | 'dark';

/**
 * The optional roles are those with a fallback in `ColorScheme`.
 */
export interface ColorSchemeRoles {
  brightness: Brightness;
  primary: Argb;
  onPrimary: Argb;
  primaryContainer?: Argb;
  onPrimaryContainer?: Argb;
  secondary: Argb;
  onSecondary: Argb;
  secondaryContainer?: Argb;
  onSecondaryContainer?: Argb;
  tertiary?: Argb;
  onTertiary?: Argb;
  tertiaryContainer?: Argb;
  onTertiaryContainer?: Argb;
  error: Argb;
  onError: Argb;
  errorContainer?: Argb;
  onErrorContainer?: Argb;
  background: Argb;
  onBackground: Argb;
  surface: Argb;
  onSurface: Argb;
  surfaceVariant?: Argb;
  onSurfaceVariant?: Argb;
  outline?: Argb;
  shadow?: Argb;
  inverseSurface?: Argb;
  onInverseSurface?: Argb;
  inversePrimary?: Argb;
  surfaceTint?: Argb;
  primaryVariant?: Argb;
  secondaryVariant?: Argb;
}

const BLACK: Argb = 0xff000000;

/** A colour scheme whose unset roles answer the colour of the role they derive from. */
export class ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  /** The roles as given, unset ones included. */
  readonly given: Readonly<ColorSchemeRoles>;

  constructor(roles: ColorSchemeRoles) {
    // A frozen copy, so later changes to the caller's object cannot reach the scheme. Spreading
    // `given` into a new scheme keeps unset roles unset, and they then follow whatever roles the
    // new scheme changes; copying the getters' answers would fix them instead.
    this.given = Object.freeze({ ...roles });
    this.brightness = roles.brightness;
    this.primary = roles.primary;
    this.onPrimary = roles.onPrimary;
    this.secondary = roles.secondary;
    this.onSecondary = roles.onSecondary;
    this.error = roles.error;
    this.onError = roles.onError;
    this.background = roles.background;
    this.onBackground = roles.onBackground;
    this.surface = roles.surface;
    this.onSurface = roles.onSurface;
  }

  get primaryContainer(): Argb {
    // `??` falls back only when the role is unset. A fully transparent black is the number 0,
    // which `||` would wrongly replace.
    return this.given.primaryContainer ?? this.primary;
  }
  get onPrimaryContainer(): Argb {
    return this.given.onPrimaryContainer ?? this.onPrimary;
  }
  get secondaryContainer(): Argb {
    return this.given.secondaryContainer ?? this.secondary;
  }
  get onSecondaryContainer(): Argb {
    return this.given.onSecondaryContainer ?? this.onSecondary;
  }
  get tertiary(): Argb {
    // With no third colour given, the tertiary roles take the secondary ones.
    return this.given.tertiary ?? this.secondary;
  }
  get onTertiary(): Argb {
    return this.given.onTertiary ?? this.onSecondary;
  }
  get tertiaryContainer(): Argb {
    // Goes through the `tertiary` getter, so the chain is container, tertiary, secondary: setting
    // only `tertiary` changes the container too.
    return this.given.tertiaryContainer ?? this.tertiary;
  }
  get onTertiaryContainer(): Argb {
    return this.given.onTertiaryContainer ?? this.onTertiary;
  }
  get errorContainer(): Argb {
    return this.given.errorContainer ?? this.error;
  }
  get onErrorContainer(): Argb {
    return this.given.onErrorContainer ?? this.onError;
  }
  get surfaceVariant(): Argb {
    return this.given.surfaceVariant ?? this.surface;
  }
  get onSurfaceVariant(): Argb {
    return this.given.onSurfaceVariant ?? this.onSurface;
  }
  get outline(): Argb {
    // Falls back to the content colour of the background, not to a surface role.
    return this.given.outline ?? this.onBackground;
  }
  get shadow(): Argb {
    // The one fallback that is a fixed colour rather than another role.
    return this.given.shadow ?? BLACK;
  }
  get inverseSurface(): Argb {
    // The inverse pair swaps the surface and its content colour, so the two still contrast as the
    // originals do.
    return this.given.inverseSurface ?? this.onSurface;
  }
  get onInverseSurface(): Argb {
    return this.given.onInverseSurface ?? this.surface;
  }
  get inversePrimary(): Argb {
    return this.given.inversePrimary ?? this.onPrimary;
  }
  get surfaceTint(): Argb {
    return this.given.surfaceTint ?? this.primary;
  }
  get primaryVariant(): Argb {
    return this.given.primaryVariant ?? this.primary;
  }
  get secondaryVariant(): Argb {
    return this.given.secondaryVariant ?? this.secondary;
  }
}

/** The colour that bars and headers are painted in: surface on a dark scheme, else primary. */
export function primarySurfaceColor(scheme: ColorScheme): Argb {
  // Must test the same condition as `onPrimarySurfaceColor`, or content would be drawn in a colour
  // meant for another ground.
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The colour drawn on `primarySurfaceColor`. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}
