/**
 * The messages between the app and the bridge script that the page server puts first into every
 * page document. The bridge says hello on the window's channel; everything after goes over a
 * message port the app hands it in answer, which no page script can reach.
 */
export const BRIDGE_PROTOCOL = 'ovantic-web-view/1';

/** What a page document's bridge tells the app. */
export type BridgeMessage =
  /** The bridge holds its port; the document's address and history position. */
  | { readonly kind: 'ready'; readonly url: string; readonly index: number }
  /** The document moved within itself (an anchor, a history entry of its own). */
  | { readonly kind: 'state'; readonly url: string; readonly index: number }
  /** A navigation of the web view to another document has begun. */
  | { readonly kind: 'started'; readonly url: string; readonly index: number }
  /** The document has been parsed. */
  | { readonly kind: 'parsed' }
  /** The document has loaded, with the HTTP status of its answer (0 when unknown). */
  | {
      readonly kind: 'loaded';
      readonly url: string;
      readonly status: number;
      readonly index: number;
    }
  /** A navigation for the link policy: the address as written (when known) and as resolved. */
  | { readonly kind: 'ask'; readonly id: number; readonly raw?: string; readonly resolved: string }
  /** An allowed address that no frame can show; it took a history entry of its own. */
  | { readonly kind: 'noDocument'; readonly raw?: string; readonly resolved: string }
  /** The back key was pressed inside the page. */
  | { readonly kind: 'back' }
  /** A pull at the top of the document: the distance so far, or the one it ended at. */
  | { readonly kind: 'pull' | 'release'; readonly distance: number }
  /** A move through the history asked for by the app has begun (or did nothing). */
  | { readonly kind: 'traversed'; readonly id: number; readonly crossDocument: boolean };

/** What the app tells a bridge over its port. */
export type AppMessage =
  | { readonly kind: 'answer'; readonly id: number; readonly allow: boolean }
  | { readonly kind: 'load'; readonly url: string }
  | { readonly kind: 'reload' }
  | { readonly kind: 'traverse'; readonly id: number; readonly steps: number };

/** The browser's own limit: it will not navigate to a longer address. */
export const MAX_ADDRESS = 2_097_152;

type Shape = Record<string, 'string' | 'index' | 'number' | 'boolean' | 'string?'>;

const SHAPES: Record<BridgeMessage['kind'], Shape> = {
  ready: { url: 'string', index: 'index' },
  state: { url: 'string', index: 'index' },
  started: { url: 'string', index: 'index' },
  parsed: {},
  loaded: { url: 'string', status: 'index', index: 'index' },
  ask: { id: 'index', raw: 'string?', resolved: 'string' },
  noDocument: { raw: 'string?', resolved: 'string' },
  back: {},
  pull: { distance: 'number' },
  release: { distance: 'number' },
  traversed: { id: 'index', crossDocument: 'boolean' },
};

function fits(value: unknown, type: Shape[string]): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string' && value.length <= MAX_ADDRESS;
    case 'string?':
      return value === undefined || fits(value, 'string');
    case 'index':
      return Number.isSafeInteger(value) && (value as number) >= 0;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
  }
}

/**
 * The id of a navigation the bridge asks about in a form the app does not read (an address over
 * the limit, a mistyped field): the bridge holds it until it hears an answer, so it still gets
 * one. Undefined for everything else, a readable ask included.
 */
export function unreadableAskId(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const record = data as Record<string, unknown>;
  if (record.protocol !== BRIDGE_PROTOCOL || record.kind !== 'ask') return undefined;
  if (!fits(record.id, 'index') || parseBridgeMessage(data) !== undefined) return undefined;
  return record.id as number;
}

/** Whether the data is the bridge's hello. */
export function isBridgeHello(data: unknown): boolean {
  const d = data as { protocol?: unknown; kind?: unknown } | null;
  return (
    typeof d === 'object' && d !== null && d.protocol === BRIDGE_PROTOCOL && d.kind === 'hello'
  );
}

/**
 * The bridge's message in the data, or undefined when the data is anything else: another
 * protocol, an unknown kind, a missing or mistyped field, or a field that no kind has.
 */
export function parseBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const record = data as Record<string, unknown>;
  if (record.protocol !== BRIDGE_PROTOCOL || typeof record.kind !== 'string') return undefined;
  if (!Object.prototype.hasOwnProperty.call(SHAPES, record.kind)) return undefined;
  const shape = SHAPES[record.kind as BridgeMessage['kind']];
  for (const key of Object.keys(record)) {
    if (key !== 'protocol' && key !== 'kind' && !(key in shape)) return undefined;
  }
  for (const [key, type] of Object.entries(shape)) {
    if (!fits(record[key], type)) return undefined;
  }
  const { protocol: _protocol, ...message } = record;
  return message as unknown as BridgeMessage;
}
