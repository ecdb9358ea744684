/*
 * Tests the password form in its two uses: ending a forgotten-password reset and changing the
 * password while signed in. Each test opens the real screen over a service back end, types as a
 * user would, and then checks the dialogs, the navigation stack and, for the signed-in change, the
 * stored password. The reset use is chosen by passing a route argument, the signed-in use by
 * passing none. Faults set on the back end stand in for answers to the reset request and must be
 * added before Save is pressed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { accountScreenApp, closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { ChangePasswordProviderType } from '../../providers/change_password_provider_type';
import { ChangePasswordScreenNavigationPackage } from '../../providers/change_password_provider';

const kit = setUpServiceBackend();
const UPDATE = '/api/v1/users/resetPassword/updatePassword';

beforeAll(async () => {
  // The screen's code too, so opening it waits for nothing but the back end.
  await Promise.all([ChangePasswordProviderType.load(), import('./change_password_screen')]);
});
// A dialog left open by one test would be found by the next test's role queries.
afterEach(() => closeAllDialogs());

const save = () => screen.getByRole('button', { name: 'Save' });
/**
 * Each field shows its label as its placeholder too, so the visible label is enough to find the
 * input.
 */
const field = (name: string) => screen.getByPlaceholderText(name);

/** Whether each line of the rule list shows its check mark, in the list's order. */
function ticks(): Record<string, boolean> {
  const list = screen.getByRole('list', { name: 'Password must contain:' });
  const line = (label: string) => {
    // The icon stands beside the label in the same parent, so the search goes up one level from
    // the text and then looks for the image there. The icon's own text tells a met rule from an
    // unmet one.
    const icon = within(within(list).getByText(label).parentElement!).getByRole('img');
    return icon.textContent === 'Met';
  };
  return {
    length: line('8+ characters'),
    upper: line('upper letters'),
    number: line('number'),
    match: line('passwords must match'),
  };
}

/**
 * Passing any argument is what selects the reset use; the token inside it is what the form sends
 * on.
 */
function openReset(token = 'st-1') {
  const app = accountScreenApp(new ApiServices(kit.wire.gateway), '/changePasswordScreen', {
    args: new ChangePasswordScreenNavigationPackage(true, token),
  });
  return { app, user: userEvent.setup() };
}

/** Opens the form signed in, over a page it closes back to. */
function openSignedIn() {
  const wire = kit.wireAs('u-us-1');
  const app = accountScreenApp(new ApiServices(wire.gateway), '/home');
  // Pushed over '/home' rather than opened first, so a form that closes itself leaves a page
  // behind that the stack can show.
  act(() => void app.nav.pushNamed('/changePasswordScreen'));
  return { app, wire, user: userEvent.setup() };
}

describe('the password rules', () => {
  // Columns are the text typed, the confirmation typed, the text the field then holds, and the
  // expected marks. 'Rivers26' and 'Rivrs26' sit on either side of the length limit with 8 and 7
  // characters; most other rows break one rule at a time.
  it.each([
    [
      'Riverside2026',
      'Riverside2026',
      'Riverside2026',
      { length: true, upper: true, number: true, match: true },
    ],
    ['Rivers26', 'Rivers26', 'Rivers26', { length: true, upper: true, number: true, match: true }],
    ['Rivrs26', 'Rivrs26', 'Rivrs26', { length: false, upper: true, number: true, match: true }],
    [
      'riverside2026',
      'riverside2026',
      'riverside2026',
      { length: true, upper: false, number: true, match: true },
    ],
    ['Riverside', 'Riverside', 'Riverside', { length: true, upper: true, number: false, match: true }],
    // The space cannot be typed: what is left has 7 characters.
    ['Rive 2026', 'Rive 2026', 'Rive2026', { length: true, upper: true, number: true, match: true }],
    ['Riv 2026', 'Riv 2026', 'Riv2026', { length: false, upper: true, number: true, match: true }],
    [
      'Riverside2026',
      'Riverside2027',
      'Riverside2026',
      { length: true, upper: true, number: true, match: false },
    ],
  ])(
    'new %j, confirmed %j: the field holds %j and the list shows %j',
    async (typed, confirmed, held, expected) => {
      const { user } = openReset();
      await screen.findByRole('heading', { name: 'Change Password' });
      // Two empty fields are equal, yet the match line starts unmet: nothing typed does not count
      // as a matching pair.
      expect(ticks()).toEqual({ length: false, upper: false, number: false, match: false });
      await user.type(field('New Password'), typed);
      await user.type(field('Confirm Password'), confirmed);
      expect(field('New Password')).toHaveValue(held);
      expect(ticks()).toEqual(expected);
      // Save must be enabled exactly when all four lines are met, so the expected button state is
      // derived from the marks instead of being a column of its own.
      const valid = Object.values(expected).every(Boolean);
      if (valid) expect(save()).toBeEnabled();
      else expect(save()).toBeDisabled();
    },
  );
});

