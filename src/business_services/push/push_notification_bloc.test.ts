/*
 * Drives `PushNotificationBloc` against a test back end, with local versions of push messaging,
 * the notification tray and analytics. `serve` fills the user's list and `machine` wires a bloc to
 * recorders. A test then adds events or delivers messages and compares the emitted states
 * (`heard`), the actions run (`calls`) and the requests sent (`wire`). The bloc works
 * asynchronously, so tests wait for a visible effect before asserting, or pause briefly where the
 * point is that nothing happens. `heldTap` and `holdLoads` stop an operation midway, which lets a
 * test fix the order of a race. The storage, the background holder and the analytics service are
 * shared, so the hooks reset them around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { AppRun } from '../../config/app_run';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { LocalAnalyticsClient } from '../../core_services/platform/analytics_client';
import { LocalNotificationCenter, LocalPushMessaging } from '../../core_services/platform/push_messaging';
import { KeyValueStore } from '../../core_services/storage/key_value_store';
import type { JsonObject } from '../../helpers/json_reader';
import { NotificationModel } from '../../models/notifications/notification_model';
import { NotificationType } from '../../models/notifications/notification_type';
import { ApiServices } from '../api_services';
import {
  BgPushNotifications,
  LoadPushNotifications,
  NotificationProcessingState,
  PushNotificationBloc,
  PushNotificationDeleted,
  PushNotificationEmpty,
  PushNotificationError,
  PushNotificationLoaded,
  PushNotificationReceived,
  PushNotificationRepository,
  PushNotificationViewed,
  type NotificationActionRunner,
  type PushNotificationState,
} from './push_notification_bloc';

const kit = setUpServiceBackend();

const USER = 'u-us-1';
/**
 * `machine` hands this instant to the bloc as its clock, so an age such as 30 days and 23 hours
 * stays exact however long the run takes.
 */
const NOW = new Date('2026-03-10T12:00:00Z').getTime();
const HOUR = 60 * 60 * 1000;
/**
 * Negative hours give a future date: `ago(-5)` is 17:00 on the day of `NOW`, while `ago(48)` is
 * noon two days earlier.
 */
const ago = (hours: number) => new Date(NOW - hours * HOUR).toISOString();

/** Stand-in records of the signed-in user: each gets an id, its user and an unread flag unless given. */
function serve(records: JsonObject[]): void {
  // Replaces the whole list filed under `USER`. The spread comes last, so a record's own fields
  // win over the defaults: one with `targetUserId: 'u-us-2'` still sits in this user's list, which
  // is how a stranger's record gets into an answer.
  kit.store().notifications.lists.set(
    USER,
    records.map((r) => ({ targetUserId: USER, viewed: false, createdAt: ago(1), ...r })),
  );
}

/** A tap action that runs until the test lets it end. */
function heldTap() {
  // The promise executor runs synchronously, so `release` is assigned before the function returns;
  // the `!` tells the compiler so.
  let release!: (failure?: Error) => void;
  const done = new Promise<void>((resolve, reject) => {
    // Calling `release()` lets the tap action succeed, while `release(error)` makes it reject, so
    // one helper serves both the normal and the failing tap.
    release = (failure) => (failure ? reject(failure) : resolve());
  });
  return { done, release };
}

/** Holds the first answer of the list call, which has been fetched from the stand-in, until released. */
function holdLoads(bloc: PushNotificationBloc) {
  const repository = bloc.repository;
  // Taken before the spy replaces the method; looked up afterwards, the mock would call itself
  // without end. Binding keeps `this` pointing at the repository.
  const real = repository.loadNotifications.bind(repository);
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let fetched!: () => void;
  const fetchedOnce = new Promise<void>((r) => (fetched = r));
  let first = true;
  const loads = vi.spyOn(repository, 'loadNotifications').mockImplementation(async () => {
    // Decided when asked: under load a later call may answer first.
    const held = first;
    first = false;
    // The real call finishes before the gate is awaited, so the held answer shows the server's
    // list as it was before the change the test makes next. Waiting first would fetch the newer
    // list and the race would be gone.
    const answer = await real();
    if (held) {
      fetched();
      await gate;
    }
    return answer;
  });
  /** Once `count` loads were asked, resolves when every one has returned its answer. */
  const returned = async (count: number) => {
    // Matches the exact number of calls, so an unexpected extra load makes this time out instead
    // of passing unnoticed.
    await vi.waitFor(() => expect(loads.mock.calls).toHaveLength(count));
    await Promise.all(loads.mock.results.map((r) => r.value));
  };
  return { answered: () => fetchedOnce, release, returned };
}

