// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerManager, setBannerManager } from '../ads/BannerManager';
import type { PageAction, PageActionContext } from '../definition/records/PageAction';
import { CrossFade } from './PageScaffold';
import { app, showInFrame, testPage } from './testHarness';
import { titleBarElevation } from './titleBarElevation';

/**
 * Builds actions named A1, A2 and so on, so `actions(3)` gives A1 to A3. A handler pushes its name
 * onto `chosen`, which lets a test read back what ran and in what order.
 */
function actions(count: number, chosen: string[] = []): PageAction[] {
  return Array.from({ length: count }, (_, i) => {
    const name = `A${i + 1}`;
    return {
      InlineView: () => <button aria-label={name} />,
      menuItem: { title: name, value: (_c: PageActionContext) => void chosen.push(name) },
    };
  });
}

const bar = () => document.querySelector('[data-title-bar]') as HTMLElement;
/**
 * The child selector takes direct buttons of the actions row, so the leading button and the search
 * action beside it are not counted.
 */
const inlineNames = () =>
  [...bar().querySelectorAll('[data-title-bar-actions] > button')].map((b) =>
    b.getAttribute('aria-label'),
  );

/**
 * Leaves the menu open, which later steps rely on to click an entry. Entries are looked up on the
 * whole screen because MUI renders the menu in a portal outside the bar.
 */
async function overflowEntries(): Promise<string[] | undefined> {
  const more = within(bar()).queryByRole('button', { name: 'Show menu' });
  if (!more) return undefined;
  fireEvent.click(more);
  const items = await screen.findAllByRole('menuitem');
  return items.map((item) => item.textContent ?? '');
}

// The banner manager outlives a rendered page, so a fresh one goes in after each test; otherwise
// an answering one would leak into the next.
afterEach(() => {
  cleanup();
  setBannerManager(new BannerManager());
});

describe('title-bar actions', () => {
  // [page actions, route, inline views, overflow menu (undefined: no overflow button)]
  const cases: [number, string, string[], string[] | undefined][] = [
    [0, '/page', ['About'], undefined],
    [1, '/page', ['A1', 'About'], undefined],
    [2, '/page', ['A1', 'A2', 'About'], undefined],
    [3, '/page', ['A1', 'A2', 'Show menu'], ['A3', 'About']],
    [5, '/page', ['A1', 'A2', 'Show menu'], ['A3', 'A4', 'A5', 'About']],
    [0, '/about', [], undefined],
    [3, '/about', ['A1', 'A2', 'A3'], undefined],
    [4, '/about', ['A1', 'A2', 'Show menu'], ['A3', 'A4']],
    [2, '/pages/about/more', ['A1', 'A2'], undefined],
    [1, '/About', ['A1', 'About'], undefined],
  ];
  // The about action counts toward the limit of three: 3 page actions on `/page` make 4, so A3 and
  // About overflow, while 3 on `/about` fit. The route check is a case-sensitive substring match,
  // hence no About on `/pages/about/more` but one on `/About`.
  it.each(cases)('%i page actions on %s', async (count, route, inline, menu) => {
    await showInFrame(testPage({ route, actions: actions(count) }));
    expect(inlineNames()).toEqual(inline);
    expect(await overflowEntries()).toEqual(menu);
  });

  it("an overflow entry runs its action's handler with the title bar's navigator", async () => {
    const chosen: string[] = [];
    const acts = actions(4, chosen);
    // The spy calls through, so `chosen` still fills while the argument is recorded. Index 3 is
    // A4, which overflows because 4 actions plus About exceed three.
    const spy = vi.spyOn(acts[3]!.menuItem, 'value');
    const { navigator } = await showInFrame(testPage({ actions: acts }));
    await overflowEntries();
    fireEvent.click(screen.getByRole('menuitem', { name: 'A4' }));
    expect(chosen).toEqual(['A4']);
    expect(spy).toHaveBeenCalledWith({ navigator });
  });

  it('the overflow About entry pushes "/about", whose bar has a back button and no about action', async () => {
    const { navigator } = await showInFrame(testPage({ actions: actions(3) }));
    await overflowEntries();
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'About' })));
    expect(navigator.top?.name).toBe('/about');
    // The about screen's own bar has a back button and no about action.
    const aboutBar = document.querySelector('[data-top-route] [data-title-bar]') as HTMLElement;
    expect(within(aboutBar).queryByRole('button', { name: 'About' })).toBeNull();
    await act(async () => fireEvent.click(within(aboutBar).getByRole('button', { name: 'Back' })));
    expect(navigator.top?.name).toBe('/page');
  });
});

