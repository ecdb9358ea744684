import type { PushNotificationBloc } from './business_services/push/push_notification_bloc';
import type { PushNotificationRepository } from './business_services/push/push_notification_repository';
import type { PushMessagingPlatform } from './core_services/platform/push_messaging';
import type { NotificationReceiveActions } from './services/notifications/notification_actions';
import type { AddEditDocumentProvider } from './providers/add_edit_document_provider';
import type { AddEditReceiptProvider } from './providers/add_edit_receipt_provider';
import type { AppUpdateProvider } from './providers/app_update_provider';
import type { AutoServiceProvider } from './providers/auto_service_provider';
import type { CancelContractProvider } from './providers/cancel_contract_provider';
import type { ChangePasswordProvider } from './providers/change_password_provider';
import type { ClaimPaymentProvider } from './providers/claim_payment_provider';
import type { ClaimProvider } from './providers/claim_provider';
import type { ContactUsProvider } from './providers/contact_us_provider';
import type { CosmeticClaimsProvider } from './providers/cosmetic_claims_provider';
import type { CreateAccountProvider } from './providers/create_account_provider';
import type { CreditUnionProvider } from './providers/credit_union_provider';
import type { CurrentVehicleProvider } from './providers/current_vehicle_provider';
import type { DealerDealsProvider } from './providers/dealer_deals_provider';
import type { DealerInvitationProvider } from './providers/dealer_invitation_provider';
import type { DeferredActionProvider } from './providers/deferred_action_provider';
import type { DeveloperMenuProvider } from './providers/developer_menu_provider';
import type { EditVehicleProvider } from './providers/edit_vehicle_provider';
import type { EVHomeScreenProvider } from './providers/ev_home_screen_provider';
import type { EVInstallationAddressProvider } from './providers/ev_installation_address_provider';
import type { EVInstallationServiceProvider } from './providers/ev_installation_service_provider';
import type { EVProductProvider } from './providers/ev_product_provider';
import type { EVUserDetailsProvider } from './providers/ev_user_details_provider';
import type { FactoryWarrantyProvider } from './providers/factory_warranty_provider';
import type { FAQProvider } from './providers/faq_provider';
import type { ForgotPasswordScreenProvider } from './providers/forgot_password_screen_provider';
import type { GetRepairHelpProvider } from './providers/get_repair_help_provider';
import type { GloveboxDocumentListingProvider } from './providers/glovebox_document_listing_provider';
import type { GloveboxDocumentProvider } from './providers/glovebox_document_provider';
import type { HomeMainScreenProvider } from './providers/home_main_screen_provider';
import type { InvitationProvider } from './providers/invitation_provider';
import type { KeyboardProvider } from './providers/keyboard_provider';
import type { LocationProvider } from './providers/location_provider';
import type { LoginProvider } from './providers/login_provider';
import type { MaintenanceProvider } from './providers/maintenance_provider';
import type { MaintenanceScheduleIndicatorsProvider } from './providers/maintenance_schedule_indicators_provider';
import type { MyVehicleScreenProvider } from './providers/my_vehicle_screen_provider';
import type { NewBookingRequestProvider } from './providers/new_booking_request_provider';
import type { NotificationSettingsProvider } from './providers/notification_settings_provider';
import type { OnboardingAddVehicleProvider } from './providers/onboarding_add_vehicle_provider';
import type { OnboardingYourDealerProvider } from './providers/onboarding_your_dealer_provider';
import type { OtherDocumentListingProvider } from './providers/other_document_listing_provider';
import type { OtherDocumentProvider } from './providers/other_document_provider';
import type { PromotionsProvider } from './providers/promotions_provider';
import type { ReceiptListingProvider } from './providers/receipt_listing_provider';
import type { ReminderScreenProvider } from './providers/reminder_screen_provider';
import type { RequestReimbursementProvider } from './providers/request_reimbursement_provider';
import type { RequestSupportDetailProvider } from './providers/request_support_detail_provider';
import type { RequestSupportProvider } from './providers/request_support_provider';
import type { RoadsideScreenProvider } from './providers/roadside_screen_provider';
import type { ScheduleRepairProvider } from './providers/schedule_repair_provider';
import type { ServiceDetailScreenProvider } from './providers/service_detail_screen_provider';
import type { SettingsProvider } from './providers/settings_provider';
import type { SubscriptionProvider } from './providers/subscription_provider';
import type { TransferContractProvider } from './providers/transfer_contract_provider';
import type { TransferRequestInfoProvider } from './providers/transfer_request_info_provider';
import type { TransferRequestProvider } from './providers/transfer_request_provider';
import type { TroubleCodeProvider } from './providers/trouble_code_provider';
import type { UpdateContactInfoProvider } from './providers/update_contact_info_provider';
import type { UploadDocumentProvider } from './providers/upload_document_provider';
import type { UserProvider } from './providers/user_provider';
import type { VehicleBackgroundImageProvider } from './providers/vehicle_background_image_provider';
import type { VehicleColorProvider } from './providers/vehicle_color_provider';
import type { VehicleShareConfirmationProvider } from './providers/vehicle_share_confirmation_provider';
import type { VehicleSharingProvider } from './providers/vehicle_sharing_provider';
import type { VehicleTransferConfirmationProvider } from './providers/vehicle_transfer_confirmation_provider';
import type { VerifyOtpPasswordForgotPasswordProvider } from './providers/verify_otp_password_forgot_password_provider';
import type { VerifyPhoneProvider } from './providers/verify_phone_provider';
import type { VehicleService } from './services/vehicle_service';
import type { SharedServices } from './shared_services';

