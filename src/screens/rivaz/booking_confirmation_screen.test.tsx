/*
 * Drives the booking confirmation page through a navigator, the shared providers and a test
 * backend for the UK region, then checks the stack, the provider state, the requests and the
 * stored records. The cases cover the status chip, the ways of leaving, opening from a link, and
 * the pop-ups that cancel or re-date a booking. Two ways in matter throughout: a model handed over
 * as route arguments, or a booking id and app link planted in the providers before the page opens.
 * Most taps wait for idle() first, because the page accepts none while it is loading. Expected
 * stacks begin with '/terms' unless the page replaced the whole stack.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { closeAllDialogs, preloadScreens } from '../../../tests/support/account_screen_kit';
import { idle, openRivaz } from '../../../tests/support/rivaz_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { CreateBookingModel } from '../../models/marketplace/create_booking_model';
import { contrastRatio } from '../../models/theme/contrast';
import { BookingConfirmationScreenArgs } from './booking_confirmation_screen_args';

const kit = setUpServiceBackend({ region: 'UK' });
const CONFIRMATION = '/bookingConfirmationScreen';
/**
 * The page loads a linked booking only if the link text contains the pending id, so the tests
 * append the same id they put in the provider.
 */
const LINK = 'https://links.lumaro.example/repair-bookings?bookingId=';

beforeAll(() => preloadScreens(CONFIRMATION, '/manageBookingScreen', '/repairbookingsScreen'));

/**
 * A small model with just a status to vary. Its date lies far ahead, so the day itself gives no
 * reason for a refusal.
 */
const booking = (status: string | undefined) =>
  new CreateBookingModel({
    bookingId: 'RB-9',
    carId: 'car-uk-1',
    bookingStatus: status,
    bookingDate: '2030-05-01',
  });

describe('the status', () => {
  // The last column names the date button, and undefined there means the booking is closed. A
  // missing status is treated like a fresh request, and the mixed-case rows show that letter case
  // changes neither the chip nor the buttons.
  it.each([
    ['date-requested', 'Requested', 'Change Date'],
    [undefined, 'Requested', 'Change Date'],
    ['alternative-dates-suggested', 'Action Needed', 'Choose New Date'],
    ['ALTERNATIVE-DATES-SUGGESTED', 'Action Needed', 'Choose New Date'],
    ['confirmed', 'Confirmed', undefined],
    ['Confirmed', 'Confirmed', undefined],
    ['CANCELLED', 'Cancelled', undefined],
    ['completed', 'Completed', undefined],
    ['Completed', 'Completed', undefined],
  ])('%s shows the chip %s and, while open, %s with "Cancel Booking"', async (status, chip, dateButton) => {
    await openRivaz(kit, [CONFIRMATION], { args: new BookingConfirmationScreenArgs(booking(status)) });
    expect((await screen.findByTestId('support-topic')).textContent).toBe(chip);
    // The expected date button doubles as the open flag: a closed booking offers neither a new
    // date nor a cancellation.
    const open = dateButton !== undefined;
    expect(screen.queryByText('Your booking has been requested') !== null).toBe(open);
    expect(screen.queryByRole('button', { name: 'Cancel Booking' }) !== null).toBe(open);
    if (dateButton) expect(screen.getByRole('button', { name: dateButton })).toBeTruthy();
    else expect(screen.queryByRole('button', { name: /Change Date|Choose New Date/ })).toBeNull();
  });
});

