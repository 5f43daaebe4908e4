/*
 * Drives the start-up notices with fake preferences, a presenter that only records, and a frame
 * queue the test empties by hand. `launch` builds one app start: `run` makes the decision and
 * `drawFrame` then plays the callbacks that were put off to the end of a frame. Passing one
 * start's store to another `launch` plays a later start of the same installation.
 */
import { describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../core/debugPrint';
import { FakePreferences } from '../../platform/testing/fakePreferences';
import type { Preferences } from '../../platform';
import {
  AGREEMENT_KEY,
  builtInNoticeSwitches,
  LAUNCH_NOTICE_KEY,
  showAgreementUntilAccepted,
  type NoticeDeps,
  type NoticeDialog,
  type NoticeSwitches,
} from './launchNotice';

/** Preferences that note every key read or written. */
function recorded(store: FakePreferences, failReads = false) {
  const touched: string[] = [];
  const prefs: Preferences = new Proxy(store, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver);
      if (typeof value !== 'function') return value;
      // Methods are wrapped to note the call and then run on `target`, so inside them `this` is
      // the fake itself and not the proxy. Values that are not functions pass through unrecorded.
      return (key: string, ...rest: unknown[]) => {
        touched.push(`${String(name)} ${key}`);
        // The key is noted before the rejection, so a failed read still shows up in `touched`.
        // Only methods whose names start with `get` fail; writes still reach the store.
        if (failReads && String(name).startsWith('get')) return Promise.reject(new Error('unreadable'));
        return value.call(target, key, ...rest);
      };
    },
  });
  return { prefs, touched };
}

function launch(switches: NoticeSwitches, store = new FakePreferences(), failReads = false) {
  const { prefs, touched } = recorded(store, failReads);
  const frames: Array<() => void> = [];
  const shown: NoticeDialog[] = [];
  const deps: NoticeDeps = { switches, preferences: () => prefs, afterFrame: (cb) => void frames.push(cb) };
  // `show` resolves at once, as if the user had closed the dialog immediately, so for the
  // agreement being shown also means being accepted.
  const key = { current: { show: async (d: NoticeDialog) => void shown.push(d) } };
  // A zero timeout lets pending promise steps finish first. Awaiting the call alone is not enough,
  // because the launch notice is started without being awaited.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    store,
    touched,
    frames,
    shown,
    async run() {
      await showAgreementUntilAccepted(key, deps);
      await settle();
    },
    async drawFrame() {
      // `splice(0)` empties the queue before anything runs, so a callback queued by one of these
      // frames waits for the next `drawFrame`.
      for (const frame of frames.splice(0)) frame();
      await settle();
    },
  };
}

describe('launch notice and agreement', () => {
  it('are both off in the built-in build', () => {
    expect(builtInNoticeSwitches).toEqual({ agreement: false, launchNotice: false });
  });

  it.each(['first', 'later'])('built in, %s launch: no dialog, and neither key is read or written', async (when) => {
    const store = new FakePreferences(when === 'later' ? [[LAUNCH_NOTICE_KEY, 'true']] : []);
    const app = launch(builtInNoticeSwitches, store);
    await app.run();
    await app.drawFrame();
    expect(app.touched).toEqual([]);
    expect(app.frames).toEqual([]);
    expect(app.shown).toEqual([]);
  });

  it('launch notice on: shown after the first frame, stored at once, and not again', async () => {
    const switches = { agreement: false, launchNotice: true };
    const first = launch(switches);
    await first.run();
    // The flag is already stored while the dialog still waits in `frames`, so storing does not
    // depend on the notice having been drawn.
    expect(first.store.values.get(LAUNCH_NOTICE_KEY)).toBe('true');
    expect(first.shown).toEqual([]);
    await first.drawFrame();
    expect(first.shown).toEqual(['launchNotice']);

    const second = launch(switches, first.store);
    await second.run();
    await second.drawFrame();
    expect(second.shown).toEqual([]);
  });

  it('an unreadable flag counts as not set, and the error goes to the silent debug print', async () => {
    const printed: string[] = [];
    setDebugPrint((text) => printed.push(text));
    const app = launch({ agreement: false, launchNotice: true }, new FakePreferences(), true);
    await app.run();
    await app.drawFrame();
    expect(app.shown).toEqual(['launchNotice']);
    expect(printed).toEqual(['Error: unreadable']);
    // The debug print is shared by the whole module, so it is put back for the tests that follow.
    setDebugPrint(silentDebugPrint);
  });

  it('agreement on: shown until accepted; accepting stores it and the launch notice follows', async () => {
    const switches = { agreement: true, launchNotice: true };
    const first = launch(switches);
    await first.run();
    // Just one read so far: the launch notice's key is not looked at until the agreement is
    // accepted.
    expect(first.touched).toEqual([`getBool ${AGREEMENT_KEY}`]);
    await first.drawFrame();
    expect(first.shown).toEqual(['agreement']);
    expect(first.store.values.get(AGREEMENT_KEY)).toBe('true');
    // The first frame showed the agreement, stored the answer and queued the launch notice, which
    // therefore needs a second frame.
    await first.drawFrame();
    expect(first.shown).toEqual(['agreement', 'launchNotice']);

    const second = launch(switches, first.store);
    await second.run();
    await second.drawFrame();
    expect(second.shown).toEqual([]);
  });
});
