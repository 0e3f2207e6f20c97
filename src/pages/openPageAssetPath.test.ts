/*
 * Checks which asset a deep link's file path ends up showing, and whether the attempt is logged.
 * The function never reports failure to its caller, so the tests read the outcome from the
 * definition passed to the mocked push and from the development log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assembleDefinition } from '../app/generated/assembleDefinition';
import type { CustomPageDefinition } from '../definition/records/PageDefinition';
import { setAssets } from '../platform/assets';
import { clearDevLog, devLogEntries } from '../platform/devLog';
import { errorPageAsset } from './errorPage';
import { openPageAssetPath } from './openPageAssetPath';
import { P, fakeAssets, fakeNavigator } from './testSupport';
import { pushWebPageScreen } from './pushWebPageScreen';

vi.mock('./pushWebPageScreen', () => ({ pushWebPageScreen: vi.fn() }));

const app = assembleDefinition();
/**
 * The definition handed to each call; its title and route must survive in the copy that is pushed.
 */
const page = app.pages.find((e) => e.definition.route === `/${P}`)!
  .definition as CustomPageDefinition;

describe('openPageAssetPath', () => {
  beforeEach(() => {
    setAssets(fakeAssets());
    clearDevLog();
    vi.mocked(pushWebPageScreen).mockClear();
  });

  // The third value tells apart two ways to the error page.
  // "/../../assets/webpage_load_error.html" resolves to a path outside page P's folder and is
  // logged, even though it names the error page. "/%E0%A4%A" cannot be decoded, so it names no
  // place at all and is not logged.
  it.each([
    ['/details.html', `downloaded_assets/${P}/details.html`, false],
    ['/sub/more.html', `downloaded_assets/${P}/sub/more.html`, false],
    // Still inside the folder once resolved.
    ['/sub/../details.html', `downloaded_assets/${P}/details.html`, false],
    ['/details%2Ehtml', `downloaded_assets/${P}/details.html`, false],
    ['/missing.html', errorPageAsset, false],
    ['/', errorPageAsset, false],
    // Not UTF-8 text.
    ['/latin1.html', errorPageAsset, false],
    // Out of the page's folder, however it is written.
    ['/../custompage_1665643582_aff89de298/index.html', errorPageAsset, true],
    ['/%2e%2e/custompage_1665643582_aff89de298/index.html', errorPageAsset, true],
    ['/..\\custompage_1665643582_aff89de298\\index.html', errorPageAsset, true],
    ['/../../assets/webpage_load_error.html', errorPageAsset, true],
    ['/sub/../../x.html', errorPageAsset, true],
    ['/%E0%A4%A', errorPageAsset, false],
  ])('%s opens %s (logged as leaving the folder: %s)', async (filePath, shown, logged) => {
    await openPageAssetPath(`/${P}`, filePath, page, { app, navigator: fakeNavigator() });
    // One push per call: a failed read must lead to the error page alone, not to a second screen.
    expect(pushWebPageScreen).toHaveBeenCalledTimes(1);
    const opened = vi.mocked(pushWebPageScreen).mock.calls[0]![0];
    expect(opened.assetPath).toBe(shown);
    expect(opened.title).toBe(page.title);
    expect(opened.route).toBe(page.route);
    // The logged path is the one from the link, before decoding and resolving.
    expect(devLogEntries()).toEqual(
      logged
        ? [`The deep link's path leaves its page's folder: downloaded_assets/${P}${filePath}`]
        : [],
    );
  });
});
