// The search and the product page a hit opens, in a chunk of their own.
export { searchPages } from '../search/PageSearchService';
export { openSearchHit } from '../store/openProductPage';
export { newProductPageDefinition } from '../store/openProductPage';
