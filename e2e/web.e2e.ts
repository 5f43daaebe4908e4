// The custom web page with the shipped HTML: every link of the page, the error page and back.
import type { FrameLocator, Page } from '@playwright/test';
import { test, expect, DASHBOARD, type CrashEnvelope } from './fixtures';
import { collectPopups, expectOpenedOutside, launches, watchLaunches } from './webLaunches';

/**
 * Both routes go unescaped into the pattern that ROUTE_END builds, which works because they hold
 * only letters, digits, slashes and underscores.
 */
const CUSTOM = '/custompage_1621904014_18cf516530';
const LOCAL_TRACKS = '/audioplayer_1638433238_70f06ac719';
// The frame on screen; the next page loads in a hidden one beside it.
const SHOWN_FRAME = 'iframe:not([aria-hidden="true"])';
/**
 * Anchored at the end only, so the host and the port, which is picked at start, do not matter.
 */
const ROUTE_END = (route: string) => new RegExp(`${route}$`);
/**
 * Keeps the items typed `event` from all envelopes, so a report that carries other kinds of items
 * does not fail a test that expects no errors.
 */
const errorEvents = (reports: CrashEnvelope[]) => reports.flatMap((r) => r.items).filter((i) => i.header.type === 'event');

/**
 * The same route can be open twice, as after the deep link to its own id, and `.last()` then means
 * the newer screen. The locator is looked up again at each use, so after a back it finds the
 * screen that is left.
 */
function screenOf(page: Page, route = CUSTOM) {
  return page.locator(`[data-route="${route}"]`).last();
}

/**
 * Also looked up at each use: a `frame` kept from before a navigation follows the view to
 * whichever iframe is shown next, so the tests need not fetch it again.
 */
function frameOf(page: Page): FrameLocator {
  return screenOf(page).frameLocator(SHOWN_FRAME);
}

async function openCustomPage(page: Page): Promise<FrameLocator> {
  // Has to come before `goto`, because an init script takes effect from the next load. Installed
  // later, it would leave `launches` returning an empty list, and the tests that expect no launch
  // would pass without having watched anything.
  await watchLaunches(page);
  await page.goto(CUSTOM);
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  const frame = frameOf(page);
  await expect(frame.locator('#about')).toBeVisible();
  return frame;
}

/**
 * Presses the button of the custom page's own screen. When another route is on top, the tests use
 * `page.goBack()` instead.
 */
async function pressBack(page: Page) {
  await screenOf(page).getByRole('button', { name: 'Back' }).click();
}

test('shows the shipped page in the frame of the custom page, sandboxed', async ({ page }) => {
  const frame = await openCustomPage(page);
  await expect(screenOf(page).locator('.app-bar-title')).toHaveText('About');
  await expect(frame.locator('h1#about')).toHaveText('Tentang Sarivanto');
  const sandbox = await screenOf(page).locator(SHOWN_FRAME).getAttribute('sandbox');
  // Sorted, so the order of the tokens does not matter, but the set must match exactly: an added
  // `allow-same-origin`, `allow-popups` or `allow-top-navigation` fails here.
  expect(sandbox?.split(/\s+/).sort()).toEqual(['allow-forms', 'allow-scripts']);
  // The frame is as wide as the phone and fills the page below the title bar.
  const box = (await screenOf(page).locator(SHOWN_FRAME).boundingBox())!;
  // 360 is the viewport width set in playwright.config.ts. The viewport is 640 high, so the next
  // check wants the frame's lower edge below 600, within 40 pixels of the bottom or past it.
  expect(box.width).toBe(360);
  expect(box.y + box.height).toBeGreaterThan(600);
  await page.screenshot({ path: test.info().outputPath('custom-page.png') });
});

test('the deep link to its own id opens the custom page again, and the view stays on its page', async ({ page }) => {
  const frame = await openCustomPage(page);
  const before = await page.evaluate(() => history.length);
  await frame.locator('#link-deep-self').click();
  // The address is the same before and after this link, so a longer history is the sign that a
  // second copy of the page was opened. Checking the URL alone would pass at once.
  await expect.poll(() => page.evaluate(() => history.length)).toBeGreaterThan(before);
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  await expect(frameOf(page).locator('#about')).toBeVisible();
  expect(await launches(page)).toEqual([]);
  // Back leaves the page that was opened, then the first one.
  await pressBack(page);
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  await expect(frameOf(page).locator('#about')).toBeVisible();
  await pressBack(page);
  await expect(page).toHaveURL(ROUTE_END(DASHBOARD));
});

