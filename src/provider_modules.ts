/*
 * Connects light handles to the heavy modules behind them, so that a module is fetched when its
 * handle is loaded and not at start. One call to bindProviderHandles registers all the loaders,
 * and from then on control runs through the load method of each handle. A loader imports its
 * module, picks out the export and, where needed, waits for other handles so that their values are
 * ready too. Most handles give a class, while a few give an instance, a function or a plain
 * object. Loaders look up other handles only when they run, so the order of the bind calls does
 * not matter.
 */
import { createElement } from 'react';
// Binds each provider handle to the module it loads. Only the app's start (and the tests' set-up)
// imports this file, so the modules it names can import the handles without a ring.
import { AddEditDocumentProviderType } from './providers/add_edit_document_provider_type';
import { AddEditReceiptProviderType } from './providers/add_edit_receipt_provider_type';
import { AppUpdateProviderType } from './providers/app_update_provider_type';
import { AutoServiceProviderType } from './providers/auto_service_provider_type';
import { CancelContractProviderType } from './providers/cancel_contract_provider_type';
import { ChangePasswordProviderType } from './providers/change_password_provider_type';
import { ClaimPaymentProviderType } from './providers/claim_payment_provider_type';
import { ClaimProviderType } from './providers/claim_provider_type';
import { ContactUsProviderType } from './providers/contact_us_provider_type';
import { CosmeticClaimsProviderType } from './providers/cosmetic_claims_provider_type';
import { CreateAccountProviderType } from './providers/create_account_provider_type';
import { CreditUnionProviderType } from './providers/credit_union_provider_type';
import { CurrentVehicleProviderType } from './providers/current_vehicle_provider_type';
import { DealerDealsProviderType } from './providers/dealer_deals_provider_type';
import { DealerInvitationProviderType } from './providers/dealer_invitation_provider_type';
import { DeferredActionProviderType } from './providers/deferred_action_provider_type';
import { DeveloperMenuProviderType } from './providers/developer_menu_provider_type';
import { EditVehicleProviderType } from './providers/edit_vehicle_provider_type';
import { EVHomeScreenProviderType } from './providers/ev_home_screen_provider_type';
import { EVInstallationAddressProviderType } from './providers/ev_installation_address_provider_type';
import { EVInstallationServiceProviderType } from './providers/ev_installation_service_provider_type';
import { EVProductProviderType } from './providers/ev_product_provider_type';
import { EVUserDetailsProviderType } from './providers/ev_user_details_provider_type';
import { FactoryWarrantyProviderType } from './providers/factory_warranty_provider_type';
import { FAQProviderType } from './providers/faq_provider_type';
import { ForgotPasswordScreenProviderType } from './providers/forgot_password_screen_provider_type';
import { GetRepairHelpProviderType } from './providers/get_repair_help_provider_type';
import { GloveboxDocumentListingProviderType } from './providers/glovebox_document_listing_provider_type';
import { GloveboxDocumentProviderType } from './providers/glovebox_document_provider_type';
import { HomeMainScreenProviderType } from './providers/home_main_screen_provider_type';
import { InvitationProviderType } from './providers/invitation_provider_type';
import { KeyboardProviderType } from './providers/keyboard_provider_type';
import { LocationProviderType } from './providers/location_provider_type';
import { LoginProviderType } from './providers/login_provider_type';
import { MaintenanceProviderType } from './providers/maintenance_provider_type';
import { MaintenanceScheduleIndicatorsProviderType } from './providers/maintenance_schedule_indicators_provider_type';
import { MyVehicleScreenProviderType } from './providers/my_vehicle_screen_provider_type';
import { NewBookingRequestProviderType } from './providers/new_booking_request_provider_type';
import { NotificationSettingsProviderType } from './providers/notification_settings_provider_type';
import { OnboardingAddVehicleProviderType } from './providers/onboarding_add_vehicle_provider_type';
import { OnboardingYourDealerProviderType } from './providers/onboarding_your_dealer_provider_type';
import { OtherDocumentListingProviderType } from './providers/other_document_listing_provider_type';
import { OtherDocumentProviderType } from './providers/other_document_provider_type';
import { PromotionsProviderType } from './providers/promotions_provider_type';
import { ReceiptListingProviderType } from './providers/receipt_listing_provider_type';
import { ReminderScreenProviderType } from './providers/reminder_screen_provider_type';
import { RequestReimbursementProviderType } from './providers/request_reimbursement_provider_type';
import { RequestSupportDetailProviderType } from './providers/request_support_detail_provider_type';
import { RequestSupportProviderType } from './providers/request_support_provider_type';
import { RoadsideScreenProviderType } from './providers/roadside_screen_provider_type';
import { ScheduleRepairProviderType } from './providers/schedule_repair_provider_type';
import { ServiceDetailScreenProviderType } from './providers/service_detail_screen_provider_type';
import { SettingsProviderType } from './providers/settings_provider_type';
import { SubscriptionProviderType } from './providers/subscription_provider_type';
import { TransferContractProviderType } from './providers/transfer_contract_provider_type';
import { TransferRequestInfoProviderType } from './providers/transfer_request_info_provider_type';
import { TransferRequestProviderType } from './providers/transfer_request_provider_type';
import { TroubleCodeProviderType } from './providers/trouble_code_provider_type';
import { UpdateContactInfoProviderType } from './providers/update_contact_info_provider_type';
import { UploadDocumentProviderType } from './providers/upload_document_provider_type';
import { UserProviderType } from './providers/user_provider_type';
import { VehicleBackgroundImageProviderType } from './providers/vehicle_background_image_provider_type';
import { VehicleColorProviderType } from './providers/vehicle_color_provider_type';
import { VehicleShareConfirmationProviderType } from './providers/vehicle_share_confirmation_provider_type';
import { VehicleSharingProviderType } from './providers/vehicle_sharing_provider_type';
import { VehicleTransferConfirmationProviderType } from './providers/vehicle_transfer_confirmation_provider_type';
import { VerifyOtpPasswordForgotPasswordProviderType } from './providers/verify_otp_password_forgot_password_provider_type';
import { VerifyPhoneProviderType } from './providers/verify_phone_provider_type';
import { NotificationReceiveActionsType } from './services/notifications/notification_actions_type';
import {
  PushNotificationBlocType,
  PushNotificationPartsType,
} from './services/notifications/push_notification_bloc_type';
import { VehicleServiceType } from './services/vehicle_service_type';
import { SharedServicesType } from './shared_services_type';
import { LoginProviderAsNextScreenType } from './providers/login_next_screen_type';
import { CurrentVehicleProviderAsInvitedAdderType } from './providers/invited_vehicle_adder_type';
import { GetRepairHelpProviderAsJourneyEventsType } from './providers/repair_journey_events_type';
import { LoginProviderAsSignedInType } from './providers/login_signed_in_type';
import { UserProviderAsContactDetailsType } from './providers/user_contact_details_type';
import { LoginProviderAsAccountSessionType } from './providers/login_account_session_type';
import { CurrentVehicleProviderAsVehicleIdType } from './providers/current_vehicle_id_type';
import { CurrentVehicleProviderAsProtectionLoaderType } from './providers/car_protection_loader_type';
import { LoginProviderAsCredentialsType } from './providers/login_credentials_type';
import { LoginProviderAsSignInRestartType } from './providers/login_sign_in_restart_type';
import { ImageSourceDialogType } from './services/image_source_dialog_type';
import { FreshSignInPromptType } from './providers/fresh_sign_in_prompt_type';
import { NotificationViewsType } from './services/notifications/notification_views_type';

