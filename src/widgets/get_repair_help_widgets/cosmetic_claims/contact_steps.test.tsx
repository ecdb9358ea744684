/*
 * Exercises two screens: the check, which shows a contract's contact data and asks whether it is
 * right, and the update, which edits and saves it. Tests mount a screen through showJourneyView on
 * one shared back-end kit, drive it with user events, then read the page, the provider's step, the
 * intake and the recorded requests. The check's fault cases come from a table. The update tests go
 * through openUpdate, which signs in and seeds provider and intake, except for the Spanish one,
 * which does so itself.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  JOURNEY_CAR,
  showJourneyView,
  type JourneyHarness,
} from '../../../../tests/support/repair_journey_kit';
import { setUpServiceBackend, switchRegion } from '../../../../tests/support/service_test_kit';
import { Log } from '../../../core_services/log/log';
import { LocalAnalyticsClient } from '../../../core_services/platform/analytics_client';
import { AppLocalizationsEnGb } from '../../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../../l10n/app_localizations_es';
import { DisplayProviderModel, DisplayProviderType } from '../../../models/coverage/display_provider_model';
import { Product } from '../../../models/coverage/product';
import { CustomerInformation, JourneyDetails } from '../../../models/repair_shop/journey_details';
import { SupportedClaims } from '../../../models/cosmetic_claims';
import { FlowType, GetRepairHelpWidgets as Step } from '../../../models/repair_shop/repair_help_enums';
import { RepairCoverageModel } from '../../../models/car_repair_coverage/car_repair_coverage_response_model';
import { GetRepairHelpProvider } from '../../../providers/get_repair_help_provider';
import { CosmeticClaimsUserInfo } from './cosmetic_claims_info_user';
import { CosmeticFlowUpdateContactInfo } from './cosmetic_flow_update_contact_info';
import { useScreenContext } from '../../navigation/use_screen_context';

/**
 * Requests are recorded in kit.wire; tests that expect none clear it after opening the screen, so
 * that traffic from the opening can't count.
 */
const kit = setUpServiceBackend();
const CONTRACT = 'VSC-US-100234';

let analytics: LocalAnalyticsClient;
beforeAll(async () => {
  await GetRepairHelpProvider.loadNeighbours();
});
// A fresh client for each test keeps exact event lists free of names logged by earlier tests. The
// console sink does nothing, so log lines stay out of the test output.
beforeEach(() => {
  analytics = new LocalAnalyticsClient();
  Log.configure({ console: { log: () => {} }, analytics });
});
/**
 * Reads the variable when called, not when defined, and so sees the client that beforeEach has
 * just put in place.
 */
const events = () => analytics.events.map((e) => e.name);

/**
 * A complete US contract on which a case overrides just what it is about. The spread comes last,
 * so an explicit undefined also removes a default; the cases with a missing phone or country
 * depend on that.
 */
function contract(fields: Partial<Product> = {}): Product {
  return new Product({
    contractNumber: CONTRACT,
    formNumber: 'F-100',
    customerFirstName: 'Alex',
    customerLastName: 'Morgan',
    customerEmail: 'alex.morgan@example.com',
    customerAddress1: '221 North Clark Street',
    customerCity: 'Chicago',
    customerPostalCode: '60601',
    customerStateCode: 'IL',
    customerCountry: 'United States',
    customerMobilePhoneNumber: '3125550142',
    ...fields,
  });
}

/**
 * In each row flow, info, fields and answer are the input, and the rest is what the page must
 * show. A box is the back end's verdict and must equal the whole alert text; a banner comes from
 * the contract's own fields and need only be contained in it.
 */
interface CheckCase {
  name: string;
  flow?: FlowType;
  info?: Partial<CustomerInformation>;
  fields?: Partial<Product>;
  /**
   * Put into the intake as if the question had been answered on an earlier visit.
   */
  answer?: string;
  box?: string;
  banner?: string;
  options: boolean;
  /**
   * Label of a button that must be present; a row without it demands that there is no Next button.
   */
  next?: string;
}

