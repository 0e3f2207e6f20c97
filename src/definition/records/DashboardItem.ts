import type { AppDefinition } from './AppDefinition';
import type { DashboardCell } from './DashboardCell';

/** Names one dashboard cell: the entry whose cells hold it, and its key there. */
export class DashboardItem {
  constructor(
    readonly ownerRoute: string,
    readonly slotKey: string,
  ) {}
}

/** The cell that `item` names, from the first entry with the item's owner route. */
export function cellForItem(item: DashboardItem, app: AppDefinition): DashboardCell {
  const owner = app.pages.find((entry) => entry.definition.route === item.ownerRoute);
  if (!owner)
    throw new Error(`No page has the route ${item.ownerRoute} that a dashboard item names.`);
  return owner.cellFor(item.slotKey);
}
