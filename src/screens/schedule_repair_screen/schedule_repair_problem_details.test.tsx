/*
 * Drives the problem details step through its rendered form and checks what ends up on the
 * provider. Each test seeds a journey with problemStep, fills in the form as a customer would, and
 * presses Next. Success shows as the step moving on to shop selection, a refusal as a message with
 * the journey left where it was. The cases cover the home and other-place answers, the
 * further-issues question, subtitle markup and character counts, and a journey with no entry for
 * this step.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { showJourneyView, type JourneyHarness } from '../../../tests/support/repair_journey_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { SupportedClaims } from '../../models/cosmetic_claims';
import {
  CustomerInformation,
  CustomerLocation,
  InitializeRepairHelpFlowPayload,
} from '../../models/repair_shop/journey_details';
import { FlowType, GetRepairHelpWidgets as Step } from '../../models/repair_shop/repair_help_enums';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { MapServiceSettings } from '../../services/map_service_settings';
import { ScheduleRepairProblemDetailsScreen } from './schedule_repair_problem_details_screen';

const kit = setUpServiceBackend();
beforeAll(async () => {
  await GetRepairHelpProvider.loadNeighbours();
});
// The places service of the local build is the stand-in's, asked with a build key.
const savedKey = MapServiceSettings.placesKey;
// The key is set before signing in, and the sign-in promise is returned so that the runner waits
// for it before the test body starts.
beforeEach(() => {
  MapServiceSettings.placesKey = 'local-build-key';
  return kit.signIn();
});
// The key is a static field shared by the whole module, so the saved value goes back after each
// test, along with closing any dialog left open.
afterEach(() => {
  MapServiceSettings.placesKey = savedKey;
  closeAllDialogs();
});

/**
 * Two kinds of answer: HOME needs nothing more, while SOMEWHERE_ELSE opens an address field that
 * has to be filled from a suggestion.
 */
const location = {
  questionType: 'vehicleLocation',
  questionTitle: 'Where is the vehicle?',
  inputType: 'radio',
  options: [
    { optionLabel: 'At home', optionValue: 'HOME' },
    {
      optionLabel: 'Somewhere else',
      optionValue: 'SOMEWHERE_ELSE',
      showTextField: true,
      textFieldLabel: 'Address',
    },
  ],
};
/**
 * Without a title the key is left out altogether rather than set to undefined, which is how the
 * default heading gets exercised. The limit of 200 is the one the counter test expects.
 */
const description = (title?: string) => ({
  questionType: 'problemDescription',
  ...(title ? { questionTitle: title } : {}),
  inputType: 'textField',
  maxLength: 200,
});
const moreIssues = {
  questionType: 'vehicleIssueDetailTypes',
  questionTitle: 'Anything else?',
  inputType: 'dropdown',
  multiSelect: true,
  options: [{ optionLabel: 'Brake pads', optionValue: 'BRAKE_PADS' }],
};

/** The step with the given screen entry (or none), a customer whose home address is `home`. */
function problemStep(entry: object | undefined, home: string | undefined): JourneyHarness {
  return showJourneyView(
    kit,
    (j) => {
      // Seeds the journey only once. The callback may run again on a redraw, and a second seeding
      // would put back the starting step and wipe what the test has done. A claims list of exactly
      // one entry marks the seeding as finished.
      if (j.provider.supportedClaims?.length !== 1) {
        j.provider.flowType = FlowType.HESTORA_REPAIR_NETWORK_JOURNEY;
        j.provider.currentStep = Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN;
        j.provider.repairMileage = '40000';
        j.provider.additionalIssues = [];
        // The review entry is present in each journey, so leaving out the step's own entry still
        // gives a claim with journey details, just none for this screen.
        j.provider.supportedClaims = [
          SupportedClaims.fromJson({
            issueType: 'MECHANICAL',
            JOURNEY_DETAILS: [{ screen: 'REVIEW_SCREEN' }, ...(entry ? [entry] : [])],
          }),
        ];
        // The coordinates are set even when the address is undefined, so the test without an
        // address varies the address text alone.
        j.provider.customerInformation = new CustomerInformation({
          address: home,
          location: new CustomerLocation({ latitude: 41.8781, longitude: -87.6298 }),
        });
        j.provider.initializeRepairHelpFlowPayload = InitializeRepairHelpFlowPayload.fromJson({
          repairHelpType: 'REPAIR_NETWORK',
        });
      }
      return <ScheduleRepairProblemDetailsScreen />;
    },
    undefined,
    { realDealers: true },
  );
}

const next = () => userEvent.click(screen.getByRole('button', { name: 'Next' }));
/**
 * Opening the case is asynchronous, so the step is polled until it changes instead of being read
 * straight after the click.
 */
const opened = (h: JourneyHarness) =>
  waitFor(() => expect(h.provider.currentStep).toBe(Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN));

