/*
 * Drives the settings page as a user would and checks the outcome on the page, in UserProvider, in
 * the backend's store and in the requests sent. Each case goes through open(), which sets the
 * shared app and users variables that the helpers and checks then read. Cases that need an unusual
 * account change the stored record before open(), because the page works from the user loaded
 * there. Cases about an old sign-in hand open() the gateway of such a session, and most of them
 * then count the exchanges on that wire. Where nothing may be sent, a case waits a moment or for
 * the busy overlay to go before it counts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  accountScreenApp,
  closeAllDialogs,
  preloadScreens,
  type AccountScreenApp,
} from '../../../tests/support/account_screen_kit';
import {
  addFault,
  clearRecorded,
  recordedRequests,
  setUpServiceBackend,
} from '../../../tests/support/service_test_kit';
import {
  freshSignInClosed,
  freshSignInDialog,
  noSignInCountsAsRecent,
  signedInLongAgo,
  signInAgainRefused,
  signInAgainWith,
} from '../../../tests/support/fresh_sign_in_kit';
import { AuthService } from '../../core_services/auth/auth_service';
import { ApiServices } from '../../business_services/api_services';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { LoginProvider } from '../../providers/login_provider';
import { UserProvider } from '../../providers/user_provider';

/**
 * One backend serves the whole file. Cases reach into its store both to prepare an account and to
 * see what was really saved.
 */
const kit = setUpServiceBackend();

// The page beneath, every page a case opens and every provider draw at once; on a loaded machine
// loading them all takes a while.
beforeAll(() => preloadScreens('/myCreditUnion', '/settings', 'entry', '/login', '/verify'), 60_000);
// The flag sits on a singleton and outlives a case: the withdrawal case leaves it false, while the
// refused change expects to find it true.
beforeEach(() => {
  AnalyticsService.instance.analyticsEnabled = true;
});
// This runs after a failed case too. A dialog left open would be found by the next case, whose
// dialog queries look through the whole document, and the session sits on a singleton as well.
afterEach(async () => {
  closeAllDialogs();
  // The cases that sign in through the identity provider use the app's own sign-in.
  await AuthService.instance.logout();
});

/**
 * Looks the record up at each call, so a check after a save sees the present state. The "!" only
 * quiets the type checker: for a deleted account the result is undefined, so the deletion cases
 * ask users.has instead.
 */
const held = (id = 'u-us-1') => kit.store().users.get(id)!;
/**
 * Both are set afresh by open(); a helper that reads them earlier in a case would meet the objects
 * of the case before.
 */
let app: AccountScreenApp;
let users: UserProvider;

/** Opens the settings over another page for a loaded user, then forgets the requests that took. */
async function open(userId = 'u-us-1', gateway = kit.wireAs(userId).gateway): Promise<void> {
  // A gateway given by the caller replaces the default one, and kit.wireAs is then not called at
  // all, since a default parameter is evaluated only when its argument is missing.
  app = accountScreenApp(new ApiServices(gateway), '/myCreditUnion');
  users = app.registry.read(UserProvider);
  // The user is loaded before the page is pushed, as the page is meant to open for somebody
  // already known. Running it inside act lets the resulting redraws finish first.
  await act(async () => {
    await users.getUser(undefined, { forced: true });
  });
  // Without this clearing, the wait for "/user/me" further down could be satisfied by the load
  // just above instead of by the page's own read. The second clearing, at the end, lets each case
  // count its requests from zero.
  await clearRecorded(kit.backend);
  // The void keeps act from waiting on whatever pushNamed returns; the arrival of the page is
  // awaited separately below.
  await act(async () => void app.nav.pushNamed('/settings'));
  // The account menu behind has a "Settings" row of its own: wait for the page itself.
  const page = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('[data-route="/settings"]');
    // waitFor tries again only when its callback throws, so this check is what keeps it polling
    // until the element exists.
    expect(found).not.toBeNull();
    return found!;
  });
  // The rows are drawn in the task after the page's first frame.
  await within(page).findByText('Delete Account');
  // The screen reads the user afresh as it opens; a read queued behind it ends once its answer is in.
  await waitFor(async () =>
    expect((await recordedRequests(kit.backend)).some((r) => r.url.endsWith('/user/me'))).toBe(true),
  );
  await act(() => users.getUser());
  await clearRecorded(kit.backend);
}

