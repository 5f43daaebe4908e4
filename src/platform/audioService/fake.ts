// In-memory audio service and media session for tests.
import type { AudioHandler } from './audioHandler';
import type { AudioService } from './audioService';
import type { AudioServiceConfig } from './config';
import type {
  MediaSessionPort,
  SessionAction,
  SessionActionDetails,
  SessionMetadata,
  SessionPlaybackState,
  SessionPosition,
} from './mediaSessionPort';
import type {
  ActionHandler,
  ActionHandlerOptions,
  MediaSessionAction,
  MetadataOptions,
  PlaybackStateOptions,
  PositionStateOptions,
} from '@capgo/capacitor-media-session';
import type { MediaSessionPluginCalls } from './capacitorMediaSessionPort';

export interface ServiceStart {
  readonly config: AudioServiceConfig;
  readonly handler: AudioHandler;
}

export class FakeAudioService implements AudioService {
  readonly starts: ServiceStart[] = [];
  /** When set, the next start rejects with it without calling the builder. */
  failure: Error | null = null;

  async start<H extends AudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    if (this.failure) {
      const failure = this.failure;
      this.failure = null;
      throw failure;
    }
    const handler = builder();
    this.starts.push({ config, handler });
    return handler;
  }
}

export class FakeMediaSessionPort implements MediaSessionPort {
  metadata: SessionMetadata | null = null;
  playbackState: SessionPlaybackState = 'none';
  position: SessionPosition | null = null;
  readonly handlers = new Map<SessionAction, (details: SessionActionDetails) => void>();

  setMetadata(metadata: SessionMetadata | null): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: SessionPlaybackState): void {
    this.playbackState = state;
  }

  /** How many times the position state was set. */
  positionSets = 0;

  setPositionState(position: SessionPosition | null): void {
    this.position = position;
    this.positionSets += 1;
  }

  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void {
    if (handler === null) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }

  /** Presses a media button, as the lock screen or a headset would. */
  press(action: SessionAction, details: SessionActionDetails = {}): void {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`No handler for ${action}`);
    handler(details);
  }
}

/**
 * The native media-session plugin's JavaScript interface, as the Android shell answers it: the
 * last metadata, playback and position state it was given, and one handler per action (a null
 * handler removes it). `press` is a button of the notification, lock screen or headset.
 */
export class FakeMediaSessionPlugin implements MediaSessionPluginCalls {
  metadata: MetadataOptions | null = null;
  playbackState: PlaybackStateOptions['playbackState'] | null = null;
  position: PositionStateOptions | null = null;
  readonly handlers = new Map<MediaSessionAction, ActionHandler>();

  async setMetadata(options: MetadataOptions): Promise<void> {
    this.metadata = options;
  }

  async setPlaybackState(options: PlaybackStateOptions): Promise<void> {
    this.playbackState = options.playbackState;
  }

  async setPositionState(options: PositionStateOptions): Promise<void> {
    this.position = options;
  }

  async setActionHandler(options: ActionHandlerOptions, handler: ActionHandler | null): Promise<void> {
    if (handler === null) this.handlers.delete(options.action);
    else this.handlers.set(options.action, handler);
  }

  press(action: MediaSessionAction, seekTime?: number | null): void {
    this.handlers.get(action)?.({ action, seekTime });
  }
}
