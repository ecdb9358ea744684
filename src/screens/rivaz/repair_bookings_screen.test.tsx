/*
 * Drives the repair bookings landing through a test backend, for one car in the partner mode and
 * two in the marketplace mode. A shared helper makes the chosen car current, opens the landing and
 * clears the wire, so a test sees only the requests it causes itself. The partner tests type
 * postcodes and check the searches, the cards and the directions link. The marketplace tests check
 * the dealership block, the cleaned notice and the way into the wizard.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { preloadScreens } from '../../../tests/support/account_screen_kit';
import { idle, openRivaz } from '../../../tests/support/rivaz_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { requestMoment, watchTimers } from '../../../tests/support/timer_watch';
import { urlHost } from '../../helpers/functions';
import { BookingSteps } from '../../models/marketplace/booking_steps';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';

const kit = setUpServiceBackend({ region: 'UK' });
const LANDING = '/repairbookingsScreen';

beforeAll(() => preloadScreens(LANDING, '/newBookingRequestScreen', '/manageBookingScreen'));
// Puts urlHost.open back after a test that replaced it, so one test's spy does not collect the
// links of the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The landing for Harriet's Golf (the partner's customer), her Puma (the marketplace's) or Rowan's
 * car (the marketplace's, without a dealer).
 */
async function landing(
  car: 'car-uk-1' | 'car-uk-2' | 'car-uk-rb',
  texts: AppLocalizations = new AppLocalizationsEnGb(),
) {
  // The car without a dealer belongs to another user, so only that case passes a user id; the
  // other two run with the kit's default user.
  const app = await openRivaz(kit, [], { texts, ...(car === 'car-uk-rb' ? { userId: 'u-uk-rb' } : {}) });
  // The car has to be current before the landing is pushed, because the landing picks its partner
  // or marketplace content from the current car's configuration.
  await act(async () => {
    await app.vehicles.persistCurrentVehicle(car);
    await app.vehicles.setCurrentCarConfig(car);
    await app.vehicles.setCurrentCarProtection(car);
  });
  await act(async () => {
    void app.nav.pushNamed(LANDING);
    await new Promise((r) => setTimeout(r, 0));
  });
  // This button stands above both modes, so finding it means the landing is drawn whichever car
  // was chosen. The pattern covers the English and the Spanish label.
  await screen.findByRole('button', { name: /Manage bookings|Gestionar agenda/ });
  app.wire.clear();
  return app;
}

/**
 * Filtering by path keeps unrelated requests out of the counts below.
 */
const searches = (app: { requests(): string[] }) => app.requests().filter((r) => r.includes('/map/search'));

