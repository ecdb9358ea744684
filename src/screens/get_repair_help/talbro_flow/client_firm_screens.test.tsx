/*
 * Rendering tests for three client-firm views of the repair journey: the landing, the confirmation
 * after a claim and the review before submitting. Each test fills the harness's intake and
 * provider state inside a callback, returns the view from it and then checks what the user can
 * see. The state mostly comes from JSON passed through the models' own fromJson, so those parsers
 * and their handling of absent fields are exercised too. One backend kit is shared by all the
 * tests.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { showJourneyView, type JourneyHarness } from '../../../../tests/support/repair_journey_kit';
import { setUpServiceBackend } from '../../../../tests/support/service_test_kit';
import type { JsonObject } from '../../../helpers/json_reader';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEnGb } from '../../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../../l10n/app_localizations_es';
import { RepairCoverageModel } from '../../../models/car_repair_coverage/car_repair_coverage_response_model';
import { CosmeticClaims, CreateCosmeticClaimResponse } from '../../../models/cosmetic_claims';
import { Product } from '../../../models/coverage/product';
import { PageDetails } from '../../../models/repair_shop/page_details';
import { RoadsideAssistanceNeeded } from '../../../models/repair_shop/repair_help_enums';
import { VehicleModel } from '../../../models/vehicle/vehicle_model';
import { GetRepairHelpProvider } from '../../../providers/get_repair_help_provider';
import { TalbroUserReviewInfo } from '../../../widgets/get_repair_help_widgets/talbro_get_repair_help/talbro_user_review_information';
import { TalbroGetRepairHelpLastStep } from '../talbro_get_repair_help_last_step';
import { TalbroLandingScreen } from './talbro_landing_screen';

const kit = setUpServiceBackend();

beforeAll(async () => {
  // Awaited once for the whole file, so the first view is rendered after this loading has
  // finished.
  await GetRepairHelpProvider.loadNeighbours();
});

describe('client-firm landing', () => {
  it.each([
    ['without landing texts only Continue shows', undefined, []],
    [
      'numbers the instructions and leaves out empty texts',
      { title: '', description: '', instructions: ['Tell us', 'Upload', 'Wait'] },
      ['1. ', '2. ', '3. '],
    ],
  ])('%s', async (_name, words, numbers) => {
    // Records each call, so the comparison below proves that one click continues exactly once.
    const continued: string[] = [];
    showJourneyView(kit, (h) => {
      // Without words the configuration is an empty object, so the key is absent rather than
      // present and undefined.
      h.intake.cosmeticClaimsConfig = CosmeticClaims.fromJson(words ? { entryScreenVerbiages: words } : {});
      return <TalbroLandingScreen onContinue={() => continued.push('continue')} />;
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(continued).toEqual(['continue']);
    // The matcher trims text before testing the pattern, so an element holding "1. " matches,
    // while textContent keeps the trailing space that the expected values contain.
    expect(screen.queryAllByText(/^\d\.$/).map((n) => n.textContent)).toEqual(numbers);
    // The empty title and description must leave no heading or paragraph element behind, not even
    // a blank one. The count covers the whole document.
    expect(document.querySelectorAll('h2, p')).toHaveLength(0);
  });
});

/** The confirmation over a claim reply's page configuration `q` and the page details. */
function showConfirmation(
  q: JsonObject | undefined,
  page: JsonObject,
  answer = RoadsideAssistanceNeeded.NO,
  texts?: AppLocalizations,
): JourneyHarness {
  // The callback sets all the state before it returns the element, so the first render already
  // sees it. The harness is handed back for tests that need to look at navigation.
  return showJourneyView(
    kit,
    (h) => {
      h.intake.claimNumber = 'CS-77';
      h.intake.claimResponse = CreateCosmeticClaimResponse.fromJson(q ? { claimSubmissionScreenConfig: q } : {});
      h.provider.setFlowPageDetails(PageDetails.fromJson(page));
      h.provider.roadsideAssistanceNeeded = answer;
      h.provider.repairVehicle = new VehicleModel({ vin: '1HGCV1F34LA012345' });
      return <TalbroGetRepairHelpLastStep onReturnToDashboard={() => {}} />;
    },
    texts,
  );
}

