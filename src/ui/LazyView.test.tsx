// @vitest-environment jsdom
import { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../platform/errors';
import { Navigator, NavigatorView } from '../platform/navigator';
import { beginLaterUse, lazyModule } from '../util/lazyModule';
import { LazyView } from './LazyView';

// React warns about `act` calls unless this flag is set; here `act` comes from React directly.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Screen = { text: string };

/** A module whose first `failures` fetches fail. */
function flakyModule(failures: number) {
  let calls = 0;
  const importer = vi.fn(async (): Promise<Screen> => {
    // The count goes up before the comparison: with `failures` 1, call 1 throws "fetch 1 failed"
    // and call 2 gives 1 < 2, so it resolves.
    if (++calls <= failures) throw new TypeError(`fetch ${calls} failed`);
    return { text: 'loaded' };
  });
  return { importer, module: lazyModule(importer) };
}

/** Runs `change`, then lets fetches settle and React render what follows. */
async function settled(change: () => void = () => {}) {
  await act(async () => {
    change();
    // Each zero timeout lets queued promise callbacks run, and five turns leave room for chains
    // such as import, settle, then render.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

describe('LazyView', () => {
  // Replaces the handler after each test, so a later report cannot land in a finished test's
  // array.
  afterEach(() => setUncaughtErrorHandler(() => {}));

  it('a failed fetch fails its route once; the next push of the route fetches again', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((e) => reported.push(e));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { importer, module } = flakyModule(1);
    const Lazy = () => <LazyView module={module} render={(m) => <p>{m.text}</p>} />;
    // Every push begins a later use, which is what lets the second push of "/lazy" fetch again
    // after the failure.
    const nav = new Navigator(
      new Map([
        ['/home', () => <p>home</p>],
        ['/lazy', Lazy],
      ]),
      [{ didPush: beginLaterUse }],
    );
    const host = document.createElement('div');
    // React hands errors caught by a boundary to this callback; the empty one keeps the expected
    // failure out of its default logging.
    const root = createRoot(host, { onCaughtError: () => {} });
    await act(async () => root.render(<NavigatorView navigator={nav} initialRoute="/home" />));
    await settled(() => void nav.pushNamed('/lazy'));
    // No `failed` view was given, so the fetch error is thrown during render and fails the route.
    expect(host.querySelector('[data-top-route] [data-route-failed]')).not.toBeNull();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(reported.map((e) => (e as Error).message)).toEqual(['fetch 1 failed']);

    await act(async () => void nav.pop());
    await settled(() => void nav.pushNamed('/lazy'));
    expect(host.querySelector('[data-top-route]')?.textContent).toBe('loaded');
    expect(importer).toHaveBeenCalledTimes(2);
    act(() => root.unmount());
  });

  it('with a failed view, shows it in place and reports once; a render neither fetches nor builds again', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((e) => reported.push(e));
    const { importer, module } = flakyModule(1);
    let mounts = 0;
    function Shown({ text }: { text: string }) {
      // The empty dependency list counts mounts, not renders, so a rebuilt subtree would show up
      // as a second count.
      useEffect(() => void mounts++, []);
      return <p>{text}</p>;
    }
    const view = (label: string) => (
      <LazyView
        module={module}
        render={(m) => <Shown text={m.text} />}
        fallback={<p>waiting</p>}
        failed={<p>{label}</p>}
      />
    );
    const host = document.createElement('div');
    const root = createRoot(host);
    await settled(() => root.render(<div key="a">{view('empty box')}</div>));
    expect(host.textContent).toBe('empty box');
    // A render of the same view in a later use keeps its fetch.
    beginLaterUse();
    // Key "a" is unchanged, so the view keeps the fetch held in its state, while the new label
    // still reaches the screen.
    await settled(() => root.render(<div key="a">{view('empty box, again')}</div>));
    expect(host.textContent).toBe('empty box, again');
    expect(importer).toHaveBeenCalledTimes(1);
    // The reporting effect depends on the error object, which is the same one in both renders, so
    // it does not run again.
    expect(reported).toHaveLength(1);
    // A view built after a later use began fetches again.
    await settled(() => root.render(<div key="b">{view('empty box')}</div>));
    // Key "b" mounts a new view, whose state initialiser asks the module for a fetch of its own.
    expect(host.textContent).toBe('loaded');
    expect(importer).toHaveBeenCalledTimes(2);
    // Rendered again once loaded, the view keeps what it shows.
    await settled(() => root.render(<div key="b">{view('empty box')}</div>));
    // The module is loaded by now, but the view still goes through its first fetch. Switching to
    // the direct render would change the tree's shape and mount `Shown` a second time.
    expect(mounts).toBe(1);
    act(() => root.unmount());
  });
});