describe('the partner mode', () => {
  it.each([
    ['UK English', 'Enter your postcode', 'Manage bookings', new AppLocalizationsEnGb()],
    ['US English', 'Enter your Zip Code', 'Manage bookings', new AppLocalizationsEn()],
    ['Spanish', 'Ingresa tu código postal', 'Gestionar agenda', new AppLocalizationsEs()],
  ])('in %s asks for "%s" under "%s"', async (_lang, hint, manage, texts) => {
    await landing('car-uk-1', texts);
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    expect(screen.getByRole('button', { name: new RegExp(`^${manage}`) })).toBeTruthy();
  });

  it('takes the menu label as its title and searches only from two characters, two seconds after typing', async () => {
    const app = await landing('car-uk-1');
    expect(screen.getByText('Repair Bookings')).toBeTruthy();
    const box = screen.getByPlaceholderText('Enter your postcode');
    // Has to start before the typing, since it counts the two-second timers that the keystrokes
    // set.
    const quiet = watchTimers(2000);
    await userEvent.type(box, 'S');
    // The timer for the single letter does run out; it is the length check inside it (1 > 1 is
    // false) that holds the search back.
    await waitFor(() => expect(quiet.ran()).toBe(1));
    // Leaves time for a request that should not come, so the empty list means more than having
    // looked too early.
    await requestMoment();
    expect(searches(app)).toEqual([]);
    await userEvent.type(box, 'W 1');
    // The space is dropped as typed.
    expect((box as HTMLInputElement).value).toBe('SW1');
    // "S" set one timer, and "W" and "1" set at least one more each, hence more than two. Only the
    // one after "S" and the last one reach their end, hence two that ran.
    await waitFor(() => expect(searches(app)).toHaveLength(1));
    // One search, after the quiet spell that each key started again.
    expect([quiet.set() > 2, quiet.ran()]).toEqual([true, 2]);
    // The closing "&" pins the end of the term, so a longer one would not pass.
    expect(searches(app)[0]).toContain('searchTerm=SW1&');
    await idle();
    expect(screen.getAllByTestId('repair-centre-card')).toHaveLength(3);
    await screen.findByText(
      'No plova and Tembrook repair centres nearby? Explore Hestora-approved repair centres and book today:',
    );
  });

  it('"Find more garages" with a postcode still typed opens the wizard on its vehicle panel', async () => {
    const app = await landing('car-uk-1');
    await userEvent.type(screen.getByPlaceholderText('Enter your postcode'), 'ZZ1');
    // The click searches at once and cancels the pending timer, so this test need not sit out the
    // two seconds.
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await idle();
    await userEvent.click(await screen.findByRole('button', { name: 'Find more garages' }));
    await waitFor(() => expect(app.stack().at(-1)).toBe('/newBookingRequestScreen'));
    await waitFor(() => expect(app.provider.activeStep).toBe(BookingSteps.selectVehicle));
  });

  it('a centre without a position shows no map and no distance, and its directions search the address', async () => {
    await landing('car-uk-1');
    const opened: string[] = [];
    vi.spyOn(urlHost, 'open').mockImplementation((url) => void opened.push(url));
    await userEvent.type(screen.getByPlaceholderText('Enter your postcode'), 'M5');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await idle();
    const cards = screen.getAllByTestId('repair-centre-card');
    const salford = cards.find((c) => within(c).queryByText('plova Repair Centre Salford'))!;
    // The distance line ends in "away" and is drawn only when the centre has a distance text.
    expect(within(salford).queryByText(/away$/)).toBeNull();
    const more = within(salford).getByRole('button', { name: 'More details' });
    // One per centre: the centre's name tells them apart.
    expect(more).toHaveAccessibleDescription('plova Repair Centre Salford');
    await userEvent.click(more);
    // Checked after the card is expanded: a collapsed card has no details at all, so before the
    // click this would hold for every centre.
    expect(within(salford).queryByTestId('centre-map')).toBeNull();
    expect(
      within(salford)
        .getAllByTestId('opening-hours')
        .map((h) => h.textContent),
    ).not.toContain('Sunday');
    await userEvent.click(within(salford).getByRole('button', { name: 'Get directions' }));
    // Waited for, because the directions handler may first ask the device for its position before
    // it opens the link.
    await waitFor(() =>
      expect(opened).toEqual([`geo:0,0?q=${encodeURIComponent('9 Trafford Road, Salford M5 4NP')}`]),
    );
    // Expanding one card leaves the others collapsed.
    expect(cards.filter((c) => within(c).queryByRole('button', { name: 'Less details' }))).toHaveLength(1);
  });
});

describe('the marketplace mode', () => {
  it.each([
    ['UK English', 'My Dealership', 'Find your dealership', new AppLocalizationsEnGb()],
    ['US English', 'Selling Dealership', 'Find your dealership', new AppLocalizationsEn()],
    ['Spanish', 'Concesionario vendedor', 'Encuentra tu concesionario', new AppLocalizationsEs()],
  ])('in %s without a dealer names the dealership block %s with %s', async (_lang, heading, link, texts) => {
    await landing('car-uk-rb', texts);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByRole('button', { name: link })).toBeTruthy();
  });

  it('guides to a new request, and its notice keeps its link but none of its script', async () => {
    // A notice that carries a script and a picture's handler beside its link.
    for (const { record } of kit.store().vehicles.contracts.get('car-uk-2') ?? []) {
      const display = record['contractDisplay'] as {
        vulnerableMessageDetails?: { vulnerableMessage?: string };
      };
      const notice = display.vulnerableMessageDetails;
      if (notice?.vulnerableMessage !== undefined) {
        notice.vulnerableMessage +=
          '<script>window.__vulnerableScriptRan = true</script><img src="x" onerror="window.__vulnerableScriptRan = true">';
      }
    }
    // Opened only after the stored contracts are changed, so the notice that reaches the screen
    // already carries the script and the picture.
    const app = await landing('car-uk-2');
    const opened: string[] = [];
    vi.spyOn(urlHost, 'open').mockImplementation((url) => void opened.push(url));
    expect(screen.getByRole('button', { name: 'New Booking Request' })).toBeTruthy();
    expect(screen.getByText('What’s the process?')).toBeTruthy();
    const notice = screen.getByTestId('vulnerable-notice');
    expect(notice.querySelector('script, img, [onerror]')).toBeNull();
    // The script and the failing picture would both set this same global, so undefined shows that
    // neither ran.
    expect((globalThis as { __vulnerableScriptRan?: boolean }).__vulnerableScriptRan).toBeUndefined();
    await userEvent.click(within(notice).getByText('tell us here'));
    await waitFor(() => expect(opened).toEqual([`${kit.backend.url}/web/support.lumaro.example/vulnerable`]));

    await userEvent.click(screen.getByRole('button', { name: 'New Booking Request' }));
    await waitFor(() => expect(app.stack().at(-1)).toBe('/newBookingRequestScreen'));
    // The flag is still up here because the landing now lies beneath the wizard, and the landing
    // lowers it only when it is on top again.
    expect(app.provider.resetLandingSearch).toBe(true);
  });
});
