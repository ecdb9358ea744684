/*
 * Runs the contract screen for three seeded regions, plus a UK maintenance plan, and compares what
 * is drawn with texts written out in full. A test signs in, loads one car into the vehicle
 * provider, pushes "/gloveboxProtection" and then reads the tabs, the opened agreement section and
 * its gauges. The steps depend on their order: the car must be loaded before the route is pushed,
 * and the busy overlay must be gone before anything is tapped. The region table drives one shared
 * test, so a new region needs a row rather than new code.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { accountScreenApp } from '../../../tests/support/account_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { pageBodiesDrawn } from '../../../tests/support/page_bodies';
import { seededEndUk } from '../../../tests/support/seed_dates';

// The screens' chunk loads once, before the first test opens a page.
beforeAll(() => import('./coverage_screens'));

interface RegionCase {
  name: string;
  region: string;
  texts: AppLocalizations;
  email: string;
  carId: string;
  title: string;
  picker: string;
  contract: string;
  tabs: string[];
  agreement: string;
  endDate: string;
  /** The identifier row of the agreement details: label and value. */
  identifier: [string, string];
  gauges: Record<'time' | 'grace' | 'miles', string>;
  temporary?: string;
}

/**
 * The expected texts are compared character by character in places, so the trailing spaces in
 * 'Miles Remaining ' and 'Asistencia vial ' are part of the expectation and must not be trimmed. A
 * row without `temporary` skips the notice check; it does not assert that the notice is absent.
 */
const CASES: RegionCase[] = [
  {
    name: 'the US',
    region: 'US',
    texts: new AppLocalizationsEn(),
    email: 'alex.morgan@example.com',
    carId: 'car-us-2',
    title: 'Extended Vehicle Protection',
    picker: 'Select Contract',
    contract: 'Mechanical Coverage',
    tabs: ['Contract Details', 'Roadside', 'Claims'],
    agreement: 'Agreement Details',
    endDate: 'End Date',
    identifier: ['VIN', '5YJ3E1EA7KF317000'],
    gauges: { time: 'Time Remaining', grace: 'Grace Period', miles: 'Miles Remaining ' },
    temporary: 'Showing Temporary Contracts',
  },
  {
    name: 'the UK',
    region: 'UK',
    texts: new AppLocalizationsEnGb(),
    email: 'harriet.wood@example.co.uk',
    carId: 'car-uk-1',
    title: 'Extended Vehicle Protection',
    picker: 'Select Contract',
    contract: 'Mechanical Breakdown Cover',
    tabs: ['Contract Details', 'Breakdown Assistance', 'Claims'],
    agreement: 'Agreement Details',
    endDate: 'End Date',
    identifier: ['REG', 'AB19 CDE'],
    gauges: { time: 'Time Remaining', grace: 'Grace Period', miles: 'Miles Remaining ' },
  },
  {
    name: 'Mexico',
    region: 'MX',
    texts: new AppLocalizationsEs(),
    email: 'sofia.ramirez@example.mx',
    carId: 'car-mx-2',
    title: 'Garantía extendida del vehículo',
    picker: 'Seleccionar contrato',
    contract: 'Cobertura Mecánica',
    tabs: ['Detalles del contrato', 'Asistencia vial ', 'Reclamaciones'],
    agreement: 'Detalles del certificado',
    endDate: 'Fecha de terminación',
    identifier: ['VIN', '3VWHP6BU0PM012345'],
    gauges: { time: 'Tiempo restante', grace: 'Grace Period', miles: 'Kilómetros restantes' },
    temporary: 'Mostrando contratos temporales',
  },
];

const idle = () => waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
/**
 * The default normalizer trims the node's text before comparing, so 'Miles Remaining ' would be
 * looked for in 'Miles Remaining' and not be found. Returning the text unchanged keeps the
 * trailing space in the comparison.
 */
const exact = { normalizer: (s: string) => s };

/** The contract list of the user's car, opened over the stand-in in the region's language. */
async function openContracts(
  kit: ReturnType<typeof setUpServiceBackend>,
  c: Pick<RegionCase, 'email' | 'carId' | 'texts' | 'title'>,
) {
  await kit.signIn(c.email);
  const app = accountScreenApp(new ApiServices(kit.wire.gateway), '/terms', { texts: c.texts });
  // The app's navigator is also put on the global key, for code that navigates through AppRun
  // instead of through the widget tree.
  AppRun.navigatorKey.currentState = app.nav;
  const vehicles = app.registry.read(await CurrentVehicleProviderType.load());
  // The collection is requested first, and the car is made current before its configuration and
  // protection are loaded under the same id. Awaiting all of it inside act applies the resulting
  // state updates before the page is pushed.
  await act(async () => {
    await vehicles.requestVehicleCollection();
    await vehicles.persistCurrentVehicle(c.carId);
    await vehicles.setCurrentCarConfig(c.carId);
    await vehicles.setCurrentCarProtection(c.carId);
  });
  act(() => void app.nav.pushNamed('/gloveboxProtection'));
  // The heading can be drawn before the page body, so finding it is not enough: the body is
  // awaited next, and the overlay last.
  await screen.findByRole('heading', { name: c.title });
  await pageBodiesDrawn();
  await idle();
}

