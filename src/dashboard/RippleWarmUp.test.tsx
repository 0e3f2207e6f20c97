// @vitest-environment jsdom
import { act, Activity } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { RippleWarmUp } from './RippleWarmUp';

// Tells React that `act` is in use here; without the flag React warns about updates wrapped in it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const styleText = () =>
  [...document.querySelectorAll('style')].map((e) => e.textContent ?? '').join('\n');

describe('RippleWarmUp', () => {
  it("puts the ripple's rules and keyframes in place from a hidden render, before any press", async () => {
    // The starting point matters: style tags stay in the document, so a ripple drawn earlier would
    // let the later matches pass without the hidden render.
    expect(styleText()).not.toMatch(/@keyframes/);
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // The dashboard is built ahead like this while the splash shows: rendered, no effects run.
    await act(async () =>
      root.render(
        <Activity mode="hidden">
          <RippleWarmUp />
        </Activity>,
      ),
    );
    // Inserted rules count even though the Activity is still hidden.
    expect(styleText()).toMatch(/MuiTouchRipple-rippleVisible/);
    expect(styleText()).toMatch(/@keyframes/);
    act(() => root.unmount());
  });
});
