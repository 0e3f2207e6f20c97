import { createContext, useContext } from 'react';

export interface SideMenuControl {
  readonly hasSideMenu: boolean;
  /** The id of the menu's title, which names the side panel. */
  readonly titleId: string;
  open(): void;
  close(): void;
}

export const NO_SIDE_MENU: SideMenuControl = Object.freeze({
  hasSideMenu: false,
  titleId: '',
  open() {},
  close() {},
});

export const SideMenuScope = createContext<SideMenuControl>(NO_SIDE_MENU);

/** The side menu of the page skeleton around the calling view (the title bars' menu button). */
export function useSideMenu(): SideMenuControl {
  return useContext(SideMenuScope);
}
