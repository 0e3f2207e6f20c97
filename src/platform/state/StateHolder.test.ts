/*
 * Checks which emissions reach a subscriber and that queued handlers never overlap.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from './StateHolder';

class S {
  constructor(readonly n: number) {}
  equals(o: unknown) {
    return o instanceof S && o.n === this.n;
  }
}

describe('StateHolder', () => {
  it('always emits first, then drops equal states, and nothing after close', () => {
    const holder = new StateHolder(new S(0));
    const seen: number[] = [];
    holder.subscribe((s) => seen.push(s.n));
    // Equal to the initial state yet delivered, as nothing was emitted before it; the next one is
    // dropped.
    holder.emit(new S(0));
    holder.emit(new S(0));
    holder.emit(new S(1));
    holder.close();
    holder.emit(new S(2));
    expect(seen).toEqual([0, 1]);
    expect(holder.state.n).toBe(1);
  });

  it('runs queued handlers one at a time in arrival order', async () => {
    const holder = new StateHolder(0);
    const order: string[] = [];
    const slow = holder.enqueue(async () => {
      order.push('a start');
      await new Promise((r) => setTimeout(r, 5));
      order.push('a end');
    });
    // Queued while the first handler waits on its timer: if they overlapped, 'b' would land
    // between 'a start' and 'a end'.
    const fast = holder.enqueue(() => void order.push('b'));
    await Promise.all([slow, fast]);
    expect(order).toEqual(['a start', 'a end', 'b']);
  });
});
