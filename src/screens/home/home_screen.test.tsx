/*
 * Exercises the home shell as a user meets it: which tabs the bar shows, how taps and back move
 * between and within tabs, what the notifications badge counts, and the work that starts once home
 * opens. The checks of shownTabKinds and intentTarget call those functions alone; the other tests
 * render home with openHome over one shared backend kit. State that home reads in its first build
 * or its mount effects has to be set before or through the prepare callback, because those run
 * once. What only the first frame shows is caught in onFirstFrame, as later answers redraw the
 * bar.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { openHome, tab, USER } from '../../../tests/support/home_test_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import {
  LoadPushNotifications,
  PUSH_NOTIFICATION_TAPPED,
  PushNotificationLoaded,
  PushNotificationViewed,
} from '../../business_services/push/push_notification_bloc';
import { KeyValueStore } from '../../core_services/storage/key_value_store';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import type { HomeScreenTab } from '../../models/config/business_config_nested';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { ContactUsProvider } from '../../providers/contact_us_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DeferredActionProvider } from '../../providers/deferred_action_provider';
import { UserProvider } from '../../providers/user_provider';
import type { RequestSupportScreenArgs } from '../../models/support/request_support_screen_args';
import { DEFERRED_ACTION_PERIOD_MS, REPLAY_DELAY_MS } from './home_screen';
import { shownTabKinds, type HomeTabKind } from '../../core_services/navigation/home_screen_tabs';
import { intentTarget } from './home_start_up';

const kit = setUpServiceBackend();

afterEach(() => {
  // The no-car alert is opened without a context, outside home's own tree. One left open by a
  // failed test would make the next search for a single dialog ambiguous.
  closeAllDialogs();
  // Undoes the spies on the UserProvider prototype and on the global timers, whose call counts
  // would otherwise carry over into other tests.
  vi.restoreAllMocks();
});

/**
 * Labels come in document order, so comparing the list also checks the order of the tabs.
 */
const barLabels = () =>
  [...document.querySelectorAll('.MuiBottomNavigationAction-label')].map((l) => l.textContent);
// The bar's own buttons: the tabs' pages have rows of the same names.
const tabButton = (label: string) =>
  within(document.querySelector('.MuiBottomNavigation-root') as HTMLElement).getByRole('button', {
    name: new RegExp(`^${label}`),
  });
/**
 * A hidden tab keeps its area in the document, so this finds it too and visibility can be tested
 * either way. For a kind that is not configured it yields null despite the cast.
 */
const tabArea = (kind: HomeTabKind) => document.querySelector(`[data-tab="${kind}"]`) as HTMLElement;
/**
 * Null means no badge is drawn, which covers both an unknown count and a count of zero.
 */
const badge = () => screen.queryByTestId('notifications-badge')?.textContent ?? null;

