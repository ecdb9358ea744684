/*
 * Shows the customer's name, address, email and phone from the subscription provider and offers
 * two ways on: confirming, which runs the checkout and moves to the offers step when that
 * succeeds, or editing, which opens the update route. Two exported helpers turn the raw address
 * parts and phone number into display text. The screen keeps no state of its own: the customer,
 * the busy flag and the saved-details flag are all read from the provider while rendering. A timer
 * here also resets the saved-details flag, which takes the success notice away.
 */
import { useEffect, type ReactNode } from 'react';
import { NorthAmericanPhoneNumberFormatter } from '../../helpers/input_formatters/phone_number_formatter';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { Customer } from '../../models/subscription/offer_details';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import { useRead } from '../../provider_registry';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { JourneyPictures } from '../renewals/journey_pictures';
import { JourneyDivider } from './offer_parts';

/**
 * `satisfies` checks that each entry is a `LocalizedText` but keeps the exact keys, so a misspelt
 * `T.…` fails to compile.
 */
export const USER_DETAILS_TEXTS = {
  updated: { en: 'Information updated successfully', es: 'Información actualizada correctamente' },
  name: { en: 'Name', es: 'Nombre' },
  address: { en: 'Address', es: 'Dirección' },
  email: { en: 'Email', es: 'Correo electrónico' },
  phone: { en: 'Phone', es: 'Teléfono' },
  confirm: { en: 'Confirm Details', es: 'Confirmar detalles' },
  edit: { en: 'Edit Details', es: 'Editar detalles' },
} satisfies Record<string, LocalizedText>;
const T = USER_DETAILS_TEXTS;

/** How long the saved-details notice stays. */
export const UPDATED_NOTICE_MS = 3000;

/** The address on its lines; absent parts are left out with their separator. */
export function getFullAddress(customer: Customer | undefined): string {
  if (!customer) return '';
  // An empty string counts as absent, just like undefined, so neither leaves a stray separator.
  // With '1 Main St', no second line, 'Austin', 'TX', 'US' and '78701' the result is '1 Main St',
  // a line break, 'Austin, TX, US', a line break and '78701'.
  const part = (value: string | undefined, after: string) => (value ? value + after : '');
  return (
    part(customer.addressLine1, '\n') +
    part(customer.addressLine2, '\n') +
    part(customer.city, ', ') +
    part(customer.state, ', ') +
    part(customer.country, '\n') +
    (customer.postCode ?? '')
  );
}

/** The last ten digits in the North American grouping; empty for fewer. */
export function getFormatPhoneNumber(phone: string | undefined): string {
  const digits = NorthAmericanPhoneNumberFormatter.getPhoneNumberWithoutAreaCode(phone);
  // An empty result is returned as it is, so the formatter only sees a full set of digits.
  return digits === '' ? '' : NorthAmericanPhoneNumberFormatter.formatPhoneNumber(digits);
}

/** The US customer's details as the offer holds them: confirm them (the checkout) or edit them. */
export function UserDetailsScreen(): ReactNode {
  const provider = useRead(SubscriptionProvider);
  const theme = useHestoraTheme();
  const navigator = useNavigator();
  const context = useScreenContext();
  // An unset flag counts as not updated; only an exact true shows the notice.
  const updated = provider.userDetailsUpdate === true;

  // The notice shows for three seconds from when it appears.
  useEffect(() => {
    if (!updated) return;
    const timer = setTimeout(() => provider.setUserDetailsUpdate(false), UPDATED_NOTICE_MS);
    // Runs on unmount and when the flag or provider changes, so no timer outlives its notice.
    // Leaving early cancels the reset: if the flag is still true at the next mount, the notice
    // gets its full three seconds again.
    return () => clearTimeout(timer);
  }, [updated, provider]);

  const customer = provider.customer;
  // The tap is reported before the checkout starts, so it is counted whatever the outcome. A falsy
  // result leaves the user on this screen with the details still shown.
  const confirm = async () => {
    provider.triggerAnalyticsEvent('SubscriptionConfirmUserDetailsTapped');
    if (await provider.checkoutSubscription(context)) {
      provider.moveTo(S.MY_OFFERS);
    }
  };
  const edit = () => {
    provider.triggerAnalyticsEvent('SubscriptionEditUserDetailsTapped');
    void navigator.pushNamed('/updateUserDetailsScreen');
  };

  // `pre-line` turns the line breaks from `getFullAddress` into visible ones; without it the
  // address would run together on one line.
  const block = (label: string, value: string) => (
    <div style={{ marginBottom: 20 }}>
      <div style={{ fontWeight: 600 }}>{label}</div>
      <div style={{ whiteSpace: 'pre-line' }}>{value}</div>
    </div>
  );
  // The details scroll while the buttons stay in view below them: `minHeight: 0` lets this column
  // shrink under its content's height, which the inner `overflowY` needs to take effect.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '30px 20px' }}>
        {updated && (
          <div
            role="status"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: 12,
              marginBottom: 20,
              borderRadius: 8,
              border: '1px solid #035E1D',
              backgroundColor: 'rgba(5, 156, 47, 0.02)',
            }}
          >
            <img src={JourneyPictures.updated} alt="" width={16} height={16} />
            <b style={{ color: '#3D515A' }}>{localized(T.updated)}</b>
          </div>
        )}
        {block(localized(T.name), `${customer?.firstName ?? ''} ${customer?.lastName ?? ''}`)}
        {block(localized(T.address), getFullAddress(customer))}
        {block(localized(T.email), customer?.emailAddress ?? '')}
        {block(localized(T.phone), getFormatPhoneNumber(customer?.phone))}
      </div>
      <div style={{ padding: '0 20px 20px', display: 'flex', flexDirection: 'column', gap: 20 }}>
        <JourneyDivider theme={theme} />
        <FlatRoundedButton
          text={localized(T.confirm)}
          backgroundColor={theme.buttonColor}
          textStyle={{ color: '#FFFFFF', fontSize: 16, fontWeight: 600 }}
          disabled={provider.isBusy}
          action={() => void confirm()}
        />
        <FlatRoundedButton
          text={localized(T.edit)}
          backgroundColor="#FFFFFF"
          borderColor={theme.buttonColor}
          textStyle={{ color: theme.buttonColor, fontSize: 16, fontWeight: 600 }}
          action={edit}
        />
      </div>
    </div>
  );
}
