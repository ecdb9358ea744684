import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ChangeNotifier, type Listener } from './helpers/change_notifier';
import type { ProviderType } from './widgets/navigation/navigator_key';
import { IApi, type ApiServices } from './business_services/api_services';
import { Log } from './core_services/log/log';
import { SharedPreferencesService } from './core_services/storage/shared_preferences_service';
import { SecurityModel } from './models/auth/login_model';
import { MessageConfigModel } from './models/vehicle/message_config_model';
import type { SubscriptionServiceImpl } from './business_services/subscription_service_impl';
import { ThemeProvider } from './providers/theme_provider';
import { ImageUploader } from './services/image_uploader';
import { LocationService } from './services/location_service';
import { MapsLauncher } from './services/maps_launcher';
import { VehicleColorService } from './services/vehicle_color_service';
import { VehicleService } from './services/vehicle_service';
import { VerifyPhoneService } from './services/verify_phone_service';
import { DialogService } from './widgets/dialog/dialog_service';
import { LocaleProvider } from './providers/locale_provider';
import { CurrentVehicleProvider } from './providers/current_vehicle_provider';
import { LocationProvider } from './providers/location_provider';
import { DeveloperMenuProvider } from './providers/developer_menu_provider';
import { CreateAccountProvider } from './providers/create_account_provider';
import { LoginProvider } from './providers/login_provider';
import { UserProvider } from './providers/user_provider';
import { TransferRequestProvider } from './providers/transfer_request_provider';
import { VerifyPhoneProvider } from './providers/verify_phone_provider';
import { KeyboardProvider } from './providers/keyboard_provider';
import { AutoServiceProvider } from './providers/auto_service_provider';
import { MaintenanceScheduleIndicatorsProvider } from './providers/maintenance_schedule_indicators_provider';
import { OnboardingYourDealerProvider } from './providers/onboarding_your_dealer_provider';
import { VehicleColorProvider } from './providers/vehicle_color_provider';
import { DeferredActionProvider } from './providers/deferred_action_provider';
import { RoadsideScreenProvider } from './providers/roadside_screen_provider';
import { MaintenanceProvider } from './providers/maintenance_provider';
import { EditVehicleProvider } from './providers/edit_vehicle_provider';
import { FAQProvider } from './providers/faq_provider';
import { FactoryWarrantyProvider } from './providers/factory_warranty_provider';
import { ClaimProvider } from './providers/claim_provider';
import { VehicleTransferConfirmationProvider } from './providers/vehicle_transfer_confirmation_provider';
import { VehicleShareConfirmationProvider } from './providers/vehicle_share_confirmation_provider';
import { TransferRequestInfoProvider } from './providers/transfer_request_info_provider';
import { SettingsProvider } from './providers/settings_provider';
import { ChangePasswordProvider } from './providers/change_password_provider';
import { NotificationSettingsProvider } from './providers/notification_settings_provider';
import { DealerDealsProvider } from './providers/dealer_deals_provider';
import { TroubleCodeProvider } from './providers/trouble_code_provider';
import { ClaimPaymentProvider } from './providers/claim_payment_provider';
import { VehicleBackgroundImageProvider } from './providers/vehicle_background_image_provider';
import { CreditUnionProvider } from './providers/credit_union_provider';
import { InvitationProvider } from './providers/invitation_provider';
import { DealerInvitationProvider } from './providers/dealer_invitation_provider';
import { PromotionsProvider } from './providers/promotions_provider';
import { VehicleSharingProvider } from './providers/vehicle_sharing_provider';
import { ServiceDetailScreenProvider } from './providers/service_detail_screen_provider';
import { MyVehicleScreenProvider } from './providers/my_vehicle_screen_provider';
import { HomeMainScreenProvider } from './providers/home_main_screen_provider';
import { ForgotPasswordScreenProvider } from './providers/forgot_password_screen_provider';
import { VerifyOtpPasswordForgotPasswordProvider } from './providers/verify_otp_password_forgot_password_provider';
import { AppUpdateProvider } from './providers/app_update_provider';
import { GetRepairHelpProvider } from './providers/get_repair_help_provider';
import { ScheduleRepairProvider } from './providers/schedule_repair_provider';
import { ContactUsProvider } from './providers/contact_us_provider';
import { CountrySelectionProvider } from './providers/country_selection_provider';
import { RequestSupportProvider } from './providers/request_support_provider';
import { RequestSupportDetailProvider } from './providers/request_support_detail_provider';
import { UpdateContactInfoProvider } from './providers/update_contact_info_provider';
import { TransferContractProvider } from './providers/transfer_contract_provider';
import { ReceiptListingProvider } from './providers/receipt_listing_provider';
import { AddEditReceiptProvider } from './providers/add_edit_receipt_provider';
import { AddEditDocumentProvider } from './providers/add_edit_document_provider';
import { OtherDocumentProvider } from './providers/other_document_provider';
import { OtherDocumentListingProvider } from './providers/other_document_listing_provider';
import { GloveboxDocumentProvider } from './providers/glovebox_document_provider';
import { GloveboxDocumentListingProvider } from './providers/glovebox_document_listing_provider';
import { RequestReimbursementProvider } from './providers/request_reimbursement_provider';
import { EVHomeScreenProvider } from './providers/ev_home_screen_provider';
import { EVInstallationAddressProvider } from './providers/ev_installation_address_provider';
import { EVProductProvider } from './providers/ev_product_provider';
import { NewBookingRequestProvider } from './providers/new_booking_request_provider';
import { EVUserDetailsProvider } from './providers/ev_user_details_provider';
import { EVInstallationServiceProvider } from './providers/ev_installation_service_provider';
import { OnboardingAddVehicleProvider } from './providers/onboarding_add_vehicle_provider';
import { CancelContractProvider } from './providers/cancel_contract_provider';
import { SubscriptionProvider } from './providers/subscription_provider';
import { ReminderScreenProvider } from './providers/reminder_screen_provider';
import { AppConfigProvider } from './providers/app_config_provider';
import { CosmeticClaimsProvider } from './providers/cosmetic_claims_provider';
import { UploadDocumentProvider } from './providers/upload_document_provider';

