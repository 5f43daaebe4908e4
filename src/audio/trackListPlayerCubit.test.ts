/*
 * Follows the track list player through a load and checks the status, the selected track and the
 * error texts it ends with. Making a page's player already starts a load of the configured list,
 * which finishes within that call because the default loader has the list at hand. Tests of later
 * loads therefore let that first one pass, clear the recorded states where they compare them, and
 * call loadTracks with a loader of their own. Those loaders offer only load, which forces the
 * player onto its awaited path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AudioPlayerConfig, AudioSource, TrackArtwork, type EnumMember } from '../app';
import { setDebugPrint } from '../core/debugPrint';
import { LoadResult } from './loadResult';
import { TracksStatus } from './playerState';
import { audioPage, closeOpenedPlayers, openPage, playerKit, settle, shippedTrack, streamTrack } from './testing/playerKit';
import { SocketError, TimeoutError } from './trackListPlayerCubit';
import { TrackListLoader } from './trackListLoader';
import type { MediaItem } from '../platform/audioService';

afterEach(() => closeOpenedPlayers());

/**
 * With no loadNow on the object, the player's optional call gives undefined and it falls back to
 * awaiting load, where the rejection is caught. The cast hides the missing method.
 */
const failing = (error: unknown) => ({ load: () => Promise.reject(error) }) as unknown as TrackListLoader;

describe('TrackListPlayerCubit.loadTracks', () => {
  it('three tracks: loaded with all three and the first selected as the player is made', () => {
    const kit = playerKit();
    // Nothing is awaited between this line and the assertions, so they fail if loadTracks ever
    // waits before taking a list it can have at once.
    const { player } = openPage(kit, audioPage('/audioplayer_a', [shippedTrack('a/1.mp3'), streamTrack(2), shippedTrack('a/3.mp3')]));
    // The configured list needs no download, so the page's first build shows it.
    expect(player.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(player.state.tracks.map((t) => t.id)).toEqual(['asset:///a/1.mp3', streamTrack(2).location, 'asset:///a/3.mp3']);
    expect(player.state.selectedTrack?.id).toBe('asset:///a/1.mp3');
    expect(player.state.selectedIndex).toBe(0);
  });

  it('a loader that answers later: loading until it answers, then loaded', async () => {
    const kit = playerKit();
    const { player, states } = openPage(kit, audioPage('/audioplayer_a', []));
    const list = new AudioPlayerConfig([shippedTrack('a/1.mp3')]);
    // Assigned inside load, which loadTracks calls before its first await. A promise runs its
    // executor at once, so answer is set by the time loadTracks has returned its promise.
    let answer!: (result: LoadResult<MediaItem>) => void;
    const later = { load: () => new Promise<LoadResult<MediaItem>>((resolve) => (answer = resolve)) } as unknown as TrackListLoader;
    // Emptied in place, because the subscription made by openPage keeps pushing to this same
    // array.
    states.length = 0;
    const done = player.loadTracks(list, later);
    await settle();
    expect(player.state.tracksStatus).toBe(TracksStatus.tracksLoading);
    answer(new TrackListLoader(list).loadNow());
    await done;
    expect(states.map((s) => s.tracksStatus.name)).toEqual(['tracksLoading', 'tracksLoaded']);
    expect(player.state.selectedTrack?.id).toBe('asset:///a/1.mp3');
  });

  it('no tracks: tracksEmpty with its texts', async () => {
    const kit = playerKit();
    const { player } = openPage(kit, audioPage('/audioplayer_a', []));
    await settle();
    expect(player.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(player.state.error).toMatchObject({ title: 'No audio tracks found', message: 'No audio tracks have been added yet. Please, contact the developer.' });
  });

  // The last column tells whether the error is printed, which happens only under the general title
  // 'Error'. The TypeError counts as a network failure because its message contains 'fetch'. The
  // time-out text says 'tracks' where the socket text says 'track', so the two cannot be swapped
  // unnoticed.
  it.each([
    ['a time-out', new TimeoutError(), 'Network error', 'Failed to get audio tracks. Is the device online?.', false],
    ['a socket failure', new SocketError('Connection refused', 111, '127.0.0.1', 443), 'Network error', 'Failed to get audio track. Is the device online?.', false],
    ['a failed fetch', new TypeError('Failed to fetch'), 'Network error', 'Failed to get audio track. Is the device online?.', false],
    ['anything else', new Error('odd'), 'Error', 'There was an error while trying to open audio tracks.', true],
  ])('%s: tracksError with its texts', async (_name, error, title, message, printed) => {
    const kit = playerKit();
    const { player } = openPage(kit, audioPage('/audioplayer_a', []));
    await settle();
    const lines: string[] = [];
    // Installed after the page's own load has settled, so the lines come from the failing load
    // alone.
    setDebugPrint((line) => lines.push(line));
    try {
      // The player turns the rejection into a state, so this await resolves and the assertions
      // below are reached.
      await player.loadTracks(new AudioPlayerConfig([]), failing(error));
    } finally {
      // Runs even when the load throws, and leaves a silent printer behind, so later tests do not
      // write into this test's array.
      setDebugPrint(() => {});
    }
    expect(player.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(player.state.error).toMatchObject({ title, message });
    expect(lines.length > 0).toBe(printed);
  });

  it('a track of another source type: tracksError, and a retry that works loads the list', async () => {
    const kit = playerKit();
    // The unknown source type makes loadNow throw inside the player's try block, so the page's
    // first load ends in the general error and not in an exception from openPage.
    const odd = new AudioSource({ typeName: 'AudioSourceType', name: 'radio', index: 2 } as unknown as EnumMember<'assets'>, 'x', new TrackArtwork('t', 'a'));
    const { player, states } = openPage(kit, audioPage('/audioplayer_a', [odd]));
    await settle();
    expect(player.state.error).toMatchObject({ title: 'Error', message: 'There was an error while trying to open audio tracks.' });
    states.length = 0;
    const one = [shippedTrack('a/1.mp3')];
    // This loader answers with an empty list although the config holds a track, because the player
    // looks only at what the loader returns. The next call leaves the loader out and gets the
    // default one, which reads the config.
    await player.loadTracks(new AudioPlayerConfig(one), { load: async () => new LoadResult([]) } as unknown as TrackListLoader);
    await player.loadTracks(new AudioPlayerConfig(one));
    // Each load emits two states, tracksLoading and its outcome, so two loads give four. Neither
    // the earlier error nor the empty result stops the next attempt.
    expect(states.map((s) => s.tracksStatus.name)).toEqual(['tracksLoading', 'tracksEmpty', 'tracksLoading', 'tracksLoaded']);
  });
});
