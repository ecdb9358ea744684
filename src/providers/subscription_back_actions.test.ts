/*
 * Checks where the back arrow leads from a given step in the UK and US journeys, and which BACK
 * events reach the server on the way. A typical case starts a journey through the shared kit, puts
 * the provider on a step by hand, triggers the back action and then reads the provider's step and
 * flags. The events are read from the requests the kit recorded, so they can arrive later than the
 * step change and are waited for separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { NeedAndDemandsData, NeedAndDemandsResponse } from '../models/subscription/need_and_demands_response';
import { SubscriptionAndRenewalsOrders as S } from '../models/subscription/subscription_and_renewals_orders';
import { PaymentOptions, ProductsRenewals } from '../models/subscription/products_renewals';
import { recordAnalytics } from '../../tests/support/analytics_recorder';
import { setUpJourneyKit, UK_OFFER, US_OFFER } from '../../tests/support/subscription_journey_kit';

/**
 * Shared by the tests below. Their exact event lists hold only if the record of sent requests
 * starts empty for each test.
 */
const kit = setUpJourneyKit();

/** The back events sent so far, by screen. */
function backEvents(): string[] {
  // Requests without a body, or with another event, are skipped; the rest keep the order in which
  // they were sent.
  return kit.sent
    .filter((s) => (s.body as { event?: string } | undefined)?.event === 'BACK')
    .map((s) => (s.body as { screen: string }).screen);
}

async function backFrom(step: S): Promise<void> {
  // Setting the step directly skips the screens before it, so a case depends only on the flags and
  // data it sets itself.
  kit.provider.currentStep = step;
  kit.provider.getBackScreenActions(kit.context);
  // The back action is not awaited, so the end of its work is seen through the busy flag. An event
  // may still be under way at this point.
  await vi.waitFor(() => expect(kit.provider.isBusy).toBe(false));
}

