/*
 * Starts the app in the browser from its assembled definition.
 */
import { assembleDefinition } from './app/generated/assembleDefinition';
import { startBrowserApp } from './app/startBrowserApp';

startBrowserApp(assembleDefinition());
