import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { IconGlyph } from '../definition/records/IconGlyph';
import { Icon } from '../ui/icons/Icon';
import {
  REVIEWS_ERROR_TEXT,
  reloadReviews,
  reviewPlatformName,
  UNKNOWN_REVIEW_PLATFORM,
  useReviewsStore,
} from './reviews';
import { usePageTheme } from './usePageTheme';

const REFRESH = new IconGlyph(0xe514, 'MaterialIcons');
// The spinner's stroke of 4 in the toolkit's 44-unit drawing box.
const SPINNER_THICKNESS = (4 * 44) / 40;

function ProductReviewsHeader({ productId }: { productId: string }) {
  const theme = usePageTheme();
  const store = useReviewsStore(productId);
  const size = theme.textTheme.titleLarge?.fontSize ?? 20;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ fontSize: size }}>Reviews ({store.reviews.length})</span>
      <IconButton
        aria-label="Reload reviews"
        onClick={() => void reloadReviews(store)}
        sx={{ p: '8px' }}
      >
        <Icon glyph={REFRESH} size={size} />
      </IconButton>
    </div>
  );
}

/** The reviews of a product on a known review platform, as its store stands. */
export function ReviewsOfKnownPlatform({ productId }: { productId: string }) {
  const store = useReviewsStore(productId);
  const centred = { display: 'flex', justifyContent: 'center', width: '100%' } as const;
  if (store.state === 'loading') {
    return (
      <div style={centred}>
        <CircularProgress aria-label="Loading reviews" thickness={SPINNER_THICKNESS} />
      </div>
    );
  }
  if (store.state === 'fail') {
    return <p style={{ ...centred, margin: 0, textAlign: 'center' }}>{REVIEWS_ERROR_TEXT}</p>;
  }
  return <ProductReviewsHeader productId={productId} />;
}

/** The product's reviews; an empty box while no review platform is known. */
export function ProductReviewsSection({ productId }: { productId: string }) {
  // The platform's name is read once and kept for the run, so there is nothing to follow.
  if (reviewPlatformName.read() === UNKNOWN_REVIEW_PLATFORM) {
    return <div data-product-reviews="" />;
  }
  return (
    <section aria-label="Reviews" data-product-reviews="" style={{ width: '100%' }}>
      <ReviewsOfKnownPlatform productId={productId} />
    </section>
  );
}
