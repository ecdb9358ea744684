import { afterAll, beforeAll, describe, it } from 'vitest';
import {
  cardPageLeavesOrigin,
  ukRenewalCancelled,
  ukRenewalPaid,
  ukUnifiedCardChanged,
  ukUnifiedCheckoutPaid,
  usCardChanged,
  usSubscriptionPaid,
} from '../journeys/payments';
import { switchBankCheck } from '../support/sandbox_control';
import { servers } from '../support/servers';
import { sharedBrowser } from '../support/shared_browser';

const browser = sharedBrowser();

describe('card payments under npm start', () => {
  it('Harriet renews her UK warranty and pays on the card page', () => ukRenewalPaid(browser(), servers()));
  it('Harriet cancels on the card page and is back in the app, on the failed payment', () =>
    ukRenewalCancelled(browser(), servers()));
  it('Harriet renews her key cover on the unified checkout page, after a decline', () =>
    ukUnifiedCheckoutPaid(browser(), servers()));
  it('Jordan is declined, then pays his US subscription on the retry', () =>
    usSubscriptionPaid(browser(), servers()));
  it('Alex changes his US card on the posted card page', () => usCardChanged(browser(), servers()));
  it('Harriet changes her UK card on the unified card page', () =>
    ukUnifiedCardChanged(browser(), servers()));
  it('a card page that goes on to another site keeps her there until she leaves through the bar', () =>
    cardPageLeavesOrigin(browser(), servers()));
});

// The cancelled renewal and the card page that leaves for another site run only in the block
// above.
describe('card payments under npm start with the bank’s check between card page and return', () => {
  // Filled by beforeAll, so it is read inside the test callbacks; while the tests are being
  // declared it is still undefined.
  let bank: string | undefined;
  beforeAll(async () => {
    bank = await switchBankCheck(servers().sandboxUrl, true);
    // Stops here because an undefined address would make the calls below the same as those of the
    // first block, and the check would go untested.
    if (bank === undefined) throw new Error('the bank’s check gave no address');
  });
  afterAll(async () => {
    await switchBankCheck(servers().sandboxUrl, false);
  });

  it('Harriet renews her UK warranty', () => ukRenewalPaid(browser(), servers(), bank));
  it('Harriet renews her key cover on the unified checkout page', () =>
    ukUnifiedCheckoutPaid(browser(), servers(), bank));
  it('Jordan is declined, then pays his US subscription on the retry', () =>
    usSubscriptionPaid(browser(), servers(), bank));
  it('Alex changes his US card on the posted card page', () => usCardChanged(browser(), servers(), bank));
  it('Harriet changes her UK card on the unified card page', () =>
    ukUnifiedCardChanged(browser(), servers(), bank));
});
