import type { ComponentType } from 'react';
import type { Navigator } from '../../platform/navigator';

/** What an overflow-menu handler is given: where the menu was opened. */
export interface PageActionContext {
  readonly navigator: Navigator;
}

export interface PageActionMenuItem {
  readonly title: string;
  readonly value: (context: PageActionContext) => void;
}

/** One title-bar action: drawn inline, or as an entry of the overflow menu. */
export interface PageAction {
  readonly InlineView: ComponentType;
  readonly menuItem: PageActionMenuItem;
}
