type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);
let debugPrintFn: Sink = sink;

/** Writes one diagnostic line to the console. */
export function consoleLog(line: string): void {
  sink(line);
}

/** The toolkit's debug printing; the start-up replaces it by a silent function. */
export function debugPrint(message: string): void {
  debugPrintFn(message);
}

export function setDebugPrint(fn: Sink): void {
  debugPrintFn = fn;
}

/** Replaces the console sink (tests). */
export function setConsoleSink(next: Sink): void {
  sink = next;
}
