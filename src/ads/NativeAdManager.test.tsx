// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dashboardDefinition } from '../app/generated/dashboard';
import { colorScheme } from '../app/generated/theme';
import { appTheme } from '../app/generated/theme';
import { NativePlacement } from '../definition/records/AdPlacement';
import { NativeAdKinds } from '../definition/records/NativeAdKinds';
import { NativeAdCard } from '../definition/records/NativeAdCard';
import { DashboardDefinition } from '../definition/records/PageDefinition';
import { EdgeInsets } from '../definition/theme/EdgeInsets';
import { ColorScheme } from '../definition/theme/ColorScheme';
import { BorderSide, RoundedRectangleBorder } from '../definition/theme/Shape';
import { NATIVE_AD_FACTORY_ID, setAdSdk } from '../platform/ads';
import { FakeAdSdk } from '../platform/ads/fake';
import { manualAfterFrame, setAfterFrame } from '../platform/frame';
import { DashboardTileGrid } from '../dashboard/DashboardTileGrid';
import { NativeAdCardView } from '../dashboard/NativeAdCardView';
import { TileRemovalListener, type TileRemovalRequest } from '../dashboard/TileRemovalRequest';
import { ThemeScope } from '../ui/themeScope';
import { nativeAdManager, resetNativeAdManager } from './NativeAdManager';
import { nativeAdOptions } from './nativeAdOptions';

/**
 * Spreads both map levels into arrays, because toEqual compares arrays by position while two maps
 * with the same entries match in any order. Without this the order of the keys would go unchecked.
 */
const entries = (options: Map<string, Map<string, unknown>>) =>
  [...options].map(([key, style]) => [key, [...style]]);

describe('nativeAdOptions', () => {
  it("this build's scheme: keys and values in order", () => {
    expect(entries(nativeAdOptions(colorScheme()))).toEqual([
      [
        'headlineTextStyle',
        [
          ['fontSize', 16],
          ['color', '#ff000000'],
        ],
      ],
      [
        'advertiserTextStyle',
        [
          ['fontSize', 14],
          ['color', '#ff000000'],
        ],
      ],
      [
        'bodyTextStyle',
        [
          ['fontSize', 12],
          ['color', '#ff000000'],
        ],
      ],
      [
        'storeTextStyle',
        [
          ['fontSize', 12],
          ['color', '#ff000000'],
        ],
      ],
      [
        'priceTextStyle',
        [
          ['fontSize', 12],
          ['color', '#ff000000'],
        ],
      ],
      [
        'callToActionStyle',
        [
          ['fontSize', 13],
          ['color', '#ff000000'],
          ['backgroundColor', '#ff265795'],
        ],
      ],
    ]);
  });

  it('writes colours without leading zeros: an alpha below 16 gives fewer than eight digits', () => {
    // Each override reaches a different option: onSurface becomes the headline colour, onSecondary
    // the call-to-action text and secondary its background. The remaining colours come from the
    // generated scheme.
    const scheme = new ColorScheme({
      ...colorScheme().given,
      onSurface: 0x0a123456,
      onSecondary: 0x00000000,
      secondary: 0x10abcdef,
    });
    const options = nativeAdOptions(scheme);
    // 0x0a123456 loses its leading zero and comes out with seven digits, a fully zero colour
    // shrinks to a single 0, and 0x10abcdef, whose alpha is exactly 16, keeps all eight.
    expect(options.get('headlineTextStyle')?.get('color')).toBe('#a123456');
    expect(options.get('callToActionStyle')?.get('color')).toBe('#0');
    expect(options.get('callToActionStyle')?.get('backgroundColor')).toBe('#10abcdef');
  });
});

/**
 * Copies the generated dashboard and replaces its native ad kinds. An explicit undefined also
 * overrides the generated value, which is how the case without a record is made.
 */
function dashboardWith(nativeAdKinds: NativeAdKinds | undefined): DashboardDefinition {
  return new DashboardDefinition({ ...dashboardDefinition(), nativeAdKinds });
}

