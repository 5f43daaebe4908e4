// The audio player engine: a playlist player with its streams, as the audio handler drives it.
import type { Observable } from 'rxjs';
import type { Micros } from '../../core/duration';
import type { ConcatenatingAudioSource, IndexedAudioSource } from './sources';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Milliseconds since the epoch. */
  readonly updateTime: number;
  readonly updatePosition: Micros;
  readonly bufferedPosition: Micros;
  readonly duration: Micros | null;
  /** Index in playlist order, not in play order. */
  readonly currentIndex: number | null;
}

export interface SequenceState {
  readonly sequence: readonly IndexedAudioSource[];
  readonly currentIndex: number | null;
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
}

/** The sources of a sequence state in play order. */
export function effectiveSequence(state: SequenceState): IndexedAudioSource[] {
  if (!state.shuffleModeEnabled) return [...state.sequence];
  return state.shuffleIndices.filter((i) => i < state.sequence.length).map((i) => state.sequence[i]);
}

/** A playback failure: the media error code of the item (or a negative code of ours) and a message. */
export class PlayerException extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly index: number | null = null,
  ) {
    super(message);
    this.name = 'PlayerException';
  }
}

/** A load that another load or a stop replaced before it finished. */
export class PlayerInterruptedException extends Error {
  constructor(message = 'Loading interrupted') {
    super(message);
    this.name = 'PlayerInterruptedException';
  }
}

export interface AudioEngine {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** Position within the current item. */
  readonly position: Micros;
  readonly duration: Micros | null;
  /** How far the current item has been fetched, or null when nothing is known. */
  readonly bufferedPosition: Micros | null;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | null;
  readonly sequence: readonly IndexedAudioSource[];
  readonly playbackEvent: PlaybackEvent;
  readonly audioSource: ConcatenatingAudioSource | null;

  /** The latest event, then one for every change of state. */
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Failures of the items, in the order they happen; the streams go on after one. */
  readonly errorStream: Observable<PlayerException>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  readonly playingStream: Observable<boolean>;
  readonly processingStateStream: Observable<ProcessingState>;
  /** One update per item duration ÷ 800, kept between 16 and 200 ms, and one on each jump. */
  readonly positionStream: Observable<Micros>;
  readonly durationStream: Observable<Micros | null>;
  readonly bufferedPositionStream: Observable<Micros | null>;

  /** Takes `source` and loads the item at `initialIndex`; resolves with its duration when it is ready, rejects when it cannot be opened. */
  setAudioSource(source: ConcatenatingAudioSource, options?: { initialIndex?: number; initialPosition?: Micros }): Promise<Micros | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Releases the item's media; a later play loads it again. */
  stop(): Promise<void>;
  /** Seeks within the current item, or to `index` when given. */
  seek(position: Micros, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order that starts with the current item. */
  shuffle(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Releases everything the engine holds; its streams complete. */
  dispose(): Promise<void>;
}

/** Makes engines with the default settings, one per audio handler. */
export interface AudioEngineFactory {
  create(): AudioEngine;
  /** Makes the next engine ahead of `create`, so that a tap on play does not wait for its making. */
  prepare?(): void;
}
