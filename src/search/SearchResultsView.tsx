import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { IconGlyph } from '../definition/records/IconGlyph';
import { useNavigator } from '../platform/navigator';
import { useAppThemeInScope } from '../ui/themeScope';
import { textCss } from '../ui/textCss';
import { Icon } from '../ui/icons/Icon';
import { useImagePhase } from '../ui/useImagePhase';
import { resultTitle } from './resultTitle';
import type { SearchResult } from './SearchResult';
import { useSearchFacilities, useSearchStatus } from './SearchScope';
import type { SearchStatus } from './SearchStatus';

export const SEARCH_FAILED_TEXT = 'Error retrieving search data';
/**
 * Also what an idle search shows, before anything has been looked for.
 */
export const NO_MATCHES_TEXT = 'No matches found';
export const IMAGE_FAILED_GLYPH = new IconGlyph(0xe237, 'MaterialIcons');

const SPINNER_SIDE = 36;
// The toolkit's spinner measures its stroke (4) in a 44-unit box.
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIDE;
const NESTED_ROW_HEIGHT = 80;
const HIT_MARKER = 'data-search-hit';
// An empty subtitle still takes its line, as an empty line of text does; the list's own row
// would drop an empty secondary text and shrink to one line.
const EMPTY_LINE = '\u200b';

type Content = 'failed' | 'spinner' | 'none' | 'list';

/**
 * The order matters: a failure wins over everything, and loading gives the spinner only while
 * there are no hits. With two earlier hits and a new search running the answer is 'list', so they
 * stay visible until the search ends.
 */
function contentOf(status: SearchStatus): Content {
  if (status.kind === 'failed') return 'failed';
  if (status.loading && status.results.length === 0) return 'spinner';
  if (status.results.length === 0) return 'none';
  return 'list';
}

function Spinner({ label }: { label: string }) {
  return <CircularProgress aria-label={label} size={SPINNER_SIDE} thickness={SPINNER_THICKNESS} />;
}

/**
 * Absolute, so it fills the nearest positioned ancestor, the `TapBox`, and adds no height of its
 * own. Without pointer events a tap on the text or spinner lands on the box behind it.
 */
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/** A failure, the spinner or "No matches found", centred over the area. */
function CentredContent({ content }: { content: Exclude<Content, 'list'> }) {
  const titleSmall = useAppThemeInScope()?.textTheme.titleSmall;
  return (
    <div style={centred} data-search-content={content}>
      {content === 'spinner' ? (
        <Spinner label="Searching" />
      ) : (
        <p role="status" style={{ ...textCss(titleSmall), textAlign: 'center' }}>
          {content === 'failed' ? SEARCH_FAILED_TEXT : NO_MATCHES_TEXT}
        </p>
      )}
    </div>
  );
}

/**
 * Fills its area and takes taps: one outside the hits drops the keyboard focus (the on-screen
 * keyboard goes down) and changes nothing else.
 */
