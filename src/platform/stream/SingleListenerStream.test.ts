/*
 * Checks what the stream does with values before, during and after its one subscription.
 */
import { describe, expect, it } from 'vitest';
import { SingleListenerStream } from './SingleListenerStream';

describe('SingleListenerStream', () => {
  it('keeps values added before the listener and delivers them first, in order', async () => {
    const stream = new SingleListenerStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    stream.add(3);
    // The 3 waits too: while the flush is pending it joins 1 and 2 in the buffer, which keeps the
    // order.
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([1, 2, 3]);
    stream.add(4);
    expect(seen).toEqual([1, 2, 3, 4]);
  });

  it('takes one listener only and nothing after cancel or close', () => {
    const stream = new SingleListenerStream<number>();
    const seen: number[] = [];
    const sub = stream.listen((v) => seen.push(v));
    expect(() => stream.listen(() => {})).toThrow(/already been listened/);
    sub.cancel();
    // Dropped silently, since the stream was listened to once; adding throws only after close.
    stream.add(1);
    stream.close();
    expect(() => stream.add(2)).toThrow(/closed/);
    expect(seen).toEqual([]);
  });
});