describe('the back arrow', () => {
  it.each([
    [S.YOUR_DETAILS, S.YOUR_VEHICLE_DETAILS, ['YOUR_DETAILS']],
    [S.YOUR_VEHICLE_DETAILS, S.WELCOME, ['YOUR_VEHICLE_DETAILS']],
    [S.NOTICE, S.VERIFICATION_SCREEN, ['NOTICE']],
    [S.MY_OFFERS, S.NOTICE, ['MY_OFFERS']],
    [S.ELIGIBILITY, S.MY_OFFERS, ['ELIGIBILITY']],
    [S.ELIGIBILITY_ADDON, S.ADDITIONAL_BOOST_PRODUCTS, ['ELIGIBILITY_ADDON']],
    [S.ADDITIONAL_BOOST_PRODUCTS, S.ELIGIBILITY, []],
  ])('UK: back from %s goes to %s and reports %j', async (from, to, events) => {
    await kit.start(UK_OFFER);
    // Starts as true so that the false expected below proves the back action cleared it.
    kit.provider.isResumeFlow = true;
    await backFrom(from);
    expect(kit.provider.currentStep).toBe(to);
    expect(kit.provider.isResumeFlow).toBe(false);
    await vi.waitFor(() => expect(backEvents()).toEqual(events));
  });

  // The same step can lead elsewhere than in the UK: YOUR_DETAILS goes to WELCOME here, but to
  // YOUR_VEHICLE_DETAILS there. WELCOME stays where it is.
  it.each([
    [S.YOUR_DETAILS, S.WELCOME],
    [S.WELCOME, S.WELCOME],
    [S.YOUR_VEHICLE_DETAILS, S.NONE],
    [S.MY_OFFERS, S.YOUR_DETAILS],
    [S.CHECKOUT, S.YOUR_DETAILS],
  ])('US: back from %s goes to %s without back events', async (from, to) => {
    await kit.start(US_OFFER);
    await backFrom(from);
    expect(kit.provider.currentStep).toBe(to);
    expect(kit.dialogs.dialogs).toHaveLength(0);
    // A back event sent now goes out behind any the arrow sent.
    kit.provider.callBackEvents('LAST');
    await vi.waitFor(() => expect(backEvents()).toContain('LAST'));
    expect(backEvents()).toEqual(['LAST']);
  });

  it('UK: back from the welcome clears the choices but keeps the token, the offer and the first step', async () => {
    await kit.start(UK_OFFER);
    const p = kit.provider;
    // Read before going back, because the same fields are compared afterwards.
    const [token, config, first] = [p.subscriptionToken, p.offerConfig, p.initialStep];
    p.mileage = 12000;
    p.paymentOptionsMap.set('A', new PaymentOptions({ type: 'Full' }));
    await backFrom(S.WELCOME);
    expect([p.currentStep, p.mileage, p.paymentOptionsMap.size]).toEqual([S.VERIFICATION_SCREEN, undefined, 0]);
    expect([p.subscriptionToken, p.offerConfig, p.initialStep]).toEqual([token, config, first]);
    await vi.waitFor(() => expect(backEvents()).toEqual(['WELCOME']));
  });

  it('a picked combined product goes back to the list first; the second back leaves the step', async () => {
    const { named } = recordAnalytics();
    await kit.start(UK_OFFER);
    // With this flag set, the first back only clears it and stays on MY_OFFERS; the next one moves
    // to NOTICE. Both count as a tap in analytics.
    kit.provider.isCombinedProductSelected = true;
    await backFrom(S.MY_OFFERS);
    expect([kit.provider.currentStep, kit.provider.isCombinedProductSelected]).toEqual([S.MY_OFFERS, false]);
    expect(named('SubscriptionBackTapped')).toHaveLength(1);
    kit.provider.getBackScreenActions(kit.context);
    // Read without waiting, so the step has to change before the call returns.
    expect(kit.provider.currentStep).toBe(S.NOTICE);
    expect(named('SubscriptionBackTapped')).toHaveLength(2);
  });

  it('from the boost products while editing the review it returns to the review; otherwise the statements come back', async () => {
    await kit.start(UK_OFFER);
    const p = kit.provider;
    // This flag decides the target: CHECKOUT while it is set, ELIGIBILITY once it is cleared
    // below.
    p.isEditFromReview = true;
    await backFrom(S.ADDITIONAL_BOOST_PRODUCTS);
    expect(p.currentStep).toBe(S.CHECKOUT);

    p.isEditFromReview = false;
    p.selectedProduct = [new ProductsRenewals({ dealerProductId: 'P1', type: 'PRIMARY', isProductsSelected: true })];
    p.needAndDemands = new NeedAndDemandsResponse({ data: new NeedAndDemandsData({ qualifyingQuestions: [] }) });
    // Nothing cached for another product leaves the statements on show alone.
    p.qualifyingQuestionsByProduct.set('OTHER', [{ question: 'x' }] as never);
    await backFrom(S.ADDITIONAL_BOOST_PRODUCTS);
    expect([p.currentStep, p.needAndDemands.data?.qualifyingQuestions]).toEqual([S.ELIGIBILITY, []]);
  });

  // Skipping wins over choosing: the second row has a chosen product as well, yet returns to the
  // boost list instead of ELIGIBILITY_ADDON.
  it.each([
    ['no boost products on offer', false, false, false, S.ELIGIBILITY],
    ['boost products skipped', true, true, true, S.ADDITIONAL_BOOST_PRODUCTS],
    ['a chosen boost product under review', true, false, true, S.ELIGIBILITY_ADDON],
    ['boost products on offer, none chosen', true, false, false, S.ADDITIONAL_BOOST_PRODUCTS],
  ])('UK: back from the review with %s', async (_name, onOffer, skipped, chosen, to) => {
    await kit.start(UK_OFFER);
    const p = kit.provider;
    const boost = new ProductsRenewals({ dealerProductId: 'B1', type: 'BOOST' });
    if (onOffer) p.boostProducts = [boost];
    p.isBoostSkipped = skipped;
    if (chosen) {
      // A chosen boost product is set up as a review entry plus a payment option under the same
      // product id, B1.
      p.reviewProducts = [boost];
      p.paymentOptionsMap.set('B1', new PaymentOptions({ type: 'Full' }));
    }
    p.isEditFromReview = true;
    p.isBoostEditFromReview = true;
    await backFrom(S.CHECKOUT);
    expect([p.currentStep, p.isEditFromReview]).toEqual([to, false]);
    // The boost edit flag survives the way back to ELIGIBILITY and ELIGIBILITY_ADDON, and is
    // cleared only when the target is the boost list.
    expect(p.isBoostEditFromReview).toBe(to !== S.ADDITIONAL_BOOST_PRODUCTS);
    await vi.waitFor(() => expect(backEvents()).toEqual(['CHECKOUT']));
  });

  it.each([
    ['US', US_OFFER, S.NOTICE],
    ['UK', UK_OFFER, S.ERROR],
    ['UK', UK_OFFER, S.EXPIRED],
  ])('%s: back on %s asks before leaving and keeps the step', async (_region, offer, step) => {
    await kit.start(offer);
    await backFrom(step);
    await vi.waitFor(() => expect(kit.dialogs.dialogs).toHaveLength(1));
    expect(kit.provider.currentStep).toBe(step);
  });
});
