/** The kinds of notification; the map form writes the member name. */
export enum NotificationType {
  User = 'User',
  CarUpdated = 'CarUpdated',
  Promotion = 'Promotion',
  DealerPromotion = 'DealerPromotion',
  RepairShopPromotion = 'RepairShopPromotion',
  /**
   * Decoded from `mileageupdate`, not from this name: the wire text `mileageUpdated` is unknown
   * and gives `None`.
   */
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
  /**
   * This member and the next two are reached by wire texts that do not repeat their names, such as
   * `claimauthorized` for `Support`.
   */
  Claims = 'Claims',
  RepairSupport = 'RepairSupport',
  Support = 'Support',
  /**
   * The fallback of decoding. It has no row in the kind table, so `notificationKind` answers it
   * with the defaults.
   */
  None = 'None',
}

/** Texts by language; UK English falls back to US English. */
export interface KindText {
  readonly en: string;
  readonly es: string;
  readonly gb?: string;
}

/** The fields of a record the kind texts are worded from. */
export interface KindTextFields {
  readonly claimNumber: string;
  readonly newStatus: string;
  readonly sourceUserName: string;
  /**
   * A number, so a record without a year still has to hold one; a 0 then appears in the wording,
   * as in `0 Honda Civic`.
   */
  readonly carYear: number;
  readonly carMake: string;
  readonly carModel: string;
}

/** One row of the kind table: what a record of the kind gets when it is built. */
export interface NotificationKind {
  readonly type: NotificationType;
  /** Lower case; decoding ignores case. */
  readonly wireTexts: readonly string[];
  readonly isVehicleSpecific: boolean;
  /** Vehicle-specific when the record names a car (an MOT or tax reminder is about one car, or about none). */
  readonly isVehicleSpecificWhenTargeted?: true;
  readonly hasReceiveAction: boolean;
  readonly isListed: boolean;
  /** Replaces the record's icon. */
  readonly icon?: string;
  /** Given to a record whose message is empty. */
  readonly emptyMessage?: KindText;
  /** Replace the record's title and message whatever they held. */
  readonly title?: (n: KindTextFields) => KindText;
  readonly message?: (n: KindTextFields) => KindText;
}

/**
 * Shared by the three promotion kinds and `ClaimUpdated`.
 */
const DEALS_ICON = 'assets/images/deals-solid.svg';

/**
 * Each flag admits only the value that departs from its default, so a row states just its
 * exceptions: `{ V: true, R: false }` means vehicle-specific, without a receive action, and
 * listed.
 */
type Flags = { V?: true; R?: false; L?: false };
/**
 * Leaves out the type, the wire texts and the three flags, so an object literal passed here cannot
 * override what the other parameters set.
 */
type Extra = Pick<
  NotificationKind,
  'icon' | 'emptyMessage' | 'title' | 'message' | 'isVehicleSpecificWhenTargeted'
>;

/**
 * Turns the short row notation into a full `NotificationKind`. An omitted flag means not
 * vehicle-specific, with a receive action, and listed; `kind(T.Generic, ['generic'])` thus yields
 * false, true, true.
 */
function kind(
  type: NotificationType,
  wireTexts: string[],
  flags: Flags = {},
  extra: Extra = {},
): NotificationKind {
  // An extra that is not given leaves its key absent, which means the kind has no such rule.
  return {
    type,
    wireTexts,
    isVehicleSpecific: flags.V ?? false,
    hasReceiveAction: flags.R ?? true,
    isListed: flags.L ?? true,
    ...extra,
  };
}

const T = NotificationType;

