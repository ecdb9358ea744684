import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { AllowEditingModel } from '../user/allow_editing_model';
import { MFAType, mfaTypeFromJson } from '../user/mfa_type';
import type { RecordFields } from '../vehicle/record_fields';

/**
 * Whatever waits for a new or returning user: a user invitation
 * (`invitationCode`), a vehicle share code (`shareCode`) or a dealer code
 * (`dealerCode`). Two readers fill it; the link and scan handlers build
 * partial records by hand.
 */
export class InvitationModel {
  status?: string;
  dealerCode?: string;
  dealerId?: string;
  dealerLogoUrl?: string;
  invitationCode?: string;
  shareCode?: string;
  userId?: string;
  sourceMedium?: string;
  codeAccepted?: boolean;
  shareMessage?: string;
  userName?: string;
  userPhoneNumber?: string;
  userEmail?: string;
  errorMessage?: string;
  defaultMFA?: MFAType;
  allowedMFATypes?: string[];
  allowEditing?: AllowEditingModel;

  constructor(init: RecordFields<InvitationModel> = {}) {
    Object.assign(this, init);
  }

  /** A user invitation looked up by its code. */
  static fromJson(json: JsonObject): InvitationModel {
    const r = JsonReader.of(json, 'InvitationModel');
    return new InvitationModel({
      status: r.str('status'),
      dealerId: r.str('dealerId'),
      dealerLogoUrl: r.str('dealerLogoUrl'),
      invitationCode: r.str('invitationCode'),
      userId: r.str('userId'),
      userName: r.str('userName'),
      userPhoneNumber: r.str('userPhoneNumber'),
      userEmail: r.str('userEmail'),
      defaultMFA: mfaTypeFromJson(r.str('defaultMFA')),
      allowedMFATypes: r.strList('allowedMFATypes'),
      allowEditing: r.record_('allowEditing', AllowEditingModel.fromJson),
    });
  }

  /** What a vehicle share code offers, read before sign-in. */
  static fromShareCodeJson(json: JsonObject): InvitationModel {
    const r = JsonReader.of(json, 'InvitationModel');
    return new InvitationModel({
      status: r.str('status'),
      shareCode: r.str('shareCode'),
      userId: r.str('id'),
      codeAccepted: r.bool('codeAccepted') ?? false,
      shareMessage: r.str('shareMessage') ?? '',
      userName: r.str('name'),
      userPhoneNumber: r.str('phoneNumber'),
      userEmail: r.str('email'),
    });
  }

  get userPhoneNumberFormatted(): string {
    return this.userPhoneNumber ?? '';
  }
}
