import { useEffect } from 'react';
import { useRead } from '../../provider_registry';
import { ClaimProvider } from '../../providers/claim_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { UploadDocumentProvider } from '../../providers/upload_document_provider';

/** Hands the request state the states its operations reach, as long as a view that uses them is open. */
export function useReimbursementNeighbours(): RequestReimbursementProvider {
  const provider = useRead(RequestReimbursementProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const uploads = useRead(UploadDocumentProvider);
  const claims = useRead(ClaimProvider);
  provider.neighbours ??= { vehicles, uploads, requestLists: claims };
  useEffect(() => {
    provider.update({ neighbours: { vehicles, uploads, requestLists: claims } });
  }, [provider, vehicles, uploads, claims]);
  return provider;
}
