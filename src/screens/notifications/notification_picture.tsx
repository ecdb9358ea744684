import type { ReactNode } from 'react';
import type { NotificationModel } from '../../models/notifications/notification_model';
import { NotificationType } from '../../models/notifications/notification_type';
import type { Color } from '../../models/theme/theme_values';
import { TintedAsset } from '../../widgets/cells/tinted_asset';
import { EmptyBox, UniversalCachedImage } from '../../widgets/images/universal_cached_image';

const SHARE = 'assets/images/share-menu.png';
const TRANSFER = 'assets/images/transfer.png';

/** The centre's picture of each kind; the record's own icon is for the home toast. */
const KIND_ASSETS: Partial<Record<NotificationType, string>> = {
  [NotificationType.MileageUpdated]: 'assets/images/odometer_icon.png',
  [NotificationType.CarUpdated]: 'assets/images/cars-menu.png',
  [NotificationType.ClaimUpdated]: 'assets/images/bundle.png',
  [NotificationType.CreditAdded]: 'assets/images/full_star.png',
  [NotificationType.NewCreditAdded]: 'assets/images/full_star.png',
  [NotificationType.CreditUsed]: 'assets/images/half_star.png',
  [NotificationType.ExpiredProduct]: 'assets/images/red-alert.png',
  [NotificationType.Generic]: 'assets/images/bell-menu.png',
  [NotificationType.JustPassedMaintenance]: 'assets/images/prepaid_maintenance.png',
  [NotificationType.MissingSalesDate]: 'assets/images/calender_confirmed_icon.png',
  [NotificationType.Promotion]: 'assets/images/deals.png',
  [NotificationType.DealerPromotion]: 'assets/images/deals-solid.png',
  [NotificationType.RepairShopPromotion]: 'assets/images/vehicle-repair-icon.png',
  [NotificationType.RecallAdded]: 'assets/images/dashboard-lights-icon.png',
  [NotificationType.TransferAccepted]: TRANSFER,
  [NotificationType.TransferCancelled]: TRANSFER,
  [NotificationType.TransferRequested]: TRANSFER,
  [NotificationType.UpcomingMaintenance]: 'assets/images/home-maintenance-schedule.png',
  [NotificationType.UploadedDocument]: 'assets/images/glovebox.png',
  [NotificationType.VinMissing]: 'assets/images/question-circle.png',
  [NotificationType.WelcomeMessage]: 'assets/images/motor-club.png',
  [NotificationType.ShareRequested]: SHARE,
  [NotificationType.ShareRequestAccepted]: SHARE,
  [NotificationType.ShareRequestRejected]: SHARE,
  [NotificationType.ShareUnfollowCar]: SHARE,
  [NotificationType.FactoryWarrantyBumperToBumperWarrantyExpiring]: 'assets/images/factory-warranty.png',
  [NotificationType.FactoryWarrantyDriveTrainWarrantyExpiring]: 'assets/images/limited-warranty.png',
  [NotificationType.ContractUpdate]: 'assets/images/ext-vehicle-protection.png',
};

const FALLBACK_ASSET = 'assets/images/bell-tilted.png';

/** The asset picture of a kind other than `User`. */
export function kindAsset(type: NotificationType): string {
  return KIND_ASSETS[type] ?? FALLBACK_ASSET;
}

/** A message from another user shows the sender's picture; every other kind its own tinted picture. */
export function NotificationPicture({
  notification,
  iconColor,
}: {
  notification: NotificationModel;
  iconColor: Color;
}): ReactNode {
  if (notification.type === NotificationType.User) {
    return (
      <UniversalCachedImage
        url={notification.sourceUserProfilePic}
        width={24}
        fit="cover"
        errorWidget={() => <EmptyBox />}
      />
    );
  }
  return <TintedAsset asset={kindAsset(notification.type)} color={iconColor} width={32} height={32} />;
}
