/*
 * Tests the sign-up form in three stages: the rules for each field, the asynchronous phone check,
 * and the request a finished form sends. The first two work on a bare form with no services behind
 * it. The request tests build a full provider registry over a gateway that records every exchange,
 * then compare the recorded bodies with what was typed and with the invitation held. Push
 * messaging, analytics consent and the login live in shared objects, so they are set or undone
 * around each of these tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  recordingGateway,
  setUpServiceBackend,
  type RecordingGateway,
} from '../../tests/support/service_test_kit';
import { loadLinkProviders } from '../../tests/support/link_test_kit';
import { ApiServices } from '../business_services/api_services';
import { SubscriptionServiceImpl } from '../business_services/subscription_service_impl';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { AuthService } from '../core_services/auth/auth_service';
import { SubscriptionGatewayServiceImpl } from '../core_services/gateway/subscription_gateway_service_impl';
import { Log } from '../core_services/log/log';
import { LocalAnalyticsClient } from '../core_services/platform/analytics_client';
import { FirebaseService, LocalPushMessaging } from '../core_services/platform/push_messaging';
import { ServiceConfig } from '../core_services/service_config/service_config';
import { Validators } from '../helpers/validators';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { TermsConfig, TermsScreenConfig } from '../models/config/business_config_nested';
import { InvitationModel } from '../models/sharing/invitation_model';
import { Setup } from '../provider_setup';
import { ProviderRegistry } from '../provider_registry';
import { VerifyPhoneProviderType } from './verify_phone_provider_type';
import { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { CreateAccountProvider } from './create_account_provider';
import { InvitationProvider } from './invitation_provider';
import { VerifyPhoneProvider } from './verify_phone_provider';

// The stand-in for the requests, and the US configuration for the phone rules.
const kit = setUpServiceBackend();
/**
 * The empty object stands in for the services, which holds only as long as a test makes no
 * request; submitting needs the registry set up further down.
 */
const form = () => new CreateAccountProvider({} as ApiServices, new DialogService());

describe('sign-up form rules', () => {
  // A name needs at least one character that is not a space and may have up to 50: 50 passes, 51
  // fails.
  it.each([
    ['', false],
    ['   ', false],
    ['D', true],
    ['x'.repeat(50), true],
    ['x'.repeat(51), false],
  ])('name %j: valid %s', (name, valid) => {
    const f = form();
    f.setUsername(name);
    expect(f.isValidUserName).toBe(valid);
  });

  // Each failing row breaks exactly one of the three rules: "Passw0r" has 7 characters where 8 are
  // needed, "passw0rd" has no capital and "Password" no digit.
  it.each([
    ['Passw0rd', true],
    ['Passw0r', false],
    ['passw0rd', false],
    ['Password', false],
  ])('password %j: valid %s', (password, valid) => {
    const f = form();
    f.setPassword(password);
    expect(f.hasPasswordValidLength && f.hasPasswordUpperCaseLetter && f.hasPasswordNumber).toBe(valid);
  });

  // After the configuration come the privacy tick, the terms tick and the expected verdict. In a
  // TermsConfig the first flag means shown, the second required. The two consents differ: required
  // terms that are hidden don't hold the user back, while required privacy does even when it is
  // not shown. Cookies and analytics never count here, and without a configuration nothing has to
  // be ticked.
  it.each<[string, TermsScreenConfig | undefined, boolean, boolean, boolean]>([
    ['no configuration', undefined, false, false, true],
    [
      'privacy required, not ticked',
      new TermsScreenConfig(undefined, new TermsConfig(true, true)),
      false,
      true,
      false,
    ],
    [
      'terms shown and required, ticked',
      new TermsScreenConfig(new TermsConfig(true, true)),
      false,
      true,
      true,
    ],
    ['terms required but hidden', new TermsScreenConfig(new TermsConfig(false, true)), false, false, true],
    [
      'terms shown and required, not ticked',
      new TermsScreenConfig(new TermsConfig(true, true)),
      true,
      false,
      false,
    ],
    [
      'privacy required though not shown',
      new TermsScreenConfig(undefined, new TermsConfig(false, true)),
      false,
      false,
      false,
    ],
    [
      'only cookies and analytics required, nothing ticked',
      new TermsScreenConfig(
        new TermsConfig(true, false),
        new TermsConfig(true, false),
        new TermsConfig(true, true),
        new TermsConfig(true, true),
      ),
      false,
      false,
      true,
    ],
  ])('consent with %s', (_name, config, privacy, terms, expected) => {
    const f = form();
    f.termsConfig = config;
    f.isPrivacyAccepted = privacy;
    f.isTermsAccepted = terms;
    expect(f.hasCheckPolicy).toBe(expected);
  });

  it('clearing the form empties the typed values', () => {
    const f = form();
    // The spaces around the address are dropped on entry, so the form never holds the untrimmed
    // text.
    f.setEmail(' a@example.com ');
    expect(f.email).toBe('a@example.com');
    f.clearFormDetails();
    expect([f.email, f.username, f.password, f.mobileNumber]).toEqual(['', '', '', '']);
  });
});

