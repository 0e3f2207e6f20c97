import type { AssetSource } from './types';

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetNotFoundError';
  }
}

/** Reads the app's assets by exact name, as a device's asset bundle does. */
export class AssetReader {
  readonly #files: ReadonlySet<string>;

  constructor(private readonly source: AssetSource) {
    this.#files = new Set(source.files);
  }

  /** Whether the path names a file of the build exactly. */
  has(path: string): boolean {
    return this.#files.has(path);
  }

  /** The file as UTF-8 text; rejects when it is missing or is not valid UTF-8. */
  async readText(path: string): Promise<string> {
    if (!this.has(path)) throw new AssetNotFoundError(path);
    const bytes = await this.source.readBytes(path);
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
}
