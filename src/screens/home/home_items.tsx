import { useEffect, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { Product } from '../../models/coverage/product';
import { VerifyProductZipScreenNavigationPackage } from '../../models/coverage/verify_product_zip_screen_navigation_package';
import { isClaimsRedesignEnabled } from '../../models/app_config/app_config_response';
import type { HomeItemModel } from '../../models/items/home_item_model';
import type { Dealer } from '../../models/dealers/dealer';
import type { CarConfigModel } from '../../models/vehicle/car_config_model';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { sameValues, useRead, useSelect } from '../../provider_registry';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { Neighbours } from '../../providers/current_vehicle/neighbours';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { UserProvider } from '../../providers/user_provider';
import { ADD_A_VEHICLE, CarConfigMenuService } from '../../services/car_config_menu_service';
import { BaseCell } from '../../widgets/cells/base_cell';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useWarmScreens } from '../../widgets/navigation/use_warm_screens';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { HomeNeedRepairAssistanceWidget } from '../../widgets/my_vehicle/need_repair_assistance/home_need_repair_assistance_widget';
import { ViewUtils } from '../../widgets/utils/view_utils';
import { useRootContext } from './use_root_context';

export const MECHANICAL_REPAIR_COVERAGE: LocalizedText = {
  en: 'Mechanical Repair Coverage',
  es: 'Cobertura de Reparaciones Mecánicas',
};

const NO_VEHICLE = {
  heading: { en: 'No Vehicle Added', es: 'No se ha añadido ningún vehículo' },
  link: { en: 'Add vehicle', es: 'Añadir vehículo' },
} satisfies Record<string, LocalizedText>;

/** What the menu is built from, read at every change of the current-vehicle state. */
export interface HomeMenuItemSelector {
  dealer: Dealer | undefined;
  vehicle: VehicleModel | undefined;
  config: CarConfigModel | undefined;
}

/** The navigators a cell may push on: the home tab's own, or the one above the tabs. */
export interface HomeMenuContexts {
  tab: BuildContext;
  root: BuildContext;
}

/** The last contract of the list whose product type is "WAR". */
export function _getMRCProduct(contracts: readonly Product[] | undefined): Product | undefined {
  return contracts?.findLast((c) => c.productType === 'WAR');
}

/** The protection details, after a postal-code check when the contract is still hidden. */
export async function _handleMRCNavigation(
  context: BuildContext,
  vehicles: CurrentVehicleProvider,
): Promise<void> {
  const protection = vehicles.currentProtection;
  const contracts = protection?.contracts ?? [];
  if (contracts.length === 0) {
    if (protection?.contractError === 'User is locked') void context.navigator.pushNamed('/callToVerify');
    return;
  }
  const contract = _getMRCProduct(contracts);
  if (!contract) return;
  if (contract.verified === true) {
    void context.navigator.pushNamed('/gloveboxProtection');
    return;
  }
  const userId = context.read(UserProvider).user?.id;
  const answer = await context.navigator.pushNamed(
    '/verifyZip',
    new VerifyProductZipScreenNavigationPackage(
      userId ?? '',
      contracts,
      protection?.verificationFields ?? [],
    ),
  );
  if (Array.isArray(answer) && _getMRCProduct(answer as Product[]) !== undefined) {
    void context.navigator.pushNamed('/gloveboxProtection');
  }
}

/** Where home's own parts lead besides its rows: the car card, its edit and mileage, the contacts, a new car, the contracts. */
export const HOME_WAYS_OUT = [
  '/myVehicleDetails',
  '/editVehicle',
  '/editMileage',
  '/myDealership',
  '/myRepairShops',
  '/onboardingVehicleContainerScreen',
  '/gloveboxProtection',
] as const;

