/*
 * Pins the exact texts that the formatters give for microsecond counts and speed factors, one
 * table per formatter. The duration table checks the standard text and the shown text from the
 * same input, because the second is cut out of the first.
 */
import { describe, expect, it } from 'vitest';
import { durationStandardText, durationText, remainingText, speedLabel } from './formats';

const S = 1_000_000;

// The hour is shown only when it has a nonzero digit and stands at the very start of the standard
// text, so `0:03:25.250000` becomes `03:25` and a leading minus drops the hour too.
describe('durationText', () => {
  it.each([
    [205.25 * S, '0:03:25.250000', '03:25'],
    [(3600 + 205) * S, '1:03:25.000000', '1:03:25'],
    [0, '0:00:00.000000', '00:00'],
    [-5 * S, '-0:00:05.000000', '00:05'],
    [-(3600 + 5) * S, '-1:00:05.000000', '00:05'],
    [(10 * 3600 + 61) * S, '10:01:01.000000', '10:01:01'],
  ])('%d µs reads %s, shown as %s', (us, standard, shown) => {
    expect(durationStandardText(us)).toBe(standard);
    expect(durationText(us)).toBe(shown);
  });
});

describe('speedLabel', () => {
  it.each([
    [1.0, '1.0x'],
    [1.25, '1.25x'],
    [2.0, '2.0x'],
    [0.5, '0.5x'],
    [0.75, '0.75x'],
  ])('%d is %s', (speed, label) => expect(speedLabel(speed)).toBe(label));
});

describe('remainingText', () => {
  it.each([
    [(3600 + 2 * 60 + 3) * S, '1 hours : 2 min : 3 sec'],
    [90 * S, '1 min : 30 sec'],
    [65 * S, '1 min : 5 sec'],
    [0, '0 min : 0 sec'],
    [(2 * 3600) * S, '2 hours : 0 min : 0 sec'],
  ])('%d µs reads %s', (us, text) => expect(remainingText(us)).toBe(text));
});
