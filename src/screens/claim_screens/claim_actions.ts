import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import type { BuildContext } from '../../widgets/navigation/navigator_key';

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
