/*
 * Pins the exact texts and colours of the price and stock lines. Products are built from raw
 * variant nodes and passed, with a list of chosen values, to the functions under test. The cases
 * concentrate on the borders: where number formatting changes form, where a currency has no
 * symbol, and what is shown when the choice matches no variant or several.
 */
import { describe, expect, it } from 'vitest';
import { OptionPayload } from './optionSelection';
import type { SelectionList } from './optionSelection';
import {
  STOCK_GREEN,
  STOCK_RED,
  cardPrice,
  currencySymbolOrCode,
  firstVariantCurrencySymbol,
  priceLine,
  priceNumberText,
  stockLine,
} from './priceLines';
import { productNode, productOf, variantNode } from './testProducts';

/**
 * Gives each value an id and a position from its index: `chosen('Red', 'L')` makes payloads ('o0',
 * 'Red', 0) and ('o1', 'L', 1).
 */
const chosen = (...values: string[]): SelectionList =>
  values.map((v, i) => new OptionPayload(`o${i}`, v, i));

const withCurrency = (code: string | null, price = '25.0') => {
  const v = variantNode('Default Title', { price });
  // Overwrites the code on the raw node before the product is built, so null can be tried as well
  // as a malformed code.
  (v.priceV2 as Record<string, unknown>).currencyCode = code;
  return productOf(productNode({ variants: [v] }));
};

describe('priceNumberText', () => {
  // 1e20 still prints as plain digits and gains ".0", while 1e21 prints as "1e+21", which is not
  // digits only and stays as it is. The last row shows that nothing is rounded to cents.
  it.each([
    [0, '0.0'],
    [25, '25.0'],
    [19.99, '19.99'],
    [5.5, '5.5'],
    [0.5, '0.5'],
    [1234.5, '1234.5'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e22, '1.5e+22'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is written %s', (n, text) => expect(priceNumberText(n)).toBe(text));
});

describe('currency symbols', () => {
  it('the price line falls back to the code and a space, the card to the code alone', () => {
    expect(firstVariantCurrencySymbol(withCurrency('USD'))).toBe('$');
    expect(firstVariantCurrencySymbol(withCurrency('EUR'))).toBe('€');
    // "US" is no three-letter code, so the symbol lookup throws and each function uses its own
    // fallback. The trailing space belongs to the symbol, hence "US 25.0" on the line but "US25.0"
    // on the card.
    expect(firstVariantCurrencySymbol(withCurrency('US'))).toBe('US ');
    expect(priceLine(withCurrency('US'), [])?.price).toBe('US 25.0');
    expect(currencySymbolOrCode('US')).toBe('US');
    expect(cardPrice(withCurrency('US').variants[0])?.price).toBe('US25.0');
    expect(firstVariantCurrencySymbol(withCurrency(null))).toBe(' ');
    expect(currencySymbolOrCode(undefined)).toBe('');
  });
});

describe('price line', () => {
  // Covers a compare-at price that is higher, equal, lower and absent. "Red / L" appears twice
  // with different prices to show which duplicate wins.
  const product = productOf(
    productNode({
      variants: [
        variantNode('Red / M', { price: '25.0', compareAt: '30.0' }),
        variantNode('Blue / M', { price: '19.99', compareAt: '19.99' }),
        variantNode('Blue / L', { price: '20.0', compareAt: '10.0' }),
        variantNode('Red / L', { price: '0.5' }),
        variantNode('Red / L', { price: '7.0', compareAt: '8.0' }),
      ],
    }),
  );

  it.each<[string, SelectionList, string, string | undefined]>([
    ['nothing chosen: the first variant, its higher compare-at price struck', [], '$25.0', '$30.0'],
    ['a partial choice that names no variant', chosen('Red'), '$25.0', '$30.0'],
    ['a compare-at price equal to the price', chosen('Blue', 'M'), '$19.99', undefined],
    ['a lower compare-at price', chosen('Blue', 'L'), '$20.0', undefined],
    ['two matches: the last one decides', chosen('Red', 'L'), '$7.0', '$8.0'],
  ])('%s', (_name, list, price, compareAt) => {
    expect(priceLine(product, list)).toEqual({ price, compareAt });
  });

  it('shows only the matched price when the first variant has a compare-at price and it has none', () => {
    const p = productOf(
      productNode({
        variants: [variantNode('A', { compareAt: '99.0' }), variantNode('B', { price: '5.5' })],
      }),
    );
    // The first variant supplies the currency symbol, but its 99.0 must not leak into the line of
    // another matched variant.
    expect(priceLine(p, chosen('B'))).toEqual({ price: '$5.5', compareAt: undefined });
  });

  it('gives no price, and no crash, for a product without variants', () => {
    const none = productOf(productNode({ variants: [] }));
    expect(priceLine(none, chosen('Red'))).toBeUndefined();
    expect(cardPrice(none.variants[0])).toBeUndefined();
    expect(stockLine(none, [])).toEqual({ text: 'Select product option', color: STOCK_RED });
  });

  it('the card takes its variant, a higher compare-at price struck', () => {
    expect(cardPrice(product.variants[0])).toEqual({ price: '$25.0', compareAt: '$30.0' });
  });
});

describe('stock line', () => {
  // Null stands beside 0 because an unknown quantity must read as out of stock, not as a missing
  // choice.
  const product = productOf(
    productNode({
      variants: [
        variantNode('Red', { quantity: 3 }),
        variantNode('Blue', { quantity: 0 }),
        variantNode('Green', { quantity: null }),
      ],
    }),
  );

  it.each<[SelectionList, string, number]>([
    [[], 'Select product option', STOCK_RED],
    [chosen('Red'), 'In Stock', STOCK_GREEN],
    [chosen('Blue'), 'Not In Stock', STOCK_RED],
    [chosen('Green'), 'Not In Stock', STOCK_RED],
  ])('%j: %s', (list, text, color) => {
    expect(stockLine(product, list)).toEqual({ text, color });
  });

  // An empty choice normally asks for an option, as in the table above; here it already matches,
  // so the stock of 1 decides.
  it('a single "Default Title" variant decides at once, without any choice', () => {
    const plain = productOf(
      productNode({ variants: [variantNode('Default Title', { quantity: 1 })] }),
    );
    expect(stockLine(plain, []).text).toBe('In Stock');
    expect(priceLine(plain, [])?.price).toBe('$25.0');
  });
});
