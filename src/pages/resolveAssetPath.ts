/**
 * The file an asset path names once percent-encodings are decoded, backslashes read as slashes
 * and "." and ".." segments resolved (empty segments drop out); undefined when it does not
 * decode or climbs above the asset root.
 */
export function resolveAssetPath(path: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const segments: string[] = [];
  for (const segment of decoded.replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) return undefined;
      segments.pop();
      continue;
    }
    segments.push(segment);
  }
  return segments.join('/');
}
