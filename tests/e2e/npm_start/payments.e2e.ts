import { describe, it } from 'vitest';
import {
  cardPageLeavesOrigin,
  ukRenewalPaid,
  ukUnifiedCardChanged,
  ukUnifiedCheckoutPaid,
  usCardChanged,
  usSubscriptionPaid,
} from '../journeys/payments';
import { servers } from '../support/servers';
import { sharedBrowser } from '../support/shared_browser';

const browser = sharedBrowser();

describe('card payments under npm start', () => {
  it('Harriet renews her UK warranty and pays on the card page', () => ukRenewalPaid(browser(), servers()));
  it('Harriet renews her key cover on the unified checkout page, after a decline', () =>
    ukUnifiedCheckoutPaid(browser(), servers()));
  it('Jordan is declined, then pays his US subscription on the retry', () =>
    usSubscriptionPaid(browser(), servers()));
  it('Alex changes his US card on the posted card page', () => usCardChanged(browser(), servers()));
  it('Harriet changes her UK card on the unified card page', () =>
    ukUnifiedCardChanged(browser(), servers()));
  it('a card page that goes on to another origin closes and says the card was not updated', () =>
    cardPageLeavesOrigin(browser(), servers()));
});
