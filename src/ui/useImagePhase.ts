import { useState } from 'react';

export type ImagePhase = 'loading' | 'loaded' | 'failed';

/**
 * The load phase of an `<img>` showing `url`: loading until it fires `load` or `error`, and
 * loading again from the start when the address changes. An empty address has failed already.
 */
export function useImagePhase(url: string): {
  phase: ImagePhase;
  onLoad: () => void;
  onError: () => void;
} {
  const initial = (): ImagePhase => (url === '' ? 'failed' : 'loading');
  const [state, setState] = useState(() => ({ url, phase: initial() }));
  let current = state;
  if (state.url !== url) {
    current = { url, phase: initial() };
    setState(current);
  }
  return {
    phase: current.phase,
    onLoad: () => setState({ url, phase: 'loaded' }),
    onError: () => setState({ url, phase: 'failed' }),
  };
}