/** Every kind but `None`, with its wire texts and rules. */
export const NOTIFICATION_KINDS: readonly NotificationKind[] = [
  kind(T.User, ['user'], { R: false }),
  kind(T.CarUpdated, ['carupdated'], { V: true, L: false }),
  kind(T.Promotion, ['promotion'], { R: false }, { icon: DEALS_ICON }),
  kind(T.DealerPromotion, ['dealerpromotion'], { V: true, R: false }, { icon: DEALS_ICON }),
  kind(T.RepairShopPromotion, ['repairshoppromotion'], { V: true, R: false }, { icon: DEALS_ICON }),
  kind(
    T.MileageUpdated,
    ['mileageupdate'],
    { V: true },
    {
      icon: 'assets/images/odometer_icon.svg',
      emptyMessage: {
        en: 'Keep your maintenance schedule current.',
        es: 'Manten tu programa de mantenimiento actualizado.',
      },
    },
  ),
  kind(
    T.TransferRequested,
    ['transferrequested'],
    {},
    {
      // A function and not a fixed text, because the sentence depends on the record. With Ana,
      // 2019, Seat and Leon, `car` is `2019 Seat Leon` and goes into both languages.
      message: (n) => {
        const car = `${n.carYear} ${n.carMake} ${n.carModel}`;
        return {
          en: `${n.sourceUserName} is transferring the ${car} to you. This vehicle will be added to your account if accepted.`,
          es: `${n.sourceUserName} está transfiriendo el ${car} a ti. Este vehículo se agregará a tu cuenta si es aceptado.`,
        };
      },
    },
  ),
  kind(T.TransferAccepted, ['transferaccepted']),
  kind(T.TransferCancelled, ['transfercancelled']),
  kind(T.WelcomeMessage, ['welcomemessage'], { R: false }),
  kind(
    T.VinMissing,
    ['vinmissing'],
    { V: true, R: false },
    {
      emptyMessage: {
        en: "Some functionality is not available without a VIN. Tap to add your vehicle's VIN.",
        gb: "Some functionality is not available without a REG. Tap to add your vehicle's REG.",
        es: 'Algunas funciones no están disponibles sin un VIN. Toca para agregar el VIN de tu vehículo',
      },
    },
  ),
  kind(T.CreditAdded, ['creditadded'], { V: true }),
  kind(T.NewCreditAdded, ['newcreditadded'], { V: true }),
  kind(T.CreditUsed, ['creditused'], { V: true }),
  kind(T.RecallAdded, ['recalladded'], { V: true }, { icon: 'assets/images/red-alert.svg' }),
  kind(
    T.ClaimUpdated,
    ['claimupdated'],
    { V: true },
    {
      icon: DEALS_ICON,
      // Needs no fields, as the title is the same for each claim. It is still a function because
      // `title` replaces what the record held, unlike `emptyMessage`, which only fills a gap.
      title: () => ({ en: 'Your claim has been updated', es: 'Tu reclamo se ha actualizado' }),
      // The status is inserted as it arrived, so the Spanish sentence can contain an English word
      // such as `Approved`.
      message: (n) => ({
        en: `Your claim status for claim ${n.claimNumber} has been updated to: ${n.newStatus}`,
        es: `El estado de la reclamo ${n.claimNumber} se ha actualizado a: ${n.newStatus}`,
      }),
    },
  ),
  kind(T.UpcomingMaintenance, ['upcomingmaintenance'], { V: true }),
  kind(T.JustPassedMaintenance, ['justpassedmaintenance'], { V: true }),
  kind(T.MissingSalesDate, ['missingsalesdate'], { V: true }),
  kind(T.Generic, ['generic']),
  kind(T.ExpiredProduct, ['expiredproduct'], { V: true }),
  kind(T.UploadedDocument, ['uploadeddocument'], { V: true }),
  kind(T.ShareRequested, ['sharerequested']),
  kind(T.ShareRequestAccepted, ['sharerequestaccepted']),
  kind(T.ShareRequestRejected, ['sharerequestrejected']),
  kind(T.ShareUnfollowCar, ['shareunfollowcar']),
  kind(T.FactoryWarrantyBumperToBumperWarrantyExpiring, ['factorywarrantybumpertobumperwarrantyexpiring'], {
    V: true,
    R: false,
  }),
  kind(T.FactoryWarrantyDriveTrainWarrantyExpiring, ['factorywarrantydrivetrainwarrantyexpiring'], {
    V: true,
    R: false,
  }),
  kind(T.ContractUpdate, ['contractupdate'], { V: true, R: false }),
  kind(T.PasswordUpdated, ['passwordupdated'], { L: false }),
  kind(T.ContractVerificationUpdated, ['contractverificationupdated'], { V: true, L: false }),
  kind(T.UserProfileUpdated, ['userprofileupdated'], { L: false }),
  kind(T.UserMFAUpdated, ['usermfaupdated'], { L: false }),
  kind(T.SupportMessageReceived, ['supportmessagereceived']),
  kind(T.ReminderCustomerResponse, ['remindercustomerresponse']),
  kind(
    T.MotDataExpiryReminder,
    ['motdataexpiryreminder', 'taxdataexpiryreminder'],
    {},
    { isVehicleSpecificWhenTargeted: true },
  ),
  kind(T.Claims, ['reimbursementdocumentreceived']),
  kind(T.RepairSupport, [
    'bookingrequested',
    'bookingconfirmed',
    'bookingupdated',
    'bookingactionneeded',
    'bookingcancelled',
    'bookingreminder',
  ]),
  kind(T.Support, ['claimauthorized']),
];

/**
 * Kept outside the table because it has no wire text to match. With no flags given it is not
 * vehicle-specific, has a receive action and is listed, so a notification of an unknown kind still
 * counts as listed.
 */
const NONE_KIND = kind(T.None, []);
/**
 * Built once at load. Types must be unique among the rows: a `Map` keeps the last entry for a
 * repeated key, so an earlier row would vanish from lookups.
 */
const BY_TYPE = new Map(NOTIFICATION_KINDS.map((k) => [k.type, k] as const));
/**
 * One entry for each wire text, so all six booking texts lead to `RepairSupport`. The lookup
 * lower-cases its input but not these keys, so a capital letter in the table would make an entry
 * unreachable, and a text listed under two kinds would go to the later one.
 */
const BY_WIRE_TEXT = new Map<string, NotificationType>(
  NOTIFICATION_KINDS.flatMap((k) => k.wireTexts.map((t) => [t, k.type] as const)),
);

/** The row of a kind; `None` has no rules. */
export function notificationKind(type: NotificationType): NotificationKind {
  // A type without a row gets `NONE_KIND`, so callers receive a row in each case and need no
  // undefined check.
  return BY_TYPE.get(type) ?? NONE_KIND;
}

/** The kind of a wire text, whatever its case; `None` for no text or an unknown one. */
export function getNotificationType(text: string | undefined): NotificationType {
  // `RecallAdded` becomes `recalladded` and hits its entry. Undefined input short-circuits to
  // false and an unknown text gives undefined; `||` turns both into `None`, where `??` would let
  // the false through.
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
  // Compares member values, which equal the names here. Undefined matches no member, so a missing
  // target ends as `NONE` as well.
  return Object.values(TargetScreen).find((t) => t === text) ?? TargetScreen.NONE;
}

export function targetScreenText(screen: TargetScreen): string {
  return `TargetScreen.${screen}`;
}
