import type { ApiServices } from '../business_services/api_services';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { localized } from '../helpers/localized_text';
import { findLinks } from '../helpers/link_finder';
import { ShareHelper, ShareUnavailableError } from '../helpers/share_helper';
import { logJust } from '../helpers/logging';
import type { ApiResponse } from '../models/api_response';
import type { InvitationModel } from '../models/sharing/invitation_model';
import type { GenericInvitation, ShareAccept } from '../models/vehicle/share_transfer_models';
import { InvitationProviderType } from './invitation_provider_type';
import type { DialogService } from '../core_services/dialog/dialog_service';
import { AppClipboard } from '../core_services/platform/clipboard';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';

/** What the share screen shows of the share code. */
export enum ShareQRState {
  /** A code and its QR picture arrived. */
  QRCodeGenerated = 'QRCodeGenerated',
  /** The server took the request but sent no code. */
  NoQRCode = 'NoQRCode',
  /** Nothing yet, or the last request failed. */
  Unknown = 'Unknown',
}

const TEXT = {
  subject: { en: 'Share Orbanel Mobile', es: 'Comparte Orbanel Mobile' },
  checkConnection: {
    en: 'Please check your internet connection',
    es: 'Por favor, compruebe tu conexión a Internet',
  },
  unavailable: { en: 'Share vehicle unavailable', es: 'Compartir vehículo no disponible' },
  cannotShare: {
    en: 'Unable to share vehicle with other user',
    es: 'No se puede compartir el vehículo con otro usuario',
  },
  cannotProcessCode: {
    en: 'Unable to process share code',
    es: 'No se puede procesar el código compartido',
  },
};

/** What a share copies: the invitation's link, or the whole text when it has none. */
function linkOf(message: string): string {
  return findLinks(message)[0]?.url ?? message;
}

