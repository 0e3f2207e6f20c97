/*
 * Models the app's pages as values, with one subclass for each kind over a common base. The base
 * constructor copies the shared fields by name from one ordered list, which also drives equality,
 * hashing and copying, so these stay in step. Each subclass adds its own fields and decides in
 * `equalityFields` where, or whether, they count; `equals` and `hashCode` work from that result
 * and the `kind` tag. A dashboard also resolves its items to cells through the app definition on
 * demand and keeps them.
 */
import type { AppTheme } from '../theme/AppTheme';
import type { AppDefinition } from './AppDefinition';
import type { DashboardCell } from './DashboardCell';
import { cellForItem, type DashboardItem } from './DashboardItem';
import type { IconGlyph } from './IconGlyph';
import type { NativeAdKinds } from './NativeAdKinds';
import type { PageAction } from './PageAction';
import type { SearchType } from './SearchType';
import { hashFields, valuesEqual } from './valueEquality';

export interface PageDefinitionFields {
  route: string;
  icon: IconGlyph;
  title: string;
  searchType: SearchType;
  subtitle: string | undefined;
  searchKeywords: readonly string[];
  /** "drawer" shows the side menu, "none" no leading button, anything else the default one. */
  leadingKind: string | undefined;
  actions: readonly PageAction[];
  /** None: the app theme applies. */
  pageTheme: AppTheme | undefined;
  bannerEnabled: boolean;
  bannerAdKinds: readonly string[];
  interstitialAdKinds: readonly string[];
  nativeAdKinds: NativeAdKinds | undefined;
}

/** The shared fields in the order that equality and hashing take them. */
const SHARED_FIELDS = [
  'route',
  'icon',
  'title',
  'searchType',
  'subtitle',
  'searchKeywords',
  'leadingKind',
  'actions',
  'pageTheme',
  'bannerEnabled',
  'bannerAdKinds',
  'interstitialAdKinds',
  'nativeAdKinds',
] as const satisfies readonly (keyof PageDefinitionFields)[];

/** One page's definition; equal to another of its kind with equal `equalityFields`. */
export abstract class PageDefinition implements Readonly<PageDefinitionFields> {
  /**
   * With `declare` no field is emitted, so the property first comes into being in the constructor.
   * An emitted field would exist before that as a writable one, and would stay writable when
   * redefined.
   */
  declare readonly route: string;
  declare readonly icon: IconGlyph;
  declare readonly title: string;
  declare readonly searchType: SearchType;
  declare readonly subtitle: string | undefined;
  declare readonly searchKeywords: readonly string[];
  declare readonly leadingKind: string | undefined;
  declare readonly actions: readonly PageAction[];
  declare readonly pageTheme: AppTheme | undefined;
  declare readonly bannerEnabled: boolean;
  declare readonly bannerAdKinds: readonly string[];
  declare readonly interstitialAdKinds: readonly string[];
  declare readonly nativeAdKinds: NativeAdKinds | undefined;

  constructor(f: PageDefinitionFields) {
    // Leaving `writable` and `configurable` out makes both false for a new property, so a later
    // assignment throws in module code. Keys outside the list, such as a dashboard's `items`, are
    // passed over and left to the subclass.
    for (const key of SHARED_FIELDS)
      Object.defineProperty(this, key, { value: f[key], enumerable: true });
  }

  abstract readonly kind: 'custom' | 'dashboard' | 'about' | 'product';

  /**
   * Follows the list's order, so a given position means the same field in two pages of one kind.
   */
  protected sharedFields(): unknown[] {
    return SHARED_FIELDS.map((key) => this[key]);
  }

  /**
   * Must give its values in a fixed order, since they are matched by position. A field left out
   * affects neither equality nor the hash.
   */
  abstract equalityFields(): readonly unknown[];

  /**
   * The kind is checked before the values because they carry no names: custom and about pages both
   * yield 14 values that start with a string of their own.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof PageDefinition &&
      other.kind === this.kind &&
      valuesEqual(this.equalityFields(), other.equalityFields())
    );
  }

  /**
   * Takes the same kind and values that `equals` compares, because equal pages must hash alike.
   * Change the two together.
   */
  hashCode(): number {
    return hashFields(this.kind, this.equalityFields());
  }

  /**
   * Turns the instance back into a constructor argument for making copies. The cast is needed
   * because Object.fromEntries loses which type belongs to which key.
   */
  protected sharedFieldValues(): PageDefinitionFields {
    return Object.fromEntries(
      SHARED_FIELDS.map((key) => [key, this[key]]),
    ) as unknown as PageDefinitionFields;
  }
}

/** A page written in HTML and shipped as asset files. */
export class CustomPageDefinition extends PageDefinition {
  readonly kind = 'custom';
  /** "downloaded_assets" + route + "/index.html", or another file of the page's folder. */
  readonly assetPath: string;

  constructor(f: PageDefinitionFields & { assetPath: string }) {
    super(f);
    this.assetPath = f.assetPath;
  }

  equalityFields(): readonly unknown[] {
    return [this.assetPath, ...this.sharedFields()];
  }

  /**
   * Returns a new page and leaves this one as it was. A change given as undefined counts as not
   * given, while an empty action list is taken and clears the actions.
   */
  copyCustomPage(
    changes: { actions?: readonly PageAction[]; assetPath?: string } = {},
  ): CustomPageDefinition {
    return new CustomPageDefinition({
      ...this.sharedFieldValues(),
      actions: changes.actions ?? this.actions,
      assetPath: changes.assetPath ?? this.assetPath,
    });
  }
}

export class DashboardDefinition extends PageDefinition {
  readonly kind = 'dashboard';
  readonly items: readonly DashboardItem[];
  readonly columns: number;
  /**
   * A cache, kept out of `equalityFields` so that resolving the cells does not change what the
   * page equals.
   */
  #cells: readonly DashboardCell[] | undefined;

  constructor(f: PageDefinitionFields & { items: readonly DashboardItem[]; columns: number }) {
    super(f);
    this.items = f.items;
    this.columns = f.columns;
  }

  equalityFields(): readonly unknown[] {
    return [this.items, this.columns, ...this.sharedFields()];
  }

  /** The cells in item order; built on the first call, with that call's definition, and kept. */
  dashboardCells(app: AppDefinition): readonly DashboardCell[] {
    // If an item's page or cell is not found, the look-up throws before the assignment, so nothing
    // is kept and the next call tries again. The array is frozen because later callers receive the
    // same one.
    this.#cells ??= Object.freeze(this.items.map((item) => cellForItem(item, app)));
    return this.#cells;
  }
}

export class AboutPageDefinition extends PageDefinition {
  readonly kind = 'about';
  readonly developerName: string;
  /** The app's page on the generator's web hub; not part of the page's value. */
  readonly hubUrl: string;

  /** `actions` is the about page's own list. */
  constructor(f: PageDefinitionFields & { developerName: string; hubUrl: string }) {
    super(f);
    this.developerName = f.developerName;
    this.hubUrl = f.hubUrl;
  }

  equalityFields(): readonly unknown[] {
    return [this.developerName, ...this.sharedFields()];
  }
}

export class ProductPageDefinition extends PageDefinition {
  readonly kind = 'product';
  readonly productId: string;

  constructor(f: PageDefinitionFields & { productId: string }) {
    super(f);
    this.productId = f.productId;
  }

  /**
   * The id comes last, whereas the other kinds put their own fields first; the tests hold this
   * order.
   */
  equalityFields(): readonly unknown[] {
    return [...this.sharedFields(), this.productId];
  }
}
