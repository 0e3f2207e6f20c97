/** A received answer: its status and its body decoded in the charset it declares. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** An HTTP client; closing it ends the requests it still has under way. */
export interface HttpClient {
  /** GET of the address, answering the status and the body as text. */
  get(url: string): Promise<HttpResponse>;
  /**
   * GET of the address whose answer is not read: sent so that no cross-origin read is
   * needed. Completes when the request is over.
   */
  send(url: string): Promise<void>;
  /**
   * POST of the body with the given headers, answering the status and the body as text. A
   * request that gets no answer at all fails with a `HostUnreachableError`.
   */
  post(url: string, body: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse>;
  close(): void;
}

/** Makes HTTP clients. */
export interface HttpFacility {
  createClient(): HttpClient;
}