describe('leaving', () => {
  // Each row gives the pages beneath, whether the provider also holds the booking, and the stack
  // after going back. From a submission, going back skips the review and request pages and stops
  // at '/repairbookingsScreen'; from the list it drops one page, since the list itself is a
  // stopping point.
  it.each([
    [
      'a submission',
      ['/repairbookingsScreen', '/newBookingRequestScreen', '/reviewBookingScreen'],
      true,
      ['/repairbookingsScreen'],
    ],
    [
      'the bookings list',
      ['/repairbookingsScreen', '/manageBookingScreen'],
      false,
      ['/repairbookingsScreen', '/manageBookingScreen'],
    ],
  ])('back after %s leads to %j', async (_from, below, held, expected) => {
    const model = booking('date-requested');
    const app = await openRivaz(kit, [...below, CONFIRMATION], {
      args: new BookingConfirmationScreenArgs(model),
      prepare: ({ provider }) => {
        // After a submission the provider still holds the booking that was just made, so that case
        // recreates this state.
        if (held) provider.bookingDetails = model;
      },
    });
    await screen.findByText('Booking #RB-9');
    await idle();
    await userEvent.click(screen.getAllByRole('button', { name: 'Back to Repair Bookings' }).at(-1)!);
    await waitFor(() => expect(app.stack()).toEqual(['/terms', ...expected]));
    // Going back also raises this flag in the provider, along with moving the stack.
    expect(app.provider.resetLandingSearch).toBe(true);
  });

  // The link case ends without '/terms' because leaving a linked booking removes every route
  // before showing the list. The submission case merely pops down to the landing page.
  it.each([
    ['a submission', false, ['/terms', '/repairbookingsScreen']],
    ['a link', true, ['/manageBookingScreen']],
  ])('a cancellation after %s ends as its back would', async (_from, link, expected) => {
    // Cloned so that the page's model is separate from the stored record, which the cancellation
    // changes on the backend side.
    const stored = CreateBookingModel.fromJson(
      structuredClone(kit.store().marketplace.bookings.get('RB-200101')!.record) as never,
    );
    const below = link ? [] : ['/repairbookingsScreen', '/newBookingRequestScreen', '/reviewBookingScreen'];
    const app = await openRivaz(kit, [...below, CONFIRMATION], {
      args: link ? undefined : new BookingConfirmationScreenArgs(stored),
      prepare: ({ provider, login }) => {
        // Just the link case plants an id and a link; with route arguments the model is already at
        // hand.
        if (!link) return;
        provider.bookingId = 'RB-200101';
        login.lastAppLink = `${LINK}RB-200101`;
      },
    });
    // The submission keeps its booking once the wizard beneath has started afresh.
    if (!link) act(() => void (app.provider.bookingDetails = stored));
    await screen.findByText('Grinding when braking');
    await idle();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Booking' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'No longer needed' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel Booking' }));
    await waitFor(() => expect(app.stack()).toEqual(expected));
    // Checks the backend's own record, since the page could close without the booking having been
    // cancelled.
    expect(kit.store().marketplace.bookings.get('RB-200101')!.record['bookingStatus']).toBe('cancelled');
    await waitFor(() => expect(screen.getByTestId('announcer')).toHaveTextContent('Booking cancelled'));
  });

  it('back to the list gives no result, so the list does not reload', async () => {
    const app = await openRivaz(kit, ['/manageBookingScreen']);
    await idle();
    // The promise from pushNamed settles with the value the page is popped with. Going back uses
    // popUntil, which passes none, whereas a completed change can pop with true.
    const result = app.nav.pushNamed(
      CONFIRMATION,
      new BookingConfirmationScreenArgs(booking('date-requested')),
    );
    await screen.findByText('Booking #RB-9');
    await idle();
    await userEvent.click(screen.getByRole('button', { name: 'Back to Repair Bookings' }));
    expect(await result).toBeUndefined();
  });
});

