import { CellFamily, FutureCell, type FutureRun } from '../platform/cells';
import type { StoreProduct } from './productRecords';
import { storefrontApiCell } from './storefrontCells';

/** A refresh asks the store again, whatever the cache holds (a "not found" included). */
export async function loadProductById(
  productId: string,
  run: FutureRun = { refresh: false },
): Promise<StoreProduct> {
  const [product] = await storefrontApiCell()
    .read()
    .readProductById([productId], { fromStore: run.refresh });
  if (!product) throw new Error(`No product came back for ${productId}.`);
  return product;
}

export async function loadRecommendedProducts(
  productId: string,
  run: FutureRun = { refresh: false },
): Promise<StoreProduct[]> {
  return storefrontApiCell()
    .read()
    .readProductRecommendations(productId, { fromStore: run.refresh });
}

const products = new CellFamily((id: string) => new FutureCell((run) => loadProductById(id, run)));
const recommendations = new CellFamily(
  (id: string) => new FutureCell((run) => loadRecommendedProducts(id, run)),
);

/** The product of the id: loading, error or data; made on first use and kept. */
export function productById(productId: string): FutureCell<StoreProduct> {
  return products.get(productId);
}

/** The products the store recommends for the id, in its order; made on first use and kept. */
export function recommendedProductsById(productId: string): FutureCell<StoreProduct[]> {
  return recommendations.get(productId);
}
