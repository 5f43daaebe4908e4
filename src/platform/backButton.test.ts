/*
 * Runs CapacitorBackButton against an in-memory plugin that keeps each registered listener with a
 * removed flag, so a test can press the button and see who still hears it. One test follows a
 * listener from registration to removal; the other checks which plugin call leaves the app for
 * each platform kind.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorBackButton, type AppBackButtonPlugin } from './backButton';

/** The App plugin's JavaScript interface, as far as the back button uses it. */
function fakeApp() {
  const listeners: Array<{ event: string; listener: (event: { canGoBack: boolean }) => void; removed: boolean }> = [];
  const app: AppBackButtonPlugin = {
    addListener: vi.fn(async (event, listener) => {
      const entry = { event, listener, removed: false };
      listeners.push(entry);
      return { remove: async () => void (entry.removed = true) };
    }),
    minimizeApp: vi.fn(async () => {}),
    exitApp: vi.fn(async () => {}),
  };
  const press = () => listeners.filter((l) => !l.removed && l.event === 'backButton').forEach((l) => l.listener({ canGoBack: true }));
  return { app, listeners, press };
}

describe('CapacitorBackButton', () => {
  it('listens to the plugin\'s back button and removes its listener when stopped', async () => {
    const { app, listeners, press } = fakeApp();
    const onBack = vi.fn();
    const stop = new CapacitorBackButton('android', app).addListener(onBack);
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    press();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The adapter sets its own flag at once but calls remove() only after the addListener promise
    // settles. The next press therefore still finds the entry registered, and that flag alone
    // holds it back.
    stop();
    // A press that arrives before the plugin has dropped the listener is not passed on either.
    press();
    expect(onBack).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(listeners.every((l) => l.removed)).toBe(true));
  });

  it.each([
    ['android', 'minimizeApp'],
    ['ios', 'exitApp'],
  ] as const)('leaves the app on %s with %s', (kind, call) => {
    const { app } = fakeApp();
    new CapacitorBackButton(kind, app).leaveApp();
    expect(app[call]).toHaveBeenCalledTimes(1);
    expect(app[call === 'exitApp' ? 'minimizeApp' : 'exitApp']).not.toHaveBeenCalled();
  });
});
