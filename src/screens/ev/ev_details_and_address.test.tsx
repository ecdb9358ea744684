/*
 * Exercises the customer details and installation address steps in a rendered app, together with
 * the guard on back navigation and the wording of the no-price dialog. Most tests enter through
 * `openOver`, which completes a ZIP check before the step is pushed, while the regional phone
 * tests open the details directly. Timing matters in the address tests: a search waits for a pause
 * in typing, and emptying the field clears the choices after a delay of its own. Some tests
 * therefore watch or replace timers, and the cleanup after each test restores them along with any
 * spies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  accountScreenApp,
  closeAllDialogs,
  type AccountScreenApp,
} from '../../../tests/support/account_screen_kit';
import { setUpServiceBackend, type ServiceBackend } from '../../../tests/support/service_test_kit';
import { watchTimers } from '../../../tests/support/timer_watch';
import { ApiServices } from '../../business_services/api_services';
import { urlHost } from '../../helpers/functions';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { EVOption } from '../../models/ev/ev_serviceability';
import { EVHomeScreenProviderType } from '../../providers/ev_home_screen_provider_type';
import { EVInstallationAddressProviderType } from '../../providers/ev_installation_address_provider_type';
import { EV_ADDRESS_DEBOUNCE_MS, EV_ADDRESS_RESET_MS } from './ev_address_autocomplete';
import { noInstantPriceText } from './ev_installation_address_screen';
import { BackGesture } from './ev_step_frame';

beforeAll(() => import('./ev_screens'));
// Runs after failed tests as well, so a fake clock or a held search from one test cannot stall the
// next.
afterEach(() => {
  closeAllDialogs();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

let app: AccountScreenApp;
/** The landing with `route` pushed over it, after a check of `zip` in the kit's region. */
async function openOver(kit: ServiceBackend, route: string, zip = '60606', texts?: AppLocalizations) {
  app = accountScreenApp(new ApiServices(kit.wire.gateway), '/evHomeScreen', { texts });
  const home = app.registry.read(await EVHomeScreenProviderType.load());
  await act(async () => {
    home.setZipCode(zip);
    await home.checkServiceablity();
  });
  act(() => void app.nav.pushNamed(route));
  return home;
}

/**
 * The cast gives access to `value`, so ids passed here must belong to input elements.
 */
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the customer details', () => {
  const kit = setUpServiceBackend();

  it('keeps letters and blanks in the names, formats the phone and enables Get Started! for an untouched e-mail', async () => {
    await openOver(kit, '/evUserDetailsScreen');
    const user = userEvent.setup();
    await screen.findByText('We found a provider for your area.');
    expect(screen.getByText('+1')).toBeTruthy();
    // The digit and the accented letter are dropped while the blank stays, so "Al3x é" becomes
    // "Alx " with a trailing blank.
    await user.type(field('ev-fname'), 'Al3x é');
    expect(field('ev-fname').value).toBe('Alx ');
    // The required message appears once the field has been touched and emptied; typing a name
    // afterwards makes the field valid again.
    await user.clear(field('ev-fname'));
    await screen.findByText('Please enter your first name.');
    await user.type(field('ev-fname'), 'Alex');
    await user.type(field('ev-lname'), 'Morgan');
    // Eight digits are too few and bring up the message. The two typed next continue the already
    // formatted text and complete 3125550100, shown as (312) 555-0100.
    await user.type(field('ev-phone'), '31255501');
    await screen.findByText('Please enter valid phone number');
    await user.type(field('ev-phone'), '00');
    expect(field('ev-phone').value).toBe('(312) 555-0100');
    await waitFor(() => expect(button('Get Started!')).toHaveProperty('disabled', false));
    // The button is enabled although the e-mail is still empty. Pressing it is what validates the
    // e-mail, so the first press shows the message and stays on this screen.
    await user.click(button('Get Started!'));
    await screen.findByText('Please enter an email address');
    expect(app.stack().at(-1)).toBe('/evUserDetailsScreen');
    await user.type(field('ev-email'), 'alex@example.com');
    await user.click(button('Get Started!'));
    await waitFor(() => expect(app.stack().at(-1)).toBe('/evInstallationAddressScreen'));
  });

  it('starts empty on every visit and opens the privacy page', async () => {
    await openOver(kit, '/evUserDetailsScreen');
    const opened: string[] = [];
    // Replaces the opening of links with a recorder, so nothing is launched and the exact address
    // can be compared.
    vi.spyOn(urlHost, 'open').mockImplementation((url) => void opened.push(url));
    const user = userEvent.setup();
    await user.type(await screen.findByTestId('ev-fname'), 'Alex');
    // Leaving and returning within the same app keeps the same registry, so this shows that a name
    // typed on the first visit is not carried into the second.
    act(() => app.nav.pop());
    act(() => void app.nav.pushNamed('/evUserDetailsScreen'));
    expect(((await screen.findByTestId('ev-fname')) as HTMLInputElement).value).toBe('');
    expect(button('Get Started!')).toHaveProperty('disabled', true);
    await user.click(button('Privacy'));
    expect(opened).toEqual([`${kit.backend.url}/web/www.lumaro.example/us/privacy`]);
  });
});

