import { CustomPageDefinition } from '../definition/records/PageDefinition';
import { devLog } from '../platform/devLog';
import type { NavigationAnswer, NavigationRequest } from '../platform/webView';
import { navigationGate, openPage } from '../navigation/NavigationGate';
import { launchExternalUrl } from './launchExternalUrl';
import { openPageAssetPath } from './openPageAssetPath';
import type { WebPageContext } from './WebPageContext';

const DEEP_LINK_SCHEMES = ['zorvaneV3://', 'zorvanev3://'] as const;
const EXTERNAL_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;

function removeAll(text: string, part: string): string {
  return part === '' ? text : text.split(part).join('');
}

/** A deep link's route and file path, cut out of the text after the scheme. */
export function parseDeepLink(address: string): { route: string; filePath: string } {
  const hostAndPath = address.split('://')[1] ?? '';
  const segment = hostAndPath.split('/')[0] ?? '';
  const filePath = removeAll(hostAndPath, segment);
  return { route: '/' + removeAll(hostAndPath, filePath), filePath };
}

function followDeepLink(address: string, context: WebPageContext): NavigationAnswer {
  const { route, filePath } = parseDeepLink(address);
  const entry = context.app.pages.find((e) => e.definition.route === route);
  if (!entry) return 'cancel';
  const page = entry.definition;
  if (page instanceof CustomPageDefinition && filePath !== '') {
    void openPageAssetPath(route, filePath, page, context);
  } else {
    void openPage(navigationGate(), page, context.navigator);
  }
  return 'cancel';
}

/**
 * The navigation policy of web pages, answered at once: deep links open pages or page files,
 * a fixed set of schemes goes to other apps, everything else is followed in the web view.
 */
export function handleWebPageLink(
  context: WebPageContext,
  request: NavigationRequest,
): NavigationAnswer {
  const address = request.url ?? '';
  if (address === '') return 'allow';
  if (DEEP_LINK_SCHEMES.some((scheme) => address.startsWith(scheme))) {
    try {
      return followDeepLink(address, context);
    } catch (error) {
      devLog(String(error));
      return 'allow';
    }
  }
  const lower = address.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    void launchExternalUrl(address);
    return 'cancel';
  }
  return 'allow';
}
