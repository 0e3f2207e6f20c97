import type { PageDefinition } from '../definition/records/PageDefinition';
import type { PageEntry } from '../definition/records/PageEntry';
import type { AppRoute, NavigatorObserver } from '../platform/navigator';
import type { NavigationGate } from './NavigationGate';

/**
 * Consults the gate about the page being left when a page is popped. A popped route without a
 * name (a page file, a product page) counts as the last named page seen.
 */
export class RouteGateObserver implements NavigatorObserver {
  lastRouteName: string | undefined = undefined;

  constructor(
    readonly gate: NavigationGate,
    readonly pagesByRoute: ReadonlyMap<string, PageDefinition>,
  ) {}

  didPush(route: AppRoute): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const page =
      this.lastRouteName === undefined ? undefined : this.pagesByRoute.get(this.lastRouteName);
    if (previous && page) void this.gate.navigateThroughGate(page, () => {});
  }
}

export function initRouteGateObserver(
  pages: readonly PageEntry[],
  gate: NavigationGate,
): RouteGateObserver {
  const byRoute = new Map<string, PageDefinition>();
  for (const entry of pages) byRoute.set(entry.definition.route, entry.definition);
  return new RouteGateObserver(gate, byRoute);
}