/**
 * Builds a bloc with its recorders. `signedIn` and `knownUser` are separate because a session can
 * be signed in while its user id is still undefined, and the bloc treats the two cases
 * differently.
 */
function machine({ signedIn = true, knownUser = true } = {}) {
  const wire = kit.wireAs(USER);
  const calls: string[] = [];
  // A tap action reads this variable when it starts and keeps waiting on the promise it found.
  // `holdTaps` therefore affects later taps and leaves a running one on its earlier promise, which
  // the overlapping-tap tests rely on.
  let tap: Promise<void> = Promise.resolve();
  const actions: NotificationActionRunner = {
    // Writes one line per receive action, with `-` for an absent processing state: `receive car -
    // quiet` comes from a load, `receive r Launched logged` from a replay.
    route: async (n, _context, _api, state, logging) => {
      calls.push(`receive ${n.id} ${state ?? '-'} ${logging ? 'logged' : 'quiet'}`);
    },
    onClick: async (_context, n, fromHome) => {
      calls.push(`tap ${n.id}${fromHome ? ' from home' : ''}`);
      await tap;
    },
  };
  const messaging = new LocalPushMessaging();
  const local = new LocalNotificationCenter();
  const session = { isSignedIn: () => signedIn, userId: () => (knownUser ? USER : undefined) };
  const bloc = new PushNotificationBloc(
    messaging,
    new PushNotificationRepository(new ApiServices(wire.gateway), session),
    { localNotifications: local, actions, now: () => NOW },
  );
  // Collects what is emitted after subscribing. The initial state is not among it: in the
  // signed-out test this stays empty although `state` is a `PushNotificationEmpty`.
  const heard: PushNotificationState[] = [];
  bloc.stream.subscribe((s) => heard.push(s));
  return {
    bloc,
    wire,
    calls,
    messaging,
    local,
    heard,
    holdTaps(held: Promise<void>) {
      tap = held;
    },
    // Brings the bloc to a loaded list and then wipes the recorders, so a test counts requests and
    // states from zero. The arrays are emptied through `length` because the test holds the same
    // array objects; assigning new ones would leave it reading the old.
    async loaded() {
      bloc.add(new LoadPushNotifications());
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PushNotificationLoaded));
      wire.clear();
      calls.length = 0;
      heard.length = 0;
    },
  };
}

/** A state as ids, so a whole state compares with a fresh one. */
function shape(s: PushNotificationState) {
  // A state without unread or read lists gives undefined here instead of throwing, so error and
  // empty states can be compared the same way.
  const ids = (list: NotificationModel[] | undefined) => list?.map((n) => n.id);
  return {
    kind: s.constructor.name,
    notifications: ids(s.notifications),
    unreadCount: s.unreadCount,
    unread: ids(s.unreadMessages),
    read: ids(s.readMessages),
  };
}

/**
 * Derives the count from the unread ids, so the two cannot disagree in an expectation:
 * `loadedShape(['a', 'b'], ['b'], ['a'])` expects a count of 1. The order of ids matters in all
 * three lists.
 */
const loadedShape = (notifications: string[], unread: string[], read: string[]) => ({
  kind: 'PushNotificationLoaded',
  notifications,
  unreadCount: unread.length,
  unread,
  read,
});

/** The root navigator's context, which the kit lays out before each test. */
const root = () => AppRun.navigatorKey.currentContext!;

let analytics: LocalAnalyticsClient;
// Clears what outlives a single bloc: a tapped message kept in storage or a record left in the
// background holder would otherwise leak into the next test.
beforeEach(async () => {
  analytics = new LocalAnalyticsClient();
  Log.configure({ analytics, console: { log: () => {} } });
  AnalyticsService.instance.analyticsEnabled = true;
  await (await KeyValueStore.open()).clear();
  BgPushNotifications.instance.clearNotifications();
});
afterEach(() => {
  vi.restoreAllMocks();
  AnalyticsService.reset();
});

