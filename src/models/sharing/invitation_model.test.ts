import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import { MFAType } from '../user/mfa_type';
import { InvitationModel } from './invitation_model';
import invitationFixture from './fixtures/invitation.json';
import shareCodeFixture from './fixtures/share_code_invitation.json';

describe('InvitationModel', () => {
  it('reads a looked-up invitation with its channels and editing switches', () => {
    const inv = InvitationModel.fromJson(invitationFixture);
    expect(inv).toMatchObject({
      invitationCode: 'INV-7Q2K',
      dealerId: 'DLR-4410',
      userName: 'Dana Reyes',
      defaultMFA: MFAType.EMAIL,
      allowedMFATypes: ['EMAIL', 'SMS'],
    });
    expect(inv.allowEditing?.toJson()).toEqual(invitationFixture.allowEditing);
    expect(inv.shareCode).toBeUndefined();
  });

  it('reads a share code under its own keys', () => {
    const inv = InvitationModel.fromShareCodeJson(shareCodeFixture);
    expect(inv).toMatchObject({
      shareCode: 'SHR-91XZ',
      userId: '64f1c2a9e4b0a1d2c3b4a5f6',
      userName: 'Dana Reyes',
      userPhoneNumber: '5125550143',
      userEmail: 'dana.reyes@example.com',
      codeAccepted: true,
    });
    expect(inv.invitationCode).toBeUndefined();
  });

  it.each<[string, () => InvitationModel, (i: InvitationModel) => unknown, unknown]>([
    ['no default channel', () => InvitationModel.fromJson({}), (i) => i.defaultMFA, MFAType.SMS],
    [
      '"email" as default channel',
      () => InvitationModel.fromJson({ defaultMFA: 'email' }),
      (i) => i.defaultMFA,
      MFAType.SMS,
    ],
    ['no channel list', () => InvitationModel.fromJson({}), (i) => i.allowedMFATypes, undefined],
    [
      'a bare share code',
      () => InvitationModel.fromShareCodeJson({}),
      (i) => [i.codeAccepted, i.shareMessage],
      [false, ''],
    ],
    ['no phone number', () => InvitationModel.fromJson({}), (i) => i.userPhoneNumberFormatted, ''],
  ])('reads %s', (_name, build, pick, expected) => {
    expect(pick(build())).toEqual(expected);
  });

  it.each<[string, (json: JsonObject) => InvitationModel, JsonObject]>([
    ['an invitation code number', InvitationModel.fromJson, { invitationCode: 7 }],
    ['editing switches as a list', InvitationModel.fromJson, { allowEditing: [] }],
    ['a channel list with a number', InvitationModel.fromJson, { allowedMFATypes: ['SMS', 2] }],
    ['an accepted flag as text', InvitationModel.fromShareCodeJson, { codeAccepted: 'true' }],
  ])('fails on %s', (_name, reader, json) => {
    expect(() => reader(json)).toThrow(JsonFormatError);
  });
});
