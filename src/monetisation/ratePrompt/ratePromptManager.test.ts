/*
 * Runs the rate prompt manager over fake preferences, a fake native review and a clock that is
 * moved by hand. A device keeps the stored keys and the time, while each launch makes a new
 * manager over them, so launching twice stands for a restart. Set-up and dialogs run in promises
 * that the manager doesn't hand out, so the tests flush before they assert. The expected dates
 * follow from the first launch, the one-day wait and the two-day reminder.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, RatePromptConfig, buildAppConfig } from '../../app';
import type { PlatformKind } from '../../platform';
import { createFakePlatform, FakePreferences, FakeRatingPrompt } from '../../platform/testing/fakes';
import { DAY_MS } from './ratingComponent';
import { RatePromptManager, storeUrl, type RateChoice, type RateDialogContent } from './ratePromptManager';

/**
 * The set-up awaits its reads and saves one after another and start() returns nothing to wait for.
 * The loop gives such chains several turns, and the zero timer then fires only after the
 * microtasks queued by that point.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};
const START = Date.UTC(2026, 0, 1, 9);

/** One device: its preferences and clock outlive each run of the app. */
function device(kind: PlatformKind = 'web', enabled = true) {
  const preferences = new FakePreferences();
  const ratingPrompt = new FakeRatingPrompt();
  const platform = createFakePlatform({ kind, preferences, ratingPrompt });
  // Read through a closure, so advancing the time also moves the clock of managers launched
  // earlier.
  let now = START;
  const base = buildAppConfig();
  // The prompt first falls due 1 day after the first launch and comes back 2 days after a "later";
  // the store id and the message stay those of the app.
  const config = new AppConfig({ ...base, ratePrompt: new RatePromptConfig(enabled, 1, 2, base.ratePrompt.storeId, base.ratePrompt.message) });
  const shown: RateDialogContent[] = [];
  const launched: string[] = [];
  let answer: RateChoice = 'later';

  async function launch() {
    const manager = new RatePromptManager({ platform: () => platform, now: () => now, launch: async (url) => void launched.push(url) });
    // Records the texts, then resolves with the answer as it stands when the dialog is shown, so a
    // test may set it after the launch.
    manager.presenter = { show: async (content) => (shown.push(content), answer) };
    manager.start(config);
    await flush();
    return manager;
  }

  // Returns how many dialogs this one check added. A native review isn't counted, as it doesn't go
  // through the presenter.
  async function check(manager: RatePromptManager): Promise<number> {
    const before = shown.length;
    manager.showIfDue();
    await flush();
    return shown.length - before;
  }

  return {
    preferences,
    ratingPrompt,
    shown,
    launched,
    launch,
    check,
    answer: (choice: RateChoice) => (answer = choice),
    advance: (ms: number) => (now += ms),
  };
}