// Handles of the provider classes that the first screen does not need: each class's module is
// loaded when its provider is first looked up (or its handle is loaded), not with the app's first chunk.
// The handles name no module: the app's start binds each to its loader (provider_modules.ts), so
// the providers that use them import nothing that imports them back.

/** A value behind a dynamic import: loaded once, then also at hand synchronously. */
export class LazyModule<T> {
  private _loaded: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(protected importValue: () => Promise<T>) {}

  /** The value once a load has finished; nothing before. */
  get loaded(): T | undefined {
    return this._loaded;
  }

  /** Loads it, once; a failed load (offline, a new deployment) is tried again on the next call. */
  load(): Promise<T> {
    this.loading ??= this.importValue().then(
      (value) => (this._loaded = value),
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }
}

/** A handle whose loader is given at start-up; a load before that fails and names the handle. */
export class ProviderHandle<T> extends LazyModule<T> {
  constructor(readonly name: string) {
    super(() =>
      Promise.reject(new Error(`${name} is not bound to its module: bindProviderHandles() has not run`)),
    );
  }

  private _bound = false;

  get bound(): boolean {
    return this._bound;
  }

  bind(importValue: () => Promise<T>): void {
    this.importValue = importValue;
    this._bound = true;
  }
}

/** What the notification state machine is built from. */
export interface PushNotificationParts {
  PushNotificationRepository: typeof PushNotificationRepository;
  messaging: () => PushMessagingPlatform;
}

export const SharedServicesType = new ProviderHandle<typeof SharedServices>('SharedServicesType');
/** The shared vehicle service comes with the current-vehicle provider, its only user. */
export const VehicleServiceType = new ProviderHandle<typeof VehicleService>('VehicleServiceType');
export const LocationProviderType = new ProviderHandle<typeof LocationProvider>('LocationProviderType');
export const DeveloperMenuProviderType = new ProviderHandle<typeof DeveloperMenuProvider>(
  'DeveloperMenuProviderType',
);
export const CreateAccountProviderType = new ProviderHandle<typeof CreateAccountProvider>(
  'CreateAccountProviderType',
);
export const LoginProviderType = new ProviderHandle<typeof LoginProvider>('LoginProviderType');
// A derived entry names its dependencies' classes, so they come along.
export const UserProviderType = new ProviderHandle<typeof UserProvider>('UserProviderType');
export const TransferRequestProviderType = new ProviderHandle<typeof TransferRequestProvider>(
  'TransferRequestProviderType',
);
export const VerifyPhoneProviderType = new ProviderHandle<typeof VerifyPhoneProvider>(
  'VerifyPhoneProviderType',
);
export const KeyboardProviderType = new ProviderHandle<typeof KeyboardProvider>('KeyboardProviderType');
export const AutoServiceProviderType = new ProviderHandle<typeof AutoServiceProvider>(
  'AutoServiceProviderType',
);
export const MaintenanceScheduleIndicatorsProviderType = new ProviderHandle<
  typeof MaintenanceScheduleIndicatorsProvider
>('MaintenanceScheduleIndicatorsProviderType');
export const OnboardingYourDealerProviderType = new ProviderHandle<typeof OnboardingYourDealerProvider>(
  'OnboardingYourDealerProviderType',
);
export const VehicleColorProviderType = new ProviderHandle<typeof VehicleColorProvider>(
  'VehicleColorProviderType',
);
export const DeferredActionProviderType = new ProviderHandle<typeof DeferredActionProvider>(
  'DeferredActionProviderType',
);
export const RoadsideScreenProviderType = new ProviderHandle<typeof RoadsideScreenProvider>(
  'RoadsideScreenProviderType',
);
export const MaintenanceProviderType = new ProviderHandle<typeof MaintenanceProvider>(
  'MaintenanceProviderType',
);
export const EditVehicleProviderType = new ProviderHandle<typeof EditVehicleProvider>(
  'EditVehicleProviderType',
);
export const FAQProviderType = new ProviderHandle<typeof FAQProvider>('FAQProviderType');
export const FactoryWarrantyProviderType = new ProviderHandle<typeof FactoryWarrantyProvider>(
  'FactoryWarrantyProviderType',
);
export const ClaimProviderType = new ProviderHandle<typeof ClaimProvider>('ClaimProviderType');
export const VehicleTransferConfirmationProviderType = new ProviderHandle<
  typeof VehicleTransferConfirmationProvider
>('VehicleTransferConfirmationProviderType');
export const VehicleShareConfirmationProviderType = new ProviderHandle<
  typeof VehicleShareConfirmationProvider
>('VehicleShareConfirmationProviderType');
export const TransferRequestInfoProviderType = new ProviderHandle<typeof TransferRequestInfoProvider>(
  'TransferRequestInfoProviderType',
);
export const SettingsProviderType = new ProviderHandle<typeof SettingsProvider>('SettingsProviderType');
export const ChangePasswordProviderType = new ProviderHandle<typeof ChangePasswordProvider>(
  'ChangePasswordProviderType',
);
export const NotificationSettingsProviderType = new ProviderHandle<typeof NotificationSettingsProvider>(
  'NotificationSettingsProviderType',
);
export const DealerDealsProviderType = new ProviderHandle<typeof DealerDealsProvider>(
  'DealerDealsProviderType',
);
export const TroubleCodeProviderType = new ProviderHandle<typeof TroubleCodeProvider>(
  'TroubleCodeProviderType',
);
export const ClaimPaymentProviderType = new ProviderHandle<typeof ClaimPaymentProvider>(
  'ClaimPaymentProviderType',
);
export const VehicleBackgroundImageProviderType = new ProviderHandle<typeof VehicleBackgroundImageProvider>(
  'VehicleBackgroundImageProviderType',
);
export const CreditUnionProviderType = new ProviderHandle<typeof CreditUnionProvider>(
  'CreditUnionProviderType',
);
export const InvitationProviderType = new ProviderHandle<typeof InvitationProvider>('InvitationProviderType');
export const DealerInvitationProviderType = new ProviderHandle<typeof DealerInvitationProvider>(
  'DealerInvitationProviderType',
);
export const PromotionsProviderType = new ProviderHandle<typeof PromotionsProvider>('PromotionsProviderType');
export const VehicleSharingProviderType = new ProviderHandle<typeof VehicleSharingProvider>(
  'VehicleSharingProviderType',
);
export const ServiceDetailScreenProviderType = new ProviderHandle<typeof ServiceDetailScreenProvider>(
  'ServiceDetailScreenProviderType',
);
export const MyVehicleScreenProviderType = new ProviderHandle<typeof MyVehicleScreenProvider>(
  'MyVehicleScreenProviderType',
);
export const HomeMainScreenProviderType = new ProviderHandle<typeof HomeMainScreenProvider>(
  'HomeMainScreenProviderType',
);
export const ForgotPasswordScreenProviderType = new ProviderHandle<typeof ForgotPasswordScreenProvider>(
  'ForgotPasswordScreenProviderType',
);
export const VerifyOtpPasswordForgotPasswordProviderType = new ProviderHandle<
  typeof VerifyOtpPasswordForgotPasswordProvider
>('VerifyOtpPasswordForgotPasswordProviderType');
export const AppUpdateProviderType = new ProviderHandle<typeof AppUpdateProvider>('AppUpdateProviderType');
export const GetRepairHelpProviderType = new ProviderHandle<typeof GetRepairHelpProvider>(
  'GetRepairHelpProviderType',
);
export const ScheduleRepairProviderType = new ProviderHandle<typeof ScheduleRepairProvider>(
  'ScheduleRepairProviderType',
);
export const ContactUsProviderType = new ProviderHandle<typeof ContactUsProvider>('ContactUsProviderType');
export const RequestSupportProviderType = new ProviderHandle<typeof RequestSupportProvider>(
  'RequestSupportProviderType',
);
export const RequestSupportDetailProviderType = new ProviderHandle<typeof RequestSupportDetailProvider>(
  'RequestSupportDetailProviderType',
);
export const UpdateContactInfoProviderType = new ProviderHandle<typeof UpdateContactInfoProvider>(
  'UpdateContactInfoProviderType',
);
export const TransferContractProviderType = new ProviderHandle<typeof TransferContractProvider>(
  'TransferContractProviderType',
);
export const ReceiptListingProviderType = new ProviderHandle<typeof ReceiptListingProvider>(
  'ReceiptListingProviderType',
);
export const AddEditReceiptProviderType = new ProviderHandle<typeof AddEditReceiptProvider>(
  'AddEditReceiptProviderType',
);
export const AddEditDocumentProviderType = new ProviderHandle<typeof AddEditDocumentProvider>(
  'AddEditDocumentProviderType',
);
export const OtherDocumentProviderType = new ProviderHandle<typeof OtherDocumentProvider>(
  'OtherDocumentProviderType',
);
export const OtherDocumentListingProviderType = new ProviderHandle<typeof OtherDocumentListingProvider>(
  'OtherDocumentListingProviderType',
);
export const GloveboxDocumentProviderType = new ProviderHandle<typeof GloveboxDocumentProvider>(
  'GloveboxDocumentProviderType',
);
export const GloveboxDocumentListingProviderType = new ProviderHandle<typeof GloveboxDocumentListingProvider>(
  'GloveboxDocumentListingProviderType',
);
export const RequestReimbursementProviderType = new ProviderHandle<typeof RequestReimbursementProvider>(
  'RequestReimbursementProviderType',
);
export const EVHomeScreenProviderType = new ProviderHandle<typeof EVHomeScreenProvider>(
  'EVHomeScreenProviderType',
);
export const EVInstallationAddressProviderType = new ProviderHandle<typeof EVInstallationAddressProvider>(
  'EVInstallationAddressProviderType',
);
export const EVProductProviderType = new ProviderHandle<typeof EVProductProvider>('EVProductProviderType');
export const NewBookingRequestProviderType = new ProviderHandle<typeof NewBookingRequestProvider>(
  'NewBookingRequestProviderType',
);
export const EVUserDetailsProviderType = new ProviderHandle<typeof EVUserDetailsProvider>(
  'EVUserDetailsProviderType',
);
export const EVInstallationServiceProviderType = new ProviderHandle<typeof EVInstallationServiceProvider>(
  'EVInstallationServiceProviderType',
);
export const OnboardingAddVehicleProviderType = new ProviderHandle<typeof OnboardingAddVehicleProvider>(
  'OnboardingAddVehicleProviderType',
);
export const CancelContractProviderType = new ProviderHandle<typeof CancelContractProvider>(
  'CancelContractProviderType',
);
export const SubscriptionProviderType = new ProviderHandle<typeof SubscriptionProvider>(
  'SubscriptionProviderType',
);
export const ReminderScreenProviderType = new ProviderHandle<typeof ReminderScreenProvider>(
  'ReminderScreenProviderType',
);
export const CosmeticClaimsProviderType = new ProviderHandle<typeof CosmeticClaimsProvider>(
  'CosmeticClaimsProviderType',
);
export const UploadDocumentProviderType = new ProviderHandle<typeof UploadDocumentProvider>(
  'UploadDocumentProviderType',
);
// The current-vehicle provider reads these neighbours synchronously from the context, so their
// classes come along with it.
export const CurrentVehicleProviderType = new ProviderHandle<typeof CurrentVehicleProvider>(
  'CurrentVehicleProviderType',
);
/** What the notification state machine is built from; none of it is needed for the first screen. */
export const PushNotificationPartsType = new ProviderHandle<PushNotificationParts>(
  'PushNotificationPartsType',
);
/** The kinds' actions reach into most features: they load with the first notification that needs one. */
export const NotificationReceiveActionsType = new ProviderHandle<NotificationReceiveActions>('NotificationReceiveActionsType');
export const PushNotificationBlocType = new ProviderHandle<typeof PushNotificationBloc>(
  'PushNotificationBlocType',
);
