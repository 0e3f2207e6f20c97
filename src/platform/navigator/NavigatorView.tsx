import {
  Activity,
  Component,
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { ErrorInfo, ReactNode, RefObject } from 'react';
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
// The route built ahead is unseen by its layer's opacity: unlike visibility, which every
// element inherits, it leaves the content's own styles as they are, so showing it restyles
// less (inert keeps it from taps, focus and assistive technology meanwhile).
const aheadStyle = { ...layerStyle, opacity: 0 } as const;

/**
 * Keeps the content of the layer built ahead laid out. React hides a hidden activity's content
 * with display: none, so showing it would first compute its styles and lay it all out; inside
 * its layer, which is invisible and inert as a covered route's is, it can stay laid out, and
 * showing it is then only a change of visibility.
 */
function useLaidOutAhead(frame: RefObject<HTMLElement | null>, active: boolean): void {
  useLayoutEffect(() => {
    const root = frame.current;
    if (!root || !active) return;
    const show = () => {
      const layer = root.querySelector<HTMLElement>(':scope > [data-route-ahead]');
      for (const child of layer?.children ?? []) {
        if (child instanceof HTMLElement && child.style.display === 'none') {
          child.style.removeProperty('display');
        }
      }
    };
    show();
    // The content arrives with the activity's own low-priority renders, hidden by each.
    const observer = new MutationObserver(show);
    observer.observe(root, { subtree: true, childList: true, attributeFilter: ['style'] });
    return () => observer.disconnect();
  }, [frame, active]);
}

/** A route's screen, built once: later changes reach it through its own state and contexts. */
const RouteScreen = memo(function RouteScreen({ builder: Builder }: { builder: RouteBuilder }) {
  return <Builder />;
});

/**
 * One route's layer, re-rendered only when the route comes to or leaves the top: a push or pop
 * re-renders the views that read their place, not every covered screen. A route built ahead of
 * its push is rendered hidden, its effects not run, and sees itself on top as it will be once
 * shown: its push then shows the same tree, renders nothing in it again, and only then runs its
 * effects.
 */
const RouteLayer = memo(function RouteLayer({
  route,
  isTop,
  ahead,
}: RouteScope & { readonly ahead: boolean }) {
  const seesTop = isTop || ahead;
  const scope = useMemo(() => ({ route, isTop: seesTop }), [route, seesTop]);
  return (
    <div
      style={isTop ? layerStyle : ahead ? aheadStyle : coveredStyle}
      inert={!isTop}
      data-route={ahead ? undefined : (route.name ?? '')}
      data-top-route={isTop ? '' : undefined}
      data-route-ahead={ahead ? '' : undefined}
    >
      <Activity mode={ahead ? 'hidden' : 'visible'}>
        <RouteContext.Provider value={scope}>
          <RouteErrorBoundary>
            <RouteScreen builder={route.builder} />
          </RouteErrorBoundary>
        </RouteContext.Provider>
      </Activity>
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
  const prepared = useSyncExternalStore(navigator.subscribe, navigator.getPrepared);
  // The route built ahead comes last, in the same list as the stack: keyed alike, its push
  // keeps its tree.
  const layers = prepared ? [...stack, prepared] : stack;
  const frame = useRef<HTMLDivElement>(null);
  useLaidOutAhead(frame, prepared !== undefined);
  useEffect(() => {
    navigator.start(initialRoute);
  }, [navigator, initialRoute]);
  useEffect(() => {
    for (const watcher of shownWatchers) watcher(navigator);
  }, [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={frame} style={{ position: 'relative', width: '100%', height: '100%' }}>
        {layers.map((route, i) => {
          const ahead = route === prepared;
          return (
            <RouteLayer
              key={route.id}
              route={route}
              isTop={!ahead && i === stack.length - 1}
              ahead={ahead}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
