import { assetUrl } from '../assets';
import { backKey } from '../backKey';
import { clock, type TimerHandle } from '../clock';
import { reportUncaughtError } from '../errors';
import type { NavigationAnswer, WebViewController, WebViewProps } from './types';

/** The callbacks of the web view, read afresh on every event. */
export type FrameCallbacks = Omit<WebViewProps, 'initialAsset' | 'pullToRefresh'>;

/** Pull-to-refresh as the frame's touch handling sees it. */
export interface PullHandling {
  readonly enabled: boolean;
  readonly refreshing: boolean;
  /** The downward drag so far, 0 when none. */
  pulled(distance: number): void;
  /** The drag ended past the threshold. */
  release(): void;
}

/** A drag longer than this, starting at the top of the document, refreshes it. */
export const PULL_THRESHOLD_PX = 80;

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// A new document is looked for this many times (each a zero-delay timer) before the frame's
// `load` attaches it late.
const MAX_POLLS = 2000;
// How long a document's status is waited for before it counts as loaded.
const STATUS_WAIT_MS = 200;

/** The app's own base address: documents below it are shown as asset paths. */
function appBase(): URL {
  return new URL(import.meta.env.BASE_URL, window.location.href);
}

/**
 * The address as the link policy sees it: the app's own documents as asset paths
 * ("downloaded_assets/P/a.html"), an external address as the document wrote it when it wrote
 * an absolute one (the browser lower-cases custom schemes), else as resolved.
 */
export function policyAddress(raw: string | undefined, resolved: string): string {
  let url: URL | undefined;
  try {
    url = new URL(resolved);
  } catch {
    url = undefined;
  }
  const base = appBase();
  if (url && url.origin === base.origin) {
    return url.href.startsWith(base.href)
      ? url.href.slice(base.href.length)
      : url.pathname.slice(1) + url.search + url.hash;
  }
  const written = raw?.trim();
  if (written && SCHEME.test(written)) return written;
  return resolved;
}

/**
 * The HTTP status of the window's document from its navigation timing (0 when unknown). The
 * timing is read through a buffered observer when `performance` answers no entries, as a
 * replaced `performance` (a test's fake clock) does.
 */
function responseStatus(win: Window | null): Promise<number> {
  return new Promise((resolve) => {
    if (!win) return resolve(0);
    const statusOf = (entry: PerformanceEntry | undefined) =>
      (entry as PerformanceNavigationTiming | undefined)?.responseStatus ?? 0;
    const direct = win.performance?.getEntriesByType?.('navigation')?.[0];
    if (direct) return resolve(statusOf(direct));
    const Observer = (win as unknown as { PerformanceObserver?: typeof PerformanceObserver })
      .PerformanceObserver;
    if (!Observer) return resolve(0);
    let done = false;
    const observer = new Observer((list) => finish(statusOf(list.getEntries()[0])));
    function finish(status: number) {
      if (done) return;
      done = true;
      observer.disconnect();
      resolve(status);
    }
    observer.observe({ type: 'navigation', buffered: true });
    clock().startTimer(STATUS_WAIT_MS, () => finish(0));
  });
}

// Each app document calls `__attachFrameDocument` from its first script (the asset server puts
// it there), so that its frame's host attaches before the document's own scripts run; polling
// alone can come too late for a script that navigates at once.
const hostsByFrame = new WeakMap<Element, FrameHost>();

function installDocumentStartHook(): void {
  const top = window as unknown as { __attachFrameDocument?: (doc: Document) => void };
  top.__attachFrameDocument ??= (doc) => {
    const frame = doc.defaultView?.frameElement;
    if (frame) hostsByFrame.get(frame)?.attachAtStart(doc);
  };
}

interface PendingClick {
  readonly raw: string;
  readonly resolved: string;
}

/**
 * Puts every navigation of a same-origin iframe to the app: the frame's Navigation API
 * `navigate` event (cancelled when the answer is cancel), a capture-phase click listener for
 * links aimed at another browsing context, and a patched `window.open`. Each new document is
 * attached while it is still loading, before its own scripts can navigate.
 */
export class FrameHost {
  #attachedDocs = new WeakSet<Document>();
  // Keyed by each document's own Navigation: a frame's WindowProxy stays the same object.
  #attachedNavigations = new WeakSet<Navigation>();
  #poll: TimerHandle | undefined;
  #preApproved: string | undefined;
  #pendingClick: PendingClick | undefined;
  #loadWaiters: Array<() => void> = [];
  #lastAddress: string | undefined;
  #loadedOnce = false;
  #disposed = false;
  #touchStartY: number | undefined;
  #pullDistance = 0;

