// The page's player, provided to every part of its screen.
import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Subscription } from 'rxjs';
import { PlayerState } from '../playerState';
import type { TrackListPlayerCubit } from '../trackListPlayerCubit';
import type { PanelController, PanelStatus } from './panelController';
import { afterThisTask } from '../../core/afterThisTask';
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

type View = (states: readonly PlayerState[], last: number) => void;
type Tick = (state: PlayerState) => void;

const FIELDS = Object.keys(new PlayerState()) as (keyof PlayerState)[];

/** Whether `next` is `previous` with only the played position moved on: a tick of the engine. */
export function isPositionTick(previous: PlayerState, next: PlayerState): boolean {
  if (previous.position === next.position) return false;
  for (const field of FIELDS) if (field !== 'position' && previous[field] !== next[field]) return false;
  return true;
}

// The views of one player share one subscription. An emission only files the state: the views'
// rules run after the emitting task, over every state filed since, in order. A tap that hands the
// queue over thus emits without running a dozen views' rules before its sound starts loading.
// Position ticks, many a second while a track plays, are not filed: they go at once to the few
// parts that draw the position, and cost the others nothing.
class ViewFeed {
  readonly #player: TrackListPlayerCubit;
  readonly #views = new Set<View>();
  readonly #ticks = new Set<Tick>();
  #subscription: Subscription | null = null;
  #filed: PlayerState[] = [];
  #last: PlayerState;
  /** States filed so far, delivered or not. */
  count = 0;

  constructor(player: TrackListPlayerCubit) {
    this.#player = player;
    this.#last = player.state;
  }

  add(view: View): () => void {
    this.#views.add(view);
    this.#follow();
    return () => {
      this.#views.delete(view);
      this.#release();
    };
  }

  addTicks(tick: Tick): () => void {
    this.#ticks.add(tick);
    this.#follow();
    return () => {
      this.#ticks.delete(tick);
      this.#release();
    };
  }

  #follow(): void {
    if (this.#subscription !== null) return;
    this.#last = this.#player.state;
    this.#subscription = this.#player.stream.subscribe((state) => this.#take(state));
  }

  #release(): void {
    if (this.#views.size > 0 || this.#ticks.size > 0) return;
    this.#subscription?.unsubscribe();
    this.#subscription = null;
    this.#filed = [];
  }

  #take(state: PlayerState): void {
    const previous = this.#last;
    this.#last = state;
    if (isPositionTick(previous, state)) {
      for (const tick of this.#ticks) tick(state);
      return;
    }
    this.count += 1;
    if (this.#filed.push(state) === 1) afterThisTask(() => this.#deliver());
  }

  #deliver(): void {
    const states = this.#filed;
    this.#filed = [];
    for (const view of [...this.#views]) view(states, this.count);
  }
}

const feeds = new WeakMap<TrackListPlayerCubit, ViewFeed>();
function feedOf(player: TrackListPlayerCubit): ViewFeed {
  let feed = feeds.get(player);
  if (feed === undefined) feeds.set(player, (feed = new ViewFeed(player)));
  return feed;
}

/**
 * The player's state, rebuilt only when `buildWhen(previous, next)` holds. `previous` is the state
 * emitted before `next`, whether or not it was built, so a rule on a change sees each change once.
 * Position ticks are left out (`previous` is then the state before them): a part that draws the
 * position follows them with `usePositionTicks`.
 */
export function usePlayerState(buildWhen?: Rule): PlayerState {
  const player = usePlayer();
  const seen = useRef<{ player: TrackListPlayerCubit; shown: PlayerState; last: PlayerState; taken: number } | null>(null);
  if (seen.current === null || seen.current.player !== player) seen.current = { player, shown: player.state, last: player.state, taken: 0 };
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
      const feed = feedOf(player);
      // A state that came between the build and this subscription; states filed before now are
      // in it already.
      if (player.state !== seen.current!.last) take(player.state);
      seen.current!.taken = feed.count;
      const remove = feed.add((states, last) => {
        const memo = seen.current!;
        // `states` are the last `states.length` of the `last` filed so far.
        for (let i = Math.max(0, states.length - (last - memo.taken)); i < states.length; i++) take(states[i]);
        memo.taken = last;
      });
      return () => {
        remove();
        waiting.delete(notify);
      };
    },
    () => seen.current!.shown,
    () => seen.current!.shown,
  );
}

/**
 * Calls `onTick` with each position tick of the page's player, in the emitting task, until the
 * view goes; the other states reach the view through `usePlayerState`.
 */
export function usePositionTicks(onTick: Tick): void {
  const player = usePlayer();
  const tick = useRef(onTick);
  tick.current = onTick;
  useEffect(() => feedOf(player).addTicks((state) => tick.current(state)), [player]);
}

export function usePanelStatus(controller: PanelController): PanelStatus {
  return useSyncExternalStore(controller.subscribe, () => controller.status);
}