describe('the back-gesture guard', () => {
  const kit = setUpServiceBackend();
  // The flag is static and shared by every screen in this module, so it is lowered after each test
  // here, even one that failed while it was raised.
  afterEach(() => {
    BackGesture.inProgress = false;
  });

  it('refuses a pop while a back swipe runs and honours the system back', async () => {
    await openOver(kit, '/evUserDetailsScreen');
    await screen.findByText('We found a provider for your area.');
    BackGesture.inProgress = true;
    // `maybePop` is the call the guard can refuse. While the flag is set the stack must stay as it
    // was; the same call goes through once the flag is lowered.
    await act(() => app.nav.maybePop());
    expect(app.stack()).toEqual(['/evHomeScreen', '/evUserDetailsScreen']);
    BackGesture.inProgress = false;
    await act(() => app.nav.maybePop());
    expect(app.stack()).toEqual(['/evHomeScreen']);
  });
});

// Each row gives the region, its texts, the dialling prefix, the typed digits, the expected
// message and the expected grouping. Five digits are enough to show the grouping and still too few
// to be valid: 79111 becomes "7911 1" and 55123 becomes "(551) 23".
describe.each([
  ['UK', new AppLocalizationsEnGb(), '+44', '79111', 'Please enter valid phone number.', '7911 1'],
  [
    'MX',
    new AppLocalizationsEs(),
    '+52',
    '55123',
    'Por favor, introduce un número de teléfono válido',
    '(551) 23',
  ],
])('the phone field in %s', (region, texts, prefix, typed, message, shown) => {
  const kit = setUpServiceBackend({ region });

  it(`shows ${prefix}, the region's grouping and its message`, async () => {
    // No partner serves these regions: the details are reached here only to test the field.
    app = accountScreenApp(new ApiServices(kit.wire.gateway), '/evUserDetailsScreen', { texts });
    const user = userEvent.setup();
    await user.type(await screen.findByTestId('ev-phone'), typed);
    expect(screen.getByText(prefix)).toBeTruthy();
    expect(field('ev-phone').value).toBe(shown);
    await screen.findByText(message);
  });
});

