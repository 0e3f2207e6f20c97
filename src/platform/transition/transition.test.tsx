// @vitest-environment jsdom
import { act, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runSharedElementTransition } from '.';

// React warns about `act` calls where this flag is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A value outside React, shown by a view, as the navigator's stack is. */
function shownValue() {
  let value = 'old';
  const listeners = new Set<() => void>();
  const store = {
    set(next: string) {
      value = next;
      for (const l of listeners) l();
    },
    // The comma expression adds the listener, then gives back the function that removes it.
    subscribe: (l: () => void) => (listeners.add(l), () => void listeners.delete(l)),
    get: () => value,
  };
  function View() {
    return <p>{useSyncExternalStore(store.subscribe, store.get)}</p>;
  }
  const host = document.createElement('div');
  act(() => createRoot(host).render(<View />));
  return { store, host };
}

describe('runSharedElementTransition', () => {
  afterEach(() => {
    // Takes the stub off the document again, so that the next test finds no such API there.
    delete (document as { startViewTransition?: unknown }).startViewTransition;
  });

  it('commits the change inside the browser transition, before its follow-up runs', async () => {
    const { store, host } = shownValue();
    let capture: (() => void) | undefined;
    const done = Promise.resolve();
    // The stub keeps the callback instead of running it, so the test decides when the browser
    // captures. The returned promises are already resolved, as the code under test attaches a
    // handler to each.
    document.startViewTransition = vi.fn((update) => {
      capture = update as () => void;
      return { ready: done, finished: done, updateCallbackDone: done } as ViewTransition;
    });
    const seen: string[] = [];
    runSharedElementTransition(
      () => store.set('new'),
      () => seen.push(host.textContent ?? ''),
    );
    expect(host.textContent).toBe('old'); // the browser has not captured the old view yet
    // Plays the browser's part: the change is committed synchronously in here, so the follow-up
    // reads 'new' from the host.
    act(() => capture?.());
    expect(seen).toEqual(['new']);
  });

  it('makes the change at once where the browser has no transitions', () => {
    const { store, host } = shownValue();
    const seen: string[] = [];
    // Without the API the commit and its follow-up both run before this call returns.
    act(() =>
      runSharedElementTransition(
        () => store.set('new'),
        () => seen.push(host.textContent ?? ''),
      ),
    );
    expect(seen).toEqual(['new']);
  });
});
