/*
 * Checks the served build from outside: the start page loads titled in a secure context at 412 x
 * 915, while bare asset folders, a missing page and an encoded climb to index.html answer 404
 * rather than fall back to the app.
 */
import { expect, test } from './fixtures';

test('the app loads at a phone-sized viewport with its title', async ({ page, snap }) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await expect(page).toHaveTitle('Ovantic');
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
  await snap('start');
});

test('the built app serves asset folders by exact name only', async ({ request }) => {
  for (const path of [
    '/downloaded_assets/',
    '/assets/',
    '/downloaded_assets/no-such-page.html',
    '/downloaded_assets/..%2f..%2findex.html',
  ]) {
    const res = await request.get(path);
    expect(res.status(), path).toBe(404);
  }
});
