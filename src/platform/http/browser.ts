import { hostOf } from './address';
import { HostUnreachableError } from './errors';
import type { HttpClient, HttpFacility, HttpResponse } from './types';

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

async function decoded(response: Response): Promise<HttpResponse> {
  const bytes = await response.arrayBuffer();
  const charset = declaredCharset(response.headers.get('content-type'));
  return { status: response.status, body: new TextDecoder(charset).decode(bytes) };
}

class FetchClient implements HttpClient {
  readonly #controllers = new Set<AbortController>();
  #closed = false;

  constructor(private readonly fetchFn: typeof fetch) {}

  async #request(url: string, init: RequestInit): Promise<Response> {
    if (this.#closed) throw new ClientClosedError();
    const controller = new AbortController();
    this.#controllers.add(controller);
    try {
      return await this.fetchFn(url, { method: 'GET', ...init, signal: controller.signal });
    } finally {
      this.#controllers.delete(controller);
    }
  }

  async get(url: string): Promise<HttpResponse> {
    return decoded(await this.#request(url, { mode: 'cors', credentials: 'omit' }));
  }

  async post(
    url: string,
    body: string,
    headers: Readonly<Record<string, string>>,
  ): Promise<HttpResponse> {
    const init: RequestInit = { method: 'POST', mode: 'cors', credentials: 'omit', headers, body };
    let response: Response;
    try {
      response = await this.#request(url, init);
    } catch (error) {
      // A fetch that rejects, unless the client was closed, got no answer at all.
      if (this.#closed) throw error;
      throw new HostUnreachableError(hostOf(url), error);
    }
    return decoded(response);
  }

  async send(url: string): Promise<void> {
    // An opaque answer: nothing of it is read, so the service need not allow cross-origin reads.
    await this.#request(url, { mode: 'no-cors', credentials: 'omit' });
  }

  close(): void {
    this.#closed = true;
    for (const c of this.#controllers) c.abort();
    this.#controllers.clear();
  }
}

export function createBrowserHttp(fetchFn: typeof fetch = fetch.bind(globalThis)): HttpFacility {
  return { createClient: () => new FetchClient(fetchFn) };
}
