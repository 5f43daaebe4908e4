/*
 * Drives the audio player on the harness page through a queue's life: playing, seeking, speed,
 * stepping, repeating and shuffling. Each test loads its tracks with start, sends commands, and
 * reads the result from snapshots. Commands take effect after they return, so until polls the
 * snapshot until a condition holds and hands back the one that passed. Positions and durations are
 * in microseconds, which is why times are written as multiples of S.
 */
import { expect, test } from '@playwright/test';
import { S, command, openHarness, shipped, snapshot, start, streamed, until } from './audioHarness';

test.describe('audio playback in Chromium', () => {
  test.beforeEach(async ({ page }) => {
    // The harness is opened anew for each test, and the call returns only once the page reports
    // ready, so start can be called straight away.
    await openHarness(page);
  });

  test('a queue of shipped and streamed items plays, seeks, changes speed and steps', async ({ page }) => {
    await start(page, [shipped(0), streamed(0), shipped(1)]);
    await command(page, 'play');
    // A position past 0.3 s shows that the sound is really advancing, not just that the player
    // says it plays.
    const playing = await until(page, (s) => s.playing && s.processingState === 'ready' && s.position > 0.3 * S);
    expect(playing.duration).toBeGreaterThan(10 * S);
    expect(playing).toMatchObject({ engineIndex: 0, queueIndex: 0, mediaTitle: 'Shipped 0', controls: ['Previous', 'Pause', 'Stop', 'Next'] });
    // A 14 s item gets an update every 14 000 ms / 800 = 17.5 ms: some 57 a second.
    const updates = await page.evaluate(() => window.audioHarness.positionUpdates(1000));
    expect(updates).toBeGreaterThan(35);
    // An update interval of 17.5 ms gives about 57 in the second measured. The lower limit leaves
    // room for late timers, and the upper one catches updates sent too often.
    expect(updates).toBeLessThan(65);

    await command(page, 'seek', 8 * S);
    await until(page, (s) => s.position >= 8 * S && s.position < 11 * S);

    await command(page, 'setSpeed', 1.5);
    // At normal speed the wait would add about 1.5 s, which is below the 1.8 s asked for at the
    // end, so an unchanged speed fails.
    const before = await snapshot(page);
    await page.waitForTimeout(1500);
    const after = await snapshot(page);
    expect(after.speed).toBe(1.5);
    // 1.5 s of wall time moves 2.25 s through the item; allow for timer and decoder slack.
    expect(after.position - before.position).toBeGreaterThan(1.8 * S);

    await command(page, 'skipToNext');
    await until(page, (s) => s.engineIndex === 1 && s.mediaTitle === 'Stream 0' && s.processingState === 'ready' && s.position > 0.2 * S);
    await command(page, 'skipToPrevious');
    await until(page, (s) => s.engineIndex === 0 && s.mediaTitle === 'Shipped 0' && s.position > 0.2 * S && s.playing);
  });

  test('repeats one item, wraps with repeat all and completes at the end with repeat off', async ({ page }) => {
    await start(page, [shipped(2), shipped(3)]);
    await command(page, 'play');
    // The duration is null until the player knows it, and the seek below needs it.
    const { duration } = await until(page, (s) => s.playing && s.duration !== null);

    await command(page, 'setRepeatMode', 'one');
    // Landing 0.7 s before the end lets the item finish by itself, so the repeat mode decides what
    // comes next without a long wait.
    await command(page, 'seek', duration! - 0.7 * S);
    // An item that starts over reports index 0 near its beginning; moving on would report index 1.
    await until(page, (s) => s.repeatMode === 'one' && s.engineIndex === 0 && s.position > 0.1 * S && s.position < 3 * S);

    await command(page, 'skipToQueueItem', 1);
    await command(page, 'setRepeatMode', 'all');
    await until(page, (s) => s.engineIndex === 1 && s.processingState === 'ready');
    const last = await snapshot(page);
    await command(page, 'seek', last.duration! - 0.7 * S);
    // The last item was playing, so index 0 means that the queue wrapped round to its start.
    await until(page, (s) => s.repeatMode === 'all' && s.engineIndex === 0 && s.playing && s.position < 3 * S);

    await command(page, 'setRepeatMode', 'none');
    await command(page, 'skipToQueueItem', 1);
    await until(page, (s) => s.engineIndex === 1 && s.processingState === 'ready');
    await command(page, 'seek', last.duration! - 0.7 * S);
    const done = await until(page, (s) => s.processingState === 'completed');
    // The player stays on the last item and offers Play again in place of Pause.
    expect(done).toMatchObject({ engineIndex: 1, playing: false, controls: ['Previous', 'Play', 'Stop', 'Next'] });
    // A seek back into the finished item plays it from there, not the queue from the start.
    await command(page, 'seek', 2 * S);
    await command(page, 'play');
    await until(page, (s) => s.engineIndex === 1 && s.playing && s.processingState === 'ready' && s.position > 2 * S);
  });

  test('follows its shuffle order', async ({ page }) => {
    const tracks = [shipped(4), shipped(5), shipped(6), shipped(7), shipped(8)];
    await start(page, tracks);
    await command(page, 'play');
    await until(page, (s) => s.playing && s.processingState === 'ready');
    await command(page, 'setShuffleMode', 'all');
    const shuffled = await until(page, (s) => s.shuffleMode === 'all');
    const order = shuffled.shuffleIndices;
    // The order is copied before sorting, because sort works in place and the loop below still
    // needs the play order.
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4]);
    // The item already playing comes first in the shuffled order, so the steps below start from
    // it.
    expect(order[0]).toBe(0);
    // The queue is published in play order.
    const ids = shuffled.queueIds;
    expect(ids).toEqual(order.map((i) => `asset:///${tracks[i].location}`));
    // Step 0 is already playing. With an order of 0, 3, 1, 4, 2, step 1 expects engine index 3 at
    // queue index 1: the engine keeps the original numbering, while the queue counts in play
    // order.
    for (let step = 1; step < 5; step++) {
      await command(page, 'skipToNext');
      const now = await until(page, (s) => s.engineIndex === order[step] && s.processingState === 'ready');
      expect(now.queueIndex).toBe(step);
      expect(now.mediaId).toBe(ids[step]);
    }
    await command(page, 'setShuffleMode', 'none');
    // With shuffle off the queue is back in its original order, so both indices agree again,
    // whichever item is current.
    await until(page, (s) => s.shuffleMode === 'none' && s.queueIndex === s.engineIndex);
  });
});
