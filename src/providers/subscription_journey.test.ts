/*
 * Exercises the subscription provider from the start of a journey to its events: telling US from
 * UK, progress, validators, resets, the first step for each offer status, and the data reported to
 * analytics and the server. Pure rules run on a new provider filled by hand, while cases that need
 * server replies go through the kit's own provider and its stand. The analytics client is replaced
 * before each test, so event lists can be compared in full.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalAnalyticsClient } from '../core_services/platform/analytics_client';
import { Log } from '../core_services/log/log';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { OfferConfigService, OfferConfigData } from '../models/subscription/offer_config_service';
import { OfferDetails } from '../models/subscription/offer_details';
import { RenewalJourney } from '../models/subscription/renewal_journey';
import { SubscriptionAndRenewalsOrders as S } from '../models/subscription/subscription_and_renewals_orders';
import { SubscriptionToken, SubscriptionTokenData } from '../models/subscription/subscription_token';
import { ProductsRenewals } from '../models/subscription/products_renewals';
import { setUpJourneyKit, US_EXPIRED_OFFER, US_OFFER } from '../../tests/support/subscription_journey_kit';
import { KeyValueStore } from '../core_services/storage/key_value_store';
import {
  RENEWALS_FLOW,
  SecureStorageService,
  SUBSCRIPTION_ACCESS_TOKEN,
} from '../core_services/storage/secure_storage_service';
import { SubscriptionProvider } from './subscription_provider';

const kit = setUpJourneyKit();
let analytics: LocalAnalyticsClient;

beforeEach(() => {
  // A new client per test keeps events of earlier tests out of the exact comparisons. The log is
  // pointed at it before the analytics service is reset.
  analytics = new LocalAnalyticsClient();
  Log.configure({ analytics });
  AnalyticsService.reset();
});
afterEach(() => {
  // One test switches the offer flow off; restoring it here works even when that test fails, so
  // later starts still load their configuration.
  kit.stand().offerFlowEnabled = true;
});

/**
 * Gives a provider on which no journey has been started, which also serves as the baseline for the
 * reset tests.
 */
const fresh = () => new SubscriptionProvider(kit.service);
/** Every value the provider holds, without its collaborators and functions. */
function stateOf(p: SubscriptionProvider): Record<string, unknown> {
  // Object.entries lists own fields only, among them underscore ones such as _isUsJourney, so a
  // field added later joins the comparison by itself. Functions are left out because two providers
  // would hold different function objects and never compare equal.
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(p)) {
    if (typeof value === 'function' || ['subscriptionService', 'dialogService', '_journey'].includes(key))
      continue;
    out[key] = value;
  }
  return out;
}

/**
 * An undefined client type gives a token without data, and undefined screens give a configuration
 * without data. An empty list is a different case: data is present but the journey has no entries.
 * Orders count from 1 in the order given, and the sorted journey is left unset.
 */
function withJourney(clientType: string | undefined, screens: string[] | undefined, status?: string) {
  const p = fresh();
  p.subscriptionToken = new SubscriptionToken({
    data: clientType === undefined ? undefined : new SubscriptionTokenData({ clientType, offerId: 'OFR-1' }),
  });
  p.offerConfig = new OfferConfigService({
    isSuccess: true,
    data:
      screens === undefined
        ? undefined
        : new OfferConfigData({
            offerDetails: new OfferDetails({ offerStatus: status }),
            renewalJourney: screens.map((screen, i) => new RenewalJourney({ order: i + 1, screen })),
          }),
  });
  return p;
}

describe('journey kind', () => {
  // The first three clients are not US. Another client, or none, counts as US, but only if the
  // configuration holds at least one journey entry.
  it.each([
    ['VOSKEL', ['WELCOME'], false],
    ['PLOVA', ['WELCOME'], false],
    ['TAMBRIS', ['WELCOME'], false],
    ['LUMARO', ['WELCOME'], true],
    [undefined, ['WELCOME'], true],
    ['LUMARO', undefined, false],
    ['LUMARO', [], false],
  ])('client %s with journey %j is the US journey: %s', (client, screens, us) => {
    expect(withJourney(client, screens).isClientType()).toBe(us);
  });

  it('stays the US journey after a failed quote drops the configuration data', async () => {
    await kit.start(US_OFFER);
    const p = kit.provider;
    expect(p.isClientType()).toBe(true);
    p.mileage = 1;
    expect(await p.verifyMileage()).toBe(false);
    // The table above gives false when configuration data is missing, so the true here has to come
    // from an answer kept before the data was dropped.
    expect([p.offerConfig?.data, p.isClientType()]).toEqual([undefined, true]);
  });
});

