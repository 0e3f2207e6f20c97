import type { PageDefinition } from '../app/records/PageDefinition';
import { CentredSpinner } from './openProductPage';

/** The product page's content: the product's states once the storefront's cells are in. */
export function ProductPageBody(_props: { productId: string; definition: PageDefinition }) {
  return <CentredSpinner label="Loading product" />;
}
