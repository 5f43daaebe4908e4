// The playlist laid over the artwork area, and the button that opens and closes it.
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { MediaItem } from '../../platform/audioService';
import { Glyph } from '../../shell/elements/Glyph';
import type { PlayerState } from '../playerState';
import { PlayerGlyphs } from './glyphs';
import type { PanelController } from './panelController';
import { usePanelStatus, usePlayer, usePlayerState } from './playerContext';

/**
 * Pixels the list is scrolled down by when the panel mounts; the layout effect below applies it
 * once, before the first paint.
 */
export const INITIAL_SCROLL_OFFSET = 56;

/** Rebuilds for a new marked row or a new queue list; otherwise only when `isActive` changes. */
export function playlistRule(a: PlayerState, b: PlayerState): boolean {
  // The queue is compared by reference, so a new array with equal items still rebuilds, and an
  // array changed in place would go unnoticed.
  if (a.currentIndex !== b.currentIndex || a.selectedIndex !== b.selectedIndex || a.queue !== b.queue) return true;
  return a.isActive !== b.isActive;
}

/**
 * A missing or empty artist leaves the title alone, without a dangling dash: "Song" by "Band"
 * gives "Song - Band".
 */
export function rowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/**
 * Two sources drive the panel: the player's state, filtered by `playlistRule`, gives the rows and
 * the mark, while the controller's status gives the opening and closing.
 */
export function PlaylistPanel({ controller }: { controller: PanelController }) {
  const player = usePlayer();
  const state = usePlayerState(playlistRule);
  const status = usePanelStatus(controller);
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // A list shorter than its area cannot keep the offset and shows from its first row.
    if (list.current) list.current.scrollTop = INITIAL_SCROLL_OFFSET;
  }, []);
  // Rows and mark switch on the same flag, because each index belongs to its own list:
  // `currentIndex` to the queue, `selectedIndex` to the tracks.
  const rows = state.isActive ? state.queue : state.tracks;
  const marked = state.isActive ? state.currentIndex : state.selectedIndex;
  const shown = controller.target === 1;
  // Reads `player.state` at the moment of the tap rather than the rendered `state`, which can lag
  // behind since views are told of changes later.
  const tap = async (index: number) => {
    if (player.state.isActive) {
      // The skip is awaited so that the resume acts on the chosen track and not on the one before
      // it.
      await player.skipToTrack(index);
      player.resumeHandler();
    } else {
      await player.selectTrack(index);
    }
  };
  // One Tab stop: the row last moved to by the arrows, else the marked one.
  const [moved, setMoved] = useState<number | null>(null);
  // A mark of -1 falls back to row 0, and a remembered row past the end is pulled back: 7 in a
  // list of 5 gives 4. An empty list gives -1, which matches no row.
  const current = Math.min(moved ?? Math.max(marked, 0), rows.length - 1);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Focus goes back to the toggle because the list turns inert once dismissed and could not keep
    // it. The toggle is looked up by class, so it must sit under the same `.player-screen`
    // ancestor.
    if (event.key === 'Escape') {
      event.preventDefault();
      controller.reverse();
      list.current?.closest('.player-screen')?.querySelector<HTMLElement>('.playlist-toggle')?.focus();
      return;
    }
    const next =
      event.key === 'ArrowDown' ? current + 1
      : event.key === 'ArrowUp' ? current - 1
      : event.key === 'Home' ? 0
      : event.key === 'End' ? rows.length - 1
      : null;
    // Other keys keep their default action, so Tab still leaves the list and Enter still presses
    // the focused row. For handled keys the default is stopped, or the arrows would scroll the
    // list as well.
    if (next === null || rows.length === 0) return;
    event.preventDefault();
    // Movement stops at the ends instead of wrapping: ArrowDown on the last of 5 rows asks for 5
    // and gets 4.
    const index = Math.max(0, Math.min(rows.length - 1, next));
    setMoved(index);
    // Dividers and wrappers have the role `none`, so the nth option is the nth row. A button with
    // tabIndex -1 still takes focus from script, so this need not wait for the rebuild.
    list.current?.querySelectorAll<HTMLElement>('[role="option"]')[index]?.focus();
  };
  return (
    <div className={`playlist-reveal${shown ? ' playlist-shown' : ''}`} data-status={status} aria-hidden={status === 'dismissed'}>
      <div ref={list} className="playlist-panel" role="listbox" aria-label="Playlist" inert={status === 'dismissed' ? true : undefined} onKeyDown={onKeyDown}>
        {rows.map((item, index) => (
          <div key={`${index}:${item.id}`} className="playlist-row-wrap" role="none">
            {index > 0 && <hr className="playlist-divider" role="none" />}
            <button
              type="button"
              role="option"
              tabIndex={index === current ? 0 : -1}
              aria-selected={index === marked}
              className={index === marked ? 'playlist-row playlist-row-marked' : 'playlist-row'}
              onClick={() => void tap(index)}
            >
              {rowText(item)}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

export function PlaylistToggleButton({ controller, size }: { controller: PanelController; tracks: readonly MediaItem[]; size: number }) {
  const status = usePanelStatus(controller);
  // Just a fully open panel is reversed; a press while it is still closing sends it forward again.
  const press = () => (status === 'completed' ? controller.reverse() : controller.forward());
  // The button looks switched on until the panel is fully dismissed, whereas `aria-expanded`
  // already turns false when closing begins.
  const open = status !== 'dismissed';
  return (
    <button
      type="button"
      className={open ? 'player-icon-button playlist-toggle playlist-toggle-on' : 'player-icon-button playlist-toggle'}
      aria-label={status === 'completed' ? 'Hide playlist' : 'Show playlist'}
      aria-expanded={status === 'completed' || status === 'forward'}
      title="Playlist"
      onClick={press}
      style={{ width: size + 24, height: size + 24 }}
    >
      <span className="playlist-toggle-face">
        <Glyph glyph={PlayerGlyphs.playlist} size={size} matchTextDirection />
      </span>
    </button>
  );
}
