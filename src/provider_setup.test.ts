/*
 * Checks the provider registry, first with the app's own list of entries, then mostly with small
 * registries made of classes local to a test. The tests of the app's list share one API object and
 * one subscription service, which they compare by identity, while the providers are created inside
 * the registry under test. Most of them wait for the lazy classes first, because a plain `read`
 * cannot wait. The tests of derived entries read the derived object before they notify a
 * dependency, since it follows its dependencies only from its creation on.
 */
import { describe, expect, it, vi } from 'vitest';
import { IApi } from './business_services/api_key';
import type { ApiServices } from './business_services/api_services';
import { SubscriptionServiceImpl } from './business_services/subscription_service_impl';
import { SubscriptionGatewayServiceImpl } from './core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from './core_services/service_config/service_config';
import { Log } from './core_services/log/log';
import { ChangeNotifier } from './helpers/change_notifier';
import { UserModel } from './models/user/user_model';
import { Setup } from './provider_setup';
import {
  ProviderNotFoundError,
  ProviderPendingError,
  ProviderRegistry,
  derivedEntry,
  lazyEntry,
  notifierEntry,
} from './provider_registry';
import { LazyModule } from './provider_types';
import { AddEditDocumentProvider } from './providers/add_edit_document_provider';
import { AppConfigProvider } from './providers/app_config_provider';
import { BaseProvider, ViewState } from './providers/base_provider';
import { CreateAccountProvider } from './providers/create_account_provider';
import { CurrentVehicleProvider } from './providers/current_vehicle_provider';
import { LocaleProvider } from './providers/locale_provider';
import { LoginProvider } from './providers/login_provider';
import { RoadsideScreenProvider } from './providers/roadside_screen_provider';
import { UserProvider } from './providers/user_provider';
import { VerifyPhoneProvider } from './providers/verify_phone_provider';

/**
 * Compared with the class names, so renaming, adding or moving an entry means a change here too.
 * Position matters beyond looks: a derived entry finds its dependencies only at earlier places, so
 * `VerifyPhoneProvider` has to stay after `UserProvider`, whose user it copies.
 */
const ORDER = [
  'IApi',
  'SecurityModel',
  'ThemeProvider',
  'LocaleProvider',
  'CurrentVehicleProvider',
  'LocationProvider',
  'DeveloperMenuProvider',
  'CreateAccountProvider',
  'LoginProvider',
  'UserProvider',
  'TransferRequestProvider',
  'VerifyPhoneProvider',
  'KeyboardProvider',
  'AutoServiceProvider',
  'MaintenanceScheduleIndicatorsProvider',
  'OnboardingYourDealerProvider',
  'VehicleColorProvider',
  'DeferredActionProvider',
  'RoadsideScreenProvider',
  'MaintenanceProvider',
  'EditVehicleProvider',
  'FAQProvider',
  'FactoryWarrantyProvider',
  'ClaimProvider',
  'VehicleTransferConfirmationProvider',
  'VehicleShareConfirmationProvider',
  'TransferRequestInfoProvider',
  'SettingsProvider',
  'ChangePasswordProvider',
  'NotificationSettingsProvider',
  'DealerDealsProvider',
  'TroubleCodeProvider',
  'ClaimPaymentProvider',
  'VehicleBackgroundImageProvider',
  'CreditUnionProvider',
  'InvitationProvider',
  'DealerInvitationProvider',
  'PromotionsProvider',
  'VehicleSharingProvider',
  'ServiceDetailScreenProvider',
  'MyVehicleScreenProvider',
  'HomeMainScreenProvider',
  'ForgotPasswordScreenProvider',
  'VerifyOtpPasswordForgotPasswordProvider',
  'AppUpdateProvider',
  'GetRepairHelpProvider',
  'ScheduleRepairProvider',
  'ContactUsProvider',
  'CountrySelectionProvider',
  'RequestSupportProvider',
  'RequestSupportDetailProvider',
  'UpdateContactInfoProvider',
  'TransferContractProvider',
  'ReceiptListingProvider',
  'AddEditReceiptProvider',
  'AddEditDocumentProvider',
  'OtherDocumentProvider',
  'OtherDocumentListingProvider',
  'GloveboxDocumentProvider',
  'GloveboxDocumentListingProvider',
  'RequestReimbursementProvider',
  'EVHomeScreenProvider',
  'EVInstallationAddressProvider',
  'EVProductProvider',
  'NewBookingRequestProvider',
  'EVUserDetailsProvider',
  'EVInstallationServiceProvider',
  'OnboardingAddVehicleProvider',
  'CancelContractProvider',
  'SubscriptionProvider',
  'ReminderScreenProvider',
  'AppConfigProvider',
  'CosmeticClaimsProvider',
  'UploadDocumentProvider',
];

