import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { PageAction } from '../definition/records/PageAction';
import type { PageDefinition } from '../definition/records/PageDefinition';
import type { AppTheme } from '../definition/theme/AppTheme';
import { TOOLBAR_HEIGHT } from '../definition/theme/toMuiTheme';
import { useStatusBarInset } from '../platform/screen';
import { AboutAction } from './AboutAction';
import { AppTitleBar } from './AppTitleBar';
import { PageFrame } from './PageFrame';
import { titleBarElevation } from './titleBarElevation';
import { PageSearchScope, useQuerySearchStore, useSearchStatus } from '../search/SearchScope';
import { SearchResultsView } from '../search/SearchResultsView';
import { showsSearchResults } from '../search/SearchStatus';
import { AfterFirstCommit } from '../ui/AfterFirstCommit';

/** The cross-fade between the content and the search results. */
export const CROSS_FADE_MS = 200;

/** The page's actions, then the about action unless the route contains "/about". */
export function pageTitleBarActions(page: PageDefinition): readonly PageAction[] {
  return page.route.includes('/about') ? [...page.actions] : [...page.actions, AboutAction];
}

/**
 * The common frame of a page screen: the page's theme and background, the side menu when the
 * page asks for it, the title bar over the content (which gives way to the search results
 * while the page's search shows them), and the banner slot at the foot.
 */
export function PageScaffold({
  definition,
  children,
}: {
  definition: PageDefinition;
  children: ReactNode;
}) {
  return (
    <PageFrame
      definition={definition}
      marker={{ 'data-page-scaffold': definition.route }}
      body={(theme) => (
        <PageSearchScope>
          <PageBody definition={definition} theme={theme}>
            {children}
          </PageBody>
        </PageSearchScope>
      )}
    />
  );
}

/** The content's landmark takes all the height below the title bar. */
const MAIN_STYLE = {
  flex: '1 1 auto',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
} as const;

/** The title bar over the content (`buildPageBody`). */
function PageBody({
  definition,
  theme,
  children,
}: {
  definition: PageDefinition;
  theme: AppTheme;
  children: ReactNode;
}) {
  const status = useSearchStatus();
  const query = useQuerySearchStore();
  const statusBarInset = useStatusBarInset();
  const actions = useMemo(() => pageTitleBarActions(definition), [definition]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTitleBar
        showLeading={definition.leadingKind !== 'none'}
        elevation={titleBarElevation(theme)}
        actions={actions}
        title={definition.title}
        flexibleBackground={
          <div style={{ height: TOOLBAR_HEIGHT + statusBarInset, background: 'transparent' }} />
        }
        onSearch={query}
      />
      <main style={MAIN_STYLE}>
        <CrossFade
          showSecond={showsSearchResults(status)}
          first={children}
          second={
            <AfterFirstCommit>
              <SearchResultsView />
            </AfterFirstCommit>
          }
        />
      </main>
    </div>
  );
}

/**
 * Both children stay mounted, laid over each other at the top-start corner of the area; the
 * one shown fades in on top over 200 ms while the other fades out (an embedded frame in the
 * first child is never moved or reloaded).
 */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}) {
  return (
    <div
      data-cross-fade={showSecond ? 'second' : 'first'}
      style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}
    >
      <FadeLayer shown={!showSecond} name="content">
        {first}
      </FadeLayer>
      <FadeLayer shown={showSecond} name="search-results">
        {second}
      </FadeLayer>
    </div>
  );
}

/** One child of a cross-fade: the one shown is on top and takes input; the other fades out. */
export function FadeLayer({
  shown,
  name,
  children,
  style = { position: 'absolute', inset: 0 },
}: {
  shown: boolean;
  name: string;
  children: ReactNode;
  /** Where the layer lies; by default over the whole area. */
  style?: CSSProperties;
}) {
  return (
    <div
      data-fade-layer={name}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{
        ...style,
        opacity: shown ? 1 : 0,
        zIndex: shown ? 1 : 0,
        transition: `opacity ${CROSS_FADE_MS}ms linear`,
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      {children}
    </div>
  );
}
