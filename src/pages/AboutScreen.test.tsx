// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDefinition } from '../definition/records/AppDefinition';
import { AboutPageDefinition } from '../definition/records/PageDefinition';
import { FakeUrlLauncher, setUrlLauncher } from '../platform/launcher';
import { Navigator, NavigatorView } from '../platform/navigator';
import { app } from '../frame/testHarness';
import {
  pageVisitHookService,
  resetPageVisitHookService,
} from '../navigation/PageVisitHookService';
import { AppDefinitionContext } from '../navigation/scope';
import { AboutScreen } from './AboutScreen';

// Unmounts the rendered tree, so that the document queries of the next test see only their own
// screen.
afterEach(cleanup);

/**
 * An app without an about page would fail here, while the file loads, before any test runs.
 */
const about = app.pages.find((e) => e.definition instanceof AboutPageDefinition)!
  .definition as AboutPageDefinition;

/**
 * Renders the about screen as the only route of a new navigator, under the given app definition.
 * The hook service is a module-wide singleton, so a new one is made and given its settings before
 * the render; a page-visit call during rendering effects would read them.
 */
function showAbout(definition: AppDefinition = app) {
  resetPageVisitHookService();
  pageVisitHookService().settings = definition.pageVisitHook;
  const navigator = new Navigator(
    new Map([['/about', () => <AboutScreen definition={about} />]]),
    [],
  );
  render(
    <AppDefinitionContext.Provider value={definition}>
      <NavigatorView navigator={navigator} initialRoute="/about" />
    </AppDefinitionContext.Provider>,
  );
}

describe('AboutScreen', () => {
  it('reads its version line, title and developer from the definitions', () => {
    // Copies the harness app and overrides three fields with values of their own, so text fixed in
    // the screen could not pass. The developer name still comes from the page definition.
    showAbout(new AppDefinition({ ...app, builderVersion: '3.1.0', version: '7.0.2', title: 'T' }));
    expect(document.querySelector('[data-version-line]')?.textContent).toBe(
      'VERSION 3.1.0 / 7.0.2',
    );
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('T');
    expect(screen.getByText(about.developerName)).toBeTruthy();
  });

  it('the build shows "VERSION 2.40.1 / 1.0.3", no about action and no banner', () => {
    showAbout();
    expect(screen.getByText('VERSION 2.40.1 / 1.0.3')).toBeTruthy();
    // queryByRole returns null for no match, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    expect(document.querySelector('[data-banner-slot]')?.getAttribute('data-banner-slot')).toBe(
      'empty',
    );
  });

  it('each press of the developer-page button starts a launch of the hub address', async () => {
    const launcher = new FakeUrlLauncher();
    // Installed before the render, so the screen cannot pick up another launcher.
    setUrlLauncher(launcher);
    showAbout();
    const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    fireEvent.click(button);
    fireEvent.click(button);
    // Started, not awaited: the launcher has been asked before anything settled.
    expect(launcher.asked).toEqual([about.hubUrl, about.hubUrl]);
    // An empty async act lets the pending launches settle and React apply any resulting updates
    // before the next checks.
    await act(async () => {});
    expect(launcher.launched).toEqual([about.hubUrl, about.hubUrl]);
    // The button is still in the document, so the launches did not replace the screen.
    expect(button.isConnected).toBe(true);
  });
});
