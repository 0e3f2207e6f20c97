/*
 * Drives the app in a browser and checks what happens to navigations that start inside a page
 * document shown in an iframe. Each test opens a page through openPage, and those that need links
 * or scripts the document lacks call withMarkup first, since it changes the document as it is
 * served. A test then clicks in the frame and reads the outcome from several sides: the heading
 * and address of the frame, the names on the navigator's stack, and the addresses kept in the
 * window's __launched list. Escape stands for the back key, stepping back in the frame's history
 * or leaving the screen, depending on where the frame is.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test, topRoute, waitForConsoleLine } from './fixtures';
import {
  DASHBOARD,
  PAGE_1,
  PAGE_2,
  frameUrl,
  openPage,
  pressEscapeLeaving,
  routeNames,
  topFrame,
  withMarkup,
  type Hooks,
} from './webPages';

/** The text as the value of an HTML attribute in double quotes. */
function attribute(text: string): string {
  // The ampersand has to go first, or it would escape the entities the later steps write: a double
  // quote would end up as &amp;quot; instead of &quot;. The closing angle bracket may stand as it
  // is inside a quoted attribute value.
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

const ERROR_TITLE = 'This page is not available';

/** Each control of the list leads to the error page, and back returns to the page. */
async function expectEachFails(frame: FrameLocator, controls: string): Promise<void> {
  const list = frame.locator(controls);
  const count = await list.count();
  // A selector that matches nothing would skip the loop and let the test pass without a single
  // click.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    // The locator looks its element up again on each use, so the index stays good although the
    // document has left the frame and come back between rounds. This needs the same controls in
    // the same order every time.
    const control = list.nth(i);
    // Read before the click, because the control leaves the frame with its document. The text
    // serves as the message of both checks below, so a failure tells which control it was.
    const label = (await control.textContent()) ?? '';
    await control.click();
    await expect(frame.locator('h1'), label).toHaveText(ERROR_TITLE);
    await frame.locator('body').press('Escape');
    // The wait also readies the next round, whose control can only be found once the page is back
    // in the frame.
    await expect(frame.locator('h1'), label).toHaveText('How Trelvix Works');
  }
}

test('a page document shows in the frame; a relative link is followed and back steps back in it', async ({
  page,
  snap,
}) => {
  // This locator is not tied to one screen: it means the iframe of whichever route is on top when
  // it is used. While another screen covers the page it points into that one, and after back it
  // points to the page again.
  const frame = await openPage(page, PAGE_1);
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
  await snap('page');

  await frame.getByText('More details (a file of this page)').click();
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works: details');
  await frame.locator('body').press('Escape');
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
  // Following the relative link and stepping back happened within the frame, so the navigator
  // still holds just the two routes that openPage left.
  expect(await routeNames(page)).toEqual([DASHBOARD, `/${PAGE_1}`]);

  // At the frame's first document the back key leaves the page.
  await pressEscapeLeaving(page, frame);
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', DASHBOARD);
});

