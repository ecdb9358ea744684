/*
 * Lets the tap actions open sheets and alerts without importing the views: an action awaits
 * NotificationViewsType.load() and calls a method on the object it gets.
 */
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import type { NavigatorState } from '../../core_services/navigation/navigator_state';
import type { PromotionModel } from '../../models/dealers/promotion_model';
import type { NotificationModel } from '../../models/notifications/notification_model';
import { ProviderHandle } from '../../provider_types';

/** The sheets and alerts a notification's action opens. They are views, bound at start-up and loaded when asked. */
export interface NotificationViews {
  showMileageSheet(
    context: BuildContext,
    carId: string,
    notification: NotificationModel | undefined,
  ): Promise<void>;
  showPurchaseDateSheet(
    context: BuildContext,
    carId: string,
    notification: NotificationModel | undefined,
  ): Promise<void>;
  /**
   * Takes the navigator above the tabs as well as the context; the other views are given the
   * context alone.
   */
  showDealPopup(context: BuildContext, root: NavigatorState, promotion: PromotionModel): Promise<void>;
  showAlertForAccountUpdate(context: BuildContext, message: string): Promise<void>;
}

export const NotificationViewsType = new ProviderHandle<NotificationViews>('NotificationViewsType');
