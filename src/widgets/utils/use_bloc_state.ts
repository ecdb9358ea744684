import { useCallback, useSyncExternalStore } from 'react';
import type { Bloc } from '../../helpers/bloc';

/** The bloc's current state, rebuilding the view at every state it publishes. */
export function useBlocState<S>(bloc: Bloc<object, S>): S {
  const subscribe = useCallback((cb: () => void) => bloc.stream.subscribe(cb), [bloc]);
  const snapshot = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
