import type { ReactNode } from 'react';
import type { BannerManagerBase, BannerPlacement } from '../app/records/AdPlacement';
import type { PageDefinition } from '../app/records/PageDefinition';
import type { NavigationListener } from '../shell/NavigationListener';

/**
 * Holds the banner placements and answers a page's banner slot. As a listener of the gate it
 * never takes a navigation over.
 */
export class BannerManager implements BannerManagerBase, NavigationListener {
  readonly placements: BannerPlacement[] = [];

  decide(_page: PageDefinition, _resume: () => void): boolean {
    return false;
  }

  notify(_page: PageDefinition): void {}

  bannerForPage(_page: PageDefinition): ReactNode | null {
    return null;
  }
}

let instance: BannerManager | undefined;

/** The app's one banner manager. */
export function bannerManager(): BannerManager {
  instance ??= new BannerManager();
  return instance;
}

/** Replaces the singleton (tests). */
export function setBannerManager(manager: BannerManager): BannerManager {
  instance = manager;
  return manager;
}
