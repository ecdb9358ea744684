/*
 * Runs the user and forgotten-password services against a backend whose store the tests can read
 * and alter, through a gateway that records each exchange. A test usually signs in, makes a call,
 * and then checks the answer envelope, the request on the wire and what the store or a fresh
 * sign-in shows afterwards. The kit is shared, so order matters within a test: faults and network
 * cuts come after the sign-in they must not disturb, and the last exchange is read before another
 * call replaces it. The envelopes differ on purpose between methods, above all in whether a
 * refusal keeps its status code.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthService } from '../core_services/auth/auth_service';
import { Log } from '../core_services/log/log';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { RawHttpResponse } from '../models/api_response';
import { MFAType } from '../models/user/mfa_type';
import { SignUpModel } from '../models/user/sign_up_model';
import { UserForgotPasswordRequestResponseModel } from '../models/user/user_forgot_password_request_response_model';
import { UserModel } from '../models/user/user_model';
import { VerificationCodeResult } from '../models/user/verification_code_result';
import {
  addFault,
  CONNECTION_ERROR,
  recordingGateway,
  rootNavigator,
  setUpServiceBackend,
  storedUpload,
  switchRegion,
} from '../../tests/support/service_test_kit';
import { EXPIRED_CODE_MESSAGE, UserApiService } from './user_api_service';
import { UserForgotPasswordApiService } from './user_forgot_password_api_service';

/**
 * Has to match the seeded accounts: tests hand it over as the current password and expect it to
 * sign in until a change takes hold.
 */
const PASSWORD = 'Lumaro!2345';
/**
 * The envelope for an answer that arrived but could not be read. It holds the English title, so
 * the test that switches languages brings its own titles instead of this constant.
 */
const NETWORK_ERROR = { errorTitle: 'A network error occurred', success: false, isNetworkError: true };

// Calls change the stand-in's data: each test starts from the seed.
const kit = setUpServiceBackend();
/**
 * The store is reached through a function, called at each use, so a test reads the state of that
 * moment and not one captured while this module loads.
 */
const { store, signIn } = kit;
/** The code the stand-in sends, which the shell may set. */
const code = () => store().accounts.otp;
let service: UserApiService;

// A new service for each test, bound to the recording gateway; without that binding the assertions
// on kit.wire would see nothing of its calls.
beforeEach(() => {
  service = new UserApiService(kit.wire.gateway);
});

/** A second, independent sign-in: does the identity provider take these credentials now? */
async function canSignIn(email: string, password: string): Promise<boolean> {
  // A refusal may come as false or as an exception, and both count as "cannot sign in". A false
  // therefore does not tell the reason, which is why the tests that change credentials also check
  // a sign-in that must succeed.
  try {
    // The await is needed inside the try: returning the bare promise would let a rejection pass
    // the catch and fail the test instead of giving false.
    return await new AuthService().authenticate(email, password);
  } catch {
    return false;
  }
}

/**
 * The random part of the address keeps two sign-ups in one test from colliding, so a refusal comes
 * from the field under test and not from a duplicate address. Overrides are spread last and so win
 * over these defaults.
 */
const signUp = (overrides: Partial<SignUpModel> = {}) =>
  new SignUpModel({
    name: 'Robin Park',
    email: `robin.${crypto.randomUUID().slice(0, 8)}@example.com`,
    password: 'Sunrise2024',
    phoneNumber: '312-555-0177',
    isAnalyticAccepted: true,
    ...overrides,
  });

