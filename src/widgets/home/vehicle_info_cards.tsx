import { memo, type ReactNode } from 'react';
import type { DashboardMenuItems } from '../../models/vehicle/dashboard_menu_items';
import { useSelect } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { MyDealershipCard } from '../dealers/my_dealership_card';
import { MyRepairShopCard } from '../dealers/my_repair_shop_card';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';
import { MyVehiclesSheet } from './vehicle_switcher/my_vehicles_sheet';

// Each follows the vehicle state itself: a change of the card list leaves them as they are.
const DealershipCard = memo(MyDealershipCard);
const RepairShopCard = memo(MyRepairShopCard);
const VehiclesSheet = memo(MyVehiclesSheet);

/** Size of the round contact buttons on the home cards. */
const CONTACT_BUTTON_SIZE = 44;

function contactCard(
  entry: DashboardMenuItems,
  key: number,
  sidePadding: number,
  theme: HestoraThemeDataModel,
): ReactNode {
  const frame = { paddingLeft: sidePadding, paddingRight: sidePadding };
  switch (entry.menuItem) {
    case 'DEALERSHIP':
      return (
        <div key={key} style={frame}>
          <DealershipCard buttonSize={CONTACT_BUTTON_SIZE} theme={theme} label={entry.label} />
        </div>
      );
    case 'REPAIR_SHOP':
      return (
        <div key={key} style={frame}>
          <RepairShopCard buttonSize={CONTACT_BUTTON_SIZE} theme={theme} label={entry.label} />
        </div>
      );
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
  // The cards follow the vehicle state themselves; the list changes with the car's configuration only.
  const config = useSelect(CurrentVehicleProvider, (p) => p.currentCarConfig);
  const entries = config?.dashboardMenuItems ?? [];
  return (
    // The sheet lies over the home rows: it hides them wherever it reaches.
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        backgroundColor: themeRoles(theme).backgroundColor,
      }}
    >
      {entries
        .filter((entry) => entry.type === 'CARD')
        .map((entry, i) => contactCard(entry, i, props.sidePadding, theme))}
      <VehiclesSheet height={100} buttonSize={24} />
    </div>
  );
}
