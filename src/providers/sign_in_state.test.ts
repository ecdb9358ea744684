/*
 * Exercises the providers behind signing in and out: the password sign-in, the user load, the
 * switch to another region, the logout and the record left by a sign-up. Before each test a fresh
 * registry over a recording gateway is put into the shared variable app, which the small helpers
 * read when they are called. AuthService.instance, the navigator and Config live outside that
 * registry, so the after hook signs out and drops the config callback. Tests that need a session
 * without the form call kit.signIn and then signInAppAs, which replaces app; objects taken from
 * the earlier app no longer count.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalMonitoringAgent, redactingMonitoringAgent } from '../core_services/platform/monitoring_agent';
import { OutsideServices } from '../core_services/platform/outside_services';
import { loadLinkProviders } from '../../tests/support/link_test_kit';
import {
  addFault,
  recordingGateway,
  setUpServiceBackend,
  type RecordingGateway,
} from '../../tests/support/service_test_kit';
import { Application } from '../application';
import { ApiServices } from '../business_services/api_services';
import {
  PushNotificationBloc,
  PushNotificationLoaded,
} from '../business_services/push/push_notification_bloc';
import { SubscriptionServiceImpl } from '../business_services/subscription_service_impl';
import { AppRun } from '../config/app_run';
import { Config, ORNRegion } from '../config/config';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { AuthService } from '../core_services/auth/auth_service';
import { SubscriptionGatewayServiceImpl } from '../core_services/gateway/subscription_gateway_service_impl';
import { Log } from '../core_services/log/log';
import { LocalAnalyticsClient } from '../core_services/platform/analytics_client';
import { ServiceConfig } from '../core_services/service_config/service_config';
import { KeyValueStore } from '../core_services/storage/key_value_store';
import { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { ApiResponse } from '../models/api_response';
import { UserModel } from '../models/user/user_model';
import { Setup } from '../provider_setup';
import { ProviderRegistry } from '../provider_registry';
import { PushNotificationBlocType } from '../services/notifications/push_notification_bloc_type';
import { CreateAccountProviderType } from './create_account_provider_type';
import { CurrentVehicleProviderType } from './current_vehicle_provider_type';
import { SettingsProviderType } from './settings_provider_type';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { ViewState } from './base_provider';
import { CreateAccountProvider } from './create_account_provider';
import { LoginProvider } from './login_provider';
import { SettingsProvider } from './settings_provider';
import { UserProvider } from './user_provider';
import { VehicleSharingProvider } from './vehicle_sharing_provider';
import { CurrentVehicleProvider } from './current_vehicle_provider';

const kit = setUpServiceBackend();
const PASSWORD = 'Lumaro!2345';
const US_USER = 'alex.morgan@example.com';
const UK_USER = 'harriet.wood@example.co.uk';

/**
 * One app under test with the parts that observe it: wire records the requests, dialogs holds the
 * open dialogs and analytics keeps the logged events. login and users come from the same registry
 * that context reads.
 */
interface SignInApp {
  context: BuildContext;
  wire: RecordingGateway;
  dialogs: DialogHostState;
  analytics: LocalAnalyticsClient;
  login: LoginProvider;
  users: UserProvider;
}

let app: SignInApp;

