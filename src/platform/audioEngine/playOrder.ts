// The order in which a playlist plays: playlist order, or a shuffle order over the same indices.
import type { LoopMode } from './types';

export type Random = () => number;

function randomInt(random: Random, below: number): number {
  return Math.min(below - 1, Math.floor(random() * below));
}

export class PlayOrder {
  #shuffle: number[] = [];

  constructor(private readonly random: Random = Math.random) {}

  get shuffleIndices(): readonly number[] {
    return this.#shuffle;
  }

  /** A new shuffle order of `length` indices; `current` goes first so that it plays on. */
  reshuffle(length: number, current: number | null): void {
    const order = Array.from({ length }, (_, i) => i);
    for (let i = order.length - 1; i > 0; i--) {
      const j = randomInt(this.random, i + 1);
      [order[i], order[j]] = [order[j], order[i]];
    }
    if (current !== null && current < length) {
      order.splice(order.indexOf(current), 1);
      order.unshift(current);
    }
    this.#shuffle = order;
  }

  /** Puts a given shuffle order in place (a permutation of the playlist indices). */
  setOrder(indices: readonly number[]): void {
    this.#shuffle = [...indices];
  }

  /** `count` new playlist entries at `index`; they go to random places after the current one. */
  insert(index: number, count: number, current: number | null): void {
    const shifted = this.#shuffle.map((i) => (i >= index ? i + count : i));
    const after = current === null ? -1 : shifted.indexOf(current >= index ? current + count : current);
    for (let k = 0; k < count; k++) {
      const at = after + 1 + randomInt(this.random, shifted.length - after);
      shifted.splice(at, 0, index + k);
    }
    this.#shuffle = shifted;
  }

  remove(index: number): void {
    this.#shuffle = this.#shuffle.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
  }

  /** Playlist indices in play order. */
  order(length: number, shuffled: boolean): number[] {
    if (!shuffled || this.#shuffle.length !== length) return Array.from({ length }, (_, i) => i);
    return [...this.#shuffle];
  }

  first(length: number, shuffled: boolean): number | null {
    return length === 0 ? null : this.order(length, shuffled)[0];
  }

  /** The item after `current` in play order; past the end only when looping over all. */
  next(current: number, length: number, shuffled: boolean, loop: LoopMode): number | null {
    return this.#step(current, 1, length, shuffled, loop);
  }

  previous(current: number, length: number, shuffled: boolean, loop: LoopMode): number | null {
    return this.#step(current, -1, length, shuffled, loop);
  }

  #step(current: number, by: 1 | -1, length: number, shuffled: boolean, loop: LoopMode): number | null {
    const order = this.order(length, shuffled);
    const at = order.indexOf(current);
    if (at < 0) return null;
    const target = at + by;
    if (target >= 0 && target < order.length) return order[target];
    if (loop !== 'all') return null;
    return order[(target + order.length) % order.length];
  }
}
