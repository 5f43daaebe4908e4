/*
 * Drives followBackButton with a real HistoryNavigator over an in-memory history and a fake
 * button, so a press goes through canPop and then either pop or leaveApp. The outcome is read from
 * the history's address, the overlay callbacks and button.left.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'history';
import { FakeBackButton } from '../../platform/testing/fakeBackButton';
import { followBackButton } from './backButton';
import { HistoryNavigator } from './navigator';

function setup() {
  const history = createMemoryHistory({ initialEntries: ['/'] });
  const navigator = new HistoryNavigator(history, () => []);
  // The opened path is already the initial route, so startAt replaces that entry and pushes
  // nothing: the tests begin one route deep.
  navigator.startAt('/', () => true);
  const button = new FakeBackButton();
  const stop = followBackButton(navigator, button);
  return { history, navigator, button, stop };
}

describe('the phone back button', () => {
  it('closes the top overlay, then leaves the route, then leaves the app at the first route', () => {
    const { history, navigator, button } = setup();
    navigator.pushNamed('/gallery');
    const closed = vi.fn();
    navigator.addOverlay(closed);

    // The stack is now /, /gallery and the overlay's entry. Two presses can pop; the third finds
    // one entry left.
    button.press();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(history.location.pathname).toBe('/gallery');
    expect(button.left).toBe(0);

    button.press();
    expect(history.location.pathname).toBe('/');
    expect(button.left).toBe(0);

    button.press();
    expect(history.location.pathname).toBe('/');
    expect(button.left).toBe(1);
  });

  it('closes an overlay open on the first route instead of leaving the app', () => {
    const { navigator, button } = setup();
    const closed = vi.fn();
    // Local entries count towards canPop, so it is true even with a single route.
    navigator.addLocalEntry(closed);
    button.press();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(button.left).toBe(0);
  });

  it('does nothing once stopped', () => {
    const { history, navigator, button, stop } = setup();
    navigator.pushNamed('/about');
    stop();
    button.press();
    expect(history.location.pathname).toBe('/about');
    expect(button.left).toBe(0);
  });
});
