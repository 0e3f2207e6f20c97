/*
 * Checks the answer of `webPageBack` and the history index it leaves behind, using a fake web view
 * controller.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebViewController } from '../platform/webView/fake';
import { errorPageAsset } from './errorPage';
import { webPageBack } from './webPageBack';
import { createWebPageStore } from './WebPageStore';

/**
 * The controller stands on the last entry of the history; without a history the store keeps no
 * controller.
 */
function storeWith(history: string[] | undefined) {
  const store = createWebPageStore();
  if (!history) return { store, controller: undefined };
  const controller = new FakeWebViewController(history[0]!);
  controller.history.push(...history.slice(1));
  controller.index = history.length - 1;
  store.keepController(controller);
  return { store, controller };
}

describe('webPageBack', () => {
  it.each([
    ['no web view yet', undefined, true, undefined],
    ['a first document', ['a.html'], true, 0],
    ['a second document: one back', ['a.html', 'b.html'], false, 0],
    ['the error page: two back', ['a.html', 'missing.html', errorPageAsset], false, 0],
    ['the error page over the first document', ['missing.html', errorPageAsset], true, 1],
  ])('%s: leaves the screen %s', async (_name, history, leaves, index) => {
    const { store, controller } = storeWith(history);
    expect(await webPageBack(store)).toBe(leaves);
    // From index 2 the error page goes two back, to 0. With only two entries it stands at 1, two
    // steps do not fit, and the index stays.
    expect(controller?.index).toBe(index);
  });
});
