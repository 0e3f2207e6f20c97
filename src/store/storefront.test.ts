/*
 * Runs the product and recommendation cells, and the storefront API beneath them, against a fake
 * HTTP layer, checking what is sent and what each kind of answer turns into. A load is started
 * first, its open request is then taken with nextRequest and answered, and the load is awaited
 * last, because awaiting it before the answer would never end. Each test gets a new fake and new
 * storefront cells, but the cell families in productCells live for the whole run, so loads through
 * them use fresh ids.
 */
import { parse, print } from 'graphql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDefinition } from '../definition/records/AppDefinition';
import type { StoreSettings } from '../definition/records/StoreSettings';
import { setHttp } from '../platform/http';
import { FakeHttp } from '../platform/http/fake';
import type { FakeRequest } from '../platform/http/fake';
import { productById, recommendedProductsById } from './productCells';
import { READ_PRODUCT_BY_ID } from './storefrontDocuments';
import { createStorefrontCells, storefrontApiCell } from './storefrontCells';
import { nodeText, num, productNode, variantNode, imageNode } from './testProducts';

const TOKEN = 'shpat-secret-7f3a9c';
let fake: FakeHttp;
let ids = 0;
/**
 * The counter is not reset between tests. A repeated id would return the cell an earlier test has
 * already settled, and the load would send no request to answer.
 */
const freshId = () => `gid://shopify/Product/${++ids}`;

/**
 * Replaces the storefront cells, also in the middle of a test: loadProductById looks the API up on
 * each run, so later loads follow the new settings. The cache is off unless a test turns it on,
 * which keeps one test's answers from serving another read.
 */
function useStore(settings: Partial<StoreSettings> = {}) {
  createStorefrontCells({
    storeSettings: {
      shopDomain: 'shop.example/',
      storefrontAccessToken: TOKEN,
      cacheEnabled: false,
      reviews: { enabled: false },
      ...settings,
    },
  } as AppDefinition);
}

/**
 * Hands back the first open request and leaves answering it to the caller. The limit is ten
 * seconds because waitFor would otherwise give up after one, which the import may exceed.
 */
async function nextRequest(): Promise<FakeRequest> {
  // The first request waits for the GraphQL client's code, imported on first use.
  await vi.waitFor(() => expect(fake.open.length).toBeGreaterThan(0), { timeout: 10_000 });
  return fake.open[0]!;
}

const answerProduct = (r: FakeRequest, node: unknown) =>
  r.respond(`{"data":{"product":${nodeText(node)}}}`);

beforeEach(() => {
  // A new fake starts with no recorded requests, so the request counts below cover one test alone.
  fake = new FakeHttp();
  setHttp(fake);
  useStore();
});

describe('storefront requests', () => {
  it('posts the query with the token header to the domain as given, operation name null', async () => {
    const id = freshId();
    const read = storefrontApiCell().read().readProductById([id, 'ignored']);
    const r = await nextRequest();
    answerProduct(r, productNode({ id }));
    expect((await read).map((p) => p.id)).toEqual([id]);

    expect(r.url).toBe('https://shop.example/api/2022-01/graphql.json');
    expect(r.headers['X-Shopify-Storefront-Access-Token']).toBe(TOKEN);
    const body = JSON.parse(r.body) as Record<string, unknown>;
    // Comparing the key list also fixes the order. It shows that operationName is really sent as
    // null, since JSON.stringify would drop an undefined value.
    expect(Object.keys(body)).toEqual(['query', 'variables', 'operationName']);
    expect(body).toMatchObject({ variables: { productId: id }, operationName: null });
    // The selection set is ours, word for word; the client only adds the type names.
    const sent = print(parse(body.query as string)).replace(/\n\s*__typename/g, '');
    // Both texts pass through parse and print, so differences in layout vanish and only the query
    // itself is compared.
    expect(sent).toBe(print(parse(READ_PRODUCT_BY_ID)));
    expect(fake.requests).toHaveLength(1);
  });

  it('uses a domain without its trailing slash unchanged, and needs an id', async () => {
    useStore({ shopDomain: 'shop.example' });
    // This read is never answered here. The empty catch keeps a late rejection from being reported
    // as unhandled; only the address of the request matters.
    void storefrontApiCell()
      .read()
      .readProductById([freshId()])
      .catch(() => {});
    expect((await nextRequest()).url).toBe('https://shop.exampleapi/2022-01/graphql.json');
    await expect(storefrontApiCell().read().readProductById([])).rejects.toThrow(/No product id/);
  });

  it('refuses a token that a header cannot carry, without showing it, and a domain that makes no address', () => {
    useStore({ storefrontAccessToken: 'abc\r\nX-Evil: 1' });
    expect(() => storefrontApiCell().read()).toThrow(/access token/);
    // A negated toThrow also passes when nothing is thrown, so the line above is what proves the
    // refusal and this one only checks the wording.
    expect(() => storefrontApiCell().read()).not.toThrow(/abc|Evil/);
    useStore({ shopDomain: 'shop example/' });
    expect(() => storefrontApiCell().read()).toThrow(/shop domain does not make a valid address/);
  });
});

