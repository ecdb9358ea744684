/*
 * Drives the "/createAccount" page through its real widgets and providers against a test back end,
 * from typing and pre-filling to the routes that follow a sign-up. A test usually opens the page
 * with openForm, completes it with fillForm and then compares what the user sees with the
 * providers, the route stack, the back end's store and the logged events. The configuration, the
 * sign-in and the analytics switch live in shared objects, so the hooks set them before a test or
 * put them back after it. Anything that must influence the opening form, such as an invitation or
 * a consent block, has to be in place before the page is mounted.
 */
import { getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountScreenApp, closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { loadLinkProviders } from '../../../tests/support/link_test_kit';
import { addFault, recordingGateway, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { readAsset } from '../../../tools/business_config_assets';
import { ApiServices } from '../../business_services/api_services';
import { Config, ORNRegion } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { AuthService } from '../../core_services/auth/auth_service';
import { Log } from '../../core_services/log/log';
import { LocalAnalyticsClient } from '../../core_services/platform/analytics_client';
import type { JsonObject } from '../../helpers/json_reader';
import { BusinessConfigModel } from '../../models/config/business_config_model';
import { AllowEditingModel } from '../../models/user/allow_editing_model';
import { InvitationModel } from '../../models/sharing/invitation_model';
import {
  INVITATION_PLACEHOLDER_EMAIL,
  INVITATION_PLACEHOLDER_PHONE,
} from '../../models/sharing/invitation_contacts';
import { ContactUsProviderType } from '../../providers/contact_us_provider_type';
import { CreateAccountProviderType } from '../../providers/create_account_provider_type';
import { NewBookingRequestProviderType } from '../../providers/new_booking_request_provider_type';
import { NotificationSettingsProviderType } from '../../providers/notification_settings_provider_type';
import { SettingsProviderType } from '../../providers/settings_provider_type';
import { VerifyPhoneProviderType } from '../../providers/verify_phone_provider_type';
import { PushNotificationBlocType } from '../../services/notifications/push_notification_bloc_type';
import { CreateAccountProvider } from '../../providers/create_account_provider';
import { InvitationProvider } from '../../providers/invitation_provider';
import { DealerInvitationProvider } from '../../providers/dealer_invitation_provider';
import { Dealer } from '../../models/dealers/dealer';
import { LoginProvider } from '../../providers/login_provider';
import { UserProvider } from '../../providers/user_provider';
import type { RecordingGateway } from '../../../tests/support/service_test_kit';

// The pages after sign-in need the whole signed-in app; the route names are what this form decides.
vi.mock('../home/home_screen', () => ({ default: () => <p>home page</p> }));

/**
 * Shared by the whole file; tests read its store to see what the back end really recorded, and
 * plant faults through its backend.
 */
const kit = setUpServiceBackend();
/**
 * Taken while the module loads, before any test swaps the configuration, and put back after each
 * one.
 */
const saved = Config.businessConfig;
let analytics: LocalAnalyticsClient;
let wire: RecordingGateway;

// Loads the provider types and pages up front, so the time-limited waits in the tests are not
// spent on importing modules. The imported values are ignored; having the modules loaded is the
// point. The login, first-login and verify pages are here because later tests navigate to them.
beforeAll(() =>
  Promise.all([
    loadLinkProviders(),
    CreateAccountProviderType.load(),
    SettingsProviderType.load(),
    PushNotificationBlocType.load(),
    VerifyPhoneProviderType.load(),
    ContactUsProviderType.load(),
    NotificationSettingsProviderType.load(),
    NewBookingRequestProviderType.load(),
    import('./create_account_screen'),
    import('../verify/verify_screen'),
    import('../first_login/first_login_screen'),
    import('../login/login_screen'),
  ]),
);
beforeEach(() => {
  // A new client per test starts with no events, so a search by event name cannot find one logged
  // by an earlier test.
  analytics = new LocalAnalyticsClient();
  Log.configure({ console: { log: () => {} }, analytics });
  // Set on the shared service each time, so no test depends on the state an earlier one left
  // behind.
  AnalyticsService.instance.analyticsEnabled = true;
  wire = recordingGateway(AuthService.instance);
});
// Clears what would leak into the next test: open dialogs, a swapped configuration and the
// signed-in session. Without the logout, the checks that no access token exists could fail because
// of an earlier sign-up.
afterEach(async () => {
  closeAllDialogs();
  Config.businessConfig = saved;
  await AuthService.instance.logout();
});

/** "/createAccount" as the only page, with the invitation (if any) held. */
function openForm(invitation?: InvitationModel) {
  // The invitation goes in through prepare because the form takes its starting texts from it on
  // opening; setting it after the mount would be too late for the pre-fill.
  return accountScreenApp(new ApiServices(wire.gateway), '/createAccount', {
    prepare: (registry) => {
      if (invitation) registry.read(InvitationProvider).invitation = invitation;
    },
  });
}

/**
 * Looks the input up at once and throws if it is not there, so callers first await some element of
 * the page. The cast gives access to value and disabled.
 */
const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const createButton = () => screen.getByRole('button', { name: 'Create Account' });

/** The US configuration with the given consent block. */
function useTermsConfig(block: JsonObject): void {
  // Parses the asset afresh on each call, so replacing a block here cannot affect another test.
  // The whole block is replaced: a consent left out of the argument is absent, not inherited from
  // the US file.
  const json = JSON.parse(readAsset('assets/business_config/business_config_us.json')) as JsonObject;
  json.TERMS_SCREEN_CONFIG = block;
  Config.businessConfig = BusinessConfigModel.fromJson(json);
}

/**
 * Eight characters of a random UUID make the address new for each sign-up, so accounts created by
 * earlier tests do not cause an "already in use" refusal.
 */
const newEmail = () => `robin.${crypto.randomUUID().slice(0, 8)}@example.com`;

/** Types the four fields of a complete form. */
async function fillFields(email = newEmail()): Promise<void> {
  const user = userEvent.setup();
  // Only the first field is awaited; once it is there the page has been drawn and the others can
  // be looked up directly.
  await user.type(await screen.findByPlaceholderText('Full Name'), 'Robin Park');
  await user.type(field('Email Address'), email);
  // Typed as bare digits; the field groups them, which is why later checks expect (312) 555-0177.
  await user.type(field('Enter Phone Number'), '3125550177');
  await user.type(field('Create Password'), 'Sunrise2024');
}

/** A complete form with the US consents ticked, the analytics one too unless told not to. */
async function fillForm(email = newEmail(), { analyticsConsent = true } = {}): Promise<void> {
  // An undefined email also takes the default, which lets the table of refusals leave the address
  // open.
  await fillFields(email);
  await userEvent.click(screen.getByRole('checkbox', { name: 'Privacy Notice' }));
  await userEvent.click(screen.getByRole('checkbox', { name: 'Terms of Service' }));
  if (analyticsConsent) {
    await userEvent.click(screen.getByRole('checkbox', { name: 'I accept the use of analytics' }));
  }
  // The button follows the form's checks with a delay, so waiting here lets callers press it
  // straight away.
  await waitFor(() => expect(createButton()).toBeEnabled());
}

describe('form rules', () => {
  it('groups the phone digits as typed and drops a leading zero', async () => {
    openForm();
    const phone = await screen.findByPlaceholderText('Enter Phone Number');
    await userEvent.type(phone, '5551234567');
    // Ten digits are grouped three, three and four.
    expect((phone as HTMLInputElement).value).toBe('(555) 123-4567');
    await userEvent.clear(phone);
    await userEvent.type(phone, '0');
    expect((phone as HTMLInputElement).value).toBe('');
  });

  it('keeps a pasted number of another country whole, after its international prefix too', async () => {
    const app = openForm();
    const phone = await screen.findByPlaceholderText('Enter Phone Number');
    await userEvent.click(phone);
    // Pasting delivers the whole text in one change, unlike typing, where the formatter sees one
    // character at a time.
    await userEvent.paste('011 52 55 1234 5678');
    expect(phone).toHaveValue('011 52 55 1234 5678');
    await waitFor(() =>
      expect(app.registry.read(CreateAccountProvider).mobileNumber).toBe('011 52 55 1234 5678'),
    );
    // The number is kept whole but counts as invalid, so the user sees what was pasted and has to
    // correct it.
    expect(app.registry.read(CreateAccountProvider).isValidMobileNumber).toBe(false);
  });

  it('in the UK, keeps the zeros of a typed international prefix, and drops the trunk zero of a UK number', async () => {
    // The shared afterEach restores the business configuration but not the region, so this test
    // saves the region itself and resets it in the finally block, even when a check fails.
    const region = Config.region;
    Config.region = ORNRegion.UK;
    Config.businessConfig = BusinessConfigModel.fromJson(
      JSON.parse(readAsset('assets/business_config/business_config_uk.json')) as JsonObject,
    );
    try {
      const app = openForm();
      const account = app.registry.read(CreateAccountProvider);
      const phone = await screen.findByPlaceholderText('Enter Phone Number');
      // Both numbers start with a zero but end differently: "00 1 312 555 0199" keeps its zeros
      // and is invalid, while "07700 900777" loses one and is valid as "7700 900777".
      for (const [typed, shown, valid] of [
        ['00 1 312 555 0199', '00 1 312 555 0199', false],
        ['07700 900777', '7700 900777', true],
      ] as const) {
        await userEvent.clear(phone);
        await userEvent.type(phone, typed);
        expect(phone).toHaveValue(shown);
        // Number and validity are compared together, so the wait ends only when both belong to the
        // text just typed.
        await waitFor(() =>
          expect([account.mobileNumber, account.isValidMobileNumber]).toEqual([shown, valid]),
        );
      }
    } finally {
      Config.region = region;
    }
  });

  it('stops the name at 50 characters and takes out a doubled blank as it is typed', async () => {
    const app = openForm();
    const name = await screen.findByPlaceholderText('Full Name');
    await userEvent.type(name, `Robin  Park ${'x'.repeat(50)}`);
    // The second blank removes both, so "Robin" and "Park" join. "RobinPark" and the next blank
    // take 10 characters, which leaves room for 40 of the 50 typed x's.
    expect((name as HTMLInputElement).value).toBe(`RobinPark ${'x'.repeat(40)}`);
    expect(app.registry.read(CreateAccountProvider).isValidUserName).toBe(true);
  });

  // Each row holds a placeholder, a bad value, its message and a good value. The last row has
  // enough digits and fails because it belongs to another country.
  it.each([
    ['Full Name', '', 'Incorrect name', 'Robin'],
    ['Email Address', 'robin@', 'Incorrect e-mail', 'robin@example.com'],
    ['Create Password', 'sunrise', 'Incorrect password', 'Sunrise2024'],
    ['Enter Phone Number', '312555', 'Phone number is invalid', '3125550177'],
    ['Enter Phone Number', '+52 55 1234 5678', 'Phone number is invalid', '3125550177'],
  ])(
    '%s shows its message only once it loses the focus, until the rule holds',
    async (hint, bad, message, good) => {
      openForm();
      const input = await screen.findByPlaceholderText(hint);
      await userEvent.click(input);
      // The name row has no bad text: entering the field and leaving it empty is enough to bring
      // up its message.
      if (bad !== '') await userEvent.type(input, bad);
      // Checked while the input still has the focus, to prove that the message waits for the field
      // to be left.
      expect(screen.queryByText(message)).toBeNull();
      await userEvent.tab();
      expect(await screen.findByText(message)).toBeInTheDocument();
      await userEvent.clear(input);
      await userEvent.type(input, good);
      // There is no second tab here, so the message has to go while the user is still typing.
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    },
  );

  // The rows separate "required" from "shown". Terms that are required but hidden get no box of
  // their own and are named in the privacy label instead. Analytics and cookies do not hold the
  // button back even when marked required, so the last row needs no ticks.
  it.each<[string, JsonObject, string, string[]]>([
    [
      'privacy and terms required',
      {
        PRIVACY_POLICY: { SHOW_FIELD: true, REQUIRED: true },
        TERMS: { SHOW_FIELD: true, REQUIRED: true },
      },
      'Privacy Notice',
      ['Privacy Notice', 'Terms of Service'],
    ],
    [
      'terms hidden, privacy required',
      {
        PRIVACY_POLICY: { SHOW_FIELD: true, REQUIRED: true },
        TERMS: { SHOW_FIELD: false, REQUIRED: true },
      },
      'Privacy Notice and Terms of Service',
      ['Privacy Notice and Terms of Service'],
    ],
    [
      'only analytics and cookies marked required',
      {
        PRIVACY_POLICY: { SHOW_FIELD: true, REQUIRED: false },
        ANALYTICS_USAGE: { SHOW_FIELD: true, REQUIRED: true },
        COOKIE_POLICY: { SHOW_FIELD: true, REQUIRED: true },
      },
      'Privacy Notice and Terms of Service',
      [],
    ],
  ])(
    'with %s, Create Account waits for exactly the ticks asked for',
    async (_c, block, privacyLabel, ticks) => {
      // Has to come before openForm, so that the page is built with this block.
      useTermsConfig(block);
      openForm();
      await fillFields();
      expect(screen.getByRole('checkbox', { name: privacyLabel })).toBeInTheDocument();
      // The button must still be disabled before each tick, which proves every listed box
      // necessary and not just the set as a whole. With an empty list the loop is skipped and the
      // button has to be enabled by the fields alone.
      for (const label of ticks) {
        expect(createButton()).toBeDisabled();
        await userEvent.click(screen.getByRole('checkbox', { name: label }));
      }
      await waitFor(() => expect(createButton()).toBeEnabled());
    },
  );

  it('names each tick box by its statement and each arrow by the document it opens', async () => {
    useTermsConfig({
      PRIVACY_POLICY: { SHOW_FIELD: true, REQUIRED: true },
      TERMS: { SHOW_FIELD: true, REQUIRED: true },
      ANALYTICS_USAGE: { SHOW_FIELD: true, REQUIRED: false },
      COOKIE_POLICY: { SHOW_FIELD: true, REQUIRED: false },
    });
    openForm();
    await screen.findByPlaceholderText('Full Name');
    // Collects the labels in document order, so the comparison below also fixes the order and the
    // number of the boxes.
    const names = (role: string) => screen.getAllByRole(role).map((e) => e.getAttribute('aria-label'));
    // The cookie policy is shown but has no tick box, only an arrow, so three names are expected
    // here and four buttons below.
    expect(names('checkbox')).toEqual([
      'Privacy Notice',
      'Terms of Service',
      'I accept the use of analytics',
    ]);
    for (const name of [
      'View Privacy Notice',
      'View Terms of Service',
      'View Analytics Usage Policy',
      'View Cookie Policy',
    ]) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
  });
});

describe('pre-fill from the invitation', () => {
  // A function, so each test gets its own invitation and cannot see changes made to another's.
  const invitee = () =>
    new InvitationModel({
      invitationCode: 'INV-US-EML1',
      userName: 'Sam Ortiz',
      userEmail: 'sam.ortiz@example.com',
      userPhoneNumber: '+1 (312) 555-0164',
    });

  it('fills the invitee in, and the phone field shows the number the form holds and sends', async () => {
    const app = openForm(invitee());
    expect(await screen.findByPlaceholderText('Full Name')).toHaveValue('Sam Ortiz');
    expect(field('Email Address')).toHaveValue('sam.ortiz@example.com');
    // The received "+1 (312) 555-0164" has eleven digits; the last ten, 3125550164, are grouped
    // and become both the shown text and the number held.
    expect(field('Enter Phone Number')).toHaveValue('(312) 555-0164');
    const account = app.registry.read(CreateAccountProvider);
    // The validity is settled after the pre-fill, so it is awaited before the held values are
    // compared.
    await waitFor(() => expect(account.isValidMobileNumber).toBe(true));
    expect([account.username, account.email, account.mobileNumber]).toEqual([
      'Sam Ortiz',
      'sam.ortiz@example.com',
      '(312) 555-0164',
    ]);
  });

  it('leaves the placeholder contacts and the share invitee’s name out', async () => {
    const app = openForm(
      new InvitationModel({
        shareCode: 'SHR-1',
        userName: 'Unowned share user',
        userEmail: INVITATION_PLACEHOLDER_EMAIL,
        userPhoneNumber: INVITATION_PLACEHOLDER_PHONE,
      }),
    );
    expect(await screen.findByPlaceholderText('Full Name')).toHaveValue('');
    expect(field('Email Address')).toHaveValue('');
    expect(field('Enter Phone Number')).toHaveValue('');
    const account = app.registry.read(CreateAccountProvider);
    // The provider is checked as well as the inputs, because a placeholder could be hidden on
    // screen and still be sent.
    expect([account.username, account.email, account.mobileNumber]).toEqual(['', '', '']);
  });

  it('shows a number under ten digits as received while the form holds none, so it must be edited', async () => {
    const app = openForm(new InvitationModel({ invitationCode: 'INV-US-EML1', userPhoneNumber: '555-0164' }));
    expect(await screen.findByPlaceholderText('Enter Phone Number')).toHaveValue('555-0164');
    // Seven digits cannot give the last ten, so the form holds an empty number while the input
    // shows the received text. The two differ here on purpose.
    expect(app.registry.read(CreateAccountProvider).mobileNumber).toBe('');
  });

  it('shows a number of another country whole, not its last ten digits, and the form must be edited', async () => {
    const app = openForm(
      new InvitationModel({ invitationCode: 'INV-US-EML1', userPhoneNumber: '+52 55 1234 5678' }),
    );
    // This number has twelve digits. Cut to its last ten it would read 5512345678 and could pass
    // for a local number, so it is shown whole and refused.
    expect(await screen.findByPlaceholderText('Enter Phone Number')).toHaveValue('+52 55 1234 5678');
    const account = app.registry.read(CreateAccountProvider);
    await waitFor(() => expect(account.mobileNumber).toBe('+52 55 1234 5678'));
    expect(account.isValidMobileNumber).toBe(false);
  });

  // Both rows forbid editing all three fields; what differs is the code, without which the
  // restrictions are ignored.
  it.each([
    ['with an invitation code', 'INV-US-EML1', true],
    ['without an invitation code', undefined, false],
  ])('locks the fields the invitation forbids editing %s', async (_c, invitationCode, locked) => {
    openForm(
      new InvitationModel({
        invitationCode,
        dealerCode: invitationCode ? undefined : 'DLR-US-1',
        allowEditing: new AllowEditingModel({ email: false, phoneNumber: false, fullName: false }),
      }),
    );
    await screen.findByPlaceholderText('Full Name');
    for (const hint of ['Full Name', 'Email Address', 'Enter Phone Number']) {
      expect(field(hint).disabled).toBe(locked);
    }
    // The locks cover name, e-mail and phone only; the invitee must be able to choose a password
    // in either case.
    expect(field('Create Password').disabled).toBe(false);
  });

  it('the dealer of a dealer code is drawn as its logo, named by the dealer', async () => {
    accountScreenApp(new ApiServices(wire.gateway), '/createAccount', {
      prepare: (registry) => {
        registry.read(InvitationProvider).invitation = new InvitationModel({ dealerCode: 'DLR-US-1' });
        registry.read(DealerInvitationProvider).dealer = new Dealer({
          name: 'Capital City Ford',
          logoUrl: 'https://cdn.example.com/capital-city-ford.svg',
        });
      },
    });
    await screen.findByPlaceholderText('Full Name');
    // Matches the end of the address, and reads alt because that is the name a screen reader gives
    // the logo.
    expect(document.querySelector('img[src$="capital-city-ford.svg"]')?.getAttribute('alt')).toBe(
      'Capital City Ford',
    );
  });

  it('reports the screen shown with the invitation’s kind, never its contacts', async () => {
    openForm(invitee());
    await screen.findByPlaceholderText('Full Name');
    const shown = analytics.events.find((e) => e.name === 'CreateAccountScreenShown');
    // The funnel id is generated, so only its type can be checked.
    expect(shown?.parameters).toMatchObject({
      type: 'Invitation Code',
      activationFunnelId: expect.any(String),
    });
    // Searching the serialised parameters finds a contact under any key. The fragment "555-0164"
    // catches the phone number both as received and as the field groups it.
    const values = JSON.stringify(shown?.parameters);
    for (const contact of ['Sam Ortiz', 'sam.ortiz@example.com', '555-0164'])
      expect(values).not.toContain(contact);
  });
});

describe('after the creation', () => {
  // Reads the back end's own records, so it shows whether an account was really created; it gives
  // undefined when there is none.
  const userByEmail = (email: string) => [...kit.store().users.values()].find((u) => u.email === email);
  const submit = () => userEvent.click(createButton());

  it('sends a text code for the sign-up and opens "/verify" over the form, showing where the code went', async () => {
    const app = openForm();
    const email = newEmail();
    await fillForm(email);
    await submit();
    // The form stays beneath the code page, so the user can go back to it.
    await waitFor(() => expect(app.stack()).toEqual(['/createAccount', '/verify']));
    const created = userByEmail(email)!;
    // Verifications are stored by user id. With no invitation the channel is SMS, and the target
    // is the number as the field grouped it.
    expect(kit.store().accounts.verifications.get(created._id)).toMatchObject({
      channel: 'SMS',
      target: '(312) 555-0177',
      intent: 'UserSignUpVerification',
    });
    expect(await screen.findByText('(312) 555-0177')).toBeInTheDocument();
    expect(app.registry.read(LoginProvider)).toMatchObject({
      isLoggedIn: true,
      intent: 'UserSignUpVerification',
    });
    expect(analytics.events.find((e) => e.name === 'UserAccountCreated')?.parameters).toMatchObject({
      userId: created._id,
    });
  });

  it('sends an e-mail code when the invitation chose that channel', async () => {
    // Nothing but the code is set on this object, so the expected EMAIL does not come from a
    // contact or a default channel written in this test.
    const app = openForm(new InvitationModel({ invitationCode: 'INV-US-EML1' }));
    const email = newEmail();
    await fillForm(email);
    await submit();
    await waitFor(() => expect(app.stack()).toEqual(['/createAccount', '/verify']));
    // The target is the address typed into the form, as the invitation object holds none.
    expect(kit.store().accounts.verifications.get(userByEmail(email)!._id)).toMatchObject({
      channel: 'EMAIL',
      target: email,
      intent: 'UserSignUpVerification',
    });
    expect(app.registry.read(UserProvider).selectedMfaType).toBe('EMAIL');
  });

  it('routes an account the back end reports verified, without an invitation, on at once with no code', async () => {
    const email = newEmail();
    // Creates the account directly, so that a real record exists for the sign-in that follows the
    // form. The password has to equal the one fillFields types, or that sign-in would be refused.
    const made = await fetch(`${kit.backend.url}/api/v1/user`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        name: 'Robin Park',
        email,
        password: 'Sunrise2024',
        phoneNumber: '(312) 555-0177',
      }),
    });
    const record = (await made.json()) as Record<string, unknown>;
    // Changed in the store too, so that later reads of the user agree with the prepared sign-up
    // answer.
    kit.store().users.get(record['_id'] as string)!['phoneNumberVerified'] = true;
    // The back end answers the sign-up with an account whose phone is already proven.
    await addFault(kit.backend, {
      kind: 'answer',
      pathPrefix: '/api/v1/user',
      body: { ...record, phoneNumberVerified: true },
    });
    const app = openForm();
    await fillForm(email);
    await submit();
    // The onboarding page is the only one left, so the form is gone from the stack and cannot be
    // submitted again by going back.
    await waitFor(() => expect(app.stack()).toEqual(['/onboardingVehicleContainerScreen']));
    // Confirms on the back end's side that no code was created, not merely that the code page was
    // skipped.
    expect(kit.store().accounts.verifications.has(record['_id'] as string)).toBe(false);
  });

  it('shows "Alert" for a held share code the back end refuses, and the sign-up goes on', async () => {
    const app = openForm(new InvitationModel({ shareCode: 'SHR-UNKNOWN' }));
    await fillForm();
    await submit();
    expect(await screen.findByText('Alert')).toBeInTheDocument();
    // The alert does not stop the flow: the code page opens although the share was refused.
    await waitFor(() => expect(app.stack()).toEqual(['/createAccount', '/verify']));
    // The refused code stays held after the sign-up.
    expect(app.registry.read(InvitationProvider).invitation?.shareCode).toBe('SHR-UNKNOWN');
  });

  // Each row sets either an address or an invitation code and leaves the other undefined, so each
  // refusal has a single cause. The last column is the reason reported to analytics, which equals
  // the title in the first row and the message in the second.
  it.each([
    [
      'an address already in use (409)',
      'jordan.lee@example.com',
      undefined,
      'Account Already Exists',
      'An account has already been created with this email address.  Please select ‘Login’, and if you have trouble logging in, try resetting your password',
      'Account Already Exists',
    ],
    [
      'a refusal with a reason (400)',
      undefined,
      'INV-US-USED1',
      'Unable to create account',
      'Invitation Code Invalid or Used',
      'Invitation Code Invalid or Used',
    ],
  ])(
    'shows %s, keeps the form as typed and reports the failure',
    async (_c, email, code, title, message, reason) => {
      const app = openForm(code ? new InvitationModel({ invitationCode: code }) : undefined);
      await fillForm(email);
      await submit();
      expect(await screen.findByText(title)).toBeInTheDocument();
      // The default normalizer collapses runs of blanks in the page's text, and the first message
      // has two after a full stop, so it would not be found without this.
      const exact = getDefaultNormalizer({ collapseWhitespace: false });
      expect(screen.getByText(message, { normalizer: exact })).toBeInTheDocument();
      expect(app.stack()).toEqual(['/createAccount']);
      expect(field('Full Name')).toHaveValue('Robin Park');
      // A refused creation must not be followed by a sign-in attempt that leaves a token behind.
      expect(AuthService.instance.accessToken).toBeUndefined();
      expect(analytics.events.find((e) => e.name === 'UserAccountCreationFailed')?.parameters).toMatchObject({
        reason,
      });
    },
  );

  it('after "Account Already Exists", the Login link leads to a sign-in that loads the account', async () => {
    const app = openForm();
    await fillForm('jordan.lee@example.com');
    await submit();
    await screen.findByText('Account Already Exists');
    closeAllDialogs();
    // Closed dialogs fade out; their leftovers take no taps.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // The Login link does not navigate by itself; a further OK has to be pressed before the login
    // page opens.
    await user.click(await screen.findByRole('button', { name: 'Login' }));
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.stack()).toEqual(['/createAccount', '/login']));
    // The form is still on the stack and has an "Email Address" input of its own, so the lookups
    // are limited to the login page's container.
    const login = within(document.querySelector<HTMLElement>('[data-route="/login"]')!);
    await user.type(await login.findByPlaceholderText('Email Address'), 'jordan.lee@example.com');
    await user.type(login.getByPlaceholderText('Password'), 'Lumaro!2345');
    // The pages are hidden from the accessibility tree until the closed dialog has faded out.
    await user.click(await login.findByRole('button', { name: 'Login' }));
    // Only leaving the login page is checked, since the page that follows is not what this test is
    // about; the loaded user id proves the sign-in.
    await waitFor(() => expect(app.stack().at(-1)).not.toBe('/login'));
    expect(app.registry.read(UserProvider).user?.id).toBe('u-us-2');
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('says so when the automatic sign-in fails and opens "/firstLogin", whose Login uses the typed credentials', async () => {
    // The fault covers the sign-in path only, so the account is created and just the automatic
    // sign-in after it fails.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/idp/api/v1/authn' });
    const app = openForm();
    const email = newEmail();
    await fillForm(email);
    await submit();
    expect(
      await screen.findByText(
        'Your account has been created, but we could not sign you in. Please log in to continue.',
      ),
    ).toBeInTheDocument();
    // The form has been replaced, not covered: the account exists already, so submitting again
    // would be refused.
    await waitFor(() => expect(app.stack()).toEqual(['/firstLogin']));
    // Together with the next check this pins the half-finished state: the account is stored, but
    // nobody is signed in.
    expect(userByEmail(email)).toBeDefined();
    expect(AuthService.instance.accessToken).toBeUndefined();
    closeAllDialogs();
    // Nothing is typed before this press, so the credentials have to be those kept from the form.
    // The test removes no fault either and relies on this second sign-in not being hit by it.
    await userEvent.click(await screen.findByRole('button', { name: 'Login' }));
    // Signed in now; the phone is not proven yet, so the code screen follows.
    await waitFor(() => expect(app.stack()).toEqual(['/verify']));
    expect(AuthService.instance.accessToken).toBeDefined();
  });
});
