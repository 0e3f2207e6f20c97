import { memo, useEffect, useLayoutEffect, useState } from 'react';
import type { DashboardCell } from '../definition/records/DashboardCell';
import type { DashboardDefinition } from '../definition/records/PageDefinition';
import type { AppTheme } from '../definition/theme/AppTheme';
import { useQuerySearchStore, useSearchBarStore, useSearchStatus } from '../search/SearchScope';
import { NestedSearchResultsView } from '../search/SearchResultsView';
import { showsSearchResults } from '../search/SearchStatus';
import { AboutAction } from '../frame/AboutAction';
import { FadeLayer } from '../frame/PageScaffold';
import { titleBarElevation } from '../frame/titleBarElevation';
import { useAppDefinition } from '../navigation/scope';
import { CollapsingTitleBar } from '../frame/titleBar/CollapsingTitleBar';
import { maxExtent } from '../frame/titleBar/collapsingTitleBarMetrics';
import { HeaderBackground } from '../frame/titleBar/HeaderBackground';
import { useStatusBarInset } from '../platform/screen';
import { DashboardTileGrid } from './DashboardTileGrid';
import { StoredScrollOffset } from './pageStorage';
import { ScrollContainer } from './ScrollContainer';

/** The empty sliver above the title bar. */
export const HEADER_SPACER_HEIGHT = 0.01;

/** The bar's expanded height; it stays 56 whether or not a search bar is open. */
export const HEADER_EXPANDED_HEIGHT = 56;

export const DASHBOARD_COLUMNS = 2;

/** The dashboard's header: the spacer, then its collapsing title bar. */
function DashboardHeader({
  definition,
  theme,
  scroller,
}: {
  definition: DashboardDefinition;
  theme: AppTheme;
  /** The scroll container the header lies in. */
  scroller: ScrollContainer;
}) {
  const [offset, setOffset] = useState(0);
  const statusBarInset = useStatusBarInset();
  useLayoutEffect(
    () =>
      scroller.watch((element) => {
        // A covered route's container is not laid out: keep what the header showed.
        if (element.clientHeight > 0) setOffset(element.scrollTop);
      }),
    [scroller],
  );
  const barHeight = maxExtent(statusBarInset, HEADER_EXPANDED_HEIGHT);
  // The content counts as scrolled under the header once the header has left entirely.
  const innerScrolled = offset > HEADER_SPACER_HEIGHT + barHeight;
  const actions = [...definition.actions, AboutAction];
  const query = useQuerySearchStore();
  return (
    <>
      <div style={{ height: HEADER_SPACER_HEIGHT }} />
      <CollapsingTitleBar
        title={definition.title}
        showLeading={definition.leadingKind !== 'none'}
        actions={actions}
        expandedHeight={HEADER_EXPANDED_HEIGHT}
        elevation={titleBarElevation(theme)}
        forceElevated={innerScrolled}
        flexibleSpace={<HeaderBackground height={HEADER_EXPANDED_HEIGHT} />}
        shrinkOffset={offset - HEADER_SPACER_HEIGHT}
        onSearch={query}
      />
    </>
  );
}

/** The cells in a staggered grid of `columns` columns. */
export const DashboardTileList = memo(function DashboardTileList({
  cells,
  columns,
  scroller,
}: {
  cells: readonly DashboardCell[];
  columns: number;
  /** The scroll container the grid lies in. */
  scroller: ScrollContainer;
}) {
  return <DashboardTileGrid cells={cells} columns={columns} scroller={scroller} />;
});

/**
 * The tiles, or the search results in their place while the search has results or has
 * failed. The child shown lies in the flow and gives the area its height; the other lies over
 * it while it fades out.
 */
function TilesOrResults({
  cells,
  scroller,
}: {
  cells: readonly DashboardCell[];
  scroller: ScrollContainer;
}) {
  const showResults = showsSearchResults(useSearchStatus());
  const over = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;
  const inFlow = {
    position: 'relative',
    flex: '1 0 auto',
    display: 'flex',
    flexDirection: 'column',
  } as const;
  const inset = useStatusBarInset();
  // The page's main content: the tiles, or the search results in their place.
  return (
    <main
      data-cross-fade={showResults ? 'second' : 'first'}
      style={{
        position: 'relative',
        minHeight: `calc(100% - ${maxExtent(inset, HEADER_EXPANDED_HEIGHT)}px)`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <FadeLayer shown={!showResults} name="tiles" style={showResults ? over : inFlow}>
        <DashboardTileList cells={cells} columns={DASHBOARD_COLUMNS} scroller={scroller} />
      </FadeLayer>
      <FadeLayer shown={showResults} name="search-results" style={showResults ? inFlow : over}>
        <NestedSearchResultsView />
      </FadeLayer>
    </main>
  );
}

/**
 * Which way the header animation last ran: forward while the search bar is open. Its ends are
 * both the expanded height, so the header keeps its height either way.
 */
function useHeaderOnSearch(): 'forward' | 'reverse' {
  const store = useSearchBarStore();
  const [direction, setDirection] = useState<'forward' | 'reverse'>('reverse');
  useEffect(
    () => store.subscribe((status) => setDirection(status.kind === 'open' ? 'forward' : 'reverse')),
    [store],
  );
  return direction;
}

/**
 * The dashboard's scrolling content: the title bar at its head, scrolling away with the tiles
 * (or the search results) below it. The scroll offset is kept under the key "dashboard".
 */
export function DashboardBody({
  definition,
  theme,
}: {
  definition: DashboardDefinition;
  theme: AppTheme;
}) {
  const app = useAppDefinition();
  const cells = definition.dashboardCells(app);
  const [scroller] = useState(() => new ScrollContainer());
  const headerAnimation = useHeaderOnSearch();
  return (
    <>
      <div
        ref={scroller.ref}
        data-testid="dashboard-scroll"
        data-header-animation={headerAnimation}
        style={{ height: '100%', overflowX: 'hidden', overflowY: 'auto' }}
      >
        <DashboardHeader definition={definition} theme={theme} scroller={scroller} />
        <TilesOrResults cells={cells} scroller={scroller} />
      </div>
      {/* After the container, so that its element is set when this view's effects run. */}
      <StoredScrollOffset storageKey="dashboard" container={scroller} />
    </>
  );
}
