import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { IconGlyph } from '../definition/records/IconGlyph';
import { backKey } from '../platform/backKey';
import { useIsTopRoute, useNavigator, useRoute } from '../platform/navigator';
import { useAppThemeInScope } from '../ui/themeScope';
import { argb, withOpacity } from '../definition/theme/colors';
import { Icon } from '../ui/icons/Icon';
import {
  CloseSearchBar,
  OpenSearchBar,
  searchBarBack,
  type SearchBarStore,
} from './SearchBarStore';
import { useSearchBarStatus, useSearchBarStore } from './SearchScope';

export const BACK_ARROW_GLYPH = new IconGlyph(0xe093, 'MaterialIcons', undefined, true);
export const SEARCH_GLYPH = new IconGlyph(0xe567, 'MaterialIcons');

/** The panel's opening and closing. */
export const SEARCH_BAR_ANIMATION_MS = 400;
/** The ease curve. */
export const SEARCH_BAR_EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const STRIP_LINE_WIDTH = 0.3;
const FIELD_RADIUS = 4;
const HINT_OPACITY = 0.7;

/** The colours the bar takes from the colour scheme in scope. */
function useBarColours() {
  const scheme = useAppThemeInScope()?.colorScheme;
  const palette = useTheme().palette;
  return {
    primary: scheme ? argb(scheme.primary) : palette.primary.main,
    background: scheme ? argb(scheme.background) : palette.background.default,
    onBackground: scheme ? argb(scheme.onBackground) : palette.text.primary,
    hint: scheme ? argb(withOpacity(scheme.onBackground, HINT_OPACITY)) : palette.text.secondary,
  };
}

/** The title bar's action that opens its search bar. */
export function SearchAction() {
  const store = useSearchBarStore();
  return (
    <IconButton color="inherit" aria-label="Search" onClick={() => store.add(new OpenSearchBar())}>
      <Icon glyph={SEARCH_GLYPH} />
    </IconButton>
  );
}

/**
 * The white strip laid over a title bar: it slides open from the right edge with the search
 * field, and while it is open the back key only closes it.
 */
export function SearchStrip({
  onSearch,
  height,
}: {
  onSearch: (text: string) => void;
  height: number;
}) {
  const store = useSearchBarStore();
  const status = useSearchBarStatus();
  const colours = useBarColours();
  return (
    // The space the title bar gives the strip; as wide as the screen, it measures the strip.
    <div
      data-search-strip={status.kind}
      style={{
        position: 'absolute',
        inset: 0,
        containerType: 'inline-size',
        pointerEvents: 'none',
      }}
    >
      <SearchBarBack store={store} />
      <SearchBarPanel visible={status.kind !== 'closed'}>
        <div
          data-search-strip-box=""
          role="search"
          style={{
            position: 'relative',
            width: '100cqw',
            height,
            // Placed between two edges, the strip is as high as the space between them.
            maxHeight: '100%',
            background: '#ffffff',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <SearchBarField onSearch={onSearch} />
          {/* Drawn scaled: a border thinner than a pixel is widened to a whole one. */}
          <div
            data-search-strip-line=""
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 1,
              background: colours.onBackground,
              transform: `scaleY(${STRIP_LINE_WIDTH})`,
              transformOrigin: 'bottom',
              pointerEvents: 'none',
            }}
          />
        </div>
      </SearchBarPanel>
    </div>
  );
}

/**
 * The route's back guard (`searchBarBack` on the status of the last build) and, while the bar
 * is open on the top route, the back key's search-bar layer, which is asked before the route's
 * guards: so an open bar closes before a web page steps back in its history.
 */
function useSearchBarBack(store: SearchBarStore): void {
  const status = useSearchBarStatus();
  const navigator = useNavigator();
  const route = useRoute();
  const isTop = useIsTopRoute();
  useEffect(
    () => navigator.addBackGuard(route, () => searchBarBack(store, status)),
    [navigator, route, store, status],
  );
  useEffect(() => {
    if (status.kind !== 'open' || !isTop) return undefined;
    return backKey().register('searchBar', () => !searchBarBack(store, status));
  }, [isTop, store, status]);
}

/** `useSearchBarBack` in a view of its own: its route's place re-renders this view alone. */
function SearchBarBack({ store }: { store: SearchBarStore }): null {
  useSearchBarBack(store);
  return null;
}

/**
 * Widens from the right edge leftwards as it opens, over 400 ms on the ease curve, and back
 * from wherever it stands when switched midway; its child stays aligned to its start edge.
 * Closed, it takes no input and is hidden from assistive technology.
 */
export function SearchBarPanel({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <div
      data-search-bar-panel={visible ? 'open' : 'closed'}
      inert={!visible}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: '100%',
        width: visible ? '100%' : '0%',
        overflow: 'hidden',
        pointerEvents: 'auto',
        transition: `width ${SEARCH_BAR_ANIMATION_MS}ms ${SEARCH_BAR_EASE}`,
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, height: '100%' }}>{children}</div>
    </div>
  );
}

/**
 * The search field: reports every change of its text, and is cleared (reporting the empty
 * text) whenever the bar closes.
 */
export function SearchBarField({ onSearch }: { onSearch: (text: string) => void }) {
  const store = useSearchBarStore();
  const status = useSearchBarStatus();
  const colours = useBarColours();
  const [text, setText] = useState('');

  useEffect(
    () =>
      store.subscribe((next) => {
        if (next.kind !== 'closed') return;
        setText('');
        onSearch('');
      }),
    [store, onSearch],
  );
  // Applied once the open bar is laid out and can take the focus.
  useLayoutEffect(() => status.focus.applyPendingFocus(), [status]);

  const clearSearchAndClose = () => {
    setText('');
    onSearch('');
    store.add(new CloseSearchBar());
  };
  const submitSearchAndClose = () => {
    onSearch(text);
    store.add(new CloseSearchBar());
  };

  return (
    <InputBase
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        onSearch(e.target.value);
      }}
      inputRef={(el: HTMLInputElement | null) => status.focus.attach(el)}
      placeholder="Search"
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'done' }}
      // The action key of a one-line field puts the keyboard away and changes nothing else.
      onKeyDown={(e) => {
        if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
        e.preventDefault();
        status.focus.unfocus();
      }}
      startAdornment={
        <IconButton aria-label="Close search" onClick={clearSearchAndClose}>
          <Icon glyph={BACK_ARROW_GLYPH} color={colours.primary} />
        </IconButton>
      }
      endAdornment={
        <IconButton aria-label="Submit search" onClick={submitSearchAndClose}>
          <Icon glyph={SEARCH_GLYPH} color={colours.primary} />
        </IconButton>
      }
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: `${FIELD_RADIUS}px`,
        backgroundColor: colours.background,
        color: colours.onBackground,
        '& input::placeholder': { color: colours.hint, opacity: 1 },
      }}
    />
  );
}
