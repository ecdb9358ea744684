/*
 * Checks the claim information screens by opening each as the first page of a signed-in app with a
 * current car. One set of cases compares the stage headings per language; the others follow the
 * links, to the mileage sheet and to the FAQ page. The open helper loads the cars before choosing
 * one and returns the app, whose navigation stack the last test inspects.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountScreenApp, closeAllDialogs, preloadScreens } from '../../../tests/support/account_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { FAQParam } from '../../models/support/faq_param';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';

const kit = setUpServiceBackend();

// The FAQ screen is preloaded too, although no test opens it directly: the last test reaches it
// through a link.
beforeAll(() => preloadScreens('/claimStatus', '/claimLearnMore', '/claimsWhatHappensNext', 'faqScreen'));
beforeEach(() => kit.signIn());
afterEach(closeAllDialogs);

/**
 * Evaluated on each call, so it follows the page that is on top at that moment.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-top="true"]')!);

/** Alex signed in with his first car current, the screen opened as the only page. */
async function open(route: string, texts: AppLocalizations = new AppLocalizationsEn()) {
  const app = accountScreenApp(new ApiServices(kit.wireAs('u-us-1').gateway), route, { texts });
  const vehicles = app.registry.read(CurrentVehicleProvider);
  // Wrapped in act so that the state updates of both provider calls are applied before a test
  // starts to query. The collection is requested first, and the car is then picked by its id.
  await act(async () => {
    await vehicles.requestVehicleCollection();
    await vehicles.persistCurrentVehicle('car-us-1');
  });
  return app;
}

describe('claim status screens', () => {
  it.each([
    [
      'US English',
      new AppLocalizationsEn(),
      'Status Details',
      ['Issue Reported', 'Claim Received', 'Claim Under Review', 'Approved'],
    ],
    [
      'UK English',
      new AppLocalizationsEnGb(),
      'Status Details',
      ['Issue Reported', 'Claim Received', 'Claim Under Review', 'Approved'],
    ],
    [
      'Spanish',
      new AppLocalizationsEs(),
      'Detalles de estatus',
      ['Problema informado', 'Reclamo recibido', 'Reclamo en proceso de revisión', 'Aprobado'],
    ],
  ])(
    'in %s the status screen explains the four stages in that language',
    async (_name, texts, title, stages) => {
      await open('/claimStatus', texts);
      // Comparing the whole list of level-three headings pins their number and order as well as
      // their wording. It is retried because the page may not be drawn yet when open returns.
      await waitFor(() =>
        expect(
          top()
            .getAllByRole('heading', { level: 3 })
            .map((h) => h.textContent),
        ).toEqual(stages),
      );
      expect(top().getByText(title)).toBeInTheDocument();
    },
  );

  it('the learn-more link "here" opens the mileage sheet of the current car', async () => {
    await open('/claimLearnMore');
    await waitFor(() => expect(top().getByText('Expired Contract')).toBeInTheDocument());
    // Shows that the sheet is not open beforehand, so finding its title later must be the work of
    // the click. Both lookups use screen, which covers the whole document and not just the top
    // page.
    expect(screen.queryByText('Change Mileage')).not.toBeInTheDocument();
    // A string name must match in full, so this finds the button called exactly 'here'.
    await userEvent.click(top().getByRole('button', { name: 'here' }));
    await screen.findByText('Change Mileage');
  });

  it.each([
    ['English', new AppLocalizationsEn(), 'click here'],
    ['Spanish', new AppLocalizationsEs(), 'haz clic aquí'],
  ])(
    'in %s "what happens next" sends its link to the FAQs with a back button and no filter',
    async (_name, texts, link) => {
      const app = await open('/claimsWhatHappensNext', texts);
      await userEvent.click(await waitFor(() => top().getByRole('button', { name: link })));
      await waitFor(() => expect(app.stack()).toEqual(['/claimsWhatHappensNext', 'faqScreen']));
      // toEqual compares the fields, so an equal FAQParam passes without being the same object.
      expect(app.nav.stack.at(-1)?.settings.arguments).toEqual(new FAQParam(false, '', true));
    },
  );
});
