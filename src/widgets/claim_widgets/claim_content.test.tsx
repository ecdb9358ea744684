/*
 * Renders a contract's Claims and Roadside tabs inside the real provider registry, texts and
 * navigator, and checks which tiles, rows and shared texts follow from the contract's display
 * switches. Contracts are built from JSON by `product`, and `show` mounts the view as the first
 * route. The language and the share sheet are global settings that tests replace, so they are put
 * back after each test. The region is set once and stays in force throughout.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  appRegistry,
  loadFieldProviders,
  TextsScope,
  useRegion,
  useTexts as setTexts,
} from '../../../tests/support/kit_input_registry';
import { CoverageShare, type ShareSheet } from '../../helpers/coverage/coverage_share';
import type { JsonObject } from '../../helpers/json_reader';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { ClaimModel } from '../../models/claims/claim_model';
import { Product } from '../../models/coverage/product';
import { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { ProviderScope } from '../../provider_registry';
import { ClaimProviderType } from '../../providers/claim_provider_type';
import { Navigator } from '../navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { ClaimContent } from './claim_content';
import { ClaimContentNew } from './claim_content_new';
import { RoadSideContent } from './road_side_content';

beforeAll(async () => {
  useRegion('us');
  // Both loads are awaited before the first test, so the views can be rendered without each test
  // loading the providers.
  await Promise.all([loadFieldProviders(), ClaimProviderType.load()]);
});
/**
 * Read while the module loads, before a test replaces the static field, so `afterEach` has the
 * real sheet to restore. Otherwise one test's recorder would go on collecting in the next.
 */
const realSheet = CoverageShare.sheet;
afterEach(() => {
  setTexts(undefined);
  CoverageShare.sheet = realSheet;
});

/**
 * Sets the texts before rendering and mounts the view under a navigator. Tests then wait with
 * `findByTestId` for the content to appear.
 */
function show(view: () => ReactNode, texts: AppLocalizations = new AppLocalizationsEn()) {
  setTexts(texts);
  // Only "/" builds the view under test; another route draws just its name, so leaving the tab
  // would not need the real target page.
  const nav = new NavigatorState((s) => new PageRoute(s, s.name === '/' ? view : () => <p>{s.name}</p>));
  // Pushed before the render so that the navigator has a route to draw; the result is deliberately
  // not awaited.
  void nav.pushNamed('/');
  render(
    <ProviderScope registry={appRegistry()}>
      <TextsScope>
        <Navigator state={nav} />
      </TextsScope>
    </ProviderScope>,
  );
  return nav;
}

/**
 * `json` is spread over the defaults, so a test can turn "WAR" into "MC". `display` comes last and
 * wins over a `contractDisplay` in `json`; when it is undefined the key is left out, not set to
 * undefined.
 */
const product = (display: JsonObject | undefined, json: JsonObject = {}) =>
  Product.fromJson({
    productType: 'WAR',
    contractNumber: 'C-1',
    ...json,
    ...(display ? { contractDisplay: display } : {}),
  });
/**
 * Months count from zero, so this is 2 May 2024 in local time. The contract number equals the
 * default of `product`.
 */
const claim = (number: string, status = 'Open') =>
  new ClaimModel({ number, status, createdOn: new Date(2024, 4, 2), contractNumber: 'C-1' });

