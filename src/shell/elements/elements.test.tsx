// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { baseTheme } from '../../app';
import { ErrorRetryView } from './ErrorRetryView';
import { showErrorSnackBar, SnackBarHost, SnackBarMessenger } from './snackBar';

// Unmounting comes before the real timers return, so a bar's pending timeout is cleared by the
// same clock that set it. It also leaves the next test an empty document, where `getByRole` can
// find just one match.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ErrorRetryView', () => {
  it('without a message shows only the title and "Try again"', () => {
    render(<ErrorRetryView title="Network error" onRetry={() => {}} />);
    const box = screen.getByRole('alert');
    // `textContent` joins title and button label with nothing between them, so the exact match
    // would fail if any message text were drawn there.
    expect(box.textContent).toBe('Network errorTry again');
    expect(screen.getByRole('button').textContent).toBe('Try again');
  });

  it('shows the message under the title, and each press retries once, also while a retry runs', () => {
    const onRetry = vi.fn();
    render(<ErrorRetryView title="There was an error." message="Failed to get audio tracks. Is the device online?." onRetry={onRetry} />);
    expect(screen.getByText('Failed to get audio tracks. Is the device online?.')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Try again' });
    // The two clicks follow each other with no wait. Two calls and a button that is still enabled
    // show that a running retry does not block another.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect((button as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('showErrorSnackBar', () => {
  it('queues two quick errors: each shows for 4 seconds, one after the other', () => {
    // The fake clock must be in place before a bar appears, because the host calls `setTimeout` in
    // an effect as soon as it has one to show.
    vi.useFakeTimers();
    const messenger = new SnackBarMessenger();
    render(<SnackBarHost messenger={messenger} />);
    act(() => {
      showErrorSnackBar(messenger, baseTheme());
      // The second `show` finds the queue at length 2, so it adds its bar without notifying.
      // `waiting` is then 2 - 1 = 1.
      showErrorSnackBar(messenger, baseTheme());
    });
    const bar = () => screen.queryByRole('status');
    expect(bar()?.textContent).toBe('Error. Something went wrong');
    expect(messenger.waiting).toBe(1);
    // One millisecond short of the bar's 4000, so nothing may have moved yet.
    act(() => void vi.advanceTimersByTime(3999));
    expect(messenger.waiting).toBe(1);
    // At 4000 the host dismisses the first bar and the second becomes current. Both have the same
    // text, so only `waiting`, falling from 1 to 0, tells them apart.
    act(() => void vi.advanceTimersByTime(1));
    expect(bar()?.textContent).toBe('Error. Something went wrong');
    expect(messenger.waiting).toBe(0);
    // The second bar is a new object, so the host's effect ran again and gave it a full 4000 ms
    // from the moment it came up, not from when it was queued.
    act(() => void vi.advanceTimersByTime(4000));
    expect(bar()).toBeNull();
  });

  it('uses the error colours and the 16-point subtitle style', () => {
    const messenger = new SnackBarMessenger();
    render(<SnackBarHost messenger={messenger} />);
    act(() => showErrorSnackBar(messenger, baseTheme()));
    const bar = screen.getByRole('status');
    expect(bar.style.background).toBe('rgb(176, 0, 32)');
    // The background sits on the bar, while the text colour and size sit on the span inside it.
    // The numeric size 16 gets its `px` from React.
    const text = bar.firstElementChild as HTMLElement;
    expect(text.style.color).toBe('rgb(254, 254, 254)');
    expect(text.style.fontSize).toBe('16px');
  });
});

describe('snack-bar action', () => {
  it('runs its action once and dismisses the bar, so the next one shows', () => {
    const messenger = new SnackBarMessenger();
    const onPressed = vi.fn();
    render(<SnackBarHost messenger={messenger} />);
    act(() => {
      // With 20 seconds on the first bar and no clock advanced, only the button press can bring up
      // the second.
      messenger.show({ text: 'Back', style: {}, background: 'black', durationMs: 20000, action: { label: 'REFRESH', onPressed } });
      messenger.show({ text: 'Next', style: {}, background: 'black', durationMs: 4000 });
    });
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'REFRESH' })));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe('Next');
  });
});

describe('the live region', () => {
  it('is in place before any text, holds each bar and each announcement, and speaks a repeat again', () => {
    const messenger = new SnackBarMessenger();
    const { container } = render(<SnackBarHost messenger={messenger} />);
    // The element is kept from before the first message so that later checks can compare identity,
    // not just find some live region.
    const region = container.querySelector('[aria-live="polite"]')!;
    expect(region.textContent).toBe('');
    act(() => showErrorSnackBar(messenger, baseTheme()));
    // The same element, now holding the bar; the bar itself is not a second live region.
    expect(container.querySelector('[aria-live="polite"]')).toBe(region);
    expect(region.contains(screen.getByRole('status'))).toBe(true);
    // `role="status"` is a polite live region by default, so without the explicit `off` the bar
    // could be spoken twice.
    expect(screen.getByRole('status').getAttribute('aria-live')).toBe('off');
    expect(screen.getAllByText('Error. Something went wrong')).toHaveLength(1);
    act(() => messenger.announce('Paused'));
    const first = screen.getByText('Paused');
    expect(region.contains(first)).toBe(true);
    // The text is unchanged but the count goes from 1 to 2. That count is the span's React key, so
    // the old node is dropped and a new one is put in.
    act(() => messenger.announce('Paused'));
    // Put in anew, so that it is spoken again.
    expect(screen.getByText('Paused')).not.toBe(first);
  });
});
