// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebPreferences, type Preferences } from './preferences';
import { FakePreferences } from './testing/fakePreferences';

// The Capacitor web store writes to localStorage, so values from one test would otherwise be read
// by the next.
beforeEach(() => localStorage.clear());

// One script of writes and reads; the Capacitor store and the fake must answer alike.
async function script(p: Preferences): Promise<unknown[]> {
  await p.setString('name', 'Sari');
  await p.setBool('on', true);
  await p.setBool('off', false);
  await p.setInt('count', -42);
  await p.setString('text', 'yes');
  // This is 2 to the power 53, plus 1: all digits, but beyond the safe integers. `Number` would
  // round it to 9007199254740992, so `getInt` answers null rather than a wrong value.
  await p.setString('big', '9007199254740993');
  await p.setString('name', 'Vanto');
  await p.remove('on');
  // The reads can run together because every write has finished, and `Promise.all` keeps their
  // order, which `expected` has to match.
  return Promise.all([
    p.getString('name'),
    p.getString('missing'),
    p.getBool('on'),
    p.getBool('off'),
    p.getInt('count'),
    p.getString('count'),
    p.getBool('text'),
    p.getInt('text'),
    p.getInt('big'),
    p.getInt('missing'),
  ]);
}

/**
 * 'count' appears as -42 and as '-42' because integers are stored as text, so `getString` can read
 * them too.
 */
const expected = ['Vanto', null, null, false, -42, '-42', null, null, null, null];

describe.each<[string, () => Preferences]>([
  ['Capacitor web store', createWebPreferences],
  ['fake', () => new FakePreferences()],
])('%s', (_name, make) => {
  it('stores texts, booleans and integers and reads a mismatched type as absent', async () => {
    expect(await script(make())).toEqual(expected);
  });

  // 2 ** 60 is a whole number but not a safe integer, so it is refused like 1.5 and NaN.
  it.each([1.5, Number.NaN, 2 ** 60])('rejects the non-integer %s without storing it', async (value) => {
    const p = make();
    await expect(p.setInt('n', value)).rejects.toThrow(RangeError);
    expect(await p.getString('n')).toBeNull();
  });
});

it('the web store persists to localStorage, where a later instance reads it', async () => {
  await createWebPreferences().setBool('flag', true);
  // Looks at the values only, so the test does not depend on how the plugin forms its keys.
  expect(Object.values({ ...localStorage })).toContain('true');
  expect(await createWebPreferences().getBool('flag')).toBe(true);
});

it('the fake exposes the stored texts', async () => {
  const fake = new FakePreferences([['seeded', '7']]);
  await fake.setBool('b', true);
  expect(await fake.getInt('seeded')).toBe(7);
  expect([...fake.values]).toEqual([['seeded', '7'], ['b', 'true']]);
});