describe('journey state', () => {
  // Progress counts in sevenths: YOUR_VEHICLE_DETAILS is 1/7, MY_OFFERS 3/7 and CHECKOUT 7/7.
  // Welcome and verification both stand at 0.
  it.each([
    [S.MY_OFFERS, 3 / 7],
    [S.CHECKOUT, 1],
    [S.WELCOME, 0],
    [S.VERIFICATION_SCREEN, 0],
    [S.YOUR_VEHICLE_DETAILS, 1 / 7],
  ])('progress on %s is %s', (step, value) => {
    const p = fresh();
    p.currentStep = step;
    expect(p.getProgress()).toBeCloseTo(value);
  });

  // The rows sit on the length limits: 50 characters pass and 51 fail for both validators, while 4
  // characters are enough for a name but not for a post code, which needs 5.
  it.each([
    ['', false, false],
    ['a'.repeat(4), true, false],
    ['a'.repeat(5), true, true],
    ['a'.repeat(50), true, true],
    ['a'.repeat(51), false, false],
  ])('validators on %j: name %s, post code %s', (text, name, zip) => {
    const p = fresh();
    expect([p.nameValidator(text), p.zipCodeValidator(text)]).toEqual([name, zip]);
    // Missing input has to be refused with false, not throw.
    expect([p.nameValidator(null), p.zipCodeValidator(undefined)]).toEqual([false, false]);
  });

  // Fills fields of both kinds, those a reset clears and those it keeps, so the two reset tests
  // can tell them apart.
  function chosen(p: SubscriptionProvider) {
    const product = new ProductsRenewals({ dealerProductId: 'P' });
    p.offerId = 'offer-1';
    p.ukRenewalsSwitch = 'true';
    p.subscriptionToken = new SubscriptionToken({ data: new SubscriptionTokenData({ offerId: 'OFR-1' }) });
    p.offerConfig = new OfferConfigService({ isSuccess: true });
    p.currentStep = S.CHECKOUT;
    p.initialStep = S.VERIFICATION_SCREEN;
    p.productRenewalsSavedData = [product];
    p.selectedProduct = [product];
    p.paymentOptionsMap.set('P', {} as never);
    p.qualifyingQuestionsByProduct.set('P', []);
    p.isEditFromReview = true;
    p.isBoostEditFromReview = true;
    p.isResumeFlow = false;
    p.mileage = 30000;
    p.surname = 'Wood';
    p.reviewProducts = [product];
    p.firstName = 'Jordan';
  }

  it('a reset keeping the offer clears the choices and keeps the token, configuration and step', () => {
    const p = fresh();
    chosen(p);
    // Taken before the reset, so the comparison uses the objects set above and not whatever the
    // provider holds afterwards.
    const { subscriptionToken, offerConfig } = p;
    p.resetRenewalsData(true);
    // The expectation starts from a new provider and lists only the exceptions, so a value left
    // behind by the reset shows up as a difference. The explicit undefined replaces whatever a new
    // provider holds for mileage. The surname is cleared while the first name stays.
    expect(stateOf(p)).toEqual({
      ...stateOf(fresh()),
      mileage: undefined,
      offerId: 'offer-1',
      ukRenewalsSwitch: 'true',
      firstName: 'Jordan',
      subscriptionToken,
      offerConfig,
      _isUsJourney: undefined,
      currentStep: S.CHECKOUT,
      initialStep: S.VERIFICATION_SCREEN,
    });
  });

  it('a full reset also drops the token, the configuration and the step', () => {
    const p = fresh();
    chosen(p);
    p.resetRenewalsData(false);
    // Compared with the reset that keeps the offer, the token, configuration, current step and
    // initial step are now back at a new provider's values. The offer id, the switch and the first
    // name survive both kinds.
    expect(stateOf(p)).toEqual({
      ...stateOf(fresh()),
      mileage: undefined,
      offerId: 'offer-1',
      ukRenewalsSwitch: 'true',
      firstName: 'Jordan',
    });
  });
});

