/*
 * Checks the claims widgets from single titles up to the whole tab screen. Most cases go through
 * show, which renders a view inside a registry, a set of texts and a navigator, and returns the
 * navigator so that pushed routes can be read from its stack. The tab cases fill real provider
 * objects through tabsOf or by hand, then follow a linked claim or a stored tab index through
 * ClaimTabsScreen. Work that the widgets put off until after a paint is awaited with the same
 * afterNextPaint helper, so the state is checked both before and after it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { urlHost } from '../../helpers/functions';
import { appRegistry, useRegion } from '../../../tests/support/kit_input_registry';
import { Config } from '../../config/config';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { ClaimModel } from '../../models/claims/claim_model';
import {
  ClaimSupportModel,
  ClaimSupportType,
  ContractDisplayModel,
} from '../../models/coverage/contract_display_model';
import { Product } from '../../models/coverage/product';
import { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { ProviderRegistry, ProviderScope, notifierEntry } from '../../provider_registry';
import { ClaimProvider } from '../../providers/claim_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { UploadDocumentProvider } from '../../providers/upload_document_provider';
import { ClaimTabsScreen, claimTabCount } from '../../screens/claim_screens/claim_tabs_screen';
import { Navigator } from '../navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { claimTitle, ClaimListNew, ClaimSupportBlock, inquiryTitle, RequestList } from './claim_lists';
import { tabOfClaim } from './claim_content_new';
import { afterNextPaint } from '../../helpers/when_idle';
import { vehicleKit } from '../../../tests/support/current_vehicle_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { AuthService } from '../../core_services/auth/auth_service';
import { GateWay } from '../../core_services/gateway/gateway';
import { ServiceConfig } from '../../core_services/service_config/service_config';
import { DialogService } from '../../core_services/dialog/dialog_service';

/**
 * Because init is spread last, a test can override the defaults as well as add fields. Month 4 is
 * May, as Date counts months from 0.
 */
const claim = (number: string | undefined, status = 'Open', init: object = {}) =>
  new ClaimModel({ number, status, createdOn: new Date(2024, 4, 2), contractNumber: 'C-1', ...init });

function show(view: () => ReactNode, texts = new AppLocalizationsEn(), providers: object[] = []) {
  // Each object is registered under its own constructor, which is the key the widgets use to look
  // it up. A view that reads a provider not passed in here has no entry for it.
  const registry = new ProviderRegistry(
    providers.map((p) => notifierEntry(p.constructor as never, () => p as never)),
  );
  // The builder ignores the route name and gives the same view for each push, so navigation is
  // checked by the name on the stack and not by what is drawn.
  const nav = new NavigatorState((s) => new PageRoute(s, view));
  // Pushed before render, so the stack already holds the view when Navigator first draws.
  void nav.pushNamed('/');
  render(
    <ProviderScope registry={registry}>
      <LocalizationsContext.Provider value={texts}>
        <Navigator state={nav} />
      </LocalizationsContext.Provider>
    </ProviderScope>,
  );
  return nav;
}

/** What an open request's entry reads: the request state and the states its loads reach. */
async function requestEntryProviders(): Promise<object[]> {
  // All four states come from one registry, and loadAll is awaited first because the reads below
  // are synchronous.
  const full = appRegistry();
  await full.loadAll();
  return [RequestReimbursementProvider, CurrentVehicleProvider, UploadDocumentProvider, ClaimProvider].map(
    (type) => full.read(type as never),
  );
}

describe('claim and request titles', () => {
  it.each([
    ['US', 'Claim : #204', 'Request : #77', new AppLocalizationsEn()],
    ['UK', 'Claim #: 204', 'Request #: 77', new AppLocalizationsEnGb()],
    ['Spanish', 'Reclamo #: 204', 'Solicitud #: 77', new AppLocalizationsEs()],
  ])('%s names them %s and %s', (_l, claimText, requestText, texts) => {
    expect(claimTitle(claim('204'), texts)).toBe(claimText);
    // In a request, claimNumber is the number of the request itself; the claim it leads to is in
    // claimLinkNumber.
    expect(inquiryTitle(new ReimbursementInquiryModel({ claimNumber: '77' }), texts)).toBe(requestText);
  });

  it('a reported claim goes by its running number; one without a number has no title', () => {
    const en = new AppLocalizationsEn();
    expect(claimTitle(claim('1', 'Reported'), en)).toBe('1');
    expect(claimTitle(claim(undefined), en)).toBe('');
    expect(inquiryTitle(new ReimbursementInquiryModel({}))).toBe('');
  });
});