function TapBox({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const dropFocus = (e: MouseEvent<HTMLElement>) => {
    // `closest` also finds the marker when the tap hit an icon or text deep inside a row.
    if ((e.target as Element).closest(`[${HIT_MARKER}]`)) return;
    const active = e.currentTarget.ownerDocument.activeElement;
    // The check covers a missing active element as well, since null is not an `HTMLElement`.
    if (active instanceof HTMLElement) active.blur();
  };
  // The caller's style is spread last, so it adds the sizing and could override the defaults.
  return (
    <div
      data-search-results=""
      onClick={dropFocus}
      style={{ position: 'relative', width: '100%', background: 'transparent', ...style }}
    >
      {children}
    </div>
  );
}

/** The search results in place of a page frame's content. */
export function SearchResultsView() {
  const status = useSearchStatus();
  const content = contentOf(status);
  // The list scrolls inside its own box here. Its first item keeps a height of 4 whether or not a
  // search is running, so the hits do not jump when the progress line comes and goes; while empty
  // it is hidden from assistive technology.
  return (
    <TapBox style={{ height: '100%' }}>
      {content === 'list' ? (
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <List
            aria-label="Search results"
            aria-busy={status.loading}
            disablePadding
            sx={{ paddingTop: '8px', paddingBottom: '8px' }}
          >
            <li aria-hidden={!status.loading} style={{ height: 4 }}>
              {status.loading && <LinearProgress aria-label="Searching" />}
            </li>
            {status.results.map((hit, i) => (
              <SearchResultTile key={i} hit={hit} />
            ))}
          </List>
        </div>
      ) : (
        <CentredContent content={content} />
      )}
    </TapBox>
  );
}

/**
 * The dashboard's variant, laid out in its scroll view below the header: rows of 80, the
 * first a thin progress line while loading.
 */
export function NestedSearchResultsView() {
  const status = useSearchStatus();
  const content = contentOf(status);
  // The box grows into the free space of its flex parent but does not shrink below its rows. The
  // progress row exists only while loading, so the hits move up by 80 when the search ends.
  return (
    <TapBox style={{ flex: '1 0 auto' }}>
      {content === 'list' ? (
        <List aria-label="Search results" aria-busy={status.loading} disablePadding>
          {status.loading && (
            <li style={{ height: NESTED_ROW_HEIGHT, display: 'flex', alignItems: 'center' }}>
              <LinearProgress aria-label="Searching" sx={{ height: 1, width: '100%' }} />
            </li>
          )}
          {status.results.map((hit, i) => (
            <SearchResultTile key={i} hit={hit} height={NESTED_ROW_HEIGHT} />
          ))}
        </List>
      ) : (
        <CentredContent content={content} />
      )}
    </TapBox>
  );
}

/** One hit: its page's title and subtitle, and its image when it has one. A tap opens it. */
export function SearchResultTile({ hit, height }: { hit: SearchResult; height?: number }) {
  const navigator = useNavigator();
  const { openHit } = useSearchFacilities();
  const page = hit.definition;
  return (
    <ListItem disablePadding {...{ [HIT_MARKER]: page.route }} sx={{ height }}>
      <ListItemButton selected={false} onClick={() => openHit(navigator, hit)} sx={{ height }}>
        {hit.imageUrl !== undefined && <HitImage url={hit.imageUrl} />}
        <ListItemText
          primary={resultTitle(page.title)}
          secondary={page.subtitle === '' ? EMPTY_LINE : page.subtitle}
          slotProps={{ primary: { noWrap: false } }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * The picture is 48 wide, while the spinner's slot and the error glyph use 50.
 */
const IMAGE_WIDTH = 48;
const IMAGE_BOX = 50;

/** The hit's picture from the network; a spinner while it loads, the error glyph if it fails. */
function HitImage({ url }: { url: string }) {
  const { phase: state, onLoad, onError } = useImagePhase(url);
  // The `img` is mounted from the start, since its own events end the loading phase; until then it
  // is transparent and out of the flow, leaving the room to the spinner. Once loaded, the same
  // element just loses that style, and a failure replaces it with the glyph.
  return (
    <div
      data-hit-image={state}
      style={{ flex: 'none', marginRight: 16, display: 'flex', alignItems: 'center' }}
    >
      {state === 'failed' ? (
        <Icon glyph={IMAGE_FAILED_GLYPH} size={IMAGE_BOX} label="Image failed to load" />
      ) : (
        <>
          {state === 'loading' && (
            <div style={{ width: IMAGE_BOX, display: 'flex', justifyContent: 'center' }}>
              <Spinner label="Loading image" />
            </div>
          )}
          <img
            src={url}
            alt=""
            width={IMAGE_WIDTH}
            onLoad={onLoad}
            onError={onError}
            style={state === 'loaded' ? undefined : { position: 'absolute', opacity: 0 }}
          />
        </>
      )}
    </div>
  );
}
