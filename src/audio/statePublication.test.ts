/*
 * Drives a handler through a fake engine and checks what it mirrors on its playbackState, queue,
 * mediaItem and playerErrors streams. Each test starts its own handler, changes the engine or
 * calls the handler, then reads the stream's current value with no further wait, so publication
 * has to be finished when the call returns or its promise resolves. The shuffle tests pin down the
 * two ways of counting: the engine counts in playlist order, while the published queue is in play
 * order. The error tests follow the flag that holds back repeated reports until a recovery.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { ConcatenatingAudioSource, PlayerException } from '../platform/audioEngine';
import { PlayerError } from './playerError';
import { queueOf, startHandler } from './testing/handlerKit';

/**
 * Turns the compact indices into labels, so a wrong index shows up as a wrong name: [0, 1, 3] over
 * Previous, Pause, Stop, Next gives Previous, Pause, Next. Null indices give undefined.
 */
const labels = (handlerState: { controls: readonly { label: string }[]; androidCompactActionIndices: readonly number[] | null }) => ({
  all: handlerState.controls.map((c) => c.label),
  compact: handlerState.androidCompactActionIndices?.map((i) => handlerState.controls[i].label),
});

describe('playback state publication', () => {
  it.each([
    ['playing', true, ['Previous', 'Pause', 'Stop', 'Next'], ['Previous', 'Pause', 'Next']],
    ['paused', false, ['Previous', 'Play', 'Stop', 'Next'], ['Previous', 'Play', 'Next']],
  ])('shows the controls while %s', async (_name, playing, all, compact) => {
    const { handler } = await startHandler(queueOf(2));
    await handler.play();
    // The paused row also plays first, so it checks that Pause is replaced by Play again and not
    // merely the state at start-up.
    if (!playing) await handler.pause();
    const state = handler.playbackState.value;
    expect(labels(state)).toEqual({ all, compact });
    expect(state.controls.map((c) => c.androidIcon)).toEqual([
      'drawable/audio_service_skip_previous',
      playing ? 'drawable/audio_service_pause' : 'drawable/audio_service_play_arrow',
      'drawable/audio_service_stop',
      'drawable/audio_service_skip_next',
    ]);
    expect(state.systemActions).toEqual(['seek']);
    expect(state.playing).toBe(playing);
  });

  it.each([
    ['off', 'none'],
    ['one', 'one'],
    ['all', 'all'],
  ] as const)('shows loop mode %s as repeat mode %s', async (loop, repeat) => {
    const { handler, engine } = await startHandler(queueOf(2));
    await engine.setLoopMode(loop);
    // The repeat mode is only written when a playback event arrives, so this also requires a
    // change of loop mode to bring one about.
    expect(handler.playbackState.value.repeatMode).toBe(repeat);
  });

  it.each(['idle', 'loading', 'buffering', 'ready', 'completed'] as const)('maps the processing state %s', async (state) => {
    const { handler, engine } = await startHandler(queueOf(1));
    engine.setProcessing(state);
    expect(handler.playbackState.value.processingState).toBe(state);
  });

  it('shows shuffle mode all on the next event after shuffle goes on', async () => {
    const { handler } = await startHandler(queueOf(3));
    expect(handler.playbackState.value.shuffleMode).toBe('none');
    await handler.setShuffleMode('all');
    expect(handler.playbackState.value.shuffleMode).toBe('all');
  });

  it('copies position, speed and buffered position, zero when the engine has none', async () => {
    const { handler, engine } = await startHandler(queueOf(1));
    // The position is read from the engine at the moment of an event. Setting it before the speed
    // means that an event caused by the speed change carries both values.
    engine.setPosition(12_500_000);
    await engine.setSpeed(1.5);
    // The engine has no buffered position yet, and the publisher turns that null into 0.
    expect(handler.playbackState.value).toMatchObject({ position: 12_500_000, speed: 1.5, bufferedPosition: 0 });
    engine.setBufferedPosition(40_000_000);
    expect(handler.playbackState.value.bufferedPosition).toBe(40_000_000);
  });

  it('with shuffle off and the engine at item 2, mediaItem is queue entry 2 and the queue index 2', async () => {
    const queue = queueOf(4);
    const { handler, engine } = await startHandler(queue);
    await engine.seek(0, 2);
    // This compares identity: the published item must be the very object that was passed to
    // startHandler, not an equal copy.
    expect(handler.mediaItem.value).toBe(queue[2]);
    expect(handler.playbackState.value.queueIndex).toBe(2);
  });

  it('with shuffle on, the queue is in play order and mediaItem and queue index follow it', async () => {
    const queue = queueOf(3);
    const { handler, engine } = await startHandler(queue);
    // The order is set before shuffle goes on, so the sequence published on enabling already
    // follows it. [2, 0, 1] means that playlist item 2 plays first, then 0, then 1.
    engine.setShuffleOrder([2, 0, 1]);
    await engine.setShuffleModeEnabled(true);
    expect(handler.queue.value).toEqual([queue[2], queue[0], queue[1]]);
    // Index 1 is a playlist index even with shuffle on. It stands at position 2 of [2, 0, 1], so
    // the queue index becomes 2 and the item there is queue[1] of the original list.
    await engine.seek(0, 1);
    expect(handler.mediaItem.value).toBe(queue[1]);
    expect(handler.playbackState.value.queueIndex).toBe(2);
    expect(handler.queue.value[2]).toBe(handler.mediaItem.value);
  });

  it('leaves the queue unchanged on a sequence with no sources', async () => {
    const { handler, engine } = await startHandler(queueOf(2));
    const queue = handler.queue.value;
    await engine.setAudioSource(new ConcatenatingAudioSource([]));
    // Publishing an order always builds a new array, so finding the same array proves that the
    // empty sequence was skipped.
    expect(handler.queue.value).toBe(queue);
  });

  it('reports two failing tracks in a row as one "Track Error"', async () => {
    const { handler, engine, uncaught } = await startHandler(queueOf(3));
    const errors: PlayerError[] = [];
    handler.playerErrors.subscribe((e) => errors.push(e));
    // The first failure disarms the handler's track error flag and the second finds it disarmed,
    // so only one error is added. The forwarding to reportUncaught does not look at that flag and
    // passes on both.
    engine.fail();
    engine.fail();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ title: 'Track Error', message: 'An error has occurred while trying to play audio tack' });
    // Engine failures also reach the handling of uncaught errors, which reports them.
    expect(uncaught).toHaveLength(2);
  });

  it('reports again after a recovery, and again on a new handler', async () => {
    const first = await startHandler(queueOf(3));
    const titles: (string | null)[] = [];
    first.handler.playerErrors.subscribe((e) => titles.push(e.title));
    first.engine.fail();
    // An error that is not a PlayerException leaves the watch disarmed, so the second failure adds
    // no title. The PlayerException further down arms it, and the third failure is reported.
    await first.handler.recoverFromFailure(new Error('not a playback failure'));
    first.engine.fail();
    expect(titles).toEqual(['Track Error']);
    await first.handler.recoverFromFailure(new PlayerException(4, 'gone'));
    first.engine.fail();
    expect(titles).toEqual(['Track Error', 'Track Error']);

    // The first handler is disarmed at this point. The flag belongs to each handler, so the second
    // one still reports its own first failure.
    const second = await startHandler(queueOf(3));
    second.engine.fail();
    expect(second.handler.latestPlayerError?.title).toBe('Track Error');
  });

  it('replays the latest error to a new listener', async () => {
    const { handler, engine } = await startHandler(queueOf(2));
    engine.fail();
    // The subscription starts after the failure and no other error follows, so this only resolves
    // if the stream replays its latest value.
    const late = await firstValueFrom(handler.playerErrors);
    expect(late).toBe(handler.latestPlayerError);
  });
});
