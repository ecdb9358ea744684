import type { ApiServices } from '../business_services/api_services';
import { AnalyticsService, type AnalyticsEventParams } from '../core_services/analytics/analytics_service';
import { RandomUuid } from '../core_services/storage/random_uuid';
import { InvitationModel } from '../models/sharing/invitation_model';
import { CurrentVehicleProviderAsInvitedAdderType } from './invited_vehicle_adder_type';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';

const INVITATION_INVALID = 'Invitation Code Invalid or Used';

/** The pending invitation, share or dealer code and its analytics data. */
export class InvitationProvider extends BaseProvider {
  private _invitation: InvitationModel | undefined;
  /** Source medium of a user invitation, sent with its code at sign-up. */
  invitationSource: string | undefined;
  /** The user has signed in or finished verification. */
  isLoggedIn = false;
  /** The VIN of a share-the-app link. */
  shareAppVin: string | undefined;
  /** The address of a self-share link. */
  selfShareEmail: string | undefined;
  /** The last failed invitation lookup, holding only the server's message. */
  invitationError: InvitationModel | undefined;

  constructor(readonly api: ApiServices) {
    super();
  }

  get invitation(): InvitationModel | undefined {
    return this._invitation;
  }

  /** Forgetting the invitation also ends its activation funnel; the next reader draws a new id. */
  set invitation(invitation: InvitationModel | undefined) {
    this._invitation = invitation;
    if (invitation === undefined) RandomUuid.instance.clearActivationFunnelId();
  }

  /** The held invitation of that code, or a lookup without sign-in; a failure answers a record holding only the message. */
  async getInvitationSilent(invitationCode: string): Promise<InvitationModel | undefined> {
    const held = this.invitation;
    if (held !== undefined && held.invitationCode === invitationCode) return held;
    const answer = await this.api.getInvitation(invitationCode);
    if (!answer.success) {
      this.invitation = undefined;
      void AnalyticsService.logEvent('InvitationError', {
        reason: INVITATION_INVALID,
        isLoggedIn: this.isLoggedIn,
      });
      const error = new InvitationModel({ errorMessage: answer.localErrorMessage ?? '' });
      this.invitationError = error;
      return error;
    }
    this.invitation = answer.model;
    return answer.model;
  }

  /** As `getInvitationSilent`, with the busy overlay while the lookup runs. */
  async getInvitation(invitationCode: string): Promise<InvitationModel | undefined> {
    this.setState(ViewState.Busy);
    try {
      return await this.getInvitationSilent(invitationCode);
    } finally {
      this.setState(ViewState.Idle);
    }
  }

  /**
   * The parameters that tag analytics events with the kind and source medium of the pending code, with
   * the activation funnel id unless asked not to. Codes, VINs and addresses are never among them.
   */
  getAnalyticsData({ includeFunnelId = true }: { includeFunnelId?: boolean } = {}):
    AnalyticsEventParams | undefined {
    // Drawn on every call, so the first event of a journey fixes its funnel id.
    const funnelId = RandomUuid.instance.currentActivationFunnelId();
    const code = this.codeParameters();
    if (!includeFunnelId) return code;
    return { ...code, activationFunnelId: funnelId };
  }

  /** Tells the back end the held invitation is given up; it is forgotten whatever the answer. */
  async abandonInvitation(_context?: BuildContext): Promise<boolean> {
    const code = this.invitation?.invitationCode;
    if (!code) {
      this.invitation = undefined;
      return false;
    }
    const answer = await this.api.abandonInvitation(code);
    if (answer.success) void AnalyticsService.logEvent('InvitationAbandoned', this.getAnalyticsData());
    this.invitation = undefined;
    return answer.success === true;
  }

  /** Adds the invited car to the new account; the invitation is forgotten whatever the outcome. */
  async processInvitation(context: BuildContext): Promise<boolean> {
    const code = this.invitation?.invitationCode;
    try {
      return code ? await this.processInvitationCode(context, code) : false;
    } finally {
      this.invitation = undefined;
    }
  }

  /** The invited car of the code, added through the app's vehicle state (which shows a refusal). */
  async processInvitationCode(context: BuildContext, invitationCode: string): Promise<boolean> {
    const vehicles = context.read(await CurrentVehicleProviderAsInvitedAdderType.load());
    return (await vehicles.addVehicleByCarInvitationCode(context, invitationCode)) === true;
  }

  private codeParameters(): AnalyticsEventParams | undefined {
    const held = this.invitation;
    if (held?.invitationCode) return { type: 'Invitation Code', sourceMedium: held.sourceMedium };
    if (held?.shareCode) return { type: 'Share Code', sourceMedium: held.sourceMedium };
    // The dealer code itself stays out: no code goes to analytics.
    if (held?.dealerCode) return { type: 'Dealer Code', sourceMedium: held.sourceMedium };
    if (this.shareAppVin) return { type: 'Share App Code' };
    if (this.selfShareEmail) return { type: 'Self Share App' };
    return undefined;
  }
}
