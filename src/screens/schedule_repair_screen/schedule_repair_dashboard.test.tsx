/*
 * Drives the repair booking dashboard through its rendered screen, against the shared service
 * backend, and checks what a user can see and press. A test either lets the screen's own load
 * finish and reads the seeded data, or goes through dashboardWith, which waits for that load and
 * then puts a hand-written response on the provider. The second group mounts the request list by
 * itself and passes the requests as props. Sign-in comes before each test, and the share target
 * and open dialogs are reset after it, so one test's leftovers do not reach the next.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { carHeaderProviders, showCarHeader } from '../../../tests/support/car_header_kit';
import { closeDialogs } from '../../../tests/support/my_vehicle_sharing_kit';
import { showJourneyView } from '../../../tests/support/repair_journey_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { expectAssetsDrawn } from '../../../tests/support/drawn_assets';
import { GateWayFileDownloader } from '../../core_services/gateway/gateway_file_downloader';
import { ShareHelper } from '../../helpers/share_helper';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { ClaimModel } from '../../models/claims/claim_model';
import { GetRepairHelpWidgets as Step } from '../../models/repair_shop/repair_help_enums';
import {
  ScheduleRepairDashboardResponse,
  UpcomingBookings,
} from '../../models/schedule_repair/schedule_repair_records';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { CALENDAR_FILE } from './appointment_calendar';
import { badgeStyleOf } from './schedule_repair_appointment_tab';
import { ScheduleRepairDashboardScreen } from './schedule_repair_dashboard_screen';
import { ScheduleRepairRequestInquiry } from './schedule_repair_request_inquiry';

const kit = setUpServiceBackend();

// Awaited once before the tests, so that whatever it loads is ready when the first screen renders.
beforeAll(async () => {
  await GetRepairHelpProvider.loadNeighbours();
});
beforeEach(() => kit.signIn());
// The share target is a static field: left set by the calendar test, it would still be there for
// the tests that follow.
afterEach(() => {
  ShareHelper.target = undefined;
  closeDialogs();
});

/**
 * A booking with all three actions switched on. The overrides are spread last, so a test names
 * just the fields it cares about. There is no bookingId by default, and the commas in the name and
 * address give the calendar file something to escape.
 */
const booking = (init: object = {}) =>
  ({
    issueType: 'Brakes',
    repairShopName: 'Joe, Sons',
    repairShopAddress: '1 Main St, Atlanta',
    bookingDate: '2025-07-01T14:00:00',
    showAddToCalendarButton: true,
    showGetDirectionsButton: true,
    showManageButton: true,
    ...init,
  }) as object;

/** The dashboard after its own load, then showing `json` in place of the stand-in's. */
async function dashboardWith(json: object, texts?: AppLocalizationsEs) {
  const h = showJourneyView(kit, () => <ScheduleRepairDashboardScreen />, texts);
  // The screen asks for its dashboard by itself on mount. Without this wait that answer could
  // arrive after the assignment below and replace the test's JSON.
  await waitFor(() => expect(h.provider.repairDashboard).toBeDefined());
  act(() => {
    h.provider.repairDashboard = ScheduleRepairDashboardResponse.fromJson(json as never);
    // The assignment needs this notification to reach the watching screen. Both run inside act, so
    // the new content is drawn by the time the helper returns.
    h.provider.notifyListeners();
  });
  return h;
}

