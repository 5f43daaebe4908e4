// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterLoadDrawn } from './afterLoad';

describe('afterLoadDrawn', () => {
  let frames: Array<() => void>;
  // `splice(0)` empties the queue before its callbacks run, so a request made inside a callback
  // waits for the next `drawFrame`. The two nested requests therefore take two calls.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // `push` returns the new length, so a handle is at least 1 and passes the truthiness check
    // made before a frame is cancelled.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => (frames = []));
    // An own property hides the prototype's getter; it must be configurable so that a test can
    // redefine it and `afterEach` can delete it.
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    delete (document as { readyState?: string }).readyState;
  });

  it('runs after the load and the frame after it, once', () => {
    const run = vi.fn();
    afterLoadDrawn(run);
    drawFrame();
    vi.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    // Runs the outer callback only, which queues the inner one.
    drawFrame();
    expect(run).not.toHaveBeenCalled();
    drawFrame();
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    drawFrame();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs a while after the load where no frame is drawn', () => {
    const run = vi.fn();
    afterLoadDrawn(run, 1000);
    window.dispatchEvent(new Event('load'));
    // The timer starts at the load, so 999 of its 1000 ms leave it pending.
    vi.advanceTimersByTime(999);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a page already loaded waits only for the frames', () => {
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    const run = vi.fn();
    afterLoadDrawn(run);
    drawFrame();
    drawFrame();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('cancelled, it never runs', () => {
    const run = vi.fn();
    const cancel = afterLoadDrawn(run);
    window.dispatchEvent(new Event('load'));
    // Leaves the inner request pending, so cancelling must use the handle that replaced the first.
    drawFrame();
    cancel();
    drawFrame();
    vi.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
  });
});
