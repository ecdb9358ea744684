/*
 * Checks the review step of the reimbursement wizards and the confirmation screens that follow a
 * submission. `reviewIn` puts a mechanical or maintenance host on the review and lets a test set
 * answers before the redraw; `confirmation` pushes a submitted screen while a resumed request is
 * still held. Answers live in the reimbursement provider and files in the upload provider, and the
 * tests change these and read back the page, the step cursors, the navigator's stack or the
 * analytics. Fields assigned directly need a `notifyListeners` call afterwards for the page to
 * follow.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  accountScreenApp,
  closeAllDialogs,
  preloadScreens,
  type AccountScreenApp,
} from '../../../tests/support/account_screen_kit';
import { recordAnalytics } from '../../../tests/support/analytics_recorder';
import {
  hostOverEntry,
  MECHANICAL_HOST as MECHANICAL,
  PPM_HOST as PPM,
} from '../../../tests/support/reimbursement_host_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import { AppConfigResponse } from '../../models/app_config/app_config_response';
import { Product } from '../../models/coverage/product';
import { Documents } from '../../models/reimbursement/documents';
import {
  ReimbursementConfig,
  ReimbursementCustomerInformation,
  ReimbursementExpenseType,
} from '../../models/reimbursement/reimbursement_config_model';
import { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import { RequestReimbursementSteps as Steps } from '../../models/reimbursement/request_reimbursement_steps';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { UploadDocumentProvider } from '../../providers/upload_document_provider';
import { VehicleColorProvider } from '../../providers/vehicle_color_provider';
import { FullImagePackage } from '../../widgets/images/full_image_package';

const kit = setUpServiceBackend();
// Undoes what outlives a test: the static navigator key, spies such as the one on the colour
// lookup, and open dialogs.
afterEach(() => {
  AppRun.navigatorKey.currentState = undefined;
  vi.restoreAllMocks();
  return closeAllDialogs();
});

/** A wizard host over its entry screen, placed on the review with the given answers. */
async function reviewIn(
  host: string,
  place: (p: RequestReimbursementProvider, app: AccountScreenApp) => void,
) {
  const app = await hostOverEntry(new ApiServices(kit.wire.gateway), host === PPM, ['/fullImage']);
  const provider = app.provider;
  // The whole set-up runs inside one `act`, so React has applied the resulting updates before the
  // review is looked up.
  await act(async () => {
    provider.reimbursementConfig = new ReimbursementConfig({
      customerInformation: new ReimbursementCustomerInformation({
        name: 'Alex Morgan',
        email: 'alex@example.com',
        phoneNumber: '312-555-0100',
        address: '1 Main St, Chicago',
      }),
    });
    // Both cursors are set, so one helper serves either host, and a later check can tell which
    // cursor a click moved.
    provider.update({ currStep: Steps.reviewReimbursementInfo, currPPMStep: Steps.reviewReimbursementInfo });
    // Runs after the defaults, so a test can override them, as the section test does with the
    // customer's address.
    place(provider, app);
    // The configuration, and the document maps some tests set in `place`, are plain assignments,
    // so listeners are told once at the end.
    provider.notifyListeners();
  });
  const review = await screen.findByTestId('reimbursement-review');
  return { ...app, provider, uploads: app.registry.read(UploadDocumentProvider), review };
}

/**
 * A contract whose display type is PPM turns the review into the maintenance one even inside the
 * mechanical host.
 */
const maintenanceContract = () =>
  Product.fromJson({ contractNumber: 'PPM-1', contractDisplay: { reimbursementType: 'PPM_REIMBURSEMENT' } });

/**
 * Takes the first span of each section as its title, in document order. A section without a span
 * gives an empty string, so it still shows up in the comparison instead of vanishing.
 */
const sectionTitles = (review: HTMLElement) =>
  [...review.querySelectorAll('section')].map((s) => s.querySelector('span')?.textContent ?? '');

