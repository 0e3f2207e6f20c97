import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const PAGE_1 = 'custompage_1665643515_157040420a';
const PAGE_2 = 'custompage_1665643582_aff89de298';
const DASHBOARD = '/dashboard_1665643125_af0071f235';

interface Hooks {
  __navigator: { pushNamed(name: string): unknown; stack: ReadonlyArray<{ name?: string }> };
  __launched: string[];
  __launcherRecordOnly: boolean;
  __devLog: readonly string[];
}

/** Past the splash to the dashboard, then the page pushed by its route. */
async function openPage(page: Page, folder: string): Promise<FrameLocator> {
  await page.addInitScript(() => {
    (window as unknown as Hooks).__launcherRecordOnly = true;
  });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(5100);
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', DASHBOARD);
  await page.evaluate((route) => {
    (window as unknown as Hooks).__navigator.pushNamed(route);
  }, `/${folder}`);
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${folder}`);
  const frame = topFrame(page);
  await expect(frame.locator('h1')).toBeVisible();
  return frame;
}

function topFrame(page: Page): FrameLocator {
  return page.frameLocator('[data-top-route] iframe');
}

function routeNames(page: Page): Promise<Array<string | null>> {
  return page.evaluate(() =>
    (window as unknown as Hooks).__navigator.stack.map((r) => r.name ?? null),
  );
}

function frameUrl(page: Page): Promise<string> {
  return page.locator('[data-top-route] iframe').evaluate((f: HTMLIFrameElement) => {
    return f.contentWindow?.location.href ?? '';
  });
}

test('a page document shows in the frame; a relative link is followed and back steps back in it', async ({
  page,
  snap,
}) => {
  const frame = await openPage(page, PAGE_1);
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
  await snap('page');

  await frame.getByText('More details (a file of this page)').click();
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works: details');
  await frame.locator('body').press('Escape');
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
  expect(await routeNames(page)).toEqual([DASHBOARD, `/${PAGE_1}`]);

  // At the frame's first document the back key leaves the page.
  await frame.locator('body').press('Escape');
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', DASHBOARD);
});

test('deep links: another page through the gate, a file in a new screen, back returns', async ({
  page,
}) => {
  const frame = await openPage(page, PAGE_1);
  await frame.getByText('The next page', { exact: true }).click();
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_2}`);
  await expect(topFrame(page).locator('h1')).toHaveText('The internet');
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_1}`);

  await frame.getByText('A file in a sub-folder by deep link').click();
  await expect(topFrame(page).locator('h1')).toHaveText('How Trelvix Works: more');
  // Pushed without a name, above the page, which still shows its own document.
  expect(await routeNames(page)).toEqual([DASHBOARD, `/${PAGE_1}`, null]);
  expect(
    await page
      .locator(`[data-route="/${PAGE_1}"] iframe`)
      .evaluate((f: HTMLIFrameElement) => f.contentWindow?.location.pathname),
  ).toBe(`/downloaded_assets/${PAGE_1}/index.html`);
  await topFrame(page).locator('body').press('Escape');
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_1}`);
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
});

test('the dashboard and the about page open by deep link, also from a script', async ({ page }) => {
  const frame = await openPage(page, PAGE_1);
  await frame.getByText('The dashboard', { exact: true }).click();
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', DASHBOARD);
  expect(await routeNames(page)).toEqual([DASHBOARD, `/${PAGE_1}`, DASHBOARD]);
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_1}`);

  await frame.getByText('About this app').click();
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', '/about');
  await page.keyboard.press('Escape');

  await frame.locator('#go-script').click();
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', DASHBOARD);
  await page.keyboard.press('Escape');

  await frame.locator('#open-window').click();
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_2}`);
  await page.keyboard.press('Escape');
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
  expect(await frameUrl(page)).toContain(`/downloaded_assets/${PAGE_1}/index.html`);
});

