// The one object through which sound is made: the audio service and the app send it commands,
// it drives the engine, and it mirrors what the engine does on the service's streams.
import { CapacitorException } from '@capacitor/core';
import type { Observable, Subscription } from 'rxjs';
import { micros, type Micros } from '../core/duration';
import {
  ConcatenatingAudioSource,
  PlayerException,
  UriAudioSource,
  type AudioEngine,
  type AudioEngineFactory,
  type LoopMode,
} from '../platform/audioEngine';
import type { AudioServiceRepeatMode, AudioServiceShuffleMode, MediaItem } from '../platform/audioService';
import type { PlatformKind } from '../platform/detection';
import { PlayerAudioHandler } from './playerAudioHandler';
import { buildPlaylistSources } from './playlistSources';
import {
  mediaControls,
  playlistIndexOf,
  publishCurrentItem,
  publishPlaybackState,
  publishQueueOrder,
  queuePositionOf,
  reportTrackError,
  watchTrackErrors,
} from './statePublication';

export interface AudioHandlerDeps {
  readonly audioEngine: AudioEngineFactory;
  /** Streams are cached while they play on Android only. */
  readonly kind: PlatformKind;
  /** Where engine failures go that no caller waits for; by default the app's guarded zone. */
  readonly reportUncaught?: (error: unknown) => void;
}

export const SEEK_STEP: Micros = micros.fromSeconds(10);

const LOOP: Record<AudioServiceRepeatMode, LoopMode> = { none: 'off', one: 'one', all: 'all', group: 'all' };

const throwUncaught = (error: unknown) =>
  queueMicrotask(() => {
    throw error;
  });

/** Failures `recoverFromFailure` acts on: the engine's, a platform call's, and the network's. */
export function isRecoverableFailure(error: unknown): boolean {
  return (
    error instanceof PlayerException ||
    error instanceof CapacitorException ||
    // What a browser raises when a socket fails under fetch().
    (error instanceof TypeError && /fetch|network/i.test(error.message))
  );
}

/** "file:///…" and other URIs as they stand; a bare absolute path is taken as a file. */
function parseUri(text: string): string {
  try {
    return new URL(text).href;
  } catch (error) {
    if (text.startsWith('/')) return new URL('file://' + encodeURI(text)).href;
    throw error;
  }
}

export class AudioPlayerHandler extends PlayerAudioHandler {
  readonly player: AudioEngine;
  playlist = new ConcatenatingAudioSource();
  readonly initialQueue: readonly MediaItem[];
  readonly initialIndex: number | null;
  readonly cachesStreams: boolean;
  trackErrorArmed = true;
  currentIndexSubscription: Subscription | null = null;
  sequenceSubscription: Subscription | null = null;
  eventSubscription: Subscription | null = null;
  eventErrorSubscription: Subscription | null = null;
  /** Settles when `initialiseHandler` has run; the constructor does not wait for it. */
  readonly initialised: Promise<void>;
  readonly mediaDuration: Observable<Micros | null>;
  #disposed = false;
  /** Whether the engine's own events are published: until then the first item is loading. */
  #publishing = false;
  readonly #reportUncaught: (error: unknown) => void;

  constructor(queue: readonly MediaItem[], initialIndex: number | null | undefined, deps: AudioHandlerDeps) {
    super();
    this.player = deps.audioEngine.create();
    this.initialQueue = queue;
    this.initialIndex = initialIndex ?? null;
    this.cachesStreams = deps.kind === 'android';
    this.#reportUncaught = deps.reportUncaught ?? throwUncaught;
    this.mediaDuration = this.player.durationStream;
    this.initialised = this.initialiseHandler();
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  protected async initialiseHandler(): Promise<void> {
    this.queue.next(this.initialQueue);
    // A slow first item must not read as an idle player: a play pressed meanwhile would start
    // the whole hand-over again, and the page would show a player at rest while it loads.
    this.#publishLoading();
    const started = await buildPlaylistSources(this);
    // A handler released while its playlist was still being set follows nothing.
    if (this.#disposed) return;
    this.#publishing = true;
    this.eventSubscription = publishPlaybackState(this, this.#reportUncaught);
    this.currentIndexSubscription = publishCurrentItem(this);
    this.sequenceSubscription = publishQueueOrder(this);
    this.eventErrorSubscription = watchTrackErrors(this);
    if (!started) {
      // No item of the queue could be opened: a play pressed meanwhile plays nothing, and the
      // listener is told so instead of seeing a player that plays silence.
      if (this.player.playing) await this.player.pause();
      reportTrackError(this);
    }
  }

  override play(): Promise<void> {
    const done = this.player.play();
    this.#publishLoading();
    return done;
  }

  override pause(): Promise<void> {
    const done = this.player.pause();
    this.#publishLoading();
    return done;
  }

  /** While the first item loads: the state says so, with whether play has been asked for. */
  #publishLoading(): void {
    if (this.#publishing || this.#disposed) return;
    const playing = this.player.playing;
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: 'loading', playing, controls: mediaControls(playing), speed: this.player.speed }));
  }

