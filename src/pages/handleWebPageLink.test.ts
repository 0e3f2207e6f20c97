/*
 * Checks how a web page's link is split, answered and acted on. Each case calls the policy with
 * fake assets, navigator and launcher, confirms that the answer arrives before any effect, then
 * lets the pending work finish and compares the effects. The launcher, assets, gate and log are
 * shared module state, so they are set afresh before each policy case. Pushing a page file is
 * mocked, which makes the chosen asset path visible without rendering a screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assembleDefinition } from '../app/generated/assembleDefinition';
import type { AppDefinition } from '../definition/records/AppDefinition';
import type { CustomPageDefinition } from '../definition/records/PageDefinition';
import { setAssets } from '../platform/assets';
import { clearDevLog, devLogEntries } from '../platform/devLog';
import { FakeUrlLauncher, setUrlLauncher } from '../platform/launcher';
import { resetNavigationGate } from '../navigation/NavigationGate';
import { errorPageAsset } from './errorPage';
import { handleWebPageLink, parseDeepLink } from './handleWebPageLink';
import { P, Q, fakeAssets, fakeNavigator, settle } from './testSupport';
import { pushWebPageScreen } from './pushWebPageScreen';

// Vitest hoists this call above the imports, so the link handler receives the mock as well. The
// real function would throw here, since no screen has handed in its push.
vi.mock('./pushWebPageScreen', () => ({ pushWebPageScreen: vi.fn() }));

/**
 * A page that is not a custom page: a file path after it is ignored and the page itself opens, as
 * two cases below show.
 */
const DASHBOARD = 'dashboard_1665643125_af0071f235';
const app = assembleDefinition();

describe('parseDeepLink', () => {
  // The first segment is removed wherever it occurs, and what remains is the file path; removing
  // that path from the whole text then gives the route. For "P/sub/a.html" this leaves
  // "/sub/a.html" and then "P". For "P/P.html" both P's go, leaving "/.html", which does not occur
  // in the text, so the route keeps it whole.
  it.each([
    ['P', '', '/P'],
    ['P/sub/a.html', '/sub/a.html', '/P'],
    ['P/', '/', '/P'],
    ['/P', '/P', '/'],
    ['', '', '/'],
    ['P/P.html', '/.html', '/P/P.html'],
  ])('after the scheme %j: file path %j, route %j', (rest, filePath, route) => {
    expect(parseDeepLink('zorvaneV3://' + rest)).toEqual({ route, filePath });
  });
});

/**
 * The one effect a link may have: a route pushed by name, an asset path opened in a new web page
 * screen, or an address given to the launcher.
 */
type Effect = { named: string } | { file: string } | { launched: string } | 'nothing';

