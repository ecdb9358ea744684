import { ProviderHandle } from '../../provider_types';
import type { NotificationReceiveActions } from './notification_actions';

/** The kinds' actions reach into most features: they load with the first notification that needs one. */
export const NotificationReceiveActionsType = new ProviderHandle<NotificationReceiveActions>(
  'NotificationReceiveActionsType',
);