/** A cell's tap: its event, then its route on the navigator it names, or one of the two special cells. */
export function itemTapped(
  item: HomeItemModel,
  contexts: HomeMenuContexts,
  vehicles: CurrentVehicleProvider,
): void {
  if (item.analyticsEvent) {
    void AnalyticsService.logEvent(item.analyticsEvent, { vehicleId: vehicles.currentVehicle?.id });
  }
  const context = item.isNestedRoute ? contexts.tab : contexts.root;
  if (item.routeName) {
    void context.navigator.pushNamed(item.routeName, item.arguments);
    return;
  }
  const texts = contexts.root.texts;
  if (item.title === localized(MECHANICAL_REPAIR_COVERAGE, texts)) {
    void _handleMRCNavigation(context, vehicles);
  } else if (item.title === localized(ADD_A_VEHICLE, texts)) {
    void ViewUtils.navigateToAddVehicleFlow(contexts.root);
  }
}

/** One menu row. */
export function HomeCell({
  item,
  isLast,
  onTap,
}: {
  item: HomeItemModel;
  isLast: boolean;
  onTap: () => void;
}): ReactNode {
  return <BaseCell item={item} isLast={isLast} onTap={onTap} />;
}

function NoVehicleBlock({ root }: { root: BuildContext }): ReactNode {
  const roles = useThemeRoles();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 24, gap: 8 }}>
      <span style={{ ...roles.largeBodyStyle, fontWeight: 700 }}>
        {localized(NO_VEHICLE.heading, root.texts)}
      </span>
      <button
        type="button"
        onClick={() => void ViewUtils.navigateToAddVehicleFlow(root)}
        style={{
          ...roles.largeBodyStyle,
          fontWeight: 700,
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          color: roles.callToActionColor,
        }}
      >
        {localized(NO_VEHICLE.link, root.texts)}
      </button>
    </div>
  );
}

/** The home tab's menu of the current car's features. */
export function HomeItems(): ReactNode {
  const vehicles = useRead(CurrentVehicleProvider);
  // The menu is drawn from the car's configuration and whether there is a car; the claims follow the
  // car and its contract. Other changes of the vehicle state leave the menu as it is.
  const [config, vehicle, carId, contractNumber] = useSelect(
    CurrentVehicleProvider,
    (p) =>
      [
        p.currentCarConfig,
        p.currentVehicle,
        p.currentVehicle?.id,
        p.selectedProduct?.contractNumber,
      ] as const,
    sameValues,
  );
  // Of the server configuration the menu shows only which claims page it opens: a fresh copy of
  // it (an offer's journey reads one) leaves the menu as it is.
  useSelect(AppConfigProvider, (p) => isClaimsRedesignEnabled(p.appConfigResponse));
  const appConfigResponse = useRead(AppConfigProvider).appConfigResponse;
  const tab = useScreenContext();
  const root = useRootContext();
  const selector: HomeMenuItemSelector = { dealer: vehicles.getCarDealer(), vehicle, config };

  // The claims follow the car and its contract; other changes of the vehicle state leave them.
  useEffect(() => {
    if (carId === undefined) return;
    void vehicles.refreshClaimsAndInquiries(Neighbours.claims(tab));
    // Keyed on the car and the contract only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [carId, contractNumber]);

  const homeItems = CarConfigMenuService.getHomeMenuItems(
    selector.config,
    selector.vehicle,
    appConfigResponse,
  );
  useWarmScreens([
    ...HOME_WAYS_OUT,
    ...homeItems.flatMap((item) => (item.routeName ? [item.routeName] : [])),
  ]);
  const contexts: HomeMenuContexts = { tab, root };
  const supportNumber = CarConfigMenuService.getNeedRepairAssistanceItem(selector.config);
  return (
    <div data-testid="home-items">
      {supportNumber !== undefined && supportNumber !== '' && (
        <HomeNeedRepairAssistanceWidget phoneNumber={supportNumber} />
      )}
      {selector.vehicle === undefined && homeItems.length < 2 ? (
        <NoVehicleBlock root={root} />
      ) : (
        homeItems.map((item, i) => (
          <HomeCell
            key={`${i}-${item.title}`}
            item={item}
            isLast={i === homeItems.length - 1}
            onTap={() => itemTapped(item, contexts, vehicles)}
          />
        ))
      )}
      <div style={{ height: 50 }} />
    </div>
  );
}
