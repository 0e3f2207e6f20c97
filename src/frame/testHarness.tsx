import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { assembleDefinition } from '../app/generated/assembleDefinition';
import type { AppDefinition } from '../definition/records/AppDefinition';
import {
  CustomPageDefinition,
  type PageDefinitionFields,
} from '../definition/records/PageDefinition';
import { Navigator, NavigatorView, type RouteBuilder } from '../platform/navigator';
import {
  pageVisitHookService,
  resetPageVisitHookService,
} from '../navigation/PageVisitHookService';
import { AppDefinitionContext } from '../navigation/scope';
import { PageScaffold } from './PageScaffold';

export const app: AppDefinition = assembleDefinition();

const base = app.pages.find((e) => e.definition instanceof CustomPageDefinition)!
  .definition as CustomPageDefinition;

/** A custom page like the build's first, with some fields changed. */
export function testPage(changes: Partial<PageDefinitionFields>): CustomPageDefinition {
  return new CustomPageDefinition({ ...base, ...changes });
}

/**
 * Shows `page` in the page frame as the route "/page"; with `over`, pushed over a first
 * route. The build's own routes (about included) are in the table too.
 */
export async function showInFrame(
  page: CustomPageDefinition,
  { over = false, content = <p>content</p> }: { over?: boolean; content?: ReactNode } = {},
) {
  resetPageVisitHookService();
  pageVisitHookService().settings = app.pageVisitHook;
  const framed: RouteBuilder = () => <PageScaffold definition={page}>{content}</PageScaffold>;
  const routes = new Map<string, RouteBuilder>(
    app.pages.map((e) => [e.definition.route, e.routeBuilder]),
  );
  routes.set('/first', () => <p>first</p>);
  routes.set('/page', framed);
  const navigator = new Navigator(routes, []);
  const view = render(
    <AppDefinitionContext.Provider value={app}>
      <NavigatorView navigator={navigator} initialRoute={over ? '/first' : '/page'} />
    </AppDefinitionContext.Provider>,
  );
  if (over) await act(async () => void navigator.pushNamed('/page'));
  return { navigator, ...view };
}
