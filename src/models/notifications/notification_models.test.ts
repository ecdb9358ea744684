/*
 * Pins how a notification record is built from a server map, a push message or constructor values,
 * how the rules and wording of its kind apply, and how preference rows survive a round trip. Kind
 * wording is looked up through the static `QmxLocalization.navigatorKey`, which the hooks set to
 * US English before each test and clear afterwards. A test that needs another language, or none,
 * must call `useTexts` before it reads a record, since the wording happens while the record is
 * built. Most cases are table rows passed through `read` and compared with literal expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { QmxLocalization } from '../../l10n/qmx_localization';
import { NavigatorKey } from '../../core_services/navigation/navigator_key';
import { NavigatorState } from '../../core_services/navigation/navigator_state';
import { NotificationHelper, NotificationModel, PushMessage } from './notification_model';
import { NotificationPreferenceModel } from './notification_preference_model';
import {
  NotificationType,
  TargetScreen,
  getNotificationType,
  notificationTypeText,
} from './notification_type';
import listFixture from './fixtures/notifications.json';
import preferencesFixture from './fixtures/notification_preferences.json';

/**
 * Works by replacing a static field, so the setting outlives the call and stays in force for later
 * reads until the next call; undefined leaves no texts to find.
 */
function useTexts(texts: AppLocalizations | undefined): void {
  if (texts === undefined) {
    QmxLocalization.navigatorKey = undefined;
    return;
  }
  const key = new NavigatorKey();
  // Only `texts` holds something usable. The navigator callback and `read` throw, so a record that
  // reached for a route or a provider while being built would fail its test instead of passing on
  // a dummy value.
  key.currentContext = {
    navigator: new NavigatorState(() => {
      throw new Error('no routes here');
    }),
    texts,
    read: () => {
      throw new Error('no providers here');
    },
  };
  QmxLocalization.navigatorKey = key;
}

const read = (map: JsonObject) => NotificationHelper.createNotificationModel(map);

beforeEach(() => {
  useTexts(new AppLocalizationsEn());
  // The spy mutes the debug output and also records it; the test of failed wording asserts on the
  // recorded call.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Needed besides `restoreAllMocks`, which does not undo a plain assignment to a static field.
  useTexts(undefined);
  vi.restoreAllMocks();
});

