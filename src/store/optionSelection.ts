import { StateCell, useCell } from '../platform/cells';
import { devLog } from '../platform/devLog';
import type { ProductOption, ProductVariant, StoreProduct } from './productRecords';

/** One chosen value: the option's id, the value, and the option's position in the product. */
export class OptionPayload {
  constructor(
    readonly id: string,
    readonly value: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `OptionPayload{id: ${this.id}, value: ${this.value}, index: ${this.index}}`;
  }
}

/** At most one payload per option, sorted by option position; empty while nothing is chosen. */
export type SelectionList = readonly OptionPayload[];

export const DEFAULT_TITLE = 'Default Title';
const KEY_SEPARATOR = ' / ';

/** Product id to the product's selection cell; entries are never removed. */
export const optionSelectionsByProduct = new Map<string, StateCell<SelectionList>>();

/** The product's selection cell, made with an empty list when the product has none yet. */
export function selectionCellFor(productId: string): StateCell<SelectionList> {
  let cell = optionSelectionsByProduct.get(productId);
  if (!cell) {
    // Its list starts again from empty once no view watches it.
    cell = new StateCell<SelectionList>(() => []);
    optionSelectionsByProduct.set(productId, cell);
  }
  return cell;
}

/** The product's key in `optionSelectionsByProduct`. */
export const selectionProductKey = (product: StoreProduct): string => product.id ?? '';

/** Watches the product's chosen values; the view rebuilds whenever they change. */
export function useSelectionList(product: StoreProduct): SelectionList {
  return useCell(selectionCellFor(selectionProductKey(product)));
}

/** The chosen values in list order, joined as the variants' titles join them. */
export function selectionKey(list: SelectionList): string {
  return list.map((p) => p.value).join(KEY_SEPARATOR);
}

export function selectionListText(list: SelectionList): string {
  return `[${list.map(String).join(', ')}]`;
}

/** An option that marks a product without real choices. */
export function isDefaultTitleOption(option: ProductOption): boolean {
  return option.name === 'Title' && option.values[0] === DEFAULT_TITLE;
}

/** A chip's tap: replaces or adds the option's payload, keeps the list in option order. */
export function selectOptionValue(
  product: StoreProduct,
  optionId: string,
  value: string,
  optionPosition: number,
): void {
  const cell = selectionCellFor(selectionProductKey(product));
  const next = [...cell.value];
  const payload = new OptionPayload(optionId, value, optionPosition);
  const at = next.findIndex((p) => p.id === optionId);
  if (at >= 0) next[at] = payload;
  else next.push(payload);
  next.sort((a, b) => a.index - b.index);
  devLog(`options: ${selectionListText(next)}`);
  cell.value = next;
}

/**
 * Matches the product's variants against a selection key: a variant matches when its title is
 * the key or "Default Title". Where several match, the last one decides.
 */
export class VariantMatcher {
  constructor(
    readonly key: string,
    readonly product: StoreProduct,
  ) {}

  /** The last matching variant, if any. */
  matchingVariant(): ProductVariant | undefined {
    return this.product.variants.findLast((v) => v.title === this.key || v.title === DEFAULT_TITLE);
  }

  hasMatchingVariant(): boolean {
    return this.matchingVariant() !== undefined;
  }

  /** Whether the last matching variant has at least one unit; a missing quantity counts as 0. */
  matchingVariantInStock(): boolean {
    const match = this.matchingVariant();
    return match !== undefined && (match.quantityAvailable ?? 0) >= 1;
  }

  /** The id of the last matching variant; empty when none matches. */
  matchingVariantId(): string {
    return this.matchingVariant()?.id ?? '';
  }

  canAddToCart(): boolean {
    return this.matchingVariantInStock() && this.hasMatchingVariant();
  }
}
