// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { assembleDefinition } from '../app/generated/assembleDefinition';
import { CustomPageDefinition } from '../definition/records/PageDefinition';
import { Navigator, NavigatorView, type RouteBuilder } from '../platform/navigator';
import { AppDefinitionContext } from '../navigation/scope';
import { SearchResult } from './SearchResult';
import { NestedSearchResultsView, SearchResultsView } from './SearchResultsView';
import { PageSearchScope, SearchFacilitiesProvider, useSearchStore } from './SearchScope';
import { SearchFailed, SearchIdle, SearchResults, type SearchStatus } from './SearchStatus';
import type { SearchStore } from './SearchStore';

afterEach(cleanup);

const app = assembleDefinition();
/**
 * Supplies the fields hitFor leaves alone, the route among them, so the rows here share one
 * `data-search-hit` value and have to be told apart by title or by object.
 */
const base = app.pages.map((e) => e.definition).find((d) => d instanceof CustomPageDefinition)!;
/**
 * Passing `subtitle` even when it is undefined overrides the base page's own subtitle, so a hit
 * made from a title alone has no second line.
 */
const hitFor = (title: string, subtitle?: string, imageUrl?: string) =>
  new SearchResult(new CustomPageDefinition({ ...base, title, subtitle }), imageUrl);

/** A results view over a store the test drives; taps on hits are recorded. */
function showResults(View: typeof SearchResultsView) {
  const opened: [Navigator, SearchResult][] = [];
  let store: SearchStore | undefined;
  // Rendered inside PageSearchScope beside the view, so it hands out the very store the view
  // reads. The assignment happens during render, which is why `show` may use `store!` once
  // `render` has returned.
  function Probe() {
    store = useSearchStore();
    return null;
  }
  // The text field stands outside the view's own box and gives the focus test something that can
  // hold the focus.
  const route: RouteBuilder = () => (
    <PageSearchScope>
      <Probe />
      <input aria-label="Query" />
      <View />
    </PageSearchScope>
  );
  const navigator = new Navigator(new Map([['/', route]]), []);
  render(
    <AppDefinitionContext.Provider value={app}>
      <SearchFacilitiesProvider
        facilities={{
          // Present only because PageSearchScope builds its store from it; the tests emit statuses
          // directly and run no query.
          newSearchService: () => ({ search: async () => [] }),
          openHit: (nav, hit) => void opened.push([nav, hit]),
        }}
      >
        <NavigatorView navigator={navigator} initialRoute="/" />
      </SearchFacilitiesProvider>
    </AppDefinitionContext.Provider>,
  );
  // Emitting inside `act` lets React finish the re-render before the next assertion reads the DOM.
  const show = (status: SearchStatus) => act(() => store!.emit(status));
  return { opened, navigator, show };
}

const a = hitFor('Trelvix and VPN', 'How the two compare');
const b = hitFor('Installing Trelvix');
/**
 * The progress line is a list item too while loading, so the marker attribute separates hits from
 * it. Without the filter, two loading hits would count as three rows.
 */
const rows = () =>
  screen.queryAllByRole('listitem').filter((li) => li.hasAttribute('data-search-hit'));

