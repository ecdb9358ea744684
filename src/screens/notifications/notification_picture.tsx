/*
 * Picks the picture shown beside a notification. A message of type User shows its sender's image
 * by URL; other types are looked up in a table of asset paths, with a bell as the fallback, and
 * drawn in the given colour. The lookup is exported on its own, so an asset path can be had
 * without rendering.
 */
import type { ReactNode } from 'react';
import type { NotificationModel } from '../../models/notifications/notification_model';
import { NotificationType } from '../../models/notifications/notification_type';
import type { Color } from '../../models/theme/theme_values';
import { TintedAsset } from '../../widgets/cells/tinted_asset';
import { EmptyBox, UniversalCachedImage } from '../../widgets/images/universal_cached_image';

/**
 * Used for the four share kinds in the table, so they change their picture together.
 */
const SHARE = 'assets/images/share-menu.svg';
/**
 * Used for the three transfer kinds.
 */
const TRANSFER = 'assets/images/transfer.svg';

/** The centre's picture of each kind; the record's own icon is for the home toast. */
const KIND_ASSETS: Partial<Record<NotificationType, string>> = {
  [NotificationType.MileageUpdated]: 'assets/images/odometer_icon.svg',
  [NotificationType.CarUpdated]: 'assets/images/cars-menu.svg',
  [NotificationType.ClaimUpdated]: 'assets/images/bundle.svg',
  [NotificationType.CreditAdded]: 'assets/images/full_star.svg',
  [NotificationType.NewCreditAdded]: 'assets/images/full_star.svg',
  [NotificationType.CreditUsed]: 'assets/images/half_star.svg',
  [NotificationType.ExpiredProduct]: 'assets/images/red-alert.svg',
  [NotificationType.Generic]: 'assets/images/bell-menu.svg',
  [NotificationType.JustPassedMaintenance]: 'assets/images/prepaid_maintenance.svg',
  [NotificationType.MissingSalesDate]: 'assets/images/calender_confirmed_icon.svg',
  [NotificationType.Promotion]: 'assets/images/deals.svg',
  [NotificationType.DealerPromotion]: 'assets/images/deals-solid.svg',
  [NotificationType.RepairShopPromotion]: 'assets/images/vehicle-repair-icon.svg',
  [NotificationType.RecallAdded]: 'assets/images/dashboard-lights-icon.svg',
  [NotificationType.TransferAccepted]: TRANSFER,
  [NotificationType.TransferCancelled]: TRANSFER,
  [NotificationType.TransferRequested]: TRANSFER,
  [NotificationType.UpcomingMaintenance]: 'assets/images/home-maintenance-schedule.svg',
  [NotificationType.UploadedDocument]: 'assets/images/glovebox.svg',
  [NotificationType.VinMissing]: 'assets/images/question-circle.svg',
  [NotificationType.WelcomeMessage]: 'assets/images/motor-club.svg',
  [NotificationType.ShareRequested]: SHARE,
  [NotificationType.ShareRequestAccepted]: SHARE,
  [NotificationType.ShareRequestRejected]: SHARE,
  [NotificationType.ShareUnfollowCar]: SHARE,
  [NotificationType.FactoryWarrantyBumperToBumperWarrantyExpiring]: 'assets/images/factory-warranty.svg',
  [NotificationType.FactoryWarrantyDriveTrainWarrantyExpiring]: 'assets/images/limited-warranty.svg',
  [NotificationType.ContractUpdate]: 'assets/images/ext-vehicle-protection.svg',
};

/**
 * The table is Partial, so the compiler does not ask for an entry when a kind is added; such a
 * kind shows this bell until it gets one.
 */
const FALLBACK_ASSET = 'assets/images/bell-tilted.svg';

/** The asset picture of a kind other than `User`. */
export function kindAsset(type: NotificationType): string {
  // Promotion gives deals.svg, for example, while a kind without an entry gives the fallback. User
  // has no entry either, which is why NotificationPicture handles it before calling this.
  return KIND_ASSETS[type] ?? FALLBACK_ASSET;
}

/** A message from another user shows the sender's picture; every other kind its own tinted picture. */
export function NotificationPicture({
  notification,
  iconColor,
}: {
  notification: NotificationModel;
  /**
   * Applies to the asset pictures; a sender's image keeps its own colours.
   */
  iconColor: Color;
}): ReactNode {
  // Tested before the table lookup, which would give a User message the fallback bell. If the
  // sender's image cannot be loaded, an empty box takes its place, not an asset picture.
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
