/*
 * Checks value equality through a table of pairs, each compared in both directions. The small
 * classes supply the cases: a record with a nested list, a subclass with the same props, and a
 * class with no `equals` at all.
 */
import { describe, expect, it } from 'vitest';
import { Equatable, valueEquals } from './equality';

class Point extends Equatable {
  constructor(readonly x: number, readonly y: number, readonly tags: readonly string[] = []) {
    super();
  }
  get props() {
    // `tags` is a list inside the props list, so comparing two points recurses into it.
    return [this.x, this.y, this.tags];
  }
}

/**
 * Adds nothing, so only the constructor check can tell it from a `Point`.
 */
class OtherPoint extends Point {}

class Identity {
  constructor(readonly x: number) {}
}

describe('valueEquals', () => {
  it.each([
    ['equal records', new Point(1, 2), new Point(1, 2), true],
    ['records differing in a prop', new Point(1, 2), new Point(1, 3), false],
    ['lists compared element by element', new Point(1, 2, ['a', 'b']), new Point(1, 2, ['a', 'b']), true],
    ['lists of other order', new Point(1, 2, ['a', 'b']), new Point(1, 2, ['b', 'a']), false],
    ['same props, other class', new Point(1, 2), new OtherPoint(1, 2), false],
    ['byte arrays by bytes', new Uint8Array([1, 2, 3]), new Uint8Array([1, 2, 3]), true],
    ['byte arrays of other bytes', new Uint8Array([1, 2, 3]), new Uint8Array([1, 2, 4]), false],
    ['records without equality by identity', new Identity(1), new Identity(1), false],
    ['nested lists of records', [new Point(0, 0)], [new Point(0, 0)], true],
    ['NaN equals NaN', Number.NaN, Number.NaN, true],
    ['null and undefined differ', null, undefined, false],
    ['maps with equal entries', new Map([['a', new Point(1, 2)]]), new Map([['a', new Point(1, 2)]]), true],
    ['a map and a bigger map holding its entries', new Map([['a', 1]]), new Map([['a', 1], ['b', 2]]), false],
    ['maps of other values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['maps of other keys', new Map([['a', 1]]), new Map([['b', 1]]), false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Equality must be symmetric. Without the size check, a one-entry map would equal a two-entry
    // map holding that entry, but not the other way round.
    expect(valueEquals(b, a)).toBe(expected);
  });
});
