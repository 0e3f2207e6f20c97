// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDevLog, devLogEntries } from '../devLog';
import { BRIDGE_PROTOCOL, MAX_ADDRESS } from './bridgeProtocol';
import { FrameHost, pageAssetUrl, type FrameCallbacks } from './FrameHost';
import { pageOrigin } from './pageOrigin';
import type { NavigationRequest } from './types';

/**
 * Exercises a FrameHost from the frame's side: the tests play the bridge themselves, dispatching
 * its hello on the window and then talking over the message port that the host offers in reply. A
 * stub on the frame's `postMessage` collects those ports in `offered`, while the navigation
 * callback notes each address in `asked` and refuses it. Hellos are handled synchronously and can
 * be checked at once, but port messages arrive later, so each check on them waits for answers
 * first.
 */
const P = BRIDGE_PROTOCOL;

describe('FrameHost and the bridge channel', () => {
  let frame: HTMLIFrameElement;
  let other: HTMLIFrameElement;
  let host: FrameHost;
  let asked: Array<string | undefined>;
  let offered: MessagePort[];

  beforeEach(() => {
    frame = document.createElement('iframe');
    other = document.createElement('iframe');
    document.body.append(frame, other);
    asked = [];
    offered = [];
    const callbacks: FrameCallbacks = {
      onCreated: () => {},
      onProgress: () => {},
      onLoadStop: () => {},
      onLoadError: () => {},
      onNavigationRequest: (request: NavigationRequest) => {
        // Every request is noted and cancelled, so an ask that gets this far is answered with
        // `allow: false`; `asked` is what tells it from one the host refused by itself.
        asked.push(request.url);
        return 'cancel';
      },
    };
    const pull = { enabled: true, refreshing: false, pulled: () => {}, release: () => {} };
    host = new FrameHost(
      frame,
      () => callbacks,
      () => pull,
    );
    // The stub transfers nothing, so the port stays usable here and the test can hold the end that
    // the framed document would get.
    vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(((
      _data: unknown,
      _origin: string,
      transfer?: Transferable[],
    ) => {
      offered.push(transfer?.[0] as MessagePort);
    }) as Window['postMessage']);
  });

  afterEach(() => {
    host.dispose();
    for (const port of offered) port.close();
    frame.remove();
    other.remove();
  });

  // The defaults make a hello the host accepts, given the right source; a test spoils one argument
  // at a time to see it turned down.
  function hello(
    source: Window | null,
    origin = pageOrigin(),
    data: unknown = { protocol: P, kind: 'hello' },
  ) {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  }

  /**
   * The bridge's end of an offered port, with the app's answers it receives. A port carries its
   * messages in order: once an ask sent after others is answered, those before it were read.
   */
  function bridgeEnd(port: MessagePort) {
    const received: unknown[] = [];
    // Assigning `onmessage` also starts the port; with `addEventListener` alone its messages would
    // stay queued.
    port.onmessage = (e) => received.push(e.data);
    const closed = new Promise<void>((resolve) =>
      port.addEventListener('close', () => resolve(), { once: true }),
    );
    return {
      received,
      closed,
      send: (message: Record<string, unknown>) => port.postMessage({ protocol: P, ...message }),
      // The count is exact: an answer too many makes the wait time out just as one too few does.
      answered: (count: number) => vi.waitFor(() => expect(received).toHaveLength(count)),
    };
  }

  const ask = { kind: 'ask', id: 7, raw: 'https://example.com/', resolved: 'https://example.com/' };
  const ready = { kind: 'ready', url: `${pageOrigin()}/downloaded_assets/P/index.html`, index: 0 };

  it("offers a port to its own frame's hello only, and takes requests once the bridge is ready", async () => {
    // Each of these three is wrong in one point only: the source window, then the origin, then the
    // protocol.
    hello(other.contentWindow);
    hello(frame.contentWindow, 'http://evil.example');
    hello(frame.contentWindow, pageOrigin(), { protocol: 'other/1', kind: 'hello' });
    expect(offered).toHaveLength(0);

    hello(frame.contentWindow);
    expect(offered).toHaveLength(1);
    const bridge = bridgeEnd(offered[0]!);
    // Sent before `ready`, this ask is dropped without an answer. Since the port keeps order, the
    // answer to id 7 shows that id 6 was already read.
    bridge.send({
      ...ask,
      id: 6,
      raw: 'https://early.example/',
      resolved: 'https://early.example/',
    });
    bridge.send(ready);
    bridge.send(ask);
    await bridge.answered(1);
    expect(asked).toEqual(['https://example.com/']);
    expect(bridge.received).toEqual([{ protocol: P, kind: 'answer', id: 7, allow: false }]);
    await expect(host.controller.currentUrl()).resolves.toBe('downloaded_assets/P/index.html');
  });

  it('ignores messages of other shapes, and the old port once a new bridge is ready', async () => {
    hello(frame.contentWindow);
    const first = bridgeEnd(offered[0]!);
    first.send(ready);
    // An ask whose id is not a number gets no answer at all, unlike one with a numeric id and an
    // unreadable address, which is refused.
    first.send({ kind: 'ask', id: 'x', resolved: 'zorvaneV3://about' });
    first.send({ kind: 'nonsense', id: 2 });
    first.send(ask);
    await first.answered(1);
    expect(asked).toEqual(['https://example.com/']);

    hello(frame.contentWindow);
    const second = bridgeEnd(offered[1]!);
    // Index 1 means one entry lies behind this document, which is why `canGoBack(1)` holds at the
    // end.
    second.send({ ...ready, index: 1 });
    // The new bridge is taken and the old document's port let go: nothing it sends arrives.
    await first.closed;
    first.send({ ...ask, id: 8, raw: 'https://old.example/', resolved: 'https://old.example/' });
    second.send(ask);
    await second.answered(1);
    expect(asked).toEqual(['https://example.com/', 'https://example.com/']);
    expect(first.received).toHaveLength(1);
    await expect(host.controller.canGoBack(1)).resolves.toBe(true);
  });

  it('answers an ask it does not read with a refusal and a developer-log line', async () => {
    clearDevLog();
    hello(frame.contentWindow);
    const bridge = bridgeEnd(offered[0]!);
    bridge.send(ready);
    // This one does reach the callback despite its 200,014 characters, so its refusal leaves no
    // log line.
    const long = 'zorvaneV3://P/' + 'x'.repeat(200_000);
    bridge.send({ kind: 'ask', id: 1, raw: long, resolved: long });
    // The prefix has 20 characters, so this is 20 over the limit.
    const over = 'https://example.com/' + 'x'.repeat(MAX_ADDRESS);
    bridge.send({ kind: 'ask', id: 2, resolved: over });
    // Only `raw` is too long here, yet the ask is refused; the log gives the resolved address,
    // hence its 20 characters.
    bridge.send({ kind: 'ask', id: 3, raw: over, resolved: 'https://example.com/' });
    bridge.send({ kind: 'ask', id: 4, resolved: 42 });
    // Long texts cross the channel slowly on a busy machine.
    await vi.waitFor(() => expect(bridge.received).toHaveLength(4), { timeout: 4000 });
    expect(asked.map((url) => url?.length)).toEqual([long.length]);
    expect(bridge.received).toEqual(
      [1, 2, 3, 4].map((id) => ({ protocol: P, kind: 'answer', id, allow: false })),
    );
    expect(devLogEntries()).toEqual([
      expect.stringContaining(`an address of ${over.length} characters: https://example.com/x`),
      expect.stringContaining('an address of 20 characters: https://example.com/'),
      expect.stringContaining('(no address)'),
    ]);
  });

  it('sends a frame to its first document only when it was not created with that address', () => {
    const sent: string[] = [];
    const reflected = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!;
    for (const f of [frame, other]) {
      // An own property shadows the prototype's `src`, recording each assignment and still passing
      // it on to the real accessor.
      Object.defineProperty(f, 'src', {
        configurable: true,
        get: () => reflected.get!.call(f) as string,
        set: (value: string) => {
          sent.push(value);
          reflected.set!.call(f, value);
        },
      });
    }
    const address = pageAssetUrl('downloaded_assets/P/index.html');
    // Setting the attribute bypasses the recording setter, so it stands for a frame created with
    // its address.
    frame.setAttribute('src', address);
    host.start('downloaded_assets/P/index.html');
    expect(sent).toEqual([]);

    const plain = new FrameHost(
      other,
      () => ({ onProgress: () => {} }) as unknown as FrameCallbacks,
      () => ({ enabled: false, refreshing: false, pulled: () => {}, release: () => {} }),
    );
    plain.start('downloaded_assets/P/index.html');
    // `afterEach` disposes only `host`, so this second one is disposed here.
    plain.dispose();
    expect(sent).toEqual([address]);
  });
});
