/*
 * Checks which query parameters withoutToolkitQuery drops, and that null (nothing dropped) stays
 * distinct from an empty string (nothing left once the toolkit's parameters are gone).
 */
import { describe, expect, it } from 'vitest';
import { withoutToolkitQuery } from './toolkitSetup';

describe('withoutToolkitQuery', () => {
  it.each([
    ['', null],
    ['?a=1', null],
    ['?ionic:mode=ios', ''],
    ['?ionic:persistConfig=true&ionic:mode=a%20b', ''],
    ['?a=1&ionic:mode=ios&b=2', '?a=1&b=2'],
    ['?ionic%3Amode=ios&a=1', '?a=1'],
    ['?%E0%A4%A=1', null],
    ['?ionicmode=ios', null],
  ])('%j becomes %j', (search, expected) => {
    expect(withoutToolkitQuery(search)).toBe(expected);
  });
});
