/*
 * Runs the ad-configuration client against fake HTTP, a fake lifecycle and fake timers, and checks
 * the addresses it requests, what its answers change, when it pings again and how it signs
 * reports. Helpers start the service and hand back the arrays that record its log lines and the
 * intervals it sets. Starting it sends the first ping at once, so a test begins with one request
 * waiting, which it answers, fails or leaves hanging. The started client is held at module level,
 * so it must be reset after each test. One group swaps in the browser HTTP over a hand-made fetch,
 * to exercise streaming, aborting and decoding.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdServiceConfig } from '../definition/records/AdServiceConfig';
import { browserClock } from '../platform/clock/browser';
import { createBrowserHttp } from '../platform/http/browser';
import { FakeHttp } from '../platform/http/fake';
import type { HttpFacility } from '../platform/http';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { setRandomFactory, sequenceRandom } from '../platform/random';
import {
  AdConfigService,
  PING_TIME_LIMIT_MS,
  RE_PING_DELAY_MS,
  adConfigServiceInstance,
  resetAdConfigService,
  startAdConfigService,
} from './AdConfigService';

const UUID = 'd644c8e6-37d6-4e15-b46b-ac8396b95212';
const KEY = 'cc45bde8';
/**
 * The fake clock starts here and moves only when a test moves it, so `_cb` and `t` can be compared
 * exactly.
 */
const NOW = 1_700_000_000_000;
// The port is dropped: the service is reached on the default HTTPS port.
const config = new AdServiceConfig('https://adconfig.example:8443', UUID, KEY, true);

/** The service started on the HTTP given. */
function startOn(http: HttpFacility) {
  const lifecycle = new FakeLifecycle();
  const lines: string[] = [];
  // Every call to the manager's setter is kept in order; an empty list means the setter was not
  // called, which differs from being called with 0.
  const intervals: Array<number | null> = [];
  const manager = { setInterstitialInterval: (ms: number | null) => void intervals.push(ms) };
  const service = startAdConfigService(manager, config, {
    http,
    clock: browserClock,
    lifecycle,
    log: (line) => lines.push(line),
  });
  return { lifecycle, lines, intervals, service };
}

function setup() {
  const http = new FakeHttp();
  // Filters the requests afresh on each call, so pings sent later show up, and leaves out reports,
  // which share the same list.
  const pings = () => http.requests.filter((r) => r.url.includes('/v3/ping/'));
  // Kept as ordered pairs, not an object, so that a test can also check the order of the keys.
  const query = (url: string) => [...new URL(url).searchParams];
  return { ...startOn(http), http, pings, query };
}

/**
 * Moves no time forward but lets pending promise callbacks run, which is when an answer is parsed
 * and applied and the next ping armed.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Computes the signature with Node's own crypto, apart from the platform helpers the service uses,
 * so a mistake in those cannot hide. A SHA-1 digest is 20 bytes, or 160 bits; at 6 bits a
 * character that makes 27 characters, and `base64url` adds no padding.
 */
