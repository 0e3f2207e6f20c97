import { pageOriginIfSet } from '../webView/pageOrigin';

/**
 * Whether this window is a frame of a document of the app's own origin or of its page
 * documents' origin: one of the app's web views or a frame nested in one of its documents.
 * Another site embedding the app is not.
 */
export function insideOwnFrame(): boolean {
  try {
    if (window.frameElement !== null) return true;
  } catch {
    // A parent of another origin: its origin tells.
  }
  const pages = pageOriginIfSet();
  if (!pages) return false;
  const ancestors = window.location?.ancestorOrigins;
  return !!ancestors && [...ancestors].includes(pages);
}