describe('PushNotificationBloc loading', () => {
  // `carUpdated` stays in the full list but belongs to neither the unread nor the read split, so
  // `car` is missing from both although it is unread. The unread pair is sorted by age, 3 hours
  // before 300.
  it('keeps the server order, splits unread and read newest first, and runs the pending receive actions quietly', async () => {
    serve([
      { _id: 'old-unread', type: 'generic', createdAt: ago(300) },
      { _id: 'car', type: 'carUpdated' },
      { _id: 'read-new', type: 'generic', viewed: true, createdAt: ago(2) },
      { _id: 'new-unread', type: 'recallAdded', createdAt: ago(3), receiveActionComplete: true },
      { _id: 'read-old', type: 'promotion', viewed: true, createdAt: ago(50) },
      { _id: 'stranger', type: 'generic', targetUserId: 'u-us-2' },
    ]);
    const m = machine();
    m.bloc.add(new LoadPushNotifications());
    await vi.waitFor(() => expect(m.heard).toHaveLength(1));

    // The expected order is read from the server's own answer, minus the stranger's record, so the
    // test holds for whatever order the back end chooses.
    const answered = (JSON.parse(m.wire.last().answer) as JsonObject[]).map((r) => r['_id']);
    expect(shape(m.bloc.state)).toEqual(
      loadedShape(
        answered.filter((id) => id !== 'stranger') as string[],
        ['new-unread', 'old-unread'],
        ['read-new', 'read-old'],
      ),
    );
    // The promotion has no receive action, the recall had its own already, the stranger's is not ours.
    expect(m.calls.sort()).toEqual([
      'receive car - quiet',
      'receive old-unread - quiet',
      'receive read-new - quiet',
    ]);
    // The receive actions that ran mark their records complete. `read-old` is left over because a
    // promotion has no such action.
    const pending = m.bloc.state.notifications.filter((n) => !n.receiveActionComplete).map((n) => n.id);
    expect(pending).toEqual(['read-old']);
  });

  // An empty answer counts as loaded with zero unread, which is a different state from the
  // `PushNotificationEmpty` a bloc has before its first load.
  it('answers an empty list with the empty loaded state', async () => {
    serve([]);
    const m = machine();
    m.bloc.add(new LoadPushNotifications());
    await vi.waitFor(() => expect(m.heard).toHaveLength(1));
    expect(shape(m.bloc.state)).toEqual(loadedShape([], [], []));
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a refused call',
      () =>
        addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/notifications', times: 2 }),
    ],
    ['a record that cannot be read', async () => serve([{ _id: 'bad', carYear: 2020 }])],
  ])('emits the error state once for two failures in a row: %s', async (_name, fail) => {
    // The failure has to be in place before the events are added. The fault is set for two calls,
    // so both loads fail.
    await fail();
    const m = machine();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const loads = vi.spyOn(m.bloc.repository, 'loadNotifications');
    m.bloc.add(new LoadPushNotifications());
    m.bloc.add(new LoadPushNotifications());
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    // Uses `allSettled` because these loads may reject, and `Promise.all` would then fail the test
    // itself.
    await Promise.allSettled(loads.mock.results.map((r) => r.value));
    // What the bloc does with the second answer runs in the same turn; let it end.
    await new Promise((r) => setTimeout(r, 0));
    // Two exchanges prove that both loads reached the server, so the single error state comes from
    // not repeating it and not from skipping the second load.
    expect(m.wire.exchanges).toHaveLength(2);
    expect(m.heard.map(shape)).toEqual([shape(new PushNotificationError())]);
  });

  it('loads nothing while nobody is signed in', async () => {
    const m = machine({ signedIn: false });
    m.bloc.add(new LoadPushNotifications());
    // Nothing signals that a load was skipped, so the test gives a wrongly started one 20 ms to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect([m.wire.exchanges, m.heard, m.bloc.state]).toEqual([[], [], new PushNotificationEmpty()]);
  });

  // The list itself arrives, yet neither a loaded nor an error state follows when `route` rejects.
  it('a failing receive action ends the load without a state', async () => {
    serve([{ _id: 'a', type: 'generic' }]);
    const m = machine();
    // The spread keeps the recording `onClick` and swaps the receive action alone.
    m.bloc.actions = { ...m.bloc.actions, route: () => Promise.reject(new Error('refresh failed')) };
    m.bloc.add(new LoadPushNotifications());
    await vi.waitFor(() => expect(m.wire.exchanges).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(m.heard).toEqual([]);
  });
});