describe('loading the user', () => {
  it('reads the signed-in user from GET /auth/user/me', async () => {
    await signIn();
    const answer = await service.getUser();
    expect(answer).toMatchObject({ success: true, statusCode: 200, isNetworkError: false });
    expect(answer.model).toBeInstanceOf(UserModel);
    expect(answer.model).toMatchObject({
      id: 'u-us-1',
      email: 'alex.morgan@example.com',
      mfaType: MFAType.SMS,
    });
    expect(kit.wire.last()).toMatchObject({ method: 'GET', path: '/auth/user/me', body: undefined });
  });

  it('keeps the raw body of a 409 (account of another region) in errorMessage', async () => {
    await signIn();
    // The region changes after the sign-in, so a US session asks the UK side for its user. Signing
    // in after the switch would test something else.
    await switchRegion('UK');
    const answer = await service.getUser();
    expect(answer).toMatchObject({
      success: false,
      statusCode: 409,
      errorTitle: 'Invalid Credentials',
      localErrorMessage: 'Conflict',
    });
    // The body is kept as the exact text received, not as a parsed object: a caller has to parse
    // it to find userRegion, here 'US'. The short readable text is in localErrorMessage.
    expect(answer.errorMessage).toBe(kit.wire.last().answer);
    expect(JSON.parse(answer.errorMessage!)).toMatchObject({ userRegion: 'US', message: expect.any(String) });
    expect(answer.model).toBeUndefined();
  });

  it('passes any other failure on without errorMessage', async () => {
    await signIn();
    // Fault prefixes include '/api/v1', while the recorded paths leave it out: the same call shows
    // up on the wire as '/auth/user/me'.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/user/me' });
    const answer = await service.getUser();
    expect(answer).toMatchObject({ success: false, statusCode: 500, errorTitle: 'Server Error' });
    expect(answer.errorMessage).toBeUndefined();
  });
});

describe('creating an account', () => {
  it('sends the sign-up record without a token, and the new account can sign in at once', async () => {
    const record = signUp();
    const answer = await service.createUser(record);
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.model).toMatchObject({
      email: record.email,
      name: 'Robin Park',
      phoneNumberVerified: false,
    });
    const sent = kit.wire.last();
    expect(sent).toMatchObject({ method: 'POST', path: '/user', body: record.toJson() });
    // Nobody has signed in yet at this point, so the request has to work without an authorization
    // header. The sign-in below comes after this check for that reason.
    expect(sent.headers).not.toHaveProperty('authorization');

    expect(await canSignIn(record.email!, 'Sunrise2024')).toBe(true);
    await signIn(record.email, 'Sunrise2024');
    // Comparing ids proves that the sign-in reached the account just created, and not merely some
    // account.
    expect((await service.getUser()).model?.id).toBe(answer.model?.id);
  });

  // The first address differs from the seeded one only in its capitals, so the case also shows
  // that the duplicate check ignores case. The other two leave the address random and fail for the
  // field they override.
  it.each([
    [
      'an address already in use',
      { email: 'Jordan.Lee@example.com' },
      409,
      'An account with this email address already exists',
    ],
    ['a password without a digit', { password: 'Sunrise-only' }, 400, 'The password must contain a number'],
    ['a used invitation', { invitationCode: 'INV-US-USED1' }, 400, 'Invitation Code Invalid or Used'],
  ])('titles a refusal for %s "Error" and keeps its status', async (_label, overrides, status, message) => {
    const answer = await service.createUser(signUp(overrides));
    // Sign-up replaces the title with "Error" but keeps the status, so a caller can tell 409 from
    // 400. The profile patch, further down, drops the status for the same kind of refusal.
    expect(answer).toMatchObject({
      success: false,
      isNetworkError: false,
      errorTitle: 'Error',
      statusCode: status,
    });
    expect(answer.localErrorMessage).toBe(message);
    expect(answer.model).toBeUndefined();
  });

  it('accepts a pending invitation once', async () => {
    const first = await service.createUser(
      signUp({ invitationCode: 'INV-US-7Q2K', email: 'casey.nguyen@example.com' }),
    );
    expect(first.success).toBe(true);
    // This sign-up gets a fresh random address, so the spent invitation is what remains to refuse
    // it.
    const second = await service.createUser(signUp({ invitationCode: 'INV-US-7Q2K' }));
    expect(second).toMatchObject({
      success: false,
      statusCode: 400,
      localErrorMessage: 'Invitation Code Invalid or Used',
    });
  });

  it('offline, gives the connection error', async () => {
    kit.network.set(['none']);
    const answer = await service.createUser(signUp());
    expect(answer).toMatchObject(CONNECTION_ERROR);
    expect(answer.statusCode).toBeUndefined();
    // Nothing is recorded offline: the call ends before a request goes out, which is also why the
    // envelope has no status code.
    expect(kit.wire.exchanges).toEqual([]);
  });
});

