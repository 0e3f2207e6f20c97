import { CellFamily, FutureCell } from '../platform/cells';
import type { StoreProduct } from './productRecords';
import { storefrontApiCell } from './storefrontCells';

export async function loadProductById(productId: string): Promise<StoreProduct> {
  const [product] = await storefrontApiCell().read().readProductById([productId]);
  if (!product) throw new Error(`No product came back for ${productId}.`);
  return product;
}

export async function loadRecommendedProducts(productId: string): Promise<StoreProduct[]> {
  return storefrontApiCell().read().readProductRecommendations(productId);
}

const products = new CellFamily((id: string) => new FutureCell(() => loadProductById(id)));
const recommendations = new CellFamily(
  (id: string) => new FutureCell(() => loadRecommendedProducts(id)),
);

/** The product of the id: loading, error or data; made on first use and kept. */
export function productById(productId: string): FutureCell<StoreProduct> {
  return products.get(productId);
}

/** The products the store recommends for the id, in its order; made on first use and kept. */
export function recommendedProductsById(productId: string): FutureCell<StoreProduct[]> {
  return recommendations.get(productId);
}
