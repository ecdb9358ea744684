import type { ReactNode } from 'react';
import type { NotificationModel } from '../../../models/notifications/notification_model';
import { NotificationType } from '../../../models/notifications/notification_type';
import { HomeToast } from './home_toast';
import { PPMToast } from './ppm_toast';

const WHOLE = /^[+-]?\d+$/;

function hasServicesLeft(n: NotificationModel): boolean {
  return WHOLE.test(n.numberOfServicesRemaining) && Number(n.numberOfServicesRemaining) > 0;
}

/**
 * The card for a notification: a pre-paid maintenance reminder with services left gets the product's
 * own card, every other notification the plain one. `isLightTheme` picks the product logo.
 */
export function buildToast(notification: NotificationModel, isLightTheme: boolean): ReactNode {
  const maintenance =
    notification.type === NotificationType.UpcomingMaintenance ||
    notification.type === NotificationType.JustPassedMaintenance;
  if (maintenance && notification.productName === 'PPM' && hasServicesLeft(notification)) {
    return (
      <PPMToast
        serviceInterval={notification.serviceIntervalFormatted}
        notification={notification}
        productLogoUrl={isLightTheme ? notification.productLightImageUrl : notification.productDarkImageUrl}
      />
    );
  }
  return <HomeToast notification={notification} />;
}
