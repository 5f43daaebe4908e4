// The parts of the loaded player screen below the artwork: track info, seek bar, the controls row
// and the playback-speed menu. Each follows the player's state with a rebuild rule of its own.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import type { AudioPageConfig } from '../../app';
import { valueEquals } from '../../core/equality';
import type { Micros } from '../../core/duration';
import type { AudioServiceRepeatMode, MediaItem } from '../../platform/audioService';
import { Glyph } from '../../shell/elements/Glyph';
import { useModalOverlay } from '../../shell/overlay';
import type { PlayerState } from '../playerState';
import { durationText, speedLabel } from './formats';
import { PlayerGlyphs } from './glyphs';
import type { PanelController } from './panelController';
import { PlaylistToggleButton } from './playlist';
import { usePlayer, usePlayerState, usePositionTicks } from './playerContext';

const itemChanged = (a: PlayerState, b: PlayerState) => !valueEquals(a.currentItem, b.currentItem);

export function ControlButton({ label, disabled = false, pressed, onPress, size, children }: { label: string; disabled?: boolean; pressed?: boolean; onPress: () => void; size: number; children: ReactNode }) {
  return (
    <button type="button" className="player-icon-button" aria-label={label} title={label} aria-pressed={pressed} disabled={disabled} onClick={onPress} style={{ width: size + 24, height: size + 24 }}>
      {children}
    </button>
  );
}

export function PlayerControlsRow({ controller, config, tracks }: { controller: PanelController; config: AudioPageConfig; tracks: readonly MediaItem[] }) {
  const player = usePlayer();
  const play = () => void player.startPlaying(config.route, tracks);
  return (
    <div className="player-controls-row">
      <RepeatButton />
      <PreviousButton />
      <PlayPauseButton action={play} />
      <NextButton />
      <PlaylistToggleButton controller={controller} tracks={tracks} size={22} />
    </div>
  );
}

export function RepeatButton() {
  const player = usePlayer();
  const { isActive } = usePlayerState((a, b) => a.isActive !== b.isActive);
  const [repeatMode, setRepeatMode] = useState<AudioServiceRepeatMode>('none');
  // A page that connects to a running player shows the mode that player repeats in.
  useEffect(() => {
    if (isActive) setRepeatMode(player.handler?.player.loopMode === 'one' ? 'one' : 'none');
  }, [isActive, player]);
  const press = () => {
    const next = repeatMode === 'none' ? 'one' : 'none';
    setRepeatMode(next);
    void player.handler?.setRepeatMode(next);
  };
  return (
    <ControlButton label="Repeat one" pressed={repeatMode === 'one'} disabled={!isActive} onPress={press} size={24}>
      <span className={repeatMode === 'one' ? 'player-repeat player-repeat-on' : 'player-repeat'}>
        <Glyph glyph={PlayerGlyphs.repeat} size={24} />
      </span>
    </ControlButton>
  );
}

const stepRule = (a: PlayerState, b: PlayerState) => itemChanged(a, b) || a.isActive !== b.isActive;

function canStep(state: PlayerState, hasHandler: boolean, edge: 'first' | 'last'): boolean {
  const { isActive, currentItem, queue } = state;
  if (!isActive || !hasHandler || currentItem === null || queue.length === 0) return false;
  return !valueEquals(currentItem, edge === 'first' ? queue[0] : queue[queue.length - 1]);
}

export function PreviousButton() {
  const player = usePlayer();
  const state = usePlayerState(stepRule);
  const enabled = canStep(state, player.handler !== null, 'first');
  return (
    <ControlButton label="Previous" disabled={!enabled} onPress={() => void player.handler?.skipToPrevious()} size={26}>
      <Glyph glyph={PlayerGlyphs.previous} size={26} />
    </ControlButton>
  );
}

export function NextButton() {
  const player = usePlayer();
  const state = usePlayerState(stepRule);
  const enabled = canStep(state, player.handler !== null, 'last');
  return (
    <ControlButton label="Next" disabled={!enabled} onPress={() => void player.handler?.skipToNext()} size={26}>
      <Glyph glyph={PlayerGlyphs.next} size={26} />
    </ControlButton>
  );
}

const processingOf = (s: PlayerState) => s.playbackState?.processingState ?? null;

