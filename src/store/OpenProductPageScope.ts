import { createContext, useContext } from 'react';
import type { PageDefinition } from '../definition/records/PageDefinition';
import type { Navigator } from '../platform/navigator';

type OpenProductPage = (
  navigator: Navigator,
  productId: string,
  definition: PageDefinition,
) => void;

// The product screen hands its opener down to the body it loads: the body's recommended products
// open further product pages, and an import of the screen from the body would make a circle.
export const OpenProductPageScope = createContext<OpenProductPage>(() => {
  throw new Error('A product is opened only from inside a product screen.');
});

/** How the calling view's product screen opens another product's page. */
export function useOpenProductPage(): OpenProductPage {
  return useContext(OpenProductPageScope);
}
