import { AutoServiceProviderType } from './auto_service_provider_type';
import { CurrentVehicleProviderType } from './current_vehicle_provider_type';
import type { BuildContext } from '../core_services/navigation/navigator_key';

/**
 * The standard dealer pick: loads the dealer (not again when it is the one held), makes it the
 * current vehicle's dealer or credit union, and reloads the repair shop when that save changed
 * the vehicle's shop. Answers whether the vehicle now has the dealer.
 */
export async function defaultAddDealershipAction(context: BuildContext, dealerId: string): Promise<boolean> {
  const [AutoServiceProvider, CurrentVehicleProvider] = await Promise.all([
    AutoServiceProviderType.load(),
    CurrentVehicleProviderType.load(),
  ]);
  const autoService = context.read(AutoServiceProvider);
  const vehicles = context.read(CurrentVehicleProvider);
  const vehicle = vehicles.currentVehicle;
  if (vehicle === undefined) throw new Error('A dealer is picked for the current vehicle, and there is none');
  const repairShopBefore = vehicle.repairShopId;

  const dealer = await autoService.getDealer(dealerId);
  // The back end's empty answer is no dealer either.
  if (dealer?.id === undefined || dealer.id === '') return false;
  const saved = await vehicles.setCurrentVehicleDealerId(context, dealer);
  const repairShopNow = vehicles.currentVehicle?.repairShopId;
  if (repairShopNow !== undefined && repairShopNow !== repairShopBefore) {
    void autoService.getRepairShop(repairShopNow);
  }
  return saved;
}