describe('the phone check', () => {
  // A complete number has ten digits; these have nine and eleven.
  it.each(['(312) 555-017', '(312) 555-01777'])(
    '%j, one off the complete length, is not valid',
    async (text) => {
      const f = form();
      await f.setMobileNumber(text);
      expect(f.isValidMobileNumber).toBe(false);
    },
  );

  it('keeps the verdict of the number held when an older check finishes last', async () => {
    // Holds the resolver of each check in call order, so the test decides which finishes first:
    // index 0 belongs to the older number, index 1 to the newer.
    const answers: ((valid: boolean) => void)[] = [];
    vi.spyOn(Validators, 'isValidFormattedPhoneNum').mockImplementation(
      () => new Promise<boolean>((resolve) => answers.push(resolve)),
    );
    const f = form();
    const older = f.setMobileNumber('(312) 555-0177');
    const newer = f.setMobileNumber('(312) 555-017');
    // Both resolvers must exist by now, although neither call was awaited: the form has to start
    // its check before it first yields, or this entry would be undefined.
    answers[1]!(false);
    await newer;
    // The late "valid" belongs to a number no longer in the field. Taking it would mark the
    // nine-digit number as valid.
    answers[0]!(true);
    await older;
    expect(f.mobileNumber).toBe('(312) 555-017');
    expect(f.isValidMobileNumber).toBe(false);
    // Without this, the later tests would fill in a phone number and wait for an answer that
    // nobody gives.
    vi.restoreAllMocks();
  });

  it('counts a number as not valid while its check runs', async () => {
    let answer: (valid: boolean) => void = () => {};
    const f = form();
    // A first number is passed by the real check, so the false seen below must come from starting
    // a new check and not from the form's initial state.
    await f.setMobileNumber('(312) 555-0177');
    expect(f.isValidMobileNumber).toBe(true);
    vi.spyOn(Validators, 'isValidFormattedPhoneNum').mockImplementation(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    const pending = f.setMobileNumber('(312) 555-0178');
    // Read before the answer is given: the verdict on the previous number must not carry over to
    // the new one, or a form could be submitted with an unchecked number.
    expect(f.isValidMobileNumber).toBe(false);
    answer(true);
    await pending;
    expect(f.isValidMobileNumber).toBe(true);
    vi.restoreAllMocks();
  });
});

describe('the sign-up request', () => {
  let wire: RecordingGateway;
  let registry: ProviderRegistry;
  let context: BuildContext;
  let push: LocalPushMessaging;
  // The messaging platform is a static field, so the one found here is put back after each test.
  const savedPush = FirebaseService.platform;

  beforeAll(() => Promise.all([loadLinkProviders(), VerifyPhoneProviderType.load()]));
  beforeEach(() => {
    Log.configure({ console: { log: () => {} }, analytics: new LocalAnalyticsClient() });
    // Wraps the shared login service, which is why every test ends with a logout. The recorder
    // itself is new each time and starts with no exchanges.
    wire = recordingGateway(AuthService.instance);
    const api = new ApiServices(wire.gateway);
    const subscriptions = new SubscriptionServiceImpl(
      new SubscriptionGatewayServiceImpl(new ServiceConfig()),
    );
    // A fresh registry gives each test its own form and invitation, so nothing typed or received
    // earlier leaks in.
    registry = new ProviderRegistry(Setup.initProviders(api, subscriptions));
    context = {
      navigator: kit.navigator,
      texts: new AppLocalizationsEn(),
      // Reads from the same registry as the tests do, so an invitation a test sets there is the
      // one found during sign-up.
      read: (type) => registry.read(type),
    };
    push = new LocalPushMessaging();
    FirebaseService.platform = push;
    // Consent sits on a shared instance and one test below turns it on; this makes the others
    // start from false whatever the order.
    AnalyticsService.instance.analyticsAccepted = false;
  });
  afterEach(async () => {
    FirebaseService.platform = savedPush;
    await AuthService.instance.logout();
  });

  /** A complete form; the address is new for every test. */
  async function filledForm(): Promise<CreateAccountProvider> {
    const account = registry.read(CreateAccountProvider);
    // The outer spaces are deliberate: the body is expected to carry "Robin Park" without them.
    account.setUsername(' Robin Park ');
    account.setEmail(` robin.${crypto.randomUUID().slice(0, 8)}@example.com `);
    // Must be awaited, because the number counts as not valid until its check ends and the form
    // would then send nothing.
    await account.setMobileNumber('(312) 555-0177');
    account.setPassword('Sunrise2024');
    return account;
  }

  async function submit(account: CreateAccountProvider): Promise<boolean> {
    return account.createAccount(context, registry.read(VerifyPhoneProvider));
  }

  // Gives the body of the first exchange on that path, or undefined when there was none, in which
  // case reading a key from it fails the test.
  const sent = (path: string) => wire.exchanges.find((e) => e.path === path)?.body as Record<string, unknown>;

  it('without an invitation writes every key in order, the absent ones as null, and no source or dealer', async () => {
    const account = await filledForm();
    expect(await submit(account)).toBe(true);
    // Compared as a list of pairs because toEqual ignores key order in objects and treats an
    // undefined key like a missing one; here both the order and the explicit null matter.
    expect(Object.entries(sent('/user'))).toEqual([
      ['name', 'Robin Park'],
      ['email', account.email],
      ['password', 'Sunrise2024'],
      ['phoneNumber', '(312) 555-0177'],
      ['invitationCode', null],
      ['firebaseCloudMessagingToken', 'simulator'],
      ['isAnalyticAccepted', false],
    ]);
  });

  // Each row gives the invitation, its source and just those keys of the body that differ from a
  // sign-up without an invitation.
  it.each<[string, InvitationModel, string | undefined, Record<string, unknown>]>([
    [
      'an invitation with a source',
      new InvitationModel({ invitationCode: 'INV-US-7Q2K' }),
      'email',
      { invitationCode: 'INV-US-7Q2K', source: 'email' },
    ],
    [
      'an invitation without a source',
      new InvitationModel({ invitationCode: 'INV-US-7Q2K' }),
      undefined,
      { invitationCode: 'INV-US-7Q2K' },
    ],
    [
      'a dealer code',
      new InvitationModel({ dealerCode: 'DLR-US-1' }),
      'qr',
      { creatingDealerId: 'DLR-US-1' },
    ],
  ])('with %s sends what belongs to it', async (_case, invitation, source, expected) => {
    const invitations = registry.read(InvitationProvider);
    // Both values are set before the form is filled and submitted, since the request takes the
    // invitation from this provider and not from the form.
    invitations.invitation = invitation;
    invitations.invitationSource = source;
    const account = await filledForm();
    // This invitation's address may not change: the form holds the invited one.
    if (invitation.invitationCode !== undefined) account.setEmail('casey.nguyen@example.com');
    expect(await submit(account)).toBe(true);
    const body = sent('/user');
    // The row's keys are laid over the defaults: a null invitation code, no source and no dealer.
    // So the dealer row also proves that its "qr" source is left out and the code stays null, as a
    // source goes only with an invitation code.
    expect({
      invitationCode: body['invitationCode'],
      source: body['source'],
      creatingDealerId: body['creatingDealerId'],
    }).toEqual({ invitationCode: null, source: undefined, creatingDealerId: undefined, ...expected });
  });

  it('sends the device token and the analytics consent when there are both', async () => {
    // Set on the messaging object made for this test alone, so the token does not reach the
    // others.
    push.token = 'device-token-1';
    AnalyticsService.instance.analyticsAccepted = true;
    await submit(await filledForm());
    expect(sent('/user')).toMatchObject({
      firebaseCloudMessagingToken: 'device-token-1',
      isAnalyticAccepted: true,
    });
    // The token travels twice, once in the sign-up body and once in a request of its own. Other
    // keys of that request are not compared.
    expect(sent('/auth/users/fcm/addFCMToken')).toMatchObject({
      firebaseCloudMessagingToken: 'device-token-1',
    });
  });

  it('without a push token (the token read fails) sends "simulator" in both bodies', async () => {
    // A failed token read must not stop the sign-up: the placeholder takes the token's place and
    // both requests still go out.
    push.failure = new Error('no messaging here');
    await submit(await filledForm());
    expect(sent('/user')['firebaseCloudMessagingToken']).toBe('simulator');
    // The build number and version are checked only for being text, so a new release does not
    // break the test.
    expect(sent('/auth/users/fcm/addFCMToken')).toMatchObject({
      firebaseCloudMessagingToken: 'simulator',
      app_build_number: expect.any(String),
      app_version: expect.any(String),
    });
  });

  it('sends nothing for a form that is not valid', async () => {
    const account = await filledForm();
    // Seven characters, no capital and no digit: it breaks all three password rules while the rest
    // of the form stays complete.
    account.setPassword('sunrise');
    expect(await submit(account)).toBe(false);
    // No exchange at all is allowed, not merely none to the sign-up path, so the form has to be
    // judged before the first request.
    expect(wire.exchanges).toEqual([]);
  });
});
