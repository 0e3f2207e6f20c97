import { useEffect, useState } from 'react';
import type { AppDefinition } from '../definition/records/AppDefinition';
import { backKey } from '../platform/backKey';
import { crashReporter } from '../platform/crashReporter';
import { Navigator, NavigatorView } from '../platform/navigator';
import type { RouteBuilder } from '../platform/navigator';
import { setAppTitle } from '../platform/screen';
import { navigationGate } from '../navigation/NavigationGate';
import { OrientationObserver } from '../navigation/OrientationObserver';
import { pageVisitHookService } from '../navigation/PageVisitHookService';
import { createPlayerStatusStore } from '../navigation/PlayerStatusStore';
import type { PlayerStatusStore } from '../navigation/PlayerStatusStore';
import { initRouteGateObserver } from '../navigation/RouteGateObserver';
import { AppDefinitionContext, PlayerStatusContext } from '../navigation/scope';
import { closeSplashDelayStream } from '../ads/AdConfigService';
import { createStorefrontCells } from '../store/storefrontCells';
import { SplashRoute } from '../splash/SplashScreen';
import { laterUseObserver, rootTheme } from './laterChunks';
import { LazyView } from '../ui/LazyView';
import { SnackBarHost } from '../ui/SnackBarHost';

export const SPLASH_ROUTE = '/splash';

/** The route table: the pages in list order (a later route replaces an earlier one), then the splash. */
export function buildRouteTable(app: AppDefinition): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of app.pages) table.set(entry.definition.route, entry.routeBuilder);
  if (app.splash) table.set(SPLASH_ROUTE, SplashRoute);
  return table;
}

export function initialRouteOf(app: AppDefinition): string {
  return app.splash ? SPLASH_ROUTE : app.initialRoute;
}

function initAppRoot(app: AppDefinition): void {
  pageVisitHookService().settings = app.pageVisitHook;
  createStorefrontCells(app);
}

function buildApp(app: AppDefinition, store: PlayerStatusStore): Navigator {
  return new Navigator(buildRouteTable(app), [
    new OrientationObserver(store),
    crashReporter().navigatorObserver(),
    initRouteGateObserver(app.pages, navigationGate()),
    laterUseObserver,
  ]);
}

/**
 * The top of the view tree: offers the definition and the player status, and hosts the navigator
 * under the snack bar messenger.
 */
export function AppRoot({ definition }: { definition: AppDefinition }) {
  const [root] = useState(() => {
    initAppRoot(definition);
    const store = createPlayerStatusStore();
    return { store, navigator: buildApp(definition, store) };
  });
  useEffect(() => {
    setAppTitle(definition.title);
    backKey().setFallback(() => root.navigator.maybePop());
  }, [definition, root]);
  useEffect(() => () => closeSplashDelayStream(), []);

  return (
    <AppDefinitionContext.Provider value={definition}>
      <PlayerStatusContext.Provider value={root.store}>
        {/* The toolkit's base styles come with its theme, after the splash is up. Without
            them the screens, which load with the theme, fail on their own. */}
        <LazyView
          module={rootTheme}
          render={(m) => <m.RootBaseline definition={definition} />}
          failed={null}
        />
        <SnackBarHost>
          <NavigatorView navigator={root.navigator} initialRoute={initialRouteOf(definition)} />
        </SnackBarHost>
      </PlayerStatusContext.Provider>
    </AppDefinitionContext.Provider>
  );
}
