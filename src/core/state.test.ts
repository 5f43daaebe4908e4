/*
 * Checks when a state holder emits, drops or refuses a state, and how a `Bloc` works through its
 * event queue. Subscribers collect emissions in arrays, while the `Bloc` tests mostly read a state
 * that grows by one entry per handled event, so its order shows the handling order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc, Cubit } from './state';
import { Equatable } from './equality';

class Count extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  get props() {
    return [this.n];
  }
}

describe('Cubit', () => {
  it('emits later states, skipping one equal to the current state', () => {
    const cubit = new Cubit(new Count(0));
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s.n));
    cubit.emit(new Count(1));
    // A new object with the same `n`: it is dropped by value, not by identity.
    cubit.emit(new Count(1));
    cubit.emit(new Count(2));
    cubit.emit(new Count(2));
    expect(seen).toEqual([1, 2]);
    expect(cubit.state.n).toBe(2);
  });

  it('emits a state equal to the initial one as its first emission, and only then', () => {
    const cubit = new Cubit(new Count(0));
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s.n));
    // Passes because nothing was emitted yet; the same state a line later is dropped.
    cubit.emit(new Count(0));
    cubit.emit(new Count(0));
    expect(seen).toEqual([0]);
  });

  it('emits nothing after close', async () => {
    const cubit = new Cubit(1);
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    await cubit.close();
    cubit.emit(2);
    expect(seen).toEqual([]);
    // The refused state is not stored either, so `state` stays at 1.
    expect(cubit.state).toBe(1);
  });
});

class Sequencer extends Bloc<number, number[]> {
  constructor() {
    super([]);
  }
  /**
   * Each event is its own delay in ms, so overlapping handlers would finish in another order than
   * they were added.
   */
  protected async onEvent(delay: number) {
    await new Promise((r) => setTimeout(r, delay));
    this.emit([...this.state, delay]);
  }
}

describe('Bloc', () => {
  it('handles events one at a time in the order they were added', async () => {
    const bloc = new Sequencer();
    bloc.add(30);
    bloc.add(1);
    bloc.add(10);
    // One after another the delays take about 41 ms. Run together they would end as 1, 10, 30.
    await new Promise((r) => setTimeout(r, 80));
    expect(bloc.state).toEqual([30, 1, 10]);
  });

  it('goes on with the events queued behind one whose handler throws', async () => {
    const errors: unknown[] = [];
    class Fragile extends Bloc<number, number[]> {
      constructor() {
        super([]);
      }
      protected async onEvent(n: number) {
        // Puts the throw after an await, so it arrives as a rejected promise; the second class
        // below throws directly.
        await Promise.resolve();
        if (n === 2) throw new Error('bad event');
        this.emit([...this.state, n]);
      }
      /**
       * Replaces the default, which rethrows in a microtask and would surface as an uncaught
       * error.
       */
      protected override onError(error: unknown) {
        errors.push(error);
      }
    }
    const bloc = new Fragile();
    for (const n of [1, 2, 3, 4]) bloc.add(n);
    await vi.waitFor(() => expect(bloc.state).toEqual([1, 3, 4]));
    expect(errors).toEqual([new Error('bad event')]);
    // A synchronous throw does not stop the queue either.
    const sync = new (class extends Bloc<number, number[]> {
      constructor() {
        super([]);
      }
      protected onEvent(n: number) {
        if (n === 1) throw new Error('sync');
        this.emit([...this.state, n]);
      }
      protected override onError() {}
    })();
    sync.add(1);
    sync.add(2);
    await vi.waitFor(() => expect(sync.state).toEqual([2]));
  });

  it('drops a state equal to the initial one, also as its first emission', async () => {
    class Same extends Bloc<number, Count> {
      constructor() {
        super(new Count(0));
      }
      protected onEvent() {
        // A `Bloc` compares even its first emission with the initial state, unlike the plain
        // `Cubit` above.
        this.emit(new Count(0));
      }
    }
    const bloc = new Same();
    const seen: Count[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([]);
  });

  it('drops events added after close', async () => {
    const bloc = new Sequencer();
    await bloc.close();
    // `add` returns before queueing, so no handler starts; the wait outlasts the 1 ms one would
    // need.
    bloc.add(1);
    await new Promise((r) => setTimeout(r, 10));
    expect(bloc.state).toEqual([]);
  });
});
