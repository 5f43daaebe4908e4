// Keeps a media session in step with one handler: metadata, playback and position state, and the
// action handlers that its published controls offer.
import { combineLatest, distinctUntilChanged, map, of, Subscription } from 'rxjs';
import { micros } from '../../core/duration';
import type { AudioHandler } from './audioHandler';
import type { ArtworkResolver } from './artwork';
import type { AudioServiceConfig } from './config';
import type { MediaSessionPort, SessionAction, SessionActionDetails, SessionPlaybackState, SessionPosition } from './mediaSessionPort';

/** How far a published position may be from where the last one set runs to, and still not be set. */
const POSITION_SLACK_S = 0.05;
import type { MediaAction, PlaybackState } from './playbackState';

const SESSION_ACTION: Record<MediaAction, SessionAction> = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  skipToPrevious: 'previoustrack',
  skipToNext: 'nexttrack',
  seek: 'seekto',
  fastForward: 'seekforward',
  rewind: 'seekbackward',
};

function commandFor(handler: AudioHandler, action: SessionAction): (details: SessionActionDetails) => void {
  // Each command is looked up on the handler when the action arrives; failures reach the guarded zone.
  switch (action) {
    case 'play':
      return () => void handler.play();
    case 'pause':
      return () => void handler.pause();
    case 'stop':
      return () => void handler.stop();
    case 'previoustrack':
      return () => void handler.skipToPrevious();
    case 'nexttrack':
      return () => void handler.skipToNext();
    case 'seekto':
      return (details) => {
        if (typeof details.seekTime === 'number' && Number.isFinite(details.seekTime)) {
          void handler.seek(micros.fromSeconds(Math.max(0, details.seekTime)));
        }
      };
    case 'seekforward':
      return () => void handler.fastForward();
    case 'seekbackward':
      return () => void handler.rewind();
  }
}

export function sessionPlaybackState(state: PlaybackState): SessionPlaybackState {
  if (state.processingState === 'idle') return 'none';
  const sounding = state.processingState === 'ready' || state.processingState === 'buffering' || state.processingState === 'loading';
  return state.playing && sounding ? 'playing' : 'paused';
}

/** The session actions a playback state offers, in a fixed order. */
export function offeredActions(state: PlaybackState, config: AudioServiceConfig): SessionAction[] {
  const wanted = new Set<MediaAction>([...state.controls.map((control) => control.action), ...state.systemActions]);
  if (config.fastForwardInterval > 0) wanted.add('fastForward');
  if (config.rewindInterval > 0) wanted.add('rewind');
  return (Object.keys(SESSION_ACTION) as MediaAction[]).filter((a) => wanted.has(a)).map((a) => SESSION_ACTION[a]);
}

/** Binds `handler` to `port`; the returned function undoes every trace of it on the port. */
export function bindSession(
  handler: AudioHandler,
  port: MediaSessionPort,
  config: AudioServiceConfig,
  resolveArtwork: ArtworkResolver,
  now: () => number = Date.now,
): () => void {
  const subscriptions = new Subscription();
  const bound = new Set<SessionAction>();
  let released = false;
  let metadataTurn = 0;

  const idle = handler.playbackState.pipe(
    map((state) => state.processingState === 'idle'),
    distinctUntilChanged(),
  );
  subscriptions.add(
    combineLatest([handler.mediaItem, idle]).subscribe(([item, isIdle]) => {
      const turn = ++metadataTurn;
      if (item === null || isIdle) return port.setMetadata(null);
      const base = { title: item.title, artist: item.artist ?? '', album: item.album ?? '' };
      port.setMetadata({ ...base, artwork: [] });
      if (item.artUri === null) return;
      void resolveArtwork(item.artUri).then((src) => {
        if (!released && turn === metadataTurn && src !== null) port.setMetadata({ ...base, artwork: [{ src }] });
      });
    }),
  );

  // Each state set is a message to the browser or the phone, also when it is the one set before.
  let toldState: SessionPlaybackState | null = null;
  subscriptions.add(
    handler.playbackState.subscribe((state) => {
      const offered = new Set(offeredActions(state, config));
      for (const action of [...bound]) {
        if (!offered.has(action)) {
          port.setActionHandler(action, null);
          bound.delete(action);
        }
      }
      for (const action of offered) {
        if (!bound.has(action)) {
          port.setActionHandler(action, commandFor(handler, action));
          bound.add(action);
        }
      }
      const sessionState = sessionPlaybackState(state);
      if (sessionState === toldState) return;
      toldState = sessionState;
      port.setPlaybackState(sessionState);
    }),
  );

  // The session runs the position on by itself from the last state set: it is set again only
  // when that state no longer tells where playback is (a seek, a pause, a new item or speed), not
  // for every publication of the playback state (a buffered-position update, say).
  let told: { position: SessionPosition; moving: boolean; at: number } | null = null;
  const tellPosition = (position: SessionPosition | null, moving: boolean) => {
    const at = now();
    if (position !== null && told !== null && told.moving === moving && told.position.duration === position.duration && told.position.playbackRate === position.playbackRate) {
      const expected = told.position.position + (moving ? ((at - told.at) / 1000) * told.position.playbackRate : 0);
      if (Math.abs(expected - position.position) < POSITION_SLACK_S) return;
    }
    if (position === null && told === null) return port.setPositionState(null);
    told = position === null ? null : { position, moving, at };
    port.setPositionState(position);
  };
  subscriptions.add(
    combineLatest([handler.playbackState, handler.mediaDuration ?? of(null)]).subscribe(([state, duration]) => {
      if (state.processingState === 'idle' || duration === null || duration <= 0 || state.speed <= 0) {
        return tellPosition(null, false);
      }
      const moving = state.playing && state.processingState === 'ready';
      const elapsed = moving ? micros.fromMillis(now() - state.updateTime) * state.speed : 0;
      const position = Math.min(duration, Math.max(0, state.position + elapsed));
      tellPosition({ duration: micros.toSeconds(duration), position: micros.toSeconds(position), playbackRate: state.speed }, moving);
    }),
  );

  return () => {
    if (released) return;
    released = true;
    subscriptions.unsubscribe();
    for (const action of bound) port.setActionHandler(action, null);
    bound.clear();
    port.setMetadata(null);
    port.setPositionState(null);
    port.setPlaybackState('none');
  };
}