  override seek(position: Micros): Promise<void> {
    return this.player.seek(position);
  }

  override skipToNext(): Promise<void> {
    return this.player.seekToNext();
  }

  override skipToPrevious(): Promise<void> {
    return this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const target = playlistIndexOf(this.player, index);
    if (target === undefined) return;
    void this.player.seek(0, target);
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === 'none') return this.player.setShuffleModeEnabled(false);
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    void this.player.setLoopMode(LOOP[mode]);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async fastForward(): Promise<void> {
    void this.seekRelative(SEEK_STEP);
  }

  override async rewind(): Promise<void> {
    void this.seekRelative(-SEEK_STEP);
  }

  /** Seeks by a signed offset, kept within the current item; without a known duration only the start bounds it. */
  async seekRelative(offset: Micros): Promise<void> {
    let target = Math.max(0, this.player.position + offset);
    const duration = this.player.duration;
    if (duration !== null && target > duration) target = duration;
    await this.player.seek(target);
  }

  override stop(): Promise<void> {
    return this.stopPlayback();
  }

  /** Safe on a disposed handler, whose engine is gone: then it does nothing. */
  async stopPlayback(): Promise<void> {
    if (this.#disposed) return;
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    return this.serviceStop();
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    await this.playlist.add(new UriAudioSource(new URL(item.id), item));
    // The engine's new sequence may have published the longer queue already.
    const queue = this.queue.value;
    if (!queue.includes(item)) this.queue.next([...queue, item]);
  }

  override async removeQueueItem(index: number): Promise<void> {
    const queue = this.queue.value;
    if (index < 0 || index >= queue.length) return;
    const child = playlistIndexOf(this.player, index);
    if (child !== undefined && child < this.playlist.length) void this.playlist.removeAt(child);
    this.queue.next(queue.filter((_, i) => i !== index));
  }

  override async handleCustomAction(name: string, extras: Readonly<Record<string, unknown>> = {}): Promise<unknown> {
    switch (name) {
      case 'dispose':
        await this.#dispose();
        break;
      case 'loadBackgroundImage':
        this.#loadBackgroundImage(String(extras['path']));
        break;
      case 'handleError':
        void this.recoverFromFailure(extras['error']);
        break;
    }
    return undefined;
  }

  /** Drops the failing item and goes back to the start of the queue, paused. */
  async recoverFromFailure(error: unknown): Promise<void> {
    if (!isRecoverableFailure(error)) return;
    // The engine has moved on past a failing item by now: the error names the one that failed.
    const failed = error instanceof PlayerException ? error.index : null;
    const index = failed ?? this.player.playbackEvent.currentIndex;
    if (index === null || index < 0 || index >= this.playlist.length) return;
    const position = queuePositionOf(this.player, index);
    const queue = this.queue.value;
    await this.playlist.removeAt(index);
    this.queue.next(queue.filter((_, i) => i !== position));
    void this.pause();
    void this.skipToQueueItem(0);
    this.trackErrorArmed = true;
  }

  #loadBackgroundImage(path: string): void {
    const index = this.player.playbackEvent.currentIndex;
    const queue = this.queue.value;
    if (index === null || queue.length === 0) return;
    const position = queuePositionOf(this.player, index);
    const entry = queue[position];
    if (entry === undefined) return;
    const copy = entry.copyWith({ artUri: parseUri(path) });
    this.queue.next(queue.map((item, i) => (i === position ? copy : item)));
    this.mediaItem.next(copy);
  }

  async #dispose(): Promise<void> {
    this.#disposed = true;
    await this.player.dispose();
    for (const subscription of [this.currentIndexSubscription, this.sequenceSubscription, this.eventErrorSubscription, this.eventSubscription]) {
      subscription?.unsubscribe();
    }
    void this.serviceStop();
  }
}
