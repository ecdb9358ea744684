/*
 * Drives the vehicle step and the issue questions step as a user would, by typing, clicking Next
 * and reading the text on screen. Each test mounts a screen through the journey harness, which
 * exposes the provider, so a test can seed state before the first render and check it afterwards.
 * Outcomes are judged by three things: the message shown, what the provider holds (step, flow
 * type, mileage, answers) and how often onNext was called.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { DialogHost } from '../../widgets/dialog/dialog_host';
import { showJourneyView, type JourneyHarness } from '../../../tests/support/repair_journey_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { FlowType, GetRepairHelpWidgets as Step } from '../../models/repair_shop/repair_help_enums';
import { RepairHelpIssueConfigModel } from '../../models/repair_shop/repair_help_issue_config_model';
import { IssuesList } from '../../models/repair_shop/repair_help_model';
import { VehicleOdometerReadingModel } from '../../models/vehicle/vehicle_odometer_reading_model';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { ScheduleRepairIssueSelectionScreen } from './schedule_repair_issue_selection_screen';
import { ScheduleRepairVehicleSelectionScreen } from './schedule_repair_vehicle_selection_screen';

const kit = setUpServiceBackend();
beforeAll(async () => {
  await GetRepairHelpProvider.loadNeighbours();
});
// Sign-in is repeated before each test and dialogs are closed after it, so no test depends on what
// an earlier one left open.
beforeEach(() => kit.signIn());
afterEach(() => closeAllDialogs());

const ENTER = 'Please enter your current mileage to continue.';
const dialogQ = (options: object[]) => ({
  questionType: 'powertrainWarrantyQuestion',
  questionTitle: 'Is it the powertrain?',
  inputType: 'dialog',
  options,
});
const radioQ = {
  questionType: 'noise',
  questionTitle: 'Does it make a noise?',
  inputType: 'radio',
  options: [
    { optionLabel: 'Yes', optionValue: 'Yes', flowType: 'FMC_BOOKING_JOURNEY' },
    { optionLabel: 'No', optionValue: 'No' },
  ],
};

/** The vehicle step with the mileage locked, an issue picked and its configuration. */
function issueStage(config: object, setUp: (h: JourneyHarness) => void = () => {}) {
  // The screen copies mileageEntryOpen and selectedIssue into its own state on mount, so both must
  // be set before the element is returned. The undefined check on issueConfig makes the seeding
  // happen once; a repeated call of this callback would otherwise overwrite what the test has
  // changed since.
  const onNext = vi.fn();
  const h = showJourneyView(kit, (j) => {
    if (j.provider.issueConfig === undefined) {
      j.provider.mileageEntryOpen = false;
      j.provider.selectedIssue = new IssuesList({ title: 'Engine' });
      j.provider.issueConfig = RepairHelpIssueConfigModel.fromJson(config as never);
      setUp(j);
    }
    return <ScheduleRepairVehicleSelectionScreen onNext={onNext} />;
  });
  return { h, onNext };
}

