/*
 * Sorts analytics events tagged `ScreenLoad` into groups that share tags and, for some, a category
 * and subcategory, and turns them into one lookup map. The groups go through `eventConfigTable`
 * once, when the module loads. Readers can then use the static getter of the service class, which
 * copies that map on first access and returns the same copy from then on. An event that needs
 * other tags or a category of its own belongs in a separate group, since the settings are written
 * per group and not per name.
 */
import { eventConfigTable, type EventConfigRow } from './event_config';

/** Screens shown. */
export const navigationalEventConfig: ReadonlyMap<string, EventConfigRow> = eventConfigTable([
  {
    tags: ['ScreenLoad'],
    events: [
      'EntryScreenShown',
      'BottomBarSetup',
      'CropScreenShown',
      'HomeMainScreenShown',
      'GloveBoxScreenShown',
      'MoreScreenShown',
      'EVPScreenShown',
      'ExtendedProtectionScreenShown',
      'CarModelSelectionScreenShown',
      'MaintenanceIndicatorsShown',
      'ChooseMyAutoServiceScreenShown',
      'RecallsScreenShown',
      'DealsScreenShown',
      'RoadsideHomeScreenShown',
      'RoadsideFactoryWarrantyScreenShown',
      'RoadsideHestoraProductsScreenShown',
      'RoadsideOtherScreenShown',
      'RoadsideEvpScreenShown',
      'SupportScreenShown',
      'GloveboxReceiptsScreenShown',
      'LicensePlateScreenShown',
      'ReceiptScreenShown',
      'OtherDocumentsScreenShown',
      'OtherDocumentDetailScreenShown',
      'FAQDetailsScreenShown',
      'FullImageScreenShown',
      'FactoryWarrantyScreenShown',
      'MyVehicleScreenShown',
      'MyVehicleShareScreen',
      'MyVehicleTransferConsentScreenShown',
      'MyVehicleTransferFinalScreenShown',
      'MyVehicleTransferOptionsScreenShown',
      'EditVehicleScreenShown',
      'ClaimStatusScreenShown',
      'ClaimLearnMoreScreenShown',
      'ClaimsWhatHappensNextScreenShown',
      'VerifyProductZipScreenShown',
      'CallToVerifyScreenShown',
      'DealerRepairDealsScreenShown',
      'TroubleCodeScreenShown',
      'TroubleCodeDetailScreenShown',
      'RepairPalHelpScreenShown',
      'TroubleCodeResolutionDetailsScreenShown',
      'ClaimPaymentDetailsScreenShown',
      'ClaimPaymentWorkPerformedScreenShown',
      'ForgotPasswordScreenShown',
      'ForgotPasswordSuccessScreenShown',
      'WelcomeNotificationScreenShown',
      'CreditDisplayScreenShown',
      'ServiceDetailScreenShown',
      'VerifyOtpForgotPasswordShown',
      'WebViewScreenShown',
      'ShareAppScreenShown',
      'NotificationScreenShown',
      'NotificationSettingsShown',
      'FAQScreenShown',
      'MyVehicleShareConsentScreenShown',
    ],
  },
  {
    tags: ['ScreenLoad', 'ActivationFunnal'],
    events: ['LoginScreenShown'],
  },
  {
    tags: ['ScreenLoad', 'AddVehicle'],
    events: ['VinLearnMoreScreenShown', 'ConfigureVehicleScreenShown'],
  },
  {
    tags: ['ScreenLoad', 'Maintenance'],
    events: ['MaintenanceScheduleScreenShown', 'MaintenanceCompletedDetailsShown'],
  },
  {
    tags: ['ScreenLoad'],
    category: 'Settings',
    subCategory: 'Manage account settings',
    events: [
      'ChangeEmailPhoneNumberScreenShown',
      'ChangeEmailPhoneNoVerifiedScreenShown',
      'ChangePasswordScreenShown',
      'AccountSettingScreenShown',
      'ChooseThemeScreenShown',
    ],
  },
  {
    tags: ['ActivationFunnal', 'ScreenLoad'],
    events: ['ChangeMFASettingsScreenShown'],
  },
  {
    tags: ['ScreenLoad'],
    category: 'Dealership offers',
    subCategory: 'Bookmark Deal',
    events: ['BookmarkedDealsShown'],
  },
  {
    tags: ['ScreenLoad'],
    category: 'My vehicles',
    subCategory: 'Update mileage',
    events: ['UpdateMileagePopupShown'],
  },
  {
    tags: ['ScreenLoad'],
    category: 'Digital gloveBox',
    subCategory: 'Upload documents',
    events: ['OtherDocumentsAddScreenShown'],
  },
  {
    tags: ['ScreenLoad', 'GetRepairHelp'],
    category: 'Get repair help',
    subCategory: 'Issue shown',
    events: ['GRHRepairIssueShown'],
  },
]);

/**
 * Needs no instance, as its state and getter are static. `new Map(...)` copies the entries but not
 * the values, so the rows are the same objects as in `navigationalEventConfig`, and altering one
 * shows through both maps.
 */
export class NavigationalEventConfigService {
  /**
   * Undefined until the first read. Nothing in the class clears it, so the copy lasts as long as
   * the module.
   */
  private static _navConfigs: Map<string, EventConfigRow> | undefined;

  /**
   * `ReadonlyMap` blocks `set` and `delete` at compile time only. The caller holds the cached map
   * itself, so a write through a cast would reach later readers too.
   */
  static get navConfigs(): ReadonlyMap<string, EventConfigRow> {
    // `??=` tests for null or undefined, not for size, so even an empty map would be kept and not
    // rebuilt.
    return (NavigationalEventConfigService._navConfigs ??= new Map(navigationalEventConfig));
  }
}