describe('claim lists', () => {
  it('lists the last claim first; a reported one opens the repair request detail', async () => {
    const user = userEvent.setup();
    const nav = show(() => (
      <ClaimListNew
        claims={[claim('1', 'Reported'), claim('100')]}
        product={undefined}
        linkedClaimNumber={undefined}
      />
    ));
    // The claims go in as 1, 100 and are drawn in reverse, so #100 is at index 0.
    const tiles = screen.getByTestId('claim-list').children;
    expect(tiles[0]).toHaveTextContent('Claim : #100');
    expect(tiles[1]).toHaveTextContent('1');
    // A string given to getByText must match the whole text of an element, so '1' finds the
    // reported claim and not 'Claim : #100'.
    await user.click(screen.getByText('1'));
    expect(nav.stack.at(-1)?.settings.name).toBe('/repairRequestDetailScreen');
  });

  // The list matches by substring: '10' occurs in both 'Claim : #10' and 'Claim : #100', but not
  // in 'Claim : #20'. This is looser than tabOfClaim, which compares whole numbers.
  it('opens every claim whose title holds the linked number, and no other', () => {
    show(() => (
      <ClaimListNew
        claims={[
          claim('10', 'Open', { repairShopName: 'Ten' }),
          claim('100', 'Open', { repairShopName: 'Hundred' }),
          claim('20', 'Open', { repairShopName: 'Twenty' }),
        ]}
        product={undefined}
        linkedClaimNumber="10"
      />
    ));
    // The first button in a tile is its header, and its aria-expanded tells whether the tile is
    // open. With the input 10, 100, 20 reversed, the closed tile comes first.
    const expanded = screen
      .getAllByTestId('claim-tile')
      .map((tile) => within(tile).getAllByRole('button')[0]!.getAttribute('aria-expanded'));
    // Last answered first: 20, 100, 10.
    expect(expanded).toEqual(['false', 'true', 'true']);
    expect(screen.getByText('Ten')).toBeVisible();
    expect(screen.getByText('Hundred')).toBeVisible();
  });

  it('shows the "Shop" in Spanish as "el taller"', () => {
    // The linked number '5' opens the tile on mount, so the details can be checked without a
    // click.
    show(
      () => (
        <ClaimListNew
          claims={[claim('5', 'Open', { repairShopName: 'Roma' })]}
          product={undefined}
          linkedClaimNumber="5"
        />
      ),
      new AppLocalizationsEs(),
    );
    expect(screen.getByText('el taller')).toBeInTheDocument();
  });

  it('a closed request shows its linked claim, expense types and upload', async () => {
    const user = userEvent.setup();
    const linked: string[] = [];
    const uploaded: unknown[] = [];
    // Passing undefined for the texts keeps the English default, because a default parameter also
    // applies to undefined.
    show(
      () => (
        <RequestList
          requests={[
            new ReimbursementInquiryModel({
              claimNumber: '77',
              status: 'Closed',
              createdOn: new Date(2024, 0, 5),
              contractNumber: 'C-1',
              claimLinkNumber: '204',
              expenseTypesList: ['Repair', 'Rental'],
              allowUpdateDocuments: true,
            }),
            new ReimbursementInquiryModel({ claimNumber: '78', status: 'Open' }),
          ]}
          onLinkedClaimTap={(n) => linked.push(n)}
          onUpload={(r) => uploaded.push(r)}
        />
      ),
      undefined,
      await requestEntryProviders(),
    );
    expect(screen.getByText('Request : #78')).toBeInTheDocument();
    await user.click(screen.getByText('Request : #77'));
    // The expense types are joined by a comma without a space, and the match is on the exact text.
    expect(screen.getByText('Repair,Rental')).toBeInTheDocument();
    // The link has to hand over the claim's number 204, not the request's own 77, which is why the
    // two differ in the test data.
    await user.click(screen.getByText('204'));
    await user.click(screen.getByText('Upload Documents'));
    expect(linked).toEqual(['204']);
    expect(uploaded).toHaveLength(1);
  });

  it.each([
    [ClaimSupportType.PhoneNumberDisplay, '800 555 0100'],
    [ClaimSupportType.WebsiteLinkDisplay, 'https://claims.example'],
    [ClaimSupportType.MessageDisplay, 'Call your dealer'],
    [ClaimSupportType.TermsAndConditionsDisplay, "Refer to T&C's"],
  ])('claim support of type %s shows %s', async (type, text) => {
    const user = userEvent.setup();
    // The product carries a value for each of the four support types at once, so the type alone
    // decides which text appears.
    const product = new Product({
      termsAndConditions: 'https://terms.example',
      contractDisplay: new ContractDisplayModel({
        showClaimSupport: true,
        claimSupport: new ClaimSupportModel({
          type,
          phoneNumber: '800 555 0100',
          websiteLink: 'https://claims.example',
          name: 'Call your dealer',
        }),
      }),
    });
    show(() => <ClaimSupportBlock product={product} />);
    // The title can occur in more than one element, so the first match is taken as the one to tap.
    await user.click(screen.getAllByText('Claims Support')[0]!);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('claim support by phone and the lists still empty', () => {
  it('the support number has a call button that says so and dials it', async () => {
    const user = userEvent.setup();
    // Registered before the spies are set, so they are restored even when an assertion fails.
    onTestFinished(() => void vi.restoreAllMocks());
    const events = vi.spyOn(AnalyticsService, 'logEvent').mockResolvedValue(undefined);
    const opened: string[] = [];
    // Records the address instead of opening it, so the test can compare the exact string.
    vi.spyOn(urlHost, 'open').mockImplementation((url) => void opened.push(url));
    const product = new Product({
      contractDisplay: new ContractDisplayModel({
        showClaimSupport: true,
        claimSupport: new ClaimSupportModel({
          type: ClaimSupportType.PhoneNumberDisplay,
          phoneNumber: '(800) 555-0100',
        }),
      }),
    });
    show(() => <ClaimSupportBlock product={product} />);
    await user.click(screen.getAllByText('Claims Support')[0]!);
    await user.click(screen.getByRole('button', { name: 'Call' }));
    // Brackets, space and hyphen are dropped on the way: '(800) 555-0100' becomes
    // 'tel:8005550100'. The check is retried because the address may be opened after the click has
    // returned.
    await vi.waitFor(() => expect(opened).toEqual(['tel:8005550100']));
    // Filtering by name lets other events pass, while the comparison still demands exactly one
    // call event with this screen name.
    expect(events.mock.calls.filter(([name]) => name === 'CallButtonClicked')).toEqual([
      ['CallButtonClicked', { screen: 'claim support phone' }],
    ]);
  });

  it.each<[string, () => ReactNode]>([
    ['claims', () => <ClaimListNew claims={[]} product={undefined} linkedClaimNumber={undefined} />],
    ['requests', () => <RequestList requests={[]} onLinkedClaimTap={() => {}} onUpload={() => {}} />],
  ])('an empty list of %s shows a spinner that can be seen', (_name, view) => {
    show(view);
    // The role alone would also match an element that draws nothing, so the circle inside the svg
    // is checked too.
    expect(screen.getByRole('progressbar').querySelector('svg circle')).not.toBeNull();
  });
});

describe('claim tabs', () => {
  // Three tabs need both the 'WAR' type and the switch set to true. 'PPM' and 'MC' stay at two
  // with the switch on, and an undefined switch counts like false.
  it.each([
    ['WAR', true, 3],
    ['PPM', true, 2],
    ['MC', true, 2],
    ['WAR', false, 2],
    ['WAR', undefined, 2],
  ])('a %s contract with the repair switch %s has %i tabs', (productType, on, count) =>
    expect(
      claimTabCount(
        new Product({ productType, contractDisplay: new ContractDisplayModel({ showRepairInquiryTab: on }) }),
      ),
    ).toBe(count),
  );

  it('a linked claim is looked up by its exact number among all claims', () => {
    // The closed '100' stands before '10' on purpose: a substring match for '10' would stop at it
    // and give tab 1 instead of 0. The last lookup, '1', matches no claim and returns the index
    // passed in.
    const all = [claim('100', 'Closed'), claim('10', 'Open')];
    expect(tabOfClaim(all, '10', 1)).toBe(0);
    expect(tabOfClaim(all, '100', 0)).toBe(1);
    expect(tabOfClaim(all, '1', 1)).toBe(1);
  });

  it('draws the first tab for an index beyond the count and writes 0 back after the frame', async () => {
    const vehicles = vehicleKit().provider;
    // A 'PPM' contract has two tabs, 0 and 1, so the stored index 2 lies just past the end.
    vehicles.cuurentTabIndex = 2;
    const claims = new ClaimProvider(
      new ApiServices(new GateWay(new AuthService(), new ServiceConfig())),
      new DialogService(),
    );
    claims.claims = [claim('9', 'Closed')];
    const writes: number[] = [];
    // Collects the index at each notification, so an empty array after the render shows that
    // nothing was written while drawing.
    vehicles.addListener(() => writes.push(vehicles.cuurentTabIndex));
    show(
      () => <ClaimTabsScreen product={new Product({ productType: 'PPM' })} claimNumber={undefined} />,
      undefined,
      [vehicles, claims],
    );
    expect(screen.getByRole('tab', { name: 'Active Claims' })).toHaveAttribute('aria-selected', 'true');
    expect(writes).toEqual([]);
    // This callback is queued after the one from the screen, so the promise resolves once the
    // index has been written back. The act wrapper lets React apply the updates that follow.
    await act(() => new Promise((r) => afterNextPaint(() => r(undefined))));
    expect(writes).toEqual([0]);
  });

  // Renders the tab screen on tab 1, the closed claims, with both lists set directly on the
  // provider. It returns the vehicle provider so that a test can see what the taps leave in it.
  const tabsOf = (requests: ReimbursementInquiryModel[], all: ClaimModel[], display = {}) => {
    const vehicles = vehicleKit().provider;
    vehicles.cuurentTabIndex = 1;
    const claims = new ClaimProvider(
      new ApiServices(new GateWay(new AuthService(), new ServiceConfig())),
      new DialogService(),
    );
    claims.claims = all;
    claims.reimbursementRequests = requests;
    const product = new Product({ productType: 'WAR', contractDisplay: new ContractDisplayModel(display) });
    show(() => <ClaimTabsScreen product={product} claimNumber={undefined} />, undefined, [vehicles, claims]);
    return vehicles;
  };
  const closedRequest = (link: string) =>
    ReimbursementInquiryModel.fromJson({ claimNumber: 'R-1', status: 'Closed', claimLinkNumber: link });

  describe('with the request list by region', () => {
    // Taken while the tests are collected, before a region is set, and put back after each case so
    // that one region does not leak into the next.
    const previous = Config.businessConfig;
    afterEach(() => {
      Config.businessConfig = previous;
    });
    it.each([
      ['us', true],
      ['uk', false],
    ] as const)('in %s the Requests tile shows: %s; the request entry shows either way', (region, shown) => {
      // Has to come before the render, because the content reads the configuration while drawing
      // and does not watch it for changes.
      useRegion(region);
      tabsOf([closedRequest('9')], [claim('9', 'Closed')], { showReimbursementTab: true });
      // The queryAll form returns an empty array where getBy would throw, so one line covers both
      // regions.
      expect(screen.queryAllByText('Requests')).toHaveLength(shown ? 1 : 0);
      expect(screen.getByText('Request Reimbursement')).toBeInTheDocument();
    });
  });

  it("a closed request's open claim switches to the active tab and opens there after the frame", async () => {
    useRegion('us');
    const user = userEvent.setup();
    // Claim 5 is open and belongs to tab 0, while the screen starts on tab 1. The tap on its
    // number therefore has to go through the shared provider and cannot open the claim in place.
    const vehicles = tabsOf([closedRequest('5')], [claim('5'), claim('9', 'Closed')]);
    await user.click(screen.getByText('Requests'));
    await user.click(screen.getByText(/R-1/));
    await user.click(screen.getByRole('button', { name: '5' }));
    expect(screen.getByRole('tab', { name: 'Active Claims' })).toHaveAttribute('aria-selected', 'true');
    // The tab has already switched at this point, but the new content opens its claim after the
    // next paint, so the tiles are checked after this wait.
    await act(() => new Promise((r) => afterNextPaint(() => r(undefined))));
    // The exact list shows that the claims tile and claim 5 are open and also that the Requests
    // tile is not.
    const expanded = screen.getAllByRole('button', { expanded: true }).map((b) => b.textContent);
    expect(expanded).toEqual([expect.stringContaining('Claims'), 'Claim : #5']);
    expect(vehicles.claimSectionToOpen).toBeUndefined();
  });
});
