/*
 * Checks the review step on two levels. A table first runs the pure `reviewLayout` over variations
 * of one base situation. The remaining tests render the review screen in a journey harness, with
 * the claim, booking and cancel sends replaced by recorders. State is put in place before the
 * first render, the tests then act as a user would, and the results are read from the page, the
 * recorded sends and the analytics events.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { showJourneyView, type JourneyHarness } from '../../../tests/support/repair_journey_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { Log } from '../../core_services/log/log';
import { LocalAnalyticsClient } from '../../core_services/platform/analytics_client';
import type { JsonObject } from '../../helpers/json_reader';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { SupportedClaims } from '../../models/cosmetic_claims';
import { CreateCosmeticClaims, DamageAreas } from '../../models/claims/create_cosmetic_claims';
import { Product } from '../../models/coverage/product';
import { Documents } from '../../models/reimbursement/documents';
import { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import { CustomerInformation, JourneyDetails } from '../../models/repair_shop/journey_details';
import { FlowType, GetRepairHelpWidgets as Step } from '../../models/repair_shop/repair_help_enums';
import {
  ScheduleRepairDetailsResponse,
  ScheduleRepairSubmitResponse,
} from '../../models/schedule_repair/schedule_repair_records';
import { RepairShop } from '../../models/dealers/repair_shop';
import { Slots, TimeSlots } from '../../models/schedule_repair/schedule_repair_time_slot';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { CosmeticInfoReviewScreen } from './cosmetic_info_review_screen';
import { reviewLayout, type ReviewSituation } from './review_layout';

/**
 * Shared by the tests in this file. `showReview` renders on it, and the last test also signs in
 * through it and reads its recorded exchanges.
 */
const kit = setUpServiceBackend();
let analytics: LocalAnalyticsClient;

// Awaited once before the first test, so no test renders while the load is still running.
beforeAll(async () => {
  await GetRepairHelpProvider.loadNeighbours();
});
// A new client per test keeps earlier events out of the exact event lists compared below. The
// console output is silenced.
beforeEach(() => {
  analytics = new LocalAnalyticsClient();
  Log.configure({ console: { log: () => {} }, analytics });
});
/**
 * A function rather than a value, so each call reads the current client and the events logged up
 * to that moment.
 */
const events = () => analytics.events.map((e) => [e.name, e.parameters] as const);

/**
 * A new, unsent booking with its edit switches on. Table rows state just what differs from it.
 */
const base: ReviewSituation = {
  flow: 'booking',
  manage: false,
  editChosen: false,
  submitted: false,
  updated: false,
  editAccountInfoEnabled: true,
  editRepairShopEnabled: true,
  editDateAndTimeEnabled: true,
};

describe('review layout', () => {
  // The columns are name, overrides, title, button, account section and expected links. With
  // `manage: true` and no change chosen, the layout is waiting, which gives the title
  // 'appointment' and no button. Once `submitted` is set, 'success' takes precedence over both
  // other titles.
  it.each([
    ['a new booking', {}, 'heading', 'Submit Request', true, { shop: true, dateTime: true, account: true }],
    ['a submitted booking', { submitted: true }, 'success', 'Finish', true, { shop: false, account: false }],
    [
      'a managed booking waiting for a change',
      { manage: true },
      'appointment',
      undefined,
      false,
      { shop: true },
    ],
    [
      'a managed booking with a change',
      { manage: true, editChosen: true },
      'heading',
      'Submit Request',
      false,
      {},
    ],
    [
      'a managed booking updated',
      { manage: true, editChosen: true, submitted: true, updated: true },
      'success',
      'Finish',
      false,
      { shop: false, dateTime: false, location: false },
    ],
    [
      'a managed booking whose shop may not change',
      { manage: true, editRepairShopEnabled: false },
      'appointment',
      undefined,
      false,
      { shop: false, dateTime: true },
    ],
    ['a damage claim', { flow: 'damage' }, 'heading', 'Submit Claim', true, { account: false, photos: true }],
    [
      'a client-firm claim',
      { flow: 'client', editAccountInfoEnabled: false },
      'heading',
      'Submit',
      true,
      { account: true },
    ],
  ] as const)('%s', (_name, given, title, button, account, links) => {
    // The wider type lets `change.flow` be read for rows that do not set it. It is then undefined,
    // so both flow checks at the end expect false, which fits the booking flow of `base`.
    const change: Partial<ReviewSituation> = given;
    const layout = reviewLayout({ ...base, ...change });
    expect(layout.title).toBe(title);
    expect(layout.button).toBe(button);
    expect(layout.sections.account).toBe(account);
    // Compares just the links a row names, so an empty object makes no demand on them.
    expect(layout.links).toMatchObject(links);
    expect(layout.sections.consent).toBe(change.flow === 'damage');
    expect(layout.sections.currentMileage).toBe(change.flow === 'client');
  });
});

