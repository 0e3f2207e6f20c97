/*
 * Shows the stock line and the price line of a product page. Each view reads its texts through a
 * hook from priceLines and only adds colour and layout, so the choice of variant is not made here.
 */
import { textCss } from '../ui/textCss';
import { argb, withOpacity } from '../definition/theme/colors';
import { usePriceLine, useStockLine } from './priceLines';
import { PriceTexts } from './PriceTexts';
import type { StoreProduct } from './productRecords';
import { usePageTheme } from './usePageTheme';

/** Whether the chosen values name a variant, and whether it is in stock. */
export function StockLabel({ product }: { product: StoreProduct }) {
  const line = useStockLine(product);
  return (
    <p data-stock-label="" role="status" style={{ margin: 0, color: argb(line.color) }}>
      {line.text}
    </p>
  );
}

/** The chosen variant's price (the first variant's while none matches). */
export function PriceRow({ product }: { product: StoreProduct }) {
  const theme = usePageTheme();
  const texts = usePriceLine(product);
  // The font family comes after the spread so that it wins over one set by the theme's text style.
  const style = {
    ...textCss(theme.textTheme.headlineMedium, theme.colorScheme.primary),
    fontFamily: '"Roboto", sans-serif',
  };
  // Without texts the row stays as an empty box. The faded colour is used only when there is a
  // compare-at price.
  return (
    <div
      data-price-row=""
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'flex-start',
        width: '100%',
        boxSizing: 'border-box',
        padding: '0 32px',
      }}
    >
      {texts && (
        <PriceTexts
          texts={texts}
          style={style}
          fadedColor={argb(withOpacity(theme.colorScheme.onBackground, 0.3))}
        />
      )}
    </div>
  );
}
