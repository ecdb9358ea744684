/*
 * Draws the home notification slot on a real navigator and provider registry against a test back
 * end, then checks which record it picks, which card it draws and what taps, swipes and archiving
 * do. Each case hands its records to slotApp, which serves them, loads the providers and draws the
 * page. Results are read from three sides: the card through slot and shown, the analytics through
 * events, and the requests sent through viewedCalls. The back end kit and the analytics client are
 * shared variables, and the client is replaced before each case, so event lists start empty.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CENTRE_USER,
  centreProviders,
  drawWithProviders,
  loadCentreProviders,
  serveNotifications,
} from '../../../tests/support/notification_centre_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { LocalAnalyticsClient } from '../../core_services/platform/analytics_client';
import type { JsonObject } from '../../helpers/json_reader';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { ThemeProvider } from '../../providers/theme_provider';
import { Navigator } from '../navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { HomeNotificationSliverList } from './home_notification_sliver_list';

const kit = setUpServiceBackend();
/**
 * The providers get this instant as their clock and the records' dates are counted back from it,
 * so the age limits come out the same on whatever day the tests run.
 */
const NOW = new Date('2026-03-10T12:00:00Z').getTime();
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Turns an age into the wire's date text: ago(HOUR) is 2026-03-10T11:00:00.000Z.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
/**
 * Both the width the mocked measurement reports and the unit of the swipe distances. The two must
 * agree, or a swipe of 0.8 of it would no longer be past three quarters of the card.
 */
const WIDTH = 400;

/** A general notification, newest unless given a date. */
const general = (id: string, extra: JsonObject = {}): JsonObject => ({
  _id: id,
  type: 'generic',
  title: `Title ${id}`,
  message: `Message ${id}`,
  createdAt: ago(HOUR),
  ...extra,
});
/** A notification about one car. */
const aboutCar = (id: string, car: string, extra: JsonObject = {}): JsonObject =>
  general(id, { type: 'recallAdded', targetItemId: car, ...extra });

let analytics: LocalAnalyticsClient;
beforeAll(loadCentreProviders);
beforeEach(() => {
  // The events helper reads this variable when called, so it sees the client of the running case.
  analytics = new LocalAnalyticsClient();
  Log.configure({ analytics, console: { log: () => {} } });
  AnalyticsService.instance.analyticsEnabled = true;
  // The card measures itself to tell a short swipe from a dismissal.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: WIDTH, height: 80 }),
  );
});
afterEach(() => {
  // The measuring spy sits on the shared Element prototype and would otherwise reach beyond its
  // case.
  vi.restoreAllMocks();
  AnalyticsService.reset();
});

/**
 * Builds the page in a fixed order: records served, cars and theme set, notifications loaded, page
 * pushed, then drawn. It returns what centreProviders gave, plus the vehicle state and a way to
 * change the current car.
 */
async function slotApp(
  records: JsonObject[],
  { cars = true, texts, light = true }: { cars?: boolean; texts?: AppLocalizationsEs; light?: boolean } = {},
) {
  serveNotifications(kit, records, new Date(NOW - HOUR));
  const app = await centreProviders(kit, {
    now: () => NOW,
    texts,
    // Runs before the page is drawn. With cars set to false the collection is not requested, so
    // the slot finds no vehicles and stays empty whatever records were served.
    prepare: async (registry, load) => {
      if (cars) await registry.read(CurrentVehicleProvider).requestVehicleCollection(false);
      // An assignment, not a call: the slot reads this same property back as its light-theme flag.
      registry.read(ThemeProvider).setCurrentTheme = light;
      await load();
    },
  });
  // The slot is the page for whatever route name is pushed, so no other part of home takes part.
  const nav = new NavigatorState((s) => new PageRoute(s, () => <HomeNotificationSliverList />));
  void nav.pushNamed('home_main');
  drawWithProviders(app.registry, app.texts, <Navigator state={nav} />, nav);
  const vehicles = app.registry.read(CurrentVehicleProvider);
  return {
    ...app,
    vehicles,
    // Wrapped in act so that the redraw for the new car is done once the returned promise has been
    // awaited.
    switchTo: (carId: string) => act(() => vehicles.persistCurrentVehicle(carId)),
  };
}

