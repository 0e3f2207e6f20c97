/*
 * Mounts a navigator over the assembled definition's routes for page tests. The page-visit service
 * is reset and configured before rendering, and callers push pages on the navigator that comes
 * back.
 */
import { act, render } from '@testing-library/react';
import { assembleDefinition } from '../app/generated/assembleDefinition';
import { Navigator, NavigatorView, type RouteBuilder } from '../platform/navigator';
import {
  pageVisitHookService,
  resetPageVisitHookService,
} from '../navigation/PageVisitHookService';
import { AppDefinitionContext } from '../navigation/scope';

export const app = assembleDefinition();

/** Shows a navigator on "/start", the build's own routes in its table, for pages to be pushed on. */
export async function mountNavigator(): Promise<Navigator> {
  resetPageVisitHookService();
  pageVisitHookService().settings = app.pageVisitHook;
  const routes = new Map<string, RouteBuilder>(
    app.pages.map((e) => [e.definition.route, e.routeBuilder]),
  );
  // Set after the definition's routes, so it would replace one of the same name.
  routes.set('/start', () => <p>start</p>);
  const navigator = new Navigator(routes, []);
  render(
    <AppDefinitionContext.Provider value={app}>
      <NavigatorView navigator={navigator} initialRoute="/start" />
    </AppDefinitionContext.Provider>,
  );
  // An empty async act lets pending promises and state updates settle before a test pushes
  // anything.
  await act(async () => {});
  return navigator;
}
