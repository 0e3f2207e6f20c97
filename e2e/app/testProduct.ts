import type { AppDefinition } from '../../src/definition/records/AppDefinition';
import { watchShownNavigators } from '../../src/platform/navigator';

/**
 * With `product=<global id>` in the query string, opens that product's page over the dashboard
 * once the splash has opened it, framed as a product search hit titled "Product" would be.
 */
export function openProductFromQuery(query: URLSearchParams, definition: AppDefinition): void {
  const productId = query.get('product');
  if (!productId) return;
  let opened = false;
  watchShownNavigators((navigator) => {
    const openOnDashboard = () => {
      if (opened || navigator.top?.name !== definition.initialRoute) return;
      opened = true;
      stop();
      // After the dashboard's push has reached every observer; the product page is a chunk of
      // its own, as in the app.
      void import('../../src/store/openProductPage').then((m) =>
        m.openProductPage(navigator, productId, m.newProductPageDefinition('Product', productId)),
      );
    };
    const stop = navigator.subscribe(openOnDashboard);
    openOnDashboard();
  });
}
