import type { ApiServices } from '../business_services/api_services';
import { ApiResponse } from '../models/api_response';
import type { TransferRequestInfo } from '../models/vehicle/share_transfer_models';
import { BaseProvider } from './base_provider';

/** The pending transfer request of one car, as its owner sees it. */
export class TransferRequestInfoProvider extends BaseProvider {
  transferRequestInfo: TransferRequestInfo | undefined;
  /** The car of the last load. */
  carId: string | undefined;
  isCancelling = false;

  constructor(readonly api: ApiServices) {
    super();
  }

  /** Forgets the held request, then holds the car's pending one, if any; a failed lookup holds none. */
  async loadInfo(carId: string): Promise<void> {
    this.carId = carId;
    this.transferRequestInfo = undefined;
    this.notifyListeners();
    const answer = await this.api.getTransferRequestInfo(carId);
    // A later load for another car decides what is held.
    if (this.carId !== carId) return;
    this.transferRequestInfo = answer.success ? answer.model : undefined;
    this.notifyListeners();
  }

  async reload(): Promise<void> {
    if (this.carId !== undefined) await this.loadInfo(this.carId);
  }

  /**
   * Withdraws the held request. A refused or failed cancel keeps it, so the owner still sees it;
   * the answer tells the caller which.
   */
  async cancel(): Promise<ApiResponse<string>> {
    const request = this.transferRequestInfo;
    if (request === undefined) {
      return new ApiResponse<string>({ success: false, isNetworkError: false });
    }
    this.isCancelling = true;
    this.notifyListeners();
    const answer = await this.api.cancelTransferRequestInfo(request.vehicleId ?? '', request.id ?? '');
    if (answer.success && this.transferRequestInfo === request) this.transferRequestInfo = undefined;
    this.isCancelling = false;
    this.notifyListeners();
    return answer;
  }
}
