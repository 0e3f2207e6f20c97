/*
 * Exercises product reads while the dynamic import of the GraphQL client rejects, and the read
 * after it recovers. The mocked module's factory counts its runs in `code.fetches`, throws on the
 * first two and then supplies a stub client, so the order of the reads decides which of them fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDefinition } from '../definition/records/AppDefinition';
import { setHttp } from '../platform/http';
import { FakeHttp } from '../platform/http/fake';
import { NETWORK_ERROR_TITLE } from './loadErrors';
import { productById, recommendedProductsById } from './productCells';
import { createStorefrontCells, storefrontApiCell } from './storefrontCells';

// The GraphQL client's code: unreachable for the first two reads, then in.
const code = vi.hoisted(() => ({ fetches: 0 }));
// Vitest lifts this call above the imports, so the factory may use `code` only because
// `vi.hoisted` lifts that too.
vi.mock('./storefrontGraphql', () => {
  code.fetches += 1;
  if (code.fetches <= 2) throw new TypeError('Failed to fetch dynamically imported module');
  return {
    StorefrontGraphqlClient: class {
      readProductById = async (id: string) => ({ id });
    },
  };
});

beforeEach(() => {
  setHttp(new FakeHttp());
  createStorefrontCells({
    storeSettings: {
      shopDomain: 'shop.example/',
      storefrontAccessToken: 'token',
      cacheEnabled: true,
      reviews: { enabled: false },
    },
  } as AppDefinition);
});

describe("the GraphQL client's code that cannot be fetched", () => {
  it('fails the reads as a device without an answer would, and is fetched again by the next read', async () => {
    await expect(productById('p').future()).rejects.toThrow(
      JSON.stringify({ title: NETWORK_ERROR_TITLE, message: null }),
    );
    await expect(recommendedProductsById('p').future()).rejects.toThrow(
      /^Failed host lookup: 'shop\.example' \(no address could be reached; /,
    );
    // Third run of the factory: 3 <= 2 is false, so the stub answers for the one id in the list.
    expect(await storefrontApiCell().read().readProductById(['p'])).toEqual([{ id: 'p' }]);
    expect(code.fetches).toBe(3);
  });
});