/** The app's registry over the stand-in, signing in through the run's own sign-in service. */
function signInApp(): SignInApp {
  // The gateway gets the shared AuthService.instance and not a new service, so the app,
  // signInAppAs and the after hook all act on one session.
  const wire = recordingGateway(AuthService.instance);
  const api = new ApiServices(wire.gateway);
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  // The blocs sit in a second registry handed to the first, and that is how the same context can
  // read PushNotificationBloc next to the providers.
  const registry = new ProviderRegistry(
    Setup.initProviders(api, subscriptions),
    new ProviderRegistry(Setup.initBlocs(api)),
  );
  const context: BuildContext = {
    navigator: kit.navigator,
    texts: new AppLocalizationsEn(),
    read: (type) => registry.read(type),
  };
  Application.appNavigatorKey.currentContext = context;
  const analytics = new LocalAnalyticsClient();
  Log.configure({ console: { log: () => {} }, analytics });
  // The flag sits on the shared instance and a sign-out sets it back to the region's default, so a
  // new app turns it on again before its events are checked.
  AnalyticsService.instance.analyticsEnabled = true;
  const dialogs = new DialogHostState();
  const login = registry.read(LoginProvider);
  const users = registry.read(UserProvider);
  // Both providers get a dialog service over this app's own host, so a dialog left from another
  // test cannot turn up as dialogs.top.
  for (const holder of [login, users]) {
    // defineProperty places the value on the instance even where a plain assignment would be
    // refused, such as over a getter inherited from the prototype.
    Object.defineProperty(holder, 'dialogService', { value: new DialogService(dialogs) });
  }
  return { context, wire, dialogs, analytics, login, users };
}

/**
 * Runs from the bottom of the stack to the top, so the last name is the page in front.
 */
const routes = () => kit.navigator.stack.map((r) => r.settings.name);
const events = () => app.analytics.events.map((e) => e.name);
/**
 * Gives texts such as 'GET /auth/user/me' in the order of recording. The recorded path lacks the
 * '/api/v1' that the backend sees, so the prefix of a fault needs it and these texts do not.
 */
const paths = () => app.wire.exchanges.map((e) => `${e.method} ${e.path}`);

/** Starts a password sign-in with the form filled in and waits until it has ended. */
async function signIn(email: string, password = PASSWORD): Promise<void> {
  app.login.setEmail(email);
  app.login.setPassword(password);
  app.login.login(app.context);
  // Checked without an await in between: login() has to turn busy synchronously, otherwise the
  // wait below could meet the idle state from before the attempt and end at once.
  expect(app.login.state).toBe(ViewState.Busy);
  // The way home may wait a moment for home's code.
  await vi.waitFor(() => expect(app.login.state).toBe(ViewState.Idle));
}

/** A host that remembers the country it is told, as a phone does. */
function rememberingHost(start: string): void {
  // Written by setCountryCode and read by getRegion, so a region chosen during the test is what
  // the next query returns. A host with a fixed answer would bring the old region back.
  let country = start;
  Config.host = {
    getFlavor: async () => ({ value: 'local' }),
    getRegion: async () => ({ value: country }),
    setCountryCode: async ({ countryCode }) => {
      country = countryCode;
    },
  };
  // Hooks the run's refresh into the loading of the business config. The after hook removes it, so
  // it cannot fire in a later test.
  Config.onBusinessConfigLoaded = () => AppRun.refreshConfig();
}

// These types are read synchronously through the context later, so their code has to be loaded
// before the first test.
beforeAll(() =>
  Promise.all([
    loadLinkProviders(),
    CreateAccountProviderType.load(),
    SettingsProviderType.load(),
    PushNotificationBlocType.load(),
  ]),
);
beforeEach(() => {
  app = signInApp();
});
afterEach(async () => {
  await AuthService.instance.logout();
  Config.onBusinessConfigLoaded = undefined;
});

