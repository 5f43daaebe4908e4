/*
 * Runs the web engine against a scripted media element and an in-memory download cache, so each
 * test decides when media loads, plays or fails. Setting a playlist settles only after the element
 * reports its outcome, so the helpers start the call, wait for the element to receive a source,
 * report it as loaded and only then await the call. Tests that measure ticks use fake timers and
 * restore the real ones in a finally block.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDownloadCache } from '../downloadCache/fake';
import { FakeMediaElement } from './fakeElement';
import { CachingAudioSource, ConcatenatingAudioSource, UriAudioSource } from './sources';
import type { LoopMode } from './types';
import { WebAudioEngine, WebAudioEngineFactory } from './webAudioEngine';

/**
 * One second in the engine's microseconds; the element itself counts in seconds.
 */
const S = 1_000_000;
const STREAM = (n: number) => `https://streams.test/download/c/file_${n}.mp3`;

/**
 * The element is made up front and returned with the engine, so the test can fire events on the
 * very one the engine listens to.
 */
function engineWith(options: { cache?: FakeDownloadCache } = {}) {
  const element = new FakeMediaElement();
  const engine = new WebAudioEngine({
    assetUrl: (key) => `http://app.test/${key}`,
    downloadCache: options.cache ?? null,
    createElement: () => element as unknown as HTMLAudioElement,
  });
  return { engine, element };
}

/**
 * Each item's tag is its index, and its file name ends in the same number, so a source URL tells
 * which item was opened.
 */
const assets = (count: number) =>
  new ConcatenatingAudioSource(Array.from({ length: count }, (_, n) => new UriAudioSource(new URL(`asset:///downloaded_assets/a/file_${n}.mp3`), n)));

/** An engine whose `count` items are set and whose first has loaded, `seconds` long; the caller has turned fake timers on. */
async function loadedOnFakeTimers(count: number, seconds: number) {
  const { engine, element } = engineWith();
  // Not awaited yet: only the `loaded` call below lets it resolve.
  const ready = engine.setAudioSource(assets(count));
  // Lets pending promise steps run so that the element has its source. Taking a source resets
  // duration and ready state, so a report made earlier would be wiped out.
  await vi.advanceTimersByTimeAsync(0);
  element.loaded(seconds);
  await ready;
  return { engine, element };
}

/** Sets the playlist and lets the element report its media as loaded. */
async function loadAt(engine: WebAudioEngine, element: FakeMediaElement, playlist: ConcatenatingAudioSource, index = 0) {
  const ready = engine.setAudioSource(playlist, { initialIndex: index });
  // Satisfied by any source, so this helper suits the first load of an element; later loads need
  // `nextSourceLoads`, which waits for an exact number.
  await vi.waitFor(() => expect(element.sources.length).toBeGreaterThan(0));
  element.loaded(10);
  await ready;
}

/** Waits for the element to take a new source, and reports it as loaded. */
async function nextSourceLoads(element: FakeMediaElement, count: number) {
  // `count` is the total since the element was made, so the second item to be opened is 2.
  await vi.waitFor(() => expect(element.sources).toHaveLength(count));
  element.loaded(10);
}

describe('WebAudioEngine: a seek to or past the end of an item', () => {
  // The items last 10 s, so a seek to 25 s lies past the end. An item that is moved to stays
  // "loading" because no test step reports it as loaded, while loop one keeps the loaded item and
  // is "ready".
  it.each([
    ['off', 0, 1, 'loading'],
    ['all', 1, 0, 'loading'],
    ['one', 1, 1, 'ready'],
  ] as [LoopMode, number, number, string][])('while paused, with loop %s on item %i, goes on to item %i as the end of the item does', async (loop, from, to, processing) => {
    const { engine, element } = engineWith();
    await loadAt(engine, element, assets(2), from);
    await engine.setLoopMode(loop);
    await engine.seek(25 * S);
    expect(engine.currentIndex).toBe(to);
    expect(engine.processingState).toBe(processing);
    expect(engine.playing).toBe(false);
    expect(element.paused).toBe(true);
    if (loop === 'one') expect(engine.position).toBe(0);
  });

  it('while paused on the last item completes, and the next play starts the queue from its first item', async () => {
    const { engine, element } = engineWith();
    await loadAt(engine, element, assets(3), 2);
    // Exactly the item's duration, which already counts as its end.
    await engine.seek(10 * S);
    expect(engine.processingState).toBe('completed');
    expect(engine.currentIndex).toBe(2);
    // Started together, because the load that play sets off is reported by the helper; awaiting
    // play first could wait for a report that never comes.
    await Promise.all([engine.play(), nextSourceLoads(element, 2)]);
    expect(engine.currentIndex).toBe(0);
    expect(element.sources.at(-1)).toBe('http://app.test/downloaded_assets/a/file_0.mp3');
  });

  it('a seek inside the item stays in it', async () => {
    const { engine, element } = engineWith();
    await loadAt(engine, element, assets(2));
    await engine.seek(9.9 * S);
    expect(engine.currentIndex).toBe(0);
    expect(engine.processingState).toBe('ready');
    // Compared loosely, as the position has been through microseconds and back to fractional
    // seconds.
    expect(element.currentTime).toBeCloseTo(9.9);
  });
});

