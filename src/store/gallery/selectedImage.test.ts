/*
 * Checks the two steps that take a chosen variant to a carousel page: the selection key picks an
 * image URL, and the URL picks a page index. Both functions are pure, so each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { carouselIndexOf, selectedImageUrlFor, type VariantImageSource } from './selectedImage';

const red: VariantImageSource = { title: 'Red / M', image: { url: 'red.jpg' } };
/**
 * Shares its title with `red` but not its URL, so the result shows which of two equal titles
 * decided.
 */
const redLater: VariantImageSource = { title: 'Red / M', image: { url: 'red-2.jpg' } };
const blue: VariantImageSource = { title: 'Blue / M', image: null };
const plain: VariantImageSource = { title: 'Default Title', image: { url: 'default.jpg' } };

describe('selectedImageUrlFor', () => {
  // Columns after the name are the variants, the key, the previous URL and the expected URL. A
  // previous URL that differs from the expected one shows that a match without an image clears the
  // selection instead of keeping it.
  it.each<[string, VariantImageSource[], string, string, string]>([
    ['takes the matching variant image', [red, blue], 'Red / M', '', 'red.jpg'],
    ['lets the last of two matches decide', [red, redLater], 'Red / M', '', 'red-2.jpg'],
    ['gives the empty URL for a match without image', [red, blue], 'Blue / M', 'red.jpg', ''],
    ['keeps the previous URL when nothing matches', [red, blue], 'Red', 'red.jpg', 'red.jpg'],
    ['keeps it for the empty key too', [red, blue], '', 'red.jpg', 'red.jpg'],
    ['ignores the "Default Title" rule', [plain], '', '', ''],
    ['matches "Default Title" only by its own title', [plain], 'Default Title', '', 'default.jpg'],
    ['compares case and spacing exactly', [red], 'red / m', 'x', 'x'],
    [
      'passes over variants without a title',
      [{ title: null, image: { url: 'n.jpg' } }],
      '',
      '',
      '',
    ],
  ])('%s', (_, variants, key, previous, expected) => {
    expect(selectedImageUrlFor(variants, key, previous)).toBe(expected);
  });
});

describe('carouselIndexOf', () => {
  it.each<[string, number]>([
    ['b', 1],
    ['a', 0],
    ['dup', 2],
    ['missing', 0],
    ['', 0],
  ])('finds %j at %i', (url, index) => {
    // "dup" stands at 2 and 3, and the first place is the answer. An unknown URL gives 0, the same
    // page as "a".
    expect(carouselIndexOf(['a', 'b', 'dup', 'dup'], url)).toBe(index);
  });
});
