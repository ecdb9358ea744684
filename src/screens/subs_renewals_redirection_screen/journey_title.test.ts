/*
 * Checks the title bar rules against a real provider: which controls show, which title wins and
 * which analytics event goes with it. A test first starts an offer, which fills the token and the
 * configuration, and then overwrites single fields to reach the state it wants. The helpers are
 * called directly without rendering, so no notification is needed after a change. The UK and US
 * offers matter as much as the step, since many rules differ between the two journeys.
 */
import { describe, expect, it } from 'vitest';
import { OfferConfigError } from '../../models/subscription/display_errors';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import {
  setUpJourneyKit,
  UK_OFFER,
  US_EXPIRED_OFFER,
  US_OFFER,
} from '../../../tests/support/subscription_journey_kit';
import {
  journeyTitle,
  journeyTitleEvent,
  showsAppBar,
  showsBackArrow,
  showsClose,
  showsProgress,
} from './journey_title';

const kit = setUpJourneyKit();

/** What the app bar shows: [bar, back arrow, close, progress]. */
function bar() {
  const p = kit.provider;
  // The four answers are independent: on the maintenance step the back arrow is true although
  // there is no bar to hold it.
  return [showsAppBar(p), showsBackArrow(p), showsClose(p), showsProgress(p)];
}

describe('the journey host’s app bar', () => {
  it.each([
    // No back arrow and no progress, but the close: the step's one way out.
    ['UK', S.VERIFICATION_SCREEN, UK_OFFER, [true, false, true, false]],
    ['UK', S.WELCOME, UK_OFFER, [true, true, true, false]],
    ['UK', S.MY_OFFERS, UK_OFFER, [true, true, true, true]],
    ['UK', S.YOUR_DETAILS, UK_OFFER, [true, true, true, true]],
    ['UK', S.PAYMENT_STATUS, UK_OFFER, [true, false, false, true]],
    ['UK', S.ERROR, UK_OFFER, [true, false, true, false]],
    ['UK', S.SYSTEM_DOWN_TIME, UK_OFFER, [false, true, true, false]],
    ['US', S.WELCOME, US_OFFER, [true, false, true, false]],
    ['US', S.MY_OFFERS, US_OFFER, [true, true, true, false]],
    ['US', S.VERIFICATION_SCREEN, US_OFFER, [false, true, true, false]],
    ['US', S.PAYMENT_STATUS, US_OFFER, [true, false, false, false]],
  ])('%s on %s: [bar, back, close, progress] %j', async (_region, step, offer, shown) => {
    await kit.start(offer);
    // The step is overwritten after the start, so the rules run on loaded offer data and not on an
    // empty provider.
    kit.provider.currentStep = step;
    expect(bar()).toEqual(shown);
  });

  it('a plain-text error hides the back arrow and keeps the close; an error title gives a bar when the token failed', async () => {
    await kit.start(UK_OFFER);
    const p = kit.provider;
    p.currentStep = S.MY_OFFERS;
    p.errorMessage = 'Something went wrong';
    // The error takes away only the back arrow: the loaded data still gives a bar, and progress
    // depends on the step and not on the message.
    expect(bar()).toEqual([true, false, true, true]);
    // With both the token and the configuration gone nothing counts as loaded, and on the
    // verification step the plain-text error still set from above does not bring the bar either.
    p.subscriptionToken = undefined;
    p.offerConfig = undefined;
    p.currentStep = S.VERIFICATION_SCREEN;
    expect(showsAppBar(p)).toBe(false);
    // Without token data, an error title is enough to bring the bar back.
    p.errorTitle = 'Vehicle not eligible';
    expect(showsAppBar(p)).toBe(true);
  });

  // The values are sevenths of the way: vehicle details stand at 1/7, the offers at 3/7 and
  // checkout at the full 1. The undefined rows are steps without a progress bar.
  it.each([
    [S.YOUR_VEHICLE_DETAILS, 1 / 7],
    [S.MY_OFFERS, 3 / 7],
    [S.CHECKOUT, 1],
    [S.TOO_MANY_ATTEMPTS, undefined],
    [S.EXPIRED, undefined],
    [S.REDEEMED, undefined],
    [S.FEATURE_NOT_AVAILABLE, undefined],
    [S.MY_OFFER_SCREEN, undefined],
    [S.NONE, undefined],
  ])('UK on %s: progress %s', async (step, progress) => {
    await kit.start(UK_OFFER);
    kit.provider.currentStep = step;
    // getProgress is asked only where the bar shows, so its value for the other steps is not
    // pinned down here.
    expect(showsProgress(kit.provider) ? kit.provider.getProgress() : undefined).toBe(progress);
  });

  it('a feature not available shows the bar without a back arrow', async () => {
    await kit.start(UK_OFFER);
    // The flag is set along with the step because the bar and arrow rules test the flag first,
    // before they look at the step.
    kit.provider.isFeatureNotAvailable = true;
    kit.provider.currentStep = S.FEATURE_NOT_AVAILABLE;
    expect([showsAppBar(kit.provider), showsBackArrow(kit.provider)]).toEqual([true, false]);
  });
});

