import { useCallback, useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { Bloc } from '../core/bloc/bloc';

/** The state machine's current state; the component redraws when a new one is delivered. */
export function useBlocState<E extends object, S>(bloc: Bloc<E, S>): S {
  const subscribe = useCallback((changed: () => void) => bloc.subscribe(() => changed()), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state);
}

/**
 * Calls `listener` for every delivered state, including states that are replaced before the
 * next render (a one-off "task deleted" before the refreshed list, say).
 */
export function useBlocListener<E extends object, S>(
  bloc: Bloc<E, S>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

/**
 * What a screen shows when its machine's current state alone does not say it: `fold` takes
 * every delivered state, and every event sent through `send`, in the order they come. A
 * machine that stores a switch without answering with a state, say, leaves the switch as the
 * event set it. `fold` must be pure; `send` hands the event to the machine after folding it.
 */
export function useBlocView<E extends object, S, V>(
  bloc: Bloc<E, S>,
  fold: (view: V, input: S | E) => V,
  initial: V,
): readonly [V, (event: E) => void] {
  const [view, take] = useReducer(fold, initial);
  useBlocListener(bloc, take);
  const send = useCallback(
    (event: E) => {
      take(event);
      void bloc.add(event);
    },
    [bloc],
  );
  return [view, send];
}
