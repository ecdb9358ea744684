/*
 * Drives the review page from the wizard to the confirmation against the service backend that the
 * kit sets up. `review` opens the route stack and fills the provider with choices, `submit`
 * presses the button, and the tests then read the page and the stack. Three results of a submit
 * are covered: a created booking, a refusal with a message, and a failure without one. The day
 * given to `review` decides between the first two, since three days ahead is accepted and
 * yesterday is refused.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs, preloadScreens } from '../../../tests/support/account_screen_kit';
import { idle, openRivaz } from '../../../tests/support/rivaz_screen_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { Product } from '../../models/coverage/product';
import { RepairGarage } from '../../models/marketplace/repair_garage_model';
import { RepairIssue } from '../../models/marketplace/repair_issue_model';

const kit = setUpServiceBackend({ region: 'UK' });
const REVIEW = '/reviewBookingScreen';

// Both routes are lazy screens, so they are loaded once for the whole file, ahead of the first
// test.
beforeAll(() => preloadScreens(REVIEW, '/bookingConfirmationScreen'));

/**
 * The review over the wizard, with Harriet's Golf, her warranty, Whitehall Motor Works, brakes and
 * `day` days from today in the afternoon chosen (after the wizard has started afresh).
 */
async function review(day: number) {
  const app = await openRivaz(kit, ['/repairbookingsScreen', '/newBookingRequestScreen', REVIEW]);
  const { provider, vehicles } = app;
  // The date constructor rolls over month ends, so no day needs special care: on 30 April a `day`
  // of 3 asks for 33 April and gives 3 May, and on the 1st a `day` of -1 asks for day 0, the last
  // day of the month before.
  const now = new Date();
  // The page watches the provider; `act` flushes the renders these changes cause before the test
  // goes on.
  act(() => {
    provider.update({
      selectedVehicle: vehicles.vehicles.find((v) => v.id === 'car-uk-1'),
      selectedContract: new Product({
        contractNumber: 'WAR-UK-400501',
        formNumber: 'UKW-1',
        productName: 'Used Car Warranty',
      }),
      selectedGarage: new RepairGarage({
        id: 4101,
        name: 'Whitehall Motor Works',
        addressLine1: '14 Great Scotland Yard',
        townOrCity: 'London',
        county: 'Greater London',
        phone: '020 7946 0101',
      }),
      preferredDate: new Date(now.getFullYear(), now.getMonth(), now.getDate() + day),
      preferredTime: '12pm - 5pm',
      garageNote: 'Call first',
    });
    provider.addRepairIssue(new RepairIssue({ id: 'iss-brakes', name: 'Brakes' }));
  });
  return app;
}

/** The value of the details' "Preferred date and time" on the top page. */
function preferredDateTime(): string {
  // Pages lower in the stack can hold the same label. Matches come in document order, so the last
  // one belongs to the top page, and its value is the element right after it.
  const labels = screen.getAllByText('Preferred date and time', { selector: 'p' });
  return labels.at(-1)!.nextElementSibling!.textContent!;
}

const submit = async () => {
  // The button is disabled while the provider is busy, and a click at that moment would send
  // nothing.
  await idle();
  await userEvent.click(screen.getByRole('button', { name: 'Submit Request' }));
  await idle();
};

describe('the review', () => {
  it('shows the choices as they will be sent', async () => {
    await review(3);
    await screen.findByText('Review your booking');
    // The window shares its element with the date, hence the partial match. The '12pm - 5pm'
    // chosen in `review` is written out in full here.
    await screen.findByText('12:00 PM - 05:00 PM', { exact: false });
    expect(screen.getByText('REG: WVWZZZAUZKW123456 • Est. Mileage: 28,400')).toBeTruthy();
    expect(screen.getByText('Agreement Number: WAR-UK-400501')).toBeTruthy();
    expect(screen.getByText('14 Great Scotland Yard, London, Greater London')).toBeTruthy();
  });

  it('a created booking opens its confirmation over the wizard, with the day and window chosen', async () => {
    const app = await review(3);
    // Read before sending: after the submit the same helper reads the confirmation, and the two
    // values are compared.
    const chosen = preferredDateTime();
    // The UK writes the day first; the afternoon is the window from noon to five.
    expect(chosen).toMatch(/^\d{1,2}(st|nd|rd|th) [A-Z][a-z]{2} {2}\/ 12:00 PM - 05:00 PM$/);
    await submit();
    // The page does not await its push, so the new route is waited for.
    await waitFor(() => expect(app.stack().at(-1)).toBe('/bookingConfirmationScreen'));
    expect(app.stack()).toContain('/newBookingRequestScreen');
    await screen.findByText(/^Booking #RB-/);
    expect(preferredDateTime()).toBe(chosen);
  });

  it('keeps a refusal boxed however long she looks, and boxes the next one', async () => {
    // Timers that run on with the clock, so the stand-in's answers come, and can be jumped ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Yesterday, which the backend refuses with a message.
      await review(-1);
      await submit();
      expect((await screen.findByRole('alert')).textContent).toBe('Choose a date from today onwards');
      // A minute passes at once; a box hidden by a timer within that time would be gone by the
      // next check.
      act(() => void vi.advanceTimersByTime(60_000));
      expect(screen.getByRole('alert').textContent).toBe('Choose a date from today onwards');
      expect(screen.getByRole('button', { name: 'Submit Request' }).hasAttribute('disabled')).toBe(false);
      // The second send clears the box first, so finding it again shows that a repeated refusal is
      // boxed too.
      await submit();
      expect((await screen.findByRole('alert')).textContent).toBe('Choose a date from today onwards');
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('a failure without a message shows the error dialog and no box', async () => {
    await review(3);
    // The empty body carries no message for the provider to show, which leads the page to its
    // dialog.
    await addFault(kit.backend, {
      kind: 'answer',
      status: 500,
      body: {},
      pathPrefix: '/api/v1/auth/cars/car-uk-1/repairs/booking/create',
    });
    await submit();
    await screen.findByText('Something went wrong');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // The dialog is still open here and would otherwise outlast the test.
    closeAllDialogs();
  });
});
