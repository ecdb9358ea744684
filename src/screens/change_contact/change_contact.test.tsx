/*
 * Drives the change of a user's phone number or e-mail address through the real screens, with a
 * test back end behind the gateway. `open` builds the app over the settings, loads the user and
 * pushes the change screen; the cases then type a value, press Next and follow the navigation
 * stack. Results are checked in three places: on the screen, in the providers of the app's
 * registry and in the back end's store. Which way a case goes depends on the user's `mfaType`, the
 * edit mode and the answer to the update, so these are set before Next is pressed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  accountScreenApp,
  closeAllDialogs,
  type AccountScreenApp,
} from '../../../tests/support/account_screen_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import {
  freshSignInClosed,
  freshSignInDialog,
  noSignInCountsAsRecent,
  signedInLongAgo,
  signInAgainRefused,
  signInAgainWith,
} from '../../../tests/support/fresh_sign_in_kit';
import { AuthService } from '../../core_services/auth/auth_service';
import type { GateWay } from '../../core_services/gateway/gateway';
import { ApiServices } from '../../business_services/api_services';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { LocalAnalyticsClient } from '../../core_services/platform/analytics_client';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { InvitationProviderType } from '../../providers/invitation_provider_type';
import { LoginProviderType } from '../../providers/login_provider_type';
import { UserProviderType } from '../../providers/user_provider_type';
import { VerifyPhoneProviderType } from '../../providers/verify_phone_provider_type';
import { LoginProvider } from '../../providers/login_provider';
import { UserProvider } from '../../providers/user_provider';
import { InvitationProvider } from '../../providers/invitation_provider';
import { InvitationModel } from '../../models/sharing/invitation_model';
import {
  ChangeEmailPhoneScreenRouteParameters,
  VerifyPhoneProvider,
} from '../../providers/verify_phone_provider';

/**
 * Shared by the whole suite. The cases call `kit.store()` at each use instead of keeping its
 * result, so they read whatever store the kit holds at that moment.
 */
const kit = setUpServiceBackend();
const prefs = new SharedPreferencesService();
const SETTINGS = '/settings';
const CHANGE = '/changeEmailPhoneNumberScreen';
const VERIFIED = '/changeEmailPhoneNumberVerifiedScreen';
/**
 * Replaced before each case, so an event count such as "exactly one code was sent" never includes
 * events of an earlier case.
 */
let analytics: LocalAnalyticsClient;

// Loads the provider types and the screens before the first case, so their modules are already
// evaluated when a case navigates and loading them does not eat into the time limit of a `findBy`
// query. `VerifyPhoneProviderType` is loaded only once the other four have finished.
beforeAll(async () => {
  await Promise.all(
    [CurrentVehicleProviderType, InvitationProviderType, LoginProviderType, UserProviderType].map((t) =>
      t.load(),
    ),
  );
  await VerifyPhoneProviderType.load();
  await Promise.all([
    import('./change_contact_screens'),
    import('../verify/verify_screen'),
    import('../settings/settings_screen'),
    import('../login/login_screen'),
  ]);
});
// The new client has to be handed to `Log` each time, or events would go on reaching the previous
// one and `events` would find nothing. Analytics is switched on again here too, so a case does not
// depend on the setting left by the one before.
beforeEach(() => {
  analytics = new LocalAnalyticsClient();
  Log.configure({ analytics });
  AnalyticsService.instance.analyticsEnabled = true;
});
// Open dialogs are closed first, then the sign-out is awaited, so the next case starts with
// neither a leftover dialog nor a session from this one.
afterEach(async () => {
  closeAllDialogs();
  // The cases that sign in through the identity provider use the app's own sign-in.
  await AuthService.instance.logout();
});

/**
 * The three providers come from the app's own registry, so a case looks at the same state that the
 * screens work on.
 */
type Opened = AccountScreenApp & { users: UserProvider; verify: VerifyPhoneProvider; login: LoginProvider };

