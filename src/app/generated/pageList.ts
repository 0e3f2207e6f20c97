/*
 * Lists the page entries in order, custom pages first; where entries share a route, the first
 * one's definition is shown.
 */
import type { PageEntry } from '../../definition/records/PageEntry';
import { aboutEntry } from './about';
import { customPages } from './customPages';
import { dashboardEntry } from './dashboard';
import { once } from './once';

export const pageList = once((): PageEntry[] => [
  ...customPages.map((page) => page.entry()),
  dashboardEntry(),
  aboutEntry(),
]);