describe('product load errors', () => {
  // Load errors carry JSON text as their message and are compared as exact strings, so "title" has
  // to come before "message", and an absent message is written as null.
  const title = (t: string, message: string | null) => JSON.stringify({ title: t, message });
  const generic = title('There was an error while trying to load product', null);

  // Each row gives a name, the way the request ends and the exact error message. Only
  // failUnreachable leads to the network title; a TypeError saying "Failed to fetch" still gets
  // the general one. Among the GraphQL errors, the one about an invalid $productId gets a hint on
  // the id's format.
  it.each<[string, (r: FakeRequest) => void, string]>([
    [
      'an offline device',
      (r) => r.failUnreachable(),
      title('Network error. Failed to load product. Is the device online?', null),
    ],
    [
      'a failure underneath with another text',
      (r) => r.fail(new TypeError('Failed to fetch')),
      generic,
    ],
    ['an HTTP error', (r) => r.respond(`{"errors":"Invalid token ${TOKEN}"}`, 401), generic],
    ['an answer that is not JSON', (r) => r.respond('<html>'), generic],
    [
      'a malformed id',
      (r) =>
        r.respond(
          '{"errors":[{"message":"Variable $productId of type ID! was provided invalid value"}]}',
        ),
      title(
        'There was an error while trying to load product',
        'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580',
      ),
    ],
    [
      'another GraphQL error',
      (r) => r.respond(`{"errors":[{"message":"Bad token ${TOKEN}"}]}`),
      generic,
    ],
    [
      'a null product',
      (r) => r.respond('{"data":{"product":null}}'),
      title('The product not found', 'Example: gid://shopify/Product/7480237326580'),
    ],
  ])('%s', async (_name, answer, text) => {
    const cell = productById(freshId());
    const load = cell.future();
    answer(await nextRequest());
    // Turns the rejection into a value so that one error can be checked several ways. If the load
    // succeeded, error would be undefined and the next check would fail.
    const error = await load.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(text);
    expect(cell.state).toEqual({ status: 'error', error });
    // Two rows put the token into the server's answer, and for those this line shows that it does
    // not reach the error text.
    expect(String(error)).not.toContain(TOKEN);
  });

  it('fails with the read error of a node that cannot be read, and without store settings', async () => {
    const load = productById(freshId()).future();
    answerProduct(
      await nextRequest(),
      productNode({ unitPrice: null, variants: [variantNode('x', { weight: num('0') })] }),
    );
    await expect(load).rejects.toThrow(/weight/);

    createStorefrontCells({ storeSettings: undefined } as AppDefinition);
    // The settings are looked up inside the async load, so their absence arrives as a rejected
    // future and not as a throw from productById.
    await expect(productById(freshId()).future()).rejects.toThrow('The app has no store settings.');
  });
});

