/*
 * Walks the forgotten-password flow from the e-mail address through the code to the new password,
 * on the real screens over a test back end. requestCode brings a test to the code step; from there
 * the tests compare the shown text and the route stack with the requests recorded in
 * kit.wire.exchanges. The state token ties the steps together: it comes with the reset answer, may
 * be renewed by a resend, and must go out with the check and the new password. Failures are staged
 * with addFault, which has to come before the request it is meant for.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { accountScreenApp, closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { unknownResetAnswer } from '../../../sandbox/api/handlers/user';
import { ApiServices } from '../../business_services/api_services';
import { ChangePasswordProviderType } from '../../providers/change_password_provider_type';
import { ForgotPasswordScreenProviderType } from '../../providers/forgot_password_screen_provider_type';
import { VerifyOtpPasswordForgotPasswordProviderType } from '../../providers/verify_otp_password_forgot_password_provider_type';
import { VerifyPhoneProviderType } from '../../providers/verify_phone_provider_type';

const kit = setUpServiceBackend();
/** The code the stand-in sends, which the shell may set. */
const CODE = process.env.SANDBOX_OTP?.trim() || '123456';
/**
 * Faults are matched on the full path with '/api/v1', while the recorded exchanges leave that
 * prefix out; sentBodies therefore takes paths such as '/users/resetPassword/verify'.
 */
const RESET = '/api/v1/users/resetPassword';

beforeAll(async () => {
  // The screens' code, so opening them waits for nothing but the back end.
  await Promise.all([
    import('./forgot_password_screen'),
    import('./verify_otp_forgot_password'),
    import('../change_password/change_password_screen'),
  ]);
  // The provider types must be loaded before a test runs, since the tests read their loaded field
  // with a non-null assertion.
  await Promise.all(
    [
      ForgotPasswordScreenProviderType,
      VerifyOtpPasswordForgotPasswordProviderType,
      VerifyPhoneProviderType,
      ChangePasswordProviderType,
    ].map((t) => t.load()),
  );
});
// Real timers come back even when a countdown test fails halfway; otherwise the faked intervals
// would leak into the next test.
afterEach(() => {
  closeAllDialogs();
  vi.useRealTimers();
});

/**
 * A prefill plays the part of an address already typed at sign-in; without one the provider keeps
 * its starting value.
 */
function openForgotPassword(prefill?: string) {
  const api = new ApiServices(kit.wire.gateway);
  return accountScreenApp(api, '/forgotPasswordScreen', {
    prepare: (registry) => {
      if (prefill !== undefined)
        registry.read(ForgotPasswordScreenProviderType.loaded!).setForgotPasswordEmail(prefill);
    },
  });
}

/**
 * These helpers are functions so that each call looks the element up afresh; one held from an
 * earlier step could belong to a page that has gone.
 */
