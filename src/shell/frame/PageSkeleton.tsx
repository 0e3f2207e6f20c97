import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { backKey } from '../../platform/backKey';
import { useIsTopRoute } from '../../platform/navigator';
import { SideMenu } from '../sideMenu/SideMenu';

export interface SideMenuControl {
  readonly hasSideMenu: boolean;
  open(): void;
  close(): void;
}

const NO_SIDE_MENU: SideMenuControl = Object.freeze({
  hasSideMenu: false,
  open() {},
  close() {},
});

const SideMenuScope = createContext<SideMenuControl>(NO_SIDE_MENU);

/** The side menu of the page skeleton around the calling view (the title bars' menu button). */
export function useSideMenu(): SideMenuControl {
  return useContext(SideMenuScope);
}

/** The toolkit's side panel width. */
export const SIDE_MENU_WIDTH = 304;
/** A drag that starts this close to the leading edge opens the side menu. */
export const EDGE_SWIPE_WIDTH = 20;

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
  const isTop = useIsTopRoute();
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const control = useMemo<SideMenuControl>(
    () => (hasSideMenu ? { hasSideMenu, open, close } : NO_SIDE_MENU),
    [hasSideMenu, open, close],
  );
  const menuOpen = hasSideMenu && isOpen;

  useEffect(() => {
    if (!menuOpen) return undefined;
    return backKey().register('sideMenu', () => {
      setOpen(false);
      return true;
    });
  }, [menuOpen]);

  return (
    <SideMenuScope.Provider value={control}>
      <div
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
          // A covered route keeps its drawer mounted; only the top one may be swiped open.
          disableSwipeToOpen={!isTop}
          swipeAreaWidth={EDGE_SWIPE_WIDTH}
          // Escape inside the open menu closes it here and goes no further (not a pop).
          ModalProps={{ keepMounted: false }}
          slotProps={{ paper: { sx: { width: SIDE_MENU_WIDTH, maxWidth: '100%' } } }}
        >
          <SideMenu />
        </SwipeableDrawer>
      )}
    </SideMenuScope.Provider>
  );
}
