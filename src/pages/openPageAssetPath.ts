import type { CustomPageDefinition } from '../app/records/PageDefinition';
import { assets } from '../platform/assets';
import { devLog } from '../platform/devLog';
import { errorPageAsset } from './errorPage';
import { resolveAssetPath } from './resolveAssetPath';
import type { WebPageContext } from './WebPageContext';
import { pushWebPageScreen } from './WebPageScreen';

/**
 * Reads the file that the path names, which must be a file of the build inside the folder;
 * the resolved file's path is the answer.
 */
async function readFileOfFolder(path: string, folder: string): Promise<string> {
  const file = resolveAssetPath(path);
  if (file === undefined || !file.startsWith(folder) || !assets().has(file)) {
    devLog(`The deep link's path is not a file of its page's folder: ${path}`);
    throw new Error(`No such file: ${path}`);
  }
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
