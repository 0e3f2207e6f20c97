// The developer log: kept apart from the console, readable by tests through the window hook.
const entries: string[] = [];
type Listener = (message: string) => void;
const listeners = new Set<Listener>();

export function devLog(message: string): void {
  entries.push(message);
  for (const l of listeners) l(message);
}

export function devLogEntries(): readonly string[] {
  return entries;
}

export function onDevLog(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Empties the log (tests). */
export function clearDevLog(): void {
  entries.length = 0;
}

if (typeof window !== 'undefined') {
  (window as unknown as { __devLog: readonly string[] }).__devLog = entries;
}
