/*
 * Drives `runGuarded` with a private `EventTarget` in place of the global object, so the failures
 * simulated here never reach the test runner's own handlers. Synthetic events stand for uncaught
 * errors and rejections, while bodies that throw or reject cover the paths that involve no event.
 */
import { describe, expect, it, vi } from 'vitest';
import { runGuarded } from './zone';

function errorEvent(error: unknown): Event {
  // A plain `Event` has no `error` or `message`, so the fields the guard reads are set by hand.
  const event = new Event('error', { cancelable: true }) as Event & { error: unknown; message: string };
  event.error = error;
  event.message = String(error);
  return event;
}

function rejectionEvent(reason: unknown): Event {
  const event = new Event('unhandledrejection', { cancelable: true }) as Event & { reason: unknown };
  event.reason = reason;
  return event;
}

describe('runGuarded', () => {
  it('hands uncaught errors, unhandled rejections and body failures to the handler with their stack', async () => {
    const target = new EventTarget();
    const seen: Array<[unknown, string | undefined]> = [];
    const thrown = new Error('sync');
    runGuarded(
      () => {
        throw thrown;
      },
      (e, s) => seen.push([e, s]),
      target,
    );
    const late = new Error('timer');
    target.dispatchEvent(errorEvent(late));
    target.dispatchEvent(rejectionEvent('rejected'));
    runGuarded(() => Promise.reject(new Error('async body')), (e, s) => seen.push([e, s]), target);
    // Dispatched events arrive synchronously, but the rejected body reaches the handler through a
    // promise callback, which needs the microtask queue to run.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen.map(([e]) => (e instanceof Error ? e.message : e))).toContain('sync');
    expect(seen.map(([e]) => (e instanceof Error ? e.message : e))).toEqual(expect.arrayContaining(['timer', 'rejected', 'async body']));
    expect(seen.find(([e]) => e === late)?.[1]).toBe(late.stack);
  });

  it('keeps going when the handler itself fails', () => {
    const target = new EventTarget();
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    let calls = 0;
    runGuarded(() => {}, () => {
      calls++;
      throw new Error('handler broke');
    }, target);
    target.dispatchEvent(errorEvent(new Error('a')));
    target.dispatchEvent(errorEvent(new Error('b')));
    // The second event still arrives, so a throwing handler neither escapes nor removes the
    // listener.
    expect(calls).toBe(2);
    expect(spy).toHaveBeenCalled();
  });
});
