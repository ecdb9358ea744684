/*
 * Runs the notification centre against a test backend and checks its sections, pictures, taps,
 * deletions and frame. Cases start with open, which seeds the server, starts the app and waits for
 * the screen; they then compare the page with the bloc state, the recorded calls, the analytics
 * events or the server's own list. The date is pinned, so the expected ages are exact. Changes to
 * the server are awaited, because they arrive after the page has already changed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CENTRE_USER,
  centreApp,
  loadCentreProviders,
  serveNotifications,
  type CentreApp,
} from '../../../tests/support/notification_centre_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import {
  LoadPushNotifications,
  PushNotificationError,
} from '../../business_services/push/push_notification_bloc';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { LocalAnalyticsClient } from '../../core_services/platform/analytics_client';
import type { JsonObject } from '../../helpers/json_reader';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { NotificationsScreenNavigationPackage } from '../../models/notifications/notifications_screen_navigation_package';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { UserProvider } from '../../providers/user_provider';

/**
 * One kit serves all cases: open seeds its notifications and serverList reads them back.
 */
const kit = setUpServiceBackend();
// Whole minutes, so the ages read the same however long a test takes to reach them.
const NOW = Math.floor(Date.now() / 60_000) * 60_000;
const MINUTE = 60_000;
const minutesAgo = (m: number) => new Date(NOW - m * MINUTE);
/**
 * Written with the typographic apostrophe, since a text query with a string needs the exact
 * characters.
 */
const CAUGHT_UP = 'Great job, you’re all caught up!';

/**
 * Has no title, message or date. The page builds its text from claimNumber and newStatus, and it
 * shows as 2 minutes old, the date that open hands to serveNotifications.
 */
const CLAIM = { _id: 'n-claim', type: 'claimUpdated', claimNumber: 'C-1', newStatus: 'Approved' };
/**
 * Not marked as viewed, so it belongs to the new messages. Its 90 minutes are cut to "1 h".
 */
const RECALL = {
  _id: 'n-recall',
  type: 'recallAdded',
  title: 'Open recall',
  message: 'A recall was issued for your car',
  createdAt: minutesAgo(90).toISOString(),
};
/**
 * The viewed flag puts it among the old messages. 3 * 24 * 60 is 4320 minutes, shown as "3 d".
 */
const OLD = {
  _id: 'n-old',
  type: 'generic',
  title: 'Welcome',
  message: 'Thanks for joining',
  viewed: true,
  createdAt: minutesAgo(3 * 24 * 60).toISOString(),
};

/**
 * Replaced before each case, so the events counted in a case are its own.
 */
let analytics: LocalAnalyticsClient;
beforeAll(loadCentreProviders);
beforeEach(() => {
  // Fakes nothing but Date. The timers stay real, because waitFor and the simulated clicks depend
  // on them to make progress.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  analytics = new LocalAnalyticsClient();
  Log.configure({ analytics, console: { log: () => {} } });
  AnalyticsService.instance.analyticsEnabled = true;
});
// Clock, analytics and flavour are global. A flavour left at production, for example, would give
// the following cases a different frame.
afterEach(() => {
  vi.useRealTimers();
  AnalyticsService.reset();
  Config.flavor = '';
});

/**
 * Undefined records and an empty array differ: with undefined nothing is loaded, so the page stays
 * as it is before the first load, while an empty array is loaded as an empty list.
 */
async function open(
  records: JsonObject[] | undefined,
  options: {
    args?: unknown;
    below?: string;
    texts?: AppLocalizations;
    directMessaging?: boolean;
    flavor?: string;
  } = {},
): Promise<CentreApp> {
  // Comes before the app is started, so that the load in prepare already finds the records.
  serveNotifications(kit, records ?? [], minutesAgo(2));
  const app = await centreApp(kit, 'notifications', {
    ...options,
    prepare: async (registry, load) => {
      if (options.directMessaging !== undefined) {
        const vehicles = registry.read(CurrentVehicleProvider);
        // Must be awaited before the next statement, which relies on messageConfig being there.
        await vehicles.requestVehicleCollection(false);
        vehicles.messageConfig!.enableDirectMessaging = options.directMessaging;
      }
      if (records !== undefined) await load();
      // The flavour changes how calls go out: it is set once the calls are made.
      if (options.flavor !== undefined) Config.flavor = options.flavor;
    },
  });
  // The screen's code has loaded.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return app;
}

