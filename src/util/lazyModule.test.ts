/*
 * Drives one lazy module through a failed fetch, a shared successful one and a later reuse.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('fetches once, holds the module, and fetches again after a failure', async () => {
    const importer = vi
      .fn<() => Promise<{ n: number }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ n: 1 });
    const module = lazyModule(importer);
    expect(module.loaded).toBeUndefined();
    await expect(module.load()).rejects.toThrow('Failed to fetch');
    expect(module.loaded).toBeUndefined();

    // The second call comes before the first has settled, so both wait on the same promise.
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.loaded).toBe(a);
    await module.load();
    // One failed and one successful fetch; the last load adds none.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
