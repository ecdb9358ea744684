/*
 * Exercises the date and time step of the repair journey: the shop's logo slot, the calendar, the
 * time list by pointer and by keys, and the ways onward for a new and for a managed booking.
 * dateStep prepares the provider during the first render, with fixed slots and a stubbed set of
 * questions, and mounts a DialogHost beside the screen for the calendar dialog. Tests then act
 * through the page and read the result from the provider's current step and selected slot. A
 * preset can start a test with a date, a slot or a step already chosen.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { imageStorage } from '../../../sandbox/image_storage';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { showJourneyView } from '../../../tests/support/repair_journey_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { formatIsoLocal } from '../../helpers/json_reader';
import { RepairShop } from '../../models/dealers/repair_shop';
import { GetRepairHelpWidgets as Step } from '../../models/repair_shop/repair_help_enums';
import { JourneyDetails } from '../../models/repair_shop/journey_details';
import { ScheduleRepairTimeSlot } from '../../models/schedule_repair/schedule_repair_time_slot';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { DialogHost } from '../../widgets/dialog/dialog_host';
import { listenToKeyActivation } from '../../widgets/keyboard/key_activation';
import { ScheduleRepairDateTimeScreen } from './schedule_repair_date_time_screen';

const kit = setUpServiceBackend();
beforeAll(async () => {
  await GetRepairHelpProvider.loadNeighbours();
});
beforeEach(() => kit.signIn());
// Run after each test, so that a calendar left open does not carry over into the next one.
afterEach(() => closeAllDialogs());

const MISSING = 'Please enter the above details to continue';
// The calendar opens on the current month, so today is the day that can be tapped.
const today = new Date();
/**
 * Built from the local year, month and day, so late evening keeps its own date: 5 March at 23:30
 * gives 2025-03-05 for that year, even where UTC is already on the 6th. The slice drops the time.
 */
const day = (d: Date) => formatIsoLocal(new Date(d.getFullYear(), d.getMonth(), d.getDate())).slice(0, 10);
/**
 * The first entry is today, with two times; the second lies so far off that it cannot be today,
 * which makes it the "other date" in the tests that preset one.
 */
const SLOTS = ScheduleRepairTimeSlot.fromJson({
  timeSlots: [
    {
      date: day(today),
      formattedDate: 'Today',
      slots: [
        { key: 'a', formattedSlotTitle: '9:00 AM' },
        { key: 'b', formattedSlotTitle: '1:00 PM' },
      ],
    },
    { date: '2099-01-02', formattedDate: 'Later', slots: [{ key: 'c', formattedSlotTitle: '8:00 AM' }] },
  ],
});
/**
 * The question titles matter to the tests: the two fields are found by them, and so is the
 * calendar dialog. Extra fields are spread last and can switch on the buttons of a managed
 * booking.
 */
const details = (extra: object = {}) =>
  JourneyDetails.fromJson({
    screen: 'PREFERRED_DATE_TIME_SCREEN',
    heading: 'Pick a time',
    questions: [
      { questionTitle: 'Preferred date', inputType: 'datePicker' },
      { questionTitle: 'Preferred time', inputType: 'textField' },
    ],
    ...extra,
  } as never);

function dateStep(
  journey: JourneyDetails,
  preset: (p: GetRepairHelpProvider) => void = () => {},
  shop: object = { id: 'rs-1', name: 'Joe', distanceText: '4.1 mi' },
) {
  const h = showJourneyView(kit, (j) => {
    // The callback may run again on later renders. The slots double as the sign that the setup is
    // done; without this check each new render would apply the preset again and undo what the user
    // had picked.
    if (j.provider.bookingTimeSlots === undefined) {
      j.provider.bookingTimeSlots = SLOTS;
      vi.spyOn(j.provider, 'getJourneyDetailsByCurrentScreen').mockReturnValue(journey);
      preset(j.provider);
    }
    return <ScheduleRepairDateTimeScreen shop={RepairShop.fromJson(shop as never)} />;
  });
  // Rendered as a separate tree, so the calendar dialog has somewhere to appear.
  render(<DialogHost />);
  return h;
}

/** Whether a loader was ever drawn in the logo slot, however briefly (a missing logo ends it at once). */
function watchLogoLoader(): () => boolean {
  // A loader can arrive in two ways: inside an added piece of the page that already holds the
  // slot, or added by itself to a slot already there. In the second case the record's target still
  // points to the slot, even if the loader has been taken out again before the callback runs.
  const LOADER = '[role="progressbar"]';
  const SLOT = '[data-testid="shop-logo"]';
  let seen = false;
  const observer = new MutationObserver((records) => {
    seen ||= records.some((r) =>
      [...r.addedNodes].some(
        (n) =>
          n instanceof Element &&
          (n.querySelector(`${SLOT} ${LOADER}`) !== null ||
            (n.matches(LOADER) && r.target instanceof Element && r.target.closest(SLOT) !== null)),
      ),
    );
  });
  // Watches the whole body, because the slot does not exist yet when observing starts.
  observer.observe(document.body, { childList: true, subtree: true });
  onTestFinished(() => observer.disconnect());
  return () => seen;
}

