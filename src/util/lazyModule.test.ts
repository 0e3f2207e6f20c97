/*
 * Drives `lazyModule` with mocked importers, counting their calls to tell a kept fetch from a new
 * one. The use counter is shared by the whole module and carries over between tests, so they rely
 * only on how it moves.
 */
import { describe, expect, it, vi } from 'vitest';
import { beginLaterUse, lazyModule } from './lazyModule';

const failedImport = () => new TypeError('Failed to fetch dynamically imported module');

describe('lazyModule', () => {
  it('hands every caller the same fetch, a failed one too, until a later use fetches again', async () => {
    const importer = vi
      .fn<() => Promise<{ n: number }>>()
      .mockRejectedValueOnce(failedImport())
      .mockResolvedValue({ n: 1 });
    const module = lazyModule(importer);
    const first = module.load();
    expect(module.load()).toBe(first);
    await expect(first).rejects.toThrow('Failed to fetch');
    expect(module.loaded).toBeUndefined();
    expect(module.load()).toBe(first);
    // `settled` turns the rejection into a value, so awaiting it does not throw.
    expect(await module.fetch().settled).toEqual({ error: expect.any(TypeError) });
    expect(importer).toHaveBeenCalledTimes(1);

    // The counter now exceeds the use recorded at the failure, so the next `load` drops that
    // attempt.
    beginLaterUse();
    const again = module.load();
    expect(again).not.toBe(first);
    expect(await again).toEqual({ n: 1 });
    expect(module.loaded).toBe(await again);
    // A module that has loaded is never fetched again.
    beginLaterUse();
    expect(module.load()).toBe(again);
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('keeps a fetch that fails during a later use for the rest of that use', async () => {
    let fail: (e: unknown) => void = () => {};
    const importer = vi.fn(() => new Promise<never>((_, reject) => (fail = reject)));
    const module = lazyModule(importer);
    const first = module.load();
    beginLaterUse();
    // The failure is recorded under the use current when it happens: started in use n and failed
    // in n + 1, it is kept until n + 2.
    fail(failedImport());
    await expect(first).rejects.toThrow();
    expect(module.load()).toBe(first);
    beginLaterUse();
    void module.load().catch(() => {});
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