/** A provider whose registry entry is built with the shared services: its class loads with them. */
function withSharedServices<T>(importValue: () => Promise<T>): () => Promise<T> {
  // Wrapping starts nothing: both the import and the shared services wait until the handle runs
  // this function.
  return async () => {
    // The two loads run side by side, and the value is given out only when both are done. If
    // either fails the whole load fails, so a caller never gets the class without the shared
    // services. Their own result is dropped, as only their being loaded counts.
    const [value] = await Promise.all([importValue(), SharedServicesType.load()]);
    return value;
  };
}

/**
 * Belongs to this copy of the module: a test that resets the module registry gets a new flag and
 * new handles together, and can bind them again.
 */
let bound = false;

/** Gives every handle its loader; later calls change nothing. */
export function bindProviderHandles(): void {
  // Lets several starting points call this without agreeing on who comes first.
  if (bound) return;
  // Set before the first bind, so a call made while the binding is under way returns at once. The
  // function awaits nothing, so other code does not run between two binds.
  bound = true;
  // Every loader wrapped in withSharedServices waits for this handle, so a failure to load this
  // module also fails all of those providers.
  SharedServicesType.bind(() => import('./shared_services').then((m) => m.SharedServices));
  // Views that providers and services open, bound here so those layers name none of them.
  NotificationViewsType.bind(() =>
    import('./widgets/notification_views').then((m) => new m.NotificationViews()),
  );
  // The instance is made inside the loader, so callers get a ready object and need not know the
  // class.
  FreshSignInPromptType.bind(() =>
    import('./widgets/dialog/fresh_sign_in_dialog').then((m) => new m.FreshSignInPrompt()),
  );
  // This handle gives a function without arguments, not the component. The element is created at
  // each call of that function, so loading the handle renders nothing and each opening gets an
  // element of its own.
  ImageSourceDialogType.bind(() =>
    import('./widgets/image_picker_dialog').then(
      ({ ImagePickerDialog }) =>
        () =>
          createElement(ImagePickerDialog),
    ),
  );
  // Also awaited by the loader of the current vehicle provider further down, so its class is there
  // before that provider is given out.
  VehicleServiceType.bind(() => import('./services/vehicle_service').then((m) => m.VehicleService));
  // The arrow around the import matters: written as a bare import() it would start fetching the
  // module during binding, for every user at start.
  LocationProviderType.bind(
    withSharedServices(() => import('./providers/location_provider').then((m) => m.LocationProvider)),
  );
  // Vite puts the flavour in at build time, so with 'production' the condition is a constant false
  // and the bundler can leave the developer menu out of the build. The handle then stays unbound
  // and must not be loaded there. With any other value, or none, it is bound like the rest.
  if (import.meta.env.VITE_FLAVOR !== 'production') {
    DeveloperMenuProviderType.bind(() =>
      import('./providers/developer_menu_provider').then((m) => m.DeveloperMenuProvider),
    );
  }
  // Not wrapped, so loading this handle alone promises nothing about the shared services. The user
  // provider's loader below waits for it as well.
  CreateAccountProviderType.bind(() =>
    import('./providers/create_account_provider').then((m) => m.CreateAccountProvider),
  );
  // Five narrow views and the user provider all go through this loader, so a change to what it
  // gives or waits for reaches each of them.
  LoginProviderType.bind(() => import('./providers/login_provider').then((m) => m.LoginProvider));
  // Narrow views of a provider's class, for callers its own handle would tie into a ring.
  LoginProviderAsNextScreenType.bind(() => LoginProviderType.load());
  // A view passes the load on to the provider's own handle and does not import the module itself,
  // so both give the same class, which the tests check. The provider's handle is bound much
  // further down; that works because the arrow looks it up only when the view is loaded.
  CurrentVehicleProviderAsInvitedAdderType.bind(() => CurrentVehicleProviderType.load());
  // A view narrows the type, not the work: asking for just the vehicle id still waits for the
  // shared services and the six other handles that the current vehicle loader names.
  CurrentVehicleProviderAsVehicleIdType.bind(() => CurrentVehicleProviderType.load());
  CurrentVehicleProviderAsProtectionLoaderType.bind(() => CurrentVehicleProviderType.load());
  // The name of a view is bound by a rule the tests rely on: cutting out the part from As up to
  // Type must give the name of the provider's own handle, here GetRepairHelpProviderType.
  GetRepairHelpProviderAsJourneyEventsType.bind(() => GetRepairHelpProviderType.load());
  // Waits for no other handle, since the login loader itself waits for none; these views are the
  // cheap ones to ask for.
  LoginProviderAsSignedInType.bind(() => LoginProviderType.load());
  LoginProviderAsAccountSessionType.bind(() => LoginProviderType.load());
  LoginProviderAsCredentialsType.bind(() => LoginProviderType.load());
  LoginProviderAsSignInRestartType.bind(() => LoginProviderType.load());
  // Brings in the create-account and login classes too, because the user provider's loader waits
  // for both.
  UserProviderAsContactDetailsType.bind(() => UserProviderType.load());
  UserProviderType.bind(
    withSharedServices(async () => {
      // The three loads start together, and only the first result is used. The other two are here
      // so that both classes are loaded by the time UserProvider is given out. Neither of their
      // loaders may come to wait for UserProviderType, or each side would wait for the other and
      // none would finish.
      const [m] = await Promise.all([
        import('./providers/user_provider'),
        CreateAccountProviderType.load(),
        LoginProviderType.load(),
      ]);
      return m.UserProvider;
    }),
  );
  TransferRequestProviderType.bind(() =>
    import('./providers/transfer_request_provider').then((m) => m.TransferRequestProvider),
  );
  VerifyPhoneProviderType.bind(
    withSharedServices(async () => {
      // One load here sets off a chain: the user provider, and through it the create-account and
      // login providers, are all in place before VerifyPhoneProvider is returned. The user
      // provider's loader asks for the shared services as well.
      const [m] = await Promise.all([import('./providers/verify_phone_provider'), UserProviderType.load()]);
      return m.VerifyPhoneProvider;
    }),
  );
  // The import gives the module's namespace object, so the named export has to be picked from it;
  // without that step the handle would give the whole module.
  KeyboardProviderType.bind(() => import('./providers/keyboard_provider').then((m) => m.KeyboardProvider));
  AutoServiceProviderType.bind(
    withSharedServices(() => import('./providers/auto_service_provider').then((m) => m.AutoServiceProvider)),
  );
  // The path stands as a literal in each import because Vite finds the modules to split off by
  // reading these strings at build time. A path put together from the handle's name at run time
  // would not be found that way.
  MaintenanceScheduleIndicatorsProviderType.bind(() =>
    import('./providers/maintenance_schedule_indicators_provider').then(
      (m) => m.MaintenanceScheduleIndicatorsProvider,
    ),
  );
  OnboardingYourDealerProviderType.bind(() =>
    import('./providers/onboarding_your_dealer_provider').then((m) => m.OnboardingYourDealerProvider),
  );
  // The shared services are awaited beside the import, not after it, so the wait is as long as the
  // slower of the two and not their sum.
  VehicleColorProviderType.bind(
    withSharedServices(() =>
      import('./providers/vehicle_color_provider').then((m) => m.VehicleColorProvider),
    ),
  );
  DeferredActionProviderType.bind(() =>
    import('./providers/deferred_action_provider').then((m) => m.DeferredActionProvider),
  );
  // Loaded on its own for its screen, and also as one of the handles the current vehicle provider
  // waits for.
  RoadsideScreenProviderType.bind(
    withSharedServices(() =>
      import('./providers/roadside_screen_provider').then((m) => m.RoadsideScreenProvider),
    ),
  );
  // The tests compare names by their start, which tells this handle from its longer neighbour:
  // MaintenanceProviderType does not start with MaintenanceScheduleIndicatorsProvider, so swapped
  // loaders would be noticed.
  MaintenanceProviderType.bind(() =>
    import('./providers/maintenance_provider').then((m) => m.MaintenanceProvider),
  );
  EditVehicleProviderType.bind(
    withSharedServices(() => import('./providers/edit_vehicle_provider').then((m) => m.EditVehicleProvider)),
  );
  FAQProviderType.bind(() => import('./providers/faq_provider').then((m) => m.FAQProvider));
  FactoryWarrantyProviderType.bind(() =>
    import('./providers/factory_warranty_provider').then((m) => m.FactoryWarrantyProvider),
  );
  // Takes no shared services itself; when the current vehicle provider asks for it, that
  // provider's own wrapper brings them.
  ClaimProviderType.bind(() => import('./providers/claim_provider').then((m) => m.ClaimProvider));
  VehicleTransferConfirmationProviderType.bind(() =>
    import('./providers/vehicle_transfer_confirmation_provider').then(
      (m) => m.VehicleTransferConfirmationProvider,
    ),
  );
  VehicleShareConfirmationProviderType.bind(() =>
    import('./providers/vehicle_share_confirmation_provider').then((m) => m.VehicleShareConfirmationProvider),
  );
  TransferRequestInfoProviderType.bind(() =>
    import('./providers/transfer_request_info_provider').then((m) => m.TransferRequestInfoProvider),
  );
  // A new provider needs both its handle file and a bind such as this one. The tests collect the
  // handles by file name and fail on any that is left without a loader.
  SettingsProviderType.bind(() => import('./providers/settings_provider').then((m) => m.SettingsProvider));
  ChangePasswordProviderType.bind(() =>
    import('./providers/change_password_provider').then((m) => m.ChangePasswordProvider),
  );
  NotificationSettingsProviderType.bind(() =>
    import('./providers/notification_settings_provider').then((m) => m.NotificationSettingsProvider),
  );
  DealerDealsProviderType.bind(
    withSharedServices(() => import('./providers/dealer_deals_provider').then((m) => m.DealerDealsProvider)),
  );
  TroubleCodeProviderType.bind(() =>
    import('./providers/trouble_code_provider').then((m) => m.TroubleCodeProvider),
  );
  ClaimPaymentProviderType.bind(() =>
    import('./providers/claim_payment_provider').then((m) => m.ClaimPaymentProvider),
  );
  VehicleBackgroundImageProviderType.bind(() =>
    import('./providers/vehicle_background_image_provider').then((m) => m.VehicleBackgroundImageProvider),
  );
  CreditUnionProviderType.bind(() =>
    import('./providers/credit_union_provider').then((m) => m.CreditUnionProvider),
  );
  InvitationProviderType.bind(() =>
    import('./providers/invitation_provider').then((m) => m.InvitationProvider),
  );
  DealerInvitationProviderType.bind(() =>
    import('./providers/dealer_invitation_provider').then((m) => m.DealerInvitationProvider),
  );
  // Dropping the wrapper would still type-check, since it gives back the same type of loader; the
  // loss would show only when the class is used before the shared services are there.
  PromotionsProviderType.bind(
    withSharedServices(() => import('./providers/promotions_provider').then((m) => m.PromotionsProvider)),
  );
  VehicleSharingProviderType.bind(() =>
    import('./providers/vehicle_sharing_provider').then((m) => m.VehicleSharingProvider),
  );
  ServiceDetailScreenProviderType.bind(() =>
    import('./providers/service_detail_screen_provider').then((m) => m.ServiceDetailScreenProvider),
  );
  MyVehicleScreenProviderType.bind(() =>
    import('./providers/my_vehicle_screen_provider').then((m) => m.MyVehicleScreenProvider),
  );
  HomeMainScreenProviderType.bind(() =>
    import('./providers/home_main_screen_provider').then((m) => m.HomeMainScreenProvider),
  );
  ForgotPasswordScreenProviderType.bind(() =>
    import('./providers/forgot_password_screen_provider').then((m) => m.ForgotPasswordScreenProvider),
  );
  VerifyOtpPasswordForgotPasswordProviderType.bind(() =>
    import('./providers/verify_otp_password_forgot_password_provider').then(
      (m) => m.VerifyOtpPasswordForgotPasswordProvider,
    ),
  );
  AppUpdateProviderType.bind(() =>
    import('./providers/app_update_provider').then((m) => m.AppUpdateProvider),
  );
  // Also serves the journey-events view bound near the top, which gives whatever this loader
  // gives.
  GetRepairHelpProviderType.bind(() =>
    import('./providers/get_repair_help_provider').then((m) => m.GetRepairHelpProvider),
  );
  ScheduleRepairProviderType.bind(() =>
    import('./providers/schedule_repair_provider').then((m) => m.ScheduleRepairProvider),
  );
  ContactUsProviderType.bind(() =>
    import('./providers/contact_us_provider').then((m) => m.ContactUsProvider),
  );
  RequestSupportProviderType.bind(() =>
    import('./providers/request_support_provider').then((m) => m.RequestSupportProvider),
  );
  RequestSupportDetailProviderType.bind(() =>
    import('./providers/request_support_detail_provider').then((m) => m.RequestSupportDetailProvider),
  );
  UpdateContactInfoProviderType.bind(() =>
    import('./providers/update_contact_info_provider').then((m) => m.UpdateContactInfoProvider),
  );
  TransferContractProviderType.bind(() =>
    import('./providers/transfer_contract_provider').then((m) => m.TransferContractProvider),
  );
  ReceiptListingProviderType.bind(() =>
    import('./providers/receipt_listing_provider').then((m) => m.ReceiptListingProvider),
  );
  AddEditReceiptProviderType.bind(() =>
    import('./providers/add_edit_receipt_provider').then((m) => m.AddEditReceiptProvider),
  );
  AddEditDocumentProviderType.bind(
    withSharedServices(() =>
      import('./providers/add_edit_document_provider').then((m) => m.AddEditDocumentProvider),
    ),
  );
  OtherDocumentProviderType.bind(() =>
    import('./providers/other_document_provider').then((m) => m.OtherDocumentProvider),
  );
  OtherDocumentListingProviderType.bind(() =>
    import('./providers/other_document_listing_provider').then((m) => m.OtherDocumentListingProvider),
  );
  // Easily mixed up with the listing handle next to it. A swap is caught by the name test, as
  // GloveboxDocumentListingProviderType does not start with GloveboxDocumentProvider.
  GloveboxDocumentProviderType.bind(() =>
    import('./providers/glovebox_document_provider').then((m) => m.GloveboxDocumentProvider),
  );
  GloveboxDocumentListingProviderType.bind(() =>
    import('./providers/glovebox_document_listing_provider').then((m) => m.GloveboxDocumentListingProvider),
  );
  // One of the handles the current vehicle loader waits for, so it must not come to wait for that
  // provider in turn.
  RequestReimbursementProviderType.bind(() =>
    import('./providers/request_reimbursement_provider').then((m) => m.RequestReimbursementProvider),
  );
  EVHomeScreenProviderType.bind(() =>
    import('./providers/ev_home_screen_provider').then((m) => m.EVHomeScreenProvider),
  );
  EVInstallationAddressProviderType.bind(() =>
    import('./providers/ev_installation_address_provider').then((m) => m.EVInstallationAddressProvider),
  );
  EVProductProviderType.bind(() =>
    import('./providers/ev_product_provider').then((m) => m.EVProductProvider),
  );
  // Built with the shared location service: a repair-booking link signed out reads it first.
  NewBookingRequestProviderType.bind(
    withSharedServices(() =>
      import('./providers/new_booking_request_provider').then((m) => m.NewBookingRequestProvider),
    ),
  );
  EVUserDetailsProviderType.bind(() =>
    import('./providers/ev_user_details_provider').then((m) => m.EVUserDetailsProvider),
  );
  EVInstallationServiceProviderType.bind(() =>
    import('./providers/ev_installation_service_provider').then((m) => m.EVInstallationServiceProvider),
  );
  // Wrapped although the current vehicle loader, which also asks for it, is wrapped too: this
  // handle can be loaded by itself and must then bring the shared services on its own.
  OnboardingAddVehicleProviderType.bind(
    withSharedServices(() =>
      import('./providers/onboarding_add_vehicle_provider').then((m) => m.OnboardingAddVehicleProvider),
    ),
  );
  CancelContractProviderType.bind(() =>
    import('./providers/cancel_contract_provider').then((m) => m.CancelContractProvider),
  );
  // Awaited by the current vehicle loader, so an error in loading this module also keeps the
  // current vehicle provider from loading.
  SubscriptionProviderType.bind(() =>
    import('./providers/subscription_provider').then((m) => m.SubscriptionProvider),
  );
  ReminderScreenProviderType.bind(() =>
    import('./providers/reminder_screen_provider').then((m) => m.ReminderScreenProvider),
  );
  CosmeticClaimsProviderType.bind(() =>
    import('./providers/cosmetic_claims_provider').then((m) => m.CosmeticClaimsProvider),
  );
  UploadDocumentProviderType.bind(
    withSharedServices(() =>
      import('./providers/upload_document_provider').then((m) => m.UploadDocumentProvider),
    ),
  );
  CurrentVehicleProviderType.bind(
    withSharedServices(async () => {
      // The widest loader here: the provider's own module and six other handles are fetched at the
      // same time, and just the module is used afterwards. The rest are awaited so that their
      // classes are loaded before CurrentVehicleProvider is handed out. None of the six may wait
      // for this handle, directly or through another, or the load would never end. Any one of them
      // failing fails this load and the three views that pass through it.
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
    }),
  );
  // Gives a plain object put together from two modules, not a class, which is why the name test
  // leaves this handle out by name.
  PushNotificationPartsType.bind(async () => {
    const [bloc, messaging] = await Promise.all([
      import('./business_services/push/push_notification_bloc'),
      import('./core_services/platform/push_messaging'),
    ]);
    return {
      PushNotificationRepository: bloc.PushNotificationRepository,
      // Passed as a function so that the platform is read at each call; storing the value here
      // would fix it as it stood when the handle was loaded.
      messaging: () => messaging.FirebaseService.platform,
    };
  });
  // The instance is created when the loader runs, so nothing of the notification actions exists
  // until someone asks for them.
  NotificationReceiveActionsType.bind(() =>
    import('./services/notifications/notification_actions').then((m) => new m.NotificationReceiveActions()),
  );
  // Waits for the parts handle as well, so the repository and the messaging access are loaded by
  // the time the class is given out. Both loaders import the same bloc module, which is evaluated
  // once and shared. The parts loader must not wait for this handle in return.
  PushNotificationBlocType.bind(async () => {
    const [m] = await Promise.all([
      import('./business_services/push/push_notification_bloc'),
      PushNotificationPartsType.load(),
    ]);
    return m.PushNotificationBloc;
  });
}