describe('vehicle, mileage and issue step', () => {
  // The limits around a reading of 12000: 11999 is one below and is refused, while 12000 itself is
  // accepted because equal is not below. Typing 5 and deleting it leaves an empty field that has
  // been edited, which is enough to bring up the prompt without pressing Next.
  it.each([
    ['11999', 'below'],
    ['12000', 'none'],
    ['5{Backspace}', 'enter'],
  ])('with a verified reading of 12000, %s shows the %s message', async (typed, shown) => {
    const user = userEvent.setup();
    showJourneyView(kit, (j) => {
      j.vehicles.currentVehicle.lastVerifiedMileage = new VehicleOdometerReadingModel({
        odometerReading: 12000,
      });
      return <ScheduleRepairVehicleSelectionScreen onNext={() => {}} />;
    });
    await user.type(await screen.findByRole('textbox'), typed);
    // Both messages are checked in every row, so the "none" row passes only if neither is on
    // screen.
    expect({
      below: screen.queryByText(/Your last mileage reading of 12000 miles/) !== null,
      enter: screen.queryByText(ENTER) !== null,
    }).toEqual({ below: shown === 'below', enter: shown === 'enter' });
  });

  it('a valid mileage loads the issues and locks the mileage, which a later visit keeps', async () => {
    const user = userEvent.setup();
    const h = showJourneyView(kit, () => <ScheduleRepairVehicleSelectionScreen onNext={() => {}} />);
    // With no mileage, Next only turns on the prompt; no issues are requested and the field stays
    // open.
    await user.click(await screen.findByText('Next'));
    expect(screen.getByText(ENTER)).toBeInTheDocument();
    // The question names the field, and a tap on it puts the cursor there.
    await user.click(screen.getByText("What is the vehicle's current mileage?"));
    const field = screen.getByRole('textbox', { name: "What is the vehicle's current mileage?" });
    expect(field).toHaveFocus();
    await user.keyboard('40000');
    await user.click(screen.getByText('Next'));
    expect(await screen.findByText('Select your primary issue')).toBeInTheDocument();
    // The provider's copy is checked as well as the screen, because that copy is what a later
    // mount starts from.
    expect([h.provider.mileageEntryOpen, h.provider.repairMileage]).toEqual([false, '40000']);
    expect(screen.getByRole('textbox')).toBeDisabled();
    // The same button now takes another path: the mileage is locked and no issue is picked, so it
    // asks for an issue.
    await user.click(screen.getByText('Next'));
    expect(screen.getByText('Please select an issue from the list to continue.')).toBeInTheDocument();
  });

  it('a powertrain dialog question opens the dialog even beside other questions; one option serves both buttons', async () => {
    const user = userEvent.setup();
    // The dialog question is placed second, so the test fails if only the first question is looked
    // at. Its single option is both first and last in the list, hence two buttons with the same
    // label.
    const { h, onNext } = issueStage({
      showQuestions: true,
      questions: [radioQ, dialogQ([{ optionLabel: 'Only', flowType: 'HESTORA_REPAIR_NETWORK_JOURNEY' }])],
    });
    render(<DialogHost />);
    // The stub keeps the journey where it is, so the test sees only that nextStep was called.
    const next = vi.spyOn(h.provider, 'nextStep').mockResolvedValue(undefined as never);
    await user.click(await screen.findByText('Next'));
    expect(await screen.findByText('Is it the powertrain?')).toBeInTheDocument();
    expect(screen.getAllByText('Only')).toHaveLength(2);
    await user.click(screen.getAllByText('Only')[0]!);
    // onNext stays at 0 because the dialog moves the journey on through nextStep instead.
    expect([h.provider.flowType, next.mock.calls.length, onNext.mock.calls.length]).toEqual([
      FlowType.HESTORA_REPAIR_NETWORK_JOURNEY,
      1,
      0,
    ]);
  });

  // A radio question leads to the questions step without calling onNext; with no questions, onNext
  // is called once. An undefined step means that the row leaves currentStep unchecked.
  it.each([
    [{ showQuestions: true, questions: [radioQ] }, Step.SCHEDULE_REPAIR_ISSUE_SELECTION_SCREEN, 0],
    [{ showQuestions: false }, undefined, 1],
  ])('Next with %j leads to step %s (on-next %s)', async (config, step, nexts) => {
    const user = userEvent.setup();
    const { h, onNext } = issueStage(config);
    await user.click(await screen.findByText('Next'));
    if (step !== undefined) expect(h.provider.currentStep).toBe(step);
    expect(onNext).toHaveBeenCalledTimes(nexts);
  });

  it('an active booking turns the button into the way back to the dashboard', async () => {
    const user = userEvent.setup();
    // An issue is already picked here, yet the button must not go forward: an active booking is
    // checked before anything else.
    const { h } = issueStage({
      showActiveBookingDisclaimer: true,
      activeBookingDisclaimer: { title: 'You already have a booking', description: 'Manage it.' },
    });
    expect(await screen.findByText('You already have a booking')).toBeInTheDocument();
    await user.click(screen.getByText('Return to repair support'));
    expect(h.provider.currentStep).toBe(Step.SCHEDULE_REPAIR_LANDING_SCREEN);
  });
});

describe('issue questions step', () => {
  it('skips questions the form draws no input for, and an option with a flow switches it at once', async () => {
    const user = userEvent.setup();
    const onNext = vi.fn();
    // The ??= assignments seed the provider once and keep the existing values if the callback runs
    // again.
    const h = showJourneyView(kit, (j) => {
      j.provider.selectedIssue ??= new IssuesList({ title: 'Engine', subtitle: 'Noise' });
      j.provider.issueConfig ??= RepairHelpIssueConfigModel.fromJson({
        showQuestions: true,
        questions: [dialogQ([]), { questionType: 'odd', inputType: 'slider' }, radioQ],
      } as never);
      return <ScheduleRepairIssueSelectionScreen onNext={onNext} />;
    });
    expect(await screen.findByText('Engine - Noise')).toBeInTheDocument();
    // The radio question is still unanswered, so Next must hold the user on this step.
    await user.click(screen.getByText('Next'));
    expect(onNext).not.toHaveBeenCalled();
    await user.click(screen.getByText('Yes'));
    // The flow type is checked before Next is pressed, which proves that the tap on the option
    // made the switch.
    expect(h.provider.flowType).toBe(FlowType.FMC_BOOKING_JOURNEY);
    expect(h.provider.issueAnswers).toEqual({ noise: 'Yes' });
    // One answer is enough to go on, although the configuration lists three questions: the dialog
    // and slider ones must not block the step.
    await user.click(screen.getByText('Next'));
    await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
    act(() => {});
  });
});
