/*
 * Shows the store's recommendations for one product as a heading over a sideways-scrolling row of
 * cards. The section picks a cell by the product's id, and the cell's status decides whether a
 * spinner, an error line or the row appears below the heading. The page definition is passed down
 * unchanged to each card, which hands it to the page opener together with the tapped product's id.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { PageDefinition } from '../definition/records/PageDefinition';
import { useCell } from '../platform/cells';
import { useNavigator } from '../platform/navigator';
import { useScreenSize } from '../platform/screen';
import { textCss } from '../ui/textCss';
import { useOpenProductPage } from './OpenProductPageScope';
import { ProductCard } from './ProductCard';
import { recommendedProductsById } from './productCells';
import { errorText } from './productLoadErrorTitle';
import type { StoreProduct } from './productRecords';
import { usePageTheme } from './usePageTheme';

/**
 * Fixed because the list, its items and the cards' boxes take their height as 100% of this one.
 */
const STRIP_HEIGHT = 300;

/** A recommended product's card: a tap opens its page under the same page definition. */
function RecommendedProductCard({
  product,
  definition,
  width,
}: {
  product: StoreProduct;
  definition: PageDefinition;
  width: number;
}) {
  const navigator = useNavigator();
  const openProductPage = useOpenProductPage();
  // Without `flexShrink: 0` the flex row would squeeze the cards to fit the screen instead of
  // overflowing and scrolling.
  return (
    <li style={{ width, marginLeft: 4, flexShrink: 0, height: '100%' }}>
      <ProductCard
        product={product}
        onTap={() => openProductPage(navigator, product.id ?? '', definition)}
      />
    </li>
  );
}

function RecommendedList({
  products,
  definition,
}: {
  products: readonly StoreProduct[];
  definition: PageDefinition;
}) {
  const screen = useScreenSize();
  // Blank space at both ends of the row that scrolls with the cards; with a card's own margin of
  // 4, the first card starts at 28.
  const edge = <li aria-hidden style={{ width: 24, flexShrink: 0 }} />;
  // On a screen 400 wide a card is 180 wide: the first spans 28 to 208, the second 212 to 392, and
  // the third starts at 396.
  return (
    <div
      data-recommended-strip=""
      style={{
        width: screen.width,
        height: STRIP_HEIGHT,
        boxShadow: '0 10px 50px rgba(0, 0, 0, 0.15)',
      }}
    >
      <ul
        aria-label="Recommended products"
        style={{
          display: 'flex',
          height: '100%',
          margin: 0,
          padding: 0,
          listStyle: 'none',
          overflowX: 'auto',
          overflowY: 'hidden',
        }}
      >
        {edge}
        {products.map((product, i) => (
          <RecommendedProductCard
            // The store may recommend one product twice.
            key={`${i}:${product.id ?? ''}`}
            product={product}
            definition={definition}
            width={screen.width * 0.45}
          />
        ))}
        {edge}
      </ul>
    </div>
  );
}

/** "RECOMMENDED" over the store's recommendations for the product, as the cell stands. */
export function RecommendedProducts({
  product,
  definition,
}: {
  product: StoreProduct;
  definition: PageDefinition;
}) {
  const theme = usePageTheme();
  // A product without an id reads the cell kept under the empty string.
  const state = useCell(recommendedProductsById(product.id ?? ''));
  return (
    <section
      aria-label="Recommended"
      data-recommended={state.status}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <h2 style={{ ...textCss(theme.textTheme.titleLarge), padding: '0 0 24px 32px' }}>
        RECOMMENDED
      </h2>
      {state.status === 'loading' && (
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading recommended products" />
        </div>
      )}
      {state.status === 'error' && <p style={{ margin: 0 }}>Error: {errorText(state.error)}</p>}
      {state.status === 'data' && (
        <RecommendedList products={state.value} definition={definition} />
      )}
    </section>
  );
}
