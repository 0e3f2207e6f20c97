import type { Argb } from '../theme/colors';
import type { PageDefinition } from './PageDefinition';

export class DrawerItem {
  readonly kind = 'item';
  constructor(readonly page: PageDefinition) {}
}

export class DrawerDivider {
  readonly kind = 'divider';
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
    /** None draws it in the divider colour of the menu's theme. */
    readonly color: Argb | undefined = undefined,
  ) {}
}

export type DrawerEntry = DrawerItem | DrawerDivider;

/** Kept by the menu for the whole run; the list and its scrollbar share it. */
export class DrawerScrollController {
  offset = 0;
}

/** The side menu; one for the whole app, shared by every screen that shows it. */
export class DrawerMenu {
  readonly scrollController = new DrawerScrollController();

  constructor(
    readonly items: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}