/**
 * Cases write to this record to set up a situation and read it to see what the back end has
 * stored. Changes the screen should know about, such as `mfaType`, must be made before `open`,
 * which loads the user.
 */
const seeded = (id = 'u-us-1') => kit.store().users.get(id)!;

/** The change screen over the settings for the loaded user `u-us-1`, in the mode the settings row chose. */
async function open({
  editContactType,
  texts,
  gateway = kit.wireAs('u-us-1').gateway,
}: { editContactType?: string; texts?: AppLocalizations; gateway?: GateWay } = {}): Promise<Opened> {
  const app = accountScreenApp(new ApiServices(gateway), SETTINGS, {
    texts,
    // Sets the mode before the change screen is pushed. Left undefined it means phone mode: the
    // cases that call `open()` without a mode find the phone heading and field.
    prepare: (registry) => {
      registry.read(VerifyPhoneProvider).editContactType = editContactType;
    },
  });
  const users = app.registry.read(UserProvider);
  // The user has to be loaded before the push, since the screen shows the current value and
  // compares the typed one with it. `void` drops the result, so the callback given to `act`
  // resolves to nothing.
  await act(async () => void (await users.getUser(undefined, { forced: true })));
  // The result of the push is not awaited, because the helper must go on while the screen is still
  // open. The button found below is the sign that the screen is ready.
  await act(async () => void app.nav.pushNamed(CHANGE));
  // Covers the labels of the English and the Spanish texts. Opening the screen in a language with
  // another label needs that label added here, or `open` fails before the case begins.
  await screen.findByRole('button', { name: /^(Next|Siguiente)$/ });
  return {
    ...app,
    users,
    verify: app.registry.read(VerifyPhoneProvider),
    login: app.registry.read(LoginProvider),
  };
}

/**
 * These getters query again at each call, so they return the element of the current render. They
 * match the default English texts only, and as `getBy` throws when nothing matches, using a field
 * getter also proves that the screen is in that field's mode.
 */
const next = () => screen.getByRole('button', { name: 'Next' });
const phoneField = () => screen.getByPlaceholderText('Mobile Phone');
const emailField = () => screen.getByPlaceholderText('Email Address');
/**
 * The stored marks that a changed value is still waiting for its code. They are set when Next
 * leads to the code screen and are false again once the code has been accepted.
 */
const flags = async () => ({
  phone: await prefs.isPhoneNumberUpdated(),
  email: await prefs.isEmailUpdated(),
});
/**
 * Returns the parameters of the events with exactly this name, in the order recorded, so comparing
 * with a one-element list checks both the content and that the event came once.
 */
const events = (name: string) => analytics.events.filter((e) => e.name === name).map((e) => e.parameters);

describe('the texts by language', () => {
  it.each([
    [
      'UK English',
      new AppLocalizationsEnGb(),
      'Change Mobile Number',
      'Current mobile number:',
      'Mobile Number',
    ],
    [
      'Spanish',
      new AppLocalizationsEs(),
      'Cambiar número de celular',
      'Número de celular actual:',
      'Número de celular',
    ],
  ])('%s', async (_, texts, title, current, hint) => {
    await open({ texts });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // The label goes into the pattern unescaped, so a text containing a character such as "(" or
    // "?" would have to be escaped first. The anchors make sure that nothing stands before the
    // label or after the number.
    expect(screen.getByText(new RegExp(`^${current} 312-555-0142$`))).toBeInTheDocument();
    expect(screen.getByPlaceholderText(hint)).toBeInTheDocument();
  });
});