/**
 * Finds the field by its placeholder, which is the loaded user's name and not the text typed. The
 * name is read at each call, so the helper still finds the field after a save has changed the
 * placeholder.
 */
const nameField = () => screen.getByPlaceholderText(users.user?.name ?? 'Full Name');
/**
 * Picks out the saves of account fields. Matching the end of the address ignores whatever stands
 * before the path, while '/auth/user/settings/delete' does not match.
 */
const patches = async () =>
  (await recordedRequests(kit.backend)).filter((r) => r.method === 'PATCH' && r.url.endsWith('/auth/user'));
/**
 * Gives null when there is no mark, where a getBy query would throw, so its absence can be checked
 * too.
 */
const checkMark = () => screen.queryByTestId('name-saved');

describe('the name', () => {
  it('is saved on leaving the field, with a check mark', async () => {
    await open();
    // The field says what it is; its hint is the name itself.
    expect(nameField()).toHaveAccessibleName('Full Name');
    const user = userEvent.setup();
    await user.clear(nameField());
    // The blanks around the name are part of the case: two in front and one behind are typed, and
    // the stored name must have neither.
    await user.type(nameField(), '  Alex Q. Morgan ');
    await user.tab();
    await waitFor(() => expect(held().name).toBe('Alex Q. Morgan'));
    // The provider must follow the store, because nameField and other readers of the user take the
    // name from there.
    expect(users.user?.name).toBe('Alex Q. Morgan');
    expect(await screen.findByTestId('name-saved')).toBeTruthy();
    // The next keystroke takes the mark away.
    await user.type(nameField(), 'x');
    expect(checkMark()).toBeNull();
  });

  // Each row gives the steps and the text the field must show afterwards. The row with undefined
  // leaves the page, so there is no field to read and the stack is checked instead.
  it.each([
    [
      'blanks only: nothing is sent and the field empties to its hint',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.clear(nameField());
        await user.type(nameField(), '   ');
        await user.tab();
      },
      '',
    ],
    [
      'the stored name typed again: nothing is sent',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.clear(nameField());
        await user.type(nameField(), 'Alex Morgan');
        await user.tab();
      },
      'Alex Morgan',
    ],
    [
      'leaving with the back button while editing: nothing is sent',
      async (user: ReturnType<typeof userEvent.setup>) => {
        // The typed letters leave an unsaved edit. Clicking "Back" also takes the focus off the
        // field, which is what saves in the case above, so this row shows that leaving the page
        // must not count as leaving the field.
        await user.type(nameField(), 'son');
        await user.click(screen.getByRole('button', { name: 'Back' }));
      },
      undefined,
    ],
  ])('%s', async (_case, act_, fieldText) => {
    await open();
    // held() hands out the live record, so the copy is needed: a record changed in place would
    // otherwise be compared with itself and pass.
    const before = structuredClone(held());
    await act_(userEvent.setup());
    // There is no event for a request that is never sent. The 300 ms give an unwanted one time to
    // appear before the count.
    await new Promise((r) => setTimeout(r, 300));
    expect(await patches()).toEqual([]);
    expect(held()).toEqual(before);
    if (fieldText !== undefined) expect(nameField()).toHaveValue(fieldText);
    else expect(app.stack()).toEqual(['/myCreditUnion']);
  });

  it('a refused save shows the failure, no check mark, and keeps the stored name', async () => {
    await open();
    // Added after open(), so that loading the user is not disturbed and only the save meets the
    // error.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/user', status: 500 });
    const user = userEvent.setup();
    await user.type(nameField(), ' Jr');
    await user.tab();
    expect(await screen.findByRole('dialog')).toBeTruthy();
    expect(checkMark()).toBeNull();
    expect(held().name).toBe('Alex Morgan');
    expect(users.user?.name).toBe('Alex Morgan');
    // The typed text stays in the field although the store and the provider keep the former name,
    // so the user need not type it again.
    expect(nameField()).toHaveValue('Alex Morgan Jr');
  });

  it('takes no 51st character', async () => {
    await open();
    const user = userEvent.setup();
    await user.clear(nameField());
    // Of the 51 letters typed, 50 remain. The limit works during typing, before any save.
    await user.type(nameField(), 'n'.repeat(51));
    expect(nameField()).toHaveValue('n'.repeat(50));
  });
});

