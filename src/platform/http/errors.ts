/**
 * A request that got no answer at all. A browser reports a host it cannot look up, a refused
 * connection and an offline device alike, so all of them are reported as a host without an
 * address, which is what an offline device amounts to.
 */
export class HostUnreachableError extends Error {
  override readonly name = 'HostUnreachableError';

  constructor(host: string, cause: unknown) {
    const reported = cause instanceof Error ? cause.message : String(cause);
    super(`Failed host lookup: '${host}' (no address could be reached; ${reported})`, { cause });
  }
}