describe('WebAudioEngine: caching sources', () => {
  const streams = (count: number) =>
    new ConcatenatingAudioSource(Array.from({ length: count }, (_, n) => new CachingAudioSource(new URL(STREAM(n)), n)));

  it('downloads a stream only once it really plays, and stops the download when the item is left', async () => {
    const cache = new FakeDownloadCache();
    const { engine, element } = engineWith({ cache });
    await loadAt(engine, element, streams(3));
    // The item is loaded but has not sounded, and that alone must not start a download.
    expect(cache.stored).toEqual([]);
    await engine.play();
    // The element is already loaded, so its `play` fires "playing" at once.
    expect(cache.stored).toEqual([STREAM(0)]);
    // Further "playing" events of the same item (after a pause or a stall) start nothing new.
    await engine.pause();
    await engine.play();
    expect(cache.stored).toEqual([STREAM(0)]);
    // The element is still playing, so reporting the second item as loaded fires "playing" again,
    // and that starts the second download.
    await Promise.all([engine.seekToNext(), nextSourceLoads(element, 2)]);
    expect(cache.signals[0]?.aborted).toBe(true);
    expect(cache.stored).toEqual([STREAM(0), STREAM(1)]);
    await engine.dispose();
    expect(cache.signals[1]?.aborted).toBe(true);
  });

  it('downloads nothing for items that are only loaded or skipped before they sound', async () => {
    const cache = new FakeDownloadCache();
    const { engine, element } = engineWith({ cache });
    await loadAt(engine, element, streams(3));
    // Play was never called, so the element is paused and reports the load without a "playing"
    // event.
    await Promise.all([engine.seek(0, 2), nextSourceLoads(element, 2)]);
    await engine.stop();
    expect(cache.stored).toEqual([]);
  });

  it('removes a cached copy that fails to play', async () => {
    const cache = new FakeDownloadCache();
    // Stored beforehand, so the engine opens the copy through a blob URL instead of the stream's
    // address.
    cache.put(STREAM(0), new Blob([new Uint8Array(32)], { type: 'audio/mpeg' }));
    const { engine, element } = engineWith({ cache });
    const ready = engine.setAudioSource(streams(1));
    await vi.waitFor(() => expect(element.sources).toHaveLength(1));
    expect(element.src).toMatch(/^blob:/);
    element.fail();
    await expect(ready).rejects.toThrow();
    // Waited for separately, since the rejected load does not promise that the removal has
    // finished.
    await vi.waitFor(() => expect(cache.removed).toEqual([STREAM(0)]));
  });
});

describe('WebAudioEngineFactory', () => {
  it('hands out the engine it prepared, with the element it made then, once; later engines are new', async () => {
    const made: FakeMediaElement[] = [];
    const factory = new WebAudioEngineFactory({
      assetUrl: (key) => `http://app.test/${key}`,
      createElement: () => {
        made.push(new FakeMediaElement());
        return made[made.length - 1] as unknown as HTMLAudioElement;
      },
    });
    factory.prepare();
    // A second call before `create` must not make another element.
    factory.prepare();
    expect(made).toHaveLength(1);
    const first = factory.create();
    expect(first.element).toBe(made[0]);
    // Its load is never reported, so the promise is left alone; the test only needs to see which
    // element receives the source.
    void first.setAudioSource(assets(2));
    await vi.waitFor(() => expect(made[0].sources).toEqual(['http://app.test/downloaded_assets/a/file_0.mp3']));
    expect(made).toHaveLength(1);
    const second = factory.create();
    expect(second).not.toBe(first);
    // An engine that was not prepared has no element when it is handed out.
    expect(second.element).toBeNull();
  });
});