describe('the review step', () => {
  // Columns after the name: host, whether a service is chosen, address, end of the intro and the
  // expected titles. The address decides whether "Check Destination Address" closes the
  // maintenance list, and the service replaces "Select Service Type" with its own label.
  it.each([
    [
      'the mechanical review',
      MECHANICAL,
      false,
      '1 Main St, Chicago',
      /before submitting your claim\.$/,
      [
        'Your Vehicle',
        'Expense Type',
        'Breakdown Date',
        'Mileage at Breakdown',
        'Account Information',
        'Uploaded Files',
        'Payment Method',
      ],
    ],
    [
      'the maintenance review with an address and a service',
      PPM,
      true,
      '1 Main St, Chicago',
      /before submitting your request\.$/,
      [
        'Your Vehicle',
        'Oil Change',
        'Service Date',
        'Mileage at Service',
        'Account Information',
        'Uploaded Files',
        'Payment Method',
        'Check Destination Address',
      ],
    ],
    [
      'the maintenance review without an address or a service',
      PPM,
      false,
      '',
      /before submitting your request\.$/,
      [
        'Your Vehicle',
        'Select Service Type',
        'Service Date',
        'Mileage at Service',
        'Account Information',
        'Uploaded Files',
        'Payment Method',
      ],
    ],
  ])('%s shows its sections in order', async (_name, host, withService, address, intro, titles) => {
    const { review } = await reviewIn(host, (p) => {
      p.reimbursementConfig!.customerInformation!.address = address;
      if (withService) {
        // The selected type carries the label "Oil Change" that becomes the section title; the
        // code list is set beside it so that both forms of the answer agree.
        p.setSelectedExpenseTypeList([
          new ReimbursementExpenseType({ type: 'OIL_CHANGE', typeLabel: 'Oil Change' }),
        ]);
        p.setCommaSeparatedExpenseList(['OIL_CHANGE']);
      }
    });
    within(review).getByText(intro);
    expect(sectionTitles(review)).toEqual(titles);
  });

  it('shows the vehicle, the answers and the account as held, without a selected car reading 0', async () => {
    const { review, provider } = await reviewIn(MECHANICAL, (p) => {
      p.setCommaSeparatedExpenseList(['MECHANICAL_REPAIR', 'RENTAL_CAR']);
      // Months count from 0, so 11 is December. The mileage is held as text and must come back
      // with its comma.
      p.update({ selectedBreakdownDate: new Date(2026, 11, 20), breakdownMileage: '36,400' });
      p.setSelectedPaymentMethod('Check');
    });
    // No vehicle has been selected at this point, so the estimated mileage falls back to 0 instead
    // of being left blank.
    within(review).getByText('Est. Mileage: 0');
    within(review).getByText('Mechanical repair, Rental car');
    expect(within(review).getByLabelText<HTMLInputElement>('Mileage at Breakdown').value).toBe('36,400');
    expect(within(review).getByLabelText<HTMLInputElement>('Payment Method').value).toBe('Check');
    // Compared with the provider's own formatted value, so the test does not depend on a
    // particular date format.
    expect(within(review).getByLabelText<HTMLInputElement>('Breakdown Date').value).toBe(
      provider.selectedBreakdownDateFormatted,
    );
    const account = within(within(review).getByTestId('review-account'));
    for (const line of ['Alex Morgan', '1 Main St, Chicago', 'alex@example.com', '312-555-0100'])
      account.getByText(line);
    // Selecting a car after the first render checks that the review follows the provider. Its VIN
    // is empty, and then the whole "VIN:" line must be absent, not just its value.
    await act(async () =>
      provider.update({ selectedVehicle: new VehicleModel({ id: 'car-x', nickname: 'Daily', vin: '' }) }),
    );
    within(review).getByText('Daily');
    expect(within(review).queryByText(/^VIN:/)).toBeNull();
  });

  // The three rows cover the sources of the picture: the car's own, a stored colour image, and
  // neither.
  it.each([
    ['a car with a picture address', 'car-us-1', undefined],
    ['a car without one, with a stored colour', undefined, 'https://img.example/colours/red.svg'],
    ['a car without one or a stored colour', undefined, undefined],
  ])('%s: every picture of the vehicle box is a 4.5th of the screen wide', async (_n, id, colour) => {
    const { review, registry, provider } = await reviewIn(MECHANICAL, (p) => {
      p.selectedVehicle = new VehicleModel({ id: 'car-us-1', nickname: 'Daily' });
    });
    // The colour is stored before the vehicle is swapped, so the lookup for the new vehicle can
    // already find it.
    if (colour)
      await registry.read(VehicleColorProvider).sharedPreferencesService.setVehicleColorImage('', colour);
    await act(async () => provider.update({ selectedVehicle: new VehicleModel({ id, nickname: 'Daily' }) }));
    // The width follows the window: at 1024 pixels it is 1024 / 4.5, about 227.56px.
    const width = `${window.innerWidth / 4.5}px`;
    // Queried afresh on each call, because the images can be replaced once a colour has been read.
    const pictures = () => [
      ...within(review).getByTestId('reimbursement-car-picture').querySelectorAll('img'),
    ];
    // The stored colour arrives asynchronously, so the widths are measured after its image is in
    // the box.
    if (colour) await waitFor(() => expect(pictures().map((i) => i.getAttribute('src'))).toContain(colour));
    // Without this check an empty box would pass, since the width comparison below holds for two
    // empty lists.
    expect(pictures().length).toBeGreaterThan(0);
    expect(pictures().map((i) => i.style.width)).toEqual(pictures().map(() => width));
  });

  it('a car without a picture address shows a progress view, not the fallback car, while its colour is read', async () => {
    const { review, registry, provider } = await reviewIn(MECHANICAL, (p) => {
      p.selectedVehicle = new VehicleModel({ id: 'car-us-1', nickname: 'Daily' });
    });
    // The empty function is a placeholder. A promise runs its executor at once, so `answer` is the
    // real resolver before the vehicle changes.
    let answer: (url: string | undefined) => void = () => {};
    // The spy goes in after the first render, when a car with an id is shown, so the pending
    // answer affects the car selected next.
    vi.spyOn(registry.read(VehicleColorProvider), 'getVehicleColorImage').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    await act(async () => provider.update({ selectedVehicle: new VehicleModel({ nickname: 'Daily' }) }));
    const box = within(review).getByTestId('reimbursement-car-picture');
    expect(within(box).getByRole('progressbar')).toBeInTheDocument();
    // While the lookup is pending there must be no image at all; showing the fallback here would
    // make it flash before a stored colour.
    expect(box.querySelector('img')).toBeNull();
    // Resolving with undefined means that no colour is stored, and this is the moment the fallback
    // may replace the progress view.
    await act(async () => answer(undefined));
    expect(box.querySelector('img')?.getAttribute('src')).toBe('assets/images/no-car-image-alt.svg');
    expect(within(box).queryByRole('progressbar')).toBeNull();
  });

  // The map's order differs on purpose from the rows expected below, where the repair order
  // precedes the photos, so the review sets its own order. The odometer file is left out of those
  // rows, and "ro.jpg?x=1" is listed as "ro.jpg", without its query.
  const picked = () =>
    new Map([
      [
        'photos',
        [
          new Documents({ type: 'photos', path: 'file:///p/one.jpg' }),
          new Documents({ type: 'photos', path: 'file:///p/two.jpg' }),
        ],
      ],
      ['repair_order', [new Documents({ type: 'repair_order', path: 'file:///p/ro.jpg?x=1' })]],
      ['odometer', [new Documents({ type: 'odometer', path: 'file:///p/odo.jpg' })]],
    ]);
  // A stored document has a remote address and a file name in place of a local path.
  const stored = () =>
    new Map([
      [
        'invoice_receipt',
        [
          new Documents({
            type: 'invoice_receipt',
            remoteUrl: 'https://docs.example/r.pdf',
            fileName: 'r.pdf',
          }),
        ],
      ],
    ]);
  // Flattens each row to "label: name", with " (bold)" added at weight 700, as in "Photos: one.jpg
  // (bold)". Without rows it gives an empty list rather than throwing.
  const rows = (review: HTMLElement) =>
    within(review)
      .queryAllByTestId('review-file-row')
      .map((row) => {
        const name = row.querySelectorAll('span')[0] as HTMLElement;
        return `${row.firstElementChild?.textContent}: ${name.textContent}${name.style.fontWeight === '700' ? ' (bold)' : ''}`;
      });

  it.each([
    [
      'a new request lists only the picked files',
      false,
      ['Repair Order: ro.jpg', 'Photos: one.jpg', 'Photos: two.jpg'],
    ],
    [
      'a resumed request lists the picked files in bold, then the stored ones',
      true,
      [
        'Repair Order: ro.jpg (bold)',
        'Photos: one.jpg (bold)',
        'Photos: two.jpg (bold)',
        'Invoice / Receipt: r.pdf',
      ],
    ],
  ])('%s', async (_name, resumed, expected) => {
    // Both maps are filled in both cases, so the held request alone decides whether stored files
    // are listed and picked ones turn bold.
    const { review } = await reviewIn(MECHANICAL, (p, app) => {
      const uploads = app.registry.read(UploadDocumentProvider);
      uploads.documents = picked();
      uploads.remoteDocs = stored();
      if (resumed) p.update({ selectedRequest: new ReimbursementInquiryModel({ id: 'r-1' }) });
    });
    expect(rows(review)).toEqual(expected);
  });

  it('without files shows the title and its edit link alone; the eye opens a file full screen', async () => {
    const events = recordAnalytics();
    // The request is a resumed one, since stored files are not listed for a new one, and the case
    // number is set for the events checked at the end.
    const app = await reviewIn(MECHANICAL, (p) => {
      p.setCaseNumber('RMB-1');
      p.update({ selectedRequest: new ReimbursementInquiryModel({ id: 'r-1' }) });
    });
    expect(within(app.review).queryByTestId('review-files')).toBeNull();
    // The link's name must go on after "Edit", so a screen reader user hears what it edits.
    within(app.review).getByRole('link', { name: /^Edit\s+\S/ });
    // The files are assigned in the upload provider without a notification, so the reimbursement
    // provider's call is what redraws the review.
    await act(async () => {
      app.uploads.remoteDocs = stored();
      app.provider.notifyListeners();
    });
    await userEvent.click(within(app.review).getByRole('button', { name: 'Preview r.pdf' }));
    await waitFor(() => expect(app.nav.stack.at(-1)!.settings.name).toBe('/fullImage'));
    const top = app.nav.stack.at(-1)!;
    // The viewer gets the file's remote address wrapped in its argument type; `toEqual` compares
    // the contents, not the instance.
    expect(top.settings.arguments).toEqual(new FullImagePackage('https://docs.example/r.pdf'));
    expect(events.named('ReviewReimbursementDocPreview')).toEqual([
      { caseNumber: 'RMB-1', flowType: 'MECHANICAL_REIMBURSEMENT' },
    ]);
    // A single entry is expected although the review was redrawn when the files arrived, so the
    // event belongs to showing the screen and not to each build.
    expect(events.named('ReviewReimbursementInfoScreenShown')).toEqual([
      { caseNumber: 'RMB-1', flowType: 'MECHANICAL_REIMBURSEMENT' },
    ]);
  });

  // The middle row separates two things that otherwise go together: the host decides which cursor
  // moves, while the contract decides the flow type and the wording. `as const` keeps the cursor
  // names literal, so they can index the provider.
  it.each([
    ['the mechanical review in its host', MECHANICAL, false, 'currStep', 'MECHANICAL_REIMBURSEMENT'],
    ['the maintenance review in the mechanical host', MECHANICAL, true, 'currStep', 'PPM_REIMBURSEMENT'],
    ['the maintenance review in its host', PPM, false, 'currPPMStep', 'PPM_REIMBURSEMENT'],
  ] as const)(
    'the edit link of %s moves that host to the documents',
    async (_name, host, ppmContract, cursor, flowType) => {
      const events = recordAnalytics();
      const { review, provider } = await reviewIn(host, (_p, app) => {
        if (ppmContract) app.registry.read(CurrentVehicleProvider).selectedProduct = maintenanceContract();
      });
      // The closing words of the intro confirm which of the two reviews is showing before its link
      // is pressed.
      within(review).getByText(flowType === 'PPM_REIMBURSEMENT' ? /your request\.$/ : /your claim\.$/);
      await userEvent.click(within(review).getByRole('link', { name: /^Edit\s+\S/ }));
      // The other cursor must stay on the review where `reviewIn` put it, which shows that the
      // link moved just the host it sits in.
      const other = cursor === 'currStep' ? 'currPPMStep' : 'currStep';
      await waitFor(() =>
        expect([provider[cursor], provider[other]]).toEqual([
          Steps.uploadDocument,
          Steps.reviewReimbursementInfo,
        ]),
      );
      expect(screen.queryByTestId('reimbursement-review')).toBeNull();
      expect(events.named('ReimbursementEditUploadedFilesClicked')).toEqual([{ flowType }]);
    },
  );
});

