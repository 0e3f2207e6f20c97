/**
 * The bridge between a page document and the app, run as the first script of every page
 * document (the build inlines this function's source into them, so it must not refer to
 * anything outside itself). The page documents live in an origin of their own: the bridge cannot touch
 * the app, and the app cannot touch the document. The bridge cancels every navigation of the
 * web view's document and of the page's nested frames of its origin at once, asks the app, and
 * carries the navigation out only when the app's link policy allows it; it reports loads,
 * history moves, the back key and pulls at the top of the document.
 *
 * The web view's own document is the root: it says hello to the app and talks to it over the
 * port the app answers with. A document nested in it hands itself to the root before its own
 * scripts run, so the root watches it too.
 *
 * `app` is the app's origin, or the page origin's port offset from it: the documents are the
 * same files wherever the app is served, so the bridge works the app's origin out from its own
 * address then, as `appOriginFor` does.
 */
export function frameBridge(app: string | number, protocol: string): void {
  type Target = { readonly win: Window; readonly element: HTMLIFrameElement | null };
  type Outgoing = Record<string, unknown> & { kind: string };

  const win = window;
  if (win.parent === win) return;
  const HOOK = '__attachFrameDocument';
  // A nested document: the nearest ancestor document of the page's origin holding the hook is
  // the root. An ancestor of another origin (the app) ends the search.
  try {
    for (let w = win.parent; w !== win; w = w.parent) {
      const hook = (w as unknown as Record<string, unknown>)[HOOK];
      if (typeof hook === 'function') {
        (hook as (doc: Document) => void)(win.document);
        return;
      }
      if (w === w.parent) break;
    }
  } catch {
    // An ancestor of another origin: this is the web view's own document.
  }

  const appWindow = win.parent;
  const own = win.location;
  const ownPort = own.port !== '' ? Number(own.port) : own.protocol === 'https:' ? 443 : 80;
  const appOrigin =
    typeof app === 'string' ? app : `${own.protocol}//${own.hostname}:${ownPort - app}`;
  const rootDoc = win.document;
  const navigation = win.navigation;
  const FRAME_SCHEMES = ['http:', 'https:', 'about:', 'data:', 'blob:', 'javascript:'];
  const NO_DOCUMENT = 'no-document';
  const MAX_POLLS = 2000;
  const STATUS_WAIT_MS = 200;

  let port: MessagePort | undefined;
  const queue: Outgoing[] = [];
  const pending = new Map<number, (allow: boolean) => void>();
  let nextId = 1;
  const attachedDocs = new WeakSet<Document>();
  const attachedNavigations = new WeakSet<Navigation>();
  const preApproved = new WeakMap<Window, string>();
  const polls = new Map<HTMLIFrameElement, number>();
  let pendingClick: { raw: string; resolved: string } | undefined;
  let touchStartY: number | undefined;
  let pullDistance = 0;

  function send(message: Outgoing): void {
    const data = { ...message, protocol };
    if (port) port.postMessage(data);
    else queue.push(data);
  }

  function index(): number {
    return navigation?.currentEntry?.index ?? 0;
  }

  function ask(resolved: string, raw: string | undefined, then: () => void): void {
    const id = nextId++;
    pending.set(id, (allow) => {
      if (allow) then();
    });
    send(raw === undefined ? { kind: 'ask', id, resolved } : { kind: 'ask', id, raw, resolved });
  }

  function canShowInFrame(url: string): boolean {
    try {
      return FRAME_SCHEMES.includes(new URL(url).protocol);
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

  function frameElementOf(w: Window | null | undefined): HTMLIFrameElement | null {
    try {
      return (w?.frameElement as HTMLIFrameElement | null | undefined) ?? null;
    } catch {
      return null;
    }
  }

  function isFrameElement(node: unknown): node is HTMLIFrameElement {
    const name = (node as Element | null)?.localName;
    return name === 'iframe' || name === 'frame';
  }

  // A frame's first about:blank document has the Navigation API's events turned off.
  function unseenByNavigation(doc: Document): boolean {
    const nav = doc.defaultView?.navigation;
    return !nav || nav.currentEntry === null;
  }

  // --- the app's channel ---

  function onAppMessage(e: MessageEvent): void {
    const data = e.data as Record<string, unknown> | null;
    if (typeof data !== 'object' || data === null || data.protocol !== protocol) return;
    switch (data.kind) {
      case 'answer': {
        const answer = pending.get(data.id as number);
        pending.delete(data.id as number);
        answer?.(data.allow === true);
        break;
      }
      case 'load':
        if (typeof data.url === 'string') navigateTop(data.url, 'push');
        break;
      case 'reload':
        win.location.reload();
        break;
      case 'traverse':
        traverse(data.id as number, data.steps as number);
        break;
    }
  }

  win.addEventListener(
    'message',
    (e) => {
      // Only the app's own answer to this document's hello; page scripts never see it.
      if (!e.isTrusted || e.source !== appWindow || e.origin !== appOrigin) return;
      const data = e.data as Record<string, unknown> | null;
      if (typeof data !== 'object' || data === null || data.protocol !== protocol) return;
      e.stopImmediatePropagation();
      const given = e.ports[0];
      if (port || data.kind !== 'port' || e.ports.length !== 1 || !given) return;
      port = given;
      port.onmessage = onAppMessage;
      port.postMessage({ protocol, kind: 'ready', url: win.location.href, index: index() });
      for (const message of queue.splice(0)) port.postMessage(message);
    },
    true,
  );

  // --- attaching to documents ---

  function watchForDocument(frame: HTMLIFrameElement, previous: Document | null): void {
    const running = polls.get(frame);
    if (running !== undefined) win.clearTimeout(running);
    polls.delete(frame);
    let count = 0;
    const tick = () => {
      polls.delete(frame);
      const doc = contentDocumentOf(frame);
      if (doc && doc !== previous && doc.URL !== 'about:blank') {
        attach(doc);
        return;
      }
      if (++count < MAX_POLLS) polls.set(frame, win.setTimeout(tick, 0));
    };
    tick();
  }

  function attach(doc: Document): void {
    if (attachedDocs.has(doc)) return;
    const w = doc.defaultView;
    if (!w) return;
    const root = doc === rootDoc;
    if (!root && !frameElementOf(w)) return;
    attachedDocs.add(doc);
    const nav = w.navigation;
    if (nav && !attachedNavigations.has(nav)) {
      attachedNavigations.add(nav);
      nav.addEventListener('navigate', (e) => onNavigate(e, w));
      patchOpen(w);
    }
    doc.addEventListener('click', onClick, true);
    doc.addEventListener('submit', onSubmit, true);
    doc.addEventListener('keydown', onKeyDown);
    // An iframe's `load` does not bubble, but its capture phase passes the document.
    doc.addEventListener('load', onNestedLoad, true);
    observeNestedFrames(doc);
  }

  function observeNestedFrames(doc: Document): void {
    const watchIn = (root: ParentNode) => {
      for (const frame of root.querySelectorAll('iframe, frame')) {
        watchNested(frame as HTMLIFrameElement);
      }
    };
    watchIn(doc);
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (isFrameElement(node)) watchNested(node);
          else if (node.nodeType === 1) watchIn(node as Element);
        }
      }
    }).observe(doc, { childList: true, subtree: true });
  }

  function watchNested(frame: HTMLIFrameElement): void {
    const doc = contentDocumentOf(frame);
    if (doc) attach(doc);
    // A frame without an address keeps its first document until it navigates, which its
    // `navigate` event reports.
    if (frame.hasAttribute('src') || frame.hasAttribute('srcdoc')) watchForDocument(frame, doc);
  }

  function onNestedLoad(e: Event): void {
    const frame = e.target;
    if (!isFrameElement(frame)) return;
    const running = polls.get(frame);
    if (running !== undefined) win.clearTimeout(running);
    polls.delete(frame);
    const doc = contentDocumentOf(frame);
    if (doc) attach(doc);
  }

  (win as unknown as Record<string, unknown>)[HOOK] = (doc: Document) => {
    // Only a document nested, at any depth, in this one.
    let frame = frameElementOf(doc?.defaultView);
    while (frame) {
      if (frame.ownerDocument === rootDoc) return attach(doc);
      frame = frameElementOf(frame.ownerDocument.defaultView);
    }
  };

  function patchOpen(w: Window): void {
    w.open = (url?: string | URL, target?: string) => {
      const raw = url === undefined || url === null ? '' : String(url);
      if (raw.trim() === '') return null;
      let resolved: string;
      try {
        resolved = new URL(raw, w.document.baseURI).href;
      } catch {
        resolved = raw;
      }
      const aim = target === undefined ? '' : String(target).trim();
      openIn(frameNamed(w.document, aim || '_blank'), raw, resolved);
      return null;
    };
  }

  // --- carrying navigations out ---

  const rootTarget: Target = { win, element: null };

  function targetOf(w: Window): Target {
    return w === win ? rootTarget : { win: w, element: frameElementOf(w) };
  }

  function openIn(target: Target, raw: string, resolved: string): void {
    ask(resolved, raw, () => {
      if (canShowInFrame(resolved)) navigateFrame(target, resolved);
      else if (target.win === win) failWithoutDocument(raw, resolved);
    });
  }

  function frameNamed(doc: Document, aim: string): Target {
    const ownWin = doc.defaultView ?? win;
    switch (aim.toLowerCase()) {
      case '_self':
        return targetOf(ownWin);
      case '_parent':
        return ownWin === win ? rootTarget : targetOf(ownWin.parent);
      case '_top':
      case '_blank':
        return rootTarget;
      default: {
        const found = findNamed(rootDoc, aim);
        return found?.contentWindow ? { win: found.contentWindow, element: found } : rootTarget;
      }
    }
  }

  function findNamed(doc: Document | null, name: string): HTMLIFrameElement | undefined {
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
      const inner = findNamed(contentDocumentOf(frame), name);
      if (inner) return inner;
    }
    return undefined;
  }

  function navigateFrame(target: Target, url: string): void {
    const shown = target.element ? contentDocumentOf(target.element) : rootDoc;
    // Another site's document in a nested frame reports no navigations to approve.
    if (shown) preApproved.set(target.win, url);
    try {
      target.win.location.href = url;
    } catch {
      if (target.element) target.element.src = url;
    }
  }

  function navigateTop(url: string, history: NavigationHistoryBehavior): void {
    preApproved.set(win, url);
    if (!navigation) {
      win.location.href = url;
      return;
    }
    const result = navigation.navigate(url, { history });
    result.committed?.catch(() => {});
    result.finished?.catch(() => {});
  }

  /** The followed address produced no document: it takes an entry of its own, as on a device. */
  function failWithoutDocument(raw: string | undefined, resolved: string): void {
    win.setTimeout(() => {
      if (navigation) {
        try {
          const entry = navigation.navigate(win.location.href, {
            history: 'push',
            info: NO_DOCUMENT,
          });
          entry.committed?.catch(() => {});
          entry.finished?.catch(() => {});
        } catch {
          // The document cannot take an entry: none is kept.
        }
      }
      send(
        raw === undefined
          ? { kind: 'noDocument', resolved }
          : { kind: 'noDocument', raw, resolved },
      );
    }, 0);
  }

  function traverse(id: number, steps: number): void {
    const entry = navigation?.entries()[index() - steps];
    if (!navigation || !entry || !(steps > 0)) {
      send({ kind: 'traversed', id, crossDocument: false });
      return;
    }
    const result = navigation.traverseTo(entry.key);
    result.committed?.catch(() => {});
    if (!entry.sameDocument) {
      send({ kind: 'traversed', id, crossDocument: true });
      return;
    }
    void result.finished?.then(
      () => send({ kind: 'traversed', id, crossDocument: false }),
      () => send({ kind: 'traversed', id, crossDocument: false }),
    );
  }

  // --- the policy's questions ---

  function rawAddressOf(e: NavigateEvent): string | undefined {
    const source = (e as NavigateEvent & { sourceElement?: Element | null }).sourceElement;
    const click = pendingClick;
    pendingClick = undefined;
    const href = source?.getAttribute?.('href');
    if (typeof href === 'string') return href;
    if (click && click.resolved === e.destination.url) return click.raw;
    return undefined;
  }

  function onNavigate(e: NavigateEvent, w: Window): void {
    if (e.info === NO_DOCUMENT) {
      if (e.canIntercept) e.intercept({ focusReset: 'manual', scroll: 'manual' });
      return;
    }
    const top = w === win;
    const destination = e.destination.url;
    const crossDocument = !e.destination.sameDocument;
    const started = () => {
      if (!crossDocument) return;
      if (top) {
        const at =
          e.navigationType === 'traverse'
            ? Math.max(0, e.destination.index)
            : e.navigationType === 'push'
              ? index() + 1
              : index();
        send({ kind: 'started', url: destination, index: at });
        return;
      }
      const element = frameElementOf(w);
      if (element) watchForDocument(element, contentDocumentOf(element));
    };
    const approved = preApproved.get(w) === destination;
    preApproved.delete(w);
    // A navigation already allowed, a move through the history or a reload: none can be
    // refused.
    if (approved || e.navigationType === 'traverse' || e.navigationType === 'reload') {
      started();
      return;
    }
    const raw = rawAddressOf(e);
    if (!e.cancelable) {
      // Nothing to hold back; the policy still hears of it.
      ask(destination, raw, () => {});
      if (crossDocument && canShowInFrame(destination)) started();
      return;
    }
    e.preventDefault();
    const history: NavigationHistoryBehavior = e.navigationType === 'replace' ? 'replace' : 'auto';
    const source = (e as NavigateEvent & { sourceElement?: Element | null }).sourceElement;
    const form =
      e.formData && source
        ? ((source as HTMLButtonElement).form ??
          (source.localName === 'form' ? (source as HTMLFormElement) : null))
        : null;
    ask(destination, raw, () => {
      if (crossDocument && !canShowInFrame(destination)) {
        if (top) failWithoutDocument(raw, destination);
        return;
      }
      preApproved.set(w, destination);
      if (form && form.method === 'post') {
        (w as typeof window).HTMLFormElement.prototype.submit.call(form);
        return;
      }
      const result = w.navigation.navigate(destination, { history });
      result.committed?.catch(() => {});
      result.finished?.catch(() => {});
    });
  }

  function onClick(e: MouseEvent): void {
    if (e.defaultPrevented) return;
    const node = e.target as Node | null;
    const element = node && node.nodeType === 1 ? (node as Element) : node?.parentElement;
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
      pendingClick = { raw, resolved };
      win.setTimeout(() => {
        pendingClick = undefined;
      }, 0);
      return;
    }
    // Another browsing context: the navigate event would not see it, or not before it loads.
    e.preventDefault();
    openIn(frameNamed(doc, aim), raw, resolved);
  }

  // A form aimed at a frame whose navigations reach no `navigate` event: a frame showing its
  // first about:blank document or another site's document.
  function onSubmit(e: SubmitEvent): void {
    const form = e.target as HTMLFormElement | null;
    const doc = form?.ownerDocument;
    const w = doc?.defaultView;
    if (e.defaultPrevented || !form || !doc || !w) return;
    const aim = (
      form.getAttribute('target') ??
      doc.querySelector('base[target]')?.getAttribute('target') ??
      ''
    ).trim();
    const target = aim === '' || aim.toLowerCase() === '_self' ? targetOf(w) : frameNamed(doc, aim);
    const shown = target.element ? contentDocumentOf(target.element) : target.win.document;
    if (shown && !unseenByNavigation(shown)) return;
    e.preventDefault();
    let raw = form.getAttribute('action') ?? '';
    let address = form.action;
    if (form.method !== 'post') {
      // A GET submission puts the form's fields in place of the action's query.
      const fields = [...new w.FormData(form, e.submitter)].map(([k, v]) => [k, String(v)]);
      const query = '?' + new URLSearchParams(fields).toString();
      const url = new URL(address);
      url.search = query;
      address = url.href;
      raw = (raw.split('#', 1)[0] ?? '').split('?', 1)[0] + query;
    }
    ask(address, raw, () => {
      // Submitting without a new submit event.
      if (canShowInFrame(address)) w.HTMLFormElement.prototype.submit.call(form);
    });
  }

  function onKeyDown(e: KeyboardEvent): void {
    // Only a key the user pressed: a page's own events do not press the app's back key.
    if (e.key !== 'Escape' || e.defaultPrevented || !e.isTrusted) return;
    e.preventDefault();
    send({ kind: 'back' });
  }

  // --- pull to refresh (the app decides whether it is on) ---

  rootDoc.addEventListener(
    'touchstart',
    (e) => {
      if (e.touches.length !== 1 || (rootDoc.scrollingElement?.scrollTop ?? 0) > 0) return;
      touchStartY = e.touches[0]?.clientY;
      pullDistance = 0;
    },
    { passive: true },
  );
  rootDoc.addEventListener(
    'touchmove',
    (e) => {
      if (touchStartY === undefined) return;
      const y = e.touches[0]?.clientY ?? touchStartY;
      pullDistance = Math.max(0, y - touchStartY);
      send({ kind: 'pull', distance: pullDistance });
    },
    { passive: true },
  );
  const touchEnd = () => {
    if (touchStartY === undefined) return;
    touchStartY = undefined;
    send({ kind: 'release', distance: pullDistance });
    pullDistance = 0;
  };
  rootDoc.addEventListener('touchend', touchEnd);
  rootDoc.addEventListener('touchcancel', touchEnd);

  // --- loads ---

  function responseStatus(report: (status: number) => void): void {
    const statusOf = (entry: PerformanceEntry | undefined) =>
      (entry as PerformanceNavigationTiming | undefined)?.responseStatus ?? 0;
    const direct = win.performance?.getEntriesByType?.('navigation')?.[0];
    if (direct || typeof PerformanceObserver !== 'function') return report(statusOf(direct));
    // A replaced `performance` (a test's fake clock) answers no entries; an observer still does.
    let done = false;
    const finish = (status: number) => {
      if (done) return;
      done = true;
      observer.disconnect();
      report(status);
    };
    const observer = new PerformanceObserver((list) => finish(statusOf(list.getEntries()[0])));
    observer.observe({ type: 'navigation', buffered: true });
    win.setTimeout(() => finish(0), STATUS_WAIT_MS);
  }

  navigation?.addEventListener('currententrychange', () => {
    send({ kind: 'state', url: win.location.href, index: index() });
  });
  rootDoc.addEventListener('DOMContentLoaded', () => send({ kind: 'parsed' }), { once: true });
  win.addEventListener(
    'load',
    () => {
      // After the load event, once the document counts as completely loaded, so that a
      // document the app loads in answer becomes an entry of its own.
      win.setTimeout(() => {
        responseStatus((status) =>
          send({ kind: 'loaded', url: win.location.href, status, index: index() }),
        );
      }, 0);
    },
    { once: true },
  );

  attach(rootDoc);
  appWindow.postMessage({ protocol, kind: 'hello' }, appOrigin);
}
