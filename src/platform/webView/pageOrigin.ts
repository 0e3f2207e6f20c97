/**
 * Where the page documents are served. The setting is either "+N", the app's own scheme and
 * host at its port plus N (development, tests, `npm start`), or an origin of its own
 * ("https://pages.example.com") for a deployment.
 */
export type PageOriginSetting =
  | { readonly kind: 'offset'; readonly offset: number }
  | { readonly kind: 'origin'; readonly origin: string };

const OFFSET = /^\+([1-9]\d{0,4})$/;
const ORIGIN = /^https?:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/;

/** The setting read from its text; throws on any other form. */
export function parsePageOriginSetting(text: string): PageOriginSetting {
  const offset = OFFSET.exec(text);
  if (offset) return { kind: 'offset', offset: Number(offset[1]) };
  if (ORIGIN.test(text)) return { kind: 'origin', origin: new URL(text).origin };
  throw new Error(
    `The page origin "${text}" is neither "+N" (the app's port plus N) nor an http(s) origin.`,
  );
}

function portOf(url: URL): number {
  if (url.port !== '') return Number(url.port);
  return url.protocol === 'https:' ? 443 : 80;
}

/** The origin of the page documents for an app served at `app`. */
export function pageOriginFor(setting: PageOriginSetting, app: URL): string {
  if (setting.kind === 'origin') return setting.origin;
  const port = portOf(app) + setting.offset;
  if (port > 65535) throw new Error(`The page documents' port ${port} is out of range.`);
  return `${app.protocol}//${app.hostname}:${port}`;
}

/** The app's origin as the page documents served at `page` see it (the offset form only). */
export function appOriginFor(offset: number, page: URL): string {
  const port = portOf(page) - offset;
  if (port < 1) throw new Error(`The app's port ${port} is out of range.`);
  return `${page.protocol}//${page.hostname}:${port}`;
}

let configured: string | undefined;

/** Sets the page documents' origin once, at start-up. */
export function setPageOrigin(origin: string): void {
  if (configured !== undefined && configured !== origin) {
    throw new Error('The page origin is already set.');
  }
  configured = origin;
}

/** The page documents' origin; throws before the start-up has set it. */
export function pageOrigin(): string {
  if (configured === undefined) throw new Error('The page origin has not been set.');
  return configured;
}

/** Sets the page documents' origin from the build's setting, for the app as the browser shows it. */
export function configurePageOrigin(setting: string): void {
  setPageOrigin(pageOriginFor(parsePageOriginSetting(setting), new URL(window.location.href)));
}

/** The page origin when set, else undefined (checks that run before the start-up). */
export function pageOriginIfSet(): string | undefined {
  return configured;
}
