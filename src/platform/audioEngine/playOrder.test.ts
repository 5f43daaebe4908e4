/*
 * Checks that shuffle orders stay permutations of the playlist indices and that stepping respects
 * order and loop mode. Scripted random values or a fixed order make each outcome repeatable.
 */
import { describe, expect, it } from 'vitest';
import { PlayOrder } from './playOrder';

/** A random source that replays the given values. */
const sequence = (...values: number[]) => {
  let i = 0;
  // Wraps round, since shuffling six items draws five numbers and the test supplies three.
  return () => values[i++ % values.length];
};

describe('PlayOrder', () => {
  it('draws a permutation that starts with the current item', () => {
    for (const seed of [0, 0.3, 0.99]) {
      const order = new PlayOrder(sequence(seed, 0.5, 0.1));
      order.reshuffle(6, 4);
      expect(order.shuffleIndices[0]).toBe(4);
      expect([...order.shuffleIndices].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    }
  });

  it.each([
    ['next, playlist order', 'next', 1, false, 'off', 2],
    ['next at the end, loop off', 'next', 3, false, 'off', null],
    ['next at the end, loop one', 'next', 3, false, 'one', null],
    ['next at the end, loop all', 'next', 3, false, 'all', 0],
    ['previous at the start, loop off', 'previous', 0, false, 'off', null],
    ['previous at the start, loop all', 'previous', 0, false, 'all', 3],
    ['next in shuffle order [2, 0, 3, 1] from 0', 'next', 0, true, 'off', 3],
    ['next in shuffle order at its end, loop all', 'next', 1, true, 'all', 2],
    ['previous in shuffle order from 3', 'previous', 3, true, 'off', 0],
  ] as const)('%s', (_name, step, current, shuffled, loop, expected) => {
    const order = new PlayOrder();
    // Rows without shuffle ignore this order. With it, looping on from item 1, at place 3, gives
    // place 4 % 4 = 0, which is item 2.
    order.setOrder([2, 0, 3, 1]);
    expect(order[step](current, 4, shuffled, loop)).toBe(expected);
  });

  it('keeps the shuffle order a permutation when entries come and go', () => {
    const order = new PlayOrder(() => 0.5);
    order.setOrder([2, 0, 3, 1]);
    // The draw of 0.5 puts item 4 last, giving [2, 0, 3, 1, 4]; removing item 0 then renumbers the
    // rest to [1, 2, 0, 3].
    order.insert(4, 1, 3);
    expect([...order.shuffleIndices].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(order.shuffleIndices.indexOf(4)).toBeGreaterThan(order.shuffleIndices.indexOf(3));
    order.remove(0);
    expect(order.shuffleIndices).toHaveLength(4);
    expect([...order.shuffleIndices].sort()).toEqual([0, 1, 2, 3]);
  });
});