export function playPauseRule(a: PlayerState, b: PlayerState): boolean {
  if (itemChanged(a, b)) return true;
  if (processingOf(a) === processingOf(b) && a.isPlaying === b.isPlaying) return a.isActive !== b.isActive;
  return true;
}

export function PlayPauseButton({ action }: { action: () => void }) {
  const player = usePlayer();
  const state = usePlayerState(playPauseRule);
  const pausing = state.isActive && state.isPlaying;
  const processing = processingOf(state);
  const spinning = state.isActive && (processing === null || processing === 'loading');
  return (
    <div className="player-play-pause">
      <span className={spinning ? 'player-ring player-ring-spinning' : 'player-ring'} role="progressbar" aria-label={spinning ? 'Loading' : 'Ready'} aria-busy={spinning} />
      <button type="button" className="player-play-pause-button" aria-label={pausing ? 'Pause' : 'Play'} onClick={() => (pausing ? player.pause() : action())}>
        <svg className={pausing ? 'player-play-pause-icon player-showing-pause' : 'player-play-pause-icon'} viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
          <path className="player-icon-play" d="M8 5v14l11-7z" />
          <path className="player-icon-pause" d="M6 19h4V5H6zm8-14v14h4V5z" />
        </svg>
      </button>
    </div>
  );
}

const infoRule = (a: PlayerState, b: PlayerState) =>
  itemChanged(a, b) || !valueEquals(a.selectedTrack, b.selectedTrack) || a.isActive !== b.isActive;

export function TrackInfoView() {
  const state = usePlayerState(infoRule);
  const item = state.isActive ? state.currentItem : state.selectedTrack;
  return (
    <div className="player-track-info">
      <div className="player-track-title">{item?.title ?? ''}</div>
      <div className="player-track-artist">{item?.artist ?? ''}</div>
    </div>
  );
}

const seekRule = (a: PlayerState, b: PlayerState) => {
  if (itemChanged(a, b)) return true;
  if (a.duration === b.duration && a.position === b.position) return a.isActive !== b.isActive;
  return true;
};

export function SeekBar() {
  const player = usePlayer();
  const state = usePlayerState(seekRule);
  const slider = useRef<SeekSliderHandle>(null);
  // Ticks move the drawn position only; the rest of the screen stays as it is.
  usePositionTicks((next) => slider.current?.follow(next.isActive ? next.duration : 0, next.isActive ? next.position : 0));
  return (
    <SeekSlider
      ref={slider}
      duration={state.isActive ? state.duration : 0}
      position={state.isActive ? state.position : 0}
      onSeek={(position) => void player.seek(position)}
    />
  );
}

const wholeMillis = (us: Micros) => Math.trunc(us / 1000);

/** What an arrow (5 s) or Page key (30 s) moves the seek slider by, in milliseconds; null for other keys. */
export function seekKeyStep(key: string): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return 5000;
    case 'ArrowLeft':
    case 'ArrowDown':
      return -5000;
    case 'PageUp':
      return 30_000;
    case 'PageDown':
      return -30_000;
    default:
      return null;
  }
}

export interface SeekSliderHandle {
  /** Draws a newer position than the one built: what changes on the screen, and only that. */
  follow(duration: Micros, position: Micros): void;
}

interface Drawn {
  duration: Micros;
  /** The dragged value drawn, if any. */
  drag: number | null;
  max: number;
  value: number;
  /** The thumb's place, in whole CSS pixels along the slider, or none where its width is unknown. */
  place: number | null;
  /** When the slider was last drawn on a tick. */
  at: number;
  /** The texts' whole seconds: a text changes only with them. */
  elapsed: number;
  remaining: number;
  valueText: string;
}

/** Shortest time between two moves of the slider on ticks: the texts and a build draw at once. */
const SLIDER_GAP_MS = 1000;
const wholeSeconds = (us: Micros) => Math.trunc(us / 1_000_000);

/**
 * A slider that seeks once, at the end of a drag; the times follow the played position. The
 * values are written to the elements directly, each only when it changes, so that a new position
 * re-renders nothing. On a tick the slider moves only when its thumb moves by a pixel, at most
 * every SLIDER_GAP_MS; nothing is drawn while the slider is off the screen or the document is
 * hidden, and the latest position is drawn when it shows again.
 */
