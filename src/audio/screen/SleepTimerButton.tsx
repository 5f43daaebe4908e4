// The sleep-timer button, its picker sheet of hours, minutes and seconds, and its countdown face.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Glyph } from '../../shell/elements/Glyph';
import { useModalOverlay } from '../../shell/overlay';
import { remainingText } from './formats';
import { PlayerGlyphs } from './glyphs';
import { usePlayer, usePlayerState } from './playerContext';
import { sleepTimerOf, type SleepTimer } from './sleepTimer';

/**
 * Height of one wheel row in CSS pixels. Values and scroll offsets convert through it (72 px is
 * value 2), so the rows must really be drawn this high.
 */
const ROW = 36;
/**
 * Turns whole seconds into the millionths of a second that the timer's remaining time is written
 * in.
 */
const S = 1_000_000;

/** One wheel of the picker: a list that snaps to a value, also worked by the arrow keys. */
function Wheel({ label, count, onChange }: { label: string; count: number; onChange: (value: number) => void }) {
  const list = useRef<HTMLDivElement>(null);
  // Held in a ref so that several scroll events arriving before the next render each compare with
  // the newest value.
  const current = useRef(0);
  const [, redraw] = useState(0);
  const set = (next: number) => {
    const clamped = Math.max(0, Math.min(count - 1, next));
    // Scrolling fires many events per row. Those that round to the value already held stop here,
    // so onChange runs once per new value: an offset of 80 px gives 2.2 and still counts as 2.
    if (clamped === current.current) return;
    current.current = clamped;
    // Changing the ref renders nothing, so this counter forces the render that updates
    // aria-valuenow.
    redraw((n) => n + 1);
    onChange(clamped);
  };
  return (
    <div className="wheel">
      {/* The scrolled list is itself the control, so the region that scrolls takes focus. */}
      <div
        ref={list}
        className="wheel-list"
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={count - 1}
        aria-valuenow={current.current}
        onScroll={(event) => set(Math.round(event.currentTarget.scrollTop / ROW))}
        onKeyDown={(event) => {
          // Smaller numbers stand higher in the list, so ArrowUp subtracts.
          const step = event.key === 'ArrowUp' ? -1 : event.key === 'ArrowDown' ? 1 : 0;
          if (step === 0) return;
          // Keeps the browser from also scrolling the list by its own step. Other keys have
          // returned by now and keep their default.
          event.preventDefault();
          // Clamped before scrolling as well, because the offset is computed from it: with 60
          // rows, ArrowDown on 59 stays at 59.
          const next = Math.max(0, Math.min(count - 1, current.current + step));
          list.current?.scrollTo({ top: next * ROW });
          set(next);
        }}
      >
        <div className="wheel-pad" />
        {Array.from({ length: count }, (_, n) => (
          <div key={n} className="wheel-item">
            {n}
          </div>
        ))}
        <div className="wheel-pad" />
      </div>
      <div className="wheel-unit">{label === 'Hours' ? 'hours' : label === 'Minutes' ? 'min' : 'sec'}</div>
    </div>
  );
}

function SleepTimerSheet({ timer, onClose }: { timer: SleepTimer; onClose: () => void }) {
  // The picker starts at zero; every turn writes the picked duration at once, and opening the
  // sheet leaves the time left as it was.
  const parts = useRef({ h: 0, m: 0, s: 0 });
  // Each wheel reports only its own part, so the other two are kept in the ref and the whole
  // duration is summed again: 1 h 2 min 3 s gives 3600 + 120 + 3 = 3723 seconds. Nothing in the
  // sheet draws the parts, so no render is needed.
  const write = (part: 'h' | 'm' | 's', value: number) => {
    parts.current = { ...parts.current, [part]: value };
    const { h, m, s } = parts.current;
    timer.remaining = (h * 3600 + m * 60 + s) * S;
  };
  const box = useRef<HTMLDivElement>(null);
  useModalOverlay(box, { open: true, onDismiss: onClose });
  // Drawn under the body, outside the page's own elements. A click on the scrim closes the sheet,
  // and the box stops its clicks from reaching the scrim.
  return createPortal(
    <div className="sheet-scrim" onClick={onClose}>
      <div ref={box} tabIndex={-1} className="sheet" role="dialog" aria-modal="true" aria-label="Sleep timer" onClick={(event) => event.stopPropagation()}>
        <div className="sheet-scroll">
          <div className="wheel-picker">
            <Wheel label="Hours" count={24} onChange={(v) => write('h', v)} />
            <Wheel label="Minutes" count={60} onChange={(v) => write('m', v)} />
            <Wheel label="Seconds" count={60} onChange={(v) => write('s', v)} />
          </div>
          <div className="sheet-actions">
            <button type="button" className="text-button" onClick={onClose}>
              Cancel
            </button>
            <button
              type="button"
              className="text-button"
              onClick={() => {
                // The wheels have already written the duration, so starting takes no argument. If
                // no wheel was turned, the timer starts with whatever time it already held.
                timer.start();
                onClose();
              }}
            >
              Ok
            </button>
          </div>
        </div>
      </div>
    </div>,
    document.body,
  );
}

export function SleepTimerButton() {
  const player = usePlayer();
  const { isActive } = usePlayerState((a, b) => a.isActive !== b.isActive);
  // Looked up by page id once, when the button mounts. A later change of player keeps this timer,
  // and the effect below points it at the new player.
  const [timer] = useState(() => sleepTimerOf(player.pageId, player));
  useEffect(() => timer.follow(player), [timer, player]);
  // Both snapshots are plain values, which React compares directly, so a notification that changes
  // neither of them does not render the button.
  const running = useSyncExternalStore(timer.subscribe, () => timer.running);
  // Every tick redraws the face.
  const remaining = useSyncExternalStore(timer.subscribe, () => timer.remaining);
  const [sheetOpen, setSheetOpen] = useState(false);
  const press = () => {
    // Without an active player a press does nothing, even while the timer runs, although the
    // button is not marked disabled. When active, a running timer is cancelled straight away and
    // the sheet opens only for an idle one.
    if (!isActive) return;
    if (running) timer.cancel();
    else setSheetOpen(true);
  };
  return (
    <>
      <button type="button" className="sleep-timer-button" onClick={press} aria-label={running ? `Sleep timer: ${remainingText(remaining)} left. Cancel` : 'Sleep timer'}>
        <Glyph glyph={running ? PlayerGlyphs.cancelTimer : PlayerGlyphs.sleep} size={18} />
        <span className="sleep-timer-label">{running ? remainingText(remaining) : 'Sleep timer'}</span>
      </button>
      {sheetOpen && <SleepTimerSheet timer={timer} onClose={() => setSheetOpen(false)} />}
    </>
  );
}
