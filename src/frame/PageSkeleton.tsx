import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import {
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { backKey } from '../platform/backKey';
import { useIsTopRoute } from '../platform/navigator';
import { SideMenu } from './sideMenu/SideMenu';
import { EdgeSwipeArea } from './EdgeSwipeArea';
import { EDGE_SWIPE_WIDTH, useEdgeSwipeHandOver } from './edgeSwipe';
import { NO_SIDE_MENU, SideMenuScope, type SideMenuControl } from './sideMenuScope';

/** The toolkit's side panel width. */
export const SIDE_MENU_WIDTH = 304;
/** The panel's swipe area lets every touch through to the page; the page hands swipes to it. */
const PASS_THROUGH = { pointerEvents: 'none' } as const;

/**
 * Hands edge swipes to the side menu while its route is on top; a view of its own, so that
 * the route coming to or leaving the top re-renders this view alone and not the page.
 */
function EdgeSwipeHandOver({
  surface,
  swipeArea,
  enabled,
}: {
  surface: RefObject<HTMLElement | null>;
  swipeArea: RefObject<HTMLElement | null>;
  enabled: boolean;
}): null {
  const isTop = useIsTopRoute();
  // A covered route keeps its side menu mounted; only the top one may be swiped open.
  useEdgeSwipeHandOver(surface, swipeArea, enabled && isTop);
  return null;
}

/**
 * The page skeleton both frames use: the body over the bottom area on a transparent background
 * and, when the page has one, the side menu sliding in from the leading edge.
 */
export function PageSkeleton({
  hasSideMenu,
  body,
  bottom,
}: {
  hasSideMenu: boolean;
  body: ReactNode;
  bottom: ReactNode;
}) {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const titleId = useId();
  const control = useMemo<SideMenuControl>(
    () => (hasSideMenu ? { hasSideMenu, titleId, open, close } : NO_SIDE_MENU),
    [hasSideMenu, titleId, open, close],
  );
  const menuOpen = hasSideMenu && isOpen;
  const surface = useRef<HTMLDivElement>(null);
  const swipeArea = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!menuOpen) return undefined;
    return backKey().register('sideMenu', () => {
      setOpen(false);
      return true;
    });
  }, [menuOpen]);

  return (
    <SideMenuScope.Provider value={control}>
      <EdgeSwipeHandOver
        surface={surface}
        swipeArea={swipeArea}
        enabled={hasSideMenu && !menuOpen}
      />
      <div
        ref={surface}
        data-page-skeleton=""
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: 'transparent',
        }}
      >
        <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>{body}</div>
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>{bottom}</div>
      </div>
      {hasSideMenu && (
        <SwipeableDrawer
          anchor="left"
          variant="temporary"
          open={menuOpen}
          onOpen={open}
          onClose={close}
          // On every platform: the edge swipes the page hands over arrive at its swipe area.
          disableSwipeToOpen={false}
          swipeAreaWidth={EDGE_SWIPE_WIDTH}
          // Escape inside the open menu closes it here and goes no further (not a pop).
          ModalProps={{ keepMounted: false }}
          slots={{ swipeArea: EdgeSwipeArea }}
          slotProps={{
            paper: {
              'aria-labelledby': titleId,
              sx: { width: SIDE_MENU_WIDTH, maxWidth: '100%' },
            },
            swipeArea: { ref: swipeArea, style: PASS_THROUGH },
          }}
        >
          <SideMenu />
        </SwipeableDrawer>
      )}
    </SideMenuScope.Provider>
  );
}
