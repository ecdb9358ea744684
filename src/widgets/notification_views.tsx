import type { NotificationViews } from '../services/notifications/notification_views_type';

// Each view keeps a chunk of its own, fetched the first time a notification asks for it.
export const notificationViews: NotificationViews = {
  async showMileageSheet(context, carId, notification) {
    const { MileageBottomSheet } = await import('./bottomsheets/mileage_bottom_sheet');
    await MileageBottomSheet.showBottomSheetForVehicleId(context, carId, notification);
  },
  async showPurchaseDateSheet(context, carId, notification) {
    const { PurchaseDateBottomSheet } = await import('./bottomsheets/purchase_date_bottom_sheet');
    await PurchaseDateBottomSheet.showBottomSheetForVehicleId(context, carId, notification);
  },
  async showDealPopup(context, root, promotion) {
    const [{ DealPopup }, { openModalBottomSheetPopup, DETAIL_POPUP_SIZE }] = await Promise.all([
      import('./dealers/deal_popup'),
      import('./sheets/sheet_helper'),
    ]);
    openModalBottomSheetPopup(
      { navigator: context.navigator, rootNavigator: root },
      <DealPopup promotion={promotion} showAllOffersLink onClose={() => {}} />,
      { initialChildSize: DETAIL_POPUP_SIZE },
    );
  },
  async showAlertForAccountUpdate(context, message) {
    const { ViewUtils } = await import('./utils/view_utils');
    await ViewUtils.showAlertForAccountUpdate(context, message);
  },
};