describe('the code channel', () => {
  // The heading stands for the whole channel choice; null means that the choice is not offered.
  const block = () => screen.queryByText('Choose your preferred communication method');

  // Each row changes the stored user and gives the counts that follow. With both contacts proven
  // there are 2 badges and no "Verify"; an unproven phone turns one badge into a button, 1 and 1.
  // When e-mail is the only channel allowed, the unproven phone gets neither, which leaves 1 badge
  // and 0 buttons, and the choice disappears.
  it.each([
    ['two channels, both verified', {}, { block: true, verify: 0, badges: 2 }],
    [
      'two channels, the phone unproven',
      { phoneNumberVerified: false },
      { block: true, verify: 1, badges: 1 },
    ],
    [
      'one channel, the phone unproven',
      { allowedMFATypes: ['EMAIL'], phoneNumberVerified: false },
      { block: false, verify: 0, badges: 1 },
    ],
  ])('%s', async (_case, fields, expected) => {
    // Must come before open(), whose load carries these fields to the page.
    Object.assign(held(), fields);
    await open();
    // Comparing the three as one object shows all of them together when a row fails.
    expect({
      block: block() !== null,
      verify: screen.queryAllByRole('button', { name: 'Verify' }).length,
      badges: screen.queryAllByTitle('verified').length,
    }).toEqual(expected);
  });

  it('with both contacts proven, a tap on the other channel saves it', async () => {
    await open();
    const toggle = screen.getByRole('button', { name: 'EMAIL' });
    // The starting channel is checked first, since a tap on "EMAIL" proves nothing if that channel
    // is already chosen.
    expect(screen.getByRole('button', { name: 'SMS' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.setup().click(toggle);
    await waitFor(() => expect(held()['mfaType']).toBe('EMAIL'));
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    // The toggle shows it: no words over the page.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with one contact unproven, taps are ignored', async () => {
    Object.assign(held(), { phoneNumberVerified: false });
    await open();
    // The tap is the same as in the case before and only the phone's proof differs, so that alone
    // must account for the missing request.
    await userEvent.setup().click(screen.getByRole('button', { name: 'EMAIL' }));
    await new Promise((r) => setTimeout(r, 300));
    expect(await patches()).toEqual([]);
    expect(screen.getByRole('button', { name: 'SMS' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('"Verify" sends a code to the unproven phone and opens the code screen', async () => {
    Object.assign(held(), { phoneNumberVerified: false });
    await open();
    const verify = screen.getByRole('button', { name: 'Verify' });
    // A control of its own, beside the row's button rather than inside it.
    expect(verify.parentElement!.closest('button, [role="button"]')).toBeNull();
    expect(screen.getByRole('button', { name: `Phone ${held().phoneNumber}` })).not.toContainElement(verify);
    await userEvent.setup().click(verify);
    await waitFor(() => expect(app.stack()).toEqual(['/myCreditUnion', '/settings', '/verify']));
    // Read from the backend's store, this shows that a code was really requested, not merely that
    // the code screen opened. The provider must hold the same intent, as checked next.
    expect(kit.store().accounts.verifications.get('u-us-1')).toMatchObject({
      channel: 'SMS',
      intent: 'UpdateUserDataVerification',
    });
    expect(app.registry.read(LoginProvider).intent).toBe('UpdateUserDataVerification');
  });
});

describe('a contact proven from its "Verify"', () => {
  // Each row leaves one contact unproven, so the page starts with one badge and one "Verify". The
  // code has to go through that contact's own channel, even for the e-mail row, where SMS is the
  // chosen channel.
  it.each([
    ['e-mail', 'EMAIL', { emailVerified: false }],
    ['phone', 'SMS', { phoneNumberVerified: false }],
  ])(
    'the %s row shows its badge in place of "Verify" once the code is accepted',
    async (_row, channel, fields) => {
      Object.assign(held(), fields);
      await open();
      const user = userEvent.setup();
      expect(screen.queryAllByTitle('verified')).toHaveLength(1);
      await user.click(screen.getByRole('button', { name: 'Verify' }));
      await waitFor(() => expect(app.stack()).toEqual(['/myCreditUnion', '/settings', '/verify']));
      expect(kit.store().accounts.verifications.get('u-us-1')).toMatchObject({ channel });
      // The code is taken from the backend's store, so the case does not depend on a fixed one.
      await user.type(await screen.findByTestId('VerifyCodeTextField'), kit.store().accounts.otp);
      // The settings page beneath has a "Verify" of its own, so the search is limited to the code
      // screen's element.
      await user.click(
        within(document.querySelector<HTMLElement>('[data-route="/verify"]')!).getByRole('button', {
          name: 'Verify',
        }),
      );
      await waitFor(() => expect(app.stack()).toEqual(['/myCreditUnion', '/settings']));
      // The count goes from 1 to 2 on the page that was there all along: it has to redraw from the
      // updated user without being opened again.
      await waitFor(() => expect(screen.queryAllByTitle('verified')).toHaveLength(2));
      expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
      // The channel shown is still the one she had chosen.
      expect(screen.getByRole('button', { name: 'SMS' })).toHaveAttribute('aria-pressed', 'true');
    },
  );
});

describe('the contact rows', () => {
  // The values are functions because the table is built while the cases are being collected.
  // Calling them inside the case reads the record as it is then.
  it.each([
    ['e-mail', () => held().email as string, 'Email'],
    ['phone', () => held().phoneNumber as string, 'Phone'],
  ])('one tap or Enter on the %s row opens its change screen once', async (_row, shown, changeType) => {
    await open();
    const user = userEvent.setup();
    // Named by what the row is, then by its value.
    const row = screen.getByRole('button', { name: `${changeType} ${shown()}` });
    await user.click(row);
    // Comparing the entire stack is what proves "once": a second push from the same tap would add
    // another entry.
    await waitFor(() =>
      expect(app.stack()).toEqual(['/myCreditUnion', '/settings', '/changeEmailPhoneNumberScreen']),
    );
    // Both rows lead to the same route, so only this argument tells which contact is to be
    // changed.
    expect(app.nav.top!.settings.arguments).toMatchObject({ changeType });
    act(() => app.nav.pop());
    await waitFor(() => expect(app.stack()).toEqual(['/myCreditUnion', '/settings']));
    // The row found before the detour is used again, so the settings page must have kept its
    // element while the other screen was on top.
    act(() => row.focus());
    await user.keyboard('{Enter}');
    await waitFor(() =>
      expect(app.stack()).toEqual(['/myCreditUnion', '/settings', '/changeEmailPhoneNumberScreen']),
    );
  });
});

describe('a change of code channel after an old sign-in', () => {
  it('shows the message over a new sign-in, keeps the page and the session, then saves the channel tapped once', async () => {
    const wire = await signedInLongAgo(kit, 'u-us-1');
    await open('u-us-1', wire.gateway);
    const user = userEvent.setup();
    // Kept to tell the sessions apart: the token must be the same after the wrong password and a
    // different one after the right password.
    const first = AuthService.instance.accessToken;
    await user.click(screen.getByRole('button', { name: 'EMAIL' }));
    const dialog = within(await freshSignInDialog());
    dialog.getByText('For your security, please sign in again to make this change.');
    dialog.getByText('alex.morgan@example.com');
    // The first attempt has been refused by the time the dialog shows, so the store must still
    // hold the old channel.
    expect(held()['mfaType']).toBe('SMS');
    // The empty form sends nothing, by Enter or however a keyboard submits it: the two sign-ins
    // below are the only ones.
    await user.type(dialog.getByLabelText('Password'), '{Enter}');
    fireEvent.submit(await freshSignInDialog());

    await signInAgainWith(user, 'Wrong!2345');
    await dialog.findByText('Incorrect username or password');
    expect(AuthService.instance.accessToken).toBe(first);
    await signInAgainWith(user, 'Lumaro!2345');
    await freshSignInClosed();
    // A wrong password reaches the identity provider too, so the failed and the successful attempt
    // make two requests.
    const signIns = (await recordedRequests(kit.backend)).filter((r) => r.url.endsWith('/idp/api/v1/authn'));
    expect(signIns).toHaveLength(2);
    expect(AuthService.instance.accessToken).not.toBe(first);
    await waitFor(() => expect(held()['mfaType']).toBe('EMAIL'));
    // After the detour through the sign-in, the save is confirmed in words, once.
    const confirmed = await screen.findByRole('dialog');
    expect(confirmed).toHaveTextContent('Alert');
    expect(confirmed).toHaveTextContent('Your account has been updated successfully');
    await user.click(within(confirmed).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'EMAIL' })).toHaveAttribute('aria-pressed', 'true'),
    );
    expect(app.stack()).toEqual(['/myCreditUnion', '/settings']);
    expect(users.user?.id).toBe('u-us-1');
    const sent = wire.exchanges.filter((e) => e.method === 'PATCH' && e.path === '/auth/user');
    // One tap leads to two requests with the same body: the first is refused with 401, and the app
    // repeats it by itself after the new sign-in and gets 200.
    expect(sent.map((e) => [e.status, e.body])).toEqual([
      [401, { mfaType: 'EMAIL' }],
      [200, { mfaType: 'EMAIL' }],
    ]);
  });

  it('refused again after the new sign-in, the message shows once and nothing more is asked or sent', async () => {
    const wire = await signedInLongAgo(kit, 'u-us-1');
    await open('u-us-1', wire.gateway);
    const restore = noSignInCountsAsRecent();
    // The finally block undoes the setting even when a check throws; otherwise later cases, which
    // rely on a new sign-in being enough, would run under it.
    try {
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'EMAIL' }));
      await signInAgainRefused(user, 'Lumaro!2345');
      // The overlay has to be gone before anything is counted, as an attempt still running could
      // add another exchange.
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
      expect(screen.queryByTestId('fresh-sign-in')).toBeNull();
      const sent = wire.exchanges.filter((e) => e.method === 'PATCH' && e.path === '/auth/user');
      // The original attempt and one repeat, with no third: a second 401 must end the flow instead
      // of starting another round.
      expect(sent.map((e) => e.status)).toEqual([401, 401]);
      expect(held()['mfaType']).toBe('SMS');
      expect(screen.getByRole('button', { name: 'SMS' })).toHaveAttribute('aria-pressed', 'true');
      expect(app.stack()).toEqual(['/myCreditUnion', '/settings']);
    } finally {
      restore();
    }
  });

  it('"Cancel" on the new sign-in sends nothing more and keeps the channel held', async () => {
    const wire = await signedInLongAgo(kit, 'u-us-1');
    await open('u-us-1', wire.gateway);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'EMAIL' }));
    await user.click(within(await freshSignInDialog()).getByRole('button', { name: 'Cancel' }));
    await freshSignInClosed();
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(screen.getByRole('button', { name: 'SMS' })).toHaveAttribute('aria-pressed', 'true');
    expect(held()['mfaType']).toBe('SMS');
    const sent = wire.exchanges.filter((e) => e.method === 'PATCH' && e.path === '/auth/user');
    // The single 401 is the attempt that opened the dialog; cancelling drops the change instead of
    // repeating it.
    expect(sent.map((e) => e.status)).toEqual([401]);
  });
});

