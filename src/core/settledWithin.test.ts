/*
 * Checks both ends of the bounded wait with fake timers: a settled promise ends it early and
 * clears the timer, and a pending one is given up at the bound.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settledWithin } from './settledWithin';

afterEach(() => vi.useRealTimers());

describe('settledWithin', () => {
  it.each([
    ['resolves', () => Promise.resolve('x')],
    ['rejects', () => Promise.reject(new Error('no'))],
  ])('goes on at once when the promise %s, leaving no timer behind', async (_, make) => {
    vi.useFakeTimers();
    await settledWithin(make(), 1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes on after the bound when the promise never settles', async () => {
    vi.useFakeTimers();
    let done = false;
    void settledWithin(new Promise(() => {}), 500).then(() => (done = true));
    // The async form also lets promise callbacks run, which `done` needs.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
