/*
 * Checks what the audio handler leaves in the browser's Media Session, working through a harness
 * page. A test starts one or more handlers, sends commands, and waits with `until` for a matching
 * state before it reads the session or counts sounding elements. Session controls are pressed by
 * calling the recorded action handlers, not the browser's own media buttons. The readers depend on
 * globals the harness page provides, so the harness must be open before any of them runs.
 */
import { expect, test, type Page } from '@playwright/test';
import { S, command, openHarness, shipped, snapshot, start, until } from './audioHarness';

/**
 * Reads everything in one evaluation, so the fields belong to the same moment. Action names are
 * sorted because their order of registration carries no meaning; missing metadata gives null or an
 * empty list.
 */
const session = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    artist: navigator.mediaSession.metadata?.artist ?? null,
    state: navigator.mediaSession.playbackState,
    actions: Object.keys((window as unknown as { __sessionHandlers: object }).__sessionHandlers).sort(),
    artwork: navigator.mediaSession.metadata?.artwork.map((image) => image.src) ?? [],
    position: (window as unknown as { __sessionPosition?: MediaPositionState | null }).__sessionPosition ?? null,
  }));

/**
 * `evaluate` passes a single argument, so action and details travel as a pair. Pressing an action
 * that has no recorded handler throws, so a press also proves that the control is offered.
 */
const press = (page: Page, action: string, details: object = {}) =>
  page.evaluate(([a, d]) => (window as unknown as { __sessionHandlers: Record<string, (x: object) => void> }).__sessionHandlers[a]({ action: a, ...d }), [action, details] as const);

const sounding = (page: Page) => page.evaluate(() => (window as unknown as { __audio: { sounding(): number; everPlayed(): number } }).__audio.sounding());
const everPlayed = (page: Page) => page.evaluate(() => (window as unknown as { __audio: { everPlayed(): number } }).__audio.everPlayed());

/**
 * Without `play` and `pause`, since one of the two joins the list depending on whether the track
 * is playing.
 */
const COMMON = ['nexttrack', 'previoustrack', 'seekbackward', 'seekforward', 'seekto', 'stop'];

