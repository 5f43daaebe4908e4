/*
 * Runs an AudioPlayerHandler on a fake engine that records the calls made to it, and checks those
 * calls together with what the handler publishes as queue, media item and playback state. Many
 * cases empty engine.calls after the set-up so that the calls of the first load are not counted.
 * The handler starts several engine operations without waiting for them, which is why a number of
 * tests call settle() before looking at the effects. With shuffle on, a queue position and a
 * playlist index can name different items, and the expected numbers keep the two apart.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { PlayerException } from '../platform/audioEngine';
import type { AudioServiceRepeatMode, MediaItem } from '../platform/audioService';
import { FakeAudioEngineFactory } from '../platform/audioEngine/fake';
import { AudioPlayerHandler, isRecoverableFailure } from './audioPlayerHandler';
import { mediaControls } from './statePublication';
import { PlayerError } from './playerError';
import { assetItem, item, queueOf, settle, startHandler } from './testing/handlerKit';

/**
 * One second in the microseconds that the handler's positions, durations and seek step are counted
 * in.
 */
const S = 1_000_000;

describe('AudioPlayerHandler while its first item loads', () => {
  it('says loading, with play and pause as asked, until the engine\'s own state is published', async () => {
    let open!: () => void;
    // The load hangs on this gate until open() is called, which keeps the handler in its loading
    // phase for as long as the test needs.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const factory = new FakeAudioEngineFactory((engine) => void (engine.loadGate = gate));
    const handler = new AudioPlayerHandler(queueOf(2), 0, { audioEngine: factory, kind: 'web', reportUncaught: () => {} });
    expect(handler.playbackState.value).toMatchObject({ processingState: 'loading', playing: false });
    // Not awaited, because the state is checked in the same tick: play() publishes the loading
    // state synchronously, right after it has started the engine.
    void handler.play();
    expect(handler.playbackState.value).toMatchObject({ processingState: 'loading', playing: true });
    expect(handler.playbackState.value.controls).toEqual(mediaControls(true));
    void handler.pause();
    expect(handler.playbackState.value).toMatchObject({ processingState: 'loading', playing: false });
    // Play is the last request before the gate opens, so the first state taken from the engine has
    // to be ready and still playing.
    void handler.play();
    open();
    await handler.initialised;
    expect(handler.playbackState.value).toMatchObject({ processingState: 'ready', playing: true });
    // From then on only the engine's events tell.
    await handler.pause();
    expect(handler.playbackState.value.processingState).toBe('ready');
  });

  it('a first item that cannot be opened leaves no loading state behind', async () => {
    // The handler subscribes to the engine even when no item opens, and that is what replaces the
    // loading state here.
    const factory = new FakeAudioEngineFactory((engine) => void (engine.failAllLoads = true));
    const handler = new AudioPlayerHandler(queueOf(2), 0, { audioEngine: factory, kind: 'web', reportUncaught: () => {} });
    await handler.initialised;
    expect(handler.playbackState.value.processingState).toBe('idle');
  });
});