describe('the analytics consent', () => {
  // Hidden too: an open dialog hides the page behind it from the accessibility tree.
  const box = () =>
    screen.getByRole('checkbox', { name: 'I accept the use of analytics tracking', hidden: true });

  it('a withdrawal is stored and stops analytics at once', async () => {
    await open();
    expect(box()).toBeChecked();
    await userEvent.setup().click(box());
    await waitFor(() => expect(held()['isAnalyticAccepted']).toBe(false));
    // The box gets a wait of its own because the store changes before the answer has reached the
    // page.
    await waitFor(() => expect(box()).not.toBeChecked());
    expect(users.user?.isAnalyticAccepted).toBe(false);
    expect(AnalyticsService.instance.analyticsEnabled).toBe(false);
  });

  it('a refused change keeps the old value everywhere', async () => {
    await open();
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/user', status: 500 });
    await userEvent.setup().click(box());
    expect(await screen.findByRole('dialog')).toBeTruthy();
    // The page, the provider, the store and the analytics switch are all checked, so a withdrawal
    // applied in only some of them fails here.
    expect(box()).toBeChecked();
    expect(users.user?.isAnalyticAccepted).toBe(true);
    expect(held()['isAnalyticAccepted']).toBe(true);
    expect(AnalyticsService.instance.analyticsEnabled).toBe(true);
  });
});

