/*
 * Checks that the app's files are neither loaded nor installed until the first loads settle, in
 * either way, and that the caller sees a failed install.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppFiles } from '../platform/appFiles/fake';
import { keepAppFilesAfter } from './keepAppFiles';

/**
 * A zero timeout fires after the pending promise callbacks have run, so chained steps are done by
 * then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keepAppFilesAfter', () => {
  it.each([
    ['are loaded', (finish: () => void) => finish()],
    ['fail', (_finish: () => void, fail: (e: Error) => void) => fail(new Error('chunk'))],
  ])('installs only once the first loads %s, and passes its failure on', async (_l, end) => {
    const files = new FakeAppFiles();
    let finish!: () => void;
    let fail!: (e: Error) => void;
    const loads = new Promise<void>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
    let loaded = 0;
    const kept = keepAppFilesAfter(loads, () => {
      loaded++;
      return Promise.resolve(files);
    });
    await settled();
    expect([loaded, files.installs]).toEqual([0, 0]);
    end(finish, fail);
    await settled();
    expect([loaded, files.installs]).toEqual([1, 1]);
    // Only the install's error reaches the caller; a failure of the first loads has been swallowed
    // by this point.
    files.finish(new Error('no room'));
    await expect(kept).rejects.toThrow('no room');
  });
});
