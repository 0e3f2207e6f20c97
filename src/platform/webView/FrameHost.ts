import { assetUrl, assets } from '../assets';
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
// Load error codes, in the numbering of a device's web view.
const ERROR_UNSUPPORTED_SCHEME = -10;
const ERROR_FILE_NOT_FOUND = -14;
// The schemes a browser frame shows itself; it hands every other scheme to another
// application, so a navigation to one produces no document.
const FRAME_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:', 'javascript:']);
// The `info` of the history entry that stands for an address that produced no document.
const NO_DOCUMENT = { noDocument: true };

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
  // Only an http address is one of the app's; a blob: address of its origin is the page's own.
  if (url && url.protocol === base.protocol && url.origin === base.origin) {
    return url.href.startsWith(base.href)
      ? url.href.slice(base.href.length)
      : url.pathname.slice(1) + url.search + url.hash;
  }
  const written = raw?.trim();
  if (written && SCHEME.test(written)) return written;
  return resolved;
}

function canShowInFrame(url: string): boolean {
  try {
    return FRAME_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Whether the address, when it is one of the app's own, names a file of the app's assets: the
 * app's own page, its sources and folders are no document of a web view.
 */
function isAssetOrForeign(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return true;
  }
  const base = appBase();
  if (url.protocol !== base.protocol || url.origin !== base.origin) return true;
  if (!url.href.startsWith(base.href)) return false;
  try {
    return assets().has(decodeURIComponent(url.pathname.slice(base.pathname.length)));
  } catch {
    return false;
  }
}

function contentDocumentOf(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

function frameElementOf(win: Window | null | undefined): HTMLIFrameElement | null {
  try {
    return (win?.frameElement as HTMLIFrameElement | null | undefined) ?? null;
  } catch {
    return null;
  }
}

/**
 * Whether the document's navigations reach no `navigate` event: a frame's first about:blank
 * document, which a page may fill by script, has the Navigation API's events turned off.
 */
function unseenByNavigation(doc: Document): boolean {
  const navigation = doc.defaultView?.navigation;
  return !navigation || navigation.currentEntry === null;
}

function isFrameElement(node: unknown): node is HTMLIFrameElement {
  const name = (node as Element | null)?.localName;
  return name === 'iframe' || name === 'frame';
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
// it there), so that the host of the web view it shows in, directly or in a nested frame,
// attaches before the document's own scripts run; polling alone can come too late for a script
// that navigates at once.
const hostsByFrame = new WeakMap<Element, FrameHost>();

function installDocumentStartHook(): void {
  const top = window as unknown as { __attachFrameDocument?: (doc: Document) => void };
  top.__attachFrameDocument ??= (doc) => {
    let frame = frameElementOf(doc.defaultView);
    while (frame) {
      const host = hostsByFrame.get(frame);
      if (host) return host.attachAtStart(doc);
      frame = frameElementOf(frame.ownerDocument.defaultView);
    }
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
 * attached while it is still loading, before its own scripts can navigate; so is every document
 * of the app's origin in a frame nested in it. A nested frame showing another site's document
 * is that document's own.
 */
export class FrameHost {
  #attachedDocs = new WeakSet<Document>();
  // Keyed by each document's own Navigation: a frame's WindowProxy stays the same object.
  #attachedNavigations = new WeakSet<Navigation>();
  #polls = new Map<HTMLIFrameElement, TimerHandle>();
  // The address the app itself sent each frame to, by the frame's WindowProxy.
  #preApproved = new WeakMap<Window, string>();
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
    this.#watchForDocument(this.frame, this.frame.contentDocument);
    this.frame.src = url;
  }

  dispose(): void {
    this.#disposed = true;
    hostsByFrame.delete(this.frame);
    for (const poll of this.#polls.values()) poll.cancel();
    this.#polls.clear();
    this.frame.removeEventListener('load', this.#onLoad);
  }

  #window(): Window | null {
    return this.frame.contentWindow;
  }

  #document(): Document | null {
    return contentDocumentOf(this.frame);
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
  #watchForDocument(frame: HTMLIFrameElement, previous: Document | null): void {
    this.#polls.get(frame)?.cancel();
    this.#polls.delete(frame);
    let polls = 0;
    const tick = () => {
      this.#polls.delete(frame);
      if (this.#disposed) return;
      const doc = contentDocumentOf(frame);
      if (doc && doc !== previous && doc.URL !== 'about:blank') {
        this.#attach(doc);
        return;
      }
      if (++polls < MAX_POLLS) this.#polls.set(frame, clock().startTimer(0, tick));
    };
    tick();
  }

  #attach(doc: Document): void {
    if (this.#attachedDocs.has(doc)) return;
    const win = doc.defaultView;
    const frame = frameElementOf(win);
    if (!win || !frame) return;
    this.#attachedDocs.add(doc);
    const navigation = win.navigation;
    if (navigation && !this.#attachedNavigations.has(navigation)) {
      this.#attachedNavigations.add(navigation);
      navigation.addEventListener('navigate', (e) => this.#onNavigate(e, frame));
      this.#patchOpen(win);
    }
    doc.addEventListener('click', this.#onClick, true);
    doc.addEventListener('submit', this.#onSubmit, true);
    doc.addEventListener('keydown', this.#onKeyDown);
    // An iframe's `load` does not bubble, but its capture phase passes the document.
    doc.addEventListener('load', this.#onNestedLoad, true);
    this.#observeNestedFrames(doc);
    if (frame !== this.frame) return;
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

  /** Watches the frames of the document, those there now and those added later. */
  #observeNestedFrames(doc: Document): void {
    const watchIn = (root: ParentNode) => {
      for (const frame of root.querySelectorAll('iframe, frame')) {
        this.#watchNested(frame as HTMLIFrameElement);
      }
    };
    watchIn(doc);
    new MutationObserver((records) => {
      if (this.#disposed) return;
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (isFrameElement(node)) this.#watchNested(node);
          else if (node.nodeType === 1) watchIn(node as Element);
        }
      }
    }).observe(doc, { childList: true, subtree: true });
  }

  /** Attaches to a nested frame's document now and to the one it is loading. */
  #watchNested(frame: HTMLIFrameElement): void {
    if (this.#disposed) return;
    const doc = contentDocumentOf(frame);
    if (doc) this.#attach(doc);
    // A frame without an address keeps its first document until it navigates, which its
    // `navigate` event reports.
    if (frame.hasAttribute('src') || frame.hasAttribute('srcdoc'))
      this.#watchForDocument(frame, doc);
  }

  #onNestedLoad = (e: Event) => {
    const frame = e.target;
    if (this.#disposed || !isFrameElement(frame)) return;
    this.#polls.get(frame)?.cancel();
    this.#polls.delete(frame);
    const doc = contentDocumentOf(frame);
    if (doc) this.#attach(doc);
  };

  #patchOpen(win: Window): void {
    win.open = (url?: string | URL, target?: string) => {
      const raw = url === undefined || url === null ? '' : String(url);
      if (raw.trim() === '') return null;
      let resolved: string;
      try {
        resolved = new URL(raw, win.document.baseURI).href;
      } catch {
        resolved = raw;
      }
      const aim = target === undefined ? '' : String(target).trim();
      this.#openIn(this.#frameNamed(win.document, aim || '_blank'), raw, resolved);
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

  /** Puts an address aimed at `frame` to the policy and, when allowed, loads it there. */
  #openIn(frame: HTMLIFrameElement, raw: string, resolved: string): void {
    if (this.#ask(raw, resolved) !== 'allow') return;
    if (canShowInFrame(resolved)) this.#navigateFrame(frame, resolved);
    else if (frame === this.frame) this.#failWithoutDocument(policyAddress(raw, resolved));
  }

  /**
   * The frame that a link or `window.open` of `doc` aimed at `aim` navigates: a named frame of
   * the page, else the web view itself, which opens no windows.
   */
  #frameNamed(doc: Document, aim: string): HTMLIFrameElement {
    const own = frameElementOf(doc.defaultView) ?? this.frame;
    switch (aim.toLowerCase()) {
      case '_self':
        return own;
      case '_parent':
        return own === this.frame
          ? this.frame
          : (frameElementOf(own.ownerDocument.defaultView) ?? this.frame);
      case '_top':
      case '_blank':
        return this.frame;
      default:
        return this.#findNamed(this.#document(), aim) ?? this.frame;
    }
  }

  /** The nested frame of `doc` (at any depth) whose browsing context bears `name`. */
  #findNamed(doc: Document | null, name: string): HTMLIFrameElement | undefined {
    if (!doc) return undefined;
    for (const element of doc.querySelectorAll('iframe, frame')) {
      const frame = element as HTMLIFrameElement;
      let own: string | undefined;
      try {
        own = frame.contentWindow?.name;
      } catch {
        own = undefined;
      }
      if (frame.getAttribute('name') === name || own === name) return frame;
      const inner = this.#findNamed(contentDocumentOf(frame), name);
      if (inner) return inner;
    }
    return undefined;
  }

  #navigateFrame(frame: HTMLIFrameElement, url: string): void {
    const win = frame.contentWindow;
    // Another site's document in a nested frame reports no navigations to approve.
    if (win && contentDocumentOf(frame)) this.#preApproved.set(win, url);
    try {
      if (win) {
        win.location.href = url;
        return;
      }
    } catch {
      // Fall through to the frame's own address.
    }
    frame.src = url;
  }

  /**
   * A followed address that produced no document ends as a load error, as on a device, where
   * the failed address takes a history entry of its own beneath the error page.
   */
  #failWithoutDocument(address: string): void {
    clock().startTimer(0, () => {
      if (this.#disposed) return;
      const navigation = this.#navigation();
      const href = this.#window()?.location.href;
      if (navigation && href) {
        try {
          const entry = navigation.navigate(href, { history: 'push', info: NO_DOCUMENT });
          entry.committed?.catch(() => {});
          entry.finished?.catch(() => {});
        } catch {
          // The frame's document cannot take an entry (its first about:blank): none is kept.
        }
      }
      const message = `The web view cannot open ${address}.`;
      this.callbacks().onLoadError(this.controller, address, ERROR_UNSUPPORTED_SCHEME, message);
    });
  }

  #onNavigate(e: NavigateEvent, frame: HTMLIFrameElement): void {
    // The entry that stands for an address without a document: the document stays as it is.
    if (e.info === NO_DOCUMENT) {
      if (e.canIntercept) e.intercept({ focusReset: 'manual', scroll: 'manual' });
      return;
    }
    const top = frame === this.frame;
    const destination = e.destination.url;
    const crossDocument = !e.destination.sameDocument;
    const started = () => {
      if (!crossDocument) return;
      if (top) {
        this.#lastAddress = policyAddress(undefined, destination);
        this.callbacks().onProgress(10);
      }
      this.#watchForDocument(frame, contentDocumentOf(frame));
    };
    // A navigation the app started itself, or one the app has already allowed.
    const win = frame.contentWindow;
    const approved = !!win && this.#preApproved.get(win) === destination;
    if (win) this.#preApproved.delete(win);
    if (approved) {
      started();
      return;
    }
    // Moves through the history and reloads are not new navigations; they cannot be refused.
    if (e.navigationType === 'traverse' || e.navigationType === 'reload') {
      started();
      return;
    }
    const raw = this.#rawAddressOf(e);
    const answer = this.#ask(raw, destination);
    if (answer === 'cancel' && e.cancelable) {
      e.preventDefault();
      return;
    }
    if (crossDocument && !canShowInFrame(destination)) {
      if (e.cancelable) e.preventDefault();
      if (top) this.#failWithoutDocument(policyAddress(raw, destination));
      return;
    }
    started();
  }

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
    ).trim();
    if ((aim === '' || aim.toLowerCase() === '_self') && !unseenByNavigation(doc)) {
      this.#pendingClick = { raw, resolved };
      clock().startTimer(0, () => {
        this.#pendingClick = undefined;
      });
      return;
    }
    // Another browsing context: the navigate event would not see it, or not before it loads.
    e.preventDefault();
    this.#openIn(this.#frameNamed(doc, aim), raw, resolved);
  };

  /**
   * A form aimed at a frame whose navigations reach no `navigate` event of the app: a frame
   * showing its first about:blank document or another site's document.
   */
  #onSubmit = (e: SubmitEvent) => {
    const form = e.target as HTMLFormElement | null;
    const doc = form?.ownerDocument;
    const win = doc?.defaultView;
    if (e.defaultPrevented || !form || !doc || !win) return;
    const aim = (
      form.getAttribute('target') ??
      doc.querySelector('base[target]')?.getAttribute('target') ??
      ''
    ).trim();
    const frame =
      aim === '' || aim.toLowerCase() === '_self'
        ? (frameElementOf(win) ?? this.frame)
        : this.#frameNamed(doc, aim);
    const shown = contentDocumentOf(frame);
    if (shown && !unseenByNavigation(shown)) return;
    e.preventDefault();
    let raw = form.getAttribute('action') ?? '';
    let address = form.action;
    if (form.method !== 'post') {
      // A GET submission puts the form's fields in place of the action's query.
      const fields = [...new win.FormData(form, e.submitter)].map(([k, v]) => [k, String(v)]);
      const query = '?' + new URLSearchParams(fields).toString();
      const url = new URL(address);
      url.search = query;
      address = url.href;
      raw = (raw.split('#', 1)[0] ?? '').split('?', 1)[0] + query;
    }
    if (this.#ask(raw, address) !== 'allow' || !canShowInFrame(address)) return;
    // Submitting without a new submit event.
    win.HTMLFormElement.prototype.submit.call(form);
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
      } else if (!isAssetOrForeign(doc.URL)) {
        const message = 'The address names no file of the app.';
        callbacks.onLoadError(this.controller, address, ERROR_FILE_NOT_FOUND, message);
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
    const win = this.#window();
    if (navigation && win && this.#document()) {
      this.#preApproved.set(win, url);
      const result = navigation.navigate(url, { history: 'push' });
      result.committed?.catch(() => {});
      result.finished?.catch(() => {});
      return;
    }
    this.#lastAddress = policyAddress(undefined, url);
    this.callbacks().onProgress(10);
    this.#watchForDocument(this.frame, this.#document());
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
