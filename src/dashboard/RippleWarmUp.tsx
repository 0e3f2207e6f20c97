import { TouchRippleRipple } from '@mui/material/ButtonBase/TouchRipple';

const NO_CLASSES = {};

/**
 * The toolkit's touch ripple, drawn once and never shown. The toolkit inserts the ripple's
 * style rules and keyframes when the first ripple ever is drawn; drawn with the dashboard while
 * the splash shows, that is paid before the first tile tap rather than between the tap and the
 * page it opens. The rules are the toolkit's own, so they cannot drift from what a tapped card
 * shows. It only renders (the styles go in at render, and the dashboard is built ahead with no
 * effects run), and it runs no animation: without the ripple's classes nothing of its rules
 * applies to it.
 */
export function RippleWarmUp() {
  return (
    <span aria-hidden data-testid="ripple-warm-up" style={{ display: 'none' }}>
      <TouchRippleRipple
        classes={NO_CLASSES}
        in
        rippleX={0}
        rippleY={0}
        rippleSize={0}
        timeout={0}
      />
    </span>
  );
}
