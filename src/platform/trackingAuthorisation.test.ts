/*
 * Checks how the tracking request's outcome is read, using hand-made plugins for the status
 * numbers and the refusal, and the real AdMob package for the way the plugin is passed around. The
 * browser form is checked last.
 */
import { describe, expect, it } from 'vitest';
import { PluginTrackingAuthorisation, WebTrackingAuthorisation, type TrackingStatus } from './trackingAuthorisation';

describe('tracking authorisation', () => {
  // Numbers are positions in the list of statuses, so 0 is `notDetermined` and 3 is `authorized`;
  // false is a separate answer meaning that there is no such request.
  it.each([
    [0, 'notDetermined'],
    [1, 'restricted'],
    [2, 'denied'],
    [3, 'authorized'],
    [false, 'notSupported'],
  ] as const)('the plugin\'s status %j reads as %s', async (status, expected: TrackingStatus) => {
    const tracking = new PluginTrackingAuthorisation(async () => ({ plugin: { requestTrackingAuthorization: async () => ({ status }) } }));
    expect(await tracking.request()).toBe(expected);
  });

  it('a refused request fails, as the start-up expects of a failing request', async () => {
    const tracking = new PluginTrackingAuthorisation(async () => ({ plugin: { requestTrackingAuthorization: () => Promise.reject(new Error('denied by the system')) } }));
    await expect(tracking.request()).rejects.toThrow('denied by the system');
  });

  it('takes the real plugin object, which answers every property, without mistaking it for a promise', async () => {
    // The real object matters here: an async loader that returned it bare would have it treated as
    // a promise, whereas the box around it is passed through untouched.
    const { AdMob } = await import('@capgo/capacitor-admob');
    // The plugin's web form answers that there is nothing to ask.
    expect(await new PluginTrackingAuthorisation(async () => ({ plugin: AdMob })).request()).toBe('notSupported');
  });

  it('a browser has nothing to ask', async () => {
    expect(await new WebTrackingAuthorisation().request()).toBe('notSupported');
  });
});
