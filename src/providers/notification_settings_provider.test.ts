import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadLinkProviders } from '../../tests/support/link_test_kit';
import { addFault, recordingGateway, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { Application } from '../application';
import { ApiServices } from '../business_services/api_services';
import { SubscriptionServiceImpl } from '../business_services/subscription_service_impl';
import { AuthService } from '../core_services/auth/auth_service';
import { SubscriptionGatewayServiceImpl } from '../core_services/gateway/subscription_gateway_service_impl';
import { Log } from '../core_services/log/log';
import { ServiceConfig } from '../core_services/service_config/service_config';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { NotificationPreferenceModel } from '../models/notifications/notification_preference_model';
import { Setup } from '../provider_setup';
import { ProviderRegistry } from '../provider_registry';
import { CreateAccountProviderType } from './create_account_provider_type';
import { NotificationSettingsProviderType } from './notification_settings_provider_type';
import { SettingsProviderType } from './settings_provider_type';
import { ViewState } from './base_provider';
import { LoginProvider } from './login_provider';
import { NotificationSettingsProvider, type NotificationChannel } from './notification_settings_provider';

const kit = setUpServiceBackend();
const FAIL_SAVE = { kind: 'server_error', pathPrefix: '/api/v1/auth/user/updateNotif' };

let settings: NotificationSettingsProvider;

beforeEach(async () => {
  await kit.signIn();
  settings = new NotificationSettingsProvider(new ApiServices(kit.wire.gateway));
});

/** The switches as the server keeps them now, read by a load of their own. */
async function serverRows(): Promise<NotificationPreferenceModel[]> {
  const fresh = new NotificationSettingsProvider(new ApiServices(kit.wire.gateway));
  await fresh.loadNotificationPreferences();
  return fresh.notificationPreferences;
}

const snapshot = (rows: readonly NotificationPreferenceModel[]) => rows.map((r) => ({ ...r }));

async function loaded(): Promise<void> {
  await settings.loadNotificationPreferences();
  kit.wire.clear();
}

const toggleOne = (channel: NotificationChannel, index: number, value: boolean) =>
  ({
    push: () => settings.togglePushNotification(index, value),
    email: () => settings.toggleEmailNotification(index, value),
    sms: () => settings.toggleSmsNotification(index, value),
  })[channel]();

const toggleAll = (channel: NotificationChannel) =>
  ({
    push: () => settings.toggleAllPushNotifications(),
    email: () => settings.toggleAllEmailNotifications(),
    sms: () => settings.toggleAllSmsNotifications(),
  })[channel]();

const FIELD = { push: 'pushOn', email: 'emailOn', sms: 'smsOn' } as const;
const WIRE = { push: 'PUSH_NOTIFICATIONS', email: 'EMAIL_NOTIFICATIONS', sms: 'SMS_NOTIFICATIONS' } as const;

describe('loading', () => {
  it('holds the rows the server offers, busy until they have come', async () => {
    const states: ViewState[] = [];
    settings.addListener(() => states.push(settings.state));
    await settings.loadNotificationPreferences();
    expect(settings.notificationPreferences).toEqual(await serverRows());
    expect(settings.notificationPreferences.map((r) => r.categoryKey)).toEqual([
      'VEHICLE_ALERTS',
      'MAINTENANCE',
      'CLAIMS',
      'DEALS',
      'ACCOUNT',
    ]);
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
  });

  it('holds no rows after a failed load, so nothing can be saved over the real ones', async () => {
    await settings.loadNotificationPreferences();
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/user/getNotif' });
    await settings.loadNotificationPreferences();
    expect(settings.notificationPreferences).toEqual([]);
    expect(settings.state).toBe(ViewState.Idle);
  });
});

describe('one switch', () => {
  // DEALS starts with every switch off, CLAIMS with every switch on.
  it.each([
    ['push', 3, true],
    ['email', 2, false],
    ['sms', 3, true],
  ] as const)('%s of row %i to %s is saved with the whole list', async (channel, index, value) => {
    await loaded();
    expect(await toggleOne(channel, index, value)).toBe(true);
    expect(settings.notificationPreferences[index]![FIELD[channel]]).toBe(value);
    expect(kit.wire.last()).toMatchObject({
      method: 'POST',
      path: '/auth/user/updateNotificationPreferences',
    });
    expect(await serverRows()).toEqual(settings.notificationPreferences);
  });

  it.each([
    ['push', 3, true],
    ['email', 2, false],
    ['sms', 0, true],
  ] as const)('a failed save of %s on row %i puts the row back', async (channel, index, value) => {
    await loaded();
    const before = snapshot(settings.notificationPreferences);
    await addFault(kit.backend, FAIL_SAVE);
    expect(await toggleOne(channel, index, value)).toBe(false);
    expect(snapshot(settings.notificationPreferences)).toEqual(before);
    expect(settings.state).toBe(ViewState.Idle);
  });
});

describe('a whole channel', () => {
  // Seeded: SMS off on all but CLAIMS; e-mail on VEHICLE_ALERTS, CLAIMS and the read-only ACCOUNT.
  it.each([
    ['sms', [], true],
    ['sms', ['sms'], false],
    ['email', [], true],
    ['email', ['email'], false],
    ['push', [], true],
    ['push', ['push'], false],
  ] as const)('%s after %j switches every editable row to %s', async (channel, earlier, target) => {
    await loaded();
    for (const first of earlier) await toggleAll(first);
    const before = snapshot(settings.notificationPreferences);
    expect(settings.shouldEnableAll(channel)).toBe(target);
    kit.wire.clear();

    expect(await toggleAll(channel)).toBe(true);
    const expected = before.map((row) => {
      const editable = row[`${channel}Editable`] === true;
      return { ...row, [FIELD[channel]]: editable ? target : row[FIELD[channel]] };
    });
    expect(snapshot(settings.notificationPreferences)).toEqual(expected);
    // Read-only rows go with the rest, with the value they had.
    const body = kit.wire.last().body as Record<string, Record<string, boolean>>;
    expect(Object.fromEntries(Object.entries(body).map(([k, v]) => [k, v[WIRE[channel]]]))).toEqual(
      Object.fromEntries(expected.map((row) => [row.categoryKey, row[FIELD[channel]]])),
    );
  });

  it('counts an absent switch as off, and with nothing editable changes nothing but still sends', async () => {
    settings.notificationPreferences = [
      new NotificationPreferenceModel({ categoryKey: 'DEALS', smsEditable: true }),
      new NotificationPreferenceModel({ categoryKey: 'CLAIMS', smsOn: false, smsEditable: false }),
    ];
    expect(settings.shouldEnableAll('sms')).toBe(true);
    settings.notificationPreferences[0]!.smsEditable = false;
    expect(settings.shouldEnableAll('sms')).toBe(false);
    const before = snapshot(settings.notificationPreferences);
    // Nothing editable: the target is "off" and no row takes it.
    await settings.toggleAllSmsNotifications();
    expect(snapshot(settings.notificationPreferences)).toEqual(before);
    expect(kit.wire.last().body).toEqual({
      DEALS: { PUSH_NOTIFICATIONS: null, EMAIL_NOTIFICATIONS: null, SMS_NOTIFICATIONS: null },
      CLAIMS: { PUSH_NOTIFICATIONS: null, EMAIL_NOTIFICATIONS: null, SMS_NOTIFICATIONS: false },
    });
  });

  it.each(['push', 'email', 'sms'] as const)(
    'a failed %s save puts every row back and answers that it failed',
    async (channel) => {
      await loaded();
      const rows = settings.notificationPreferences;
      const before = snapshot(rows);
      await addFault(kit.backend, FAIL_SAVE);
      let notified = 0;
      settings.addListener(() => notified++);
      expect(await toggleAll(channel)).toBe(false);
      expect(snapshot(settings.notificationPreferences)).toEqual(before);
      // The rows the views hold are the ones put back.
      expect(settings.notificationPreferences).toBe(rows);
      expect(notified).toBeGreaterThan(0);
      expect(settings.state).toBe(ViewState.Idle);
      expect(await serverRows()).toEqual(before.map((r) => new NotificationPreferenceModel(r)));
    },
  );
});

describe('the body sent', () => {
  const twoDeals = () => [
    new NotificationPreferenceModel({ categoryKey: 'DEALS', pushOn: false, pushEditable: true }),
    new NotificationPreferenceModel({ categoryKey: 'MAINTENANCE', pushOn: true, pushEditable: true }),
    new NotificationPreferenceModel({ categoryKey: 'DEALS', pushOn: true, pushEditable: true }),
  ];

  it.each([
    ['the first row of the category', 0, true],
    ['a later row of the same category', 2, false],
  ])('changing %s sends the first row’s switches', async (_label, index, sent) => {
    settings.notificationPreferences = twoDeals();
    await settings.togglePushNotification(index, !settings.notificationPreferences[index]!.pushOn);
    expect(kit.wire.last().body).toEqual({
      DEALS: { PUSH_NOTIFICATIONS: sent, EMAIL_NOTIFICATIONS: null, SMS_NOTIFICATIONS: null },
      MAINTENANCE: { PUSH_NOTIFICATIONS: true, EMAIL_NOTIFICATIONS: null, SMS_NOTIFICATIONS: null },
    });
    expect((await serverRows()).find((r) => r.categoryKey === 'DEALS')?.pushOn).toBe(sent);
  });
});

describe('signing out', () => {
  beforeAll(() =>
    Promise.all([
      loadLinkProviders(),
      CreateAccountProviderType.load(),
      SettingsProviderType.load(),
      NotificationSettingsProviderType.load(),
    ]),
  );

  it('forgets the rows, so the next user never sees them', async () => {
    Log.configure({ console: { log: () => {} } });
    const wire = recordingGateway(AuthService.instance);
    const subscriptions = new SubscriptionServiceImpl(
      new SubscriptionGatewayServiceImpl(new ServiceConfig()),
    );
    const registry = new ProviderRegistry(Setup.initProviders(new ApiServices(wire.gateway), subscriptions));
    const context = {
      navigator: kit.navigator,
      texts: new AppLocalizationsEn(),
      read: registry.read.bind(registry),
    };
    Application.appNavigatorKey.currentContext = context;
    await AuthService.instance.authenticate('alex.morgan@example.com', 'Lumaro!2345');
    const shared = registry.read(NotificationSettingsProvider);
    await shared.loadNotificationPreferences();
    expect(shared.notificationPreferences).not.toEqual([]);

    await registry.read(LoginProvider).logout(context, { navigateToEntryScreen: false });
    expect(shared.notificationPreferences).toEqual([]);
  });
});
