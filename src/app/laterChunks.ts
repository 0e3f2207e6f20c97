// The code the first screen does without: the toolkit's theme and the screens, each in a chunk
// of its own. The start-up fetches them while the splash shows, so the first page is drawn
// without waiting for them.
import type { NavigatorObserver } from '../platform/navigator';
import { beginLaterUse, lazyModule, type LazyModule } from '../util/lazyModule';

export const rootTheme = lazyModule(() => import('./RootTheme'));

/** A screen's module, loaded together with the theme it is drawn in. */
function screen<M>(importer: () => Promise<M>): LazyModule<M> {
  return lazyModule(() => Promise.all([importer(), rootTheme.load()]).then(([module]) => module));
}

export const dashboardScreen = screen(() => import('../dashboard/DashboardScreen'));
export const webPageScreen = screen(() => import('../pages/WebPageScreen'));
export const aboutScreen = screen(() => import('../pages/AboutScreen'));

/** Fetches the theme and the screens. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all([dashboardScreen.load(), webPageScreen.load(), aboutScreen.load()]);
}

/**
 * Each route the app opens is a later use of its code: a chunk that failed to load before is
 * fetched again when a view built after that asks for it.
 */
export const laterUseObserver: NavigatorObserver = {
  didPush: beginLaterUse,
  didReplace: beginLaterUse,
};