/** A confirmation pushed over an entry screen, with a resumed request's state still held. */
async function confirmation(route: string, redesign?: boolean) {
  // Besides the confirmation and the entry, this names the screens the return buttons can open.
  await preloadScreens(
    route,
    '/requestReimbursementEntryScreen',
    '/home',
    '/ClaimMenuScreen',
    '/ClaimPageRedesignScreen',
    '/MaintenanceScheduleScreen',
  );
  const app = accountScreenApp(new ApiServices(kit.wire.gateway), '/requestReimbursementEntryScreen');
  AppRun.navigatorKey.currentState = app.nav;
  const provider = app.registry.read(RequestReimbursementProvider);
  const uploads = app.registry.read(UploadDocumentProvider);
  // An undefined switch leaves the configuration untouched, which is a different case from one
  // that sets it to false.
  if (redesign !== undefined)
    app.registry.read(AppConfigProvider).appConfigResponse = AppConfigResponse.fromJson({
      globalConfig: { enableClaimsRedesign: redesign },
    });
  // Vehicle, request, payment method and stored files are filled so that finding them undefined
  // later proves they were cleared.
  provider.update({
    selectedVehicle: new VehicleModel({ id: 'car-us-1' }),
    selectedRequest: new ReimbursementInquiryModel({ id: 'r-1' }),
  });
  provider.setSelectedPaymentMethod('Check');
  uploads.remoteDocs = new Map([
    ['photos', [new Documents({ type: 'photos', remoteUrl: 'https://docs.example/p.jpg' })]],
  ]);
  uploads.caseSaved = true;
  act(() => void app.nav.pushNamed(route));
  // Both confirmations show this sentence, so waiting for it works for either route.
  await screen.findByText('Request successfully submitted');
  return { ...app, provider, uploads };
}

