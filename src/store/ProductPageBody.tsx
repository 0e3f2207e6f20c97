import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import type { PageDefinition } from '../definition/records/PageDefinition';
import { useCell } from '../platform/cells';
import { RetryView } from '../ui/RetryView';
import { ProductGallery } from './gallery/ProductGallery';
import { selectionCellFor, selectionProductKey } from './optionSelection';
import { productById } from './productCells';
import { ProductDescription } from './ProductDescription';
import { ProductHeader } from './ProductHeader';
import { ProductOptionsList } from './ProductOptionsList';
import { ProductReviewsSection } from './ProductReviewsSection';
import { PriceRow, StockLabel } from './PriceRow';
import { AddToCartButton } from './AddToCartButton';
import { productLoadErrorTitle } from './productLoadErrorTitle';
import type { StoreProduct } from './productRecords';
import { RecommendedProducts } from './RecommendedProducts';

const gap = (height: number) => <div aria-hidden style={{ height, flexShrink: 0 }} />;

/** The loaded page: the product's sections in their order, with the gaps between them. */
export function ProductSections({
  product,
  definition,
}: {
  product: StoreProduct;
  definition: PageDefinition;
}) {
  // Every section that follows the choice finds the product's selection cell in place.
  selectionCellFor(selectionProductKey(product));
  return (
    <div
      data-product-sections=""
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}
    >
      <div data-product-gallery="" style={{ width: '100%' }}>
        <ProductGallery product={product} />
      </div>
      {gap(24)}
      <ProductHeader product={product} />
      <div data-stock-line="" style={{ padding: '8px 32px 0' }}>
        <StockLabel product={product} />
      </div>
      {gap(16)}
      <ProductOptionsList product={product} />
      {gap(32)}
      <PriceRow product={product} />
      {gap(24)}
      <AddToCartButton product={product} />
      {gap(24)}
      <ProductDescription html={product.descriptionHtml ?? ''} />
      {gap(24)}
      <ProductReviewsSection productId={product.id ?? ''} />
      {gap(24)}
      <RecommendedProducts product={product} definition={definition} />
      {gap(24)}
    </div>
  );
}

/** The failed page: the failure's title and "Try again". */
export function ProductLoadError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return <RetryView message={productLoadErrorTitle(error)} onRetry={onRetry} />;
}

/**
 * The product page's content as the product's cell stands: a spinner, the failure or the
 * product, in a vertical scroll view that centres what is shorter than the page.
 */
export function ProductPageBody({
  productId,
  definition,
}: {
  productId: string;
  definition: PageDefinition;
}) {
  const cell = productById(productId);
  const state = useCell(cell);
  let content: ReactNode;
  if (state.status === 'loading') content = <CircularProgress aria-label="Loading product" />;
  else if (state.status === 'error') {
    content = <ProductLoadError error={state.error} onRetry={() => cell.refresh()} />;
  } else content = <ProductSections product={state.value} definition={definition} />;
  return (
    <div
      data-product-body={state.status}
      style={{
        height: '100%',
        overflowX: 'hidden',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* Auto margins centre what is shorter than the view and let a taller page start at the top. */}
      <div
        style={{
          margin: 'auto 0',
          display: 'flex',
          justifyContent: 'center',
          width: '100%',
          flexShrink: 0,
        }}
      >
        {content}
      </div>
    </div>
  );
}
