/*
 * Tests the claims dashboard, the claim activity and facility page behind it, the payment document
 * viewer and the older claims menu, all against a service back end. Most tests sign in a user,
 * load the cars, make one current and push the page, then query just the page on top. Some replace
 * the held dashboard with hand-written JSON to reach cases the back end does not offer. The PDF
 * renderer, the document timeout, the dealer clock and the navigator key are global, so each test
 * that changes one relies on a cleanup to put it back.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { accountScreenApp, closeAllDialogs, preloadScreens } from '../../../tests/support/account_screen_kit';
import { stubCarouselBrowserApis } from '../../../tests/support/car_header_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { ClaimDashboardModel } from '../../models/claims/claim_dashboard_model';
import { DealerClock } from '../../models/dealers/dealer_clock';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { urlHost } from '../../helpers/functions';
import { PdfRendererHolder, pdfJsRenderer, type PdfRenderer } from '../pdf/pdf_renderer';
import { getIcon } from '../../helpers/claims/claim_images';
import { EopDocumentTiming, eopDocumentAddress } from './eop_document_webview';
import { holdFrames } from '../../../tests/support/held_frames';

const kit = setUpServiceBackend();

// The browser stubs are set before any page is drawn. The preload promise is returned so that the
// tests wait for it and page code does not load in the middle of one.
beforeAll(() => {
  stubCarouselBrowserApis();
  return preloadScreens(
    '/ClaimPageRedesignScreen',
    '/ClaimRedesignDetailsScreen',
    '/eopDocumentWebview',
    '/ClaimMenuScreen',
    '/verifyZip',
  );
});
beforeEach(() => kit.signIn());
afterEach(closeAllDialogs);
// Both values are module-wide: a renderer or a short timeout left by one test would decide how the
// next document behaves.
afterEach(() => {
  PdfRendererHolder.current = pdfJsRenderer;
  EopDocumentTiming.timeoutMs = 30_000;
});

/** Alex's first car current, then the dashboard opened over a first page. */
async function openDashboard(texts?: AppLocalizations) {
  const app = accountScreenApp(new ApiServices(kit.wireAs('u-us-1').gateway), '/terms', { texts });
  const vehicles = app.registry.read(CurrentVehicleProvider);
  // The car list is loaded first, then one of its cars is made current, and only then is the page
  // opened, because the dashboard is requested for the current car.
  await vehicles.requestVehicleCollection();
  await vehicles.persistCurrentVehicle('car-us-1');
  await act(async () => {
    void app.nav.pushNamed('/ClaimPageRedesignScreen');
  });
  // This waits for the provider to hold the data, not for the page to have drawn it, so callers
  // still look up their first text with a waiting query.
  await waitFor(() => expect(vehicles.claimDashboard).toBeDefined());
  return { app, vehicles };
}

/**
 * Pages lower in the stack can stay in the document, so queries are limited to the one marked as
 * top. The element is looked up on every call, which lets the same helper follow a navigation.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-top="true"]')!);

/** Waits for a text on whichever page is on top by then. */
const onTop = (text: string) => waitFor(() => top().getByText(text));

/** Replaces the held dashboard of the current car. */
function showDashboard(vehicles: CurrentVehicleProvider, json: object) {
  act(() => {
    // Assigning the field tells no one, so the listeners are notified by hand on the next line.
    // The cast lets a test give only the parts of the JSON it needs.
    vehicles.claimDashboard = ClaimDashboardModel.fromJson(json as never);
    vehicles.notifyListeners();
  });
}

/**
 * Title and status are built from the claim number, so two cards can be told apart by their texts.
 * The extra values are spread last and win over the defaults.
 */
const item = (claimNumber: string, init: object = {}) => ({
  claimNumber,
  title: `Claim ${claimNumber}`,
  trackerStatus: `Status ${claimNumber}`,
  currentStep: 2,
  totalSteps: 4,
  ...init,
});