// Both variants choose their content through the same `contentOf` and differ in layout, so one set
// of cases holds for both.
describe.each([
  ['SearchResultsView', SearchResultsView],
  ['NestedSearchResultsView', NestedSearchResultsView],
])('%s', (_, View) => {
  it.each<[string, SearchStatus[], string]>([
    ['idle', [new SearchIdle()], 'No matches found'],
    ['a search with no hits', [new SearchResults([], false)], 'No matches found'],
    [
      'a failure after hits',
      [new SearchResults([a], false), new SearchFailed()],
      'Error retrieving search data',
    ],
  ])('%s shows only its text', (_, statuses, text) => {
    const { show } = showResults(View);
    // Statuses are shown in turn, so the failure case has a hit row on screen first. SearchFailed
    // carries no results, and that row must disappear.
    for (const status of statuses) show(status);
    expect(screen.getByRole('status')).toHaveProperty('textContent', text);
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a first search loading shows only the spinner', () => {
    const { show } = showResults(View);
    // Loading with zero hits selects the centred spinner; the same empty list with `loading` false
    // would read "No matches found".
    show(new SearchResults([], true));
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a search loading over earlier hits shows them under the progress line', () => {
    const { show } = showResults(View);
    show(new SearchResults([a, b], true));
    const list = screen.getByRole('list', { name: 'Search results' });
    // Looking within the list proves this is the progress line: the centred spinner has the same
    // label but is rendered without a list.
    expect(within(list).getByRole('progressbar', { name: 'Searching' })).toBeTruthy();
    // `textContent` joins title and subtitle with nothing between them, and the second hit adds no
    // subtitle.
    expect(rows().map((r) => r.textContent)).toEqual([
      'Trelvix and VPNHow the two compare',
      'Installing Trelvix',
    ]);
    show(new SearchResults([a, b], false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rows()).toHaveLength(2);
  });

  it('a tap on a hit opens it and leaves the search as it is; a tap beside drops the focus', () => {
    const { show, opened, navigator } = showResults(View);
    show(new SearchResults([a, b], false));
    fireEvent.click(within(rows()[1]!).getByRole('button'));
    expect(opened).toEqual([[navigator, b]]);
    expect(rows()).toHaveLength(2);

    const query = screen.getByRole('textbox', { name: 'Query' });
    query.focus();
    // The click lands on the box itself, so `closest` finds no hit marker and the handler blurs
    // the active element. A fired click moves no focus on its own, so the loss comes from that
    // handler.
    fireEvent.click(document.querySelector('[data-search-results]')!);
    expect(document.activeElement).not.toBe(query);
    expect(opened).toHaveLength(1);
  });
});

describe('SearchResultTile', () => {
  it('has a one-line row without subtitle and no image without an address', () => {
    const { show } = showResults(SearchResultsView);
    show(new SearchResults([b], false));
    const row = rows()[0]!;
    // An undefined subtitle leaves out the secondary text; an empty string would keep a line,
    // filled with a zero-width space.
    expect(row.querySelector('.MuiListItemText-secondary')).toBeNull();
    expect(row.querySelector('[data-hit-image]')).toBeNull();
  });

  it('shows a spinner while its image loads, then the image, or the error glyph', () => {
    const { show } = showResults(SearchResultsView);
    show(
      new SearchResults(
        [hitFor('One', undefined, 'https://x/1.png'), hitFor('Two', undefined, 'https://x/2.png')],
        false,
      ),
    );
    const [one, two] = rows().map((r) => r.querySelector('[data-hit-image]')!);
    expect(
      within(one as HTMLElement).getByRole('progressbar', { name: 'Loading image' }),
    ).toBeTruthy();
    // jsdom fetches no images by default, so both pictures stay in the loading phase until these
    // events are fired by hand.
    fireEvent.load(one!.querySelector('img')!);
    fireEvent.error(two!.querySelector('img')!);
    // The wrapper element outlives the phase change, so the reference taken before the event still
    // shows the new phase.
    expect(one!.getAttribute('data-hit-image')).toBe('loaded');
    expect(one!.querySelector('img')!.getAttribute('width')).toBe('48');
    expect(two!.querySelector('[data-code-point]')!.getAttribute('data-code-point')).toBe('e237');
  });
});

it('the dashboard variant gives every row a height of 80', () => {
  const { show } = showResults(NestedSearchResultsView);
  show(new SearchResults([a], true));
  // With `loading` true the progress row comes first, ahead of the single hit.
  const [line, row] = screen.getAllByRole('listitem');
  expect(line!.style.height).toBe('80px');
  // The progress row sets its height inline, but the tile sets it through `sx`, which ends up in a
  // style sheet; only the computed style shows it.
  expect(getComputedStyle(row!).height).toBe('80px');
});
