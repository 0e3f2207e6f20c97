// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CellFamily, ChangeNotifier, FutureCell, StateCell, ValueCell } from './cells';
import type { AsyncState } from './cells';
import { useCell } from './useCell';

/**
 * A promise executor runs synchronously, so both functions are assigned before the return; that is
 * what the `!` on their declarations relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * An empty async act lets pending promise callbacks run and applies the React updates they cause
 * before the next assertion.
 */
const flush = () => act(async () => {});

function Show({ cell }: { cell: FutureCell<string> }) {
  const s: AsyncState<string> = useCell(cell);
  return (
    <p>
      {s.status === 'data'
        ? s.value
        : s.status === 'error'
          ? `failed ${String(s.error)}`
          : 'loading'}
    </p>
  );
}

describe('FutureCell', () => {
  it('runs its body once for all watchers, on the first watch', async () => {
    const body = vi.fn(async () => 'shirt');
    const cell = new FutureCell(body);
    // Building the cell must not start the body; the first subscription does.
    expect(body).not.toHaveBeenCalled();
    render(
      <>
        <Show cell={cell} />
        <Show cell={cell} />
      </>,
    );
    expect(screen.getAllByText('loading')).toHaveLength(2);
    await flush();
    expect(screen.getAllByText('shirt')).toHaveLength(2);
    expect(body).toHaveBeenCalledTimes(1);
  });

  it('shows a failure; refresh shows loading and runs the body again, older runs ignored', async () => {
    const runs = [deferred<string>(), deferred<string>(), deferred<string>()];
    let n = 0;
    // Each call of the body takes the next run in order: the first watch gets runs[0], the two
    // refreshes get runs[1] and runs[2].
    const cell = new FutureCell(() => runs[n++]!.promise);
    render(<Show cell={cell} />);
    runs[0]!.reject(new Error('down'));
    await flush();
    screen.getByText('failed Error: down');
    act(() => cell.refresh());
    screen.getByText('loading');
    act(() => cell.refresh());
    // The second refresh made runs[2] the current run, so its outcome may set the state although
    // runs[1] is still pending.
    runs[2]!.resolve('new');
    await flush();
    // This run settles last, but the cell finds that it is no longer the current one and drops its
    // value, so 'new' stays.
    runs[1]!.resolve('stale');
    await flush();
    screen.getByText('new');
    expect(n).toBe(3);
  });

  it('turns a body that throws at once into the error state', async () => {
    const cell = new FutureCell<string>(() => {
      throw new Error('no settings');
    });
    // The body is called inside a promise executor, which turns its throw into a rejection. The
    // cell attached its own handler first, so its state is already the error when this await
    // resumes.
    await expect(cell.future()).rejects.toThrow('no settings');
    expect(cell.state).toMatchObject({ status: 'error' });
  });
});

describe('ValueCell', () => {
  it('computes on first read and keeps the value, or the failure', () => {
    let n = 0;
    const ok = new ValueCell(() => ++n);
    expect([ok.read(), ok.read()]).toEqual([1, 1]);
    const bad = new ValueCell(() => {
      n++;
      throw new Error('none');
    });
    expect(() => bad.read()).toThrow('none');
    expect(() => bad.read()).toThrow('none');
    // The good cell left n at 1 and the failing body raised it to 2; the second failing read
    // rethrew the stored error without running the body.
    expect(n).toBe(2);
  });
});

describe('StateCell', () => {
  function Value({ cell }: { cell: StateCell<string[]> }) {
    return <p>[{useCell(cell).join(',')}]</p>;
  }

  it('drops its value once no view watches it, not while one view replaces another', async () => {
    const cell = new StateCell<string[]>(() => []);
    const first = render(<Value cell={cell} />);
    act(() => void (cell.value = ['Red']));
    screen.getByText('[Red]');
    const second = render(<Value cell={cell} />);
    // The second view is still subscribed, so the listener count falls from 2 to 1 and no drop is
    // queued.
    first.unmount();
    await flush();
    screen.getByText('[Red]');
    // One view unmounted and another mounted in one commit keeps the value.
    second.rerender(<Value key="other" cell={cell} />);
    // The new key makes React replace the view. The leaving view queues the drop, but the new one
    // has subscribed by the time it runs.
    await flush();
    screen.getByText('[Red]');
    second.unmount();
    await flush();
    expect(cell.isWatched).toBe(false);
    // After the drop, this read calls the initial function again and gets a fresh empty array.
    expect(cell.value).toEqual([]);
  });

  it('keeps its value without watchers when kept alive', async () => {
    const cell = new StateCell(() => 0, { keepAlive: true });
    function Probe() {
      return <p>{useCell(cell)}</p>;
    }
    const view = render(<Probe />);
    cell.value = 2;
    view.unmount();
    // A drop would run in a microtask, so without this flush the check could pass before a reset
    // took place.
    await flush();
    expect(cell.value).toBe(2);
  });
});

describe('CellFamily and ChangeNotifier', () => {
  it('makes one cell per key on first use', () => {
    const make = vi.fn((k: string) => new ValueCell(() => k.length));
    const family = new CellFamily(make);
    expect(family.has('ab')).toBe(false);
    expect(family.get('ab')).toBe(family.get('ab'));
    expect(family.get('abc').read()).toBe(3);
    // Three gets used two keys, 'ab' twice and 'abc' once, so the second get of 'ab' found the
    // stored cell.
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('rebuilds a watching view on every notification', () => {
    class Counter extends ChangeNotifier {
      n = 0;
      bump() {
        this.n++;
        this.notifyListeners();
      }
    }
    const store = new Counter();
    function View() {
      // The returned version number is not needed here: its change from 0 to 1 triggers the
      // rebuild, which then reads n from the store.
      useCell(store);
      return <p>n={store.n}</p>;
    }
    render(<View />);
    act(() => store.bump());
    screen.getByText('n=1');
  });
});