describe('password sign-in', () => {
  it('loads the user once, clears the form and replaces the sign-in page with home', async () => {
    void kit.navigator.pushNamed('/login');
    await signIn(US_USER);
    expect(app.users.user?.id).toBe('u-us-1');
    expect(app.login.isLoggedIn).toBe(true);
    expect([app.login.email, app.login.password, app.login.failedLoginCount]).toEqual(['', '', 0]);
    expect(routes()).toEqual(['home', '/home']);
    // Filtered by path because reaching home sends other requests as well; it is the user load
    // that must not be repeated.
    expect(paths().filter((p) => p === 'GET /auth/user/me')).toHaveLength(1);
    expect(events()).toContain('Login');
    expect(app.dialogs.top).toBeUndefined();
  });

  it('readied while the form shows, makes the services and states of its first calls and sends nothing', async () => {
    const warm = vi.spyOn(app.login.api, 'warm');
    const made = vi.spyOn(app.context, 'read');
    app.login.prepareSignIn(app.context);
    // flat(2) accepts names given as a list or as separate arguments: [[['user', 'vehicle']]] and
    // [['user', 'vehicle']] both become ['user', 'vehicle'].
    expect(warm.mock.calls.flat(2)).toEqual(expect.arrayContaining(['user', 'vehicle']));
    // The reads may come in later turns of the event loop, hence the wait. arrayContaining leaves
    // their order and further reads open.
    await vi.waitFor(() =>
      expect(made.mock.calls.map(([type]) => type)).toEqual(
        expect.arrayContaining([UserProvider, VehicleSharingProvider, CurrentVehicleProvider]),
      ),
    );
    // Checked last, when the services and states have been made, so a request sent by making them
    // would be on the record.
    expect(paths()).toEqual([]);
  });

  it('readied while the form shows, sends its first request inside the tap itself', async () => {
    app.login.prepareSignIn(app.context);
    // Set up after prepareSignIn has returned, so it sees the reads still to come. Waiting for
    // UserProvider shows that the preparation has got that far before the tap.
    const made = vi.spyOn(app.context, 'read');
    await vi.waitFor(() => expect(made.mock.calls.map(([type]) => type)).toContain(UserProvider));
    const asked = vi.spyOn(AuthService.instance, 'authenticate');
    app.login.setEmail(US_USER);
    app.login.setPassword(PASSWORD);
    app.login.login(app.context);
    // No await in between: the busy state's redraw comes after the request, not before it.
    expect(asked).toHaveBeenCalledWith(US_USER, PASSWORD);
    // The attempt is left to finish, so that it does not run on into the logout of the after hook.
    await vi.waitFor(() => expect(app.login.state).toBe(ViewState.Idle));
    expect(app.login.isLoggedIn).toBe(true);
  });

  it('readied after its tap, leaves the moments between its answers alone', async () => {
    const warm = vi.spyOn(app.login.api, 'warm');
    app.login.setEmail(US_USER);
    app.login.setPassword(PASSWORD);
    app.login.login(app.context);
    app.login.prepareSignIn(app.context);
    expect(warm).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(app.login.state).toBe(ViewState.Idle));
  });

  it('reports the attempt to monitoring once it has ended, the address redacted', async () => {
    const local = new LocalMonitoringAgent();
    // The agent is a shared static, so the earlier one is kept and put back in the finally block
    // even when an expectation fails.
    const kept = OutsideServices.monitoring;
    // The redacting wrapper stands in front of the local agent, so local.actions shows the text
    // after redaction: the typed address arrives as [email].
    OutsideServices.monitoring = redactingMonitoringAgent(local);
    try {
      await signIn(US_USER);
      // The action may be closed a little after the sign-in state has gone idle, so the check is
      // repeated until left is true.
      await vi.waitFor(() =>
        expect(local.actions).toEqual([
          {
            name: 'Login Attempt with Email/Password',
            reports: ['value email=[email]', 'event Login Successful'],
            left: true,
          },
        ]),
      );
    } finally {
      OutsideServices.monitoring = kept;
    }
  });

  it('counts refused credentials and says so, without telling them from a wrong user name', async () => {
    // The attempts share one provider, so the count climbs 1, 2, 3. The unknown user further down
    // brings it to 4 and does not start a count of its own.
    for (let attempt = 1; attempt <= 3; attempt++) {
      await signIn(US_USER, 'Wrong!2345');
      expect(app.login.failedLoginCount).toBe(attempt);
    }
    expect(app.dialogs.top?.request).toMatchObject({
      title: 'Error',
      message: 'Incorrect username or password',
    });
    await signIn('nobody@example.com');
    expect(app.login.failedLoginCount).toBe(4);
    // Refused credentials leave showErrors off; the test of a dropped connection below expects it
    // on.
    expect(app.login.showErrors).toBe(false);
    // Four failures with four equal reasons: the unknown address is reported exactly like the
    // three wrong passwords, so the events do not tell the cases apart either.
    expect(
      app.analytics.events.filter((e) => e.name === 'LoginFailed').map((e) => e.parameters.reason),
    ).toEqual(Array(4).fill('Incorrect username or password'));
    expect(AuthService.instance.accessToken).toBeUndefined();
  });

  it('takes the identity provider’s lock-out as one more refusal, the right password included', async () => {
    const limits = kit.backend.sandbox.app.apiStore.limits.settings;
    const lenient = limits.signInFailures;
    // With the limit at 5, five wrong passwords use it up, and the sixth attempt meets the lock
    // although its password is right. The provider still counts that one, which makes 6. The
    // finally block puts the old limit back, so that a failure here cannot make other tests lock
    // out early.
    limits.signInFailures = 5;
    try {
      for (let attempt = 1; attempt <= 5; attempt++) await signIn(US_USER, 'Wrong!2345');
      await signIn(US_USER);
      expect(app.login.failedLoginCount).toBe(6);
      expect(app.login.showErrors).toBe(false);
      expect(app.dialogs.top?.request).toMatchObject({
        title: 'Error',
        message: 'Incorrect username or password',
      });
      expect(AuthService.instance.accessToken).toBeUndefined();
    } finally {
      limits.signInFailures = lenient;
    }
  });

  it('takes any other failure as the server error, without counting it', async () => {
    // The fault hits the identity provider's sign-in call, so the attempt breaks off before there
    // is a session, and times: 1 spends it on the first matching request.
    await addFault(kit.backend, { kind: 'offline', pathPrefix: '/idp/api/v1/authn', times: 1 });
    await signIn(US_USER);
    expect(app.login.failedLoginCount).toBe(0);
    expect(app.login.showErrors).toBe(true);
    expect(app.dialogs.top?.request.title).toBe(new AppLocalizationsEn().serverErrorTitle);
    // toEqual and not toContain: the failed attempt logs LoginFailed and nothing besides, in
    // particular no Login.
    expect(events()).toEqual(['LoginFailed']);
  });

  it('signed in but the user cannot be loaded: shows the failure and signs out again, staying put', async () => {
    void kit.navigator.pushNamed('/login');
    // The fault hits the user load, which comes after the password has been accepted. A session
    // therefore exists at that moment and has to be taken back.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/user/me' });
    await signIn(US_USER);
    expect(app.dialogs.top?.request).toMatchObject({ title: 'Server Error' });
    expect(AuthService.instance.accessToken).toBeUndefined();
    // The access token checked above is only the part held by the service; this asks about the
    // stored credentials, from which a session could otherwise be resumed.
    expect(await AuthService.instance.canBeLoggedIn()).toBe(false);
    expect(app.login.isLoggedIn).toBe(false);
    expect(app.users.user).toBeUndefined();
    expect(routes()).toEqual(['home', '/login']);
  });
});

