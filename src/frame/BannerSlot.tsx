import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { bannerManager } from '../ads/BannerManager';
import { buildBannerFrame } from '../ads/buildBannerFrame';
import type { PageDefinition } from '../definition/records/PageDefinition';
import { useStateHolder } from '../platform/state/useStateHolder';
import { BannerSlotStore } from './BannerSlotStore';

const BannerSlotStoreScope = createContext<BannerSlotStore | null>(null);

/** The `BannerSlotStore` of the slot the calling view lies in. */
export function useBannerSlotStore(): BannerSlotStore {
  const store = useContext(BannerSlotStoreScope);
  if (!store) throw new Error('No BannerSlotStore in scope.');
  return store;
}

/** The name of the banner's region, read out before the ad. */
export const BANNER_SLOT_LABEL = 'Advertisement';

const EMPTY = <div data-banner-slot="empty" style={{ width: 0, height: 0 }} />;

/** A page's bottom banner slot: empty (0 x 0) unless the page has a banner to show. */
export function BannerSlot({ page }: { page: PageDefinition }): ReactNode {
  if (page.bannerEnabled !== true) return EMPTY;
  return <EnabledBannerSlot page={page} />;
}

export const buildBannerSlot = BannerSlot;

function EnabledBannerSlot({ page }: { page: PageDefinition }) {
  const [store] = useState(() => new BannerSlotStore());
  useEffect(() => () => store.close(), [store]);
  return (
    <BannerSlotStoreScope.Provider value={store}>
      <BannerContent page={page} />
    </BannerSlotStoreScope.Provider>
  );
}

function BannerContent({ page }: { page: PageDefinition }) {
  // Asked again on every build; the banner view it answers makes its ad when it is mounted,
  // so a rebuild keeps the banner and a new slot gets a new one.
  const banner = bannerManager().bannerForPage(page);
  if (banner === null || banner === undefined) return EMPTY;
  return <ShownBanner banner={banner} />;
}

function ShownBanner({ banner }: { banner: ReactNode }) {
  useStateHolder(useBannerSlotStore());
  return (
    <aside data-banner-slot="banner" aria-label={BANNER_SLOT_LABEL}>
      {buildBannerFrame(banner)}
    </aside>
  );
}
