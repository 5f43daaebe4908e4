// Speaks the changes a screen reader user cannot see: play, pause and a new track.
import { useEffect, useRef } from 'react';
import { valueEquals } from '../../core/equality';
import { useSnackBarMessenger } from '../../shell/elements/snackBar';
import type { PlayerState } from '../playerState';
import { usePlayerState } from './playerContext';
import { rowText } from './playlist';

const rule = (a: PlayerState, b: PlayerState) =>
  a.isActive !== b.isActive || a.isPlaying !== b.isPlaying || !valueEquals(a.currentItem, b.currentItem);

/** The text to speak for a change from `before` to `now`, or null when there is nothing to say. */
export function playbackAnnouncement(before: PlayerState, now: PlayerState): string | null {
  if (!now.isActive) return null;
  const item = now.currentItem;
  const newItem = item !== null && !valueEquals(before.currentItem, item);
  const wasPlaying = before.isActive && before.isPlaying;
  if (now.isPlaying && (newItem || !wasPlaying)) return item ? `Playing ${rowText(item)}` : 'Playing';
  if (!now.isPlaying && wasPlaying) return 'Paused';
  // A new track while paused; the queue handed over, not yet playing, says nothing yet.
  if (newItem && before.isActive) return rowText(item);
  return null;
}

export function PlaybackAnnouncer() {
  const messenger = useSnackBarMessenger();
  const state = usePlayerState(rule);
  const before = useRef(state);
  useEffect(() => {
    const previous = before.current;
    before.current = state;
    if (previous === state) return;
    const text = playbackAnnouncement(previous, state);
    if (text) messenger.announce(text);
  }, [state, messenger]);
  return null;
}
