// The audio service's playback-state record, published by a handler and drawn by the service.
import { Equatable } from '../../core/equality';
import type { Micros } from '../../core/duration';

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';
export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

/** What a control or a media button asks the handler to do. */
export type MediaAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'seek'
  | 'fastForward'
  | 'rewind';

/** A button of the media notification: the service's drawable resource, a label and an action. */
export class MediaControl extends Equatable {
  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.androidIcon, this.label, this.action];
  }

  static readonly skipToPrevious = new MediaControl('drawable/audio_service_skip_previous', 'Previous', 'skipToPrevious');
  static readonly pause = new MediaControl('drawable/audio_service_pause', 'Pause', 'pause');
  static readonly play = new MediaControl('drawable/audio_service_play_arrow', 'Play', 'play');
  static readonly stop = new MediaControl('drawable/audio_service_stop', 'Stop', 'stop');
  static readonly skipToNext = new MediaControl('drawable/audio_service_skip_next', 'Next', 'skipToNext');
}

export interface PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  /** Positions in `controls` shown by the compact notification view. */
  readonly androidCompactActionIndices: readonly number[] | null;
  /** Kept sorted and without repeats, so equal sets compare equal. */
  readonly systemActions: readonly MediaAction[];
  /** The position at `updateTime`. */
  readonly position: Micros;
  readonly bufferedPosition: Micros;
  readonly speed: number;
  /** Milliseconds since the epoch. */
  readonly updateTime: number;
  readonly errorCode: number | null;
  readonly errorMessage: string | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly queueIndex: number | null;
}

const DEFAULTS: Omit<PlaybackStateFields, 'updateTime'> = {
  processingState: 'idle',
  playing: false,
  controls: [],
  androidCompactActionIndices: null,
  systemActions: [],
  position: 0,
  bufferedPosition: 0,
  speed: 1.0,
  errorCode: null,
  errorMessage: null,
  repeatMode: 'none',
  shuffleMode: 'none',
  queueIndex: null,
};

/** Compares by value over all fields. */
export class PlaybackState extends Equatable implements PlaybackStateFields {
  readonly processingState!: AudioProcessingState;
  readonly playing!: boolean;
  readonly controls!: readonly MediaControl[];
  readonly androidCompactActionIndices!: readonly number[] | null;
  readonly systemActions!: readonly MediaAction[];
  readonly position!: Micros;
  readonly bufferedPosition!: Micros;
  readonly speed!: number;
  readonly updateTime!: number;
  readonly errorCode!: number | null;
  readonly errorMessage!: string | null;
  readonly repeatMode!: AudioServiceRepeatMode;
  readonly shuffleMode!: AudioServiceShuffleMode;
  readonly queueIndex!: number | null;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    super();
    const all = { ...DEFAULTS, updateTime: Date.now(), ...fields };
    Object.assign(this, { ...all, systemActions: [...new Set(all.systemActions)].sort() });
  }

  get props(): readonly unknown[] {
    return [
      this.processingState,
      this.playing,
      this.controls,
      this.androidCompactActionIndices,
      this.systemActions,
      this.position,
      this.bufferedPosition,
      this.speed,
      this.updateTime,
      this.errorCode,
      this.errorMessage,
      this.repeatMode,
      this.shuffleMode,
      this.queueIndex,
    ];
  }

  /** A copy with the given fields replaced. */
  copyWith(fields: Partial<PlaybackStateFields>): PlaybackState {
    const current: PlaybackStateFields = { ...this };
    return new PlaybackState({ ...current, ...fields });
  }
}