describe('the tabs', () => {
  // Each row holds a title, the configured tabs and the kinds expected from them. In the last row
  // "more" and "faqs" share index 1, and "more" stays ahead because it is configured first.
  it.each<[string, HomeScreenTab[], HomeTabKind[]]>([
    [
      'in ascending INDEX',
      [tab('more', 3), tab('home', 0), tab('notifications', 1), tab('faqs', 2)],
      ['home', 'notifications', 'faqs', 'more'],
    ],
    [
      'without those not REQUIRED',
      [tab('home', 0), tab('notifications', 1, false), tab('more', 2)],
      ['home', 'more'],
    ],
    ['with the kind in any case', [tab('HOME', 0), tab('FAQS', 1), tab('More', 2)], ['home', 'faqs', 'more']],
    [
      'without unknown kinds',
      [tab('HOME', 0), tab('GLOVEBOX', 1), tab('DEALS', 2), tab('MORE', 3)],
      ['home', 'more'],
    ],
    ['ties in configured order', [tab('more', 1), tab('home', 0), tab('faqs', 1)], ['home', 'more', 'faqs']],
  ])('are shown %s', (_, configured, shown) => {
    expect(shownTabKinds(configured)).toEqual(shown);
  });

  it.each<[string, AppLocalizations, string[]]>([
    ['English', new AppLocalizationsEn(), ['Home', 'Notifications', 'FAQs', 'More']],
    ['Spanish', new AppLocalizationsEs(), ['Inicio', 'Notificaciones', 'Preguntas frecuentes', 'Más']],
  ])('show their fixed labels in %s, every tab built on its own root page', async (_, texts, labels) => {
    // Notifications is configured twice at index 1. The entry that is not required has to drop out
    // while the other stays, which leaves four tabs from five entries.
    const home = await openHome(kit, {
      tabs: [
        tab('more', 3),
        tab('home', 0),
        tab('notifications', 1, false),
        tab('faqs', 2),
        tab('notifications', 1),
      ],
      texts,
    });
    expect(barLabels()).toEqual(labels);
    // No tab has been tapped yet, so this shows that each navigator holds its first page before it
    // is ever visited.
    expect((['home', 'notifications', 'faqs', 'more'] as const).map((k) => home.tabPages(k))).toEqual([
      ['home_main'],
      ['notifications'],
      ['faqScreen'],
      ['more'],
    ]);
    expect(tabArea('home')).toBeVisible();
    expect(tabArea('more')).not.toBeVisible();
  });

  it('keep their pages; re-tapping the current tab goes back to its first page and stays', async () => {
    const home = await openHome(kit);
    await userEvent.click(tabButton('More'));
    expect(tabArea('more')).toBeVisible();
    act(() => {
      void home.tab('more').navigatorKey.pushNamed('/settings');
      void home.tab('more').navigatorKey.pushNamed('/paymentSetting');
    });
    // The first page plus the two pushed ones make 3.
    expect(home.tab('more').routeCount).toBe(3);

    await userEvent.click(tabButton('Home'));
    expect(tabArea('more')).not.toBeVisible();
    expect(tabButton('Home')).toHaveAttribute('aria-current', 'page');
    expect(tabButton('More')).not.toHaveAttribute('aria-current');
    // Home is still the current tab at this tap, so the handler only switches. It pops a tab to
    // its first page only when the tapped position is already the current one.
    await userEvent.click(tabButton('More'));
    expect(home.tabPages('more')).toEqual(['more', '/settings', '/paymentSetting']);
    expect(tabButton('More')).toHaveAttribute('aria-current', 'page');
    expect(tabButton('Home')).not.toHaveAttribute('aria-current');

    // Now the tapped position equals the current one, so the same button takes the stack from
    // three pages to one.
    await userEvent.click(tabButton('More'));
    expect(home.tabPages('more')).toEqual(['more']);
    expect(home.tab('more').routeCount).toBe(1);
    expect(tabArea('more')).toBeVisible();
  });

  it('tint the shown tab and read the others in the hint colour, following each switch', async () => {
    await openHome(kit);
    const { selectedItemColor, unselectedItemColor, hintColor } = hestoraLightTheme;
    const look = (label: string) => {
      const button = tabButton(label);
      return {
        icon: button.querySelector('[data-asset]') as Element,
        label: button.querySelector('.MuiBottomNavigationAction-label') as Element,
      };
    };
    // The tab's picture is drawn in the tint once the page has painted.
    const expectTints = (shown: string, other: string) =>
      waitFor(() => {
        expect(look(shown).icon).toHaveStyle({ backgroundColor: selectedItemColor });
        expect(look(shown).label).toHaveStyle({ color: selectedItemColor });
        expect(look(other).icon).toHaveStyle({ backgroundColor: unselectedItemColor });
        // An unselected tab uses two colours, one for the icon and another for the label, so
        // neither check stands in for the other.
        expect(look(other).label).toHaveStyle({ color: hintColor });
      });
    await expectTints('Home', 'More');
    await userEvent.click(tabButton('More'));
    await expectTints('More', 'Home');
    // Going back makes both tabs change a second time, which a memoised bar action that missed a
    // change of its props would fail.
    await userEvent.click(tabButton('Home'));
    await expectTints('Home', 'More');
  });

  it('back pops the current tab while it has more than its first page, and never leaves home', async () => {
    const home = await openHome(kit);
    const more = home.tab('more');
    await userEvent.click(tabButton('More'));
    // More is at its first page, so home's pop handler leaves the tab alone and refuses the root's
    // pop. The true result therefore means that back was handled, not that a page went away.
    expect(await act(() => home.root.maybePop())).toBe(true);
    expect(home.root.stack.map((r) => r.settings.name)).toEqual(['/home']);
    expect(home.tabPages('more')).toEqual(['more']);

    // Two pages that let back through; the card page refuses it once its screen is in.
    act(() => {
      void more.navigatorKey.pushNamed('/settings');
      void more.navigatorKey.pushNamed('/themeSelection');
    });
    // Each page comes once its screen's code is in.
    await waitFor(() => expect(home.tabPages('more')).toEqual(['more', '/settings', '/themeSelection']));
    // The handler starts the tab's own pop without awaiting it, so the root's answer can come
    // before the page is gone. That is why the next check waits.
    await act(() => home.root.maybePop());
    await waitFor(() => expect(home.tabPages('more')).toEqual(['more', '/settings']));
    expect(home.root.stack.map((r) => r.settings.name)).toEqual(['/home']);
    // The home tab's own pages stay as they were.
    expect(home.tabPages('home')).toEqual(['home_main']);
  });

  it.each<[string, AppLocalizations, string, string, string]>([
    [
      'English',
      new AppLocalizationsEn(),
      'Alert',
      'Notifications is disabled since you do not have any vehicle added in your account. Please add a vehicle to enable this feature.',
      'More',
    ],
    [
      'Spanish',
      new AppLocalizationsEs(),
      'Alerta',
      'Notificaciones está deshabilitado ya que no tienes ningún vehículo agregado en tu cuenta. Agrega un vehículo para habilitar esta función.',
      'Más',
    ],
  ])(
    'without cars the notifications tab shows the %s alert and stays put',
    async (_, texts, title, message, more) => {
      // The cars go before home opens, so the vehicle provider has none when the tab is tapped.
      // Deleting the current entry while iterating a Map is allowed.
      for (const [id, car] of kit.store().cars) if (car.ownerId === USER) kit.store().cars.delete(id);
      await openHome(kit, { texts });
      await userEvent.click(tabButton(texts === undefined ? '' : localizedNotifications(texts)));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(title)).toBeVisible();
      expect(within(dialog).getByText(message)).toBeVisible();
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The alert takes the place of the switch: the current index is not changed, so home is
      // still the shown tab after OK.
      expect(tabArea('home')).toBeVisible();
      // Only the notifications kind depends on having a car; another tab still opens.
      await userEvent.click(tabButton(more));
      expect(tabArea('more')).toBeVisible();
    },
  );
});

