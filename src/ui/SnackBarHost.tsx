import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { clock } from '../platform/clock';

/** What a shown bar is drawn with: whether it is still open, and how it closes itself early. */
export interface SnackBarControls {
  readonly open: boolean;
  readonly dismiss: () => void;
}

/** Shows short messages above every page of the app, whichever page asked for them. */
export interface SnackBarMessenger {
  /**
   * Shows `bar` for `durationMs` in place of any bar shown now; showing one again starts its
   * time anew. `bar` draws it (and keeps drawing it closed until its exit has run).
   */
  show(bar: (controls: SnackBarControls) => ReactNode, durationMs: number): void;
}

const MessengerContext = createContext<SnackBarMessenger>({
  show: () => {
    throw new Error('A snack bar is shown outside the snack bar host.');
  },
});

/** The app's messenger; only views under a `SnackBarHost` can show bars. */
export function useSnackBars(): SnackBarMessenger {
  return useContext(MessengerContext);
}

interface Shown {
  readonly bar: (controls: SnackBarControls) => ReactNode;
  readonly durationMs: number;
  /** Counts the showings, so that each one restarts the time. */
  readonly serial: number;
  readonly open: boolean;
}

/**
 * Offers the messenger to `children` (the app's pages) and draws its bar after them, so that
 * a bar outlives the page that showed it and stands above whichever page is on top.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [controls] = useState(() => {
    const dismiss = () => setShown((s) => s && { ...s, open: false });
    const messenger: SnackBarMessenger = {
      show: (bar, durationMs) =>
        setShown((s) => ({ bar, durationMs, serial: (s?.serial ?? 0) + 1, open: true })),
    };
    return { dismiss, messenger };
  });
  const serial = shown?.open ? shown.serial : 0;
  const durationMs = shown?.durationMs ?? 0;
  useEffect(() => {
    if (serial === 0) return;
    const timer = clock().startTimer(durationMs, controls.dismiss);
    return () => timer.cancel();
  }, [serial, durationMs, controls]);
  return (
    <MessengerContext.Provider value={controls.messenger}>
      {children}
      {shown?.bar({ open: shown.open, dismiss: controls.dismiss })}
    </MessengerContext.Provider>
  );
}
