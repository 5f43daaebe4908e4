/*
 * Runs the ringtone setting against fakes and checks three outcomes: what the setter was handed,
 * which snack bar texts appeared and what was logged. `setUp` builds fresh fakes and a fixed
 * player state for a test, which adjusts the fakes' level or answer before calling `run`, since
 * the setting reads them during the run. Two further parts check the browser's setter directly and
 * the choice between the single action and the menu.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { baseTheme } from '../../app';
import { MediaItem } from '../../platform/audioService';
import { FakeRingtoneSetter } from '../../platform/ringtoneSetter/fake';
import { FakePermissions } from '../../platform/testing/fakePermissions';
import { FakeDeveloperLog } from '../../platform/testing/fakeServices';
import { SnackBarMessenger } from '../../shell/elements/snackBar';
import { PlayerState } from '../playerState';
import { RingtoneKind, SetAsMenuAction, SetAsRingtoneAction, chooseRingtoneAction, runSetAsRingtone } from './ringtone';

/**
 * The id doubles as the title; the setting reads the id to tell an asset from a stream.
 */
const item = (id: string) => new MediaItem({ id, title: id });

/**
 * The selected row is the last one while the current index defaults to the first, so with several
 * ids a mix-up of the two would show.
 */
function setUp(ids: string[], currentIndex = 0) {
  const setter = new FakeRingtoneSetter();
  const permissions = new FakePermissions();
  const log = new FakeDeveloperLog();
  const messenger = new SnackBarMessenger();
  const shown: string[] = [];
  // Notifications that come with no current snack bar add nothing, so `shown` holds just texts
  // that were put up, in order.
  messenger.subscribe(() => messenger.current && shown.push(messenger.current.text));
  const state = new PlayerState({ tracks: ids.map(item), currentIndex, selectedIndex: ids.length - 1 });
  const run = (kind: RingtoneKind) =>
    runSetAsRingtone({ state: () => state, messenger, theme: baseTheme(), services: { ringtoneSetter: setter, permissions, developerLog: log } }, kind);
  return { setter, permissions, log, shown, run };
}

describe('setAsRingtone', () => {
  it.each([
    ['an asset, without its "asset:///"', 'asset:///downloaded_assets/a/file_1.mp3', 'asset', 'downloaded_assets/a/file_1.mp3'],
    ['a stream by its URL', 'https://h.test/a.mp3', 'url', 'https://h.test/a.mp3'],
    ['a plain http stream', 'http://h.test/a.mp3', 'url', 'http://h.test/a.mp3'],
    ['a scheme in capitals, as an asset (its first 9 characters go)', 'HTTPS://h.test/abcdefghi.mp3', 'asset', '.test/abcdefghi.mp3'],
  ])('hands over %s', async (_name, id, from, source) => {
    const { setter, run, shown } = setUp([id]);
    await run(RingtoneKind.ringtone);
    expect(setter.calls).toEqual([{ kind: 'ringtone', from, source }]);
    expect(shown).toEqual(['Ringtone set']);
  });

  it.each([
    [RingtoneKind.ringtone, 'Ringtone set'],
    [RingtoneKind.notification, 'Notification set'],
    [RingtoneKind.alarm, 'Alarm set'],
  ])('%s: says which sound was set', async (kind, text) => {
    const { setter, run, shown } = setUp(['asset:///a.mp3']);
    await run(kind);
    expect(setter.calls[0].kind).toBe(kind.name);
    expect(shown).toEqual([text]);
  });

  // The selected row here is 1 and the current index 0, so the source "first.mp3" can only come
  // from `currentIndex`.
  it('sets the track at currentIndex, not the row picked in the list', async () => {
    const { setter, run } = setUp(['asset:///first.mp3', 'asset:///second.mp3'], 0);
    await run(RingtoneKind.ringtone);
    expect(setter.calls[0].source).toBe('first.mp3');
  });

  // 28 and 29 are the two sides of the storage limit; null is the answer where there is no
  // platform level, and it must not be compared as a number.
  it.each([
    [28, ['storage']],
    [29, []],
    [null, []],
  ] as const)('on platform level %s asks for %j', async (level, asked) => {
    const { setter, permissions, run } = setUp(['asset:///a.mp3']);
    setter.level = level;
    await run(RingtoneKind.ringtone);
    // Requests are recorded as lists, hence the flattening. The setter is called once in each
    // case, also after the permission was asked for.
    expect(permissions.requested.flat()).toEqual(asked);
    expect(setter.calls).toHaveLength(1);
  });

  // The refusal is recognised by the end of its message, so the double space before "this" has to
  // stay, while the app name in front does not matter. It is the one failure that neither shows
  // nor logs anything. An exception given as the answer makes the setter's call fail.
  it.each([
    ['the setter answers false', false, ['Error. Something went wrong'], ['Ringtone not set. setRingtone() result: false']],
    ['the write-settings refusal', new CapacitorException('Tunebox was not granted  this permission: android.permission.WRITE_SETTINGS.', ExceptionCode.Unavailable), [], []],
    ['another platform error', new CapacitorException('no media store', ExceptionCode.Unavailable), ['Error. Something went wrong'], ['Ringtone set exception: no media store']],
  ])('when %s', async (_name, answer, shownTexts, logged) => {
    const { setter, run, shown, log } = setUp(['asset:///a.mp3']);
    setter.answer = answer;
    await run(RingtoneKind.ringtone);
    expect(shown).toEqual(shownTexts);
    expect(log.lines.map((l) => l.message)).toEqual(logged);
  });

  // Index 0 of an empty list finds no track, so a RangeError is thrown before the setter is
  // reached. It is not a CapacitorException, so the log carries its name as well as its message.
  it('with no tracks shows the error and logs the failure', async () => {
    const { setter, run, shown, log } = setUp([]);
    await run(RingtoneKind.ringtone);
    expect(setter.calls).toEqual([]);
    expect(shown).toEqual(['Error. Something went wrong']);
    expect(log.lines[0].message).toMatch(/^Ringtone set exception: RangeError/);
  });

  // A null level skips the storage request, and false leads `runSetAsRingtone` to its error
  // branch, never to the "set" text.
  it('in a browser, the setter says the sound was not set and nothing reports success', async () => {
    const { WebRingtoneSetter } = await import('../../platform/ringtoneSetter');
    const browser = new WebRingtoneSetter();
    expect(await browser.platformLevel()).toBeNull();
    expect(await browser.setFromAsset('ringtone', 'a.mp3')).toBe(false);
    expect(await browser.setFromUrl('alarm', 'https://h.test/a.mp3')).toBe(false);
  });
});

describe('chooseRingtoneAction', () => {
  // Either flag is enough for the menu; the single action is left for the case where both are off.
  // The last column holds the expected class.
  it.each([
    [false, false, SetAsRingtoneAction],
    [true, false, SetAsMenuAction],
    [false, true, SetAsMenuAction],
    [true, true, SetAsMenuAction],
  ])('notification %s, alarm %s: %s', (notification, alarm, kind) => {
    const actions = chooseRingtoneAction(notification, alarm);
    expect(actions).toHaveLength(1);
    expect(actions[0]).toBeInstanceOf(kind);
  });
});
