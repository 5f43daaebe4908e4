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