describe('the notification list after sign-in', () => {
  it("loads the signed-in user's notifications into the app-wide list", async () => {
    await signIn(US_USER);
    const bloc = app.context.read(PushNotificationBloc);
    // The current car's data goes on loading after home is reached.
    const vehicles = app.context.read(await CurrentVehicleProviderType.load());
    // The dealers serve as the sign that the car's loading has come to its end. A request still on
    // its way when the record is cleared would land in the exact path list below.
    await vi.waitFor(() => expect(vehicles.currentCarDealers).toBeDefined());
    app.wire.clear();
    app.login.clearAndLoadPushNotifications(app.context);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PushNotificationLoaded));
    expect(paths()).toEqual(['GET /auth/notifications']);
    // Sorted, so the test fixes which notifications arrive but not their order.
    expect(bloc.state.notifications.map((n) => n.id).sort()).toEqual([
      'ntf-us1-claim',
      'ntf-us1-deal',
      'ntf-us1-maintenance',
      'ntf-us1-recall',
      'ntf-us1-support',
      'ntf-us1-welcome',
    ]);
  });
});

describe('the sign-in form', () => {
  // The invalid rows each break one thing: 'Passw0r' has only 7 characters, 'password1' has no
  // capital, 'Password' has no digit and 'not-an-address' has no @. The last row shows that spaces
  // around the address are tolerated.
  it.each([
    ['a@example.com', 'Passw0rdX', true],
    ['a@example.com', 'Passw0r', false],
    ['a@example.com', 'password1', false],
    ['a@example.com', 'Password', false],
    ['not-an-address', 'Passw0rdX', false],
    ['  a@example.com  ', 'Passw0rdX', true],
  ])('%j with %j: valid %s', (email, password, valid) => {
    app.login.setEmail(email);
    app.login.setPassword(password);
    expect(app.login.isValidState).toBe(valid);
  });
});