/**
 * Gives the bar's label for the notifications tab, chosen by the class of the texts; whatever is
 * not Spanish counts as English.
 */
function localizedNotifications(texts: AppLocalizations): string {
  return texts instanceof AppLocalizationsEs ? 'Notificaciones' : 'Notifications';
}

describe('the notifications badge', () => {
  it("first shows the user's count, then follows the list's unread count", async () => {
    // Recorded inside the first frame, because the user's answer may already have redrawn the bar
    // by the time openHome resolves.
    let firstBadge: string | null = null;
    const home = await openHome(kit, {
      signedIn: false,
      prepare: async (registry) => {
        const user = registry.read(UserProvider);
        await user.getUser();
        // Four is set on the held user before home builds. The list is not loaded, so a badge of
        // "4" can only come from the user record.
        user.user!.unreadNotificationCount = 4;
      },
      onFirstFrame: () => (firstBadge = badge()),
    });
    expect(firstBadge).toBe('4');
    // Home's mount effect has cleared the flag by now. The user's count stays on the bar only
    // while every input of the first build is unchanged.
    expect(home.registry.read(UserProvider).isFirst).toBe(false);
    // The next build (the user's answer) follows the list, not loaded yet.
    await waitFor(() => expect(badge()).toBeNull());

    home.session.signedIn = true;
    act(() => home.bloc.add(new LoadPushNotifications()));
    await waitFor(() => expect(home.bloc.state).toBeInstanceOf(PushNotificationLoaded));
    const unread = home.bloc.state.unreadMessages!;
    // With nothing unread no badge would be drawn, and the comparison with the number below could
    // not succeed.
    expect(unread.length).toBeGreaterThan(0);
    await waitFor(() => expect(badge()).toBe(String(unread.length)));

    act(() => unread.forEach((n) => home.bloc.add(new PushNotificationViewed(n))));
    await waitFor(() => expect(home.bloc.state.unreadCount).toBe(0));
    // A count of zero removes the badge instead of showing "0".
    expect(badge()).toBeNull();
  });

  it('follows the list from the first build once the flag is cleared', async () => {
    // Starts as a string so that the null expected below proves the first-frame callback ran and
    // found no badge.
    let firstBadge: string | null = 'none read';
    await openHome(kit, {
      signedIn: false,
      prepare: async (registry) => {
        const user = registry.read(UserProvider);
        await user.getUser();
        user.user!.unreadNotificationCount = 4;
        // Clearing the flag before home opens makes the very first build use the list's count, so
        // the 4 set above is not shown.
        user.setFirst();
      },
      onFirstFrame: () => (firstBadge = badge()),
    });
    expect(firstBadge).toBeNull();
  });
});