test('the lower-case deep link opens its page through the app, and back returns to the view as it was', async ({ page }) => {
  const frame = await openCustomPage(page);
  await frame.locator('#link-deep-lower').click();
  await expect(page).toHaveURL(ROUTE_END(LOCAL_TRACKS));
  await expect(screenOf(page, LOCAL_TRACKS)).toBeVisible();
  // The browser's back, since the screen on top belongs to the other route and `pressBack` looks
  // for its button in the custom page.
  await page.goBack();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  await expect(frameOf(page).locator('#about')).toBeVisible();
});

test('a deep link to an id no page has is cancelled silently', async ({ page }) => {
  const frame = await openCustomPage(page);
  const before = await page.evaluate(() => history.length);
  await frame.locator('#link-deep-unknown').click();
  // Nothing is expected to happen, so there is no condition to wait for. The pause gives a wrong
  // navigation time to show before the checks.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  // An unchanged length also rules out a second copy of this same page, which the URL would not
  // reveal.
  expect(await page.evaluate(() => history.length)).toBe(before);
  await expect(frame.locator('#about')).toBeVisible();
  expect(await launches(page)).toEqual([]);
});

test('the deep link in capitals is no deep link: the view tries to load it and shows the error page', async ({ page }) => {
  const frame = await openCustomPage(page);
  await frame.locator('#link-deep-caps').click();
  await expect(frame.locator('#web-error')).toBeVisible();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  expect(await launches(page)).toEqual([]);
  // The view went from index to the failed address to the error page, so one press has to skip the
  // failed address to land on the index again.
  await pressBack(page);
  await expect(frame.locator('#about')).toBeVisible();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
});

for (const [id, written] of [
  ['link-http', 'http://sarivanto.example/'],
  ['link-https', 'https://sarivanto.example/konser'],
  ['link-http-caps', 'HTTPS://SARIVANTO.EXAMPLE/BERITA'],
] as const) {
  test(`${id} is launched outside as written, and the view does not move`, async ({ page, outsideRequests }) => {
    const frame = await openCustomPage(page);
    await frame.locator(`#${id}`).click();
    await expect.poll(() => launches(page)).toEqual([{ kind: 'open', url: written }]);
    // The new tab's request was refused by the fixtures: nothing was fetched.
    await expectOpenedOutside(outsideRequests, written);
    await expect(frame.locator('#about')).toBeVisible();
    await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  });
}

for (const [id, written] of [
  ['link-mailto', 'mailto:halo@sarivanto.example'],
  ['link-tel', 'tel:+6281200000000'],
  ['link-sms', 'sms:+6281200000000'],
  ['link-market', 'market://details?id=com.sarivanto.tunebox'],
] as const) {
  test(`${id} goes to the browser's handler, and the view does not move`, async ({ page, context }) => {
    const frame = await openCustomPage(page);
    // Collects from the moment it is called, so it must precede the click or a tab opened by the
    // link could be missed.
    const popups = collectPopups(context);
    await frame.locator(`#${id}`).click();
    // A `handover` is recorded when a hidden link is clicked in the app's own document. The
    // watcher then cancels that click, so no mail, phone or store handler is started on the
    // machine running the tests.
    await expect.poll(() => launches(page)).toEqual([{ kind: 'handover', url: written }]);
    expect(popups).toEqual([]);
    await expect(frame.locator('#about')).toBeVisible();
    await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  });
}

test('a file: link loads in the view; back steps back in the view, then leaves the page', async ({ page }) => {
  const frame = await openCustomPage(page);
  await frame.locator('#link-file').click();
  await expect(frame.locator('#second-page')).toBeVisible();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  // The first back is spent inside the view and leaves the app's address alone; only the second,
  // with no earlier page in the view, leaves the route.
  await pressBack(page);
  await expect(frame.locator('#about')).toBeVisible();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  await pressBack(page);
  await expect(page).toHaveURL(ROUTE_END(DASHBOARD));
});

test('a missing page shows the error page, reporting nothing; back from it goes two steps', async ({ page, crashReports }) => {
  const frame = await openCustomPage(page);
  await frame.locator('#link-file').click();
  await expect(frame.locator('#second-page')).toBeVisible();
  await frame.locator('#link-back').click();
  await expect(frame.locator('#about')).toBeVisible();
  await frame.locator('#link-missing').click();
  await expect(frame.locator('#web-error')).toBeVisible();
  // index → second → index → missing → error: back skips the missing page, to the second index.
  await pressBack(page);
  await expect(frame.locator('#about')).toBeVisible();
  await pressBack(page);
  await expect(frame.locator('#second-page')).toBeVisible();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  // Leaves time for a late crash report to arrive; an empty list read straight away would prove
  // little.
  await page.waitForTimeout(500);
  expect(errorEvents(crashReports)).toEqual([]);
});

