// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Observable } from 'rxjs';
import { Cubit } from './state';
import { useCubitListener, useCubitState } from './hooks';

// Unmounts what a test rendered, so no component stays subscribed into the next one.
afterEach(cleanup);

/** A cubit that counts who listens to its stream. */
class CountedCubit extends Cubit<number> {
  listeners = 0;

  override get stream(): Observable<number> {
    const inner = super.stream;
    // The count changes on subscription, not when `stream` is read, so a read that is never
    // subscribed to leaves it alone.
    return new Observable<number>((subscriber) => {
      this.listeners++;
      const sub = inner.subscribe(subscriber);
      // Runs on unsubscription, and keeps the count equal to the subscriptions still open.
      return () => {
        this.listeners--;
        sub.unsubscribe();
      };
    });
  }
}

describe('state-holder hooks', () => {
  it('useCubitState shows later states and leaves no listener behind when unmounted', () => {
    const cubit = new CountedCubit(0);
    function Shown() {
      return <p>{useCubitState(cubit)}</p>;
    }
    const { container, unmount } = render(<Shown />);
    expect(cubit.listeners).toBe(1);
    // `act` flushes the re-render, so the text can be checked on the next line.
    act(() => cubit.emit(3));
    expect(container.textContent).toBe('3');
    unmount();
    expect(cubit.listeners).toBe(0);
  });

  it('useCubitState rebuilds only when buildWhen holds', () => {
    const cubit = new CountedCubit(0);
    function Shown() {
      return <p>{useCubitState(cubit, (_previous, next) => next % 2 === 0)}</p>;
    }
    const { container } = render(<Shown />);
    // 1 is odd, so the rule refuses it: the cubit holds 1 while the component keeps showing 0. The
    // next rule call gets 0 as `previous`, the last state shown.
    act(() => cubit.emit(1));
    expect(container.textContent).toBe('0');
    act(() => cubit.emit(2));
    expect(container.textContent).toBe('2');
  });

  it('useCubitListener hears later states and unsubscribes when unmounted', () => {
    const cubit = new CountedCubit(0);
    const heard: number[] = [];
    function Listening() {
      useCubitListener(cubit, (s) => heard.push(s));
      return null;
    }
    const { unmount } = render(<Listening />);
    act(() => cubit.emit(1));
    unmount();
    expect(cubit.listeners).toBe(0);
    // The cubit is still open and emits 2; only the ended subscription keeps it out of `heard`.
    cubit.emit(2);
    expect(heard).toEqual([1]);
  });
});
