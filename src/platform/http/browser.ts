import { hostOf } from './address';
import { HostUnreachableError } from './errors';
import type { HttpClient, HttpFacility, HttpResponse, RequestOptions } from './types';

class ClientClosedError extends Error {
  override readonly name = 'ClientException';
  constructor() {
    super('HTTP request failed. Client is already closed.');
  }
}

/** The charset a Content-Type header declares; UTF-8 when it declares none. */
export function declaredCharset(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

/** The body in its declared charset; bytes that are not valid in it fail, as does an unknown charset. */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  return new TextDecoder(declaredCharset(contentType), { fatal: true }).decode(bytes);
}

async function decoded(response: Response): Promise<HttpResponse> {
  const bytes = await response.arrayBuffer();
  return { status: response.status, body: decodeBody(bytes, response.headers.get('content-type')) };
}

class FetchClient implements HttpClient {
  readonly #controllers = new Set<AbortController>();
  #closed = false;

  constructor(private readonly fetchFn: typeof fetch) {}

  /**
   * Runs one request until `finish` is done with its response. The request's own signal stays
   * live until then, so that closing the client or the caller's signal also ends a body that is
   * still arriving, and with it the connection. `noAnswer`, when given, replaces the error of a
   * fetch that got no response at all (not one the client's close or the caller ended).
   */
  async #request<T>(
    url: string,
    init: RequestInit,
    options: RequestOptions,
    finish: (response: Response, controller: AbortController) => Promise<T>,
    noAnswer?: (error: unknown) => Error,
  ): Promise<T> {
    if (this.#closed) throw new ClientClosedError();
    const controller = new AbortController();
    const outer = options.signal;
    const abort = () => controller.abort(outer?.reason);
    if (outer?.aborted) abort();
    else outer?.addEventListener('abort', abort, { once: true });
    this.#controllers.add(controller);
    try {
      let response: Response;
      try {
        response = await this.fetchFn(url, { method: 'GET', ...init, signal: controller.signal });
      } catch (error) {
        if (!noAnswer || controller.signal.aborted) throw error;
        throw noAnswer(error);
      }
      return await finish(response, controller);
    } finally {
      this.#controllers.delete(controller);
      outer?.removeEventListener('abort', abort);
    }
  }

  get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.#request(url, { mode: 'cors', credentials: 'omit' }, options, decoded);
  }

  post(
    url: string,
    body: string,
    headers: Readonly<Record<string, string>>,
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    const init: RequestInit = { method: 'POST', mode: 'cors', credentials: 'omit', headers, body };
    return this.#request(
      url,
      init,
      options,
      decoded,
      (error) => new HostUnreachableError(hostOf(url), error),
    );
  }

  async send(url: string, options: RequestOptions = {}): Promise<void> {
    // An opaque answer: nothing of it is read, so the service need not allow cross-origin reads.
    // Its body is dropped at once, so that one that never ends does not hold the connection.
    await this.#request(
      url,
      { mode: 'no-cors', credentials: 'omit' },
      options,
      async (_response, controller) => controller.abort(),
    );
  }

  close(): void {
    this.#closed = true;
    for (const c of this.#controllers) c.abort(new ClientClosedError());
    this.#controllers.clear();
  }
}

export function createBrowserHttp(fetchFn: typeof fetch = fetch.bind(globalThis)): HttpFacility {
  return { createClient: () => new FetchClient(fetchFn) };
}
