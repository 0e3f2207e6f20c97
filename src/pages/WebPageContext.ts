import type { AppDefinition } from '../definition/records/AppDefinition';
import type { Navigator } from '../platform/navigator';

/** What the link policy reaches from the screen's place in the view tree. */
export interface WebPageContext {
  readonly app: AppDefinition;
  readonly navigator: Navigator;
}