describe('the user load', () => {
  it('two loads at once make one request; the second, finding the user, only aligns the time zone', async () => {
    // The rebuilt app has a session but no user yet, so the first getUser has something to fetch.
    await kit.signIn();
    const users = signInAppAs().users;
    // Both calls start in the same turn. The one that fetches the user answers true, the other
    // finds the user there and answers false, so false does not by itself mean that a load failed.
    const [first, second] = await Promise.all([users.getUser(app.context), users.getUser(app.context)]);
    expect([first, second]).toEqual([true, false]);
    // The seeded user's zone is the one the tests pin.
    expect(paths()).toEqual(['GET /auth/user/me']);
  });

  it('a user kept in another zone: the device zone and offset are sent and kept, nobody told', async () => {
    await kit.signIn();
    const users = signInAppAs().users;
    await users.getUser(app.context);
    // Only the local copy is changed and the server is not told, so the next load finds a kept
    // zone that differs from the device's.
    users.user!.timezone = 'Europe/Paris';
    app.wire.clear();
    const told = vi.fn();
    // Added after the first load, so the listener reports on the zone update alone.
    users.addListener(told);
    expect(await users.getUser(app.context)).toBe(false);
    // getTimezoneOffset counts the minutes from local time to UTC, so the sign is turned: Chicago
    // in winter gives 360 and is sent as -360, in summer 300 and -300.
    const zone = { timezone: 'America/Chicago', timezoneOffsetInMinutes: -new Date().getTimezoneOffset() };
    expect(app.wire.last()).toMatchObject({ method: 'PATCH', path: '/auth/user', body: zone });
    expect(users.user).toMatchObject(zone);
    expect(told).not.toHaveBeenCalled();
  });

  it('with the user loaded and in the device time zone, a load sends nothing', async () => {
    await kit.signIn();
    const users = signInAppAs().users;
    await users.getUser(app.context);
    app.wire.clear();
    // Set to what the device itself reports, so the comparison comes out equal whatever zone the
    // seeded user holds.
    users.user!.timezone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(await users.getUser(app.context)).toBe(false);
    expect(paths()).toEqual([]);
  });

  it.each([
    ['a message', { userRegion: 'UK', message: 'Moved' }, true],
    ['no message', { userRegion: 'UK' }, false],
    ['an empty region', { userRegion: '', message: 'Moved' }, false],
  ])('a 409 with %s offers the switch only when both are given', async (_name, body, offered) => {
    const users = app.users;
    // Answers at the API instead of the backend. The details arrive as JSON text in errorMessage,
    // so getUser has to parse them before it can decide on the offer.
    vi.spyOn(users.api, 'getUser').mockResolvedValue(
      new ApiResponse<UserModel>({ statusCode: 409, errorMessage: JSON.stringify(body) }),
    );
    vi.spyOn(users.api, 'setUserTimezone').mockResolvedValue();
    // Kept as a promise: when a dialog is offered, the load waits for its answer, and an await
    // here would keep the test from giving one.
    const loading = users.getUser(app.context);
    // In the rows without an offer the callback returns at once and the wait ends. That no dialog
    // came is checked at the very end, after the load has settled.
    await vi.waitFor(() => (offered ? expect(app.dialogs.top).toBeDefined() : undefined));
    if (offered) {
      expect(app.dialogs.top?.request).toMatchObject({
        title: 'Alert',
        message: 'Moved',
        barrierDismissible: false,
      });
      // With barrierDismissible false, a tap beside the dialog has to leave it open. close() then
      // ends it without a choice, and the load answers false.
      app.dialogs.top?.tapBarrier();
      expect(app.dialogs.top).toBeDefined();
      app.dialogs.top?.close();
    }
    expect(await loading).toBe(false);
    expect(app.dialogs.top).toBeUndefined();
  });
});

