/*
 * Chooses between two widgets from the state of `CurrentVehicleProvider`, watched through
 * `useWatch`. The dealer widget needs both the configured type and the dealer's data; the
 * remaining cases end in `RepairShopDetailWidget`, with the vehicle's own shop id or an empty one.
 */
import type { ReactNode } from 'react';
import { MaintenanceRepairShopType } from '../../models/maintenance/maintenance_repair_shop_type';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DealerInfoWidget } from '../../widgets/dealers/dealer_info_widget';
import { RepairShopDetailWidget } from '../../widgets/dealers/repair_shop_detail_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';

/** The dealer or repair shop that serves the car, as its protection's display configuration says. */
export function MaintenanceShopBlock(): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const theme = useHestoraTheme();
  const carId = vehicles.currentVehicleId ?? '';
  const protection = vehicles.currentProtection;
  const shopType = protection?.displayConfig?.maintenanceRepairShopType;
  const dealer = protection?.sellingDealer?.dealerInfo;
  // `SELLING_DEALER` without dealer data falls past both branches to the last return.
  if (shopType === MaintenanceRepairShopType.SELLING_DEALER && dealer !== undefined) {
    return <DealerInfoWidget theme={theme} dealer={dealer} />;
  }
  // A vehicle with no `repairShopId` passes '', which renders the same as the final return.
  if (shopType === MaintenanceRepairShopType.CAR_REPAIR_SHOP) {
    return (
      <RepairShopDetailWidget vehicleId={carId} repairShopId={vehicles.currentVehicle?.repairShopId ?? ''} />
    );
  }
  return <RepairShopDetailWidget vehicleId={carId} repairShopId="" />;
}
