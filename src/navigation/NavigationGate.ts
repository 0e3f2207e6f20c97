import type { PageDefinition } from '../definition/records/PageDefinition';
import type { Navigator } from '../platform/navigator';
import type { NavigationListener } from './NavigationListener';

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration: the gate listener list changed.');
    this.name = 'ConcurrentModificationError';
  }
}

/** Always answers no; awaiting it lets the caller's current work finish before the gate acts. */
export async function gateBypassCheck(_page: PageDefinition): Promise<boolean> {
  return false;
}

/** The point through which pages open when a listener (an interstitial) may want to act first. */
export class NavigationGate {
  readonly listeners: NavigationListener[] = [];

  #each(fn: (l: NavigationListener) => void): void {
    const length = this.listeners.length;
    for (let i = 0; i < length; i++) {
      if (this.listeners.length !== length) throw new ConcurrentModificationError();
      fn(this.listeners[i] as NavigationListener);
    }
    if (this.listeners.length !== length) throw new ConcurrentModificationError();
  }

  /**
   * Runs one navigation. No caller waits for the answer; an error ends the navigation and,
   * unawaited, reaches the crash reporter.
   */
  async navigateThroughGate(page: PageDefinition, continuation: () => void): Promise<void> {
    await gateBypassCheck(page);
    const resume = this.notifyAndContinue(page, continuation);
    let takenOver = false;
    this.#each((l) => {
      if (l.decide(page, resume)) takenOver = true;
    });
    if (takenOver) return;
    resume();
  }

  /** The resume callback of one navigation: notify every listener in order, then continue. */
  notifyAndContinue(page: PageDefinition, continuation: () => void): () => void {
    return () => {
      this.#each((l) => l.notify(page));
      continuation();
    };
  }
}

let instance: NavigationGate | undefined;

export function navigationGate(): NavigationGate {
  instance ??= new NavigationGate();
  return instance;
}

/** Replaces the singleton (tests). */
export function resetNavigationGate(): NavigationGate {
  instance = new NavigationGate();
  return instance;
}

/** Pushes the page's route by name, without waiting for the pushed route. */
export function pushNamedPageRoute(navigator: Navigator, page: PageDefinition): () => void {
  return () => {
    navigator.pushNamed(page.route);
  };
}

/** Starts a gated navigation to the page and returns without waiting for the gate. */
export function openPageViaGate(
  gate: NavigationGate,
  page: PageDefinition,
  navigator: Navigator,
): void {
  void gate.navigateThroughGate(page, pushNamedPageRoute(navigator, page));
}

export async function openPage(
  gate: NavigationGate,
  page: PageDefinition,
  navigator: Navigator,
): Promise<void> {
  openPageViaGate(gate, page, navigator);
}

/** A side-menu entry: closes the menu, then opens its page through the gate. */
export function openPageFromDrawer(
  gate: NavigationGate,
  page: PageDefinition,
  navigator: Navigator,
  closeMenu: () => void,
): void {
  closeMenu();
  openPageViaGate(gate, page, navigator);
}