export function SeekSlider({ ref, duration, position, onSeek }: { ref?: Ref<SeekSliderHandle>; duration: Micros; position: Micros; onSeek?: (position: Micros) => void }) {
  const [dragValue, setDragValue] = useState<number | null>(null);
  const dragging = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const elapsedText = useRef<HTMLSpanElement>(null);
  const remainingText = useRef<HTMLSpanElement>(null);
  const drawn = useRef<Drawn | null>(null);
  const width = useRef<number | null>(null);
  const shown = useRef(true);
  const latest = useRef({ duration, position });
  const drag = useRef(dragValue);
  drag.current = dragValue;

  const draw = (d: Micros, p: Micros, exact: boolean) => {
    latest.current.duration = d;
    latest.current.position = p;
    const element = input.current;
    if (element === null) return;
    const old = drawn.current;
    const elapsed = wholeSeconds(p);
    const remaining = wholeSeconds(d - p);
    if (!exact) {
      if (!shown.current || document.hidden) return;
      // Most ticks change no text and come too soon for the thumb to move: they stop here.
      if (old !== null && old.place !== null && old.duration === d && old.drag === drag.current && old.elapsed === elapsed && old.remaining === remaining && performance.now() - old.at < SLIDER_GAP_MS) return;
    }
    const max = wholeMillis(d);
    const value = Math.min(drag.current ?? wholeMillis(p), max);
    const place = width.current === null || max <= 0 ? null : Math.round((value / max) * width.current);
    const now = performance.now();
    const texts = old === null || old.elapsed !== elapsed || old.remaining !== remaining;
    // A tick that changes a text draws anyway: the slider moves in the same frame.
    const moved =
      old === null ||
      old.max !== max ||
      (exact || place === null ? old.value !== value : old.place !== place && (texts || now - old.at >= SLIDER_GAP_MS));
    if (moved) {
      if (old === null || old.max !== max) element.max = String(max);
      element.value = String(value);
      element.style.setProperty('--seek-fill', max > 0 ? `${(value / max) * 100}%` : '0%');
    }
    if (old === null || old.elapsed !== elapsed) elapsedText.current!.textContent = durationText(p);
    if (old === null || old.remaining !== remaining) remainingText.current!.textContent = durationText(d - p);
    const valueText = old !== null && wholeSeconds(old.value * 1000) === wholeSeconds(value * 1000) && old.max === max ? old.valueText : `${durationText(value * 1000)} of ${durationText(d)}`;
    if (old === null || old.valueText !== valueText) element.setAttribute('aria-valuetext', valueText);
    drawn.current = moved || old === null
      ? { duration: d, drag: drag.current, max, value, place, at: exact ? (old?.at ?? 0) : now, elapsed, remaining, valueText }
      : { ...old, duration: d, drag: drag.current, elapsed, remaining, valueText };
  };
  const follow = useRef(draw);
  follow.current = draw;
  useImperativeHandle(ref, () => ({ follow: (d, p) => follow.current(d, p, false) }), []);
  // Every build draws what it was built with.
  useLayoutEffect(() => draw(duration, position, true));

  // A finished drag gives the slider back to the position on the next build.
  useEffect(() => {
    if (dragValue !== null && !dragging.current) setDragValue(null);
  });
  const seek = useRef(onSeek);
  seek.current = onSeek;
  useEffect(() => {
    const element = input.current!;
    // "change" comes once, when the drag (or key press) ends; "input" on every move.
    const end = () => {
      const ms = Math.round(Number(element.value));
      seek.current?.(ms * 1000);
      dragging.current = false;
      setDragValue(null);
    };
    element.addEventListener('change', end);
    const redraw = () => {
      if (!document.hidden && shown.current) follow.current(latest.current.duration, latest.current.position, true);
    };
    document.addEventListener('visibilitychange', redraw);
    const observers: { disconnect(): void }[] = [];
    if (typeof ResizeObserver === 'function') {
      const sizes = new ResizeObserver(([entry]) => {
        width.current = entry.contentRect.width > 0 ? entry.contentRect.width : null;
      });
      sizes.observe(element);
      observers.push(sizes);
    }
    if (typeof IntersectionObserver === 'function') {
      const seen = new IntersectionObserver(([entry]) => {
        shown.current = entry.isIntersecting;
        redraw();
      });
      seen.observe(element);
      observers.push(seen);
    }
    return () => {
      element.removeEventListener('change', end);
      document.removeEventListener('visibilitychange', redraw);
      for (const observer of observers) observer.disconnect();
    };
  }, []);
  return (
    <div className="player-seek">
      <div className="player-seek-box">
        <input
          ref={input}
          type="range"
          className="player-seek-slider"
          aria-label="Seek"
          min={0}
          step={1}
          onInput={(event) => {
            dragging.current = true;
            setDragValue(Number((event.target as HTMLInputElement).value));
          }}
          onKeyDown={(event) => {
            // The slider's own step is a millisecond, which a drag needs and a key press does not.
            const step = seekKeyStep(event.key);
            const max = wholeMillis(latest.current.duration);
            if (step === null || max <= 0) return;
            event.preventDefault();
            const value = Math.min(drag.current ?? wholeMillis(latest.current.position), max);
            seek.current?.(Math.max(0, Math.min(max, value + step)) * 1000);
          }}
        />
        <div className="player-seek-times">
          <span ref={elapsedText} className="player-seek-elapsed" />
          <span ref={remainingText} className="player-seek-remaining" />
        </div>
      </div>
    </div>
  );
}

