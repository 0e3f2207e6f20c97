// The code the first screen does without: the toolkit's theme and the screens, each in a chunk
// of its own. The start-up fetches them while the splash shows, so the first page is drawn
// without waiting for them.
import { lazyModule, type LazyModule } from '../util/lazyModule';

export const rootTheme = lazyModule(() => import('./RootTheme'));

/** A screen's module, loaded together with the theme it is drawn in. */
function screen<M>(importer: () => Promise<M>): LazyModule<M> {
  return lazyModule(() => Promise.all([importer(), rootTheme.load()]).then(([module]) => module));
}

export const dashboardScreen = screen(() => import('./dashboard/DashboardScreen'));
export const webPageScreen = screen(() => import('../pages/WebPageScreen'));
export const aboutScreen = screen(() => import('../pages/AboutScreen'));

/** Fetches the theme and the screens. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all([dashboardScreen.load(), webPageScreen.load(), aboutScreen.load()]);
}
