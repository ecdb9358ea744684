/*
 * Drives the MFA settings screen through its buttons and fields and checks the result in three
 * places: the navigation stack, the providers and the back end's store. `open` does the shared
 * set-up, leaving a first code pending and the settings screen stacked on '/verify', so a stack of
 * only '/verify' means the screen has closed. Each test keeps the opened app in `current`, which
 * `app` and `onScreen` read. Changes to the seeded records that the loaded user should reflect
 * must come before `open`, because `open` fetches the user.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  accountScreenApp,
  closeAllDialogs,
  type AccountScreenApp,
} from '../../../tests/support/account_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { INVITATION_PLACEHOLDER_PHONE } from '../../models/sharing/invitation_contacts';
import { InvitationModel } from '../../models/sharing/invitation_model';
import { MFAType } from '../../models/user/mfa_type';
import { InvitationProviderType } from '../../providers/invitation_provider_type';
import { LoginProviderType } from '../../providers/login_provider_type';
import { UserProviderType } from '../../providers/user_provider_type';
import { VerifyPhoneProviderType } from '../../providers/verify_phone_provider_type';
import { InvitationProvider } from '../../providers/invitation_provider';
import { LoginProvider } from '../../providers/login_provider';
import { UserProvider } from '../../providers/user_provider';
import { VerifyPhoneProvider } from '../../providers/verify_phone_provider';

const kit = setUpServiceBackend();
const INTENT = 'UserSignUpVerification';

beforeAll(async () => {
  // `open` reads providers from the registry and uses them at once, without awaiting their code,
  // so the loading is done here.
  await Promise.all([InvitationProviderType, LoginProviderType, UserProviderType].map((t) => t.load()));
  await VerifyPhoneProviderType.load();
  // The two screens' code, so opening them waits for nothing but the back end.
  await Promise.all([import('./change_mfa_settings_screen'), import('../verify/verify_screen')]);
});
// Some tests end with a message still showing, such as the nine-digit one, so closing is done here
// for all of them.
afterEach(() => closeAllDialogs());

/** Opens the screen over the code screen for a loaded user, with an optional pending invitation. */
async function open(
  userId = 'u-us-1',
  { invitation, editMode = false }: { invitation?: InvitationModel; editMode?: boolean } = {},
): Promise<AccountScreenApp & { users: UserProvider; verify: VerifyPhoneProvider }> {
  const wire = kit.wireAs(userId);
  const app = accountScreenApp(new ApiServices(wire.gateway), '/verify', {
    // The login provider gets the same intent that the first code is sent with below, and the
    // invitation is in place before the screen is pushed.
    prepare: (registry) => {
      registry.read(LoginProvider).intent = INTENT;
      registry.read(InvitationProvider).invitation = invitation;
    },
  });
  const users = app.registry.read(UserProvider);
  const verify = app.registry.read(VerifyPhoneProvider);
  // The order matters: `sendVerificationCode` takes `users.user!`, which needs the fetch to have
  // finished. The code sent here is also the pending verification that the resend test counts
  // from.
  await act(async () => {
    await users.getUser(undefined, { forced: true });
    await verify.sendVerificationCode(users.user!, INTENT);
  });
  // Edit mode is switched on before the push, so the screen starts with its fields editable and no
  // Edit button has to be clicked.
  if (editMode) act(() => users.changeEditMode(true));
  // `void` drops what `pushNamed` returns, so `act` does not wait for it; finding the title is
  // what shows that the screen is up.
  await act(async () => void app.nav.pushNamed('/change_mfa_settings'));
  await screen.findByText('Change your MFA settings');
  return { ...app, users, verify };
}

/**
 * Gives the record held in the store, and tests rely on that: one sets `emailVerified` on it
 * before opening, and others keep it as `held` and read its fields after a save.
 */
const seeded = (id: string) => kit.store().users.get(id)!;
const onScreen = () => app().stack().at(-1) === '/change_mfa_settings';
/**
 * Set by each test from `open`. Until that resolves, `app()` gives undefined in the first test and
 * the previous test's app in later ones, so call `app` and `onScreen` only afterwards.
 */
let current: AccountScreenApp | undefined;
const app = () => current!;

/** What the channel part of the screen offers. */
function offered() {
  // The `query` forms report an absent element as null or an empty list instead of throwing, so a
  // missing row can be compared like any other value. The channel names are matched as field
  // values, not as plain text.
  return {
    sms: screen.queryByDisplayValue('Text Message') !== null,
    email: screen.queryByDisplayValue('Email Message') !== null,
    radios: screen.queryAllByRole('radio').length,
    edits: screen.queryAllByRole('button', { name: 'Edit' }).length,
  };
}

