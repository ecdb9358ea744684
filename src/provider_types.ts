// Handles of the provider classes that the first screen does not need: each class's module is
// loaded when its provider is first looked up (or its handle is loaded), not with the app's first chunk.

/** A value behind a dynamic import: loaded once, then also at hand synchronously. */
export class LazyModule<T> {
  private _loaded: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(private readonly importValue: () => Promise<T>) {}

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

/** The service objects the providers share (image uploads, location, maps, phone checks, colours). */
export const SharedServicesType = new LazyModule(() =>
  import('./shared_services').then((m) => m.SharedServices),
);

/** The class of a provider whose registry entry is built with the shared services, loaded with them. */
function providerModule<T>(importValue: () => Promise<T>): LazyModule<T> {
  return new LazyModule(async () => {
    const [value] = await Promise.all([importValue(), SharedServicesType.load()]);
    return value;
  });
}

/** The shared vehicle service comes with the current-vehicle provider, its only user. */
export const VehicleServiceType = new LazyModule(() =>
  import('./services/vehicle_service').then((m) => m.VehicleService),
);

export const LocationProviderType = providerModule(() =>
  import('./providers/location_provider').then((m) => m.LocationProvider),
);
export const DeveloperMenuProviderType = new LazyModule(() =>
  import('./providers/developer_menu_provider').then((m) => m.DeveloperMenuProvider),
);
export const CreateAccountProviderType = new LazyModule(() =>
  import('./providers/create_account_provider').then((m) => m.CreateAccountProvider),
);
export const LoginProviderType = new LazyModule(() =>
  import('./providers/login_provider').then((m) => m.LoginProvider),
);
// A derived entry names its dependencies' classes, so they come along.
export const UserProviderType = providerModule(async () => {
  const [m] = await Promise.all([
    import('./providers/user_provider'),
    CreateAccountProviderType.load(),
    LoginProviderType.load(),
  ]);
  return m.UserProvider;
});
export const TransferRequestProviderType = new LazyModule(() =>
  import('./providers/transfer_request_provider').then((m) => m.TransferRequestProvider),
);
export const VerifyPhoneProviderType = providerModule(async () => {
  const [m] = await Promise.all([import('./providers/verify_phone_provider'), UserProviderType.load()]);
  return m.VerifyPhoneProvider;
});
export const KeyboardProviderType = new LazyModule(() =>
  import('./providers/keyboard_provider').then((m) => m.KeyboardProvider),
);
export const AutoServiceProviderType = providerModule(() =>
  import('./providers/auto_service_provider').then((m) => m.AutoServiceProvider),
);
export const MaintenanceScheduleIndicatorsProviderType = new LazyModule(() =>
  import('./providers/maintenance_schedule_indicators_provider').then(
    (m) => m.MaintenanceScheduleIndicatorsProvider,
  ),
);
export const OnboardingYourDealerProviderType = new LazyModule(() =>
  import('./providers/onboarding_your_dealer_provider').then((m) => m.OnboardingYourDealerProvider),
);
export const VehicleColorProviderType = providerModule(() =>
  import('./providers/vehicle_color_provider').then((m) => m.VehicleColorProvider),
);
export const DeferredActionProviderType = new LazyModule(() =>
  import('./providers/deferred_action_provider').then((m) => m.DeferredActionProvider),
);
export const RoadsideScreenProviderType = providerModule(() =>
  import('./providers/roadside_screen_provider').then((m) => m.RoadsideScreenProvider),
);
export const MaintenanceProviderType = new LazyModule(() =>
  import('./providers/maintenance_provider').then((m) => m.MaintenanceProvider),
);
export const EditVehicleProviderType = providerModule(() =>
  import('./providers/edit_vehicle_provider').then((m) => m.EditVehicleProvider),
);
export const FAQProviderType = new LazyModule(() =>
  import('./providers/faq_provider').then((m) => m.FAQProvider),
);
export const FactoryWarrantyProviderType = new LazyModule(() =>
  import('./providers/factory_warranty_provider').then((m) => m.FactoryWarrantyProvider),
);
export const ClaimProviderType = new LazyModule(() =>
  import('./providers/claim_provider').then((m) => m.ClaimProvider),
);
export const VehicleTransferConfirmationProviderType = new LazyModule(() =>
  import('./providers/vehicle_transfer_confirmation_provider').then(
    (m) => m.VehicleTransferConfirmationProvider,
  ),
);
export const VehicleShareConfirmationProviderType = new LazyModule(() =>
  import('./providers/vehicle_share_confirmation_provider').then((m) => m.VehicleShareConfirmationProvider),
);
export const TransferRequestInfoProviderType = new LazyModule(() =>
  import('./providers/transfer_request_info_provider').then((m) => m.TransferRequestInfoProvider),
);
export const SettingsProviderType = new LazyModule(() =>
  import('./providers/settings_provider').then((m) => m.SettingsProvider),
);
export const ChangePasswordProviderType = new LazyModule(() =>
  import('./providers/change_password_provider').then((m) => m.ChangePasswordProvider),
);
export const NotificationSettingsProviderType = new LazyModule(() =>
  import('./providers/notification_settings_provider').then((m) => m.NotificationSettingsProvider),
);
export const DealerDealsProviderType = providerModule(() =>
  import('./providers/dealer_deals_provider').then((m) => m.DealerDealsProvider),
);
export const TroubleCodeProviderType = new LazyModule(() =>
  import('./providers/trouble_code_provider').then((m) => m.TroubleCodeProvider),
);
export const ClaimPaymentProviderType = new LazyModule(() =>
  import('./providers/claim_payment_provider').then((m) => m.ClaimPaymentProvider),
);
export const VehicleBackgroundImageProviderType = new LazyModule(() =>
  import('./providers/vehicle_background_image_provider').then((m) => m.VehicleBackgroundImageProvider),
);
export const CreditUnionProviderType = new LazyModule(() =>
  import('./providers/credit_union_provider').then((m) => m.CreditUnionProvider),
);
export const InvitationProviderType = new LazyModule(() =>
  import('./providers/invitation_provider').then((m) => m.InvitationProvider),
);
export const DealerInvitationProviderType = new LazyModule(() =>
  import('./providers/dealer_invitation_provider').then((m) => m.DealerInvitationProvider),
);
export const PromotionsProviderType = providerModule(() =>
  import('./providers/promotions_provider').then((m) => m.PromotionsProvider),
);
export const VehicleSharingProviderType = new LazyModule(() =>
  import('./providers/vehicle_sharing_provider').then((m) => m.VehicleSharingProvider),
);
export const ServiceDetailScreenProviderType = new LazyModule(() =>
  import('./providers/service_detail_screen_provider').then((m) => m.ServiceDetailScreenProvider),
);
export const MyVehicleScreenProviderType = new LazyModule(() =>
  import('./providers/my_vehicle_screen_provider').then((m) => m.MyVehicleScreenProvider),
);
export const HomeMainScreenProviderType = new LazyModule(() =>
  import('./providers/home_main_screen_provider').then((m) => m.HomeMainScreenProvider),
);
export const ForgotPasswordScreenProviderType = new LazyModule(() =>
  import('./providers/forgot_password_screen_provider').then((m) => m.ForgotPasswordScreenProvider),
);
export const VerifyOtpPasswordForgotPasswordProviderType = new LazyModule(() =>
  import('./providers/verify_otp_password_forgot_password_provider').then(
    (m) => m.VerifyOtpPasswordForgotPasswordProvider,
  ),
);
export const AppUpdateProviderType = new LazyModule(() =>
  import('./providers/app_update_provider').then((m) => m.AppUpdateProvider),
);
export const GetRepairHelpProviderType = new LazyModule(() =>
  import('./providers/get_repair_help_provider').then((m) => m.GetRepairHelpProvider),
);
export const ScheduleRepairProviderType = new LazyModule(() =>
  import('./providers/schedule_repair_provider').then((m) => m.ScheduleRepairProvider),
);
export const ContactUsProviderType = new LazyModule(() =>
  import('./providers/contact_us_provider').then((m) => m.ContactUsProvider),
);
export const RequestSupportProviderType = new LazyModule(() =>
  import('./providers/request_support_provider').then((m) => m.RequestSupportProvider),
);
export const RequestSupportDetailProviderType = new LazyModule(() =>
  import('./providers/request_support_detail_provider').then((m) => m.RequestSupportDetailProvider),
);
export const UpdateContactInfoProviderType = new LazyModule(() =>
  import('./providers/update_contact_info_provider').then((m) => m.UpdateContactInfoProvider),
);
export const TransferContractProviderType = new LazyModule(() =>
  import('./providers/transfer_contract_provider').then((m) => m.TransferContractProvider),
);
export const ReceiptListingProviderType = new LazyModule(() =>
  import('./providers/receipt_listing_provider').then((m) => m.ReceiptListingProvider),
);
export const AddEditReceiptProviderType = new LazyModule(() =>
  import('./providers/add_edit_receipt_provider').then((m) => m.AddEditReceiptProvider),
);
export const AddEditDocumentProviderType = providerModule(() =>
  import('./providers/add_edit_document_provider').then((m) => m.AddEditDocumentProvider),
);
export const OtherDocumentProviderType = new LazyModule(() =>
  import('./providers/other_document_provider').then((m) => m.OtherDocumentProvider),
);
export const OtherDocumentListingProviderType = new LazyModule(() =>
  import('./providers/other_document_listing_provider').then((m) => m.OtherDocumentListingProvider),
);
export const GloveboxDocumentProviderType = new LazyModule(() =>
  import('./providers/glovebox_document_provider').then((m) => m.GloveboxDocumentProvider),
);
export const GloveboxDocumentListingProviderType = new LazyModule(() =>
  import('./providers/glovebox_document_listing_provider').then((m) => m.GloveboxDocumentListingProvider),
);
export const RequestReimbursementProviderType = new LazyModule(() =>
  import('./providers/request_reimbursement_provider').then((m) => m.RequestReimbursementProvider),
);
export const EVHomeScreenProviderType = new LazyModule(() =>
  import('./providers/ev_home_screen_provider').then((m) => m.EVHomeScreenProvider),
);
export const EVInstallationAddressProviderType = new LazyModule(() =>
  import('./providers/ev_installation_address_provider').then((m) => m.EVInstallationAddressProvider),
);
export const EVProductProviderType = new LazyModule(() =>
  import('./providers/ev_product_provider').then((m) => m.EVProductProvider),
);
export const NewBookingRequestProviderType = new LazyModule(() =>
  import('./providers/new_booking_request_provider').then((m) => m.NewBookingRequestProvider),
);
export const EVUserDetailsProviderType = new LazyModule(() =>
  import('./providers/ev_user_details_provider').then((m) => m.EVUserDetailsProvider),
);
export const EVInstallationServiceProviderType = new LazyModule(() =>
  import('./providers/ev_installation_service_provider').then((m) => m.EVInstallationServiceProvider),
);
export const OnboardingAddVehicleProviderType = providerModule(() =>
  import('./providers/onboarding_add_vehicle_provider').then((m) => m.OnboardingAddVehicleProvider),
);
export const CancelContractProviderType = new LazyModule(() =>
  import('./providers/cancel_contract_provider').then((m) => m.CancelContractProvider),
);
export const SubscriptionProviderType = new LazyModule(() =>
  import('./providers/subscription_provider').then((m) => m.SubscriptionProvider),
);
export const ReminderScreenProviderType = new LazyModule(() =>
  import('./providers/reminder_screen_provider').then((m) => m.ReminderScreenProvider),
);
export const CosmeticClaimsProviderType = new LazyModule(() =>
  import('./providers/cosmetic_claims_provider').then((m) => m.CosmeticClaimsProvider),
);
export const UploadDocumentProviderType = providerModule(() =>
  import('./providers/upload_document_provider').then((m) => m.UploadDocumentProvider),
);

// The current-vehicle provider reads these neighbours synchronously from the context, so their
// classes come along with it.
export const CurrentVehicleProviderType = providerModule(async () => {
  const [m] = await Promise.all([
    import('./providers/current_vehicle_provider'),
    VehicleServiceType.load(),
    ClaimProviderType.load(),
    RequestReimbursementProviderType.load(),
    SubscriptionProviderType.load(),
    RoadsideScreenProviderType.load(),
    OnboardingAddVehicleProviderType.load(),
  ]);
  return m.CurrentVehicleProvider;
});

/** What the notification state machine is built from; none of it is needed for the first screen. */
export const PushNotificationPartsType = new LazyModule(async () => {
  const [bloc, messaging] = await Promise.all([
    import('./business_services/push/push_notification_bloc'),
    import('./core_services/platform/push_messaging'),
  ]);
  return {
    PushNotificationRepository: bloc.PushNotificationRepository,
    messaging: () => messaging.FirebaseService.platform,
  };
});
/** The kinds' actions reach into most features: they load with the first notification that needs one. */
export const NotificationActionsType = new LazyModule(() =>
  import('./services/notifications/notification_actions').then((m) => new m.NotificationActions()),
);
export const PushNotificationBlocType = new LazyModule(async () => {
  const [m] = await Promise.all([
    import('./business_services/push/push_notification_bloc'),
    PushNotificationPartsType.load(),
  ]);
  return m.PushNotificationBloc;
});