/** Rebuilds the app so its providers start empty, keeping the signed-in run service. */
function signInAppAs(): SignInApp {
  // Copies the token held by kit.auth onto the shared instance that the new gateway uses. It needs
  // a kit.signIn before it, otherwise there is no session to keep.
  AuthService.instance.accessToken = kit.auth.accessToken;
  app = signInApp();
  // Requests sent while the app was being built are forgotten, so paths() starts with the test's
  // own calls.
  app.wire.clear();
  return app;
}

describe('the region switch', () => {
  // The last row shows the fallback: 'FR' is answered with MX and not with an error.
  it.each([
    ['UK', ORNRegion.UK],
    ['US', ORNRegion.US],
    ['MX', ORNRegion.MX],
    ['FR', ORNRegion.MX],
  ])('the server text %s is %s', async (text, region) => {
    const { regionFromServer } = await import('./user_provider');
    expect(regionFromServer(text)).toBe(region);
  });

  it('a user of another region: "Continue" switches to it and signs in there with the typed credentials', async () => {
    rememberingHost('US');
    void kit.navigator.pushNamed('/login');
    app.login.setEmail(UK_USER);
    app.login.setPassword(PASSWORD);
    // The signIn helper does not fit here: it waits for the idle state, while this attempt first
    // needs its dialog answered.
    app.login.login(app.context);
    await vi.waitFor(() => expect(app.dialogs.top?.request.title).toBe('Alert'));
    expect(app.dialogs.top?.request.message).toMatch(/another country/);
    app.dialogs.top?.tap('Continue');
    await vi.waitFor(() => expect(routes()).toEqual(['home', '/home']));
    await vi.waitFor(() => expect(app.login.state).toBe(ViewState.Idle));
    expect(Config.region).toBe(ORNRegion.UK);
    expect(app.users.user?.id).toBe('u-uk-1');
    expect(app.users.isRegionSwitch).toBe(false);
    expect(app.login.email).toBe('');
    const loads = app.wire.exchanges.filter((e) => e.path === '/auth/user/me');
    // The region UK travels as country GB. The first load is refused with 409 under US, the second
    // is answered with 200 under GB, and there is no third.
    expect(loads.map((e) => [e.status, e.headers['x-orn-country']])).toEqual([
      [409, 'US'],
      [200, 'GB'],
    ]);
  });

  it('a re-sign-in that fails clears the switch, goes idle, shows why and ends the first session too', async () => {
    rememberingHost('US');
    app.login.setEmail(UK_USER);
    app.login.setPassword(PASSWORD);
    app.login.login(app.context);
    await vi.waitFor(() => expect(app.dialogs.top?.request.title).toBe('Alert'));
    // Changed in the backend while the dialog is open: the first sign-in has already used the old
    // password, so only the repeated one is refused.
    kit.store().accounts.passwords.set('u-uk-1', 'Changed!2345');
    app.dialogs.top?.tap('Continue');
    await vi.waitFor(() => expect(app.dialogs.top?.request.title).toBe('Error'));
    await vi.waitFor(() => expect(app.login.state).toBe(ViewState.Idle));
    expect(app.users.isRegionSwitch).toBe(false);
    expect(app.dialogs.top?.request.message).toBe('Incorrect username or password');
    expect(app.users.user).toBeUndefined();
    expect(AuthService.instance.accessToken).toBeUndefined();
    expect(await AuthService.instance.canBeLoggedIn()).toBe(false);
    expect(app.login.isLoggedIn).toBe(false);
  });
});