describe('booking dashboard', () => {
  it('loads the car’s dashboard: the seeded cards, the first expanded with its actions', async () => {
    const h = showJourneyView(kit, () => <ScheduleRepairDashboardScreen />);
    // The description is drawn once a response exists, so after this wait the checks below can
    // query without waiting.
    expect(await screen.findByText('Book a repair at a shop of our network.')).toBeInTheDocument();
    const cards = screen.getAllByRole('article');
    // The count is compared with the provider's list and not with a number, but the checks below
    // still rely on the order of the first two seeded bookings.
    expect(cards.length).toBe(h.provider.repairDashboard!.upcomingBookings!.length);
    expect(within(cards[0]!).getByText('Not yet available')).toBeInTheDocument();
    expect(within(cards[1]!).getByRole('alert')).toHaveTextContent('The shop cancelled this appointment');
    expect(screen.getByText('Your Contract Details')).toBeInTheDocument();
    // The contract's one deductible, at the selling dealer and at any other shop.
    expect(screen.getAllByText('$100')).toHaveLength(2);
    // The first card's own pictures: the shop's phone and its inline actions; a later one's options button.
    await expectAssetsDrawn(cards[0]!, [
      'phone-outline-icon.svg',
      'calendar_receipt.svg',
      'get_direction.svg',
    ]);
    const options = within(cards[1]!).getByRole('button', { name: 'Appointment options' });
    await expectAssetsDrawn(options, ['more_options.svg']);
  });

  // The last column follows the first, because the section needs the bookings tab to be on. The
  // second row is the telling one: with requests alone, tab 0 is the requests tab, so a check of
  // the index alone would wrongly show previous bookings.
  it.each([
    [true, true, ['Bookings', 'Repair Requests'], true],
    [false, true, ['Repair Requests'], false],
    [true, false, ['Bookings'], true],
    [false, false, [], false],
  ])(
    'bookings tab %s and requests tab %s give tabs %j; previous bookings shown: %s',
    async (bookings, requests, titles, previous) => {
      await dashboardWith({
        showBookingsTab: bookings,
        bookingsTabLabel: 'Bookings',
        showRepairRequestsTab: requests,
        repairRequestsTabLabel: 'Repair Requests',
        previousBookingSectionTitle: 'Previous bookings',
      });
      // A string query matches the whole text and its case, so "Bookings" is not found inside
      // "Previous bookings".
      for (const t of ['Bookings', 'Repair Requests'])
        expect(screen.queryByText(t) !== null).toBe(titles.includes(t));
      expect(screen.queryByText('Previous bookings') !== null).toBe(previous);
    },
  );

  it('previous bookings show on the first tab only and the history card names the dates', async () => {
    const user = userEvent.setup();
    await dashboardWith({
      showBookingsTab: true,
      bookingsTabLabel: 'Bookings',
      showRepairRequestsTab: true,
      repairRequestsTabLabel: 'Repair Requests',
      previousBookingSectionTitle: 'Previous bookings',
      previousBookings: [
        { formattedBookingDate: '06/01/2025', bookingTime: '9:00 AM', repairShopName: 'Joe' },
      ],
    });
    // The section starts collapsed, so it has to be opened before its card can be read.
    await user.click(screen.getByText('Previous bookings'));
    expect(screen.getByText('Requested Date')).toBeInTheDocument();
    // The booking's one formatted date fills two rows of the card, the requested date and the
    // appointment date.
    expect(screen.getAllByText('06/01/2025')).toHaveLength(2);
    // Going to the second tab and back checks both directions: the section is tied to the selected
    // index, not removed for good.
    await user.click(screen.getByText('Repair Requests'));
    expect(screen.queryByText('Previous bookings')).toBeNull();
    await user.click(screen.getByText('Bookings'));
    expect(screen.getByText('Previous bookings')).toBeInTheDocument();
  });

  it('another car loads its own dashboard and returns to the first tab before it arrives', async () => {
    const user = userEvent.setup();
    const providers = await carHeaderProviders(kit);
    const { vehicles, registry } = providers;
    // A current vehicle must be set before the screen is shown, because its first load reads the
    // id from the vehicle provider.
    await vehicles.setCurrentCarConfig(vehicles.currentVehicle?.id);
    showCarHeader(providers, <ScheduleRepairDashboardScreen />, { routeName: '/repairDashboard' });
    const selected = (name: string) => screen.getByRole('tab', { name }).getAttribute('aria-selected');
    await user.click(await screen.findByRole('tab', { name: 'Repair Requests' }));
    expect(selected('Repair Requests')).toBe('true');

    const journey = registry.read(GetRepairHelpProvider);
    const loads: string[] = [];
    // The real method is taken before the spy replaces it; looked up later, it would be the mock
    // and call itself.
    const load = journey.getHrnRepairDashboardDetails.bind(journey);
    // Held until the tab is checked: the tab must not wait for the new dashboard.
    let release!: () => void;
    // The Promise constructor runs its callback at once, so release is already assigned when this
    // line ends.
    const held = new Promise<void>((r) => (release = r));
    // Records the requested id first and then waits, so the test can see that a load was asked for
    // while its answer is still held back.
    vi.spyOn(journey, 'getHrnRepairDashboardDetails').mockImplementation(async (carId, context) => {
      loads.push(carId);
      await held;
      return load(carId, context);
    });
    await user.click(screen.getByRole('button', { name: 'Switch' }));
    const dialog = within(await screen.findByRole('dialog'));
    const other = vehicles.vehicles[1]!;
    // The second item in the dialog is expected to be the second vehicle of the provider's list,
    // which is what "other" refers to.
    await user.click(document.querySelectorAll('[data-key="vehicleItem"]')[1]!);
    await user.click(dialog.getByRole('button', { name: 'Select' }));
    // The spy went in after the first load, so this list starts empty. One entry with the new id
    // rules out both a second request and a request for the previous car.
    await waitFor(() => expect(loads).toEqual([other.id]));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked while the load is still held, so the return to the first tab cannot have come from
    // the new response.
    expect(selected('Bookings')).toBe('true');
    release();
    await waitFor(() => expect(journey.isBusy).toBe(false));
    // Checked again once the load is over: the arriving dashboard must not move the tab either.
    expect(selected('Bookings')).toBe('true');
  });

  it('a later card toggles its details, which a reload collapses again', async () => {
    const user = userEvent.setup();
    const h = await dashboardWith(
      { showBookingsTab: true, upcomingBookings: [booking(), booking({ bookingId: 'B-2' })] },
      new AppLocalizationsEs(),
    );
    // One map for two bookings: just the first card starts expanded.
    expect(screen.getAllByTestId('booking-map')).toHaveLength(1);
    await user.click(screen.getByText('Ver detalles'));
    // getByText fails on more than one match, so this also shows that the first card, though open,
    // carries no link to hide its details.
    expect(screen.getByText('Ocultar detalles')).toBeInTheDocument();
    expect(screen.getAllByTestId('booking-map')).toHaveLength(2);
    // The open state lives on the booking object in the provider's response, not in the card. That
    // is why replacing the response collapses the card.
    expect(h.provider.repairDashboard!.upcomingBookings![1]!.isExpanded).toBe(true);
    expect(screen.getAllByText(/Número de contrato #:/)).toHaveLength(2);
    // A real reload brings the backend's own bookings, so the step below puts the same two back,
    // as newly parsed objects with no open state carried over.
    await act(() => h.provider.getHrnRepairDashboardDetails(h.vehicles.currentVehicleId, {} as never));
    act(() => {
      h.provider.repairDashboard = ScheduleRepairDashboardResponse.fromJson({
        showBookingsTab: true,
        upcomingBookings: [booking(), booking({ bookingId: 'B-2' })],
      } as never);
      h.provider.notifyListeners();
    });
    expect(screen.getByText('Ver detalles')).toBeInTheDocument();
  });

  it('the options menu lists the enabled actions under its header; its manage row opens the booking', async () => {
    const user = userEvent.setup();
    const h = await dashboardWith({
      showBookingsTab: true,
      upcomingBookings: [
        booking(),
        booking({ bookingId: 'B-2', showGetDirectionsButton: false, manageButtonLabel: 'Change it' }),
        // Nothing to offer: no options button, so no empty menu.
        booking({
          bookingId: 'B-3',
          showAddToCalendarButton: false,
          showGetDirectionsButton: false,
          showManageButton: false,
        }),
      ],
    });
    // Stubbed before the menu is used, so choosing the manage row makes no real request and the
    // arguments can be checked.
    const open = vi.spyOn(h.provider, 'callRepairBookingDetailsApi').mockResolvedValue(true);
    // Three bookings, one button: the first card shows its actions inline, and the third has none
    // to offer.
    expect(screen.getAllByRole('button', { name: 'Appointment options' })).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Appointment options' }));
    const menu = screen.getByRole('menu', { name: 'Appointment options' });
    // Checks the order as well as the content. Directions is switched off for this booking and so
    // is missing, and the manage row takes its text from manageButtonLabel.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent?.trim()),
    ).toEqual(['Add to calendar', 'Change it']);
    expect(within(menu).getByText('Appointment options')).toBeInTheDocument();
    await expectAssetsDrawn(within(menu).getByRole('menuitem', { name: 'Add to calendar' }), [
      'calendar_receipt.svg',
    ]);
    await expectAssetsDrawn(within(menu).getByRole('menuitem', { name: 'Change it' }), ['edit.svg']);
    await user.click(within(menu).getByText('Change it'));
    // The id proves that the row opened its own booking and not the first card's; the first
    // argument is left open.
    expect(open).toHaveBeenCalledWith(expect.anything(), 'B-2');
  });

  it('a later card that switches on no action has no options button to open an empty menu', async () => {
    const off = { showAddToCalendarButton: false, showGetDirectionsButton: false, showManageButton: false };
    await dashboardWith({ showBookingsTab: true, upcomingBookings: [booking(), booking(off)] });
    const second = screen.getAllByRole('article')[1]!;
    // Having no actions does not stop the card from being expanded.
    expect(within(second).getByText('View Details')).toBeInTheDocument();
    expect(within(second).queryByRole('button', { name: 'Appointment options' })).toBeNull();
  });

  it('Add to calendar writes the event file and hands it to the share sheet', async () => {
    const user = userEvent.setup();
    const shared: ShareData[] = [];
    // The fake target accepts everything and keeps what it is given. The void drops the number
    // that push returns, so share resolves to nothing.
    ShareHelper.target = { canShare: () => true, share: async (d) => void shared.push(d) };
    await dashboardWith({ showBookingsTab: true, upcomingBookings: [booking()] });
    await user.click(screen.getByText('Add to calendar'));
    // The file is written before it is shared, so the share comes some time after the click.
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]!.files![0]!.name).toBe('repair-event.ics');
    expect(shared[0]).toMatchObject({ text: 'Add repair appointment to your calendar' });
    expect(shared[0]).not.toHaveProperty('title');
    // Reads the bytes back from the file store, which shows that the event was written there and
    // not just handed to the share sheet.
    const text = new TextDecoder().decode((await GateWayFileDownloader.fileStore.read(CALENDAR_FILE))!.bytes);
    // The booking's 14:00 carries no offset and is expected as 19:00Z, five hours on, with the end
    // one hour later at 20:00Z. Lines of a calendar file end in CRLF.
    expect(text).toContain('DTSTART:20250701T190000Z\r\nDTEND:20250701T200000Z\r\n');
    // A comma inside a calendar text value must be escaped. The doubled backslash in this literal
    // stands for a single one in the file.
    expect(text).toContain('LOCATION:1 Main St\\, Atlanta\r\n');
  });

  it('New Repair Request moves the journey to the issue step', async () => {
    const user = userEvent.setup();
    const h = await dashboardWith({ showRepairRequestButton: true });
    // The response gives no repairRequestButtonLabel, so this is the screen's default text.
    await user.click(screen.getByText('New Repair Request'));
    expect(h.provider.currentStep).toBe(Step.NO_ROADSIDE_ISSUE_SELECTION);
  });

  // The comparison of the status is case-sensitive: "cancelled" gives the error badge, while
  // "Cancelled" falls through to the upcoming one. The warning banner gives the error badge
  // without any status.
  it.each([
    [{ showWarningBanner: true }, true, 'error'],
    [{ bookingStatus: 'cancelled' }, true, 'error'],
    [{ bookingStatus: 'Cancelled' }, true, 'upcoming'],
    [{ bookingStatus: 'booked' }, false, 'past'],
  ])('a booking %j (upcoming %s) wears the %s badge', (init, upcoming, style) => {
    expect(badgeStyleOf(new UpcomingBookings(init), upcoming)).toBe(style);
  });
});