describe('profile changes', () => {
  it('sends the record with the intent and no password, and answers the decoded body', async () => {
    await signIn();
    // Even a record read from an answer that carried a password cannot send one.
    const user = UserModel.fromJson({ name: 'Alex M. Morgan', city: 'Evanston', password: 'leaked' });
    const answer = await service.patchUser(user, 'UpdateUserDataVerification');
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.model).toMatchObject({ data: { updated: { name: 'Alex M. Morgan', city: 'Evanston' } } });
    const sent = kit.wire.last();
    expect(sent).toMatchObject({ method: 'PATCH', path: '/auth/user' });
    // An exact comparison, so an extra key would fail it. phoneNumberVerified and mfaType were not
    // in the JSON given to fromJson; reading a record fills them in, and they are then sent along.
    // A model built with the constructor sends just what it was given, as the next test shows.
    expect(sent.body).toEqual({
      name: 'Alex M. Morgan',
      city: 'Evanston',
      phoneNumberVerified: false,
      mfaType: 'SMS',
      intent: 'UpdateUserDataVerification',
    });
    // Searches the whole serialized body, so a password nested deeper or under a longer key
    // containing the word would be found too.
    expect(JSON.stringify(sent.body)).not.toContain('password');
    expect((await service.getUser()).model?.name).toBe('Alex M. Morgan');
  });

  it('changes the verification channel through the same patch', async () => {
    await signIn();
    const answer = await service.updateMFAType(
      new UserModel({ mfaType: MFAType.EMAIL }),
      'UserSignUpVerification',
    );
    expect(answer.success).toBe(true);
    expect(kit.wire.last().body).toEqual({ mfaType: 'EMAIL', intent: 'UserSignUpVerification' });
    expect(store().users.get('u-us-1')?.['mfaType']).toBe('EMAIL');
  });

  it.each([
    [
      'patchUser',
      (s: UserApiService) =>
        s.patchUser(new UserModel({ email: 'jordan.lee@example.com' }), 'UpdateUserDataVerification'),
    ],
    [
      'updateMFAType',
      (s: UserApiService) => s.updateMFAType(new UserModel({ timezone: 'Mars/Olympus' }), 'UserVerification'),
    ],
  ])('%s: a refusal with a "message" becomes "Error" with that text and no status', async (_name, run) => {
    await signIn();
    const answer = await run(service);
    expect(answer).toMatchObject({ errorTitle: 'Error', success: false, isNetworkError: false });
    // One pattern for both rows: the taken address gives "already exists", the unknown time zone
    // "not valid".
    expect(answer.localErrorMessage).toMatch(/already exists|not valid/);
    expect(answer.statusCode).toBeUndefined();
  });

  it('passes a refusal without a "message" on as the gateway made it', async () => {
    await signIn();
    // This 400 comes with a body that has no "message", so the service has nothing to build its
    // own "Error" from. The gateway's envelope goes through untouched, status included, unlike in
    // the cases above.
    await addFault(kit.backend, { kind: 'server_error', status: 400, pathPrefix: '/api/v1/auth/user' });
    const answer = await service.patchUser(new UserModel({ name: 'X' }), 'UpdateUserDataVerification');
    expect(answer).toMatchObject({
      errorTitle: 'Invalid Credentials',
      localErrorMessage: 'Internal Server Error',
      statusCode: 400,
      success: false,
    });
  });

  it.each([
    ['offline in the connection error', () => kit.network.set(['none']), CONNECTION_ERROR],
    [
      'an answer that is not JSON in the network-error envelope',
      () => addFault(kit.backend, { kind: 'malformed', pathPrefix: '/api/v1/auth/user' }),
      NETWORK_ERROR,
    ],
  ])('ends %s', async (_label, breakIt, expected) => {
    await signIn();
    // Comes after signIn so that the sign-in itself is not hit. The await covers rows that set the
    // state directly as well as those that return a promise.
    await breakIt();
    const answer = await service.patchUser(new UserModel({ name: 'X' }), 'UpdateUserDataVerification');
    expect(answer).toMatchObject(expected);
    expect(answer.localErrorMessage).toBeTruthy();
  });

  it('sets the profile picture with the settings intent, whatever the flow', async () => {
    await signIn();
    const url = storedUpload(store(), 'users/u-us-1/profile-p.png');
    const answer = await service.updateCurrentUserProfileImage(url);
    // On success the model is an empty string and not a user, so a caller that needs the new
    // picture has to load the user again.
    expect(answer).toMatchObject({ success: true, model: '' });
    expect(kit.wire.last().body).toEqual({ profilePicUrl: url, intent: 'UpdateUserDataVerification' });
    // The full URL is sent, but the store keeps the bare key of the upload.
    expect(store().users.get('u-us-1')?.['profilePicUrl']).toBe('users/u-us-1/profile-p.png');
  });

  it('a changed e-mail address signs in once its code is checked, the old one until then', async () => {
    await signIn();
    const answer = await service.patchUser(
      new UserModel({ email: 'alex.new@example.com' }),
      'UpdateUserDataVerification',
    );
    // Until the code is checked the answer still reports the old address, and reports it as
    // verified. needEmailVerification is the sign that a change is pending.
    expect(answer.model).toMatchObject({
      needEmailVerification: true,
      data: { updated: { email: 'alex.morgan@example.com', emailVerified: true } },
    });
    expect(await canSignIn('alex.new@example.com', PASSWORD)).toBe(false);
    expect(await canSignIn('alex.morgan@example.com', PASSWORD)).toBe(true);
    // The same method checks codes for either channel, despite its name: here it confirms an
    // e-mail change. The sign-in checks before and after it show both addresses swapping at this
    // step.
    await service.completePhoneVerification(store().accounts.otp, 'UpdateUserDataVerification');
    expect(await canSignIn('alex.new@example.com', PASSWORD)).toBe(true);
    expect(await canSignIn('alex.morgan@example.com', PASSWORD)).toBe(false);
  });
});

