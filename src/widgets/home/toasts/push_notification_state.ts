import { useCallback, useSyncExternalStore } from 'react';
import {
  PushNotificationBloc,
  type PushNotificationState,
} from '../../../business_services/push/push_notification_bloc';
import { useRead } from '../../../provider_setup';

/** The app's notification machine and its current state; the view rebuilds at every new state. */
export function usePushNotificationState(): [PushNotificationBloc, PushNotificationState] {
  const bloc = useRead(PushNotificationBloc);
  const subscribe = useCallback((changed: () => void) => bloc.stream.subscribe(changed), [bloc]);
  const snapshot = useCallback(() => bloc.state, [bloc]);
  return [bloc, useSyncExternalStore(subscribe, snapshot, snapshot)];
}
