// The EV charger quote screens share one chunk: they open one another.
import { useState, type ComponentType, type ReactNode } from 'react';
import EVInstallationAddressScreen from './ev_installation_address_screen';
import EVInstallationServiceScreen from './ev_installation_service_screen';
import EVProductDetailsScreen from './ev_product_details_screen';
import EVProductScreen from './ev_product_screen';
import EVQuoteScreen from './ev_quote_screen';
import { evCurrencyFormat, type EVCurrencyFormat } from './ev_step_frame';

export { default as EVEntryScreen } from './ev_entry_screen';
export { default as EVHomeScreen } from './ev_home_screen';
export { default as EVUserDetailsScreen } from './ev_user_details_screen';
export { EVInstallationAddressScreen, EVInstallationServiceScreen };

/** The screen with the currency format of the configured locale, made once when its page is created. */
function withCurrencyFormat<P extends { currencyFormat: EVCurrencyFormat }>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, 'currencyFormat'>> {
  return function WithCurrencyFormat(props: Omit<P, 'currencyFormat'>): ReactNode {
    const [currencyFormat] = useState(evCurrencyFormat);
    return <Screen {...(props as P)} currencyFormat={currencyFormat} />;
  };
}

export const EVProductRoutePage = withCurrencyFormat(EVProductScreen);
export const EVProductDetailsRoutePage = withCurrencyFormat(EVProductDetailsScreen);
export const EVQuoteRoutePage = withCurrencyFormat(EVQuoteScreen);