describe('the checks of the new value', () => {
  it.each([
    ['nine digits', '312555099', 'Please enter valid phone number'],
    // Another country's number, kept whole: never its last ten digits after the region's prefix.
    ['a Mexican number', '+52 55 1234 5678', 'Please enter valid phone number'],
    ['a UK number', '+44 7700 900456', 'Please enter valid phone number'],
    ['the current number', '3125550142', 'This phone number is same as the current phone number'],
    ['a new number', '3125550199', undefined],
  ])('phone mode, %s', async (_, typed, error) => {
    // As the back end holds a number the app has set: with the region's prefix.
    seeded().phoneNumber = '+13125550142';
    // The number was given its prefix before this call so that the loaded user has it. The case of
    // the current number then types 3125550142 against a stored +13125550142 and must still be
    // told that they are the same.
    await open();
    expect(screen.getByRole('heading', { name: 'Change Mobile Number' })).toBeInTheDocument();
    expect(screen.getByText('Current mobile number: +13125550142')).toBeInTheDocument();
    await userEvent.setup().type(phoneField(), typed);
    if (error === undefined) {
      await waitFor(() => expect(next()).toBeEnabled());
      // The lower-case pattern fits both error messages but neither the heading "Change Mobile
      // Number" nor the line "Current mobile number:", so finding nothing means that no error is
      // shown.
      expect(screen.queryByText(/phone number/)).toBeNull();
    } else {
      expect(await screen.findByText(error)).toBeInTheDocument();
      expect(next()).toBeDisabled();
    }
  });

  it.each([
    ['the current address', 'alex.morgan@example.com', 'This email address is same as current email id'],
    ['an invalid address', 'alex.morgan@', 'Invalid Email'],
    ['a new address', 'alex.new@example.com', undefined],
  ])('e-mail mode, %s', async (_, typed, error) => {
    await open({ editContactType: 'Email' });
    expect(screen.getByRole('heading', { name: 'Change Email ID' })).toBeInTheDocument();
    expect(screen.getByText('Current email id: alex.morgan@example.com')).toBeInTheDocument();
    await userEvent.setup().type(emailField(), typed);
    if (error === undefined) {
      expect(next()).toBeEnabled();
      // The selector limits the search to the helper text under the field; without it the heading
      // and the line with the current address would match as well.
      expect(screen.queryByText(/email/i, { selector: 'p.MuiFormHelperText-root' })).toBeNull();
      // The attribute must be missing altogether; `aria-invalid="false"` would fail here too.
      expect(emailField()).not.toHaveAttribute('aria-invalid');
    } else {
      // Tied to the field and read out as it appears.
      expect(emailField()).toHaveAccessibleDescription(error);
      expect(emailField()).toHaveAttribute('aria-invalid', 'true');
      expect(screen.getByText(error).closest('[aria-live]')).not.toBeNull();
      expect(next()).toBeDisabled();
    }
  });
});

