/*
 * Follows a choice from the tap to the cart decision: taps fill a per-product cell, the cell's
 * list is joined into a key, and the key is matched against variant titles. The cells live in a
 * module-wide map and the developer log is shared too, so tests keep apart by product id and by
 * clearing the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDevLog, devLogEntries } from '../platform/devLog';
import {
  OptionPayload,
  VariantMatcher,
  isDefaultTitleOption,
  selectOptionValue,
  selectionCellFor,
  selectionKey,
} from './optionSelection';
import { ProductOption } from './productRecords';
import { optionNode, productNode, productOf, variantNode } from './testProducts';

/**
 * The quantities cover stock, none and unknown. "Red / L" comes twice, first with 0 units and then
 * with 1, so it counts as in stock only if the last match decides.
 */
const shirt = productOf(
  productNode({
    id: 'gid://shopify/Product/shirt',
    options: [optionNode('o1', 'Colour', ['Red', 'Blue']), optionNode('o2', 'Size', ['M', 'L'])],
    variants: [
      variantNode('Red / M', { quantity: 3 }),
      variantNode('Blue / M', { quantity: 0 }),
      variantNode('Blue / L', { quantity: null }),
      variantNode('Red / L', { quantity: 0, id: 'first' }),
      variantNode('Red / L', { quantity: 1, id: 'later' }),
    ],
  }),
);

describe('option selection', () => {
  // One test below compares the entire log with a single entry, so entries from earlier taps have
  // to be gone.
  beforeEach(() => clearDevLog());

  it('keeps one payload per option in option order, whatever the order of the taps', () => {
    // Reads the cell anew on each call, because every tap stores a new array in it.
    const list = () => selectionCellFor('gid://shopify/Product/shirt').value;
    // Size is tapped first with position 1, then Colour with position 0. Sorting by position puts
    // Colour in front, which the key needs in order to equal a title such as "Red / M".
    selectOptionValue(shirt, 'o2', 'M', 1);
    selectOptionValue(shirt, 'o1', 'Red', 0);
    expect(list().map(String)).toEqual([
      'OptionPayload{id: o1, value: Red, index: 0}',
      'OptionPayload{id: o2, value: M, index: 1}',
    ]);
    expect(selectionKey(list())).toBe('Red / M');
    // Holds the array from before the next tap. The tap changes a copy, so this one must still
    // read Red and M afterwards.
    const before = list();
    selectOptionValue(shirt, 'o1', 'Blue', 0);
    expect(selectionKey(list())).toBe('Blue / M');
    expect(before.map((p) => p.value)).toEqual(['Red', 'M']);
    expect(devLogEntries().at(-1)).toBe(
      'options: [OptionPayload{id: o1, value: Blue, index: 0}, OptionPayload{id: o2, value: M, index: 1}]',
    );
  });

  it('writes the first choice to the developer log as the list of payloads', () => {
    // A product id of its own gives this test an empty cell, so the shirt's choices can't appear
    // in the logged list.
    selectOptionValue(productOf(productNode({ id: 'p-log' })), 'o1', 'Red', 0);
    expect(devLogEntries()).toEqual(['options: [OptionPayload{id: o1, value: Red, index: 0}]']);
  });

  it('gives the empty text for an empty list', () => {
    expect(selectionKey([])).toBe('');
    expect(selectionKey([new OptionPayload('o', 'Red', 0)])).toBe('Red');
  });
});

describe('VariantMatcher', () => {
  // The key is compared with the whole title, case included, so "Red" alone matches nothing. "Blue
  // / L" has a null quantity, which counts as 0: it matches but is not in stock.
  it.each([
    ['Red / M', true, true, 'gid://shopify/ProductVariant/Red / M'],
    ['Blue / M', true, false, 'gid://shopify/ProductVariant/Blue / M'],
    ['Blue / L', true, false, 'gid://shopify/ProductVariant/Blue / L'],
    ['Red / L', true, true, 'later'],
    ['Red', false, false, ''],
    ['red / m', false, false, ''],
    ['', false, false, ''],
  ])('key %j: matches %s, in stock %s, id %j', (key, has, inStock, id) => {
    const m = new VariantMatcher(key, shirt);
    expect([m.hasMatchingVariant(), m.matchingVariantInStock(), m.matchingVariantId()]).toEqual([
      has,
      inStock,
      id,
    ]);
    // A match alone is not enough: "Blue / M" has a variant and an id, yet with 0 units it can't
    // go into the cart.
    expect(m.canAddToCart()).toBe(has && inStock);
  });

  it('lets a "Default Title" variant match any key, the last match deciding', () => {
    const plain = productOf(
      productNode({ variants: [variantNode('Default Title', { quantity: 2 })] }),
    );
    // Even the empty key of a product where nothing was chosen finds this variant, and its 2 units
    // allow the cart.
    expect(new VariantMatcher('', plain).canAddToCart()).toBe(true);
    expect(new VariantMatcher('Red / M', plain).hasMatchingVariant()).toBe(true);
    // Both variants match the key "Red", one by its title and one as "Default Title". The latter
    // comes last, so its 0 units decide and the 5 of the first don't count.
    const mixed = productOf(
      productNode({
        variants: [
          variantNode('Red', { quantity: 5 }),
          variantNode('Default Title', { quantity: 0 }),
        ],
      }),
    );
    expect(new VariantMatcher('Red', mixed).matchingVariantInStock()).toBe(false);
  });

  it('finds nothing in a product without variants', () => {
    // With no variants there is no match, and the id falls back to the empty text instead of
    // undefined.
    const m = new VariantMatcher('', productOf(productNode({ variants: [] })));
    expect([m.hasMatchingVariant(), m.matchingVariantId(), m.canAddToCart()]).toEqual([
      false,
      '',
      false,
    ]);
  });
});

describe('isDefaultTitleOption', () => {
  // Only the exact name "Title" and the first value count. A further value after "Default Title"
  // changes nothing, while the same text in second place or an empty list gives false.
  it.each<[string | undefined, string[], boolean]>([
    ['Title', ['Default Title'], true],
    ['Title', ['Default Title', 'Other'], true],
    ['Title', ['Red', 'Default Title'], false],
    ['Title', [], false],
    ['title', ['Default Title'], false],
    ['Colour', ['Default Title'], false],
    [undefined, ['Default Title'], false],
  ])('%j with %j: %s', (name, values, expected) => {
    expect(isDefaultTitleOption(new ProductOption('o', name, values))).toBe(expected);
  });
});