describe('repair requests tab', () => {
  // Each inner array is one argument list, so the second case passes an empty list and the first
  // passes undefined.
  it.each([[undefined], [[]]])('%j shows only the empty message', (list) => {
    showJourneyView(kit, () => <ScheduleRepairRequestInquiry repairRequests={list} isFromClaims={false} />);
    expect(
      screen.getByText('It does not look like you reported any previous repair request.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('lists each request and reopens it on the result page', async () => {
    const user = userEvent.setup();
    // The second request has no requestedDate, so its row must fall back to createdOn, shown as
    // 06/02/2024. Its missing issue type becomes an empty cell.
    const requests = [
      ClaimModel.fromJson({ requestedDate: '05/28/2024', requestNumber: 'RR-1', issueType: 'ENGINE' }),
      ClaimModel.fromJson({ createdOn: '2024-06-02T10:00:00', requestNumber: 'RR-2' }),
    ];
    const h = showJourneyView(kit, () => (
      <ScheduleRepairRequestInquiry repairRequests={requests} isFromClaims={false} />
    ));
    // Reads the table as text, row by row with the header included, so a missing, extra or swapped
    // column fails the comparison.
    const rows = screen.getAllByRole('row').map((r) => [...r.children].map((c) => c.textContent?.trim()));
    expect(rows).toEqual([
      ['Date', 'Contract', 'Request #', 'Issue Type', ''],
      ['05/28/2024', '', 'RR-1', 'ENGINE', 'View Details'],
      ['06/02/2024', '', 'RR-2', '', 'View Details'],
    ]);
    for (const link of screen.getAllByRole('button', { name: 'View Details' }))
      await expectAssetsDrawn(link, ['trending_flat.svg']);
    await user.click(screen.getAllByText('View Details')[0]!);
    expect(h.provider.currentStep).toBe(Step.GET_REPAIR_LAST_STEP);
  });
});
