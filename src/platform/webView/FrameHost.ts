import { assets } from '../assets';
import { backKey } from '../backKey';
import { clock } from '../clock';
import { devLog } from '../devLog';
import { reportUncaughtError } from '../errors';
import {
  BRIDGE_PROTOCOL,
  isBridgeHello,
  parseBridgeMessage,
  unreadableAskId,
  type AppMessage,
  type BridgeMessage,
} from './bridgeProtocol';
import { pageOrigin } from './pageOrigin';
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
// How long a loaded document is given to say hello before it counts as one without a bridge
// (an image, a document the page made itself, the browser's own error page); longer for a
// document of the page origin, which has one unless it never came from the page server.
const HELLO_WAIT_MS = 100;
const BRIDGED_HELLO_WAIT_MS = 2000;
// Ports offered and not yet taken up; hellos beyond this wait for the next document.
const MAX_OFFERED = 8;
// Load error codes, in the numbering of a device's web view.
const ERROR_HOST_LOOKUP = -2;
const ERROR_UNSUPPORTED_SCHEME = -10;
const ERROR_FILE_NOT_FOUND = -14;

/** The base address of the page documents: documents below it are shown as asset paths. */
function pageBase(): URL {
  return new URL(import.meta.env.BASE_URL, pageOrigin());
}

/** The address of an asset file in the page documents' origin. */
export function pageAssetUrl(path: string): string {
  return new URL(path, pageBase()).href;
}

/**
 * The address as the link policy sees it: the page documents as asset paths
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
  const base = pageBase();
  // Only an http address is one of the page origin's; a blob: address of it is the page's own.
  if (url && url.protocol === base.protocol && url.origin === base.origin) {
    return url.href.startsWith(base.href)
      ? url.href.slice(base.href.length)
      : url.pathname.slice(1) + url.search + url.hash;
  }
  const written = raw?.trim();
  if (written && SCHEME.test(written)) return written;
  return resolved;
}

/** The asset file an address of the page origin names, or undefined for any other address. */
function assetNameOf(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const base = pageBase();
  if (url.protocol !== base.protocol || url.origin !== base.origin) return undefined;
  if (!url.href.startsWith(base.href)) return '';
  try {
    return decodeURIComponent(url.pathname.slice(base.pathname.length));
  } catch {
    return '';
  }
}

/**
 * The web view's side in the app: the frame shows the page documents in their own origin, and
 * the bridge script inside each document puts every navigation to the app over a message port.
 * Nothing here reaches into the frame: the hello comes over the window's channel, checked for
 * its source and origin; the port the app answers with carries the rest.
 */
