// What the media-session tests share: a handler that records the commands it is given, and
// playback states as the handler publishes them.
import { BehaviorSubject } from 'rxjs';
import { BaseAudioHandler } from './audioHandler';
import type { AudioServiceConfig } from './config';
import { MediaControl, PlaybackState } from './playbackState';

export class RecordingHandler extends BaseAudioHandler {
  readonly commands: unknown[][] = [];
  readonly mediaDuration = new BehaviorSubject<number | null>(200_000_000);
  override async play() { this.commands.push(['play']); }
  override async pause() { this.commands.push(['pause']); }
  override async stop() { this.commands.push(['stop']); }
  override async skipToNext() { this.commands.push(['next']); }
  override async skipToPrevious() { this.commands.push(['previous']); }
  override async seek(position: number) { this.commands.push(['seek', position]); }
  override async fastForward() { this.commands.push(['fastForward']); }
  override async rewind() { this.commands.push(['rewind']); }
}

export const config = { fastForwardInterval: 10_000_000, rewindInterval: 10_000_000 } as AudioServiceConfig;
export const controls = (playing: boolean) => [MediaControl.skipToPrevious, playing ? MediaControl.pause : MediaControl.play, MediaControl.stop, MediaControl.skipToNext];
export const state = (playing: boolean, fields: Partial<ConstructorParameters<typeof PlaybackState>[0]> = {}) =>
  new PlaybackState({ processingState: 'ready', playing, controls: controls(playing), systemActions: ['seek'], position: 30_000_000, updateTime: Date.now(), ...fields });

/** The service binds a new handler from a task of its own. */
export const bound = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
