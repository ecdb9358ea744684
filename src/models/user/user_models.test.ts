/*
 * Checks that the user and account records survive the trip from back-end JSON through fromJson
 * and out again through toJson, and that badly typed input is refused with JsonFormatError. Values
 * are compared with toEqual, which ignores the order of object keys, so order is checked
 * separately on the arrays from Object.keys or Object.entries. The fixtures and the shared sign-up
 * base are spread into new objects and not changed, so the tests do not depend on running in
 * sequence.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import { AllowEditingModel } from './allow_editing_model';
import { MFAType, mfaTypeText } from './mfa_type';
import { PatchUserDetails } from './patch_user_details';
import { SignUpModel } from './sign_up_model';
import { UserForgotPasswordRequestResponseModel } from './user_forgot_password_request_response_model';
import { UserModel } from './user_model';
import { VerificationCodeResult } from './verification_code_result';
import forgotPasswordFixture from './fixtures/forgot_password_request.json';
import patchFixture from './fixtures/patch_user_details.json';
import userFixture from './fixtures/user.json';

/**
 * Follows the statements in UserModel.toJson, not the field order: phoneNumberVerified comes right
 * after emailVerified, and postalCode before address. Reordering those statements means reordering
 * this list too.
 */
const USER_WRITE_ORDER = [
  'id',
  'isOwner',
  'oktaId',
  'firebaseCloudMessagingToken',
  'email',
  'unreadNotificationCount',
  'emailVerified',
  'phoneNumberVerified',
  'mfaType',
  'name',
  'phoneNumber',
  'postalCode',
  'address',
  'city',
  'state',
  'profilePicUrl',
  'timezone',
  'timezoneOffsetInMinutes',
  'isAnalyticAccepted',
  'resendCodeTimeInSeconds',
  'resendCodeAllowedAttempts',
  'allowedMFATypes',
];

describe('UserModel', () => {
  // The fixture must give every listed key a value and no text or list may be empty, because
  // toJson drops those and the key list would come out shorter.
  it('writes a full answer back in its own key order, the id under "id"', () => {
    const json = UserModel.fromJson(userFixture).toJson();
    expect(Object.keys(json)).toEqual(USER_WRITE_ORDER);
    // Only the id changes its name on the way through, so it is taken out and put back as "id"
    // while the rest must match unchanged.
    const { _id, ...rest } = userFixture;
    expect(json).toEqual({ id: _id, ...rest });
  });

  it('writes a record read from only an id and e-mail with the read defaults', () => {
    // The two extra entries come from fromJson, which turns a missing phoneNumberVerified into
    // false and a missing mfaType into SMS. The constructor adds neither.
    const json = UserModel.fromJson({ _id: 'u1', email: 'a@example.com' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['id', 'u1'],
      ['email', 'a@example.com'],
      ['phoneNumberVerified', false],
      ['mfaType', 'SMS'],
    ]);
  });

  // Matching is case-sensitive: "email" is not "EMAIL", so it falls back to SMS just as null does.
  it.each([
    ['EMAIL', MFAType.EMAIL],
    ['email', MFAType.SMS],
    ['SMS', MFAType.SMS],
    [null, MFAType.SMS],
  ])('reads "mfaType" %j as %s', (mfaType, expected) => {
    expect(UserModel.fromJson({ mfaType }).mfaType).toBe(expected);
  });

  // Built through the constructor rather than fromJson, so no read defaults show up in the
  // expected object.
  it('leaves out empty texts and an empty channel list, but writes false and zero', () => {
    const json = new UserModel({
      name: '',
      phoneNumber: '',
      unreadNotificationCount: 0,
      isAnalyticAccepted: false,
      allowedMFATypes: [],
    }).toJson();
    expect(json).toEqual({ unreadNotificationCount: 0, isAnalyticAccepted: false });
  });

  it('never keeps or sends a password, whatever the answer held', () => {
    const user = UserModel.fromJson({ ...userFixture, password: 'Secret123' });
    // Looking at the values rather than the keys also catches a password stored under another
    // field name.
    expect(Object.values(user)).not.toContain('Secret123');
    expect(user.toJson()).not.toHaveProperty('password');
  });

  it('compares users by id and e-mail only', () => {
    const a = new UserModel({ id: 'u1', email: 'a@example.com', name: 'A' });
    expect(a.equals(new UserModel({ id: 'u1', email: 'a@example.com', name: 'B' }))).toBe(true);
    expect(a.equals(new UserModel({ id: 'u1', email: 'b@example.com' }))).toBe(false);
    // A plain object with the same id and e-mail is still unequal, because equals first requires a
    // UserModel instance.
    expect(a.equals({ id: 'u1', email: 'a@example.com' })).toBe(false);
  });

  // Each row spoils one key of a good answer. 2.5 is a number but not an integer, a lone text is
  // not taken as a list of one, and a single non-text element fails the whole list. The false
  // default of phoneNumberVerified covers absence, not a wrong type.
  it.each([
    ['email', 42],
    ['unreadNotificationCount', 2.5],
    ['phoneNumberVerified', 'yes'],
    ['allowedMFATypes', 'SMS'],
    ['allowedMFATypes', ['SMS', 1]],
  ])('fails on %s = %j', (key, value) => {
    expect(() => UserModel.fromJson({ ...userFixture, [key]: value })).toThrow(JsonFormatError);
  });

  it('prints the channel as "MFAType.<name>"', () => {
    expect(mfaTypeText(MFAType.EMAIL)).toBe('MFAType.EMAIL');
  });
});

