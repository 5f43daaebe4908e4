// The narrow surface the audio service draws on: the browser's Media Session API, or a native
// media-session plugin with the same operations.

export type SessionAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'previoustrack'
  | 'nexttrack'
  | 'seekto'
  | 'seekforward'
  | 'seekbackward';

export const SESSION_ACTIONS: readonly SessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
];

export interface SessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly { readonly src: string }[];
}

/** Seconds, as the Media Session API takes them. */
export interface SessionPosition {
  readonly duration: number;
  readonly position: number;
  readonly playbackRate: number;
}

export type SessionPlaybackState = 'none' | 'paused' | 'playing';

export interface SessionActionDetails {
  /** Target of "seekto", in seconds. */
  readonly seekTime?: number;
}

export interface MediaSessionPort {
  setMetadata(metadata: SessionMetadata | null): void;
  setPlaybackState(state: SessionPlaybackState): void;
  setPositionState(position: SessionPosition | null): void;
  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void;
}

/** The browser's Media Session; does nothing where the browser has none. */
export class WebMediaSessionPort implements MediaSessionPort {
  constructor(private readonly session: MediaSession | undefined = globalThis.navigator?.mediaSession) {}

  setMetadata(metadata: SessionMetadata | null): void {
    if (!this.session) return;
    this.session.metadata =
      metadata === null || typeof MediaMetadata === 'undefined'
        ? null
        : new MediaMetadata({ ...metadata, artwork: metadata.artwork.map((image) => ({ src: image.src })) });
  }

  setPlaybackState(state: SessionPlaybackState): void {
    if (this.session) this.session.playbackState = state;
  }

  setPositionState(position: SessionPosition | null): void {
    if (!this.session?.setPositionState) return;
    try {
      this.session.setPositionState(position ?? undefined);
    } catch {
      // Values the browser refuses (a live stream's unknown length) leave the old state in place.
    }
  }

  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void {
    if (!this.session) return;
    try {
      this.session.setActionHandler(action, handler === null ? null : (details) => handler({ seekTime: details.seekTime }));
    } catch {
      // An action this browser does not know is simply not offered.
    }
  }
}
