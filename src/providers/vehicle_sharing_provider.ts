import type { ApiServices } from '../business_services/api_services';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import type { ApiResponse } from '../models/api_response';
import type { InvitationModel } from '../models/sharing/invitation_model';
import type { GenericInvitation, ShareAccept } from '../models/vehicle/share_transfer_models';
import { InvitationProviderType } from '../provider_types';
import type { DialogService } from '../widgets/dialog/dialog_service';
import type { BuildContext } from '../widgets/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';

/** Sharing a vehicle with another user. */
export class VehicleSharingProvider extends BaseProvider {
  /** The vehicle of the share code processed last; whoever makes it current clears it. */
  acceptedVehicleId: string | undefined;

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
  ) {
    super();
  }

  /**
   * What a share code offers, looked up without sign-in; it becomes the pending invitation. A failure
   * is reported and shown here, and answers nothing.
   */
  async getInvitationInfoBySharingCode(
    context: BuildContext,
    shareCode: string,
  ): Promise<InvitationModel | undefined> {
    const answer = await this.api.getInfoBySharingCode(shareCode);
    if (answer.success && answer.model !== undefined) {
      context.read(await InvitationProviderType.load()).invitation = answer.model;
      return answer.model;
    }
    const message = answer.localErrorMessage;
    void AnalyticsService.logEvent('ShareCodeError', { reason: message });
    void this.dialogService.showError(
      context,
      'Share vehicle unavailable',
      message ? message : 'Unable to process share code',
    );
    return undefined;
  }

  /**
   * An invitation to the app for the VIN, busy while it is checked and fetched: the invitation, or
   * the server's message ("Invalid vin" when it gives none, or the VIN is empty).
   */
  async getGenericInvitation(
    vin: string,
    invalidVinText: string,
  ): Promise<{ invitation?: GenericInvitation; error?: string }> {
    const trimmed = vin.trim();
    if (trimmed === '') return { error: invalidVinText };
    this.setState(ViewState.Busy);
    try {
      const answer = await this.api.genericInvitation(trimmed);
      if (answer.success && answer.model !== undefined) return { invitation: answer.model };
      const message = answer.localErrorMessage;
      return { error: message ? message : invalidVinText };
    } finally {
      this.setState(ViewState.Idle);
    }
  }

  /** Accepts or declines a share code, keeping the vehicle it brings. */
  async processSharingCode(shareCode: string, status: string): Promise<ApiResponse<ShareAccept>> {
    const answer = await this.api.processSharingCode(shareCode, status);
    if (answer.model?.vehicleId !== undefined) this.acceptedVehicleId = answer.model.vehicleId;
    return answer;
  }
}
