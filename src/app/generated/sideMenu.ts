/*
 * Builds the drawer: the dashboard's item, a divider, then one item per custom page in list order;
 * the about page gets none here.
 */
import { DrawerDivider, DrawerItem, DrawerMenu } from '../../definition/records/DrawerMenu';
import { customPages } from './customPages';
import { dashboardDefinition } from './dashboard';
import { once } from './once';

export const sideMenu = once(
  () =>
    new DrawerMenu(
      [
        new DrawerItem(dashboardDefinition()),
        new DrawerDivider(10, 1, 15),
        ...customPages.map((page) => new DrawerItem(page.definition())),
      ],
      'Header Title',
      '',
    ),
);
