import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';

const subscriptionRows = lazyTable(() => [
  ['initialConfig', { url: '/auth/initialConfig/{offerId}' }],
  ['quote', { url: '/auth/getQuote', http_method: HttpMethods.post }],
  ['checkout', { url: '/auth/checkout', http_method: HttpMethods.post }],
  ['unifiedCheckout', { url: '/auth/checkout/unified', http_method: HttpMethods.post }],
  ['cardChange', { url: '/auth/cardChange', http_method: HttpMethods.post }],
  ['transactionRetry', { url: '/auth/transactionRetry/{transactionId}', http_method: HttpMethods.post }],
  ['authenticate', { url: '/authenticate', http_method: HttpMethods.post }],
  ['paymentdetails', { url: '/auth/paymentdetails/{transactionId}' }],
  ['validate', { url: '/auth/validate', http_method: HttpMethods.post }],
  ['events', { url: '/auth/events', http_method: HttpMethods.post }],
  ['requestVerificationCode', { url: '/auth/requestVerificationCode', http_method: HttpMethods.post }],
  ['resendVerificationCode', { url: '/auth/resendVerificationCode', http_method: HttpMethods.post }],
  ['offer', { url: '/auth/offer' }],
  ['rerate', { url: '/auth/rerate', http_method: HttpMethods.post }],
  ['needAndDemandsApi', { url: '/auth/needsanddemands/{productId}?coverage={coverage}' }],
  ['quoteApiRenewals', { url: '/auth/getQuote', http_method: HttpMethods.post }],
  ['offerInfo', { url: '/auth/cars/{carId}/contracts/{contractNumber}/{formNumber}/offer-info' }],
]);

/** Endpoints: Subscriptions and renewals (all but "offerInfo" go through the subscription gateway). */
export class SubscriptionConfigService {
  static get _subscriptionConfig(): PartTable {
    return subscriptionRows();
  }
}
