/** Where the app's asset files come from: the build's list of files and their bytes. */
export interface AssetSource {
  /** Every asset file of the build, as paths such as "downloaded_assets/P/index.html". */
  readonly files: readonly string[];
  /** The file's bytes; rejects when it cannot be read. */
  readBytes(path: string): Promise<Uint8Array>;
}
