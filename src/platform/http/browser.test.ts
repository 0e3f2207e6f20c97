/*
 * Exercises the client made by `createBrowserHttp` in two ways. The first group passes in a stub
 * fetch that answers from memory and records each request's settings, to check decoding, request
 * options and errors. The second uses the real fetch against a local server whose body never
 * finishes, since only a real connection can show that ending a request also closes its socket.
 */
import { createServer, type Server } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserHttp } from './browser';
import { HostUnreachableError } from './errors';

/**
 * Builds a client whose fetch answers with `body` and status 503, so the tests also show that an
 * error status does not reject. `init` gains one entry for each request made.
 */
function answering(body: Uint8Array<ArrayBuffer>, contentType: string | undefined) {
  const init: RequestInit[] = [];
  const fetchFn = (async (_url: string, i: RequestInit) => {
    init.push(i);
    return new Response(body, {
      status: 503,
      headers: contentType ? { 'content-type': contentType } : {},
    });
  }) as unknown as typeof fetch;
  return { client: createBrowserHttp(fetchFn).createClient(), init };
}

describe('browser HTTP', () => {
  // The byte 0xE9 alone is é in ISO-8859-1 but incomplete in UTF-8, so the first row passes only
  // if the declared charset is used. The others cover a quoted charset and the UTF-8 default.
  it.each([
    ['application/json; charset=ISO-8859-1', Uint8Array.of(0x22, 0xe9, 0x22), '"é"'],
    ['application/json; charset="utf-8"', new TextEncoder().encode('"é"'), '"é"'],
    [undefined, new TextEncoder().encode('"é"'), '"é"'],
  ])(
    'decodes the body in the charset declared by %s, whatever the status',
    async (type, bytes, text) => {
      const { client } = answering(bytes, type);
      expect(await client.get('https://h/x')).toEqual({ status: 503, body: text });
    },
  );

  // 0xFF occurs nowhere in UTF-8, and 0xC3 opens a two-byte sequence that ends here. The decoder
  // is fatal, so both throw a TypeError instead of yielding replacement characters.
  it.each([
    ['a byte not valid in UTF-8', 'application/json', Uint8Array.of(0x7b, 0x22, 0xff, 0x22)],
    ['a cut-off sequence', 'application/json; charset=utf-8', Uint8Array.of(0x22, 0xc3)],
  ])('fails an answer with %s instead of guessing', async (_name, type, bytes) => {
    const { client } = answering(bytes, type);
    await expect(client.get('https://h/x')).rejects.toThrow(TypeError);
  });

  it('sends reports without reading them, and a closed client sends nothing', async () => {
    const { client, init } = answering(new Uint8Array(), undefined);
    await client.send('https://h/e');
    expect(init[0]?.mode).toBe('no-cors');
    // The unread body is dropped, so that one that never ends does not keep its connection.
    expect(init[0]?.signal?.aborted).toBe(true);
    client.close();
    await expect(client.get('https://h/x')).rejects.toThrow(/closed/);
  });

  it('posts the body with its headers; a fetch that gets no answer reports a host without an address', async () => {
    const { client, init } = answering(new TextEncoder().encode('{}'), 'application/json');
    expect(await client.post('https://h/g', '{"q":1}', { 'X-K': 'v' })).toEqual({
      status: 503,
      body: '{}',
    });
    expect(init[0]).toMatchObject({ method: 'POST', body: '{"q":1}', headers: { 'X-K': 'v' } });

    const offline = createBrowserHttp((async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch).createClient();
    const failure = offline.post('https://shop.example/api', '{}', {});
    await expect(failure).rejects.toThrow(HostUnreachableError);
    await expect(failure).rejects.toThrow(/shop\.example.*no address/);
  });
});

describe('browser HTTP on a connection whose body never ends', () => {
  let server: Server | undefined;
  afterEach(() => {
    server?.closeAllConnections();
    server?.close();
  });

  /** A server that sends the headers and the start of a body, then nothing; and its sockets' ends. */
  async function hangingServer() {
    const closed: Array<Promise<void>> = [];
    server = createServer((req, res) => {
      closed.push(new Promise((resolve) => req.socket.once('close', () => resolve())));
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"isEnabled": ');
    });
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    return { url: `http://127.0.0.1:${address.port}/`, closed };
  }

  /** The real fetch, telling when the headers of an answer have arrived. */
  function fetchTelling() {
    let arrived = () => {};
    const headers = new Promise<void>((resolve) => (arrived = resolve));
    const fetchFn = (async (url: string, init: RequestInit) => {
      const response = await fetch(url, init);
      // Told once the client has taken the answer over, on the next turn of the event loop.
      setImmediate(arrived);
      return response;
    }) as typeof fetch;
    return { http: createBrowserHttp(fetchFn), headers };
  }

  it.each([
    ['closing the client', 'close'],
    ["the caller's signal", 'signal'],
  ] as const)('%s ends a body read under way and closes its connection', async (_name, how) => {
    const { url, closed } = await hangingServer();
    const { http, headers } = fetchTelling();
    const client = http.createClient();
    const limit = new AbortController();
    const answer = client.get(url, { signal: limit.signal });
    // The expectation is attached before anything is aborted, so the rejection already has a
    // handler when it comes and is not reported as unhandled.
    const failed = expect(answer).rejects.toThrow();
    // Waiting for the headers makes the abort hit the body read and not the fetch itself.
    await headers;
    if (how === 'close') client.close();
    else limit.abort(new Error('time is up'));
    await failed;
    // Resolves only when the server sees its socket close; a connection left open would make the
    // test time out.
    await closed[0];
  });
});
