/** A received answer: its status and its body decoded in the charset it declares. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** How one request may be ended early: aborting the signal ends it and frees its connection. */
export interface RequestOptions {
  readonly signal?: AbortSignal;
}

/** An HTTP client; closing it ends the requests it still has under way, body reads included. */
export interface HttpClient {
  /**
   * GET of the address, answering the status and the body as text; a body that is not valid in
   * its charset fails the request.
   */
  get(url: string, options?: RequestOptions): Promise<HttpResponse>;
  /**
   * GET of the address whose answer is not read: sent so that no cross-origin read is
   * needed. Completes when the answer has arrived; its body is dropped unread.
   */
  send(url: string, options?: RequestOptions): Promise<void>;
  /**
   * POST of the body with the given headers, answering the status and the body as text. A
   * request that gets no answer at all fails with a `HostUnreachableError`.
   */
  post(
    url: string,
    body: string,
    headers: Readonly<Record<string, string>>,
    options?: RequestOptions,
  ): Promise<HttpResponse>;
  close(): void;
}

/** Makes HTTP clients. */
export interface HttpFacility {
  createClient(): HttpClient;
}