describe('verification codes', () => {
  it.each([
    [
      'phone',
      new UserModel({ phoneNumber: '312-555-0142' }),
      'sendPhoneVerificationCode',
      { phoneNumber: '312-555-0142' },
      '/auth/user/verify/sms/start',
    ],
    [
      'e-mail',
      new UserModel({ email: 'alex.morgan@example.com' }),
      'sendEmailVerificationCode',
      { email: 'alex.morgan@example.com' },
      '/auth/user/verify/email/start',
    ],
  ] as const)('sends a %s code and checks it', async (_label, user, method, keys, path) => {
    // The rows are declared "as const" so that the method names stay literal types; with plain
    // strings, service[method] would not type-check.
    await signIn();
    const sent = await service[method](user, 'UserSignUpVerification');
    expect(sent).toMatchObject({ success: true, statusCode: 200 });
    expect(sent.model).toBeInstanceOf(VerificationCodeResult);
    expect(sent.model?.id).toBeTruthy();
    expect(kit.wire.last()).toMatchObject({
      method: 'POST',
      path,
      body: { ...keys, intent: 'UserSignUpVerification' },
    });

    // The wrong attempt comes first on purpose: the correct code is accepted afterwards, so one
    // failed try does not use the code up.
    const wrong = await service.completePhoneVerification('000000', 'UserSignUpVerification');
    expect(wrong).toMatchObject({
      errorTitle: 'Error',
      localErrorMessage: 'The code you entered is incorrect',
      success: false,
    });
    expect(wrong.statusCode).toBeUndefined();

    const right = await service.completePhoneVerification(code(), 'UserSignUpVerification');
    expect(right).toMatchObject({ success: true, statusCode: 200 });
    expect(right.model).toBeInstanceOf(UserModel);
    expect(right.model?.id).toBe('u-us-1');
  });

  it.each([
    ['phone', 'sendPhoneVerificationCode'],
    ['e-mail', 'sendEmailVerificationCode'],
  ] as const)('sends an empty body for an empty %s, and passes the refusal on', async (_label, method) => {
    await signIn();
    const answer = await service[method](
      new UserModel({ phoneNumber: '', email: '' }),
      'UserSignUpVerification',
    );
    // Both fields are empty in the model, so either method finds nothing to send. The intent is
    // left out as well, and the request still goes out: the refusal comes from the backend, not
    // from a check in the service.
    expect(kit.wire.last().body).toEqual({});
    expect(answer).toMatchObject({ success: false, statusCode: 400, errorTitle: 'Invalid Credentials' });
  });

  it('sends an empty body for an empty code', async () => {
    await signIn();
    const answer = await service.completePhoneVerification('', 'UserSignUpVerification');
    expect(kit.wire.last().body).toEqual({});
    expect(answer).toMatchObject({ errorTitle: 'Error', success: false });
    // The message lists both fields, which confirms that an empty code drops the intent from the
    // body too.
    expect(answer.localErrorMessage).toMatch(/Missing required fields: code, intent/);
  });

  it.each([
    ['English', new AppLocalizationsEn()],
    ['Spanish', new AppLocalizationsEs()],
  ])('reports an expired code in English, also with the %s texts', async (_label, texts) => {
    rootNavigator(texts);
    await signIn();
    await service.sendPhoneVerificationCode(
      new UserModel({ phoneNumber: '312-555-0142' }),
      'UserVerification',
    );
    // Moves the sending time back by 11 * 60 * 1000 = 660000 ms, eleven minutes, instead of
    // waiting. The code sent below is the right one, so its age is the reason for the refusal.
    store().accounts.verifications.get('u-us-1')!.sentAt -= 11 * 60 * 1000;
    const answer = await service.completePhoneVerification(code(), 'UserVerification');
    // The expected text is the same constant in both rows: this message does not follow the
    // installed language, whereas the network-error title in the next test does.
    expect(answer).toMatchObject({
      errorTitle: 'Error',
      localErrorMessage: EXPIRED_CODE_MESSAGE,
      success: false,
      isNetworkError: false,
    });
  });

  it.each([
    ['English', new AppLocalizationsEn(), 'A network error occurred'],
    ['Spanish', new AppLocalizationsEs(), 'Se ha producido un error de red'],
  ])('a success without "updatedUser" is a network error (%s)', async (_label, texts, title) => {
    rootNavigator(texts);
    // Rewrites 200 answers to a body without "updatedUser" and lets others through. It shares
    // kit.auth, so the sign-in made below also counts for this gateway.
    const hooked = recordingGateway(kit.auth, (a) =>
      a.statusCode === 200 ? new RawHttpResponse(200, a.headers, '{"isSuccess": true}') : a,
    );
    await signIn();
    const answer = await new UserApiService(hooked.gateway).completePhoneVerification(
      code(),
      'UserVerification',
    );
    expect(answer).toMatchObject({ errorTitle: title, success: false, isNetworkError: true });
    // The backend answered 200, yet the envelope carries no status: a body that cannot be turned
    // into a user is treated as if no usable answer had come.
    expect(answer.statusCode).toBeUndefined();
  });

  it('resends the last code until the allowance is used up', async () => {
    await signIn();
    await service.sendEmailVerificationCode(
      new UserModel({ email: 'alex.morgan@example.com' }),
      'UserVerification',
    );
    // Drops the exchanges of the setup, so that the list compared below holds the resends alone.
    kit.wire.clear();
    for (let i = 0; i < 3; i++) {
      expect(await service.resendPhoneVerificationCode('UserVerification')).toMatchObject({
        success: true,
        model: '',
      });
    }
    expect(kit.wire.exchanges.map((e) => e.body)).toEqual(Array(3).fill({ intent: 'UserVerification' }));
    // The fourth resend: the loop used up the three allowed ones (i = 0, 1, 2). This refusal keeps
    // its status, so a caller can recognize 429.
    const refused = await service.resendPhoneVerificationCode('UserVerification');
    expect(refused).toMatchObject({
      success: false,
      statusCode: 429,
      localErrorMessage: 'Too many codes requested. Try again later.',
    });
  });
});