describe('leading control', () => {
  const leading = () => bar().querySelector('[data-leading]')?.getAttribute('data-leading');
  // [leading kind, pushed over another route, control]
  const cases: [string | undefined, boolean, string | undefined][] = [
    ['drawer', false, 'menu'],
    ['drawer', true, 'menu'],
    ['none', true, undefined],
    ['backButton', true, 'back'],
    ['backButton', false, undefined],
    ['null', true, 'back'],
    ['Drawer', true, 'back'],
    [undefined, true, 'back'],
  ];
  // Leading kinds match exactly: `drawer` gives the menu button even on a pushed route, and `none`
  // gives nothing. Other values, among them `Drawer` and the string `null`, are expected to give a
  // back button when a route lies beneath.
  it.each(cases)('%s, pushed: %s', async (leadingKind, over, control) => {
    await showInFrame(testPage({ leadingKind }), { over });
    expect(leading()).toBe(control);
    expect(
      document.querySelectorAll('[data-title-bar] [aria-label="Open navigation menu"]'),
    ).toHaveLength(control === 'menu' ? 1 : 0);
  });

  it('the menu button opens the side menu', async () => {
    await showInFrame(testPage({ leadingKind: 'drawer' }));
    fireEvent.click(within(bar()).getByRole('button', { name: 'Open navigation menu' }));
    const menu = await screen.findByRole('navigation', { name: 'Side menu' });
    expect(within(menu).getByText('Header Title')).toBeTruthy();
  });

  it("the back button asks the route's back guards before popping", async () => {
    const { navigator } = await showInFrame(testPage({ leadingKind: 'backButton' }), {
      over: true,
    });
    // The guard closes over this variable, so flipping it changes the answer without a second
    // guard: the first click is refused and stays on `/page`, the next pops to `/first`.
    let allow = false;
    navigator.addBackGuard(navigator.top!, () => allow);
    const back = within(bar()).getByRole('button', { name: 'Back' });
    await act(async () => fireEvent.click(back));
    expect(navigator.top?.name).toBe('/page');
    allow = true;
    await act(async () => fireEvent.click(back));
    expect(navigator.top?.name).toBe('/first');
  });
});

describe('titleBarElevation', () => {
  it.each([
    [0xff336699, undefined],
    [0xfe336699, 0],
    [0x00336699, 0],
  ])('primary %s gives %s', (primaryColor, elevation) => {
    // The top byte is alpha: `0xff` is opaque and leaves the elevation undefined, so the bar takes
    // its default of 4, while `0xfe` already counts as translucent and gives 0.
    expect(titleBarElevation(app.theme.copyWith({ primaryColor }))).toBe(elevation);
  });

  it("a page theme's translucent primary colour gives the bar elevation 0", async () => {
    const pageTheme = app.theme.copyWith({ primaryColor: 0x80336699 });
    await showInFrame(testPage({ pageTheme }));
    // The bar writes `default` here for an undefined elevation, so `0` proves that zero came
    // through and was not replaced.
    expect(bar().querySelector('[data-elevation]')?.getAttribute('data-elevation')).toBe('0');
  });
});

describe('banner slot', () => {
  class Answering extends BannerManager {
    asked = 0;
    constructor(private readonly banner: string | null) {
      super();
    }
    override bannerForPage() {
      // Counting calls tells a slot that never asked from one that asked and got null; both look
      // empty.
      this.asked++;
      return this.banner === null ? null : <p>{this.banner}</p>;
    }
  }

  it.each([
    [false, null, 'empty', 0],
    [false, 'ad', 'empty', 0],
    [true, null, 'empty', 1],
    [true, 'ad', 'banner', 1],
  ] as const)(
    'bannerEnabled %s, manager answers %s',
    async (bannerEnabled, banner, shown, asked) => {
      // Installed before rendering, since the slot asks the manager while it builds.
      const manager = setBannerManager(new Answering(banner)) as Answering;
      await showInFrame(testPage({ bannerEnabled }));
      const slot = document.querySelector('[data-banner-slot]') as HTMLElement;
      expect(slot.getAttribute('data-banner-slot')).toBe(shown);
      if (shown === 'empty') expect([slot.style.width, slot.style.height]).toEqual(['0px', '0px']);
      // A rebuild asks again, so enabled cases set a lower bound; a disabled page must not ask at
      // all, hence the exact zero below.
      expect(manager.asked).toBeGreaterThanOrEqual(asked);
      if (asked === 0) expect(manager.asked).toBe(0);
    },
  );
});

describe('cross-fade', () => {
  it('keeps the content mounted, in place, while the results show', () => {
    const view = render(<CrossFade showSecond={false} first={<iframe title="doc" />} second="r" />);
    const frame = view.getByTitle('doc');
    view.rerender(<CrossFade showSecond first={<iframe title="doc" />} second="r" />);
    // `toBe` compares the DOM node itself: a remounted iframe would be a new element and would
    // load its document again.
    expect(view.getByTitle('doc')).toBe(frame);
    const layer = frame.parentElement as HTMLElement;
    expect([layer.style.opacity, layer.getAttribute('aria-hidden')]).toEqual(['0', 'true']);
    view.rerender(<CrossFade showSecond={false} first={<iframe title="doc" />} second="r" />);
    expect(view.getByTitle('doc')).toBe(frame);
    expect(layer.style.opacity).toBe('1');
  });

  it('the idle frame shows the content', async () => {
    await showInFrame(testPage({}), { content: <p>the content</p> });
    const fade = document.querySelector('[data-cross-fade]') as HTMLElement;
    // No search has run on a new page, so the fade must start on its first layer.
    expect(fade.getAttribute('data-cross-fade')).toBe('first');
    expect(screen.getByText('the content')).toBeTruthy();
  });
});
