/*
 * Mounts the app on an entry screen, pushes one of the two resume screens over it and drives that
 * screen as a user would. Requests reach the claim provider before the push, the user's choice
 * lands in the reimbursement provider, and the tests compare that choice with the navigator's
 * stack and the recorded analytics. Each test builds its own app through `resumeScreen`, but the
 * navigator is also put in a static key on `AppRun`, so it has to be cleared between tests.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { accountScreenApp, closeAllDialogs, preloadScreens } from '../../../tests/support/account_screen_kit';
import { recordAnalytics } from '../../../tests/support/analytics_recorder';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import { ClaimProvider } from '../../providers/claim_provider';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';

const kit = setUpServiceBackend();
const RESUME = '/resumeReimbursementRequestScreen';
const PPM_RESUME = '/PPMResumeReimbursementRequestScreen';
const ENTRY = '/requestReimbursementEntryScreen';
// The key is static and would otherwise carry one test's navigator into the next. Returning the
// result of `closeAllDialogs` lets the runner wait for it if it is a promise.
afterEach(() => {
  AppRun.navigatorKey.currentState = undefined;
  return closeAllDialogs();
});

/** A resume screen over the entry screen, with the contract's requests loaded as given. */
async function resumeScreen(
  route: string,
  load: (claims: ClaimProvider) => Promise<unknown> | void,
  texts: AppLocalizations = new AppLocalizationsEn(),
) {
  // Covers the screen under test, the entry below it and the two screens that resuming leads to,
  // one per flow.
  await preloadScreens(
    route,
    ENTRY,
    '/requestReimbursementContainerScreen',
    '/PpmReimbursementServiceDetails',
  );
  const app = accountScreenApp(new ApiServices(kit.wireAs('u-us-1').gateway), ENTRY, { texts });
  AppRun.navigatorKey.currentState = app.nav;
  // Loading finishes before the push, so the screen finds the requests on its first build instead
  // of an empty provider.
  await load(app.registry.read(ClaimProvider));
  // `void` keeps the push's result away from `act`, which would otherwise take a returned promise
  // as work to await.
  act(() => void app.nav.pushNamed(route));
  // A function rather than an element, because the topmost page changes with each push and pop;
  // call it again after navigating.
  const page = () => document.querySelector<HTMLElement>('[data-top="true"]')!;
  await waitFor(() => expect(page().dataset['route']).toBe(route));
  return { ...app, provider: app.registry.read(RequestReimbursementProvider), page };
}

/**
 * Builds a loader of the shape `resumeScreen` takes. It assigns the list directly, so a test can
 * choose statuses and leave fields out without asking the backend.
 */
const requests =
  (...list: Partial<ReimbursementInquiryModel>[]) =>
  (claims: ClaimProvider) => {
    claims.reimbursementRequests = list.map((r) => new ReimbursementInquiryModel(r));
  };

