/** The address of one of the app's asset files, given its path ("downloaded_assets/..."). */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path;
}