/**
 * `sent` holds the sends in the order they were made, and `next` gets one entry per `onNext` call.
 */
interface Review extends JourneyHarness {
  sent: string[];
  next: string[];
}

/** The review over a journey state set up by `prepare`, with the sends it makes recorded. */
function showReview(prepare: (h: JourneyHarness) => void, texts?: AppLocalizations): Review {
  const sent: string[] = [];
  const next: string[] = [];
  // The harness may call the view function again on later renders. Without this flag a rerender
  // would put the step back to the review and run `prepare` over state the test has since changed.
  let ready = false;
  const h = showJourneyView(
    kit,
    (j) => {
      if (!ready) {
        ready = true;
        // The step and the stubs are set before `prepare` runs, so a test can still replace them.
        j.provider.currentStep = Step.INFO_REVIEW;
        j.intake.updateCosmeticClaims = async () => {
          sent.push('claim');
          return true;
        };
        // Besides recording the send, the stub leaves a response behind, because the success view
        // takes its title from it. The configuration holds nothing but a title, so the view also
        // has to cope with absent texts.
        j.provider.submitHrnRepairShopsRequest = async () => {
          sent.push('booking');
          j.provider.bookingSubmitResponse = ScheduleRepairSubmitResponse.fromJson({
            success: true,
            submissionScreenConfig: { title: 'Booking confirmed' },
          });
          return true;
        };
        j.provider.cancelRepairBooking = async (_c, id, reason) => {
          // `String` turns a missing reason into the word 'undefined', so a cancel without a
          // reason can be seen in the record.
          sent.push(`cancel ${id} ${String(reason)}`);
          return true;
        };
        prepare(j);
      }
      return <CosmeticInfoReviewScreen onNext={() => next.push('next')} />;
    },
    texts,
  );
  // These are the same arrays the stubs push to, so a test sees sends that happen after this
  // return.
  return { ...h, sent, next };
}