export const SPEEDS: readonly (readonly [string, number])[] = [
  ['0.25x', 0.25],
  ['0.5x', 0.5],
  ['0.75x', 0.75],
  ['1.0x', 1.0],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['1.75x', 1.75],
  ['2x', 2.0],
];

export interface MenuEntry {
  readonly label: string;
  readonly enabled: boolean;
  readonly icon?: ReactNode;
  readonly choose: () => void;
}

/** A button that opens a menu of entries under itself. */
export function PopupMenuButton({ label, face, entries, className = 'player-menu-button' }: { label: string; face: ReactNode; entries: () => readonly MenuEntry[]; className?: string }) {
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  // Focus goes to the first entry, the arrows move it, Escape closes and gives it back to the button.
  useModalOverlay(menu, { open: anchor !== null, onDismiss: () => setAnchor(null), arrowKeys: true });
  return (
    <>
      <button
        ref={button}
        type="button"
        className={className}
        aria-label={label}
        title={label}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={() => setAnchor(button.current!.getBoundingClientRect())}
      >
        {face}
      </button>
      {anchor &&
        createPortal(
          <div className="player-menu-scrim" onClick={() => setAnchor(null)}>
            <div
              ref={menu}
              tabIndex={-1}
              className="player-menu"
              role="menu"
              aria-label={label}
              style={menuPlace(anchor)}
              onClick={(event) => event.stopPropagation()}
            >
              {entries().map((entry) => (
                <button
                  key={entry.label}
                  type="button"
                  role="menuitem"
                  className="player-menu-entry"
                  disabled={!entry.enabled}
                  onClick={() => {
                    setAnchor(null);
                    entry.choose();
                  }}
                >
                  {entry.icon}
                  <span>{entry.label}</span>
                </button>
              ))}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}

/** The menu opens over its button, kept on the screen. */
function menuPlace(anchor: DOMRect): React.CSSProperties {
  const height = window.innerHeight;
  const below = anchor.top < height / 2;
  const horizontal = anchor.left < window.innerWidth / 2 ? { left: Math.max(8, anchor.left) } : { right: Math.max(8, window.innerWidth - anchor.right) };
  return below ? { top: anchor.top, ...horizontal } : { bottom: Math.max(8, height - anchor.bottom), ...horizontal };
}

export function PlaybackSpeedMenu() {
  const player = usePlayer();
  const { speed, isActive } = usePlayerState((a, b) => a.speed !== b.speed || a.isActive !== b.isActive);
  return (
    <PopupMenuButton
      label="Change playback speed"
      face={<span className="player-speed-face">{speedLabel(speed)}</span>}
      entries={() => SPEEDS.map(([label, value]) => ({ label, enabled: isActive, choose: () => player.changeSpeed(value) }))}
    />
  );
}
