// The one immutable value that describes an audio page's player, and the small records and
// enumerations that travel with it.
import { Equatable } from '../core/equality';
import type { Micros } from '../core/duration';
import type { EnumMember } from '../app';
import { enumeration } from '../app';
import type { MediaItem, PlaybackState } from '../platform/audioService';
import { PlayerError } from './playerError';

export const TracksStatus = enumeration('TracksStatus', ['initial', 'tracksLoading', 'tracksLoaded', 'tracksEmpty', 'tracksError'] as const);
export type TracksStatus = EnumMember<'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError'>;

export const ActivePlayerStatus = enumeration('ActivePlayerStatus', ['initial', 'error', 'imageLoading', 'imageError', 'imageChanged'] as const);
export type ActivePlayerStatus = EnumMember<'initial' | 'error' | 'imageLoading' | 'imageError' | 'imageChanged'>;

export const AudioPlayerType = enumeration('AudioPlayerType', ['regular'] as const);
export type AudioPlayerType = EnumMember<'regular'>;

/** The handler's three published values, taken together. */
export class PlaybackSnapshot {
  constructor(
    readonly mediaItem: MediaItem | null,
    readonly queue: readonly MediaItem[] | null,
    readonly playbackState: PlaybackState | null,
  ) {}
}

export interface PlayerStateFields {
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | null;
  readonly selectedTrack: MediaItem | null;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: Micros;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly playbackState: PlaybackState | null;
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  readonly duration: Micros;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | null;
  readonly speed: number;
}

/** Arguments of `copyWith`: a field given as null or undefined keeps its old value. */
export type PlayerStateChanges = { readonly [K in keyof PlayerStateFields]?: PlayerStateFields[K] | null };

export class PlayerState extends Equatable implements PlayerStateFields {
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | null;
  readonly selectedTrack: MediaItem | null;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: Micros;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly playbackState: PlaybackState | null;
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  readonly duration: Micros;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | null;
  readonly speed: number;

  constructor(fields: Partial<PlayerStateFields> = {}) {
    super();
    this.tracks = fields.tracks ?? [];
    this.queue = fields.queue ?? [];
    this.currentItem = fields.currentItem ?? null;
    this.selectedTrack = fields.selectedTrack ?? null;
    this.currentIndex = fields.currentIndex ?? 0;
    this.selectedIndex = fields.selectedIndex ?? 0;
    this.position = fields.position ?? 0;
    this.activePlayerStatus = fields.activePlayerStatus ?? ActivePlayerStatus.initial;
    this.playbackState = fields.playbackState ?? null;
    this.isActive = fields.isActive ?? false;
    this.isPlaying = fields.isPlaying ?? false;
    this.duration = fields.duration ?? 0;
    this.error = fields.error ?? new PlayerError();
    this.tracksStatus = fields.tracksStatus ?? TracksStatus.initial;
    this.artwork = fields.artwork ?? null;
    this.speed = fields.speed ?? 1.0;
  }

  /** Every field not given, or given as no value, is copied: no field can be cleared here. */
  copyWith(changes: PlayerStateChanges = {}): PlayerState {
    const next: Record<string, unknown> = { ...(this as PlayerStateFields) };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined && value !== null) next[key] = value;
    return new PlayerState(next as Partial<PlayerStateFields>);
  }

  get props(): readonly unknown[] {
    return [
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.currentIndex,
      this.selectedIndex,
      this.currentItem,
      this.selectedTrack,
      this.position,
      this.activePlayerStatus,
      this.playbackState,
      this.isActive,
      this.isPlaying,
      this.duration,
      this.error,
      this.artwork,
      this.speed,
    ];
  }
}
