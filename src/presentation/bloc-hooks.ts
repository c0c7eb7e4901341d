import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Bloc } from '../core/bloc/bloc';

/**
 * The state machine's current state; the component redraws when a new one is delivered.
 * (`never` as the event type lets every concrete machine in; the hooks send no events.)
 */
export function useBlocState<S>(bloc: Bloc<never, S>): S {
  const subscribe = useCallback((changed: () => void) => bloc.subscribe(() => changed()), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state);
}

/**
 * Calls `listener` for every delivered state, including states that are replaced before the
 * next render (a one-off "task deleted" before the refreshed list, say).
 */
export function useBlocListener<S>(bloc: Bloc<never, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
