/*
 * Drives the code screen through a real navigator, dialog host and provider registry, with
 * requests answered by the test back end. Each test starts from a new registry and a signed-in
 * session, then puts a user into the shared user state before `show` renders the screen, because
 * the countdown, contact line and channel row are read from that user. `codeSent` has to run after
 * `signedInUser` and before any step that needs a code to exist. Time in the countdown moves
 * through `tick`, while answers and dialogs are waited for in real time.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { EXPIRED_CODE_MESSAGE } from '../../business_services/user_api_service';
import { SubscriptionServiceImpl } from '../../business_services/subscription_service_impl';
import { SubscriptionGatewayServiceImpl } from '../../core_services/gateway/subscription_gateway_service_impl';
import { Config, ORNRegion } from '../../config/config';
import { ServiceConfig } from '../../core_services/service_config/service_config';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { UserModel } from '../../models/user/user_model';
import { Setup } from '../../provider_setup';
import { ProviderRegistry, ProviderScope } from '../../provider_registry';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { InvitationProviderType } from '../../providers/invitation_provider_type';
import { LoginProviderType } from '../../providers/login_provider_type';
import { UserProviderType } from '../../providers/user_provider_type';
import { VerifyPhoneProviderType } from '../../providers/verify_phone_provider_type';
import { LoginProvider } from '../../providers/login_provider';
import { UserProvider } from '../../providers/user_provider';
import { VerifyPhoneProvider } from '../../providers/verify_phone_provider';
import type { VerificationUserState } from '../../providers/verification_user_state';
import { DialogHost } from '../../widgets/dialog/dialog_host';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { Navigator } from '../../widgets/navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import {
  PostVerification,
  basicPostVerificationRouter,
  type PostVerificationRouter,
} from './post_verification';
import VerifyScreen from './verify_screen';

const kit = setUpServiceBackend();
const prefs = new SharedPreferencesService();
let registry: ProviderRegistry;
let nav: NavigatorState;

// The provider types are loaded once for the whole suite, before `beforeEach` builds a registry
// and reads providers from it synchronously.
beforeAll(async () => {
  await Promise.all(
    [CurrentVehicleProviderType, InvitationProviderType, LoginProviderType, UserProviderType].map((t) =>
      t.load(),
    ),
  );
  await VerifyPhoneProviderType.load();
});

beforeEach(async () => {
  // Only the countdown's interval is faked: requests and rendering keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await kit.signIn();
  const api = new ApiServices(kit.wire.gateway);
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  // A new registry gives each test its own provider objects, so flags such as `showNewEmail` or a
  // leftover error message do not reach the next test.
  registry = new ProviderRegistry(Setup.initProviders(api, subscriptions));
  // The resend test expects this same intent in the request body.
  registry.read(LoginProvider).intent = 'UserSignUpVerification';
});
const initialRegion = Config.region;
// Puts back what lives outside the registry: the region, the timers, any open dialogs and the
// router. The router goes back to the basic one, not to the onboarding router the module starts
// with, so tests after the first run with the basic one unless they set their own.
afterEach(() => {
  Config.region = initialRegion;
  vi.useRealTimers();
  // Closes dialogs one by one until `closeTop` reports none left, since the host state is a
  // singleton that outlives the rendered view.
  while (DialogHostState.instance.closeTop());
  PostVerification.router = basicPostVerificationRouter;
});

/**
 * Typed as the narrower state the screen works with, but still the registry's own provider object,
 * so writes here are what the screen sees.
 */
const users = (): VerificationUserState => registry.read(UserProvider);
const verify = () => registry.read(VerifyPhoneProvider);
/**
 * The code the test back end holds now; read it after `codeSent`, not before.
 */
const otp = () => kit.store().accounts.otp;

/** The signed-in user as the user state holds it once loaded, with the given overrides. */
function signedInUser(overrides: Partial<UserModel> = {}): void {
  // The JSON round trip parses a copy, so the overrides change the model alone and not the back
  // end's stored record. `Object.assign` then sets them as given, which lets an explicit undefined
  // reach the screen as a missing value.
  const seeded = UserModel.fromJson(JSON.parse(JSON.stringify(kit.store().users.get('u-us-1'))));
  users().user = Object.assign(seeded, overrides);
}

/**
 * Requests a first code as an earlier screen would. The expectation makes a failed send stop the
 * test here, not later as a confusing missing countdown or dialog.
 */
