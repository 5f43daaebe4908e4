// The four subscriptions through which a handler mirrors its engine on the service's streams.
import type { BehaviorSubject, Subscription } from 'rxjs';
import { effectiveSequence, type AudioEngine, type LoopMode, type ProcessingState } from '../platform/audioEngine';
import {
  MediaControl,
  type AudioProcessingState,
  type AudioServiceRepeatMode,
  type MediaItem,
  type PlaybackState,
} from '../platform/audioService';
import { PlayerError, TRACK_ERROR_MESSAGE, TRACK_ERROR_TITLE } from './playerError';

export interface PublishingHandler {
  readonly player: AudioEngine;
  readonly playbackState: BehaviorSubject<PlaybackState>;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem: BehaviorSubject<MediaItem | null>;
  trackErrorArmed: boolean;
  addPlayerError(error: PlayerError): void;
}

const PROCESSING: Record<ProcessingState, AudioProcessingState> = {
  idle: 'idle',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
};

const REPEAT: Record<LoopMode, AudioServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };

/** Compact view: previous, play or pause, next. */
export const COMPACT_ACTION_INDICES: readonly number[] = [0, 1, 3];

export function mediaControls(playing: boolean): MediaControl[] {
  return [MediaControl.skipToPrevious, playing ? MediaControl.pause : MediaControl.play, MediaControl.stop, MediaControl.skipToNext];
}

/**
 * The queue holds the items in play order; the engine counts in playlist order. This is the
 * queue position of the engine's item at `index`, or -1 when the play order does not hold it.
 */
export function queuePositionOf(player: AudioEngine, index: number): number {
  return player.shuffleModeEnabled ? player.shuffleIndices.indexOf(index) : index;
}

/** The engine's playlist index of the item at queue position `position`. */
export function playlistIndexOf(player: AudioEngine, position: number): number | undefined {
  return player.shuffleModeEnabled ? player.shuffleIndices[position] : position;
}

/**
 * On every playback event. Events carry no failures in this engine; they travel on its error
 * stream, and `reportUncaught` hands each one to the app's handling of uncaught errors.
 */
export function publishPlaybackState(handler: PublishingHandler, reportUncaught: (error: unknown) => void): Subscription {
  const { player } = handler;
  const subscription = player.playbackEventStream.subscribe((event) => {
    const playing = player.playing;
    const index = event.currentIndex;
    handler.playbackState.next(
      handler.playbackState.value.copyWith({
        controls: mediaControls(playing),
        systemActions: ['seek'],
        androidCompactActionIndices: COMPACT_ACTION_INDICES,
        processingState: PROCESSING[event.processingState],
        repeatMode: REPEAT[player.loopMode],
        shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
        playing,
        position: player.position,
        bufferedPosition: player.bufferedPosition ?? 0,
        speed: player.speed,
        queueIndex: index === null ? null : queuePositionOf(player, index),
        updateTime: event.updateTime,
      }),
    );
  });
  subscription.add(player.errorStream.subscribe((error) => reportUncaught(error)));
  return subscription;
}

/**
 * On every value of the engine's current index, and on every new queue: when the playing item is
 * removed, the next one takes its index, so only the queue tells that another item plays now.
 */
export function publishCurrentItem(handler: PublishingHandler): Subscription {
  const publish = (index: number | null, onlyChanges: boolean) => {
    if (index === null) return;
    const queue = handler.queue.value;
    if (queue.length === 0) return;
    const entry = queue[queuePositionOf(handler.player, index)];
    if (entry === undefined) return;
    if (onlyChanges && entry.id === handler.mediaItem.value?.id) return;
    handler.mediaItem.next(entry);
  };
  const subscription = handler.player.currentIndexStream.subscribe((index) => publish(index, false));
  subscription.add(handler.queue.subscribe(() => publish(handler.player.currentIndex, true)));
  return subscription;
}

/** On every sequence state: the queue follows the play order. */
export function publishQueueOrder(handler: PublishingHandler): Subscription {
  return handler.player.sequenceStateStream.subscribe((state) => {
    if (state === null) return;
    const sources = effectiveSequence(state);
    if (sources.length === 0) return;
    handler.queue.next(sources.map((source) => source.tag as MediaItem));
  });
}

/** Reports one "Track Error" until a recovery arms the watch again. */
export function reportTrackError(handler: PublishingHandler): void {
  if (!handler.trackErrorArmed) return;
  handler.trackErrorArmed = false;
  handler.addPlayerError(new PlayerError(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE));
}

export function watchTrackErrors(handler: PublishingHandler): Subscription {
  return handler.player.errorStream.subscribe(() => reportTrackError(handler));
}
