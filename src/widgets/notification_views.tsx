/*
 * Opens the sheets, popup and alert that notifications lead to, loading the module of each by
 * dynamic import at the moment of the call. Every method awaits its import before handing its
 * arguments on, so nothing shows until the code has arrived, and a failed import rejects the
 * returned promise. The class holds no state, and its top-level imports are types only, which pull
 * in no view code.
 */
import type { BuildContext } from '../core_services/navigation/navigator_key';
import type { NavigatorState } from '../core_services/navigation/navigator_state';
import type { PromotionModel } from '../models/dealers/promotion_model';
import type { NotificationModel } from '../models/notifications/notification_model';
import type { NotificationViews as NotificationViewsPort } from '../services/notifications/notification_views_type';

// Each view keeps a chunk of its own, fetched the first time a notification asks for it.
export class NotificationViews implements NotificationViewsPort {
  async showMileageSheet(
    context: BuildContext,
    carId: string,
    notification: NotificationModel | undefined,
  ): Promise<void> {
    const { MileageBottomSheet } = await import('./bottomsheets/mileage_bottom_sheet');
    await MileageBottomSheet.showBottomSheetForVehicleId(context, carId, notification);
  }

  async showPurchaseDateSheet(
    context: BuildContext,
    carId: string,
    notification: NotificationModel | undefined,
  ): Promise<void> {
    const { PurchaseDateBottomSheet } = await import('./bottomsheets/purchase_date_bottom_sheet');
    await PurchaseDateBottomSheet.showBottomSheetForVehicleId(context, carId, notification);
  }

  async showDealPopup(context: BuildContext, root: NavigatorState, promotion: PromotionModel): Promise<void> {
    // Both modules load in parallel, and the popup needs the two of them before it can open.
    const [{ DealPopup }, { openModalBottomSheetPopup, DETAIL_POPUP_SIZE }] = await Promise.all([
      import('./dealers/deal_popup'),
      import('./sheets/sheet_helper'),
    ]);
    // The result isn't awaited, so this method's promise doesn't wait on the popup, whereas the
    // sheet methods await their call.
    openModalBottomSheetPopup(
      { navigator: context.navigator, rootNavigator: root },
      <DealPopup promotion={promotion} showAllOffersLink onClose={() => {}} />,
      { initialChildSize: DETAIL_POPUP_SIZE },
    );
  }

  async showAlertForAccountUpdate(context: BuildContext, message: string): Promise<void> {
    const { ViewUtils } = await import('./utils/view_utils');
    await ViewUtils.showAlertForAccountUpdate(context, message);
  }
}