describe('claims dashboard', () => {
  it("shows the car's tabs; a card opens with its tracker and leads to its activity", async () => {
    const user = userEvent.setup();
    await openDashboard();
    expect(await top().findByText('My Claims')).toBeInTheDocument();
    expect(top().getByText('Active')).toBeInTheDocument();
    // Groups start closed, so the group has to be opened before its card can be found, and the
    // card before its tracker.
    await user.click(top().getByText('In progress'));
    await user.click(await top().findByText('Transmission repair'));
    expect(top().getByText('Step 2 of 4')).toBeInTheDocument();
    expect(top().getByText('Next: Authorized')).toBeInTheDocument();
    await user.click(top().getByRole('button', { name: 'View activity' }));
    // The click changes the page, so the wait must look up the top page afresh each time; a query
    // bound to the dashboard would keep searching there.
    expect(await onTop('Current Progress')).toBeInTheDocument();
    expect(top().getByText('Repair facility')).toBeInTheDocument();
    expect(top().getByText('Opened')).toBeInTheDocument();
    expect(top().getByText('#VSC-US-100234')).toBeInTheDocument();
    // This claim is still in progress, so no payment document is offered.
    expect(top().queryByText('View Explanation of Payment')).toBeNull();
  });

  it("the facility page shows the shop's stars and website and gives directions to its point", async () => {
    const user = userEvent.setup();
    // Registered before the spy is made, so the real method comes back even when a later
    // expectation fails.
    onTestFinished(() => void vi.restoreAllMocks());
    // The stub keeps the test from opening a map and records what would have been sent to it.
    const directions = vi.spyOn(AutoServiceProvider.prototype, 'showMap').mockResolvedValue(undefined);
    const realClock = DealerClock.current;
    onTestFinished(() => void (DealerClock.current = realClock));
    // Months count from zero, so 5 is June. The clock below reads this variable on each call, so
    // assigning a new date later moves the time.
    let now = new Date(2024, 5, 3, 10, 0); // a Monday morning
    DealerClock.current = { now: () => now };
    await openDashboard();
    await user.click(await top().findByText('In progress'));
    await user.click(await top().findByText('Transmission repair'));
    await user.click(top().getByRole('button', { name: 'View activity' }));
    const facility = await waitFor(() => top().getByTestId('repair-facility'));
    expect(within(facility).getByText('4.7')).toBeInTheDocument();
    // A rating of 4.7 gives four full stars; the remaining 0.7 does not count as a fifth.
    expect(facility.querySelectorAll('[data-star="full"]')).toHaveLength(4);
    // The shop's own site, as the shop names it.
    expect(within(facility).getByText(/^https:\/\/www\.\S+\.example\.com$/)).toBeInTheDocument();
    // The opening hours follow the clock while the page stays open.
    expect(within(facility).getByText(/^Open/)).toBeInTheDocument();
    // Nothing is clicked or reloaded after the clock moves to 19:00: the open page has to notice
    // the change itself, hence the wait.
    now = new Date(2024, 5, 3, 19, 0);
    await waitFor(() => expect(within(facility).getByText(/^Closed/)).toBeInTheDocument());
    await user.click(within(facility).getByText('Get directions'));
    await waitFor(() => expect(directions).toHaveBeenCalled());
    // The first argument is left out of the comparison; what counts here is the address and the
    // two coordinates.
    expect(directions.mock.calls[0]!.slice(1)).toEqual([
      expect.stringContaining('400 W Lake St'),
      41.8857,
      -87.6391,
    ]);
  });

  it("a paid claim's activity opens its explanation of payment from the stand-in", async () => {
    const user = userEvent.setup();
    await openDashboard();
    // 'Closed' names both a tab and a group inside it, so each click uses a selector: first the
    // tab's button, then the group's header.
    await user.click(await top().findByText('Closed', { selector: 'button *, button' }));
    await user.click(await top().findByText('Closed', { selector: '.MuiAccordionSummary-content span' }));
    await user.click(await top().findByText('Front tire replacement'));
    await user.click(top().getByRole('button', { name: 'View activity' }));
    // Replaced before the document is opened, so the page picks up this renderer. It reports one
    // blank canvas, which is enough to show that the fetched document reached the drawing step.
    PdfRendererHolder.current = {
      async render(_bytes, _width, onPage) {
        onPage({ canvas: document.createElement('canvas'), links: [] });
      },
    };
    await user.click(await onTop('View Explanation of Payment'));
    expect(await onTop('Payment Details CLM-US-90002')).toBeInTheDocument();
    const pages = await waitFor(() => top().getByLabelText('Payment Details CLM-US-90002'));
    await waitFor(() => expect(pages.querySelector('canvas')).not.toBeNull());
  });

  it('badges the server count, opens one card at a time and resets on a tab change', async () => {
    const user = userEvent.setup();
    const { vehicles } = await openDashboard();
    // Hand-written so that the server's count and the list disagree, one group is empty and a
    // second tab exists to switch to.
    showDashboard(vehicles, {
      tabs: [
        {
          label: 'Mine',
          value: 'ACTIVE_CLAIMS',
          groupsList: [
            { label: 'Open', value: 'g1', itemsCount: 5, itemsList: [item('A'), item('B')] },
            { label: 'Empty', value: 'g2', itemsCount: 0, itemsList: [] },
          ],
        },
        { label: 'Others', value: 'CLOSED_CLAIMS', groupsList: [] },
      ],
    });
    const groups = top().getAllByTestId('claim-group');
    // The badge shows 5 although only two items are listed: it repeats itemsCount and does not
    // count the cards.
    expect(within(groups[0]!).getByTestId('claim-group-badge')).toHaveTextContent('5');
    await user.click(top().getByText('Open'));
    expect(top().getAllByTestId('claim-card')).toHaveLength(2);
    await user.click(top().getByText('Empty'));
    expect(top().getByText('No claims have been submitted for this contract.')).toBeInTheDocument();

    await user.click(top().getByText('Claim A'));
    // The status appears as an h4 heading while a card is open, so the selector tells an open card
    // from a closed one.
    expect(top().getByText('Status A', { selector: 'h4' })).toBeInTheDocument();
    await user.click(top().getByText('Claim B'));
    expect(top().queryByText('Status A', { selector: 'h4' })).toBeNull();
    expect(top().getByText('Status B', { selector: 'h4' })).toBeInTheDocument();
    // A click on the card that is already open closes it and opens no other.
    await user.click(top().getByText('Claim B'));
    expect(top().queryByText('Status B', { selector: 'h4' })).toBeNull();

    // One card is left open on purpose, so that coming back to the tab can show that both the
    // group and the card were closed by the change.
    await user.click(top().getByText('Claim A'));
    await user.click(top().getByText('Others'));
    await user.click(top().getByText('Mine'));
    await waitFor(() => expect(top().queryAllByTestId('claim-card')).toHaveLength(0));
    expect(top().queryByText('Status A', { selector: 'h4' })).toBeNull();
  });

  it('offline says it is the connection rather than showing nothing, and its retry loads the dashboard', async () => {
    const user = userEvent.setup();
    // The steps of openDashboard are repeated here because that helper waits for a dashboard,
    // which does not arrive while offline.
    const app = accountScreenApp(new ApiServices(kit.wireAs('u-us-1').gateway), '/terms');
    const vehicles = app.registry.read(CurrentVehicleProvider);
    await vehicles.requestVehicleCollection();
    await vehicles.persistCurrentVehicle('car-us-1');
    // The connection goes only after the cars are loaded, so the dashboard request is the one that
    // fails.
    kit.network.set(['none']);
    await act(async () => {
      void app.nav.pushNamed('/ClaimPageRedesignScreen');
    });
    const message = await top().findByRole('alert');
    // The title and the sentence are separate elements whose texts are joined without a space,
    // hence 'ErrorPlease'.
    expect(message).toHaveTextContent('Connection ErrorPlease check your internet connection');
    expect(top().queryByRole('tab')).toBeNull();

    kit.network.set(['wifi']);
    await user.click(within(message).getByRole('button', { name: 'Try again' }));
    expect(await top().findByText('Active')).toBeInTheDocument();
    expect(top().queryByText('Connection Error')).toBeNull();
  });

  it('asks for the dashboard and marks the claims page open after its first frame, not in it', async () => {
    const app = accountScreenApp(new ApiServices(kit.wireAs('u-us-1').gateway), '/terms');
    const vehicles = app.registry.read(CurrentVehicleProvider);
    await vehicles.requestVehicleCollection();
    await vehicles.persistCurrentVehicle('car-us-1');
    // The spy records calls and still lets them through, so the dashboard really loads at the end
    // of the test.
    const ask = vi.spyOn(vehicles, 'callClaimDashboardApi');
    // Frames are held before the page is pushed, so the moment at which its first frame runs is in
    // the test's hands.
    const held = holdFrames();
    try {
      await act(async () => {
        void app.nav.pushNamed('/ClaimPageRedesignScreen');
      });
      // The frame's own callbacks run before it is painted: the flag would redraw home below.
      held.release();
      // The frame's callbacks have run by now, yet neither the flag nor the request may have
      // happened; work done directly in the frame would fail here.
      expect(vehicles.isFromClaimPage).toBe(false);
      expect(ask).not.toHaveBeenCalled();
    } finally {
      // Normal frames come back even after a failed expectation, since other tests depend on them.
      held.restore();
    }
    await waitFor(() => expect(vehicles.isFromClaimPage).toBe(true));
    expect(ask).toHaveBeenCalledWith('car-us-1');
    expect(await top().findByText('Active')).toBeInTheDocument();
  });

  it('shows a held dashboard only for the car it was loaded for', async () => {
    const { vehicles } = await openDashboard();
    expect(await top().findByText('Active')).toBeInTheDocument();
    // With the second car's request failing, nothing replaces the first car's dashboard in the
    // provider.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars/car-us-2/claims' });
    await act(async () => {
      await vehicles.persistCurrentVehicle('car-us-2');
      await vehicles.callClaimDashboardApi('car-us-2');
    });
    // A dashboard is still held, but it belongs to the first car. The page must therefore compare
    // cars, as checking that some dashboard exists would show the wrong claims.
    expect(vehicles.claimDashboard).toBeDefined();
    expect(top().queryByText('Active')).toBeNull();
  });

  it('an activity that cannot load leaves the dashboard as it was', async () => {
    const user = userEvent.setup();
    const { vehicles, app } = await openDashboard();
    // The card exists only in this JSON, so asking the back end for its activity finds no such
    // claim. The button's label and the closing date also come from here.
    showDashboard(vehicles, {
      tabs: [
        {
          label: 'Mine',
          value: 'ACTIVE_CLAIMS',
          groupsList: [
            {
              label: 'Open',
              value: 'g1',
              itemsList: [
                item('NO-SUCH', {
                  showViewActivityButton: true,
                  viewActivityButtonConfig: { label: 'See it' },
                  closedOnFormatted: '06/01/2024',
                }),
              ],
            },
          ],
        },
      ],
    });
    await user.click(top().getByText('Open'));
    await user.click(top().getByText('Claim NO-SUCH'));
    expect(top().getByText('Claim closed on 06/01/2024')).toBeInTheDocument();
    await user.click(top().getByRole('button', { name: 'See it' }));
    // Idle means the failed request has ended; checking the stack earlier could pass merely
    // because nothing had happened yet.
    await waitFor(() => expect(vehicles.state).toBe('Idle'));
    expect(app.stack().at(-1)).toBe('/ClaimPageRedesignScreen');
  });

  it("the stand-in's cards and tabs name icons the app draws", async () => {
    const { vehicles } = await openDashboard();
    const dashboard = vehicles.claimDashboard!;
    // Menu items come first and tabs after them, so the expected paths depend on that order as
    // well as on the icon names.
    expect([...(dashboard.menuItems ?? []), ...(dashboard.tabs ?? [])].map((x) => getIcon(x.icon))).toEqual([
      'assets/images/currency_exchange.svg',
      'assets/images/info_icon.svg',
      'assets/images/assignment_icon.svg',
      'assets/images/closed_claims_icon.svg',
      'assets/images/repair_support_icon.svg',
    ]);
  });

  it('speaks Spanish', async () => {
    await openDashboard(new AppLocalizationsEs());
    expect(await top().findByText('Mi reclamo')).toBeInTheDocument();
  });
});