test('a document whose own script navigates as it opens is put to the policy too', async ({
  page,
}) => {
  const frame = await openPage(page, PAGE_1);
  await frame.getByText('A part that moved to the about page').click();
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', '/about');
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_1}`);
  // The moved document stays in the frame: its navigation was cancelled, not followed.
  expect(await frameUrl(page)).toContain(`/downloaded_assets/${PAGE_1}/moved.html`);
});

test('external addresses reach the launcher as written and the frame stays', async ({ page }) => {
  const frame = await openPage(page, PAGE_1);
  for (const text of [
    'A web site',
    'A web site in capitals',
    'Write to us',
    'Call us',
    'Send a text',
    'A web site in a new window',
  ]) {
    await frame.getByText(text, { exact: true }).click();
  }
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooks).__launched))
    .toEqual([
      'https://example.com/',
      'HTTPS://Example.com/Path',
      'mailto:info@example.com',
      'tel:+15550100',
      'sms:+15550100',
      'https://example.com/news',
    ]);
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
  expect(await frameUrl(page)).toContain(`/downloaded_assets/${PAGE_1}/index.html`);
  expect(page.context().pages()).toHaveLength(1);

  // A link aimed at a new window with a file of the page's own folder loads in the frame.
  await frame.getByText('More details in a new window').click();
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works: details');
  expect(page.context().pages()).toHaveLength(1);
});

test('a missing file shows the error page, and back on it steps two entries back', async ({
  page,
  snap,
}) => {
  const frame = await openPage(page, PAGE_1);
  await frame.getByText('More details (a file of this page)').click();
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works: details');
  await frame.getByText('Back to the page').click();
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');

  await frame.getByText('A file that does not exist').click();
  await expect(frame.locator('h1')).toHaveText('This page is not available');
  expect(await frameUrl(page)).toContain('/assets/webpage_load_error.html');
  await snap('error-page');

  // Past the error page and the missing document beneath it.
  await frame.locator('body').press('Escape');
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
  expect(await frameUrl(page)).toContain(`/downloaded_assets/${PAGE_1}/index.html`);
  expect(await routeNames(page)).toEqual([DASHBOARD, `/${PAGE_1}`]);
});

test('a deep link to a missing file or out of its folder opens an error-page screen', async ({
  page,
}) => {
  const frame = await openPage(page, PAGE_1);
  await frame.getByText('A missing file by deep link').click();
  await expect(topFrame(page).locator('h1')).toHaveText('This page is not available');
  expect(await routeNames(page)).toEqual([DASHBOARD, `/${PAGE_1}`, null]);
  // The error page is the new screen's first document: back leaves the screen.
  await topFrame(page).locator('body').press('Escape');
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_1}`);

  await frame.getByText('A path leaving the folder').click();
  await expect(topFrame(page).locator('h1')).toHaveText('This page is not available');
  const log = await page.evaluate(() => (window as unknown as Hooks).__devLog);
  expect(log.some((l) => l.includes(`/../${PAGE_2}/index.html`))).toBe(true);
});

test('a covered page keeps its document when the page above is popped', async ({ page }) => {
  const frame = await openPage(page, PAGE_1);
  await frame.getByText('More details (a file of this page)').click();
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works: details');
  await frame.getByText('Back to the page').click();
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
  const mark = () =>
    frame.locator('body').evaluate(() => (window as unknown as { __kept?: boolean }).__kept);
  await frame.locator('body').evaluate(() => {
    (window as unknown as { __kept: boolean }).__kept = true;
  });

  await frame.getByText('Details by deep link').click();
  await expect(topFrame(page).locator('h1')).toHaveText('How Trelvix Works: details');
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_1}`);
  expect(await mark()).toBe(true);
  // The frame's history is still there: back steps to the details document.
  await frame.locator('body').press('Escape');
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works: details');
});

test('pulling down at the top reloads the document', async ({ page }) => {
  const frame = await openPage(page, PAGE_1);
  await frame.locator('body').evaluate(() => {
    (window as unknown as { __before: boolean }).__before = true;
  });
  await frame.locator('body').evaluate((body) => {
    const touch = (y: number) =>
      new Touch({ identifier: 1, target: body, clientX: 200, clientY: y });
    const send = (type: string, y: number, list: boolean) =>
      body.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          touches: list ? [touch(y)] : [],
          changedTouches: [touch(y)],
        }),
      );
    send('touchstart', 100, true);
    send('touchmove', 160, true);
    send('touchmove', 240, true);
    send('touchend', 240, false);
  });
  await expect(page.getByTestId('pull-to-refresh')).toBeHidden();
  await expect
    .poll(() =>
      frame
        .locator('body')
        .evaluate(() => (window as unknown as { __before?: boolean }).__before ?? false),
    )
    .toBe(false);
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
});

test.describe('an address no app can open', () => {
  test.use({ allowPageErrors: true });

  test('fails unawaited, reaching the uncaught-error handler; the page stays', async ({
    page,
    pageErrors,
  }) => {
    const frame = await openPage(page, PAGE_1);
    await frame.getByText('Rate this app').click();
    await expect
      .poll(() => pageErrors.map((e) => e.message))
      .toContain('Could not launch market://details?id=com.trelvixpro.xqn');
    expect(await page.evaluate(() => (window as unknown as Hooks).__launched)).toEqual([]);
    await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
    expect(await routeNames(page)).toEqual([DASHBOARD, `/${PAGE_1}`]);
  });
});
