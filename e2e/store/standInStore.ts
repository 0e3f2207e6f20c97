import { readFileSync } from 'node:fs';
import type { Page, Request, Route } from '@playwright/test';
import { TEST_SHOP_DOMAIN, TEST_STOREFRONT_TOKEN } from '../app/testStore';

/**
 * The template puts nothing between domain and path, so the separating slash has to come from
 * TEST_SHOP_DOMAIN.
 */
export const SHOP_ENDPOINT = `https://${TEST_SHOP_DOMAIN}api/2022-01/graphql.json`;
export const IMAGE_ORIGIN = 'https://cdn.ovantic-test.invalid';

export const SHIRT_ID = 'gid://shopify/Product/1001';
export const TOTE_ID = 'gid://shopify/Product/1002';
export const SOCKS_ID = 'gid://shopify/Product/1003';
/** Ten images, and a compare-at price and a price each too long for half the row. */
export const WATCH_ID = 'gid://shopify/Product/1004';
/**
 * Has no entry in PRODUCTS, so a read of it is answered with a null product and status 200.
 */
export const UNKNOWN_ID = 'gid://shopify/Product/404';

/** A product node as its JSON source text, so that numbers keep the form they are written in. */
const nodeText = (file: string) => readFileSync(new URL(file, import.meta.url), 'utf8').trim();

const PRODUCTS: Record<string, string> = {
  [SHIRT_ID]: nodeText('./linen-shirt.json'),
  [TOTE_ID]: nodeText('./canvas-tote.json'),
  [SOCKS_ID]: nodeText('./wool-socks.json'),
  [WATCH_ID]: nodeText('./gold-watch.json'),
};

const RECOMMENDATIONS: Record<string, string[]> = {
  [SHIRT_ID]: [TOTE_ID, SOCKS_ID],
  [TOTE_ID]: [SHIRT_ID],
  [SOCKS_ID]: [],
  // Its own card shows the long prices too.
  [WATCH_ID]: [WATCH_ID],
};

/**
 * The custom token header makes a cross-origin browser request send a preflight first, which must
 * find that header allowed here.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'content-type, x-shopify-storefront-access-token',
};

export interface StoreRequest {
  readonly operation: 'ReadProductById' | 'ReadProductRecommendations';
  readonly productId: string;
}

/** What the stand-in store saw; a problem is described without the token's value. */
export interface StandInStore {
  readonly requests: StoreRequest[];
  readonly problems: string[];
}

function answer(route: Route, status: number, body: string): Promise<void> {
  return route.fulfill({ status, headers: { ...CORS, 'content-type': 'application/json' }, body });
}

/**
 * Returns undefined when the token is wrong or the operation or id cannot be told, and the caller
 * then answers 401. A wrong method, a named operation or an absent __typename is only noted, and
 * the request is still served.
 */
function check(request: Request, problems: string[]): StoreRequest | undefined {
  if (request.method() !== 'POST') problems.push(`a ${request.method()} request`);
  if (request.headers()['x-shopify-storefront-access-token'] !== TEST_STOREFRONT_TOKEN) {
    problems.push('a request without the storefront token');
    return undefined;
  }
  const body = request.postDataJSON() as {
    query?: string;
    variables?: { productId?: string };
    operationName?: unknown;
  };
  if (body.operationName !== null && body.operationName !== undefined) {
    problems.push(`a request naming its operation (${String(body.operationName)})`);
  }
  const query = body.query ?? '';
  // The client asks for the type name of every object it selects; the fixtures carry it.
  if (!query.includes('__typename')) problems.push('a query without __typename');
  const operation = /query\s+ReadProductRecommendations\b/.test(query)
    ? 'ReadProductRecommendations'
    : /query\s+ReadProductById\b/.test(query)
      ? 'ReadProductById'
      : undefined;
  const productId = body.variables?.productId;
  if (!operation || typeof productId !== 'string') {
    problems.push(`an unexpected request: ${query.slice(0, 60)}`);
    return undefined;
  }
  return { operation, productId };
}

/**
 * Stands in for the shop's storefront API and its image host, through request routing.
 * `recommendations` replaces the answer to every recommendations query.
 */
export async function serveStore(
  page: Page,
  { recommendations }: { recommendations?: string } = {},
): Promise<StandInStore> {
  const store: StandInStore = { requests: [], problems: [] };
  await page.route(SHOP_ENDPOINT, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const seen = check(request, store.problems);
    if (!seen) return answer(route, 401, '{"errors":[{"message":"Unauthorized"}]}');
    store.requests.push(seen);
    if (seen.operation === 'ReadProductById') {
      return answer(route, 200, `{"data":{"product":${PRODUCTS[seen.productId] ?? 'null'}}}`);
    }
    if (recommendations !== undefined) return answer(route, 200, recommendations);
    const list = (RECOMMENDATIONS[seen.productId] ?? []).map((id) => PRODUCTS[id]).join(',');
    return answer(route, 200, `{"data":{"productRecommendations":[${list}]}}`);
  });
  await page.route(`${IMAGE_ORIGIN}/**`, (route) => {
    const name = new URL(route.request().url()).pathname.replace(/^\/|\.svg$/g, '');
    const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 0);
    const body =
      `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600">` +
      `<rect width="600" height="600" fill="hsl(${hue} 55% 45%)"/>` +
      `<text x="300" y="320" font-size="56" text-anchor="middle" fill="#fff">${name}</text></svg>`;
    return route.fulfill({ contentType: 'image/svg+xml', body });
  });
  return store;
}

/** The end-to-end build's address that opens a product's page after the splash. */
export function productAddress(productId: string, query = ''): string {
  // The id's colons and slashes are escaped, while query is appended raw, so further parameters
  // must start with "&".
  return `/?product=${encodeURIComponent(productId)}${query}`;
}