describe('PushNotificationBloc views and deletions', () => {
  it('a view of an absent record appends it as read by its date and tells the server', async () => {
    serve([
      { _id: 'a', type: 'generic', viewed: true, createdAt: ago(1) },
      { _id: 'b', type: 'generic', viewed: true, createdAt: ago(10) },
    ]);
    const m = machine();
    await m.loaded();
    const pushed = new NotificationModel({
      id: 'pushed',
      type: NotificationType.Generic,
      createdAt: new Date(NOW - 5 * HOUR),
    });
    m.bloc.add(new PushNotificationViewed(pushed));

    // Checked without waiting after `add`, so the view must be emitted synchronously. The full
    // list appends the record at its end, while the read list sorts by creation date: 1 hour, 5
    // hours, 10 hours gives `a`, `pushed`, `b`.
    expect(m.heard.map(shape)).toEqual([loadedShape(['a', 'b', 'pushed'], [], ['a', 'pushed', 'b'])]);
    // The bloc marks the very object it was given, so a caller holding that record sees it as read
    // too.
    expect(pushed.viewed).toBe(true);
    await vi.waitFor(() =>
      expect(m.wire.last()).toMatchObject({ method: 'POST', path: '/auth/notifications/pushed/viewed' }),
    );
  });

  it('a view that changes no list emits nothing, yet tells the server', async () => {
    serve([{ _id: 'a', type: 'generic', viewed: true }]);
    const m = machine();
    await m.loaded();
    m.bloc.add(new PushNotificationViewed(m.bloc.state.notifications[0]!));
    // Waits for the request first; an empty `heard` checked right after `add` could pass before
    // the bloc had done its work.
    await vi.waitFor(() => expect(m.wire.exchanges).toHaveLength(1));
    expect(m.heard).toEqual([]);
  });

  it('a view during a load is emitted at once and survives the load', async () => {
    serve([{ _id: 'a', type: 'generic' }]);
    const m = machine();
    const held = holdLoads(m.bloc);
    m.bloc.add(new LoadPushNotifications());
    // By now the answer, with `a` still unread, has been fetched but not handed over. The view
    // that follows therefore conflicts with an older answer, and the second emitted state shows
    // that the view wins.
    await held.answered();
    m.bloc.add(
      new PushNotificationViewed(new NotificationModel({ id: 'a', type: NotificationType.Generic })),
    );
    held.release();
    await vi.waitFor(() => expect(m.heard).toHaveLength(2));
    expect(m.heard.map(shape)).toEqual([loadedShape(['a'], [], ['a']), loadedShape(['a'], [], ['a'])]);
  });

  // What each change during a load leaves once the load has ended, and how many loads that took
  // (after a view or deletion the list is asked for again).
  it.each<[string, (m: ReturnType<typeof machine>) => void, ReturnType<typeof loadedShape>, number]>([
    ['a reset', (m) => m.bloc.resetMessages(), loadedShape([], [], []), 1],
    [
      'a deletion',
      (m) => m.bloc.add(new PushNotificationDeleted(new NotificationModel({ id: 'a' }))),
      loadedShape(['b'], ['b'], []),
      2,
    ],
    [
      'a view',
      (m) =>
        m.bloc.add(new PushNotificationViewed(new NotificationModel({ id: 'a', createdAt: new Date(NOW) }))),
      loadedShape(['a', 'b'], ['b'], ['a']),
      2,
    ],
  ])('a load asked for before %s does not undo it', async (_name, change, after, loads) => {
    serve([
      { _id: 'a', type: 'generic', createdAt: ago(1) },
      { _id: 'b', type: 'generic', createdAt: ago(2) },
    ]);
    const m = machine();
    await m.loaded();
    // Installed after `loaded()`, so the hold catches the second load of this bloc and the
    // expected counts leave out the first.
    const held = holdLoads(m.bloc);
    m.bloc.add(new LoadPushNotifications());
    await held.answered();
    change(m);
    held.release();
    await held.returned(loads);
    // What the bloc does with the last answer it got runs in the same turn; let it end.
    await new Promise((r) => setTimeout(r, 0));
    expect(shape(m.bloc.state)).toEqual(after);
  });

  // Serves no list of its own and works on the records the kit provides for this user. The
  // deletion finds its record by id, since `deleted` is a different object from the listed one.
  // The second delete gets a 404 because the first has already removed the record on the server.
  it('deleting takes the record out once; a second delete emits nothing, yet asks the server again', async () => {
    const m = machine();
    await m.loaded();
    const before = m.bloc.messages.map((n) => n.id);
    // Another record of the same notification, as a push message brings it.
    const deleted = new NotificationModel({ id: 'ntf-us1-claim' });
    m.bloc.add(new PushNotificationDeleted(deleted));
    m.bloc.add(new PushNotificationDeleted(deleted));

    await vi.waitFor(() => expect(m.wire.exchanges.map((e) => e.status)).toEqual([200, 404]));
    expect(m.heard.map((s) => s.notifications.map((n) => n.id))).toEqual([
      before.filter((id) => id !== 'ntf-us1-claim'),
    ]);
    expect(m.wire.exchanges[0]).toMatchObject({
      method: 'DELETE',
      path: '/auth/notifications/ntf-us1-claim/remove',
    });
  });

  it('a refused delete keeps the record out of the list', async () => {
    const m = machine();
    await m.loaded();
    // Added after the load because the path prefix covers the list call too; set earlier, the
    // fault would hit the load instead of the delete.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/notifications' });
    m.bloc.add(new PushNotificationDeleted(new NotificationModel({ id: 'ntf-us1-recall' })));
    await vi.waitFor(() => expect(m.wire.exchanges.map((e) => e.status)).toEqual([500]));
    expect(m.bloc.messages.map((n) => n.id)).not.toContain('ntf-us1-recall');
  });

  it('resetMessages empties the list in place and emits the empty loaded state', async () => {
    const m = machine();
    await m.loaded();
    // Keeps a reference from before the reset. Finding that same array empty shows it was cleared
    // in place, so other holders of the list see the reset as well.
    const list = m.bloc.messages;
    m.bloc.resetMessages();
    expect([list, m.heard.map(shape)]).toEqual([[], [loadedShape([], [], [])]]);
  });
});

