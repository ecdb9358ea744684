/*
 * Drives the e-mail code step inside the real wizard hosts, from sending the code to the created
 * draft. openCodeStep mounts a host, lets it settle on its own first step, and only then moves the
 * provider to the code step. From there the tests act through buttons and the code field, and
 * change the backend's records or replies for cases such as an expired code. Where a countdown
 * matters, only the interval functions are faked, so that its seconds can be stepped by hand.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VerificationSettings } from '../../../sandbox/api/seed/reimbursement';
import { accountScreenApp, closeAllDialogs, preloadScreens } from '../../../tests/support/account_screen_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import {
  ReimbursementConfig,
  ReimbursementCustomerInformation,
  ReimbursementExpenseType,
} from '../../models/reimbursement/reimbursement_config_model';
import { RequestReimbursementSteps as Steps } from '../../models/reimbursement/request_reimbursement_steps';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';

const kit = setUpServiceBackend();
afterEach(() => {
  closeAllDialogs();
  // Done here as well as inside a test, because a test that fails halfway would otherwise leave
  // its fake intervals to the next one.
  vi.useRealTimers();
});

/** A wizard host on its e-mail code step for Alex's mechanical contract. */
async function openCodeStep(ppm: boolean, texts: AppLocalizations = new AppLocalizationsEn()) {
  // The two flows have hosts of their own, and each keeps its place in a different field:
  // currPPMStep for maintenance, currStep for mechanical.
  const host = ppm ? '/PpmReimbursementServiceDetails' : '/requestReimbursementContainerScreen';
  await preloadScreens(host);
  const app = accountScreenApp(new ApiServices(kit.wireAs('u-us-1').gateway), host, { texts });
  const p = app.registry.read(RequestReimbursementProvider);
  // The host has opened and put its provider on its first step; what the test sets comes after.
  await waitFor(() =>
    expect(ppm ? p.currPPMStep : p.currStep).toBe(ppm ? Steps.vehicleSelection : Steps.initialQuestion),
  );
  await act(async () => {
    // The user is the one the gateway was wired for above.
    p.update({ userId: 'u-us-1', selectedVehicle: new VehicleModel({ id: 'car-us-1' }) });
    p.setSelectedExpenseTypeList([
      new ReimbursementExpenseType({
        type: 'RENTAL_CAR',
        contractNumber: 'VSC-US-100234',
        formNumber: 'F-100',
      }),
    ]);
    p.reimbursementConfig = new ReimbursementConfig({
      emailVerificationNeeded: true,
      customerInformation: new ReimbursementCustomerInformation({ email: 'alex@example.com' }),
    });
    // The step is moved last, so that the code view finds the vehicle, the contract and the e-mail
    // address already in place.
    p.update(ppm ? { currPPMStep: Steps.verifyEmail } : { currStep: Steps.verifyEmail });
  });
  return p;
}

/**
 * Clears the field first, so each call replaces the code and does not add to it; an empty string
 * only clears.
 */
const typeCode = async (code: string) => {
  const input = screen.getByRole('textbox', { name: /Verification code|Código de verificación/ });
  await userEvent.clear(input);
  if (code !== '') await userEvent.type(input, code);
};
/**
 * The pattern is anchored at both ends, so a button whose name merely contains the word does not
 * match.
 */
const confirmButton = () => screen.getByRole('button', { name: /^(Confirm|Confirmar)$/ });