describe('shop block', () => {
  it.each([
    ['a stored logo', (origin: string) => imageStorage.publicUrl(origin, 'places/rs-logo/logo.png'), 1],
    [
      'a logo the storage lacks',
      (origin: string) => `${origin}/image-storage/public/places/gone/logo.png`,
      0,
    ],
  ])('%s shows a loader in its slot, then the logo or nothing', async (_name, address, pictures) => {
    // The test DOM may lack the object URL functions. Each is filled in only where missing, so an
    // existing one is kept.
    URL.createObjectURL ??= () => 'blob:shop-logo';
    URL.revokeObjectURL ??= () => undefined;
    // Has to start before the screen is rendered, or a loader that comes and goes at once would be
    // missed.
    const loaderSeen = watchLogoLoader();
    dateStep(details(), undefined, {
      id: 'rs-1',
      name: 'Joe',
      showLogo: true,
      logoUrl: address(kit.backend.url),
    });
    const slot = await screen.findByTestId('shop-logo');
    expect(slot).toHaveStyle({ width: '80px', height: '22px' });
    // The loader must end for the missing logo as well. The picture count below is read after
    // that, when the outcome is settled: 1 for the stored logo, 0 for the other.
    await waitFor(() => expect(within(slot).queryByRole('progressbar')).toBeNull());
    expect(loaderSeen()).toBe(true);
    expect(slot.querySelectorAll('img')).toHaveLength(pictures);
  });
});