test('deep links: another page through the gate, a file in a new screen, back returns', async ({
  page,
}) => {
  const frame = await openPage(page, PAGE_1);
  await frame.getByText('The next page', { exact: true }).click();
  // Unlike the relative link, the deep link puts a route with the other page's name on the
  // navigator; the frame beneath is left alone.
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_2}`);
  await expect(topFrame(page).locator('h1')).toHaveText('The internet');
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_1}`);

  await frame.getByText('A file in a sub-folder by deep link').click();
  await expect(topFrame(page).locator('h1')).toHaveText('How Trelvix Works: more');
  // Pushed without a name, above the page, which still shows its own document.
  expect(await routeNames(page)).toEqual([DASHBOARD, `/${PAGE_1}`, null]);
  // Selects the iframe by its route's name, as the default selector would read the new screen on
  // top instead of the covered page.
  expect(new URL(await frameUrl(page, `[data-route="/${PAGE_1}"] iframe`)).pathname).toBe(
    `/downloaded_assets/${PAGE_1}/index.html`,
  );
  await pressEscapeLeaving(page, topFrame(page));
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_1}`);
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
});

test('the dashboard and the about page open by deep link, also from a script', async ({ page }) => {
  const frame = await openPage(page, PAGE_1);
  await frame.getByText('The dashboard', { exact: true }).click();
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', DASHBOARD);
  // The dashboard is pushed a second time above the page rather than uncovered at the bottom of
  // the stack, which is why one Escape afterwards returns to the page.
  expect(await routeNames(page)).toEqual([DASHBOARD, `/${PAGE_1}`, DASHBOARD]);
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_1}`);

  await frame.getByText('About this app').click();
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', '/about');
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_1}`);

  await frame.locator('#go-script').click();
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', DASHBOARD);
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_1}`);

  await frame.locator('#open-window').click();
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_2}`);
  await page.keyboard.press('Escape');
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
  // The address shows more than the heading could: none of the navigations above has replaced the
  // page's own document in the frame.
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
  // The order matters, since the list of launched addresses is compared entry by entry. The match
  // must be exact because "A web site" is also the beginning of two other labels, and a locator
  // that finds several elements makes the click fail.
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
  // A link aimed at a new window would add a page to the browser context; a count of one means
  // that the app's page is still alone.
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
  // The detour through the details document makes the number of back steps visible later. The
  // frame's history becomes page, details, page, then the missing document and the error page.
  // From there one step back is the missing document, two steps the page and three the details.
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
  // Both the error page and the return from it stayed inside the frame, so no route was added or
  // removed.
  expect(await routeNames(page)).toEqual([DASHBOARD, `/${PAGE_1}`]);
});

test('a deep link to a missing file or out of its folder opens an error-page screen', async ({
  page,
}) => {
  const frame = await openPage(page, PAGE_1);
  await frame.getByText('A missing file by deep link').click();
  await expect(topFrame(page).locator('h1')).toHaveText('This page is not available');
  // The screen is opened even though its file is missing, and like other file screens it has no
  // name, hence the null.
  expect(await routeNames(page)).toEqual([DASHBOARD, `/${PAGE_1}`, null]);
  // The error page is the new screen's first document: back leaves the screen.
  await pressEscapeLeaving(page, topFrame(page));
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_1}`);

  await frame.getByText('A path leaving the folder').click();
  await expect(topFrame(page).locator('h1')).toHaveText('This page is not available');
  // The other page exists and opens elsewhere in these tests, so its absence is not what brings up
  // the error page here. The log must hold the path with its two dots still in place, not folded
  // into the other folder.
  const log = await page.evaluate(() => (window as unknown as Hooks).__devLog);
  expect(log.some((l) => l.includes(`/../${PAGE_2}/index.html`))).toBe(true);
});

test('a deep link of 200,000 characters to a missing file opens an error-page screen too', async ({
  page,
}) => {
  await withMarkup(
    page,
    PAGE_1,
    `<a id="long" href="#">a long deep link</a>
    <script>
      document.getElementById('long').setAttribute('href',
        'zorvaneV3://${PAGE_1}/' + 'x'.repeat(200000 - '${PAGE_1}/'.length - 17) + '.html');
    </script>`,
  );
  const frame = await openPage(page, PAGE_1);
  // Measures the attribute as written rather than the parsed href property, and confirms the
  // length before the click relies on it.
  expect(await frame.locator('#long').evaluate((a) => a.getAttribute('href')!.length)).toBe(
    200_000,
  );
  await frame.locator('#long').click();
  await expect(topFrame(page).locator('h1')).toHaveText('This page is not available');
  expect(await routeNames(page)).toEqual([DASHBOARD, `/${PAGE_1}`, null]);
});

