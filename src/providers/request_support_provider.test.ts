/*
 * Checks the new-ticket form and the ticket list of RequestSupportProvider. The form tests fill a
 * provider, submit it against a service backend and then read the stored ticket back, while the
 * user and car providers are replaced by small fakes handed over through a context. The list tests
 * cover the split by status and two overlapping loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { ApiResponse } from '../models/api_response';
import { Product } from '../models/coverage/product';
import { ContactUsIssue, SubjectIssueConfig } from '../models/support/contact_us_config_model';
import { FAQQuestion } from '../models/support/faq_model';
import { SupportRequestModel } from '../models/support/support_request_model';
import { UserModel } from '../models/user/user_model';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import { CurrentVehicleProviderType } from './current_vehicle_provider_type';
import { UserProviderType } from './user_provider_type';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { CAR_NOT_FOUND, RequestSupportProvider } from './request_support_provider';

const kit = setUpServiceBackend();

const ACCORD = new VehicleModel({ id: 'car-us-1', vin: '1HGCV1F34LA012345' });
/**
 * Only the contract number matters here, so it is assigned onto an otherwise bare Product.
 */
const contract = (n: string) => Object.assign(new Product(), { contractNumber: n });

/** Alex's profile and cars as the form reads them; `cached` and `fetched` are the Accord's contracts. */
async function contextFor({ cached = [] as Product[], fetched = [] as Product[] } = {}) {
  // The loaded values serve as keys: the fake read below compares them by identity with what the
  // provider asks for.
  const [Users, Vehicles] = await Promise.all([UserProviderType.load(), CurrentVehicleProviderType.load()]);
  // A spy, so a test can count the fetches and prove that cached contracts avoid one.
  const fetches = vi.fn(async () => new ApiResponse({ success: true, model: { contracts: fetched } }));
  const users = {
    user: new UserModel({ name: 'Alex Morgan', email: 'alex.morgan@example.com' }),
    phoneNumber: '3125550142',
  };
  // The cache is keyed by car id. With no cached contracts the map is empty, so the lookup misses
  // and the provider has to fetch.
  const vehicles = {
    vehicles: [ACCORD],
    protectionCache: new Map(cached.length > 0 ? [['car-us-1', { contracts: cached }]] : []),
    getCarProtectForCar: fetches,
  };
  const context = {
    // submitSupportRequest loads its user type through UserProviderAsContactDetailsType, which
    // must resolve to the same value as UserProviderType, or this returns undefined and the submit
    // throws.
    read: (type: unknown) => (type === Users ? users : type === Vehicles ? vehicles : undefined),
  };
  return { context: context as unknown as BuildContext, fetches };
}

const tickets = () => new RequestSupportProvider(new ApiServices(kit.wireAs('u-us-1').gateway));

/**
 * The last ticket in the store's order, or 0 when the store holds none.
 */
const sentBody = () => kit.store().supportTickets.size && [...kit.store().supportTickets.values()].at(-1);

async function submit(provider: RequestSupportProvider, context: BuildContext) {
  const onResult = vi.fn();
  // The provider calls onResult before its promise resolves, so the first recorded call is ready
  // after this await.
  await provider.submitSupportRequest(context, onResult);
  return onResult.mock.calls[0] as [boolean, string];
}

/**
 * Fills the form as a user would. The subject carries a suggestion of its own so that an issue
 * with neither text nor suggestions has something to fall back on.
 */
function filled(provider: RequestSupportProvider, issue: ContactUsIssue | null) {
  provider.setSelectedVehicle(ACCORD);
  provider.setVehicleSelected(true);
  provider.setSelectedSubject(
    new SubjectIssueConfig({
      subject: 'My contract',
      faqSuggestions: [new FAQQuestion('f', 'From the subject', undefined, [], undefined, undefined, '')],
    }),
  );
  provider.setSelectedIssue(issue);
  provider.setDesc('Please help');
}