/**
 * The list element is drawn even when there is no notification, so its presence means the page is
 * up, not that a card is shown. Cases expecting no card therefore wait for it first and then check
 * that shown gives null.
 */
const slot = () => document.querySelector<HTMLElement>('[data-slot="home-notification"]')!;
/** The card shown, as its kind and its texts, or null. */
function shown(): { toast: string | null; text: string } | null {
  // Text content runs the card's lines together without a separator, hence expectations such as
  // "Title c2-newMessage c2-new". Before the page is drawn this line throws, which waitFor treats
  // as a reason to try again.
  const card = slot().querySelector('[data-toast]');
  return card && { toast: card.getAttribute('data-toast'), text: card.textContent };
}
const events = (name: string) => analytics.events.filter((e) => e.name === name).map((e) => e.parameters);
/**
 * Keeps repeats, so comparing with a list of one path also proves that the request was sent once.
 */
const viewedCalls = (wire: { exchanges: { path: string }[] }) =>
  wire.exchanges.filter((e) => e.path.endsWith('/viewed')).map((e) => e.path);

describe('which notification the slot shows', () => {
  // A null title means no card. The current car is car-us-1 at the start. The two age rows enclose
  // the limit: 30 days and 23 hours still counts, 31 days does not. In the first row b, one hour
  // old by default, wins over a, which is two hours old.
  it.each([
    ['the newest unread one', [general('a', { createdAt: ago(2 * HOUR) }), general('b')], 'Title b'],
    ['one about the current car', [aboutCar('c1', 'car-us-1')], 'Title c1'],
    ['none when the only ones are about another car', [aboutCar('c2', 'car-us-2')], null],
    [
      'a general one over a newer one about another car',
      [aboutCar('c2', 'car-us-2'), general('g', { createdAt: ago(3 * HOUR) })],
      'Title g',
    ],
    ['one 30 days and 23 hours old', [general('old', { createdAt: ago(30 * DAY + 23 * HOUR) })], 'Title old'],
    ['none 31 days old', [general('older', { createdAt: ago(31 * DAY) })], null],
    ['never a read one, however new', [general('read', { viewed: true, createdAt: ago(0) })], null],
    ['never an unlisted one', [general('car', { type: 'carUpdated', targetItemId: 'car-us-1' })], null],
  ])('%s', async (_case, records, title) => {
    await slotApp(records);
    await waitFor(() => expect(slot()).toBeInTheDocument());
    const card = shown();
    if (title === null) expect(card).toBeNull();
    else expect(card?.text).toContain(title);
  });

  it('shows the newest notification of another car once that car is current', async () => {
    const app = await slotApp([
      aboutCar('c2-old', 'car-us-2', { createdAt: ago(5 * HOUR) }),
      aboutCar('c2-new', 'car-us-2', { createdAt: ago(2 * HOUR) }),
    ]);
    await waitFor(() => expect(slot()).toBeInTheDocument());
    // Both records are about car-us-2, so there is nothing to show until the switch; after it the
    // one from two hours ago wins over the one from five.
    expect(shown()).toBeNull();
    await app.switchTo('car-us-2');
    expect(shown()).toEqual({ toast: 'home', text: 'Title c2-newMessage c2-new' });
  });

  it('shows nothing without cars, and logs nothing', async () => {
    await slotApp([general('a')], { cars: false });
    await waitFor(() => expect(slot()).toBeInTheDocument());
    expect(shown()).toBeNull();
    expect(events('NotificationShownOnHomeScreen')).toEqual([]);
  });

  it('logs the first notification it shows, once, however often it is rebuilt', async () => {
    const app = await slotApp([general('a'), general('b', { createdAt: ago(2 * HOUR) })]);
    await waitFor(() => expect(shown()?.text).toContain('Title a'));
    // Each call makes the slot's watchers look again, which must not log a second time.
    for (let i = 0; i < 5; i++) act(() => app.vehicles.notifyListeners());
    await userEvent.click(within(slot()).getByRole('button', { name: /Title a/ }));
    await waitFor(() => expect(shown()?.text).toContain('Title b'));
    // By now b has been shown as well, yet a is the sole entry: the slot logs once for its whole
    // life, not once per notification.
    expect(events('NotificationShownOnHomeScreen')).toEqual([
      expect.objectContaining({ notificationId: 'a', notificationType: 'NotificationType.Generic' }),
    ]);
  });
});