describe('PushNotificationBloc taps', () => {
  // A tap made while another runs is dropped, not queued: `second` does not appear in `calls`. The
  // bloc ends in a loaded state without any load, because recording the view of an absent record
  // adds it to the list.
  it('runs one tap action at a time, then records the view and the opening', async () => {
    const m = machine();
    const held = heldTap();
    m.holdTaps(held.done);
    const first = new NotificationModel({
      id: 'first',
      type: NotificationType.ClaimUpdated,
      claimNumber: 'C-1',
    });
    const context = root();

    const opening = m.bloc.onMessageClicked(first, context, { isFromHomeScreen: true });
    // Can be awaited while the first tap is still held, since the guard makes this call return
    // without waiting for it.
    await m.bloc.onMessageClicked(new NotificationModel({ id: 'second' }), context);
    expect([m.calls, m.bloc.isClickInProgress, m.heard]).toEqual([['tap first from home'], true, []]);

    held.release();
    await opening;
    expect(m.bloc.isClickInProgress).toBe(false);
    expect(shape(m.bloc.state)).toEqual(loadedShape(['first'], [], ['first']));
    expect(analytics.events.find((e) => e.name === 'NotificationOpened')?.parameters).toMatchObject({
      notificationId: 'first',
      notificationType: 'NotificationType.ClaimUpdated',
    });
  });

  it('records the view once the frame after the tap action is painted, and not before', async () => {
    const m = machine();
    await m.loaded();
    const frames: FrameRequestCallback[] = [];
    // Collects the frame callbacks instead of running them, so the test decides when the frame is
    // painted. `push` returns a number, which fits the handle the real function returns.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    try {
      const opening = m.bloc.onMessageClicked(new NotificationModel({ id: 'ntf-us1-recall' }), root());
      await vi.waitFor(() => expect(frames).toHaveLength(1));
      // The guard is already free while the view still waits for the frame, so a new tap could
      // start in between.
      expect([m.bloc.isClickInProgress, m.heard, m.wire.exchanges]).toEqual([false, [], []]);
      frames[0]!(0);
      await opening;
      expect(m.bloc.state.readMessages?.map((n) => n.id)).toContain('ntf-us1-recall');
      await vi.waitFor(() =>
        expect(m.wire.exchanges.map((e) => e.path)).toEqual(['/auth/notifications/ntf-us1-recall/viewed']),
      );
    } finally {
      // Restoring mocks in `afterEach` does not undo a stubbed global, so it is removed here even
      // when an assertion fails.
      vi.unstubAllGlobals();
    }
  });

  // A reset ends the session of the earlier tap, so its view is dropped; a bare release does not.
  it.each<[string, (bloc: PushNotificationBloc) => void, string[]]>([
    ['a reset', (bloc) => bloc.resetMessages(), ['next']],
    ['a release of the guard', (bloc) => (bloc.isClickInProgress = false), ['earlier', 'next']],
  ])(
    'after %s a new tap opens, and the earlier tap ending leaves the new tap its guard',
    async (_name, release, viewed) => {
      const m = machine();
      const first = heldTap();
      m.holdTaps(first.done);
      // Not awaited, because the earlier tap must still be running when the guard is released and
      // the next one starts.
      const earlier = m.bloc.onMessageClicked(new NotificationModel({ id: 'earlier' }), root());
      release(m.bloc);
      const second = heldTap();
      m.holdTaps(second.done);
      const next = m.bloc.onMessageClicked(new NotificationModel({ id: 'next' }), root());
      first.release();
      await earlier;
      // The earlier tap has ended, yet the guard remains set: ending a tap frees only its own
      // guard. Were it freed here, a third tap could open on top of `next`.
      expect([m.calls, m.bloc.isClickInProgress]).toEqual([['tap earlier', 'tap next'], true]);

      second.release();
      await next;
      expect(m.bloc.isClickInProgress).toBe(false);
      // Which views survive, not their order: read records sort by the time of the view.
      expect(m.bloc.state.readMessages?.map((n) => n.id).sort()).toEqual([...viewed].sort());
    },
  );

  it('a failed tap action frees the guard and records neither view nor opening', async () => {
    const m = machine();
    const held = heldTap();
    m.holdTaps(held.done);
    const opening = m.bloc.onMessageClicked(new NotificationModel({ id: 'x' }), root());
    held.release(new Error('page failed'));
    // Resolves although the tap action rejected, so a caller of `onMessageClicked` does not
    // receive the error.
    await opening;
    expect([m.bloc.isClickInProgress, m.heard, analytics.events.map((e) => e.name)]).toEqual([false, [], []]);
  });

  // The event is created without a processing state and the action still receives `Launched`, so
  // that is the default. The receive action comes before the tap, and the one emitted state is the
  // view that follows.
  it('a replayed record runs its receive action with the launch state, then opens it', async () => {
    const m = machine();
    m.bloc.add(
      new PushNotificationReceived(new NotificationModel({ id: 'r', type: NotificationType.Generic })),
    );
    await vi.waitFor(() => expect(m.heard).toHaveLength(1));
    expect(m.calls).toEqual(['receive r Launched logged', 'tap r']);
  });

  // The tray text comes from the data part: the body `Half price` appears although the
  // notification part carries a title alone. The payload holds the whole data as JSON, from which
  // a tap can rebuild the record.
  it('a foreground message with a tray part is shown, and tapping it opens the record', async () => {
    const m = machine();
    const data = { _id: 'fg', type: 'promotion', title: 'Deal', message: 'Half price' };
    m.messaging.deliver({ data, notification: { title: 'Deal' } });
    await vi.waitFor(() => expect(m.local.shown).toHaveLength(1));
    const [shown] = m.local.shown;
    expect([shown!.title, shown!.body, JSON.parse(shown!.payload), shown!.details.android.channelId]).toEqual(
      ['Deal', 'Half price', data, '1'],
    );
    // A promotion has no receive action.
    expect(m.calls).toEqual([]);

    // A tap on the `dismiss` action opens nothing; the plain tap after it accounts for the single
    // `tap fg`.
    m.local.tap(shown!, 'dismiss');
    m.local.tap(shown!);
    await vi.waitFor(() => expect(m.calls).toEqual(['tap fg']));
  });

  // Without a tray part nothing is shown and no state is emitted, but the receive action still
  // runs, with logging on and no processing state.
  it('a data-only foreground message always reaches the receive actions and is not listed', async () => {
    const m = machine();
    m.messaging.deliver({ data: { _id: 'd', type: 'welcomeMessage' } });
    await vi.waitFor(() => expect(m.calls).toEqual(['receive d - logged']));
    expect([m.local.shown, m.heard]).toEqual([[], []]);
  });

  it('a tap while signed out keeps only the last message for after sign-in', async () => {
    const m = machine({ signedIn: false });
    m.messaging.open({ data: { _id: 'one', type: 'generic' } });
    m.messaging.open({ data: { _id: 'two', type: 'generic' } });
    // Both messages go to one storage key, so the second overwrites the first. The value is the
    // message data as JSON text.
    await vi.waitFor(async () =>
      expect((await KeyValueStore.open()).get('pushNotificationTapped')).toBe(
        '{"_id":"two","type":"generic"}',
      ),
    );
    expect(m.calls).toEqual([]);
  });

  it('the message that launched the app is opened', async () => {
    const messaging = new LocalPushMessaging();
    // Set before the bloc is built, because the bloc picks up the launch message while starting.
    // `machine` lends its repository here; its own bloc listens to a separate messaging object.
    messaging.initialMessage = { data: { _id: 'launch', type: 'generic' } };
    const m = machine();
    const calls: string[] = [];
    const bloc = new PushNotificationBloc(messaging, m.bloc.repository, {
      localNotifications: new LocalNotificationCenter(),
      actions: { route: async () => {}, onClick: async (_c, n) => void calls.push(n.id) },
    });
    await bloc.started;
    await vi.waitFor(() => expect(calls).toEqual(['launch']));
  });

  // The holder is shared across blocs, and the message stays there without running a receive or
  // tap action until a replay brings it in.
  it('a background message waits in the holder for the replay', async () => {
    const m = machine();
    await m.messaging.deliverInBackground({ data: { _id: 'bg', type: 'generic' } });
    expect(BgPushNotifications.instance.notifications.map((n) => n.id)).toEqual(['bg']);
    expect(m.calls).toEqual([]);
  });
});

