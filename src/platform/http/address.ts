/**
 * An https address made of a host (default port), a path and query parameters kept in their
 * order, each key and value encoded as a query component.
 */
export function httpsAddress(
  host: string,
  path: string,
  query: ReadonlyArray<readonly [string, string]>,
): string {
  const search = new URLSearchParams(query.map(([k, v]) => [k, v])).toString();
  return `https://${host}${path}${search ? `?${search}` : ''}`;
}

/** The host name of an address, without its port. */
export function hostOf(address: string): string {
  return new URL(address).hostname;
}