describe('the journey title', () => {
  it('puts the offer status and the errors before the step', async () => {
    await kit.start(UK_OFFER);
    const p = kit.provider;
    // From here on, each change adds a stronger rule while the weaker ones stay set, so every new
    // title proves that its rule comes before those already in force.
    p.currentStep = S.MY_OFFERS;
    expect(journeyTitle(p)).toBe('My Offer(s)');
    p.errorMessage = '<p>Down</p>';
    expect(journeyTitle(p)).toBe('Error Encountered');
    p.errorTitle = 'Vehicle not eligible';
    expect(journeyTitle(p)).toBe('Vehicle not eligible');
    // An error record without its own title outranks the server's error title.
    p.offerConfig!.error = new OfferConfigError();
    expect(journeyTitle(p)).toBe('Error Encountered');
    // The offer status beats both kinds of error, which are still set at this point.
    p.offerConfig!.data!.offerDetails!.offerStatus = 'REDEEMED';
    expect(journeyTitle(p)).toBe('Offer Already Purchased');
    // Only part of the message has to match, so the words that follow "Too many attempts" make no
    // difference.
    p.otpMessage = 'Too many attempts. Try later';
    expect(journeyTitle(p)).toBe('Your Offer');
  });

  it.each([
    ['UK', S.WELCOME, UK_OFFER, false, 'Get A Quote'],
    ['UK', S.NOTICE, UK_OFFER, false, 'Notice'],
    ['UK', S.MY_OFFERS, UK_OFFER, true, 'Cover Option(s)'],
    ['UK', S.CHECKOUT, UK_OFFER, false, 'Review Your Order'],
    ['UK', S.ADDITIONAL_BOOST_PRODUCTS, UK_OFFER, false, 'Additional Products Available'],
    ['UK', S.YOUR_DETAILS, UK_OFFER, false, 'Your details'],
    ['US', S.YOUR_DETAILS, US_OFFER, false, 'Verify Your details'],
    ['US', S.YOUR_VEHICLE_DETAILS, US_OFFER, false, ''],
  ])('%s on %s (combined %s): "%s"', async (_region, step, offer, combined, title) => {
    await kit.start(offer);
    kit.provider.currentStep = step;
    // The combined flag matters only for the UK offers step, where it turns "My Offer(s)" into
    // "Cover Option(s)".
    kit.provider.isCombinedProductSelected = combined;
    expect(journeyTitle(kit.provider)).toBe(title);
  });
});

describe('the journey title’s analytics', () => {
  // The lock-out row also sets an error title; expecting undefined shows that the lock-out rule
  // ends the search before the title's event is reached.
  it.each([
    ['an expired offer', US_EXPIRED_OFFER, S.EXPIRED, {}, 'SubscriptionOfferExpiredScreen'],
    ['the US welcome', US_OFFER, S.WELCOME, {}, 'SubscriptionOfferWelcomeScreen'],
    [
      'a server error title',
      UK_OFFER,
      S.ERROR,
      { errorTitle: 'Vehicle not eligible' },
      'SubscriptionVehicleIneligibleForOfferScreen',
    ],
    [
      'the lock-out',
      UK_OFFER,
      S.TOO_MANY_ATTEMPTS,
      { otpMessage: 'Too many attempts', errorTitle: 'X' },
      undefined,
    ],
    ['a plain step', UK_OFFER, S.MY_OFFERS, {}, undefined],
  ])('%s logs %s', async (_name, offer, step, fields, event) => {
    await kit.start(offer);
    // The extra fields are laid over the started provider, so a row lists only what differs from a
    // normal start.
    Object.assign(kit.provider, fields, { currentStep: step });
    expect(journeyTitleEvent(kit.provider)).toBe(event);
  });
});