describe('journey start', () => {
  it('sorts the journey with a missing order first and takes the last mileage rule', () => {
    const p = fresh();
    // A missing order is passed as null, the way JSON would carry it, and an entry without a
    // maximum has no validation fields at all.
    const entry = (order: number | undefined, screen: string, max?: number) =>
      RenewalJourney.fromJson({
        order: order ?? null,
        screen,
        fieldsToValidate: max === undefined ? null : { mileage: { rule: { max } } },
      });
    p.offerConfig = new OfferConfigService({
      data: new OfferConfigData({
        renewalJourney: [
          entry(3, 'CHECKOUT', 80000),
          entry(undefined, 'ADDITIONAL_BOOST_PRODUCTS'),
          entry(1, 'NOTICE', 100000),
        ],
      }),
    });
    p.getRenewalJourney();
    expect(p.sortedRenewalJourney?.map((e) => e.screen)).toEqual([
      'ADDITIONAL_BOOST_PRODUCTS',
      'NOTICE',
      'CHECKOUT',
    ]);
    // The last rule counts in sorted order: NOTICE sets 100000, then CHECKOUT sets 80000. Going by
    // the input order would leave 100000. The boost products entry opens on ELIGIBILITY_ADDON,
    // which is both returned and stored as the initial step.
    expect([p.mileageLimit, p.sortWidgetsInOrder(), p.initialStep]).toEqual([
      80000,
      S.ELIGIBILITY_ADDON,
      S.ELIGIBILITY_ADDON,
    ]);
  });

  // Missing token or configuration data ends on ERROR. Otherwise the status decides together with
  // the region: a grace period gives NONE in the US but VERIFICATION_SCREEN in the UK, even when
  // the UK journey lists only WELCOME.
  it.each([
    ['no token data', undefined, ['WELCOME'], 'ACTIVE', S.ERROR],
    ['no configuration data', 'LUMARO', undefined, 'ACTIVE', S.ERROR],
    ['US active on welcome', 'LUMARO', ['WELCOME'], 'ACTIVE', S.WELCOME],
    ['US in grace period', 'LUMARO', ['WELCOME'], 'GRACE_PERIOD', S.NONE],
    ['redeemed', 'LUMARO', ['WELCOME'], 'REDEEMED', S.REDEEMED],
    ['expired', 'VOSKEL', ['VERIFICATION_SCREEN'], 'EXPIRED', S.EXPIRED],
    ['UK grace period', 'VOSKEL', ['WELCOME'], 'GRACE_PERIOD', S.VERIFICATION_SCREEN],
    ['UK active on verification', 'VOSKEL', ['VERIFICATION_SCREEN'], 'ACTIVE', S.VERIFICATION_SCREEN],
    ['UK active elsewhere', 'VOSKEL', ['WELCOME'], 'ACTIVE', S.NONE],
  ])('status rules: %s', (_case, client, screens, status, step) => {
    const p = withJourney(client, screens, status);
    // The helper leaves the sorted list empty, so it is filled here from entries that are already
    // in order.
    p.sortedRenewalJourney = p.offerConfig?.data?.renewalJourney;
    p.sortWidgetsInOrder();
    p.getMessages();
    expect(p.currentStep).toBe(step);
  });

  it('opens an active US offer on its welcome step, with the token reply’s own offer id in analytics', async () => {
    expect(await kit.start(US_OFFER)).toBe(true);
    expect(kit.provider.currentStep).toBe(S.WELCOME);
    // Narrows the events to the token and configuration replies; others may be logged during a
    // start.
    const events = analytics.events.filter((e) => e.name.startsWith('Get'));
    expect(events.map((e) => [e.name, e.parameters?.['offerId']])).toEqual([
      ['GetAuthTokenSuccess', 'OFR-VSC-US-300120'],
      ['GetInitialConfigSuccess', 'OFR-VSC-US-300120'],
    ]);
    // Searches the whole log, since the id used to open the journey must not appear in any event,
    // whatever its name.
    expect(JSON.stringify(analytics.events)).not.toContain(US_OFFER);
  });

  it('lets an expired offer win over its first step', async () => {
    await kit.start(US_EXPIRED_OFFER);
    expect(kit.provider.currentStep).toBe(S.EXPIRED);
  });

  it('shows the down-time step without loading the configuration when the offer flow is off', async () => {
    // Has to be set before the start, which is when the flow is checked.
    kit.stand().offerFlowEnabled = false;
    await kit.start(US_OFFER);
    expect([kit.provider.currentStep, kit.provider.offerConfig]).toEqual([S.SYSTEM_DOWN_TIME, undefined]);
    expect(kit.sent.some((s) => s.path.includes('initialConfig'))).toBe(false);
  });

  it('ends on the error step with the server’s texts when no token comes, and leaves the offer id out', async () => {
    expect(await kit.start('offer-NONE-US-1')).toBe(false);
    expect([kit.provider.currentStep, kit.provider.errorTitle]).toEqual([S.ERROR, 'Offer not found']);
    const failure = analytics.events.find((e) => e.name === 'GetAuthTokenFailure');
    expect(failure?.parameters?.['offerId']).toBeUndefined();
  });

  it('asks for a new token on the subscription base and keeps it, whatever an earlier journey stored', async () => {
    const before = await SecureStorageService.getInstance();
    // Seeds a different token and a true renewals flag, so the values read later can only match if
    // this start overwrote them.
    await before.storeValue(SUBSCRIPTION_ACCESS_TOKEN, 'earlier-key');
    await before.storeValue(RENEWALS_FLOW, true);
    expect(await kit.start(US_OFFER)).toBe(true);
    const token = kit.sent.find((s) => s.path.endsWith('/authenticate'));
    expect(token?.path).toBe('/subscription/authenticate');
    // What a later start of the app reads back from the stores.
    KeyValueStore.close();
    // Closing the store and resetting the service makes the next instance read what was saved,
    // instead of values still held in memory.
    SecureStorageService.reset();
    const after = await SecureStorageService.getInstance();
    expect([after.getValue(SUBSCRIPTION_ACCESS_TOKEN), after.getValue(RENEWALS_FLOW)]).toEqual([
      kit.provider.subscriptionToken?.data?.accessToken,
      false,
    ]);
    // Rules out that the provider itself took over the earlier token, in which case the comparison
    // above would pass too.
    expect(after.getValue(SUBSCRIPTION_ACCESS_TOKEN)).not.toBe('earlier-key');
  });

  it('drops a start that answers after the journey was closed', async () => {
    const p = kit.provider;
    p.offerId = US_OFFER;
    // Left unawaited on purpose: the journey is closed while the token request is still open. The
    // late answer must then report false and write neither a step nor a token.
    const started = p.authService(kit.context);
    p.resetValues();
    expect(await started).toBe(false);
    expect([p.currentStep, p.subscriptionToken]).toEqual([S.NONE, undefined]);
  });
});

