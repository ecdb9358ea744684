import type { SubscriptionServiceImpl } from '../business_services/subscription_service_impl';
import { OutsideServices } from '../core_services/platform/outside_services';
import type { RemoteConfigClient } from '../core_services/platform/remote_config';
import { notBuiltYet } from '../helpers/not_built';
import type { CardChangePayload } from '../models/subscription/payment_info_model';
import { SubscriptionAndRenewalsOrders } from '../models/subscription/subscription_and_renewals_orders';
import type { OfferLinkJourney } from '../services/app_links/app_link_neighbours';
import { BaseProvider } from './base_provider';
import type { CardChangeCheckout } from './current_vehicle/neighbours';

const UK_RENEWALS = 'UK_RENEWALS';
const US_SUBSCRIPTIONS = 'US_SUBSCRIPTIONS';

/** The renewal and subscription journey. */
export class SubscriptionProvider extends BaseProvider implements CardChangeCheckout, OfferLinkJourney {
  /** The remote switches as text ("true" opens the journey). */
  ukRenewalsSwitch = '';
  usSubscriptionsSwitch = '';
  /** The one-time code typed so far. */
  verificationCode = '';
  /** The last code check failed; the code screen warns until the next edit. */
  isAuthenticationFailed = false;
  /** The offer the journey is for; an offer link sets it. */
  offerId = '';
  /** The journey is not offered in this region; its entry screen says so. */
  isFeatureNotAvailable = false;
  currentJourneyStep = SubscriptionAndRenewalsOrders.NONE;
  previousJourneyStep = SubscriptionAndRenewalsOrders.NONE;
  private unsubscribe: (() => void) | undefined;

  constructor(readonly subscriptionService: SubscriptionServiceImpl) {
    super();
  }

  /** Reads the two remote switches and keeps them current on every remote update. */
  setRemoteSubscriptionAndRenewalsFeatures(remote: RemoteConfigClient = OutsideServices.remoteConfig): void {
    const uk = remote.getString(UK_RENEWALS);
    if (uk) this.ukRenewalsSwitch = uk;
    const us = remote.getString(US_SUBSCRIPTIONS);
    if (us) this.usSubscriptionsSwitch = us;
    this.unsubscribe?.();
    // The client reports an update once the new values are active; activating again from here
    // would report another update, for ever.
    this.unsubscribe = remote.onConfigUpdated(() => {
      this.ukRenewalsSwitch = remote.getString(UK_RENEWALS);
      this.usSubscriptionsSwitch = remote.getString(US_SUBSCRIPTIONS);
      this.notifyListeners();
    });
  }

  /** Stores the code; `silent` stores it without telling the listeners. */
  setVerificationCode(code: string, silent = false): void {
    this.verificationCode = code;
    if (!silent) this.notifyListeners();
  }

  /** Starts the journey afresh; without `keepOffer` the offer goes too and no step is current. */
  resetRenewalsData(keepOffer: boolean): void {
    if (keepOffer) return;
    this.offerId = '';
    this.currentJourneyStep = SubscriptionAndRenewalsOrders.NONE;
    this.previousJourneyStep = SubscriptionAndRenewalsOrders.NONE;
  }

  authPaymentService(_invitationOfferId: string): Promise<boolean> {
    return notBuiltYet('SubscriptionProvider.authPaymentService');
  }

  checkoutPayment(_contractNumber: string, _payload: CardChangePayload | undefined): Promise<boolean> {
    return notBuiltYet('SubscriptionProvider.checkoutPayment');
  }
}