describe('password change', () => {
  it('changes the password the identity provider checks', async () => {
    await signIn('jordan.lee@example.com');
    const answer = await service.updatePassword(PASSWORD, 'Harbour2025');
    expect(answer).toMatchObject({ success: true, statusCode: 200, model: '' });
    expect(kit.wire.last()).toMatchObject({
      method: 'POST',
      path: '/auth/user/changePassword',
      body: { oldPassword: PASSWORD, newPassword: 'Harbour2025' },
    });
    // Signs in separately from the current session, so it tests the stored credentials and not a
    // session that was open before the change.
    expect(await canSignIn('jordan.lee@example.com', 'Harbour2025')).toBe(true);
    expect(await canSignIn('jordan.lee@example.com', PASSWORD)).toBe(false);
  });

  it.each([
    [
      'a wrong current password',
      'wrong',
      'Harbour2025',
      'Invalid Credentials',
      'The current password is incorrect',
    ],
    [
      'a new password without a capital',
      PASSWORD,
      'harbour2025',
      'Invalid Credentials',
      'The password must contain an upper-case letter',
    ],
  ])(
    'refuses %s with the gateway title and the body message, no status',
    async (_label, old, next, title, message) => {
      await signIn();
      const answer = await service.updatePassword(old, next);
      expect(answer).toMatchObject({
        errorTitle: title,
        localErrorMessage: message,
        success: false,
        isNetworkError: false,
      });
      expect(answer.statusCode).toBeUndefined();
    },
  );

  it('a server error keeps its title, and a body without "message" gives none', async () => {
    await signIn();
    await addFault(kit.backend, {
      kind: 'server_error',
      status: 503,
      pathPrefix: '/api/v1/auth/user/changePassword',
    });
    const answer = await service.updatePassword(PASSWORD, 'Harbour2025');
    expect(answer).toMatchObject({ errorTitle: 'Server Error', success: false });
    // The title still tells the user something, but a caller has to cope with a missing message
    // here. patchUser, given a body without "message", passes on the gateway's text instead.
    expect(answer.localErrorMessage).toBeUndefined();
  });

  it('offline is the connection error', async () => {
    await signIn();
    kit.network.set(['none']);
    const answer = await service.updatePassword(PASSWORD, 'Harbour2025');
    expect(answer).toMatchObject(CONNECTION_ERROR);
  });
});

