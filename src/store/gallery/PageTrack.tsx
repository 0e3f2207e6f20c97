import type { ReactNode } from 'react';

/** The row of full-width pages that a paged carousel moves, each named by its place. */
export function PageTrack<T>({
  items,
  page,
  hiddenExcept,
}: {
  items: readonly T[];
  page: (item: T, index: number) => ReactNode;
  /** When given, every page but this one is hidden from assistive technology. */
  hiddenExcept?: number;
}) {
  return (
    <div style={{ display: 'flex', height: '100%' }}>
      {items.map((item, i) => (
        <div
          key={i}
          role="group"
          aria-roledescription="slide"
          aria-label={`${i + 1} of ${items.length}`}
          aria-hidden={hiddenExcept !== undefined && i !== hiddenExcept}
          style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
        >
          {page(item, i)}
        </div>
      ))}
    </div>
  );
}
