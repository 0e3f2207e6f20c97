// The GraphQL side of the storefront, loaded with the first product read so that the GraphQL
// client stays out of the app's first chunk.
import { ApolloClient, ApolloLink, CombinedGraphQLErrors, InMemoryCache } from '@apollo/client';
import { parse, print } from 'graphql';
import { Observable } from 'rxjs';
import type { HttpClient, HttpFacility } from '../platform/http';
import type { ReadOptions } from './StorefrontApi';
import { isJsonObject, parseJson } from '../platform/json';
import {
  LOAD_ERROR_TITLE,
  NETWORK_ERROR_TITLE,
  NOT_FOUND_TITLE,
  PRODUCT_ID_EXAMPLE,
  WRONG_ID_FORMAT_MESSAGE,
  productLoadError,
} from './loadErrors';
import { parseProduct } from './parseProduct';
import type { StoreProduct } from './productRecords';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './storefrontDocuments';

export const TOKEN_HEADER = 'X-Shopify-Storefront-Access-Token';
const INVALID_ID_MESSAGE = 'Variable $productId of type ID! was provided invalid value';

/** The request did not bring back a GraphQL answer; `cause` is what went wrong underneath. */
export class StoreTransportError extends Error {
  override readonly name = 'StoreTransportError';

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

export interface StorefrontGraphqlSettings {
  readonly endpoint: string;
  readonly accessToken: string;
  readonly cacheEnabled: boolean;
  readonly http: HttpFacility;
}

/** Our terminating link: a POST of the usual JSON body, the answer read with numbers as written. */
function storefrontLink(endpoint: string, headers: Record<string, string>, http: HttpClient) {
  return new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        let open = true;
        const body = JSON.stringify({
          query: print(operation.query),
          variables: operation.variables,
          operationName: null,
        });
        const answer = http.post(endpoint, body, headers).then((response) => {
          if (response.status < 200 || response.status > 299)
            throw new Error(`The store answered with HTTP status ${response.status}`);
          const result = parseJson(response.body);
          if (!isJsonObject(result)) throw new Error('The store answered with no JSON object');
          return result;
        });
        answer.then(
          (result) => {
            if (!open) return;
            observer.next(result);
            observer.complete();
          },
          (error: unknown) => open && observer.error(new StoreTransportError(error)),
        );
        return () => void (open = false);
      }),
  );
}

/** An error whose text holds the secret gets the same error with the secret blotted out. */
function withoutSecret(error: unknown, secret: string): unknown {
  if (!(error instanceof Error) || !error.message.includes(secret)) return error;
  const clean = new Error(error.message.replaceAll(secret, '[hidden]'));
  clean.name = error.name;
  return clean;
}

function loadErrorOf(error: unknown): Error {
  if (error instanceof StoreTransportError && error.cause !== undefined) {
    const offline = String(error.cause).toUpperCase().includes('NO ADDRESS');
    return productLoadError(offline ? NETWORK_ERROR_TITLE : LOAD_ERROR_TITLE, null);
  }
  if (CombinedGraphQLErrors.is(error) && error.errors[0]?.message === INVALID_ID_MESSAGE)
    return productLoadError(LOAD_ERROR_TITLE, WRONG_ID_FORMAT_MESSAGE);
  return productLoadError(LOAD_ERROR_TITLE, null);
}

/** The GraphQL client of one shop with its normalised cache, and the two reads. */
export class StorefrontGraphqlClient {
  readonly client: ApolloClient;
  readonly #token: string;
  readonly #cacheEnabled: boolean;

  constructor(settings: StorefrontGraphqlSettings) {
    this.#token = settings.accessToken;
    this.#cacheEnabled = settings.cacheEnabled;
    const fetchPolicy = settings.cacheEnabled ? 'cache-first' : 'no-cache';
    const headers = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      [TOKEN_HEADER]: settings.accessToken,
    };
    this.client = new ApolloClient({
      link: storefrontLink(settings.endpoint, headers, settings.http.createClient()),
      cache: new InMemoryCache(),
      defaultOptions: {
        query: { fetchPolicy },
        watchQuery: { fetchPolicy },
        // A mutation cannot be answered from the cache; with caching on, its result is stored.
        mutate: { fetchPolicy: settings.cacheEnabled ? 'network-only' : 'no-cache' },
      },
      // Each caller's query makes its own request unless the cache answers it.
      queryDeduplication: false,
      // The developer tools would expose the client, and with it the token, to the page.
      devtools: { enabled: false },
    });
  }

  async #query(document: string, productId: string, { fromStore = false }: ReadOptions) {
    return this.client.query<Record<string, unknown>>({
      query: parse(document),
      variables: { productId },
      // The cache keeps an answer without a product like any other; a read that must reach the
      // store passes it by and stores what comes back. Without the cache every read asks anyway.
      ...(fromStore && this.#cacheEnabled ? { fetchPolicy: 'network-only' as const } : {}),
    });
  }

  /** The product, or a failure whose text is the load-error JSON (a node that cannot be read fails with its own error). */
  async readProductById(productId: string, options: ReadOptions = {}): Promise<StoreProduct> {
    let data: Record<string, unknown> | undefined;
    try {
      data = (await this.#query(READ_PRODUCT_BY_ID, productId, options)).data;
    } catch (error) {
      throw loadErrorOf(error);
    }
    const node = data?.product;
    if (node === undefined || node === null)
      throw productLoadError(NOT_FOUND_TITLE, PRODUCT_ID_EXAMPLE);
    try {
      return parseProduct(node);
    } catch (error) {
      throw withoutSecret(error, this.#token);
    }
  }

  async readProductRecommendations(
    productId: string,
    options: ReadOptions = {},
  ): Promise<StoreProduct[]> {
    let data: Record<string, unknown> | undefined;
    try {
      data = (await this.#query(READ_PRODUCT_RECOMMENDATIONS, productId, options)).data;
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      throw withoutSecret(new Error(text), this.#token);
    }
    const list = data?.productRecommendations;
    if (!Array.isArray(list)) throw new Error('Error: recommended products not received');
    try {
      return list.map((node: unknown) => parseProduct(node));
    } catch (error) {
      throw withoutSecret(error, this.#token);
    }
  }
}