async function pickContract(picker: string, name: string) {
  // More than one picker can carry this name, so the last one is used. The `!` cannot hide an
  // empty result, because getAllByRole throws when nothing matches.
  await userEvent.click(screen.getAllByRole('combobox', { name: picker }).at(-1)!);
  await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name }));
  await idle();
}

/**
 * Reads the raw textContent, so a title such as 'Asistencia vial ' keeps its space when compared
 * with the `tabs` of the case.
 */
const tabTitles = () =>
  within(screen.getByTestId('contract-detail-view'))
    .getAllByRole('tab')
    .map((t) => t.textContent);

/**
 * Opens a section of the details tab. Every change of the state the view reads (the claims coming
 * in) closes the sections again, so the tap is repeated until the section stays open.
 */
async function openTile(title: string) {
  await waitFor(async () => {
    // The tap is sent only while the details are absent, so a retry does not tap a section that is
    // already open.
    if (!screen.queryByTestId('agreement-details')) {
      await userEvent.click(within(screen.getByTestId('contract-details-tab')).getByText(title));
    }
    // The wait of 300 ms is shorter than the default second of the surrounding waitFor. A section
    // that closed again therefore fails this attempt early enough for another tap.
    expect(await screen.findByTestId('agreement-details', {}, { timeout: 300 })).toBeInTheDocument();
  });
}

describe.each(CASES)('the seeded contracts in $name', (c) => {
  const kit = setUpServiceBackend({ region: c.region, texts: c.texts });

  it('show any temporary notice, and mechanical cover in its tabs with its end date, gauges, identifier and roadside tab', async () => {
    await openContracts(kit, c);
    if (c.temporary) expect(screen.getByText(c.temporary)).toBeInTheDocument();
    await pickContract(c.picker, c.contract);
    expect(tabTitles()).toEqual(c.tabs);

    await openTile(c.agreement);
    const details = within(await screen.findByTestId('agreement-details'));
    expect(details.getByText(c.endDate)).toBeInTheDocument();
    expect(details.getByText(c.identifier[0])).toBeInTheDocument();
    expect(details.getByText(c.identifier[1])).toBeInTheDocument();
    // getByText already throws for a missing label; collecting the three texts also lets one
    // comparison show them together, spaces included.
    const gauges = (['time', 'grace', 'miles'] as const).map(
      (kind) =>
        within(details.getByTestId(`coverage-gauge-${kind}`)).getByText(c.gauges[kind], exact).textContent,
    );
    expect(gauges).toEqual([c.gauges.time, c.gauges.grace, c.gauges.miles]);

    // Roles are matched by accessible name, which has no outer spaces, so 'Asistencia vial ' is
    // looked up as 'Asistencia vial'.
    await userEvent.click(
      within(screen.getByTestId('contract-detail-view')).getByRole('tab', { name: c.tabs[1]!.trim() }),
    );
    const roadside = within(await screen.findByTestId('road-side-content'));
    expect(roadside.getByText(c.identifier[1])).toBeInTheDocument();
  });
});

describe('the seeded maintenance plan in the UK', () => {
  const kit = setUpServiceBackend({ region: 'UK', texts: new AppLocalizationsEnGb() });

  // The plan has ended (its renewal is in its grace period): no bonus time is told after its end date.
  it('has its services tab, its end date without bonus time once ended, and its services gauge', async () => {
    // No contract is picked here: the plan is what the screen shows for this car on opening.
    await openContracts(kit, {
      email: 'harriet.wood@example.co.uk',
      carId: 'car-uk-2',
      texts: new AppLocalizationsEnGb(),
      title: 'Extended Vehicle Protection',
    });
    expect(tabTitles()).toEqual(['Contract Details', 'Services', 'Claims']);
    await openTile('Agreement Details');
    const details = within(await screen.findByTestId('agreement-details'));
    // A string matcher must equal the element's whole text, so anything appended to the date
    // within the same element would fail here. The pattern on the next line also catches bonus
    // time written elsewhere in the details.
    expect(details.getByText(seededEndUk('PPM-UK-400610'))).toBeInTheDocument();
    expect(details.queryByText(/Bonus Time/)).toBeNull();
    expect(
      within(details.getByTestId('coverage-gauge-services')).getByText('Service Remaining'),
    ).toBeInTheDocument();
  });
});