describe('logout', () => {
  it.each([
    ['with a chosen country', 'UK', 'UK'],
    ['without one', undefined, ''],
  ])(
    '%s: ends the session, clears keys and forms, keeps the country, leaves "entry" alone',
    async (_n, chosen, kept) => {
      await signIn(US_USER);
      const prefs = new SharedPreferencesService();
      if (chosen) await prefs.setRegionOnFirstLaunch(chosen);
      const store = await KeyValueStore.open();
      // The stored values are planted by hand, so their absence afterwards is the work of the
      // logout and not of a value that was never written.
      await store.set('currentVehicle', 'car-us-1');
      await prefs.saveDealerInvitationData({ name: 'D', accountType: 'DEALER' }, 'DC1', US_USER);
      app.login.email = US_USER;
      const account = app.context.read(CreateAccountProvider);
      account.setEmail('new@example.com');
      account.user = app.users.user;
      const settings = app.context.read(SettingsProvider);
      settings.setUsername('Al');

      await app.login.logout(app.context);

      // Of the values stored in this test the country is the one that outlives the sign-out; the
      // current vehicle and the dealer code saved beside it are gone.
      expect(await prefs.getRegionOnFirstLaunch()).toBe(kept);
      expect(store.has('currentVehicle')).toBe(false);
      expect(await prefs.getDealerCode(US_USER)).toBeUndefined();
      expect(AuthService.instance.accessToken).toBeUndefined();
      expect(await AuthService.instance.canBeLoggedIn()).toBe(false);
      expect(app.login.isLoggedIn).toBe(false);
      expect([account.user, account.email, settings.username]).toEqual([undefined, '', undefined]);
      // Home is off the stack too. With 'entry' alone on it, going back cannot reopen a page of
      // the signed-in user.
      expect(routes()).toEqual(['entry']);
      expect(app.users.user).toBeUndefined();
      // The event carries the id although the provider no longer has a user, so the logout has to
      // take the id before it clears the user.
      expect(app.analytics.events.find((e) => e.name === 'UserLoggedOut')?.parameters.userId).toBe('u-us-1');
    },
  );

  it('told not to navigate, stays where it is', async () => {
    void kit.navigator.pushNamed('/settings');
    // Nobody has signed in here, so this also covers a logout without a session.
    await app.login.logout(app.context, { navigateToEntryScreen: false });
    expect(routes()).toEqual(['home', '/settings']);
  });
});

describe('the user after a sign-up', () => {
  it('takes the sign-up record once, and never puts it back over the user loaded since', async () => {
    await kit.signIn();
    const { users, login, context } = signInAppAs();
    const account = context.read(CreateAccountProvider);
    const created = new UserModel({ id: 'u-new', email: 'new@example.com' });
    account.user = created;
    // The user provider follows the notifications of the sign-up provider and takes over the
    // record itself, not a copy, as toBe shows.
    account.notifyListeners();
    expect(users.user).toBe(created);

    // forced fetches from the server although a user is present. A plain load would keep u-new and
    // at most align the time zone.
    await users.getUser(context, { forced: true });
    // Any later notification of the sign-up or sign-in state, a keystroke in the form say.
    account.notifyListeners();
    // Both notifications come after the load, while account.user still holds u-new. Taking the
    // record a second time would bring that id back.
    login.setEmail('a@example.com');
    expect(users.user?.id).toBe('u-us-1');
  });
});
