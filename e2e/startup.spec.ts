/*
 * Follows the app from its first splash frame to the dashboard, and then checks that uncaught
 * errors are reported. Both tests install a paused page clock before loading and step it until the
 * splash is visible, so time passes as the test says. The first test measures the splash's layout
 * while it stands, then runs past it and compares two time marks kept on the window. The second
 * gathers the crash-report events that the page posts and compares them with the errors it raised
 * itself.
 */
import { installPausedClock, runClockUntil } from './clock';
import { expect, test, topRoute } from './fixtures';

const DASHBOARD = '/dashboard_1665643125_af0071f235';

test('the splash shows its picture, logo and spinner, then the dashboard alone', async ({
  page,
  snap,
}) => {
  // This comes before the page loads, so that the app's own timers are made on the paused clock.
  await installPausedClock(page);
  // Marks, in the page's clock, when the splash and then the dashboard came on screen.
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { __marks: typeof marks }).__marks = marks;
    // Attributes are watched as well as nodes, because an element already in the tree can become
    // the top route by an attribute change alone.
    new MutationObserver(() => {
      // The undefined check keeps the first sighting; later mutations leave the mark as it is.
      if (marks.splash === undefined && document.querySelector('[data-testid="splash"]')) {
        marks.splash = Date.now();
      }
      if (
        marks.dashboard === undefined &&
        document.querySelector('[data-top-route][data-route^="/dashboard_"]')
      ) {
        marks.dashboard = Date.now();
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto('/');
  const splash = topRoute(page).getByTestId('splash');
  await runClockUntil(page, () => splash.isVisible());
  await expect(page).toHaveTitle('Ovantic');
  await expect(topRoute(page).getByTestId('splash-logo')).toHaveJSProperty('complete', true);
  expect(await splash.evaluate((el) => getComputedStyle(el).backgroundSize)).toBe('cover');

  const logo = await topRoute(page).getByTestId('splash-logo').boundingBox();
  // With the 412 x 915 screen this is x 166 and y 417.5: the logo is exactly centred.
  expect(logo).toEqual({ x: (412 - 80) / 2, y: (915 - 80) / 2, width: 80, height: 80 });
  // 412 x 915 is relatively taller than the 1512 x 2688 canvas: the design point lies at the
  // canvas's horizontal centre and at 1820/2688 of the height.
  const ay = (2 * 1820) / 2688 - 1;
  // The spinner's top is 1820/2688 of the 875 pixels left beside its own height, about 592.4, and
  // its left edge is 186. Closeness to 0 digits allows a difference below half a pixel.
  const spinner = await topRoute(page).getByTestId('splash-spinner').boundingBox();
  expect(spinner?.width).toBe(40);
  expect(spinner?.x).toBeCloseTo((412 - 40) / 2, 0);
  expect(spinner?.y).toBeCloseTo(((915 - 40) * (ay + 1)) / 2, 0);
  await snap('splash');

  await page.clock.runFor(5000);
  // One route in all means that the splash has left the page, not merely that it is covered.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const marks = await page.evaluate(
    () => (window as unknown as { __marks: Record<string, number> }).__marks,
  );
  // A missing mark still fails the bounds: without the dashboard's the difference is zero or
  // negative, and without the splash's it is a whole timestamp.
  const shownMs = (marks.dashboard ?? 0) - (marks.splash ?? 0);
  expect(shownMs).toBeGreaterThanOrEqual(3000);
  expect(shownMs).toBeLessThanOrEqual(5100);
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', DASHBOARD);

  // The dashboard is the bottom route, so the back key has nothing to return to and must leave it
  // in place.
  await page.keyboard.press('Escape');
  await page.clock.runFor(500);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', DASHBOARD);
});

test.describe('uncaught errors', () => {
  test.use({ allowPageErrors: true, allowCrashReports: true });

  test('each reaches the crash-report service once, tagged, and the app runs on', async ({
    page,
    crashReports,
  }) => {
    // Draws below the sample rate, so every event is sent.
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    const events: Array<Record<string, unknown>> = [];
    await page.route('**/api/*/envelope/**', async (route) => {
      // An envelope is one header line followed by pairs of item header and payload. A body of
      // header, item header, payload and a final newline splits into four: the loop reads the pair
      // at 1 and 2, and stops at 3.
      const lines = (route.request().postData() ?? '').split('\n');
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const header = JSON.parse(lines[i] ?? '{}') as { type?: string };
        if (header.type === 'event') events.push(JSON.parse(lines[i + 1] ?? '{}'));
      }
      await route.fulfill({ status: 200, body: '{}' });
    });
    await installPausedClock(page);
    await page.goto('/');
    await runClockUntil(page, () => topRoute(page).getByTestId('splash').isVisible());
    // Wait for the scope's user and tags, set just after the reporter is ready.
    await page.waitForTimeout(200);

    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'boom';
      // An error thrown in a listener goes to the window's error event, not back through click(),
      // so the rejection below is still reached.
      button.addEventListener('click', () => {
        throw new Error('click handler failed');
      });
      document.body.append(button);
      button.click();
      void Promise.reject(new Error('nobody awaited this'));
    });

    // A later error's event comes after any second report of these two, also one a second
    // later.
    await page.clock.runFor(1000);
    // The void keeps evaluate from awaiting the rejected promise, which would fail the test
    // instead of leaving the rejection unhandled.
    await page.evaluate(() => void Promise.reject(new Error('a later error')));
    const messages = () =>
      events.map((e) => (e.exception as { values: Array<{ value: string }> }).values[0]?.value);
    await expect.poll(messages).toContain('a later error');
    // The two may arrive in either order, hence the sort; the exact list also fails on a
    // duplicate.
    expect(messages().slice(0, -1).sort()).toEqual(['click handler failed', 'nobody awaited this']);
    expect(messages().at(-1)).toBe('a later error');
    expect(crashReports.map((r) => r.message).sort()).toEqual([...messages()].sort());
    for (const e of events) {
      expect(e.release).toBe('com.trelvixpro.xqn+1.0.3+1002@2.40.1');
      expect((e.user as { id: string }).id).toMatch(/^\d{7}$/);
      expect(e.tags).toMatchObject({
        builderVersion: '2.40.1',
        appId: 'com.trelvixpro.xqn',
        appVersion: '1.0.3',
        versionCode: '1002',
      });
    }
    await expect(page.locator('[data-route]').first()).toBeVisible();
  });
});