describe('handleWebPageLink', () => {
  let launcher: FakeUrlLauncher;
  let navigator: ReturnType<typeof fakeNavigator>;

  // The gate is reset along with the fakes so that a page opened in one case cannot influence the
  // next.
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    setAssets(fakeAssets());
    resetNavigationGate();
    clearDevLog();
    navigator = fakeNavigator();
    vi.mocked(pushWebPageScreen).mockClear();
  });

  // Each row holds the address, the immediate answer and the later effect. An unknown route is
  // cancelled with no effect. A bare "/" after page P names the folder, not a file, so the error
  // page opens; the path into page Q's folder does so too, although that file exists in the fake
  // bundle.
  const cases: Array<[string | undefined, 'allow' | 'cancel', Effect]> = [
    ['', 'allow', 'nothing'],
    [undefined, 'allow', 'nothing'],
    // Deep links: a page through the gate, a file of its folder in a new screen.
    [`zorvaneV3://${P}`, 'cancel', { named: `/${P}` }],
    [`zorvanev3://${P}`, 'cancel', { named: `/${P}` }],
    [`zorvaneV3://${P}/details.html`, 'cancel', { file: `downloaded_assets/${P}/details.html` }],
    [`zorvaneV3://${P}/sub/more.html`, 'cancel', { file: `downloaded_assets/${P}/sub/more.html` }],
    [`zorvaneV3://${P}/`, 'cancel', { file: errorPageAsset }],
    [`zorvaneV3://${P}/missing.html`, 'cancel', { file: errorPageAsset }],
    [`zorvaneV3://${P}/../${Q}/index.html`, 'cancel', { file: errorPageAsset }],
    [`zorvaneV3://${P}/${P}.html`, 'cancel', 'nothing'],
    [`zorvaneV3:///${P}`, 'cancel', 'nothing'],
    ['zorvaneV3://', 'cancel', 'nothing'],
    ['zorvaneV3://custompage_0_0000000000', 'cancel', 'nothing'],
    [`zorvaneV3://${DASHBOARD}`, 'cancel', { named: `/${DASHBOARD}` }],
    [`zorvaneV3://${DASHBOARD}/tile.html`, 'cancel', { named: `/${DASHBOARD}` }],
    ['zorvaneV3://about', 'cancel', { named: '/about' }],
    ['zorvaneV3://about/x.html', 'cancel', { named: '/about' }],
    // The scheme in any other case is neither a deep link nor an external address.
    [`ZORVANEV3://${P}`, 'allow', 'nothing'],
    [`ZorvaneV3://${P}`, 'allow', 'nothing'],
    // External schemes go to the launcher as written.
    ['https://example.com/a', 'cancel', { launched: 'https://example.com/a' }],
    ['HTTPS://Example.com/A', 'cancel', { launched: 'HTTPS://Example.com/A' }],
    ['http://example.com', 'cancel', { launched: 'http://example.com' }],
    ['sms:+15550100', 'cancel', { launched: 'sms:+15550100' }],
    ['MAILTO:Info@Example.com', 'cancel', { launched: 'MAILTO:Info@Example.com' }],
    ['market://details?id=x', 'cancel', { launched: 'market://details?id=x' }],
    ['tel:+15550100', 'cancel', { launched: 'tel:+15550100' }],
    // Everything else is followed in the web view.
    ['otherapp://open', 'allow', 'nothing'],
    [`downloaded_assets/${P}/details.html`, 'allow', 'nothing'],
    ['about:blank#top', 'allow', 'nothing'],
    ['javascript:void 0', 'allow', 'nothing'],
  ];

  // The callback awaits nothing before its first checks, so work started by the handler has had no
  // chance to continue past its own first await.
  it.each(cases)('%j: %s, then %j', async (url, answer, effect) => {
    const context = { app, navigator };
    expect(handleWebPageLink(context, { url })).toBe(answer);
    // The answer comes first: nothing has been pushed or launched yet.
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    expect(launcher.launched).toEqual([]);
    expect(pushWebPageScreen).not.toHaveBeenCalled();

    // Gives the unawaited work 20 microtask turns; a longer promise chain in the handler would
    // need a higher count in `settle`.
    await settle();
    const named = navigator.pushNamed.mock.calls.map((c) => c[0]);
    const files = vi.mocked(pushWebPageScreen).mock.calls.map((c) => c[0].assetPath);
    // Comparing all three lists together also fails a case that has a second, unexpected effect.
    expect({ named, files, launched: launcher.launched }).toEqual({
      named: typeof effect === 'object' && 'named' in effect ? [effect.named] : [],
      files: typeof effect === 'object' && 'file' in effect ? [effect.file] : [],
      launched: typeof effect === 'object' && 'launched' in effect ? [effect.launched] : [],
    });
    // Page files must go through the mocked `pushWebPageScreen`, not straight to the navigator.
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('opens a page file with the page definition of the route, changing only its asset path', async () => {
    handleWebPageLink({ app, navigator }, { url: `zorvaneV3://${P}/details.html` });
    await settle();
    const page = app.pages.find((e) => e.definition.route === `/${P}`)!
      .definition as CustomPageDefinition;
    const opened = vi.mocked(pushWebPageScreen).mock.calls[0]![0];
    expect(opened.equals(page)).toBe(false);
    // Putting the original asset path back makes the two definitions equal, which proves that no
    // other compared field was changed.
    expect(opened.copyCustomPage({ assetPath: page.assetPath }).equals(page)).toBe(true);
  });

  it('logs an error raised while a deep link is handled and follows the navigation', () => {
    // The getter throws as soon as the handler looks for the route, inside its `try`, so the error
    // is caught synchronously and turned into an answer.
    const broken = {
      get pages(): never {
        throw new Error('no pages');
      },
    } as unknown as AppDefinition;
    expect(handleWebPageLink({ app: broken, navigator }, { url: `zorvaneV3://${P}` })).toBe(
      'allow',
    );
    // The log holds `String(error)`, hence the "Error: " before the message.
    expect(devLogEntries()).toEqual(['Error: no pages']);
  });
});
