import { useLayoutEffect } from 'react';
import type { AppRoute } from '../../platform/navigator';
import { useIsTopRoute, useRoute } from '../../platform/navigator';

// Values kept per route and key for as long as the route lives.
const buckets = new WeakMap<AppRoute, Map<string, unknown>>();

function bucketOf(route: AppRoute): Map<string, unknown> {
  let bucket = buckets.get(route);
  if (!bucket) {
    bucket = new Map();
    buckets.set(route, bucket);
  }
  return bucket;
}

/**
 * Keeps the scroll offset of a scroll container under `key` in its route's storage: a
 * container built again, or shown again after its route was covered, goes back to where it was.
 */
export function useStoredScrollOffset(key: string, element: HTMLElement | null): void {
  const route = useRoute();
  const isTop = useIsTopRoute();
  useLayoutEffect(() => {
    if (!element) return;
    const bucket = bucketOf(route);
    const offset = bucket.get(key);
    if (isTop && typeof offset === 'number') element.scrollTo({ top: offset });
    const store = () => {
      // A covered route's container is not laid out and reads 0: keep what it had.
      if (element.clientHeight > 0) bucket.set(key, element.scrollTop);
    };
    element.addEventListener('scroll', store, { passive: true });
    return () => element.removeEventListener('scroll', store);
  }, [route, key, element, isTop]);
}

/**
 * `useStoredScrollOffset` in a view of its own: its route coming to or leaving the top
 * re-renders this view alone, not the page around it.
 */
export function StoredScrollOffset({
  storageKey,
  element,
}: {
  storageKey: string;
  element: HTMLElement | null;
}): null {
  useStoredScrollOffset(storageKey, element);
  return null;
}
