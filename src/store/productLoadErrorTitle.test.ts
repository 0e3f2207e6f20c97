/*
 * Checks which title a failed load shows for errors of different kinds: the one inside a JSON
 * text, or the general title when none can be read.
 */
import { describe, expect, it } from 'vitest';
import { LOAD_ERROR_TITLE as DEFAULT_LOAD_ERROR_TITLE, productLoadError } from './loadErrors';
import { productLoadErrorTitle } from './productLoadErrorTitle';

describe('productLoadErrorTitle', () => {
  const notFound =
    '{"title":"The product not found","message":"Example: gid://shopify/Product/7480237326580"}';
  // The same JSON gives its title whether thrown bare or carried as an error's message. A null
  // message does no harm, since only the title is inspected. A numeric title is not text, and
  // undefined becomes the word "undefined", which is not JSON, so both end in the general title.
  it.each<[string, unknown, string]>([
    ['a load-error text', notFound, 'The product not found'],
    ['an error carrying one', new Error(notFound), 'The product not found'],
    ['a load error', productLoadError('The product not found', 'm'), 'The product not found'],
    [
      'a null message',
      '{"title":"Network error. Failed to load product. Is the device online?","message":null}',
      'Network error. Failed to load product. Is the device online?',
    ],
    [
      'text that is not JSON',
      new Error('Unexpected null at product.title'),
      DEFAULT_LOAD_ERROR_TITLE,
    ],
    ['JSON that is not an object', '["The product not found"]', DEFAULT_LOAD_ERROR_TITLE],
    ['an object without a text title', '{"title":3,"message":"m"}', DEFAULT_LOAD_ERROR_TITLE],
    ['an object without a title', '{"message":"m"}', DEFAULT_LOAD_ERROR_TITLE],
    ['something else', undefined, DEFAULT_LOAD_ERROR_TITLE],
  ])('%s', (_case, error, title) => {
    expect(productLoadErrorTitle(error)).toBe(title);
  });
});
