/*
 * Checks what notification records do when they are received (`route`) and when they are tapped
 * (`onClick`), against the real provider registry over a local backend. `signedInApp` builds the
 * app for one test and wraps the providers in recording proxies, so a test compares the provider
 * calls, the opened pages and the requests sent. `record` makes the notifications, and `tap`
 * drives a tap to its end while noting whether it waited for its page. The key-value store and the
 * shared dialog host outlive a single test, so hooks clear the one before each test and close the
 * dialogs of the other where alerts are counted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { SubscriptionServiceImpl } from '../../business_services/subscription_service_impl';
import { ApiServices } from '../../business_services/api_services';
import {
  LoadPushNotifications,
  NotificationProcessingState,
  PushNotificationBloc,
  PushNotificationDeleted,
  PushNotificationRepository,
} from '../../business_services/push/push_notification_bloc';
import { SubscriptionGatewayServiceImpl } from '../../core_services/gateway/subscription_gateway_service_impl';
import { AppRun } from '../../config/app_run';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { LocalNotificationCenter, LocalPushMessaging } from '../../core_services/platform/push_messaging';
import { ServiceConfig } from '../../core_services/service_config/service_config';
import { KeyValueStore } from '../../core_services/storage/key_value_store';
import type { JsonObject } from '../../helpers/json_reader';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { AppConfigResponse } from '../../models/app_config/app_config_response';
import { Product } from '../../models/coverage/product';
import { NotificationModel } from '../../models/notifications/notification_model';
import { TransferRequestInfo } from '../../models/vehicle/share_transfer_models';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { Setup } from '../../provider_setup';
import { ProviderRegistry } from '../../provider_registry';
import { AutoServiceProviderType } from '../../providers/auto_service_provider_type';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { DealerDealsProviderType } from '../../providers/dealer_deals_provider_type';
import { DeferredActionProviderType } from '../../providers/deferred_action_provider_type';
import { LoginProviderType } from '../../providers/login_provider_type';
import { UserProviderType } from '../../providers/user_provider_type';
import { VehicleShareConfirmationProviderType } from '../../providers/vehicle_share_confirmation_provider_type';
import { VehicleTransferConfirmationProviderType } from '../../providers/vehicle_transfer_confirmation_provider_type';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { RouteGenerator } from '../../routes';
import {
  DriverTrainWarrantyExpriringNavigationPackage,
  ExtendedProtectionScreenArguments,
  VerifyProductZipScreenNavigationPackage,
} from '../../models/coverage/coverage_route_args';
import {
  EditVehicleRouteParameters,
  RouteForEditVehicleScreen,
} from '../../models/vehicle/edit_vehicle_route_parameters';
import { RequestSupportDetailsScreenArgs } from '../../models/support/request_support_details_screen_args';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { DialogService } from '../../core_services/dialog/dialog_service';
import type { BuildContext, ProviderType } from '../../core_services/navigation/navigator_key';
import { NavigatorState, type PageRoute } from '../../core_services/navigation/navigator_state';
import { HandledNotifications } from './handled_notifications';
import { NotificationReceiveActions } from './notification_actions';

const kit = setUpServiceBackend();
/**
 * The same id signs in on the wire, answers `userId` in the actions and is the default target of
 * `record`. They have to agree, because a record aimed at another user is neither received nor
 * opened.
 */
const USER = 'u-us-1';
/**
 * `Launched` goes with a push the user tapped to get here; the tests pass `undefined` for records
 * that came in without a tap. Several types act in one of the two cases and stay quiet in the
 * other.
 */
const { Launched } = NotificationProcessingState;

// `signedInApp` reads the provider classes through `loaded!`, which does not wait for anything.
// The loads must therefore have ended before the first test, or the registry would be asked for
// `undefined`.
beforeAll(async () => {
  await Promise.all(
    [
      CurrentVehicleProviderType,
      DeferredActionProviderType,
      LoginProviderType,
      UserProviderType,
      AutoServiceProviderType,
      DealerDealsProviderType,
      VehicleTransferConfirmationProviderType,
      VehicleShareConfirmationProviderType,
    ].map((t) => t.load()),
  );
  // The views the taps import when they open them, loaded before any test waits for one.
  await Promise.all([
    import('../../widgets/bottomsheets/mileage_bottom_sheet'),
    import('../../widgets/bottomsheets/purchase_date_bottom_sheet'),
    import('../../widgets/sheets/sheet_helper'),
    import('../../widgets/dealers/deal_popup'),
    import('../../widgets/utils/view_utils'),
  ]);
});