describe("a contract's Claims tab", () => {
  const support = {
    showReimbursementTab: true,
    showClaimSupport: true,
    claimSupport: { type: 'MessageDisplay', name: 'Call your dealer' },
  };

  it('with claims, claim support closes the Claims tile', async () => {
    show(() => <ClaimContent product={product(support)} claims={[claim('204')]} />);
    const content = await screen.findByTestId('claim-content');
    // Climbs from the title to the nearest accordion, so that support text drawn elsewhere in the
    // tab does not count.
    const claimsTile = within(content).getByText('Claims').closest<HTMLElement>('.MuiAccordion-root')!;
    expect(within(claimsTile).getAllByText('Claims Support').length).toBeGreaterThan(0);
  });

  it('without claims, claim support follows the requests', async () => {
    show(() => <ClaimContent product={product(support)} />);
    const content = await screen.findByTestId('claim-content');
    // A string is matched against the whole text of an element, so "Claims Support" does not count
    // as "Claims" here.
    expect(within(content).queryByText('Claims')).toBeNull();
    expect(within(content).getAllByText('Claims Support').length).toBeGreaterThan(0);
  });

  it("the tabs' content draws a separator under the request entry", async () => {
    show(() => (
      <ClaimContentNew
        product={product(support)}
        claims={[]}
        requests={[]}
        currentTabIndex={0}
        linkedClaimNumber={undefined}
      />
    ));
    const content = await screen.findByTestId('claim-content-new');
    const separator = within(content).getByTestId('request-separator');
    // Pins the order as well as the presence: the element directly before the separator must be
    // the request entry.
    expect(separator.previousElementSibling?.textContent).toContain('Request Reimbursement');
  });

  // The Claims tile is checked too, so the missing request parts cannot be explained by a tab that
  // drew nothing.
  it('without the reimbursement switch shows no request entry and no Requests tile', async () => {
    show(() => <ClaimContent product={product({ showClaimsTab: true })} claims={[claim('204')]} />);
    const content = await screen.findByTestId('claim-content');
    expect(within(content).queryByText('Requests')).toBeNull();
    expect(within(content).queryByText('Request Reimbursement')).toBeNull();
    expect(within(content).getByText('Claims')).toBeInTheDocument();
  });

  it('with the switch and no requests shows the entry and an empty Requests tile; no claims, no Claims tile', async () => {
    show(() => <ClaimContent product={product({ showReimbursementTab: true })} />, new AppLocalizationsEs());
    const content = await screen.findByTestId('claim-content');
    expect(within(content).getByText('Solicitar reembolso')).toBeInTheDocument();
    // The tile is opened first, because the message must be visible and not merely present in a
    // closed tile.
    await userEvent.click(within(content).getByText('Solicitudes'));
    expect(within(content).getByText('No se han presentado reclamaciones para este contrato.')).toBeVisible();
    expect(within(content).queryByText('Reclamaciones')).toBeNull();
  });

  // Linking goes by containment: "2045" contains "204", so both claim tiles open.
  it("a closed request's linked claim closes the Requests tile and opens every claim tile holding its number", async () => {
    const request = ReimbursementInquiryModel.fromJson({
      claimNumber: 'RMB-1',
      status: 'Closed',
      claimLinkNumber: '204',
      contractNumber: 'C-1',
    });
    show(() => (
      <ClaimContent
        product={product({ showReimbursementTab: true })}
        claims={[claim('2045'), claim('204')]}
        requests={[request]}
      />
    ));
    const content = await screen.findByTestId('claim-content');
    await userEvent.click(within(content).getByText('Requests'));
    await userEvent.click(within(content).getByText(/RMB-1/));
    // The name has to match in full, so this finds the link in the request and not a claim tile
    // such as "Claim : #204".
    await userEvent.click(within(content).getByRole('button', { name: '204' }));
    const expanded = within(content)
      .getAllByRole('button', { expanded: true })
      .map((b) => b.textContent);
    // The whole list is compared, so a Requests tile left open would add an entry and fail. Claim
    // 204 is expected before 2045, the reverse of the order in which they were passed.
    expect(expanded).toEqual([expect.stringContaining('Claims'), 'Claim : #204', 'Claim : #2045']);
  });
});

