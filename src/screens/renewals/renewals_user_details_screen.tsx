/*
 * Draws one step of the renewal journey from what the subscription provider already holds: the
 * customer block comes from the renewal offer, the phone number from the offer configuration. The
 * two sources are read independently, so either may be absent without blocking the page. Nothing
 * is stored here; going on reports an event and asks the provider to move to the notice step.
 */
import type { ReactNode } from 'react';
import { launchPhoneDialer } from '../../helpers/functions';
import { localized } from '../../helpers/localized_text';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import { useRead } from '../../provider_registry';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { showRenewalsHelpDialog } from '../../widgets/renewals/renewals_help_dialog';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { JourneyStepFrame } from './journey_buttons';
import { OFFER_STEP_TEXTS as T } from './offer_step_texts';

/** The UK customer's details as the renewal offer holds them, read only, and how to change them. */
export function RenewalsUserDetailsScreen(): ReactNode {
  const provider = useRead(SubscriptionProvider);
  const theme = useHestoraTheme();
  const context = useScreenContext();
  // Without an offer or a customer this is undefined; the whole customer block is then left out,
  // while the texts and the button stay.
  const customer = provider.renewalOffer?.data?.offerDetails?.customer;
  const number = provider.offerConfig?.data?.offerDetails?.brandDetails?.contactNumber ?? '';
  const next = () => {
    // The event is sent without waiting for its answer, so a slow request does not hold the
    // customer on this step.
    void provider.eventsApiRenewals(provider.eventApiRequest('NEXT', 'NAVIGATION', '', S.YOUR_DETAILS));
    provider.moveTo(S.NOTICE);
  };
  // Missing and empty parts are dropped so that no blank row is drawn: an address without a second
  // line gives three rows instead of four.
  const address = customer
    ? [
        customer.customerAddress1,
        customer.customerAddress2,
        customer.customerCity,
        customer.customerPostalCode,
      ].filter((line) => !!line)
    : [];
  return (
    <JourneyStepFrame
      theme={theme}
      buttonText={localized(T.continue)}
      onNext={next}
      onHelp={() => void showRenewalsHelpDialog(context, theme, provider)}
    >
      <h2 style={{ fontSize: 20 }}>{localized(T.verifyDetails)}</h2>
      {customer && (
        <div data-testid="renewal-customer">
          <p style={{ fontWeight: 600 }}>
            {`${customer.customerFirstName ?? ''} ${customer.customerLastName ?? ''}`}
          </p>
          <address style={{ fontStyle: 'normal' }}>
            {address.map((line, i) => (
              <div key={i}>{line}</div>
            ))}
          </address>
          <p>{customer.customerEmail ?? ''}</p>
          <p>{customer.customerPhoneNumber ?? ''}</p>
        </div>
      )}
      <h3>{localized(T.needUpdate)}</h3>
      <p>{localized(T.afterCheckout)}</p>
      <p>
        {localized(T.abroad)}
        <a
          href="#"
          onClick={(e) => {
            e.preventDefault();
            // A dialer that cannot be opened is ignored on purpose; without the catch the failure
            // would surface as an unhandled rejection.
            void launchPhoneDialer(number).catch(() => undefined);
          }}
        >
          {number}
        </a>
        .
      </p>
      <p>{localized(T.openingHours)}</p>
    </JourneyStepFrame>
  );
}