test.describe('the Media Session', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page);
  });

  test('shows the current track and follows the controls of the state', async ({ page }) => {
    await start(page, [shipped(0, 'SENJA DI PELABUHAN LAMA'), shipped(1, 'RINDU DI BALIK JENDELA')]);
    await command(page, 'play');
    await until(page, (s) => s.playing && s.processingState === 'ready');
    // Arrays inside `toMatchObject` must match in full, so a leftover `play` beside `pause` fails
    // here, and so does any artwork.
    await expect.poll(() => session(page)).toMatchObject({
      title: 'SENJA DI PELABUHAN LAMA',
      artist: 'Sarivanto',
      state: 'playing',
      actions: [...COMMON, 'pause'].sort(),
      artwork: [],
    });
    const { position } = await session(page);
    expect(position?.duration).toBeGreaterThan(10);
    expect(position?.playbackRate).toBe(1);

    // The artwork follows the art URI the handler is given; a file it knows nothing of shows none.
    await page.evaluate(() => window.audioHarness.action('loadBackgroundImage', { path: 'asset:///downloaded_assets/file_1623119646020.png' }));
    await expect.poll(async () => (await session(page)).artwork).toEqual([expect.stringMatching(/\/downloaded_assets\/file_1623119646020\.png$/)]);
    await page.evaluate(() => window.audioHarness.action('loadBackgroundImage', { path: 'file:///tmp/imageSenja.jpg' }));
    await expect.poll(async () => (await session(page)).artwork).toEqual([]);

    await press(page, 'pause');
    await until(page, (s) => !s.playing && s.controls[1] === 'Play');
    await expect.poll(() => session(page)).toMatchObject({ state: 'paused', actions: [...COMMON, 'play'].sort() });

    await press(page, 'play');
    await until(page, (s) => s.playing);
    await press(page, 'nexttrack');
    await until(page, (s) => s.engineIndex === 1 && s.processingState === 'ready');
    await expect.poll(() => session(page)).toMatchObject({ title: 'RINDU DI BALIK JENDELA', state: 'playing' });

    // `seekTime` is in seconds, while the snapshot's position is scaled by `S`. The window up to 9
    // leaves three seconds for the playback to run on before it is read.
    await press(page, 'seekto', { seekTime: 6 });
    await until(page, (s) => s.position >= 6 * S && s.position < 9 * S);
    // The bound of 12 lies above the previous window. Falling below 9 again afterwards cannot come
    // from playing on, so it proves the backward jump.
    await press(page, 'seekforward');
    await until(page, (s) => s.position >= 12 * S);
    await press(page, 'seekbackward');
    await until(page, (s) => s.position < 9 * S);
    await press(page, 'previoustrack');
    await until(page, (s) => s.engineIndex === 0);

    // Stopping goes further than pausing: the session state becomes `none` and the metadata is
    // cleared, where a pause keeps the title.
    await press(page, 'stop');
    await until(page, (s) => s.processingState === 'idle' && !s.playing);
    await expect.poll(() => session(page)).toMatchObject({ state: 'none', title: null });
    expect(await sounding(page)).toBe(0);
  });

  test('a handler replaced by a hand-over and sent "dispose" leaves nothing of its own behind', async ({ page }) => {
    // The returned number identifies this handler, so `release` can still inspect it after another
    // has taken its place.
    const first = await start(page, [shipped(0, 'First A'), shipped(1, 'First B')]);
    await command(page, 'play');
    await until(page, (s) => s.playing && s.processingState === 'ready');
    await command(page, 'skipToNext');
    await until(page, (s) => s.engineIndex === 1 && s.position > 0.2 * S);
    expect(await sounding(page)).toBe(1);
    // One element per engine, however many items it has played.
    expect(await everPlayed(page)).toBe(1);

    await start(page, [shipped(2, 'Second')]);
    const released = await page.evaluate((n) => window.audioHarness.release(n), first);
    // Compared in full, so each trace of the old handler is covered: its listeners, its element's
    // source, its subscriptions and its hold on the playlist.
    expect(released).toEqual({ disposed: true, engineListeners: 0, elementHasSource: false, subscriptionsClosed: true, playlistFollowed: false });
    expect(await sounding(page)).toBe(0);

    await command(page, 'play');
    await until(page, (s) => s.playing && s.processingState === 'ready' && s.mediaTitle === 'Second');
    await expect.poll(() => session(page)).toMatchObject({ title: 'Second', state: 'playing' });
    expect(await sounding(page)).toBe(1);
    // Every handler on the session now drives the new handler only.
    await press(page, 'pause');
    await until(page, (s) => !s.playing);
    expect(await sounding(page)).toBe(0);
    // Looked at again after the session has been used, to show that the press did not attach the
    // old engine anew.
    const afterPause = await page.evaluate((n) => window.audioHarness.release(n), first);
    expect(afterPause.engineListeners).toBe(0);
  });

  test('two handlers never sound at once, also when the old one got no "dispose"', async ({ page }) => {
    await start(page, [shipped(3)]);
    await command(page, 'play');
    await until(page, (s) => s.playing && s.processingState === 'ready');
    // The final `false` is what sets this case apart: the first handler is not sent `dispose`, so
    // the silence must come from the hand-over itself.
    await start(page, [shipped(4, 'Other page')], undefined, false);
    await command(page, 'play');
    await until(page, (s) => s.playing && s.processingState === 'ready' && s.mediaTitle === 'Other page');
    // Polled, because the old element may need a moment to fall silent after the new one starts.
    await expect.poll(() => sounding(page)).toBe(1);
    expect((await snapshot(page)).mediaTitle).toBe('Other page');
  });
});