describe('the start-up work', () => {
  it("checks the held user (and its time zone) after home's first frame, once", async () => {
    // The spy sits on the prototype because the provider instance does not exist yet; it still
    // calls the real method.
    const checks = vi.spyOn(UserProvider.prototype, 'getUser');
    // No call count can be -1, so a callback that never ran is not mistaken for zero calls.
    let atFirstFrame = -1;
    await openHome(kit, {
      prepare: async (r) => void (await r.read(UserProvider).getUser()),
      onFirstFrame: () => (atFirstFrame = checks.mock.calls.length),
    });
    // The kit's own load, before home opened.
    expect(atFirstFrame).toBe(1);
    // The first call is the one in prepare. The second is home's own, scheduled for after the next
    // paint, which is why the first frame still counted 1.
    await waitFor(() => expect(checks).toHaveBeenCalledTimes(2));
  });

  it('replays a push tapped while signed out once, a second after home opens, and forgets it', async () => {
    const store = await KeyValueStore.open();
    await store.set(
      PUSH_NOTIFICATION_TAPPED,
      JSON.stringify({
        id: 'ntf-tapped',
        type: 'claimUpdated',
        targetUserId: USER,
        targetItemId: 'car-us-1',
      }),
    );
    const opened = Date.now();
    const home = await openHome(kit);
    await waitFor(() => expect(home.taps).toEqual(['ntf-tapped']));
    // The clock starts before home opens and the timer only when home mounts, so the span covers
    // the full delay. The 20 ms allow for rounding between clock and timer: 980 ms is enough for a
    // delay of 1000.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(REPLAY_DELAY_MS - 20);
    expect(store.has(PUSH_NOTIFICATION_TAPPED)).toBe(false);
    // Rebuilds and time do not replay it again.
    await userEvent.click(tabButton('More'));
    await userEvent.click(tabButton('Home'));
    // Waits 1200 ms, longer than a whole replay delay, so a timer restarted by the tab switches
    // would have fired by now.
    await new Promise((r) => setTimeout(r, REPLAY_DELAY_MS + 200));
    expect(home.taps).toEqual(['ntf-tapped']);
  });

  it('keeps one deferred-action timer however often home is rebuilt, and none once it is gone', async () => {
    // Both spies must be in place before home opens, since the interval starts in a mount effect.
    // They pass calls through, so real timers run.
    const started = vi.spyOn(globalThis, 'setInterval');
    const stopped = vi.spyOn(globalThis, 'clearInterval');
    const home = await openHome(kit);
    for (const label of ['More', 'FAQs', 'Home', 'More', 'Home']) await userEvent.click(tabButton(label));
    act(() => home.bloc.add(new LoadPushNotifications()));
    await waitFor(() => expect(home.bloc.state).toBeInstanceOf(PushNotificationLoaded));
    // Other code may start intervals too, so only those with the deferred-action period count.
    const ticks = started.mock.calls.filter(([, period]) => period === DEFERRED_ACTION_PERIOD_MS);
    expect(ticks).toHaveLength(1);
    // Calls and results share their indexes, so the position of the matching call leads to the
    // handle it returned.
    const timer = started.mock.results[started.mock.calls.indexOf(ticks[0]!)]!.value as unknown;
    expect(stopped.mock.calls.filter(([t]) => t === timer)).toEqual([]);
    home.unmount();
    expect(stopped.mock.calls.filter(([t]) => t === timer)).toHaveLength(1);
  });

  it('runs a registered deferred action within a second', async () => {
    const home = await openHome(kit);
    const vehicles = home.registry.read(CurrentVehicleProvider);
    await waitFor(() => expect(vehicles.hasVehicles).toBe(true));
    // A car other than the current one is needed, otherwise the action would change nothing that
    // can be seen.
    const other = vehicles.vehicles.find((v) => v.id !== vehicles.currentVehicle?.id)!;
    home.registry.read(DeferredActionProvider).registerVehiclePersistingAction(other.id);
    // The check runs each second; its chunk and storage add time on a busy machine.
    await waitFor(() => expect(vehicles.currentVehicleId).toBe(other.id), { timeout: 4000 });
    expect(home.registry.read(DeferredActionProvider).hasPendingAction).toBe(false);
  });

  it.each<[string | undefined, boolean, string | undefined]>([
    ['CLAIM_INQUIRY', false, '/ClaimMenuScreen'],
    ['REIMBURSEMENT_INQUIRY', true, '/ClaimPageRedesignScreen'],
    ['CLAIM_INQUIRY', true, '/ClaimPageRedesignScreen'],
    ['HRN_INVITE', false, '/get_repair_help_landing_screen'],
    ['REPAIR_SUPPORT', true, '/get_repair_help_landing_screen'],
    ['SOMETHING_ELSE', true, undefined],
    [undefined, true, undefined],
  ])('a pending intent %s (claims redesign %s) opens %s', (intent, redesign, route) => {
    // The redesign flag is passed as a function. An unknown or absent intent has no target, so the
    // optional access gives undefined.
    expect(intentTarget(intent, () => redesign)?.route).toBe(route);
  });

  it('opens the repair-help landing above the tabs once for a pending intent, and a pending support query', async () => {
    const query = { subject: 'Help', vin: '1HGCV1F34LA012345' };
    // Both pending values are in place before home mounts, because its mount effect looks for them
    // once.
    const home = await openHome(kit, {
      prepare: (registry) => {
        registry.read(CurrentVehicleProvider).intent = 'REPAIR_SUPPORT';
        registry.read(ContactUsProvider).pendingSupportQuery = query;
      },
    });
    // The order matches that effect: the support query is handled before the intent, so the
    // landing page ends on top.
    await waitFor(() =>
      expect(home.root.stack.map((r) => r.settings.name)).toEqual([
        '/home',
        'requestSupport',
        '/get_repair_help_landing_screen',
      ]),
    );
    // Compared by identity: the screen receives the pending object itself, not a copy.
    expect((home.root.stack[1]!.settings.arguments as RequestSupportScreenArgs).parsedContactUsObject).toBe(
      query,
    );
    expect(home.root.stack[2]!.settings.arguments).toEqual({ fromScheduleRepairScreen: true });
    // Both values are cleared once used, so they cannot open the same pages again.
    expect(home.registry.read(CurrentVehicleProvider).intent).toBeUndefined();
    expect(home.registry.read(ContactUsProvider).pendingSupportQuery).toBeUndefined();
  });
});
