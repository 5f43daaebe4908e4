/*
 * Plays queues that mix shipped, streamed and missing tracks, and checks how failures and the
 * Android cache behave. The tests drive the harness with commands, wait on its state, then read
 * the errors, cache entries or requests collected along the way. Routes and listeners are set up
 * before the step whose traffic they are meant to catch.
 */
import { expect, test } from '@playwright/test';
import { S, STREAM_HOST, command, missing, openHarness, shipped, start, streamed, until } from './audioHarness';

test('a stream answering 404 gives exactly one "Track Error" and the rest of the queue still plays', async ({ page }) => {
  await openHarness(page);
  await start(page, [shipped(0), missing('Gone A'), missing('Gone B'), shipped(1, 'After')]);
  await command(page, 'play');
  const { duration } = await until(page, (s) => s.playing && s.duration !== null);
  // Jumps to half a second before the end so the queue advances by itself. It must pass the two
  // missing tracks at 1 and 2 and sound at 3.
  await command(page, 'seek', duration! - 0.5 * S);
  await until(page, (s) => s.engineIndex === 3 && s.mediaTitle === 'After' && s.playing && s.position > 0.3 * S);
  const errors = await page.evaluate(() => window.audioHarness.errors());
  expect(errors).toEqual([{ handler: 0, title: 'Track Error', message: 'An error has occurred while trying to play audio tack' }]);
  await command(page, 'skipToQueueItem', 0);
  await until(page, (s) => s.engineIndex === 0 && s.playing && s.position > 0.3 * S);
});

test('as an Android device, a streamed track played once plays again with the stream host unreachable', async ({ page, context }) => {
  await openHarness(page, { android: true });
  expect(await page.evaluate(() => window.audioHarness.kind)).toBe('android');
  const track = streamed(2, 'Cached');
  await start(page, [track]);
  await command(page, 'play');
  await until(page, (s) => s.playing && s.position > 0.3 * S);
  // Waits for the entry before the host is cut off, since the track is heard before it is
  // necessarily stored. Sizes are reduced to a yes or no, so the check does not depend on the
  // file's length.
  await expect
    .poll(async () => (await page.evaluate(() => window.audioHarness.cacheEntries())).map((e) => [e.url, e.size > 0]), { timeout: 15_000 })
    .toEqual([[track.location, true]]);

  // The route sits on the context, so it survives the reload. An empty list at the end proves the
  // second playback never asked the host, not merely that it coped with a refusal.
  const refused: string[] = [];
  await context.route(`${STREAM_HOST}/**`, (route) => {
    refused.push(route.request().url());
    return route.abort('connectionrefused');
  });
  // A new page load: the index comes back from the origin's storage.
  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
  await start(page, [track]);
  await command(page, 'play');
  const again = await until(page, (s) => s.playing && s.processingState === 'ready' && s.position > 0.5 * S);
  expect(again.duration).toBeGreaterThan(10 * S);
  expect(refused).toEqual([]);
  const [entry] = await page.evaluate(() => window.audioHarness.cacheEntries());
  expect(entry.touchedAt).toBeGreaterThanOrEqual(entry.fetchedAt);
});

test('as an Android device, a stream that cannot be fetched is never indexed', async ({ page, context }) => {
  await openHarness(page, { android: true });
  const track = streamed(3);
  // The host drops the connection half-way through the body.
  await context.route(track.location, async (route) => {
    const response = await route.fetch();
    const body = await response.body();
    // Announces the full length but sends half the bytes: a body of 1001 is cut to 500. The status
    // of 200 means the shortfall has to be noticed from the body.
    await route.fulfill({ status: 200, headers: { ...response.headers(), 'content-length': String(body.length) }, body: body.subarray(0, body.length >> 1) });
  });
  expect(await page.evaluate((url) => window.audioHarness.storeInCache(url), track.location)).toBe(false);
  expect(await page.evaluate((url) => window.audioHarness.storeInCache(url), missing().location)).toBe(false);
  expect(await page.evaluate(() => window.audioHarness.cacheEntries())).toEqual([]);
});

test('a queue whose every stream fails stops at idle after one round, with one "Track Error"', async ({ page }) => {
  await openHarness(page);
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(STREAM_HOST)) requests.push(request.url());
  });
  await start(page, [missing('A'), missing('B'), missing('C')]);
  await command(page, 'setRepeatMode', 'all');
  // Loading the queue may already send requests, so those are set aside and the count starts at
  // the play command.
  const beforePlay = requests.length;
  await command(page, 'play');
  // Each of the three is tried once more, then the engine gives up.
  await expect.poll(() => requests.length - beforePlay).toBeGreaterThanOrEqual(3);
  await until(page, (s) => s.processingState === 'idle' && !s.playing && s.controls[1] === 'Play');
  // With repeat set to all, the queue could go round forever. An unchanged count after another
  // second shows that it really stopped.
  const settled = requests.length;
  await page.waitForTimeout(1000);
  expect(requests.length).toBe(settled);
  expect((await page.evaluate(() => window.audioHarness.errors())).map((e) => e.title)).toEqual(['Track Error']);
});
