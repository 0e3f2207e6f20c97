/*
 * Shows a custom page's document in a web view and ties it to one store per mounted screen. The
 * web view reports its controller, progress, load end and errors to that store, and the back guard
 * reads the controller from it to choose between stepping back in the history and leaving. Link
 * requests go to the link policy instead, with the app and navigator as context. Loading the
 * module also registers how further screens of this kind are pushed, which has to happen before
 * the first such push.
 */
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { CustomPageDefinition } from '../definition/records/PageDefinition';
import { useNavigator, useRoute } from '../platform/navigator';
import { useAppDefinition } from '../navigation/scope';
import { WebView } from '../platform/webView';
import { handleWebPageLink } from './handleWebPageLink';
import { handInWebPageScreenPush } from './pushWebPageScreen';
import { PageScaffold } from '../frame/PageScaffold';
import type { WebPageContext } from './WebPageContext';
import { webPageBack } from './webPageBack';
import {
  createWebPageStore,
  markWebPageLoaded,
  onWebPageLoadError,
  onWebPageProgress,
  type WebPageStore,
} from './WebPageStore';

/**
 * The null default lets `useWebPageStore` tell a missing provider from a real store and throw.
 */
const WebPageStoreScope = createContext<WebPageStore | null>(null);

/** The `WebPageStore` of the screen the calling view belongs to. */
export function useWebPageStore(): WebPageStore {
  const store = useContext(WebPageStoreScope);
  if (!store) throw new Error('No WebPageStore in scope.');
  return store;
}

/** A custom page's document in the embedded web view, inside the common page frame. */
export function WebPageScreen({ definition }: { definition: CustomPageDefinition }) {
  // The factory itself is passed, not its result, so React calls it for the initial state only and
  // rerenders keep the same store.
  const [store] = useState(createWebPageStore);
  // Closes the store when the screen unmounts.
  useEffect(() => () => store.close(), [store]);
  return (
    <WebPageStoreScope.Provider value={store}>
      <WebPageScaffold definition={definition} />
    </WebPageStoreScope.Provider>
  );
}

function WebPageScaffold({ definition }: { definition: CustomPageDefinition }) {
  const store = useWebPageStore();
  const navigator = useNavigator();
  const route = useRoute();
  // The effect returns the result of `addBackGuard`, which React runs as the cleanup when the
  // route or store changes or the screen unmounts. The guard answers true to leave and false when
  // it has stepped back inside the web view.
  useEffect(
    () => navigator.addBackGuard(route, () => webPageBack(store)),
    [navigator, route, store],
  );
  // The frame gets a copy carrying its own list of the page's actions.
  const framed = useMemo(
    () => definition.copyCustomPage({ actions: [...definition.actions] }),
    [definition],
  );
  return (
    <PageScaffold definition={framed}>
      <WebPageView definition={definition} />
    </PageScaffold>
  );
}

function WebPageView({ definition }: { definition: CustomPageDefinition }) {
  const store = useWebPageStore();
  // Built here because hooks can only run during rendering, while the link handler that needs both
  // values runs later.
  const context: WebPageContext = { app: useAppDefinition(), navigator: useNavigator() };
  return (
    <WebView
      initialAsset={definition.assetPath}
      title={definition.title}
      pullToRefresh={store.pullToRefresh}
      onCreated={(controller) => store.keepController(controller)}
      onProgress={(percent) => onWebPageProgress(store, percent)}
      onLoadStop={() => markWebPageLoaded(store)}
      onLoadError={(controller, address, code, message) =>
        onWebPageLoadError(store, controller, address, code, message)
      }
      onNavigationRequest={(request) => handleWebPageLink(context, request)}
    />
  );
}

// Runs once, at module load; until then `pushWebPageScreen` throws. The pushed screen mounts its
// own `WebPageScreen`, so it gets a store and a back guard separate from those of the screen
// below.
handInWebPageScreenPush((page, context) =>
  context.navigator.push(function PushedWebPage() {
    return <WebPageScreen definition={page} />;
  }),
);
