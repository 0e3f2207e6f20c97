import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useRef, type CSSProperties, type PointerEvent } from 'react';
import { textCss } from '../ui/textCss';
import { argb, withOpacity } from '../definition/theme/colors';
import { useSnackBars } from '../ui/SnackBarHost';
import { ADDED_TO_CART_TEXT, onAddToCartPressed, useAddToCartButton } from './cart';
import type { StoreProduct } from './productRecords';
import { usePageTheme } from './usePageTheme';

const SNACK_BAR_MS = 4000;
/**
 * The finger must travel further than this: from y 100, a move to 124 does nothing and 125
 * dismisses.
 */
const SWIPE_DOWN_PX = 24;

/** "Added to cart", in the look the product page gave it; a swipe down dismisses it early. */
function AddedToCartSnackBar({
  open,
  onClose,
  textStyle,
  background,
}: {
  open: boolean;
  onClose: () => void;
  textStyle: CSSProperties;
  background: string;
}) {
  const startY = useRef<number | undefined>(undefined);
  const down = (e: PointerEvent) => void (startY.current = e.clientY);
  const move = (e: PointerEvent) => {
    if (startY.current !== undefined && e.clientY - startY.current > SWIPE_DOWN_PX) {
      startY.current = undefined;
      onClose();
    }
  };
  return (
    <Snackbar open={open} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
      <SnackbarContent
        data-snack-bar=""
        onPointerDown={down}
        onPointerMove={move}
        message={ADDED_TO_CART_TEXT}
        sx={{ ...textStyle, backgroundColor: background, touchAction: 'none', width: '100%' }}
      />
    </Snackbar>
  );
}

/** Adds a unit of the variant the chosen values name; enabled only when it is in stock. */
export function AddToCartButton({ product }: { product: StoreProduct }) {
  const theme = usePageTheme();
  const state = useAddToCartButton(product);
  const snackBars = useSnackBars();
  const primary = theme.colorScheme.primary;
  const press = () => {
    // Drawn in this page's theme, but by the app's messenger, so that it outlives the page.
    const textStyle = textCss(theme.textTheme.titleMedium, theme.colorScheme.onPrimary);
    const background = argb(primary);
    // A failed addition is not shown; the rejection reaches the uncaught-error handler.
    void onAddToCartPressed(product, state.variantId).then((result) => {
      if (!result.added) return;
      snackBars.show(
        ({ open, dismiss }) => (
          <AddedToCartSnackBar
            open={open}
            onClose={dismiss}
            textStyle={textStyle}
            background={background}
          />
        ),
        SNACK_BAR_MS,
      );
    });
  };
  return (
    <div data-add-to-cart="" style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <Button
        variant="contained"
        disabled={!state.enabled}
        onClick={press}
        sx={{
          height: 60,
          width: 500,
          maxWidth: 'calc(100% - 64px)',
          fontSize: 20,
          backgroundColor: argb(primary),
          color: argb(theme.colorScheme.onPrimary),
          '&.Mui-disabled': {
            backgroundColor: argb(withOpacity(primary, 0.12)),
            color: argb(withOpacity(primary, 0.38)),
          },
        }}
      >
        {state.label}
      </Button>
    </div>
  );
}
