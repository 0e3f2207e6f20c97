import { hostOf } from './address';
import { HostUnreachableError } from './errors';
import type { HttpClient, HttpFacility, HttpResponse } from './types';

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
      body = '',
      headers: Readonly<Record<string, string>> = {},
    ) =>
      new Promise<HttpResponse>((resolve, reject) => {
        if (closed) {
          reject(new Error('HTTP request failed. Client is already closed.'));
          return;
        }
        let settled = false;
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
        };
        this.requests.push(r);
        const auto = this.autoRespond?.(url, r);
        if (auto instanceof Error) r.fail(auto);
        else if (auto) r.respond(auto.body, auto.status);
      });
    return {
      get: (url) => request(url, 'get'),
      send: async (url) => void (await request(url, 'send')),
      post: (url, body, headers) => request(url, 'post', body, headers),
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
