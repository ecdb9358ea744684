/*
 * Tests the verification step of the UK renewal journey: the one-time code, the check by personal
 * details, the resend countdown, the lock-out and the server's pattern rules. `open` resets the
 * shared store, opens an offer and keeps the host in `current`; `tap` and `bodiesOf` read that
 * host, so `open` has to come first. Some cases work through the page, others call the provider
 * directly and look at its answer and the step it moves to. Replies that the sandbox would not
 * give by itself are set up with `addFault` after the journey has opened.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetSubscriptionStore, SubscriptionSettings } from '../../../sandbox/subscription/store';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { openJourneyHost, type JourneyHost } from '../../../tests/support/journey_screen_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import { Rule } from '../../models/subscription/renewal_journey';
import { passesRule } from './manual_entry_screen';
import { Log } from '../../core_services/log/log';
import { offerIdOf } from '../../../tests/support/offer_ids';
import { seededEndUk } from '../../../tests/support/seed_dates';

const kit = setUpServiceBackend({ region: 'UK', texts: new AppLocalizationsEnGb(), freshData: false });
const stand = () => kit.backend.sandbox.app.subscriptionStore;
// Real timers come back first, so that neither the clean-up nor the next case runs on the fake
// intervals of the countdown case.
afterEach(() => {
  vi.useRealTimers();
  closeAllDialogs();
  resetSubscriptionStore(stand());
});

/**
 * DETAILS_ONLY shows no tabs and is verified by surname, post code and registration; the other
 * three can be verified by a code.
 */
const HARRIET = offerIdOf('WAR-UK-400501');
const SPARE = offerIdOf('TWB-UK-400502');
const DETAILS_ONLY = offerIdOf('KEY-UK-400503');
const GRACE = offerIdOf('PPM-UK-400610');

/**
 * A short real wait inside `act`, so that updates arriving a little later are still applied. It
 * relies on a real `setTimeout`, so a case that fakes timers must leave that one alone.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
/** A tap, and the journey's answer to it: a step that asks the back end is busy until it answered. */
const tap = async (el: HTMLElement) => {
  await userEvent.click(el);
  await settle();
  // The provider is asked, not the page, because the tap may already have led to another step.
  // `waitFor` tries again until the provider is no longer busy.
  await waitFor(() => expect(current!.provider.isBusy).toBe(false));
};
const step = () => screen.getByTestId('journey-step').dataset['step'];
const codeField = () => screen.getByTestId<HTMLInputElement>('InputVerifyCodeTextField');
/**
 * Set by `open` and not cleared afterwards: a case that skipped `open` would read the previous
 * case's host.
 */
let current: JourneyHost | undefined;
const bodiesOf = (path: string) => current!.bodies(path);

/**
 * Checks that the journey starts at verification before handing it out, so a later failure is not
 * caused by an offer that opened elsewhere.
 */
async function open(offer: string): Promise<JourneyHost> {
  resetSubscriptionStore(stand());
  const host = await openJourneyHost(kit, offer, new AppLocalizationsEnGb());
  expect(host.provider.currentStep).toBe(S.VERIFICATION_SCREEN);
  current = host;
  return host;
}

async function typeMileage(text: string) {
  await userEvent.type(screen.getByLabelText('My Current Mileage'), text);
  await settle();
}

/**
 * Takes a code of any length, so a case can also use it just to start the countdown. It only
 * types; checking the code needs a tap on Continue.
 */
async function sendAndType(code: string) {
  await tap(screen.getByRole('button', { name: 'Send OTP' }));
  await userEvent.type(codeField(), code);
  await settle();
}

