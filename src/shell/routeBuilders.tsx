import type { PageDefinition } from '../app/records/PageDefinition';
import {
  AboutPageDefinition,
  CustomPageDefinition,
  DashboardDefinition,
} from '../app/records/PageDefinition';
import type {
  AboutPageEntry,
  CustomPageEntry,
  DashboardEntry,
  PageEntry,
} from '../app/records/PageEntry';
import type { RouteBuilder } from '../platform/navigator';
import { AboutScreen } from '../pages/AboutScreen';
import { WebPageScreen } from '../pages/WebPageScreen';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { useAppDefinition } from './scope';

/** True when the entry's definition has exactly this route. */
export function routeMatches(entry: PageEntry, route: string): boolean {
  return entry.definition.route === route;
}

/**
 * The definition a route builds from: that of the first entry with this entry's route, so a
 * later entry that replaced an earlier one in the route table still shows the first's page.
 */
function useRouteDefinition<D extends PageDefinition>(
  entry: PageEntry,
  kind: abstract new (...args: never[]) => D,
): D {
  const app = useAppDefinition();
  const found = app.pages.find((e) => routeMatches(e, entry.definition.route)) ?? entry;
  const definition = found.definition;
  if (!(definition instanceof kind)) {
    throw new TypeError(`Route ${entry.definition.route} found a page of another kind.`);
  }
  return definition;
}

export function buildCustomPageRoute(entry: CustomPageEntry): RouteBuilder {
  return function CustomPageRoute() {
    const page = useRouteDefinition(entry, CustomPageDefinition);
    return <WebPageScreen definition={page} />;
  };
}

export function buildDashboardRoute(entry: DashboardEntry): RouteBuilder {
  return function DashboardRoute() {
    const page = useRouteDefinition(entry, DashboardDefinition);
    return <DashboardScreen definition={page} />;
  };
}

export function buildAboutRoute(entry: AboutPageEntry): RouteBuilder {
  return function AboutRoute() {
    const page = useRouteDefinition(entry, AboutPageDefinition);
    return <AboutScreen definition={page} />;
  };
}
