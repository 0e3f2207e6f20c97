/*
 * Runs the two route observers on a real Navigator and checks what they do on push and pop, then
 * covers the navigator's own stack rules. A shared setup builds a fresh navigator, store and gate
 * for each test, with the gate's method replaced by a recorder. The system chrome is module-wide
 * instead, so the orientation tests install a new recording one before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageDefinition } from '../definition/records/PageDefinition';
import type { PageEntry } from '../definition/records/PageEntry';
import { Navigator } from '../platform/navigator';
import { recordingSystemChrome } from '../platform/systemBars/browser';
import { setSystemChrome, systemChrome } from '../platform/systemBars';
import { NavigationGate } from './NavigationGate';
import { OrientationObserver } from './OrientationObserver';
import { createPlayerStatusStore, PlayerStatus } from './PlayerStatusStore';
import { initRouteGateObserver } from './RouteGateObserver';

/**
 * Only the route and title are filled in: the route is the lookup key, and the title tells two
 * entries with the same route apart.
 */
const entry = (route: string, title = route) =>
  ({ definition: { route, title } as PageDefinition }) as PageEntry;
const Screen = () => null;
const routes = new Map(
  ['/dashboard', '/custompage_a', '/radio_live', '/dup'].map((r) => [r, Screen]),
);

function setup() {
  const gate = new NavigationGate();
  const consulted: string[] = [];
  // Replaces the method on this one gate, so a consultation is noted synchronously and can be
  // checked right after a pop, with no await.
  gate.navigateThroughGate = vi.fn(async (p: PageDefinition) => {
    consulted.push(p.title);
  });
  const pages = [
    entry('/dashboard'),
    entry('/custompage_a'),
    entry('/dup', 'first'),
    entry('/dup', 'second'),
  ];
  const observer = initRouteGateObserver(pages, gate);
  const store = createPlayerStatusStore();
  // Both observers hear the same pushes and pops, so one navigator serves either group of tests.
  const nav = new Navigator(routes, [new OrientationObserver(store), observer]);
  return { nav, observer, consulted, store };
}

describe('RouteGateObserver', () => {
  it('consults the gate about the page left on pop, never on push', () => {
    const { nav, consulted, observer } = setup();
    nav.start('/dashboard');
    nav.pushNamed('/custompage_a');
    expect(consulted).toEqual([]);
    nav.push(Screen); // a page file opened by a deep link: no name
    // The nameless push left the last name alone, which is why the pop below consults the gate
    // about '/custompage_a' although another screen was on top.
    expect(observer.lastRouteName).toBe('/custompage_a');
    nav.pop();
    expect(consulted).toEqual(['/custompage_a']);
    // This pop removes '/custompage_a' itself, so the same page is consulted a second time.
    nav.pop();
    expect(consulted).toEqual(['/custompage_a', '/custompage_a']);
    // Only the dashboard is left, so pop refuses and the gate is not consulted again.
    expect(nav.pop()).toBe(false);
    expect(consulted).toHaveLength(2);
  });

  it('keeps the later entry of a duplicated route', () => {
    const { observer } = setup();
    // The map is filled in list order and a later set overwrites an earlier one.
    expect(observer.pagesByRoute.get('/dup')?.title).toBe('second');
  });
});

describe('OrientationObserver', () => {
  // A fresh recorder keeps the orientations set by one case from satisfying the next.
  beforeEach(() => setSystemChrome(recordingSystemChrome()));

  it.each([
    ['/radio_live', ['portraitUp', 'portraitDown']],
    ['/custompage_a', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
  ])('a push of %s allows %j', (route, expected) => {
    const { nav } = setup();
    nav.start(route);
    expect(systemChrome().orientations).toEqual(expected);
  });

  it('a pop to a nameless route leaves the orientations unchanged', () => {
    const { nav } = setup();
    nav.start('/custompage_a');
    nav.push(Screen);
    nav.pushNamed('/radio_live');
    nav.pop();
    // Portrait comes from the push of '/radio_live'. The pop uncovers a route without a name, so
    // nothing resets it, even though '/custompage_a' further down allows all four.
    expect(systemChrome().orientations).toEqual(['portraitUp', 'portraitDown']);
  });

  it('turns a "stopped" player status into "" and keeps any other', () => {
    const { nav, store } = setup();
    // Emitted before the navigation, because the observer rewrites the status only when a route
    // changes.
    store.emit(new PlayerStatus('stopped'));
    nav.start('/dashboard');
    expect(store.state.text).toBe('');
    store.emit(new PlayerStatus('playing'));
    nav.pushNamed('/custompage_a');
    expect(store.state.text).toBe('playing');
  });
});

describe('Navigator', () => {
  it('rejects an unknown route name before touching the stack', () => {
    const { nav } = setup();
    nav.start('/dashboard');
    expect(() => nav.pushNamed('/auth')).toThrow(/auth/);
    // The failed push must leave neither a partial entry nor a missing one.
    expect(nav.stack.map((r) => r.name)).toEqual(['/dashboard']);
  });

  it('push removing all others leaves one route', () => {
    const { nav } = setup();
    nav.start('/dashboard');
    nav.pushNamed('/custompage_a');
    nav.pushNamedAndRemoveAll('/dashboard');
    expect(nav.stack.map((r) => r.name)).toEqual(['/dashboard']);
    expect(nav.canPop()).toBe(false);
  });

  it('lets the top route’s guards refuse a back pop', async () => {
    const { nav } = setup();
    nav.start('/dashboard');
    const top = nav.pushNamed('/custompage_a');
    // The guard answers false to refuse the pop; the returned function removes it, after which the
    // same back request succeeds.
    const release = nav.addBackGuard(top, () => false);
    await nav.maybePop();
    expect(nav.top).toBe(top);
    release();
    await nav.maybePop();
    expect(nav.top?.name).toBe('/dashboard');
  });
});
