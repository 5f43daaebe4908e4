// Track-list pages and their track records.
import { Equatable } from '../../core/equality';
import type { PageAction } from './actions';
import { ActivityConfig, type ActivityInit } from './activity';
import { enumeration, type EnumMember } from './enumeration';

export const AudioSourceType = enumeration('AudioSourceType', ['assets', 'network'] as const);
export type AudioSourceType = EnumMember<'assets' | 'network'>;

/** Title and artist from the tables; the picture is found at play time from the file's tag. */
export class TrackArtwork extends Equatable {
  constructor(
    readonly title: string | null,
    readonly artist: string | null,
    readonly picture: Uint8Array | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.artist, this.picture];
  }
}

/** One track: a file shipped with the app or a stream URL. Consumers trim `location` before use. */
export class AudioSource extends Equatable {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly location: string,
    readonly tags: TrackArtwork,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sourceType, this.location, this.tags];
  }
}

/** The tracks of one page in play order. */
export class AudioPlayerConfig extends Equatable {
  constructor(readonly tracks: readonly AudioSource[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tracks];
  }
}

export interface AudioPageInit extends ActivityInit {
  readonly audioPlayer: AudioPlayerConfig;
  readonly audioFlag1?: boolean;
  readonly audioFlag2?: boolean;
  readonly allowNotificationSound?: boolean;
  readonly allowAlarmSound?: boolean;
  readonly audioFlag5?: boolean;
  readonly audioFlag6?: boolean;
}

export class AudioPageConfig extends ActivityConfig {
  readonly pageKind = 'audio';
  readonly audioPlayer: AudioPlayerConfig;
  // The page's own flags are numbered by position; only the two sound flags have a reader.
  readonly audioFlag1: boolean;
  readonly audioFlag2: boolean;
  /** Offer "Set as notification" in the page's "Set as..." menu. */
  readonly allowNotificationSound: boolean;
  /** Offer "Set as alarm" in the page's "Set as..." menu. */
  readonly allowAlarmSound: boolean;
  readonly audioFlag5: boolean;
  readonly audioFlag6: boolean;

  constructor(init: AudioPageInit) {
    super(init);
    this.audioPlayer = init.audioPlayer;
    this.audioFlag1 = init.audioFlag1 ?? true;
    this.audioFlag2 = init.audioFlag2 ?? false;
    this.allowNotificationSound = init.allowNotificationSound ?? false;
    this.allowAlarmSound = init.allowAlarmSound ?? false;
    this.audioFlag5 = init.audioFlag5 ?? true;
    this.audioFlag6 = init.audioFlag6 ?? true;
  }

  /**
   * A copy with other actions. Only the page's content fields are carried over; every other field,
   * the sound flags included, takes its constructor default.
   */
  static copyWithActions(source: AudioPageConfig, actions: readonly PageAction[]): AudioPageConfig {
    return new AudioPageConfig({
      route: source.route,
      icon: source.icon,
      title: source.title,
      subtitle: source.subtitle,
      secondDescription: source.secondDescription,
      searchKeywords: source.searchKeywords,
      navigationStyle: source.navigationStyle,
      actions,
      theme: source.theme,
      backgroundImage: source.backgroundImage,
      bannerEnabled: source.bannerEnabled,
      bannerPlacements: source.bannerPlacements,
      interstitialPlacements: source.interstitialPlacements,
      nativePlacements: source.nativePlacements,
      audioPlayer: source.audioPlayer,
    });
  }

  get props(): readonly unknown[] {
    // The two sound flags are left out on purpose: pages differing only in them are equal.
    return [
      this.thirdFlag, this.trailingText, this.audioPlayer,
      this.audioFlag1, this.audioFlag2, this.audioFlag5, this.audioFlag6,
      ...this.commonProps(),
    ];
  }
}
