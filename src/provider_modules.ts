// Binds each provider handle to the module it loads. Only the app's start (and the tests' set-up)
// imports this file, so the modules it names can import the handles without a ring.
import * as H from './provider_types';

/** A provider whose registry entry is built with the shared services: its class loads with them. */
function withSharedServices<T>(importValue: () => Promise<T>): () => Promise<T> {
  return async () => {
    const [value] = await Promise.all([importValue(), H.SharedServicesType.load()]);
    return value;
  };
}

let bound = false;

/** Gives every handle its loader; later calls change nothing. */
export function bindProviderHandles(): void {
  if (bound) return;
  bound = true;
  H.SharedServicesType.bind(() => import('./shared_services').then((m) => m.SharedServices));
  H.VehicleServiceType.bind(() => import('./services/vehicle_service').then((m) => m.VehicleService));
  H.LocationProviderType.bind(
    withSharedServices(() => import('./providers/location_provider').then((m) => m.LocationProvider)),
  );
  if (import.meta.env.VITE_FLAVOR !== 'production') {
    H.DeveloperMenuProviderType.bind(() =>
      import('./providers/developer_menu_provider').then((m) => m.DeveloperMenuProvider),
    );
  }
  H.CreateAccountProviderType.bind(() =>
    import('./providers/create_account_provider').then((m) => m.CreateAccountProvider),
  );
  H.LoginProviderType.bind(() => import('./providers/login_provider').then((m) => m.LoginProvider));
  H.UserProviderType.bind(
    withSharedServices(async () => {
      const [m] = await Promise.all([
        import('./providers/user_provider'),
        H.CreateAccountProviderType.load(),
        H.LoginProviderType.load(),
      ]);
      return m.UserProvider;
    }),
  );
  H.TransferRequestProviderType.bind(() =>
    import('./providers/transfer_request_provider').then((m) => m.TransferRequestProvider),
  );
  H.VerifyPhoneProviderType.bind(
    withSharedServices(async () => {
      const [m] = await Promise.all([import('./providers/verify_phone_provider'), H.UserProviderType.load()]);
      return m.VerifyPhoneProvider;
    }),
  );
  H.KeyboardProviderType.bind(() => import('./providers/keyboard_provider').then((m) => m.KeyboardProvider));
  H.AutoServiceProviderType.bind(
    withSharedServices(() => import('./providers/auto_service_provider').then((m) => m.AutoServiceProvider)),
  );
  H.MaintenanceScheduleIndicatorsProviderType.bind(() =>
    import('./providers/maintenance_schedule_indicators_provider').then(
      (m) => m.MaintenanceScheduleIndicatorsProvider,
    ),
  );
  H.OnboardingYourDealerProviderType.bind(() =>
    import('./providers/onboarding_your_dealer_provider').then((m) => m.OnboardingYourDealerProvider),
  );
  H.VehicleColorProviderType.bind(
    withSharedServices(() =>
      import('./providers/vehicle_color_provider').then((m) => m.VehicleColorProvider),
    ),
  );
  H.DeferredActionProviderType.bind(() =>
    import('./providers/deferred_action_provider').then((m) => m.DeferredActionProvider),
  );
  H.RoadsideScreenProviderType.bind(
    withSharedServices(() =>
      import('./providers/roadside_screen_provider').then((m) => m.RoadsideScreenProvider),
    ),
  );
  H.MaintenanceProviderType.bind(() =>
    import('./providers/maintenance_provider').then((m) => m.MaintenanceProvider),
  );
  H.EditVehicleProviderType.bind(
    withSharedServices(() => import('./providers/edit_vehicle_provider').then((m) => m.EditVehicleProvider)),
  );
  H.FAQProviderType.bind(() => import('./providers/faq_provider').then((m) => m.FAQProvider));
  H.FactoryWarrantyProviderType.bind(() =>
    import('./providers/factory_warranty_provider').then((m) => m.FactoryWarrantyProvider),
  );
  H.ClaimProviderType.bind(() => import('./providers/claim_provider').then((m) => m.ClaimProvider));
  H.VehicleTransferConfirmationProviderType.bind(() =>
    import('./providers/vehicle_transfer_confirmation_provider').then(
      (m) => m.VehicleTransferConfirmationProvider,
    ),
  );
  H.VehicleShareConfirmationProviderType.bind(() =>
    import('./providers/vehicle_share_confirmation_provider').then((m) => m.VehicleShareConfirmationProvider),
  );
  H.TransferRequestInfoProviderType.bind(() =>
    import('./providers/transfer_request_info_provider').then((m) => m.TransferRequestInfoProvider),
  );
  H.SettingsProviderType.bind(() => import('./providers/settings_provider').then((m) => m.SettingsProvider));
  H.ChangePasswordProviderType.bind(() =>
    import('./providers/change_password_provider').then((m) => m.ChangePasswordProvider),
  );
  H.NotificationSettingsProviderType.bind(() =>
    import('./providers/notification_settings_provider').then((m) => m.NotificationSettingsProvider),
  );
  H.DealerDealsProviderType.bind(
    withSharedServices(() => import('./providers/dealer_deals_provider').then((m) => m.DealerDealsProvider)),
  );
  H.TroubleCodeProviderType.bind(() =>
    import('./providers/trouble_code_provider').then((m) => m.TroubleCodeProvider),
  );
  H.ClaimPaymentProviderType.bind(() =>
    import('./providers/claim_payment_provider').then((m) => m.ClaimPaymentProvider),
  );
  H.VehicleBackgroundImageProviderType.bind(() =>
    import('./providers/vehicle_background_image_provider').then((m) => m.VehicleBackgroundImageProvider),
  );
  H.CreditUnionProviderType.bind(() =>
    import('./providers/credit_union_provider').then((m) => m.CreditUnionProvider),
  );
  H.InvitationProviderType.bind(() =>
    import('./providers/invitation_provider').then((m) => m.InvitationProvider),
  );
  H.DealerInvitationProviderType.bind(() =>
    import('./providers/dealer_invitation_provider').then((m) => m.DealerInvitationProvider),
  );
  H.PromotionsProviderType.bind(
    withSharedServices(() => import('./providers/promotions_provider').then((m) => m.PromotionsProvider)),
  );
  H.VehicleSharingProviderType.bind(() =>
    import('./providers/vehicle_sharing_provider').then((m) => m.VehicleSharingProvider),
  );
  H.ServiceDetailScreenProviderType.bind(() =>
    import('./providers/service_detail_screen_provider').then((m) => m.ServiceDetailScreenProvider),
  );
  H.MyVehicleScreenProviderType.bind(() =>
    import('./providers/my_vehicle_screen_provider').then((m) => m.MyVehicleScreenProvider),
  );
  H.HomeMainScreenProviderType.bind(() =>
    import('./providers/home_main_screen_provider').then((m) => m.HomeMainScreenProvider),
  );
  H.ForgotPasswordScreenProviderType.bind(() =>
    import('./providers/forgot_password_screen_provider').then((m) => m.ForgotPasswordScreenProvider),
  );
  H.VerifyOtpPasswordForgotPasswordProviderType.bind(() =>
    import('./providers/verify_otp_password_forgot_password_provider').then(
      (m) => m.VerifyOtpPasswordForgotPasswordProvider,
    ),
  );
  H.AppUpdateProviderType.bind(() =>
    import('./providers/app_update_provider').then((m) => m.AppUpdateProvider),
  );
  H.GetRepairHelpProviderType.bind(() =>
    import('./providers/get_repair_help_provider').then((m) => m.GetRepairHelpProvider),
  );
  H.ScheduleRepairProviderType.bind(() =>
    import('./providers/schedule_repair_provider').then((m) => m.ScheduleRepairProvider),
  );
  H.ContactUsProviderType.bind(() =>
    import('./providers/contact_us_provider').then((m) => m.ContactUsProvider),
  );
  H.RequestSupportProviderType.bind(() =>
    import('./providers/request_support_provider').then((m) => m.RequestSupportProvider),
  );
  H.RequestSupportDetailProviderType.bind(() =>
    import('./providers/request_support_detail_provider').then((m) => m.RequestSupportDetailProvider),
  );
  H.UpdateContactInfoProviderType.bind(() =>
    import('./providers/update_contact_info_provider').then((m) => m.UpdateContactInfoProvider),
  );
  H.TransferContractProviderType.bind(() =>
    import('./providers/transfer_contract_provider').then((m) => m.TransferContractProvider),
  );
  H.ReceiptListingProviderType.bind(() =>
    import('./providers/receipt_listing_provider').then((m) => m.ReceiptListingProvider),
  );
  H.AddEditReceiptProviderType.bind(() =>
    import('./providers/add_edit_receipt_provider').then((m) => m.AddEditReceiptProvider),
  );
  H.AddEditDocumentProviderType.bind(
    withSharedServices(() =>
      import('./providers/add_edit_document_provider').then((m) => m.AddEditDocumentProvider),
    ),
  );
  H.OtherDocumentProviderType.bind(() =>
    import('./providers/other_document_provider').then((m) => m.OtherDocumentProvider),
  );
  H.OtherDocumentListingProviderType.bind(() =>
    import('./providers/other_document_listing_provider').then((m) => m.OtherDocumentListingProvider),
  );
  H.GloveboxDocumentProviderType.bind(() =>
    import('./providers/glovebox_document_provider').then((m) => m.GloveboxDocumentProvider),
  );
  H.GloveboxDocumentListingProviderType.bind(() =>
    import('./providers/glovebox_document_listing_provider').then((m) => m.GloveboxDocumentListingProvider),
  );
  H.RequestReimbursementProviderType.bind(() =>
    import('./providers/request_reimbursement_provider').then((m) => m.RequestReimbursementProvider),
  );
  H.EVHomeScreenProviderType.bind(() =>
    import('./providers/ev_home_screen_provider').then((m) => m.EVHomeScreenProvider),
  );
  H.EVInstallationAddressProviderType.bind(() =>
    import('./providers/ev_installation_address_provider').then((m) => m.EVInstallationAddressProvider),
  );
  H.EVProductProviderType.bind(() =>
    import('./providers/ev_product_provider').then((m) => m.EVProductProvider),
  );
  // Built with the shared location service: a repair-booking link signed out reads it first.
  H.NewBookingRequestProviderType.bind(
    withSharedServices(() =>
      import('./providers/new_booking_request_provider').then((m) => m.NewBookingRequestProvider),
    ),
  );
  H.EVUserDetailsProviderType.bind(() =>
    import('./providers/ev_user_details_provider').then((m) => m.EVUserDetailsProvider),
  );
  H.EVInstallationServiceProviderType.bind(() =>
    import('./providers/ev_installation_service_provider').then((m) => m.EVInstallationServiceProvider),
  );
  H.OnboardingAddVehicleProviderType.bind(
    withSharedServices(() =>
      import('./providers/onboarding_add_vehicle_provider').then((m) => m.OnboardingAddVehicleProvider),
    ),
  );
  H.CancelContractProviderType.bind(() =>
    import('./providers/cancel_contract_provider').then((m) => m.CancelContractProvider),
  );
  H.SubscriptionProviderType.bind(() =>
    import('./providers/subscription_provider').then((m) => m.SubscriptionProvider),
  );
  H.ReminderScreenProviderType.bind(() =>
    import('./providers/reminder_screen_provider').then((m) => m.ReminderScreenProvider),
  );
  H.CosmeticClaimsProviderType.bind(() =>
    import('./providers/cosmetic_claims_provider').then((m) => m.CosmeticClaimsProvider),
  );
  H.UploadDocumentProviderType.bind(
    withSharedServices(() =>
      import('./providers/upload_document_provider').then((m) => m.UploadDocumentProvider),
    ),
  );
  H.CurrentVehicleProviderType.bind(
    withSharedServices(async () => {
      const [m] = await Promise.all([
        import('./providers/current_vehicle_provider'),
        H.VehicleServiceType.load(),
        H.ClaimProviderType.load(),
        H.RequestReimbursementProviderType.load(),
        H.SubscriptionProviderType.load(),
        H.RoadsideScreenProviderType.load(),
        H.OnboardingAddVehicleProviderType.load(),
      ]);
      return m.CurrentVehicleProvider;
    }),
  );
  H.PushNotificationPartsType.bind(async () => {
    const [bloc, messaging] = await Promise.all([
      import('./business_services/push/push_notification_bloc'),
      import('./core_services/platform/push_messaging'),
    ]);
    return {
      PushNotificationRepository: bloc.PushNotificationRepository,
      messaging: () => messaging.FirebaseService.platform,
    };
  });
  H.NotificationReceiveActionsType.bind(() =>
    import('./services/notifications/notification_actions').then((m) => new m.NotificationReceiveActions()),
  );
  H.PushNotificationBlocType.bind(async () => {
    const [m] = await Promise.all([
      import('./business_services/push/push_notification_bloc'),
      H.PushNotificationPartsType.load(),
    ]);
    return m.PushNotificationBloc;
  });
}
