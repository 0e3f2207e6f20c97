// The titles and messages with which a product load fails. The error's whole text is the
// compact JSON object {"title": ..., "message": ...}, which the product page reads back.

export const NETWORK_ERROR_TITLE = 'Network error. Failed to load product. Is the device online?';
export const LOAD_ERROR_TITLE = 'There was an error while trying to load product';
export const NOT_FOUND_TITLE = 'The product not found';
export const PRODUCT_ID_EXAMPLE = 'Example: gid://shopify/Product/7480237326580';
export const WRONG_ID_FORMAT_MESSAGE = `Shopify product ID wrong format.\n${PRODUCT_ID_EXAMPLE}`;

/** The error of a failed product load, its text the JSON of title, then message. */
export function productLoadError(title: string, message: string | null): Error {
  return new Error(JSON.stringify({ title, message }));
}