async function codeSent(): Promise<void> {
  const answer = await verify().sendVerificationCode(users().user!, 'UserSignUpVerification');
  expect(answer.success).toBe(true);
}

/**
 * Renders '/verify' on top of 'home' so that tests can tell staying on the screen from leaving it.
 * Any other route name renders a plain paragraph, which lets navigation succeed without loading
 * real screens. It resolves once the code field is present.
 */
async function show({
  texts = new AppLocalizationsEn(),
  fromAccountSettings = false,
}: { texts?: AppLocalizations; fromAccountSettings?: boolean } = {}) {
  nav = new NavigatorState(
    (s) =>
      new PageRoute(s, () =>
        s.name === '/verify' ? (
          <VerifyScreen fromAccountSettings={fromAccountSettings} />
        ) : (
          <p>page {s.name}</p>
        ),
      ),
  );
  void nav.pushNamed('home');
  void nav.pushNamed('/verify');
  const view = render(
    <LocalizationsContext.Provider value={texts}>
      <ProviderScope registry={registry}>
        <Navigator state={nav} />
        <DialogHost />
      </ProviderScope>
    </LocalizationsContext.Provider>,
  );
  await screen.findByTestId('VerifyCodeTextField');
  return { view, user: userEvent.setup() };
}

/**
 * Advancing inside `act` flushes the state updates. A call of 59 seconds fires the interval 59
 * times before the screen renders again, so it also relies on the countdown subtracting from the
 * latest value and not from a rendered one.
 */
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));
const dialog = () => screen.getByRole('dialog');