/** How a recorded call shows its arguments: ids for records, "context" and "fn" for the rest. */
function shown(value: unknown): string {
  // The class checks come before the test for a `navigator` member and before JSON, so a record or
  // vehicle shows as its id and not as its whole content.
  if (value instanceof NotificationModel) return `record ${value.id}`;
  // Trimmed because the VIN may be missing: id "car-us-1" without a VIN gives "vehicle car-us-1",
  // with no blank left at the end.
  if (value instanceof VehicleModel) return `vehicle ${value.id ?? ''} ${value.vin ?? ''}`.trim();
  if (value instanceof PushNotificationDeleted) return `deleted ${value.pushNotification.id}`;
  // The spread copies the object's own fields into a plain one, so the text depends on the fields
  // alone and two requests with equal fields in the same order show alike.
  if (value instanceof TransferRequestInfo) return `transfer ${JSON.stringify({ ...value })}`;
  if (typeof value === 'function') return 'fn';
  // The contexts built here are plain objects without a class to test for, so their `navigator`
  // member gives them away.
  if (typeof value === 'object' && value !== null && 'navigator' in value) return 'context';
  // Strings go in bare, so an expected call reads `persistCurrentVehicle(car-us-1)` without inner
  // quotes.
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

/** A provider whose method calls are written down as "name.method(args)" and then run as usual. */
function recording<T extends object>(name: string, target: T, calls: string[], stubs: object = {}): T {
  // Two choices keep the list down to what the actions themselves call. Properties are read with
  // the real object as receiver, and methods run with it as `this`, so calls a provider makes on
  // itself bypass the proxy and are not written down.
  return new Proxy(target, {
    get(t, key) {
      // A stub replaces the one member it names; a name without a stub falls through to the real
      // provider.
      const stub = (stubs as Record<PropertyKey, unknown>)[key];
      const value = stub ?? Reflect.get(t, key, t);
      // Plain values, symbol members and `constructor` are handed on unwrapped: reading a field is
      // not a call, and class checks still see the real constructor.
      if (typeof value !== 'function' || typeof key !== 'string' || key === 'constructor') return value;
      return (...args: unknown[]) => {
        // Cuts trailing `undefined` arguments, so an omitted option and one passed as `undefined`
        // look the same. For ("car-us-1", undefined) the last defined index is 0, and the slice
        // keeps one argument; with nothing defined it is -1, and the slice is empty.
        const given = args.slice(0, args.findLastIndex((a) => a !== undefined) + 1);
        // Noted before the method runs, so the list holds the order in which calls start, even
        // when one of them takes long or fails.
        calls.push(`${name}.${key}(${given.map(shown).join(', ')})`);
        return (value as (...a: unknown[]) => unknown).apply(t, args);
      };
    },
  });
}

/**
 * Replacement methods for the providers whose real ones would wait for a dialog or work out a
 * distance. They are still recorded under the provider's name.
 */
interface Stubs {
  transfers?: object;
  shares?: object;
  deals?: object;
}

/**
 * The app's registry over the stand-in as the first US user with the vehicles loaded, the calls the
 * actions make on the providers written down, a root navigator and a tab navigator below it.
 */
async function signedInApp({ stubs = {}, texts }: { stubs?: Stubs; texts?: BuildContext['texts'] } = {}) {
  // The wire keeps the exchanges made with the backend, which lets a test check the requests
  // themselves beside the provider calls.
  const wire = kit.wireAs(USER);
  const api = new ApiServices(wire.gateway);
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  const registry = new ProviderRegistry(
    Setup.initProviders(api, subscriptions),
    new ProviderRegistry(Setup.initBlocs(api)),
  );
  const vehicles = registry.read(CurrentVehicleProviderType.loaded!);
  await vehicles.requestVehicleCollection();
  // Makes "car-us-1" the current car, which the expectations rest on: an update of "car-us-1"
  // refreshes it with its protection data, while one of "car-us-2" passes `refreshProtectionData:
  // false`.
  await vehicles.persistCurrentVehicle('car-us-1');
  // Set directly, without a login flow. Tests for the signed-out case switch it back off after the
  // set-up.
  registry.read(LoginProviderType.loaded!).isLoggedIn = true;
  const calls: string[] = [];
  // Which providers are recorded, under which name and with which stubs. `logout` is replaced by
  // an empty function, so an account change can be checked by its call while the session of the
  // test stays as it is.
  const recorded = new Map<ProviderType<unknown>, [string, object?]>([
    [CurrentVehicleProviderType.loaded!, ['vehicles']],
    [DeferredActionProviderType.loaded!, ['deferred']],
    [LoginProviderType.loaded!, ['login', { logout: async () => {} }]],
    [UserProviderType.loaded!, ['user']],
    [AutoServiceProviderType.loaded!, ['dealers']],
    [DealerDealsProviderType.loaded!, ['deals', stubs.deals]],
    [VehicleTransferConfirmationProviderType.loaded!, ['transfers', stubs.transfers]],
    [VehicleShareConfirmationProviderType.loaded!, ['shares', stubs.shares]],
  ]);
  const root = kit.navigator;
  // The context passed to taps carries this navigator, while the actions get the root one through
  // their options. Keeping them apart lets a test tell whether a page opened inside the tab or
  // above it.
  const tab = new NavigatorState(RouteGenerator.generateRoute);
  void tab.pushNamed('home_main');
  // A dialog host of this app alone. Alerts raised through the dialog service given to the actions
  // land here; the account alerts are looked for in the shared `DialogHostState.instance` instead.
  const dialogs = new DialogHostState();
  const actions = new NotificationReceiveActions({
    userId: () => USER,
    rootNavigator: () => root,
    dialogs: new DialogService(dialogs),
  });
  const session = { isSignedIn: () => true, userId: () => USER };
  // Built around the same `actions` object that the tests call directly, so a record loaded or
  // clicked through the bloc runs the same code and shares its state.
  const bloc = new PushNotificationBloc(
    new LocalPushMessaging(),
    new PushNotificationRepository(api, session),
    {
      localNotifications: new LocalNotificationCenter(),
      actions,
    },
  );
  const context: BuildContext = {
    navigator: tab,
    texts: texts ?? new AppLocalizationsEn(),
    read<T>(type: ProviderType<T>): T {
      // Answered before the registry is asked, so the actions get the bloc built above, whose
      // message list the tests read.
      if (Object.is(type, PushNotificationBloc)) return recording('bloc', bloc, calls) as T;
      const provider = registry.read(type) as object;
      // A provider without an entry, such as the app configuration, is handed out as it is. Each
      // read of a recorded one makes a new proxy, but they share `calls`, so the order across
      // providers is kept.
      const entry = recorded.get(type);
      return (entry ? recording(entry[0], provider, calls, entry[1]) : provider) as T;
    },
  };
  // The machine runs receive actions with the root navigator's context.
  AppRun.navigatorKey.currentContext = { ...context, navigator: root };
  // The set-up's own loads are over; what follows is the actions'.
  await vehicles.protectionLoadOperation?.value;
  // Emptied in place because the proxies hold this very array; assigning a new one would leave
  // them writing to the old.
  calls.length = 0;
  wire.clear();
  return { registry, vehicles, api, wire, calls, root, tab, context, dialogs, actions, bloc };
}

type App = Awaited<ReturnType<typeof signedInApp>>;

/**
 * Counts on through all tests and is not reset, so two records made without an explicit `_id`
 * differ. With equal ids the second could be taken for one already handled.
 */
let serial = 0;
/** A record of the signed-in user read from its wire form, with a fresh id. */
function record(type: string, fields: JsonObject = {}): NotificationModel {
  serial += 1;
  // The given fields come last and win over the defaults, so a test can repeat an `_id` or aim the
  // record at another user.
  return NotificationModel.fromMap({ _id: `ntf-${serial}`, type, targetUserId: USER, ...fields });
}

/**
 * Leaves time for work that nobody awaits. Tests use it before checking that something did not
 * happen, where there is no event to wait for.
 */
const pause = (ms = 30) => new Promise((r) => setTimeout(r, ms));

/** The pages opened above the first one of each navigator, as "root /x" and "tab /y". */
function opened(app: App, from: { root: number; tab: number }): { pages: string[]; routes: PageRoute[] } {
  // `from` holds the stack heights to start above, so pages that were open before are left out.
  // Root pages are listed ahead of tab pages, whichever opened first.
  const routes = [...app.root.stack.slice(from.root), ...app.tab.stack.slice(from.tab)];
  const pages = routes.map((r) => {
    const where = app.root.stack.includes(r) ? 'root' : 'tab';
    // A sheet's route has no name, so a missing or empty name is shown as "sheet".
    return `${where} ${r.settings.name || 'sheet'}`;
  });
  return { pages, routes };
}

/**
 * Runs a tap until it has ended or opened a page; tells whether it was still running once the page
 * was up, then closes what it opened (with `answer`) and waits for the tap to end.
 */
async function tap(app: App, n: NotificationModel, fromHome = false, answer?: unknown) {
  // Measured before the tap starts, so the pages found later are the ones the tap added.
  const from = { root: app.root.stack.length, tab: app.tab.stack.length };
  let ended = false;
  // `finally` marks failures as ended too, so the wait below does not hang on a tap that threw;
  // its error surfaces at `await done`.
  const done = app.actions.onClick(app.context, n, fromHome).finally(() => (ended = true));
  await vi.waitFor(() => {
    // Throwing makes `waitFor` try again; it stops as soon as the tap has ended or a page is up.
    if (!ended && opened(app, from).pages.length === 0) throw new Error('still working');
  });
  // A tap that opens a page without waiting for it needs a moment to finish. Without this pause it
  // would still count as running, and `untilClosed` would be true for it as well.
  await pause();
  const seen = opened(app, from);
  const untilClosed = !ended;
  // Closed from the last to the first, because a navigator can pop just its top page. A route that
  // is no longer on top is skipped, so nothing that was open before the tap gets popped.
  for (const route of [...seen.routes].reverse()) {
    const nav = app.root.stack.includes(route) ? app.root : app.tab;
    if (nav.top === route) nav.pop(answer);
  }
  await done;
  // The arguments are those of the first opened page, or `undefined` when the tap opened none.
  return { ...seen, untilClosed, args: seen.routes[0]?.settings.arguments };
}

afterEach(() => {
  vi.restoreAllMocks();
});
beforeEach(async () => {
  Log.configure({ console: { log: () => {} } });
  // The ids of handled notifications are stored here, so one left by an earlier test would make an
  // action with the same id look done.
  await (await KeyValueStore.open()).clear();
});

describe('NotificationReceiveActions receive table', () => {
  // The record type, its wire fields, the processing state it is received in, and the provider
  // calls expected in order.
  type Row = [string, JsonObject, NotificationProcessingState | undefined, string[]];
  const car1 = { targetItemId: 'car-us-1' };
  const car2 = { targetItemId: 'car-us-2' };
  // Many types appear twice, with `Launched` and with `undefined`, to pin down which of the two
  // acts: "claimupdated" registers its deferred action when launched and does nothing otherwise,
  // while "carupdated" refreshes the car in both cases. The "?" in a call stands where the
  // record's id goes, which is not known until the test runs.
  const rows: Row[] = [
    ['carupdated', car1, Launched, ['vehicles.refreshVehicle(car-us-1)']],
    ['carupdated', car1, undefined, ['vehicles.refreshVehicle(car-us-1)']],
    ['carupdated', car2, undefined, ['vehicles.refreshVehicle(car-us-2, {"refreshProtectionData":false})']],
    ['claimupdated', car1, Launched, ['deferred.registerClaimUpdatedAction(car-us-1, record ?)']],
    ['claimupdated', car1, undefined, []],
    ['justpassedmaintenance', car2, Launched, ['deferred.registerVehiclePersistingAction(car-us-2)']],
    ['expiredproduct', car2, Launched, ['deferred.registerVehiclePersistingAction(car-us-2)']],
    ['uploadeddocument', car2, Launched, ['deferred.registerVehiclePersistingAction(car-us-2)']],
    ['upcomingmaintenance', car2, Launched, ['deferred.registerVehiclePersistingAction(car-us-2)']],
    ['upcomingmaintenance', car2, undefined, []],
    [
      'missingsalesdate',
      car2,
      undefined,
      ['vehicles.persistCurrentVehicleIfExists(car-us-2)', 'deferred.registerPurchaseDateAction(car-us-2)'],
    ],
    [
      'mileageupdate',
      car2,
      Launched,
      [
        'vehicles.persistCurrentVehicleIfExists(car-us-2)',
        'deferred.registerOdometerAction(car-us-2, record ?)',
      ],
    ],
    ['mileageupdate', car2, undefined, []],
    ['recalladded', car1, Launched, ['deferred.registerRecallUpdatedAction(car-us-1)']],
    ['recalladded', car1, undefined, []],
    ['promotion', car1, Launched, []],
    ['transferrequested', car1, undefined, []],
    ['sharerequested', car1, Launched, []],
    ['transferaccepted', car1, undefined, ['vehicles.requestVehicleCollection()']],
    ['userprofileupdated', {}, undefined, ['user.getUser(context, {"forced":true})']],
    [
      'contractverificationupdated',
      { ...car1, vin: 'VIN-1' },
      Launched,
      ['vehicles.getProtection(vehicle car-us-1 VIN-1, {"fromNotification":true})'],
    ],
    ['motdataexpiryreminder', car1, undefined, ['deferred.registerVehiclePersistingAction(car-us-1)']],
  ];

  it.each(rows)('%s %j with %s makes the calls of its row', async (type, fields, state, expected) => {
    const app = await signedInApp();
    const n = record(type, fields);
    // The last argument asks for the reception to be logged to analytics; these rows leave it off.
    await app.actions.route(n, app.context, app.api, state, false);
    expect(app.calls).toEqual(expected.map((c) => c.replace('record ?', `record ${n.id}`)));
    const pages = opened(app, { root: 1, tab: 1 }).pages;
    // The MOT reminder is the one row that opens a page on reception. Both stacks are counted from
    // 1, which leaves out the page each navigator starts with.
    expect(pages).toEqual(type === 'motdataexpiryreminder' ? ['root /reminderScreen'] : []);
  });

  it('reloads an updated car from the stand-in before it ends', async () => {
    const app = await signedInApp();
    await app.actions.route(record('carupdated', car2), app.context, app.api, undefined, false);
    // Checked straight after `route`, without a retry, so the test also shows that `route` waits
    // for the reload.
    expect(app.wire.exchanges.map((e) => `${e.method} ${e.path}`)).toContain('GET /auth/cars/car-us-2');
  });

  it.each(['welcomemessage', 'vinmissing', 'generic', 'nonsense'])(
    'a %s record only leaves the developer log line',
    async (type) => {
      const app = await signedInApp();
      // Spied on after the set-up, so that debug lines written while the app is built are not
      // counted.
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const n = record(type);
      await app.actions.route(n, app.context, app.api, Launched, false);
      expect(app.calls).toEqual([]);
      // Strips the first bracketed part and the blank after it, so the comparison is left with the
      // message itself.
      expect(debug.mock.calls.map((c) => String(c[0]).replace(/^\[.*?\] /, ''))).toEqual([
        `Unhandled receive action for notification type: NotificationType.${n.type}`,
      ]);
    },
  );
});

describe('NotificationReceiveActions tap table', () => {
  // `untilClosed` left out means the tap must end while its page is still open. `args` is compared
  // just for rows that have the key.
  type Row = {
    type: string;
    fields?: JsonObject;
    fromHome?: boolean;
    calls: string[];
    pages: string[];
    untilClosed?: boolean;
    args?: unknown;
  };
  const car1 = { targetItemId: 'car-us-1' };
  const car2 = { targetItemId: 'car-us-2' };
  // A contract of "car-us-1" in the backend's data. The rows use it both as the number a record
  // names and as the contract the opened page must receive.
  const accord = 'VSC-US-100234';
  // Rows for one type differ in a single condition to show what decides the outcome. A recall
  // tapped from home refreshes one car and opens on the root navigator, while one from the centre
  // reloads the collection and opens in the tab; a car without open recalls makes the same calls
  // but opens nothing. For generic records, "/recalls" opens, but the developer pages and a web
  // address do not. The types listed at the end must do nothing at all on a tap.
  const rows: [string, Row][] = [
    [
      'welcome',
      { type: 'welcomemessage', calls: [], pages: ['root /welcomeNotifications'], untilClosed: true },
    ],
    [
      'recall from home',
      {
        type: 'recalladded',
        fields: car1,
        fromHome: true,
        calls: [
          'vehicles.refreshVehicle(car-us-1)',
          'vehicles.persistCurrentVehicle(car-us-1)',
          'dealers.getDealer(dlr-us-1)',
        ],
        pages: ['root /recalls'],
      },
    ],
    [
      'recall from the centre',
      {
        type: 'recalladded',
        fields: car1,
        calls: [
          'vehicles.requestVehicleCollection()',
          'vehicles.persistCurrentVehicle(car-us-1)',
          'dealers.getDealer(dlr-us-1)',
        ],
        pages: ['tab /recalls'],
      },
    ],
    [
      'recall of a car without open recalls',
      {
        type: 'recalladded',
        fields: car2,
        calls: [
          'vehicles.requestVehicleCollection()',
          'vehicles.persistCurrentVehicle(car-us-2)',
          'dealers.getDealer(dlr-us-2)',
        ],
        pages: [],
      },
    ],
    [
      'recall aimed at support',
      {
        type: 'recalladded',
        fields: { targetItemId: 'conv-1', targetScreen: 'SUPPORT' },
        calls: [],
        pages: ['root supportRequestDetails'],
        args: new RequestSupportDetailsScreenArgs('conv-1', ''),
      },
    ],
    [
      'VIN missing from home',
      {
        type: 'vinmissing',
        fields: car2,
        fromHome: true,
        calls: ['vehicles.persistCurrentVehicle(car-us-2)'],
        pages: ['root /editVehicle'],
        untilClosed: true,
        args: new EditVehicleRouteParameters(RouteForEditVehicleScreen.vinMissingClick),
      },
    ],
    [
      'VIN missing from the centre',
      {
        type: 'vinmissing',
        fields: car2,
        calls: ['vehicles.persistCurrentVehicle(car-us-2)'],
        pages: ['root /editVehicle'],
        untilClosed: true,
        args: new EditVehicleRouteParameters(RouteForEditVehicleScreen.notificationScreen),
      },
    ],
    [
      'claim update of a listed contract',
      {
        type: 'claimupdated',
        fields: { ...car1, contractNumber: accord, formNumber: 'F-100', claimNumber: 'C-1' },
        calls: [
          'vehicles.persistCurrentVehicle(car-us-1)',
          'vehicles.resetProtectionDetailsByCarId(car-us-1)',
          'vehicles.getProtection(vehicle car-us-1 1HGCV1F34LA012345)',
          'vehicles.isEnableClaimsRedesign(context)',
        ],
        pages: ['root /ClaimMenuScreen'],
        untilClosed: true,
        args: {
          product: expect.objectContaining({ contractNumber: accord }),
          claimNumber: 'C-1',
          showClaims: true,
        },
      },
    ],
    [
      'claim update of another contract',
      {
        type: 'claimupdated',
        fields: { ...car1, contractNumber: accord, formNumber: 'F-999' },
        calls: [
          'vehicles.persistCurrentVehicle(car-us-1)',
          'vehicles.resetProtectionDetailsByCarId(car-us-1)',
          'vehicles.getProtection(vehicle car-us-1 1HGCV1F34LA012345)',
          'vehicles.isEnableClaimsRedesign(context)',
        ],
        pages: ['root /ClaimMenuScreen'],
        untilClosed: true,
        args: undefined,
      },
    ],
    [
      'maintenance',
      {
        type: 'upcomingmaintenance',
        fields: car1,
        calls: ['vehicles.persistCurrentVehicle(car-us-1)', 'vehicles.callAllConfigCarApi(car-us-1)'],
        pages: ['root /MaintenanceScheduleScreen'],
        untilClosed: true,
      },
    ],
    ['maintenance without a car', { type: 'justpassedmaintenance', calls: [], pages: [] }],
    [
      'generic with an allowed route',
      {
        type: 'generic',
        fields: { route: '/recalls' },
        calls: [],
        pages: ['root /recalls'],
        untilClosed: true,
      },
    ],
    [
      'generic with the developer menu',
      { type: 'generic', fields: { route: '/DeveloperMenu' }, calls: [], pages: [] },
    ],
    [
      'generic with the stored values',
      { type: 'generic', fields: { route: '/DevStorage' }, calls: [], pages: [] },
    ],
    [
      'generic with an address',
      { type: 'generic', fields: { route: 'https://example.com' }, calls: [], pages: [] },
    ],
    ['generic without a route', { type: 'generic', calls: [], pages: [] }],
    [
      'contract update of a verified contract',
      {
        type: 'contractupdate',
        fields: { ...car1, productId: accord },
        calls: [
          'vehicles.getExistingVehicleByCarId(car-us-1)',
          'vehicles.persistCurrentVehicle(car-us-1)',
          'vehicles.resetProtectionDetailsByCarId(car-us-1)',
          'vehicles.getProtection(vehicle car-us-1 1HGCV1F34LA012345)',
        ],
        pages: ['tab /gloveboxProtection'],
        args: new ExtendedProtectionScreenArguments(
          expect.objectContaining({ contractNumber: accord }),
          false,
        ),
      },
    ],
    [
      'expired product of an unverified contract',
      {
        type: 'expiredproduct',
        fields: { ...car1, productId: 'KEY-US-100237', targetUserId: USER },
        calls: [
          'vehicles.getExistingVehicleByCarId(car-us-1)',
          'vehicles.persistCurrentVehicle(car-us-1)',
          'vehicles.resetProtectionDetailsByCarId(car-us-1)',
          'vehicles.getProtection(vehicle car-us-1 1HGCV1F34LA012345)',
        ],
        pages: ['tab /verifyZip'],
        untilClosed: true,
      },
    ],
    [
      'contract update of a car not listed',
      {
        type: 'contractupdate',
        fields: { targetItemId: 'car-x' },
        calls: ['vehicles.getExistingVehicleByCarId(car-x)'],
        pages: [],
      },
    ],
    ['uploaded document', { type: 'uploadeddocument', fields: car1, calls: [], pages: [] }],
    [
      'accepted share',
      {
        type: 'sharerequestaccepted',
        fields: { vehicleId: 'car-us-2' },
        calls: ['vehicles.persistCurrentVehicle(car-us-2)'],
        pages: ['root /myVehicleDetails'],
      },
    ],
    [
      'bumper-to-bumper warranty',
      {
        type: 'factorywarrantybumpertobumperwarrantyexpiring',
        fields: car1,
        calls: ['vehicles.getExistingVehicleByCarId(car-us-1)', 'vehicles.persistCurrentVehicle(car-us-1)'],
        pages: ['tab /factoryWarranty'],
        args: new DriverTrainWarrantyExpriringNavigationPackage(0, true),
      },
    ],
    [
      'drive-train warranty',
      {
        type: 'factorywarrantydrivetrainwarrantyexpiring',
        fields: car1,
        calls: ['vehicles.getExistingVehicleByCarId(car-us-1)', 'vehicles.persistCurrentVehicle(car-us-1)'],
        pages: ['tab /factoryWarranty'],
        args: new DriverTrainWarrantyExpriringNavigationPackage(1, true),
      },
    ],
    ['new credit', { type: 'newcreditadded', fields: car1, calls: [], pages: [] }],
    [
      'contract verification',
      {
        type: 'contractverificationupdated',
        fields: { ...car2, vin: 'VIN-2' },
        calls: ['vehicles.getProtection(vehicle car-us-2 VIN-2, {"fromNotification":true})'],
        pages: [],
      },
    ],
    ['profile', { type: 'userprofileupdated', calls: ['user.getUser(context, {"forced":true})'], pages: [] }],
    [
      'support message',
      {
        type: 'supportmessagereceived',
        fields: { targetItemId: 'conv-9' },
        calls: [],
        pages: ['root supportRequestDetails'],
        args: new RequestSupportDetailsScreenArgs('conv-9', ''),
      },
    ],
    [
      'MOT reminder',
      {
        type: 'taxdataexpiryreminder',
        fields: car1,
        calls: ['deferred.registerVehiclePersistingAction(car-us-1)'],
        pages: ['root /reminderScreen'],
      },
    ],
    [
      'MOT reminder without a car',
      { type: 'motdataexpiryreminder', calls: [], pages: ['root /reminderScreen'] },
    ],
    [
      'reimbursement',
      {
        type: 'reimbursementdocumentreceived',
        fields: car1,
        calls: ['vehicles.persistCurrentVehicle(car-us-1)'],
        pages: ['root /ClaimMenuScreen'],
      },
    ],
    [
      'repair help',
      {
        type: 'bookingconfirmed',
        fields: car2,
        calls: ['vehicles.persistCurrentVehicle(car-us-2)'],
        pages: ['root /get_repair_help_landing_screen'],
        args: { fromScheduleRepairScreen: true },
      },
    ],
    ...[
      'user',
      'carupdated',
      'creditadded',
      'creditused',
      'transferaccepted',
      'transfercancelled',
      'nonsense',
    ].map((type): [string, Row] => [type, { type, fields: car1, calls: [], pages: [] }]),
  ];

  it.each(rows)('%s', async (_name, row) => {
    const app = await signedInApp();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The record is made inside the test, so each row gets a fresh id.
    const result = await tap(app, record(row.type, row.fields), row.fromHome);
    expect(app.calls).toEqual(row.calls);
    expect(result.pages).toEqual(row.pages);
    // Tells pages the tap waits for, such as the welcome page, from those it opens and leaves,
    // such as the recalls.
    expect(result.untilClosed).toBe(row.untilClosed ?? false);
    // Tests for the key and not for the value, so the row with `args: undefined` does check that
    // the claims page got no arguments.
    if ('args' in row) expect(result.args).toEqual(row.args);
  });
});

describe('NotificationReceiveActions taps beyond the table', () => {
  // Must run after `signedInApp` and before the tap, because the flag is read from the
  // configuration in this app's registry. That provider is not recorded, so the switch leaves no
  // trace in `calls`.
  const redesignOn = (app: App) => {
    app.registry.read(AppConfigProvider).appConfigResponse = AppConfigResponse.fromJson({
      globalConfig: { enableClaimsRedesign: true },
    });
  };

  // Form "F-100" matches a listed contract and "F-999" does not. With the redesign off both lead
  // to `/ClaimMenuScreen`, as the table above shows; here both must lead to the redesigned page.
  it.each([
    ['a matching contract', 'F-100'],
    ['no matching contract', 'F-999'],
  ])('a claim update with the claims redesign on opens the redesigned claims with %s', async (_n, form) => {
    const app = await signedInApp();
    redesignOn(app);
    const n = record('claimupdated', {
      targetItemId: 'car-us-1',
      contractNumber: 'VSC-US-100234',
      formNumber: form,
    });
    const result = await tap(app, n);
    expect(result.pages).toEqual(['root /ClaimPageRedesignScreen']);
    expect(result.untilClosed).toBe(true);
  });

  it('a reimbursement with the claims redesign on opens the redesigned claims', async () => {
    const app = await signedInApp();
    redesignOn(app);
    const result = await tap(app, record('reimbursementdocumentreceived', { targetItemId: 'car-us-1' }));
    expect(result.pages).toEqual(['root /ClaimPageRedesignScreen']);
  });

  it.each([
    ['supportmessagereceived', {}],
    ['reimbursementdocumentreceived', {}],
    ['bookingrequested', {}],
    ['recalladded', { targetScreen: 'CLAIMS' }],
  ])('a %s %j without a target shows the alert and opens nothing', async (type, fields) => {
    // Spanish texts are passed so that the title "Alerta" proves it is taken from the context's
    // texts.
    const app = await signedInApp({ texts: new AppLocalizationsEs() });
    // The empty target is written after the row's own fields, so no row can bring one in by
    // mistake.
    const result = await tap(app, record(type, { ...fields, targetItemId: '' }));
    expect(result.pages).toEqual([]);
    expect(app.calls).toEqual([]);
    expect(app.dialogs.dialogs.map((d) => [d.request.title, d.request.message])).toEqual([
      ['Alerta', 'Unable to process your request.'],
    ]);
  });

  it.each([
    ['a list of contracts', true],
    ['nothing', false],
  ])('an unverified contract whose verification answers %s', async (_n, answersList) => {
    const app = await signedInApp();
    const n = record('contractupdate', { targetItemId: 'car-us-1', productId: 'KEY-US-100237' });
    // Not awaited yet: the tap stays open until the verification page is popped with an answer,
    // which happens further down.
    const done = app.actions.onClick(app.context, n, false);
    await vi.waitFor(() => expect(app.tab.top?.settings.name).toBe('/verifyZip'));
    // The page gets the user and the contracts just loaded for the car. The last part is checked
    // for being an array, whatever it holds.
    expect(app.tab.top!.settings.arguments).toEqual(
      new VerifyProductZipScreenNavigationPackage(USER, app.vehicles.contracts, expect.any(Array)),
    );
    const verified = new Product({ contractNumber: 'KEY-US-100237', verified: true });
    // In the first case the page answers a list in which the record's contract stands second, so
    // taking the first entry would fail. In the second it answers `true`, which is no list, and
    // nothing may open after it.
    app.tab.pop(answersList ? [new Product({ contractNumber: 'other' }), verified] : true);
    await done;
    // Index 0 is the tab's own first page. The verification page must be gone as well, so the
    // contract page is the only one expected above it.
    const above = app.tab.stack.slice(1).map((r) => [r.settings.name, r.settings.arguments]);
    expect(above).toEqual(
      answersList ? [['/gloveboxProtection', new ExtendedProtectionScreenArguments(verified, false)]] : [],
    );
  });

  it.each([
    ['mileageupdate', 'Mileage'],
    ['missingsalesdate', 'purchase date'],
  ])('a %s tap opens its sheet and ends without waiting for it', async (type) => {
    const app = await signedInApp();
    const from = { root: app.root.stack.length, tab: app.tab.stack.length };
    let ended = false;
    const done = app.actions.onClick(app.context, record(type, { targetItemId: 'car-us-2' }), false);
    // Both outcomes set the flag, so a failing tap does not leave the wait below hanging; `await
    // done` at the end still reports the error.
    done.then(
      () => (ended = true),
      () => (ended = true),
    );
    // The tap only starts the sheet, which opens once its code has loaded.
    await vi.waitFor(() => expect(opened(app, from).pages).toEqual(['tab sheet']));
    // The sheet is still open here, as it is popped afterwards, so reaching this point shows the
    // tap did not wait for it.
    await vi.waitFor(() => expect(ended).toBe(true));
    app.tab.pop();
    await done;
  });

  it.each([
    'motdataexpiryreminder',
    'userprofileupdated',
    'usermfaupdated',
    'passwordupdated',
    'contractverificationupdated',
  ])('a %s tap does nothing while nobody is signed in', async (type) => {
    const app = await signedInApp();
    // Switched off after the set-up, so the cars are loaded and the missing sign-in is the one
    // thing that can hold the tap back.
    app.registry.read(LoginProviderType.loaded!).isLoggedIn = false;
    const result = await tap(app, record(type, { targetItemId: 'car-us-1' }));
    await pause();
    expect(app.calls).toEqual([]);
    expect(result.pages).toEqual([]);
    // Account alerts would appear in the shared host, not in this app's own. Dialogs that were
    // closed stay in its list, hence the filter.
    expect(DialogHostState.instance.dialogs.filter((d) => d.open)).toEqual([]);
  });

  it('a deal tap keeps the distance, makes the car current and opens the deal sheet over the tabs', async () => {
    const distance = { miles: 3 };
    const app = await signedInApp({ stubs: { deals: { calculateDealLocation: async () => distance } } });
    const n = record('dealerpromotion', { targetItemId: 'car-us-2' });
    // Taken before the tap, which writes the distance onto this same promotion. The recorder
    // turned its argument into text at call time, when the distance was not there yet, so a later
    // snapshot would not match.
    const asked = JSON.stringify(n.promotion);
    const result = await tap(app, n);
    expect(app.calls).toEqual([
      `deals.calculateDealLocation(context, ${asked})`,
      'vehicles.persistCurrentVehicleIfExists(car-us-2)',
    ]);
    // Compared by identity: the object the provider answered must itself be stored on the record.
    expect(n.promotion.distance).toBe(distance);
    // The tap's context belongs to the tab, yet the sheet has to open on the root navigator, above
    // the tabs.
    expect(result.pages).toEqual(['root sheet']);
  });
});

describe('NotificationReceiveActions confirmations', () => {
  /** A confirmation dialog that answers at once through its callback. */
  const answering = (...answer: unknown[]) => ({
    showConfirmationDialog: async (...args: unknown[]) => {
      // The callback is the fourth argument, after the context, the request and the message. It is
      // awaited, so what follows the answer is over before the dialog call itself ends.
      await (args[3] as (...a: unknown[]) => unknown)(...answer);
    },
  });

  /** Has the machine load the one record from the stand-in; answers the loaded record. */
  async function listed(app: App, fields: JsonObject): Promise<NotificationModel> {
    // Puts the record in the backend's list and has the bloc load it, because removing a message
    // and sending its deletion concern a record that the bloc lists.
    kit
      .store()
      .notifications.lists.set(USER, [{ _id: 'ntf-listed', targetUserId: USER, viewed: false, ...fields }]);
    app.bloc.add(new LoadPushNotifications());
    await vi.waitFor(() => expect(app.bloc.messages.map((m) => m.id)).toEqual(['ntf-listed']));
    // Loading a record also runs its receive action and sends requests, so both logs are emptied
    // to leave just what the tap does.
    app.calls.length = 0;
    app.wire.clear();
    return app.bloc.messages[0]!;
  }

  // Accepting reloads the cars and makes the named one current if there is one; declining reloads
  // nothing. The request is deleted in all three cases.
  it.each([
    [true, 'car-us-2', ['vehicles.requestVehicleCollection()', 'vehicles.persistCurrentVehicle(car-us-2)']],
    [true, undefined, ['vehicles.requestVehicleCollection()']],
    [false, undefined, []],
  ])(
    'a transfer answered accepted %s with car %s reloads as asked and deletes the request',
    async (accepted, carId, reloads) => {
      const app = await signedInApp({ stubs: { transfers: answering(accepted, carId) } });
      const n = await listed(app, {
        type: 'transferRequested',
        targetItemId: 'trf-1',
        vehicleId: 'car-9',
        carMake: 'Honda',
        carModel: 'Accord',
        carYear: '2020',
        sourceUserName: 'Sam',
      });
      await app.actions.onClick(app.context, n, false);
      // The year arrives as the text "2020" and must reach the dialog as the number 2020. The
      // sender's name is not part of the request.
      const request = new TransferRequestInfo({
        id: 'trf-1',
        vehicleId: 'car-9',
        carMake: 'Honda',
        carModel: 'Accord',
        carYear: 2020,
      });
      expect(app.calls).toEqual([
        `transfers.showConfirmationDialog(context, ${shown(request)}, ${n.message}, fn)`,
        ...reloads,
        `bloc.add(deleted ${n.id})`,
      ]);
      // The tap ends once the deletion has been handed to the bloc; the request goes out
      // afterwards, so it has to be waited for.
      await vi.waitFor(() =>
        expect(app.wire.exchanges.map((e) => `${e.method} ${e.path}`)).toContain(
          `DELETE /auth/notifications/${n.id}/remove`,
        ),
      );
      expect(app.bloc.messages).toEqual([]);
    },
  );

  // Unlike a transfer, a share whose answer did not succeed keeps its record: no reload and no
  // deletion follow.
  it.each([
    [true, ['vehicles.requestVehicleCollection()', 'bloc.add(deleted ?)']],
    [false, []],
  ])('a share request whose answer succeeded %s', async (succeeded, after) => {
    const app = await signedInApp({ stubs: { shares: answering(succeeded) } });
    const n = record('sharerequested', { targetItemId: 'share-1', message: 'Shared' });
    await app.actions.onClick(app.context, n, false);
    expect(app.calls).toEqual([
      'shares.showConfirmationDialog(context, share-1, Shared, fn)',
      ...after.map((c) => c.replace('?', n.id)),
    ]);
  });
});

describe('NotificationReceiveActions account changes', () => {
  const ALERT_TEXT = (what: string) =>
    `Your ${what} has been changed on other app/web. To sync the changes, please login again into the app.`;

  // Looks at the shared host, which keeps closed dialogs in its list, so just the open ones count.
  const openAlerts = () =>
    DialogHostState.instance.dialogs.filter((d) => d.open).map((d) => [d.request.title, d.request.message]);

  // The shared host lives on after a test, and an alert left open would be counted by the next
  // one.
  afterEach(() => {
    for (const d of DialogHostState.instance.dialogs) d.close();
  });

  it.each([
    ['passwordupdated', 'password'],
    ['usermfaupdated', 'MFA setting'],
  ])(
    'a foreground %s signs the user out with its alert once, however often it comes back',
    async (type, what) => {
      const app = await signedInApp();
      const n = record(type);
      await app.actions.route(n, app.context, app.api, undefined, true);
      await vi.waitFor(() => expect(openAlerts()).toEqual([['Alert', ALERT_TEXT(what)]]));
      // The sign-out is told not to open the entry screen. `logout` is a stub here, so the test
      // goes on with the same app.
      expect(app.calls).toEqual(['login.logout(context, {"navigateToEntryScreen":false})']);

      // The next loads after signing in again bring the same record back, in this run and the next.
      await app.actions.route(record(type, { _id: n.id }), app.context, app.api, undefined, false);
      // Closing the store and creating new actions imitates a restart: nothing held in memory is
      // left, so what stops the repeat must be the stored id.
      KeyValueStore.close();
      const nextRun = new NotificationReceiveActions({ userId: () => USER, rootNavigator: () => app.root });
      await nextRun.route(n, app.context, app.api, undefined, false);
      await pause();
      // After three receptions of one id there is still one alert and one sign-out.
      expect(openAlerts()).toHaveLength(1);
      expect(app.calls).toHaveLength(1);
    },
  );

  it('a tapped password change shows one alert for its receive action and its tap', async () => {
    const app = await signedInApp();
    const n = record('passwordupdated');
    // Both paths of one tapped push, reception and click, could raise the alert. They run one
    // after the other here, and the second must find it done.
    await app.actions.route(n, app.context, app.api, Launched, true);
    await app.actions.onClick(app.context, n, false);
    await vi.waitFor(() => expect(openAlerts()).toHaveLength(1));
    // The first alert already satisfies the wait above, so a late second one would go unseen
    // without this pause.
    await pause();
    expect(openAlerts()).toHaveLength(1);
  });
});

describe('NotificationReceiveActions transfer cancellations', () => {
  it('deletes the listed request it cancels, on the stand-in too', async () => {
    const app = await signedInApp();
    kit.store().notifications.lists.set(USER, [
      {
        _id: 'ntf-request',
        type: 'transferRequested',
        targetUserId: USER,
        targetItemId: 'trf-7',
        carYear: '2020',
      },
    ]);
    app.bloc.add(new LoadPushNotifications());
    await vi.waitFor(() => expect(app.bloc.messages).toHaveLength(1));
    // Drops the load's own requests, so the exact comparison below covers the deletion and nothing
    // else.
    app.wire.clear();
    // Shares its `targetItemId` "trf-7" with the listed request, which is how the two are matched.
    // The cancellation's own id is different, and the deletion must carry that of the request.
    const cancel = record('transfercancelled', { targetItemId: 'trf-7' });
    await app.actions.route(cancel, app.context, app.api, undefined, false);
    await vi.waitFor(() => expect(app.bloc.messages).toEqual([]));
    await vi.waitFor(() =>
      expect(app.wire.exchanges.map((e) => `${e.method} ${e.path}`)).toEqual([
        'DELETE /auth/notifications/ntf-request/remove',
      ]),
    );
    // With the request found and removed, the cancellation itself stays visible to tell the user
    // about it.
    expect(cancel.isListed).toBe(true);
  });

  it('without the request hides itself and is removed from the stand-in once, across runs', async () => {
    const app = await signedInApp();
    // Stored in the backend but not loaded into the bloc, and there is no request for "trf-8"
    // either, so the cancellation has nothing to cancel.
    kit
      .store()
      .notifications.lists.set(USER, [
        { _id: 'ntf-cancel', type: 'transferCancelled', targetUserId: USER, targetItemId: 'trf-8' },
      ]);
    const cancel = record('transfercancelled', { _id: 'ntf-cancel', targetItemId: 'trf-8' });
    await app.actions.route(cancel, app.context, app.api, undefined, false);
    // Hidden by the time `route` ends, whereas the removal in the backend follows on its own and
    // is waited for.
    expect(cancel.isListed).toBe(false);
    await vi.waitFor(() => expect(kit.store().notifications.lists.get(USER)).toEqual([]));
    const removals = () => app.wire.exchanges.filter((e) => e.method === 'DELETE').map((e) => e.path);
    expect(removals()).toEqual(['/auth/notifications/ntf-cancel/remove']);

    KeyValueStore.close();
    const again = record('transfercancelled', { _id: 'ntf-cancel', targetItemId: 'trf-8' });
    await new NotificationReceiveActions({ userId: () => USER }).route(
      again,
      app.context,
      app.api,
      undefined,
      false,
    );
    await pause();
    expect(removals()).toHaveLength(1);
    // A newly read record starts out as listed, and hiding it is part of the action. Still being
    // listed therefore shows that the action did not run a second time.
    expect(again.isListed).toBe(true);
  });
});

describe('NotificationReceiveActions handled notifications', () => {
  it('keeps each user’s handled ids apart', async () => {
    const app = await signedInApp();
    // Every call makes a new object with the same id. The empty target aims it at nobody in
    // particular, so it is accepted under both users.
    const n = () => record('transferaccepted', { _id: 'ntf-shared', targetUserId: '' });
    // Read anew through the closure at each call, so one actions object sees the user change.
    let user = USER;
    const actions = new NotificationReceiveActions({ userId: () => user });
    await actions.route(n(), app.context, app.api, undefined, false);
    await actions.route(n(), app.context, app.api, undefined, false);
    user = 'u-us-2';
    await actions.route(n(), app.context, app.api, undefined, false);
    // Two reloads from three receptions: the first for each user acts, and the repeat under the
    // first user is dropped.
    expect(app.calls).toEqual(['vehicles.requestVehicleCollection()', 'vehicles.requestVehicleCollection()']);
    const store = await KeyValueStore.open();
    expect([
      store.get(HandledNotifications.keyFor(USER)),
      store.get(HandledNotifications.keyFor('u-us-2')),
    ]).toEqual([['ntf-shared'], ['ntf-shared']]);
  });

  it('a record whose loaded form did nothing still acts when it is tapped', async () => {
    const app = await signedInApp();
    const n = record('claimupdated', { targetItemId: 'car-us-1' });
    // This form has nothing to do, so it must not mark the id as handled. If it did, the launched
    // form on the next line would be taken for a repeat and the claim action would be lost.
    await app.actions.route(n, app.context, app.api, undefined, false);
    await app.actions.route(n, app.context, app.api, Launched, true);
    expect(app.calls).toEqual([`deferred.registerClaimUpdatedAction(car-us-1, record ${n.id})`]);
  });

  it('puts an action off while it is not known who is signed in', async () => {
    const app = await signedInApp();
    // Handled ids are filed per user, so without a user there is no place to note that the action
    // ran. The empty target makes sure that the record is not turned away as someone else's.
    const actions = new NotificationReceiveActions({ userId: () => undefined });
    await actions.route(
      record('transferaccepted', { targetUserId: '' }),
      app.context,
      app.api,
      undefined,
      false,
    );
    expect(app.calls).toEqual([]);
  });

  it('keeps at most its limit of ids, dropping the ones seen longest ago', async () => {
    const handled = new HandledNotifications(3);
    const claims = [];
    // Claimed one after the other, since the order decides which id is dropped. With a limit of 3,
    // a, b, c fill the list; "a" again gives b, c, a; "d" pushes out "b" and leaves c, a, d; "b"
    // counts as new and leaves a, d, b; the last "a" is known and leaves d, b, a.
    for (const id of ['a', 'b', 'c', 'a', 'd', 'b', 'a']) claims.push(await handled.claim(USER, id));
    // "a" seen again stays; "b" fell out when "d" came and is new again.
    expect(claims).toEqual([true, true, true, false, true, true, false]);
    expect((await KeyValueStore.open()).get(HandledNotifications.keyFor(USER))).toEqual(['d', 'b', 'a']);
  });
});

describe('NotificationReceiveActions for another user', () => {
  // Covers a known user with a different id and an unknown one: a record that names its target
  // needs a matching user, so not knowing who is signed in is no reason to let it through.
  it.each([
    ['another user', () => USER],
    ['nobody known yet', () => undefined],
  ])(
    'a record aimed at someone else is neither received nor opened while %s is signed in',
    async (_n, userId) => {
      const app = await signedInApp();
      const actions = new NotificationReceiveActions({ userId, rootNavigator: () => app.root });
      // The car exists and the route is an allowed one, so the same records aimed at the signed-in
      // user would make calls or open pages. The target alone has to stop them.
      const theirs = (type: string) =>
        record(type, { targetUserId: 'u-us-2', targetItemId: 'car-us-1', route: '/recalls' });
      await actions.route(theirs('transferaccepted'), app.context, app.api, Launched, false);
      await actions.onClick(app.context, theirs('generic'), false);
      await actions.onClick(app.context, theirs('recalladded'), true);
      expect(app.calls).toEqual([]);
      expect(opened(app, { root: 1, tab: 1 }).pages).toEqual([]);
    },
  );
});

describe('NotificationReceiveActions under the notification machine', () => {
  it('keeps the click guard while a welcome page is open and ignores a second tap meanwhile', async () => {
    const app = await signedInApp();
    const welcome = record('welcomemessage');
    // Kept as a promise, because the click lasts as long as the welcome page is open.
    const first = app.bloc.onMessageClicked(welcome, app.context);
    await vi.waitFor(() => expect(app.root.top?.settings.name).toBe('/welcomeNotifications'));
    await pause();
    expect(app.bloc.isClickInProgress).toBe(true);

    // This one can be awaited at once: while the guard is held, the second click ends without
    // opening its page, though its route is an allowed one.
    await app.bloc.onMessageClicked(record('generic', { route: '/recalls' }), app.context);
    expect(opened(app, { root: 1, tab: 1 }).pages).toEqual(['root /welcomeNotifications']);

    app.root.pop();
    await first;
    expect(app.bloc.isClickInProgress).toBe(false);
    // The read list holds the welcome record alone, so the ignored tap did not mark its own record
    // as read.
    await vi.waitFor(() => expect(app.bloc.state.readMessages?.map((m) => m.id)).toEqual([welcome.id]));
  });

  it('logs a received record by id and kind when asked to', async () => {
    const app = await signedInApp();
    // Replaced by an empty answer, so nothing is sent and the arguments can be compared.
    const sent = vi.spyOn(AnalyticsService, 'logEvent').mockResolvedValue();
    const n = record('recalladded', { targetItemId: 'car-us-1', message: 'private text' });
    await app.actions.route(n, app.context, app.api, undefined, true);
    await app.actions.route(record('recalladded'), app.context, app.api, undefined, false);
    // One entry for two receptions, as the second did not ask for the log. The exact comparison
    // also makes sure the message text stays out of what is logged: just the id and the kind may
    // be in it.
    expect(sent.mock.calls).toEqual([
      ['NotificationReceived', { notificationId: n.id, notificationType: 'NotificationType.RecallAdded' }],
    ]);
  });
});
