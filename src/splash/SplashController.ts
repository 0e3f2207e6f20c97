import type { PageDefinition } from '../definition/records/PageDefinition';
import type { Clock, TimerHandle } from '../platform/clock';
import type { Subscription, SingleListenerStream } from '../platform/stream/SingleListenerStream';
import type { SystemChrome } from '../platform/systemBars';
import type { NavigationGate } from '../navigation/NavigationGate';
import { randomBetween } from '../util/randomBetween';

export interface SplashNavigator {
  /** Builds a route's screen ahead of its push, unseen and with none of its effects run. */
  prepare(name: string): void;
  pushNamedAndRemoveAll(name: string): unknown;
  pushReplacementNamed(name: string): unknown;
}

export interface SplashDeps {
  readonly clock: Clock;
  readonly chrome: SystemChrome;
  readonly delays: SingleListenerStream<number>;
  readonly gate: NavigationGate;
  readonly navigator: SplashNavigator;
}

/**
 * The splash's timer: armed with a random duration at start, re-armed by every announced
 * duration counting from the previous arming, and opening the first page when it fires.
 */
export class SplashController {
  timer: TimerHandle | undefined;
  subscription: Subscription | undefined;
  armedAtMs = 0;
  #disposed = false;

  constructor(
    readonly config: { readonly minDelayMs: number; readonly maxDelayMs: number },
    readonly target: PageDefinition,
    readonly requiresAuth: boolean,
    readonly deps: SplashDeps,
  ) {}

  initSplash(): void {
    void this.deps.chrome.setEnabledOverlays([]);
    this.armSplashTimer(randomBetween(this.config.minDelayMs, this.config.maxDelayMs));
    // The first page is built while the splash shows, so that its push only has to show it.
    if (!this.requiresAuth) this.deps.navigator.prepare(this.target.route);
    this.subscription = this.deps.delays.listen((d) => this.armSplashTimer(d));
  }

  armSplashTimer(durationMs: number): void {
    if (this.#disposed) return;
    const now = this.deps.clock.nowMs();
    const delay =
      this.armedAtMs === 0 ? durationMs : Math.max(0, durationMs - (now - this.armedAtMs));
    this.armedAtMs = now;
    this.timer?.cancel();
    this.timer = this.deps.clock.startTimer(delay, () => this.onSplashTimeout());
  }

  onSplashTimeout(): void {
    this.subscription?.cancel();
    if (this.#disposed) return;
    const { navigator, gate } = this.deps;
    if (this.requiresAuth) {
      navigator.pushReplacementNamed('/auth');
      return;
    }
    void gate.navigateThroughGate(this.target, () => {
      navigator.pushNamedAndRemoveAll(this.target.route);
    });
  }

  disposeSplash(): void {
    this.#disposed = true;
    this.timer?.cancel();
    void this.deps.chrome.setEnabledOverlays(['top', 'bottom']);
    this.subscription?.cancel();
  }
}
