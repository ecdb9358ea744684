import { contractKey, CurrentCarProtectionHelper } from '../../helpers/current_car_protection_helper';
import type { Product } from '../../models/coverage/product';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

/**
 * Reopens the claim's reimbursement request for its documents: the mechanical wizard or the
 * maintenance one, by the request's type. The claim-details flag goes when the wizard closes.
 */
export async function openClaimUpload(
  vehicles: CurrentVehicleProvider,
  context: BuildContext,
  claimNumber: string | undefined,
  contractNumber: string | undefined,
  fromClaimDetails: boolean,
): Promise<void> {
  const request = await vehicles.callInquiryDetailApi(
    context,
    vehicles.currentVehicle?.id ?? '',
    claimNumber,
    contractNumber,
    fromClaimDetails,
  );
  if (!request) return;
  const closed =
    request.reimbursementType === 'MECHANICAL_REIMBURSEMENT'
      ? context.navigator.pushNamed('/requestReimbursementContainerScreen')
      : context.navigator.pushNamed('/PpmReimbursementServiceDetails', { isResume: true });
  await closed;
  vehicles.clearClaimDetailsData();
}

/** The claim-enabled verified contracts of the current car; all verified ones when none is listed. */
export function claimContracts(vehicles: CurrentVehicleProvider): Product[] {
  return vehicles.getEnabledContract(CurrentCarProtectionHelper.getVerifiedProducts(vehicles.contracts));
}

/** No contract, then the first claim-enabled verified one, becomes the selected contract. */
export function selectFirstClaimContract(vehicles: CurrentVehicleProvider, notify: boolean): void {
  vehicles.setSelectedContract('', [], notify);
  const enabled = claimContracts(vehicles);
  if (enabled[0]) vehicles.setSelectedContract(contractKey(enabled[0]), enabled, notify);
}