describe('AudioPlayerHandler commands', () => {
  it('publishes the handed-over queue first, then sets the playlist at the start index', async () => {
    const queue = queueOf(3);
    const { handler, engine } = await startHandler(queue, { initialIndex: 2 });
    expect(handler.queue.value.map((i) => i.id)).toEqual(queue.map((i) => i.id));
    // The calls are not emptied first, since the one made during start-up is the subject: setting
    // the playlist has to be the very first thing asked of the engine.
    expect(engine.calls[0]).toMatchObject({ name: 'setAudioSource', args: [handler.playlist, { initialIndex: 2, initialPosition: 0 }] });
    expect(handler.playlist.children.map((c) => c.tag)).toEqual(queue);
  });

  it('starts at the first item when no start index is given', async () => {
    const { engine } = await startHandler(queueOf(2));
    expect(engine.calls[0].args[1]).toEqual({ initialIndex: 0, initialPosition: 0 });
  });

  // The last column is the playlist index the engine should be sent to, or null where no seek may
  // happen. With the order [2, 0, 1], queue position 1 holds playlist item 0 and position 0 holds
  // item 2.
  it.each([
    ['-1 on three items', 3, false, -1, null],
    ['the queue length', 3, false, 3, null],
    ['0 on a one-item queue', 1, false, 0, 0],
    ['2 with shuffle off', 3, false, 2, 2],
    ['queue position 1 with shuffle order [2, 0, 1]', 3, true, 1, 0],
    ['queue position 0 with shuffle order [2, 0, 1]', 3, true, 0, 2],
  ])('skipToQueueItem with %s', async (_name, length, shuffled, index, engineIndex) => {
    const { handler, engine } = await startHandler(queueOf(length));
    if (shuffled) {
      engine.setShuffleOrder([2, 0, 1]);
      await engine.setShuffleModeEnabled(true);
    }
    engine.calls.length = 0;
    await handler.skipToQueueItem(index);
    const seeks = engine.calls.filter((c) => c.name === 'seek');
    expect(seeks).toEqual(engineIndex === null ? [] : [{ name: 'seek', args: [0, engineIndex] }]);
  });

  // The step is 10 s and the target is kept within the item: 4 - 10 is raised to 0, and 175 + 10 =
  // 185 is cut to 180. With a null duration there is no upper bound, so 50 s becomes 60 s.
  it.each([
    ['rewind 4 s into a track', 'rewind', 4 * S, 180 * S, 0],
    ['rewind 30 s into a track', 'rewind', 30 * S, 180 * S, 20 * S],
    ['fast-forward 5 s before the end', 'fastForward', 175 * S, 180 * S, 180 * S],
    ['fast-forward from the start', 'fastForward', 0, 180 * S, 10 * S],
    ['fast-forward with no known duration', 'fastForward', 50 * S, null, 60 * S],
  ] as const)('%s', async (_name, command, position, duration, target) => {
    const { handler, engine } = await startHandler(queueOf(1));
    engine.setDuration(duration);
    engine.setPosition(position);
    engine.calls.length = 0;
    await handler[command]();
    // Both commands resolve without waiting for the seek they start, so it is given time to reach
    // the engine.
    await settle();
    // The undefined second argument matters: a relative seek names no item and so stays in the
    // current one.
    expect(engine.calls).toEqual([{ name: 'seek', args: [target, undefined] }]);
  });

  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('setRepeatMode %s sets loop mode %s', async (mode, loop) => {
    const { handler, engine } = await startHandler(queueOf(2));
    await handler.setRepeatMode(mode as AudioServiceRepeatMode);
    expect(engine.loopMode).toBe(loop);
  });

  // The new order is drawn before shuffle is switched on, and asking for shuffle while it is on
  // draws another one. Switching it off leaves the order alone.
  it.each([
    ['all, shuffle off', 'all', false, ['shuffle', 'setShuffleModeEnabled:true']],
    ['all, shuffle on already', 'all', true, ['shuffle', 'setShuffleModeEnabled:true']],
    ['group', 'group', false, ['shuffle', 'setShuffleModeEnabled:true']],
    ['none', 'none', true, ['setShuffleModeEnabled:false']],
  ] as const)('setShuffleMode %s', async (_name, mode, on, calls) => {
    const { handler, engine } = await startHandler(queueOf(3));
    await engine.setShuffleModeEnabled(on);
    engine.calls.length = 0;
    await handler.setShuffleMode(mode);
    expect(engine.calls.map((c) => [c.name, ...c.args].join(':'))).toEqual(calls);
  });

  it('forwards play, pause, seek, next, previous and speed to the engine', async () => {
    const { handler, engine } = await startHandler(queueOf(3));
    engine.calls.length = 0;
    await handler.play();
    await handler.seek(42 * S);
    await handler.skipToNext();
    await handler.skipToPrevious();
    await handler.setSpeed(1.5);
    await handler.pause();
    // The handler makes six calls of its own. The 'seek' after seekToNext and the one after
    // seekToPrevious come from the fake, which carries out both by seeking.
    expect(engine.callNames).toEqual(['play', 'seek', 'seekToNext', 'seek', 'seekToPrevious', 'seek', 'setSpeed', 'pause']);
    expect(engine.speed).toBe(1.5);
  });

  it('stopPlayback pauses a playing engine, seeks to zero, stops and publishes idle', async () => {
    const { handler, engine } = await startHandler(queueOf(2));
    await handler.play();
    engine.calls.length = 0;
    await handler.stopPlayback();
    // The pause is there because the engine was playing; stopPlayback leaves it out for one at
    // rest.
    expect(engine.calls.map((c) => c.name)).toEqual(['pause', 'seek', 'stop']);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('adds a queue item as a plain source and removes one by queue position', async () => {
    // On Android streams are cached while they play, so this kind shows that an added item gets
    // the plain source even there.
    const { handler } = await startHandler(queueOf(2), { kind: 'android' });
    const extra = item('https://streams.test/extra.mp3');
    await handler.addQueueItem(extra);
    expect(handler.playlist.children[2].constructor.name).toBe('UriAudioSource');
    expect(handler.queue.value.at(-1)).toBe(extra);
    await handler.removeQueueItem(0);
    // removeQueueItem does not wait for the playlist removal, whose effects may publish the queue
    // once more.
    await settle();
    expect(handler.playlist.children.map((c) => (c.tag as typeof extra).id)).toEqual([assetItem(1).id, extra.id]);
    // Comparing the whole list also shows that the added item is in the queue once, although both
    // the engine's new sequence and addQueueItem may publish it.
    expect(handler.queue.value.map((i) => i.id)).toEqual([assetItem(1).id, extra.id]);
  });
});

describe('AudioPlayerHandler custom actions', () => {
  it('"loadBackgroundImage" with an empty queue changes nothing and completes with no result', async () => {
    const { handler } = await startHandler([]);
    const queueBefore = handler.queue.value;
    await expect(handler.handleCustomAction('loadBackgroundImage', { path: 'file:///tmp/image.jpg' })).resolves.toBeUndefined();
    // Identity rather than equality: the handler must return before publishing even an unchanged
    // copy of the queue.
    expect(handler.queue.value).toBe(queueBefore);
    expect(handler.mediaItem.value).toBeNull();
  });

  // The engine reports a playlist index, which has to be translated into a queue position before
  // the entry is replaced. With the order [2, 0, 1], playlist item 0 stands at queue position 1.
  it.each([
    ['shuffle off, engine at item 1', false, 1, 1],
    ['shuffle order [2, 0, 1], engine at item 0', true, 0, 1],
  ])('"loadBackgroundImage" sets the art URI of the current entry (%s)', async (_name, shuffled, engineIndex, position) => {
    const { handler, engine } = await startHandler(queueOf(3));
    if (shuffled) {
      engine.setShuffleOrder([2, 0, 1]);
      await engine.setShuffleModeEnabled(true);
    }
    await engine.seek(0, engineIndex);
    await handler.handleCustomAction('loadBackgroundImage', { path: 'file:///tmp/imageTrack 1.jpg' });
    const entry = handler.queue.value[position];
    expect(entry.id).toBe(assetItem(engineIndex).id);
    expect(entry.artUri).toBe('file:///tmp/imageTrack%201.jpg');
    // The queue and mediaItem have to hold the same copied object.
    expect(handler.mediaItem.value).toBe(entry);
  });

  it('an unknown action completes with no result and changes nothing', async () => {
    const { handler, engine } = await startHandler(queueOf(2));
    engine.calls.length = 0;
    const queue = handler.queue.value;
    await expect(handler.handleCustomAction('shuffleEverything', { x: 1 })).resolves.toBeUndefined();
    expect(engine.calls).toEqual([]);
    expect(handler.queue.value).toBe(queue);
  });

  it('"handleError" with a PlayerError leaves queue and playlist unchanged', async () => {
    const { handler, engine } = await startHandler(queueOf(3));
    const queue = handler.queue.value;
    engine.calls.length = 0;
    // A PlayerError is not a recoverable failure, so recovery returns before it touches the
    // playlist or pauses.
    await handler.handleCustomAction('handleError', { error: new PlayerError('Track Error', 'x') });
    await settle();
    expect(handler.queue.value).toBe(queue);
    expect(handler.playlist.length).toBe(3);
    expect(engine.calls).toEqual([]);
  });

  it('"handleError" with an engine failure drops the current item, pauses at the first and re-arms the watch', async () => {
    const { handler, engine } = await startHandler(queueOf(3));
    await engine.seek(0, 1);
    engine.fail();
    // The failure has disarmed the watch, which makes the check at the end of this test
    // meaningful: recovery must arm it again.
    expect(handler.trackErrorArmed).toBe(false);
    const published: string[][] = [];
    handler.queue.subscribe((queue) => published.push(queue.map((i) => i.id)));
    // This error carries no index, so the item to drop is the one in the engine's latest playback
    // event, here item 1.
    await handler.handleCustomAction('handleError', { error: new PlayerException(4, 'gone') });
    await settle();
    // Every list published after the removal holds the two other items.
    for (const ids of published.slice(1)) expect(ids).toEqual([assetItem(0).id, assetItem(2).id]);
    expect(handler.playlist.length).toBe(2);
    expect(engine.callNames.slice(-2)).toEqual(['pause', 'seek']);
    expect(engine.calls.at(-1)?.args).toEqual([0, 0]);
    expect(handler.trackErrorArmed).toBe(true);
  });

  it('"handleError" removes the item that failed, not the one the engine has moved on to', async () => {
    const { handler, engine } = await startHandler(queueOf(4));
    await engine.seek(0, 2);
    // The third argument is the index of the failed item. It takes precedence over the engine's
    // current index, which is already 2.
    await handler.handleCustomAction('handleError', { error: new PlayerException(4, 'gone', 1) });
    await settle();
    expect(handler.queue.value.map((i) => i.id)).toEqual([assetItem(0).id, assetItem(2).id, assetItem(3).id]);
    expect(handler.playlist.children.map((c) => (c.tag as MediaItem).id)).toEqual([assetItem(0).id, assetItem(2).id, assetItem(3).id]);
  });

  // The play order is [2, 0, 3, 1], so playlist item 1 is at queue position 3, item 2 at position
  // 0 and item 3 at position 2. The position has to be worked out before the playlist shrinks,
  // because the removal changes the order it is looked up in.
  it.each([
    ['playlist item 1, last in the play order', 1, [2, 0, 3]],
    ['playlist item 2, first in the play order', 2, [0, 3, 1]],
    ['playlist item 3, third in the play order', 3, [2, 0, 1]],
  ])('with shuffle on, "handleError" for %s drops that item from the published queue and keeps the others', async (_name, failed, kept) => {
    const { handler, engine } = await startHandler(queueOf(4));
    engine.setShuffleOrder([2, 0, 3, 1]);
    await engine.setShuffleModeEnabled(true);
    await settle();
    expect(handler.queue.value.map((i) => i.title)).toEqual(['Track 2', 'Track 0', 'Track 3', 'Track 1']);
    const published: string[][] = [];
    handler.queue.subscribe((queue) => published.push(queue.map((i) => i.title)));
    await handler.handleCustomAction('handleError', { error: new PlayerException(4, 'gone', failed) });
    await settle();
    const expected = kept.map((n) => `Track ${n}`);
    // The loop below would pass on an empty list. The first entry is the queue as it stood on
    // subscribing, so there must be at least one more.
    expect(published.length).toBeGreaterThan(1);
    for (const ids of published.slice(1)) expect(ids).toEqual(expected);
    // The playlist keeps its own order rather than the play order, so both sides are sorted and
    // just the membership is compared.
    expect(handler.playlist.children.map((c) => (c.tag as MediaItem).title).sort()).toEqual([...expected].sort());
  });

  // The engine plays item 1 of four, and the numbers are indexes into the original queue. Removing
  // item 1 lets item 2 move up and play; removing item 0 or item 2 leaves item 1 playing.
  it.each([
    ['the playing item', 1, 2],
    ['an item before it', 0, 1],
    ['an item after it', 2, 1],
  ])('after removing %s, mediaItem is the item that plays now', async (_name, removed, playing) => {
    const queue = queueOf(4);
    const { handler, engine } = await startHandler(queue);
    await engine.seek(0, 1);
    expect(handler.mediaItem.value).toBe(queue[1]);
    await handler.removeQueueItem(removed);
    await settle();
    expect(handler.mediaItem.value?.id).toBe(queue[playing].id);
    // The engine's index is looked up in the shortened queue, which works directly because shuffle
    // is off and both orders agree.
    expect(handler.queue.value[engine.currentIndex!].id).toBe(handler.mediaItem.value?.id);
  });

  // A TypeError counts when its message mentions fetch or network, since the same class is also
  // raised by ordinary programming mistakes. A PlayerError does not count, despite its name.
  it.each([
    ['an engine failure', new PlayerException(2, 'network'), true],
    ['a failed platform call', new CapacitorException('denied', ExceptionCode.Unavailable), true],
    ['a failed socket under fetch', new TypeError('Failed to fetch'), true],
    ['a PlayerError record', new PlayerError('Track Error', 'x'), false],
    ['a plain error', new Error('other'), false],
    ['a text', 'boom', false],
  ])('recovers from %s: %s', (_name, error, recoverable) => {
    expect(isRecoverableFailure(error)).toBe(recoverable);
  });

  it('"dispose" releases the engine, cancels the four subscriptions and publishes idle', async () => {
    const { handler, engine } = await startHandler(queueOf(2));
    await handler.play();
    // Without this the zero after dispose would prove nothing, as the fake might never have been
    // observed.
    expect(engine.observedStreams).toBeGreaterThan(0);
    await handler.handleCustomAction('dispose');
    await settle();
    expect(engine.disposed).toBe(true);
    expect(engine.observedStreams).toBe(0);
    for (const s of [handler.currentIndexSubscription, handler.sequenceSubscription, handler.eventSubscription, handler.eventErrorSubscription]) {
      // A subscription that was never made gives undefined here and fails the check, so this also
      // proves that all four existed.
      expect(s?.closed).toBe(true);
    }
    expect(handler.playbackState.value.processingState).toBe('idle');
    // The holder's operation on a replaced handler must stay harmless after it.
    engine.calls.length = 0;
    await expect(handler.stopPlayback()).resolves.toBeUndefined();
    expect(engine.calls).toEqual([]);
  });
});