describe('product cells and the cache', () => {
  it('one request for all watchers; without the cache a refresh asks again', async () => {
    const id = freshId();
    const cell = productById(id);
    const [a, b] = [cell.future(), productById(id).future()];
    answerProduct(await nextRequest(), productNode({ id }));
    // Compares identity: both watchers get the very same product object, not two equal ones.
    expect((await a) === (await b)).toBe(true);
    cell.refresh();
    // Read before anything is awaited, so refresh has to set the state to loading at once.
    expect(cell.state.status).toBe('loading');
    answerProduct(await nextRequest(), productNode({ id, title: 'New' }));
    expect((await cell.future()).title).toBe('New');
    // One request served both watchers and the refresh made the second.
    expect(fake.requests).toHaveLength(2);
  });

  it('with the cache a refresh asks the store again and keeps its answer for the cache-first reads', async () => {
    useStore({ cacheEnabled: true });
    const id = freshId();
    // The weight is written 2.5E-1, that is 0.25, and both the refreshed load and the later cached
    // read must give that number.
    const node = productNode({
      id,
      variants: [
        variantNode('Red', {
          image: imageNode('r.jpg', { height: num('800') }),
          weight: num('2.5E-1'),
        }),
      ],
    });
    const cell = productById(id);
    const first = cell.future();
    (await nextRequest()).respond('{"data":{"product":null}}');
    await expect(first).rejects.toThrow(/The product not found/);
    // The store now has it: the user's retry reaches it although the cache holds the null.
    cell.refresh();
    await vi.waitFor(() => expect(fake.open).toHaveLength(1));
    answerProduct(fake.open[0]!, node);
    expect((await cell.future()).variants[0]).toMatchObject({ weight: 0.25 });
    // A plain read (the cart's) is answered from the cache, which now holds the product.
    const [again] = await storefrontApiCell().read().readProductById([id]);
    expect(again?.variants[0]).toMatchObject({ weight: 0.25, image: { height: 800 } });
    // The two are the null answer and the refresh; the plain read in between added none.
    expect(fake.requests).toHaveLength(2);

    const recommended = recommendedProductsById(id);
    const list = recommended.future();
    (await nextRequest()).respond('{"errors":[{"message":"Throttled"}]}');
    // Unlike a product load, which replaces such an error with its general title, recommendations
    // pass the store's message on.
    await expect(list).rejects.toThrow('Throttled');
    recommended.refresh();
    await vi.waitFor(() => expect(fake.open).toHaveLength(1));
    fake.open[0]!.respond('{"data":{"productRecommendations":[]}}');
    expect(await recommended.future()).toEqual([]);
    // Two requests for the product plus two for the recommendations, the failed one and its
    // refresh.
    expect(fake.requests).toHaveLength(4);
  });
});

describe('recommendations', () => {
  // An array stands for the expected ids in order, a RegExp for the expected failure. toThrow
  // tests the message alone, so the leading "Error: " in the "no data" row belongs to the message
  // itself. In the last row one unreadable product fails the whole list; product "a" is not
  // returned on its own.
  it.each<[string, string, string[] | RegExp]>([
    ['an empty list', '{"data":{"productRecommendations":[]}}', []],
    [
      'two products in order',
      `{"data":{"productRecommendations":[${nodeText(productNode({ id: 'a' }))},${nodeText(productNode({ id: 'b' }))}]}}`,
      ['a', 'b'],
    ],
    ['no data', '{"data":null}', /^Error: recommended products not received$/],
    [
      'a GraphQL error, with the token hidden',
      `{"errors":[{"message":"Denied for ${TOKEN}"}]}`,
      /^Denied for \[hidden\]$/,
    ],
    [
      'one unreadable product',
      `{"data":{"productRecommendations":[${nodeText(productNode({ id: 'a' }))},{"id":"b"}]}}`,
      /collections/,
    ],
  ])('%s', async (_name, body, expected) => {
    const load = recommendedProductsById(freshId()).future();
    (await nextRequest()).respond(body);
    if (expected instanceof RegExp) await expect(load).rejects.toThrow(expected);
    else expect((await load).map((p) => p.id)).toEqual(expected);
  });
});