describe('nativeAdSlotFor', () => {
  // The manager is a module-level singleton, so placements pushed by one case would still be there
  // in the next, and the case without placements would then get a slot.
  beforeEach(() => void resetNativeAdManager());

  // [case, native ad kinds, placements, answers a slot]
  const cases: [string, NativeAdKinds | undefined, number, boolean][] = [
    ['kinds hold adMobNative', new NativeAdKinds(['adMobNative', 'facebookNative']), 1, true],
    ['no native ad kinds record', undefined, 1, false],
    ['no placements', new NativeAdKinds(['adMobNative']), 0, false],
    ['kinds without adMobNative', new NativeAdKinds(['facebookNative', 'startioNative']), 1, false],
    ['empty kinds', new NativeAdKinds([]), 1, false],
  ];
  // The null answers come about in two ways. A missing record or an empty placement list returns
  // early; kinds without adMobNative get as far as the filter, which leaves nothing eligible to
  // draw from.
  it.each(cases)('%s', (_, kinds, placements, shown) => {
    const manager = nativeAdManager();
    for (let i = 0; i < placements; i++) manager.placements.push(new NativePlacement(`n${i}`));
    const onFailed = () => {};
    const slot = manager.nativeAdSlotFor(dashboardWith(kinds), onFailed);
    if (!shown) return expect(slot).toBeNull();
    // The slot must hand back the very callback it was given. Its view builder is not called here,
    // so no view is made.
    expect(slot?.onFailed).toBe(onFailed);
  });
});

/**
 * Builds a new card on every call. The grid test needs this, as it tells its three cards apart by
 * their keys.
 */
function card(): NativeAdCard {
  return new NativeAdCard({
    dashboard: dashboardDefinition(),
    gridSize: { crossAxisCount: 2, mainAxisCount: 1 },
    color: 0x00b5daea,
    shape: new RoundedRectangleBorder(20, new BorderSide(1, 0xff15473a)),
    margin: EdgeInsets.all(5),
  });
}