describe('the submitted screens', () => {
  it.each([
    ['mechanical', '/reimbursementRequestSubmittedScreen'],
    ['maintenance', '/PpmReimbursementRequestSubmittedScreen'],
  ])('the %s confirmation stays on the system back', async (_name, route) => {
    const app = await confirmation(route);
    // The pop is attempted and awaited inside `act`, so an unchanged stack afterwards means it was
    // refused and not merely still under way.
    await act(async () => {
      await app.nav.maybePop();
    });
    expect(app.stack()).toEqual(['/requestReimbursementEntryScreen', route]);
  });

  // The last two columns are the full stack after the return and the number of dashboard events.
  // Without the redesign switch, My Claims falls back to the older menu route.
  it.each<[string, string, string, boolean | undefined, string[], number]>([
    [
      'My Claims with the redesign',
      '/reimbursementRequestSubmittedScreen',
      'Return to My Claims',
      true,
      ['/home', '/ClaimPageRedesignScreen'],
      0,
    ],
    [
      'My Claims without the switch',
      '/reimbursementRequestSubmittedScreen',
      'Return to My Claims',
      undefined,
      ['/home', '/ClaimMenuScreen'],
      0,
    ],
    [
      'the home dashboard',
      '/reimbursementRequestSubmittedScreen',
      'Return to Home Dashboard',
      true,
      ['/home'],
      1,
    ],
    [
      'the maintenance home dashboard',
      '/PpmReimbursementRequestSubmittedScreen',
      'Return to Home Dashboard',
      undefined,
      ['/home'],
      1,
    ],
    [
      'maintenance',
      '/PpmReimbursementRequestSubmittedScreen',
      'Return to Maintenance',
      undefined,
      ['/home', '/MaintenanceScheduleScreen'],
      0,
    ],
  ])(
    'returning to %s forgets the request and opens its screen',
    async (_name, route, button, redesign, stack, events) => {
      const analytics = recordAnalytics();
      const app = await confirmation(route, redesign);
      await userEvent.click(screen.getByRole('button', { name: button }));
      // The whole stack is compared: the entry and the confirmation are gone and home lies at the
      // bottom, so going back cannot reach the finished request.
      await waitFor(() => expect(app.stack()).toEqual(stack));
      expect([
        app.provider.selectedVehicle,
        app.provider.selectedPaymentMethod,
        app.provider.selectedRequest,
      ]).toEqual([undefined, undefined, undefined]);
      // `confirmation` filled the stored files, so their absence shows that the upload provider is
      // cleared along with the reimbursement provider.
      expect([app.uploads.documents, app.uploads.remoteDocs]).toEqual([undefined, undefined]);
      // The event counts presses of the two "Return to Home Dashboard" buttons; leaving for claims
      // or maintenance logs none, although home is put on the stack there too.
      expect(analytics.named('ReimbursementReturnToDashboardTap')).toHaveLength(events);
    },
  );
});
