import { afterEach, describe, expect, it, vi } from 'vitest';
import { SleepTimer } from './sleepTimer';
import { remainingText } from './formats';

const S = 1_000_000;

afterEach(() => vi.useRealTimers());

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
    vi.advanceTimersByTime(20_000);
    expect(player.pauses).toBe(0);
    sleep.start();
    vi.advanceTimersByTime(8000);
    expect(player.pauses).toBe(1);
  });

  it('follows the clock, so a stalled event loop does not stretch the countdown', () => {
    const { player, sleep } = timer();
    sleep.remaining = 5 * S;
    sleep.start();
    // The loop is blocked for 4 seconds: the ticks it missed are caught up at once.
    vi.setSystemTime(Date.now() + 4000);
    vi.advanceTimersByTime(1000);
    expect(sleep.remaining).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(player.pauses).toBe(1);
  });

  it('pauses the player of the page opened again', () => {
    const { player, sleep } = timer();
    const reopened = { pauses: 0, pause() { this.pauses++; } };
    sleep.start();
    sleep.follow(reopened);
    vi.advanceTimersByTime(1000);
    expect([player.pauses, reopened.pauses]).toEqual([0, 1]);
  });
});