describe('the rows by invitation', () => {
  const invited = (fields: Partial<InvitationModel>) =>
    new InvitationModel({ invitationCode: 'INV-1', ...fields });
  // The counts show that rows, radios and Edit buttons vary separately. Allowing only e-mail
  // removes the whole SMS row, taking radios and edits from 2 to 1. The placeholder phone keeps
  // both rows and radios but no Edit button, and an address with no phone keeps both rows with
  // neither.
  it.each([
    ['no invitation', undefined, { sms: true, email: true, radios: 2, edits: 2 }],
    [
      'e-mail only allowed',
      invited({ allowedMFATypes: ['EMAIL'], userEmail: 'a@example.com', userPhoneNumber: '3125550142' }),
      { sms: false, email: true, radios: 1, edits: 1 },
    ],
    [
      'a real address and the placeholder phone',
      invited({ userEmail: 'a@example.com', userPhoneNumber: INVITATION_PLACEHOLDER_PHONE }),
      { sms: true, email: true, radios: 2, edits: 0 },
    ],
    [
      'an address and no phone',
      invited({ userEmail: 'a@example.com' }),
      { sms: true, email: true, radios: 0, edits: 0 },
    ],
  ])('%s', async (_, invitation, expected) => {
    current = await open('u-us-1', { invitation });
    // The rows settle once the invitation and the user have been read.
    await waitFor(() => expect(offered()).toEqual(expected));
  });
});

describe('Send Code or Save', () => {
  it('resends on the saved channel and goes back to the code screen', async () => {
    current = await open();
    // A function, so that the store is looked up again after the click; `resendsBefore` is a plain
    // number and keeps the earlier count.
    const pending = () => kit.store().accounts.verifications.get('u-us-1')!;
    const resendsBefore = pending().resendsLeft;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Send Code' }));
    await waitFor(() => expect(app().stack()).toEqual(['/verify']));
    expect(pending().resendsLeft).toBe(resendsBefore - 1);
    expect(seeded('u-us-1')['mfaType']).toBe('SMS');
  });

  it('saves a new channel whose contact is unproven, then back to the code screen', async () => {
    // Must precede `open`, which loads the user that the screen works from.
    seeded('u-us-1')['emailVerified'] = false;
    current = await open();
    const user = userEvent.setup();
    // The SMS row comes first, so radio 1 is e-mail and, in the tests below, Edit button 0 belongs
    // to the phone.
    await user.click(screen.getAllByRole('radio')[1]!);
    await user.click(screen.getByRole('button', { name: 'Send Code' }));
    await waitFor(() => expect(app().stack()).toEqual(['/verify']));
    // The saved channel holds until the code sent to the new one is checked.
    expect(seeded('u-us-1')['mfaType']).toBe('SMS');
    // The choice of e-mail lives on the pending verification while the user record above still
    // says SMS.
    expect(kit.store().accounts.verifications.get('u-us-1')).toMatchObject({
      channel: 'EMAIL',
      mfaType: 'EMAIL',
    });
  });

  // Differs from the test before only in leaving `emailVerified` as seeded, so that test's change
  // must not carry over. The exact stack of '/home' also proves that '/verify' was removed along
  // with the settings screen.
  it('a new channel needing no code replaces everything with home', async () => {
    current = await open();
    const user = userEvent.setup();
    await user.click(screen.getAllByRole('radio')[1]!);
    await user.click(screen.getByRole('button', { name: 'Send Code' }));
    await waitFor(() => expect(app().stack()).toEqual(['/home']));
  });

  it('the already-enrolled answer closes the screen without restarting the countdown', async () => {
    current = await open();
    // `current` is typed as the plain app, so the cast brings back the `users` and `verify` that
    // `open` adds.
    const { users } = current as Awaited<ReturnType<typeof open>>;
    // The held record lags behind the back end, which already has SMS.
    act(() => {
      // Only the provider's copy of the type changes. With EMAIL held and SMS passed as the new
      // type, Send Code has a change to save instead of a code to resend, and the back end answers
      // that SMS is already enrolled.
      users.user!.mfaType = MFAType.EMAIL;
      users.updateMFAType(MFAType.SMS);
    });
    // Cleared just before the click, so a true value afterwards could come only from what the
    // click set off.
    users.resetResendTimer = false;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Send Code' }));
    await waitFor(() => expect(app().stack()).toEqual(['/verify']));
    expect(users.resetResendTimer).toBe(false);
    expect(screen.queryByText('User is already enrolled to the passed MFA type')).toBeNull();
  });

  it('edit mode saves a corrected number and returns to the code screen for it', async () => {
    current = await open();
    const { verify } = current as Awaited<ReturnType<typeof open>>;
    const user = userEvent.setup();
    await user.click(screen.getAllByRole('button', { name: 'Edit' })[0]!);
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    // Editing replaces the choice of channel: the radios go away and the button reads Save instead
    // of Send Code.
    expect(screen.queryAllByRole('radio')).toEqual([]);
    const phone = screen.getByDisplayValue('(312) 555-0142');
    await user.clear(phone);
    await user.type(phone, '3125550999');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(app().stack()).toEqual(['/verify']));
    // The number held stays until the code sent to it confirms the new one.
    expect(seeded('u-us-1').phoneNumber.replace(/\D/g, '')).toBe('3125550142');
    // Stripping non-digits makes the comparison independent of formatting: '(312) 555-0142' and
    // '3125550142' both reduce to the latter.
    expect(kit.store().accounts.verifications.get('u-us-1')?.newPhone?.replace(/\D/g, '')).toBe('3125550999');
    expect(verify.newPhoneNumber?.replace(/\D/g, '')).toBe('3125550999');
  });

  it('a nine-digit number on Save shows the phone error and stays in edit mode', async () => {
    current = await open();
    const user = userEvent.setup();
    await user.click(screen.getAllByRole('button', { name: 'Edit' })[0]!);
    const phone = screen.getByDisplayValue('(312) 555-0142');
    await user.clear(phone);
    // Nine digits, one short of the ten in '3125550999', which the test above saves.
    await user.type(phone, '312555099');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please enter valid phone number')).toBeTruthy();
    expect(onScreen()).toBe(true);
    // `hidden: true` lets the role query find Save even if the open error message takes the screen
    // behind it out of the accessibility tree. Save still being there means edit mode was not
    // left.
    expect(screen.getByRole('button', { name: 'Save', hidden: true })).toBeTruthy();
  });
});

