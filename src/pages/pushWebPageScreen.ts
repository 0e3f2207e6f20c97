import type { CustomPageDefinition } from '../definition/records/PageDefinition';
import type { WebPageContext } from './WebPageContext';

type PushWebPageScreen = (page: CustomPageDefinition, context: WebPageContext) => void;

// The screen hands its push in when its module loads: the links it handles open further
// screens of its own kind, which an import of the screen from here would make a circle of.
let push: PushWebPageScreen | undefined;

export function handInWebPageScreenPush(screenPush: PushWebPageScreen): void {
  push = screenPush;
}

/** Pushes a web page screen for the page directly, as a route without a name (no gate). */
export function pushWebPageScreen(page: CustomPageDefinition, context: WebPageContext): void {
  if (!push) throw new Error('The web page screen is not loaded.');
  push(page, context);
}