describe('the payment document address', () => {
  // A remote address passes only with https; other schemes and a missing address give undefined,
  // so nothing is opened.
  it.each([
    ['https://docs.example.com/eop.pdf', true],
    ['http://docs.example.com/eop.pdf', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    [undefined, false],
  ])('%s opens: %s', (url, opens) => expect(eopDocumentAddress(url) !== undefined).toBe(opens));

  it("opens the local stand-in's own documents without TLS", () => {
    // The local back end is the exception to the https rule, which lets the document tests below
    // run against it.
    expect(eopDocumentAddress(`${kit.backend.url}/uploads/x.pdf`)).toBeDefined();
  });
});

describe('the payment document', () => {
  // Opens the document page with a chosen renderer, which has to be in place before the push.
  // Addresses the app would open outside are collected in the returned list instead of being
  // opened.
  async function openDocument(renderer: PdfRenderer) {
    PdfRendererHolder.current = renderer;
    const opened: string[] = [];
    onTestFinished(() => void vi.restoreAllMocks());
    vi.spyOn(urlHost, 'open').mockImplementation((url) => void opened.push(url));
    const { app } = await openDashboard();
    await act(async () => {
      void app.nav.pushNamed('/eopDocumentWebview', { claimId: 'CLM-US-90002' });
    });
    return { opened };
  }

  it('draws the fetched document in the app, and opens it outside from the bar', async () => {
    const received: string[] = [];
    const { opened } = await openDocument({
      async render(bytes, _width, onPage) {
        // The first five bytes are kept because a PDF begins with '%PDF-': this shows that the
        // file's real bytes arrived, not an error page.
        received.push(new TextDecoder().decode(bytes.slice(0, 5)));
        onPage({ canvas: document.createElement('canvas'), links: [] });
      },
    });
    const pages = await top().findByTestId('eop-pages');
    await waitFor(() => expect(pages.querySelector('canvas')).not.toBeNull());
    expect(received).toEqual(['%PDF-']);
    expect(top().queryByRole('progressbar')).toBeNull();
    await userEvent.click(top().getByRole('button', { name: 'Open outside the app' }));
    expect(opened).toHaveLength(1);
    // The opened address is turned back into its storage key, which ties it to this car and this
    // claim.
    expect(kit.store().uploads.keyOf(opened[0]!)).toBe('cars/car-us-1/claims/CLM-US-90002/eop.pdf');
  });

  it.each<[string, PdfRenderer]>([
    ['a document that never draws', { render: () => new Promise(() => undefined) }],
    ['a document that cannot be read', { render: () => Promise.reject(new Error('not a PDF')) }],
  ])('%s gives up with a way to open it outside the app', async (_name, renderer) => {
    // Shortened from 30 seconds and set before the page opens, so the document that never draws
    // gives up within the test's time.
    EopDocumentTiming.timeoutMs = 300;
    const { opened } = await openDocument(renderer);
    await top().findByText('The document could not be shown here.');
    expect(top().queryByRole('progressbar')).toBeNull();
    // The button can appear more than once on the page, so the last one in document order is
    // pressed.
    const buttons = top().getAllByRole('button', { name: 'Open outside the app' });
    await userEvent.click(buttons.at(-1)!);
    expect(opened).toHaveLength(1);
  });
});

describe('the older claims menu', () => {
  it('a UK car with a contract still to verify offers the verification from the menu', async () => {
    const app = accountScreenApp(new ApiServices(kit.wireAs('u-uk-1').gateway), '/terms');
    // The test puts its own navigator behind the app-wide key, for code that navigates through
    // that key, and clears it afterwards.
    AppRun.navigatorKey.currentState = app.nav;
    onTestFinished(() => void (AppRun.navigatorKey.currentState = undefined));
    const vehicles = app.registry.read(CurrentVehicleProvider);
    await vehicles.requestVehicleCollection();
    await vehicles.persistCurrentVehicle('car-uk-2');
    // Fetched afresh so that the car's contracts are known before the menu opens.
    await vehicles.setCurrentCarProtection('car-uk-2', { forceFetch: true });
    // Checks the starting point: with every contract verified the menu would have no reason to
    // offer 'Verify'.
    expect(vehicles.policiesVerified).toBe(false);
    await act(async () => {
      void app.nav.pushNamed('/ClaimMenuScreen');
    });
    await userEvent.click(await top().findByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(app.stack().at(-1)).toBe('/verifyZip'));
  });
});