test('a covered page keeps its document when the page above is popped', async ({ page }) => {
  const frame = await openPage(page, PAGE_1);
  await frame.getByText('More details (a file of this page)').click();
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works: details');
  await frame.getByText('Back to the page').click();
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
  // The mark is a property of the document's window, so it lasts only as long as that document:
  // after a reload it would read undefined. It has to be read while the page is on top, because
  // the frame locator follows the top route.
  const mark = () =>
    frame.locator('body').evaluate(() => (window as unknown as { __kept?: boolean }).__kept);
  // Set only after the second visit to the page, since the navigations before it would have thrown
  // the mark away with their window.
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
  // A reload gives the frame a new window without this property, which is how the last poll tells
  // the new document from the old one. The heading could not, being the same in both.
  await frame.locator('body').evaluate(() => {
    (window as unknown as { __before: boolean }).__before = true;
  });
  // Plays one finger, with the same identifier throughout, moving down from 100 to 240, which is
  // 140 pixels. The events bubble so that listeners above the body hear them too.
  await frame.locator('body').evaluate((body) => {
    const touch = (y: number) =>
      new Touch({ identifier: 1, target: body, clientX: 200, clientY: y });
    // A lifted finger is no longer among the current touches, so touchend carries an empty touches
    // list and names the finger in changedTouches alone.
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
  await expect(topRoute(page).getByTestId('pull-to-refresh')).toBeHidden();
  // The reload comes some time after the gesture, so the value is polled. The old document answers
  // true; in the new one the property is undefined and becomes false.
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
  // The two options are set within a group of their own, so they hold for this test and not for
  // the rest, where an uncaught error is not expected.
  test.use({ allowPageErrors: true, allowCrashReports: true });

  test('fails unawaited, reaching the uncaught-error handler; the page stays', async ({
    page,
    pageErrors,
    crashReports,
  }) => {
    const frame = await openPage(page, PAGE_1);
    await frame.getByText('Rate this app').click();
    // The launch fails after the click has already returned, so the error is polled for. The
    // checks below come after it on purpose: an empty launched list would prove little before the
    // attempt had ended.
    await expect
      .poll(() => pageErrors.map((e) => e.message))
      .toContain('Could not launch market://details?id=com.trelvixpro.xqn');
    expect(await page.evaluate(() => (window as unknown as Hooks).__launched)).toEqual([]);
    await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
    expect(await routeNames(page)).toEqual([DASHBOARD, `/${PAGE_1}`]);
    // Compared as a whole list, so the one failure must be reported exactly once.
    expect(crashReports.map((r) => r.message)).toEqual([
      'Could not launch market://details?id=com.trelvixpro.xqn',
    ]);
  });
});

test.describe('addresses of the app that are no file of its assets', () => {
  test('show the error page and start no second app', async ({ page, consoleLines }) => {
    // The same origin is reached in different spellings: from the root, through parent folders,
    // with the host alone, and with a backslash, which browsers read as a slash in such addresses
    // (the doubled one here yields a single character). The form stands outside the paragraph
    // because a form tag would close it; its button stays inside, tied by the form attribute, so
    // that the selector finds it.
    await withMarkup(
      page,
      PAGE_1,
      `<p id="own">
      <a href="/">the app</a>
      <a href="/index.html">its page</a>
      <a href="../../package.json">its package</a>
      <a href="/src/main.tsx">its source</a>
      <a href="//PAGE_HOST/.env">its settings</a>
      <a href="\\index.html">with a backslash</a>
      <a href="/downloaded_assets/${PAGE_1}/">the page's folder</a>
      <button onclick="location.href = '/'">by script</button>
      <button form="own-form">by form</button>
      </p><form id="own-form" action="/index.html"></form>`,
    );
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    const frame = await openPage(page, PAGE_1);
    // Scripts requested up to here belong to the app itself. Any beyond this count would mean that
    // one of the nine controls had loaded the app, or its source, into the frame.
    const before = scripts.length;
    await expectEachFails(frame, '#own a, #own button');
    // Longer than the 5100 ms that openPage needs to get past the splash, so a second app would
    // have had time to show itself in the log.
    await page.clock.runFor(6000);
    expect(scripts.slice(before)).toEqual([]);
    expect(consoleLines.filter((l) => l.startsWith('Ping url'))).toHaveLength(1);
    expect(await routeNames(page)).toEqual([DASHBOARD, `/${PAGE_1}`]);
  });

  test("the app's page, answered by the page origin or shown in a page's frame, starts no second app", async ({
    page,
    baseURL,
    consoleLines,
  }) => {
    const appPage = await (await page.request.get('/')).text();
    // Answers with status 200 and the app's own HTML, so the error page expected below cannot be
    // owed to a failed request.
    await page.route('**/package.json', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: appPage }),
    );
    const frame = await openPage(page, PAGE_1);
    // Added by the page's script, not by the test's answer for the document: a document the
    // test answers counts as public to the browser, which blocks its frames of loopback.
    await frame.locator('body').evaluate((body, src) => {
      body.insertAdjacentHTML(
        'beforeend',
        `<p id="own"><a href="../../package.json">its package</a></p>
        <iframe title="the app" src="${src}"></iframe>`,
      );
    }, `${baseURL}/`);
    // Shows that the nested app did load and declined to start. Without this wait the count of log
    // lines below could pass merely because the frame was not ready.
    await waitForConsoleLine(
      consoleLines,
      'The app does not start inside a frame of its own pages.',
    );
    await expectEachFails(frame, '#own a');
    await page.clock.runFor(6000);
    expect(consoleLines.filter((l) => l.startsWith('Ping url'))).toHaveLength(1);
  });
});

