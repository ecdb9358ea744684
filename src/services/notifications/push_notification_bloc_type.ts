import { ProviderHandle } from '../../provider_types';
import type { PushNotificationBloc } from '../../business_services/push/push_notification_bloc';
import type { PushNotificationRepository } from '../../business_services/push/push_notification_repository';
import type { PushMessagingPlatform } from '../../core_services/platform/push_messaging';

/** What the notification state machine is built from. */
export interface PushNotificationParts {
  PushNotificationRepository: typeof PushNotificationRepository;
  messaging: () => PushMessagingPlatform;
}

/** What the notification state machine is built from; none of it is needed for the first screen. */
export const PushNotificationPartsType = new ProviderHandle<PushNotificationParts>(
  'PushNotificationPartsType',
);

export const PushNotificationBlocType = new ProviderHandle<typeof PushNotificationBloc>(
  'PushNotificationBlocType',
);
