/*
 * Draws the add-to-cart button and the message that confirms an addition. A press hands the
 * product and the selected variant id to the cart code, and a result marked as added raises a
 * counter held by the button. That counter both opens the message and restarts its timer; the
 * timer or a downward swipe sets it back to 0, which closes the message.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { clock } from '../platform/clock';
import { textCss } from '../shell/frame/textCss';
import { argb, withOpacity } from '../ui/colors';
import { ADDED_TO_CART_TEXT, onAddToCartPressed, useAddToCartButton } from './cart';
import type { StoreProduct } from './productRecords';
import { usePageTheme } from './usePageTheme';

const SNACK_BAR_MS = 4000;
/**
 * The finger must travel further than this: from y 100, a move to 124 does nothing and 125
 * dismisses.
 */
const SWIPE_DOWN_PX = 24;

/** "Added to cart" for 4 seconds; a swipe down dismisses it earlier. */
function AddedToCartSnackBar({ shown, onClose }: { shown: number; onClose: () => void }) {
  const theme = usePageTheme();
  const startY = useRef<number | undefined>(undefined);
  // `shown` is a dependency so that a second confirmation, going from 1 to 2, cancels the running
  // timer and starts a full one. `onClose` must keep its identity between renders, or each render
  // would restart the time.
  useEffect(() => {
    if (shown === 0) return;
    const timer = clock().startTimer(SNACK_BAR_MS, onClose);
    return () => timer.cancel();
  }, [shown, onClose]);
  const down = (e: PointerEvent) => void (startY.current = e.clientY);
  const move = (e: PointerEvent) => {
    if (startY.current !== undefined && e.clientY - startY.current > SWIPE_DOWN_PX) {
      // Forgetting the start makes one gesture close the message once; later moves are ignored
      // until the next pointer down.
      startY.current = undefined;
      onClose();
    }
  };
  return (
    <Snackbar open={shown > 0} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
      <SnackbarContent
        data-snack-bar=""
        onPointerDown={down}
        onPointerMove={move}
        message={ADDED_TO_CART_TEXT}
        sx={{
          ...textCss(theme.textTheme.titleMedium, theme.colorScheme.onPrimary),
          backgroundColor: argb(theme.colorScheme.primary),
          touchAction: 'none',
          width: '100%',
        }}
      />
    </Snackbar>
  );
}

/** Adds a unit of the variant the chosen values name; enabled only when it is in stock. */
export function AddToCartButton({ product }: { product: StoreProduct }) {
  const theme = usePageTheme();
  const state = useAddToCartButton(product);
  // Counts the confirmations, so that each one restarts the snack bar's time; 0: none shown.
  const [shown, setShown] = useState(0);
  // The outer arrow is the state initialiser, run on mount, and its result is the kept callback.
  // This gives the snack bar the same function on each render, which its timer effect relies on.
  const [close] = useState(() => () => setShown(0));
  const primary = theme.colorScheme.primary;
  const press = () => {
    // A failed addition is not shown; the rejection reaches the uncaught-error handler.
    void onAddToCartPressed(product, state.variantId).then((result) => {
      // The updater form counts correctly when several presses settle close together. After a
      // close the count begins again at 1.
      if (result.added) setShown((n) => n + 1);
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
      <AddedToCartSnackBar shown={shown} onClose={close} />
    </div>
  );
}
