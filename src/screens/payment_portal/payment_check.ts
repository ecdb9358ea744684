import { Config } from '../../config/config';
import { originOf, returnedTransactionId, trustedReturnPath } from '../../helpers/hosted_payment';
import { PaymentState, type SubscriptionProvider } from '../../providers/subscription_provider';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

/** How long a pending payment is waited for: a delay between asks and how many asks. */
export const PaymentCheckSettings = { delayMs: 2000, attempts: 15 };

/** The origins of the two subscription bases (the stand-in's own in the LOCAL flavour). */
export function baseOrigins(): (string | undefined)[] {
  const config = new Config();
  return [originOf(config.subscriptionBaseUrl), originOf(config.renewalsBaseUrl)];
}

/**
 * The origins a page may return from: the page the app opened, the two subscription bases and the
 * app's own (where the returns a browser can read are served).
 */
export function returnOrigins(opened: string | undefined): (string | undefined)[] {
  return [originOf(opened), ...baseOrigins(), originOf(globalThis.location?.href)];
}

/** Whether the address is the hosted page handing the customer back in this journey. */
export function isPaymentReturn(
  address: string,
  us: boolean,
  origins: readonly (string | undefined)[],
): boolean {
  const path = trustedReturnPath(address, origins);
  if (path === undefined) return false;
  return us ? path.includes('canceled') || path.includes('checkout_update') : path.includes('paymentInfo');
}

/** The transaction the checkout opened the page for. */
export function checkoutTransactionId(provider: SubscriptionProvider): string | undefined {
  const uuid = provider.checkoutResponse?.data?.payload?.['transaction_uuid'];
  return typeof uuid === 'string' ? uuid : typeof uuid === 'number' ? String(uuid) : undefined;
}

/** The transaction a returned unified page names, when it is one the app can ask about. */
export function unifiedReturnId(address: string, provider: SubscriptionProvider): string | undefined {
  return returnedTransactionId(address, checkoutTransactionId(provider) ?? provider.transactionId);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks for the payment's outcome until it is final, moving the portal to its result; a pending
 * payment still pending after the last ask counts as failed. A failed call changes nothing.
 */
export async function checkPayment(
  provider: SubscriptionProvider,
  context: BuildContext,
  stillShown: () => boolean,
): Promise<void> {
  const us = provider.isClientType();
  // The payment events name the transaction, not the offer.
  const paymentEvent = () => ({ includeOfferId: false, transactionId: provider.transactionId ?? '' });
  const failed = () => {
    if (us) provider.triggerAnalyticsEvent('SubscriptionPaymentUnsuccessfulScreen', false);
    else provider.triggerAnalyticsEventRenewals('RenewalsGetPaymentDetailsFailure', paymentEvent());
    provider.updatePaymentState(PaymentState.FailedPayment);
  };
  for (let attempt = 1; ; attempt++) {
    const reply = await provider.getPaymentDetails(context, stillShown);
    if (!stillShown() || reply?.isSuccess !== true) return;
    const status = reply.data?.status;
    if (status === 'FAILURE') return failed();
    if (status === 'SUCCESS') {
      if (us) provider.triggerAnalyticsEvent('SubscriptionPaymentSuccessfulScreen', false);
      else provider.triggerAnalyticsEventRenewals('RenewalsGetPaymentDetailsSuccess', paymentEvent());
      provider.updatePaymentState(PaymentState.SuccessPayment);
      return;
    }
    if (attempt >= PaymentCheckSettings.attempts) return failed();
    await wait(PaymentCheckSettings.delayMs);
    if (!stillShown()) return;
  }
}