/** Value entries hold a plain object; notifier and derived entries hold a change notifier. */
export type EntryKind = 'value' | 'notifier' | 'derived';

/** One registry entry: created on first lookup and kept for the run. */
export interface ProviderEntry<T = unknown> {
  readonly type: ProviderType<T>;
  readonly kind: EntryKind;
  readonly create: () => T;
  /** Derived entries: the types the update reads, found above this entry. */
  readonly dependsOn?: readonly ProviderType<ChangeNotifier>[];
  /** Derived entries: runs after creation and whenever a dependency notifies; answers the object to keep. */
  readonly update?: (deps: readonly ChangeNotifier[], held: T) => T;
}

export function valueEntry<T>(type: ProviderType<T>, create: () => T): ProviderEntry {
  return { type, kind: 'value', create };
}

export function notifierEntry<T extends ChangeNotifier>(
  type: ProviderType<T>,
  create: () => T,
): ProviderEntry {
  return { type, kind: 'notifier', create };
}

export function derivedEntry<T extends ChangeNotifier, const D extends readonly ChangeNotifier[]>(
  type: ProviderType<T>,
  dependsOn: { readonly [K in keyof D]: ProviderType<D[K]> },
  create: () => T,
  update: (deps: D, held: T) => T,
): ProviderEntry {
  return {
    type,
    kind: 'derived',
    create,
    dependsOn: dependsOn as readonly ProviderType<ChangeNotifier>[],
    update: update as unknown as (deps: readonly ChangeNotifier[], held: unknown) => unknown,
  };
}

export class ProviderNotFoundError extends Error {
  constructor(name: string) {
    super(`No provider of type ${name} is registered above this view`);
    this.name = 'ProviderNotFoundError';
  }
}

/** The live state of one entry: its object, a change counter and who listens to it. */
class Slot {
  instance: unknown;
  created = false;
  version = 0;
  readonly listeners = new Set<Listener>();
  private detach: (() => void) | undefined;

  /** Holds `instance` and forwards its notifications to the entry's listeners. */
  hold(instance: unknown): void {
    this.detach?.();
    this.detach = undefined;
    this.instance = instance;
    if (instance instanceof ChangeNotifier) {
      const forward = () => this.changed();
      instance.addListener(forward);
      this.detach = () => instance.removeListener(forward);
    }
  }

  changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The providers of the app in their fixed order, each created on first lookup
 * and kept for the run. A registry may sit below another one: a lookup tries
 * its own entries first, so the nearest registration of a type wins.
 */
export class ProviderRegistry {
  private readonly slots = new Map<ProviderType<unknown>, Slot>();
  private readonly index = new Map<ProviderType<unknown>, number>();

