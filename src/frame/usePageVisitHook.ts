import { useEffect } from 'react';
import { pageVisitHookService } from '../navigation/PageVisitHookService';

/** Calls the page-visit hook after every committed render of the calling view. */
export function usePageVisitHook(): void {
  useEffect(() => {
    pageVisitHookService().onPageShown();
  });
}
