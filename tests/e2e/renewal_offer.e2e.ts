/*
 * Takes a US customer from an offer link to the payment page, and checks that the same offer is
 * turned away when its link names Mexico. Both tests start signed in on home, look up the offer's
 * id by contract number and deliver a link built from it to the redirection route. The first stops
 * once the payment route is on top, so it pays nothing and has no offer to restore.
 */
import { describe, expect, inject, it } from 'vitest';
import { LINK_HOST } from '../../sandbox/api/seed/sharing';
import { lastVerifiedMileage, seedOffers } from '../../sandbox/subscription/seed';
import { phoneContext } from './browser';
import { deliverAppLink, expectHomeTabs, topRoute } from './support/app';
import { wholeInSight } from './support/layout';
import { offerIdFor } from './support/sandbox_control';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, startSignedIn } from './support/signed_in';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

const JORDAN = seedUser('u-us-2');
const CONTRACT = 'VSC-US-300120';

describe('the US subscription offer', () => {
  it('takes Jordan from his offer link through the mileage, his details and the opt-ins to the payment page', async () => {
    // The lowest mileage accepted is read from the seed, so the test follows when the seeded
    // reading changes. The contract has to be among the seeded offers.
    const limit = lastVerifiedMileage(
      [...seedOffers().values()].find((o) => o.contract.contractNumber === CONTRACT)!,
    );
    const OFFER = await offerIdFor(appUrl, CONTRACT);
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, JORDAN);
    await expectHomeTabs(page);

    await deliverAppLink(
      page,
      `${LINK_HOST}/offer/${OFFER}?region=US`,
      '/subscriptionAndRenewalsRedirectionScreen',
    );
    await page.getByText('Welcome, Jordan!').waitFor();
    expect(await page.getByText('What Our Customers Say').count()).toBe(1);

    const odometer = page.getByLabel('Current odometer');
    // One mile under the floor. With a floor of 42000, 41999 is refused with a message quoting
    // 42,000, and the later 43000 passes.
    await odometer.fill(String(limit - 1));
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page
      .getByText(`Please enter a mileage greater than or equal to ${limit.toLocaleString('en-US')} miles.`)
      .waitFor();

    await odometer.fill(String(limit + 1000));
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByRole('button', { name: 'Confirm Details' }).waitFor();
    await page.getByText('(512) 555-0199').waitFor();
    expect(await page.getByText('jordan.lee@example.com').count()).toBe(1);

    await page.getByRole('button', { name: 'Confirm Details' }).click();
    const checkout = page.getByRole('button', { name: 'Go to Secure Checkout' });
    await checkout.waitFor();
    // Matches only a whole text such as $12.34*, asterisk included. The checkout button is awaited
    // first because count() does not wait for the prices to be drawn.
    expect(await page.getByText(/^\$\d+\.\d\d\*$/).count()).toBe(2);
    await checkout.click();
    await page.getByText('User Agreement Needed').waitFor();
    // The refusal comes whole into sight above the checkout bar, not left under it.
    const refusal = page.getByRole('alert').filter({ hasText: 'User Agreement Needed' });
    await expect.poll(() => wholeInSight(refusal)).toBe(true);
    const [shown, bar] = [(await refusal.boundingBox())!, (await checkout.boundingBox())!];
    // Page coordinates grow downwards: an alert at 500 that is 60 high ends at 560, and the button
    // must start there or lower.
    expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y);

    await page.getByText('I agree to the terms and conditions').click();
    expect(await page.getByText('User Agreement Needed').count()).toBe(0);
    // The same button that was refused a moment ago; only the ticked agreement has changed.
    await checkout.click();
    await expect.poll(() => topRoute(page)).toBe('/SubscriptionOrRenewalsPaymentPortalScreen');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('shows a Mexican offer link as not supported', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, JORDAN);
    await expectHomeTabs(page);
    // Same customer and contract as above with only the region changed, so the refusal comes from
    // the link and not from the account.
    await deliverAppLink(
      page,
      `${LINK_HOST}/offer/${await offerIdFor(appUrl, CONTRACT)}?region=MX`,
      '/subscriptionAndRenewalsRedirectionScreen',
    );
    await page.getByText('This feature is currently not supported on the App.').waitFor();
    expect(await page.getByText('Your Offer').count()).toBe(1);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});
