// @vitest-environment jsdom
import { act, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import type { PageAction } from '../../definition/records/PageAction';
import { Navigator, NavigatorView } from '../../platform/navigator';
import { PageSkeleton } from '../PageSkeleton';
import { CollapsingTitleBar, type CollapsingTitleBarProps } from './CollapsingTitleBar';

// React's act expects this flag and warns without it. It is set by hand because these tests call
// act and createRoot directly.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The inline button's text is the action's name, so the tests can recognise it in the list of
 * buttons. The menu handler does nothing, as no test chooses an entry from the overflow menu.
 */
function action(name: string): PageAction {
  return {
    InlineView: () => <button type="button">{name}</button>,
    menuItem: { title: name, value: () => {} },
  };
}

/**
 * No expanded height is given, so the bar starts at its plain toolbar height. Each test overrides
 * just the props it is about.
 */
const base: CollapsingTitleBarProps = {
  title: 'Dashboard',
  showLeading: true,
  actions: [],
  forceElevated: false,
  shrinkOffset: 0,
};

/** Shows the bar on a route of its own, optionally pushed over another and in a skeleton. */
async function show(
  props: Partial<CollapsingTitleBarProps>,
  { sideMenu = false, overAnother = false } = {},
) {
  // Created once per call, so its identity is stable and later renders do not remount the bar. The
  // skeleton around it supplies the side menu scope that the leading button reads.
  const Bar: ComponentType = () => {
    const bar = <CollapsingTitleBar {...base} {...props} />;
    return <PageSkeleton hasSideMenu={sideMenu} body={bar} bottom={null} />;
  };
  const nav = new Navigator(
    new Map<string, ComponentType>([
      ['/below', () => null],
      ['/bar', Bar],
    ]),
    [],
  );
  // Never attached to the document. Clicks still work because React listens on the root container,
  // which events reach by bubbling.
  const host = document.createElement('div');
  const root = createRoot(host);
  await act(async () => root.render(<NavigatorView navigator={nav} initialRoute="/below" />));
  // Pushing keeps "/below" underneath, so there is something to go back to; replacing leaves the
  // bar's route alone on the stack. The void drops the navigator's return value, so act does not
  // wait for it.
  await act(
    async () => void (overAnother ? nav.pushNamed('/bar') : nav.pushReplacementNamed('/bar')),
  );
  // Limited to the top route, so nothing from a route underneath can match.
  const bar = host.querySelector<HTMLElement>(
    '[data-top-route] [data-testid="collapsing-title-bar"]',
  )!;
  const toolbar = bar.querySelector<HTMLElement>('[data-testid="collapsing-title-bar-toolbar"]')!;
  // Read afresh on each call. Icon buttons are reported by their label and the test actions by
  // their text, as in "Back" followed by "A".
  const buttons = () =>
    [...bar.querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent);
  return { nav, bar, toolbar, buttons, unmount: () => act(() => root.unmount()) };
}

describe('CollapsingTitleBar', () => {
  // The first two rows show that the side menu wins over going back, whatever lies beneath. The
  // last shows that switching the leading button off overrides both.
  it.each([
    { showLeading: true, sideMenu: true, overAnother: true, leading: 'Open navigation menu' },
    { showLeading: true, sideMenu: true, overAnother: false, leading: 'Open navigation menu' },
    { showLeading: true, sideMenu: false, overAnother: true, leading: 'Back' },
    { showLeading: true, sideMenu: false, overAnother: false, leading: undefined },
    { showLeading: false, sideMenu: true, overAnother: true, leading: undefined },
  ])(
    'leading control with leading $showLeading, side menu $sideMenu, over another $overAnother',
    async ({ showLeading, sideMenu, overAnother, leading }) => {
      // The extra action proves that the bar was rendered even in the cases where no leading
      // button is expected.
      const view = await show({ showLeading, actions: [action('A')] }, { sideMenu, overAnother });
      expect(view.buttons()).toEqual(leading ? [leading, 'A'] : ['A']);
      view.unmount();
    },
  );

  it('pops its route from the back button', async () => {
    const view = await show({}, { overAnother: true });
    const back = view.bar.querySelector<HTMLButtonElement>('button[aria-label="Back"]')!;
    // The pop is asynchronous, so the async act lets it finish before the stack is read.
    await act(async () => back.click());
    expect(view.nav.getSnapshot().map((r) => r.name)).toEqual(['/below']);
    view.unmount();
  });

  it('lays out four actions by the inline rule: two inline, the rest in the overflow menu', async () => {
    const view = await show({ actions: ['A', 'B', 'C', 'D'].map(action) });
    expect(view.buttons()).toEqual(['A', 'B', 'Show menu']);
    view.unmount();
  });

  // The bar is 56 high, so 14 is a quarter of it and leaves an opacity of 0.75, while 80 lies
  // beyond it and gives 0. The last two rows tell a given elevation of 0, which is kept, from none
  // at all, which becomes 4 when forced.
  it.each([
    { shrinkOffset: 0, forceElevated: false, elevation: undefined, opacity: '1', shadow: '0' },
    { shrinkOffset: 14, forceElevated: false, elevation: undefined, opacity: '0.75', shadow: '0' },
    { shrinkOffset: 80, forceElevated: true, elevation: undefined, opacity: '0', shadow: '4' },
    { shrinkOffset: 80, forceElevated: true, elevation: 0, opacity: '0', shadow: '0' },
  ])(
    'after $shrinkOffset px, forced $forceElevated, given $elevation: opacity $opacity, elevation $shadow',
    async ({ opacity, shadow, ...props }) => {
      const view = await show(props);
      expect(view.bar.style.height).toBe('56px');
      // The opacity comes from a style rule and not an inline style, so it has to be read as a
      // computed value, unlike the height above.
      expect(getComputedStyle(view.toolbar).opacity).toBe(opacity);
      expect(view.bar.dataset.elevation).toBe(shadow);
      view.unmount();
    },
  );
});
