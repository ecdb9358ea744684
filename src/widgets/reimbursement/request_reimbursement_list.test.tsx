/*
 * Mounts history entries over the providers that Setup builds and checks what an opened entry
 * shows, what it loads and where resuming leads. The helper history() does the shared work: it
 * loads the registry, fills in the vehicles, gets the requests from a callback and renders one
 * entry for each. It takes its gateway from the shared wire variable, so a test that needs another
 * user must replace wire first. Recorded exchanges and analytics events show what happened behind
 * the view.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordAnalytics } from '../../../tests/support/analytics_recorder';
import { showPage } from '../../../tests/support/page_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { SubscriptionServiceImpl } from '../../business_services/subscription_service_impl';
import { SubscriptionGatewayServiceImpl } from '../../core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from '../../core_services/service_config/service_config';
import { DateFormatExt } from '../../extensions/date_time_extension';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import { Setup } from '../../provider_setup';
import { ProviderRegistry } from '../../provider_registry';
import { ClaimProvider } from '../../providers/claim_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { RequestReimbursementList } from './request_reimbursement_list';

const kit = setUpServiceBackend();
let wire: ReturnType<typeof kit.wireAs>;
// Taken anew before each test, so the Spanish test's switch to another user does not carry over.
beforeEach(() => {
  wire = kit.wireAs('u-us-1');
});

/**
 * Waits 20 ms of real time inside act, so that pending work can finish and render. It serves the
 * checks that something did not happen, where there is no element to wait for.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

/** Entries of the given requests over Alex's signed-in providers; other routes show their name. */
async function history(
  list: (claims: ClaimProvider) => Promise<ReimbursementInquiryModel[]>,
  texts: AppLocalizations = new AppLocalizationsEn(),
) {
  const api = new ApiServices(wire.gateway);
  const registry = new ProviderRegistry(
    Setup.initProviders(
      api,
      new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig())),
    ),
  );
  await registry.loadAll();
  // The vehicles are in place before an entry can be opened; the test with an unknown VIN relies
  // on its car not being among them.
  registry.read(CurrentVehicleProvider).vehicleService.vehicles = (await api.getVehicles()).model!;
  // The requests are read once, before mounting, so later changes in ClaimProvider do not alter
  // the rows and the index is a stable key.
  const requests = await list(registry.read(ClaimProvider));
  const view = () => (
    <div>
      {requests.map((r, i) => (
        <RequestReimbursementList key={i} request={r} requestNumber={r.claimNumber ?? ''} />
      ))}
    </div>
  );
  const nav = showPage(view, registry, texts);
  const entries = await screen.findAllByTestId('request-reimbursement-list');
  return { nav, entries, provider: registry.read(RequestReimbursementProvider) };
}

/** Alex's requests of his mechanical contract, as the claims lists load them. */
const alexs = async (claims: ClaimProvider) => {
  // The list is read from the provider after the await, because this call's own result is not
  // used.
  await claims.getReimbursementRequestsByCarId('car-us-1', 'VSC-US-100234');
  return claims.reimbursementRequests;
};

/**
 * The query form gives an empty array instead of throwing, and the captions come in document
 * order, so toEqual also checks the order of the sections.
 */
const captions = (entry: HTMLElement) =>
  within(entry)
    .queryAllByTestId('request-caption')
    .map((c) => c.textContent);

