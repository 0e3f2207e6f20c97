// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BannerPlacement } from '../definition/records/AdPlacement';
import type { PageDefinitionFields } from '../definition/records/PageDefinition';
import { BANNER_SIZE, setAdSdk, type BannerAd } from '../platform/ads';
import { FakeAdSdk } from '../platform/ads/fake';
import { setConsoleSink } from '../platform/console';
import { setRandomFactory } from '../platform/random';
import { BannerSlot } from '../frame/BannerSlot';
import { testPage } from '../frame/testHarness';
import { BannerManager, setBannerManager } from './BannerManager';
import { onBannerImpression } from './BannerView';
import { seededFactory } from './testRandom';

let sdk: FakeAdSdk;
let lines: string[];

// A new fake SDK and an empty line list for each test let the assertions use exact counts, such as
// one banner made or one line logged.
beforeEach(() => {
  sdk = new FakeAdSdk();
  setAdSdk(sdk);
  lines = [];
  setConsoleSink((l) => lines.push(l));
});

// The unmounting comes first, so views still on screen leave before the manager they were drawn
// from is replaced. The random factory goes back to Math.random because the distribution test
// installs a seeded one that would otherwise carry over.
afterEach(() => {
  cleanup();
  setBannerManager(new BannerManager());
  setRandomFactory(() => ({ nextDouble: () => Math.random() }));
});

/**
 * Installs the manager as the singleton and returns the same object, so a test can ask it directly
 * or render a slot without passing it on. Each string becomes one placement, in order.
 */
function managerWith(...units: string[]): BannerManager {
  const manager = setBannerManager(new BannerManager());
  manager.placements.push(...units.map((u) => new BannerPlacement(u)));
  return manager;
}

/** The placement a banner view was built for. */
function placementOf(view: unknown): BannerPlacement {
  // A null answer fails here, before the cast below could read props from it. The element is
  // inspected without being mounted.
  expect(isValidElement(view)).toBe(true);
  return (view as ReactElement<{ placement: BannerPlacement }>).props.placement;
}

describe('bannerForPage', () => {
  // [case, placements, page changes, answers a view]
  const cases: [string, string[], Partial<PageDefinitionFields>, boolean][] = [
    ['switch on, kinds hold adMobBanner', ['b1'], {}, true],
    ['switch off', ['b1'], { bannerEnabled: false }, false],
    ['kinds empty', ['b1'], { bannerAdKinds: [] }, false],
    ['kinds lack adMobBanner', ['b1'], { bannerAdKinds: ['facebookBanner'] }, false],
    ['no placements', [], {}, false],
  ];
  it.each(cases)('%s', (_, units, changes, shown) => {
    // The row's changes are spread last, so they override a page that would otherwise get a
    // banner. Each false row therefore fails for its one named reason.
    const view = managerWith(...units).bannerForPage(
      testPage({ bannerEnabled: true, bannerAdKinds: ['adMobBanner'], ...changes }),
    );
    if (shown) expect(placementOf(view).adUnitId).toBe('b1');
    else expect(view).toBeNull();
    // Asking makes no ad: only a mounted view does.
    expect(sdk.banners).toHaveLength(0);
  });

  it('draws each of several placements about equally often', () => {
    // The fixed seed makes the draws repeatable, so the tolerance below cannot fail by chance on
    // some runs.
    setRandomFactory(seededFactory(7));
    const manager = managerWith('a', 'b', 'c');
    const page = testPage({ bannerEnabled: true, bannerAdKinds: ['adMobBanner'] });
    const counts = new Map<string, number>();
    const draws = 3000;
    for (let i = 0; i < draws; i++) {
      const unit = placementOf(manager.bannerForPage(page)).adUnitId;
      counts.set(unit, (counts.get(unit) ?? 0) + 1);
    }
    // A unit that was never drawn has no entry in the map, and the loop below would pass over it.
    // Comparing the keys catches that.
    expect([...counts.keys()].sort()).toEqual(['a', 'b', 'c']);
    // With 3000 draws over three units the mean is 1000, and each count must differ from it by
    // less than 150.
    for (const n of counts.values()) expect(Math.abs(n - draws / 3)).toBeLessThan(draws * 0.05);
  });
});

describe('the banner of a slot', () => {
  const page = testPage({ bannerEnabled: true, bannerAdKinds: ['adMobBanner'] });

  // The note is the part that changes between renders; the page object is created outside and
  // stays the same, so a re-render gives the slot no new input.
  function Screen({ note }: { note: string }) {
    return (
      <div>
        <p>{note}</p>
        <BannerSlot page={page} />
      </div>
    );
  }

  it('is made and loaded per mount of the slot, kept on a re-render, disposed when it leaves', async () => {
    managerWith('unit-1');
    const view = render(<Screen note="a" />);
    expect(sdk.banners).toHaveLength(1);
    const [first] = sdk.banners;
    expect(first?.ad.adUnitId).toBe('unit-1');
    expect(first?.ad.size).toEqual(BANNER_SIZE);
    expect(first?.loads).toBe(1);
    const box = view.getByTestId('banner-view');
    // React writes the numeric sizes of the style as pixel lengths, hence the strings.
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);

    // An unrelated rebuild (a keystroke, a store update) keeps the banner.
    view.rerender(<Screen note="b" />);
    view.rerender(<Screen note="c" />);
    expect(sdk.banners).toHaveLength(1);
    expect(first?.disposed).toBe(false);

    // A new slot gets a new banner; the old one is disposed.
    view.unmount();
    expect(first?.disposed).toBe(true);
    render(<Screen note="d" />);
    expect(sdk.banners).toHaveLength(2);
    expect(sdk.banners[1]?.loads).toBe(1);

    // The line list is compared whole, so this also shows that the first banner logged no
    // impression while it was mounted.
    await act(async () => sdk.banners[1]?.impression());
    expect(lines).toEqual(['Admob banner imp FakeAd#2 loaded: FakeAdapter']);
  });

  it('the impression line says null without response information', () => {
    // The callback reads just responseInfo and toString, so this bare object is enough for it.
    const ad = { responseInfo: null, toString: () => 'BannerAd(x)' } as unknown as BannerAd;
    onBannerImpression(ad);
    expect(lines).toEqual(['Admob banner imp BannerAd(x) loaded: null']);
  });

  it('with the switch off the slot is empty and no ad is made', () => {
    // A placement is present, so the empty slot comes from the page's switch and not from a lack
    // of placements.
    managerWith('unit-1');
    const view = render(<BannerSlot page={testPage({ bannerEnabled: false })} />);
    expect(view.container.querySelector('[data-banner-slot="empty"]')).not.toBeNull();
    expect(sdk.banners).toHaveLength(0);
  });
});