describe('PushNotificationBloc and other users', () => {
  const stranger: JsonObject = { _id: 'other', type: 'generic', targetUserId: 'u-us-2', title: 'Hi' };

  // Covers four ways a record can reach the bloc; the owner check has to hold on each of them,
  // since the record names `u-us-2` while `USER` is signed in.
  it.each<[string, (m: ReturnType<typeof machine>) => void]>([
    ['a foreground message', (m) => m.messaging.deliver({ data: stranger, notification: { title: 'Hi' } })],
    ['a tapped push', (m) => m.messaging.open({ data: stranger })],
    [
      'a replay',
      (m) =>
        m.bloc.add(
          new PushNotificationReceived(
            NotificationModel.fromMap(stranger),
            NotificationProcessingState.Launched,
          ),
        ),
    ],
    ['a tap in a list', (m) => void m.bloc.onMessageClicked(NotificationModel.fromMap(stranger), root())],
  ])('%s for another user is neither shown nor acted on', async (_name, send) => {
    const m = machine();
    send(m);
    await new Promise((r) => setTimeout(r, 20));
    expect([m.calls, m.local.shown, m.heard]).toEqual([[], [], []]);
  });

  // `mine` names the right user, but with no known id to compare it with, it is dropped. `anyone`
  // names no user, so there is nothing to compare and it goes through.
  it('a targeted record is not acted on while the signed-in user is unknown; an untargeted one is', async () => {
    const m = machine({ knownUser: false });
    m.bloc.add(new PushNotificationReceived(new NotificationModel({ id: 'mine', targetUserId: USER })));
    m.bloc.add(new PushNotificationReceived(new NotificationModel({ id: 'anyone' })));
    await vi.waitFor(() => expect(m.heard).toHaveLength(1));
    expect(m.calls).toEqual(['receive anyone Launched logged', 'tap anyone']);
  });

  // The title and message are personal content, so the event's text form, which ends up in logs,
  // must leave them out.
  it('logs push events by id and kind only', () => {
    const n = new NotificationModel({
      id: 'n-1',
      type: NotificationType.Generic,
      title: 'Secret',
      message: 'Body',
    });
    expect(String(new PushNotificationViewed(n))).toBe(
      'PushNotificationViewed - pushNotification: {id: n-1, type: NotificationType.Generic}',
    );
  });
});