describe('NotificationModel', () => {
  it('reads a server list and writes the map form in its own order', () => {
    // The names follow the order of the fixture rows, so inserting or reordering rows there
    // changes which record each assertion sees.
    const [recall, promo, maintenance] = listFixture.map((m) => read(m));
    // A partial match: other keys may hold anything here, and the full key list is checked at the
    // end of this test. The date is compared as a `Date`, so the map form must keep the object and
    // not write text.
    expect(recall?.toMap()).toMatchObject({
      id: '66a0f1b2c3d4e5f6a7b8c9d0',
      type: 'RecallAdded',
      icon: 'assets/images/red-alert.svg',
      receiveActionComplete: true,
      createdAt: new Date('2024-06-02T14:05:00.000Z'),
      vin: '1HGCM82633A004352',
      targetScreen: 'NONE',
    });
    expect(recall?.isVehicleSpecific).toBe(true);
    // The dark logo must be present as null; a missing key or undefined would not match.
    expect(promo?.toMap()).toMatchObject({
      id: 'promo-1',
      type: 'DealerPromotion',
      viewed: true,
      promotion: { promotionId: 'P-100', name: 'Brake special', offerAmount: 20 },
      productLightImageUrl: 'https://cdn.example.com/logo-light.png',
      productDarkImageUrl: null,
      targetScreen: 'SUPPORT',
    });
    expect(promo?.hasReceiveAction).toBe(false);
    expect([maintenance?.carYear, maintenance?.serviceIntervalFormatted]).toEqual([2021, '5000']);
    // Object keys come back in insertion order and array equality respects order, so this fails
    // when a key is added, dropped or moved in the map form.
    expect(Object.keys(recall!.toMap())).toEqual([
      'id',
      'type',
      'targetUserId',
      'title',
      'message',
      'viewed',
      'sourceUserProfilePic',
      'thumbnail',
      'targetItemId',
      'createdAt',
      'icon',
      'receiveActionComplete',
      'route',
      'creditCode',
      'creditCodeId',
      'productId',
      'claimNumber',
      'contractNumber',
      'newStatus',
      'formNumber',
      'promotion',
      'carYear',
      'carMake',
      'carModel',
      'maintenanceId',
      'productName',
      'serviceTitle',
      'serviceInterval',
      'numberOfServicesRemaining',
      'productLightImageUrl',
      'productDarkImageUrl',
      'sourceUserName',
      'documentId',
      'vin',
      'targetScreen',
    ]);
  });

  it('reads a push message through its data map', () => {
    const n = NotificationHelper.createNotificationModel(
      new PushMessage({ type: 'claimUpdated', claimNumber: 'C-1', newStatus: 'Approved' }),
    );
    // Without a type the kind would be `None`, so this result proves that the wrapped data was
    // read.
    expect(n.type).toBe(NotificationType.ClaimUpdated);
  });

  it.each<[string, AppLocalizations, string, string]>([
    [
      'US English',
      new AppLocalizationsEn(),
      'Your claim has been updated',
      'Your claim status for claim C-1 has been updated to: Approved',
    ],
    [
      'Spanish',
      new AppLocalizationsEs(),
      'Tu reclamo se ha actualizado',
      'El estado de la reclamo C-1 se ha actualizado a: Approved',
    ],
  ])('words a claim update in %s', (_name, texts, title, message) => {
    useTexts(texts);
    // The `x` and `y` are there to be overwritten, since this kind sets title and message whatever
    // the map held. `Approved` is inserted as received and stays English in the Spanish sentence.
    const n = read({
      type: 'claimUpdated',
      claimNumber: 'C-1',
      newStatus: 'Approved',
      title: 'x',
      message: 'y',
    });
    expect([n.title, n.message, n.icon, n.isVehicleSpecific, n.isListed]).toEqual([
      title,
      message,
      'assets/images/deals-solid.svg',
      true,
      true,
    ]);
  });

  // Two rules meet in these rows. Mileage and missing-VIN texts fill in only for an empty or
  // absent message, so `Update now` survives, whereas a transfer request replaces even `ignored`.
  // Only the missing-VIN text has a UK variant, with REG in place of VIN. In the last row an
  // absent `carYear` becomes 0 and is printed as `0 Honda Civic`.
  it.each<[string, AppLocalizations, JsonObject, string]>([
    [
      'mileage, empty message',
      new AppLocalizationsEn(),
      { type: 'mileageUpdate' },
      'Keep your maintenance schedule current.',
    ],
    [
      'mileage, own message',
      new AppLocalizationsEn(),
      { type: 'mileageUpdate', message: 'Update now' },
      'Update now',
    ],
    [
      'VIN, UK',
      new AppLocalizationsEnGb(),
      { type: 'vinMissing' },
      "Some functionality is not available without a REG. Tap to add your vehicle's REG.",
    ],
    [
      'VIN, US',
      new AppLocalizationsEn(),
      { type: 'vinMissing' },
      "Some functionality is not available without a VIN. Tap to add your vehicle's VIN.",
    ],
    [
      'VIN, Spanish',
      new AppLocalizationsEs(),
      { type: 'vinMissing', message: '' },
      'Algunas funciones no están disponibles sin un VIN. Toca para agregar el VIN de tu vehículo',
    ],
    [
      'mileage, Spanish',
      new AppLocalizationsEs(),
      { type: 'mileageUpdate' },
      'Manten tu programa de mantenimiento actualizado.',
    ],
    [
      'transfer, Spanish',
      new AppLocalizationsEs(),
      {
        type: 'transferRequested',
        sourceUserName: 'Ana',
        carYear: '2019',
        carMake: 'Seat',
        carModel: 'Leon',
      },
      'Ana está transfiriendo el 2019 Seat Leon a ti. Este vehículo se agregará a tu cuenta si es aceptado.',
    ],
    [
      'transfer without a year',
      new AppLocalizationsEn(),
      {
        type: 'transferRequested',
        message: 'ignored',
        sourceUserName: 'Sam',
        carMake: 'Honda',
        carModel: 'Civic',
      },
      'Sam is transferring the 0 Honda Civic to you. This vehicle will be added to your account if accepted.',
    ],
  ])('gives the kind text for %s', (_name, texts, map, message) => {
    useTexts(texts);
    expect(read(map).message).toBe(message);
  });

  // These are the four kinds with wording of their own. The first two need texts even with a
  // message, because theirs is replaced regardless; the last two need them only because the
  // message is absent.
  it.each<[string, JsonObject]>([
    ['a claim update', { type: 'claimUpdated', message: 'x' }],
    ['a transfer request', { type: 'transferRequested', message: 'x' }],
    ['a mileage update without a message', { type: 'mileageUpdate' }],
    ['a missing VIN without a message', { type: 'vinMissing' }],
  ])('cannot word %s while no texts exist, and logs the failure', (_name, map) => {
    useTexts(undefined);
    // The failure has to reach the caller as well as the log; a record with missing wording must
    // not be returned.
    expect(() => read(map)).toThrow();
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringMatching(/^unable to deserialize push notification/),
    );
  });

  // The counterpart of the failing cases: `generic` has no wording, and a mileage update that
  // brings a message does not need its own, so neither may depend on the texts.
  it('builds records that need no kind text while no texts exist', () => {
    useTexts(undefined);
    expect(
      [read({ type: 'generic', message: 'Hello' }), read({ type: 'mileageUpdate', message: 'Due' })].map(
        (n) => n.message,
      ),
    ).toEqual(['Hello', 'Due']);
  });

  // Each row carries its own `pick`, so one body can compare a single field or several. A numeric
  // creation date reads as undefined, unlike an absent one, which gets the current time, and
  // unlike text that is no date, which throws.
  it.each<[string, JsonObject, (n: NotificationModel) => unknown, unknown]>([
    [
      '"messageType" before "type"',
      { messageType: 'carUpdated', type: 'user' },
      (n) => [n.type, n.isListed],
      [NotificationType.CarUpdated, false],
    ],
    ['a nested notification title', { notification: { title: 'Hi' } }, (n) => n.title, 'Hi'],
    ['no title at all', {}, (n) => n.title, ''],
    ['"claims" as target', { targetScreen: 'claims' }, (n) => n.targetScreen, TargetScreen.NONE],
    ['"CLAIMS" as target', { targetScreen: 'CLAIMS' }, (n) => n.targetScreen, TargetScreen.CLAIMS],
    ['a numeric creation date', { createdAt: 1717336800000 }, (n) => n.createdAt, undefined],
    ['no deal', {}, (n) => n.promotion.offerAmount, 0],
    [
      'an unknown kind',
      { type: 'somethingNew' },
      (n) => [n.type, n.hasReceiveAction, n.isListed],
      [NotificationType.None, true, true],
    ],
  ])('reads %s', (_name, map, pick, expected) => {
    expect(pick(read(map))).toEqual(expected);
  });

  it('gives each id-less read a fresh id and an absent date the current time', () => {
    // Taken before the reads, so it is a lower bound for the date they fill in.
    const before = Date.now();
    const [a, b] = [read({}), read({})];
    expect(a.id).not.toBe(b.id);
    expect(a.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(a.createdAt!.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Values are not coerced: `'true'` is no boolean, 42 is no text, and a year must be text holding
  // a whole number, so both 2021 and `'2021a'` fail. The text in `promotionModel` must parse to a
  // JSON object; a well-formed list is refused too.
  it.each<[string, JsonObject]>([
    ['"viewed" as text', { viewed: 'true' }],
    ['a text field holding a number', { claimNumber: 42 }],
    ['"carYear" as a number', { carYear: 2021 }],
    ['"carYear" text that is no whole number', { carYear: '2021a' }],
    ['"promotionModel" that is no JSON', { promotionModel: '{oops' }],
    ['"promotionModel" that is a JSON list', { promotionModel: '[]' }],
    ['a "createdAt" text that is no date', { createdAt: 'yesterday' }],
  ])('fails on %s', (_name, map) => {
    // Asserts the class, so broken nested JSON has to surface as `JsonFormatError` and not as a
    // bare `SyntaxError`.
    expect(() => read(map)).toThrow(JsonFormatError);
  });

  it('builds a record in code with the kind rules applied', () => {
    // No map is read here, so the flags can only come from the row of the kind: `PasswordUpdated`
    // clears `isListed`, keeps the default receive action and names no icon.
    const n = new NotificationModel({ type: NotificationType.PasswordUpdated });
    expect([n.isListed, n.hasReceiveAction, n.icon]).toEqual([false, true, '']);
  });

  // Halves round away from zero: `2.5` gives `3` and `-2.5` gives `-3`, where `Math.round` would
  // give -2. Text that is no plain number, such as `5,000` with its comma, becomes an empty string
  // and does not throw.
  it.each([
    ['4999.6', '5000'],
    ['2.5', '3'],
    ['-2.5', '-3'],
    ['5000', '5000'],
    ['', ''],
    ['5,000', ''],
  ])('formats the service interval %j as %j', (serviceInterval, text) => {
    expect(new NotificationModel({ serviceInterval }).serviceIntervalFormatted).toBe(text);
  });
});

describe('NotificationType', () => {
  const DEALS = 'assets/images/deals-solid.svg';
  // kind, a wire text in mixed case, vehicle-specific, receive action, listed, icon
  it.each<[NotificationType, string, boolean, boolean, boolean, string]>([
    [NotificationType.User, 'User', false, false, true, ''],
    [NotificationType.CarUpdated, 'carUpdated', true, true, false, ''],
    [NotificationType.Promotion, 'PROMOTION', false, false, true, DEALS],
    [NotificationType.DealerPromotion, 'dealerPromotion', true, false, true, DEALS],
    [NotificationType.RepairShopPromotion, 'repairShopPromotion', true, false, true, DEALS],
    [NotificationType.MileageUpdated, 'mileageUpdate', true, true, true, 'assets/images/odometer_icon.svg'],
    [NotificationType.TransferRequested, 'transferRequested', false, true, true, ''],
    [NotificationType.TransferAccepted, 'transferAccepted', false, true, true, ''],
    [NotificationType.TransferCancelled, 'transferCancelled', false, true, true, ''],
    [NotificationType.WelcomeMessage, 'welcomeMessage', false, false, true, ''],
    [NotificationType.VinMissing, 'vinMissing', true, false, true, ''],
    [NotificationType.CreditAdded, 'creditAdded', true, true, true, ''],
    [NotificationType.NewCreditAdded, 'newCreditAdded', true, true, true, ''],
    [NotificationType.CreditUsed, 'creditUsed', true, true, true, ''],
    [NotificationType.RecallAdded, 'RecallAdded', true, true, true, 'assets/images/red-alert.svg'],
    [NotificationType.ClaimUpdated, 'claimUpdated', true, true, true, DEALS],
    [NotificationType.UpcomingMaintenance, 'upcomingMaintenance', true, true, true, ''],
    [NotificationType.JustPassedMaintenance, 'justPassedMaintenance', true, true, true, ''],
    [NotificationType.MissingSalesDate, 'missingSalesDate', true, true, true, ''],
    [NotificationType.Generic, 'GENERIC', false, true, true, ''],
    [NotificationType.ExpiredProduct, 'expiredProduct', true, true, true, ''],
    [NotificationType.UploadedDocument, 'uploadedDocument', true, true, true, ''],
    [NotificationType.ShareRequested, 'shareRequested', false, true, true, ''],
    [NotificationType.ShareRequestAccepted, 'shareRequestAccepted', false, true, true, ''],
    [NotificationType.ShareRequestRejected, 'shareRequestRejected', false, true, true, ''],
    [NotificationType.ShareUnfollowCar, 'shareUnfollowCar', false, true, true, ''],
    [
      NotificationType.FactoryWarrantyBumperToBumperWarrantyExpiring,
      'factoryWarrantyBumperToBumperWarrantyExpiring',
      true,
      false,
      true,
      '',
    ],
    [
      NotificationType.FactoryWarrantyDriveTrainWarrantyExpiring,
      'factoryWarrantyDriveTrainWarrantyExpiring',
      true,
      false,
      true,
      '',
    ],
    [NotificationType.ContractUpdate, 'contractUpdate', true, false, true, ''],
    [NotificationType.PasswordUpdated, 'passwordUpdated', false, true, false, ''],
    [NotificationType.ContractVerificationUpdated, 'contractVerificationUpdated', true, true, false, ''],
    [NotificationType.UserProfileUpdated, 'userProfileUpdated', false, true, false, ''],
    [NotificationType.UserMFAUpdated, 'userMFAUpdated', false, true, false, ''],
    [NotificationType.SupportMessageReceived, 'supportMessageReceived', false, true, true, ''],
    [NotificationType.ReminderCustomerResponse, 'reminderCustomerResponse', false, true, true, ''],
    [NotificationType.MotDataExpiryReminder, 'motDataExpiryReminder', false, true, true, ''],
    [NotificationType.Claims, 'reimbursementDocumentReceived', false, true, true, ''],
    [NotificationType.RepairSupport, 'bookingActionNeeded', false, true, true, ''],
    [NotificationType.Support, 'claimAuthorized', false, true, true, ''],
    [NotificationType.None, 'somethingElse', false, true, true, ''],
  ])('%s from %j: vehicle %s, receive action %s, listed %s, icon %j', (type, wire, v, r, l, icon) => {
    // The `type` entry is a decoy: if `messageType` did not win, each row would decode as `User`.
    // The non-empty message keeps the empty-message texts out of play. No car is named, so
    // `MotDataExpiryReminder` expects a vehicle flag of false.
    const n = read({ messageType: wire, type: 'user', message: 'kept unless the kind words it' });
    expect([n.type, n.isVehicleSpecific, n.hasReceiveAction, n.isListed, n.icon]).toEqual([
      type,
      v,
      r,
      l,
      icon,
    ]);
  });

  // Several wire texts can share a kind, and a wire text need not match its member:
  // `mileageUpdated` is unknown, since the table lists `mileageupdate`.
  it.each([
    ['taxDataExpiryReminder', NotificationType.MotDataExpiryReminder],
    ['MOTDATAEXPIRYREMINDER', NotificationType.MotDataExpiryReminder],
    ['bookingReminder', NotificationType.RepairSupport],
    ['reimbursementDocumentReceived', NotificationType.Claims],
    ['claimAuthorized', NotificationType.Support],
    ['mileageUpdated', NotificationType.None],
    [undefined, NotificationType.None],
  ])('decodes %j as %s', (text, type) => {
    expect(getNotificationType(text)).toBe(type);
  });

  it('prints as "NotificationType.<member>"', () => {
    expect(notificationTypeText(NotificationType.ClaimUpdated)).toBe('NotificationType.ClaimUpdated');
  });
});

describe('NotificationPreferenceModel', () => {
  it('round-trips the preference rows with all nine keys, absent ones as null', () => {
    const [full, partial] = preferencesFixture.map((j) => NotificationPreferenceModel.fromJson(j).toJson());
    // Comparing entries and not objects makes key order count, so the first row must come back
    // exactly as the fixture lists it.
    expect(Object.entries(full!)).toEqual(Object.entries(preferencesFixture[0]!));
    // `toEqual` tells null from undefined, so each absent field has to be written as an explicit
    // null. The `false` for push shows that a switched-off value does not turn into null.
    expect(partial).toEqual({
      CATEGORY: 'DEALS',
      EMAIL_NOTIFICATIONS: null,
      SMS_NOTIFICATIONS: null,
      PUSH_NOTIFICATIONS: false,
      TITLE_TEXT: 'Deals',
      SUBTITLE_TEXT: null,
      EMAIL_TOGGLE_ENABLED: null,
      PUSH_TOGGLE_ENABLED: null,
      SMS_TOGGLE_ENABLED: null,
    });
  });

  // A field may be absent, but one that is present must have the right type; a wrong one is an
  // error and is not read as unset.
  it.each([
    ['CATEGORY', 3],
    ['PUSH_TOGGLE_ENABLED', 'yes'],
  ])('fails on %s = %j', (key, value) => {
    expect(() => NotificationPreferenceModel.fromJson({ [key]: value })).toThrow(JsonFormatError);
  });
});