describe('client-firm confirmation', () => {
  it('shows the reply’s next steps without rows, the paragraphs and the terms line', async () => {
    showConfirmation({ showNextStepsSection: true, nextStepsSectionConfig: {} }, {});
    expect(await screen.findByText('Information submitted successfully')).toBeInTheDocument();
    expect(screen.getByText('Next Steps:')).toBeInTheDocument();
    expect(screen.queryByText(/^1\. /)).toBeNull();
    expect(screen.getByRole('link', { name: 'terms and conditions.' })).toBeInTheDocument();
  });

  it.each([
    ['the reply hides the terms line', { showContractTermsConditions: false }, 0],
    ['the reply’s steps', { instructions: ['Call us'] }, 1],
  ])('%s', async (_name, ns, terms) => {
    showConfirmation({ heading: 'Got it', showNextStepsSection: true, nextStepsSectionConfig: ns }, {});
    expect(await screen.findByText('Got it')).toBeInTheDocument();
    // Counting matches lets one body cover both rows: 0 when the reply turns the terms line off, 1
    // when the reply leaves that flag out.
    expect(screen.queryAllByRole('link', { name: 'terms and conditions.' })).toHaveLength(terms);
  });

  // Each row gives the answer, extra contract fields, amounts that must be the full text of one
  // element, and texts that may appear anywhere in the section. A maximum of "100" reads "$100*."
  // on an active contract and "$0*." on an inactive one.
  it.each([
    [
      'roadside YES on an active contract pays the per-call maximum',
      RoadsideAssistanceNeeded.YES,
      { isActive: true, roadsideMaxPerServiceCall: '100', contractDisplay: { showDeductible: true } },
      ['$100*.'],
      [],
    ],
    [
      'roadside YES on an inactive contract pays nothing',
      RoadsideAssistanceNeeded.YES,
      { isActive: false, roadsideMaxPerServiceCall: '100' },
      ['$0*.'],
      [],
    ],
    [
      'roadside NO lists the deductibles, an absent one as $0',
      RoadsideAssistanceNeeded.NO,
      { contractDisplay: { showDeductible: true } },
      ['$0'],
      ['Your Deductibles*', '$0 - Repairs at your selling dealership'],
    ],
  ])('%s', async (_name, answer, contract, amounts, texts) => {
    showConfirmation(
      { showContractDetailsSection: true },
      { contract: { contractNumber: 'TWB-1', VIN: 'V1', ...contract } },
      answer,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Your Contract Details' }));
    for (const a of amounts) expect(screen.getByText(a)).toBeInTheDocument();
    // The button's parent holds the details as well, and its combined text lets a phrase match
    // even when it is split over several elements.
    const shown = screen.getByRole('button', { name: 'Your Contract Details' }).parentElement;
    for (const t of texts) expect(shown).toHaveTextContent(t);
    // The first row asks for deductibles with showDeductible, so this shows that a YES answer
    // leaves them out even then.
    if (answer === RoadsideAssistanceNeeded.YES) expect(screen.queryByText(/Repairs at your/)).toBeNull();
  });

  it('the UK names the registration, and a contract without a help provider shows no help section', async () => {
    showConfirmation(
      { showContractDetailsSection: true },
      { contract: { VIN: 'V1', travelProviderType: 'None' } },
      RoadsideAssistanceNeeded.NONE,
      new AppLocalizationsEnGb(),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Your Contract Details' }));
    // With exact turned off the label may be part of a longer text, such as one that continues
    // with the registration.
    expect(screen.getByText('Your REG :', { exact: false })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Need Help?' })).toBeNull();
  });

  it('the contract link opens the glovebox contract screen without a contract', async () => {
    const h = showConfirmation({ showContractDetailsSection: true, showNeedHelpSection: true }, {});
    await userEvent.click(await screen.findByRole('button', { name: 'Your Contract Details' }));
    await userEvent.click(screen.getByText('Contract Terms & Conditions'));
    // The last stack entry is the screen just opened. Its arguments are checked explicitly because
    // the page details here hold no contract to pass on.
    expect(h.nav.stack.at(-1)?.settings).toMatchObject({ name: '/gloveboxProtection', arguments: undefined });
    expect(screen.getByRole('button', { name: 'Need Help?' })).toBeInTheDocument();
  });
});

describe('client-firm review', () => {
  // Renders the review for one fixed vehicle and issue. The answer, the language and the contract
  // vary, and the default contract is a new empty Product on each call.
  function review(answer: string | undefined, texts?: AppLocalizations, contract = new Product()) {
    return showJourneyView(
      kit,
      (h) => {
        h.intake.contactInfoConfirmation = answer;
        h.provider.repairVehicle = new VehicleModel({
          year: 2020,
          make: 'Honda',
          model: 'Accord',
          vin: '1HGCV1F34LA012345',
        });
        h.provider.repairIssue = new RepairCoverageModel({ name: 'Tire or wheel damage' });
        h.provider.repairMileage = '41,250';
        return <TalbroUserReviewInfo contract={contract} onNext={() => {}} />;
      },
      texts,
    );
  }

  it('lists the vehicle, issue, mileage and account; Submit waits for an answer', async () => {
    review(
      undefined,
      undefined,
      new Product({ customerFirstName: 'Alex', customerLastName: 'Morgan', customerEmail: 'alex@' }),
    );
    expect(await screen.findByText('2020 Honda Accord')).toBeInTheDocument();
    expect(screen.getByText('VIN: 1HGCV1F34LA012345')).toBeInTheDocument();
    // The vehicle is built without a mileage, so its estimate reads 0. The 41,250 checked below is
    // the separate repair mileage from the provider, shown with its comma as entered.
    expect(screen.getByText('Est. Mileage: 0')).toBeInTheDocument();
    expect(screen.getByText('Tire or wheel damage')).toBeInTheDocument();
    expect(screen.getByText('41,250')).toBeInTheDocument();
    expect(screen.getByText('Alex Morgan')).toBeInTheDocument();
    // An element without an inline colour has an empty string here, so this checks that the email
    // is given a colour without fixing which one.
    expect(screen.getByText('alex@').style.color).not.toBe('');
    // Before an answer the button is absent, not just disabled.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  // The vehicle identifier stays the same in both rows while its label and the button follow the
  // language: REG and Submit for the UK, VIN and Enviar for Spanish. The stored answer is "Yes" in
  // both.
  it.each([
    [new AppLocalizationsEnGb(), 'REG: 1HGCV1F34LA012345', 'Submit'],
    [new AppLocalizationsEs(), 'VIN: 1HGCV1F34LA012345', 'Enviar'],
  ])('in %s it reads the registration label and offers Submit once answered', async (texts, vin, submit) => {
    review('Yes', texts);
    expect(await screen.findByText(vin)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: submit })).toBeInTheDocument();
  });
});
