/** The steps of the renewal and subscription journey. */
export enum SubscriptionAndRenewalsOrders {
  NONE = 'NONE',
  FEATURE_NOT_AVAILABLE = 'FEATURE_NOT_AVAILABLE',
}
