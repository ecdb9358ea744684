/*
 * Exercises the two payment screens inside a running app on the shared service backend, and checks
 * the date and amount helpers by direct calls. openPayment signs a user's gateway in, makes a car
 * current and pushes the details screen, after which each screen test waits for text on the
 * topmost page. The order matters because the details screen takes its car id from the provider
 * when it renders. The failure case uses the hook between those two steps.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountScreenApp, closeAllDialogs, preloadScreens } from '../../../tests/support/account_screen_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { ClaimModel } from '../../models/claims/claim_model';
import { ContractDisplayModel } from '../../models/coverage/contract_display_model';
import { Product } from '../../models/coverage/product';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { amount, paymentDate } from './claim_payment_screens';

const kit = setUpServiceBackend();
beforeAll(() => preloadScreens('/claimPaymentDetails', '/claimPaymentWorkPerformed'));
beforeEach(() => kit.signIn());
afterEach(closeAllDialogs);

/**
 * The topmost page is looked up again on each call, since a push changes which element carries the
 * marker; a stored result would keep searching the page underneath.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-top="true"]')!);
const onTop = (text: string) => waitFor(() => top().getByText(text));

/**
 * Leaving showDeductible undefined stands for a contract that says nothing about it. beforeOpen
 * runs after both car calls have finished and before the push, so a fault added there hits the
 * screen's request and not the setup.
 */
async function openPayment(number: string, showDeductible?: boolean, beforeOpen?: () => Promise<void>) {
  const app = accountScreenApp(new ApiServices(kit.wireAs('u-us-1').gateway), '/terms');
  const vehicles = app.registry.read(CurrentVehicleProvider);
  await vehicles.requestVehicleCollection();
  await vehicles.persistCurrentVehicle('car-us-1');
  const product = new Product({ contractDisplay: new ContractDisplayModel({ showDeductible }) });
  await beforeOpen?.();
  await act(async () => {
    // The push is not awaited, so callers wait for text on the new page instead.
    void app.nav.pushNamed('/claimPaymentDetails', { claim: new ClaimModel({ number }), product });
  });
  return app;
}

describe('claim payment screens', () => {
  it('sums up a paid claim and lists its work', async () => {
    const user = userEvent.setup();
    await openPayment('CLM-US-90002', true);
    await onTop('Payment Details CLM-US-90002');
    await onTop('Loop Auto Care');
    for (const text of [
      'Dealer',
      'Claim Date',
      'Payment Date',
      'Amount Authorized',
      'Deductible',
      'Amount Paid',
    ])
      expect(top().getByText(text)).toBeInTheDocument();
    // Exactly two of the amount rows carry this figure; getByText would throw on the duplicate.
    expect(top().getAllByText('$389.60')).toHaveLength(2);
    expect(top().getByText('08/26/2022')).toBeInTheDocument();
    await user.click(top().getByText('Work Performed'));
    await onTop('Replace front left tire and balance');
    // The screen's line starts with a space, which Testing Library trims before it compares.
    expect(top().getAllByText('· Authorized: $75.00')).toHaveLength(1);
    expect(top().getByText('· Valve stem')).toBeInTheDocument();
  });

  it('leaves out the deductible unless the contract shows it, and apologises for a failed load', async () => {
    // Once the car is loaded, so that it is the screen's own load that fails.
    await openPayment('CLM-US-90002', undefined, () =>
      addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars' }),
    );
    await onTop('Apologies');
    expect(top().getByText('It appears we were unable to pull the payment details')).toBeInTheDocument();
    expect(top().queryByText('Deductible')).toBeNull();
  });

  // The date-time case has no offset, so it is read as local time and its day is the same in
  // whatever zone the tests run. Text of another shape comes back untouched.
  it.each([
    ['2022-08-26', '08/26/2022'],
    ['2022-08-26T10:00:00.000', '08/26/2022'],
    ['26 Aug 2022', '26 Aug 2022'],
    [undefined, ''],
  ])('the date %j shows as %j', (text, shown) => expect(paymentDate(text)).toBe(shown));

  it('an absent work amount shows "--", a summary one nothing', () => {
    expect([amount(undefined, '--'), amount(undefined), amount(1234.5)]).toEqual(['--', '', '$1,234.50']);
  });
});