describe('PushNotificationBloc recent unread records', () => {
  // Ages sit on both sides of the limit. 30 * 24 + 23 = 743 hours is 30 whole days and is kept,
  // while 31 * 24 = 744 hours is 31 and is dropped. The future record counts as recent, and the
  // read recall falls out for being viewed.
  beforeEach(() => {
    serve([
      { _id: 'future', type: 'generic', createdAt: ago(-5) },
      { _id: 'general-2d', type: 'generic', createdAt: ago(48) },
      { _id: 'recall-a-30d23h', type: 'recallAdded', targetItemId: 'car-a', createdAt: ago(30 * 24 + 23) },
      { _id: 'recall-b', type: 'recallAdded', targetItemId: 'car-b', createdAt: ago(240) },
      { _id: 'recall-a-31d', type: 'recallAdded', targetItemId: 'car-a', createdAt: ago(31 * 24) },
      { _id: 'recall-a-read', type: 'recallAdded', targetItemId: 'car-a', viewed: true },
    ]);
  });

  // The query by type spans cars, so it returns `recall-b` too. The query by car leaves that one
  // out but takes in `future` and `general-2d`, which name no car.
  it('keeps records up to 30 whole days old, newest first', async () => {
    const m = machine();
    await m.loaded();
    const ids = (list: NotificationModel[]) => list.map((n) => n.id);
    expect([
      ids(m.bloc.getTopUnreadNotificationByType(NotificationType.RecallAdded)),
      ids(m.bloc.getTopUnreadByCarId('car-a')),
    ]).toEqual([
      ['recall-b', 'recall-a-30d23h'],
      ['future', 'general-2d', 'recall-a-30d23h'],
    ]);
  });

  it("keeps one car's MOT or tax reminder off another car's list; one naming no car is everyone's", async () => {
    // Replaces the list the surrounding `beforeEach` served, so these two reminders are the user's
    // whole list.
    serve([
      { _id: 'mot-golf', type: 'motDataExpiryReminder', targetItemId: 'car-golf', createdAt: ago(2) },
      { _id: 'tax-none', type: 'taxDataExpiryReminder', createdAt: ago(3) },
    ]);
    const m = machine();
    await m.loaded();
    const ids = (carId: string) => m.bloc.getTopUnreadByCarId(carId).map((n) => n.id);
    expect([ids('car-golf'), ids('car-puma')]).toEqual([['mot-golf', 'tax-none'], ['tax-none']]);
  });

  // Of the recalls for `car-a`, one is read and one too old, which leaves `recall-a-30d23h`;
  // `recall-b` is newer but belongs to another car. No state is emitted, so the local lists stay
  // as they were.
  it("marks the car's newest recent recall viewed on the server only", async () => {
    const m = machine();
    await m.loaded();
    await m.bloc.markTopUnreadNotificationByType('car-a');
    expect(m.wire.last()).toMatchObject({
      method: 'POST',
      path: '/auth/notifications/recall-a-30d23h/viewed',
    });
    expect(m.heard).toEqual([]);
    await m.bloc.markTopUnreadNotificationByType('car-c');
    // `car-c` has no matching recall, so no second request is sent and the count stays at 1.
    expect(m.wire.exchanges).toHaveLength(1);
  });

  // `gen` has the same item and comes first in the served list, so a match on the item alone would
  // return the wrong record. An item without a transfer request gives undefined.
  it('finds a transfer request by its item only', async () => {
    serve([
      { _id: 'gen', type: 'generic', targetItemId: 'car-t' },
      { _id: 'transfer', type: 'transferRequested', targetItemId: 'car-t' },
    ]);
    const m = machine();
    await m.loaded();
    expect([m.bloc.findNotification('car-t')?.id, m.bloc.findNotification('car-x')]).toEqual([
      'transfer',
      undefined,
    ]);
  });
});
