import type { AppFiles } from '../platform/appFiles/types';

/**
 * Has the app's files kept on the device once the first screen's own loads are over, failed or
 * not, so that the workers' downloads never compete with them. `appFiles` is loaded only then.
 */
export function keepAppFilesAfter(
  firstLoads: Promise<unknown>,
  appFiles: () => Promise<AppFiles>,
): Promise<void> {
  return firstLoads
    .catch(() => undefined)
    .then(appFiles)
    .then((files) => files.install());
}