test("a page's alert, confirm and prompt show as dialogs, and its media may go full screen", async ({
  page,
}) => {
  // The confirm and prompt buttons write the returned value into their own text, so the test can
  // see that the answer got back to the page's script.
  await withMarkup(
    page,
    PAGE_1,
    `<p id="dialogs">
    <button id="alert" onclick="alert('Hello')">alert</button>
    <button id="confirm" onclick="this.textContent = String(confirm('Sure?'))">confirm</button>
    <button id="prompt" onclick="this.textContent = prompt('Name?', '')">prompt</button>
    </p>`,
  );
  const frame = await openPage(page, PAGE_1);
  const dialogs: string[] = [];
  // Must be in place before the clicks. Once a listener is set, Playwright leaves the answer to
  // it, and an open dialog holds up the page's script, so each one is accepted here.
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void (dialog.type() === 'prompt' ? dialog.accept('Ada') : dialog.accept());
  });
  await frame.locator('#alert').click();
  await frame.locator('#confirm').click();
  await frame.locator('#prompt').click();
  expect(dialogs).toEqual(['alert: Hello', 'confirm: Sure?', 'prompt: Name?']);
  await expect(frame.locator('#confirm')).toHaveText('true');
  await expect(frame.locator('#prompt')).toHaveText('Ada');
  // Within an iframe this is true only if the embedding page grants full screen to the frame.
  expect(await frame.locator('body').evaluate(() => document.fullscreenEnabled)).toBe(true);
});

test('a followed address the browser cannot open ends on the error page', async ({ page }) => {
  // The deep link in capitals names a page that exists, so it is the spelling of the scheme that
  // keeps it from being followed as one. The other four use schemes foreign to the browser, by
  // link, new window and script.
  await withMarkup(
    page,
    PAGE_1,
    `<p id="schemes">
    <a href="whatsapp://send?text=hi">another app</a>
    <a href="ZORVANEV3://${PAGE_2}">a deep link in capitals</a>
    <a href="whatsapp://send" target="_blank">another app in a new window</a>
    <button onclick="location.href = 'intent://scan/#Intent;end'">by script</button>
    <button onclick="window.open('whatsapp://send')">by window.open</button>
    </p>`,
  );
  const frame = await openPage(page, PAGE_1);
  await expectEachFails(frame, '#schemes a, #schemes button');
  // Each error page was shown in the page's own frame, not on a new screen as with a deep link to
  // a missing file.
  expect(await routeNames(page)).toEqual([DASHBOARD, `/${PAGE_1}`]);
});

test('a document the page makes itself is followed and shown; back returns from it', async ({
  page,
}) => {
  // The window prefix is needed: inside an inline handler the names of the document come first,
  // and there URL is the document's address, a string without createObjectURL.
  await withMarkup(
    page,
    PAGE_1,
    `<button id="made" onclick="location.href = window.URL.createObjectURL(
      new Blob(['<h1>Made here</h1>'], { type: 'text/html' }))">make</button>`,
  );
  const frame = await openPage(page, PAGE_1);
  await frame.locator('#made').click();
  await expect(frame.locator('h1')).toHaveText('Made here');
  // Lets a second of timers run and looks again, so a document that was shown briefly and then
  // replaced would be caught.
  await page.clock.runFor(1000);
  await expect(frame.locator('h1')).toHaveText('Made here');
  expect(await frameUrl(page)).toMatch(/^blob:/);

  // It has no bridge of its own: the app's back key still steps back to the page.
  await page.evaluate(() =>
    (window as unknown as { __pressBack: () => Promise<void> }).__pressBack(),
  );
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', `/${PAGE_1}`);
  // The page must still answer to its links after the return, not just be visible.
  await frame.getByText('More details (a file of this page)').click();
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works: details');
});

