/*
 * Draws the top of a product page, a faint collection line over a title of at most two lines, and
 * exports the line clamp that the title uses.
 */
import { textCss } from '../ui/textCss';
import { withOpacity } from '../definition/theme/colors';
import type { StoreProduct } from './productRecords';
import { usePageTheme } from './usePageTheme';

/**
 * The clamp works only with the box display, the vertical orient and the hidden overflow together.
 * `overflowWrap` lets a long unbroken word wrap instead of running past the edge.
 */
export const lineClamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
  }) as const;

/** The product's first collection over its title. */
export function ProductHeader({ product }: { product: StoreProduct }) {
  const theme = usePageTheme();
  const text = theme.textTheme;
  // Only the first collection counts; none, or one without a title, gives an empty string.
  const collection = product.collections[0]?.title ?? '';
  // The title's `minWidth: 0` lets it shrink inside its flex row.
  return (
    <div
      data-product-header=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: '0 32px',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {/* Without a collection the line stays, empty, so the title does not move up. */}
      <p
        data-collection-line=""
        style={{
          ...textCss(text.titleSmall, withOpacity(theme.colorScheme.onBackground, 90 / 255)),
          minHeight: '1lh',
        }}
      >
        {collection}
      </p>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
        <h2 style={{ ...textCss(text.headlineSmall), ...lineClamp(2), minWidth: 0 }}>
          {product.title ?? ''}
        </h2>
      </div>
    </div>
  );
}