function expectedSignature(message: string): string {
  return createHmac('sha1', Buffer.from(KEY, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('base64url')
    .toLowerCase();
}

describe('AdConfigService', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => {
    // Drops the shared client and its lifecycle observer, and cancels its timer while the fake
    // timers that made it are still installed.
    resetAdConfigService();
    vi.useRealTimers();
    setRandomFactory(() => ({ nextDouble: Math.random }));
  });

  it('is not reachable before it is started', () => {
    // Holds only while no client is left over from an earlier test.
    expect(() => adConfigServiceInstance()).toThrow(/not been started/);
    const { service } = setup();
    expect(adConfigServiceInstance()).toBe(service);
  });

  it('pings at creation: host name only, keys in order, launch flag once, answer logged', async () => {
    const { http, lines, pings, query, service } = setup();
    expect(pings()).toHaveLength(1);
    const [first] = pings();
    expect(first?.url).toBe(`https://adconfig.example/v3/ping/?_v=3&a=${UUID}&l=1&f=0&_cb=${NOW}`);
    expect(lines).toEqual([`Ping url -> ${first?.url}`]);
    // The ping's one-off client is not the service's own client for reports.
    expect(http.clientsCreated).toBe(2);
    // The fraction in `10000.0` matters: the logged line keeps the `.0`, and a number written that
    // way is refused as not whole although its value is. `isEnabled` comes first and is applied
    // before the error.
    first?.respond('{"isEnabled":true,"interstitialDelay":10000.0}', 200);
    await settle();
    // Only the ping's one-off client is closed; the one for reports stays open.
    expect(http.clientsClosed).toBe(1);
    expect(lines[1]).toBe('{"isEnabled":true,"interstitialDelay":10000.0}');
    expect(lines[2]).toMatch(/interstitialDelay.*whole number/);
    // The first ping has used up the launch flag, so `l` is now 0, while `_cb` is unchanged
    // because the clock has not moved.
    void service.pingAdService();
    expect(query(pings()[1]?.url ?? '')).toEqual([
      ['_v', '3'],
      ['a', UUID],
      ['l', '0'],
      ['f', '0'],
      ['_cb', String(NOW)],
    ]);
  });

  // Each row is body, status, then the expected state. An undefined interval means the setter is
  // not called. The status plays no part: the 500 row is applied just as the 200 one. Fields are
  // applied in order and nothing is rolled back, so with delay 5 and a minimum of 2000.5 the
  // interval becomes 5, then the error stops the splash draw.
  describe('answers', () => {
    // enabled and interval before the answer: true and 30000.
    it.each([
      ['{"isEnabled": false}', 200, false, undefined, [], false],
      ['{"isEnabled": false}', 500, false, undefined, [], false],
      ['{"interstitialDelay": 0}', 200, true, 0, [], false],
      ['{"splashDelayMin": 2000, "splashDelayMax": 2000}', 200, true, undefined, [2000], false],
      ['{"splashDelayMin": 4000}', 200, true, undefined, [], false],
      ['{"splashDelayMin": 4000, "splashDelayMax": null}', 200, true, undefined, [], false],
      ['{"isEnabled": null, "interstitialDelay": null}', 200, true, undefined, [], false],
      ['{"isEnabled": "yes", "interstitialDelay": 10000}', 200, true, undefined, [], true],
      [
        '{"isEnabled": false, "interstitialDelay": 10000.0, "splashDelayMin": 1, "splashDelayMax": 1}',
        200,
        false,
        undefined,
        [],
        true,
      ],
      ['{"interstitialDelay": 1e4}', 200, true, undefined, [], true],
      // A key given twice keeps its last value.
      ['{"isEnabled": true, "isEnabled": false}', 200, false, undefined, [], false],
      ['{"interstitialDelay": "x", "interstitialDelay": 5}', 200, true, 5, [], false],
      ['{"interstitialDelay": "10000"}', 200, true, undefined, [], true],
      [
        '{"interstitialDelay": 5, "splashDelayMin": 2000.5, "splashDelayMax": 3000}',
        200,
        true,
        5,
        [],
        true,
      ],
      [
        '{"isEnabled": false, "splashDelayMin": 5000, "splashDelayMax": 3000}',
        200,
        false,
        undefined,
        [],
        true,
      ],
      ['not json', 200, true, undefined, [], true],
      ['[{"isEnabled": false}]', 200, true, undefined, [], true],
      ['null', 200, true, undefined, [], true],
    ] as const)(
      '%s (status %d): enabled %s, interval %s, splash %j, error %s',
      async (body, status, enabled, interval, splash, error) => {
        const { pings, service, intervals, lines } = setup();
        const announced: number[] = [];
        // Listens before the answer is given, so that an announced duration is caught as it is
        // added.
        service.splashDelays.listen((d) => announced.push(d));
        pings()[0]?.respond(body, status);
        await settle();
        expect(service.enabled).toBe(enabled);
        expect(intervals).toEqual(interval === undefined ? [] : [interval]);
        expect(announced).toEqual(splash);
        // The ping line, the decoded answer unless the body is not JSON, then the error.
        const expected = (body === 'not json' ? 1 : 2) + (error ? 1 : 0);
        expect(lines).toHaveLength(expected);
        // Checked for the failing rows too: a bad answer must not end the chain of pings.
        expect(service.rePingTimer?.isActive).toBe(true);
      },
    );

    it('draws an announced duration between the bounds, both included', async () => {
      // A draw just under 1 tests the upper bound. From 1000 to 3000 there are 2001 whole values,
      // and 0.99999 × 2001 is about 2000.98, which falls on the last, 3000; with the bound left
      // out, the highest result would be 2999.
      setRandomFactory(() => sequenceRandom([0.99999]));
      const { pings, service } = setup();
      const announced: number[] = [];
      service.splashDelays.listen((d) => announced.push(d));
      pings()[0]?.respond('{"splashDelayMin": 1000, "splashDelayMax": 3000}');
      await settle();
      expect(announced).toEqual([3000]);
    });

    it('writes the error of a closed splash stream and still arms the re-ping', async () => {
      const { pings, service, lines } = setup();
      // Adding to the closed stream throws inside the ping, which catches and logs it. `isEnabled`
      // was applied before that step, so it stays false.
      service.splashDelays.close();
      pings()[0]?.respond('{"isEnabled": false, "splashDelayMin": 1, "splashDelayMax": 2}');
      await settle();
      expect(service.enabled).toBe(false);
      expect(lines.at(-1)).toMatch(/closed/);
      expect(service.rePingTimer?.isActive).toBe(true);
    });

    it('fails a ping with no answer after 60 s, arms the re-ping and ignores a late answer', async () => {
      const { pings, service, lines, http } = setup();
      // Stops one millisecond short of the limit to show that the failure comes at 60 s and not
      // before.
      await vi.advanceTimersByTimeAsync(PING_TIME_LIMIT_MS - 1);
      expect(lines).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(lines[1]).toMatch(/^TimeoutException/);
      expect(http.clientsClosed).toBe(1);
      expect(service.rePingTimer?.isActive).toBe(true);
      // The ping has already failed and closed its client, so this answer must neither switch the
      // service off nor add a line.
      pings()[0]?.respond('{"isEnabled": false}');
      await settle();
      expect(service.enabled).toBe(true);
      expect(lines).toHaveLength(2);
    });

    it('writes a network failure and arms the re-ping', async () => {
      const { pings, service, lines } = setup();
      pings()[0]?.fail(new TypeError('Failed to fetch'));
      await settle();
      expect(lines[1]).toBe('TypeError: Failed to fetch');
      expect(service.rePingTimer?.isActive).toBe(true);
    });
  });

  describe('answers read by the browser HTTP', () => {
    /** A fetch answering every ping with the bytes given, and a report with an empty body. */
    function fetchAnswering(body: () => ReadableStream<Uint8Array> | Uint8Array<ArrayBuffer>) {
      const signals: AbortSignal[] = [];
      const fetchFn = (async (_url: string, init: RequestInit) => {
        // Keeps the signals in request order, so a test can check whether a given request was
        // aborted.
        if (init.signal) signals.push(init.signal);
        return new Response(body(), { headers: { 'content-type': 'application/json' } });
      }) as unknown as typeof fetch;
      return { http: createBrowserHttp(fetchFn), signals };
    }

    it('ends a ping whose body stops arriving at the limit, its request aborted', async () => {
      // Aborting a fetch's signal ends its body and frees its connection.
      const { http, signals } = fetchAnswering(
        () =>
          new ReadableStream({
            // Runs while the response is being built, after the fetch has stored its signal, so
            // the last signal is this request's. The stream sends half an object and never closes;
            // reading it waits until the abort turns into a stream error.
            start: (c) => {
              c.enqueue(new TextEncoder().encode('{"isEnabled": '));
              signals.at(-1)?.addEventListener('abort', () => c.error(signals.at(-1)?.reason));
            },
          }),
      );
      const { service, lines } = startOn(http);
      await vi.advanceTimersByTimeAsync(PING_TIME_LIMIT_MS - 1);
      expect(signals[0]?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(lines[1]).toMatch(/^TimeoutException/);
      expect(signals[0]?.aborted).toBe(true);
      expect(service.rePingTimer?.isActive).toBe(true);
    });

    it('fails an answer with a byte not valid in its charset, changing nothing', async () => {
      // {"isEnabled": false, "interstitial\xffDelay": 5}
      const bytes = Uint8Array.from([
        ...new TextEncoder().encode('{"isEnabled": false, "interstitial'),
        0xff,
        ...new TextEncoder().encode('Delay": 5}'),
      ]);
      // The byte 0xff cannot occur in UTF-8. Decoding fails before any parsing, so `isEnabled`
      // being false in the text has no effect.
      const { http } = fetchAnswering(() => bytes);
      const { service, lines, intervals } = startOn(http);
      // Reading a real response body takes no fixed number of turns, so this polls for the second
      // line instead of settling once.
      await vi.waitFor(() => expect(lines).toHaveLength(2));
      expect(lines[1]).toMatch(/^TypeError/);
      expect(service.enabled).toBe(true);
      expect(intervals).toEqual([]);
      expect(service.rePingTimer?.isActive).toBe(true);
    });
  });

  describe('re-ping and lifecycle', () => {
    // Answers all pings recorded so far, including those answered before. An empty object sets
    // nothing, so what remains to observe is the arming of the next ping.
    const answerAll = async (pings: () => { respond(b: string): void }[]) => {
      for (const p of pings()) p.respond('{}');
      await settle();
    };

    it('re-pings 30 minutes after each ping; none while in the background; f=1 once after it', async () => {
      const { pings, lifecycle, query } = setup();
      await answerAll(pings);
      // The delay runs from the end of a ping, not from its sending; here the two coincide,
      // because the answer comes without the clock moving.
      await vi.advanceTimersByTimeAsync(RE_PING_DELAY_MS - 1);
      expect(pings()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(pings()).toHaveLength(2);
      await answerAll(pings);

      lifecycle.change('inactive');
      lifecycle.change('paused');
      // No timer at all is left: the answered ping has released its time limit, and pausing
      // cancelled the re-ping.
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(3 * RE_PING_DELAY_MS);
      expect(pings()).toHaveLength(2);

      lifecycle.change('resumed');
      // The return pings at once, without waiting for a timer, and uses up the background flag, so
      // the ping after it carries `f` 0 again.
      expect(pings()).toHaveLength(3);
      expect(query(pings()[2]?.url ?? '')).toContainEqual(['f', '1']);
      await answerAll(pings);
      await vi.advanceTimersByTimeAsync(RE_PING_DELAY_MS);
      expect(pings()).toHaveLength(4);
      expect(query(pings()[3]?.url ?? '')).toContainEqual(['f', '0']);
    });

    it('a return without a stay in the background pings with f=0 and leaves one timer', async () => {
      const { pings, lifecycle, query } = setup();
      await answerAll(pings);
      lifecycle.change('inactive');
      // Only `paused` sets the background flag, so passing through `inactive` leaves `f` at 0. The
      // old re-ping timer is still running here; finishing the new ping cancels it before arming
      // another, hence one timer at the end.
      lifecycle.change('resumed');
      expect(pings()).toHaveLength(2);
      expect(query(pings()[1]?.url ?? '')).toContainEqual(['f', '0']);
      await answerAll(pings);
      expect(vi.getTimerCount()).toBe(1);
    });

    it('overlapping pings leave one timer; a ping under way in the background arms its own', async () => {
      const { pings, lifecycle } = setup();
      // The first ping is still unanswered, and pausing does not end it, so the return puts a
      // second one beside it.
      lifecycle.change('paused');
      lifecycle.change('resumed');
      expect(pings()).toHaveLength(2);
      pings()[1]?.respond('{}');
      await settle();
      // Cancels the re-ping that the second answer armed.
      lifecycle.change('paused');
      expect(vi.getTimerCount()).toBe(1); // the first ping's time limit only
      pings()[0]?.respond('{}');
      await settle();
      expect(vi.getTimerCount()).toBe(1); // its re-ping
      // The app is still paused. Pausing cancels just the timer that exists at that moment, so the
      // one armed afterwards by the first ping runs out and sends a third.
      await vi.advanceTimersByTimeAsync(RE_PING_DELAY_MS);
      expect(pings()).toHaveLength(3);
    });
  });

  describe('impression events', () => {
    // The last message has letters outside ASCII, so both sides must encode it as UTF-8 to agree.
    it.each([`${UUID}:${NOW}:admob:i`, `${UUID}:1:admob:i`, 'ünïcødé:message'])(
      'signs %s as the independent HMAC-SHA1 does, 27 lower-case characters',
      (message) => {
        const { service } = setup();
        const signature = service.signEvent(message);
        expect(signature).toBe(expectedSignature(message));
        expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
      },
    );

    it('reports through its own client with the "t" it signed, never logging the key', async () => {
      const { http, lines, service } = setup();
      // Moves the clock away from the time of the first ping, so `t` must be read when the report
      // is made.
      vi.setSystemTime(NOW + 1234);
      const sent = service.sendImpressionEvent();
      // Its address is written, and its request sent, before the call returns.
      const report = http.requests.find((q) => q.url.includes('/v3/event/'));
      expect(lines.at(-1)).toBe(`Report url -> ${report?.url}`);
      expect(report?.kind).toBe('send');
      const url = new URL(report?.url ?? '');
      expect(url.origin + url.pathname).toBe('https://adconfig.example/v3/event/');
      const q = [...url.searchParams];
      expect(q.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
      expect(q.slice(0, 5)).toEqual([
        ['_v', '3'],
        ['a', UUID],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', String(NOW + 1234)],
      ]);
      // The signed text holds the same `t` as the address; reading the clock twice could give two
      // values and a signature that does not match.
      expect(url.searchParams.get('_s')).toBe(expectedSignature(`${UUID}:${NOW + 1234}:admob:i`));
      // The call finishes only once the report is answered, so awaiting it before this would hang
      // with the clock standing still.
      report?.respond('');
      await sent;
      expect(lines.join('\n')).not.toContain(KEY);
    });

    it('ends a report with no answer at the limit and writes it', async () => {
      const { http, lines, service } = setup();
      const sent = service.sendImpressionEvent();
      const report = http.requests.find((q) => q.url.includes('/v3/event/'))!;
      // The first ping is unanswered too and reaches its limit in the same step, so the report's
      // own `aborted` is checked as well as the last line.
      await vi.advanceTimersByTimeAsync(PING_TIME_LIMIT_MS);
      await sent;
      expect(report.aborted).toBe(true);
      expect(lines.at(-1)).toMatch(/^TimeoutException/);
    });

    it('writes a failed report and completes', async () => {
      const { http, lines, service } = setup();
      http.autoRespond = (url) =>
        url.includes('/v3/event/') ? new Error('offline') : { body: '{}' };
      // Awaiting without a catch is part of the check: a rejected promise would fail the test.
      await service.sendImpressionEvent();
      expect(lines.at(-1)).toBe('Error: offline');
    });
  });
});

describe('AdConfigService without the start-up', () => {
  it('takes each flag once', () => {
    // Built directly, the service sends no ping and observes no lifecycle, so the launch flag is
    // still unused and the state change has to be passed in by hand.
    const service = new AdConfigService({ setInterstitialInterval: () => {} }, config, {
      http: new FakeHttp(),
      clock: browserClock,
      lifecycle: new FakeLifecycle(),
      log: () => {},
    });
    service.onAppLifecycleChange('paused');
    // Taking a flag returns it and clears it, so the second call gives 0.
    expect([service.takeLaunchFlag(), service.takeLaunchFlag()]).toEqual([1, 0]);
    expect([service.takeResumedFlag(), service.takeResumedFlag()]).toEqual([1, 0]);
  });
});