test('navigations in and aimed at nested frames of a page are put to the policy', async ({
  page,
}) => {
  // Collects requests that really leave for the site. It must stay empty to the end, which shows
  // that the navigations were stopped before the network and not merely aborted there.
  const foreign: string[] = [];
  await page.route('https://example.com/**', (route) => {
    foreign.push(route.request().url());
    return route.abort();
  });
  // Another site's player, whose own navigations are its own business.
  await page.route('https://player.example.net/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>player</p>' }),
  );
  const inner = `<a id="link" href="https://example.com/inner">a link</a>
    <form action="https://example.com/inner-form"><button id="send">a form</button></form>
    <button id="script" onclick="location.href = 'https://example.com/inner-script'">a script</button>`;
  // The frames cover different origins of content: inline markup, a file of the folder, an empty
  // frame filled by the page's script, and another site. The inline one goes through attribute()
  // because its own double quotes would end the srcdoc value early.
  await withMarkup(
    page,
    PAGE_1,
    `<p id="nested">
    <iframe name="inner" srcdoc="${attribute(inner)}"></iframe>
    <iframe name="own" src="details.html"></iframe>
    <iframe name="blank"></iframe>
    <iframe name="player" src="https://player.example.net/embed"></iframe>
    <script>
      frames.blank.document.body.innerHTML = '<a id="link" href="https://example.com/blank">a link</a>' +
        '<form action="https://example.com/blank-form"><input name="q" value="x"><button id="send">a form</button></form>';
    </script>
    <a id="aimed" target="inner" href="https://example.com/aimed">aimed</a>
    <button id="aimed-form" form="to-own">aimed form</button>
    <button id="open-named" onclick="window.open('https://example.com/opened', 'own')">opened</button>
    <button id="frame-script" onclick="frames.own.location = 'https://example.com/frame-script'">frame script</button>
    <a id="aimed-file" target="own" href="sub/more.html">a file aimed at a frame</a>
    <button id="player-form" form="to-player">form aimed at the player</button>
    </p><form id="to-own" target="own" action="https://example.com/aimed-form"></form>
    <form id="to-player" target="player" action="https://example.com/player-form"></form>`,
  );
  const frame = await openPage(page, PAGE_1);
  const innerFrame = frame.frameLocator('iframe[name="inner"]');
  const ownFrame = frame.frameLocator('iframe[name="own"]');
  // The frame must have its document before anything is aimed at it, or the later check that it
  // kept that document would mean nothing.
  await expect(ownFrame.locator('h1')).toHaveText('How Trelvix Works: details');
  for (const id of ['#link', '#send', '#script']) await innerFrame.locator(id).click();
  const blankFrame = frame.frameLocator('iframe[name="blank"]');
  for (const id of ['#link', '#send']) await blankFrame.locator(id).click();
  for (const id of ['#aimed', '#aimed-form', '#open-named', '#frame-script', '#player-form']) {
    await frame.locator(id).click();
  }
  // Ten clicks give ten addresses in click order: three from the inline frame, two from the filled
  // one and five aimed from the page. A form sent by GET replaces the query with its fields, so
  // one without named fields ends in a bare question mark and the one with q gives ?q=x.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooks).__launched))
    .toEqual([
      'https://example.com/inner',
      'https://example.com/inner-form?',
      'https://example.com/inner-script',
      'https://example.com/blank',
      'https://example.com/blank-form?q=x',
      'https://example.com/aimed',
      'https://example.com/aimed-form?',
      'https://example.com/opened',
      'https://example.com/frame-script',
      'https://example.com/player-form?',
    ]);
  // The link is still there, so none of the cancelled navigations replaced the frame's content.
  await expect(innerFrame.locator('#link')).toBeVisible();
  await expect(ownFrame.locator('h1')).toHaveText('How Trelvix Works: details');

  // An allowed address aimed at a nested frame loads there, not in place of the page.
  await frame.locator('#aimed-file').click();
  await expect(ownFrame.locator('h1')).toHaveText('How Trelvix Works: more');
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
  expect(foreign).toEqual([]);
});

test('a meta refresh of the page or of its nested frame is put to the policy', async ({ page }) => {
  // The nested refresh is due at once and the page's own after one second, so the two can be
  // checked in turn. Single quotes inside the srcdoc value spare it any escaping.
  await withMarkup(
    page,
    PAGE_1,
    `<meta http-equiv="refresh" content="1;url=zorvaneV3://about">
    <iframe srcdoc="<meta http-equiv='refresh' content='0;url=https://example.com/refresh'>"></iframe>`,
  );
  const frame = await openPage(page, PAGE_1);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooks).__launched ?? []))
    .toEqual(['https://example.com/refresh']);
  // Moves the clock 1500 ms on, past the one second of the page's refresh.
  await page.clock.runFor(1500);
  await expect(page.locator('[data-top-route]')).toHaveAttribute('data-route', '/about');
  await page.keyboard.press('Escape');
  await expect(frame.locator('h1')).toHaveText('How Trelvix Works');
  expect(await frameUrl(page)).toContain(`/downloaded_assets/${PAGE_1}/index.html`);
});
