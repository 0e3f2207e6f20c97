/*
 * Draws a product as a tappable card, with the first image over the title and the first variant's
 * price. ProductCard takes colours and text styles from the page theme and passes them to the
 * title and price views, which hold no theme of their own. Missing images, titles or variants lead
 * to empty values rather than errors.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { CSSProperties } from 'react';
import { IconGlyph } from '../definition/records/IconGlyph';
import type { TextStyle } from '../definition/theme/TextStyle';
import { textCss } from '../ui/textCss';
import { argb, withOpacity } from '../definition/theme/colors';
import { Icon } from '../ui/icons/Icon';
import { NetworkImage } from '../ui/NetworkImage';
import { cardPrice } from './priceLines';
import { PriceTexts } from './PriceTexts';
import { lineClamp } from './ProductHeader';
import type { ProductVariant, StoreProduct } from './productRecords';
import { usePageTheme } from './usePageTheme';

/**
 * One shared glyph, given to each card's image as its error view.
 */
const IMAGE_FAILED = new IconGlyph(0xf11f, 'MaterialIcons');

/** Two weight steps heavier: 500 becomes 700, never past 900. */
function heavier(weight: number): number {
  // The cap matters from 800 upwards: 800 + 200 would be 1000, so 900 is returned.
  return Math.min(900, weight + 200);
}

/** The card's title: at most two lines, cut with an ellipsis. */
export function ProductCardTitle({ title, style }: { title: string; style: CSSProperties }) {
  // The clamp is spread after the caller's style, so that style cannot undo the two-line limit.
  return (
    <div
      data-card-title=""
      style={{ ...style, ...lineClamp(2), textAlign: 'left', padding: '0 16px' }}
    >
      {title}
    </div>
  );
}

/** The variant's price, after its compare-at price struck through when that is higher. */
export function ProductCardPrice({
  variant,
  style,
  fadedColor,
}: {
  /**
   * Undefined for a product without variants; the price line then stays empty.
   */
  variant: ProductVariant | undefined;
  style: CSSProperties;
  fadedColor: string;
}) {
  // A falsy result draws no price but keeps the padded box in place.
  const texts = cardPrice(variant);
  return (
    <div
      data-card-price=""
      style={{ display: 'flex', justifyContent: 'flex-start', padding: '0 16px' }}
    >
      {texts && <PriceTexts texts={texts} style={style} fadedColor={fadedColor} />}
    </div>
  );
}

/** A product's card: cover image, title and price; a tap runs `onTap`. */
export function ProductCard({ product, onTap }: { product: StoreProduct; onTap: () => void }) {
  const theme = usePageTheme();
  const scheme = theme.colorScheme;
  const titleMedium: TextStyle | undefined = theme.textTheme.titleMedium;
  // Also the image's alt text when the image has none of its own.
  const title = product.title ?? '';
  // The weight must follow the spread to override the theme's own. A theme without a weight counts
  // as 400, which gives 600 here.
  const priceStyle: CSSProperties = {
    ...textCss(titleMedium, scheme.primary),
    fontWeight: heavier(titleMedium?.fontWeight ?? 400),
    fontFamily: '"Roboto", sans-serif',
  };
  // The height gives back the 10px margins above and below, so the card fits its cell. The image
  // takes what height the texts and gaps leave, and its `minHeight: 0` lets it shrink below its
  // natural size.
  return (
    <Card data-product-card="" sx={{ m: '10px', overflow: 'hidden', height: 'calc(100% - 20px)' }}>
      <CardActionArea
        onClick={onTap}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <NetworkImage
          url={product.images[0]?.url ?? ''}
          alt={product.images[0]?.altText ?? title}
          fit="cover"
          errorView={<Icon glyph={IMAGE_FAILED} size={56} />}
          style={{ flex: '1 1 0', minHeight: 0 }}
        />
        <div style={{ height: 8, flexShrink: 0 }} />
        <ProductCardTitle title={title} style={textCss(titleMedium, scheme.onSurface)} />
        <div style={{ height: 8, flexShrink: 0 }} />
        <ProductCardPrice
          variant={product.variants[0]}
          style={priceStyle}
          fadedColor={argb(withOpacity(scheme.onSurface, 0.3))}
        />
        <div style={{ height: 12, flexShrink: 0 }} />
      </CardActionArea>
    </Card>
  );
}
