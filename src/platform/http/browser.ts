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

class FetchClient implements HttpClient {
  readonly #controllers = new Set<AbortController>();
  #closed = false;

  constructor(private readonly fetchFn: typeof fetch) {}

  async #request(url: string, init: RequestInit): Promise<Response> {
    if (this.#closed) throw new ClientClosedError();
    const controller = new AbortController();
    this.#controllers.add(controller);
    try {
      return await this.fetchFn(url, { ...init, method: 'GET', signal: controller.signal });
    } finally {
      this.#controllers.delete(controller);
    }
  }

  async get(url: string): Promise<HttpResponse> {
    const response = await this.#request(url, { mode: 'cors', credentials: 'omit' });
    const bytes = await response.arrayBuffer();
    const charset = declaredCharset(response.headers.get('content-type'));
    return { status: response.status, body: new TextDecoder(charset).decode(bytes) };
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
