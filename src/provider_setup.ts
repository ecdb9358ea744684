/*
 * Builds the two lists of registry entries the app runs on: one for its state machines and one for
 * its providers. An entry pairs a class, or a handle to a class still to be loaded, with a factory
 * closure, so building the lists constructs only two plain services. When a lookup reaches a lazy
 * entry, its build callback receives the loaded class, and the factory inside passes it the API,
 * the dialog service, the preferences or objects from one shared services instance. The shared
 * classes are imported as types only, which keeps them out of the static import graph; their code
 * must arrive through a handle before a factory asks for them.
 */
import { IApi } from './business_services/api_key';
import type { ApiServices } from './business_services/api_services';
import { Log } from './core_services/log/log';
import { SharedPreferencesService } from './core_services/storage/shared_preferences_service';
import { SecurityModel } from './models/auth/login_model';
import type { SubscriptionServiceImpl } from './business_services/subscription_service_impl';
import { ThemeProvider } from './providers/theme_provider';
import { DialogService } from './core_services/dialog/dialog_service';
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
import type { LazyModule } from './provider_types';
import type { NotificationActionRunner } from './business_services/push/push_notification_bloc';
import type { VehicleService } from './services/vehicle_service';
import type { SharedServices } from './shared_services';
import { LocaleProvider } from './providers/locale_provider';
import { CountrySelectionProvider } from './providers/country_selection_provider';
import { AppConfigProvider } from './providers/app_config_provider';
import { type RegistryEntry, derivedEntry, lazyEntry, notifierEntry, valueEntry } from './provider_registry';
/** The class behind a handle whose load has finished (a lazy entry's build runs only then). */
function loaded<T>(handle: LazyModule<T>): T {
  // A plain synchronous read: nothing is awaited here, so the caller must already know that the
  // load has finished. The build callbacks and factories below can't await either, since they
  // return their entry or object directly, which is why they go through this function rather than
  // through the handle's load.
  const value = handle.loaded;
  // Only undefined counts as not loaded. Throwing here names the real cause, an order problem
  // between modules; handing undefined on would instead fail later as a vague "not a constructor"
  // error, or put undefined into the dependency list of a derived entry. A new lazy entry that
  // calls this for a second handle must therefore have that handle loaded by the time its own
  // build or factory runs.
  if (value === undefined) throw new Error('A provider class was used before it loaded');
  // The check above narrows the type, so callers get a plain T and can construct it or list it as
  // a dependency without testing for undefined themselves.
  return value;
}

/** Runs each action once the kinds' actions have loaded. */
const notificationActions: NotificationActionRunner = {
  // The class is awaited inside the call, so the runner can be handed to the state machine before
  // the action code has loaded. The arguments are held by the closure during the wait and passed
  // on unchanged, and the returned promise settles as the inner call does. If the load fails, that
  // promise rejects and the action doesn't run. Because of the await, the action starts after the
  // caller's current synchronous code even when the class is already in.
  route: async (...args) => (await NotificationReceiveActionsType.load()).route(...args),
  // This awaits the load for itself instead of relying on an earlier route call, so a click may be
  // the first action to arrive. Failure and timing are the same as for route: a rejected load
  // reaches the caller as a rejected promise, and nothing runs synchronously.
  onClick: async (...args) => (await NotificationReceiveActionsType.load()).onClick(...args),
};

/**
 * Holds no state of its own: whatever is shared between entries lives in the closures of a single
 * call. Calling initProviders twice would therefore give two independent sets, with two dialog
 * services and, once looked up, two shared services objects, so entries from different calls
 * shouldn't be mixed in one app. Both methods take the API object from the caller, and passing the
 * same one to each keeps notifications and providers on one client.
 */