describe('a request of the history', () => {
  it('opened, shows its stored detail and documents; the next one opened keeps the first one’s', async () => {
    const events = recordAnalytics();
    const { entries } = await history(alexs);
    const entry = (number: string) => entries.find((e) => e.textContent?.includes(`#${number}`))!;
    // The names speak of the request's status, not of the accordion: RMB-US-5001 is 'Closed' and
    // offers no resume button, RMB-US-5002 does.
    const [open, closed] = [entry('RMB-US-5002'), entry('RMB-US-5001')].map((e) => within(e));
    closed!.getByText('Request : #RMB-US-5001');
    closed!.getByText('Closed');
    await userEvent.click(closed!.getByText('Request : #RMB-US-5001'));
    await closed!.findByText('Electronic/ACH');
    expect(captions(entry('RMB-US-5001'))).toEqual([
      'Account Information',
      'Service Type',
      'Service Date',
      'Mileage at Service',
      'Check Destination Address',
      'Payment Method',
      'Upload Files',
    ]);
    closed!.getByText('Mechanical repair');
    closed!.getByText('Rental car');
    closed!.getByText('31200');
    // The first child holds the kind and the file name in two adjacent divs, and textContent joins
    // them without a space: 'Repair Order' and 'repair-order.pdf' become 'Repair
    // Orderrepair-order.pdf'.
    expect(
      closed!.getAllByTestId('request-attachment').map((row) => row.firstElementChild!.textContent),
    ).toEqual(['Invoice / Receiptreceipt.pdf', 'Repair Orderrepair-order.pdf']);
    expect(closed!.queryByRole('button', { name: 'Resume Reimbursement' })).toBeNull();

    // This load replaces the provider's single requestDetail, so the first entry can go on showing
    // 'Electronic/ACH' only from the copy it kept.
    await userEvent.click(open!.getByText('Request : #RMB-US-5002'));
    await open!.findByText('Check');
    open!.getByRole('button', { name: 'Resume Reimbursement' });
    closed!.getByText('Electronic/ACH');

    const detailCalls = () =>
      wire.exchanges.filter((e) => /inquiry\/RMB-US-5001\/detail/.test(e.path)).length;
    // The next click collapses the entry that is already open. Closing must neither load the
    // detail again nor report a view, hence the unchanged count and two events for two openings.
    const before = detailCalls();
    await userEvent.click(closed!.getByText('Request : #RMB-US-5001'));
    await settle();
    expect(detailCalls()).toBe(before);
    expect(events.named('PPMClaimDetailViewed')).toHaveLength(2);
  });

  it('in Spanish names its expense types, not their codes', async () => {
    // Has to come before history(), which builds its services from wire.gateway.
    wire = kit.wireAs('u-mx-1');
    const { entries } = await history(async (claims) => {
      await claims.getReimbursementRequestsByCarId('car-mx-1', 'GAR-MX-500701');
      return claims.reimbursementRequests;
    }, new AppLocalizationsEs());
    const entry = entries.find((e) => e.textContent?.includes('RMB-MX-7001'))!;
    await userEvent.click(within(entry).getByText('Solicitud #: RMB-MX-7001'));
    await within(entry).findByText('Reparación mecánica');
    expect(entry.textContent).not.toContain('MECHANICAL_REPAIR');
  });

  it('whose car is not the user’s loads nothing: its own service and mileage, an empty service date', async () => {
    // Built by hand with a VIN that matches none of the loaded cars. Three captions remain: the
    // service type comes from the request itself, and date and mileage are drawn for every entry.
    const { entries } = await history(async () => [
      new ReimbursementInquiryModel({
        id: 'x',
        claimNumber: '',
        status: 'Draft',
        vin: 'NOT-A-CAR',
        expenseTypesList: ['OIL_CHANGE'],
        breakdownMileage: '12000',
      }),
    ]);
    const entry = within(entries[0]!);
    await userEvent.click(entry.getByText('Request : #'));
    await settle();
    expect(captions(entries[0]!)).toEqual(['Service Type', 'Service Date', 'Mileage at Service']);
    // A date that is not known must stay blank; the second check names the mistake to catch,
    // today's date shown as the service date.
    expect(entry.getByTestId('request-service-date').textContent).toBe('');
    expect(entry.getByTestId('request-service-date').textContent).not.toBe(
      DateFormatExt.getFormattedDate3(new Date()),
    );
  });

  // Only 'PPM' leads to the first route, and only that route gets arguments; the other row expects
  // undefined.
  it.each([
    ['a maintenance request', 'PPM', '/PpmReimbursementServiceDetails', { isResume: true }],
    ['a mechanical request', 'WAR', '/requestReimbursementContainerScreen', undefined],
  ])(
    'resuming %s opens its wizard; on return nothing is selected',
    async (_name, productType, route, args) => {
      const { nav, entries, provider } = await history(
        async () => [
          new ReimbursementInquiryModel({ id: 'y', claimNumber: 'RMB-9', status: 'Draft', productType }),
        ],
        new AppLocalizationsEs(),
      );
      const entry = within(entries[0]!);
      await userEvent.click(entry.getByText('Solicitud #: RMB-9'));
      // Planted after the entry is opened, so the empty string expected below shows that resuming
      // clears old answers.
      provider.issueDescription = 'left over';
      await userEvent.click(await entry.findByRole('button', { name: 'Continuar con reembolso' }));
      await waitFor(() => expect(nav.stack.at(-1)!.settings.name).toBe(route));
      // The provider is checked while the wizard is still on the stack, because the selection is
      // dropped once it is left.
      const top = nav.stack.at(-1)!;
      expect([top.settings.name, top.settings.arguments]).toEqual([route, args]);
      expect([
        provider.selectedRequest?.claimNumber,
        provider.isResumeFlow,
        provider.issueDescription,
      ]).toEqual(['RMB-9', true, '']);
      // Popping the route settles the push that resume() awaits, and only then does it clear the
      // selection.
      await act(async () => nav.pop());
      await waitFor(() => expect(provider.selectedRequest).toBeUndefined());
    },
  );
});