// Nothing here reaches the back end: the registry only hands the objects on.
const api = {} as ApiServices;
const subscription = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));

/** The app's registry with every provider class loaded, as it is once the app has been used a while. */
async function appRegistry(): Promise<ProviderRegistry> {
  const registry = new ProviderRegistry(Setup.initProviders(api, subscription));
  // Without this wait, reading a type whose class is still loading would throw
  // `ProviderPendingError` in the tests below.
  await registry.loadAll();
  return registry;
}

describe('the app registry', () => {
  it('lists the 74 entries in their fixed order, with the two derived ones', async () => {
    const lines: string[] = [];
    // Set before the list is built, so that what gets logged from here on is collected for the
    // last check.
    Log.configure({ console: { log: (l) => lines.push(l) } });
    const registry = new ProviderRegistry(Setup.initProviders(api, subscription));
    // `entries` leaves out lazy entries whose class has not loaded, so the comparison with the
    // full order needs them all in place.
    await registry.loadAll();
    const entries = registry.entries;
    expect(entries.map((e) => e.type.name)).toEqual(ORDER);
    // Positions count from 1: `UserProvider` has index 9 and gives 10, `VerifyPhoneProvider` has
    // index 11 and gives 12.
    expect(entries.filter((e) => e.kind === 'derived').map((e) => entries.indexOf(e) + 1)).toEqual([10, 12]);
    expect(entries[0]).toMatchObject({ kind: 'value', type: IApi });
    expect(lines.some((l) => l.includes('Initializing Providers'))).toBe(true);
  });

  it('creates each provider on its first lookup, once, with the shared objects', async () => {
    const registry = await appRegistry();
    // Loading a class creates no object, and `isCreated` only looks at the slot, so asking does
    // not create one either.
    expect(registry.entries.some((e) => registry.isCreated(e.type))).toBe(false);

    const docs = registry.read(AddEditDocumentProvider);
    expect(registry.read(AddEditDocumentProvider)).toBe(docs);
    expect(registry.isCreated(AddEditDocumentProvider)).toBe(true);

    const user = registry.read(UserProvider);
    const vehicles = registry.read(CurrentVehicleProvider);
    // A value entry hands back the plain object itself; the registry attaches no listener to it.
    expect(registry.read(IApi)).toBe(api);
    expect(user.api).toBe(api);
    // One image uploader and one dialog service for the whole app.
    expect(user.imageUploader).toBe(docs.imageUploader);
    expect(registry.read(RoadsideScreenProvider).imageUploader).toBe(docs.imageUploader);
    expect(vehicles.dialogService).toBe(docs.dialogService);
    expect(registry.read(AppConfigProvider).subscriptionService).toBe(subscription);
  });

  it('fails a lookup of a type nobody registered', async () => {
    class UnknownProvider extends BaseProvider {}
    // With every class loaded the answer is final. While some were still loading, the same lookup
    // would throw the pending error instead, as the type might yet turn up among them.
    const registry = await appRegistry();
    expect(() => registry.read(UnknownProvider)).toThrow(ProviderNotFoundError);
  });
});