describe('time zone, push token and deletion', () => {
  it('sets the time zone and completes, also when the request fails', async () => {
    await signIn();
    // The method resolves to nothing, so a caller gets no sign of success or failure; the wire and
    // the store are what can be checked. The offset is in minutes: four hours behind UTC is -4 *
    // 60 = -240.
    await expect(service.setUserTimezone('America/New_York', -240)).resolves.toBeUndefined();
    expect(kit.wire.last().body).toEqual({ timezone: 'America/New_York', timezoneOffsetInMinutes: -240 });
    expect(store().users.get('u-us-1')).toMatchObject({
      timezone: 'America/New_York',
      timezoneOffsetInMinutes: -240,
    });
    kit.network.set(['none']);
    // Offline the promise must still resolve: a rejection here would reach callers that have no
    // envelope to inspect.
    await expect(service.setUserTimezone('Europe/London', 0)).resolves.toBeUndefined();
  });

  it('registers the push token, logging the device data without it', async () => {
    const lines: string[] = [];
    // Set before the sign-in, so the lines of the whole flow are collected and the searches below
    // cover more than the one device line.
    Log.configure({ console: { log: (line) => lines.push(line) } });
    await signIn();
    const device = {
      deviceId: 'pixel-8',
      platform: 'android',
      appVersion: '0.1.0',
      firebaseCloudMessagingToken: 'fcm-secret-1',
    };
    await expect(service.patchUserFCMToken(device)).resolves.toBeUndefined();
    expect(kit.wire.last()).toMatchObject({
      method: 'PATCH',
      path: '/auth/users/fcm/addFCMToken',
      body: device,
    });
    expect(store().users.get('u-us-1')?.['firebaseCloudMessagingToken']).toBe('fcm-secret-1');
    const line = lines.find((l) => l.includes('device data = '));
    expect(line).toContain('"platform":"android"');
    // The device id names one phone: it is masked as the token is.
    expect(lines.join('\n')).not.toContain('pixel-8');
    expect(lines.join('\n')).not.toContain('fcm-secret-1');
  });

  it('deletes the account: its data is gone and it no longer signs in', async () => {
    const created = await service.createUser(signUp({ email: 'leaving@example.com' }));
    await signIn('leaving@example.com', 'Sunrise2024');
    const answer = await service.deleteUser();
    expect(answer).toMatchObject({ success: true, model: '' });
    expect(kit.wire.last()).toMatchObject({ method: 'DELETE', path: '/auth/user/settings/delete' });
    // The id comes from the sign-up answer, since the account can no longer be asked for it after
    // the deletion.
    expect(store().users.has(created.model!.id!)).toBe(false);
    expect(store().notifications.lists.has(created.model!.id!)).toBe(false);
    expect(await canSignIn('leaving@example.com', 'Sunrise2024')).toBe(false);
  });
});