describe('review and submit', () => {
  it('a damage claim needs the declaration first', async () => {
    const r = showReview((h) => {
      h.provider.flowType = FlowType.COSMETIC_CLAIM_JOURNEY;
      h.intake.claimNumber = 'CC-5';
    });
    expect(await screen.findByText('Claim Summary')).toBeInTheDocument();
    expect(screen.getByText('Your details')).toBeInTheDocument();
    // Not refused before the first attempt.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-invalid', 'false');
    // The first press is made with the box unticked. It has to raise the alert and mark the
    // checkbox without sending the claim.
    await userEvent.click(screen.getByRole('button', { name: 'Submit Claim' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please agree to the terms and conditions');
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('checkbox')).toHaveAccessibleDescription(
      'Please agree to the terms and conditions',
    );
    expect(r.sent).toEqual([]);
    // Ticking the box removes the error by itself, before another submit.
    await userEvent.click(screen.getByRole('checkbox'));
    expect(screen.queryByText('Please agree to the terms and conditions')).toBeNull();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-invalid', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Claim' }));
    await waitFor(() => expect(r.next).toEqual(['next']));
    expect(r.sent).toEqual(['claim']);
    // The exact list shows that the refused press is logged too: shown, clicked, ticked, clicked
    // again.
    expect(events().map(([n]) => n)).toEqual([
      'CosmeticReviewSummaryShown',
      'CosmeticSubmitClaimButtonClicked',
      'CosmeticConstentMarkedTrue',
      'CosmeticSubmitClaimButtonClicked',
    ]);
    // Index 1 is the refused press, which already carries the claim number.
    expect(events()[1]![1]).toMatchObject({ claimNumber: 'CC-5' });
  });

  it('a client-firm claim sends without a declaration and shows the mileage', async () => {
    // The client case needs both the flow type on the provider and the flag on the intake. The
    // mileage is a string and appears exactly as given.
    const r = showReview((h) => {
      h.provider.flowType = FlowType.TALBRO_CLAIM_JOURNEY;
      h.intake.isTalbroFlow = true;
      h.intake.breakdownMileage = '41,250';
    });
    expect(await screen.findByText('Current mileage')).toBeInTheDocument();
    expect(screen.getByText('41,250')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('Damage Date')).toBeNull();
    // A string name has to match the whole accessible name, so a button reading 'Submit Claim'
    // would not be found here.
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(r.sent).toEqual(['claim']));
  });

  it.each([
    [
      'a missing phone number does not stop the booking',
      { hasInvalidPhoneNumber: true },
      'Please enter a valid phone number to proceed',
      ['booking'],
    ],
    [
      'a missing e-mail stops it and shows the server’s words',
      { hasMissingEmail: true, contactInfoErrorMessage: 'Add an e-mail to book' },
      'Add an e-mail to book',
      [],
    ],
  ])('%s', async (_name, verdict, panel, sent) => {
    const r = showReview((h) => {
      h.provider.flowType = FlowType.HESTORA_REPAIR_NETWORK_JOURNEY;
      h.provider.customerInformation = new CustomerInformation(verdict);
    });
    // The alert is expected before the button is pressed, so its text comes from the customer
    // information and not from a failed send.
    expect(await screen.findByRole('alert')).toHaveTextContent(panel);
    await userEvent.click(screen.getByRole('button', { name: 'Submit Request' }));
    await waitFor(() => expect(r.sent).toEqual(sent));
  });

  it('a booked slot shows the success view without absent texts, and Finish leads on', async () => {
    const r = showReview((h) => {
      h.provider.flowType = FlowType.FMC_BOOKING_JOURNEY;
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Submit Request' }));
    expect(await screen.findByText('Booking confirmed')).toBeInTheDocument();
    // Catches an absent field that was turned into text. The stubbed response provides many
    // chances for that, as it has just a title.
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    expect(r.provider.lastBookingSubmitSucceeded).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Finish' }));
    // Finish discards the response. `next` has one entry after both presses, where a submit that
    // also led on would leave two.
    expect(r.provider.bookingSubmitResponse).toBeUndefined();
    expect(r.next).toEqual(['next']);
  });

  it('the account edit link opens the contact update from a booking', async () => {
    const r = showReview((h) => {
      h.provider.flowType = FlowType.HESTORA_REPAIR_NETWORK_JOURNEY;
      // The account link in a booking depends on this entry for the review screen, as
      // `editAccountInfoEnabled` does in the layout.
      h.provider.supportedClaims = [
        new SupportedClaims({
          journeyDetails: [new JourneyDetails({ screen: 'REVIEW_SCREEN', editAccountInfoEnabled: true })],
        }),
      ];
    });
    // The return step already points to the review before the link is tapped.
    expect(r.provider.contactUpdateReturnStep).toBe(Step.INFO_REVIEW);
    // The search stays inside the account cell because other cells of the review have an 'Edit'
    // link as well.
    await userEvent.click(within(cellOf(await screen.findByText('Account Information'))).getByText('Edit'));
    expect(r.provider.currentStep).toBe(Step.USER_INFO_UPDATE);
    expect(events().map(([name]) => name)).toContain('RepairSupportEditAccountInfoTapped');
  });
});

/** The review cell around a title. */
const cellOf = (title: HTMLElement): HTMLElement => title.closest('section')!;

