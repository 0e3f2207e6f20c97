// The developer log: kept apart from the console.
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
