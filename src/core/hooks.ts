// React bindings for state holders: a builder that rebuilds on chosen changes, and a listener.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './state';

/** The holder's state; the component re-renders only when `buildWhen(previous, next)` holds. */
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const shown = useRef<{ cubit: Cubit<S>; state: S }>({ cubit, state: cubit.state });
  if (shown.current.cubit !== cubit) shown.current = { cubit, state: cubit.state };
  const rule = useRef(buildWhen);
  rule.current = buildWhen;
  return useSyncExternalStore(
    (notify) => {
      const sub = cubit.stream.subscribe((next) => {
        const previous = shown.current.state;
        if (!rule.current || rule.current(previous, next)) {
          shown.current = { cubit, state: next };
          notify();
        }
      });
      return () => sub.unsubscribe();
    },
    () => shown.current.state,
    () => shown.current.state,
  );
}

/** Calls `listener` for each later state for which `listenWhen(previous, next)` holds. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void, listenWhen?: (previous: S, next: S) => boolean): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = cubit.state;
    const sub = cubit.stream.subscribe((next) => {
      const { listener: onState, listenWhen: when } = latest.current;
      if (!when || when(previous, next)) onState(next);
      previous = next;
    });
    return () => sub.unsubscribe();
  }, [cubit]);
}
