// The end-to-end build's entry: the app as production starts it, with the hooks the specs use.
import { startBrowserApp } from '../../src/app/startBrowserApp';
import { crashReporter, setCrashReporter } from '../../src/platform/crashReporter';
import { recordingCrashReporter } from './testCrashReports';
import { testDefinition } from './testDefinition';
import { adsOptionsOf, installTestHooks } from './testHooks';
import { openProductFromQuery } from './testProduct';
import { testSearch } from './testSearch';

setCrashReporter(recordingCrashReporter(crashReporter(), window));
const query = new URLSearchParams(window.location.search);
const definition = testDefinition(query);
openProductFromQuery(query, definition);
startBrowserApp(definition, {
  ads: adsOptionsOf(window),
  setUp: installTestHooks(window),
  search: testSearch(query),
});
