import { describe, expect, it } from 'vitest';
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
    expect(cubit.state).toBe(1);
  });
});

class Sequencer extends Bloc<number, number[]> {
  constructor() {
    super([]);
  }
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
    await new Promise((r) => setTimeout(r, 80));
    expect(bloc.state).toEqual([30, 1, 10]);
  });

  it('drops a state equal to the initial one, also as its first emission', async () => {
    class Same extends Bloc<number, Count> {
      constructor() {
        super(new Count(0));
      }
      protected onEvent() {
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
    bloc.add(1);
    await new Promise((r) => setTimeout(r, 10));
    expect(bloc.state).toEqual([]);
  });
});
