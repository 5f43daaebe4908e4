/*
 * Checks how `WebPermissions` turns browser permission states into the app's statuses, and when it
 * asks the browser for more. A scripted `query` replaces the Permissions API, with its answers
 * looked up by the browser's own names, such as 'geolocation' for 'location'. The request test
 * also replaces the asking step, which changes the same table that the next status check reads.
 */
import { describe, expect, it } from 'vitest';
import { WebPermissions, type BrowserRequests } from './permissions';

function browser(states: Record<string, string | Error>) {
  const asked: string[] = [];
  return {
    asked,
    api: {
      async query({ name }: { name: string }) {
        asked.push(name);
        const state = states[name];
        // An Error in the table plays a browser that rejects the query, which the status check
        // must turn into 'granted' rather than pass on.
        if (state instanceof Error) throw state;
        if (state === undefined) throw new TypeError(`unknown permission ${name}`);
        return { state };
      },
    },
  };
}

describe('WebPermissions.status', () => {
  it.each([
    ['a kind the browser maps, granted', 'camera', { camera: 'granted' }, 'granted'],
    ['not asked yet counts as denied', 'location', { geolocation: 'prompt' }, 'denied'],
    ['a browser refusal is permanent', 'notification', { notifications: 'denied' }, 'permanentlyDenied'],
    ['a kind without a browser form', 'storage', {}, 'granted'],
    ['a query the browser rejects', 'microphone', { microphone: new TypeError('not supported') }, 'granted'],
  ] as const)('%s', async (_name, kind, states, expected) => {
    const { api } = browser(states as Record<string, string | Error>);
    expect(await new WebPermissions(api).status(kind)).toBe(expected);
  });

  it('grants everything when the browser has no Permissions API', async () => {
    expect(await new WebPermissions(undefined).status('camera')).toBe('granted');
  });
});

describe('WebPermissions.request', () => {
  it('asks the browser only for the kinds still open, and answers with the statuses after', async () => {
    const states: Record<string, string> = { geolocation: 'prompt', camera: 'granted', notifications: 'denied' };
    const { api } = browser(states);
    const requested: string[] = [];
    const requests: BrowserRequests = {
      async request(name) {
        requested.push(name);
        // Plays a user who agrees: the status read after the request now finds 'granted' instead
        // of 'prompt'.
        states[name] = 'granted';
      },
    };
    // Only 'location' reads as denied and is asked for. 'camera' is already granted,
    // 'notification' is permanently denied, and 'photos' has no browser name, so it is granted
    // without a query.
    const result = await new WebPermissions(api, requests).request(['location', 'camera', 'notification', 'photos']);
    expect(requested).toEqual(['geolocation']);
    // A Map keeps insertion order, so the answers come back in the order the kinds were listed.
    expect([...result]).toEqual([
      ['location', 'granted'],
      ['camera', 'granted'],
      ['notification', 'permanentlyDenied'],
      ['photos', 'granted'],
    ]);
  });
});
