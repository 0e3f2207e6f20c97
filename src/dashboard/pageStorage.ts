import { useLayoutEffect } from 'react';
import type { AppRoute } from '../platform/navigator';
import { useIsTopRoute, useRoute } from '../platform/navigator';
import type { ScrollContainer } from './ScrollContainer';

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
export function useStoredScrollOffset(key: string, container: ScrollContainer): void {
  const route = useRoute();
  const isTop = useIsTopRoute();
  useLayoutEffect(() => {
    // Set by now: the container's element comes before the calling view (a later sibling, or
    // its parent), and layout effects run after the refs of everything before them are set.
    const element = container.element;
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
  }, [route, key, container, isTop]);
}

/**
 * `useStoredScrollOffset` in a view of its own: its route coming to or leaving the top
 * re-renders this view alone, not the page around it.
 */
export function StoredScrollOffset({
  storageKey,
  container,
}: {
  storageKey: string;
  container: ScrollContainer;
}): null {
  useStoredScrollOffset(storageKey, container);
  return null;
}
