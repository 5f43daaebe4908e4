// The page's player, provided to every part of its screen.
import { createContext, useContext, useRef, useSyncExternalStore } from 'react';
import type { PlayerState } from '../playerState';
import type { TrackListPlayerCubit } from '../trackListPlayerCubit';
import type { PanelController, PanelStatus } from './panelController';
import { settledWithin } from '../../core/settledWithin';

export const PlayerContext = createContext<TrackListPlayerCubit | null>(null);

export function usePlayer(): TrackListPlayerCubit {
  const player = useContext(PlayerContext);
  if (player === null) throw new Error('The page player is not provided above this view');
  return player;
}

type Rule = (previous: PlayerState, next: PlayerState) => boolean;

// Views learn of new states once per frame, all in one go: a burst of states (a tap that hands
// the queue over, position ticks) rebuilds once, and never ahead of the tap's own work. The frame
// is asked for from a task of its own, so that the tasks the tap queued (an audio element's load)
// run before that frame's rebuild and layout.
const waiting = new Set<() => void>();
function flush(): void {
  const notifies = [...waiting];
  waiting.clear();
  for (const notify of notifies) notify();
}
const nextFrame: (run: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => void setTimeout(() => requestAnimationFrame(run), 0)
    : (run) => void setTimeout(run, 0);
/** After a tap that hands the queue over, views wait at most this long for its first item to open. */
export const OPENING_HOLD_MS = 50;
// Their rebuild and layout would share the main thread with the start of the sound.
function afterOpening(opening: Promise<void>, run: () => void): void {
  void settledWithin(opening, OPENING_HOLD_MS).then(run);
}
function notifyLater(notify: () => void, opening: Promise<void> | null): void {
  if (waiting.size === 0) {
    if (opening) afterOpening(opening, () => nextFrame(flush));
    else nextFrame(flush);
  }
  waiting.add(notify);
}

/**
 * The player's state, rebuilt only when `buildWhen(previous, next)` holds. `previous` is the state
 * emitted before `next`, whether or not it was built, so a rule on a change sees each change once.
 */
export function usePlayerState(buildWhen?: Rule): PlayerState {
  const player = usePlayer();
  const seen = useRef<{ player: TrackListPlayerCubit; shown: PlayerState; last: PlayerState } | null>(null);
  if (seen.current === null || seen.current.player !== player) seen.current = { player, shown: player.state, last: player.state };
  const rule = useRef(buildWhen);
  rule.current = buildWhen;
  return useSyncExternalStore(
    (notify) => {
      const take = (next: PlayerState) => {
        const memo = seen.current!;
        const previous = memo.last;
        memo.last = next;
        if (!rule.current || rule.current(previous, next)) {
          memo.shown = next;
          notifyLater(notify, player.opening);
        }
      };
      // A state that came between the build and this subscription.
      if (player.state !== seen.current!.last) take(player.state);
      const subscription = player.stream.subscribe(take);
      return () => {
        subscription.unsubscribe();
        waiting.delete(notify);
      };
    },
    () => seen.current!.shown,
    () => seen.current!.shown,
  );
}

export function usePanelStatus(controller: PanelController): PanelStatus {
  return useSyncExternalStore(controller.subscribe, () => controller.status);
}