describe('the ticket body', () => {
  // The rows follow the order of fallbacks in issueText: the issue's text, its first suggestion,
  // then the subject's. The last row works because an empty issue leaves its suggestions
  // undefined; an empty array would stop the fallback.
  it.each([
    ['its text', new ContactUsIssue({ issue: 'Billing question' }), 'Billing question'],
    [
      'its own first suggestion',
      new ContactUsIssue({
        faqSuggestions: [new FAQQuestion('q', 'From the issue', undefined, [], undefined, undefined, '')],
      }),
      'From the issue',
    ],
    ['its subject’s first suggestion', new ContactUsIssue({}), 'From the subject'],
  ])('names the issue by %s', async (_label, issue, text) => {
    const provider = tickets();
    filled(provider, issue);
    expect(provider.issueText).toBe(text);
  });

  // Each row gives the cached contracts, the fetched ones, the number expected on the ticket and
  // the expected fetches. In the first row two are cached, so VSC-US-100234 is sent with 0
  // fetches; in the last, one fetch finds nothing and no number is sent.
  it.each([
    [
      'the cached contracts, without a fetch',
      [contract('VSC-US-100234'), contract('PPM-US-100235')],
      [],
      'VSC-US-100234',
      0,
    ],
    ['the fetched contracts when none are cached', [], [contract('PPM-US-100235')], 'PPM-US-100235', 1],
    ['no contract when the car has none', [], [], undefined, 1],
  ])('sends the first of %s', async (_label, cached, fetched, sent, fetchCount) => {
    const { context, fetches } = await contextFor({ cached, fetched });
    const provider = tickets();
    filled(provider, new ContactUsIssue({ issue: 'Billing question' }));
    const [ok, caseNumber] = await submit(provider, context);
    expect(ok).toBe(true);
    expect(caseNumber).toMatch(/^cs-/);
    expect(fetches).toHaveBeenCalledTimes(fetchCount);
    const ticket = sentBody() as { contractNumber?: string; carId: string; vin: string };
    expect(ticket.contractNumber).toBe(sent);
    expect(ticket).toMatchObject({ carId: 'car-us-1', vin: '1HGCV1F34LA012345' });
    // A submit raises this flag so that the open list returns to its top.
    expect(provider.scrollOpenListToTop).toBe(true);
  });

  it('a form opened normally after a linked one sends the picked car, not the link’s', async () => {
    const { context } = await contextFor({ cached: [contract('VSC-US-100234')] });
    const provider = tickets();
    // The email matches the one passed below, so the link is accepted, but its vin belongs to no
    // car in the fake list.
    const link = { email: 'alex.morgan@example.com', subject: 'S', text: 'T', vin: '5NOTMINE000000000' };
    expect(provider.isValidSupportRequest(link, 'alex.morgan@example.com')).toBe(true);
    expect(await submit(provider, context)).toEqual([false, CAR_NOT_FOUND]);
    // The failed submit leaves the link's query in place. Without this reset the next submit would
    // look for the link's vin again and fail, whatever car was picked.
    provider.resetValues({ notify: false });
    filled(provider, new ContactUsIssue({ issue: 'Billing question' }));
    expect((await submit(provider, context))[0]).toBe(true);
  });
});

describe('the ticket list', () => {
  // Only a closed status leaves the open list, so the ticket without a status (t2) and the pending
  // one (t5) count as open.
  it('splits open from closed by status in any letter case, keeping the order', () => {
    const list = ['Open', 'closed', undefined, 'CLOSED', 'OPEN', 'Pending'].map(
      (status, i) => new SupportRequestModel({ id: `t${i}`, status }),
    );
    const provider = tickets();
    expect(provider.getData(list, true).map((t) => t.id)).toEqual(['t0', 't2', 't4', 't5']);
    expect(provider.getData(list, false).map((t) => t.id)).toEqual(['t1', 't3']);
  });

  it('is filled by the latest load only, whichever answer arrives last', async () => {
    const api = new ApiServices(kit.wireAs('u-us-1').gateway);
    const older = new ApiResponse({ success: true, model: [new SupportRequestModel({ id: 'old' })] });
    const newer = new ApiResponse({ success: true, model: [new SupportRequestModel({ id: 'new' })] });
    let releaseOlder: () => void = () => {};
    // The first call hangs until releaseOlder runs, while the second answers at once, which makes
    // the older answer arrive last.
    vi.spyOn(api, 'getSupportRequestOpenClosed')
      .mockImplementationOnce(() => new Promise((r) => (releaseOlder = () => r(older))))
      .mockImplementationOnce(async () => newer);
    const provider = new RequestSupportProvider(api);
    // Not awaited, since it cannot finish yet. The provider calls the api before its first await,
    // so releaseOlder is already set when this returns.
    const first = provider.loadAllRequests();
    await provider.loadAllRequests();
    releaseOlder();
    // Waiting for the older load lets it reach its check, where its number 1 no longer matches the
    // counter at 2, before the list is read.
    await first;
    expect(provider.allRequests.map((t) => t.id)).toEqual(['new']);
  });
});
