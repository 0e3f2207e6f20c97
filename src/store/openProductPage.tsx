import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense } from 'react';
import { IconGlyph } from '../app/records/IconGlyph';
import { type PageDefinition, ProductPageDefinition } from '../app/records/PageDefinition';
import { SearchType } from '../app/records/SearchType';
import type { Navigator } from '../platform/navigator';
import type { SearchResult } from '../search/SearchResult';
import { PageScaffold } from '../shell/frame/PageScaffold';
import { navigationGate, openPage } from '../shell/NavigationGate';

/** The route name a product page's definition carries; the page is never pushed by it. */
export const PRODUCT_ROUTE = '/shopifyproduct';

const SHOPPING_CART = new IconGlyph(0xe59c, 'MaterialIcons');

/** The definition that frames a product page opened from a search hit. */
export function newProductPageDefinition(title: string, productId: string): ProductPageDefinition {
  return new ProductPageDefinition({
    route: PRODUCT_ROUTE,
    icon: SHOPPING_CART,
    title,
    searchType: SearchType.none,
    subtitle: undefined,
    searchKeywords: [],
    leadingKind: undefined,
    actions: [],
    pageTheme: undefined,
    bannerEnabled: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    nativeAdKinds: undefined,
    productId,
  });
}

// The body carries the GraphQL client, the gallery and the sanitiser: it is fetched when the
// first product page opens, so the app's first screens do without it.
const ProductPageBody = lazy(() =>
  import('./ProductPageBody').then((m) => ({ default: m.ProductPageBody })),
);

/** A centred spinner that stands for the whole body while it loads. */
export function CentredSpinner({ label }: { label: string }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label={label} />
    </div>
  );
}

/** The product page: the common frame around the product's body. */
export function ProductScreen({
  productId,
  definition,
}: {
  productId: string;
  definition: PageDefinition;
}) {
  return (
    <PageScaffold definition={definition}>
      <Suspense fallback={<CentredSpinner label="Loading product" />}>
        <ProductPageBody productId={productId} definition={definition} />
      </Suspense>
    </PageScaffold>
  );
}

/**
 * Pushes a product page framed by `definition`, as a route without a name and never through
 * the navigation gate, so no interstitial comes before it.
 */
export function openProductPage(
  navigator: Navigator,
  productId: string,
  definition: PageDefinition,
): void {
  navigator.push(function ProductPageRoute() {
    return <ProductScreen productId={productId} definition={definition} />;
  });
}

/**
 * The tap on a search hit: a product hit opens its page at once under a definition of its own;
 * any other page opens through the gate, like a tile's.
 */
export function openSearchHit(navigator: Navigator, hit: SearchResult): void {
  const page = hit.definition;
  if (page instanceof ProductPageDefinition) {
    openProductPage(
      navigator,
      page.productId,
      newProductPageDefinition(page.title, page.productId),
    );
    return;
  }
  void openPage(navigationGate(), page, navigator);
}
