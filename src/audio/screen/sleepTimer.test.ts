/*
 * Checks the countdown in two ways. The first group runs it on Vitest's fake timers, moving time
 * forward and looking at the time left, the face texts and the number of pauses. The second group
 * passes in a hand-driven clock, so that a tick can be delivered late and the delay asked for next
 * can be read exactly. In both, `remaining` is set before `start`, which takes it as the base of
 * the countdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SleepTimer, type Clock } from './sleepTimer';
import { remainingText } from './formats';

/**
 * One second in microseconds, the unit of `remaining`; the timer calls below count in
 * milliseconds.
 */
const S = 1_000_000;

// `timer` replaces the global timers and date, so they are put back even when a test fails.
afterEach(() => vi.useRealTimers());

/**
 * The fake timers go in before anything is started, since the default clock reaches for the global
 * functions at each call. `faces` gains one text for each notification.
 */
function timer() {
  vi.useFakeTimers();
  const player = { pauses: 0, pause() { this.pauses++; } };
  const sleep = new SleepTimer(player);
  const faces: string[] = [];
  sleep.subscribe(() => faces.push(sleep.running ? remainingText(sleep.remaining) : 'Sleep timer'));
  return { player, sleep, faces };
}

describe('SleepTimer', () => {
  it('"Ok" with an untouched picker: the first tick, a second later, stops and pauses', () => {
    const { player, sleep } = timer();
    sleep.start();
    expect(sleep.running).toBe(true);
    vi.advanceTimersByTime(999);
    expect(player.pauses).toBe(0);
    vi.advanceTimersByTime(1);
    expect(player.pauses).toBe(1);
    expect(sleep.running).toBe(false);
  });

  it('one minute and 5 seconds counts down on its face and pauses at zero', () => {
    const { player, sleep, faces } = timer();
    sleep.remaining = 65 * S;
    sleep.start();
    expect(faces.at(-1)).toBe('1 min : 5 sec');
    vi.advanceTimersByTime(1000);
    expect(faces.at(-1)).toBe('1 min : 4 sec');
    // These 64 ticks bring 64 seconds to zero, but the timer is still running: the pause belongs
    // to the tick that finds zero, so it comes 66 seconds after the start.
    vi.advanceTimersByTime(64_000);
    expect(faces.at(-1)).toBe('0 min : 0 sec');
    expect(player.pauses).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(faces.at(-1)).toBe('Sleep timer');
    expect(player.pauses).toBe(1);
  });

  it('a cancel keeps the time left, and a new start goes on from it', () => {
    const { player, sleep } = timer();
    sleep.remaining = 10 * S;
    sleep.start();
    vi.advanceTimersByTime(3000);
    sleep.cancel();
    expect(sleep.remaining).toBe(7 * S);
    // Twenty seconds without a pause show that the cancel also dropped the pending timeout.
    vi.advanceTimersByTime(20_000);
    expect(player.pauses).toBe(0);
    sleep.start();
    // Seven ticks use up the 7 seconds left, and the eighth finds zero and pauses.
    vi.advanceTimersByTime(8000);
    expect(player.pauses).toBe(1);
  });

  it('follows the clock, so a stalled event loop does not stretch the countdown', () => {
    const { player, sleep } = timer();
    sleep.remaining = 5 * S;
    sleep.start();
    // The loop is blocked for 4 seconds: the ticks it missed are caught up at once.
    vi.setSystemTime(Date.now() + 4000);
    // The pending tick now finds 5 seconds elapsed and counts five ticks in one go, from 5 seconds
    // to 0. The pause still waits for the sixth.
    vi.advanceTimersByTime(1000);
    expect(sleep.remaining).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(player.pauses).toBe(1);
  });

  it('pauses the player of the page opened again', () => {
    const { player, sleep } = timer();
    const reopened = { pauses: 0, pause() { this.pauses++; } };
    sleep.start();
    // Handed over while the countdown runs: the tick looks up the player when it fires, so the
    // earlier one is left alone.
    sleep.follow(reopened);
    vi.advanceTimersByTime(1000);
    expect([player.pauses, reopened.pauses]).toEqual([0, 1]);
  });

  it('tells its listeners once a second, each time with the new time left', () => {
    const { sleep, faces } = timer();
    sleep.remaining = 10 * S;
    sleep.start();
    vi.advanceTimersByTime(3500);
    // The first face comes from the start itself and the other three from the ticks; the last half
    // second brings none.
    expect(faces).toEqual(['0 min : 10 sec', '0 min : 9 sec', '0 min : 8 sec', '0 min : 7 sec']);
  });
});

describe('SleepTimer ticks', () => {
  // A clock whose timers run only when the test says so, and that keeps the delays asked of it.
  function manualClock() {
    let now = 0;
    // One slot is enough, because the countdown has at most one timeout pending.
    let pending: { run: () => void; handle: number } | null = null;
    const delays: number[] = [];
    const clock: Clock = {
      now: () => now,
      setTimeout: (run, ms) => {
        delays.push(ms);
        pending = { run, handle: delays.length };
        return pending.handle;
      },
      clearTimeout: (handle) => {
        if (pending?.handle === handle) pending = null;
      },
    };
    const fireAt = (at: number) => {
      now = at;
      const due = pending!;
      // Emptied before the run, because the tick schedules its successor into the same slot;
      // clearing it afterwards would lose that one.
      pending = null;
      due.run();
    };
    return { clock, delays, fireAt };
  }

  // The second tick is due at 2000 whenever the first arrives, so one delivered at 1250 asks for
  // 750. Asking for a fixed 1000 would add up the delays.
  it.each([
    ['on time', 1000, 1000],
    ['3 ms late', 1003, 997],
    ['a quarter second late', 1250, 750],
  ])('a tick delivered %s asks for the next at the next whole second', (_when, firedAt, nextDelay) => {
    const { clock, delays, fireAt } = manualClock();
    const sleep = new SleepTimer({ pause: () => {} }, clock);
    sleep.remaining = 10 * S;
    sleep.start();
    expect(delays).toEqual([1000]);
    fireAt(firedAt);
    expect(sleep.remaining).toBe(9 * S);
    expect(delays).toEqual([1000, nextDelay]);
  });
});