describe('the card', () => {
  // The extra fields are spread last, so a row can replace the type or the product name as well as
  // add a count.
  const maintenance = (extra: JsonObject): JsonObject =>
    general('m', { type: 'upcomingMaintenance', targetItemId: 'car-us-1', productName: 'PPM', ...extra });

  // The PPM card needs three things together: a maintenance type, the product name PPM and a count
  // that reads as a number above zero. Each row ending in the home card breaks one of them: 0, an
  // empty text and "two" fail the count, EVP the product, and a generic record the type.
  it.each([
    ['PPM with 2 services left', maintenance({ numberOfServicesRemaining: '2' }), 'ppm'],
    [
      'a just-passed PPM with 1 left',
      maintenance({ type: 'justPassedMaintenance', numberOfServicesRemaining: '1' }),
      'ppm',
    ],
    ['PPM with no services left', maintenance({ numberOfServicesRemaining: '0' }), 'home'],
    ['PPM with an empty count', maintenance({ numberOfServicesRemaining: '' }), 'home'],
    ['PPM with a word for a count', maintenance({ numberOfServicesRemaining: 'two' }), 'home'],
    ['another product', maintenance({ productName: 'EVP', numberOfServicesRemaining: '2' }), 'home'],
    ['another kind from PPM', general('g', { productName: 'PPM', numberOfServicesRemaining: '2' }), 'home'],
  ])('%s shows the %s card', async (_case, record, toast) => {
    await slotApp([record]);
    await waitFor(() => expect(shown()?.toast).toBe(toast));
  });

  // The last column is the height of the card's upper part: 85 with both an interval and a title,
  // 65 with just one of them. The interval is rounded, so 4999.6 reads as 5000, and one that is
  // empty or no number loses its line.
  it.each([
    [
      'a rounded interval and a title',
      { serviceInterval: '4999.6', serviceTitle: 'Oil change' },
      ['Oil change', '5000 Miles'],
      85,
    ],
    ['no interval', { serviceInterval: '', serviceTitle: 'Oil change' }, ['Oil change'], 65],
    [
      'an interval that is no number',
      { serviceInterval: 'soon', serviceTitle: 'Oil change' },
      ['Oil change'],
      65,
    ],
    ['no title', { serviceInterval: '3000' }, ['3000 Miles'], 65],
  ])('a PPM reminder with %s', async (_case, fields, lines, upper) => {
    await slotApp([maintenance({ numberOfServicesRemaining: '2', ...fields })]);
    await waitFor(() => expect(shown()?.toast).toBe('ppm'));
    expect(shown()?.text).toBe(['Upcoming Prepaid Maintenance', ...lines, 'Pre-Paid Maintenance'].join(''));
    expect(slot().querySelector('[data-upper-height]')?.getAttribute('data-upper-height')).toBe(
      String(upper),
    );
  });

  it('a PPM reminder reads in Spanish', async () => {
    await slotApp([maintenance({ numberOfServicesRemaining: '2', serviceInterval: '500' })], {
      texts: new AppLocalizationsEs(),
    });
    await waitFor(() => expect(shown()?.toast).toBe('ppm'));
    // The unit's word changes with the language but the number is not converted: 500 stays 500.
    expect(shown()?.text).toBe('Próximo mantenimiento prepago500 kilómetrosMantenimiento prepagado');
  });

  it.each([
    ['light', true, 'assets/images/orbanel-on-light.svg'],
    ['dark', false, 'assets/images/orbanel-on-dark.svg'],
  ])('in the %s theme a logo that fails to load gives way to the theme’s logo', async (_t, light, asset) => {
    await slotApp(
      [
        maintenance({
          numberOfServicesRemaining: '2',
          productLogoLightUrl: 'http://127.0.0.1:9/light.png',
          productLogoDarkUrl: 'http://127.0.0.1:9/dark.png',
        }),
      ],
      { light },
    );
    // The theme's logo takes the place of the remote one after its load has failed, so the source
    // is polled.
    await waitFor(() => expect(slot().querySelector('[data-logo] img')?.getAttribute('src')).toBe(asset));
  });

  it('a PPM reminder without a logo address shows no logo', async () => {
    await slotApp([maintenance({ numberOfServicesRemaining: '2' })]);
    await waitFor(() => expect(shown()?.toast).toBe('ppm'));
    // Checked once the PPM card is up, so the missing logo cannot be put down to a card not yet
    // drawn.
    expect(slot().querySelector('[data-logo]')).toBeNull();
  });

  it('one tap opens the notification from home, once, then the next one shows', async () => {
    const app = await slotApp([general('a'), general('b', { createdAt: ago(2 * HOUR) })]);
    await waitFor(() => expect(shown()?.text).toContain('Title a'));
    await userEvent.click(within(slot()).getByRole('button', { name: /Title a/ }));
    await waitFor(() => expect(shown()?.text).toContain('Title b'));
    // One entry, although swipe handling and the button both listen on the card: a plain tap must
    // open once and, as the last check shows, not count as a dismissal.
    expect(app.calls).toEqual(['tap a from home']);
    expect(events('NotificationOpened')).toEqual([
      expect.objectContaining({ notificationId: 'a', notificationType: 'NotificationType.Generic' }),
    ]);
    expect(events('NotificationDismissed')).toEqual([]);
  });

  it("while its opening runs, the card's page keeps what it showed; it is drawn anew once the opening ends", async () => {
    const app = await slotApp([
      aboutCar('c1', 'car-us-1'),
      aboutCar('c2', 'car-us-2', { createdAt: ago(2 * HOUR) }),
    ]);
    await waitFor(() => expect(shown()?.text).toContain('Title c1'));
    // Does nothing until onClick reaches its pending promise and puts that promise's resolver
    // here.
    let finish = () => {};
    app.bloc.actions = {
      route: async () => {},
      // Changes the current car first and then stays pending, which holds the opening at the point
      // where c2 already fits the current car but c1's page must not change yet.
      onClick: async () => {
        await app.vehicles.persistCurrentVehicle('car-us-2');
        await new Promise<void>((r) => (finish = r));
      },
    };
    await userEvent.click(within(slot()).getByRole('button', { name: /Title c1/ }));
    await waitFor(() => expect(app.vehicles.currentVehicle?.id).toBe('car-us-2'));
    expect(shown()?.text).toContain('Title c1');
    await act(async () => finish());
    await waitFor(() => expect(shown()?.text).toContain('Title c2'));
  });
});

