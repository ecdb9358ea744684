import { AutoServiceProviderType, CurrentVehicleProviderType } from '../../provider_types';
import type { BuildContext } from '../../widgets/navigation/navigator_key';

/**
 * The standard dealer pick: load the dealer, make it the current vehicle's dealer (or credit union),
 * and reload the vehicle's repair shop when the back end changed it with the dealer.
 */
export async function defaultAddDealershipAction(context: BuildContext, dealerId: string): Promise<void> {
  const autoService = context.read(await AutoServiceProviderType.load());
  const vehicles = context.read(await CurrentVehicleProviderType.load());
  const shopBefore = vehicles.currentVehicle?.repairShopId;
  const dealer = await autoService.getDealer(dealerId);
  if (dealer === undefined) return;
  await vehicles.setCurrentVehicleDealerId(context, dealer);
  const shopNow = vehicles.currentVehicle?.repairShopId;
  if (shopNow !== undefined && shopNow !== shopBefore) void autoService.getRepairShop(shopNow);
}
