// Starts the background audio service with a new handler for a page's queue, and holds the one
// handler in service.
import { APPLICATION_ID } from '../app';
import { micros } from '../core/duration';
import { platform } from '../platform';
import type { AudioEngineFactory } from '../platform/audioEngine';
import type { AudioService, AudioServiceConfig, MediaItem } from '../platform/audioService';
import type { PlatformKind } from '../platform/detection';
import { AudioPlayerHandler } from './audioPlayerHandler';

/** The parts of the platform the audio side runs on. */
export interface AudioPlatform {
  readonly kind: PlatformKind;
  readonly audioEngine: AudioEngineFactory;
  readonly audioService: AudioService;
  readonly reportUncaught?: (error: unknown) => void;
}

export const audioServiceConfig: AudioServiceConfig = Object.freeze({
  androidNotificationChannelId: APPLICATION_ID,
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationChannelDescription: null,
  notificationColor: null,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  androidResumeOnClick: true,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  fastForwardInterval: micros.fromSeconds(10),
  rewindInterval: micros.fromSeconds(10),
  preloadArtwork: false,
  androidBrowsableRootExtras: null,
});

function currentAudioPlatform(): AudioPlatform {
  return platform();
}

/**
 * Starts the service with a new handler for `queue`, beginning at `initialIndex` (0 when absent).
 * Resolves with the handler as soon as it is made; its initialisation goes on in the background.
 */
export function startAudioService(
  initialIndex: number | null | undefined,
  queue: readonly MediaItem[],
  audio: AudioPlatform = currentAudioPlatform(),
): Promise<AudioPlayerHandler> {
  return audio.audioService.start(() => new AudioPlayerHandler(queue, initialIndex, audio), audioServiceConfig);
}

/** Where the app finds the handler in service. One exists for the whole process. */
export class AudioHandlerHolder {
  static #instance: AudioHandlerHolder | null = null;

  static instance(): AudioHandlerHolder {
    return (AudioHandlerHolder.#instance ??= new AudioHandlerHolder());
  }

  #handler: AudioPlayerHandler | null = null;

  get handler(): AudioPlayerHandler | null {
    return this.#handler;
  }

  /** Stores `next`; a replaced handler is stopped first, without waiting, so two never sound at once. */
  setHandler(next: AudioPlayerHandler | null): void {
    const previous = this.#handler;
    if (previous !== null && previous !== next) void previous.stopPlayback();
    this.#handler = next;
  }
}