describe('a native-ad card', () => {
  let sdk: FakeAdSdk;
  let frame: ReturnType<typeof manualAfterFrame>;
  let requests: TileRemovalRequest[];
  let width: PropertyDescriptor | undefined;

  beforeAll(() => {
    // jsdom lays nothing out: give the grid a width so that it places its cells.
    width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    // Defined on the prototype, so whichever HTML element the grid measures reports a width of
    // 412.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get: () => 412,
    });
  });
  afterAll(() => {
    if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
  });

  // The fakes must be in place before a card is rendered: its view queues work through the frame
  // hook on mounting and asks for the SDK when that frame runs. With a single placement in the
  // fresh manager, the random draw can give nothing but native-unit.
  beforeEach(() => {
    sdk = new FakeAdSdk();
    setAdSdk(sdk);
    frame = manualAfterFrame();
    setAfterFrame(frame);
    resetNativeAdManager().placements.push(new NativePlacement('native-unit'));
    requests = [];
  });
  // Unmounts what the test rendered, so that the next test's screen queries don't find its nodes.
  afterEach(() => cleanup());

  // Renders one card under a listener that records removal requests without acting on them, so a
  // failed card stays on screen to be inspected. push returns the new length, which makes the
  // listener answer true.
  function showCard(cell = card()) {
    const view = render(
      <ThemeScope theme={appTheme()}>
        <TileRemovalListener onRequest={(r) => requests.push(r) > 0}>
          <NativeAdCardView card={cell} />
        </TileRemovalListener>
      </ThemeScope>,
    );
    return { cell, view };
  }

  it('shows a spinner, loads after the first frame, then shows the ad; disposes it on leaving', async () => {
    const { view } = showCard();
    expect(screen.getByTestId('native-ad-spinner')).toBeTruthy();
    // The ad is created inside the after-frame callback, so mounting alone creates none; the flush
    // below runs that callback.
    expect(sdk.natives).toHaveLength(0);

    act(() => frame.flush());
    expect(sdk.natives).toHaveLength(1);
    const native = sdk.natives[0]!;
    expect(native.ad.adUnitId).toBe('native-unit');
    expect(native.ad.factoryId).toBe(NATIVE_AD_FACTORY_ID);
    expect([...native.ad.customOptions.keys()][0]).toBe('headlineTextStyle');
    expect(native.loads).toBe(1);
    expect(screen.getByTestId('native-ad-spinner')).toBeTruthy();

    // Success travels from the SDK listener through the view's onLoaded to the slot, which drops
    // its spinner. The async act lets the resulting state updates settle before the assertions.
    await act(async () => native.succeed());
    expect(screen.queryByTestId('native-ad-spinner')).toBeNull();
    expect(screen.getByTestId('fake-ad')).toBeTruthy();
    expect(requests).toEqual([]);

    view.unmount();
    expect(native.disposed).toBe(true);
  });

  it('a failed ad shows the placeholder and asks for the card to be removed', async () => {
    const { cell } = showCard();
    act(() => frame.flush());
    // The failure comes before any load, so the slot both swaps its spinner for the placeholder
    // and calls its failure callback. A failure after a successful load would not call it.
    await act(async () => sdk.natives[0]!.fail());
    expect(screen.queryByTestId('native-ad-spinner')).toBeNull();
    const placeholder = screen.getByTestId('ad-failed-placeholder');
    expect(placeholder.textContent).toBe('Ad failed to load');
    expect(placeholder.querySelector('[data-code-point="e139"]')).not.toBeNull();
    expect(requests.map((r) => r.cell)).toEqual([cell]);
  });

  // Unmounting runs the effect's cleanup, which cancels the queued frame callback, so the later
  // flush finds nothing to create.
  it('a card that leaves before its first frame requests no ad', () => {
    const { view } = showCard();
    view.unmount();
    act(() => frame.flush());
    expect(sdk.natives).toHaveLength(0);
  });

  it('in the grid, a failing card leaves; the others keep their ads and their order', async () => {
    // The array lives outside the component and is never changed, so a re-render passes the same
    // three cards again and the grid itself has to remember which one has left.
    const cells = [card(), card(), card()];
    function Dashboard() {
      const [, setTick] = useState(0);
      return (
        <ThemeScope theme={appTheme()}>
          <button onClick={() => setTick((t) => t + 1)}>rebuild</button>
          <DashboardTileGrid columns={1} cells={cells} />
        </ThemeScope>
      );
    }
    const view = render(<Dashboard />);
    act(() => frame.flush());
    expect(sdk.natives).toHaveLength(3);
    // Puts the three cards in different states: the first loaded, the second failed, the third
    // still loading. That is why exactly one spinner is left below.
    await act(async () => sdk.natives[0]!.succeed());
    await act(async () => sdk.natives[1]!.fail());
    const keys = () =>
      [...view.container.querySelectorAll('[data-cell="nativeAd"]')].map((el) =>
        el.getAttribute('data-key'),
      );
    expect(keys()).toEqual([cells[0]!.key, cells[2]!.key]);
    expect(sdk.natives[1]!.disposed).toBe(true);
    expect(screen.getAllByTestId('native-ad-spinner')).toHaveLength(1);

    // A rebuild of the dashboard keeps every remaining ad and requests none.
    fireEvent.click(screen.getByText('rebuild'));
    // Runs anything the rebuild may have queued. A card that had been mounted anew would create
    // its ad here and raise the count above three.
    act(() => frame.flush());
    await act(async () => sdk.natives[2]!.succeed());
    expect(sdk.natives).toHaveLength(3);
    expect(sdk.natives[0]!.disposed).toBe(false);
    expect(screen.getAllByTestId('fake-ad')).toHaveLength(2);
  });
});