  constructor(
    readonly entries: readonly ProviderEntry[],
    readonly parent?: ProviderRegistry,
  ) {
    entries.forEach((e, i) => {
      if (this.index.has(e.type)) throw new Error(`Provider type ${e.type.name} is registered twice`);
      this.index.set(e.type, i);
    });
  }

  /** Whether this registry or one above it can give `type`. */
  has(type: ProviderType<unknown>): boolean {
    return this.index.has(type) || (this.parent?.has(type) ?? false);
  }

  /** The object of `type`, created now if this is its first lookup. */
  read<T>(type: ProviderType<T>): T {
    return this.slotOf(type).instance as T;
  }

  /** Calls `listener` whenever the object of `type` notifies (or a derived entry swaps it). */
  subscribe(type: ProviderType<unknown>, listener: Listener): () => void {
    const slot = this.slotOf(type);
    slot.listeners.add(listener);
    return () => slot.listeners.delete(listener);
  }

  /** A counter that moves on every notification of `type`: the snapshot for subscribers. */
  version(type: ProviderType<unknown>): number {
    return this.slotOf(type).version;
  }

  /** Whether the object of `type` has been created yet (it never is before its first lookup). */
  isCreated(type: ProviderType<unknown>): boolean {
    const i = this.index.get(type);
    if (i === undefined) return this.parent?.isCreated(type) ?? false;
    return this.slots.get(type)?.created ?? false;
  }

  private slotOf(type: ProviderType<unknown>): Slot {
    const i = this.index.get(type);
    if (i === undefined) {
      if (this.parent) return this.parent.slotOf(type);
      throw new ProviderNotFoundError(type.name);
    }
    let slot = this.slots.get(type);
    if (!slot) {
      slot = new Slot();
      this.slots.set(type, slot);
    }
    if (!slot.created) this.create(slot, this.entries[i]!, i);
    return slot;
  }

  private create(slot: Slot, entry: ProviderEntry, position: number): void {
    // Marked first so a dependency cycle fails instead of recursing.
    slot.created = true;
    try {
      const held = entry.create();
      if (entry.kind !== 'derived') {
        slot.hold(held);
        return;
      }
      const deps = (entry.dependsOn ?? []).map((t) => this.readAbove(t, position));
      const update = entry.update ?? ((_d, h) => h);
      slot.hold(update(deps, held));
      for (const dep of deps) {
        dep.addListener(() => {
          const next = update(deps, slot.instance);
          if (next !== slot.instance) {
            slot.hold(next);
            slot.changed();
          }
        });
      }
    } catch (e) {
      slot.created = false;
      throw e;
    }
  }

  /** Dependencies of a derived entry come from the entries above it, or from a registry above. */
  private readAbove(type: ProviderType<ChangeNotifier>, position: number): ChangeNotifier {
    const i = this.index.get(type);
    if (i !== undefined && i < position) return this.read(type);
    if (this.parent) return this.parent.read(type);
    throw new ProviderNotFoundError(type.name);
  }
}

const RegistryContext = createContext<ProviderRegistry | undefined>(undefined);

/**
 * Places a registry above its children. Given `entries`, it builds a registry
 * below the nearest one, whose types then win for the views inside.
 */
export function ProviderScope(
  props: { children?: ReactNode } & ({ registry: ProviderRegistry } | { entries: readonly ProviderEntry[] }),
): ReactNode {
  const parent = useContext(RegistryContext);
  const given = 'registry' in props ? props.registry : undefined;
  const entries = 'entries' in props ? props.entries : undefined;
  const registry = useMemo(
    () => given ?? new ProviderRegistry(entries ?? [], parent),
    // A scope keeps its registry for its lifetime, like the app's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [given],
  );
  return createElement(RegistryContext.Provider, { value: registry }, props.children);
}

/** The nearest registry above this view. */
export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No provider registry above this view');
  return registry;
}