describe('the UK verification', () => {
  it('sends a code by text message, checks it with the mileage, quotes and shows the notice', async () => {
    const host = await open(HARRIET);
    expect(screen.getByText('One time passcode')).toBeInTheDocument();
    expect(document.querySelector('img[src="assets/images/renewal_landing_screen.svg"]')).not.toBeNull();
    // The pattern finds the element by its own text, while `textContent` also takes in child
    // elements, so the date is compared even if it is marked up separately.
    expect(screen.getByText(/^Your existing Used Car Warranty will expire on/).textContent).toBe(
      `Your existing Used Car Warranty will expire on ${seededEndUk('WAR-UK-400501')}.`,
    );
    await tap(screen.getByRole('button', { name: 'Send OTP' }));
    // The button gone, focus is on the code field and the sending is told.
    expect(document.activeElement).toBe(codeField());
    // The `\S` at the end requires something after the colon, so an announcement without a
    // destination fails.
    await waitFor(() =>
      expect(screen.getByTestId('announcer')).toHaveTextContent(
        /^Enter the 6-digit code that was sent to: \S/,
      ),
    );
    await userEvent.type(codeField(), SubscriptionSettings.verificationCode);
    await settle();
    // Typing the code takes real time, so the countdown may have begun.
    expect(screen.getByText(/^Can resend code in \d+ seconds$/)).toBeInTheDocument();
    expect(bodiesOf('/requestVerificationCode')).toEqual([
      { invitationOfferId: HARRIET, verificationMethod: 'SMS' },
    ]);
    await typeMileage('32000');
    // The field shows the thousands comma while the provider holds the plain number: 32000 typed
    // reads "32,000" and is sent as 32000.
    expect(screen.getByLabelText('My Current Mileage')).toHaveValue('32,000');
    expect(host.provider.mileage).toBe(32000);

    await tap(screen.getByRole('button', { name: 'Continue' }));
    await vi.waitFor(() => expect(step()).toBe(S.NOTICE));
    // The check carries the state token from the reply to "Send OTP", so that reply must have
    // arrived before Continue is tapped.
    const [check] = bodiesOf('/validate');
    expect(check).toEqual({
      passCode: SubscriptionSettings.verificationCode,
      invitationOfferId: HARRIET,
      verificationMethod: 'SMS',
      stateToken: host.provider.otpResponse?.data?.stateToken,
    });
    // Quoting follows the accepted code without another tap, and exactly once.
    expect(bodiesOf('/getQuote')).toEqual([{ mileage: 32000 }]);
    expect(host.provider.quotedProducts.length).toBeGreaterThan(0);
  });

  // Everything but the mileage is filled in, by code in one row and by details in the other, so
  // the mileage is the only thing that can hold the customer back.
  it.each([
    ['a code', HARRIET],
    ['the details', DETAILS_ONLY],
  ])('Continue with %s but no mileage says the mileage is missing and sends nothing', async (_way, offer) => {
    await open(offer);
    if (offer === HARRIET) await sendAndType(SubscriptionSettings.verificationCode);
    else {
      await userEvent.type(screen.getByLabelText('Surname'), 'Wood');
      await userEvent.type(screen.getByLabelText('Postcode'), 'SW1A1AA');
      await userEvent.type(screen.getByLabelText('Registration number'), 'AB19CDE');
      await settle();
    }
    // The message must not appear while the customer is still filling in the form; only Continue
    // brings it up.
    expect(screen.queryByText('Please enter your current odometer reading')).toBeNull();
    await tap(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Please enter your current odometer reading')).toBeInTheDocument();
    // The mileage is looked at before the code or the details are sent, so a forgotten mileage
    // does not use up an attempt.
    expect(bodiesOf('/validate')).toEqual([]);
  });

  it('marks a wrong code until the code is edited, and locks the journey after the third', async () => {
    const host = await open(SPARE);
    await sendAndType('000000');
    await typeMileage('30000');
    await tap(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Code does not match.')).toBeInTheDocument();
    expect(host.provider.isAuthenticationFailed).toBe(true);
    // Any edit of the code lifts the refusal. It also leaves five digits, which the loop below
    // fills up to six again.
    await userEvent.type(codeField(), '{Backspace}');
    await settle();
    expect(screen.queryByText('Code does not match.')).toBeNull();

    // A round adds the missing digit and sends the wrong code again; with the refusal above that
    // makes four wrong checks. The last round deletes nothing, as the lock-out page takes the
    // place of the code field.
    for (let i = 0; i < 3; i++) {
      await userEvent.type(codeField(), '0');
      await settle();
      await tap(screen.getByRole('button', { name: 'Continue' }));
      if (i < 2) await userEvent.type(codeField(), '{Backspace}');
    }
    await vi.waitFor(() => expect(step()).toBe(S.TOO_MANY_ATTEMPTS));
    expect(screen.getByText('You can try again in 30 minutes')).toBeInTheDocument();
    expect(screen.getByText(/^Our opening hours are Monday to Friday/)).toBeInTheDocument();
    expect(screen.getByText('Your Offer')).toBeInTheDocument();
  });

  it('counts down once a second from the reply’s length, restarts on "Resend" and stops with the tab', async () => {
    await open(SPARE);
    // Only the interval functions are faked, since `settle` needs a real `setTimeout`. It happens
    // before the code is sent, so the countdown's interval is created as a fake one and the time
    // spent typing does not count.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await sendAndType('1');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('Can resend code in 29 seconds')).toBeInTheDocument();
    // One second is already gone from the 30, so 29 more bring the countdown to its end: the text
    // goes and the offer to resend appears.
    act(() => vi.advanceTimersByTime(29_000));
    expect(screen.queryByText(/Can resend code in/)).toBeNull();
    expect(screen.getByText("Didn't receive your code?", { exact: false })).toBeInTheDocument();

    await tap(screen.getByRole('button', { name: 'Resend' }));
    expect(screen.getByText('Can resend code in 30 seconds')).toBeInTheDocument();
    expect(bodiesOf('/resendVerificationCode')).toHaveLength(1);
    // The resend started again from 30, so three seconds leave 27. An old interval still running
    // beside the new one would count faster.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText('Can resend code in 27 seconds')).toBeInTheDocument();

    await tap(screen.getByRole('tab', { name: 'Enter your details' }));
    // The frame the page asks for after the change (its title is looked at again) runs first.
    act(() => vi.advanceTimersByTime(50));
    // Leaving the tab must clear the interval; otherwise it would go on ticking for a page no
    // longer shown.
    expect(vi.getTimerCount()).toBe(0);
    await tap(screen.getByRole('tab', { name: 'One time passcode' }));
    // Coming back starts over: the code has to be sent again and no countdown is resumed.
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeInTheDocument();
    expect(screen.queryByText(/Can resend code in/)).toBeNull();
  });

  it('a code reply without its countdown length counts down from 30 seconds', async () => {
    await open(SPARE);
    // Set before the tap, so that this reply answers the request for a code. It is a success
    // without any countdown length.
    await addFault(kit.backend, {
      kind: 'answer',
      pathPrefix: '/subscription/auth/requestVerificationCode',
      body: { data: { stateToken: 'st-given' }, message: 'Code sent', statusCode: 200, isSuccess: true },
    });
    await tap(screen.getByRole('button', { name: 'Send OTP' }));
    expect(screen.getByText('Can resend code in 30 seconds')).toBeInTheDocument();
    // Shows that the prepared reply was the one used; the sandbox's own reply could also lead to
    // 30 seconds.
    expect(current!.provider.otpResponse?.data?.stateToken).toBe('st-given');
  });

  // `outcome` names only what a row checks beyond its answer: the `in` tests below skip a property
  // the row does not have. `as const` keeps the literal types those tests narrow on.
  it.each([
    ['the right code', 'right', true, { step: S.VERIFICATION_SCREEN, failed: false }],
    ['a wrong code', 'wrong', false, { step: S.VERIFICATION_SCREEN, failed: true }],
    ['a 400 without message after a lock-out message', 'stale', false, { step: S.TOO_MANY_ATTEMPTS }],
    ['a refusal with an error block', 'expired', false, { step: S.ERROR, title: 'Missing details' }],
    ['no reply at all', 'offline', false, { step: S.VERIFICATION_SCREEN, dialog: true }],
  ] as const)('a code check answered with %s', async (_name, kind, verified, outcome) => {
    const { provider } = await open(SPARE);
    // The "expired" row skips this, so its code is checked without one ever having been sent,
    // which brings the refusal with an error block.
    if (kind !== 'expired') await act(async () => void (await provider.sentOtp(undefined, 'SMS')));
    // The 400 below has no message of its own, so the lock-out can only come from the message the
    // provider still holds from before.
    if (kind === 'stale') {
      provider.otpMessage = 'Too many attempts';
      await addFault(kit.backend, {
        kind: 'answer',
        status: 400,
        pathPrefix: '/subscription/auth/validate',
        body: { data: null, statusCode: 400, isSuccess: false, error: { displayMessage: 'Wait.' } },
      });
    }
    if (kind === 'offline') {
      await addFault(kit.backend, { kind: 'offline', pathPrefix: '/subscription/auth/validate', times: 1 });
    }
    const code = kind === 'right' ? SubscriptionSettings.verificationCode : '000000';
    let answer: boolean | undefined;
    await act(async () => {
      answer = await provider.validate(undefined, code, 'SMS', '', '', '');
    });
    expect(answer).toBe(verified);
    expect(provider.currentStep).toBe(outcome.step);
    if ('failed' in outcome) expect(provider.isAuthenticationFailed).toBe(outcome.failed);
    if ('title' in outcome) expect(provider.errorTitle).toBe(outcome.title);
    if ('dialog' in outcome) expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    // A stored null would count as data here, so after a refused check the provider must hold no
    // `data` at all.
    expect(provider.validateResponse?.data !== undefined).toBe(verified);
  });

  it('a lock-out answered to a resend shows the lock-out at once', async () => {
    const { provider } = await open(SPARE);
    await act(async () => void (await provider.sentOtp(undefined, 'SMS')));
    const answers: boolean[] = [];
    // The bound is included, so one resend more than allowed is made: three are accepted and the
    // fourth is refused. They are awaited in turn, so the answers keep their order.
    for (let i = 0; i <= SubscriptionSettings.resendsAllowed; i++) {
      await act(async () => void answers.push(await provider.resendOtp(undefined)));
    }
    expect(answers).toEqual([true, true, true, false]);
    expect(step()).toBe(S.TOO_MANY_ATTEMPTS);
    expect(provider.otpMessage).toBe('Too many attempts');
  });

  it('"/renewalsScreen" opens the same verification page over the journey', async () => {
    const host = await open(HARRIET);
    act(() => void host.nav.pushNamed('/renewalsScreen'));
    // A function, because the top route changes once the new page is pushed. The lookup stays
    // inside it, as the journey beneath has a tab of the same name.
    const top = () => document.querySelector<HTMLElement>('[data-top="true"]')!;
    await waitFor(() => expect(top().dataset['route']).toBe('/renewalsScreen'));
    expect(await within(top()).findByRole('tab', { name: 'One time passcode' })).toBeInTheDocument();
  });

  // The phone alone decides: any text in it means SMS, while an empty or missing one falls back to
  // e-mail.
  it.each([
    ['a phone', '*** *** 0142', 'SMS'],
    ['an empty phone', '', 'EMAIL'],
    ['no phone', undefined, 'EMAIL'],
  ])('an offer with %s sends and checks the code by %s', async (_name, phone, method) => {
    const { provider } = await open(HARRIET);
    provider.offerConfig!.data!.verificationConfig!.phone = phone;
    expect(provider.codeMethod()).toBe(method);
  });

  it('the details-only offer checks surname, post code and registration, with the registration rule', async () => {
    const host = await open(DETAILS_ONLY);
    expect(screen.queryByRole('tab')).toBeNull();
    const registration = screen.getByLabelText('Registration number');
    // The registration rule speaks up while typing, before Continue and without a request.
    await userEvent.type(registration, '9AB');
    await settle();
    expect(screen.getByText('This vehicle registration does not match our records')).toBeInTheDocument();
    await userEvent.clear(registration);
    await userEvent.type(screen.getByLabelText('Surname'), 'Smith');
    await userEvent.type(screen.getByLabelText('Postcode'), 'SW1A1AA');
    await userEvent.type(registration, 'AB19CDE');
    await typeMileage('30000');
    expect(screen.queryByText('This vehicle registration does not match our records')).toBeNull();

    await tap(screen.getByRole('button', { name: 'Continue' }));
    expect(
      await screen.findByText('The Surname, Post Code or Registration Number does not match our records.'),
    ).toBeInTheDocument();
    // Each detail is marked refused by the mismatch, which it reads.
    for (const label of ['Surname', 'Postcode', 'Registration number']) {
      expect(screen.getByLabelText(label)).toHaveAttribute('aria-invalid', 'true');
      expect(screen.getByLabelText(label)).toHaveAccessibleDescription(
        /The Surname, Post Code or Registration Number does not match our records\./,
      );
    }
    // The surname typed as "Smith" is sent in capitals. The list holds this one request only, so
    // the registration refused earlier was never sent.
    expect(bodiesOf('/validate')).toEqual([
      {
        lastName: 'SMITH',
        postalCode: 'SW1A1AA',
        invitationOfferId: DETAILS_ONLY,
        registrationNumber: 'AB19CDE',
        verificationMethod: 'LAST_NAME_REGISTRATION_NUMBER_POSTCODE',
      },
    ]);
    // Five backspaces remove the five letters of the first surname before the new one is typed.
    // The edit alone lifts the refusal from the field, with no new check.
    await userEvent.type(screen.getByLabelText('Surname'), '{Backspace}'.repeat(5) + 'Wood');
    await settle();
    expect(host.provider.isAuthenticationFailed).toBe(false);
    expect(screen.getByLabelText('Surname')).toHaveAttribute('aria-invalid', 'false');
  });

  it('switching to the details tab empties the details typed there', async () => {
    const { provider } = await open(HARRIET);
    await tap(screen.getByRole('tab', { name: 'Enter your details' }));
    await userEvent.type(screen.getByLabelText('Surname'), 'Wood');
    // The provider keeps the surname in capitals as it is typed, so what the field holds and what
    // is sent can differ in case.
    expect(provider.surname).toBe('WOOD');
    await tap(screen.getByRole('tab', { name: 'One time passcode' }));
    await tap(screen.getByRole('tab', { name: 'Enter your details' }));
    expect(screen.getByLabelText('Surname')).toHaveValue('');
    // The provider has to be emptied along with the field, or a surname no longer visible could
    // still be sent.
    expect(provider.surname).toBe('');
  });

  it('a grace-period offer with code methods shows no warning box', async () => {
    await open(GRACE);
    expect(screen.getByRole('tab', { name: 'One time passcode' })).toBeInTheDocument();
    expect(screen.queryByText('Important!')).toBeNull();
  });

  it('a grace-period offer verified by details alone warns above the form until the box is closed', async () => {
    const { provider } = await open(DETAILS_ONLY);
    expect(screen.queryByText('Important!')).toBeNull();
    // The status is changed on the loaded offer, and the step then leaves verification and returns
    // so that the page is built again with it. The two moves need separate `act` calls; within
    // one, React could render them as a single change and keep the old page.
    await act(async () => {
      provider.offerConfig!.data!.offerDetails!.offerStatus = 'GRACE_PERIOD';
      provider.moveTo(S.NONE);
    });
    await act(async () => provider.moveTo(S.VERIFICATION_SCREEN));
    expect(await screen.findByText('Important!')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    await tap(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Important!')).toBeNull();
  });

  // Text is refused only when a required rule has a pattern that compiles and finds no match.
  // "9X9" passes `[A-Z]` because of its X, while "AB1" fails `^[A-Z]+$` because of its digit.
  it.each([
    ['a match anywhere, without anchors', { reg: '[A-Z]', required: true }, '9X9', true],
    ['no match', { reg: '^[A-Z]+$', required: true }, 'AB1', false],
    ['a rule that is not required', { reg: '^[A-Z]+$', required: false }, 'AB1', true],
    ['a pattern that does not compile', { reg: '[A-Z', required: true }, 'anything', true],
    ['no pattern', { required: true }, 'anything', true],
  ])('a server pattern: %s', (_name, rule, text, passes) => {
    expect(passesRule(new Rule(rule), text)).toBe(passes);
  });

  it('a pattern that does not compile is logged without the text it was to check', () => {
    const lines: string[] = [];
    // `Log` is one instance shared by everything in this run, so its console is kept here and put
    // back in `finally`, even when the check inside fails.
    const previous = Log.instance.console;
    Log.configure({ console: { log: (line) => lines.push(line) } });
    try {
      expect(passesRule(new Rule({ reg: '(AB', required: true }), 'ZX71 QRT')).toBe(true);
    } finally {
      Log.configure({ console: previous });
    }
    // Exactly one line: the broken pattern must be reported, which also makes sure the next check
    // has a line to look at.
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('ZX71');
  });
});