describe('where Next leads, by channel and by the answer', () => {
  it.each([
    {
      why: 'a new number on the SMS channel',
      channel: 'SMS',
      mode: undefined,
      showNew: { email: false, phone: false },
      flagsAfter: { phone: true, email: false },
      // A new number on the code channel is confirmed by a code sent to it.
      codeTo: ['SMS', '+13125550199'],
    },
    {
      // The e-mail is the sign-in name: the back end wants it proven whatever the channel.
      why: 'a new address on the SMS channel',
      channel: 'SMS',
      mode: 'Email',
      showNew: { email: true, phone: false },
      flagsAfter: { phone: false, email: true },
      codeTo: ['EMAIL', 'alex.new@example.com'],
    },
    {
      why: 'a new address on the e-mail channel',
      channel: 'EMAIL',
      mode: 'Email',
      showNew: { email: false, phone: false },
      flagsAfter: { phone: false, email: true },
      codeTo: ['EMAIL', 'alex.new@example.com'],
    },
  ])(
    '$why opens the code screen from the settings',
    async ({ channel, mode, showNew, flagsAfter, codeTo }) => {
      // Set before `open`, so the loaded user and the back end agree on the channel when Next is
      // pressed.
      seeded()['mfaType'] = channel;
      const app = await open({ editContactType: mode });
      const user = userEvent.setup();
      if (mode === 'Email') await user.type(emailField(), 'alex.new@example.com');
      else await user.type(phoneField(), '3125550199');
      await waitFor(() => expect(next()).toBeEnabled());
      await user.click(next());
      await waitFor(() => expect(app.stack()).toEqual([SETTINGS, CHANGE, '/verify']));
      // The same code screen is reached from other flows, so the argument and the intent checked
      // next are what mark this visit as a change made from the settings.
      expect(app.nav.top?.settings.arguments).toEqual({ fromAccountSettings: true });
      expect(app.login.intent).toBe('UpdateUserDataVerification');
      expect(await flags()).toEqual(flagsAfter);
      // Of the three cases only a new address on the SMS channel sets one of these, the e-mail
      // one: there the code goes to a different channel than the user's usual one.
      expect({ email: app.verify.showNewEmail, phone: app.verify.showNewPhoneNumber }).toEqual(showNew);
      // The pending verification is kept under the user's id and aims at the new value, not the
      // current one. A number is held with its prefix: typing 3125550199 gives the target
      // +13125550199.
      const pending = kit.store().accounts.verifications.get('u-us-1')!;
      expect([pending.channel, pending.target]).toEqual(codeTo);
      expect(pending.intent).toBe('UpdateUserDataVerification');
      expect(
        events(mode === 'Email' ? 'SendEmailVerificationCode' : 'SendPhoneVerificationCode'),
      ).toHaveLength(1);
    },
  );

  it('an answer wanting no code goes to the confirmation and stores no flag', async () => {
    const app = await open();
    // A copy of the stored user with the new number, used only as the body of the answer below;
    // the stored record keeps its old number.
    const updated = { ...seeded(), phoneNumber: '+13125550199', id: 'u-us-1' };
    // Added after `open`, so that loading the user is not met by this answer. With both
    // `need…Verification` values false the screen skips `/verify` and goes straight to the
    // confirmation.
    await addFault(kit.backend, {
      kind: 'answer',
      pathPrefix: '/api/v1/auth/user',
      body: {
        message: 'User updated',
        data: { updated },
        needEmailVerification: false,
        needPhoneNumberVerification: false,
      },
    });
    const user = userEvent.setup();
    await user.type(phoneField(), '3125550199');
    await waitFor(() => expect(next()).toBeEnabled());
    await user.click(next());
    await waitFor(() => expect(app.stack()).toEqual([SETTINGS, CHANGE, VERIFIED]));
    expect(app.nav.top?.settings.arguments).toEqual(new ChangeEmailPhoneScreenRouteParameters('Phone'));
    expect(await flags()).toEqual({ phone: false, email: false });
    expect(events('SendPhoneVerificationCode')).toEqual([]);
    // The test does not load the user again, so the provider must have taken over the new number
    // in the course of the change itself.
    expect(app.users.user?.phoneNumber).toBe('+13125550199');
  });

  it.each([
    ['Email', 'a new address', () => emailField(), 'alex.new@example.com', ['EMAIL', 'alex.new@example.com']],
    ['Phone', 'a new number', () => phoneField(), '3125550199', ['SMS', '+13125550199']],
  ])(
    '%s: %s refused for an old sign-in offers a new sign-in on the same screen, then is sent once more by itself',
    async (editContactType, _case, field, value, codeTo) => {
      // The session counts as too old for this change, so the first update is answered with 401.
      // The wire also records each request with its status, which is how the repeat is proved at
      // the end.
      const wire = await signedInLongAgo(kit, 'u-us-1');
      const app = await open({ editContactType, gateway: wire.gateway });
      const user = userEvent.setup();
      await user.type(field(), value);
      await waitFor(() => expect(next()).toBeEnabled());
      await user.click(next());
      // `getByText` throws when the text is missing, so this line is a check although it has no
      // `expect`.
      within(await freshSignInDialog()).getByText(
        'For your security, please sign in again to make this change.',
      );
      // The refused request must not have started a verification; the one found later can then
      // only come from the repeated request.
      expect(kit.store().accounts.verifications.get('u-us-1')).toBeUndefined();
      await signInAgainWith(user, 'Lumaro!2345');
      await freshSignInClosed();

      await waitFor(() => expect(app.stack()).toEqual([SETTINGS, CHANGE, '/verify']));
      const pending = kit.store().accounts.verifications.get('u-us-1')!;
      expect([pending.channel, pending.target]).toEqual(codeTo);
      expect(app.users.user?.id).toBe('u-us-1');
      // The stored address stays the old one until the code is confirmed, even though the update
      // was answered with 200.
      expect(seeded().email).toBe('alex.morgan@example.com');
      // Recorded paths lack the `/api/v1` part that `addFault` needs in its prefix. The expected
      // 401 and 200 show one refusal and one repeat, and the case pressed Next only once, so the
      // second request was sent by the app.
      const sent = wire.exchanges.filter((e) => e.method === 'PATCH' && e.path === '/auth/user');
      expect(sent.map((e) => e.status)).toEqual([401, 200]);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it.each([
    ['Email', () => emailField(), 'alex.new@example.com'],
    ['Phone', () => phoneField(), '3125550199'],
  ])(
    '%s: refused again after the new sign-in, the message shows once and nothing more is asked or sent',
    async (editContactType, field, value) => {
      const wire = await signedInLongAgo(kit, 'u-us-1');
      const app = await open({ editContactType, gateway: wire.gateway });
      // Makes even a new sign-in count as too old, so the repeated request is refused as well. The
      // returned function undoes this and is called in `finally`, because a failed check would
      // otherwise carry the setting over into later cases.
      const restore = noSignInCountsAsRecent();
      try {
        const user = userEvent.setup();
        await user.type(field(), value);
        await waitFor(() => expect(next()).toBeEnabled());
        await user.click(next());
        await signInAgainRefused(user, 'Lumaro!2345');
        expect(screen.queryByTestId('fresh-sign-in')).toBeNull();
        const sent = wire.exchanges.filter((e) => e.method === 'PATCH' && e.path === '/auth/user');
        // Exactly two requests: the repeat after a new sign-in happens once, and a second refusal
        // ends the attempt instead of opening the dialog again.
        expect(sent.map((e) => e.status)).toEqual([401, 401]);
        expect(app.stack()).toEqual([SETTINGS, CHANGE]);
        // The phone field formats what is typed, so 3125550199 reads back as (312) 555-0199, while
        // an address reads back unchanged.
        expect(field()).toHaveValue(editContactType === 'Email' ? value : '(312) 555-0199');
        expect(kit.store().accounts.verifications.get('u-us-1')).toBeUndefined();
      } finally {
        restore();
      }
    },
  );

  it('"Cancel" on the new sign-in keeps the screen and the value, with nothing sent again', async () => {
    const wire = await signedInLongAgo(kit, 'u-us-1');
    const app = await open({ editContactType: 'Email', gateway: wire.gateway });
    const user = userEvent.setup();
    await user.type(emailField(), 'alex.new@example.com');
    await user.click(next());
    await user.click(within(await freshSignInDialog()).getByRole('button', { name: 'Cancel' }));
    await freshSignInClosed();
    // Next must become usable again after the cancel, so the user can retry without retyping the
    // value.
    await waitFor(() => expect(next()).toBeEnabled());
    expect(app.stack()).toEqual([SETTINGS, CHANGE]);
    expect(emailField()).toHaveValue('alex.new@example.com');
    const sent = wire.exchanges.filter((e) => e.method === 'PATCH' && e.path === '/auth/user');
    expect(sent.map((e) => e.status)).toEqual([401]);
  });

  it('an address another account holds is refused: the error shows and the screen keeps the value', async () => {
    const app = await open({ editContactType: 'Email' });
    const user = userEvent.setup();
    await user.type(emailField(), 'jordan.lee@example.com');
    await user.click(next());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('An account with this email address already exists')).toBeInTheDocument();
    expect(app.stack()).toEqual([SETTINGS, CHANGE]);
    expect(emailField()).toHaveValue('jordan.lee@example.com');
    // A refused change leaves no mark behind; otherwise the app would hold a change as waiting for
    // a code that was never sent.
    expect(await flags()).toEqual({ phone: false, email: false });
    expect(seeded().email).toBe('alex.morgan@example.com');
  });
});

describe('through the code to the end', () => {
  // Expects the code screen to be on its way. The code is read from the store only after the field
  // has appeared, as arguments are evaluated from left to right, so it is the one in force by
  // then. Returns once the confirmation is on top of the stack.
  async function typeCode(app: Opened): Promise<void> {
    const user = userEvent.setup();
    await user.type(await screen.findByTestId('VerifyCodeTextField'), kit.store().accounts.otp);
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(app.stack().at(-1)).toBe(VERIFIED));
  }

  it('a new number on the SMS channel: code, confirmation, the account alert and home', async () => {
    const app = await open();
    const user = userEvent.setup();
    await user.type(phoneField(), '3125550199');
    await waitFor(() => expect(next()).toBeEnabled());
    await user.click(next());
    await typeCode(app);
    expect(await screen.findByRole('heading', { name: 'Mobile Number Updated' })).toBeInTheDocument();
    expect(screen.getByText('Your mobile number has been updated.')).toBeInTheDocument();
    expect(await flags()).toEqual({ phone: false, email: false });
    await user.click(screen.getByRole('button', { name: 'Next' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Alert')).toBeInTheDocument();
    expect(within(dialog).getByText('Your account has been updated successfully')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Home is the only entry left, so going back cannot return to the change, code or confirmation
    // screen.
    await waitFor(() => expect(app.stack()).toEqual(['/home']));
    expect(seeded()).toMatchObject({ phoneNumber: '+13125550199', phoneNumberVerified: true });
    expect(app.verify.newPhoneNumber).toBeUndefined();
    // Only the user id is compared; other parameters of the event are left open.
    const byUser = expect.objectContaining({ userId: 'u-us-1' });
    expect(events('ChangeEmailPhoneNumberScreenShown')).toEqual([byUser]);
    expect(events('ChangeEmailPhoneNoVerifiedScreenShown')).toEqual([byUser]);
  });

  it('a new number on the e-mail channel is taken without a code, unproven: confirmation, alert and home', async () => {
    seeded()['mfaType'] = 'EMAIL';
    const app = await open();
    const user = userEvent.setup();
    await user.type(phoneField(), '3125550199');
    await waitFor(() => expect(next()).toBeEnabled());
    await user.click(next());
    await waitFor(() => expect(app.stack()).toEqual([SETTINGS, CHANGE, VERIFIED]));
    expect(screen.getByText('Your mobile number has been updated.')).toBeInTheDocument();
    // The number is stored at once but stays unverified, since no code was sent to it. On the SMS
    // channel the same change ends with `phoneNumberVerified` true.
    expect(seeded()).toMatchObject({ phoneNumber: '+13125550199', phoneNumberVerified: false });
    expect(kit.store().accounts.verifications.get('u-us-1')).toBeUndefined();
    expect(await flags()).toEqual({ phone: false, email: false });
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.stack()).toEqual(['/home']));
    expect(app.users.user?.phoneNumber).toBe('+13125550199');
  });

  it('a new address on the e-mail channel ends signed out on "entry" after Login', async () => {
    seeded()['mfaType'] = 'EMAIL';
    // The country chosen at first launch keeps entry from asking for it again.
    await prefs.setRegionOnFirstLaunch('ORNRegion.US');
    const app = await open({ editContactType: 'Email' });
    // Set by hand, because `open` loads the user without going through the login provider.
    // Starting from true is what gives the later wait for false a meaning.
    app.login.isLoggedIn = true;
    const user = userEvent.setup();
    await user.type(emailField(), 'alex.new@example.com');
    await user.click(next());
    await typeCode(app);
    expect(await screen.findByRole('heading', { name: 'Email ID Updated' })).toBeInTheDocument();
    expect(screen.getByText('Your email id has been updated.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText(
        'Your account has been updated successfully. Please log in again with your updated email alex.new@example.com.',
      ),
    ).toBeInTheDocument();
    // The address is the sign-in name, so this change ends in a sign-out, whereas a changed phone
    // number leads to home with the session kept.
    await user.click(within(dialog).getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(app.stack()).toEqual(['entry']));
    // The sign-out runs on behind "entry".
    await waitFor(() => expect(app.login.isLoggedIn).toBe(false));
    expect(app.users.user).toBeUndefined();
    expect(app.verify.editContactType).toBeUndefined();
    expect(seeded()).toMatchObject({ email: 'alex.new@example.com', emailVerified: true });
  });
});

describe('a change confirmed by its code, with an invitation still held', () => {
  it.each([
    ['a dealer code', { dealerCode: 'LAKESHORE' }],
    ['an invitation code', { invitationCode: 'INV-US-CAR1' }],
  ])('with %s ends on the confirmation, not in the add-vehicle flow', async (_case, held) => {
    seeded()['mfaType'] = 'EMAIL';
    const app = await open({ editContactType: 'Email' });
    // Placed in the app's own registry before the code is entered, so the code screen finds an
    // invitation at the moment it decides where to go next.
    app.registry.read(InvitationProvider).invitation = new InvitationModel(held);
    const user = userEvent.setup();
    await user.type(emailField(), 'alex.new@example.com');
    await user.click(next());
    await user.type(await screen.findByTestId('VerifyCodeTextField'), kit.store().accounts.otp);
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByRole('heading', { name: 'Email ID Updated' })).toBeInTheDocument();
    // A turn of the task queue: the add-vehicle flow a held code would open comes in it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Two checks, because the add-vehicle flow could lie on top of the confirmation or underneath
    // it.
    expect(app.stack().at(-1)).toBe(VERIFIED);
    expect(app.stack()).not.toContain('/onboardingVehicleContainerScreen');
  });
});

describe('leaving the change screen', () => {
  it('the back button forgets both new values', async () => {
    const app = await open();
    // Fills in the e-mail value through the provider while the screen is in phone mode, so both
    // values are held and the case can tell which of them leaving clears.
    act(() => app.verify.checkNewEmail('alex.new@example.com', 'alex.morgan@example.com'));
    await userEvent.setup().type(phoneField(), '3125550199');
    // Waits until the typed number has reached the provider as valid; otherwise finding it
    // undefined after leaving would prove nothing.
    await waitFor(() => expect(app.verify.isNewPhoneNumberValid).toBe(true));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(app.stack()).toEqual([SETTINGS]);
    expect([app.verify.newPhoneNumber, app.verify.newEmail]).toEqual([undefined, undefined]);
    expect([app.verify.isNewPhoneNumberValid, app.verify.isNewEmailValid]).toEqual([false, false]);
  });

  it('the system back forgets only the value of the mode and closes the page', async () => {
    const app = await open();
    act(() => app.verify.checkNewEmail('alex.new@example.com', 'alex.morgan@example.com'));
    await userEvent.setup().type(phoneField(), '3125550199');
    await waitFor(() => expect(app.verify.isNewPhoneNumberValid).toBe(true));
    // Closes the page through the navigator instead of the button on the screen. This way only the
    // phone number, the value of the current mode, is cleared and the address stays in the
    // provider, while the button clears both.
    await act(async () => void (await app.nav.maybePop()));
    expect(app.stack()).toEqual([SETTINGS]);
    expect([app.verify.newPhoneNumber, app.verify.newEmail]).toEqual([undefined, 'alex.new@example.com']);
  });
});
