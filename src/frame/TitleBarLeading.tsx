import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { useSyncExternalStore } from 'react';
import { reportUncaughtError } from '../platform/errors';
import { useNavigator } from '../platform/navigator';
import { useSideMenu } from './sideMenuScope';

/** The width of the leading button's box. */
export const LEADING_WIDTH = 56;

/** The leading control a title bar shows: the menu button, a back button or nothing. */
export type LeadingControl = 'menu' | 'back' | 'none';

export function leadingControl(
  showLeading: boolean,
  hasSideMenu: boolean,
  canGoBack: boolean,
): LeadingControl {
  if (!showLeading) return 'none';
  if (hasSideMenu) return 'menu';
  return canGoBack ? 'back' : 'none';
}

/**
 * The implied leading button of a title bar: the side menu's button on a page that has one,
 * else a back button while the navigator can go back (through the route's back guards).
 */
export function TitleBarLeading({ showLeading }: { showLeading: boolean }) {
  const navigator = useNavigator();
  const sideMenu = useSideMenu();
  const canGoBack = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.canPop(),
    () => navigator.canPop(),
  );
  const leading = leadingControl(showLeading, sideMenu.hasSideMenu, canGoBack);
  if (leading === 'none') return null;
  return (
    <div
      data-leading={leading}
      style={{ width: LEADING_WIDTH, flex: 'none', display: 'flex', justifyContent: 'center' }}
    >
      {leading === 'menu' ? (
        <IconButton color="inherit" aria-label="Open navigation menu" onClick={sideMenu.open}>
          <MenuIcon />
        </IconButton>
      ) : (
        <IconButton
          color="inherit"
          aria-label="Back"
          onClick={() => void navigator.maybePop().catch(reportUncaughtError)}
        >
          <ArrowBack />
        </IconButton>
      )}
    </div>
  );
}
