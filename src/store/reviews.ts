import type { StoreSettings } from '../definition/records/StoreSettings';
import { CellFamily, ChangeNotifier, ValueCell, useCell } from '../platform/cells';
import type { ReviewsService } from './StorefrontApi';
import { storeSettingsCell, storefrontApiCell } from './storefrontCells';

/** loading: the first page is loading; onGoing: a further page is; fail: loading ended without reviews. */
export type StateLoadingProductsReviews = 'loading' | 'onGoing' | 'fail';

export const stateLoadingProductsReviewsText = (state: StateLoadingProductsReviews): string =>
  `StateLoadingProductsReviews.${state}`;

export const UNKNOWN_REVIEW_PLATFORM = 'Unknown';
export const REVIEWS_ERROR_TEXT = 'There was an error while trying to load product reviews';

/** The reviews of one product, loaded page by page from the store's review source. */
export class ProductReviewsStore extends ChangeNotifier {
  #reviews: readonly unknown[] | undefined;
  #state: StateLoadingProductsReviews = 'loading';
  pageNumber = 1;

  constructor(readonly productId: string) {
    super();
  }

  /** The loaded reviews; there are none to read until a load has brought some. */
  get reviews(): readonly unknown[] {
    if (this.#reviews === undefined)
      throw new Error(`The reviews of ${this.productId} have not been loaded.`);
    return this.#reviews;
  }

  get state(): StateLoadingProductsReviews {
    return this.#state;
  }

  setState(state: StateLoadingProductsReviews, notify: boolean): void {
    this.#state = state;
    if (notify) this.notifyListeners();
  }
}

/** The review source the store settings name; they name none, and without settings there are none to ask. */
function reviewSourceOfSettings(settings: StoreSettings | undefined): ReviewsService | undefined {
  if (!settings) throw new Error('The app has no store settings.');
  return undefined;
}

/** The review source: the one the store settings name, else the storefront's, else none. */
export const reviewsServiceCell = new ValueCell<ReviewsService | undefined>(() => {
  try {
    return reviewSourceOfSettings(storeSettingsCell().read());
  } catch {
    try {
      return storefrontApiCell().read().reviewsService;
    } catch {
      return undefined;
    }
  }
});

/** The name of the review platform the storefront names; "Unknown" when there is none. */
export const reviewPlatformName = new ValueCell<string>(() => {
  const service = storefrontApiCell().read().reviewsService;
  return service === undefined ? UNKNOWN_REVIEW_PLATFORM : service;
});

/** Loads the page the store's page number names. */
export async function loadReviews(store: ProductReviewsStore): Promise<void> {
  store.setState(store.pageNumber === 1 ? 'loading' : 'onGoing', true);
  // No review source can be configured in this app, so a load always ends without reviews.
  if (reviewsServiceCell.read() === undefined) store.setState('fail', true);
}

/** Starts again from the first page. */
export async function reloadReviews(store: ProductReviewsStore): Promise<void> {
  store.pageNumber = 1;
  store.setState('loading', false);
  await loadReviews(store);
}

const reviewStores = new CellFamily(
  (productId: string) =>
    new ValueCell(() => {
      const store = new ProductReviewsStore(productId);
      void loadReviews(store);
      return store;
    }),
);

/** The product's reviews store, made (and set loading) when first read; kept for the run. */
export function reviewsStoreById(productId: string): ProductReviewsStore {
  return reviewStores.get(productId).read();
}

/** Watches the product's reviews store; the view rebuilds on every change. */
export function useReviewsStore(productId: string): ProductReviewsStore {
  const store = reviewsStoreById(productId);
  useCell(store);
  return store;
}
