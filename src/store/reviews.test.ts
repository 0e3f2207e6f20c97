/*
 * Checks how the per-product review store moves between states when no review source exists. The
 * storefront cells are created once, ahead of the tests, because the review cells read their
 * settings and API through them.
 */
import { describe, expect, it } from 'vitest';
import type { AppDefinition } from '../definition/records/AppDefinition';
import {
  ProductReviewsStore,
  loadReviews,
  reloadReviews,
  reviewPlatformName,
  reviewsServiceCell,
  reviewsStoreById,
  stateLoadingProductsReviewsText,
} from './reviews';
import { createStorefrontCells } from './storefrontCells';

createStorefrontCells({
  storeSettings: {
    shopDomain: 'shop.example/',
    storefrontAccessToken: 'token',
    cacheEnabled: true,
    reviews: { enabled: true },
  },
} as AppDefinition);

describe('product reviews', () => {
  it('has no review source and the platform "Unknown"', () => {
    expect(reviewsServiceCell.read()).toBeUndefined();
    expect(reviewPlatformName.read()).toBe('Unknown');
  });

  it('a store is at fail as soon as it exists, and a reload notifies loading once, then fail', async () => {
    const store = reviewsStoreById('gid://shopify/Product/1');
    expect(store).toBe(reviewsStoreById('gid://shopify/Product/1'));
    // loadReviews awaits nothing, so it runs to its end while the store is being made and the
    // first reader already sees 'fail'.
    expect(store.state).toBe('fail');
    expect(() => store.reviews).toThrow(/not been loaded/);
    store.pageNumber = 3;
    const seen: string[] = [];
    store.subscribe(() => seen.push(stateLoadingProductsReviewsText(store.state)));
    await reloadReviews(store);
    // The reload sets 'loading' silently before loadReviews announces it, hence one notice, not
    // two. Page 3 is put back to 1 first; otherwise the first entry would be 'onGoing'.
    expect(seen).toEqual([
      'StateLoadingProductsReviews.loading',
      'StateLoadingProductsReviews.fail',
    ]);
    expect(store.pageNumber).toBe(1);
  });

  it('a load of a further page reports it as going on before it fails', async () => {
    const store = new ProductReviewsStore('p');
    store.pageNumber = 2;
    const seen: string[] = [];
    store.subscribe(() => seen.push(store.state));
    await loadReviews(store);
    expect(seen).toEqual(['onGoing', 'fail']);
  });
});
