/*
 * Checks the wording in three languages, the target of the support link and the OK button. Each
 * test starts from a signed-in account on '/terms' and calls open, which loads the vehicle, sets
 * the support switch and pushes the screen. After that the tests look either at the rendered text
 * or at the whole route stack.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { accountScreenApp } from '../../../tests/support/account_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { Application } from '../../application';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';

const kit = setUpServiceBackend();

// The locale is static state on Application, so it is set again before each test. Sign-in comes
// before open, which requests the vehicles.
beforeEach(async () => {
  Application.currentLocale = { languageCode: 'en', countryCode: 'US' };
  await kit.signIn();
});

/** The link's key is its text, blanks included. */
const byKey = (key: string) => screen.getByTestId(key, { normalizer: (s) => s });

/**
 * Returns the app once the screen is up, so that a test can read its stack. By default it uses
 * English texts and a car with the support section.
 */
async function open(texts: AppLocalizations = new AppLocalizationsEn(), supportSection = true) {
  const app = accountScreenApp(new ApiServices(kit.wire.gateway), '/terms', { texts });
  // The screen prefers this shared key to its own navigator, so it must point at this test's
  // navigator for the pushes to show up in app.stack().
  AppRun.navigatorKey.currentState = app.nav;
  const vehicles = app.registry.read(await CurrentVehicleProviderType.load());
  // The order matters: the collection is requested first, the configuration is then loaded for the
  // current vehicle id, and the switch is overwritten last, on the loaded configuration and before
  // the screen is pushed.
  await act(async () => {
    await vehicles.requestVehicleCollection();
    await vehicles.setCurrentCarConfig(vehicles.currentVehicleId);
    vehicles.currentCarConfig!.enableSupportSection = supportSection;
  });
  act(() => void app.nav.pushNamed('/callToVerify'));
  // The button's label is the literal "OK" in each language, so waiting for it works with any
  // texts.
  await screen.findByRole('button', { name: 'OK' });
  return app;
}

describe('the call-to-verify screen', () => {
  it.each([
    ['en', new AppLocalizationsEn(), 'Contract(s) Unverified', ' click here', ' to log a support ticket'],
    [
      'en_GB',
      new AppLocalizationsEnGb(),
      'Contract Hidden',
      ' click here',
      ' to open a ticket for our support team.',
    ],
    [
      'es',
      new AppLocalizationsEs(),
      'Contrato(s) sin verificar',
      'hacer clic aquí',
      ' para registrar un ticket',
    ],
  ])('reads in %s', async (_language, texts, title, link, close) => {
    await open(texts);
    // The title is also handed to the navigation bar; level 2 picks the heading in the body.
    expect(screen.getByRole('heading', { name: title, level: 2 })).toBeInTheDocument();
    const tap = byKey(link);
    expect(tap.textContent).toBe(link);
    // The table holds just the opening words of some closing sentences, hence toContain and not an
    // exact match.
    expect(tap.parentElement!.textContent).toContain(close);
  });

  it.each([
    [true, '/SupportScreen'],
    [false, 'contactUs'],
  ])('with the support section %s opens %s from the link', async (supportSection, route) => {
    const app = await open(new AppLocalizationsEn(), supportSection);
    await userEvent.click(byKey(' click here'));
    // Comparing the whole stack also shows that the route was pushed on top and did not replace
    // the screen.
    expect(app.stack()).toEqual(['/terms', '/callToVerify', route]);
  });

  it('goes one step back on OK', async () => {
    const app = await open();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(app.stack()).toEqual(['/terms']);
  });
});