describe('forgotten password', () => {
  let forgot: UserForgotPasswordApiService;
  // Runs after the outer hook and uses the same recording gateway, so both services' calls land in
  // one list.
  beforeEach(() => {
    forgot = new UserForgotPasswordApiService(kit.wire.gateway);
  });

  it('resets a password without sign-in: request, resend, verify, update', async () => {
    const request = await forgot.resetRequest('harriet.wood@example.co.uk');
    expect(request).toMatchObject({ success: true, statusCode: 200 });
    expect(request.model).toBeInstanceOf(UserForgotPasswordRequestResponseModel);
    expect(request.model).toMatchObject({
      factorType: 'SMS',
      phoneNumber: '0123',
      resendCodeAllowedAttempts: 3,
      resendCodeTimeInSeconds: 30,
    });
    const first = request.model!.stateToken!;

    const resend = await forgot.resendOtp(first);
    expect(resend.model).toMatchObject({ resendCodeTimeInSeconds: 30 });
    // A resend replaces the token; the old one no longer opens the reset.
    const token = (resend.model as { stateToken: string }).stateToken;
    expect(token).not.toBe(first);
    // The code is correct here, so the replaced token alone causes the failure.
    expect(await forgot.verifyOtp(first, code())).toMatchObject({ success: false });
    // A wrong code with a valid token is a successful answer whose model says verified false,
    // unlike the stale token above. Callers must look at both levels. The reset stays usable: the
    // next call verifies with the same token.
    expect(await forgot.verifyOtp(token, '654321')).toMatchObject({
      success: true,
      model: { verified: false },
    });
    expect(await forgot.verifyOtp(token, code())).toMatchObject({
      success: true,
      model: { verified: true },
    });
    const update = await forgot.resetPasword(token, 'Riverside2026');
    expect(update.model).toEqual({ success: true, message: 'Your password has been reset' });

    // Compares the complete list in order, so an extra or missing request would fail. The resend
    // carries the first token, and the calls after the stale attempt carry its replacement.
    expect(kit.wire.exchanges.map((e) => [e.path, e.body])).toEqual([
      ['/users/resetPassword/request', { email: 'harriet.wood@example.co.uk' }],
      ['/users/resetPassword/resend', { stateToken: first }],
      ['/users/resetPassword/verify', { stateToken: first, passCode: code() }],
      ['/users/resetPassword/verify', { stateToken: token, passCode: '654321' }],
      ['/users/resetPassword/verify', { stateToken: token, passCode: code() }],
      ['/users/resetPassword/updatePassword', { stateToken: token, newPassword: 'Riverside2026' }],
    ]);
    expect(kit.wire.exchanges.every((e) => e.headers['authorization'] === undefined)).toBe(true);
    // A UK account signs in through the UK client.
    await switchRegion('UK');
    expect(await canSignIn('harriet.wood@example.co.uk', 'Riverside2026')).toBe(true);
  });

  it('answers a refused password with "success" false and keeps the reset open', async () => {
    const token = (await forgot.resetRequest('sofia.ramirez@example.mx')).model!.stateToken!;
    await forgot.verifyOtp(token, code());
    // The refusal sits in the model, not in the envelope. The same token then works with a longer
    // password, so the user need not start again.
    expect((await forgot.resetPasword(token, 'short')).model).toMatchObject({ success: false });
    expect((await forgot.resetPasword(token, 'LongEnough9')).model).toMatchObject({ success: true });
  });

  it.each([
    [
      'resetRequest',
      (f: UserForgotPasswordApiService) => f.resetRequest('nobody@'),
      'Enter a valid email address',
    ],
    [
      'resendOtp',
      (f: UserForgotPasswordApiService) => f.resendOtp('no-such-token'),
      'This password reset has expired. Start again.',
    ],
    [
      'verifyOtp',
      (f: UserForgotPasswordApiService) => f.verifyOtp('no-such-token', code()),
      'This password reset has expired. Start again.',
    ],
  ])('%s: a refusal carries the gateway title and the body message', async (_name, run, message) => {
    const answer = await run(forgot);
    expect(answer).toMatchObject({
      errorTitle: 'Invalid Credentials',
      localErrorMessage: message,
      success: false,
      isNetworkError: false,
    });
    // These three drop the status, while resetPasword in the next test keeps its 404; code that
    // handles both cannot rely on a status being there.
    expect(answer.statusCode).toBeUndefined();
  });

  it('passes a refused update on as the gateway made it', async () => {
    const answer = await forgot.resetPasword('no-such-token', 'Riverside2026');
    expect(answer).toMatchObject({ success: false, statusCode: 404, errorTitle: 'Invalid Credentials' });
  });

  it.each([
    ['resetRequest', (f: UserForgotPasswordApiService) => f.resetRequest('alex.morgan@example.com')],
    ['verifyOtp', (f: UserForgotPasswordApiService) => f.verifyOtp('t', code())],
  ])('%s: offline is the connection error', async (_name, run) => {
    kit.network.set(['none']);
    expect(await run(forgot)).toMatchObject(CONNECTION_ERROR);
  });

  it('an error body that is not a JSON object is the network-error envelope', async () => {
    await addFault(kit.backend, { kind: 'malformed', pathPrefix: '/api/v1/users/resetPassword/request' });
    // A refusal's message is read from a JSON object; when the body is not one, the caller gets
    // the network-error envelope and no exception.
    expect(await forgot.resetRequest('alex.morgan@example.com')).toMatchObject(NETWORK_ERROR);
  });
});
