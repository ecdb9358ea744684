/*
 * Draws the dealership of the current vehicle from three watched providers: one holds the dealer,
 * one the vehicle and one the deals. An effect that runs once per opening starts the loads, and
 * the page is drawn from whatever the providers hold at that moment. Changes leave through
 * callbacks: the pencil opens the chooser, the contact row opens an editor sheet, and the results
 * come back as provider updates, not as new props.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { useTexts } from '../../l10n/localizations_scope';
import { useWatch } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DealerDealsProvider } from '../../providers/dealer_deals_provider';
import { AmenitiesWidget } from '../../widgets/dealers/amenities_widget';
import { CompanyHeaderWidget } from '../../widgets/dealers/company_header_widget';
import { CHOOSER_ROUTE, dealerTitle } from '../../widgets/dealers/dealer_info_widget';
import { WePriceMatchWidget } from '../../widgets/dealers/we_price_match_widget';
import { useNavigator } from '../../widgets/navigation/navigator';
import { routeWithName } from '../../core_services/navigation/navigator_state';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useSheetContext } from '../../widgets/sheets/sheet_helper';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { ChooseMyAutoServiceNavigationPackage } from '../../models/dealers/choose_my_auto_service_navigation_package';
import {
  AddressRow,
  AutoServicePage,
  addressText,
  ContactRow,
  dealerPhoneRow,
  DealsButtons,
  editRepresentativeName,
  HoursBlock,
  locationOf,
  PhoneRow,
  PriceMatchNote,
  pushDealerDeals,
  WebRow,
} from './auto_service_details';
import { defaultAddDealershipAction } from '../../providers/default_add_dealership_action';

/**
 * `changeDealership` also pops back to this name, so it has to equal the name the screen is pushed
 * under.
 */
export const MY_DEALERSHIP_ROUTE = '/myDealership';
const DEALER_PLACEHOLDER = 'assets/images/dealer_placeholder.svg';

export interface MyDealershipScreenProps {
  /**
   * Without an id neither load is started, and the page shows the dealer the provider already
   * holds, if there is one.
   */
  dealerId?: string;
  /**
   * Governs the pencil in the bar; the contact row can be tapped either way.
   */
  allowEditing: boolean;
}

/** The current vehicle's dealership: where it is, when it is open, how to reach it, its deals. */
export default function MyDealershipScreen({ dealerId, allowEditing }: MyDealershipScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const autoService = useWatch(AutoServiceProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  const deals = useWatch(DealerDealsProvider);
  const context = useScreenContext();
  const sheetContext = useSheetContext();
  const rootNavigator = useNavigator({ rootNavigator: true });
  // A ref outlives redraws and does not cause one. It keeps the loads and the analytics event
  // single even when React runs the effect a second time, as Strict Mode does in development.
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const carId = vehicles.currentVehicle?.id;
    // Both loads start after the first frame, the dealer first.
    if (dealerId !== undefined) {
      // Microtasks run in the order they are queued, so the dealer request starts first. Neither
      // waits for the other, and the replies may arrive in any order.
      queueMicrotask(() => void autoService.getDealer(dealerId));
      queueMicrotask(() => void deals.getDeals(context, carId, dealerId));
    }
    // Outside the condition above, so an opening without a dealer id is logged too.
    void AnalyticsService.logEvent('DealerDetailsShown', { dealerId, vehicleId: carId });
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taken from the provider and not from `dealerId`: after a pick the prop still names the old
  // dealer while this one is already the new one. It is undefined until a dealer has loaded, hence
  // the fallbacks below.
  const d = autoService.dealer;
  const vehicle = vehicles.currentVehicle;
  const representative = vehicle?.salesRepresentativeName;
  // The comparison with `true` keeps the price-match parts hidden while the config is missing.
  const showPriceMatch = vehicles.currentCarConfig?.config?.showPriceMatch === true;
  const phone = d === undefined ? undefined : dealerPhoneRow(d);

  const changeDealership = () =>
    void rootNavigator.pushNamed(
      CHOOSER_ROUTE,
      new ChooseMyAutoServiceNavigationPackage({
        // The pick is awaited before the chooser closes, so the user returns to a page that
        // already has the change. If the action throws, the pop is not reached and the chooser
        // stays open.
        addDealershipAction: async (chooser, id) => {
          await defaultAddDealershipAction(context, id);
          chooser.navigator.popUntil(routeWithName(MY_DEALERSHIP_ROUTE));
        },
      }),
    );

  // The current name pre-fills the editor, and the typed one is saved through the vehicle
  // provider, whose vehicle also supplies the name on the row.
  const editContact = () =>
    editRepresentativeName(sheetContext, texts, representative, (n) =>
      vehicles.saveVehicleSalesRepresentativeName(n),
    );

  // Uses the id and name of the loaded dealer, so after a change the deals opened are those of the
  // dealer on display.
  const viewDiscounts = () =>
    pushDealerDeals(rootNavigator, { dealerId: d?.id, carId: vehicle?.id, dealerName: d?.name });

  // Before a dealer has loaded, the name and address are drawn empty and the phone and web rows
  // are left out. The header's own price-match mark is switched off because the badge has its
  // place below the divider, with the matching note after the deals buttons.
  return (
    <AutoServicePage
      title={dealerTitle(vehicles, texts)}
      onEdit={changeDealership}
      allowEditing={allowEditing}
      busy={autoService.isBusy}
    >
      <CompanyHeaderWidget
        pictureUrl={d?.pictureUrl}
        logoUrl={d?.logoUrl}
        showPriceMatch={false}
        showPlaceholder
        placeholder={DEALER_PLACEHOLDER}
      />
      <div style={{ padding: '0 20px', textAlign: 'start' }}>
        <h2 style={{ ...theme.titleStyle, margin: '0 0 8px' }}>{d?.name ?? ''}</h2>
        <AddressRow
          address={d ? addressText(d) : ''}
          navigate={{ location: d ? locationOf(d) : undefined, dealer: d }}
        />
        <HoursBlock hours={d?.hours} />
        <PhoneRow phone={phone} call={{ dealer: d, ctx: 'view dealer' }} />
        <WebRow url={d?.url} />
        <ContactRow
          name={representative}
          showLabel={representative === undefined || representative === ''}
          onTap={editContact}
        />
        {(d?.amenities?.length ?? 0) > 0 && <AmenitiesWidget amenities={d?.amenities} />}
      </div>
      <hr style={{ border: 0, borderTop: `4px solid ${roles.borderColor}`, margin: '12px 0' }} />
      {showPriceMatch && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <WePriceMatchWidget />
        </div>
      )}
      <DealsButtons
        deals={deals.deals}
        referralOffers={deals.referralOffer}
        showReferral
        onViewDiscounts={viewDiscounts}
        sheetContext={sheetContext}
      />
      {showPriceMatch && <PriceMatchNote />}
    </AutoServicePage>
  );
}
