import type { PageDefinition } from '../definition/records/PageDefinition';
import {
  AboutPageDefinition,
  CustomPageDefinition,
  DashboardDefinition,
} from '../definition/records/PageDefinition';
import type {
  AboutPageEntry,
  CustomPageEntry,
  DashboardEntry,
  PageEntry,
} from '../definition/records/PageEntry';
import type { RouteBuilder } from '../platform/navigator';
import type { ReactNode } from 'react';
import type { LazyModule } from '../util/lazyModule';
import { aboutScreen, dashboardScreen, rootTheme, webPageScreen } from './laterChunks';
import { LazyView } from '../ui/LazyView';
import { useAppDefinition } from '../navigation/scope';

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

/** The screen of a later chunk, in the app's theme, which loads with it. */
function Screen<M>({ module, render }: { module: LazyModule<M>; render: (m: M) => ReactNode }) {
  const app = useAppDefinition();
  return (
    <LazyView
      module={module}
      render={(m) => {
        const theme = rootTheme.loaded;
        if (!theme) throw new Error('A screen loaded without its theme.');
        return <theme.RootTheme definition={app}>{render(m)}</theme.RootTheme>;
      }}
    />
  );
}

export function buildCustomPageRoute(entry: CustomPageEntry): RouteBuilder {
  return function CustomPageRoute() {
    const page = useRouteDefinition(entry, CustomPageDefinition);
    return <Screen module={webPageScreen} render={(m) => <m.WebPageScreen definition={page} />} />;
  };
}

export function buildDashboardRoute(entry: DashboardEntry): RouteBuilder {
  return function DashboardRoute() {
    const page = useRouteDefinition(entry, DashboardDefinition);
    return (
      <Screen module={dashboardScreen} render={(m) => <m.DashboardScreen definition={page} />} />
    );
  };
}

export function buildAboutRoute(entry: AboutPageEntry): RouteBuilder {
  return function AboutRoute() {
    const page = useRouteDefinition(entry, AboutPageDefinition);
    return <Screen module={aboutScreen} render={(m) => <m.AboutScreen definition={page} />} />;
  };
}