const resetButton = () => screen.getByRole('button', { name: 'Reset password' });
const verifyButton = () => screen.getByRole('button', { name: 'Verify' });
const codeField = () => screen.getByTestId('VerifyCodeTextField');
const contactLine = () => screen.getByTestId('ResetCodeContact');
/** Taps the dialog's "OK" and waits until it has gone. */
async function dismiss(dialog: HTMLElement) {
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  // Waiting for the dialog to go matters because the tests act on the page behind it straight
  // afterwards.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
/**
 * Returns the bodies in the order they were sent, so comparing with a one-element list also proves
 * that the call was not repeated.
 */
const sentBodies = (path: string) => kit.wire.exchanges.filter((e) => e.path === path).map((e) => e.body);

/** Types the address on the first step and asks for the reset; the code step is then on screen. */
async function requestCode(email: string) {
  const user = userEvent.setup();
  const app = openForgotPassword();
  await user.type(await screen.findByPlaceholderText('Email Address'), email);
  await user.click(resetButton());
  // Once this text is there, the reset request has been answered and its exchange is the last one
  // recorded; callers read the token from it.
  await screen.findByText('Enter verification code sent to');
  return { user, app };
}

describe('the e-mail step', () => {
  // An address needs a name, an "@" and a domain with a dot, and no space: 'alex@example' fails
  // for want of the dot.
  it.each([
    ['', false],
    ['alex', false],
    ['alex@', false],
    ['alex@example', false],
    ['alex morgan@example.com', false],
    ['alex.morgan@example.com', true],
  ])('%j enables "Reset password": %s', async (email, enabled) => {
    const user = userEvent.setup();
    openForgotPassword();
    await screen.findByText('Forgot password?');
    expect(
      screen.getByText('Please enter your registered email to reset your password.'),
    ).toBeInTheDocument();
    // The empty row types nothing, so it checks the field as it first appears.
    if (email !== '') await user.type(screen.getByPlaceholderText('Email Address'), email);
    if (enabled) expect(resetButton()).toBeEnabled();
    else expect(resetButton()).toBeDisabled();
  });

  it('starts with the address typed for sign-in', async () => {
    openForgotPassword('alex.morgan@example.com');
    expect(await screen.findByPlaceholderText('Email Address')).toHaveValue('alex.morgan@example.com');
    expect(resetButton()).toBeEnabled();
  });

  it('shows a refusal under "Error" and stays, with the address kept', async () => {
    // The fault covers just the request path, and is set before the page sends anything.
    await addFault(kit.backend, {
      kind: 'answer',
      pathPrefix: `${RESET}/request`,
      status: 403,
      body: { error: 'This account is locked', message: 'This account is locked' },
    });
    const user = userEvent.setup();
    const app = openForgotPassword();
    await user.type(await screen.findByPlaceholderText('Email Address'), 'alex.morgan@example.com');
    await user.click(resetButton());
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(dialog).toHaveTextContent('This account is locked');
    expect(app.stack()).toEqual(['/forgotPasswordScreen']);
    // Keeping the address lets the user try again without typing it anew.
    expect(screen.getByPlaceholderText('Email Address')).toHaveValue('alex.morgan@example.com');
  });
});

describe('the whole reset', () => {
  it('goes from the address through the code to a new password, and leaves "/login" alone', async () => {
    const { user, app } = await requestCode('alex.morgan@example.com');
    // Only the phone number's ending is shown, after the stars.
    expect(contactLine()).toHaveTextContent(/^\*\*\*\*\*\*0142$/);
    // The code step has replaced the e-mail step, so there is nothing beneath it to go back to.
    expect(app.stack()).toEqual(['/verify_otp_reset_password']);
    // The newest exchange is the reset request at this point. The token must be read now, because
    // the check adds another exchange.
    const token = (JSON.parse(kit.wire.exchanges.at(-1)!.answer) as { stateToken: string }).stateToken;

    expect(verifyButton()).toBeDisabled();
    await user.type(codeField(), CODE);
    await user.click(verifyButton());

    expect(await screen.findByRole('heading', { name: 'Change Password' })).toBeInTheDocument();
    expect(app.stack()).toEqual(['/changePasswordScreen']);
    // Someone who has forgotten the password cannot give the current one, so this way in must not
    // ask for it.
    expect(screen.queryByPlaceholderText('Current Password')).toBeNull();
    // The shared code field starts blank next time.
    expect(app.registry.read(VerifyPhoneProviderType.loaded!).verificationCode).toBe('');
    // The code has been used by now, and the stack holds no earlier page to return to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await user.type(screen.getByPlaceholderText('New Password'), 'Riverside2026');
    await user.type(screen.getByPlaceholderText('Confirm Password'), 'Riverside2026');
    await user.click(screen.getByRole('button', { name: 'Save' }));

    const alert = await screen.findByRole('dialog', { name: 'Alert' });
    expect(alert).toHaveTextContent(
      'Your account has been updated successfully. Please log in again with your updated password',
    );
    await user.click(within(alert).getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(app.stack()).toEqual(['/login']));

    // The token from the first answer is still the one sent with the new password, and it is sent
    // once.
    expect(sentBodies('/users/resetPassword/updatePassword')).toEqual([
      { stateToken: token, newPassword: 'Riverside2026' },
    ]);
    // Looks into the back end's own store, so the success message alone is not taken as proof of
    // the change.
    expect(kit.store().accounts.passwords.get('u-us-1')).toBe('Riverside2026');
  });

  it('is walked by Enter alone: each field goes on to the next, the last one sends', async () => {
    const user = userEvent.setup();
    openForgotPassword();
    // In user-event's syntax {Enter} presses the key, so no button is clicked anywhere in this
    // test.
    await user.type(await screen.findByPlaceholderText('Email Address'), 'alex.morgan@example.com{Enter}');
    await screen.findByText('Enter verification code sent to');
    await user.type(codeField(), `${CODE}{Enter}`);
    expect(await screen.findByRole('heading', { name: 'Change Password' })).toBeInTheDocument();
    await user.type(screen.getByPlaceholderText('New Password'), 'Riverside2026{Enter}');
    // The first Enter may only move the focus. The typing that follows goes to whichever element
    // has the focus, so it relies on this.
    expect(screen.getByPlaceholderText('Confirm Password')).toHaveFocus();
    await user.keyboard('Riverside2026{Enter}');
    expect(await screen.findByRole('dialog', { name: 'Alert' })).toBeInTheDocument();
    // Enter was pressed in both password fields, yet just one update may have gone out.
    expect(sentBodies('/users/resetPassword/updatePassword')).toHaveLength(1);
  });

  it('shows the address in full when the code went by e-mail', async () => {
    await requestCode('jordan.lee@example.com');
    // The pattern is anchored at both ends, so a masked or shortened address would fail.
    expect(contactLine()).toHaveTextContent(/^jordan\.lee@example\.com$/);
  });

  it('leads an address no account has on to the code step, where no code verifies', async () => {
    // The back end answers an unknown address as it would an account; this one as reached by e-mail.
    let stranger = '';
    // Tries nobody0, nobody1 and so on, and stops at the first address answered with the EMAIL
    // factor. If nobody0 gave another factor and nobody1 gave EMAIL, nobody1 would be used.
    for (let i = 0; stranger === ''; i++) {
      const email = `nobody${i}@example.com`;
      if (unknownResetAnswer(email).factorType === 'EMAIL') stranger = email;
    }
    const { user, app } = await requestCode(stranger);
    expect(contactLine().textContent).toBe(stranger);
    expect(app.stack()).toEqual(['/verify_otp_reset_password']);
    // This is the code that works for a real account. Its refusal here reads just like a wrong
    // code, so the screen doesn't tell that the address is unknown.
    await user.type(codeField(), CODE);
    await user.click(verifyButton());
    const dialog = await screen.findByRole('dialog', { name: 'Verification error' });
    expect(dialog).toHaveTextContent('Unable to verify code, the code may have expired - try resending it.');
    expect(app.stack()).toEqual(['/verify_otp_reset_password']);
  });
});

describe('the code step', () => {
  // The rows cover a given wait of 45 seconds, a missing one that falls back to 30, and 0, which
  // offers the resend at once. The last row also lacks a phone number and must leave the contact
  // line empty.
  it.each([
    [
      { phoneNumber: '1234', factorType: 'SMS', resendCodeTimeInSeconds: 45 },
      '******1234',
      'Can resend code in 45 seconds',
    ],
    [{ phoneNumber: '1234', factorType: 'SMS' }, '******1234', 'Can resend code in 30 seconds'],
    [{ factorType: 'SMS', resendCodeTimeInSeconds: 0 }, '', 'Resend code'],
  ])('after the answer %j shows %j and %j', async (answer, contact, resendLine) => {
    // The row's fields are merged over a common token, so a row that omits a field really sends an
    // answer without it.
    await addFault(kit.backend, {
      kind: 'answer',
      pathPrefix: `${RESET}/request`,
      body: { stateToken: 'st-1', resendCodeAllowedAttempts: 3, ...answer },
    });
    await requestCode('alex.morgan@example.com');
    // The stars are escaped because they are operators in a pattern. An empty contact gives ^$,
    // which matches nothing but an empty line.
    expect(contactLine()).toHaveTextContent(new RegExp(`^${contact.replaceAll('*', '\\*')}$`));
    expect(screen.getByText(resendLine)).toBeInTheDocument();
  });

  // Two ways to fail: a code the back end finds wrong gets the fixed explanation, while a refused
  // request shows the message from its answer under "Error".
  it.each([
    [
      'a wrong code',
      undefined,
      'Verification error',
      'Unable to verify code, the code may have expired - try resending it.',
    ],
    [
      'a refused check',
      {
        kind: 'answer',
        pathPrefix: `${RESET}/verify`,
        status: 404,
        body: { message: 'This password reset has expired. Start again.' },
      },
      'Error',
      'This password reset has expired. Start again.',
    ],
  ])('%s empties the boxes and explains', async (_what, fault, title, message) => {
    const { user, app } = await requestCode('alex.morgan@example.com');
    // The fault is for the check alone, so the code step can be reached first.
    if (fault) await addFault(kit.backend, fault);
    // With the fault in place the right code is typed, so the refusal can only come from the
    // fault.
    await user.type(codeField(), fault ? CODE : '654321');
    await user.click(verifyButton());
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(dialog).toHaveTextContent(message);
    await dismiss(dialog);
    // Empty boxes also switch Verify off again, so the refused code cannot be sent twice by
    // another tap.
    expect(codeField()).toHaveValue('');
    expect(verifyButton()).toBeDisabled();
    expect(app.stack()).toEqual(['/verify_otp_reset_password']);
  });

  it('keeps Verify off for five digits', async () => {
    const { user } = await requestCode('alex.morgan@example.com');
    // One digit short of the six in the default code.
    await user.type(codeField(), '12345');
    expect(verifyButton()).toBeDisabled();
  });
});

describe('the resend countdown', () => {
  // Only the countdown's interval is faked: the calls to the stand-in run on real time.
  const fakeIntervals = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Advancing inside act lets React apply the updates of each tick before the next expectation
  // reads the page.
  const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

  it('counts down by the second to "Resend code"; a resend brings a new token the next check uses', async () => {
    // The fakes must be in place before the code step starts its countdown; an interval created
    // earlier would be a real one that advancing the clock does not move.
    fakeIntervals();
    const { user, app } = await requestCode('alex.morgan@example.com');
    expect(screen.getByText('Can resend code in 30 seconds')).toBeInTheDocument();
    // From 30, 29 ticks leave 1, and the resend button must still be missing then. One more second
    // brings it.
    seconds(29);
    expect(screen.getByText('Can resend code in 1 seconds')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();
    seconds(1);
    // At 0 the countdown's timer is gone.
    expect(vi.getTimerCount()).toBe(0);

    await user.click(screen.getByRole('button', { name: 'Resend code' }));
    expect(await screen.findByText('Can resend code in 30 seconds')).toBeInTheDocument();
    // The countdown showing 30 again means the resend has been answered, so the last exchange
    // holds the new token.
    const renewed = (JSON.parse(kit.wire.exchanges.at(-1)!.answer) as { stateToken: string }).stateToken;

    await user.type(codeField(), CODE);
    await user.click(verifyButton());
    await screen.findByRole('heading', { name: 'Change Password' });
    // The single check must carry the renewed token and not the one from the first request.
    expect(sentBodies('/users/resetPassword/verify')).toEqual([{ stateToken: renewed, passCode: CODE }]);
    expect(app.stack()).toEqual(['/changePasswordScreen']);
    // Leaving the code step stops its countdown; the new page's frame, which the page's own frames
    // tick, runs first.
    act(() => void vi.advanceTimersByTime(20));
    expect(vi.getTimerCount()).toBe(0);
  });

  // A failed resend restarts at the default of 30 and opens a dialog. An answer that merely lacks
  // a token takes its own wait of 20 and opens none.
  it.each([
    ['a refused resend', { kind: 'server_error' }, 30, true],
    ['an answer without a token', { kind: 'answer', body: { resendCodeTimeInSeconds: 20 } }, 20, false],
  ])(
    'after %s the countdown restarts and the held token still serves',
    async (_what, fault, restart, dialog) => {
      fakeIntervals();
      const { user } = await requestCode('alex.morgan@example.com');
      // Read before the resend, whose exchange would otherwise be the last one.
      const held = (JSON.parse(kit.wire.exchanges.at(-1)!.answer) as { stateToken: string }).stateToken;
      // Runs the whole countdown out, since the resend button is not there before it reaches 0.
      seconds(30);
      await addFault(kit.backend, { ...fault, pathPrefix: `${RESET}/resend` });
      await user.click(screen.getByRole('button', { name: 'Resend code' }));
      expect(await screen.findByText(`Can resend code in ${restart} seconds`)).toBeInTheDocument();
      if (dialog) await dismiss(await screen.findByRole('dialog', { name: 'Error' }));
      else expect(screen.queryByRole('dialog')).toBeNull();

      await user.type(codeField(), CODE);
      await user.click(verifyButton());
      await screen.findByRole('heading', { name: 'Change Password' });
      // Neither outcome brought a new token, so the check must go out with the first one; losing
      // it would force the user to start over.
      expect(sentBodies('/users/resetPassword/verify')).toEqual([{ stateToken: held, passCode: CODE }]);
    },
  );
});
