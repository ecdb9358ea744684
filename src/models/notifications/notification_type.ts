/** The kinds of notification; the map form writes the member name. */
export enum NotificationType {
  User = 'User',
  CarUpdated = 'CarUpdated',
  Promotion = 'Promotion',
  DealerPromotion = 'DealerPromotion',
  RepairShopPromotion = 'RepairShopPromotion',
  MileageUpdated = 'MileageUpdated',
  TransferRequested = 'TransferRequested',
  TransferAccepted = 'TransferAccepted',
  TransferCancelled = 'TransferCancelled',
  WelcomeMessage = 'WelcomeMessage',
  VinMissing = 'VinMissing',
  CreditAdded = 'CreditAdded',
  NewCreditAdded = 'NewCreditAdded',
  CreditUsed = 'CreditUsed',
  RecallAdded = 'RecallAdded',
  ClaimUpdated = 'ClaimUpdated',
  UpcomingMaintenance = 'UpcomingMaintenance',
  JustPassedMaintenance = 'JustPassedMaintenance',
  MissingSalesDate = 'MissingSalesDate',
  Generic = 'Generic',
  ExpiredProduct = 'ExpiredProduct',
  UploadedDocument = 'UploadedDocument',
  ShareRequested = 'ShareRequested',
  ShareRequestAccepted = 'ShareRequestAccepted',
  ShareRequestRejected = 'ShareRequestRejected',
  ShareUnfollowCar = 'ShareUnfollowCar',
  FactoryWarrantyBumperToBumperWarrantyExpiring = 'FactoryWarrantyBumperToBumperWarrantyExpiring',
  FactoryWarrantyDriveTrainWarrantyExpiring = 'FactoryWarrantyDriveTrainWarrantyExpiring',
  ContractUpdate = 'ContractUpdate',
  PasswordUpdated = 'PasswordUpdated',
  ContractVerificationUpdated = 'ContractVerificationUpdated',
  UserProfileUpdated = 'UserProfileUpdated',
  UserMFAUpdated = 'UserMFAUpdated',
  SupportMessageReceived = 'SupportMessageReceived',
  ReminderCustomerResponse = 'ReminderCustomerResponse',
  MotDataExpiryReminder = 'MotDataExpiryReminder',
  Claims = 'Claims',
  RepairSupport = 'RepairSupport',
  Support = 'Support',
  None = 'None',
}

/** The wire texts of each kind, lower case; decoding ignores case. */
const WIRE_TEXTS: ReadonlyArray<readonly [NotificationType, readonly string[]]> = [
  [NotificationType.User, ['user']],
  [NotificationType.CarUpdated, ['carupdated']],
  [NotificationType.Promotion, ['promotion']],
  [NotificationType.DealerPromotion, ['dealerpromotion']],
  [NotificationType.RepairShopPromotion, ['repairshoppromotion']],
  [NotificationType.MileageUpdated, ['mileageupdate']],
  [NotificationType.TransferRequested, ['transferrequested']],
  [NotificationType.TransferAccepted, ['transferaccepted']],
  [NotificationType.TransferCancelled, ['transfercancelled']],
  [NotificationType.WelcomeMessage, ['welcomemessage']],
  [NotificationType.VinMissing, ['vinmissing']],
  [NotificationType.CreditAdded, ['creditadded']],
  [NotificationType.NewCreditAdded, ['newcreditadded']],
  [NotificationType.CreditUsed, ['creditused']],
  [NotificationType.RecallAdded, ['recalladded']],
  [NotificationType.ClaimUpdated, ['claimupdated']],
  [NotificationType.UpcomingMaintenance, ['upcomingmaintenance']],
  [NotificationType.JustPassedMaintenance, ['justpassedmaintenance']],
  [NotificationType.MissingSalesDate, ['missingsalesdate']],
  [NotificationType.Generic, ['generic']],
  [NotificationType.ExpiredProduct, ['expiredproduct']],
  [NotificationType.UploadedDocument, ['uploadeddocument']],
  [NotificationType.ShareRequested, ['sharerequested']],
  [NotificationType.ShareRequestAccepted, ['sharerequestaccepted']],
  [NotificationType.ShareRequestRejected, ['sharerequestrejected']],
  [NotificationType.ShareUnfollowCar, ['shareunfollowcar']],
  [
    NotificationType.FactoryWarrantyBumperToBumperWarrantyExpiring,
    ['factorywarrantybumpertobumperwarrantyexpiring'],
  ],
  [NotificationType.FactoryWarrantyDriveTrainWarrantyExpiring, ['factorywarrantydrivetrainwarrantyexpiring']],
  [NotificationType.ContractUpdate, ['contractupdate']],
  [NotificationType.PasswordUpdated, ['passwordupdated']],
  [NotificationType.ContractVerificationUpdated, ['contractverificationupdated']],
  [NotificationType.UserProfileUpdated, ['userprofileupdated']],
  [NotificationType.UserMFAUpdated, ['usermfaupdated']],
  [NotificationType.SupportMessageReceived, ['supportmessagereceived']],
  [NotificationType.ReminderCustomerResponse, ['remindercustomerresponse']],
  [NotificationType.MotDataExpiryReminder, ['motdataexpiryreminder', 'taxdataexpiryreminder']],
  [NotificationType.Claims, ['reimbursementdocumentreceived']],
  [
    NotificationType.RepairSupport,
    [
      'bookingrequested',
      'bookingconfirmed',
      'bookingupdated',
      'bookingactionneeded',
      'bookingcancelled',
      'bookingreminder',
    ],
  ],
  [NotificationType.Support, ['claimauthorized']],
];

