// Turns the handler's queue into engine sources, hands the playlist to the engine at the
// handler's start index, and retries from the first items when the engine cannot open it.
import {
  CachingAudioSource,
  ConcatenatingAudioSource,
  PlayerInterruptedException,
  UriAudioSource,
  type AudioEngine,
  type IndexedAudioSource,
} from '../platform/audioEngine';
import type { MediaItem } from '../platform/audioService';
import type { BehaviorSubject } from 'rxjs';
import { PLAYER_ERROR_MESSAGE, PLAYER_ERROR_TITLE, PlayerError } from './playerError';

export interface PlaylistOwner {
  readonly player: AudioEngine;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly initialIndex: number | null;
  /** Streams are cached while they play (Android only). */
  readonly cachesStreams: boolean;
  playlist: ConcatenatingAudioSource;
  addPlayerError(error: PlayerError): void;
}

/** The last item a retry may start at. */
const LAST_RETRY_START = 5;

function sourceFor(item: MediaItem, caching: boolean): IndexedAudioSource {
  const uri = new URL(item.id);
  return caching && !item.id.startsWith('asset') ? new CachingAudioSource(uri, item) : new UriAudioSource(uri, item);
}

type Outcome = 'ready' | 'failed' | 'interrupted';

async function tryStartAt(owner: PlaylistOwner, index: number): Promise<Outcome> {
  try {
    await owner.player.setAudioSource(owner.playlist, { initialIndex: index, initialPosition: 0 });
    return 'ready';
  } catch (error) {
    // A skip, stop or release replaced the load: the user has moved on, so nothing is retried.
    return error instanceof PlayerInterruptedException ? 'interrupted' : 'failed';
  }
}

/**
 * Completes when the playlist is set or every try has failed; it never fails. Resolves false only
 * when every try failed, so that the handler can tell the listener that nothing could be played.
 */
export async function buildPlaylistSources(owner: PlaylistOwner): Promise<boolean> {
  try {
    const sources = owner.queue.value.map((item) => sourceFor(item, owner.cachesStreams));
    owner.playlist = new ConcatenatingAudioSource(sources);
  } catch {
    owner.addPlayerError(new PlayerError(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
    return true;
  }
  if ((await tryStartAt(owner, owner.initialIndex ?? 0)) !== 'failed') return true;
  // Failing engine calls are not reported one by one; later playback failures reach the
  // track-error watch.
  for (let i = 0; i < owner.playlist.length && i <= LAST_RETRY_START; i++) {
    if ((await tryStartAt(owner, i)) !== 'failed') return true;
  }
  return false;
}