/**
 * The third row pins precedence: 'alex@' and '312' are both bad, yet the one alert names the
 * e-mail. The two hasInvalidEmail rows differ in flow, since serverContactError counts that flag
 * only in booking flows. The last row has no message of its own, so the text falls through the
 * flags to the missing phone.
 */
const checks: CheckCase[] = [
  { name: 'valid details, no answer yet', options: true },
  { name: 'an empty e-mail', fields: { customerEmail: '' }, banner: 'Invalid Email', options: false },
  {
    name: 'a bad e-mail and a bad phone',
    fields: { customerEmail: 'alex@', customerMobilePhoneNumber: '312' },
    banner: 'Invalid Email',
    options: false,
  },
  {
    name: 'a bad phone',
    fields: { customerMobilePhoneNumber: '312555' },
    banner: 'Invalid Phone Number',
    options: false,
  },
  { name: 'No remembered', answer: 'No', options: true, next: 'Update Contact Information' },
  { name: 'Yes remembered', answer: 'Yes', options: true, next: 'Next' },
  {
    name: 'the booking service finds the e-mail invalid',
    flow: FlowType.FMC_BOOKING_JOURNEY,
    info: { hasInvalidEmail: true, contactInfoErrorMessage: 'This address bounces' },
    answer: 'Yes',
    box: 'This address bounces',
    options: false,
  },
  {
    name: 'the same verdict outside the booking flows',
    flow: FlowType.COSMETIC_CLAIM_JOURNEY,
    info: { hasInvalidEmail: true },
    options: true,
  },
  {
    name: 'the booking service misses the phone',
    flow: FlowType.HESTORA_REPAIR_NETWORK_JOURNEY,
    info: { hasInvalidPhoneNumber: false, hasMissingPhoneNumber: true },
    box: 'Please add your phone number to proceed',
    options: false,
  },
];