describe('the mechanical resume screen', () => {
  it("lists the contract's open requests and continues the chosen one, forgotten on return", async () => {
    const events = recordAnalytics();
    const app = await resumeScreen(RESUME, (c) =>
      c.getReimbursementRequestsByCarId('car-us-1', 'VSC-US-100234'),
    );
    const page = within(app.page());
    await page.findByText('Select which request you would like to resume.');
    const cards = page.getAllByTestId('resume-request-card');
    // `textContent` joins the title and the button label without a space, which is why the number
    // runs straight into "Select".
    expect(cards.map((c) => c.firstElementChild!.textContent)).toEqual([
      'Request : #RMB-US-5002Select',
      'Request : #RMB-US-5004Select',
    ]);
    // Pressing Next without a choice stays on the screen and raises the error. The bare
    // `getByText` after it is itself an assertion, since it throws when nothing matches.
    await userEvent.click(page.getByRole('button', { name: 'Next' }));
    page.getByText('Please select a reimbursement request from the list to continue.');
    await userEvent.click(within(cards[0]!).getByRole('button', { name: 'Select' }));
    expect(page.queryByText(/Please select a reimbursement request/)).toBeNull();
    // Called by what it reads, whichever way it stands.
    within(cards[0]!).getByRole('button', { name: 'Selected' });
    within(cards[1]!).getByRole('button', { name: 'Select' });
    // With a request chosen, the same place in the flow offers "Resume Request" instead of "Next".
    await userEvent.click(page.getByRole('button', { name: 'Resume Request' }));
    await waitFor(() => expect(app.stack()).toEqual([ENTRY, RESUME, '/requestReimbursementContainerScreen']));
    // The choice must survive the push, because it is checked while the container is on top; it is
    // dropped on the way back.
    expect(app.provider.selectedRequest?.claimNumber).toBe('RMB-US-5002');
    await act(async () => app.nav.pop());
    await waitFor(() => expect(app.stack()).toEqual([ENTRY, RESUME]));
    // The return of "Next" is awaited first: it shows that the resume screen has redrawn, so the
    // cleared provider can be read directly.
    await within(app.page()).findByRole('button', { name: 'Next' });
    expect(app.provider.selectedRequest).toBeUndefined();
    // Comparing whole arrays also fixes the counts: one selection, one click and one screen view,
    // so coming back from the container must not log the screen again.
    expect(events.named('SelectExistingReimbursement')).toEqual([
      { caseNumber: 'RMB-US-5002', flowType: 'MECHANICAL_REIMBURSEMENT' },
    ]);
    expect(events.named('ResumeReimbursementClick')).toEqual([
      { caseNumber: 'RMB-US-5002', flowType: 'MECHANICAL_REIMBURSEMENT' },
    ]);
    expect(events.named('ResumeExistingRequestScreenShown')).toEqual([
      { flowType: 'MECHANICAL_REIMBURSEMENT' },
    ]);
  });

  // Columns after the name: texts, the two expected titles, the resume label and the opened-on
  // label. US English writes "Request : #123" where the other two write "#: 123".
  it.each([
    ['US English', new AppLocalizationsEn(), 'Request : #123', 'Request : #124', 'Resume Request', 'Opened'],
    [
      'UK English',
      new AppLocalizationsEnGb(),
      'Request #: 123',
      'Request #: 124',
      'Resume Request',
      'Opened',
    ],
    [
      'Spanish',
      new AppLocalizationsEs(),
      'Solicitud #: 123',
      'Solicitud #: 124',
      'Continuar con la Solicitud ',
      'Abierto',
    ],
  ])(
    'in %s the titles and labels are the language\'s, and "closed" in lower case counts as open',
    async (_name, texts, first, second, resume, opened) => {
      // Three statuses probe the filter: "Open" and "closed" are listed and "Closed" is not, so
      // the comparison is case-sensitive. Months count from 0 in `Date`, so 10 is November.
      const app = await resumeScreen(
        RESUME,
        requests(
          {
            id: 'a',
            claimNumber: '123',
            status: 'Open',
            createdOn: new Date(2026, 10, 3),
            contractNumber: 'C-9',
          },
          { id: 'b', claimNumber: '124', status: 'closed' },
          { id: 'c', claimNumber: '125', status: 'Closed' },
        ),
        texts,
      );
      const page = within(app.page());
      const cards = await page.findAllByTestId('resume-request-card');
      // Two titles for three requests show that 125 was dropped and that the given order was kept.
      expect(cards.map((c) => c.querySelector('span')!.textContent)).toEqual([first, second]);
      // A request without an opening day shows neither its day nor its contract.
      expect(within(cards[0]!).getAllByTestId('vehicle-protection-cell-new')).toHaveLength(2);
      within(cards[0]!).getByText(opened);
      expect(within(cards[1]!).queryAllByTestId('vehicle-protection-cell-new')).toHaveLength(0);
      await userEvent.click(within(cards[1]!).getByRole('button', { name: 'Select' }));
      // The Spanish label ends in a space, while accessible names are computed trimmed and a
      // string must match them exactly.
      page.getByRole('button', { name: resume.trim() });
    },
  );

  // An empty result can come from a list whose requests are filtered out or from a list never
  // assigned; both must end in the same message.
  it.each([
    ['only closed requests', requests({ id: 'c', claimNumber: '125', status: 'Closed' })],
    ['no list at all', () => undefined],
  ])('with %s there is nothing to resume and no button', async (_name, load) => {
    const app = await resumeScreen(RESUME, load);
    const page = within(app.page());
    await page.findByText('You have no requests to resume.');
    expect(page.queryByRole('button', { name: /^(Next|Resume Request)$/ })).toBeNull();
  });

  it.each([
    ['the arrow', false],
    ['the system back', true],
  ])('%s logs once, forgets the choice and leaves', async (_name, system) => {
    const events = recordAnalytics();
    const app = await resumeScreen(RESUME, requests({ id: 'a', claimNumber: '123', status: 'Open' }));
    await userEvent.click(await within(app.page()).findByRole('button', { name: 'Select' }));
    // `maybePop` stands for the system back and lets the screen react before leaving. The arrow is
    // taken as the first match, so another button named "Back" does not fail the query.
    if (system) await act(async () => void (await app.nav.maybePop()));
    else await userEvent.click(within(app.page()).getAllByRole('button', { name: 'Back' })[0]!);
    await waitFor(() => expect(app.stack()).toEqual([ENTRY]));
    expect([app.provider.selectedRequest, app.provider.showRequestSelectionError]).toEqual([
      undefined,
      false,
    ]);
    // Exactly one entry is expected on both routes, so the arrow and the pop it causes must not
    // each log.
    expect(events.named('ReimbursementBackButtonClicked')).toEqual([{ screen: 'RESUME_REQUEST' }]);
  });
});

