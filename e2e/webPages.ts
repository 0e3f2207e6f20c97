import { expect, type FrameLocator, type Page } from '@playwright/test';

// Helpers of the specs that drive the page documents in the web view.

export const PAGE_1 = 'custompage_1665643515_157040420a';
export const PAGE_2 = 'custompage_1665643582_aff89de298';
export const DASHBOARD = '/dashboard_1665643125_af0071f235';

/** What the specs reach on the app's window. */
export interface Hooks {
  __navigator: { pushNamed(name: string): unknown; stack: ReadonlyArray<{ name?: string }> };
  __launched: string[];
  __launcherRecordOnly: boolean;
  __devLog: readonly string[];
}
/** Past the splash to the dashboard, then the page pushed by its route. */
export async function openPage(page: Page, folder: string): Promise<FrameLocator> {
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

/**
 * Adds markup at the end of a page's document as the server sends it; call before opening.
 * "PAGE_HOST" in the markup stands for the host and port of the page documents' origin.
 */
export async function withMarkup(page: Page, folder: string, markup: string): Promise<void> {
  await page.route(`**/downloaded_assets/${folder}/index.html`, async (route) => {
    const response = await route.fetch();
    const host = new URL(route.request().url()).host;
    const body = (await response.text()).replace(
      '</body>',
      `${markup.replaceAll('PAGE_HOST', host)}</body>`,
    );
    await route.fulfill({ response, body });
  });
}

export function topFrame(page: Page): FrameLocator {
  return page.frameLocator('[data-top-route] iframe');
}

export function routeNames(page: Page): Promise<Array<string | null>> {
  return page.evaluate(() =>
    (window as unknown as Hooks).__navigator.stack.map((r) => r.name ?? null),
  );
}

/** The address of the document a frame of the app shows, as Playwright (outside the page) sees it. */
export async function frameUrl(page: Page, selector = '[data-top-route] iframe'): Promise<string> {
  const frame = await (await page.locator(selector).elementHandle())?.contentFrame();
  return frame?.url() ?? '';
}

/**
 * Presses the back key inside the frame's document when that leaves the screen: the frame goes
 * away while the key is down, so the key goes through the page's keyboard (a press aimed at an
 * element of the frame waits for that frame to the end).
 */
export async function pressEscapeLeaving(page: Page, frame: FrameLocator): Promise<void> {
  await frame.locator('h1').click();
  await page.keyboard.press('Escape');
}
