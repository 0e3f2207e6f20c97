/*
 * Exercises the gate's walk over its listeners: all are asked first and then, unless one takes
 * over, all are notified and the continuation runs. Recording listeners write to one log array, so
 * the order of calls across listeners, caller and continuation can be compared as a single list.
 * Each test builds its own gate, so no listener carries over into the next.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageDefinition } from '../definition/records/PageDefinition';
import { ConcurrentModificationError, NavigationGate } from './NavigationGate';
import type { NavigationListener } from './NavigationListener';

/**
 * The cast is enough here because the gate only hands the page on and the recorders read nothing
 * but its route.
 */
const page = { route: '/custompage_1' } as PageDefinition;

/**
 * Builds a listener that logs its calls under `name`. With `takeOver` it answers true and keeps
 * the resume callback in `held`, so the test decides when the navigation goes on.
 */
function recorder(log: string[], name: string, takeOver = false) {
  const held: Array<() => void> = [];
  const listener: NavigationListener = {
    decide(p, resume) {
      log.push(`${name}.decide ${p.route}`);
      if (takeOver) held.push(resume);
      return takeOver;
    },
    notify(p) {
      log.push(`${name}.notify ${p.route}`);
    },
  };
  return { listener, held };
}

describe('NavigationGate', () => {
  it('asks and notifies in order, then continues, all after the caller has returned', async () => {
    const gate = new NavigationGate();
    const log: string[] = [];
    gate.listeners.push(recorder(log, 'a').listener, recorder(log, 'b').listener);
    const done = gate.navigateThroughGate(page, () => log.push('push'));
    // This entry comes first because the gate awaits its bypass check before it asks any listener.
    log.push('caller returned');
    await done;
    expect(log).toEqual([
      'caller returned',
      'a.decide /custompage_1',
      'b.decide /custompage_1',
      'a.notify /custompage_1',
      'b.notify /custompage_1',
      'push',
    ]);
  });

  it('with a listener taking over, asks the rest and holds everything until resumed', async () => {
    const gate = new NavigationGate();
    const log: string[] = [];
    const ads = recorder(log, 'ads', true);
    gate.listeners.push(ads.listener, recorder(log, 'banner').listener);
    await gate.navigateThroughGate(page, () => log.push('push'));
    expect(log).toEqual(['ads.decide /custompage_1', 'banner.decide /custompage_1']);
    // Resuming is synchronous, so both notifications and the push are in the log as soon as this
    // call returns.
    ads.held[0]?.();
    expect(log.slice(2)).toEqual([
      'ads.notify /custompage_1',
      'banner.notify /custompage_1',
      'push',
    ]);
  });

  it('runs the continuation at once without listeners', async () => {
    const push = vi.fn();
    await new NavigationGate().navigateThroughGate(page, push);
    expect(push).toHaveBeenCalledOnce();
  });

  it('ends the navigation when the listener list changes during a walk', async () => {
    const gate = new NavigationGate();
    const push = vi.fn();
    const intruder: NavigationListener = { decide: () => false, notify: () => {} };
    gate.listeners.push({
      decide: () => {
        // The walk read a length of 1 at its start, so the added listener is never asked; the
        // length check after the loop is what throws.
        gate.listeners.push(intruder);
        return false;
      },
      notify: () => {},
    });
    await expect(gate.navigateThroughGate(page, push)).rejects.toBeInstanceOf(
      ConcurrentModificationError,
    );
    expect(push).not.toHaveBeenCalled();
  });

  // An error in decide stops the walk before resume is reached. One in notify is thrown inside
  // resume, which the gate calls within its async method, so it rejects the same promise and the
  // continuation is skipped too.
  it.each([
    [
      'decide',
      {
        decide: () => {
          throw new Error('boom');
        },
        notify: () => {},
      },
    ],
    [
      'notify',
      {
        decide: () => false,
        notify: () => {
          throw new Error('boom');
        },
      },
    ],
  ])('an error in %s ends the navigation and rejects', async (_name, listener) => {
    const gate = new NavigationGate();
    const push = vi.fn();
    gate.listeners.push(listener as NavigationListener);
    await expect(gate.navigateThroughGate(page, push)).rejects.toThrow('boom');
    expect(push).not.toHaveBeenCalled();
  });
});
