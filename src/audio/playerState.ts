// The one immutable value that describes an audio page's player, and the small records and
// enumerations that travel with it.
import { Equatable, valueEquals } from '../core/equality';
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

function defaults(): PlayerStateFields {
  return {
    tracks: [],
    queue: [],
    currentItem: null,
    selectedTrack: null,
    currentIndex: 0,
    selectedIndex: 0,
    position: 0,
    activePlayerStatus: ActivePlayerStatus.initial,
    playbackState: null,
    isActive: false,
    isPlaying: false,
    duration: 0,
    // A new error each time: errors compare by identity.
    error: new PlayerError(),
    tracksStatus: TracksStatus.initial,
    artwork: null,
    speed: 1.0,
  };
}

/** The given fields without those given as null or undefined. */
function present(fields: PlayerStateChanges): Partial<PlayerStateFields> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined && value !== null));
}

/** The fields that make up the record's value, in the order of `props`. */
const VALUE_FIELDS: readonly (keyof PlayerStateFields)[] = [
  'tracksStatus', 'tracks', 'queue', 'currentIndex', 'selectedIndex', 'currentItem', 'selectedTrack', 'position',
  'activePlayerStatus', 'playbackState', 'isActive', 'isPlaying', 'duration', 'error', 'artwork', 'speed',
];

// The record carries exactly its fields.
export interface PlayerState extends PlayerStateFields {}

export class PlayerState extends Equatable {
  constructor(fields: PlayerStateChanges = {}) {
    super();
    Object.assign(this, defaults(), present(fields));
  }

  /** Every field not given, or given as no value, is copied: no field can be cleared here. */
  copyWith(changes: PlayerStateChanges = {}): PlayerState {
    // Made by hand, field by field in the constructor's order, not through the constructor: the
    // player copies its state on every position tick, and this is the cheapest copy that keeps
    // every record of one shape.
    const next = Object.create(PlayerState.prototype) as { -readonly [K in keyof PlayerStateFields]: PlayerStateFields[K] };
    next.tracks = changes.tracks ?? this.tracks;
    next.queue = changes.queue ?? this.queue;
    next.currentItem = changes.currentItem ?? this.currentItem;
    next.selectedTrack = changes.selectedTrack ?? this.selectedTrack;
    next.currentIndex = changes.currentIndex ?? this.currentIndex;
    next.selectedIndex = changes.selectedIndex ?? this.selectedIndex;
    next.position = changes.position ?? this.position;
    next.activePlayerStatus = changes.activePlayerStatus ?? this.activePlayerStatus;
    next.playbackState = changes.playbackState ?? this.playbackState;
    next.isActive = changes.isActive ?? this.isActive;
    next.isPlaying = changes.isPlaying ?? this.isPlaying;
    next.duration = changes.duration ?? this.duration;
    next.error = changes.error ?? this.error;
    next.tracksStatus = changes.tracksStatus ?? this.tracksStatus;
    next.artwork = changes.artwork ?? this.artwork;
    next.speed = changes.speed ?? this.speed;
    return next as PlayerState;
  }

  // The same comparison as over `props`, without building two lists: the holder compares its
  // state with the next one on every position tick.
  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PlayerState) || other.constructor !== this.constructor) return false;
    for (const key of VALUE_FIELDS) if (!valueEquals(this[key], other[key])) return false;
    return true;
  }

  get props(): readonly unknown[] {
    return VALUE_FIELDS.map((key) => this[key]);
  }
}