describe('contact check', () => {
  it.each(checks)('$name', async (c) => {
    const h = showJourneyView(kit, (j) => {
      j.provider.flowType = c.flow ?? FlowType.COSMETIC_CLAIM_JOURNEY;
      // A row without info leaves the verdict undefined, for which serverContactError reports no
      // fault.
      j.provider.customerInformation = c.info ? new CustomerInformation(c.info) : undefined;
      j.intake.contactInfoConfirmation = c.answer;
      return <CosmeticClaimsUserInfo onNext={() => {}} contract={contract(c.fields)} />;
    });
    await screen.findByText('Do we have the correct information?');
    // The options wait for the phone check.
    await waitFor(() => expect(screen.queryAllByRole('radio').length > 0 || !c.options).toBe(true));
    expect(screen.queryAllByRole('radio')).toHaveLength(c.options ? 2 : 0);
    // A function, so that each retry of waitFor queries the page anew instead of testing one stale
    // list.
    const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent ?? '');
    const banner = c.banner;
    // Comparing the whole array also proves that there is no second alert. A banner gets time to
    // appear, while a row with neither box nor banner must show no alert.
    if (c.box !== undefined) expect(alerts()).toEqual([c.box]);
    else if (banner !== undefined)
      await waitFor(() => expect(alerts()).toEqual([expect.stringContaining(banner)]));
    else expect(alerts()).toEqual([]);
    if (c.next) expect(screen.getByRole('button', { name: c.next })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    if (c.banner) {
      await userEvent.click(screen.getByRole('button', { name: 'Update Contact Information' }));
      expect(h.provider.currentStep).toBe(Step.USER_INFO_UPDATE);
    }
    if (c.box) {
      // The row that starts with 'Yes' shows that a fault found by the back end wipes a remembered
      // answer, so the user can't move on with it.
      expect(h.intake.contactInfoConfirmation).toBe('');
      await userEvent.click(screen.getByRole('button', { name: 'Update Contact Information' }));
      expect(h.provider.currentStep).toBe(Step.USER_INFO_UPDATE);
      // The button beside a back-end fault logs this name; the one shown after a No logs
      // CosmeticUpdateContactButtonClicked, though both lead to the same step.
      expect(events()).toContain('RepairSupportAddEmailButtonTapped');
    }
  });

  it('opens with the return step set and the working copy stored; Yes moves on with the names', async () => {
    // Collects one entry per call of onNext, so the comparison below also fails if it runs twice.
    const next: string[] = [];
    const h = showJourneyView(kit, () => (
      <CosmeticClaimsUserInfo onNext={() => next.push('next')} contract={contract()} />
    ));
    await userEvent.click(await screen.findByRole('radio', { name: 'Yes' }));
    // Already set before the user leaves the check, so that an update opened from here knows where
    // to return.
    expect(h.provider.contactUpdateReturnStep).toBe(Step.USER_INFO);
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(next).toEqual(['next']);
    // The test never puts a product into the intake itself, so finding the name there shows that
    // the screen stored the contract it was given.
    expect(h.intake.product?.customerLastName).toBe('Morgan');
    expect(h.intake.contactInfoConfirmation).toBe('Yes');
    // An exact list in order: a second shown event, for example from a re-render, would fail here.
    expect(events()).toEqual(['CosmeticContactReviewScreenShown', 'CosmeticVerifyInfoYesTapped']);
  });

  it('No leads to the update', async () => {
    const h = showJourneyView(kit, () => <CosmeticClaimsUserInfo onNext={() => {}} contract={contract()} />);
    await userEvent.click(await screen.findByRole('radio', { name: 'No' }));
    await userEvent.click(screen.getByRole('button', { name: 'Update Contact Information' }));
    expect(h.provider.currentStep).toBe(Step.USER_INFO_UPDATE);
    expect(events()).toContain('CosmeticUpdateContactButtonClicked');
  });

  it('in the tyre-and-wheel case Next asks for an answer first', async () => {
    showJourneyView(kit, (j) => {
      // This display type makes Next available before an answer is given, whereas the plain case
      // in the table has no such button yet.
      j.provider.repairIssue = new RepairCoverageModel({
        displayProvider: new DisplayProviderModel({ type: DisplayProviderType.BQTSTireWheelPDRJourney }),
      });
      return <CosmeticClaimsUserInfo onNext={() => {}} contract={contract()} />;
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Next' }));
    // Title and message are separate elements whose texts run together here, hence no space after
    // 'Error'.
    expect(screen.getByRole('alert')).toHaveTextContent('ErrorPlease select an option to proceed.');
    await userEvent.click(screen.getByRole('radio', { name: 'No' }));
    // Choosing an answer removes the alert without another tap on Next.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The explicit undefined removes the default mobile number, so the home number '3125550188' is
  // used and shown as '+1 (312) 555-0188'. With both absent the hint takes the line instead of a
  // blank.
  it.each([
    [
      'the home number stands in for a missing mobile one',
      { customerHomePhone: '3125550188' },
      '+1 (312) 555-0188',
    ],
    ['neither number shows the hint', {}, '+1 555-555-5555'],
  ])('%s', async (_name, phones, line) => {
    showJourneyView(kit, () => (
      <CosmeticClaimsUserInfo
        onNext={() => {}}
        contract={contract({ customerMobilePhoneNumber: undefined, ...phones })}
      />
    ));
    expect(await screen.findByText(line)).toBeInTheDocument();
  });

  it('the UK words the e-mail banner its own way', async () => {
    // Only the texts are swapped here; the test doesn't switch the region.
    showJourneyView(
      kit,
      () => <CosmeticClaimsUserInfo onNext={() => {}} contract={contract({ customerEmail: '' })} />,
      new AppLocalizationsEnGb(),
    );
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Please enter valid email address.Please update your contact information to include a valid email address.',
      ),
    );
  });

  it('speaks Spanish, with the configured heading when the flow has one', async () => {
    showJourneyView(
      kit,
      () => <CosmeticClaimsUserInfo onNext={() => {}} contract={contract()} />,
      new AppLocalizationsEs(),
    );
    expect(await screen.findByText('¿Tenemos la información correcta?')).toBeInTheDocument();
    expect(await screen.findByRole('radio', { name: 'Sí' })).toBeInTheDocument();
    // Unmounts the first screen; otherwise its built-in heading would still be on the page and the
    // last check would fail.
    cleanup();

    showJourneyView(
      kit,
      (j) => {
        j.provider.currentStep = Step.USER_INFO;
        j.provider.supportedClaims = [
          new SupportedClaims({
            journeyDetails: [
              new JourneyDetails({ screen: 'VERIFY_CONTACT_INFO_SCREEN', heading: 'Confirma tus datos' }),
            ],
          }),
        ];
        return <CosmeticClaimsUserInfo onNext={() => {}} contract={contract()} />;
      },
      new AppLocalizationsEs(),
    );
    expect(await screen.findByText('Confirma tus datos')).toBeInTheDocument();
    // The configured heading must replace the built-in one, not join it.
    expect(screen.queryByText('¿Tenemos la información correcta?')).toBeNull();
  });
});

/** The update opened from the check on a contract of the stand-in. */
async function openUpdate(
  fields: Partial<Product> = {},
  setUp: (h: JourneyHarness) => void = () => {},
  texts?: AppLocalizationsEnGb,
): Promise<JourneyHarness & { dialogs: string[] }> {
  // Comes before mounting because the screen may fill an empty e-mail from the signed-in user.
  await kit.signIn();
  const dialogs: string[] = [];
  const h = showJourneyView(
    kit,
    (j) => {
      // Seeds once only. If the callback runs again on a re-render, setting these values anew
      // would undo a step change or a saved product.
      if (!j.intake.product) {
        j.provider.flowType = FlowType.COSMETIC_CLAIM_JOURNEY;
        j.provider.currentStep = Step.USER_INFO_UPDATE;
        j.provider.contactUpdateReturnStep = Step.USER_INFO;
        j.intake.product = contract(fields);
        // Collects error dialogs as 'title: message', so a test can check their wording or that
        // none was raised. The void drops the number push returns.
        j.intake.dialogService.showError = async (_c, title, message) =>
          void dialogs.push(`${title}: ${message}`);
        // Runs last so that a test can override the defaults above, such as the flow type or the
        // return step.
        setUp(j);
      }
      return (
        <>
          <BackArrow provider={j.provider} />
          <CosmeticFlowUpdateContactInfo />
        </>
      );
    },
    texts,
  );
  // Once Submit is there the screen is ready, and callers can use the fields without waiting.
  await screen.findByRole('button', { name: 'Submit' });
  // The spread is shallow: provider and intake remain the live objects, so tests see later changes
  // through them.
  return { ...h, dialogs };
}

/** The host's back arrow. */
function BackArrow({ provider }: { provider: GetRepairHelpProvider }) {
  // The hook must run while a component renders inside the mounted tree, which is why the arrow is
  // a component of its own.
  const context = useScreenContext();
  return (
    <button type="button" onClick={() => provider.decrementStep(context)}>
      Back
    </button>
  );
}

/**
 * The patterns used with it fix only the start of the label, so text after it doesn't matter. The
 * query throws unless exactly one field matches.
 */
const field = (label: RegExp) => screen.getByRole('textbox', { name: label });

describe('contact update', () => {
  it('saves the edited copy without blanks in the postal code and returns to the check with Yes', async () => {
    const h = await openUpdate();
    await userEvent.clear(field(/^Mobile Phone/));
    await userEvent.type(field(/^Mobile Phone/), '3125550177');
    // Grouping is for display only: the field shows '(312) 555-0177', while the request and the
    // stored product carry '3125550177'.
    expect(field(/^Mobile Phone/)).toHaveValue('(312) 555-0177');
    await userEvent.clear(field(/^Zip Code/));
    // The blank is typed on purpose; '606 11' must go out as '60611'.
    await userEvent.type(field(/^Zip Code/), '606 11');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(h.provider.currentStep).toBe(Step.USER_INFO));
    const saved = kit.wire.exchanges.find((e) => e.path.includes('/contracts/'))!;
    expect(saved.body).toMatchObject({ zip: '60611', mobilePhone: '3125550177' });
    expect(h.intake.product?.customerMobilePhoneNumber).toBe('3125550177');
    // A successful save counts as confirming the data, so the check opens again with Yes already
    // chosen.
    expect(h.intake.contactInfoConfirmation).toBe('Yes');
    expect(h.dialogs).toEqual([]);
  });

  it('back discards what was typed', async () => {
    const h = await openUpdate();
    // Kept by reference: the same object must still be in the intake afterwards, and its unchanged
    // city proves that typing went into a separate copy.
    const held = h.intake.product;
    await userEvent.type(field(/^City/), 'ville');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(h.provider.currentStep).toBe(Step.USER_INFO);
    expect(h.intake.product).toBe(held);
    expect(held?.customerCity).toBe('Chicago');
  });

  it('a refused save shows the reply’s title and message and stays', async () => {
    const h = await openUpdate();
    await userEvent.clear(field(/^Zip Code/));
    // This test sets no zip pattern, so the short code gets past the field check and it is the
    // back end that refuses it.
    await userEvent.type(field(/^Zip Code/), '6061');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(h.dialogs).toHaveLength(1));
    expect(h.dialogs[0]).toMatch(/: Enter a valid postal code$/);
    expect(h.provider.currentStep).toBe(Step.USER_INFO_UPDATE);
    // The edited copy takes the product's place only after a successful save, so the old code is
    // still held.
    expect(h.intake.product?.customerPostalCode).toBe('60601');
  });

  it('checks every field on Submit, shows the banner and sends nothing', async () => {
    const h = await openUpdate({ customerHomePhone: '312' });
    kit.wire.clear();
    // With the home number '312' from the seed, three fields are now faulty at once; a check that
    // stopped at the first would miss the messages expected below.
    await userEvent.clear(field(/^Mobile Phone/));
    await userEvent.clear(field(/^Address 1/));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Incomplete Fields')).toBeInTheDocument();
    expect(screen.getByText('Please enter mobile phone number to continue')).toBeInTheDocument();
    expect(screen.getByText('Please enter a valid home phone number')).toBeInTheDocument();
    expect(screen.getByText('Required field cannot be empty')).toBeInTheDocument();
    expect(kit.wire.exchanges).toEqual([]);
    expect(h.intake.hasContactFieldError).toBe(true);
  });

  it.each([
    ['an incomplete mobile number', /^Mobile Phone/, '312555', 'Please enter valid mobile number'],
    ['a zip code off the car’s pattern', /^Zip Code/, '606', 'Please enter valid zip code.'],
  ])('%s is named under its field and nothing is sent', async (_name, label, typed, message) => {
    // The pattern accepts the contract's own '60601' and rejects '606', so in the phone row the
    // number is the only fault.
    await openUpdate({}, (j) => j.contact.setZipPattern('^\\d{5}$'));
    kit.wire.clear();
    await userEvent.clear(field(label));
    await userEvent.type(field(label), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(kit.wire.exchanges).toEqual([]);
  });

  it('fills an empty e-mail with the user’s and a missing country with the region’s', async () => {
    await openUpdate({ customerEmail: '', customerCountry: undefined });
    expect(field(/^Email Address/)).toHaveValue('alex.morgan@example.com');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The request follows the click asynchronously; waiting for it makes sure that the find below
    // has a result.
    await waitFor(() => expect(kit.wire.exchanges.some((e) => e.path.includes('/contracts/'))).toBe(true));
    const saved = kit.wire.exchanges.find((e) => e.path.includes('/contracts/'))!;
    // The filled-in values must reach the request, not just the page.
    expect(saved.body).toMatchObject({ email: 'alex.morgan@example.com', country: 'United States' });
  });

  it('from a booking flow it reloads the flow configuration and returns to the step that opened it', async () => {
    const h = await openUpdate({}, (j) => {
      j.provider.flowType = FlowType.HESTORA_REPAIR_NETWORK_JOURNEY;
      j.provider.contactUpdateReturnStep = Step.INFO_REVIEW;
    });
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(h.provider.currentStep).toBe(Step.INFO_REVIEW));
    // The seed leaves customerInformation alone, so this e-mail shows that the reloaded
    // configuration has been taken over.
    expect(h.provider.customerInformation?.email).toBe('alex.morgan@example.com');
    expect(kit.wire.exchanges.map((e) => e.path)).toContain(
      `/auth/cars/${JOURNEY_CAR}/repairHelp/config/flow`,
    );
  });

  it('in the client firm’s flow it is titled as such and returns to the review', async () => {
    const h = await openUpdate({}, (j) => {
      j.provider.flowType = FlowType.TALBRO_CLAIM_JOURNEY;
      j.intake.isTalbroFlow = true;
      j.intake.claimNumber = 'INQ-7';
    });
    expect(screen.getByText('Update Contact Information')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The return step is still the seeded USER_INFO, so landing on the review is decided by the
    // flow.
    await waitFor(() => expect(h.provider.currentStep).toBe(Step.INFO_REVIEW));
    // Requires these three names to be present but ignores their order and any further events.
    expect(events()).toEqual(
      expect.arrayContaining([
        'TalbroUpdateInfoScreenShown',
        'TalbroInfoUpdateSubmitButtonTapped',
        'TalbroNextButtonTapped',
      ]),
    );
  });

  it('speaks the UK’s words and checks the post code against the car’s pattern', async () => {
    // Must precede openUpdate, so that the sign-in and the first render already happen in the UK.
    await switchRegion('UK');
    await openUpdate(
      { customerPostalCode: 'SW1A 1AA', customerMobilePhoneNumber: '7700900123' },
      (j) => {
        // 'SW1A 1AA' fits as SW, 1, A, blank, 1, AA; '12345' fails at its first character, which
        // has to be a letter.
        j.contact.setZipPattern('^[A-Za-z]{1,2}\\d[A-Za-z\\d]? ?\\d[A-Za-z]{2}$');
      },
      new AppLocalizationsEnGb(),
    );
    expect(field(/^Mobile Number/)).toHaveValue('7700 900123');
    expect(screen.getByText('GBR')).toBeInTheDocument();
    await userEvent.clear(field(/^Post Code/));
    await userEvent.type(field(/^Post Code/), '12345');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please enter valid post code.')).toBeInTheDocument();
  });

  it('the Spanish home-number message names the home number', async () => {
    // Mounts the screen directly because openUpdate waits for a button named 'Submit', which is
    // 'Enviar' in Spanish.
    await kit.signIn();
    showJourneyView(
      kit,
      (j) => {
        // Assigns only when no product is held, so a re-render keeps the one in use. The mobile
        // number stays valid, which leaves '55' as the one bad phone.
        j.intake.product ??= contract({ customerHomePhone: '55' });
        return <CosmeticFlowUpdateContactInfo />;
      },
      new AppLocalizationsEs(),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Enviar' }));
    expect(
      await screen.findByText('Por favor, introduce un número de teléfono de casa válido'),
    ).toBeInTheDocument();
  });
});
