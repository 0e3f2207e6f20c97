import CircularProgress from '@mui/material/CircularProgress';
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { IconGlyph } from '../definition/records/IconGlyph';
import { type PageDefinition, ProductPageDefinition } from '../definition/records/PageDefinition';
import { SearchType } from '../definition/records/SearchType';
import type { Navigator } from '../platform/navigator';
import type { SearchResult } from '../search/SearchResult';
import { PageScaffold } from '../frame/PageScaffold';
import { RetryView } from '../ui/RetryView';
import { navigationGate, openPage } from '../navigation/NavigationGate';
import { NETWORK_ERROR_TITLE } from './loadErrors';
import { OpenProductPageScope } from './OpenProductPageScope';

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

/** The product body's code could not be fetched (the device went offline, say). */
class BodyCodeUnavailable extends Error {
  override readonly name = 'BodyCodeUnavailable';
}

// The body carries the GraphQL client, the gallery and the sanitiser: it is fetched when the
// first product page opens, so the app's first screens do without it. A failed fetch is kept by
// the lazy view, so a retry makes a new one.
function lazyBody() {
  return lazy(() =>
    import('./ProductPageBody').then(
      (m) => ({ default: m.ProductPageBody }),
      (error: unknown) => {
        throw new BodyCodeUnavailable('The product page could not be loaded.', { cause: error });
      },
    ),
  );
}
let ProductPageBody = lazyBody();

function Rethrow({ error }: { error: unknown }): never {
  throw error;
}

interface BodyProps {
  productId: string;
  definition: PageDefinition;
}

/**
 * The body once its code is in, a spinner until then, and "Try again" when the code could not
 * be fetched; any other error goes on to the route's own boundary, as it would without this one.
 */
class LoadedProductPageBody extends Component<BodyProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) {
      return (
        <Suspense fallback={<CentredSpinner label="Loading product" />}>
          <ProductPageBody {...this.props} />
        </Suspense>
      );
    }
    if (!(error instanceof BodyCodeUnavailable)) return <Rethrow error={error} />;
    return (
      <CentredBox>
        <RetryView
          message={NETWORK_ERROR_TITLE}
          onRetry={() => {
            ProductPageBody = lazyBody();
            this.setState({ error: undefined });
          }}
        />
      </CentredBox>
    );
  }
}

function CentredBox({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** A centred spinner that stands for the whole body while it loads. */
export function CentredSpinner({ label }: { label: string }) {
  return (
    <CentredBox>
      <CircularProgress aria-label={label} />
    </CentredBox>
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
      <OpenProductPageScope.Provider value={openProductPage}>
        <LoadedProductPageBody productId={productId} definition={definition} />
      </OpenProductPageScope.Provider>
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
