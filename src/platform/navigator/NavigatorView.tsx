import {
  Component,
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { reportUncaughtError } from '../errors';
import type { Navigator } from './Navigator';
import type { AppRoute, RouteBuilder } from './types';

const NavigatorContext = createContext<Navigator | null>(null);
type RouteScope = { readonly route: AppRoute; readonly isTop: boolean };
const RouteContext = createContext<RouteScope | null>(null);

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

/** A route's screen, built once: later changes reach it through its own state and contexts. */
const RouteScreen = memo(function RouteScreen({ builder: Builder }: { builder: RouteBuilder }) {
  return <Builder />;
});

/**
 * One route's layer, re-rendered only when the route comes to or leaves the top: a push or pop
 * re-renders the views that read their place, not every covered screen.
 */
const RouteLayer = memo(function RouteLayer({ route, isTop }: RouteScope) {
  const scope = useMemo(() => ({ route, isTop }), [route, isTop]);
  return (
    <div
      style={isTop ? layerStyle : coveredStyle}
      inert={!isTop}
      data-route={route.name ?? ''}
      data-top-route={isTop ? '' : undefined}
    >
      <RouteContext.Provider value={scope}>
        <RouteErrorBoundary>
          <RouteScreen builder={route.builder} />
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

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
  useEffect(() => {
    navigator.start(initialRoute);
  }, [navigator, initialRoute]);
  useEffect(() => {
    for (const watcher of shownWatchers) watcher(navigator);
  }, [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {stack.map((route, i) => (
          <RouteLayer key={route.id} route={route} isTop={i === stack.length - 1} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
