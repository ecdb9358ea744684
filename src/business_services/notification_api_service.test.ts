/*
 * Runs the notification service over the test kit's gateway and checks both what it answers and
 * what reached the wire or the stored data. A test signs in, calls the service, then compares the
 * envelope, the last request from `kit.wire.last()` or the state from `store()`. Writes are
 * usually confirmed by loading the list or the preferences again through the same service.
 * Failures are produced by replacing a response body, adding a backend fault, cutting the network
 * or asking for something the server refuses. Sign-in comes before the network or the backend is
 * broken, so the call under test is the one that fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RawHttpResponse } from '../models/api_response';
import { NotificationModel } from '../models/notifications/notification_model';
import { NotificationPreferenceModel } from '../models/notifications/notification_preference_model';
import { NotificationType } from '../models/notifications/notification_type';
import { NotificationApiService } from './notification_api_service';
import {
  addFault,
  recordingGateway,
  setUpServiceBackend,
  switchRegion,
} from '../../tests/support/service_test_kit';

/**
 * Set up once for the whole file, although tests empty a list, remove an entry and cut the
 * network. They rely on finding the seeded data again: the 404 cases expect six entries for
 * `u-us-1` after an earlier test has removed one.
 */
const kit = setUpServiceBackend();
const { store, signIn } = kit;
let service: NotificationApiService;

// The gateway is taken from `kit.wire` before each test, the same object whose `last()` the tests
// ask for the request that went out.
beforeEach(() => {
  service = new NotificationApiService(kit.wire.gateway);
});

/**
 * `categoryKey` may be undefined so that a test can build a row the service has to skip.
 */
const pref = (categoryKey: string | undefined, pushOn: boolean, emailOn: boolean, smsOn: boolean) =>
  new NotificationPreferenceModel({ categoryKey, pushOn, emailOn, smsOn });

