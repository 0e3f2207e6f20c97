// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorView, type RouteBuilder } from '../platform/navigator';
import { resultTitle } from './resultTitle';
import { SearchBarField } from './SearchBar';
import {
  CloseSearchBar,
  closeSearchBarStore,
  FocusHandle,
  mapSearchBarEvent,
  OpenSearchBar,
  SearchBarClosed,
  SearchBarOpen,
  searchBarBack,
  SearchBarStore,
  type SearchBarStatus,
} from './SearchBarStore';
import { SearchBarScope, useSearchBarStore } from './SearchScope';

// Unmounts what the last test rendered. A field left behind would make `getByRole` find two
// matches and raise.
afterEach(cleanup);

/** Lets the store handle the events queued behind the one it is handling. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('resultTitle', () => {
  // The last case has 68 letters and 3 emoji: 71 characters, but 74 UTF-16 units. Keeping 69
  // characters leaves one whole emoji, where a cut at 69 units would halve it. With its dots a cut
  // title is 72 characters long, more than the 70 an uncut one may have.
  it.each([
    ['a short title', 'Trelvix and VPN', 'Trelvix and VPN'],
    ['exactly 70 characters', 'x'.repeat(70), 'x'.repeat(70)],
    ['71 characters', 'x'.repeat(71), `${'x'.repeat(69)}...`],
    ['a cut that would split a character', `${'x'.repeat(68)}😀😀😀`, `${'x'.repeat(68)}😀...`],
  ])('%s', (_, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});

/** A field stand-in that the handle can focus and blur. */
function focusable() {
  // Plays the part of the DOM document: `focus` and `blur` record the focused element here, so the
  // store tests can run on a plain object.
  const document = { activeElement: null as unknown };
  const target = {
    ownerDocument: document,
    focus: () => void (document.activeElement = target),
    blur: () => void (document.activeElement = null),
  };
  return target;
}

describe('SearchBarStore', () => {
  function recorded() {
    const store = new SearchBarStore();
    const seen: SearchBarStatus[] = [];
    store.subscribe((s) => seen.push(s));
    const field = focusable();
    // One attachment is enough for the whole test, because later statuses carry the same focus
    // handle.
    store.state.focus.attach(field);
    return { store, seen, field };
  }

  it('opening emits the open status and focuses the field; closing takes the focus away', async () => {
    const { store, seen, field } = recorded();
    const handle = store.state.focus;
    store.add(new OpenSearchBar());
    // Checked without settling: the first event is handled within `add`. The events added below
    // may wait in the queue, so they need `settle` first.
    expect(seen).toEqual([new SearchBarOpen(handle)]);
    expect(field.ownerDocument.activeElement).toBe(field);
    // Opening an open bar gives an equal status, which is dropped; the list below therefore has
    // two entries for three events.
    store.add(new OpenSearchBar());
    store.add(new CloseSearchBar());
    await settle();
    expect(seen).toEqual([new SearchBarOpen(handle), new SearchBarClosed(handle)]);
    expect(field.ownerDocument.activeElement).toBeNull();
    expect(seen.every((s) => s.focus === handle)).toBe(true);
  });

  it('a close while closed is emitted once, as the first emission, then dropped', async () => {
    const { store, seen } = recorded();
    store.add(new CloseSearchBar());
    store.add(new CloseSearchBar());
    await settle();
    expect(seen).toEqual([new SearchBarClosed(store.state.focus)]);
  });

  it('a focus asked for before the field can take it is given once it can', () => {
    const handle = new FocusHandle();
    // Nothing is attached yet, so the handle has to remember the request until `applyPendingFocus`
    // runs with a field in place.
    handle.requestFocus();
    const field = focusable();
    handle.attach(field);
    handle.applyPendingFocus();
    expect(handle.hasFocus).toBe(true);
  });

  it('closing the store disposes the focus and emits nothing more', () => {
    const { store, seen } = recorded();
    const handle = store.state.focus;
    closeSearchBarStore(store);
    expect(handle.isDisposed).toBe(true);
    // Calls the handler directly instead of going through `add`, so the test shows that the closed
    // store itself stays silent.
    mapSearchBarEvent(store, new OpenSearchBar());
    expect(seen).toEqual([]);
  });

  it('searchBarBack closes the bar always; only a bar open when asked keeps the page', async () => {
    const { store, seen } = recorded();
    // True lets the page go back. The close is sent even so, which accounts for the first "closed"
    // in the list at the end.
    expect(searchBarBack(store, store.state)).toBe(true);
    store.add(new OpenSearchBar());
    await settle();
    // Taken before the back action, since the answer depends on the status the caller saw and not
    // on the one that follows the close.
    const open = store.state;
    expect(searchBarBack(store, open)).toBe(false);
    await settle();
    expect(store.state.kind).toBe('closed');
    expect(seen.map((s) => s.kind)).toEqual(['closed', 'open', 'closed']);
  });
});

describe('SearchBarField', () => {
  /** The field in a route of its own, with a handle on its bar's store. */
  function showField() {
    const reported: string[] = [];
    let store: SearchBarStore | undefined;
    function Probe() {
      // Hands the scope's store out of the tree. Rendering is synchronous, so it is set by the
      // time `showField` returns it with `!`.
      store = useSearchBarStore();
      return null;
    }
    // The scope sits inside the route, so the bar's store lives and closes with that route.
    const route: RouteBuilder = () => (
      <SearchBarScope>
        <Probe />
        <SearchBarField onSearch={(text) => reported.push(text)} />
      </SearchBarScope>
    );
    render(
      <NavigatorView navigator={new Navigator(new Map([['/', route]]), [])} initialRoute="/" />,
    );
    const input = screen.getByRole('textbox', { name: 'Search' }) as HTMLInputElement;
    return { reported, input, store: store! };
  }

  it('reports every change of its text', () => {
    const { reported, input } = showField();
    // Each change carries the whole text. "tr " is reported like the rest: the field filters
    // nothing and leaves skipping to `runSearchQuery`.
    for (const text of ['t', 'tr', 'tr ', 'tr v'])
      fireEvent.change(input, { target: { value: text } });
    expect(reported).toEqual(['t', 'tr', 'tr ', 'tr v']);
  });

  it('the search button reports the text once more, then the bar closes and clears it', async () => {
    const { reported, input, store } = showField();
    act(() => store.add(new OpenSearchBar()));
    await settle();
    expect(input.ownerDocument.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: 'vpn' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit search' }));
    await settle();
    // The first "vpn" comes from typing, the second from the button, and the empty text from the
    // clearing that follows the close.
    expect(reported).toEqual(['vpn', 'vpn', '']);
    expect(input.value).toBe('');
    expect(store.state.kind).toBe('closed');
    expect(input.ownerDocument.activeElement).not.toBe(input);
  });

  it('the back-arrow clears the text, reports it empty and closes the bar', async () => {
    const { reported, input, store } = showField();
    act(() => store.add(new OpenSearchBar()));
    await settle();
    fireEvent.change(input, { target: { value: 'vpn' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await settle();
    // The close that follows clears an empty text: reported again, as the bar's listener does.
    expect(reported).toEqual(['vpn', '', '']);
    expect(input.value).toBe('');
    expect(store.state.kind).toBe('closed');
  });

  it('a first close on a closed bar reports the empty query once', async () => {
    const { reported, store } = showField();
    // Both calls pass a closed status. The first close is emitted because it is the store's first
    // emission; the second equals it and is dropped, so the field reports once.
    act(() => {
      searchBarBack(store, store.state);
      searchBarBack(store, store.state);
    });
    await settle();
    expect(reported).toEqual(['']);
  });
});
