import type { AppDefinition } from '../definition/records/AppDefinition';
import type { StoreSettings } from '../definition/records/StoreSettings';
import { HostUnreachableError, hostOf, http } from '../platform/http';
import type { HttpFacility } from '../platform/http';
import { SetOnce } from '../util/setOnce';
import { NETWORK_ERROR_TITLE, productLoadError } from './loadErrors';
import type { StoreProduct } from './productRecords';
import type { StorefrontGraphqlClient } from './storefrontGraphql';

export const API_PATH = 'api/2022-01/graphql.json';

/** The review source a store may name; no store of this app names one. */
export type ReviewsService = never;

/** A header value the browser can send as it is: visible ASCII, nothing else. */
const HEADER_SAFE = /^[\x21-\x7e]+$/;

/** Holds the shop's GraphQL client, built when the first read needs it. */
export class StorefrontClient {
  readonly #client = new SetOnce<() => Promise<StorefrontGraphqlClient>>('client');

  get client(): () => Promise<StorefrontGraphqlClient> {
    return this.#client.value;
  }

  set client(load: () => Promise<StorefrontGraphqlClient>) {
    this.#client.value = load;
  }
}

/** Sets the client up from the settings, read in the order domain, token, cache flag. */
export function initStorefrontClient(
  client: StorefrontClient,
  settings: StoreSettings,
  facility: HttpFacility = http(),
): void {
  // The domain brings its own "/" before the path and is used as it is.
  const endpoint = `https://${settings.shopDomain}${API_PATH}`;
  const accessToken = settings.storefrontAccessToken;
  const cacheEnabled = settings.cacheEnabled;
  if (!URL.canParse(endpoint))
    throw new Error(`The shop domain does not make a valid address: ${endpoint}`);
  if (typeof accessToken !== 'string' || !HEADER_SAFE.test(accessToken))
    throw new Error(
      'The storefront access token is empty or holds characters that a header cannot carry.',
    );
  let built: Promise<StorefrontGraphqlClient> | undefined;
  client.client = () => {
    if (!built) {
      built = import('./storefrontGraphql').then(
        (m) =>
          new m.StorefrontGraphqlClient({ endpoint, accessToken, cacheEnabled, http: facility }),
        (error: unknown) => {
          // A client whose code failed to load is loaded again by the next read. Code that does
          // not arrive is a device that got no answer, as a store request would be.
          built = undefined;
          throw new HostUnreachableError(hostOf(endpoint), error);
        },
      );
    }
    return built;
  };
}

/** Options of one read. */
export interface ReadOptions {
  /** Ask the store even when the cache holds an answer, and keep the new one in the cache. */
  readonly fromStore?: boolean;
}

/** The storefront's one road to the store. */
export class StorefrontApi {
  constructor(readonly client: StorefrontClient) {}

  /** The product of the first id, as a one-element list. */
  async readProductById(
    ids: readonly string[],
    options: ReadOptions = {},
  ): Promise<StoreProduct[]> {
    const [productId] = ids;
    if (productId === undefined) throw new Error('No product id to read.');
    const client = await this.client.client().catch(() => {
      throw productLoadError(NETWORK_ERROR_TITLE, null);
    });
    return [await client.readProductById(productId, options)];
  }

  /** The products the store recommends for the product, in the store's order. */
  async readProductRecommendations(
    productId: string,
    options: ReadOptions = {},
  ): Promise<StoreProduct[]> {
    const client = await this.client.client();
    return client.readProductRecommendations(productId, options);
  }

  /** The review source the storefront names: none. */
  get reviewsService(): ReviewsService | undefined {
    return undefined;
  }
}

/** The value of `storefrontApiCell`: fails when the definition carries no store settings. */
export function createStorefrontApi(definition: AppDefinition): StorefrontApi {
  const settings = definition.storeSettings;
  if (!settings) throw new Error('The app has no store settings.');
  const client = new StorefrontClient();
  initStorefrontClient(client, settings);
  return new StorefrontApi(client);
}
