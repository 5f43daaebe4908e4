// The player of a track-list page: a PlayerCubit that also builds the page's track list and
// follows the registry to know whether it owns the audio handler.
import type { AudioPageConfig, AudioPlayerConfig } from '../app';
import { debugPrint } from '../core/debugPrint';
import { TrackListLoader } from './trackListLoader';
import type { ActivePlayerChanged, ActivePlayerRegistry } from './activePlayerRegistry';
import { PlayerCubit, type PlayerServices } from './playerCubit';
import { PlayerError } from './playerError';
import { PlayerState, TracksStatus } from './playerState';

export const EMPTY_TITLE = 'No audio tracks found';
export const EMPTY_MESSAGE = 'No audio tracks have been added yet. Please, contact the developer.';
export const NETWORK_TITLE = 'Network error';
export const TIMEOUT_MESSAGE = 'Failed to get audio tracks. Is the device online?.';
export const SOCKET_MESSAGE = 'Failed to get audio track. Is the device online?.';
export const LOAD_ERROR_TITLE = 'Error';
export const LOAD_ERROR_MESSAGE = 'There was an error while trying to open audio tracks.';

/** What a timed-out wait raises. */
export class TimeoutError extends Error {
  constructor(message = 'The wait timed out') {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** A failed network socket, as the platform reports it. */
export class SocketError extends Error {
  constructor(
    message: string,
    readonly errorCode: number | null = null,
    readonly address: string | null = null,
    readonly port: number | null = null,
  ) {
    super(message);
    this.name = 'SocketError';
  }
}

function isTimeout(error: unknown): boolean {
  return error instanceof TimeoutError || (error instanceof DOMException && error.name === 'TimeoutError');
}

function isSocketFailure(error: unknown): boolean {
  // What a browser raises when a socket fails under fetch().
  return error instanceof SocketError || (error instanceof TypeError && /fetch|network/i.test(error.message));
}

export function loadErrorOf(error: unknown): PlayerError {
  if (isTimeout(error)) return new PlayerError(NETWORK_TITLE, TIMEOUT_MESSAGE);
  if (isSocketFailure(error)) return new PlayerError(NETWORK_TITLE, SOCKET_MESSAGE);
  return new PlayerError(LOAD_ERROR_TITLE, LOAD_ERROR_MESSAGE);
}

export class TrackListPlayerCubit extends PlayerCubit {
  /** Builds the page's track list and reports the load in `tracksStatus`. */
  async loadTracks(config: AudioPlayerConfig, loader: TrackListLoader = new TrackListLoader(config)): Promise<void> {
    this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoading }));
    try {
      // A list the loader has at hand is taken in this call, so that the page's first build
      // already shows it rather than a progress indicator for one frame.
      const { items } = loader.loadNow?.() ?? (await loader.load());
      if (items.length === 0) {
        this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksEmpty, error: new PlayerError(EMPTY_TITLE, EMPTY_MESSAGE) }));
      } else {
        this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoaded, tracks: items, selectedTrack: items[0] }));
      }
    } catch (error) {
      const shown = loadErrorOf(error);
      if (shown.title === LOAD_ERROR_TITLE) debugPrint(String(error));
      this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksError, error: shown }));
    }
  }

  onActivePlayerChanged(state: ActivePlayerChanged): void {
    this.emit(this.state.copyWith({ isActive: state.activePlayerId === this.pageId }));
  }
}

/** Makes and starts the player of an audio page. */
export function createTrackListPlayer(registry: ActivePlayerRegistry, config: AudioPageConfig, services: PlayerServices): TrackListPlayerCubit {
  const pageId = config.route;
  const player = new TrackListPlayerCubit(registry, pageId, services, new PlayerState());
  if (registry.state.activePlayerId === pageId) void player.activate();
  // Later changes only, each after the call that made it has returned (in a microtask, as a
  // scheduler's would be, without the scheduler's own work inside a hand-over's tap).
  const subscription = registry.stream.subscribe((state) =>
    queueMicrotask(() => {
      if (!subscription.closed) player.onActivePlayerChanged(state);
    }),
  );
  player.registrySubscription = subscription;
  void player.loadTracks(config.audioPlayer);
  return player;
}
