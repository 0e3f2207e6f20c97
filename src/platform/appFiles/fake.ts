import type { AppFiles } from './types';

/** Counts the installs asked for; each settles when the test says so. */
export class FakeAppFiles implements AppFiles {
  installs = 0;
  private settle: Array<(error?: Error) => void> = [];

  install(): Promise<void> {
    this.installs++;
    return new Promise((resolve, reject) => {
      this.settle.push((error) => (error ? reject(error) : resolve()));
    });
  }

  /** Settles every pending install, failed with `error` when given. */
  finish(error?: Error): void {
    for (const settle of this.settle.splice(0)) settle(error);
  }
}