describe('notification list', () => {
  it('reads each entry as a notification, newest first', async () => {
    await signIn();
    const answer = await service.getNotifications();
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    // `every` is also true for an empty list, so the full list of types below is what proves that
    // entries arrived. A missing model yields undefined here and fails.
    expect(answer.model?.every((n) => n instanceof NotificationModel)).toBe(true);
    expect(answer.model?.map((n) => n.type)).toEqual([
      NotificationType.RecallAdded,
      NotificationType.ClaimUpdated,
      NotificationType.DealerPromotion,
      NotificationType.UpcomingMaintenance,
      NotificationType.SupportMessageReceived,
      NotificationType.WelcomeMessage,
    ]);
    expect(answer.model?.[0]).toMatchObject({
      id: 'ntf-us1-recall',
      targetItemId: 'car-us-1',
      viewed: false,
    });
    expect(answer.model?.[1]?.message).toBe(
      'Your claim status for claim CLM-204981 has been updated to: Approved',
    );
    expect(kit.wire.last()).toMatchObject({ method: 'GET', path: '/auth/notifications' });
  });

  it.each(['alex.morgan@example.com', 'jordan.lee@example.com'])(
    "a deal notification of %s carries its whole deal, with the deal's dealer",
    async (email) => {
      await signIn(email);
      const deals = (await service.getNotifications()).model!.filter(
        (n) => n.type === NotificationType.DealerPromotion,
      );
      // Checked before `deals[0]!` is used, so a missing deal fails as a wrong length and not as a
      // read from undefined.
      expect(deals).toHaveLength(1);
      const deal = deals[0]!.promotion;
      // Matches text with at least one character that is not white space, so a missing, empty or
      // blank title, name or address fails.
      const shown = expect.stringMatching(/\S/);
      // The dealer's id is compared with the deal's own `dealerId`, which catches a deal that was
      // joined with another dealer's details.
      expect(deal).toMatchObject({
        offerTitle: shown,
        dealer: { id: deal.dealerId, name: shown, address: shown },
      });
      expect(deal.expiryDate).toBeInstanceOf(Date);
    },
  );

  it('answers an empty list as a success', async () => {
    await signIn();
    // The list is emptied in the backend for the user that `signIn()` signs in by default. The
    // service must answer `[]`, which differs from the undefined model of a failed load.
    store().notifications.lists.set('u-us-1', []);
    expect(await service.getNotifications()).toMatchObject({ success: true, statusCode: 200, model: [] });
  });

  it.each([
    ['an object', '{"notifications": []}'],
    ['a list holding a text', '["hello"]'],
    ['an entry of the wrong type', '[{"viewed": "yes"}]'],
  ])('ends a body that is %s in the network-error envelope', async (_label, body) => {
    // Status 200 and the real headers are kept and only the body is swapped, so the failure can
    // come from nothing but reading the body. The three bodies break at different depths: the
    // outer list, an entry, and a field inside an entry.
    const hooked = recordingGateway(kit.auth, (a) => new RawHttpResponse(200, a.headers, body));
    await signIn();
    // A separate service is built on the hooked gateway, because the shared `service` would still
    // receive the unaltered body.
    const answer = await new NotificationApiService(hooked.gateway).getNotifications();
    expect(answer).toMatchObject({
      errorTitle: 'A network error occurred',
      success: false,
      isNetworkError: true,
    });
  });

  it('marks one viewed: the id fills the path, no body keys remain, the unread count follows', async () => {
    await signIn();
    const answer = await service.setNotificationViewed('ntf-us1-recall');
    // The model is an empty text because the service ignores the response body of this call;
    // success is told by the envelope alone.
    expect(answer).toMatchObject({ success: true, statusCode: 200, model: '' });
    expect(kit.wire.last()).toMatchObject({
      method: 'POST',
      path: '/auth/notifications/ntf-us1-recall/viewed',
      body: {},
    });
    const list = (await service.getNotifications()).model!;
    expect(list.find((n) => n.id === 'ntf-us1-recall')?.viewed).toBe(true);
    // The unread count sits on the user record, apart from the list, so marking an entry has to
    // change both places.
    expect(store().users.get('u-us-1')?.['unreadNotificationCount']).toBe(1);
  });

  it('removes one, and the next load no longer has it', async () => {
    await signIn();
    const answer = await service.removeNotification('ntf-us1-deal');
    expect(answer).toMatchObject({ success: true, model: '' });
    expect(kit.wire.last()).toMatchObject({
      method: 'DELETE',
      path: '/auth/notifications/ntf-us1-deal/remove',
    });
    const ids = (await service.getNotifications()).model!.map((n) => n.id);
    // Six seeded entries less one leaves five. The length shows that nothing else went, and the
    // next check that the right one did.
    expect(ids).toHaveLength(5);
    expect(ids).not.toContain('ntf-us1-deal');
  });

  // The rows hold functions and not calls, since this table is built before `beforeEach` has made
  // a service.
  it.each([
    ['viewed', (s: NotificationApiService, id: string) => s.setNotificationViewed(id)],
    ['removed', (s: NotificationApiService, id: string) => s.removeNotification(id)],
  ])(
    'passes on a 404 for an id that is not the user’s (%s), the id kept as one path segment',
    async (_label, run) => {
      await signIn('jordan.lee@example.com');
      // Left unescaped, the slashes and `..` would change the path, `?` would start a query and
      // `#` a fragment, so the request could reach another address.
      const answer = await run(service, 'ntf-us1-recall/../x?y#z');
      expect(answer).toMatchObject({ success: false, statusCode: 404, errorTitle: 'Invalid Credentials' });
      // The server quotes the id in its original form, which shows that it was decoded back to
      // exactly what the caller passed.
      expect(answer.localErrorMessage).toBe('No notification with id ntf-us1-recall/../x?y#z');
      // Each `/` becomes `%2F`, `?` becomes `%3F` and `#` becomes `%23`, while the dots stay. The
      // closing slash in the pattern is the real separator before the action.
      expect(kit.wire.last().path).toMatch(/^\/auth\/notifications\/ntf-us1-recall%2F..%2Fx%3Fy%23z\//);
      // The owner's six entries are all still there, so another user's request removed nothing.
      expect(store().notifications.lists.get('u-us-1')).toHaveLength(6);
    },
  );
});

describe('notification preferences', () => {
  it('reads the rows in the server’s order', async () => {
    await signIn();
    const answer = await service.getNotificationsPreferences();
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.model?.every((p) => p instanceof NotificationPreferenceModel)).toBe(true);
    expect(answer.model?.map((p) => p.categoryKey)).toEqual([
      'VEHICLE_ALERTS',
      'MAINTENANCE',
      'CLAIMS',
      'DEALS',
      'ACCOUNT',
    ]);
    // `emailOn` and `emailEditable` are separate: this row's email switch is on, yet the user may
    // not change it.
    expect(answer.model?.[4]).toMatchObject({
      rowTitle: 'Account and security',
      emailOn: true,
      emailEditable: false,
    });
    expect(kit.wire.last()).toMatchObject({ method: 'GET', path: '/auth/user/getNotificationPreferences' });
  });

  it('offers a UK owner the MOT and tax reminders too', async () => {
    // The region is switched before signing in, so that the UK account is looked up in the UK
    // data.
    await switchRegion('UK');
    await signIn('harriet.wood@example.co.uk');
    const answer = await service.getNotificationsPreferences();
    // Only the last row is checked, so the reminders must come after the other categories.
    expect(answer.model?.at(-1)?.categoryKey).toBe('MOT_TAX_REMINDERS');
  });

  // A failed load used to come back as a success with no rows, which a save would then write back.
  it.each([
    [
      'a server error',
      () => addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/user/getNotif' }),
      { statusCode: 500, errorTitle: 'Server Error', isNetworkError: false },
    ],
    [
      'no connection',
      () => kit.network.set(['none']),
      { errorTitle: 'Connection Error', isNetworkError: true },
    ],
  ])('reports a failed load (%s) as the failure it is', async (_label, breakIt, expected) => {
    await signIn();
    // Broken only after sign-in. `await` covers both kinds of row, whether the function returns a
    // promise or not.
    await breakIt();
    const answer = await service.getNotificationsPreferences();
    expect(answer).toMatchObject({ success: false, ...expected });
    // An empty list would fail here too: the caller must be able to tell a failed load from a user
    // without rows.
    expect(answer.model).toBeUndefined();
  });

  it('saves the first row of each category and skips rows without one', async () => {
    await signIn();
    // Of these four rows two are sent. The second has no category, and the last repeats `DEALS`
    // with every switch off, so its values would show in the body if a later row could win.
    const saved = await service.updatePreferences([
      pref('DEALS', true, false, true),
      pref(undefined, true, true, true),
      pref('MAINTENANCE', false, true, false),
      pref('DEALS', false, false, false),
    ]);
    expect(saved).toBe(true);
    expect(kit.wire.last()).toMatchObject({
      method: 'POST',
      path: '/auth/user/updateNotificationPreferences',
    });
    expect(kit.wire.last().body).toEqual({
      DEALS: { PUSH_NOTIFICATIONS: true, EMAIL_NOTIFICATIONS: false, SMS_NOTIFICATIONS: true },
      MAINTENANCE: { PUSH_NOTIFICATIONS: false, EMAIL_NOTIFICATIONS: true, SMS_NOTIFICATIONS: false },
    });
    // `toEqual` ignores the order of keys, so the order is checked separately. It follows the
    // first appearance of each category in the input.
    expect(Object.keys(kit.wire.last().body as object)).toEqual(['DEALS', 'MAINTENANCE']);
    const rows = (await service.getNotificationsPreferences()).model!;
    expect(rows.find((r) => r.categoryKey === 'DEALS')).toMatchObject({
      pushOn: true,
      emailOn: false,
      smsOn: true,
    });
  });

  // The rows cover a refusal by the server, a 401 repeated often enough that refreshing the token
  // does not help, and a request that cannot get out.
  it.each([
    ['a category the server does not know', () => undefined, [pref('WEATHER', true, true, true)]],
    [
      'a 401 that outlasts the token refreshes',
      () => addFault(kit.backend, { kind: 'unauthorized', times: 4, pathPrefix: '/api/v1/auth/user/update' }),
      [pref('DEALS', true, true, true)],
    ],
    ['no connection', () => kit.network.set(['none']), [pref('DEALS', true, true, true)]],
  ])('answers false for %s', async (_label, breakIt, preferences) => {
    await signIn();
    await breakIt();
    // The caller gets a plain false in each case; a rejected promise would fail this line.
    expect(await service.updatePreferences(preferences)).toBe(false);
  });
});