describe('the invitation notices', () => {
  // Alex is the one who signed up with the code: only its invitee may give it up.
  beforeEach(() => {
    // The assignment throws if the seeded store lacks this invitation, so a changed seed fails
    // here and not deep inside a test.
    kit.store().invitations.get('INV-US-7Q2K')!.acceptedBy = 'u-us-1';
  });

  it('editing the phone under an invitation with both contacts shows the edit-one notice; Continue moves the channel to e-mail, then saves the number', async () => {
    const held = seeded('u-us-1');
    // Both contacts are filled from the seeded user, so changing the phone still leaves the
    // invitation's e-mail address matching. That is the case for the edit-one notice; an
    // invitation with a single contact gets the expiry notice instead.
    current = await open('u-us-1', {
      invitation: new InvitationModel({
        invitationCode: 'INV-US-7Q2K',
        userEmail: held.email,
        userPhoneNumber: held.phoneNumber,
      }),
    });
    const user = userEvent.setup();
    await user.click(screen.getAllByRole('button', { name: 'Edit' })[0]!);
    const phone = screen.getByDisplayValue('(312) 555-0142');
    await user.clear(phone);
    await user.type(phone, '3125550999');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Multi-factor Authentication')).toBeTruthy();
    expect(screen.getByText(/the non-edited entry will become the default/)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(app().stack()).toEqual(['/verify']));
    expect(held['mfaType']).toBe('EMAIL');
    // With codes going by e-mail, the number is not where codes go: it is taken at once, not yet proven.
    expect(String(held['phoneNumber']).replace(/\D/g, '')).toBe('3125550999');
    // Compare the edit-mode test above: there codes go by SMS, so the old number stays until the
    // new one is confirmed. Here the switch to e-mail comes first, so 3125550999 replaces it
    // directly and is marked unverified.
    expect(held['phoneNumberVerified']).toBe(false);
  });

  it("editing the invitation's only contact shows the expiry notice; Continue gives the invitation up first", async () => {
    const held = seeded('u-us-1');
    // Opened in edit mode because an invitation with an address and no phone offers no Edit
    // button, as the last row of the table at the top shows.
    current = await open('u-us-1', {
      invitation: new InvitationModel({ invitationCode: 'INV-US-7Q2K', userEmail: held.email }),
      editMode: true,
    });
    const invitations = app().registry.read(InvitationProvider);
    const user = userEvent.setup();
    const email = screen.getByDisplayValue(held.email);
    await user.clear(email);
    await user.type(email, 'alex.new@example.com');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(/will cause it to expire/)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(app().stack()).toEqual(['/verify']));
    // Giving up the invitation shows on both sides: the provider no longer holds it and the store
    // lists its code as abandoned. The pending code is then aimed at the new address.
    expect(invitations.invitation).toBeUndefined();
    expect(kit.store().vehicles.abandonedSignUpInvitations.has('INV-US-7Q2K')).toBe(true);
    expect(kit.store().accounts.verifications.get('u-us-1')?.target).toBe('alex.new@example.com');
  });

  it('Cancel restores the fields and saves nothing', async () => {
    const held = seeded('u-us-1');
    current = await open('u-us-1', {
      invitation: new InvitationModel({ invitationCode: 'INV-US-7Q2K', userEmail: held.email }),
      editMode: true,
    });
    const user = userEvent.setup();
    const email = screen.getByDisplayValue(held.email);
    await user.clear(email);
    await user.type(email, 'alex.new@example.com');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Written out as a literal because `held` is the store's own record: comparing the field with
    // `held.email` would still pass if both had changed together.
    expect(await screen.findByDisplayValue('alex.morgan@example.com')).toBeTruthy();
    expect(held.email).toBe('alex.morgan@example.com');
    // Cancel closes just the notice; the settings screen stays on top of the stack.
    expect(onScreen()).toBe(true);
  });
});