describe('a link to a booking', () => {
  // Options for openRivaz that imitate arriving by link. Both fields are needed: an id without a
  // link that contains it starts no load.
  const pending = (id: string) => ({
    prepare: ({ provider, login }: { provider: { bookingId?: string }; login: { lastAppLink?: string } }) => {
      provider.bookingId = id;
      login.lastAppLink = `${LINK}${id}`;
    },
  });

  it('loads its booking once however often the page draws, keeps the link and makes its car current', async () => {
    const app = await openRivaz(kit, [CONFIRMATION], pending('RB-200101'));
    await screen.findByText('Booking #RB-200101');
    await idle();
    // Two notifications force redraws after the load. The loading effect depends on the pending id
    // alone, so they must not cause another request.
    act(() => {
      app.provider.notifyListeners();
      app.provider.notifyListeners();
    });
    await screen.findByText('Grinding when braking');
    // Compares the whole filtered list, so a second fetch of the booking would fail just as a
    // missing one would.
    expect(app.requests().filter((r) => r.includes('/repairs/booking/'))).toEqual([
      'GET /auth/repairs/booking/RB-200101',
    ]);
    // The id and the link stay in place while the page is open; they are cleared when the user
    // leaves, as checked next.
    expect([
      app.provider.isDeepLinkBookingLoaded,
      app.login.lastAppLink,
      app.vehicles.currentVehicleId,
    ]).toEqual([true, `${LINK}RB-200101`, 'car-uk-1']);

    await userEvent.click(screen.getByRole('button', { name: 'Back to Repair Bookings' }));
    await waitFor(() => expect(app.stack()).toEqual(['/manageBookingScreen']));
    expect([app.provider.bookingId, app.login.lastAppLink, app.provider.isDeepLinkBookingLoaded]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });

  // The first booking loads but its car is not among the user's vehicles; the second fails to
  // load. Both end in the same reset, and the current vehicle is left alone.
  it.each([
    ['a car that is not hers', 'RB-200130'],
    ['a booking that does not load', 'RB-300101'],
  ])('for %s forgets the link and shows the bookings list alone', async (_case, id) => {
    const app = await openRivaz(kit, [CONFIRMATION], pending(id));
    await waitFor(() => expect(app.stack()).toEqual(['/manageBookingScreen']));
    expect([app.provider.bookingId, app.login.lastAppLink, app.vehicles.currentVehicleId]).toEqual([
      undefined,
      undefined,
      'car-uk-1',
    ]);
  });
});

describe('the pop-ups', () => {
  // Opens the page over the list and taps through to the cancel pop-up. It returns the dialog so
  // that later queries can be limited to it.
  async function openCancel(status = 'date-requested') {
    const app = await openRivaz(kit, ['/manageBookingScreen', CONFIRMATION], {
      args: new BookingConfirmationScreenArgs(
        new CreateBookingModel({ bookingId: 'RB-200101', carId: 'car-uk-1', bookingStatus: status }),
      ),
    });
    await idle();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Booking' }));
    const dialog = await screen.findByRole('dialog');
    return { app, dialog };
  }
  // The page beneath has a button with the same label, so the search has to stay inside the
  // dialog.
  const confirmIn = (dialog: HTMLElement) =>
    userEvent.click(within(dialog).getByRole('button', { name: 'Cancel Booking' }));

  it('draws both "Cancel Booking" labels readable on their red', async () => {
    const { dialog } = await openCancel();
    // With hidden set, the query also returns buttons outside the accessibility tree, such as one
    // covered by an open dialog. Results come in DOM order, page first, and the next check
    // confirms that the second belongs to the pop-up.
    const [onScreen, inPopUp] = screen.getAllByRole('button', { name: 'Cancel Booking', hidden: true });
    expect(within(dialog).getByRole('button', { name: 'Cancel Booking' })).toBe(inPopUp);
    for (const button of [onScreen!, inPopUp!]) {
      // The text may sit in a span with a colour of its own, so the colour is read from there when
      // there is one.
      const label = button.querySelector('span') ?? button;
      const ratio = contrastRatio(button.style.background, getComputedStyle(label).color);
      // 4.5:1 is the WCAG AA minimum for text of normal size.
      expect(ratio).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('asks for a reason, and for the text behind "Other", and sends nothing meanwhile', async () => {
    const { app, dialog } = await openCancel();
    await confirmIn(dialog);
    await within(dialog).findByText('Please select a cancellation reason');
    await userEvent.click(within(dialog).getByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'Other' }));
    await confirmIn(dialog);
    await within(dialog).findByText('Please enter a cancellation reason');
    // Both confirmations above failed validation, so no cancellation may have reached the backend.
    expect(app.requests().filter((r) => r.startsWith('DELETE'))).toEqual([]);
  });

  it('sends a typed reason encoded, keeping "Other" chosen while it is typed, and returns to the list with true', async () => {
    const { app, dialog } = await openCancel();
    await userEvent.click(within(dialog).getByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'Other' }));
    await userEvent.type(
      within(dialog).getByPlaceholderText('Please enter the reason for cancelling your booking'),
      'Moved & sold',
    );
    // Typing a custom reason must not replace the choice in the list, or the text field behind
    // "Other" would lose its reason to be there.
    expect(within(dialog).getByRole('combobox').textContent).toBe('Other');
    await confirmIn(dialog);
    await waitFor(() => expect(app.stack()).toEqual(['/terms', '/manageBookingScreen']));
    // The space becomes %20 and the ampersand %26. A bare ampersand would end the reason at "Moved
    // " and begin another query parameter.
    expect(app.requests()).toContain('DELETE /auth/repairs/booking/RB-200101?reason=Moved%20%26%20sold');
    // The reason is kept in the shared provider, so it has to be cleared or the next cancellation
    // would start with it.
    expect([app.provider.cancelReason, app.provider.showCancelReasonError]).toEqual([undefined, false]);
  });

  // A plain day and a full timestamp both appear as 01/05/2030, and the stored PM becomes '12pm -
  // 5pm'. With an unreadable day such as 'soon' the field is blank and the slot is dropped as
  // well, although the booking has one.
  it.each([
    ['a day', '2030-05-01', 'PM', '01/05/2030', '12pm - 5pm'],
    ['a stamp', '2030-05-01T00:00:00.000Z', 'AM', '01/05/2030', '8am - 12pm'],
    ['no readable day', 'soon', 'PM', '', undefined],
  ])(
    'change of date: a booking with %s starts from it',
    async (_case, bookingDate, slot, shown, startSlot) => {
      const app = await openRivaz(kit, [CONFIRMATION], {
        args: new BookingConfirmationScreenArgs(
          new CreateBookingModel({
            bookingId: 'RB-200101',
            carId: 'car-uk-1',
            bookingStatus: 'date-requested',
            bookingDate,
            dropOffSlot: slot,
            notes: 'Call first',
          }),
        ),
      });
      // The screen takes no taps while it loads the booking.
      await idle();
      await userEvent.click(await screen.findByRole('button', { name: 'Change Date' }));
      const dialog = await screen.findByRole('dialog');
      expect((within(dialog).getByTestId('change-date') as HTMLInputElement).value).toBe(shown);
      expect(app.provider.updatedDropOffSlot).toBe(startSlot);
      // Nothing has been edited yet, so the request must not be possible. The button may express
      // that through the disabled attribute or through aria-disabled, and either one counts.
      expect(
        within(dialog).getByRole('button', { name: 'Request New Date' }).hasAttribute('disabled') ||
          within(dialog).getByRole('button', { name: 'Request New Date' }).getAttribute('aria-disabled') ===
            'true',
      ).toBe(true);
    },
  );

  it('change of date: a new note alone sends the day and slot it started with', async () => {
    const app = await openRivaz(kit, ['/manageBookingScreen', CONFIRMATION], {
      args: new BookingConfirmationScreenArgs(
        new CreateBookingModel({
          bookingId: 'RB-200101',
          carId: 'car-uk-1',
          bookingStatus: 'date-requested',
          bookingDate: '2030-05-01',
          dropOffSlot: 'PM',
        }),
      ),
    });
    // The screen takes no taps while it loads the booking.
    await idle();
    await userEvent.click(await screen.findByRole('button', { name: 'Change Date' }));
    const dialog = await screen.findByRole('dialog');
    // The note is the sole edit, which is enough to enable the request.
    await userEvent.type(within(dialog).getByPlaceholderText('Add a note for the garage'), 'Side door');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Request New Date' }));
    await waitFor(() => expect(app.stack()).toEqual(['/terms', '/manageBookingScreen']));
    const sent = app.wire.exchanges.find((e) => e.path.endsWith('/changeDate'))!;
    // The day is sent written out as '1 May 2030', and the slot goes back as PM and not as the
    // '12pm - 5pm' shown in the pop-up.
    expect(sent.body).toEqual({ bookingDate: '1 May 2030', dropOffSlot: 'PM', notes: 'Side door' });
  });

  it.each([
    [
      'a cancellation of a booking the garage closed meanwhile',
      'cancel',
      'This booking is cancelled and can no longer be changed',
    ],
    ['a change to a day already past', 'change', 'Choose a date from today onwards'],
  ])('refused, %s says why and leaves the booking on screen', async (_case, action, message) => {
    const app = await openRivaz(kit, ['/manageBookingScreen', CONFIRMATION], {
      args: new BookingConfirmationScreenArgs(
        new CreateBookingModel({
          bookingId: 'RB-200101',
          carId: 'car-uk-1',
          bookingStatus: 'date-requested',
          bookingDate: '2020-05-01',
          dropOffSlot: 'PM',
        }),
      ),
    });
    await idle();
    if (action === 'cancel') {
      // Closes the booking behind the page's back. The page still shows it as open and offers the
      // button, so the refusal has to come from the backend.
      kit.store().marketplace.bookings.get('RB-200101')!.record['bookingStatus'] = 'cancelled';
      await userEvent.click(screen.getByRole('button', { name: 'Cancel Booking' }));
      const dialog = await screen.findByRole('dialog');
      await userEvent.click(within(dialog).getByRole('combobox'));
      await userEvent.click(await screen.findByRole('option', { name: 'No longer needed' }));
      await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel Booking' }));
    } else {
      await userEvent.click(screen.getByRole('button', { name: 'Change Date' }));
      const dialog = await screen.findByRole('dialog');
      await userEvent.type(within(dialog).getByPlaceholderText('Add a note for the garage'), 'Side door');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Request New Date' }));
    }
    // The page closes its pop-up before sending, so the dialog found here is the refusal.
    const refusal = await screen.findByRole('dialog');
    await within(refusal).findByText(message);
    expect(app.stack()).toEqual(['/terms', '/manageBookingScreen', CONFIRMATION]);
    closeAllDialogs();
  });

  it("accepting an alternative sends the garage's slot unchanged", async () => {
    const app = await openRivaz(kit, ['/manageBookingScreen', CONFIRMATION]);
    const list = kit.store().marketplace.bookings.get('RB-200102')!.record;
    const model = CreateBookingModel.fromJson(structuredClone(list) as never);
    // The page first opened without arguments. It is replaced by one that has the stored booking
    // as its model, and the zero timeout lets work already queued finish inside act.
    await act(async () => {
      app.nav.pop();
      void app.nav.pushNamed(CONFIRMATION, new BookingConfirmationScreenArgs(model));
      await new Promise((r) => setTimeout(r, 0));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Choose New Date' }));
    const dialog = await screen.findByRole('dialog');
    const confirm = within(dialog).getByRole('button', { name: 'Confirm New Date' });
    // Confirming stays disabled until one of the suggested dates has been picked.
    expect(confirm.hasAttribute('disabled')).toBe(true);
    // The pressed filter limits the match to unselected toggle buttons, which leaves out ordinary
    // ones such as the confirm button. The last of them is chosen.
    await userEvent.click(within(dialog).getAllByRole('button', { pressed: false }).at(-1)!);
    await userEvent.click(confirm);
    await waitFor(() => expect(app.stack()).toEqual(['/terms', '/manageBookingScreen']));
    const sent = app.wire.exchanges.find((e) => e.method === 'PATCH')!;
    // The slot goes out in the form the garage stored it, with no conversion to a time range.
    expect((sent.body as { dropOffSlot: string }).dropOffSlot).toBe('PM');
    expect(kit.store().marketplace.bookings.get('RB-200102')!.record['bookingStatus']).toBe('confirmed');
  });
});
