/*
 * Shows the details of one repair shop and lets the user change it, edit the contact name and open
 * its deals. The shop id comes from the route or from the current vehicle; an effect loads the
 * shop for that id into local state, and the page is drawn from that state. Because the vehicle
 * provider is watched, choosing another shop for the vehicle changes the id and starts the next
 * load. Deals come from a separate provider and are requested once, at mount. Two exported helpers
 * decide on and build an optional configured section at the bottom.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { launchURL } from '../../helpers/functions';
import { localized } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import type { RepairShop } from '../../models/dealers/repair_shop';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import type { AdditionalEntityConfigModel } from '../../models/vehicle/car_dealers_model';
import { useWatch } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DealerDealsProvider } from '../../providers/dealer_deals_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { AmenitiesWidget } from '../../widgets/dealers/amenities_widget';
import { CHOOSER_ROUTE, openSafely } from '../../widgets/dealers/dealer_info_widget';
import { HeaderWidget } from '../../widgets/dealers/header_widget';
import { RatingWidget } from '../../widgets/dealers/rating_widget';
import { WePriceMatchWidget } from '../../widgets/dealers/we_price_match_widget';
import { useNavigator } from '../../widgets/navigation/navigator';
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
  DealsButtons,
  editRepresentativeName,
  HoursBlock,
  locationOf,
  PhoneRow,
  PriceMatchNote,
  pushDealerDeals,
  shopPhoneRow,
  WebRow,
} from '../my_dealership/auto_service_details';

const TITLE = { en: 'Repair Shop', gb: 'My Repair Garage', es: 'Taller de reparación' };

export interface MyRepairShopScreenProps {
  allowEditing: boolean;
  /**
   * Has an effect only together with addRepairShop; otherwise the vehicle's shop id is used.
   */
  repairShopId?: string;
  addRepairShop?: boolean;
}

/** Whether the vehicle's repair-shop configuration adds its section for this shop. */
export function showAdditionalEntityConfig(
  vehicles: CurrentVehicleProvider,
  shop: RepairShop | undefined,
): boolean {
  const dealers = vehicles.currentCarDealers;
  const config = dealers?.repairShopConfig;
  // The id must be known before the comparison: with no shop and no configured id, undefined would
  // equal undefined and the match would succeed. The flag must be exactly true, so an absent one
  // hides the section.
  return (
    shop?.id !== undefined &&
    dealers?.repairShopId === shop.id &&
    config?.showAdditionalEntity === true &&
    config.additionalEntityConfig !== undefined
  );
}

/** The configured extra section: a title and a button that opens the configured link outside the app. */
export function buildAdditionalEntitySection(
  theme: HestoraThemeDataModel,
  config: AdditionalEntityConfigModel | undefined,
): ReactNode {
  // Callers can pass the optional configuration as it is; without one nothing is drawn.
  if (config === undefined) return null;
  const roles = themeRoles(theme);
  // An absent title or label is treated like an empty one, and its element is left out. A
  // configuration with a title but no label shows the text without a button.
  const title = config.title ?? '';
  const label = config.buttonLabel ?? '';
  return (
    <div
      data-testid="additional-entity"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {title !== '' && (
        <span style={{ ...roles.largeBodyStyle, fontWeight: 600, textAlign: 'center' }}>{title}</span>
      )}
      <div style={{ height: 8 }} />
      {label !== '' && (
        <FlatRoundedButton
          text={label}
          width={300}
          action={() => openSafely(launchURL(config.buttonLink ?? ''))}
        />
      )}
    </div>
  );
}

