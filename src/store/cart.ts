import { ChangeNotifier, ValueCell } from '../platform/cells';
import { VariantMatcher, selectionKey, useSelectionList } from './optionSelection';
import type { SelectionList } from './optionSelection';
import type { StoreProduct } from './productRecords';
import { storefrontApiCell } from './storefrontCells';

export const ADDED_TO_CART_TEXT = 'Added to cart';

export type StateButtonCheckout = 'none' | 'success';

export const stateButtonCheckoutText = (state: StateButtonCheckout): string =>
  `StateButtonCheckout.${state}`;

export class CartLine {
  constructor(
    public quantity: number,
    readonly variantId: string,
    /** The variant's price when the line was made. */
    readonly unitPrice: number,
    /** The available quantity as read at the latest successful addition. */
    public maxQuantity: number,
  ) {}
}

/** What one addition did: whether a unit went into the cart. */
export interface AddToCartResult {
  readonly added: boolean;
}

/** An addition that failed; `cause` is the failure of the step that stopped it. */
export class AddToCartError extends Error {
  override readonly name = 'AddToCartError';

  constructor(cause: unknown) {
    super(`Adding to the cart failed: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
  }
}

const quantityNotAvailable = (wanted: number, max: number) =>
  new Error(`The desired quantity ${wanted} is not available. Max is ${max}`);

/** The in-memory cart: lines are only ever added or increased. */
export class CartStore extends ChangeNotifier {
  readonly #lines: CartLine[] = [];
  #state: StateButtonCheckout = 'none';
  /** The addition under way; the next one waits for it, so that one variant gets one line. */
  #last: Promise<unknown> = Promise.resolve();

  get lines(): readonly CartLine[] {
    return this.#lines;
  }

  get state(): StateButtonCheckout {
    return this.#state;
  }

  /**
   * Adds one unit of the variant, checked against the quantity the store reports now. Additions
   * run one after another in the order they were asked for.
   */
  addToCart(productId: string, variantId: string): Promise<AddToCartResult> {
    const run = this.#last.then(() => this.#add(productId, variantId));
    this.#last = run.catch(() => undefined);
    return run;
  }

  async #add(productId: string, variantId: string): Promise<AddToCartResult> {
    try {
      let line = this.#lines.find((l) => l.variantId === variantId);
      if (line) this.notifyListeners();
      const [product] = await storefrontApiCell().read().readProductById([productId]);
      if (!product) throw new Error(`No product came back for ${productId}.`);
      let added = false;
      for (const variant of product.variants) {
        if (variant.id !== variantId) continue;
        const max = variant.quantityAvailable ?? 0;
        if (line) {
          if (line.quantity + 1 > max) throw quantityNotAvailable(line.quantity + 1, max);
          line.quantity += 1;
          line.maxQuantity = max;
        } else {
          if (max < 1) throw quantityNotAvailable(1, max);
          line = new CartLine(1, variantId, variant.priceV2.amount, max);
          this.#lines.push(line);
        }
        added = true;
        if (this.#state === 'none' && this.#lines.length > 0) this.#state = 'success';
      }
      this.notifyListeners();
      return { added };
    } catch (error) {
      throw new AddToCartError(error);
    }
  }
}

/** The one cart of the run, made on first read. */
export const cartStoreCell = new ValueCell(() => new CartStore());

export type AddToCartLabel = 'SELECT PRODUCT OPTION' | 'ADD TO CART' | 'NOT IN STOCK';

export interface AddToCartButtonState {
  readonly label: AddToCartLabel;
  readonly enabled: boolean;
  /** The matching variant's id, empty when none matches; the press adds this one. */
  readonly variantId: string;
}

/** The button for the chosen values: its label, whether it can be pressed, and what it adds. */
export function addToCartButton(product: StoreProduct, list: SelectionList): AddToCartButtonState {
  const matcher = new VariantMatcher(selectionKey(list), product);
  const label: AddToCartLabel = !matcher.hasMatchingVariant()
    ? 'SELECT PRODUCT OPTION'
    : matcher.matchingVariantInStock()
      ? 'ADD TO CART'
      : 'NOT IN STOCK';
  return { label, enabled: matcher.canAddToCart(), variantId: matcher.matchingVariantId() };
}

export function useAddToCartButton(product: StoreProduct): AddToCartButtonState {
  return addToCartButton(product, useSelectionList(product));
}

/**
 * The button's press: adds the variant captured by the button's last build (the product's
 * first variant when that was empty). Show "Added to cart" only when the result says a unit
 * was added; a failure is left to reach the crash reporter.
 */
export async function onAddToCartPressed(
  product: StoreProduct,
  capturedVariantId: string,
): Promise<AddToCartResult> {
  const variantId = capturedVariantId || product.variants[0]?.id;
  if (!variantId) throw new AddToCartError(new Error('The product has no variant to add.'));
  return cartStoreCell.read().addToCart(product.id ?? '', variantId);
}
