// Shared by the end-to-end entry and the specs' stand-in store; imports nothing of the app.

/** The stand-in store the end-to-end specs answer for (a name that never resolves). */
export const TEST_SHOP_DOMAIN = 'shop.ovantic-test.invalid/';
export const TEST_STOREFRONT_TOKEN = 'test-storefront-token';
