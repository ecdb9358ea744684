/*
 * Tests the contact check of the reimbursement wizard in both its hosts, mechanical and
 * maintenance (ppm). openReview mounts a real host, waits for it to settle on its first step, then
 * plants the contact data and jumps to the review step. The tests read the result from the
 * rendered page and from the provider that openReview returns.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { accountScreenApp, closeAllDialogs, preloadScreens } from '../../../tests/support/account_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import {
  ReimbursementConfig,
  ReimbursementCustomerInformation,
} from '../../models/reimbursement/reimbursement_config_model';
import { RequestReimbursementSteps as Steps } from '../../models/reimbursement/request_reimbursement_steps';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';

const kit = setUpServiceBackend();
// Dialogs left open by one test would otherwise be found by the queries of the next.
afterEach(closeAllDialogs);
// jsdom lays nothing out; the maintenance check scrolls its "No" answer into view.
Element.prototype.scrollTo ??= () => undefined;

/**
 * The Language type is derived from these keys, so an entry added here can be used in the test
 * tables straight away.
 */
const LANGUAGES = { en: AppLocalizationsEn, gb: AppLocalizationsEnGb, es: AppLocalizationsEs };
type Language = keyof typeof LANGUAGES;

/** A wizard host on its contact check, with the given contact data on file. */
async function openReview(ppm: boolean, emailValid: boolean, phoneValid: boolean, language: Language = 'en') {
  const texts: AppLocalizations = new LANGUAGES[language]();
  const host = ppm ? '/PpmReimbursementServiceDetails' : '/requestReimbursementContainerScreen';
  await preloadScreens(host);
  const app = accountScreenApp(new ApiServices(kit.wire.gateway), host, { texts });
  // This is the instance the mounted app uses, which lets a test both steer the wizard and read
  // back what a click stored.
  const provider = app.registry.read(RequestReimbursementProvider);
  // The host has opened and put its provider on its first step; what the test sets comes after.
  await waitFor(() =>
    expect(ppm ? provider.currPPMStep : provider.currStep).toBe(
      ppm ? Steps.vehicleSelection : Steps.initialQuestion,
    ),
  );
  // Wrapped in act so that React has processed the provider's changes before any query runs. The
  // configuration is assigned before the step changes, so the review step finds its contact data
  // on its first draw.
  await act(async () => {
    provider.reimbursementConfig = new ReimbursementConfig({
      customerInformation: new ReimbursementCustomerInformation({
        name: 'Alex Moore',
        address: '1 Main St',
        email: 'alex@example.com',
        phoneNumber: '3125550100',
        emailValid,
        phoneValid,
      }),
    });
    // Each host follows its own step field; setting the other one would leave the page where it
    // was.
    provider.update(ppm ? { currPPMStep: Steps.userInfoReview } : { currStep: Steps.userInfoReview });
  });
  return provider;
}

/**
 * The queryAll form returns an empty list when there is no alert, where getAll would throw, so the
 * same helper can prove that a box is absent.
 */
const alertTexts = () => screen.queryAllByRole('alert').map((a) => a.textContent ?? '');

describe('the contact check', () => {
  // The columns are the case name, ppm, e-mail valid, phone valid, language, expected heading and
  // expected box text. An undefined box means no alert may appear. In the row with both values
  // invalid, only the e-mail message is looked for.
  it.each<[string, boolean, boolean, boolean, Language, string, string | undefined]>([
    ['mechanical, valid', false, true, true, 'en', 'Is the information we have on file correct?', undefined],
    [
      'mechanical, e-mail invalid',
      false,
      false,
      true,
      'en',
      'Is the information we have on file correct?',
      'Invalid Email',
    ],
    [
      'mechanical, e-mail invalid, UK',
      false,
      false,
      true,
      'gb',
      'Is the information we have on file correct?',
      'Please enter valid email address.',
    ],
    [
      'mechanical, both invalid, Spanish',
      false,
      false,
      false,
      'es',
      '¿Es correcta la información que tenemos guardada?',
      'Por favor, introduce una dirección de correo electrónico válida.',
    ],
    [
      'mechanical, phone invalid',
      false,
      true,
      false,
      'en',
      'Is the information we have on file correct?',
      'Invalid Phone Number',
    ],
    ['maintenance, valid', true, true, true, 'en', 'Do we have the correct information?', undefined],
    ['maintenance, e-mail invalid', true, false, true, 'en', 'Update your information', 'Invalid Email'],
    [
      'maintenance, phone invalid, Spanish',
      true,
      true,
      false,
      'es',
      'Actualiza tu información',
      'Número de teléfono no válido',
    ],
  ])(
    '%s: the heading, the invalid-data box and the question',
    async (_n, ppm, email, phone, language, heading, box) => {
      await openReview(ppm, email, phone, language);
      // Waits for the heading, so the immediate queries after it look at the finished step.
      await screen.findByRole('heading', { name: heading });
      const alerts = alertTexts();
      // Comparing whole lists also checks the count: exactly one box, containing the expected
      // text.
      if (box === undefined) expect(alerts).toEqual([]);
      else expect(alerts).toEqual([expect.stringContaining(box)]);
      // With invalid data there is nothing to confirm: the update is the only way on.
      const invalid = !(email && phone);
      // The choices are radios in the maintenance host and sit in a group in the mechanical one.
      // With an invalid e-mail and a valid phone, invalid is true, so none may be found.
      expect(screen.queryAllByRole(ppm ? 'radio' : 'group').length > 0).toBe(!invalid);
      // The mechanical box carries its own update button; the maintenance host's Next opens the update.
      const update = language === 'es' ? 'Actualizar información de contacto' : 'Update Contact Information';
      expect(screen.queryByRole('button', { name: update }) !== null).toBe(invalid);
    },
  );

  it('a line the back end judged invalid is drawn unlike the valid one', async () => {
    await openReview(false, false, true);
    const color = (id: string) => getComputedStyle(screen.getByTestId(id)).color;
    // Compares the two computed colours with each other instead of with a fixed value, so a theme
    // change won't break the test as long as the lines still differ.
    expect(color('contact-email')).not.toBe(color('contact-phone'));
    expect(screen.getByTestId('contact-email').textContent).toBe('alex@example.com');
  });

  // One row per host, each in a different language. With as const the rows stay typed tuples, so
  // 'en' and 'es' are accepted as Language.
  it.each([
    [false, 'en'],
    [true, 'es'],
  ] as const)('ppm %s: "No" opens the change verification, "Yes" closes it (%s)', async (ppm, language) => {
    const provider = await openReview(ppm, true, true, language);
    const yes = language === 'es' ? 'Sí' : 'Yes';
    const verification =
      language === 'es' ? 'Cambio de solicitud de verificación' : 'Change Request Verification';
    // The answers are radios in one host and plain buttons in the other. Anchoring the pattern
    // keeps 'No' from matching a longer label that merely contains it. The first match is certain
    // to exist, because getAllByRole throws when there is none.
    const choice = (name: string) =>
      screen.getAllByRole(ppm ? 'radio' : 'button', { name: new RegExp(`^${name}$`) })[0]!;
    // "No" comes first so that "Yes" has something to undo: the empty alert list at the end then
    // proves the verification box was removed, not that it never appeared.
    await userEvent.click(choice('No'));
    expect(alertTexts()).toEqual([expect.stringContaining(verification)]);
    expect(provider.userInfoCorrect).toBe(false);
    await userEvent.click(choice(yes));
    expect(alertTexts()).toEqual([]);
    expect(provider.userInfoCorrect).toBe(true);
  });
});
