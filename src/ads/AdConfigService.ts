import type { AdServiceConfig } from '../definition/records/AdServiceConfig';
import { clock } from '../platform/clock';
import type { Clock, TimerHandle } from '../platform/clock';
import { consoleLog } from '../platform/console';
import { base64Url, hmacSha1, utf8 } from '../platform/crypto';
import { hostOf, http, httpsAddress } from '../platform/http';
import type { HttpClient, HttpFacility } from '../platform/http';
import { isJsonObject, jsonText, parseJson, wholeNumberOf } from '../platform/json';
import { appLifecycle } from '../platform/lifecycle';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle';
import { SingleListenerStream } from '../platform/stream/SingleListenerStream';
import { randomBetween } from '../util/randomBetween';
import { abortAtTimeLimit, errorText } from './timeLimit';

/** Thirty minutes between a ping and the next. */
export const RE_PING_DELAY_MS = 30 * 60 * 1000;
/**
 * A ping or report whose answer has not fully arrived after this long fails and is ended, so that
 * the next ping is still armed and a hung answer does not keep its connection.
 */
export const PING_TIME_LIMIT_MS = 60 * 1000;

/** What the answers set on the interstitial manager. */
export interface InterstitialIntervalTarget {
  setInterstitialInterval(ms: number | null): void;
}

export interface AdConfigDeps {
  readonly http: HttpFacility;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  readonly log: (line: string) => void;
}

export function defaultAdConfigDeps(): AdConfigDeps {
  return { http: http(), clock: clock(), lifecycle: appLifecycle(), log: consoleLog };
}

function typeError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" is not ${expected}: ${jsonText(value)}`);
}

function optionalWhole(answer: Record<string, unknown>, key: string): number | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  const n = wholeNumberOf(value);
  if (n === undefined) throw typeError(key, 'a whole number', value);
  return n;
}

/**
 * The client of the ad-configuration service: pings it at creation, on every return to the
 * foreground and 30 minutes after each ping, applies its answers, and reports interstitial
 * impressions as signed events.
 */
export class AdConfigService {
  readonly client: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Announced splash durations in whole milliseconds; the splash listens, the root closes it. */
  readonly splashDelays = new SingleListenerStream<number>();
  launchFlag = true;
  resumedFlag = false;
  rePingTimer: TimerHandle | undefined;
  /** The service's switch for interstitials. */
  enabled: boolean | null = true;

  constructor(
    readonly interstitialManager: InterstitialIntervalTarget,
    readonly config: AdServiceConfig,
    private readonly deps: AdConfigDeps = defaultAdConfigDeps(),
  ) {
    this.client = deps.http.createClient();
  }

  takeLaunchFlag(): 0 | 1 {
    const flag = this.launchFlag;
    this.launchFlag = false;
    return flag ? 1 : 0;
  }

  takeResumedFlag(): 0 | 1 {
    const flag = this.resumedFlag;
    this.resumedFlag = false;
    return flag ? 1 : 0;
  }

  pingAddress(): string {
    return httpsAddress(hostOf(this.config.baseUrl), this.pingPath, [
      ['_v', '3'],
      ['a', this.config.appUuid],
      ['l', String(this.takeLaunchFlag())],
      ['f', String(this.takeResumedFlag())],
      ['_cb', String(this.deps.clock.nowMs())],
    ]);
  }

  /** One ping; it never fails, and it arms the next in every case. */
  async pingAdService(): Promise<void> {
    const { log } = this.deps;
    try {
      const address = this.pingAddress();
      log(`Ping url -> ${address}`);
      const client = this.deps.http.createClient();
      let body: string;
      try {
        const response = await abortAtTimeLimit(
          (signal) => client.get(address, { signal }),
          PING_TIME_LIMIT_MS,
          this.deps.clock,
        );
        body = response.body;
      } finally {
        client.close();
      }
      const answer = parseJson(body);
      log(jsonText(answer));
      this.applyAnswer(answer);
    } catch (error) {
      log(errorText(error));
    }
    this.armRePing();
  }

  /** Applies "isEnabled", "interstitialDelay" and the splash bounds, in that order. */
  applyAnswer(answer: unknown): void {
    if (!isJsonObject(answer))
      throw new TypeError(`The answer is not a JSON object: ${jsonText(answer)}`);
    const isEnabled = answer.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw typeError('isEnabled', 'a boolean', isEnabled);
      this.enabled = isEnabled;
    }
    const delay = optionalWhole(answer, 'interstitialDelay');
    if (delay !== undefined) this.interstitialManager.setInterstitialInterval(delay);
    const min = optionalWhole(answer, 'splashDelayMin');
    const max = optionalWhole(answer, 'splashDelayMax');
    if (min !== undefined && max !== undefined) this.splashDelays.add(randomBetween(min, max));
  }

  armRePing(): void {
    this.rePingTimer?.cancel();
    this.rePingTimer = this.deps.clock.startTimer(RE_PING_DELAY_MS, () => {
      void this.pingAdService();
    });
  }

  onAppLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumedFlag = true;
      this.rePingTimer?.cancel();
      this.rePingTimer = undefined;
    } else if (state === 'resumed') {
      void this.pingAdService();
    }
  }

  /**
   * Reports one interstitial impression; it never fails. The report's address is written
   * before this returns its promise, so before anything its caller writes after the call.
   */
  async sendImpressionEvent(): Promise<void> {
    try {
      const uuid = this.config.appUuid;
      const t = String(this.deps.clock.nowMs());
      const signature = this.signEvent(`${uuid}:${t}:admob:i`);
      const address = httpsAddress(hostOf(this.config.baseUrl), this.eventPath, [
        ['_v', '3'],
        ['a', uuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.deps.log(`Report url -> ${address}`);
      await abortAtTimeLimit(
        (signal) => this.client.send(address, { signal }),
        PING_TIME_LIMIT_MS,
        this.deps.clock,
      );
    } catch (error) {
      this.deps.log(errorText(error));
    }
  }

  /** HMAC-SHA1 under the short app key, URL-safe base64 without "=", lower-cased. */
  signEvent(message: string): string {
    const digest = hmacSha1(utf8(this.config.appKey), utf8(message));
    return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
  }
}

let instance: AdConfigService | undefined;
let removeObserver: (() => void) | undefined;

/** Creates the process-wide client, observes the lifecycle and sends the first ping. */
export function startAdConfigService(
  interstitialManager: InterstitialIntervalTarget,
  config: AdServiceConfig,
  deps: AdConfigDeps = defaultAdConfigDeps(),
): AdConfigService {
  const service = new AdConfigService(interstitialManager, config, deps);
  instance = service;
  removeObserver?.();
  removeObserver = deps.lifecycle.addObserver((state) => service.onAppLifecycleChange(state));
  void service.pingAdService();
  return service;
}

/** The process-wide client; asking before the advertising start-up created it is an error. */
export function adConfigServiceInstance(): AdConfigService {
  if (!instance) throw new Error('The ad-configuration service has not been started.');
  return instance;
}

/**
 * The splash-delay stream of the client; a stream that never delivers anything when no client
 * exists (a view tested on its own).
 */
export function splashDelayStream(): SingleListenerStream<number> {
  return instance?.splashDelays ?? new SingleListenerStream<number>();
}

/** Closes the client's splash-delay stream (the root's disposal). */
export function closeSplashDelayStream(): void {
  instance?.splashDelays.close();
}

/** Forgets the client and stops its timer and lifecycle observer (tests). */
export function resetAdConfigService(): void {
  instance?.rePingTimer?.cancel();
  removeObserver?.();
  removeObserver = undefined;
  instance = undefined;
}