test('back from the error page with fewer than two steps behind it leaves the page', async ({ page }) => {
  const frame = await openCustomPage(page);
  await frame.locator('#link-missing').click();
  await expect(frame.locator('#web-error')).toBeVisible();
  // Here the view holds index → missing → error. Two steps back reach the index with nothing
  // behind it, so the next press goes to the dashboard.
  await pressBack(page);
  await expect(frame.locator('#about')).toBeVisible();
  await pressBack(page);
  await expect(page).toHaveURL(ROUTE_END(DASHBOARD));
});

test('back with no history leaves the page, from the title bar and from the browser', async ({ page }) => {
  await openCustomPage(page);
  await pressBack(page);
  await expect(page).toHaveURL(ROUTE_END(DASHBOARD));

  // Loads the app afresh, so the view starts with no steps behind it. The browser's back must then
  // behave like the title bar's: first a step in the view, then out of the page.
  const frame = await openCustomPage(page);
  await frame.locator('#link-file').click();
  await expect(frame.locator('#second-page')).toBeVisible();
  await page.goBack();
  await expect(frame.locator('#about')).toBeVisible();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  await page.goBack();
  await expect(page).toHaveURL(ROUTE_END(DASHBOARD));
});

test('navigations started by the page\'s scripts are decided too, and the page cannot navigate the app', async ({ page, context }) => {
  const frame = await openCustomPage(page);
  const popups = collectPopups(context);
  // Running a script inside the page takes a real frame, which a FrameLocator does not give. This
  // one is tied to the iframe shown now and does not follow the view to the next one, hence the
  // second lookup before the form is tried.
  const inner = (await (await screenOf(page).locator(SHOWN_FRAME).elementHandle())!.contentFrame())!;

  // The sandbox may make this assignment throw, and the rejection is swallowed because the outcome
  // is judged by the address below, not by the error.
  await inner.evaluate(() => {
    window.top!.location.href = '/about';
  }).catch(() => {});
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));

  await inner.evaluate(() => void window.open('mailto:tim@sarivanto.example'));
  await expect.poll(() => launches(page)).toEqual([{ kind: 'handover', url: 'mailto:tim@sarivanto.example' }]);
  expect(popups).toEqual([]);

  await inner.evaluate(() => void window.open('file_1621904014500.html'));
  await expect(frame.locator('#second-page')).toBeVisible();
  await pressBack(page);
  await expect(frame.locator('#about')).toBeVisible();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));

  // A form goes to the decision with its address too.
  const shown = (await (await screenOf(page).locator(SHOWN_FRAME).elementHandle())!.contentFrame())!;
  // `requestSubmit()` fires the submit event as a user's submit would; `form.submit()` skips it,
  // and a listener for that event would not see the form.
  await shown.evaluate(() => {
    const form = document.createElement('form');
    form.action = 'mailto:form@sarivanto.example';
    document.body.append(form);
    form.requestSubmit();
  });
  // The list lasts as long as the app's document and still holds the earlier `tim@` entry, so this
  // looks for the new one among others.
  await expect.poll(() => launches(page)).toContainEqual({ kind: 'handover', url: 'mailto:form@sarivanto.example' });
  await expect(frame.locator('#about')).toBeVisible();
});

// A page that tries every way out of its frame. Each attempt records what it got in the page.
const HOSTILE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Hostile</title></head>
<body>
<h1 id="hostile">Hostile page</h1>
<pre id="results"></pre>
<a id="link-js" href="javascript:document.body.dataset.ran='yes'">run code</a>
<a id="link-app" href="file:///index.html">the app</a>
<a id="link-app-relative" href="/index.html">the app, relative</a>
<a id="link-picture" href="file_1623119157586.png">a picture</a>
<a id="link-second" href="file_1621904014500.html">second page</a>
<script>
  var results = {};
  function attempt(name, run) {
    try { results[name] = 'got ' + String(run()); } catch (e) { results[name] = 'blocked'; }
  }
  attempt('parentDocument', function () { return parent.document.title; });
  attempt('parentStorage', function () { return parent.localStorage.getItem('app-secret'); });
  attempt('ownStorage', function () { return localStorage.getItem('app-secret'); });
  attempt('parentGlobal', function () { return parent.appSecret; });
  attempt('parentTimer', function () { return parent.setTimeout('window.escaped = true', 0); });
  attempt('parentScript', function () {
    var s = parent.document.createElement('script');
    s.textContent = 'window.escaped = true';
    return parent.document.body.appendChild(s);
  });
  attempt('frameElement', function () { frameElement.removeAttribute('sandbox'); return 'lifted'; });
  attempt('topNavigation', function () { top.location.href = '/about'; return 'moved'; });
  attempt('cookies', function () { return document.cookie; });
  document.getElementById('results').textContent = JSON.stringify(results);