  readonly controller: WebViewController;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: () => FrameCallbacks,
    private readonly pull: () => PullHandling,
  ) {
    this.controller = {
      loadAsset: async (path) => this.#loadAsset(path),
      reload: async () => this.#reload(),
      currentUrl: async () => this.#currentAddress(),
      canGoBack: async (steps) => this.#currentIndex() >= steps,
      goBack: async (steps) => this.#goBack(steps),
    };
    frame.addEventListener('load', this.#onLoad);
    hostsByFrame.set(frame, this);
    installDocumentStartHook();
  }

  /** Attaches to a document of this frame as its parsing starts. */
  attachAtStart(doc: Document): void {
    if (!this.#disposed) this.#attach(doc);
  }

  /** Starts the first document; called once the frame is in the page. */
  start(initialAsset: string): void {
    const url = new URL(assetUrl(initialAsset), window.location.href).href;
    this.#lastAddress = policyAddress(undefined, url);
    this.callbacks().onProgress(10);
    this.#watchForDocument(this.frame.contentDocument);
    this.frame.src = url;
  }

  dispose(): void {
    this.#disposed = true;
    hostsByFrame.delete(this.frame);
    this.#poll?.cancel();
    this.frame.removeEventListener('load', this.#onLoad);
  }

  #window(): Window | null {
    return this.frame.contentWindow;
  }

  #document(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  #currentAddress(): string | undefined {
    try {
      const href = this.#window()?.location.href;
      if (href && href !== 'about:blank') return policyAddress(undefined, href);
    } catch {
      // A document of another origin: its address is the last one the frame was sent to.
    }
    return this.#lastAddress;
  }

  #navigation(): Navigation | undefined {
    try {
      return this.#window()?.navigation ?? undefined;
    } catch {
      return undefined;
    }
  }

  #currentIndex(): number {
    return this.#navigation()?.currentEntry?.index ?? -1;
  }

  // --- attaching to documents ---

  /** Polls until the frame holds a document other than `previous`, then attaches to it. */
  #watchForDocument(previous: Document | null): void {
    this.#poll?.cancel();
    let polls = 0;
    const tick = () => {
      if (this.#disposed) return;
      const doc = this.#document();
      if (doc && doc !== previous && doc.URL !== 'about:blank') {
        this.#attach(doc);
        return;
      }
      if (++polls < MAX_POLLS) this.#poll = clock().startTimer(0, tick);
    };
    tick();
  }

  #attach(doc: Document): void {
    if (this.#attachedDocs.has(doc)) return;
    this.#attachedDocs.add(doc);
    const win = doc.defaultView;
    const navigation = win?.navigation;
    if (win && navigation && !this.#attachedNavigations.has(navigation)) {
      this.#attachedNavigations.add(navigation);
      navigation.addEventListener('navigate', this.#onNavigate);
      this.#patchOpen(win);
    }
    doc.addEventListener('click', this.#onClick, true);
    doc.addEventListener('keydown', this.#onKeyDown);
    doc.addEventListener('touchstart', this.#onTouchStart, { passive: true });
    doc.addEventListener('touchmove', this.#onTouchMove, { passive: true });
    doc.addEventListener('touchend', this.#onTouchEnd);
    doc.addEventListener('touchcancel', this.#onTouchEnd);
    if (doc.readyState === 'loading') {
      doc.addEventListener('DOMContentLoaded', () => this.callbacks().onProgress(80), {
        once: true,
      });
    }
  }

  #patchOpen(win: Window): void {
    win.open = (url?: string | URL) => {
      const raw = url === undefined || url === null ? '' : String(url);
      if (raw.trim() === '') return null;
      let resolved: string;
      try {
        resolved = new URL(raw, win.document.baseURI).href;
      } catch {
        resolved = raw;
      }
      if (this.#ask(raw, resolved) === 'allow') this.#navigateFrame(resolved);
      return null;
    };
  }

  // --- the policy ---

  #ask(raw: string | undefined, resolved: string): NavigationAnswer {
    const url = policyAddress(raw, resolved);
    try {
      return this.callbacks().onNavigationRequest({ url });
    } catch (error) {
      reportUncaughtError(error);
      return 'allow';
    }
  }

  #navigateFrame(url: string): void {
    this.#preApproved = url;
    const win = this.#window();
    try {
      if (win) {
        win.location.href = url;
        return;
      }
    } catch {
      // Fall through to the frame's own address.
    }
    this.frame.src = url;
  }

  #onNavigate = (e: NavigateEvent) => {
    const destination = e.destination.url;
    const crossDocument = !e.destination.sameDocument;
    const started = () => {
      if (!crossDocument) return;
      this.#lastAddress = policyAddress(undefined, destination);
      this.callbacks().onProgress(10);
      this.#watchForDocument(this.#document());
    };
    // A navigation the app started itself, or one the app has already allowed.
    const approved = this.#preApproved === destination;
    this.#preApproved = undefined;
    if (approved) {
      started();
      return;
    }
    // Moves through the history and reloads are not new navigations; they cannot be refused.
    if (e.navigationType === 'traverse' || e.navigationType === 'reload') {
      started();
      return;
    }
    const answer = this.#ask(this.#rawAddressOf(e), destination);
    if (answer === 'cancel' && e.cancelable) {
      e.preventDefault();
      return;
    }
    started();
  };

  /** The link's own text when a link caused the navigation. */
  #rawAddressOf(e: NavigateEvent): string | undefined {
    const source = (e as NavigateEvent & { sourceElement?: Element | null }).sourceElement;
    const pending = this.#pendingClick;
    this.#pendingClick = undefined;
    const href = source?.getAttribute?.('href');
    if (typeof href === 'string') return href;
    if (pending && pending.resolved === e.destination.url) return pending.raw;
    return undefined;
  }

  #onClick = (e: MouseEvent) => {
    if (e.defaultPrevented) return;
    const target = e.target as Node | null;
    const element = target && target.nodeType === 1 ? (target as Element) : target?.parentElement;
    const link = element?.closest('a[href], area[href]') as HTMLAnchorElement | null | undefined;
    if (!link) return;
    const raw = link.getAttribute('href') ?? '';
    const resolved = link.href;
    const doc = link.ownerDocument;
    const aim = (
      link.getAttribute('target') ??
      doc.querySelector('base[target]')?.getAttribute('target') ??
      ''
    )
      .trim()
      .toLowerCase();
    if (aim === '' || aim === '_self') {
      this.#pendingClick = { raw, resolved };
      clock().startTimer(0, () => {
        this.#pendingClick = undefined;
      });
      return;
    }
    // Another browsing context: the navigate event would not see it.
    e.preventDefault();
    if (this.#ask(raw, resolved) === 'allow') this.#navigateFrame(resolved);
  };

  #onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    e.preventDefault();
    backKey().press().catch(reportUncaughtError);
  };

  // --- pull to refresh ---

  #scrollTop(doc: Document): number {
    return doc.scrollingElement?.scrollTop ?? 0;
  }

  #onTouchStart = (e: TouchEvent) => {
    const pull = this.pull();
    const doc = (e.currentTarget as Document | null) ?? this.#document();
    if (!pull.enabled || pull.refreshing || e.touches.length !== 1 || !doc) return;
    if (this.#scrollTop(doc) > 0) return;
    this.#touchStartY = e.touches[0]?.clientY;
    this.#pullDistance = 0;
  };

  #onTouchMove = (e: TouchEvent) => {
    if (this.#touchStartY === undefined) return;
    const y = e.touches[0]?.clientY ?? this.#touchStartY;
    this.#pullDistance = Math.max(0, y - this.#touchStartY);
    this.pull().pulled(this.#pullDistance);
  };

  #onTouchEnd = () => {
    if (this.#touchStartY === undefined) return;
    this.#touchStartY = undefined;
    const distance = this.#pullDistance;
    this.#pullDistance = 0;
    this.pull().pulled(0);
    if (distance >= PULL_THRESHOLD_PX) this.pull().release();
  };

  // --- loads ---

  #onLoad = () => {
    if (this.#disposed) return;
    const doc = this.#document();
    if (!this.#loadedOnce && doc?.URL === 'about:blank') return;
    this.#loadedOnce = true;
    if (doc) this.#attach(doc);
    const address = this.#currentAddress();
    const waiters = this.#loadWaiters;
    this.#loadWaiters = [];
    // Reported after the load event, once the document counts as completely loaded, so that
    // a document the app loads in answer becomes an entry of its own.
    void responseStatus(doc ? doc.defaultView : null).then((status) => {
      if (this.#disposed) return;
      const callbacks = this.callbacks();
      if (!doc) {
        callbacks.onLoadError(this.controller, address, -2, 'The document could not be loaded.');
      } else if (status >= 400) {
        callbacks.onLoadError(this.controller, address, status, `HTTP status ${status}`);
      } else {
        callbacks.onProgress(100);
        callbacks.onLoadStop(address);
      }
      for (const w of waiters) w();
    });
  };

  #nextLoad(): Promise<void> {
    return new Promise((resolve) => this.#loadWaiters.push(resolve));
  }

  #loadAsset(path: string): void {
    const url = new URL(assetUrl(path), window.location.href).href;
    const navigation = this.#navigation();
    if (navigation && this.#document()) {
      this.#preApproved = url;
      const result = navigation.navigate(url, { history: 'push' });
      result.committed?.catch(() => {});
      result.finished?.catch(() => {});
      return;
    }
    this.#lastAddress = policyAddress(undefined, url);
    this.callbacks().onProgress(10);
    this.#watchForDocument(this.#document());
    this.frame.src = url;
  }

  #reload(): void {
    const win = this.#window();
    if (this.#document() && win) {
      win.location.reload();
      return;
    }
    const src = this.frame.src;
    this.frame.src = src;
  }

  async #goBack(steps: number): Promise<void> {
    const navigation = this.#navigation();
    const index = this.#currentIndex();
    const entry = navigation?.entries()[index - steps];
    if (!navigation || !entry) return;
    const loaded = entry.sameDocument ? undefined : this.#nextLoad();
    const result = navigation.traverseTo(entry.key);
    result.committed?.catch(() => {});
    const finished = result.finished?.catch(() => {});
    await (loaded ?? finished);
  }
}
