import type { AppLifecycle, LifecycleObserver, LifecycleState } from './types';

/**
 * Paused while the document is hidden, inactive while it is visible without focus, resumed when
 * visible and focused. A tap into a same-origin frame fires `blur` on the top window while
 * `document.hasFocus()` stays true, so it changes nothing.
 */
export function createBrowserLifecycle(win: Window = window): AppLifecycle {
  const doc = win.document;
  const read = (): LifecycleState => {
    if (doc.visibilityState === 'hidden') return 'paused';
    return doc.hasFocus() ? 'resumed' : 'inactive';
  };
  let state = read();
  const observers: LifecycleObserver[] = [];
  const update = () => {
    const next = read();
    if (next === state) return;
    state = next;
    for (const o of [...observers]) o(next);
  };
  doc.addEventListener('visibilitychange', update);
  win.addEventListener('focus', update);
  win.addEventListener('blur', update);
  win.addEventListener('pageshow', update);
  return {
    get state() {
      return state;
    },
    addObserver(observer) {
      observers.push(observer);
      return () => {
        const i = observers.indexOf(observer);
        if (i >= 0) observers.splice(i, 1);
      };
    },
  };
}
