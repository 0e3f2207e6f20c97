import { describe, expect, it } from 'vitest';
import { createBrowserHttp } from './browser';
import { HostUnreachableError } from './errors';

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

  it('sends reports without reading them, and a closed client sends nothing', async () => {
    const { client, init } = answering(new Uint8Array(), undefined);
    await client.send('https://h/e');
    expect(init[0]?.mode).toBe('no-cors');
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