describe('account answer records', () => {
  it('round-trips a patch answer, "data" first', () => {
    const json = PatchUserDetails.fromJson(patchFixture).toJson();
    expect(json).toEqual(patchFixture);
    expect(Object.keys(json)[0]).toBe('data');
  });

  it('writes a patch answer without data with nulls and no "data" key', () => {
    expect(new PatchUserDetails({ message: 'ok' }).toJson()).toEqual({
      needEmailVerification: null,
      needPhoneNumberVerification: null,
      resendCodeTimeInSeconds: null,
      resendCodeAllowedAttempts: null,
      message: 'ok',
    });
  });

  it('round-trips a reset answer with its five keys in order', () => {
    const json = UserForgotPasswordRequestResponseModel.fromJson(forgotPasswordFixture).toJson();
    // Comparing entries checks keys, values and order in one step.
    expect(Object.entries(json)).toEqual(Object.entries(forgotPasswordFixture));
  });

  it('writes all three editing switches, absent ones as null', () => {
    expect(AllowEditingModel.fromJson({ email: true }).toJson()).toEqual({
      email: true,
      phoneNumber: null,
      fullName: null,
    });
  });

  it('keeps the id of a code answer and type-checks its status', () => {
    expect(VerificationCodeResult.fromJson({ id: 'v-1', status: 'pending' }).id).toBe('v-1');
    // The status is checked although it is dropped, so a numeric one fails the read even with a
    // good id.
    expect(() => VerificationCodeResult.fromJson({ id: 'v-1', status: 1 })).toThrow(JsonFormatError);
  });

  // Each read is wrapped in a function so that expect can call it and catch the error. The text
  // '5' is not converted to a number.
  it.each<[string, () => unknown]>([
    ['PatchUserDetails.data', () => PatchUserDetails.fromJson({ data: [] })],
    [
      'reset answer attempts',
      () => UserForgotPasswordRequestResponseModel.fromJson({ resendCodeAllowedAttempts: '5' }),
    ],
    ['editing switch', () => AllowEditingModel.fromJson({ fullName: 'no' })],
  ])('fails on a wrong type: %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});

describe('SignUpModel', () => {
  const base = {
    name: 'Dana Reyes',
    email: 'dana.reyes@example.com',
    password: 'Passw0rdX',
    phoneNumber: '(512) 555-0143',
    firebaseCloudMessagingToken: 'simulator',
    isAnalyticAccepted: true,
  };

  // These keys are written for every sign-up, invitationCode included, which is null when there is
  // no invitation.
  const FIXED_KEYS = [
    'name',
    'email',
    'password',
    'phoneNumber',
    'invitationCode',
    'firebaseCloudMessagingToken',
    'isAnalyticAccepted',
  ];

  // Each row gives a name, the extra constructor fields, the values that differ in the body, and
  // the optional keys expected at the end. In the last row source still precedes creatingDealerId,
  // although the input names them the other way round.
  it.each<[string, Partial<SignUpModel>, JsonObject, string[]]>([
    ['no invitation', {}, { invitationCode: null }, []],
    [
      'an invitation link with a source',
      { invitationCode: 'INV1', source: 'QR' },
      { source: 'QR' },
      ['source'],
    ],
    ['a dealer-code link', { creatingDealerId: 'D-77' }, { invitationCode: null }, ['creatingDealerId']],
    [
      'both',
      { invitationCode: 'INV1', creatingDealerId: 'D-77', source: 'QR' },
      {},
      ['source', 'creatingDealerId'],
    ],
  ])('writes the body for %s', (_name, extra, expected, trailingKeys) => {
    const json = new SignUpModel({ ...base, ...extra }).toJson();
    // The exact key list catches surplus keys, which toMatchObject below would let through.
    expect(Object.keys(json)).toEqual([...FIXED_KEYS, ...trailingKeys]);
    expect(json).toMatchObject({ ...base, ...extra, ...expected });
  });
});
