// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PageDefinition } from '../../definition/records/PageDefinition';
import { TEXT_ROLES } from '../../definition/theme/TextTheme';
import { withOpacity } from '../../definition/theme/colors';
import { resetNavigationGate } from '../../navigation/NavigationGate';
import { app, showInFrame, testPage } from '../testHarness';
import { drawerTheme } from './drawerTheme';

// Unmounts what a test rendered and puts back a fresh gate, so a listener added by
// takeOverListener cannot hold back the navigations of the next test.
afterEach(() => {
  cleanup();
  resetNavigationGate();
});

describe('drawerTheme', () => {
  it("is made from the colour scheme alone, keeping the icon theme and the header's styles", () => {
    const current = app.theme;
    const scheme = current.colorScheme;
    const theme = drawerTheme(current);
    expect(theme.canvasColor).toBe(scheme.background);
    expect(theme.scaffoldBackgroundColor).toBe(scheme.background);
    expect(theme.cardColor).toBe(scheme.surface);
    expect(theme.dividerColor).toBe(withOpacity(scheme.onSurface, 0.12));
    // Makes sure the theme in effect does have a card theme. Without this check the next
    // expectation would also pass if there had been nothing to drop.
    expect(current.cardTheme).toBeDefined();
    expect(theme.cardTheme).toBeUndefined();
    expect(theme.iconTheme).toBe(current.iconTheme);
    // A role shows up here when the derived theme has no style for it, either because it was
    // filtered out or because the current theme lacks it. The two names expected therefore also
    // prove that the app's theme sets every other role.
    const unset = TEXT_ROLES.filter((role) => theme.textTheme[role] === undefined);
    expect(unset).toEqual(['headlineLarge', 'labelMedium']);
    // Compared by identity: the styles are carried over as the same objects, not rebuilt.
    expect(theme.textTheme.bodyMedium).toBe(current.textTheme.bodyMedium);
    expect(Object.keys(theme.primaryTextTheme.styles())).toEqual(['headlineSmall', 'titleMedium']);
    expect(theme.primaryTextTheme.headlineSmall).toBe(current.primaryTextTheme.headlineSmall);
    expect(theme.dividerTheme).toEqual({
      color: withOpacity(scheme.onBackground, 0.24),
      thickness: 0.75,
      indent: 15,
    });
  });
});

/**
 * Opens the menu the way a user does, through the title bar's button, and waits until the panel is
 * in the tree. A test that needs its own gate listener installs it before calling this.
 */
async function openMenu() {
  const shown = await showInFrame(testPage({ leadingKind: 'drawer' }));
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  const menu = await screen.findByRole('navigation', { name: 'Side menu' });
  return { ...shown, menu };
}

/** A gate listener that takes every navigation over and records what it was told. */
function takeOverListener() {
  const log: string[] = [];
  // Stays undefined until the gate asks for a decision, which happens on the click.
  let resume: (() => void) | undefined;
  const gate = resetNavigationGate();
  gate.listeners.push({
    decide(page: PageDefinition, r: () => void) {
      log.push(`decide ${page.route}`);
      resume = r;
      // Returning true holds the navigation: the page opens only once the stored callback runs.
      return true;
    },
    notify(page: PageDefinition) {
      log.push(`notify ${page.route}`);
    },
  });
  // The wrapper reads the variable when it is called. Returning the variable itself would hand out
  // undefined, since no decision has been asked for yet.
  return { log, resume: () => resume?.() };
}

describe('side menu', () => {
  it('shows the header, the entries in order with the divider, and the About row at the foot', async () => {
    const { menu } = await openMenu();
    const list = menu.querySelector('[data-side-menu-list]') as HTMLElement;
    // A divider row becomes "--". Other rows are cut down to printable ASCII, so characters
    // outside that range do not disturb the comparison of titles.
    const rows = [...list.querySelectorAll('li')].map((li) =>
      li.querySelector('[role=separator]') ? '--' : li.textContent?.replace(/[^\x20-\x7e]/g, ''),
    );
    expect(rows.slice(0, 3)).toEqual([
      'Dashboard',
      '--',
      app.drawer.items[2] && 'How Trelvix Works',
    ]);
    // Counts dividers as well as pages. The About row is in a list of its own and is not among
    // them.
    expect(rows).toHaveLength(12);
    const divider = list.querySelector('[data-side-menu-divider]') as HTMLElement;
    expect([divider.style.height, divider.style.paddingLeft]).toEqual(['10px', '15px']);
    expect((divider.firstElementChild as HTMLElement).style.height).toBe('1px');
    expect(
      within(menu).getByRole('button', { name: 'About' }).closest('[data-side-menu-list]'),
    ).toBeNull();
  });

  it('a page entry closes the menu at once and opens its page when the gate lets it', async () => {
    const gate = takeOverListener();
    const { menu, navigator } = await openMenu();
    const target = app.drawer.items[2] as { page: PageDefinition };
    await act(async () =>
      fireEvent.click(within(menu).getByRole('button', { name: target.page.title })),
    );
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Side menu' })).toBeNull());
    // The menu is already gone while the route is unchanged, which shows that closing does not
    // wait for the gate's decision.
    expect(navigator.top?.name).toBe('/page');
    expect(gate.log).toEqual([`decide ${target.page.route}`]);
    await act(async () => gate.resume());
    expect(gate.log).toEqual([`decide ${target.page.route}`, `notify ${target.page.route}`]);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/page', target.page.route]);
  });

  it('the About row closes the menu and pushes "/about" without asking the gate', async () => {
    // This listener would hold back any navigation that reached the gate, so the pushed route and
    // the empty log together show that the gate was bypassed.
    const gate = takeOverListener();
    const { menu, navigator } = await openMenu();
    await act(async () => fireEvent.click(within(menu).getByRole('button', { name: 'About' })));
    expect(navigator.stack.map((r) => r.name)).toEqual(['/page', '/about']);
    expect(gate.log).toEqual([]);
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Side menu' })).toBeNull());
  });
});