describe('swiping and archiving', () => {
  const card = () => slot().querySelector<HTMLElement>('[data-swipe-offset]')!;
  const offset = () => Number(card().getAttribute('data-swipe-offset'));

  // Positive distances go to the trailing side. The closing click imitates the one a browser can
  // send after a release, so the cases can prove that a drag is not taken for a tap. The element
  // is looked up once, so the whole gesture stays on the card it began on, even if the slot
  // redraws.
  function swipe(dx: number): void {
    const el = card();
    fireEvent.pointerDown(el, { clientX: 200, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: 200 + dx / 2, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: 200 + dx, pointerId: 1 });
    fireEvent.pointerUp(el, { clientX: 200 + dx, pointerId: 1 });
    fireEvent.click(el);
  }

  // With a width of 400 the swipe covers 320 pixels, past the 300 that make three quarters.
  it.each([
    ['towards the trailing side', 0.8 * WIDTH],
    ['towards the leading side', -0.8 * WIDTH],
  ])('a swipe past three quarters %s dismisses the card once, and the next one shows', async (_d, dx) => {
    const app = await slotApp([general('a'), general('b', { createdAt: ago(2 * HOUR) })]);
    await waitFor(() => expect(shown()?.text).toContain('Title a'));
    swipe(dx);
    await waitFor(() => expect(shown()?.text).toContain('Title b'));
    expect(events('NotificationDismissed')).toEqual([
      expect.objectContaining({ notificationId: 'a', notificationType: 'NotificationType.Generic' }),
    ]);
    // The next card can show before the request has been recorded, so this is waited for
    // separately.
    await waitFor(() => expect(viewedCalls(app.wire)).toEqual(['/auth/notifications/a/viewed']));
    expect(app.bloc.state.unreadMessages?.map((n) => n.id)).toEqual(['b']);
    expect(app.calls).toEqual([]);
    expect(
      kit
        .store()
        .notifications.lists.get(CENTRE_USER)
        ?.find((n) => n['_id'] === 'a')?.['viewed'],
    ).toBe(true);
  });

  // The last two columns are the distance swiped and the offset at rest. A plain card swiped 120
  // pixels rests at 80, one swiped 20 goes back to 0, and the PPM card swiped 240 rests at 200 on
  // one side and at -80 on the other.
  it.each([
    // The plain card's panes take a fifth of the width on both sides; the PPM card's leading one half.
    ['plain, trailing-wards', general('a'), 0.3 * WIDTH, 0.2 * WIDTH],
    ['plain, leading-wards', general('a'), -0.3 * WIDTH, -0.2 * WIDTH],
    ['plain, too short to open', general('a'), 0.05 * WIDTH, 0],
    [
      'PPM, trailing-wards',
      general('m', {
        type: 'upcomingMaintenance',
        targetItemId: 'car-us-1',
        productName: 'PPM',
        numberOfServicesRemaining: '2',
      }),
      0.6 * WIDTH,
      0.5 * WIDTH,
    ],
    [
      'PPM, leading-wards',
      general('m', {
        type: 'upcomingMaintenance',
        targetItemId: 'car-us-1',
        productName: 'PPM',
        numberOfServicesRemaining: '2',
      }),
      -0.6 * WIDTH,
      -0.2 * WIDTH,
    ],
  ])(
    'a shorter swipe (%s) snaps to the archive pane or back, dismissing nothing',
    async (_c, record, dx, rest) => {
      const app = await slotApp([record]);
      await waitFor(() => expect(shown()).not.toBeNull());
      swipe(dx);
      expect(offset()).toBeCloseTo(rest);
      // The archive button can be found by its role only while a pane is open, so a card that went
      // back to 0 has none.
      expect(within(slot()).queryAllByRole('button', { name: 'Archive' })).toHaveLength(rest === 0 ? 0 : 1);
      // Real time is left for a delayed dismissal to show itself; without the wait the checks
      // below could pass too early.
      await new Promise((r) => setTimeout(r, 700));
      expect(shown()).not.toBeNull();
      expect(events('NotificationDismissed')).toEqual([]);
      expect(viewedCalls(app.wire)).toEqual([]);
      expect(app.calls).toEqual([]);
    },
  );

  it('the archive action marks the notification read and the next one shows', async () => {
    const app = await slotApp([general('a'), general('b', { createdAt: ago(2 * HOUR) })]);
    await waitFor(() => expect(shown()?.text).toContain('Title a'));
    swipe(-0.3 * WIDTH);
    await userEvent.click(within(slot()).getByRole('button', { name: 'Archive' }));
    await waitFor(() => expect(shown()?.text).toContain('Title b'));
    // The next notification has its own key and so its own card, which starts closed instead of
    // taking over the open pane.
    expect(offset()).toBe(0);
    expect(events('NotificationDismissed')).toEqual([expect.objectContaining({ notificationId: 'a' })]);
    await waitFor(() => expect(viewedCalls(app.wire)).toEqual(['/auth/notifications/a/viewed']));
    expect(app.calls).toEqual([]);
  });

  it('scrolling closes an open pane', async () => {
    await slotApp([general('a')]);
    await waitFor(() => expect(shown()).not.toBeNull());
    swipe(0.3 * WIDTH);
    expect(offset()).not.toBe(0);
    // The offset is read straight after the event, so the pane has to close at once, without a
    // timer.
    fireEvent.scroll(document);
    expect(offset()).toBe(0);
  });
});
