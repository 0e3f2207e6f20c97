/**
 * The tag that pairs a carousel image with its zoomed image: the URL's UTF-8 bytes in standard
 * base64 (with "+" and "/", padded with "=").
 */
export function imageHeroTag(url: string): string {
  const bytes = new TextEncoder().encode(url);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The tag as a CSS `view-transition-name`, which must be an identifier: "+" and "/" are not
 * identifier characters and base64 may start with a digit. "-" and "_" never occur in standard
 * base64 and the padding only repeats what the length already says, so distinct tags stay distinct.
 */
export function heroTransitionName(tag: string): string {
  return 'hero-' + tag.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
