import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { localized } from '../../helpers/localized_text';
import { putKeyboardAway } from '../keyboard/put_keyboard_away';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import type { Product } from '../../models/coverage/product';
import type { CarConfigModel } from '../../models/vehicle/car_config_model';
import { useRegistry, useWatch } from '../../provider_registry';
import { ClaimProvider } from '../../providers/claim_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { ClaimContent } from '../claim_widgets/claim_content';
import { RoadSideContent } from '../claim_widgets/road_side_content';
import { LineTabBar } from '../navigation_bar/line_tab_bar';
import { useNavigator } from '../navigation/navigator';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';
import { SwipePanes } from '../views/swipe_panes';
import { PolicyDetailWidget } from './policy_detail_widget';

export type ContractTabKind = 'details' | 'services' | 'roadside' | 'claims';
export const MAINTENANCE_SCHEDULE_ROUTE = '/MaintenanceScheduleScreen';

const TAB_TITLES: Record<ContractTabKind, { en: string; es: string; gb?: string }> = {
  details: { en: 'Contract Details', es: 'Detalles del contrato' },
  services: { en: 'Services', es: 'Servicios' },
  roadside: { en: 'Roadside', es: 'Asistencia vial ', gb: 'Breakdown Assistance' },
  claims: { en: 'Claims', es: 'Reclamaciones' },
};

/** The tabs a contract shows, in order; the details tab always comes first. */
export function contractTabs(contract: Product): ContractTabKind[] {
  const d = contract.contractDisplay;
  const tabs: ContractTabKind[] = ['details'];
  if (d?.showPPMServicesTab === true && contract.productType === 'PPM') tabs.push('services');
  if (d?.showRoadsidesTab === true && contract.productType === 'MC') tabs.push('roadside');
  if (d?.showClaimsTab === true) tabs.push('claims');
  return tabs;
}

export function contractTabTitle(kind: ContractTabKind): string {
  return localized(TAB_TITLES[kind]);
}

/** Whether the Services tab opens the maintenance schedule instead of its (empty) pane. */
function servicesOpenSchedule(config: CarConfigModel | undefined): boolean {
  return (
    config?.config?.maintenanceConfig?.showPPMCouponsTab === true && config.config.showMaintenance === true
  );
}

/** Records the open tab; the provider notifies. */
function storeTab(vehicles: CurrentVehicleProvider, index: number): void {
  vehicles.cuurentTabIndex = index;
}

export interface ExtendedProtectionScreenProps {
  contract: Product;
  /** Handed to the Claims tab. */
  claimNumber?: string;
  /** Opens on the second tab. */
  showClaims?: boolean;
}

interface ContractTabBarProps {
  /** The tabs' kinds, joined with ",": the bar is drawn again only when they, the tab or the theme change. */
  kinds: string;
  index: number;
  theme: HestoraThemeDataModel;
  onSelect: (next: number) => void;
}

/**
 * The tab bar on its own: the contract's other changes (its payment, claims and dealers arriving)
 * leave the bar alone.
 */
const ContractTabBar = memo(function ContractTabBar({ kinds, index, theme, onSelect }: ContractTabBarProps) {
  // Titles in the current language.
  useContext(LocalizationsContext);
  const roles = themeRoles(theme);
  return (
    <LineTabBar
      titles={(kinds.split(',') as ContractTabKind[]).map(contractTabTitle)}
      index={index}
      onSelect={(next) => {
        putKeyboardAway();
        onSelect(next);
      }}
      variant="scrollable"
      indicatorColor={roles.secondaryCallToActionTextColor}
      labelStyle={(selected) => (selected ? roles.selectedTabLabelStyle : roles.unselectedTabLabelStyle)}
    />
  );
});

/** One contract in tabs: its details and, as its switches allow, services, roadside and claims. */
export function ExtendedProtectionScreen({
  contract,
  claimNumber,
  showClaims = false,
}: ExtendedProtectionScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const vehicles = useWatch(CurrentVehicleProvider);
  const claims = useWatch(ClaimProvider);
  const registry = useRegistry();
  const rootNavigator = useNavigator({ rootNavigator: true });
  // Opening on the claims lasts until the user picks a tab.
  const [openOnClaims, setOpenOnClaims] = useState(showClaims);

  const tabs = contractTabs(contract);
  const stored = vehicles.cuurentTabIndex;
  const storedShown = stored >= 0 && stored < tabs.length ? stored : 0;
  const index = openOnClaims ? Math.min(1, tabs.length - 1) : storedShown;

  // Stale payment information goes; an answer already in for this contract stays.
  useEffect(() => {
    vehicles.clearPaymentInfoModel(contract);
    // Once, when the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vehicles]);

  // A tab left over from a contract with more tabs is forgotten.
  useEffect(() => {
    if (stored !== storedShown) storeTab(vehicles, 0);
  }, [vehicles, stored, storedShown]);

  const select = (next: number) => {
    if (tabs[next] === 'services' && servicesOpenSchedule(vehicles.currentCarConfig)) {
      void rootNavigator.pushNamed(MAINTENANCE_SCHEDULE_ROUTE);
      return;
    }
    setOpenOnClaims(false);
    storeTab(vehicles, next);
  };
  const latestSelect = useRef(select);
  useLayoutEffect(() => {
    latestSelect.current = select;
  });
  const onSelect = useCallback((next: number) => latestSelect.current(next), []);

  // Any notification of the state the view reads makes a new generation of collapsed tiles.
  const generation = `${registry.version(CurrentVehicleProvider)}:${registry.version(ClaimProvider)}`;
  let details: ReactNode[] = [];
  const vehicle = vehicles.currentVehicle;
  if (vehicle !== undefined) {
    try {
      const dealer = vehicles.getCarDealerForEVP(contract.dealerId ?? '');
      details = PolicyDetailWidget.build(contract, vehicle, theme, vehicles, dealer, generation);
    } catch {
      // A failing section leaves the details tab empty; the other tabs still work.
      details = [];
    }
  }

  const pane = (kind: ContractTabKind): ReactNode => {
    switch (kind) {
      case 'details':
        return (
          <div data-testid="contract-details-tab" style={{ paddingTop: 16 }}>
            {details}
          </div>
        );
      case 'services':
        return null;
      case 'roadside':
        return <RoadSideContent contract={contract} vehicle={vehicle} />;
      case 'claims':
        return (
          <ClaimContent
            key={claimNumber ?? ''}
            product={contract}
            claims={claims.claims}
            requests={claims.reimbursementRequests}
          />
        );
    }
  };

  return (
    <div
      data-testid="contract-detail-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ borderBottom: `1px solid ${roles.borderColor}` }}>
        <ContractTabBar kinds={tabs.join(',')} index={index} theme={theme} onSelect={onSelect} />
      </div>
      <SwipePanes index={index} onIndexChange={select}>
        {tabs.map((kind) => pane(kind))}
      </SwipePanes>
    </div>
  );
}
