import './ui/fonts/fonts.css';
import './ui/app.css';
import { defaultStartDeps, startApp } from './app/startApp';
import { assembleDefinition } from './app/generated/assembleDefinition';
import { buildSettings } from './app/settings';
import { firebaseBackend } from './platform/analytics/browser';
import { attachBrowserBackKey, backKey } from './platform/backKey';
import { attachGlobalErrorHandlers } from './platform/errors/browser';
import { mountRoot } from './platform/ui/mountRoot';

const definition = assembleDefinition();
attachBrowserBackKey(backKey());
startApp(definition, {
  ...defaultStartDeps(firebaseBackend(buildSettings().firebaseOptions)),
  mount: mountRoot,
  attachGlobalErrors: attachGlobalErrorHandlers,
});
