/**
 * Whether this window is a frame of a document of the app's own origin: one of the app's web
 * views or a frame nested in one of its documents. Another site embedding the app is not.
 */
export function insideOwnFrame(): boolean {
  try {
    return window.frameElement !== null;
  } catch {
    return false;
  }
}