describe('date and time step', () => {
  it('asks for both choices, then stores them and opens the review', async () => {
    const user = userEvent.setup();
    const h = dateStep(details());
    expect(await screen.findByText('Schedule Appointment')).toBeInTheDocument();
    expect(screen.getByText('4.1 mi away')).toBeInTheDocument();
    // Each field is named by its question and then the value it shows.
    expect(screen.getByRole('button', { name: 'Preferred time HH:MM' })).toBeInTheDocument();
    await user.click(screen.getByText('Next'));
    // Nothing is chosen yet, so the message appears once for each of the two fields.
    expect(screen.getAllByText(MISSING)).toHaveLength(2);
    // Matched by its beginning, since the field's name goes on with the value it shows, and that
    // changes with the choice.
    await user.click(screen.getByRole('button', { name: /^Preferred date / }));
    await user.click((await screen.findAllByRole('gridcell')).find((c) => c.textContent === String(today.getDate()))!);
    await user.click(await screen.findByRole('button', { name: /^Preferred time / }));
    await user.click(within(screen.getByRole('listbox')).getByText('1:00 PM'));
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.click(screen.getByText('Next'));
    expect(h.provider.currentStep).toBe(Step.INFO_REVIEW);
    // The key shows that the slot itself was stored: "b" is the one titled 1:00 PM.
    expect(h.provider.selectedTimeSlot?.key).toBe('b');
  });

  it('the time list works by keys: it takes focus, the arrows move, Escape and a pick return to the field', async () => {
    const user = userEvent.setup();
    // The app's own handler makes Enter work an option as a tap.
    onTestFinished(listenToKeyActivation());
    // With today's times already selected, the list can be opened straight away, without going
    // through the calendar.
    const h = dateStep(details(), (p) => (p.selectedTimeSlots = SLOTS.timeSlots![0]));
    const field = await screen.findByRole('button', { name: 'Preferred time HH:MM' });
    field.focus();
    await user.keyboard('{Enter}');
    expect(await screen.findByRole('option', { name: '9:00 AM' })).toHaveFocus();
    // Leaving by Escape picks nothing, so the field can still be found by the same name and must
    // have the focus back.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field).toHaveFocus();
    await user.keyboard('{Enter}');
    // From 9:00 AM the first press reaches 1:00 PM, and the second has nowhere further to go. The
    // focus stays there, so the list stops at its end and does not wrap round.
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(screen.getByRole('option', { name: '1:00 PM' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('listbox')).toBeNull();
    // Looked up again by its new name, which now ends in the chosen time.
    expect(screen.getByRole('button', { name: 'Preferred time 1:00 PM' })).toHaveFocus();
    // The Enter that picked the time must not also work as Next.
    expect(h.provider.currentStep).not.toBe(Step.INFO_REVIEW);
  });

  // Unlike the test above, this one does not install the app's key handler, so both keys have to
  // work without it.
  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('%s picks the focused time by the list itself, and the managed booking stays on its step', async (_key, press) => {
    const user = userEvent.setup();
    // Both flags on give the managed form of the step. The step is preset so that the check after
    // the pick can tell whether the key press moved the journey.
    const h = dateStep(details({ showConfirmDateTimeButton: true, showKeepDateTimeButton: true }), (p) => {
      p.selectedTimeSlots = SLOTS.timeSlots![0];
      p.currentStep = Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN;
    });
    const field = await screen.findByRole('button', { name: 'Preferred time HH:MM' });
    field.focus();
    await user.keyboard('{Enter}');
    const list = screen.getByRole('listbox', { name: 'Preferred time' });
    expect(within(list).getByRole('option', { name: '9:00 AM' })).toHaveFocus();
    // End jumps to the last option, here the second of two.
    await user.keyboard('{End}');
    expect(within(list).getByRole('option', { name: '1:00 PM' })).toHaveFocus();
    await user.keyboard(press);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Preferred time 1:00 PM' })).toHaveFocus();
    // The key that picked the time must not reach the confirm or keep button, either of which
    // would change the step.
    expect(h.provider.currentStep).toBe(Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN);
    // Opened again, the list starts on the chosen time.
    await user.keyboard('{Enter}');
    expect(screen.getByRole('option', { name: '1:00 PM' })).toHaveFocus();
  });

  it('the calendar dialog is named by the date question', async () => {
    const user = userEvent.setup();
    dateStep(details());
    await user.click(await screen.findByRole('button', { name: /^Preferred date / }));
    expect(await screen.findByRole('dialog', { name: 'Preferred date' })).toBeInTheDocument();
  });

  // The number is an index into the slots above. With 0 the preset date is today, so picking today
  // again keeps slot "a"; with 1 it is the far date, so picking today drops its slot "c".
  it.each([
    ['the same date keeps', 0, 'a'],
    ['another date clears', 1, undefined],
  ])('picking today where %s the slot', async (_name, preset, kept) => {
    const user = userEvent.setup();
    dateStep(details(), (p) => {
      p.selectedTimeSlots = SLOTS.timeSlots![preset];
      p.selectedTimeSlot = SLOTS.timeSlots![preset]!.slots![0];
    });
    await user.click(await screen.findByRole('button', { name: /^Preferred date / }));
    await user.click((await screen.findAllByRole('gridcell')).find((c) => c.textContent === String(today.getDate()))!);
    // A cleared slot brings back the placeholder; the kept slot "a" shows its title, 9:00 AM.
    const expected = kept === undefined ? 'HH:MM' : '9:00 AM';
    // The closing dialog hides the page from the accessibility tree until it is gone.
    expect(await screen.findByRole('button', { name: /^Preferred time / })).toHaveTextContent(expected);
  });

  it('a managed booking confirms at once, stays on a refusal, and can keep its time', async () => {
    const user = userEvent.setup();
    const h = dateStep(details({ showConfirmDateTimeButton: true, showKeepDateTimeButton: true }), (p) => {
      p.selectedTimeSlots = SLOTS.timeSlots![0];
      p.selectedTimeSlot = SLOTS.timeSlots![0]!.slots![0];
      p.currentStep = Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN;
    });
    // The two answers are used up in order: the first confirm is refused and the second accepted.
    // Calls go to the stub, so no booking is sent.
    const submit = vi
      .spyOn(h.provider, 'submitHrnRepairShopsRequest')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    await user.click(await screen.findByText('Confirm new date and time'));
    // Compared as one list: the request was made once, the step did not move and the provider
    // remembers the refusal. The step must stay so that the user can try again.
    expect([submit.mock.calls.length, h.provider.currentStep, h.provider.lastBookingSubmitSucceeded]).toEqual(
      [1, Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN, false],
    );
    await user.click(screen.getByText('Confirm new date and time'));
    // On success the journey goes to the review step and the appointment is marked as confirmed.
    expect([h.provider.currentStep, h.provider.appointmentConfirmed]).toEqual([Step.INFO_REVIEW, true]);
    // The accepted confirm moved the step, so it is put back by hand. The screen is still there to
    // press, because dateStep draws it whatever the current step is.
    h.provider.currentStep = Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN;
    await user.click(screen.getByText('Keep date and time'));
    // Keeping the time leads to the landing step, not to the review that follows a confirmed
    // change.
    expect(h.provider.currentStep).toBe(Step.SCHEDULE_REPAIR_LANDING_SCREEN);
  });
});