describe('the account deletion', () => {
  /** Ends on "entry" with no message over it. */
  const onEntryWithoutNotice = async () => {
    // The stack must hold "entry" alone. Any page left beneath it would let a signed-out user go
    // back.
    await waitFor(() => expect(app.stack()).toEqual(['entry']));
    // The confirmation closes; nothing opens in its place.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  };
  // Opens the confirmation and checks its wording but does not answer it. The dialog is returned
  // so that each case can press "Cancel" or "Delete" inside it.
  const confirm = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.click(screen.getByText('Delete Account'));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText(
        'Are you sure you want to delete your account? By deleting your account all your information will be lost.',
      ),
    ).toBeTruthy();
    expect(within(dialog).getByText('Confirm')).toBeTruthy();
    return dialog;
  };

  it('"Cancel" leaves everything as it was', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(within(await confirm(user)).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(held()).toBeDefined();
    expect(app.stack()).toEqual(['/myCreditUnion', '/settings']);
  });

  it('"Delete" removes the account, signs out and ends on "entry" with no message and nothing asked', async () => {
    // A user who chose a country at first launch: entry must not ask for it again.
    await new SharedPreferencesService().setRegionOnFirstLaunch('ORNRegion.US');
    await open();
    const user = userEvent.setup();
    await user.click(within(await confirm(user)).getByRole('button', { name: 'Delete' }));
    await onEntryWithoutNotice();
    // Entry's first-launch check reads the stored country after its first frame.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Looked at again after the pause, because a page opened late by that check would now stand on
    // top of "entry".
    expect(app.stack()).toEqual(['entry']);
    expect(kit.store().users.has('u-us-1')).toBe(false);
    // Removing the stored account is not enough: the copy of the user held in the app has to go as
    // well.
    expect(users.user).toBeUndefined();
    expect(app.registry.read(LoginProvider).isLoggedIn).toBe(false);
  });

  it('refused for an old sign-in, the deletion goes on once the user signs in again by Enter, and ends on "entry"', async () => {
    await new SharedPreferencesService().setRegionOnFirstLaunch('ORNRegion.US');
    const wire = await signedInLongAgo(kit, 'u-us-1');
    await open('u-us-1', wire.gateway);
    const user = userEvent.setup();
    await user.click(within(await confirm(user)).getByRole('button', { name: 'Delete' }));
    const dialog = within(await freshSignInDialog());
    // Enter as the keyboard's "Go", and again while the sign-in runs: one sign-in, one deletion.
    await user.type(dialog.getByLabelText('Password'), 'Lumaro!2345{Enter}{Enter}');
    await onEntryWithoutNotice();
    expect(kit.store().users.has('u-us-1')).toBe(false);
    // One decision gives two requests, the refused one and its repeat. A second Enter that got
    // through would lengthen this list or the list of sign-ins below.
    const deletes = wire.exchanges.filter((e) => e.method === 'DELETE');
    expect(deletes.map((e) => [e.path, e.status])).toEqual([
      ['/auth/user/settings/delete', 401],
      ['/auth/user/settings/delete', 200],
    ]);
    const signIns = (await recordedRequests(kit.backend)).filter((r) => r.url.endsWith('/idp/api/v1/authn'));
    expect(signIns).toHaveLength(1);
    expect(users.user).toBeUndefined();
    expect(app.registry.read(LoginProvider).isLoggedIn).toBe(false);
  });

  it('refused again after the new sign-in, the message shows once and the user stays signed in on the settings', async () => {
    const wire = await signedInLongAgo(kit, 'u-us-1');
    await open('u-us-1', wire.gateway);
    const restore = noSignInCountsAsRecent();
    try {
      const user = userEvent.setup();
      await user.click(within(await confirm(user)).getByRole('button', { name: 'Delete' }));
      await signInAgainRefused(user, 'Lumaro!2345');
      expect(screen.queryByTestId('fresh-sign-in')).toBeNull();
      // The repeat is refused as well and must not be tried a third time; the account, the user
      // and the page then stay as they were.
      expect(wire.exchanges.filter((e) => e.method === 'DELETE').map((e) => e.status)).toEqual([401, 401]);
      expect(kit.store().users.has('u-us-1')).toBe(true);
      expect(users.user?.id).toBe('u-us-1');
      expect(app.stack()).toEqual(['/myCreditUnion', '/settings']);
    } finally {
      restore();
    }
  });

  it('a deletion refused for an old sign-in offers a new sign-in; "Cancel" leaves the user signed in on the settings', async () => {
    await open('u-us-1', (await signedInLongAgo(kit, 'u-us-1')).gateway);
    // Compared at the end of the case: cancelling must keep the very same session, not just the
    // user shown.
    const token = AuthService.instance.accessToken;
    const user = userEvent.setup();
    await user.click(within(await confirm(user)).getByRole('button', { name: 'Delete' }));
    const dialog = within(await freshSignInDialog());
    dialog.getByText('For your security, please sign in again to make this change.');
    await user.click(dialog.getByRole('button', { name: 'Cancel' }));
    await freshSignInClosed();
    expect(app.stack()).toEqual(['/myCreditUnion', '/settings']);
    expect(kit.store().users.has('u-us-1')).toBe(true);
    expect(users.user?.id).toBe('u-us-1');
    expect(AuthService.instance.accessToken).toBe(token);
  });

  it('a failed deletion shows its error and stays signed in', async () => {
    await open();
    // This prefix is longer than the one used for refused saves: it covers the deletion path but
    // leaves requests to '/auth/user' itself alone.
    await addFault(kit.backend, {
      kind: 'server_error',
      pathPrefix: '/api/v1/auth/user/settings',
      status: 503,
    });
    const user = userEvent.setup();
    await user.click(within(await confirm(user)).getByRole('button', { name: 'Delete' }));
    // The confirmation is already a dialog, so waiting for just any dialog would succeed at once.
    // The wait is for one without the question, and getByRole also makes it retry while there are
    // no dialogs or two.
    await waitFor(() => expect(screen.getByRole('dialog')).not.toHaveTextContent('Are you sure'));
    expect(kit.store().users.has('u-us-1')).toBe(true);
    expect(users.user?.id).toBe('u-us-1');
    expect(app.stack()).toEqual(['/myCreditUnion', '/settings']);
  });
});
