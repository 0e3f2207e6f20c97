import type { AppDefinition } from '../../src/app/records/AppDefinition';
import { watchShownNavigators } from '../../src/platform/navigator';
import { newProductPageDefinition, openProductPage } from '../../src/store/openProductPage';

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
      // After the dashboard's push has reached every observer.
      queueMicrotask(() =>
        openProductPage(navigator, productId, newProductPageDefinition('Product', productId)),
      );
    };
    const stop = navigator.subscribe(openOnDashboard);
    openOnDashboard();
  });
}