describe('rate prompt', () => {
  it('counts the first launch and shows nothing on the first day', async () => {
    const d = device();
    const manager = await d.launch();
    expect(d.preferences.values.get('rateApp_launches')).toBe('1');
    expect(d.preferences.values.get('rateApp_minimumDate')).toBe(String(START + DAY_MS));
    expect(d.preferences.values.get('rateApp_doNotOpenAgain')).toBe('false');
    // One millisecond short of the minimum date; the condition compares with >=, so the prompt
    // would be due at exactly START + DAY_MS.
    d.advance(DAY_MS - 1);
    expect(await d.check(manager)).toBe(0);
  });

  it('shows the dialog a day later, with the app texts', async () => {
    const d = device();
    await d.launch();
    d.advance(DAY_MS);
    // The second launch finds the stored date and keeps it. Were it worked out anew, the wait
    // would start again with each launch.
    const manager = await d.launch();
    expect(d.preferences.values.get('rateApp_launches')).toBe('2');
    expect(await d.check(manager)).toBe(1);
    expect(d.shown[0]).toEqual({
      title: 'Rate app',
      message: 'Jika aplikasi ini bermanfaat dan baik digunakan. Tolong bantu support kami dengan memberikan penilain pada aplikasi ini. Terimakasih',
      rateButton: 'RATE',
      laterButton: 'MAYBE LATER',
      noButton: 'NO THANKS',
    });
  });

  it.each(['later', 'dismissed'] as const)('after "%s" asks again only when two days have passed', async (choice) => {
    const d = device();
    // Launching a day before START puts the minimum date at START, where the first check runs.
    // "Later" then moves it to START + 2 days: a millisecond before that nothing shows, and at
    // that moment the dialog returns.
    d.advance(-DAY_MS);
    const manager = await d.launch();
    d.advance(DAY_MS);
    d.answer(choice);
    expect(await d.check(manager)).toBe(1);
    d.advance(2 * DAY_MS - 1);
    expect(await d.check(manager)).toBe(0);
    d.advance(1);
    expect(await d.check(manager)).toBe(1);
  });

  it.each([
    ['rate', ['http://play.store.sarivanto.test/store/apps/details?id=com.sarivanto.tunebox']],
    ['never', []],
  ] as const)('after "%s" never asks again, across restarts', async (choice, launched) => {
    const d = device();
    await d.launch();
    d.advance(DAY_MS);
    d.answer(choice);
    expect(await d.check(await d.launch())).toBe(1);
    expect(d.launched).toEqual(launched);
    // Far beyond both the first wait and the reminder, so only the stored do-not-open flag can
    // still hold the prompt back.
    d.advance(30 * DAY_MS);
    expect(await d.check(await d.launch())).toBe(0);
    expect(d.preferences.values.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  it('shows one dialog at a time, however often the pages check', async () => {
    const d = device();
    await d.launch();
    d.advance(DAY_MS);
    const manager = await d.launch();
    // Assigned when the presenter is called, which happens during the flush because the manager
    // first awaits the native review's availability. The first two checks therefore both run
    // before a dialog exists.
    let close!: (c: RateChoice) => void;
    manager.presenter = { show: (content) => (d.shown.push(content), new Promise((r) => (close = r))) };
    manager.showIfDue();
    manager.showIfDue();
    await flush();
    manager.showIfDue();
    expect(d.shown).toHaveLength(1);
    close('later');
    await flush();
    // Closed at START + 1 day, plus the 2 reminder days.
    expect(d.preferences.values.get('rateApp_minimumDate')).toBe(String(START + 3 * DAY_MS));
  });

  it('with the prompt disabled makes no component, writes no key and shows nothing', async () => {
    const d = device('web', false);
    const manager = await d.launch();
    d.advance(10 * DAY_MS);
    expect(manager.prompt).toBeNull();
    expect(await d.check(manager)).toBe(0);
    expect(d.preferences.values.size).toBe(0);
  });

  it('does nothing before the set-up has finished, and asks again once it has', async () => {
    const d = device();
    await d.launch();
    d.advance(DAY_MS);
    // The stored minimum date is already reached at this clock, so the unfinished set-up is all
    // that holds the dialog back.
    const manager = new RatePromptManager({ platform: () => createFakePlatform({ preferences: d.preferences }), now: () => START + DAY_MS, launch: async () => {} });
    manager.presenter = { show: async (c) => (d.shown.push(c), 'later') };
    manager.start(new AppConfig({ ...buildAppConfig() }));
    manager.showIfDue();
    expect(d.shown).toHaveLength(0);
    expect(manager.ready).toBe(false);
    await flush();
    expect(manager.ready).toBe(true);
    // The page that asked too early gets its dialog when the set-up is done.
    expect(d.shown).toHaveLength(1);
  });

  it.each([
    ['ios', true, 'native review'],
    ['ios', false, 'own dialog'],
    ['android', true, 'own dialog'],
  ] as const)('on %s with the native review available: %s gives the %s', async (kind, available, expected) => {
    const d = device(kind);
    d.ratingPrompt.available = available;
    await d.launch();
    d.advance(DAY_MS);
    const manager = await d.launch();
    const dialogs = await d.check(manager);
    // Dialogs are counted for this check alone, so a single one means the app's own dialog;
    // otherwise one recorded review means the native flow.
    expect(dialogs === 1 ? 'own dialog' : d.ratingPrompt.reviews === 1 ? 'native review' : 'nothing').toBe(expected);
    if (expected === 'native review') {
      // It counts as "later".
      expect(d.preferences.values.get('rateApp_minimumDate')).toBe(String(START + 3 * DAY_MS));
    }
  });

  it('leaves the prompt off for the run when the preferences cannot be read', async () => {
    const d = device();
    // The minimum date is the first value read, so the set-up rejects there and the manager never
    // becomes ready. Five days later the date would have allowed the prompt.
    d.preferences.getInt = () => Promise.reject(new Error('storage gone'));
    const manager = await d.launch();
    d.advance(5 * DAY_MS);
    expect(manager.ready).toBe(false);
    expect(await d.check(manager)).toBe(0);
  });

  it('opens the store app on Android and the store page elsewhere', () => {
    expect(storeUrl('android', 'com.sarivanto.tunebox')).toBe('market://details?id=com.sarivanto.tunebox');
    expect(storeUrl('web', 'com.sarivanto.tunebox')).toBe('http://play.store.sarivanto.test/store/apps/details?id=com.sarivanto.tunebox');
  });
});
