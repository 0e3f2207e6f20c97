import type { HttpClient, HttpFacility, HttpResponse, RequestOptions } from './types';

/** One request the fake received; answer it with `respond` or `fail`. */
export interface FakeRequest {
  readonly url: string;
  readonly kind: 'get' | 'send';
  respond(body: string, status?: number): void;
  fail(error: Error): void;
  readonly settled: boolean;
  /** Whether the caller's signal ended it before it was answered. */
  readonly aborted: boolean;
}

/**
 * HTTP for tests: every request waits until the test answers it (or `autoRespond` answers it),
 * and the fake records which clients were closed.
 */
export class FakeHttp implements HttpFacility {
  readonly requests: FakeRequest[] = [];
  clientsCreated = 0;
  clientsClosed = 0;
  /** When set, answers each request at once with what it gives. */
  autoRespond: ((url: string) => { body: string; status?: number } | Error) | undefined;

  createClient(): HttpClient {
    this.clientsCreated++;
    let closed = false;
    const request = (url: string, kind: 'get' | 'send', { signal }: RequestOptions = {}) =>
      new Promise<HttpResponse>((resolve, reject) => {
        if (closed) {
          reject(new Error('HTTP request failed. Client is already closed.'));
          return;
        }
        let settled = false;
        let aborted = false;
        const r: FakeRequest = {
          url,
          kind,
          respond(body, status = 200) {
            if (settled) return;
            settled = true;
            resolve({ status, body });
          },
          fail(error) {
            if (settled) return;
            settled = true;
            reject(error);
          },
          get settled() {
            return settled;
          },
          get aborted() {
            return aborted;
          },
        };
        this.requests.push(r);
        const abort = () => {
          if (settled) return;
          aborted = true;
          r.fail(signal?.reason instanceof Error ? signal.reason : new Error('Aborted.'));
        };
        if (signal?.aborted) abort();
        else signal?.addEventListener('abort', abort, { once: true });
        const auto = this.autoRespond?.(url);
        if (auto instanceof Error) r.fail(auto);
        else if (auto) r.respond(auto.body, auto.status);
      });
    return {
      get: (url, options) => request(url, 'get', options),
      send: async (url, options) => void (await request(url, 'send', options)),
      close: () => {
        if (!closed) this.clientsClosed++;
        closed = true;
      },
    };
  }

  /** The requests not yet answered. */
  get open(): FakeRequest[] {
    return this.requests.filter((r) => !r.settled);
  }
}
