// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { SnackBarHost, SnackBarMessenger, type SnackBar } from './snackBar';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Without a `key` the field is undefined, and `replace` then never treats the bar as a repeat.
 */
const bar = (text: string, key?: unknown): SnackBar => ({ text, style: {}, background: 'black', durationMs: 4000, key });
const shown = () => screen.queryByRole('status')?.textContent ?? null;

describe('SnackBarMessenger.replace', () => {
  it('hides the bar on screen and shows the new one at once, ahead of those that wait', () => {
    vi.useFakeTimers();
    const messenger = new SnackBarMessenger();
    render(<SnackBarHost messenger={messenger} />);
    act(() => {
      messenger.show(bar('first'));
      messenger.show(bar('waiting'));
    });
    // The first bar has used 1000 of its 4000 ms. Were its timer to survive the replacement, it
    // would fire 3000 ms later and the check at 3999 would fail.
    act(() => void vi.advanceTimersByTime(1000));
    act(() => messenger.replace(bar('replacing')));
    expect(shown()).toBe('replacing');
    // `replace` overwrites the head of the queue, so the first bar is gone for good and the one
    // behind it keeps its place.
    expect(messenger.waiting).toBe(1);
    // The new bar gets its own 4 seconds.
    act(() => void vi.advanceTimersByTime(3999));
    expect(shown()).toBe('replacing');
    act(() => void vi.advanceTimersByTime(1));
    expect(shown()).toBe('waiting');
  });

  it('shows at once when nothing is on screen', () => {
    const messenger = new SnackBarMessenger();
    render(<SnackBarHost messenger={messenger} />);
    act(() => messenger.replace(bar('alone')));
    expect(shown()).toBe('alone');
  });

  it('shows one error once however often it is replaced by itself, and a new error again', () => {
    vi.useFakeTimers();
    const messenger = new SnackBarMessenger();
    render(<SnackBarHost messenger={messenger} />);
    // Keys are compared by identity, so this one object stands for one error, and the fresh `{}`
    // at the end counts as another.
    const error = {};
    const renders: string[] = [];
    messenger.subscribe(() => renders.push(messenger.current?.text ?? ''));
    act(() => {
      for (let i = 0; i < 50; i++) messenger.replace(bar('Track failed', error));
    });
    // The first of the 50 calls stores the key and notifies; the other 49 return early, before any
    // listener runs.
    expect(renders).toEqual(['Track failed']);
    act(() => void vi.advanceTimersByTime(2000));
    act(() => {
      for (let i = 0; i < 50; i++) messenger.replace(bar('Track failed', error));
    });
    // The ticks did not restart its time, and do not bring it back once it is gone.
    act(() => void vi.advanceTimersByTime(2000));
    expect(shown()).toBeNull();
    // Dismissing a bar leaves the stored key alone, so the same error stays silent even with an
    // empty queue.
    act(() => messenger.replace(bar('Track failed', error)));
    expect(shown()).toBeNull();
    act(() => messenger.replace(bar('Track failed', {})));
    expect(shown()).toBe('Track failed');
  });
});