describe('the e-mail code step', () => {
  it('mechanical: the countdown starts from the reply at the code view and restarts on resend', async () => {
    await openCodeStep(false);
    // Faked before the code view opens, since an interval that is already running would stay real.
    // setTimeout is left alone because userEvent and the findBy queries wait with it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await userEvent.click(await screen.findByRole('button', { name: 'Verify & Send OTP' }));
    await screen.findByText('Enter your code');
    // The server's wait; the block takes it when it opens.
    expect(screen.getByText('Can resend code in 30 seconds')).toBeTruthy();
    // The countdown starts in an effect, which a loaded machine may not have run yet.
    await act(async () => {});
    // Of 30 seconds 29 pass, which leaves 1; the next second brings it to 0, where the countdown
    // gives way to the resend button.
    act(() => vi.advanceTimersByTime(29_000));
    expect(screen.getByText('Can resend code in 1 seconds')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.queryByText(/Can resend code in/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Resend code' }));
    // A resend brings a new reply, and the count begins at the full 30 again.
    await screen.findByText('Can resend code in 30 seconds');
  });

  it('a negative wait from the server counts as 0: "Resend code" at once', async () => {
    await openCodeStep(false);
    // Replaces the reply to the next code request only, with a wait of -5.
    await addFault(kit.backend, {
      kind: 'answer',
      pathPrefix: '/api/v1/auth/reimbursementVerification/request',
      times: 1,
      body: { stateToken: 't-1', factorType: 'EMAIL', resendCodeTimeInSeconds: -5 },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Verify & Send OTP' }));
    await screen.findByRole('button', { name: 'Resend code' });
    // The button alone would not be enough: no countdown text may stand beside it, not even one
    // with a negative number.
    expect(screen.queryByText(/Can resend code in/)).toBeNull();
  });

  it('maintenance: the countdown runs from the opening, 90 seconds without a known wait', async () => {
    // Faked before the host opens, unlike in the mechanical test, because here the countdown
    // already starts with the step itself.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openCodeStep(true);
    await screen.findByText('Before we move to the next step, you must confirm your email address.');
    act(() => vi.advanceTimersByTime(10_000));
    // From here on nobody advances the fake interval, so the count stands at 90 - 10 = 80 while
    // the test clicks and reads.
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: 'Send One-Time Passcode' }));
    // 80 and not a fresh start shows that sending the code does not restart the count.
    await screen.findByText('Can resend code in 80 seconds');
  });

  // The third column says how the stored verification is changed before the code is confirmed, the
  // last two what the banner must contain. An undefined text is not checked.
  it.each<[string, AppLocalizations, string, string, string | undefined]>([
    ['a wrong code', new AppLocalizationsEn(), 'none', 'This code does not match our records.', undefined],
    ['an expired code', new AppLocalizationsEn(), 'expired', 'Code is expired.', undefined],
    [
      'too many wrong codes',
      new AppLocalizationsEn(),
      'locked',
      'Too many attempts',
      'You have been locked out due to exceeding the maximum number of attempts. Please try again in 24 hours.',
    ],
    [
      'a wrong code, es',
      new AppLocalizationsEs(),
      'none',
      'Este código no coincide con nuestros registros.',
      undefined,
    ],
    [
      'too many wrong codes, es',
      new AppLocalizationsEs(),
      'locked',
      'Demasiados intentos',
      'Se ha bloqueado tu cuenta debido a que se has superado el número máximo de intentos. Por favor, inténtalo de nuevo en 24 horas.',
    ],
  ])('%s: its banner; typing clears it', async (_label, texts, state, title, text) => {
    const p = await openCodeStep(false, texts);
    await userEvent.click(
      await screen.findByRole('button', { name: /Verify & Send OTP|Verificar y enviar OTP/ }),
    );
    // The code field shows that the reply has arrived, and the state token used for the lookup
    // below comes with it.
    await screen.findByRole('textbox', { name: /Verification code|Código de verificación/ });
    const held = kit.store().reimbursements.verifications.get(p.stateToken!)!;
    // One millisecond in the past is enough for the code to count as expired.
    if (state === 'expired') held.expiresAt = Date.now() - 1;
    // Puts the record at the limit directly, which saves entering a wrong code that many times.
    if (state === 'locked') held.attempts = VerificationSettings.maxAttempts;
    // Five digits keep the button off and the sixth turns it on, so the length is checked before
    // anything is sent.
    await typeCode('13579');
    expect(confirmButton().hasAttribute('disabled')).toBe(true);
    await typeCode('135790');
    expect(confirmButton().hasAttribute('disabled')).toBe(false);
    await userEvent.click(confirmButton());
    const banner = await screen.findByRole('alert');
    expect(banner.textContent).toContain(title);
    if (text) expect(banner.textContent).toContain(text);
    if (state === 'locked') {
      // Locked out: no confirm, no link and no countdown until the code is edited.
      expect(confirmButton().hasAttribute('disabled')).toBe(true);
      expect(screen.queryByText(/Resend code|Código de reenvío|Can resend|Puedes reenviar/)).toBeNull();
    }
    // A single digit will do: it is the edit that removes the banner, not a complete code.
    await typeCode('1');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('verified: Next creates the draft, moves both cursors to the documents; a failed create stays', async () => {
    const p = await openCodeStep(false);
    await userEvent.click(await screen.findByRole('button', { name: 'Verify & Send OTP' }));
    await screen.findByText('Enter your code');
    await typeCode(VerificationSettings.code);
    await userEvent.click(confirmButton());
    await screen.findByText('Email Verified');
    // No breakdown date yet: the stand-in refuses the draft, and the success view stays.
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect((await screen.findByRole('dialog')).textContent).toContain('Error');
    // The dialog must be gone before the second press, so that what follows cannot be mistaken for
    // the first failure.
    closeAllDialogs();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Email Verified')).toBeTruthy();
    // Without a case number no draft was taken over from the refused attempt.
    expect(p.caseNumber).toBeUndefined();
    // Supplies what the draft still lacked: a breakdown two days back (2 times 86,400,000 ms), a
    // mileage written with its comma, and the expense list.
    await act(async () => {
      p.selectedBreakdownDate = new Date(Date.now() - 2 * 86_400_000);
      p.breakdownMileage = '99,999';
      p.setCommaSeparatedExpenseList(['RENTAL_CAR']);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(p.currStep).toBe(Steps.uploadDocument));
    // The mechanical host goes by currStep, yet the maintenance cursor has to move along with it.
    expect(p.currPPMStep).toBe(Steps.uploadDocument);
    // The case number held by the provider must lead to a record in the backend's store, which
    // ties the screen's result to what was really saved.
    expect(kit.store().reimbursements.inquiries.get(p.caseNumber!)).toMatchObject({ status: 'Draft' });
  });

  it('"Didn’t receive an email?" opens its dialog with one "OK"', async () => {
    await openCodeStep(false);
    await userEvent.click(await screen.findByRole('button', { name: 'Verify & Send OTP' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Didn’t receive an email?' }));
    await screen.findByText('Didn’t Receive an Email?');
    // getByRole throws when two elements match, so this click also proves that there is just one
    // "OK".
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Waits for the text to go, as the dialog need not have left the page when the click returns.
    await waitFor(() => expect(screen.queryByText('Didn’t Receive an Email?')).toBeNull());
  });
});