/**
 * This address differs from the one the booking service is given below, so the expected lines
 * reveal which source a flow uses.
 */
const holder = new Product({
  customerFirstName: 'Alex',
  customerLastName: 'Morgan',
  customerAddress1: '221 North Clark Street',
  customerCity: 'Chicago',
  customerStateCode: 'IL',
  customerPostalCode: '60601',
  customerEmail: 'alex.morgan@example.com',
});

describe('review sections', () => {
  it.each([
    [
      'a booking names the address the booking service holds, without postal code',
      FlowType.HESTORA_REPAIR_NETWORK_JOURNEY,
      false,
      'Account Information',
      ['Alex Morgan', '9 Lake Shore Drive, Chicago', 'alex.morgan@example.com'],
    ],
    [
      'a damage claim names the contract’s street, city and postal code',
      FlowType.COSMETIC_CLAIM_JOURNEY,
      false,
      'Your details',
      ['Alex Morgan', '221 North Clark Street, Chicago', '60601', 'alex.morgan@example.com'],
    ],
    [
      'a client-firm claim adds the state',
      FlowType.TALBRO_CLAIM_JOURNEY,
      true,
      'Account Information',
      ['Alex Morgan', '221 North Clark Street, Chicago, IL', '60601', 'alex.morgan@example.com'],
    ],
  ])('%s', async (_name, flowType, client, title, lines) => {
    // The rows share the same data and differ in the flow type and the client flag. The text match
    // covers a whole element, so '221 North Clark Street, Chicago' would not match a line that
    // ends in ', IL'.
    showReview((h) => {
      h.provider.flowType = flowType;
      h.provider.customerInformation = new CustomerInformation({ address: '9 Lake Shore Drive, Chicago' });
      h.intake.isTalbroFlow = client;
      h.intake.product = holder;
    });
    const box = cellOf(await screen.findByText(title));
    for (const line of lines) expect(within(box).getByText(line)).toBeInTheDocument();
    // The booking row alone expects no postal code, since the other two list it among their lines.
    if (flowType === FlowType.HESTORA_REPAIR_NETWORK_JOURNEY)
      expect(within(box).queryByText('60601')).toBeNull();
  });

  it.each([
    ['distance and address', { distanceText: '2.1 mi', fullAddress: '1 Main St' }, '2.1 mi - 1 Main St'],
    ['only the address', { fullAddress: '1 Main St' }, '1 Main St'],
  ])('the shop line with %s', async (_name, fields, line) => {
    // The two parts are joined by ' - ' when both exist. With the address alone there must be no
    // leading dash.
    showReview((h) => {
      h.provider.flowType = FlowType.HESTORA_REPAIR_NETWORK_JOURNEY;
      h.provider.selectedRepairShop = RepairShop.fromJson({
        id: 'rs-us-1',
        name: 'Loop Auto Care',
        ...fields,
      });
    });
    const box = cellOf(await screen.findByText('Repair shop'));
    expect(within(box).getByText(line)).toBeInTheDocument();
    // Without a phone number the only link is the edit link.
    expect(
      within(box)
        .getAllByRole('link')
        .map((l) => l.textContent?.trim()),
    ).toEqual(['Edit']);
  });

  it('photos: one heading per damage area in upload order, a row per photo, bold while a request is resumed', async () => {
    showReview((h) => {
      h.provider.flowType = FlowType.COSMETIC_CLAIM_JOURNEY;
      // The draft lists Roof before Hood, while the upload map below starts with Hood. The
      // expected order starts with Hood, so the map decides it and the draft supplies the damage
      // type by title.
      h.intake.claimDraft = new CreateCosmeticClaims({
        damageAreas: [
          new DamageAreas({ title: 'Roof', damageType: 'Hail' }),
          new DamageAreas({ title: 'Hood', damageType: 'Dent' }),
        ],
      });
      h.uploads.documents = new Map([
        [
          'Hood',
          [
            new Documents({ type: 'Hood', path: 'a/hood1.jpg' }),
            new Documents({ type: 'Hood', path: 'a/hood2.jpg' }),
          ],
        ],
        ['Roof', [new Documents({ type: 'Roof', path: 'a/roof.jpg?x=1' })]],
      ]);
      // The presence of a selected request is what makes the file names bold. The model itself can
      // be empty.
      h.reimbursement.selectedRequest = new ReimbursementInquiryModel();
    });
    const box = cellOf(await screen.findByText('Photos of the Damage'));
    // The pattern picks out headings, damage types and file names in page order, so one comparison
    // covers both grouping and sequence.
    const shown = within(box)
      .getAllByText(/^(Hood|Roof|Dent|Hail|\S+\.jpg)$/)
      .map((e) => e.textContent);
    // File names lose their folder and query: 'a/roof.jpg?x=1' becomes 'roof.jpg'.
    expect(shown).toEqual(['Hood', 'Dent', 'hood1.jpg', 'hood2.jpg', 'Roof', 'Hail', 'roof.jpg']);
    expect(within(box).getByText('roof.jpg')).toHaveStyle({ fontWeight: '700' });
  });
});

