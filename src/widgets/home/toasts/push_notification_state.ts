import {
  PushNotificationBloc,
  type PushNotificationState,
} from '../../../business_services/push/push_notification_bloc';
import { useRead } from '../../../provider_registry';
import { useBlocState } from '../../utils/use_bloc_state';

/** The app's notification machine and its current state; the view rebuilds at every new state. */
export function usePushNotificationState(): [PushNotificationBloc, PushNotificationState] {
  const bloc = useRead(PushNotificationBloc);
  return [bloc, useBlocState(bloc)];
}