/** The page as its sections show it: each heading with the items under it, title and text. */
function sections() {
  // The text of an item is its title and caption run together without a space, as in
  // "WelcomeThanks for joining • 3 d"; the delete button is an icon and adds no text. Without
  // sections the result is an empty array.
  return screen.queryAllByRole('list').map((list) => ({
    section: list.getAttribute('aria-label'),
    items: within(list)
      .queryAllByRole('listitem')
      .map((item) => item.textContent),
  }));
}

/**
 * Falls back to an empty array, so a user without a stored list reads the same as one whose
 * messages are all deleted.
 */
const serverList = () => kit.store().notifications.lists.get(CENTRE_USER) ?? [];

describe('the list', () => {
  it.each([
    ['US English', new AppLocalizationsEn(), CAUGHT_UP],
    ['Spanish', new AppLocalizationsEs(), 'Buen trabajo, estás al día'],
  ])('before the first load shows only the caught-up text (%s)', async (_language, texts, caughtUp) => {
    await open(undefined, { texts });
    expect(await screen.findByText(caughtUp)).toBeInTheDocument();
    expect(sections()).toEqual([]);
  });

  it('after a failed load shows nothing at all', async () => {
    // The fault can be set before opening, since open(undefined) makes no load; it is met by the
    // load event added below.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/notifications' });
    const app = await open(undefined);
    // Seeing the text first gives its later absence a meaning: it was there and the failed load
    // took it away.
    await screen.findByText(CAUGHT_UP);
    // The event comes from outside React, so act is used to have the resulting updates applied.
    act(() => app.bloc.add(new LoadPushNotifications()));
    await waitFor(() => expect(app.bloc.state).toBeInstanceOf(PushNotificationError));
    expect(screen.queryByText(CAUGHT_UP)).toBeNull();
    expect(sections()).toEqual([]);
  });

  it('shows new messages newest first, then old ones, each with its text and age', async () => {
    // Seeded with the older recall first; the claim, 2 minutes old against 90, must still come out
    // on top.
    await open([RECALL, CLAIM, OLD]);
    expect(sections()).toEqual([
      {
        section: 'New Messages',
        items: [
          'Your claim has been updatedYour claim status for claim C-1 has been updated to: Approved • 2 min',
          'Open recallA recall was issued for your car • 1 h',
        ],
      },
      { section: 'Old Messages', items: ['WelcomeThanks for joining • 3 d'] },
    ]);
    expect(screen.getByRole('heading', { name: 'New Messages' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Old Messages' })).toBeInTheDocument();
    expect(screen.queryByText(CAUGHT_UP)).toBeNull();
  });

  it('without new messages has no new section', async () => {
    await open([OLD]);
    expect(sections()).toEqual([{ section: 'Old Messages', items: ['WelcomeThanks for joining • 3 d'] }]);
    expect(screen.queryByRole('heading', { name: 'New Messages' })).toBeNull();
  });

  it('in Spanish names its sections in Spanish', async () => {
    await open([RECALL, OLD], { texts: new AppLocalizationsEs() });
    expect(sections().map((s) => s.section)).toEqual(['Mensajes nuevos', 'Mensajes antiguos']);
  });
});

describe('pictures', () => {
  it('shows the kind’s own picture, not the record’s icon, and nothing for a sender picture that fails', async () => {
    // The second record has a type the app does not know, to reach the fallback picture; the third
    // has a sender image that cannot be loaded.
    await open([
      CLAIM,
      { _id: 'n-other', type: 'somethingNew', title: 'Other' },
      { _id: 'n-user', type: 'user', title: 'From Sam', sourceUserProfilePic: 'http://127.0.0.1:9/sam.png' },
    ]);
    await screen.findByRole('listitem', { name: 'Other' });
    // Gives undefined when the entry has no asset picture, so a missing picture fails the
    // comparison instead of throwing.
    const picture = (title: string) =>
      screen.getByRole('listitem', { name: title }).querySelector('[data-asset]')?.getAttribute('data-asset');
    expect(picture('Your claim has been updated')).toBe('assets/images/bundle.svg');
    expect(picture('Other')).toBe('assets/images/bell-tilted.svg');
    const sender = screen.getByRole('listitem', { name: 'From Sam' });
    // Waits because the empty box appears once loading the image has failed. After that neither
    // the image nor an asset picture may remain.
    await waitFor(() => expect(sender.querySelector('[data-empty-box]')).not.toBeNull());
    expect(sender.querySelector('img, [data-asset]')).toBeNull();
  });
});

describe('tapping and deleting', () => {
  // Entries carry their title as aria-label, so they can be found by it.
  const item = (title: string) => screen.getByRole('listitem', { name: title });
  // Takes the first button of the entry, which is the tap area; the delete button follows it in
  // the markup.
  const tapArea = (title: string) => within(item(title)).getAllByRole('button')[0]!;

  it('opens a new message, hands the badge to the notification state, and moves it to the old ones', async () => {
    const app = await open([RECALL, OLD]);
    const user = app.registry.read(UserProvider);
    await userEvent.click(tapArea('Open recall'));
    // The recall was the one new message, so once it is opened the section of new messages
    // disappears altogether.
    await waitFor(() => expect(sections().map((s) => s.section)).toEqual(['Old Messages']));
    expect(app.calls).toEqual(['tap n-recall']);
    // Turns false when a new message is opened; the next case shows that it stays true for an old
    // one.
    expect(user.isFirst).toBe(false);
    // The opened recall stands above the welcome message because it is the newer of the two.
    expect(screen.getAllByRole('listitem').map((i) => i.getAttribute('aria-label'))).toEqual([
      'Open recall',
      'Welcome',
    ]);
    // The server is told separately from the change on the page, so its viewed flag has to be
    // waited for.
    await waitFor(() => expect(serverList().find((n) => n['_id'] === 'n-recall')?.['viewed']).toBe(true));
    expect(analytics.events.filter((e) => e.name === 'NotificationOpened')).toEqual([
      {
        name: 'NotificationOpened',
        parameters: expect.objectContaining({
          notificationId: 'n-recall',
          notificationType: 'NotificationType.RecallAdded',
        }) as object,
      },
    ]);
  });

  it('opens an old message without marking it again or touching the badge', async () => {
    const app = await open([RECALL, OLD]);
    // Kept to compare by identity at the end: the same object afterwards shows that the tap
    // brought no new state.
    const before = app.bloc.state;
    await userEvent.click(tapArea('Welcome'));
    await waitFor(() => expect(app.calls).toEqual(['tap n-old']));
    expect(app.registry.read(UserProvider).isFirst).toBe(true);
    expect(app.bloc.state).toBe(before);
  });

  it('deletes at once, without asking, and the server forgets the message', async () => {
    const app = await open([RECALL, CLAIM, OLD]);
    await userEvent.click(within(item('Open recall')).getByRole('button', { name: 'Delete' }));
    // Checked without waiting, straight after the click: the entry must leave the page before the
    // server has to confirm.
    expect(sections().map((s) => [s.section, s.items.length])).toEqual([
      ['New Messages', 1],
      ['Old Messages', 1],
    ]);
    // Of the two unread messages the claim remains; the welcome message was already viewed and
    // does not count.
    expect(app.bloc.state.unreadCount).toBe(1);
    expect(app.registry.read(UserProvider).isFirst).toBe(false);
    // No tap may be recorded, which would mean that the click on delete had also opened the
    // message.
    expect(app.calls).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The server's list must lose the recall and keep the other two in their order.
    await waitFor(() => expect(serverList().map((n) => n['_id'])).toEqual(['n-claim', 'n-old']));
  });

  it('shows the caught-up text once the last message is deleted', async () => {
    await open([OLD]);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText(CAUGHT_UP)).toBeInTheDocument();
    // The deletion reaches the server before the next case seeds the same message again.
    await waitFor(() => expect(serverList()).toEqual([]));
  });
});

describe('the frame', () => {
  // Uses a query that gives null instead of throwing, so the same helper can show that the button
  // is absent.
  const back = () => screen.queryByRole('button', { name: 'Back' });
  // Pairs each tab's text with its aria-selected, which is the string 'true' or 'false'. Without
  // tabs it gives an empty array.
  const tabs = () =>
    screen.queryAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);

  it('logs that it was shown, once', async () => {
    await open([OLD]);
    await screen.findByRole('listitem', { name: 'Welcome' });
    // Counting the events, and not just finding one, catches a log that is repeated on a later
    // render.
    expect(analytics.events.filter((e) => e.name === 'NotificationScreenShown')).toHaveLength(1);
  });

  it('as the tab root has neither a back button nor tabs without direct messaging', async () => {
    await open([OLD]);
    await screen.findByRole('listitem', { name: 'Welcome' });
    expect(back()).toBeNull();
    expect(tabs()).toEqual([]);
    expect(screen.queryByRole('heading', { name: 'Notifications' })).toBeNull();
  });

  it('opened from "My Messages" with direct messaging starts on the messages tab', async () => {
    await open([OLD], {
      args: new NotificationsScreenNavigationPackage(true),
      directMessaging: true,
      below: 'more',
    });
    // The tabs are waited for, and the pairs show both their order and which one is selected.
    await waitFor(() =>
      expect(tabs()).toEqual([
        ['Notifications', 'false'],
        ['Messages', 'true'],
      ]),
    );
    expect(back()).not.toBeNull();
    // The welcome message exists but belongs to the other tab, so the caught-up text in the panel
    // speaks for the messages alone.
    expect(screen.queryByRole('listitem', { name: 'Welcome' })).toBeNull();
    expect(within(screen.getByRole('tabpanel')).getByText(CAUGHT_UP)).toBeInTheDocument();
    // Switching tabs shows that the notifications were loaded all along and merely not displayed.
    await userEvent.click(screen.getByRole('tab', { name: 'Notifications' }));
    expect(await screen.findByRole('listitem', { name: 'Welcome' })).toBeInTheDocument();
  });

  it('never opens a messages tab that direct messaging does not give', async () => {
    // The package asks for the messages tab while direct messaging is off; the page must show the
    // plain list instead of an empty tab.
    await open([OLD], { args: new NotificationsScreenNavigationPackage(true), directMessaging: false });
    expect(await screen.findByRole('listitem', { name: 'Welcome' })).toBeInTheDocument();
    expect(tabs()).toEqual([]);
    expect(back()).not.toBeNull();
  });

  it.each([
    ['as the tab root', undefined, false],
    ['pushed over another page', 'more', true],
  ])(
    'in production shows the title, and a back button only when it can go back (%s)',
    async (_how, below, hasBack) => {
      // Without a page below there is no navigation package either, as for a tab root. With 'more'
      // below, a default package is passed and the back button is expected.
      await open([OLD], {
        flavor: 'production',
        args: below ? new NotificationsScreenNavigationPackage() : undefined,
        below,
        directMessaging: true,
      });
      expect(await screen.findByRole('heading', { name: 'Notifications' })).toBeInTheDocument();
      expect(back() !== null).toBe(hasBack);
      // Direct messaging is on here, yet no tabs may appear: the production flavour shows the
      // notifications alone.
      expect(tabs()).toEqual([]);
      expect(screen.getByRole('listitem', { name: 'Welcome' })).toBeInTheDocument();
    },
  );
});
