import {
  Activity,
  Component,
  createContext,
  useContext,
  useEffect,
  useSyncExternalStore,
} from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { reportUncaughtError } from '../errors';
import type { Navigator } from './Navigator';
import type { AppRoute } from './types';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<{ route: AppRoute; isTop: boolean } | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator in scope.');
  return navigator;
}

/** The route whose screen the calling view belongs to. */
export function useRoute(): AppRoute {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('No route in scope.');
  return scope.route;
}

/** Whether the calling view's route is the top of the stack (covered routes stay mounted). */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext)?.isTop ?? true;
}

class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportUncaughtError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-route-failed="" /> : this.props.children;
  }
}

const shownWatchers = new Set<(navigator: Navigator) => void>();

/** Calls `watcher` with each navigator a view starts showing; answers its removal. */
export function watchShownNavigators(watcher: (navigator: Navigator) => void): () => void {
  shownWatchers.add(watcher);
  return () => void shownWatchers.delete(watcher);
}

const layerStyle = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;
// A covered route keeps its layout, only unseen: a frame taken out of the layout (display: none)
// hands its document's input back only some time after it shows again, and a tap in between
// lands on the app's frame element and is lost.
const coveredStyle = { ...layerStyle, visibility: 'hidden' } as const;

/**
 * Shows the navigator's stack. Every route stays mounted; covered ones are invisible and inert,
 * so their state (an embedded frame above all) survives until they are popped. Nothing inside a
 * route may set itself `visibility: visible`, which would show it through the covering.
 */
export function NavigatorView({
  navigator,
  initialRoute,
}: {
  navigator: Navigator;
  initialRoute: string;
}) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const prepared = useSyncExternalStore(navigator.subscribe, navigator.getPrepared);
  const layers = prepared ? [...stack, prepared] : stack;
  useEffect(() => {
    navigator.start(initialRoute);
  }, [navigator, initialRoute]);
  useEffect(() => {
    for (const watcher of shownWatchers) watcher(navigator);
  }, [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {layers.map((route, i) => {
          // A route built ahead of its push is rendered hidden, its effects not run; its push
          // shows the same tree, keyed alike, and only then are its effects run.
          const ahead = route === prepared;
          const isTop = !ahead && i === stack.length - 1;
          const Builder = route.builder;
          return (
            <Activity key={route.id} mode={ahead ? 'hidden' : 'visible'}>
              <div
                style={isTop ? layerStyle : coveredStyle}
                inert={!isTop}
                data-route={ahead ? undefined : (route.name ?? '')}
                data-top-route={isTop ? '' : undefined}
              >
                <RouteContext.Provider value={{ route, isTop }}>
                  <RouteErrorBoundary>
                    <Builder />
                  </RouteErrorBoundary>
                </RouteContext.Provider>
              </div>
            </Activity>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