describe('problem details and vehicle location step', () => {
  // No radio is clicked here, yet the payload ends with HOME, so this also covers the location the
  // form starts with.
  it('at home without an address on file opens the case with an empty vehicle address and the default heading', async () => {
    const h = problemStep(
      {
        screen: 'VEHICLE_LOCATION_SCREEN',
        showProcessSection: true,
        processSectionConfig: { heading: 'How it works', instructions: ['Tell us', 'Pick a shop'] },
        questions: [location, description()],
      },
      undefined,
    );
    expect(await screen.findByText('1. Tell us')).toBeInTheDocument();
    expect(screen.getByText('2. Pick a shop')).toBeInTheDocument();
    expect(screen.getByText('Mechanical Repair')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox'), 'Squeals');
    await next();
    await opened(h);
    expect(h.provider.repairHelpId).toMatch(/^RH-/);
    expect([h.provider.customerAddress, h.provider.problemDescriptionLabel]).toEqual([
      '',
      'Detailed problem description',
    ]);
    // The mileage is seeded as the text '40000' and expected as the number 40000, which pins the
    // conversion made on the way into the payload.
    expect(h.provider.initializeRepairHelpFlowPayload).toMatchObject({
      detailedProblemDescription: 'Squeals',
      breakdownLocation: 'HOME',
      breakdownMileage: 40000,
    });
  });

  it('somewhere else blocks until a suggestion is picked, then keeps the picked place', async () => {
    const user = userEvent.setup();
    const h = problemStep(
      { screen: 'VEHICLE_LOCATION_SCREEN', questions: [location, description('What is wrong?')] },
      '1 Home St',
    );
    await user.click(await screen.findByRole('radio', { name: /Somewhere else/ }));
    await user.type(screen.getByRole('textbox', { name: 'What is wrong?' }), 'Squeals');
    await next();
    // Checked before the address is given: the description alone must not move the journey on.
    expect(h.provider.currentStep).toBe(Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN);
    expect(await screen.findByText('Required field cannot be empty')).toBeInTheDocument();

    // Typing is not enough by itself; the address counts once an option from the suggestion list
    // has been clicked, as the next lines do.
    await user.type(screen.getByRole('combobox', { name: 'Address' }), 'Wacker');
    const tile = await screen.findByRole('option', { name: /Wacker/ });
    await user.click(tile);
    await next();
    await opened(h);
    expect(h.provider.customerAddress).toMatch(/Wacker/);
    expect(h.provider.customerLocation?.latitude).toEqual(expect.any(Number));
    // The dealers side must end up with the same location as the customer, or the following shop
    // selection would work from a different place.
    expect(h.dealers?.selectedLocation).toEqual(h.provider.customerLocation);
    expect(h.provider.problemDescriptionLabel).toBe('What is wrong?');
  });

  // Each row gives the title's ending, the questions added after the location one, and whether
  // Next should get through. Neither row picks an issue, so the outcome depends only on whether
  // the question is asked.
  it.each([
    ['asked, with none chosen, blocks', [moreIssues], false],
    ['not asked, lets an empty list pass', [], true],
  ])('the further-issues question %s', async (_name, extra, passes) => {
    const h = problemStep(
      { screen: 'VEHICLE_LOCATION_SCREEN', questions: [location, ...extra] },
      '1 Home St',
    );
    await screen.findByText('Where is the vehicle?');
    await next();
    if (passes) await opened(h);
    else {
      expect(await screen.findByText('Please select at least one issue type')).toBeInTheDocument();
      // An undefined id shows that no case was opened, which the message alone would not prove.
      expect(h.provider.repairHelpId).toBeUndefined();
    }
  });

  it('shows the location subtitle as clean HTML and counts the limited description and notes as typed', async () => {
    const user = userEvent.setup();
    problemStep(
      {
        screen: 'VEHICLE_LOCATION_SCREEN',
        questions: [
          { ...location, questionSubtitle: '<p>Where it <b>stands</b> now</p><script>alert(1)</script>' },
          description('What is wrong?'),
          { ...moreIssues, showNotesTextField: true },
        ],
      },
      '1 Home St',
    );
    const subtitle = await screen.findByTestId('location-subtitle');
    expect(subtitle.querySelector('b')).toHaveTextContent('stands');
    // The formatting tag survives while the script element is gone. The text check below matches a
    // substring, so it could not show that by itself.
    expect(subtitle.querySelector('script')).toBeNull();
    expect(subtitle).toHaveTextContent('Where it stands now');

    expect(screen.getByText('0/200')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'What is wrong?' }), 'rattle');
    // 'rattle' has six letters, so the counter goes from 0/200 to 6/200.
    expect(screen.getByText('6/200')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Select an issue' }));
    await user.click(screen.getByRole('option', { name: 'Brake pads' }));
    // The option goes with the list: focus is on the issue it added, not thrown to the heading.
    expect(document.activeElement).toHaveTextContent(/^Brake pads$/);
    const notes = screen.getByRole('textbox', { name: 'Brake pads notes' });
    // The notes field has its own limit of 180, separate from the 200 set on the description, and
    // 'squeal' then counts as 6/180.
    expect(notes).toHaveAttribute('maxlength', '180');
    await user.type(notes, 'squeal');
    expect(screen.getByText('6/180')).toBeInTheDocument();
  });

  it('without its screen entry shows no box or questions and opens the case with an empty description', async () => {
    const h = problemStep(undefined, '1 Home St');
    // The spy still calls the real method, so the case is really opened while its arguments are
    // recorded. It has to be in place before Next is pressed.
    const start = vi.spyOn(h.provider, 'setRepairHelpInitalizePayload');
    await next();
    await opened(h);
    expect(start).toHaveBeenCalledWith('', '', []);
    // The first test finds this same heading when the entry exists, so its absence here comes from
    // the missing entry. The query forms are used because they return null or an empty list
    // instead of throwing.
    expect(screen.queryByText('Mechanical Repair')).toBeNull();
    expect(within(document.body).queryAllByRole('radio')).toEqual([]);
  });
});
