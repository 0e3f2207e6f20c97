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

class FetchClient implements HttpClient {
  readonly #controllers = new Set<AbortController>();
  #closed = false;

  constructor(private readonly fetchFn: typeof fetch) {}

  /**
   * Runs one request until `finish` is done with its response. The request's own signal stays
   * live until then, so that closing the client or the caller's signal also ends a body that is
   * still arriving, and with it the connection.
   */
  async #request<T>(
    url: string,
    init: RequestInit,
    options: RequestOptions,
    finish: (response: Response, controller: AbortController) => Promise<T>,
  ): Promise<T> {
    if (this.#closed) throw new ClientClosedError();
    const controller = new AbortController();
    const outer = options.signal;
    const abort = () => controller.abort(outer?.reason);
    if (outer?.aborted) abort();
    else outer?.addEventListener('abort', abort, { once: true });
    this.#controllers.add(controller);
    try {
      const response = await this.fetchFn(url, {
        ...init,
        method: 'GET',
        signal: controller.signal,
      });
      return await finish(response, controller);
    } finally {
      this.#controllers.delete(controller);
      outer?.removeEventListener('abort', abort);
    }
  }

  get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.#request(url, { mode: 'cors', credentials: 'omit' }, options, async (response) => {
      const bytes = await response.arrayBuffer();
      return {
        status: response.status,
        body: decodeBody(bytes, response.headers.get('content-type')),
      };
    });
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
