import type { ReactNode } from 'react';
import type { DashboardMenuItems } from '../../models/vehicle/dashboard_menu_items';
import { useWatch } from '../../provider_setup';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { MyDealershipCard } from '../dealers/my_dealership_card';
import { MyRepairShopCard } from '../dealers/my_repair_shop_card';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { useHestoraTheme } from '../theme/app_theme';
import { MyVehiclesSheet } from './vehicle_switcher/my_vehicles_sheet';

function contactCard(
  entry: DashboardMenuItems,
  key: number,
  sidePadding: number,
  theme: HestoraThemeDataModel,
): ReactNode {
  switch (entry.menuItem) {
    case 'DEALERSHIP':
      return <MyDealershipCard key={key} sidePadding={sidePadding} theme={theme} label={entry.label} />;
    case 'REPAIR_SHOP':
      return <MyRepairShopCard key={key} sidePadding={sidePadding} theme={theme} label={entry.label} />;
    default:
      return null;
  }
}

/**
 * The bottom sheet of the home tab: the contact cards the current vehicle's configuration lists, in
 * its order, then the user's vehicles.
 */
export function VehicleInfoCards(props: { sidePadding: number }): ReactNode {
  const theme = useHestoraTheme();
  const vehicles = useWatch(CurrentVehicleProvider);
  const entries = vehicles.currentCarConfig?.dashboardMenuItems ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {entries
        .filter((entry) => entry.type === 'CARD')
        .map((entry, i) => contactCard(entry, i, props.sidePadding, theme))}
      <MyVehiclesSheet height={100} buttonSize={24} />
    </div>
  );
}
