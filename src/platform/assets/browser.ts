import files from 'virtual:asset-list';
import type { AssetSource } from './types';

/** The address of an asset file, beside the app's own page. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export const browserAssetSource: AssetSource = {
  files,
  async readBytes(path) {
    const response = await fetch(assetUrl(path));
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status}).`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