/** Sharing a vehicle with another user. */
export class VehicleSharingProvider extends BaseProvider {
  /** The vehicle of the share code processed last; whoever makes it current clears it. */
  acceptedVehicleId: string | undefined;
  /** The vehicle being shared. */
  vehicleId: string | undefined;
  qrState: ShareQRState = ShareQRState.Unknown;
  /** The QR picture of the last code, as base64. */
  qrImage: string | undefined;
  /** The invitation text of the last code. */
  shareMessage: string | undefined;
  /** What the share screen shows when the server sent no code. */
  noCodeMessage: string | undefined;

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
  ) {
    super();
  }

  setVehicleId(vehicleId: string | undefined): void {
    this.vehicleId = vehicleId;
    this.notifyListeners();
  }

  /** Forgets the last code's picture; its invitation text stays for a later share. */
  clearUserFields(): void {
    this.qrState = ShareQRState.Unknown;
    this.qrImage = undefined;
    this.noCodeMessage = undefined;
    this.notifyListeners();
  }

  /** The link's copy begun within a tap, waiting for the code that brings the link. */
  private pendingCopy: { arrived: (link: string | undefined) => void; copying: Promise<void> } | undefined;

  /**
   * Called within a tap that leads to a new code (Continue on the conditions, Send Invite): without a
   * share sheet, the copy of the link that code will bring starts now, as a browser takes a
   * clipboard write only within the tap; the link follows when the code arrives.
   */
  beginCopyInTap(): void {
    const subject = localized(TEXT.subject);
    if (ShareHelper.canShareText(subject, { subject })) return;
    this.pendingCopy?.arrived(undefined);
    let arrived: (link: string | undefined) => void = () => undefined;
    const link = new Promise<string>((resolve, reject) => {
      arrived = (l) => (l === undefined ? reject(new Error('No share code')) : resolve(l));
    });
    const copying = AppClipboard.copyWhenKnown(link);
    copying.catch(() => undefined);
    this.pendingCopy = { arrived, copying };
  }

  /**
   * Asks for a fresh code for `vehicleId` and opens the share sheet as soon as it arrives, or, without
   * one, finishes the copy begun in the tap. A refusal goes back to no code; a network failure keeps
   * what is shown.
   */
  async generateNewCode(context: BuildContext, { tapped = false }: { tapped?: boolean } = {}): Promise<void> {
    if (tapped) this.beginCopyInTap();
    const pending = this.pendingCopy;
    this.pendingCopy = undefined;
    this.setState(ViewState.Busy);
    try {
      const answer = await this.api.getSharingCode(this.vehicleId ?? '');
      if (answer.success) {
        const model = answer.model;
        if (model !== undefined) {
          this.qrImage = model.imageBytes;
          this.shareMessage = model.shareMessage;
          if (pending) {
            pending.arrived(linkOf(model.shareMessage ?? ''));
            void ShareHelper.tellCopy(pending.copying);
          } else void this.nativeShare();
          this.qrState = ShareQRState.QRCodeGenerated;
        } else {
          this.qrState = ShareQRState.NoQRCode;
          this.noCodeMessage = answer.localErrorMessage || undefined;
        }
        this.notifyListeners();
      } else if (answer.isNetworkError) {
        void this.dialogService.showError(
          context,
          answer.errorTitle ?? '',
          answer.localErrorMessage || localized(TEXT.checkConnection, context.texts),
        );
      } else {
        this.qrState = ShareQRState.Unknown;
        void this.dialogService.showError(
          context,
          localized(TEXT.unavailable, context.texts),
          answer.localErrorMessage || localized(TEXT.cannotShare, context.texts),
        );
      }
    } finally {
      // No code: nothing is copied.
      pending?.arrived(undefined);
      this.setState(ViewState.Idle);
    }
  }

  /**
   * The share sheet with the last code's invitation text. Without one (a browser lacking Web
   * Share), the invitation's link goes to the clipboard, written at once so that a tap's copy is
   * taken, and a snack bar says whether it was.
   */
  nativeShare(): Promise<void> {
    const message = this.shareMessage ?? '';
    const subject = localized(TEXT.subject);
    if (ShareHelper.canShareText(message, { subject })) {
      return ShareHelper.shareText(message, { subject }).catch((e: unknown) => {
        if (!(e instanceof ShareUnavailableError))
          logJust(`Share unavailable: ${String(e)}`, 'VehicleSharingProvider');
      });
    }
    return ShareHelper.copyInstead(linkOf(message));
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
    const reason = answer.localErrorMessage || localized(TEXT.cannotProcessCode, context.texts);
    void AnalyticsService.logEvent('ShareCodeError', { reason });
    void this.dialogService.showError(context, localized(TEXT.unavailable, context.texts), reason);
    return undefined;
  }

  /**
   * An invitation to the app, for the VIN when one is given, busy while the VIN is checked and the
   * invitation fetched: the invitation, the text of what went wrong, or nothing.
   */
  async getGenericInvitationData(vin: string): Promise<GenericInvitation | string | undefined> {
    this.setState(ViewState.Busy);
    try {
      if (vin !== '') {
        const error = await this._isValidVIN(vin);
        if (error !== undefined && error !== '') return error;
      }
      const answer = await this.api.genericInvitation(vin);
      return answer.success ? answer.model : answer.errorMessage;
    } finally {
      this.setState(ViewState.Idle);
    }
  }

  /** The decode's error when the VIN gives no year, make or model; nothing when it does, or no decode came. */
  async _isValidVIN(vin: string): Promise<string | undefined> {
    const decoded = (await this.api.validateVIN(vin)).model;
    if (decoded === undefined) return undefined;
    const missing = decoded.modelYear === undefined || !decoded.make || !decoded.model;
    return missing ? decoded.error : undefined;
  }

  /** Accepts or declines a share code, keeping the vehicle it brings. */
  async processSharingCode(shareCode: string, status: string): Promise<ApiResponse<ShareAccept>> {
    const answer = await this.api.processSharingCode(shareCode, status);
    this.acceptedVehicleId = answer.model?.vehicleId;
    return answer;
  }
}
