/*
 * Checks that the entry screens discard a request left over from a claims card before they lead
 * on. Each case seeds the shared provider with stale values, presses a button on the real screen,
 * waits for the next route and then inspects the same provider. The scrolling column's keyboard
 * access and accessible name are checked along the way.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { accountScreenApp, closeAllDialogs, preloadScreens } from '../../../tests/support/account_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import { ReimbursementInquiryDetailModel } from '../../models/reimbursement/reimbursement_inquiry_detail_model';
import { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';

const kit = setUpServiceBackend();
afterEach(() => {
  // The navigator key is static and outlives a test, so it is emptied here; otherwise the next
  // test would begin with this one's navigator.
  AppRun.navigatorKey.currentState = undefined;
  // Returned so that Vitest waits for the closing if it is asynchronous.
  return closeAllDialogs();
});

/** An entry screen whose state holder still holds a request a claims card opened, with its answers. */
async function entryAfterClaimsCard(entry: string, next: string) {
  await preloadScreens(entry, next);
  const app = accountScreenApp(new ApiServices(kit.wireAs('u-us-1').gateway), entry, {
    prepare: (registry) => {
      const p = registry.read(RequestReimbursementProvider);
      // The seeded values differ from what a new request must show, so the later assertions fail
      // if the screen leaves any of the asserted ones in place.
      p.selectedRequest = new ReimbursementInquiryModel({ id: 'inq-us-5002', claimNumber: 'RMB-US-5002' });
      p.requestDetail = new ReimbursementInquiryDetailModel({ claimNumber: 'RMB-US-5002' });
      p.update({ isResumeFlow: true, issueDescription: 'Old issue', showFormErrors: true });
    },
  });
  AppRun.navigatorKey.currentState = app.nav;
  // Waits until the entry screen is drawn, so callers can query and click at once.
  await screen.findByRole('button', { name: 'Start New Request' });
  // Read from the app's own registry, which makes it the instance that prepare filled.
  return { ...app, provider: app.registry.read(RequestReimbursementProvider) };
}

/** The top page's scrolling column: a keyboard reaches it, and it is named after its heading. */
function expectNamedColumn(route: string) {
  // Limits the search to one route's page, since several pages may be in the document at once.
  const page = document.querySelector<HTMLElement>(`[data-route="${route}"]`)!;
  // Throws unless there is exactly one region, so this line is a check in itself.
  const column = within(page).getByRole('region');
  expect(column).toHaveAttribute('tabindex', '0');
  expect(column).toHaveAccessibleName(within(column).getByRole('heading', { level: 2 }).textContent);
}

describe('the entry screens', () => {
  // Both flows run the same steps; the first column serves only the test title.
  it.each([
    ['mechanical', '/requestReimbursementEntryScreen', '/reimbursementStartPage'],
    ['maintenance', '/PPMRequestReimbursementEntryScreen', '/PPMReimbursementStartPage'],
  ])(
    '%s: "Start New Request" starts a new request, whatever a claims card opened',
    async (_n, entry, next) => {
      const { provider, stack } = await entryAfterClaimsCard(entry, next);
      expectNamedColumn(entry);
      await userEvent.click(screen.getByRole('button', { name: 'Start New Request' }));
      await waitFor(() => expect(stack().at(-1)).toBe(next));
      // Polled as well, because the route can be on the stack before its page is drawn.
      await waitFor(() => expectNamedColumn(next));
      expect([provider.selectedRequest, provider.requestDetail, provider.isResumeFlow]).toEqual([
        undefined,
        undefined,
        false,
      ]);
      expect([provider.issueDescription, provider.showFormErrors]).toEqual(['', false]);
    },
  );

  it('maintenance: "Resume Existing Request" forgets the card’s request before the list opens', async () => {
    const { provider, stack } = await entryAfterClaimsCard(
      '/PPMRequestReimbursementEntryScreen',
      '/PPMResumeReimbursementRequestScreen',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Resume Existing Request' }));
    await waitFor(() => expect(stack().at(-1)).toBe('/PPMResumeReimbursementRequestScreen'));
    // The seeded request must be gone, while isResumeFlow, seeded as true, must still be true
    // after the press.
    expect([provider.selectedRequest, provider.isResumeFlow]).toEqual([undefined, true]);
  });
});
