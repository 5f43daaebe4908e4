/*
 * Runs a view's history through pushes and moves, checking the address reached and which moves are
 * possible.
 */
import { describe, expect, it } from 'vitest';
import { ViewHistory } from './viewHistory';

describe('ViewHistory', () => {
  it('starts empty', () => {
    const history = new ViewHistory();
    expect(history.current).toBeNull();
    expect(history.canGoBy(-1)).toBe(false);
    // With nothing pushed the index is -1, so even a move by 0 has no entry to land on.
    expect(history.canGoBy(0)).toBe(false);
  });

  it('drops the entries ahead when a page loads after going back', () => {
    const history = new ViewHistory();
    history.push('A');
    history.push('B');
    expect(history.goBy(-1)).toBe('A');
    history.push('C');
    expect(history.entries).toEqual(['A', 'C']);
    expect(history.canGoBy(1)).toBe(false);
    expect(history.goBy(-1)).toBe('A');
    expect(history.canGoBy(-1)).toBe(false);
  });

  // The index starts at 1 of 2 entries. A step of 0.5 would reach 1.5, inside the bounds, so only
  // the integer check refuses it.
  it.each([
    [-2, false],
    [-1, true],
    [0, true],
    [1, false],
    [0.5, false],
    [Number.NaN, false],
  ])('from the second of two entries, a move by %s is possible: %s', (steps, possible) => {
    const history = new ViewHistory();
    history.push('A');
    history.push('B');
    expect(history.canGoBy(steps)).toBe(possible);
    expect(history.goBy(steps)).toBe(possible ? (steps === 0 ? 'B' : 'A') : null);
  });
});