/** One repair shop, by default the current vehicle's: where, when, how to reach it, its deals. */
export default function MyRepairShopScreen({
  allowEditing,
  repairShopId,
  addRepairShop,
}: MyRepairShopScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const autoService = useWatch(AutoServiceProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  const deals = useWatch(DealerDealsProvider);
  const context = useScreenContext();
  const sheetContext = useSheetContext();
  const rootNavigator = useNavigator({ rootNavigator: true });
  const vehicle = vehicles.currentVehicle;
  // Viewing a shop that isn't yet the vehicle's needs both arguments. With repairShopId "r2" and a
  // vehicle at "r1", the result is "r2" when addRepairShop is true and "r1" otherwise.
  const shopId = addRepairShop === true ? repairShopId : vehicle?.repairShopId;
  const [shop, setShop] = useState<RepairShop | undefined>(undefined);
  // A ref, not state, because remembering the requested id must not cause another render.
  const lastLoaded = useRef<string | undefined>(undefined);
  const dealsLoaded = useRef(false);

  useEffect(() => {
    // The ref outlives a repeated run of the effect, such as React's development check in
    // StrictMode, so the request isn't sent twice.
    if (dealsLoaded.current) return;
    dealsLoaded.current = true;
    if (shopId !== undefined) void deals.getDeals(context, vehicle?.id, shopId);
    // The deals are those of the shop shown when the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One load per distinct shop id: a new shop of the vehicle (after the chooser) is loaded and shown.
  useEffect(() => {
    // The effect also runs when a provider's identity changes; comparing with the last requested
    // id keeps that from loading the same shop again.
    if (shopId === undefined || shopId === lastLoaded.current) return;
    // Recorded before the wait, so a run of the effect during the load already sees the id as
    // taken.
    lastLoaded.current = shopId;
    void (async () => {
      const found = await autoService.getRepairShopSilent(shopId);
      setShop(found);
      // Logged once the load has finished, so the event carries the id of the shop that came back
      // and the vehicle that is current at that moment. Its result is not awaited, and the screen
      // doesn't depend on it.
      void AnalyticsService.logEvent('RepairShopDetailsShown', {
        repairshopId: found?.id,
        vehicleId: vehicles.currentVehicle?.id,
      });
    })();
  }, [shopId, autoService, vehicles]);

  // Undefined until the first load ends. Until then the page shows an empty name, and the parts
  // that need a shop are left out.
  const s = shop;
  const phone = s === undefined ? undefined : shopPhoneRow(s);
  // Drives two places, the badge above the deals and the note below them, so both appear or vanish
  // together.
  const priceMatch = s?.optInFeatures?.priceMatchEnabled === true;
  const representative = vehicle?.serviceRepresentativeName;

  // Uses the root navigator, so the chooser is pushed on the outermost stack rather than a nested
  // one. The flag in its arguments asks for repair shops. No result is read here; a new choice
  // arrives through the watched vehicle.
  const changeShop = () =>
    void rootNavigator.pushNamed(
      CHOOSER_ROUTE,
      new ChooseMyAutoServiceNavigationPackage({ showRepairShops: true }),
    );

  // The contact name belongs to the vehicle, not to the shop, so saving goes through the vehicle
  // provider. The current name is passed along to the editor.
  const editContact = () =>
    editRepresentativeName(sheetContext, texts, representative, (n) =>
      vehicles.saveVehicleServiceRepresentativeName(n),
    );

  const viewDiscounts = () =>
    pushDealerDeals(rootNavigator, { dealerId: s?.id, carId: vehicle?.id, dealerName: s?.name });

  // The contact row and the deals buttons are both hidden for a shop whose isRepairPal is true.
  // They differ while no shop is loaded: the contact row is already there, since it needs only the
  // vehicle, but the deals buttons wait for the shop. The address row accepts either address
  // field, and amenities appear only when the list has entries.
  return (
    <AutoServicePage
      title={localized(TITLE, texts)}
      onEdit={changeShop}
      allowEditing={allowEditing}
      busy={autoService.isBusy}
    >
      {s !== undefined && <HeaderWidget repairShop={s} />}
      <div style={{ padding: '0 20px', textAlign: 'start' }}>
        <h2 style={{ ...theme.titleStyle, margin: '0 0 8px' }}>{s?.name ?? ''}</h2>
        {s?.rating !== undefined && <RatingWidget rating={s.rating} count={s.ratingCount} showRatingValue />}
        {s !== undefined && (s.fullAddress !== undefined || s.address !== undefined) && (
          <AddressRow address={addressText(s)} navigate={{ location: locationOf(s), repairshop: s }} />
        )}
        {s !== undefined && <HoursBlock hours={s.hours} />}
        <PhoneRow phone={phone} call={{ repairshop: s, ctx: 'view repairshop' }} />
        <WebRow url={s?.url} />
        {s?.isRepairPal !== true && (
          <ContactRow
            name={representative}
            showLabel={representative === undefined || representative === ''}
            onTap={editContact}
          />
        )}
        {(s?.amenities?.length ?? 0) > 0 && <AmenitiesWidget amenities={s?.amenities} />}
      </div>
      <hr style={{ border: 0, borderTop: `4px solid ${roles.borderColor}`, margin: '12px 0' }} />
      {priceMatch && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <WePriceMatchWidget />
        </div>
      )}
      {s !== undefined && s.isRepairPal !== true && (
        <DealsButtons
          deals={deals.deals}
          referralOffers={[]}
          showReferral={false}
          onViewDiscounts={viewDiscounts}
          sheetContext={sheetContext}
        />
      )}
      {priceMatch && <PriceMatchNote />}
      {showAdditionalEntityConfig(vehicles, s) &&
        buildAdditionalEntitySection(
          theme,
          vehicles.currentCarDealers?.repairShopConfig?.additionalEntityConfig,
        )}
    </AutoServicePage>
  );
}
