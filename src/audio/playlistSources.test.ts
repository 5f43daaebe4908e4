/*
 * Starts a handler on small queues and checks which audio sources it builds, from which indices it
 * tries to load them, and what it reports when loading fails. The engine records its calls and can
 * be told which loads fail or are interrupted, so a case sets up the failures first and then reads
 * the outcome from the recorded calls and the handler's errors.
 */
import { describe, expect, it } from 'vitest';
import { CachingAudioSource, UriAudioSource } from '../platform/audioEngine';
import { firstValueFrom } from 'rxjs';
import { assetItem, item, queueOf, startHandler, streamItem } from './testing/handlerKit';

/**
 * Keeps the start index of each load in call order: [3, 0, 1] is a first try at 3, then retries at
 * 0 and 1.
 */
const startIndices = (calls: { name: string; args: readonly unknown[] }[]) =>
  calls.filter((c) => c.name === 'setAudioSource').map((c) => (c.args[1] as { initialIndex: number }).initialIndex);

describe('buildPlaylistSources', () => {
  // Only a stream on Android gets the caching source; an asset is a plain one on each platform.
  it.each([
    ['android', ['UriAudioSource', 'CachingAudioSource']],
    ['ios', ['UriAudioSource', 'UriAudioSource']],
    ['web', ['UriAudioSource', 'UriAudioSource']],
  ] as const)('on %s gives an asset and a stream the source kinds %j', async (kind, kinds) => {
    const queue = [assetItem(1), streamItem(2)];
    const { handler } = await startHandler(queue, { kind });
    expect(handler.playlist.children.map((c) => c.constructor.name)).toEqual(kinds);
    expect(handler.playlist.children.map((c) => c.tag)).toEqual(queue);
    expect(handler.playlist.children[1].uri.href).toBe(streamItem(2).id);
  });

  it('counts any id beginning with "asset" as an asset', async () => {
    // The second address has "asset" only in its path, so it counts as a stream. Android is used
    // because there the two kinds differ in class.
    const { handler } = await startHandler([item('assets://shipped/file.mp3'), item('http://h.test/assetless.mp3')], { kind: 'android' });
    expect(handler.playlist.children[0]).toBeInstanceOf(UriAudioSource);
    expect(handler.playlist.children[1]).toBeInstanceOf(CachingAudioSource);
  });

  it('hands an empty queue to the engine as an empty playlist at the start index', async () => {
    const { handler, engine } = await startHandler([], { initialIndex: 0 });
    expect(handler.playlist.length).toBe(0);
    expect(startIndices(engine.calls)).toEqual([0]);
  });

  // The columns are queue length, start index, failing indices, expected tries and interrupted
  // indices. Retries count up from item 0 wherever the first try was, and end at a success, an
  // interruption, the queue's end or the sixth retry: ten failing items give the first try and
  // then 0 to 5, two give 1, then 0 and 1.
  it.each([
    ['first call succeeds', 10, 3, [], [3]],
    ['start index 3 fails on four items', 4, 3, [3, 0], [3, 0, 1]],
    ['start index 0 fails: the first retry is item 0 again', 4, 0, [0], [0, 0, 1]],
    ['every item fails on a queue of ten', 10, 0, 'all', [0, 0, 1, 2, 3, 4, 5]],
    ['every item fails on a queue of two', 2, 1, 'all', [1, 0, 1]],
    ['start index beyond a queue of one', 1, 4, [], [4, 0]],
    ['first load is interrupted by a skip: no retry undoes it', 4, 2, [], [2], [2]],
    ['first retry is interrupted: the loop ends there', 6, 3, [3], [3, 0], [0]],
  ] as const)('retries when the %s', async (_name, length, initialIndex, failing, tries, interrupted: readonly number[] = []) => {
    const { handler, engine } = await startHandler(queueOf(length), {
      initialIndex,
      prepare: (e) => {
        if (failing === 'all') e.failAllLoads = true;
        else failing.forEach((i) => e.failingIndices.add(i));
        interrupted.forEach((i) => e.interruptedIndices.add(i));
      },
    });
    expect(startIndices(engine.calls)).toEqual(tries);
    // Only a start-up that opened nothing at all is reported, once.
    expect(handler.latestPlayerError?.title ?? null).toBe(failing === 'all' ? 'Track Error' : null);
  });

  it('when every try fails, a play pressed meanwhile is taken back and one "Track Error" is reported', async () => {
    const { handler, engine } = await startHandler(queueOf(3), { prepare: (e) => void (e.failAllLoads = true) });
    await engine.play();
    await handler.recoverFromFailure(new Error('not a playback failure'));
    const errors: string[] = [];
    // Subscribed only after the start-up has failed, so the error arrives only because
    // playerErrors hands it to late subscribers.
    handler.playerErrors.subscribe((e) => errors.push(e.title ?? ''));
    expect(errors).toEqual(['Track Error']);
    const again = await startHandler(queueOf(2), {
      // Here play is pressed before the loads have failed, unlike above, and must not outlast
      // them.
      prepare: (e) => {
        e.failAllLoads = true;
        void e.play();
      },
    });
    expect(again.engine.playing).toBe(false);
    expect(again.handler.playbackState.value.controls[1].label).toBe('Play');
  });

  it('reports a "Player Error" when a source cannot be built, and still follows the engine', async () => {
    // The unclosed bracket makes the second address unparsable, and that one item keeps the whole
    // playlist from being loaded.
    const { handler, engine } = await startHandler([assetItem(0), item('http://[broken')]);
    expect(startIndices(engine.calls)).toEqual([]);
    const error = await firstValueFrom(handler.playerErrors);
    expect(error).toMatchObject({ title: 'Player Error', message: 'An error has occurred while trying to set Audios Source...' });
    expect(handler.eventSubscription?.closed).toBe(false);
    // The queue still lists both items, including the one without a source.
    expect(handler.queue.value).toHaveLength(2);
  });
});