describe('derived entries', () => {
  it('makes a just-created account the current user without telling the user provider’s listeners', async () => {
    const registry = await appRegistry();
    // This read is what connects the two: creating the derived entry adds its listener to the
    // dependencies. Left out, the notification of the account provider below would reach nobody.
    const users = registry.read(UserProvider);
    const listener = vi.fn();
    registry.subscribe(UserProvider, listener);

    const created = new UserModel({ email: 'new@example.com' });
    const account = registry.read(CreateAccountProvider);
    account.user = created;
    account.notifyListeners();
    expect(users.user).toBe(created);
    // The update answers the object already held, so the registry sees no swap and does not call
    // the entry's listeners; the new user is simply set on that object.
    expect(listener).not.toHaveBeenCalled();

    // A sign-in notification without a created account leaves the user as it is.
    account.user = undefined;
    registry.read(LoginProvider).notifyListeners();
    expect(users.user).toBe(created);
  });

  it('keeps the verify-phone user equal to the current user, notifying its listeners', async () => {
    const registry = await appRegistry();
    // Creating this entry reads its dependencies first, so the user provider fetched further down
    // is the one it already follows. The update that runs at creation comes before the
    // subscription and is not counted.
    const verify = registry.read(VerifyPhoneProvider);
    const listener = vi.fn();
    registry.subscribe(VerifyPhoneProvider, listener);

    const users = registry.read(UserProvider);
    users.user = new UserModel({ email: 'a@example.com' });
    users.notifyListeners();
    // `verify` was read before the change, so this holds only if the kept object itself takes over
    // the new user; with a replacement swapped in, the variable would still point at the old
    // object.
    expect(verify.user).toBe(users.user);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('runs the update right after creation and swaps in the object it answers', () => {
    class Source extends ChangeNotifier {
      n = 1;
    }
    // `n` is read-only, so the update cannot adjust the held object and has to answer a new one
    // whenever the source differs.
    class Derived extends ChangeNotifier {
      constructor(readonly n: number) {
        super();
      }
    }
    const registry = new ProviderRegistry([
      notifierEntry(Source, () => new Source()),
      derivedEntry(
        Derived,
        [Source],
        () => new Derived(0),
        ([s], held) => (held.n === s.n ? held : new Derived(s.n)),
      ),
    ]);
    const first = registry.read(Derived);
    // Creation makes an object with 0, the update compares it with the source's 1 and answers a
    // new one with 1. Only that one is held, so the first is never handed out.
    expect(first.n).toBe(1);

    const listener = vi.fn();
    registry.subscribe(Derived, listener);
    const source = registry.read(Source);
    source.n = 2;
    // The update finds 1 held against 2 in the source and answers a new object; the registry holds
    // it and calls the listeners once for the swap.
    source.notifyListeners();
    expect(registry.read(Derived).n).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
    // Listeners follow the new object, not the replaced one.
    registry.read(Derived).notifyListeners();
    first.notifyListeners();
    // One call came from the swap and one from the new object. A third would mean the replaced
    // object was still being forwarded.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('finds dependencies only above the entry', () => {
    class Below extends ChangeNotifier {}
    class Derived extends ChangeNotifier {}
    const registry = new ProviderRegistry([
      derivedEntry(
        Derived,
        [Below],
        () => new Derived(),
        (_d, held) => held,
      ),
      notifierEntry(Below, () => new Below()),
    ]);
    // `Derived` is at position 0 and `Below` at position 1, so the dependency is registered but
    // not above, and there is no parent registry to ask. The error therefore names `Below`, not
    // the type that was read.
    expect(() => registry.read(Derived)).toThrow(ProviderNotFoundError);
  });
});

describe('registries below others', () => {
  it('answers the nearest registration of a type and falls back to the one above', async () => {
    const app = await appRegistry();
    const inner = new ProviderRegistry([notifierEntry(LocaleProvider, () => new LocaleProvider())], app);
    // The inner registry has its own entry and its own slot for this type, so two separate objects
    // exist. The type on the next line is missing from its list, and the lookup goes on to the
    // parent's slot.
    expect(inner.read(LocaleProvider)).not.toBe(app.read(LocaleProvider));
    expect(inner.read(AddEditDocumentProvider)).toBe(app.read(AddEditDocumentProvider));
  });

  it('refuses a type registered twice in one list', () => {
    // The constructor itself throws, hence the wrapping function. The rule covers a single list
    // only: registering a type again in a registry below is how it gets overridden.
    expect(
      () =>
        new ProviderRegistry([
          notifierEntry(LocaleProvider, () => new LocaleProvider()),
          notifierEntry(LocaleProvider, () => new LocaleProvider()),
        ]),
    ).toThrow(/registered twice/);
  });
});

describe('BaseProvider', () => {
  it('starts idle and notifies on every state change, also a repeated one', () => {
    const p = new BaseProvider();
    const listener = vi.fn();
    p.addListener(listener);
    expect(p.state).toBe(ViewState.Idle);
    p.setState(ViewState.Busy);
    // The state is already busy here, so the count of 2 shows that `setState` notifies without
    // comparing the old and new state.
    p.setState(ViewState.Busy);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('creation', () => {
  it('creates a provider on the next read after its creation failed once', () => {
    class Flaky extends ChangeNotifier {}
    let attempts = 0;
    const registry = new ProviderRegistry([
      notifierEntry(Flaky, () => {
        attempts++;
        // The registry marks a slot as created before it calls this function, and has to take the
        // mark back when it throws; otherwise the next read would answer an empty slot.
        if (attempts === 1) throw new Error('not yet');
        return new Flaky();
      }),
    ]);
    expect(() => registry.read(Flaky)).toThrow('not yet');
    expect(registry.isCreated(Flaky)).toBe(false);
    const flaky = registry.read(Flaky);
    expect(flaky).toBeInstanceOf(Flaky);
    expect(registry.read(Flaky)).toBe(flaky);
    // One failed attempt and one that worked; the last read reused the held object.
    expect(attempts).toBe(2);
  });
});

describe('lazy entries', () => {
  class Early extends ChangeNotifier {}
  class Late extends ChangeNotifier {}
  class Follower extends ChangeNotifier {
    seen = 0;
  }

  // Gives out the handle next to the registry, so a test can load the class from outside. Even the
  // default load is asynchronous, so `Late` is not available until something has been awaited.
  function lazyRegistry(load: () => Promise<typeof Late> = async () => Late) {
    const handle = new LazyModule(load);
    const registry = new ProviderRegistry([
      notifierEntry(Early, () => new Early()),
      lazyEntry(handle, (T) => notifierEntry(T, () => new T())),
    ]);
    return { registry, handle };
  }

  it('answers a type whose class has not loaded with a pending error that settles once it has', async () => {
    const { registry } = lazyRegistry();
    expect(registry.read(Early)).toBeInstanceOf(Early);
    let pending: unknown;
    // Caught by hand because the test needs the error object: the failed read has already started
    // the load, and `loaded` is the promise to wait for.
    try {
      registry.read(Late);
    } catch (e) {
      pending = e;
    }
    expect(pending).toBeInstanceOf(ProviderPendingError);
    await (pending as ProviderPendingError).loaded;
    expect(registry.read(Late)).toBe(registry.read(Late));
    expect(registry.waitFor(Late)).toBeUndefined();
  });

  it('takes a class into the lookup as soon as anyone has loaded its handle', async () => {
    const { registry, handle } = lazyRegistry();
    // Unlike `read`, this question starts no load, so the one below is the first.
    expect(registry.isCreated(Late)).toBe(false);
    // Loaded by a caller, not by the registry: the next lookup finds it at once.
    await handle.load();
    // Nobody tells the registry about the load. It looks through its pending entries again at each
    // lookup that misses, and takes in the class then.
    expect(registry.waitFor(Late)).toBeUndefined();
    expect(registry.read(Late)).toBeInstanceOf(Late);
  });

  it('tries a failed load again on the next wait', async () => {
    let fail = true;
    const { registry } = lazyRegistry(async () => {
      if (fail) throw new Error('offline');
      return Late;
    });
    // The registry drops its remembered promise when a load fails. If it kept it, the wait below
    // would get the same rejection again, although `fail` has been cleared.
    await expect(registry.loadAll()).rejects.toThrow('offline');
    fail = false;
    await registry.waitFor(Late);
    expect(registry.read(Late)).toBeInstanceOf(Late);
  });

  it('keeps a lazy derived entry after its dependencies, following them once loaded', async () => {
    const handle = new LazyModule(async () => Follower);
    const registry = new ProviderRegistry([
      notifierEntry(Early, () => new Early()),
      lazyEntry(handle, (T) =>
        derivedEntry(
          T,
          [Early],
          () => new T(),
          (_deps, held) => {
            held.seen++;
            return held;
          },
        ),
      ),
    ]);
    await registry.loadAll();
    const follower = registry.read(Follower);
    registry.read(Early).notifyListeners();
    // One update ran when the entry was created and one when `Early` notified. The lazy entry held
    // position 1 from the start, so `Early` at position 0 counts as above it however late the
    // class arrives.
    expect(follower.seen).toBe(2);
  });

  it('still fails a type nobody registered once nothing is loading', async () => {
    const { registry } = lazyRegistry();
    await registry.loadAll();
    class Unknown extends ChangeNotifier {}
    // No promise here means that the lookup can be settled now, not that it will succeed, as the
    // next check shows.
    expect(registry.waitFor(Unknown)).toBeUndefined();
    expect(() => registry.read(Unknown)).toThrow(ProviderNotFoundError);
  });
});