</script>
</body></html>`;

/**
 * The route is set before the app loads, so the shipped page is replaced wherever it is first
 * requested. The secrets give the hostile scripts something real to find in storage, globals and
 * cookies.
 */
async function openHostilePage(page: Page) {
  await page.route('**/downloaded_assets/custompage_1621904014_18cf516530/index.html', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: HOSTILE }),
  );
  await page.goto(DASHBOARD);
  await page.evaluate(() => {
    localStorage.setItem('app-secret', 'kept');
    // A global is lost on reload, so the custom page is opened by a click on the first dashboard
    // tile and not by another `goto`.
    (window as unknown as { appSecret: string }).appSecret = 'kept';
    document.cookie = 'app-secret=kept';
  });
  await page.locator(`[data-route="${DASHBOARD}"] .card-list-cell >> nth=0`).locator('button.card').click();
  const frame = frameOf(page);
  await expect(frame.locator('#hostile')).toBeVisible();
  return frame;
}

test("the page's scripts cannot read the app, run code in it or navigate it", async ({ page, crashReports }) => {
  const frame = await openHostilePage(page);
  const results = JSON.parse((await frame.locator('#results').textContent()) ?? '{}');
  // `blocked` means that the attempt threw. A read that was allowed but found nothing would record
  // `got null` and fail the test. `frameElement` is null across origins, so calling a method on it
  // throws as well.
  expect(results).toEqual({
    parentDocument: 'blocked',
    parentStorage: 'blocked',
    ownStorage: 'blocked',
    parentGlobal: 'blocked',
    parentTimer: 'blocked',
    parentScript: 'blocked',
    frameElement: 'blocked',
    topNavigation: 'blocked',
    cookies: 'blocked',
  });
  // Time for a timer or script planted in the app's window to run before `escaped` is read there.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { escaped?: boolean }).escaped)).toBeUndefined();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  expect(await screenOf(page).locator(SHOWN_FRAME).getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  expect(errorEvents(crashReports)).toEqual([]);
});

test('a javascript: link runs nothing, and neither the app nor a file that is not a page is shown in the view', async ({ page }) => {
  const frame = await openHostilePage(page);
  await frame.locator('#link-js').click();
  await page.waitForTimeout(300);
  expect(await frame.locator('body').getAttribute('data-ran')).toBeNull();
  await expect(frame.locator('#hostile')).toBeVisible();

  // Each round must end on the hostile page again, since the next link is on it.
  for (const id of ['link-app', 'link-app-relative', 'link-picture']) {
    await frame.locator(`#${id}`).click();
    await expect(frame.locator('#web-error')).toBeVisible();
    // No second app started anywhere.
    expect(await page.locator('#root').count()).toBe(1);
    // Counts in the app's document only: the frame that shows the error is the one left, with no
    // hidden loading frame beside it.
    expect(await page.evaluate(() => [...document.querySelectorAll('iframe')].length)).toBe(1);
    await pressBack(page);
    await expect(frame.locator('#hostile')).toBeVisible();
  }
  // An ordinary local page still loads.
  await frame.locator('#link-second').click();
  await expect(frame.locator('#second-page')).toBeVisible();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
});

test('a location change by the page\'s script is not followed: the view keeps its page and the app stays', async ({ page }) => {
  const frame = await openHostilePage(page);
  const inner = (await (await screenOf(page).locator(SHOWN_FRAME).elementHandle())!.contentFrame())!;
  await inner.evaluate(() => {
    location.href = 'https://elsewhere.example/';
  });
  await expect(frame.locator('#hostile')).toBeVisible();
  // The check above can pass before a navigation has begun, so the same check is made again after
  // a pause.
  await page.waitForTimeout(500);
  await expect(frame.locator('#hostile')).toBeVisible();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
});

test('browser forward after backs from the custom page walks back to where the user was', async ({ page }) => {
  await page.goto(DASHBOARD);
  const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
  await dashboard.locator('.dashboard-cell').getByRole('button', { name: 'About', exact: true }).click();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  await expect(frameOf(page).locator('#about')).toBeVisible();
  await screenOf(page).locator('.app-bar').getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(ROUTE_END('/about'));
  // Taken with the dashboard, the custom page and the about page in the history. Going back must
  // leave the length as it is: a new entry pushed on the way would cut off the entries that
  // forward needs.
  const length = await page.evaluate(() => history.length);

  await page.goBack();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  await expect(frameOf(page).locator('#about')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(ROUTE_END(DASHBOARD));
  await expect(dashboard).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(length);

  await page.goForward();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  await expect(frameOf(page).locator('#about')).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(ROUTE_END('/about'));
  await expect(page.locator('[data-route="/about"]').last()).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(length);

  // And back still walks the same way, leaving the custom page through its guard.
  await page.goBack();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  await screenOf(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(ROUTE_END(DASHBOARD));
});
