// The sleep timer's countdown. It lives beside the page, not in its button, so it outlives the
// page: at zero it pauses the player of the page that started it, or of that page opened again.
// Ticks are counted against the clock, so a slow event loop does not stretch the countdown.
import { MICROS_PER_SECOND, type Micros } from '../../core/duration';

export interface Pausable {
  pause(): void;
}

export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class SleepTimer {
  /** The time left; also what the picker writes. */
  remaining: Micros = 0;
  #startedAt = 0;
  #startRemaining: Micros = 0;
  #ticks = 0;
  #timer: unknown = null;
  readonly #listeners = new Set<() => void>();

  constructor(
    private player: Pausable,
    private readonly clock: Clock = systemClock,
  ) {}

  get running(): boolean {
    return this.#timer !== null;
  }

  /** The page's player now: a page opened again hands its new one over. */
  follow(player: Pausable): void {
    this.player = player;
  }

  /** One tick a second: each takes a second off, and the tick that finds zero pauses the player. */
  start(): void {
    this.cancel();
    this.#startedAt = this.clock.now();
    this.#startRemaining = this.remaining;
    this.#ticks = 0;
    this.#schedule();
    this.#notify();
  }

  cancel(): void {
    if (this.#timer === null) return;
    this.clock.clearTimeout(this.#timer);
    this.#timer = null;
    this.#notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #schedule(): void {
    const due = this.#startedAt + (this.#ticks + 1) * 1000;
    this.#timer = this.clock.setTimeout(() => this.#tick(), Math.max(0, due - this.clock.now()));
  }

  #tick(): void {
    // Ticks that a busy event loop delayed are caught up at once.
    const elapsed = Math.floor((this.clock.now() - this.#startedAt) / 1000);
    while (this.#ticks < elapsed) {
      this.#ticks += 1;
      if (this.remaining === 0) {
        this.#timer = null;
        this.player.pause();
        this.#notify();
        return;
      }
      this.remaining = Math.max(0, this.#startRemaining - this.#ticks * MICROS_PER_SECOND);
    }
    this.#schedule();
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

const timers = new Map<string, SleepTimer>();

/** The sleep timer of a page, made on first use and kept for the life of the app. */
export function sleepTimerOf(pageId: string, player: Pausable, clock?: Clock): SleepTimer {
  let timer = timers.get(pageId);
  if (timer === undefined) {
    timer = new SleepTimer(player, clock);
    timers.set(pageId, timer);
  } else {
    timer.follow(player);
  }
  return timer;
}
