import { hostOf } from './address';
import { HostUnreachableError } from './errors';
import type { HttpClient, HttpFacility, HttpResponse, RequestOptions } from './types';

/** One request the fake received; answer it with `respond` or `fail`. */
export interface FakeRequest {
  readonly url: string;
  readonly kind: 'get' | 'send' | 'post';
  /** The body and headers of a POST; empty for the others. */
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
  respond(body: string, status?: number): void;
  fail(error: Error): void;
  /** Fails a POST as the browser does when it gets no answer at all (offline, unknown host). */
  failUnreachable(): void;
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
  autoRespond:
    ((url: string, request: FakeRequest) => { body: string; status?: number } | Error) | undefined;

  createClient(): HttpClient {
    this.clientsCreated++;
    let closed = false;
    const request = (
      url: string,
      kind: FakeRequest['kind'],
      { signal }: RequestOptions = {},
      body = '',
      headers: Readonly<Record<string, string>> = {},
    ) =>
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
          body,
          headers,
          respond(answer, status = 200) {
            if (settled) return;
            settled = true;
            resolve({ status, body: answer });
          },
          fail(error) {
            if (settled) return;
            settled = true;
            reject(error);
          },
          failUnreachable() {
            this.fail(new HostUnreachableError(hostOf(url), new TypeError('Failed to fetch')));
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
        const auto = this.autoRespond?.(url, r);
        if (auto instanceof Error) r.fail(auto);
        else if (auto) r.respond(auto.body, auto.status);
      });
    return {
      get: (url, options) => request(url, 'get', options),
      send: async (url, options) => void (await request(url, 'send', options)),
      post: (url, body, headers, options) => request(url, 'post', options, body, headers),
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
