// @vitest-environment jsdom
import { act, useEffect, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../errors';
import { Navigator, UnknownRouteError } from './Navigator';
import { NavigatorView, useIsTopRoute } from './NavigatorView';

// React reads this global flag to learn that the environment supports act; without it, act logs
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Home() {
  return <p>home</p>;
}
function Broken(): never {
  throw new Error('render failed');
}

describe('NavigatorView', () => {
  // The error handler is shared by the module, so a no-op takes its place after each test;
  // otherwise a later error would land in a finished test's array.
  afterEach(() => setUncaughtErrorHandler(() => {}));

  it('keeps covered routes mounted, laid out but invisible and inert, and contains a failing route', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((e) => reported.push(e));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new Navigator(
      new Map([
        ['/home', Home],
        ['/broken', Broken],
      ]),
      [],
    );
    const host = document.createElement('div');
    const root = createRoot(host, { onCaughtError: () => {} });
    // The view opens its initial route from an effect, so act has to flush that effect and the
    // render it causes before the stack can be read.
    await act(async () => root.render(<NavigatorView navigator={nav} initialRoute="/home" />));
    await act(async () => void nav.pushNamed('/broken'));

    const layers = [...host.querySelectorAll<HTMLElement>('[data-route]')];
    // Not display: none, which would take a covered frame out of the layout.
    expect(
      layers.map((l) => [l.dataset.route, l.hidden, l.style.visibility, l.hasAttribute('inert')]),
    ).toEqual([
      ['/home', false, 'hidden', true],
      ['/broken', false, '', false],
    ]);
    expect(layers[0]?.textContent).toBe('home');
    expect(layers[1]?.querySelector('[data-route-failed]')).not.toBeNull();
    // React may try a failing render again before giving up, but the boundary reports from
    // componentDidCatch, which runs once for the caught error.
    expect(reported).toHaveLength(1);
    expect((reported[0] as Error).message).toBe('render failed');

    await act(async () => void nav.pop());
    expect(host.querySelector('[data-top-route]')?.textContent).toBe('home');
    root.unmount();
  });

  it('builds a prepared route unseen and without its effects; its push shows that same tree', async () => {
    const log: string[] = [];
    let builds = 0;
    function Dashboard() {
      // The initializer runs once for each mounted state, so the number tells trees apart: still 1
      // after the push means the prepared tree was kept, 2 means another was built.
      const [id] = useState(() => ++builds);
      useLayoutEffect(() => void log.push(`layout ${id}`), [id]);
      useEffect(() => void log.push(`effect ${id}`), [id]);
      return <p>dashboard {id}</p>;
    }
    const observed: string[] = [];
    const nav = new Navigator(
      new Map([
        ['/splash', Home],
        ['/dashboard', Dashboard],
      ]),
      [{ didPush: (route) => void observed.push(`push ${route.name}`) }],
    );
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => root.render(<NavigatorView navigator={nav} initialRoute="/splash" />));
    await act(async () => nav.prepare('/dashboard'));

    // This very node is kept for the identity check after the push.
    const built = [...host.querySelectorAll('p')].find((p) => p.textContent === 'dashboard 1');
    expect(built).toBeDefined();
    expect(built?.closest<HTMLElement>('[data-top-route]')).toBeNull();
    // Laid out (nothing in it is display: none), inside a layer that is unseen and inert.
    const layer = built?.closest<HTMLElement>('[data-route-ahead]');
    expect([layer?.style.opacity, layer?.hasAttribute('inert')]).toEqual(['0', true]);
    // React hides the content's outermost element with an inline display: none, which the view
    // strips again, so each element from the paragraph up to the layer is checked.
    for (let e: HTMLElement | null | undefined = built; e && e !== layer; e = e.parentElement) {
      expect(e.style.display).toBe('');
    }
    expect(log).toEqual([]);
    expect(nav.stack.map((r) => r.name)).toEqual(['/splash']);
    expect(observed).toEqual(['push /splash']);
    // The layer built ahead carries no data-route, so only /splash counts here.
    expect(host.querySelectorAll('[data-route]')).toHaveLength(1);

    // The push takes the prepared route object itself, so its id, and with it the React key, stays
    // 2 and the layer is updated in place.
    await act(async () => void nav.pushNamedAndRemoveAll('/dashboard'));
    const top = host.querySelector<HTMLElement>('[data-top-route]');
    expect(top?.dataset.route).toBe('/dashboard');
    expect(top?.querySelector('p')).toBe(built);
    expect(builds).toBe(1);
    // Both effects run only now, once each, as the activity turns from hidden to visible.
    expect(log).toEqual(['layout 1', 'effect 1']);
    expect(observed).toEqual(['push /splash', 'push /dashboard']);
    expect(host.querySelectorAll('[data-route]')).toHaveLength(1);
    expect(nav.getPrepared()).toBeUndefined();

    // Taken once: the next push of that name builds a new route.
    await act(async () => void nav.pushNamed('/dashboard'));
    expect(builds).toBe(2);
    // The lookup fails before any listener is called, so nothing renders and act is not needed.
    expect(() => nav.prepare('/nowhere')).toThrow(UnknownRouteError);
    root.unmount();
  });

  it('tells a covered route of its place on push and pop without building its screen again', async () => {
    const builds: string[] = [];
    function Place({ name }: { name: string }) {
      // The place is read from context below the memoized screen, so a change of top renders this
      // element again while Screen is skipped.
      return <i data-place={name}>{useIsTopRoute() ? 'top' : 'covered'}</i>;
    }
    function Screen({ name }: { name: string }) {
      builds.push(name);
      return <Place name={name} />;
    }
    const nav = new Navigator(
      new Map([
        ['/a', () => <Screen name="a" />],
        ['/b', () => <Screen name="b" />],
      ]),
      [],
    );
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => root.render(<NavigatorView navigator={nav} initialRoute="/a" />));
    // Queried afresh on each call, in document order, which follows the stack from the bottom up.
    const places = () => [...host.querySelectorAll('[data-place]')].map((e) => e.textContent);

    await act(async () => void nav.pushNamed('/b'));
    expect(places()).toEqual(['covered', 'top']);
    await act(async () => void nav.pop());
    expect(places()).toEqual(['top']);
    // One build per route: covering and uncovering /a changes its scope but not its builder, the
    // only prop the memoized screen compares.
    expect(builds).toEqual(['a', 'b']);
    root.unmount();
  });
});