describe('the installation address', () => {
  const kit = setUpServiceBackend();

  it('searches 700 ms after typing stops, picks a suggestion, then the building and garage types', async () => {
    await openOver(kit, '/evInstallationAddressScreen');
    const user = userEvent.setup();
    await screen.findByTestId('ev-stepper');
    expect(screen.getAllByText('Installation address')).toHaveLength(2);
    expect(field('ev-address-input')).toHaveAccessibleName('Installation address');
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    expect(screen.getByText('Next: EV Charger')).toBeTruthy();
    // Counts the suggestion requests that were really sent, as opposed to the timers that were
    // started.
    const searches = () => kit.wire.exchanges.filter((e) => e.path.startsWith('/place/suggestions')).length;
    // The watch has to begin before the typing. "Wack" starts four timers, three are replaced by
    // the next key, and the last one runs and sends a single request.
    const quiet = watchTimers(EV_ADDRESS_DEBOUNCE_MS);
    await user.type(field('ev-address-input'), 'Wack');
    await screen.findByText('233 S Wacker Dr, Chicago, IL 60606, USA');
    // One search, after the quiet spell that each of the four keys started again.
    expect([searches(), quiet.set(), quiet.ran()]).toEqual([1, 4, 1]);
    // Being the last exchange also shows that no other request followed the search. A position
    // travels with the search text.
    expect(kit.wire.exchanges.at(-1)?.path).toBe(
      '/place/suggestions?searchTerm=Wack&lat=41.8781&long=-87.6298',
    );
    // The building list stays locked until a suggestion has been picked; typed text alone does not
    // unlock it.
    expect(within(screen.getByTestId('ev-building-type')).getByRole('combobox')).toHaveProperty(
      'ariaDisabled',
      'true',
    );
    await user.click(screen.getByText('233 S Wacker Dr, Chicago, IL 60606, USA'));
    expect(screen.queryByTestId('ev-address-suggestions')).toBeNull();
    expect(field('ev-address-input').value).toBe('233 S Wacker Dr, Chicago, IL 60606, USA');
    // A place is only the first of the required answers. A single-family home also needs a garage
    // type, so Next stays disabled until both lists have been answered.
    expect(button('Next')).toHaveProperty('disabled', true);
    await user.click(within(screen.getByTestId('ev-building-type')).getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'Single-family home' }));
    await screen.findByText('Single-family home Garage Type');
    expect(button('Next')).toHaveProperty('disabled', true);
    await user.click(within(screen.getByTestId('ev-garage-type')).getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'Detached garage' }));
    await waitFor(() => expect(button('Next')).toHaveProperty('disabled', false));
    // Changing to a townhouse removes the garage question, and Next stays usable without it.
    // Pressing Next then leads to the no-price dialog instead of the charger step.
    await user.click(within(screen.getByTestId('ev-building-type')).getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'Townhouse' }));
    expect(screen.queryByTestId('ev-garage-type')).toBeNull();
    await user.click(button('Next'));
    await screen.findByText('Cannot Provide Instant Price');
    expect(screen.getByText('1-800-555-0137')).toBeTruthy();
    await user.click(button('New Quote'));
    await waitFor(() => expect(app.stack()).toEqual(['/evHomeScreen']));
  });

  it('takes a suggestion by the arrows and Enter with focus kept in the field; leaving the field closes the list', async () => {
    await openOver(kit, '/evInstallationAddressScreen');
    const user = userEvent.setup();
    const input = await screen.findByRole('combobox', { name: 'Installation address' });
    await user.type(input, 'Wack');
    await screen.findByRole('option', { name: '233 S Wacker Dr, Chicago, IL 60606, USA' });
    await user.keyboard('{ArrowDown}');
    // Focus stays in the input, so the highlighted option is known only through the id in
    // `aria-activedescendant`. If the attribute is missing, the lookup yields null and the
    // assertion fails.
    expect(document.getElementById(input.getAttribute('aria-activedescendant') ?? '')).toHaveTextContent(
      '233 S Wacker Dr',
    );
    await user.keyboard('{Enter}');
    expect(input).toHaveValue('233 S Wacker Dr, Chicago, IL 60606, USA');
    expect(document.activeElement).toBe(input);
    expect(screen.queryByRole('listbox')).toBeNull();
    const buildingType = within(screen.getByTestId('ev-building-type')).getByRole('combobox');
    expect(buildingType).not.toHaveAttribute('aria-disabled', 'true');

    // Any edit after a pick starts a new search, so a single blank is enough to bring the list
    // back for the check on leaving the field.
    await user.type(input, ' ');
    await screen.findByRole('listbox', { name: 'Address suggestions' });
    await user.tab();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('shows only the latest search, even when an older one answers last', async () => {
    await openOver(kit, '/evInstallationAddressScreen');
    const address = app.registry.read(await EVInstallationAddressProviderType.load());
    // The real method is bound before the spy replaces it. Looked up later, it would be the spy,
    // and the mock would call itself without end.
    const real = address.getInstallationAddress.bind(address);
    let releaseOld!: () => void;
    // A promise's executor runs at once, so `releaseOld` is assigned before anything can call it.
    // That is why the declaration may promise a value.
    const oldHeld = new Promise<void>((r) => (releaseOld = r));
    // Each search is sent immediately, but the answer for "Chicago" is held until `releaseOld` is
    // called. This forces the older answer to arrive after the one for "Austin".
    const searches = vi
      .spyOn(address, 'getInstallationAddress')
      .mockImplementation(async (text, lat, long) => {
        const answer = real(text, lat, long);
        if (text === 'Chicago') await oldHeld;
        return answer;
      });
    const user = userEvent.setup();
    await user.type(await screen.findByTestId('ev-address-input'), 'Chicago');
    const asked = () => searches.mock.calls.map((c) => c[0]);
    // The search starts only after the typing pause, so the test has to wait for the call.
    // Clearing the field earlier would cancel it and leave no old answer to test.
    await vi.waitFor(() => expect(asked()).toContain('Chicago'));
    await user.clear(field('ev-address-input'));
    await user.type(field('ev-address-input'), 'Austin');
    await screen.findByText('1100 Congress Ave, Austin, TX 78701, USA');
    releaseOld();
    // The older answer has reached the screen.
    await act(async () => void (await searches.mock.results[asked().indexOf('Chicago')]!.value));
    expect(screen.queryByText(/Wacker/)).toBeNull();
    expect(screen.getAllByRole('option', { name: /Austin/ })).toHaveLength(1);
  });

  it('an emptied field shows its message and clears every choice 500 ms later', async () => {
    await openOver(kit, '/evInstallationAddressScreen');
    const address = app.registry.read(await EVInstallationAddressProviderType.load());
    const user = userEvent.setup();
    // The field needs some text first, because React reports no change when the new value equals
    // the old one.
    await user.type(await screen.findByTestId('ev-address-input'), 'x');
    act(() => {
      address.setSelectedPlace({ placeId: 'place-chi-1' } as never);
      address.setSelectedBuildingType(new EVOption('Townhouse', 'RESIDENTIAL_TOWNHOUSE'));
    });
    // The clock is faked only now, since the typing and finding above wait on real timers. From
    // here on the test uses synchronous calls only.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(field('ev-address-input'), { target: { value: '' } });
    expect(screen.getByText('Enter installation address.')).toBeTruthy();
    // One millisecond before the limit the place is still set; the next millisecond completes the
    // delay and clears the place, the building type and its subtype together.
    act(() => vi.advanceTimersByTime(EV_ADDRESS_RESET_MS - 1));
    expect(address.selectedPlace).toBeDefined();
    act(() => vi.advanceTimersByTime(1));
    expect([address.selectedPlace, address.selectedBuildingType, address.buildingSubType]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The wording depends on the type: a townhouse keeps its capital and gets an article, while
  // other buildings are named in lower case without one. An option without a name leaves two
  // blanks in a row.
  it.each([
    [
      new EVOption('Townhouse', 'RESIDENTIAL_TOWNHOUSE'),
      'We cannot provide instant pricing for a Townhouse installation.',
    ],
    [
      new EVOption('Other Building', 'OTHER'),
      'We cannot provide instant pricing for other building installation.',
    ],
    [new EVOption(undefined, 'OTHER'), 'We cannot provide instant pricing for  installation.'],
  ])('words the no-price dialog for %j', (type, start) => {
    // The dots are escaped because the expected text becomes a pattern, where a bare dot would
    // match any character.
    expect(noInstantPriceText(type)).toMatch(new RegExp(`^${start.replace(/\./g, '\\.')} But don't worry`));
  });
});