describe('the reset use', () => {
  it.each([
    ['"success" false without a message', { body: { success: false } }, 'Error', 'Unknown error'],
    [
      '"success" false with a message',
      { body: { success: false, message: 'Choose another password' } },
      'Error',
      'Choose another password',
    ],
    ['no "success"', { body: {} }, 'Error', 'Unknown error'],
    ['an empty message', { body: { success: false, message: '' } }, 'Error', 'Unknown error'],
    [
      'a refusal',
      { status: 404, body: { message: 'This password reset has expired. Start again.' } },
      'Error',
      'Please try again or confirm that the user has a Orbanel Mobile account.',
    ],
  ])('%s: the form stays and a dialog says why', async (_what, answer, title, message) => {
    // The row's answer is spread into the fault, so a row without a status leaves that setting
    // out. Requests whose path starts with the update address get this answer.
    await addFault(kit.backend, { kind: 'answer', pathPrefix: UPDATE, ...answer });
    const { app, user } = openReset();
    await user.type(await screen.findByPlaceholderText('New Password'), 'Riverside2026');
    await user.type(field('Confirm Password'), 'Riverside2026');
    await user.click(save());
    const dialog = await screen.findByRole('dialog', { name: title });
    // Anchored at both ends, so a dialog that adds words around the expected message fails the
    // row.
    expect(within(dialog).getByTestId('dialog-message')).toHaveTextContent(new RegExp(`^${message}$`));
    // A stack of one entry shows that the form neither closed nor led on to another page.
    expect(app.stack()).toEqual(['/changePasswordScreen']);
  });

  it('dismissing the alert without "Login" keeps the form, still without the current password', async () => {
    const { app, user } = openReset();
    // A success answer is needed to bring up the alert at all; without it the reset would end in
    // one of the error dialogs tested above.
    await addFault(kit.backend, { kind: 'answer', pathPrefix: UPDATE, body: { success: true } });
    await user.type(await screen.findByPlaceholderText('New Password'), 'Riverside2026');
    await user.type(field('Confirm Password'), 'Riverside2026');
    await user.click(save());
    await screen.findByRole('dialog', { name: 'Alert' });
    // Escape closes the dialog without choosing any of its buttons, which is the case under test.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.stack()).toEqual(['/changePasswordScreen']);
    // The missing field shows that the form is still in its reset use after the dialog has gone.
    expect(screen.queryByPlaceholderText('Current Password')).toBeNull();
  });
});

describe('the signed-in change', () => {
  it('offers Save with the current password empty; the refusal shows, then the right one closes the form', async () => {
    const { app, wire, user } = openSignedIn();
    // This first lookup waits for the page to appear; the ones after it can then be immediate.
    expect(await screen.findByPlaceholderText('Current Password')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    await user.type(field('New Password'), 'Riverside2026');
    await user.type(field('Confirm Password'), 'Riverside2026');
    await user.click(save());
    const dialog = await screen.findByRole('dialog', { name: 'Unable to Change Password' });
    // The expected words are taken from the last answer on the wire, so the test ties the dialog
    // to what the service really sent and not to a copy of the text.
    const refusal = JSON.parse(wire.last().answer) as { message: string };
    expect(within(dialog).getByTestId('dialog-message')).toHaveTextContent(refusal.message);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Only the current password is typed this time. The second Save succeeds because the other two
    // fields kept their text through the refusal.
    await user.type(field('Current Password'), 'Lumaro!2345');
    await user.click(save());
    await waitFor(() => expect(app.stack()).toEqual(['/home']));
    // The closed form alone would not prove the change, so the stored password is compared as
    // well.
    expect(kit.store().accounts.passwords.get('u-us-1')).toBe('Riverside2026');
  });

  it('a locked account: the service’s message shows and the right password changes nothing', async () => {
    const limits = kit.store().limits.settings;
    const allowed = limits.signInFailures;
    // With a limit of one, a single wrong password is enough to lock the account. That first
    // attempt still reports a wrong password; the lock is what the second attempt meets.
    limits.signInFailures = 1;
    try {
      const { app, user } = openSignedIn();
      await user.type(await screen.findByPlaceholderText('Current Password'), 'Wrong!2345');
      await user.type(field('New Password'), 'Riverside2026');
      await user.type(field('Confirm Password'), 'Riverside2026');
      await user.click(save());
      const wrong = await screen.findByRole('dialog', { name: 'Unable to Change Password' });
      expect(within(wrong).getByTestId('dialog-message')).toHaveTextContent(
        'The current password is incorrect',
      );
      await user.click(within(wrong).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

      // Typing adds to what a field holds, so without the clear the second attempt would send
      // 'Wrong!2345Lumaro!2345' and prove nothing about the right password.
      await user.clear(field('Current Password'));
      await user.type(field('Current Password'), 'Lumaro!2345');
      await user.click(save());
      const locked = await screen.findByRole('dialog', { name: 'Unable to Change Password' });
      expect(within(locked).getByTestId('dialog-message')).toHaveTextContent(
        'Too many wrong passwords. Your account is locked for now; try again later.',
      );
      expect(app.stack()).toEqual(['/home', '/changePasswordScreen']);
      // The old password is still stored, so the lock refused the change itself and did not merely
      // show a message.
      expect(kit.store().accounts.passwords.get('u-us-1')).toBe('Lumaro!2345');
    } finally {
      // The limit belongs to the shared back end, so it is put back even when an expectation
      // fails; later tests would otherwise lock after one mistake.
      limits.signInFailures = allowed;
    }
  });

  it('opens empty again after leaving with text typed', async () => {
    const { app, user } = openSignedIn();
    await user.type(await screen.findByPlaceholderText('New Password'), 'Riverside2026');
    await user.type(field('Confirm Password'), 'Riverside2026');
    expect(save()).toBeEnabled();
    // Left by popping, without saving, so the typed text is still in the provider when the page
    // goes away.
    act(() => app.nav.pop());
    await waitFor(() => expect(screen.queryByPlaceholderText('New Password')).toBeNull());
    act(() => void app.nav.pushNamed('/changePasswordScreen'));
    expect(await screen.findByPlaceholderText('New Password')).toHaveValue('');
    // The form clears the provider just after it opens, not while it is first drawn, so the button
    // may need a moment to become disabled.
    await waitFor(() => expect(save()).toBeDisabled());
    // The provider's class is loaded on demand and is available here because the setup at the top
    // loaded it.
    expect(app.registry.read(ChangePasswordProviderType.loaded!).newPassword).toBeUndefined();
  });
});