describe('WebAudioEngine: position ticks', () => {
  // The last column is the expected ticks per second. For example, 14.16 s / 800 is 17.7 ms, about
  // 56 ticks; 3 s would give 3.75 ms and is held at 16 ms; 600 s would give 750 ms and is held at
  // 200 ms.
  it.each([
    ['a 14.16 s item: its duration / 800', 14.16, 1000 / 17.7],
    ['a 13.5 s item: 16.875 ms, to the nearest whole millisecond', 13.5, 1000 / 17],
    ['a 3 s item: no closer than 16 ms', 3, 1000 / 16],
    ['a 10-minute item: no further apart than 200 ms', 600, 1000 / 200],
  ])('%s', async (_name, seconds, perSecond) => {
    vi.useFakeTimers();
    try {
      const { engine, element } = await loadedOnFakeTimers(1, seconds);
      let ticks = 0;
      const subscription = engine.positionStream.subscribe(() => ticks++);
      // Each tick a new position: the element plays on between them.
      const playing = setInterval(() => (element.currentTime += 0.001), 1);
      // Inside the item: at its end the position stops moving.
      await vi.advanceTimersByTimeAsync(2000);
      subscription.unsubscribe();
      clearInterval(playing);
      // Timers count whole milliseconds: a 17.7 ms interval ticks every 18 ms.
      expect(ticks / 2).toBeGreaterThan(perSecond - 3);
      // Halved because the count covers two seconds. The margin of 3 takes in timer rounding: 18
      // ms gives 55.6 ticks a second, against 56.5 for 17.7 ms.
      expect(ticks / 2).toBeLessThan(perSecond + 3);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('the interval follows a new duration, and no timer is left once nobody listens', async () => {
    vi.useFakeTimers();
    try {
      const { engine, element } = await loadedOnFakeTimers(2, 600);
      const times: number[] = [];
      const subscription = engine.positionStream.subscribe(() => times.push(Date.now()));
      // Moves the element 1 ms per millisecond. Without it the position would stand still, and
      // unchanged positions are not published.
      const playing = setInterval(() => (element.currentTime += 0.001), 1);
      await vi.advanceTimersByTimeAsync(1000);
      const slow = times.length;
      const next = engine.seek(0, 1);
      await vi.waitFor(() => expect(element.sources).toHaveLength(2));
      element.loaded(8);
      await next;
      // Drops what was published before and during the item change, so that only the new interval
      // is counted.
      times.length = 0;
      await vi.advanceTimersByTimeAsync(1000);
      // Ten minutes means 200 ms between ticks, about five in the second; the limit leaves room
      // for the value given on subscribing.
      expect(slow).toBeLessThanOrEqual(7);
      // The new interval starts with the tick the old one had set.
      expect(times.length).toBeGreaterThanOrEqual(45);
      subscription.unsubscribe();
      clearInterval(playing);
      // The test's own interval is cleared first, as it would be counted too.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('WebAudioEngine: published positions', () => {
  it('passes on a position only when it differs from the last one, from ticks and from seeks alike', async () => {
    vi.useFakeTimers();
    try {
      const { engine, element } = await loadedOnFakeTimers(1, 14);
      const positions: number[] = [];
      const subscription = engine.positionStream.subscribe((p) => positions.push(p));
      // A paused element: the ticks find the same position.
      await vi.advanceTimersByTimeAsync(200);
      expect(positions).toEqual([0]);
      // Moves the element behind the engine's back, so only a tick can discover the new position.
      element.currentTime = 2;
      await vi.advanceTimersByTimeAsync(200);
      expect(positions).toEqual([0, 2 * S]);
      // A seek to where the element already is tells nothing new; one elsewhere is told at once.
      await engine.seek(2 * S);
      expect(positions).toEqual([0, 2 * S]);
      await engine.seek(5 * S);
      // No time has passed since the seek, so this value comes from the seek itself and not from a
      // tick.
      expect(positions).toEqual([0, 2 * S, 5 * S]);
      subscription.unsubscribe();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('WebAudioEngine: an item change behind another page', () => {
  it('publishes a playback event only for what changed: a duration or buffered position told again adds none', async () => {
    const { engine, element } = engineWith();
    await loadAt(engine, element, assets(2));
    const events: { processingState: string; duration: number | null; bufferedPosition: number }[] = [];
    const subscription = engine.playbackEventStream.subscribe((e) => events.push(e));
    // Forgets the event replayed on subscribing.
    events.length = 0;
    let end = 0;
    // The range reads `end` each time it is asked, so assigning the variable is enough to grow the
    // buffer.
    element.buffered = { length: 1, start: () => 0, end: () => end };
    end = 4;
    element.dispatchEvent(new Event('progress'));
    element.dispatchEvent(new Event('progress'));
    // The duration is still 10 s, so of these three events only the first "progress" changes
    // anything.
    element.dispatchEvent(new Event('durationchange'));
    expect(events.map((e) => e.bufferedPosition)).toEqual([4 * S]);
    end = 6;
    element.dispatchEvent(new Event('progress'));
    expect(events.map((e) => e.bufferedPosition)).toEqual([4 * S, 6 * S]);
    subscription.unsubscribe();
  });

  it('keeps the speed from item to item, also when the element is told its media anew', async () => {
    const { engine, element } = engineWith();
    await loadAt(engine, element, assets(2));
    await engine.setSpeed(1.5);
    // A real element takes its default rate again with each new source.
    const setSrc = Object.getOwnPropertyDescriptor(FakeMediaElement.prototype, 'src')!.set!;
    // An own property hides the class's accessor on this one element. The original setter still
    // runs, so the source is recorded and the state reset, and then the rate drops to 1. Without
    // that drop the fake would keep 1.5 by itself and the test would prove nothing.
    Object.defineProperty(element, 'src', {
      get: () => element.sources.at(-1) ?? '',
      set(value: string) {
        setSrc.call(element, value);
        element.playbackRate = 1;
      },
    });
    const next = engine.seek(0, 1);
    await nextSourceLoads(element, 2);
    await next;
    expect(element.playbackRate).toBe(1.5);
  });
});
