import type { ReactNode } from 'react';
import type { PageDefinition } from '../app/records/PageDefinition';

/** Answers the banner view of a page's banner slot, or null when the page shows none. */
export class BannerManager {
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
