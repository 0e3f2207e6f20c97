// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createBrowserLifecycle } from './browser';
import type { LifecycleState } from './types';

describe('browser lifecycle', () => {
  it('reports changes only: hidden is paused, unfocused inactive, a blur that keeps focus nothing', () => {
    let visibility: DocumentVisibilityState = 'visible';
    let focused = true;
    // Both spies read the local variables when called, so assigning those changes what the
    // document reports; the events dispatched afterwards make the lifecycle notice.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
    const lifecycle = createBrowserLifecycle(window);
    const seen: LifecycleState[] = [];
    lifecycle.addObserver((s) => seen.push(s));
    // Adding an observer does not call it with the present state.
    expect(seen).toEqual([]);

    // A tap into a same-origin frame: the top window blurs, yet the document keeps focus.
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    expect(seen).toEqual([]);

    focused = false;
    window.dispatchEvent(new Event('blur'));
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    // A repeated event with nothing changed must not add a second `paused`.
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    focused = true;
    // Visibility and focus are both back before this event, so `paused` goes straight to `resumed`
    // with no `inactive` between.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });
});
