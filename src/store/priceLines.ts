import { currencySymbol } from '../platform/currency';
import { VariantMatcher, selectionKey, useSelectionList } from './optionSelection';
import type { SelectionList } from './optionSelection';
import type { ProductVariant, StoreProduct } from './productRecords';

export const STOCK_RED = 0xfff44336;
export const STOCK_GREEN = 0xff4caf50;

export interface StockLine {
  readonly text: 'Select product option' | 'In Stock' | 'Not In Stock';
  /** 0xAARRGGBB. */
  readonly color: number;
}

/** The stock line for the chosen values: whether they name a variant, and whether it is in stock. */
export function stockLine(product: StoreProduct, list: SelectionList): StockLine {
  const matcher = new VariantMatcher(selectionKey(list), product);
  if (!matcher.hasMatchingVariant()) return { text: 'Select product option', color: STOCK_RED };
  return matcher.matchingVariantInStock()
    ? { text: 'In Stock', color: STOCK_GREEN }
    : { text: 'Not In Stock', color: STOCK_RED };
}

/**
 * A price as the lines write it: the shortest text that reads back as the same number, whole
 * numbers with ".0"; exponent form below 1e-6 and from 1e21 on (1e+21, 1e-7).
 */
export function priceNumberText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The currency's symbol before every price of the product's price line, or the code and a space. */
export function firstVariantCurrencySymbol(product: StoreProduct): string {
  const code = product.variants[0]?.priceV2.currencyCode;
  try {
    return currencySymbol(code);
  } catch {
    return `${code ?? ''} `;
  }
}

/** The symbol on a product card: the currency's symbol, or the code itself. */
export function currencySymbolOrCode(code: string | undefined): string {
  try {
    return currencySymbol(code);
  } catch {
    return code ?? '';
  }
}

/** The texts of a price line, each the symbol joined to the number. */
export interface PriceTexts {
  readonly price: string;
  /** Shown struck through before the price; only when strictly greater than the price. */
  readonly compareAt: string | undefined;
}

function priceTexts(symbol: string, price: number, compareAt: number | undefined): PriceTexts {
  return {
    price: symbol + priceNumberText(price),
    compareAt:
      compareAt !== undefined && compareAt > price
        ? symbol + priceNumberText(compareAt)
        : undefined,
  };
}

/**
 * The price line for the chosen values: the last matching variant's prices, the first
 * variant's while none matches. Undefined for a product without variants, which has no price.
 */
export function priceLine(product: StoreProduct, list: SelectionList): PriceTexts | undefined {
  const first = product.variants[0];
  if (!first) return undefined;
  const variant = new VariantMatcher(selectionKey(list), product).matchingVariant() ?? first;
  return priceTexts(
    firstVariantCurrencySymbol(product),
    variant.priceV2.amount,
    variant.compareAtPriceV2?.amount,
  );
}

/** The price of a product card, from the variant it is given (undefined: no price). */
export function cardPrice(variant: ProductVariant | undefined): PriceTexts | undefined {
  if (!variant) return undefined;
  const symbol = currencySymbolOrCode(variant.priceV2.currencyCode);
  return priceTexts(symbol, variant.priceV2.amount, variant.compareAtPriceV2?.amount);
}

/** The stock line of the product, following its chosen values. */
export function useStockLine(product: StoreProduct): StockLine {
  return stockLine(product, useSelectionList(product));
}

/** The price line of the product, following its chosen values. */
export function usePriceLine(product: StoreProduct): PriceTexts | undefined {
  return priceLine(product, useSelectionList(product));
}