/** A booked appointment reopened to manage it. */
function managed(details: JsonObject, texts?: AppLocalizations): Review {
  return showReview((h) => {
    h.provider.flowType = FlowType.HESTORA_REPAIR_NETWORK_JOURNEY;
    h.provider.isEditFlow = true;
    // The details are spread after the id, so a test could pass its own `bookingId`. Those below
    // rely on 'BK-1'.
    h.provider.bookingDetails = ScheduleRepairDetailsResponse.fromJson({ bookingId: 'BK-1', ...details });
  }, texts);
}

describe('managing a booking', () => {
  it('shows the appointment block without button or account; the booking’s own date texts', async () => {
    // The date '2026-01-05' is shown as 'Jan 5', without its year, and the time text is added
    // unchanged after a slash.
    managed({
      formattedBookingStatus: 'Booked',
      showChangeBookingDateButton: true,
      showCancelBookingButton: false,
      bookingDate: '2026-01-05',
      bookingTime: '9:00 AM',
    });
    expect(await screen.findByText('Booking confirmation #BK-1')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Select New Date' })).toBeInTheDocument();
    expect(screen.getByText('Jan 5 / 9:00 AM')).toBeInTheDocument();
    expect(screen.queryByText('Account Information')).toBeNull();
    // No change has been chosen yet, so this is the waiting case of the layout, which has no
    // button.
    expect(screen.queryByRole('button', { name: /Submit|Finish/ })).toBeNull();
  });

  it('after a confirmed change it shows the old and the new date side by side, without shop or date edits', async () => {
    showReview((h) => {
      h.provider.flowType = FlowType.HESTORA_REPAIR_NETWORK_JOURNEY;
      h.provider.isEditFlow = true;
      // The state after a confirmed change is set directly instead of being clicked through: an
      // action, a successful submit and the confirmation.
      h.provider.bookingAction = 'CHANGE_DATE_TIME';
      h.provider.lastBookingSubmitSucceeded = true;
      h.provider.appointmentConfirmed = true;
      // Months count from zero in this constructor, so 0 is January and the new date reads 'Jan
      // 9'.
      h.provider.selectedTimeSlots = new TimeSlots(new Date(2026, 0, 9));
      h.provider.selectedTimeSlot = new Slots({ formattedSlotTitle: '10:00 AM' });
      h.provider.selectedRepairShop = RepairShop.fromJson({
        id: 's1',
        name: 'Loop Auto',
        distanceText: '2 mi',
      });
      // Both edit switches are on, so the missing links follow from the confirmed change and not
      // from the booking's settings.
      h.provider.bookingDetails = ScheduleRepairDetailsResponse.fromJson({
        bookingId: 'BK-1',
        bookingDate: '2026-01-05',
        bookingTime: '9:00 AM',
        editRepairShopEnabled: true,
        editDateAndTimeEnabled: true,
      });
    });
    expect(await screen.findByText('Updated Preferred date & time')).toBeInTheDocument();
    expect(screen.getByText('Jan 5 / 9:00 AM')).toBeInTheDocument();
    expect(screen.getByText('Jan 9 / 10:00 AM')).toBeInTheDocument();
    // This shop has a distance but no address, so the distance stands alone without a dash.
    expect(screen.getByText('2 mi')).toBeInTheDocument();
    expect(screen.queryAllByRole('link', { name: /^Edit/ })).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Finish' })).toBeInTheDocument();
  });

  it('in Spanish the date button reads its default', async () => {
    // The details name no label for the button, so the text has to come from the Spanish
    // localization.
    managed({ showChangeBookingDateButton: true }, new AppLocalizationsEs());
    expect(await screen.findByRole('button', { name: 'Seleccionar nueva fecha' })).toBeInTheDocument();
  });

  it('cancels without a reason, offering each reason once, and logs the keep event after', async () => {
    const r = managed({
      showCancelBookingButton: true,
      cancelBookingButtonConfig: {
        buttonLabel: 'Cancel booking',
        cancellationReasons: ['Sold', 'Moved', 'Sold'],
      },
    });
    await userEvent.click(await screen.findByRole('link', { name: 'Cancel booking' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Cancel Appointment?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('combobox'));
    // 'Sold' is configured twice but offered once, and the order of first appearance is kept.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Sold', 'Moved']);
    // Escape closes the list without a choice, which is why the recorded cancel below ends in
    // 'undefined'.
    await userEvent.keyboard('{Escape}');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel appointment' }));
    await waitFor(() => expect(r.sent).toEqual(['cancel BK-1 undefined']));
    // The review just goes: the screen-reader line says why.
    await waitFor(() => expect(screen.getByTestId('announcer')).toHaveTextContent('Appointment cancelled'));
    // Just the last two events are compared, in order. `expect.anything()` does not match
    // undefined, so the second one may carry the reason key as long as it has no value.
    await waitFor(() =>
      expect(events().slice(-2)).toEqual([
        ['RepairSupportCancelRequestPopupClosed', expect.objectContaining({ bookingId: 'BK-1' })],
        [
          'RepairsupportKeepAppointmentBtnTapped',
          expect.not.objectContaining({ cancellationReason: expect.anything() }),
        ],
      ]),
    );
  });

  it('a date change whose slots fail drops the chosen action and stays', async () => {
    // Unlike the submits and the cancel, the flow and slot requests are not stubbed by
    // `showReview`. They go through the kit, so the test signs in first.
    await kit.signIn();
    const r = managed({
      repairHelpId: 'RH-missing',
      showChangeBookingDateButton: true,
      displayProvider: { flowType: 'HESTORA_REPAIR_NETWORK_JOURNEY' },
      editDateAndTimeConfig: { action: 'CHANGE_DATE_TIME' },
    });
    // The dialog is answered at once, so a message about the failure cannot hold up the test
    // waiting for a tap.
    r.provider.dialogService.dialog = async () => DialogActionNone;
    await userEvent.click(await screen.findByRole('button', { name: 'Select New Date' }));
    // Waiting for the slot request first matters: an undefined action could otherwise be seen
    // before the tap had taken effect, and the next check would prove nothing.
    await waitFor(() => expect(kit.wire.exchanges.some((e) => e.path.includes('timeslots'))).toBe(true));
    await waitFor(() => expect(r.provider.bookingAction).toBeUndefined());
    expect(r.provider.currentStep).toBe(Step.INFO_REVIEW);
    // The action was still set when the flow configuration was requested, so it appears in that
    // body although it has been dropped by now.
    const config = kit.wire.exchanges.find((e) => e.path.endsWith('/repairHelp/config/flow'))!;
    expect(config.body).toMatchObject({ action: 'CHANGE_DATE_TIME' });
  });
});

/**
 * Typed `never` so that it fits whatever result type the dialog declares. It can stand below its
 * use because the test callback runs after the module has been evaluated.
 */
const DialogActionNone = undefined as never;