const BY_WIRE_TEXT = new Map<string, NotificationType>(
  WIRE_TEXTS.flatMap(([type, texts]) => texts.map((t) => [t, type] as const)),
);

/** The kind of a wire text, whatever its case; `None` for no text or an unknown one. */
export function getNotificationType(text: string | undefined): NotificationType {
  return (text !== undefined && BY_WIRE_TEXT.get(text.toLowerCase())) || NotificationType.None;
}

/** The text form used in analytics and logs: "NotificationType.ClaimUpdated". */
export function notificationTypeText(type: NotificationType): string {
  return `NotificationType.${type}`;
}

/** Where a tap goes regardless of the kind; any member but `NONE` wins over the kind's action. */
export enum TargetScreen {
  SUPPORT = 'SUPPORT',
  CLAIMS = 'CLAIMS',
  REPAIR_SUPPORT = 'REPAIR_SUPPORT',
  NONE = 'NONE',
}

/** Exact member names only: "claims" is `NONE`. */
export function targetScreenFromName(text: string | undefined): TargetScreen {
  return Object.values(TargetScreen).find((t) => t === text) ?? TargetScreen.NONE;
}

export function targetScreenText(screen: TargetScreen): string {
  return `TargetScreen.${screen}`;
}

/** The flags and icon a kind gives a record when it is built. */
export interface NotificationKindRule {
  readonly isVehicleSpecific?: boolean;
  readonly hasReceiveAction?: boolean;
  readonly isListed?: boolean;
  readonly icon?: string;
}

const DEALS_ICON = 'assets/images/deals-solid.png';

export const NOTIFICATION_KIND_RULES: Partial<Record<NotificationType, NotificationKindRule>> = {
  [NotificationType.User]: { hasReceiveAction: false },
  [NotificationType.CarUpdated]: { isVehicleSpecific: true, isListed: false },
  [NotificationType.Promotion]: { hasReceiveAction: false, icon: DEALS_ICON },
  [NotificationType.DealerPromotion]: { isVehicleSpecific: true, hasReceiveAction: false, icon: DEALS_ICON },
  [NotificationType.RepairShopPromotion]: {
    isVehicleSpecific: true,
    hasReceiveAction: false,
    icon: DEALS_ICON,
  },
  [NotificationType.MileageUpdated]: { isVehicleSpecific: true, icon: 'assets/images/odometer_icon.png' },
  [NotificationType.WelcomeMessage]: { hasReceiveAction: false },
  [NotificationType.VinMissing]: { isVehicleSpecific: true, hasReceiveAction: false },
  [NotificationType.CreditAdded]: { isVehicleSpecific: true },
  [NotificationType.NewCreditAdded]: { isVehicleSpecific: true },
  [NotificationType.CreditUsed]: { isVehicleSpecific: true },
  [NotificationType.RecallAdded]: { isVehicleSpecific: true, icon: 'assets/images/red-alert.png' },
  [NotificationType.ClaimUpdated]: { isVehicleSpecific: true, icon: DEALS_ICON },
  [NotificationType.UpcomingMaintenance]: { isVehicleSpecific: true },
  [NotificationType.JustPassedMaintenance]: { isVehicleSpecific: true },
  [NotificationType.MissingSalesDate]: { isVehicleSpecific: true },
  [NotificationType.ExpiredProduct]: { isVehicleSpecific: true },
  [NotificationType.UploadedDocument]: { isVehicleSpecific: true },
  [NotificationType.FactoryWarrantyBumperToBumperWarrantyExpiring]: {
    isVehicleSpecific: true,
    hasReceiveAction: false,
  },
  [NotificationType.FactoryWarrantyDriveTrainWarrantyExpiring]: {
    isVehicleSpecific: true,
    hasReceiveAction: false,
  },
  [NotificationType.ContractUpdate]: { isVehicleSpecific: true, hasReceiveAction: false },
  [NotificationType.PasswordUpdated]: { isListed: false },
  [NotificationType.ContractVerificationUpdated]: { isVehicleSpecific: true, isListed: false },
  [NotificationType.UserProfileUpdated]: { isListed: false },
  [NotificationType.UserMFAUpdated]: { isListed: false },
};
