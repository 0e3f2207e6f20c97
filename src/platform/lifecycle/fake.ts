import type { AppLifecycle, LifecycleObserver, LifecycleState } from './types';

/** Lifecycle for tests: `change` moves to a state and tells the observers when it differs. */
export class FakeLifecycle implements AppLifecycle {
  state: LifecycleState = 'resumed';
  readonly observers: LifecycleObserver[] = [];

  addObserver(observer: LifecycleObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  change(next: LifecycleState): void {
    if (next === this.state) return;
    this.state = next;
    for (const o of [...this.observers]) o(next);
  }
}