/** The provider of `type`, rebuilding this view whenever it notifies. */
export function useWatch<T>(type: ProviderType<T>): T {
  const registry = useRegistry();
  const subscribe = useCallback((cb: Listener) => registry.subscribe(type, cb), [registry, type]);
  const snapshot = useCallback(() => registry.version(type), [registry, type]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return registry.read(type);
}

/** The provider of `type`, without rebuilding this view when it notifies. */
export function useRead<T>(type: ProviderType<T>): T {
  return useRegistry().read(type);
}

export const Setup = {
  /**
   * Builds the shared service objects once and answers the app's provider
   * entries in their fixed order. Creates no provider: each is made on first lookup.
   */
  initProviders(api: ApiServices, subscriptionService: SubscriptionServiceImpl): ProviderEntry[] {
    Log.instance.log('Initializing Providers');
    const imageUploader = new ImageUploader(api);
    const dialogService = new DialogService();
    const locationService = new LocationService();
    const prefs = new SharedPreferencesService();
    const vehicleService = new VehicleService([], new MessageConfigModel(), api);
    const mapsLauncher = new MapsLauncher();
    const verifyPhoneService = new VerifyPhoneService(api);
    const vehicleColorService = new VehicleColorService(api);

    return [
      valueEntry(IApi, () => api),
      notifierEntry(SecurityModel, () => new SecurityModel()),
      notifierEntry(ThemeProvider, () => new ThemeProvider()),
      notifierEntry(LocaleProvider, () => new LocaleProvider()),
      notifierEntry(
        CurrentVehicleProvider,
        () => new CurrentVehicleProvider(api, dialogService, prefs, imageUploader, vehicleService),
      ),
      notifierEntry(LocationProvider, () => new LocationProvider(locationService, dialogService)),
      notifierEntry(DeveloperMenuProvider, () => new DeveloperMenuProvider(api)),
      notifierEntry(CreateAccountProvider, () => new CreateAccountProvider(api, dialogService)),
      notifierEntry(LoginProvider, () => new LoginProvider(dialogService, api)),
      derivedEntry(
        UserProvider,
        [CreateAccountProvider, LoginProvider],
        () => new UserProvider(api, imageUploader),
        UserProvider.follow,
      ),
      notifierEntry(TransferRequestProvider, () => new TransferRequestProvider(api)),
      derivedEntry(
        VerifyPhoneProvider,
        [UserProvider],
        () => new VerifyPhoneProvider(api, dialogService, prefs, verifyPhoneService),
        VerifyPhoneProvider.follow,
      ),
      notifierEntry(KeyboardProvider, () => new KeyboardProvider()),
      notifierEntry(
        AutoServiceProvider,
        () => new AutoServiceProvider(api, locationService, mapsLauncher, prefs),
      ),
      notifierEntry(
        MaintenanceScheduleIndicatorsProvider,
        () => new MaintenanceScheduleIndicatorsProvider(api, prefs),
      ),
      notifierEntry(OnboardingYourDealerProvider, () => new OnboardingYourDealerProvider()),
      notifierEntry(VehicleColorProvider, () => new VehicleColorProvider(prefs, vehicleColorService)),
      notifierEntry(DeferredActionProvider, () => new DeferredActionProvider()),
      notifierEntry(
        RoadsideScreenProvider,
        () => new RoadsideScreenProvider(api, dialogService, imageUploader),
      ),
      notifierEntry(MaintenanceProvider, () => new MaintenanceProvider(api)),
      notifierEntry(EditVehicleProvider, () => new EditVehicleProvider(dialogService, imageUploader, api)),
      notifierEntry(FAQProvider, () => new FAQProvider(api)),
      notifierEntry(FactoryWarrantyProvider, () => new FactoryWarrantyProvider(api)),
      notifierEntry(ClaimProvider, () => new ClaimProvider(api, dialogService)),
      notifierEntry(
        VehicleTransferConfirmationProvider,
        () => new VehicleTransferConfirmationProvider(dialogService, api),
      ),
      notifierEntry(
        VehicleShareConfirmationProvider,
        () => new VehicleShareConfirmationProvider(dialogService),
      ),
      notifierEntry(TransferRequestInfoProvider, () => new TransferRequestInfoProvider(api)),
      notifierEntry(SettingsProvider, () => new SettingsProvider(api, dialogService)),
      notifierEntry(ChangePasswordProvider, () => new ChangePasswordProvider(api, dialogService)),
      notifierEntry(NotificationSettingsProvider, () => new NotificationSettingsProvider(api)),
      notifierEntry(DealerDealsProvider, () => new DealerDealsProvider(api, locationService)),
      notifierEntry(TroubleCodeProvider, () => new TroubleCodeProvider(api)),
      notifierEntry(ClaimPaymentProvider, () => new ClaimPaymentProvider(api)),
      notifierEntry(VehicleBackgroundImageProvider, () => new VehicleBackgroundImageProvider(api)),
      notifierEntry(CreditUnionProvider, () => new CreditUnionProvider(api)),
      notifierEntry(InvitationProvider, () => new InvitationProvider(api)),
      notifierEntry(DealerInvitationProvider, () => new DealerInvitationProvider(api)),
      notifierEntry(
        PromotionsProvider,
        () => new PromotionsProvider(api, locationService, dialogService, prefs),
      ),
      notifierEntry(VehicleSharingProvider, () => new VehicleSharingProvider(api, dialogService)),
      notifierEntry(ServiceDetailScreenProvider, () => new ServiceDetailScreenProvider()),
      notifierEntry(MyVehicleScreenProvider, () => new MyVehicleScreenProvider(api)),
      notifierEntry(HomeMainScreenProvider, () => new HomeMainScreenProvider()),
      notifierEntry(ForgotPasswordScreenProvider, () => new ForgotPasswordScreenProvider(api)),
      notifierEntry(
        VerifyOtpPasswordForgotPasswordProvider,
        () => new VerifyOtpPasswordForgotPasswordProvider(api),
      ),
      notifierEntry(AppUpdateProvider, () => new AppUpdateProvider(api, dialogService, prefs)),
      notifierEntry(GetRepairHelpProvider, () => new GetRepairHelpProvider(api)),
      notifierEntry(ScheduleRepairProvider, () => new ScheduleRepairProvider()),
      notifierEntry(ContactUsProvider, () => new ContactUsProvider(api)),
      notifierEntry(CountrySelectionProvider, () => new CountrySelectionProvider()),
      notifierEntry(RequestSupportProvider, () => new RequestSupportProvider(api)),
      notifierEntry(RequestSupportDetailProvider, () => new RequestSupportDetailProvider(api)),
      notifierEntry(UpdateContactInfoProvider, () => new UpdateContactInfoProvider()),
      notifierEntry(TransferContractProvider, () => new TransferContractProvider(api)),
      notifierEntry(ReceiptListingProvider, () => new ReceiptListingProvider(api)),
      notifierEntry(AddEditReceiptProvider, () => new AddEditReceiptProvider(api)),
      notifierEntry(AddEditDocumentProvider, () => new AddEditDocumentProvider(dialogService, imageUploader)),
      notifierEntry(OtherDocumentProvider, () => new OtherDocumentProvider(api)),
      notifierEntry(OtherDocumentListingProvider, () => new OtherDocumentListingProvider(api)),
      notifierEntry(GloveboxDocumentProvider, () => new GloveboxDocumentProvider(api)),
      notifierEntry(GloveboxDocumentListingProvider, () => new GloveboxDocumentListingProvider(api)),
      notifierEntry(RequestReimbursementProvider, () => new RequestReimbursementProvider(api)),
      notifierEntry(EVHomeScreenProvider, () => new EVHomeScreenProvider(api)),
      notifierEntry(EVInstallationAddressProvider, () => new EVInstallationAddressProvider(api)),
      notifierEntry(EVProductProvider, () => new EVProductProvider()),
      notifierEntry(NewBookingRequestProvider, () => new NewBookingRequestProvider(api)),
      notifierEntry(EVUserDetailsProvider, () => new EVUserDetailsProvider()),
      notifierEntry(EVInstallationServiceProvider, () => new EVInstallationServiceProvider(api)),
      notifierEntry(
        OnboardingAddVehicleProvider,
        () => new OnboardingAddVehicleProvider(api, prefs, imageUploader),
      ),
      notifierEntry(CancelContractProvider, () => new CancelContractProvider(api)),
      notifierEntry(SubscriptionProvider, () => new SubscriptionProvider(subscriptionService)),
      notifierEntry(ReminderScreenProvider, () => new ReminderScreenProvider(api)),
      notifierEntry(AppConfigProvider, () => new AppConfigProvider(api, subscriptionService)),
      notifierEntry(CosmeticClaimsProvider, () => new CosmeticClaimsProvider(api)),
      notifierEntry(UploadDocumentProvider, () => new UploadDocumentProvider(api)),
    ];
  },
};