export class FrameHost {
  #port: MessagePort | undefined;
  #offered = new Set<MessagePort>();
  // The document's address (as the frame has it) and its position in the frame's history.
  #url: string | undefined;
  #index = 0;
  #lastAddress: string | undefined;
  // Whether the document now loading has said hello.
  #helloSeen = false;
  #started = false;
  #loadWaiters: Array<() => void> = [];
  #traversals = new Map<number, (crossDocument: boolean) => void>();
  #nextId = 1;
  #disposed = false;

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
      canGoBack: async (steps) => this.#index >= steps,
      goBack: async (steps) => this.#goBack(steps),
    };
    window.addEventListener('message', this.#onWindowMessage);
    frame.addEventListener('load', this.#onFrameLoad);
  }

  /**
   * Follows the first document; called once the frame is in the page. A frame created with that
   * document's address is already on its way there and is not sent again.
   */
  start(initialAsset: string): void {
    this.#started = true;
    const url = pageAssetUrl(initialAsset);
    this.#beginDocument(url);
    if (this.frame.getAttribute('src') !== url) this.frame.src = url;
  }

  dispose(): void {
    this.#disposed = true;
    window.removeEventListener('message', this.#onWindowMessage);
    this.frame.removeEventListener('load', this.#onFrameLoad);
    for (const port of this.#offered) port.close();
    this.#offered.clear();
    this.#port?.close();
    this.#port = undefined;
  }

  #dropOffers(): void {
    for (const offered of this.#offered) offered.close();
    this.#offered.clear();
  }

  #currentAddress(): string | undefined {
    return this.#url ? policyAddress(undefined, this.#url) : this.#lastAddress;
  }

  /** A document is on its way to the frame: its progress starts, its bridge is awaited. */
  #beginDocument(url: string): void {
    this.#url = url;
    this.#lastAddress = policyAddress(undefined, url);
    this.#helloSeen = false;
    this.callbacks().onProgress(10);
  }

  #send(message: AppMessage): boolean {
    if (!this.#port) return false;
    this.#port.postMessage({ ...message, protocol: BRIDGE_PROTOCOL });
    return true;
  }

  // --- the channel ---

  #onWindowMessage = (e: MessageEvent) => {
    const win = this.frame.contentWindow;
    if (this.#disposed || !win || e.source !== win || e.origin !== pageOrigin()) return;
    if (!isBridgeHello(e.data) || this.#offered.size >= MAX_OFFERED) return;
    this.#helloSeen = true;
    // A port per hello: only a bridge takes one, and a port becomes the document's only when its
    // bridge reports ready on it.
    const channel = new MessageChannel();
    const port = channel.port1;
    this.#offered.add(port);
    port.onmessage = (m) => this.#onPortMessage(port, m);
    win.postMessage({ protocol: BRIDGE_PROTOCOL, kind: 'port' }, pageOrigin(), [channel.port2]);
  };

  #onPortMessage(port: MessagePort, e: MessageEvent): void {
    if (this.#disposed) return;
    const message = parseBridgeMessage(e.data);
    if (!message) {
      const id = port === this.#port ? unreadableAskId(e.data) : undefined;
      if (id !== undefined) this.#refuseUnreadable(id, e.data);
      return;
    }
    if (message.kind === 'ready') {
      if (this.#port && this.#port !== port) this.#port.close();
      this.#offered.delete(port);
      this.#dropOffers();
      this.#port = port;
    }
    if (port !== this.#port) return;
    this.#handle(message);
  }

  #handle(message: BridgeMessage): void {
    const callbacks = this.callbacks();
    switch (message.kind) {
      case 'ready':
      case 'state':
        this.#url = message.url;
        this.#index = message.index;
        break;
      case 'started':
        this.#index = message.index;
        this.#dropOffers();
        this.#beginDocument(message.url);
        break;
      case 'parsed':
        callbacks.onProgress(80);
        break;
      case 'loaded':
        this.#url = message.url;
        this.#index = message.index;
        this.#reportLoad(message.url, message.status, true);
        break;
      case 'ask': {
        const answer = this.#ask(message.raw, message.resolved);
        this.#send({ kind: 'answer', id: message.id, allow: answer === 'allow' });
        break;
      }
      case 'noDocument': {
        const address = policyAddress(message.raw, message.resolved);
        const text = `The web view cannot open ${address}.`;
        callbacks.onLoadError(this.controller, address, ERROR_UNSUPPORTED_SCHEME, text);
        break;
      }
      case 'back':
        backKey().press().catch(reportUncaughtError);
        break;
      case 'pull': {
        const pull = this.pull();
        if (pull.enabled && !pull.refreshing) pull.pulled(message.distance);
        break;
      }
      case 'release': {
        const pull = this.pull();
        pull.pulled(0);
        if (pull.enabled && !pull.refreshing && message.distance >= PULL_THRESHOLD_PX) {
          pull.release();
        }
        break;
      }
      case 'traversed': {
        const done = this.#traversals.get(message.id);
        this.#traversals.delete(message.id);
        done?.(message.crossDocument);
        break;
      }
    }
  }

  /** An ask the app does not read still gets its answer, a refusal, so nothing stays held. */
  #refuseUnreadable(id: number, data: unknown): void {
    const resolved = (data as { resolved?: unknown }).resolved;
    const address =
      typeof resolved === 'string'
        ? `an address of ${resolved.length} characters: ${resolved.slice(0, 80)}...`
        : 'no address';
    devLog(`Refused a navigation of the web view whose request the app cannot read (${address})`);
    this.#send({ kind: 'answer', id, allow: false });
  }

  #ask(raw: string | undefined, resolved: string): NavigationAnswer {
    const url = policyAddress(raw, resolved);
    try {
      return this.callbacks().onNavigationRequest({ url });
    } catch (error) {
      reportUncaughtError(error);
      return 'allow';
    }
  }

  // --- loads ---

  /**
   * The frame's own `load`: a document with a bridge reports its load itself; one without
   * (an image, a document the page made, the browser's error page) is judged by its address.
   */
  #onFrameLoad = () => {
    if (this.#disposed || !this.#started || this.#helloSeen) return;
    const expected = assetNameOf(this.#url ?? '');
    const wait = expected && /\.html?$/i.test(expected) ? BRIDGED_HELLO_WAIT_MS : HELLO_WAIT_MS;
    clock().startTimer(wait, () => {
      if (this.#disposed || this.#helloSeen) return;
      // The document has no bridge: it cannot be asked anything until one with a bridge loads.
      this.#port?.close();
      this.#port = undefined;
      const url = this.#url ?? '';
      const name = assetNameOf(url);
      // Every HTML document of the page origin, its "not found" answer too, carries the bridge.
      const ok =
        name === undefined || (name !== '' && assets().has(name) && !/\.html?$/i.test(name));
      this.#reportLoad(url, ok ? 200 : 0, ok);
    });
  };

  #reportLoad(url: string, status: number, document: boolean): void {
    const callbacks = this.callbacks();
    const address = this.#currentAddress();
    const name = assetNameOf(url);
    if (!document) {
      callbacks.onLoadError(
        this.controller,
        address,
        ERROR_HOST_LOOKUP,
        'The document could not be loaded.',
      );
    } else if (status >= 400) {
      callbacks.onLoadError(this.controller, address, status, `HTTP status ${status}`);
    } else if (name !== undefined && (name === '' || !assets().has(name))) {
      const text = 'The address names no file of the app.';
      callbacks.onLoadError(this.controller, address, ERROR_FILE_NOT_FOUND, text);
    } else {
      callbacks.onProgress(100);
      callbacks.onLoadStop(address);
    }
    const waiters = this.#loadWaiters;
    this.#loadWaiters = [];
    for (const w of waiters) w();
  }

  #nextLoad(): Promise<void> {
    return new Promise((resolve) => this.#loadWaiters.push(resolve));
  }

  #loadAsset(path: string): void {
    const url = pageAssetUrl(path);
    if (this.#send({ kind: 'load', url })) return;
    this.#index += 1;
    this.#beginDocument(url);
    this.#navigateWithoutBridge(url);
  }

  #reload(): void {
    if (this.#send({ kind: 'reload' })) return;
    const url = this.#url ?? this.frame.src;
    this.#beginDocument(url);
    this.frame.src = url;
  }

  #navigateWithoutBridge(url: string): void {
    const win = this.frame.contentWindow;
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

  async #goBack(steps: number): Promise<void> {
    if (this.#index < steps) return;
    if (!this.#port) {
      // A document without a bridge cannot move its frame's history itself; the tab's history
      // ends with the frame's entries, the app keeping none of its own.
      const loaded = this.#nextLoad();
      this.#index -= steps;
      window.history.go(-steps);
      return loaded;
    }
    const id = this.#nextId++;
    const crossDocument = await new Promise<boolean>((resolve) => {
      this.#traversals.set(id, resolve);
      this.#send({ kind: 'traverse', id, steps });
    });
    if (crossDocument) await this.#nextLoad();
  }
}