describe('journey events', () => {
  it('sends a back event with empty metadata, never null', async () => {
    await kit.start(US_OFFER);
    kit.provider.callBackEvents('MY_OFFERS');
    // The call returns before the event reaches the stand, so its arrival is polled for.
    await expect.poll(() => kit.stand().events.length).toBe(1);
    expect(kit.stand().events[0]).toMatchObject({
      event: 'BACK',
      eventType: 'NAVIGATION',
      metaData: '',
      screen: 'MY_OFFERS',
    });
    // Building a request without metadata gives the same empty string.
    expect(kit.provider.eventApiRequest('NEXT', 'SUBMISSION', undefined, 'X').metaData).toBe('');
  });

  it('drops empty values from a renewal event and never sends the invitation id', () => {
    const p = fresh();
    p.offerId = 'offer-secret';
    // No token is set yet, so the event carries no offer id even though the provider's own offerId
    // is filled. The second event, sent once a token exists, takes OFR-9 from it.
    p.triggerAnalyticsEventRenewals('RenewalsProductScreenShown', { screen: '', productId: '' });
    p.subscriptionToken = new SubscriptionToken({ data: new SubscriptionTokenData({ offerId: 'OFR-9' }) });
    p.triggerAnalyticsEventRenewals('RenewalsProductChecked', { screen: 'MY_OFFERS', productId: 'P' });
    expect(analytics.events.map((e) => [e.name, e.parameters])).toEqual([
      ['RenewalsProductScreenShown', expect.not.objectContaining({ offerId: expect.anything() })],
      [
        'RenewalsProductChecked',
        expect.objectContaining({ offerId: 'OFR-9', screen: 'MY_OFFERS', productId: 'P' }),
      ],
    ]);
  });

  it('tags the close action by step', () => {
    const p = fresh();
    p.currentStep = S.NOTICE;
    // NOTICE is reported under the WELCOME tag, whereas YOUR_DETAILS keeps its own name.
    expect(p.getScreenEventTag()).toBe('WELCOME');
    p.currentStep = S.YOUR_DETAILS;
    expect(p.getScreenEventTag()).toBe('YOUR_DETAILS');
  });
});
