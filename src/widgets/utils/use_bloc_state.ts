import { useCallback, useSyncExternalStore } from 'react';
import type { Bloc } from '../../helpers/bloc';
import { useHeldSubscription } from '../navigation/page_activity';

/**
 * The bloc's current state, rebuilding the view at every state it publishes; in a hidden page,
 * once when the page shows again.
 */
export function useBlocState<S>(bloc: Bloc<object, S>): S {
  const subscribe = useHeldSubscription(useCallback((cb: () => void) => bloc.stream.subscribe(cb), [bloc]));
  const snapshot = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
