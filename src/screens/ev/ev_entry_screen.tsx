/*
 * Shows a message while the EV flow prepares its next page. One mount effect runs the steps in
 * sequence: load the dealer if an id was given, wait, build and send a quote when the target is
 * the quote page, then navigate. The quote body is gathered from providers that earlier steps of
 * the flow filled, so those selections must be in place before this page opens for a quote.
 * Leaving or covering the page stops the sequence at its next check.
 */
import { useEffect, type ReactNode } from 'react';
import type { JsonObject } from '../../helpers/json_reader';
import { EVNextScreen } from '../../models/ev/ev_serviceability';
import { useRead, useWatch } from '../../provider_registry';
import { EVHomeScreenProvider } from '../../providers/ev_home_screen_provider';
import { EVInstallationAddressProvider } from '../../providers/ev_installation_address_provider';
import { EVInstallationServiceProvider } from '../../providers/ev_installation_service_provider';
import { EVProductProvider } from '../../providers/ev_product_provider';
import { EVUserDetailsProvider } from '../../providers/ev_user_details_provider';
import { useNavigator, useRoute } from '../../widgets/navigation/navigator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { EvPage, fontSize } from './ev_step_frame';

export interface EVEntryScreenProps {
  dealerId: string | undefined;
  message: string | undefined;
  nextScreen: EVNextScreen | undefined;
}

/** How long the entry shows its message once the dealer has loaded. */
export const EV_ENTRY_WAIT_MS = 2000;

/**
 * The Record type needs a route for each enum member, so a new member fails to compile until it is
 * added here. An undefined nextScreen bypasses this map and leads to the landing.
 */
const DESTINATIONS: Record<EVNextScreen, string> = {
  [EVNextScreen.evCharger]: '/evProductScreen',
  [EVNextScreen.installationAddress]: '/evInstallationAddressScreen',
  [EVNextScreen.personalizedQuote]: '/evQuoteScreen',
};

/**
 * The waiting page of the EV flow: loads the dealer's branding, waits, creates the quote when
 * asked to, then replaces itself. Left early, it sends and opens nothing.
 */
export default function EVEntryScreen({ dealerId, message, nextScreen }: EVEntryScreenProps): ReactNode {
  const roles = themeRoles(useHestoraTheme());
  // Watched, unlike the four providers below, because the logo in the markup depends on the dealer
  // that the effect loads.
  const home = useWatch(EVHomeScreenProvider);
  const address = useRead(EVInstallationAddressProvider);
  const details = useRead(EVUserDetailsProvider);
  const product = useRead(EVProductProvider);
  const services = useRead(EVInstallationServiceProvider);
  const navigator = useNavigator();
  const route = useRoute();

  useEffect(() => {
    let left = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Two conditions, because the page can stay mounted while another route lies on top of it.
    // Replacing the top route then would remove the wrong page.
    const shown = () => !left && navigator.top === route;
    const destination = nextScreen === undefined ? '/evHomeScreen' : DESTINATIONS[nextScreen];
    void (async () => {
      if (dealerId !== undefined) await home.getDealer(dealerId);
      if (left) return;
      // The wait starts after the dealer load, so a 700 ms load gives about 2700 ms in total.
      // Clearing the timer leaves this promise pending, and nothing after it runs.
      await new Promise<void>((resolve) => (timer = setTimeout(resolve, EV_ENTRY_WAIT_MS)));
      if (!shown()) return;
      if (nextScreen === EVNextScreen.personalizedQuote) {
        // The address details are spread first, so the three keys below win over any of the same
        // name.
        const body: JsonObject = {
          ...address.installationAddressDetails,
          customer: details.customerDetails,
          productId: product.selectedProduct?.id ?? '',
          dealerId: dealerId ?? '',
        };
        await services.createQuote(body);
        // Checked again because the user may have left while the quote was being created.
        if (!shown()) return;
      }
      void navigator.pushReplacementNamed(destination);
    })();
    return () => {
      left = true;
      clearTimeout(timer);
    };
    // Once per visit: the arguments of a page never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <EvPage logoUrl={home.dealer?.logoUrl}>
      <div
        style={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="assets/images/ev_loader.svg" alt="" style={{ height: 200 }} />
        <p
          data-testid="ev-entry-message"
          style={{
            ...roles.largeBodyStyle,
            ...fontSize(17),
            textAlign: 'center',
            whiteSpace: 'pre-line',
            marginTop: 20,
          }}
        >
          {message ?? ''}
        </p>
      </div>
    </EvPage>
  );
}
