import type { ReactNode } from 'react';

/**
 * What a frame needs of its page's search: whether the results show in place of the content,
 * the results view, the title bar's search callback and the strip laid over the toolbar.
 */
export interface FrameSearch {
  readonly showsResults: boolean;
  readonly results: ReactNode;
  readonly query: (text: string) => void;
  readonly strip: ReactNode;
}

/** No search has run: the content shows and there is no strip. */
export const IDLE_FRAME_SEARCH: FrameSearch = Object.freeze({
  showsResults: false,
  results: null,
  query: () => {},
  strip: null,
});

/**
 * The search of the page frame around the calling view. Until page search exists it always
 * answers the idle search; the search stores plug in here.
 */
export function useFrameSearch(): FrameSearch {
  return IDLE_FRAME_SEARCH;
}
