import type { Locator, Page } from '@playwright/test';
import { expect, test, topRoute } from './fixtures';

const DASHBOARD = '/dashboard_1665643125_af0071f235';
/** The thumb's style: its width across the scroll area's edge, its shortest length. */
const THUMB_WIDTH = 6;
const THUMB_MIN_HEIGHT = 24;

// The browser is started with its scrollbars hidden unless told otherwise; these tests look at
// them, on a screen short enough that the side menu's entries overflow.
test.use({
  viewport: { width: 412, height: 400 },
  launchOptions: async ({ launchOptions }, use) =>
    use({ ...launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] }),
});

const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'Side menu' });

async function openDashboard(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(5100);
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
}

interface Thumb {
  /** The scrollbar's width: what it takes of the area's box. */
  readonly gutter: number;
  /** The thumb as drawn, in the area's coordinates; undefined when nothing is drawn. */
  readonly drawn?: { readonly top: number; readonly bottom: number; readonly width: number };
}

/**
 * The scrollbar of a scroll area as a person sees it: the pixels of the strip it takes at the
 * area's end edge that stand out from the track (the background shows through the track).
 */
async function thumbOf(page: Page, area: Locator): Promise<Thumb> {
  const { gutter, x, y, width, height } = await area.evaluate((el: HTMLElement) => {
    const box = el.getBoundingClientRect();
    return {
      gutter: el.offsetWidth - el.clientWidth,
      x: box.x,
      y: box.y,
      width: box.width,
      height: box.height,
    };
  });
  if (gutter <= 0) return { gutter };
  const png = await page.screenshot({ clip: { x: x + width - gutter, y, width: gutter, height } });
  const drawn = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const light = (i: number) => (data[i]! + data[i + 1]! + data[i + 2]!) / 3;
    let track = 0;
    for (let i = 0; i < data.length; i += 4) track = Math.max(track, light(i));
    let top = -1;
    let bottom = -1;
    let widest = 0;
    for (let row = 0; row < image.height; row++) {
      let count = 0;
      for (let col = 0; col < image.width; col++) {
        if (light((row * image.width + col) * 4) < track - 48) count++;
      }
      if (count === 0) continue;
      if (top < 0) top = row;
      bottom = row + 1;
      widest = Math.max(widest, count);
    }
    return top < 0 ? undefined : { top, bottom, width: widest };
  }, png.toString('base64'));
  return drawn ? { gutter, drawn } : { gutter };
}

/** The boxes of the views that must not move while the area scrolls. */
function boxesOf(views: readonly Locator[]) {
  return Promise.all(views.map((view) => view.boundingBox()));
}

/** Scrolls the area to its end with the mouse wheel, as far as it goes. */
async function wheelToEnd(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 2000);
  await expect
    .poll(() =>
      area.evaluate((el: HTMLElement) => el.scrollHeight - el.clientHeight - el.scrollTop),
    )
    .toBeLessThan(1);
}

test("the side menu's entries scroll under a thumb shown from the start; header and foot stay", async ({
  page,
}) => {
  await openDashboard(page);
  await topRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.clock.runFor(400);
  const menu = sideMenu(page);
  const list = menu.locator('[data-side-menu-list]');
  const header = menu.locator('[data-side-menu-header]');
  const foot = menu.locator('[data-side-menu-foot-divider]');
  const about = menu.getByRole('button', { name: 'About' });
  const entries = list.getByRole('button');
  const fixed = [header, foot, about];
  // The drawer slides in by a transition of the browser's own time: look once it is in place.
  await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);

  const { height } = (await list.boundingBox())!;
  const before = await thumbOf(page, list);
  expect(before.gutter).toBe(THUMB_WIDTH);
  expect(before.drawn).toMatchObject({ top: 0, width: THUMB_WIDTH });
  const thumbHeight = before.drawn!.bottom - before.drawn!.top;
  expect(thumbHeight).toBeGreaterThanOrEqual(THUMB_MIN_HEIGHT);
  expect(thumbHeight).toBeLessThan(height / 2);
  // The list fills the height between the header and the foot.
  const [headerBox, footBox, aboutBox] = await boxesOf(fixed);
  const listBox = (await list.boundingBox())!;
  expect(listBox.y).toBeGreaterThanOrEqual(headerBox!.y + headerBox!.height);
  expect(listBox.y + listBox.height).toBeCloseTo(footBox!.y, 0);
  expect(aboutBox!.y + aboutBox!.height).toBeLessThanOrEqual(400);
  await expect(entries.first()).toBeInViewport();
  await expect(entries.last()).not.toBeInViewport();

  await wheelToEnd(page, list);
  expect(await boxesOf(fixed)).toEqual([headerBox, footBox, aboutBox]);
  await expect(entries.first()).not.toBeInViewport();
  await expect(entries.last()).toBeInViewport({ ratio: 0.9 });
  const after = await thumbOf(page, list);
  expect(after.drawn?.bottom).toBeCloseTo(height, -1);
});

test('the about screen scrolls on a short screen under a thumb shown from the start', async ({
  page,
}) => {
  // The about column fits a 400 high screen: on a shorter one it overflows.
  await page.setViewportSize({ width: 412, height: 300 });
  await openDashboard(page);
  await topRoute(page).getByRole('button', { name: 'About' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  const area = topRoute(page).locator('[data-about-scroll]');
  const bar = topRoute(page).locator('[data-title-bar]');
  const version = topRoute(page).locator('[data-version-line]');
  const button = topRoute(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });

  const { height } = (await area.boundingBox())!;
  const before = await thumbOf(page, area);
  expect(before.gutter).toBe(THUMB_WIDTH);
  expect(before.drawn).toMatchObject({ top: 0, width: THUMB_WIDTH });
  expect(before.drawn!.bottom).toBeLessThan(height);
  const barBox = await bar.boundingBox();
  const versionBox = (await version.boundingBox())!;
  await expect(button).not.toBeInViewport({ ratio: 1 });

  await wheelToEnd(page, area);
  expect(await bar.boundingBox()).toEqual(barBox);
  expect((await version.boundingBox())!.y).toBeLessThan(versionBox.y);
  await expect(button).toBeInViewport({ ratio: 1 });
  const after = await thumbOf(page, area);
  expect(after.drawn?.bottom).toBeCloseTo(height, -1);
});