describe('the screen', () => {
  // Walks the boundary from both sides: five digits leave the button disabled, the sixth enables
  // it, and deleting one disables it again.
  it('shows where the code went and the fixed texts, and enables Verify at exactly six digits', async () => {
    signedInUser({ phoneNumber: '(312) 555-0142' });
    const { user } = await show();
    expect(screen.getByRole('heading', { name: 'Verify' })).toBeInTheDocument();
    expect(screen.getByText('Enter verification code sent to')).toBeInTheDocument();
    expect(screen.getByTestId('verify-contact')).toHaveTextContent('(312) 555-0142');
    expect(screen.getByText('Message and data rates may apply.')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Verify' });
    const field = screen.getByTestId('VerifyCodeTextField');
    await user.type(field, '12345');
    expect(button).toBeDisabled();
    await user.type(field, '6');
    expect(button).toBeEnabled();
    await user.type(field, '{Backspace}');
    expect(button).toBeDisabled();
  });

  // With `showNewPhoneNumber` set, the new number wins over the user's own. The country code is
  // dropped and the rest is grouped by region: +525512345678 leaves 5512345678, shown as (551)
  // 234-5678, while the UK number is split into four and six digits.
  it.each([
    [ORNRegion.US, '+13125550199', '(312) 555-0199'],
    [ORNRegion.MX, '+525512345678', '(551) 234-5678'],
    [ORNRegion.UK, '+447700900456', '7700 900456'],
  ])("%s: a new number %j is named in the region's layout, %j", async (region, number, shown) => {
    Config.region = region;
    signedInUser();
    verify().newPhoneNumber = number;
    verify().showNewPhoneNumber = true;
    await show();
    expect(screen.getByTestId('verify-contact')).toHaveTextContent(shown);
  });

  // The first number has twelve digits after the 1, two more than the US layout holds, so it must
  // come through untouched and not be cut to fit.
  it.each([
    ['+1 312 555 0142 77', ORNRegion.US],
    ['+44 7700 900123 4567', ORNRegion.UK],
  ])('a held number no grouping fits, %j, is named whole, as held', async (number, region) => {
    Config.region = region;
    signedInUser({ phoneNumber: number });
    await show();
    // Compares `textContent` exactly, because `toHaveTextContent` accepts a substring and
    // normalises spaces, which would hide a lost or regrouped part.
    expect(screen.getByTestId('verify-contact').textContent).toBe(number);
  });

  it('Enter in the code field sends the code once it is whole, as Verify would', async () => {
    signedInUser();
    await codeSent();
    const { user } = await show();
    // Drops the exchanges of sign-in and `codeSent`, so the filter below sees only requests made
    // from the screen.
    kit.wire.clear();
    const field = screen.getByTestId('VerifyCodeTextField');
    // Enter on five digits sends nothing: an incomplete code would count as a failed check.
    await user.type(field, '12345{Enter}');
    await user.type(field, '6{Enter}');
    // Verifying also requests the vehicle collection, so requests are picked by a "code" key in
    // the body. Matching against a one-element array also checks the length: two sent codes, or
    // one sent by the five-digit Enter, would fail.
    const checks = () => kit.wire.exchanges.filter((e) => JSON.stringify(e.body ?? {}).includes('"code"'));
    await waitFor(() => expect(checks()).toMatchObject([{ body: { code: '123456' } }]));
  });

  // The last two columns are `fromAccountSettings` and whether the link is expected. The link
  // needs two or more allowed channels and a visit that did not come from the settings.
  it.each([
    ['two channels, from sign-in', ['SMS', 'EMAIL'], false, true],
    ['one channel', ['SMS'], false, false],
    ['two channels, from the settings', ['SMS', 'EMAIL'], true, false],
  ])('with %s the channel row shows: %s', async (_case, allowedMFATypes, fromAccountSettings, shown) => {
    signedInUser({ allowedMFATypes });
    await show({ fromAccountSettings });
    // The link is named with the question it answers.
    const link = screen.queryByRole('button', { name: "Didn't receive your code? Click here" });
    expect(link !== null).toBe(shown);
  });
});

describe('the resend countdown', () => {
  // The undefined row covers a user record without a wait, where the screen falls back to 30
  // seconds.
  it.each([
    ['60 seconds', 60, 'Can resend code in 60 seconds', 'Can resend code in 59 seconds'],
    ['no value', undefined, 'Can resend code in 30 seconds', 'Can resend code in 29 seconds'],
  ])('a user record with %s counts down from it, once a second', async (_case, wait, first, next) => {
    signedInUser({ resendCodeTimeInSeconds: wait });
    await show();
    expect(screen.getByText(first)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Resend code' })).not.toBeInTheDocument();
    await tick(1);
    expect(screen.getByText(next)).toBeInTheDocument();
    // One second has already passed, so this runs out the rest: 59 more seconds for a wait of 60,
    // 29 more for the fallback of 30.
    await tick((wait ?? 30) - 1);
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeInTheDocument();
    expect(screen.queryByText(/Can resend code in/)).not.toBeInTheDocument();
    // No fake timer may be left once the count reaches 0; the interval has to be cleared, not just
    // ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  // 0 is a real value and must not fall back to 30. The later tick checks that no interval is
  // running that could bring the countdown back.
  it('a wait of 0 offers "Resend code" at once', async () => {
    signedInUser({ resendCodeTimeInSeconds: 0 });
    await show();
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeInTheDocument();
    await tick(5);
    expect(screen.queryByText(/Can resend code in/)).not.toBeInTheDocument();
  });

  it('counts in Spanish', async () => {
    signedInUser({ resendCodeTimeInSeconds: 12 });
    await show({ texts: new AppLocalizationsEs() });
    expect(screen.getByText('Puedes reenviar el código en 12 segundos')).toBeInTheDocument();
  });

  // A code has to exist first, or the back end would refuse the resend. The wait of 3 is run down
  // completely so that the link appears, and the return to "3 seconds" shows that the count began
  // again from the user record.
  it('a resend that is sent starts the countdown again', async () => {
    signedInUser({ resendCodeTimeInSeconds: 3 });
    await codeSent();
    const { user } = await show();
    await tick(3);
    kit.wire.clear();
    await user.click(screen.getByRole('button', { name: 'Resend code' }));
    expect(await screen.findByText('Can resend code in 3 seconds')).toBeInTheDocument();
    expect(kit.wire.last()).toMatchObject({
      path: '/auth/user/verify/resend',
      body: { intent: 'UserSignUpVerification' },
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a refused resend shows the message and keeps the link', async () => {
    // No code was sent, so the stand-in has nothing to resend.
    signedInUser({ resendCodeTimeInSeconds: 0 });
    const { user } = await show();
    await user.click(screen.getByRole('button', { name: 'Resend code' }));
    await waitFor(() => expect(dialog()).toHaveTextContent('Verification error'));
    expect(dialog()).toHaveTextContent('There is no code to resend. Request a new code.');
    await user.click(within(dialog()).getByRole('button', { name: 'OK' }));
    await tick(5);
    // After the refusal the count stays at 0, so five more seconds change nothing and the user can
    // try again.
    expect(await screen.findByRole('button', { name: 'Resend code' })).toBeInTheDocument();
  });

  // The record asks for a wait of 60, yet the link must show at once, because no code went out
  // that would be worth waiting for.
  it('a code request that failed before the screen opened shows one dialog and offers the resend at once', async () => {
    signedInUser({ resendCodeTimeInSeconds: 60 });
    users().verificationErrorMessage = 'Enter a valid phone number';
    await show();
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(dialog()).toHaveTextContent('Verification error');
    expect(dialog()).toHaveTextContent('Enter a valid phone number');
    // A further notification renders the screen again; the message has been emptied by then, so no
    // second dialog may appear.
    act(() => registry.read(UserProvider).notifyListeners());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(users().verificationErrorMessage).toBe('');
    // `hidden: true` lets the query find the link even when the open dialog keeps the page behind
    // it out of the accessibility tree.
    expect(screen.getByRole('button', { name: 'Resend code', hidden: true })).toBeInTheDocument();
  });

  // Starts from a wait of 0, so no countdown is running and the 45 seconds can come only from the
  // restart request.
  it('a restart asked for by the channel screen starts the countdown from the user record', async () => {
    signedInUser({ resendCodeTimeInSeconds: 0 });
    await show();
    signedInUser({ resendCodeTimeInSeconds: 45 });
    users().resetResendTimer = true;
    // Setting the flag changes a plain property, which React does not notice; the notification
    // makes the screen render and see it.
    act(() => registry.read(UserProvider).notifyListeners());
    expect(await screen.findByText('Can resend code in 45 seconds')).toBeInTheDocument();
    // The request is used up when it is taken, so a later render does not start the countdown
    // over.
    expect(users().resetResendTimer).toBe(false);
  });
});

// No code was requested in the expiry cases, so the back end has none to match 123456 against and
// the check fails.
describe('Verify', () => {
  it.each([
    ['English', new AppLocalizationsEn(), 'Verification error', EXPIRED_CODE_MESSAGE],
    [
      'Spanish',
      new AppLocalizationsEs(),
      'Error de verificación',
      'No se puede verificar el código, es posible que el código haya caducado, intenta reenviarlo',
    ],
  ])(
    'an expired code shows the expiry dialog in %s and clears the field',
    async (_language, texts, title, text) => {
      signedInUser();
      const { user } = await show({ texts });
      const field = screen.getByTestId<HTMLInputElement>('VerifyCodeTextField');
      await user.type(field, '123456');
      await user.click(
        screen.getByRole('button', { name: texts instanceof AppLocalizationsEs ? 'Verificar' : 'Verify' }),
      );
      await waitFor(() => expect(dialog()).toHaveTextContent(title));
      expect(within(dialog()).getByText(text)).toBeInTheDocument();
      await waitFor(() => expect(field.value).toBe(''));
      // A refused code must leave the user where they are: `verifyAction` stops before the
      // post-verification step, and the stack is unchanged.
      expect(nav.stack.map((r) => r.settings.name)).toEqual(['home', '/verify']);
    },
  );

  it('an accepted code leads on and hands over to the post-verification step', async () => {
    const handedOver: unknown[] = [];
    let handOver!: () => void;
    const handed = new Promise<void>((resolve) => (handOver = resolve));
    const router: PostVerificationRouter = {
      async doPostVerificationActions(context, invitations, vehicles) {
        handedOver.push([context.navigator, invitations, vehicles]);
        handOver();
      },
    };
    PostVerification.router = router;
    signedInUser();
    await codeSent();
    // The onboarding flag and `showNewEmail` are set to true beforehand, so that the false values
    // checked at the end prove the screen reset them.
    await prefs.setOnboardingFlag(true);
    verify().setVerifyOnLogin();
    verify().showNewEmail = true;
    const { user } = await show();
    await user.type(screen.getByTestId('VerifyCodeTextField'), otp());
    await user.click(screen.getByRole('button', { name: 'Verify' }));

    await handed;
    expect(handedOver).toHaveLength(1);
    // The seeded user has vehicles: the sign-in verification goes home.
    expect(nav.top!.settings.name).toBe('/home');
    // The context handed over must carry this test's navigator; for the two providers it is enough
    // that they are present.
    expect(handedOver[0]).toEqual([nav, expect.anything(), expect.anything()]);
    // No waiting is needed here: the flag and the new-contact switches are reset before the router
    // is called, and `handed` has already resolved.
    expect(await prefs.getOnboardingFlag()).toBe(false);
    expect(verify().showNewEmail).toBe(false);
    expect(kit.store().users.get('u-us-1')!['phoneNumberVerified']).toBe(true);
  });
});
