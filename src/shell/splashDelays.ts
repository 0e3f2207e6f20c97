import { SingleListenerStream } from '../platform/stream/SingleListenerStream';

let stream: SingleListenerStream<number> | undefined;

/** The stream of announced splash durations (whole milliseconds) that the splash follows. */
export function splashDelayStream(): SingleListenerStream<number> {
  stream ??= new SingleListenerStream<number>();
  return stream;
}

export function closeSplashDelayStream(): void {
  stream?.close();
}

/** Forgets the stream (tests). */
export function resetSplashDelayStream(): void {
  stream = undefined;
}
