// The end-to-end build's entry: the app as production starts it, with the hooks the specs use.
import { startBrowserApp } from '../../src/app/startBrowserApp';
import { testDefinition } from './testDefinition';
import { adsOptionsOf, installTestHooks } from './testHooks';
import { testSearch } from './testSearch';

const query = new URLSearchParams(window.location.search);
startBrowserApp(testDefinition(query), {
  ads: adsOptionsOf(window),
  setUp: installTestHooks(window),
  search: testSearch(query),
});
