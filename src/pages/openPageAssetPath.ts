import type { CustomPageDefinition } from '../definition/records/PageDefinition';
import { assets } from '../platform/assets';
import { devLog } from '../platform/devLog';
import { errorPageAsset } from './errorPage';
import { resolveAssetPath } from './resolveAssetPath';
import type { WebPageContext } from './WebPageContext';
import { pushWebPageScreen } from './pushWebPageScreen';

function decodes(path: string): boolean {
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads the file that the path names, which must be a file of the build inside the folder;
 * the resolved file's path is the answer. A path that climbs out of the folder is logged.
 */
async function readFileOfFolder(path: string, folder: string): Promise<string> {
  const file = resolveAssetPath(path);
  const leaves = file === undefined ? decodes(path) : !(file + '/').startsWith(folder);
  if (leaves) devLog(`The deep link's path leaves its page's folder: ${path}`);
  if (file === undefined || leaves || !assets().has(file)) throw new Error(`No such file: ${path}`);
  await assets().readText(file);
  return file;
}

/**
 * Opens one file of a custom page's folder in a new web page screen, or the error page when the
 * file is missing, is not UTF-8 text or lies outside the page's folder. Never fails.
 */
export async function openPageAssetPath(
  route: string,
  filePath: string,
  page: CustomPageDefinition,
  context: WebPageContext,
): Promise<void> {
  const path = 'downloaded_assets' + route + filePath;
  try {
    const file = await readFileOfFolder(path, 'downloaded_assets' + route + '/');
    pushWebPageScreen(page.copyCustomPage({ assetPath: file }), context);
  } catch {
    pushWebPageScreen(page.copyCustomPage({ assetPath: errorPageAsset }), context);
  }
}