describe('the maintenance resume screen', () => {
  // The first draft has a two-character VIN and two expense types; the second has a full VIN and
  // neither expense types nor a contract number.
  const pending = requests(
    {
      id: 'a',
      claimNumber: 'P-1',
      status: 'Draft',
      vin: 'X9',
      vehicleYear: '2024',
      vehicleMake: 'Ford',
      vehicleModel: 'Puma',
      expenseTypesList: ['OIL_CHANGE', 'TIRE_ROTATION'],
      contractNumber: 'PPM-1',
    },
    {
      id: 'b',
      claimNumber: 'P-2',
      status: 'Draft',
      vin: '1HGCV1F34LA012345',
      vehicleYear: '2020',
      vehicleMake: 'Honda',
      vehicleModel: 'Accord',
    },
  );

  it('shows a VIN under four characters whole, the coupons and the request number', async () => {
    const app = await resumeScreen(PPM_RESUME, pending);
    const page = within(app.page());
    const cards = await page.findAllByTestId('reimbursement-request-card');
    // The card shows the last four characters of the VIN: "1HGCV1F34LA012345" gives "2345", while
    // "X9" is too short to cut and appears whole.
    expect(cards[0]!.textContent).toContain('2024 Ford Puma —  **X9');
    // Expense codes are turned into labels and joined by a comma without a space.
    within(cards[0]!).getByText('Oil and filter change,Tire rotation');
    within(cards[0]!).getByText('#P-1');
    expect(cards[1]!.textContent).toContain('2020 Honda Accord —  **2345');
    page.getByText('Select which request for reimbursement you would like to resume.');
  });

  it('selects, moves and deselects; deselecting brings back Next without the error; Next resumes in the maintenance wizard', async () => {
    const events = recordAnalytics();
    const app = await resumeScreen(PPM_RESUME, pending);
    const page = within(app.page());
    const cards = await page.findAllByTestId('reimbursement-request-card');
    // Each choice is called by what it reads, so a user who says "Deselect" finds it.
    const choice = (i: number) => {
      const card = within(cards[i]!);
      const text = card.getByRole('button', { name: /^(Select|Deselect)$/ }).textContent!;
      // The query throws unless the accessible name equals the visible text, so reading a label
      // also checks that both agree.
      card.getByRole('button', { name: text });
      return text;
    };
    await userEvent.click(page.getByRole('button', { name: 'Next' }));
    page.getByText('Please select a reimbursement request from the list to continue.');
    await userEvent.click(within(cards[0]!).getByRole('button', { name: 'Select' }));
    // The second card is chosen while the first still is. The choice moves instead of adding up,
    // so one card reads "Deselect" at a time.
    await userEvent.click(within(cards[1]!).getByRole('button', { name: 'Select' }));
    expect([choice(0), choice(1)]).toEqual(['Select', 'Deselect']);
    page.getByRole('button', { name: 'Resume Request' });
    await userEvent.click(within(cards[1]!).getByRole('button', { name: 'Deselect' }));
    page.getByRole('button', { name: 'Next' });
    // The error was raised at the start and cleared by the first selection; going back to no
    // choice must not bring it up again before Next is pressed.
    expect(page.queryByText(/Please select a reimbursement request/)).toBeNull();
    await userEvent.click(within(cards[0]!).getByRole('button', { name: 'Select' }));
    await userEvent.click(page.getByRole('button', { name: 'Resume Request' }));
    await waitFor(() => expect(app.nav.stack.at(-1)!.settings.name).toBe('/PpmReimbursementServiceDetails'));
    const top = app.nav.stack.at(-1)!;
    // The wizard learns that it continues an earlier request from the route arguments, so the name
    // alone would not be enough to check.
    expect([top.settings.name, top.settings.arguments]).toEqual([
      '/PpmReimbursementServiceDetails',
      { isResume: true },
    ]);
    // Moving from P-1 to P-2 logs no unselect for P-1; the event belongs to an explicit press of
    // "Deselect".
    expect(events.named('UnselectExistingReimbursement')).toEqual([
      { caseNumber: 'P-2', flowType: 'PPM_REIMBURSEMENT' },
    ]);
    expect(events.named('SelectExistingReimbursement').map((e) => e['caseNumber'])).toEqual([
      'P-1',
      'P-2',
      'P-1',
    ]);
  });
});
