/*
 * Exercises both ways `whenIdle` can schedule work. The first test replaces the browser's idle
 * functions with stubs that record each request and cancellation, so an idle period is a direct
 * call to the recorded callback. The second removes the function and steps fake timers to the
 * exact millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './whenIdle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it('runs once in the next idle period, with a latest time, and not when cancelled', () => {
    const asked: Array<{ run: () => void; timeout?: number }> = [];
    // `push` returns the new length, which serves here as the request's id: the second request
    // gets 2, the id the cancellation must pass on.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => asked.push({ run, timeout: options?.timeout }));
    const cancelled: number[] = [];
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id));
    const run = vi.fn();
    whenIdle(run, 300);
    expect(run).not.toHaveBeenCalled();
    expect(asked.map((a) => a.timeout)).toEqual([300]);
    asked[0].run();
    expect(run).toHaveBeenCalledTimes(1);
    whenIdle(run)();
    expect(cancelled).toEqual([2]);
    whenIdle(run, null);
    expect(asked.map((a) => a.timeout)).toEqual([300, 1000, undefined]);
  });

  it('where the browser cannot tell, runs a moment later unless cancelled', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const run = vi.fn();
    whenIdle(run);
    const cancel = whenIdle(() => run('cancelled'));
    cancel();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    // One call with no arguments is the first `run`; the cancelled one would have added
    // `['cancelled']`.
    expect(run.mock.calls).toEqual([[]]);
    whenIdle(() => run('later'), 1000, 200);
    vi.advanceTimersByTime(199);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([[], ['later']]);
  });
});
