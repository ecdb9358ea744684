/*
 * Checks the bookings list through paging, tabs, cancelling, row text, going back and a user
 * without a vehicle, judging it largely by the requests it sends. A fake IntersectionObserver
 * replaces the global one, so a test decides whether a list's end is in view. That choice must be
 * made before the screen opens, because the fake reports as soon as it starts observing. The
 * request log is then reduced to a list of skips, which shows the order of the pages and whether
 * one was asked for twice.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { preloadScreens } from '../../../tests/support/account_screen_kit';
import { idle, openRivaz } from '../../../tests/support/rivaz_screen_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';

const kit = setUpServiceBackend({ region: 'UK' });
const LIST = '/manageBookingScreen';

beforeAll(() => preloadScreens(LIST, '/bookingConfirmationScreen', '/repairbookingsScreen'));

/** A list end the test says is in view, as a screen too tall for the rows would show it. */
class EndInView {
  static inView = true;
  /**
   * Observers between observe() and disconnect(); scroll() reaches these alone, so a list whose
   * end is not being observed hears nothing.
   */
  static readonly live = new Set<EndInView>();
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    EndInView.live.add(this);
    // Reports at once, as a real observer does soon after it starts, so a list learns of its end
    // without a scroll.
    this.report([{ isIntersecting: EndInView.inView }]);
  }
  disconnect() {
    EndInView.live.delete(this);
  }
  /** The ends come into view, or leave it, as the user scrolls. */
  static scroll(inView: boolean) {
    // The reports set React state, so act() lets the resulting effects run before the test goes
    // on. The static flag is untouched: an end observed later still starts from inView.
    act(() => EndInView.live.forEach((o) => o.report([{ isIntersecting: inView }])));
  }
}
const held = globalThis.IntersectionObserver;
beforeEach(() => {
  // Back to the default before each test, since a test that sets it to false would otherwise
  // change the next one.
  EndInView.inView = true;
  globalThis.IntersectionObserver = EndInView as unknown as typeof IntersectionObserver;
});
afterEach(() => {
  globalThis.IntersectionObserver = held;
});

/**
 * Lists the skips asked for under one filter, in request order. It takes the piece after the first
 * "&", so it depends on skip being the second query parameter: two pages give ['skip=0',
 * 'skip=10'].
 */
const pages = (app: { requests(): string[] }, filter: string) =>
  app
    .requests()
    .filter((r) => r.includes(`filterType=${filter}`))
    .map((r) => r.split('&')[1]);

describe('the bookings list', () => {
  it('a first page that leaves the end in view is followed by the next while more wait', async () => {
    const app = await openRivaz(kit, [LIST]);
    await waitFor(() => expect(pages(app, 'Upcoming')).toEqual(['skip=0', 'skip=10']));
    await idle();
    expect(screen.getAllByTestId('booking-row')).toHaveLength(12);
    // Time for a third request to show itself; the second page brought the rows from 10 to 12 and
    // nothing more should follow.
    await new Promise((r) => setTimeout(r, 100));
    expect(pages(app, 'Upcoming')).toHaveLength(2);
  });

  it('a next page that fails is asked again only after the end has left the view and come back', async () => {
    EndInView.inView = false;
    const app = await openRivaz(kit, [LIST]);
    await idle();
    // The fault is added after the first page has loaded, so it hits the request for skip=10.
    await addFault(kit.backend, {
      kind: 'server_error',
      pathPrefix: '/api/v1/auth/cars/car-uk-1/repairs/booking/list',
    });
    EndInView.scroll(true);
    await waitFor(() => expect(pages(app, 'Upcoming')).toEqual(['skip=0', 'skip=10']));
    await idle();
    // The end stays in view during this wait, so a retry made on a redraw would appear as a third
    // request.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(pages(app, 'Upcoming')).toHaveLength(2);
    expect(screen.getAllByTestId('booking-row')).toHaveLength(10);
    // Leaving the view makes the screen forget that it asked for skip=10; coming back then asks
    // for that same skip again.
    EndInView.scroll(false);
    EndInView.scroll(true);
    await waitFor(() => expect(screen.getAllByTestId('booking-row')).toHaveLength(12));
    expect(pages(app, 'Upcoming')).toEqual(['skip=0', 'skip=10', 'skip=10']);
  });

  it('with the end out of view only the first page loads, and the Previous tab loads its own', async () => {
    EndInView.inView = false;
    const app = await openRivaz(kit, [LIST]);
    await idle();
    expect(pages(app, 'Upcoming')).toEqual(['skip=0']);
    const first = screen.getAllByTestId('booking-row')[0]!;
    expect(within(first).getByText('Booking #RB-200102')).toBeTruthy();
    expect(within(first).getByTestId('support-topic').textContent).toBe('Action Needed');
    await userEvent.click(screen.getByRole('tab', { name: 'Previous Bookings' }));
    await idle();
    expect(pages(app, 'Previous')).toEqual(['skip=0']);
    // arrayContaining ignores order and further rows; it needs one row of each status.
    expect(
      screen.getAllByTestId('booking-row').map((r) => within(r).getByTestId('support-topic').textContent),
    ).toEqual(expect.arrayContaining(['Cancelled', 'Completed']));
  });

  it('a booking cancelled from its "Manage Booking" reloads the Upcoming list from its first page', async () => {
    EndInView.inView = false;
    const app = await openRivaz(kit, [LIST]);
    await idle();
    const row = screen
      .getAllByTestId('booking-row')
      .find((r) => within(r).queryByText('Booking #RB-200101'))!;
    await userEvent.click(within(row).getByRole('button', { name: 'Manage Booking' }));
    await screen.findByRole('heading', { name: 'Booking #RB-200101' });
    await idle();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Booking' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'Found another garage' }));
    // The dialog's button has the same name as the screen's, so the search is kept inside the
    // dialog.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel Booking' }));
    await waitFor(() => expect(app.stack().at(-1)).toBe(LIST));
    // The first skip=0 is from opening the screen, the second from the reload after the
    // cancellation.
    await waitFor(() => expect(pages(app, 'Upcoming')).toEqual(['skip=0', 'skip=0']));
    await idle();
    expect(screen.queryByText('Booking #RB-200101')).toBeNull();
  });

  it('each row writes its day first and its slot as the window booked', async () => {
    EndInView.inView = false;
    await openRivaz(kit, [LIST]);
    await idle();
    const lines = screen.getAllByTestId('booking-row').map((r) => within(r).getByText(/ \/ /).textContent);
    // Without rows the loop below would pass without checking anything.
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) {
      // A matching line is "3rd Jun  / 12:00 PM - 05:00 PM". Two spaces stand before the slash,
      // and textContent keeps both.
      expect(line).toMatch(
        /^\d{1,2}(st|nd|rd|th) [A-Z][a-z]{2} {2}\/ (08:00 AM - 12:00 PM|12:00 PM - 05:00 PM)$/,
      );
    }
  });

  it('back opens the landing alone', async () => {
    const app = await openRivaz(kit, ['/home', LIST]);
    await idle();
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // The whole stack is compared, so neither '/home' nor the list may remain beneath the landing.
    await waitFor(() => expect(app.stack()).toEqual(['/repairbookingsScreen']));
  });

  it('asks for nothing without a vehicle', async () => {
    const app = await openRivaz(kit, [LIST], { userId: 'u-us-3' });
    await screen.findByText('No upcoming bookings found.');
    // The empty text is there before a late request could be, so the log is read only after a
    // short wait.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(app.requests().filter((r) => r.includes('/booking/list'))).toEqual([]);
  });
});