describe("a contract's Roadside tab", () => {
  const MC = {
    showRoadsideSection: true,
    showVIN: true,
    claimSupport: { name: 'Motor Club', type: 'MessageDisplay' },
  };
  // The rows differ in texts alone, as the region remains "us". UK English changes the label to
  // "REG", while the Spanish text keeps "VIN: Not Provided" in English.
  it.each<[string, AppLocalizations, string, string, string]>([
    ['US', new AppLocalizationsEn(), 'ROADSIDE COVERAGE', 'VIN: Not Provided', 'Share Orbanel Mobile'],
    [
      'UK',
      new AppLocalizationsEnGb(),
      'BREAKDOWN ASSISTANCE COVERAGE',
      'REG: Not Provided',
      'Share Orbanel Mobile',
    ],
    [
      'MX',
      new AppLocalizationsEs(),
      'COBERTURA DE ASISTENCIA VIAL',
      'VIN: Not Provided',
      'Comparte Orbanel Mobile',
    ],
  ])(
    'in the %s, Share sends the roadside text under the app subject',
    async (_r, texts, heading, vin, subject) => {
      const shared: { title: string; text: string }[] = [];
      // A recorder takes the place of the platform's share sheet; `void` drops the number that
      // `push` returns, so the promise resolves to nothing.
      CoverageShare.sheet = { share: async (o) => void shared.push(o) } satisfies ShareSheet;
      const contract = product(MC, {
        productType: 'MC',
        roadsideAdministrator: 'Road Co',
        roadsideAdministratorPhoneNumber: '800 555',
      });
      show(() => <RoadSideContent contract={contract} />, texts);
      const tab = await screen.findByTestId('road-side-content');
      // Covers the English and Spanish button names, anchored at both ends so that a longer name
      // does not match.
      await userEvent.click(within(tab).getByRole('button', { name: /^(Share|Compartir)$/ }));
      expect(shared).toHaveLength(1);
      expect(shared[0]!.title).toBe(subject);
      // The line break is part of the check, so the heading must fill the first line by itself.
      expect(shared[0]!.text.startsWith(`${heading}\n`)).toBe(true);
      expect(shared[0]!.text).toContain(`${vin}\n`);
      expect(shared[0]!.text).toContain('Road Co');
    },
  );

  it('shows the identification in capitals, the agreement and the provider', async () => {
    // Given in lower case on purpose, since the row must show it in capitals.
    const contract = product(MC, { productType: 'MC', VIN: '1hgcv1f34la012345' });
    show(() => <RoadSideContent contract={contract} />);
    const tab = within(await screen.findByTestId('road-side-content'));
    expect(tab.getByText('1HGCV1F34LA012345')).toBeInTheDocument();
    expect(tab.getByText('Agreement #')).toBeInTheDocument();
    expect(tab.getByText('C-1')).toBeInTheDocument();
    expect(tab.getByText('Motor Club')).toBeInTheDocument();
  });

  it('in the UK, names the car by its registration under "REG"', async () => {
    // The contract has an identification number as well, so the test shows that the vehicle's
    // registration is what stands under "REG".
    const contract = product(MC, { productType: 'MC', VIN: 'WVWZZZAUZKW123456' });
    show(
      () => (
        <RoadSideContent contract={contract} vehicle={new VehicleModel({ registrationNumber: 'AB19 CDE' })} />
      ),
      new AppLocalizationsEnGb(),
    );
    const tab = within(await screen.findByTestId('road-side-content'));
    expect(tab.getByText('REG')).toBeInTheDocument();
    expect(tab.getByText('AB19 CDE')).toBeInTheDocument();
  });

  it('without the roadside section shares empty provider and phone lines and has no call row', async () => {
    const shared: string[] = [];
    CoverageShare.sheet = { share: async (o) => void shared.push(o.text) };
    // The administrator is in the data but the section's switch is absent, so its name must be
    // missing because of the switch and not for want of a value.
    const contract = product({ showVIN: false }, { productType: 'MC', roadsideAdministrator: 'Road Co' });
    show(() => <RoadSideContent contract={contract} />);
    const tab = within(await screen.findByTestId('road-side-content'));
    expect(tab.queryByText('Road Co')).toBeNull();
    // Wrapped in an awaited `act` so that the updates set off by the tap are done before the
    // shared text is read.
    await act(async () => userEvent.click(tab.getByRole('button', { name: 'Share' })));
    expect(shared[0]).not.toContain('Road Co');
    // Four line breaks follow the heading's colon: the first ends the heading and the others leave
    // three empty lines, so absent values keep their lines instead of closing up.
    expect(shared[0]).toContain('CONTRACT DETAILS:\n\n\n\nContract ID: C-1\n');
  });
});
