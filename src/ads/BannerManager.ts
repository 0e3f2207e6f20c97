import { createElement, type ReactNode } from 'react';
import type { BannerManagerBase, BannerPlacement } from '../definition/records/AdPlacement';
import type { PageDefinition } from '../definition/records/PageDefinition';
import type { NavigationListener } from '../navigation/NavigationListener';
import { LazyBannerView } from './adViews';
import { drawOne } from './randomPlacement';

/** Whether the page takes AdMob banners (the test looks at the page only). */
export function pageWantsBanner(page: PageDefinition): boolean {
  return page.bannerAdKinds.includes('adMobBanner');
}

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

  /**
   * The page's banner view, or null: none without placements or with the page's switch off;
   * else one eligible placement drawn at random, whose view makes a new ad when mounted.
   */
  bannerForPage(page: PageDefinition): ReactNode | null {
    if (this.placements.length === 0 || page.bannerEnabled !== true) return null;
    const eligible = this.placements.filter(() => pageWantsBanner(page));
    const chosen = drawOne(eligible);
    return chosen === undefined ? null : createElement(LazyBannerView, { placement: chosen });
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