export const Setup = {
  /**
   * The app's state machines, made once their code has loaded and kept for the run. Their registry sits above the
   * providers' one, so every view and service finds them by type as it finds a provider.
   */
  initBlocs(api: ApiServices): RegistryEntry[] {
    // Nothing about notifications is constructed when this list is made. The messaging object, the
    // repository and the state machine all come into being inside the build callback, so calling
    // this method early costs no more than creating the entry.
    return [
      lazyEntry(PushNotificationBlocType, (PushNotificationBloc) => {
        // This entry is declared on the state machine's own handle, yet it also needs the
        // messaging and repository parts, which sit behind a second handle. Nothing here waits for
        // that second one, so loading the first has to bring the second in with it. If the two
        // were ever split so that they load apart, this line would throw and the state machine
        // could not be built.
        const parts = loaded(PushNotificationPartsType);
        // The messaging object is obtained by calling a function at this point, not when the list
        // is made, so it is asked for only once its code is in. The repository is created for this
        // state machine alone and shares the app's API object. The actions are injected as the
        // runner above, which lets the state machine be constructed without waiting for the action
        // class to load.
        const bloc = new PushNotificationBloc(parts.messaging(), new parts.PushNotificationRepository(api), {
          actions: notificationActions,
        });
        // The instance already exists here, so the factory just returns it: however often it is
        // called, the same state machine comes back. Moving the construction into the arrow
        // function would tie the single instance to how often the factory runs. The loaded class
        // serves as the key it is found by.
        return valueEntry(PushNotificationBloc, () => bloc);
      }),
    ];
  },

  /**
   * Builds the shared service objects once and answers the app's provider
   * entries in their fixed order. Creates no provider: each is made on first lookup.
   */
  initProviders(api: ApiServices, subscriptionService: SubscriptionServiceImpl): RegistryEntry[] {
    // Written once per call and before any entry exists, so this message marks the start of setup.
    // It says nothing about providers having been constructed, as their factories have yet to run
    // at this point.
    Log.instance.log('Initializing Providers');
    // Created eagerly because its class is imported statically and needs no arguments. Every
    // factory below that takes a dialog service closes over this one object, so the login, claim
    // and settings providers, for instance, all talk to the same instance. Creating another inside
    // a factory would leave that provider with a separate one.
    const dialogService = new DialogService();
    // Shared in the same way: the current-vehicle, phone verification, vehicle colour and
    // promotions factories, among others, all receive this instance. It takes no arguments and
    // waits for no load, so it can exist before the first lookup.
    const prefs = new SharedPreferencesService();
    // Made with the first provider that needs one; the modules of those providers bring their class.
    let services: SharedServices | undefined;
    // The right-hand side runs only while the variable is still unset. If the current-vehicle
    // provider is looked up first and the location provider second, the first call constructs the
    // object and the second returns it, so the image uploader and the location service come from
    // one instance. The brackets around loaded(...) matter: without them, new would apply to the
    // function loaded itself. If the class isn't in yet, loaded throws before the assignment, the
    // variable stays unset and a later call can try again. Call this inside a factory, not while
    // the list is being built.
    const shared = () => (services ??= new (loaded(SharedServicesType))(api));
    // Built with the current-vehicle provider, whose module brings its class.
    let vehicleService: VehicleService | undefined;
    // Evaluated at most once with success, so the message configuration is requested once and the
    // service starts with a single empty list of its own. The class is resolved before the
    // arguments, so a missing vehicle service class throws before shared() is touched. After that,
    // shared() may construct the shared services as a side effect, which means their class must be
    // loaded too. Keep this a function: calling it while the list is being made would demand both
    // classes before any provider had asked for them.
    const sharedVehicleService = () =>
      (vehicleService ??= new (loaded(VehicleServiceType))([], shared().newMessageConfig(), api));

    // Entries using derivedEntry come after the ones they depend on: the user provider follows
    // account creation and login, and phone verification follows the user provider. Their builds
    // call loaded on those handles, so the dependencies' classes must be in by then. Entries
    // without lazyEntry, such as theme, locale and app configuration, use statically imported
    // classes and wait for no load. Calls to shared() stay inside the factories, so an entry's
    // build doesn't create the shared services. The upload document provider goes further and
    // receives a function, so it can be constructed before the uploader is needed.
    return [
      valueEntry(IApi, () => api),
      notifierEntry(SecurityModel, () => new SecurityModel()),
      notifierEntry(ThemeProvider, () => new ThemeProvider()),
      notifierEntry(LocaleProvider, () => new LocaleProvider()),
      lazyEntry(CurrentVehicleProviderType, (CurrentVehicleProvider) =>
        notifierEntry(
          CurrentVehicleProvider,
          () =>
            new CurrentVehicleProvider(
              api,
              dialogService,
              prefs,
              shared().imageUploader,
              sharedVehicleService(),
            ),
        ),
      ),
      lazyEntry(LocationProviderType, (LocationProvider) =>
        notifierEntry(LocationProvider, () => new LocationProvider(shared().locationService, dialogService)),
      ),
      // Only the developer pages use it; a build made without a flavour has none.
      ...(import.meta.env.VITE_FLAVOR === 'production'
        ? []
        : [
            lazyEntry(DeveloperMenuProviderType, (DeveloperMenuProvider) =>
              notifierEntry(DeveloperMenuProvider, () => new DeveloperMenuProvider(api)),
            ),
          ]),
      lazyEntry(CreateAccountProviderType, (CreateAccountProvider) =>
        notifierEntry(CreateAccountProvider, () => new CreateAccountProvider(api, dialogService)),
      ),
      lazyEntry(LoginProviderType, (LoginProvider) =>
        notifierEntry(LoginProvider, () => new LoginProvider(dialogService, api)),
      ),
      lazyEntry(UserProviderType, (UserProvider) =>
        derivedEntry(
          UserProvider,
          [loaded(CreateAccountProviderType), loaded(LoginProviderType)],
          () => new UserProvider(api, shared().imageUploader),
          UserProvider.follow,
        ),
      ),
      lazyEntry(TransferRequestProviderType, (TransferRequestProvider) =>
        notifierEntry(TransferRequestProvider, () => new TransferRequestProvider(api)),
      ),
      lazyEntry(VerifyPhoneProviderType, (VerifyPhoneProvider) =>
        derivedEntry(
          VerifyPhoneProvider,
          [loaded(UserProviderType)],
          () => new VerifyPhoneProvider(api, dialogService, prefs, shared().verifyPhoneService),
          VerifyPhoneProvider.follow,
        ),
      ),
      lazyEntry(KeyboardProviderType, (KeyboardProvider) =>
        notifierEntry(KeyboardProvider, () => new KeyboardProvider()),
      ),
      lazyEntry(AutoServiceProviderType, (AutoServiceProvider) =>
        notifierEntry(
          AutoServiceProvider,
          () => new AutoServiceProvider(api, shared().locationService, shared().mapsLauncher, prefs),
        ),
      ),
      lazyEntry(MaintenanceScheduleIndicatorsProviderType, (MaintenanceScheduleIndicatorsProvider) =>
        notifierEntry(
          MaintenanceScheduleIndicatorsProvider,
          () => new MaintenanceScheduleIndicatorsProvider(api, prefs),
        ),
      ),
      lazyEntry(OnboardingYourDealerProviderType, (OnboardingYourDealerProvider) =>
        notifierEntry(OnboardingYourDealerProvider, () => new OnboardingYourDealerProvider()),
      ),
      lazyEntry(VehicleColorProviderType, (VehicleColorProvider) =>
        notifierEntry(
          VehicleColorProvider,
          () => new VehicleColorProvider(prefs, shared().vehicleColorService),
        ),
      ),
      lazyEntry(DeferredActionProviderType, (DeferredActionProvider) =>
        notifierEntry(DeferredActionProvider, () => new DeferredActionProvider()),
      ),
      lazyEntry(RoadsideScreenProviderType, (RoadsideScreenProvider) =>
        notifierEntry(
          RoadsideScreenProvider,
          () => new RoadsideScreenProvider(api, dialogService, shared().imageUploader),
        ),
      ),
      lazyEntry(MaintenanceProviderType, (MaintenanceProvider) =>
        notifierEntry(MaintenanceProvider, () => new MaintenanceProvider(api)),
      ),
      lazyEntry(EditVehicleProviderType, (EditVehicleProvider) =>
        notifierEntry(
          EditVehicleProvider,
          () => new EditVehicleProvider(dialogService, shared().imageUploader, api),
        ),
      ),
      lazyEntry(FAQProviderType, (FAQProvider) => notifierEntry(FAQProvider, () => new FAQProvider(api))),
      lazyEntry(FactoryWarrantyProviderType, (FactoryWarrantyProvider) =>
        notifierEntry(FactoryWarrantyProvider, () => new FactoryWarrantyProvider(api)),
      ),
      lazyEntry(ClaimProviderType, (ClaimProvider) =>
        notifierEntry(ClaimProvider, () => new ClaimProvider(api, dialogService)),
      ),
      lazyEntry(VehicleTransferConfirmationProviderType, (VehicleTransferConfirmationProvider) =>
        notifierEntry(
          VehicleTransferConfirmationProvider,
          () => new VehicleTransferConfirmationProvider(dialogService, api),
        ),
      ),
      lazyEntry(VehicleShareConfirmationProviderType, (VehicleShareConfirmationProvider) =>
        notifierEntry(
          VehicleShareConfirmationProvider,
          () => new VehicleShareConfirmationProvider(dialogService),
        ),
      ),
      lazyEntry(TransferRequestInfoProviderType, (TransferRequestInfoProvider) =>
        notifierEntry(TransferRequestInfoProvider, () => new TransferRequestInfoProvider(api)),
      ),
      lazyEntry(SettingsProviderType, (SettingsProvider) =>
        notifierEntry(SettingsProvider, () => new SettingsProvider(api, dialogService)),
      ),
      lazyEntry(ChangePasswordProviderType, (ChangePasswordProvider) =>
        notifierEntry(ChangePasswordProvider, () => new ChangePasswordProvider(api, dialogService)),
      ),
      lazyEntry(NotificationSettingsProviderType, (NotificationSettingsProvider) =>
        notifierEntry(NotificationSettingsProvider, () => new NotificationSettingsProvider(api)),
      ),
      lazyEntry(DealerDealsProviderType, (DealerDealsProvider) =>
        notifierEntry(DealerDealsProvider, () => new DealerDealsProvider(api, shared().locationService)),
      ),
      lazyEntry(TroubleCodeProviderType, (TroubleCodeProvider) =>
        notifierEntry(TroubleCodeProvider, () => new TroubleCodeProvider(api)),
      ),
      lazyEntry(ClaimPaymentProviderType, (ClaimPaymentProvider) =>
        notifierEntry(ClaimPaymentProvider, () => new ClaimPaymentProvider(api)),
      ),
      lazyEntry(VehicleBackgroundImageProviderType, (VehicleBackgroundImageProvider) =>
        notifierEntry(VehicleBackgroundImageProvider, () => new VehicleBackgroundImageProvider(api)),
      ),
      lazyEntry(CreditUnionProviderType, (CreditUnionProvider) =>
        notifierEntry(CreditUnionProvider, () => new CreditUnionProvider(api)),
      ),
      lazyEntry(InvitationProviderType, (InvitationProvider) =>
        notifierEntry(InvitationProvider, () => new InvitationProvider(api)),
      ),
      lazyEntry(DealerInvitationProviderType, (DealerInvitationProvider) =>
        notifierEntry(DealerInvitationProvider, () => new DealerInvitationProvider(api)),
      ),
      lazyEntry(PromotionsProviderType, (PromotionsProvider) =>
        notifierEntry(
          PromotionsProvider,
          () => new PromotionsProvider(api, shared().locationService, dialogService, prefs),
        ),
      ),
      lazyEntry(VehicleSharingProviderType, (VehicleSharingProvider) =>
        notifierEntry(VehicleSharingProvider, () => new VehicleSharingProvider(api, dialogService)),
      ),
      lazyEntry(ServiceDetailScreenProviderType, (ServiceDetailScreenProvider) =>
        notifierEntry(ServiceDetailScreenProvider, () => new ServiceDetailScreenProvider()),
      ),
      lazyEntry(MyVehicleScreenProviderType, (MyVehicleScreenProvider) =>
        notifierEntry(MyVehicleScreenProvider, () => new MyVehicleScreenProvider(api)),
      ),
      lazyEntry(HomeMainScreenProviderType, (HomeMainScreenProvider) =>
        notifierEntry(HomeMainScreenProvider, () => new HomeMainScreenProvider()),
      ),
      lazyEntry(ForgotPasswordScreenProviderType, (ForgotPasswordScreenProvider) =>
        notifierEntry(ForgotPasswordScreenProvider, () => new ForgotPasswordScreenProvider(api)),
      ),
      lazyEntry(VerifyOtpPasswordForgotPasswordProviderType, (VerifyOtpPasswordForgotPasswordProvider) =>
        notifierEntry(
          VerifyOtpPasswordForgotPasswordProvider,
          () => new VerifyOtpPasswordForgotPasswordProvider(api),
        ),
      ),
      lazyEntry(AppUpdateProviderType, (AppUpdateProvider) =>
        notifierEntry(AppUpdateProvider, () => new AppUpdateProvider(api, dialogService, prefs)),
      ),
      lazyEntry(GetRepairHelpProviderType, (GetRepairHelpProvider) =>
        notifierEntry(GetRepairHelpProvider, () => new GetRepairHelpProvider(api)),
      ),
      lazyEntry(ScheduleRepairProviderType, (ScheduleRepairProvider) =>
        notifierEntry(ScheduleRepairProvider, () => new ScheduleRepairProvider()),
      ),
      lazyEntry(ContactUsProviderType, (ContactUsProvider) =>
        notifierEntry(ContactUsProvider, () => new ContactUsProvider(api)),
      ),
      notifierEntry(CountrySelectionProvider, () => new CountrySelectionProvider()),
      lazyEntry(RequestSupportProviderType, (RequestSupportProvider) =>
        notifierEntry(RequestSupportProvider, () => new RequestSupportProvider(api)),
      ),
      lazyEntry(RequestSupportDetailProviderType, (RequestSupportDetailProvider) =>
        notifierEntry(RequestSupportDetailProvider, () => new RequestSupportDetailProvider(api)),
      ),
      lazyEntry(UpdateContactInfoProviderType, (UpdateContactInfoProvider) =>
        notifierEntry(UpdateContactInfoProvider, () => new UpdateContactInfoProvider()),
      ),
      lazyEntry(TransferContractProviderType, (TransferContractProvider) =>
        notifierEntry(TransferContractProvider, () => new TransferContractProvider(api)),
      ),
      lazyEntry(ReceiptListingProviderType, (ReceiptListingProvider) =>
        notifierEntry(ReceiptListingProvider, () => new ReceiptListingProvider(api)),
      ),
      lazyEntry(AddEditReceiptProviderType, (AddEditReceiptProvider) =>
        notifierEntry(AddEditReceiptProvider, () => new AddEditReceiptProvider(api)),
      ),
      lazyEntry(AddEditDocumentProviderType, (AddEditDocumentProvider) =>
        notifierEntry(
          AddEditDocumentProvider,
          () => new AddEditDocumentProvider(dialogService, shared().imageUploader),
        ),
      ),
      lazyEntry(OtherDocumentProviderType, (OtherDocumentProvider) =>
        notifierEntry(OtherDocumentProvider, () => new OtherDocumentProvider(api)),
      ),
      lazyEntry(OtherDocumentListingProviderType, (OtherDocumentListingProvider) =>
        notifierEntry(OtherDocumentListingProvider, () => new OtherDocumentListingProvider(api)),
      ),
      lazyEntry(GloveboxDocumentProviderType, (GloveboxDocumentProvider) =>
        notifierEntry(GloveboxDocumentProvider, () => new GloveboxDocumentProvider(api)),
      ),
      lazyEntry(GloveboxDocumentListingProviderType, (GloveboxDocumentListingProvider) =>
        notifierEntry(GloveboxDocumentListingProvider, () => new GloveboxDocumentListingProvider(api)),
      ),
      lazyEntry(RequestReimbursementProviderType, (RequestReimbursementProvider) =>
        notifierEntry(RequestReimbursementProvider, () => new RequestReimbursementProvider(api)),
      ),
      lazyEntry(EVHomeScreenProviderType, (EVHomeScreenProvider) =>
        notifierEntry(EVHomeScreenProvider, () => new EVHomeScreenProvider(api)),
      ),
      lazyEntry(EVInstallationAddressProviderType, (EVInstallationAddressProvider) =>
        notifierEntry(EVInstallationAddressProvider, () => new EVInstallationAddressProvider(api)),
      ),
      lazyEntry(EVProductProviderType, (EVProductProvider) =>
        notifierEntry(EVProductProvider, () => new EVProductProvider()),
      ),
      lazyEntry(NewBookingRequestProviderType, (NewBookingRequestProvider) =>
        notifierEntry(
          NewBookingRequestProvider,
          () => new NewBookingRequestProvider(api, shared().locationService),
        ),
      ),
      lazyEntry(EVUserDetailsProviderType, (EVUserDetailsProvider) =>
        notifierEntry(EVUserDetailsProvider, () => new EVUserDetailsProvider()),
      ),
      lazyEntry(EVInstallationServiceProviderType, (EVInstallationServiceProvider) =>
        notifierEntry(EVInstallationServiceProvider, () => new EVInstallationServiceProvider(api)),
      ),
      lazyEntry(OnboardingAddVehicleProviderType, (OnboardingAddVehicleProvider) =>
        notifierEntry(
          OnboardingAddVehicleProvider,
          () => new OnboardingAddVehicleProvider(api, prefs, shared().imageUploader),
        ),
      ),
      lazyEntry(CancelContractProviderType, (CancelContractProvider) =>
        notifierEntry(CancelContractProvider, () => new CancelContractProvider(api)),
      ),
      lazyEntry(SubscriptionProviderType, (SubscriptionProvider) =>
        notifierEntry(SubscriptionProvider, () => new SubscriptionProvider(subscriptionService)),
      ),
      lazyEntry(ReminderScreenProviderType, (ReminderScreenProvider) =>
        notifierEntry(ReminderScreenProvider, () => new ReminderScreenProvider(api)),
      ),
      notifierEntry(AppConfigProvider, () => new AppConfigProvider(api, subscriptionService)),
      lazyEntry(CosmeticClaimsProviderType, (CosmeticClaimsProvider) =>
        notifierEntry(CosmeticClaimsProvider, () => new CosmeticClaimsProvider(api)),
      ),
      lazyEntry(UploadDocumentProviderType, (UploadDocumentProvider) =>
        notifierEntry(
          UploadDocumentProvider,
          () => new UploadDocumentProvider(api, dialogService, () => shared().imageUploader),
        ),
      ),
    ];
  },
};
