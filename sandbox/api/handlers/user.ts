import { createHmac, randomBytes } from 'node:crypto';
import type { Texts } from '../../errors';
import {
  ApiError,
  fail as failWith,
  requireFields,
  signedInUser,
  textField,
  type ApiRequest,
  type HandlerRegistry,
} from '../api_types';
import { countCodeLookUp, tooManyAttempts } from '../attempt_refusals';
import { movePushToken } from '../push_delivery';
import { isPushToken } from '../../push_service';
import { noteDeviceOfSignIn } from './notifications';
import { signedInRecently, TokenSettings } from '../../tokens';
import { countryRegion } from '../region';
import {
  CODE_LIFETIME_MS,
  RESEND_ATTEMPTS,
  RESEND_WAIT_SECONDS,
  VERIFICATION_INTENTS,
  phoneEnding,
  passwordProblem,
  type PendingVerification,
} from '../seed/accounts';
import { welcomeNotification } from '../seed/notifications';
import type { SeedRegion } from '../../seed/users';
import type { SeedInvitation } from '../seed/invitations';
import type { ApiStore, ApiUser } from '../store';

const REGION_MESSAGE = {
  en: 'Your account is registered in another country. Continue to switch to it.',
  es: 'Tu cuenta está registrada en otro país. Continúa para cambiar a ese país.',
};

/** A failure whose "error" (what the app shows first) and "message" are the same readable text. */
function fail(req: ApiRequest, status: number, text: Texts, extra: Record<string, unknown> = {}): ApiError {
  return failWith(status, text[req.language], extra);
}

const TEXT = {
  accountExists: {
    en: 'An account with this email address already exists',
    es: 'Ya existe una cuenta con este correo electrónico',
  },
  badEmail: { en: 'Enter a valid email address', es: 'Introduce un correo electrónico válido' },
  badPhone: { en: 'Enter a valid phone number', es: 'Introduce un número de teléfono válido' },
  badIntent: { en: 'Unknown verification intent', es: 'Motivo de verificación desconocido' },
  invitationUsed: { en: 'Invitation Code Invalid or Used', es: 'Código de invitación no válido o ya usado' },
  passwordInPatch: {
    en: 'Passwords can only be changed with the password endpoints',
    es: 'La contraseña solo se puede cambiar desde la opción de contraseña',
  },
  alreadyEnrolled: {
    en: 'User is already enrolled to the passed MFA type',
    es: 'User is already enrolled to the passed MFA type',
  },
  wrongPassword: { en: 'The current password is incorrect', es: 'La contraseña actual es incorrecta' },
  passwordLocked: {
    en: 'Too many wrong passwords. Your account is locked for now; try again later.',
    es: 'Demasiadas contraseñas incorrectas. Tu cuenta está bloqueada por ahora; inténtalo más tarde.',
  },
  samePassword: {
    en: 'The new password must be different from the current one',
    es: 'La nueva contraseña debe ser distinta de la actual',
  },
  noCode: {
    en: 'There is no code to resend. Request a new code.',
    es: 'No hay ningún código que reenviar. Solicita un código nuevo.',
  },
  tooManySignUps: {
    en: 'Too many accounts created. Try again later.',
    es: 'Se crearon demasiadas cuentas. Inténtalo más tarde.',
  },
  tooManyCodes: {
    en: 'Too many codes requested. Try again later.',
    es: 'Se solicitaron demasiados códigos. Inténtalo más tarde.',
  },
  wrongCode: { en: 'The code you entered is incorrect', es: 'El código que introdujiste es incorrecto' },
  codeUsedUp: {
    en: 'Too many wrong codes. Request a new code.',
    es: 'Demasiados códigos incorrectos. Solicita un código nuevo.',
  },
  resetExpired: {
    en: 'This password reset has expired. Start again.',
    es: 'Este restablecimiento de contraseña caducó. Empieza de nuevo.',
  },
  resetNotVerified: {
    en: 'Verify the code before choosing a new password',
    es: 'Verifica el código antes de elegir una contraseña nueva',
  },
  codeRejected: {
    en: 'The code is incorrect or has expired',
    es: 'El código es incorrecto o caducó',
  },
  signInAgain: {
    en: 'For your security, please sign in again to make this change.',
    es: 'Por tu seguridad, vuelve a iniciar sesión para hacer este cambio.',
  },
  pictureNotUploaded: {
    en: 'The profile picture has not been uploaded',
    es: 'La foto de perfil no se ha subido',
  },
} satisfies Record<string, Texts>;

const PASSWORD_RULES: Record<string, Texts> = {
  'The password must have at least 8 characters': {
    en: 'The password must have at least 8 characters',
    es: 'La contraseña debe tener al menos 8 caracteres',
  },
  'The password must contain an upper-case letter': {
    en: 'The password must contain an upper-case letter',
    es: 'La contraseña debe contener una letra mayúscula',
  },
  'The password must contain a number': {
    en: 'The password must contain a number',
    es: 'La contraseña debe contener un número',
  },
};

/**
 * Deleting the account and moving it to another e-mail address need a recent sign-in, not just a live
 * token: a 401 that names the reason in its challenge, so the app asks for a sign-in instead of a refresh.
 */
function requireRecentSignIn(req: ApiRequest): void {
  const sid = req.token?.['sid'];
  const aged = typeof sid === 'string' && req.revocations?.isSessionAged(sid) === true;
  if (signedInRecently(req.token) && !aged) return;
  const text = TEXT.signInAgain[req.language];
  const challenge =
    'Bearer error="insufficient_user_authentication", ' +
    `error_description="A more recent sign-in is required", max_age=${TokenSettings.recentSignInWindow}`;
  throw new ApiError(401, text, text, {}, { 'www-authenticate': challenge });
}

/** Ends the user's other sign-ins: their refresh and access tokens stop working; `keep` is left open. */
function endOtherSignIns(req: ApiRequest, userId: string, keep: string | undefined): void {
  req.revocations?.revokeUserSessions(userId, keep);
}

/** The sign-in the request came with. */
const currentSignIn = (req: ApiRequest): string | undefined =>
  typeof req.token?.['sid'] === 'string' ? req.token['sid'] : undefined;

/** A required text taken as sent, untrimmed: passwords and codes. */
function exactText(req: ApiRequest, field: string): string {
  requireFields(req, req.body, [field]);
  const value = req.body[field];
  if (typeof value !== 'string') throw invalidField(req, field);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

function emailField(req: ApiRequest, value: unknown): string {
  if (typeof value !== 'string' || !EMAIL.test(value.trim())) throw fail(req, 400, TEXT.badEmail);
  return value.trim().toLowerCase();
}

/** A phone number as typed (dashes, spaces, a "+" prefix); 7 to 15 digits. */
function phoneField(req: ApiRequest, value: unknown): string {
  if (typeof value !== 'string') throw fail(req, 400, TEXT.badPhone);
  const digits = value.replace(/\D/g, '');
  if (digits.length < 7 || digits.length > 15 || /[^\d\s+().-]/.test(value))
    throw fail(req, 400, TEXT.badPhone);
  return value.trim();
}

const COUNTRY_CODES: Record<SeedRegion, string> = { US: '1', UK: '44', MX: '52' };

/** A number's international digits: a national one ("312-555-0142", "07700 900123") takes the region's code. */
function internationalDigits(phone: string, region: SeedRegion): string {
  const digits = phone.replace(/\D/g, '');
  return phone.trim().startsWith('+') ? digits : `${COUNTRY_CODES[region]}${digits.replace(/^0/, '')}`;
}

/** The same line however it is written, with or without the country code. */
const sameNumber = (a: string, b: string, region: SeedRegion) =>
  internationalDigits(a, region) === internationalDigits(b, region);

function intentField(req: ApiRequest, body: Record<string, unknown>): string {
  const intent = textField(req, body, 'intent');
  if (!VERIFICATION_INTENTS.includes(intent)) throw fail(req, 400, TEXT.badIntent);
  return intent;
}

function passwordRule(req: ApiRequest, password: string): string | undefined {
  const problem = passwordProblem(password);
  return problem === undefined ? undefined : (PASSWORD_RULES[problem]?.[req.language] ?? problem);
}

function userWithEmail(store: ApiStore, email: string): ApiUser | undefined {
  for (const user of store.users.values()) if (user.email.toLowerCase() === email) return user;
  return undefined;
}

/** Whom the code limits count a verification code against: the account, per channel. */
const codeAccount = (user: ApiUser, channel: 'SMS' | 'EMAIL') => `verify:${user._id}:${channel}`;
/** Whom they count a password-reset code against: the address it was asked for. */
const resetAccount = (email: string) => `reset:${email.toLowerCase()}`;

/** The key that picks what a reset of an address no account has answers; random for each server. */
export const ResetSettings = { secret: randomBytes(32) };

/**
 * What the reset of an address no account has answers: a channel and, for a text message, a number's
 * ending, fixed for the address, so the answer reads like a real account's and tells nobody which
 * addresses have one.
 */
export function unknownResetAnswer(email: string): { factorType: 'SMS' | 'EMAIL'; phoneNumber?: string } {
  const h = createHmac('sha256', ResetSettings.secret).update(email.toLowerCase()).digest();
  if (h[0]! % 2 === 0) return { factorType: 'EMAIL' };
  return { factorType: 'SMS', phoneNumber: String(h.readUInt32BE(1) % 10000).padStart(4, '0') };
}

const tooManyCodes = (req: ApiRequest, wait: number) =>
  tooManyAttempts(wait, TEXT.tooManyCodes[req.language]);

/** Counts a new code for the account, or refuses it (429) while the account has to wait for one. */
function takeCode(req: ApiRequest, account: string): void {
  const wait = req.store.limits.takeCode(account);
  if (wait > 0) throw tooManyCodes(req, wait);
}

/** Refuses (429) while the account has to wait for a new code, counting nothing. */
function refuseWhileCodeWaits(req: ApiRequest, account: string): void {
  const wait = req.store.limits.codeWait(account);
  if (wait > 0) throw tooManyCodes(req, wait);
}

/** A check of a code whose wrong tries are used up: only a new code can be checked, when one may be sent. */
const codeUsedUp = (req: ApiRequest, account: string) =>
  tooManyAttempts(req.store.limits.codeWait(account), TEXT.codeUsedUp[req.language]);

/** Sends (here: records) a code to a phone number or e-mail address; any earlier code is replaced. */
function sendCode(req: ApiRequest, user: ApiUser, channel: 'SMS' | 'EMAIL', target: string, intent: string) {
  takeCode(req, codeAccount(user, channel));
  const pending: PendingVerification = {
    channel,
    target,
    intent,
    code: req.store.accounts.otp,
    sentAt: Date.now(),
    resendsLeft: RESEND_ATTEMPTS,
    failedChecks: 0,
  };
  req.store.accounts.verifications.set(user._id, pending);
  return { id: req.store.nextId('vrf'), status: 'pending' };
}

/** Where codes go today: the chosen channel's contact, the e-mail address when there is no number. */
function channelOnFile(user: ApiUser): 'SMS' | 'EMAIL' {
  return user['mfaType'] === 'EMAIL' || user.phoneNumber === '' ? 'EMAIL' : 'SMS';
}

/**
 * A new number is confirmed by a code: by text message to the new number itself while codes go by SMS
 * (the code screen names that number), by e-mail to the address on file otherwise. Only a recent sign-in
 * may ask for it.
 */
function startPhoneChange(req: ApiRequest, user: ApiUser, newPhone: string, intent: string): 'SMS' | 'EMAIL' {
  const channel = channelOnFile(user);
  sendCode(req, user, channel, channel === 'EMAIL' ? user.email : newPhone, intent);
  req.store.accounts.verifications.get(user._id)!.newPhone = newPhone;
  return channel;
}

/** The user as answers show it: the profile picture, kept by its storage key, comes signed for reading. */
function userAnswer(req: ApiRequest, user: ApiUser): ApiUser {
  const { profilePicUrl: _key, ...rest } = user;
  const picture = profilePicture(req.store, user);
  return picture === undefined ? (rest as ApiUser) : { ...rest, profilePicUrl: picture };
}

/** A signed address of the user's own uploaded profile picture; none when there is none. */
export function profilePicture(store: ApiStore, user: ApiUser): string | undefined {
  const key = user['profilePicUrl'];
  if (typeof key !== 'string' || !store.uploads.objects.has(key)) return undefined;
  return store.uploads.presignGet(key);
}

/** What the account owner may change with a patch, and how each value is checked. */
const PATCHABLE: Record<string, (req: ApiRequest, value: unknown) => unknown> = {
  name: (req, v) => nonBlankText(req, 'name', v),
  postalCode: (req, v) => text(req, 'postalCode', v),
  address: (req, v) => text(req, 'address', v),
  city: (req, v) => text(req, 'city', v),
  state: (req, v) => text(req, 'state', v),
  profilePicUrl: (req, v) => {
    const url = nonBlankText(req, 'profilePicUrl', v);
    if (!/^https?:\/\/\S+$/.test(url)) throw invalidField(req, 'profilePicUrl');
    // Only a picture this user uploaded to our storage; kept by its key, as a signed address expires.
    const userId = signedInUser(req)._id;
    const key = req.store.uploads.keyOf(url);
    const own = key !== undefined && key.startsWith(`users/${userId}/profile-`);
    if (!own || req.store.uploads.objects.get(key)?.ownerId !== userId) {
      throw fail(req, 400, TEXT.pictureNotUploaded);
    }
    return key;
  },
  timezone: (req, v) => {
    const zone = nonBlankText(req, 'timezone', v);
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
    } catch {
      throw invalidField(req, 'timezone');
    }
    return zone;
  },
  timezoneOffsetInMinutes: (req, v) => {
    if (typeof v !== 'number' || !Number.isInteger(v) || Math.abs(v) > 14 * 60) {
      throw invalidField(req, 'timezoneOffsetInMinutes');
    }
    return v;
  },
  isAnalyticAccepted: (req, v) => {
    if (typeof v !== 'boolean') throw invalidField(req, 'isAnalyticAccepted');
    return v;
  },
  firebaseCloudMessagingToken: (req, v) => nonBlankText(req, 'firebaseCloudMessagingToken', v),
};

/** Keys of the user record that only the server sets; a patch that repeats them is not refused. */
const SERVER_OWNED = new Set([
  'id',
  '_id',
  'oktaId',
  'isOwner',
  'region',
  'language',
  'emailVerified',
  'phoneNumberVerified',
  'unreadNotificationCount',
  'resendCodeTimeInSeconds',
  'resendCodeAllowedAttempts',
  'allowedMFATypes',
  'intent',
]);

function invalidField(req: ApiRequest, field: string): ApiError {
  return fail(req, 400, {
    en: `The value of "${field}" is not valid`,
    es: `El valor de "${field}" no es válido`,
  });
}

function text(req: ApiRequest, field: string, v: unknown): string {
  if (typeof v !== 'string' || v.length > 200) throw invalidField(req, field);
  return v.trim();
}

function nonBlankText(req: ApiRequest, field: string, v: unknown): string {
  const value = text(req, field, v);
  if (value === '') throw invalidField(req, field);
  return value;
}

/** Profile changes, the verification channel and the device time zone (one server operation). */
function patchUser(req: ApiRequest) {
  const user = signedInUser(req);
  const body = req.body;
  if (Object.hasOwn(body, 'password')) throw fail(req, 400, TEXT.passwordInPatch);
  // A change that needs no code may come without a reason: "intent" absent, null, or the text "null"
  // the app writes for a channel change made with no verification under way.
  const noIntent = body['intent'] === undefined || body['intent'] === null || body['intent'] === 'null';
  const intent = noIntent ? undefined : intentField(req, body);

  const changes: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (SERVER_OWNED.has(key) || key === 'email' || key === 'phoneNumber' || key === 'mfaType') continue;
    const check = Object.hasOwn(PATCHABLE, key) ? PATCHABLE[key] : undefined;
    if (!check) throw invalidField(req, key);
    changes[key] = check(req, value);
  }

  let newEmail: string | undefined;
  if (body['email'] !== undefined) {
    const email = emailField(req, body['email']);
    if (email !== user.email.toLowerCase()) {
      // Recency first: a stale sign-in must not learn which addresses have an account.
      requireRecentSignIn(req);
      const owner = userWithEmail(req.store, email);
      if (owner && owner._id !== user._id) throw fail(req, 409, TEXT.accountExists);
      newEmail = email;
    }
  }
  let newPhone: string | undefined;
  if (body['phoneNumber'] !== undefined) {
    const phone = phoneField(req, body['phoneNumber']);
    if (!sameNumber(phone, user.phoneNumber, user.region)) newPhone = phone;
  }
  if (body['mfaType'] !== undefined) {
    const allowed = (user['allowedMFATypes'] as string[] | undefined) ?? ['SMS', 'EMAIL'];
    if (typeof body['mfaType'] !== 'string' || !allowed.includes(body['mfaType'])) {
      throw invalidField(req, 'mfaType');
    }
    // Asking for the channel already held, and nothing else, is refused as the live service does.
    const others = Object.keys(body).filter((k) => k !== 'mfaType' && k !== 'intent');
    if (body['mfaType'] === user['mfaType'] && others.length === 0)
      throw fail(req, 400, TEXT.alreadyEnrolled);
    changes['mfaType'] = body['mfaType'];
  }
  const oldChannel = user['mfaType'];
  // Moving the codes to another number or channel needs a fresh sign-in, as moving the sign-in name does.
  if (newPhone !== undefined || (changes['mfaType'] !== undefined && changes['mfaType'] !== oldChannel)) {
    requireRecentSignIn(req);
  }
  // While codes go by e-mail and stay there, the number is not where codes go: it changes at once,
  // unproven, and a later switch of the codes to it asks for its code first.
  if (newPhone !== undefined && oldChannel === 'EMAIL' && (changes['mfaType'] ?? 'EMAIL') === 'EMAIL') {
    changes['phoneNumber'] = newPhone;
    changes['phoneNumberVerified'] = false;
    newPhone = undefined;
  }
  // Over the code limit the patch changes nothing.
  if (newEmail !== undefined) refuseWhileCodeWaits(req, codeAccount(user, 'EMAIL'));
  if (newPhone !== undefined) refuseWhileCodeWaits(req, codeAccount(user, channelOnFile(user)));
  // A switch to a channel whose contact is not proven, or is being replaced, waits for its code.
  let pendingChannel: 'SMS' | 'EMAIL' | undefined;
  if (changes['mfaType'] !== undefined && changes['mfaType'] !== oldChannel) {
    const channel = changes['mfaType'] === 'EMAIL' ? 'EMAIL' : 'SMS';
    const replaced = channel === 'EMAIL' ? newEmail !== undefined : newPhone !== undefined;
    const proven = user[channel === 'EMAIL' ? 'emailVerified' : 'phoneNumberVerified'] === true;
    if (replaced || !proven) {
      pendingChannel = channel;
      delete changes['mfaType'];
    }
  }

  const onFile = { email: user.email, phoneNumber: user.phoneNumber };
  Object.assign(user, changes);
  holderDetailsFollow(req.store, user, onFile);
  // A code still out for an earlier new number no longer stands for the number held.
  if (changes['phoneNumber'] !== undefined && req.store.accounts.verifications.get(user._id)?.newPhone)
    req.store.accounts.verifications.delete(user._id);
  // A new address or number, and a channel that needs proof, hold only once the code sent is checked.
  const reason = intent ?? 'UpdateUserDataVerification';
  let codeSentBy: 'SMS' | 'EMAIL' | undefined;
  if (newEmail !== undefined) {
    sendCode(req, user, 'EMAIL', newEmail, reason);
    codeSentBy = 'EMAIL';
  }
  if (newPhone !== undefined) codeSentBy = startPhoneChange(req, user, newPhone, reason);
  if (pendingChannel !== undefined) {
    const newContact = pendingChannel === 'EMAIL' ? newEmail : newPhone;
    // One code confirms the whole patch: a phone change's code also carries the channel switch.
    if (newContact === undefined && codeSentBy === undefined) {
      codeSentBy = pendingChannel;
      sendCode(req, user, pendingChannel, pendingChannel === 'EMAIL' ? user.email : user.phoneNumber, reason);
    }
    const code = req.store.accounts.verifications.get(user._id);
    if (code) code.mfaType = pendingChannel;
  }
  return {
    message: 'User updated',
    data: { updated: userAnswer(req, user) },
    // What waits for the code: a new number held for its code counts as a phone check wherever it went.
    needEmailVerification: newEmail !== undefined || (newPhone === undefined && codeSentBy === 'EMAIL'),
    needPhoneNumberVerification: newPhone !== undefined || codeSentBy === 'SMS',
    resendCodeTimeInSeconds: RESEND_WAIT_SECONDS,
    resendCodeAllowedAttempts: RESEND_ATTEMPTS,
  };
}

/** The longest full name the sign-up takes. */
const MAX_NAME_LENGTH = 50;

/** An optional text of the sign-up body: absent or null, else a text that is not blank. */
function optionalText(req: ApiRequest, body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  return nonBlankText(req, field, value);
}

/**
 * Whether the sign-up keeps what its invitation does not let the invitee change: anyone else holding the
 * code is answered as for an unknown one.
 */
function keepsLockedDetails(
  invitation: SeedInvitation,
  given: { name: string; email: string; phone: string },
): boolean {
  const locks = invitation.allowEditing;
  if (!locks.email && given.email.toLowerCase() !== invitation.userEmail.trim().toLowerCase()) return false;
  if (!locks.phoneNumber && !sameNumber(given.phone, invitation.userPhoneNumber, invitation.region))
    return false;
  if (!locks.fullName && given.name.trim() !== invitation.userName.trim()) return false;
  return true;
}

/** A new account. The body is checked whole before the address is looked up, so a bad body is a 400 even for a known address. */
function createUser(req: ApiRequest) {
  // Accounts cost nothing to make, so one client may make only a few an hour.
  const wait = req.store.limits.signUpWait(req.client);
  if (wait > 0) throw tooManyAttempts(wait, TEXT.tooManySignUps[req.language]);
  const body = req.body;
  requireFields(req, body, ['name', 'email', 'password', 'phoneNumber']);
  const name = nonBlankText(req, 'name', body['name']);
  if ([...name].length > MAX_NAME_LENGTH) throw invalidField(req, 'name');
  const email = emailField(req, body['email']);
  const password = exactText(req, 'password');
  const rule = passwordRule(req, password);
  if (rule !== undefined) throw failWith(400, rule);
  const phone = phoneField(req, body['phoneNumber']);
  const code = optionalText(req, body, 'invitationCode');
  const token = optionalText(req, body, 'firebaseCloudMessagingToken');
  const source = optionalText(req, body, 'source');
  const creatingDealerId = optionalText(req, body, 'creatingDealerId');
  const analytics = body['isAnalyticAccepted'];
  if (analytics !== undefined && analytics !== null && typeof analytics !== 'boolean') {
    throw invalidField(req, 'isAnalyticAccepted');
  }
  if (userWithEmail(req.store, email)) throw fail(req, 409, TEXT.accountExists);

  // A code given here is looked up as the invitation look-up does, under the same limit.
  if (code !== undefined) countCodeLookUp(req);
  const invitation = code !== undefined ? req.store.invitations.get(code.toUpperCase()) : undefined;
  if (
    code !== undefined &&
    (!invitation ||
      invitation.status !== 'PENDING' ||
      !keepsLockedDetails(invitation, { name, email, phone }))
  ) {
    throw fail(req, 400, TEXT.invitationUsed);
  }

  const id = req.store.nextId('u');
  const user: ApiUser = {
    _id: id,
    region: req.region,
    email,
    name,
    phoneNumber: phone,
    postalCode: '',
    language: req.language,
    oktaId: `okta-${id}`,
    isOwner: true,
    emailVerified: false,
    phoneNumberVerified: false,
    // An invitation sets the code channel the dealer chose for the invitee.
    mfaType: invitation?.defaultMFA ?? 'SMS',
    allowedMFATypes: invitation ? [...invitation.allowedMFATypes] : ['SMS', 'EMAIL'],
    isAnalyticAccepted: analytics ?? false,
    resendCodeTimeInSeconds: RESEND_WAIT_SECONDS,
    resendCodeAllowedAttempts: RESEND_ATTEMPTS,
    unreadNotificationCount: 1,
    ...(token !== undefined ? { firebaseCloudMessagingToken: token } : {}),
    ...(source !== undefined ? { source } : {}),
    ...(creatingDealerId !== undefined ? { creatingDealerId } : {}),
  };
  req.store.users.set(id, user);
  req.store.limits.signedUp(req.client);
  req.store.accounts.passwords.set(id, password);
  movePushToken(req.store, token, id);
  req.store.notifications.lists.set(id, [welcomeNotification(req.store.nextId('ntf'), id, req.language)]);
  if (invitation) {
    invitation.status = 'ACCEPTED';
    invitation.acceptedBy = id;
  }
  return user;
}

/** Checks the last code sent to the user; a right one verifies (and takes) the address or number it went to. */
function completeVerification(req: ApiRequest) {
  const user = signedInUser(req);
  requireFields(req, req.body, ['code', 'intent']);
  intentField(req, req.body);
  const code = exactText(req, 'code').trim();
  const accounts = req.store.accounts;
  const pending = accounts.verifications.get(user._id);
  if (!pending || Date.now() - pending.sentAt > CODE_LIFETIME_MS) return { isSuccess: false };
  if (pending.failedChecks >= req.store.limits.settings.codeFailures)
    throw codeUsedUp(req, codeAccount(user, pending.channel));
  if (code !== pending.code) {
    pending.failedChecks += 1;
    throw fail(req, 400, TEXT.wrongCode);
  }
  const onFile = { email: user.email, phoneNumber: user.phoneNumber };
  if (pending.channel === 'EMAIL') {
    const owner = userWithEmail(req.store, pending.target.toLowerCase());
    if (owner && owner._id !== user._id) throw fail(req, 409, TEXT.accountExists);
    user.email = pending.target;
    user['emailVerified'] = true;
  } else if (pending.newPhone === undefined) {
    user.phoneNumber = pending.target;
    user['phoneNumberVerified'] = true;
  }
  if (pending.newPhone !== undefined) {
    user.phoneNumber = pending.newPhone;
    user['phoneNumberVerified'] = true;
  }
  holderDetailsFollow(req.store, user, onFile);
  // A new sign-in name ends every sign-in, this one too: the app signs in again with it.
  if (user.email.toLowerCase() !== onFile.email.toLowerCase()) endOtherSignIns(req, user._id, undefined);
  if (pending.mfaType !== undefined) user['mfaType'] = pending.mfaType;
  accounts.verifications.delete(user._id);
  return { isSuccess: true, updatedUser: userAnswer(req, user) };
}

/**
 * The customer's details on their contracts are the ones on file: a number or e-mail the account
 * changes changes there too, where the contract held the old one (a contact the contract was given
 * on its own stays).
 */
function holderDetailsFollow(
  store: ApiStore,
  user: ApiUser,
  before: { email: string; phoneNumber: string },
): void {
  const phoneChanged = !sameNumber(before.phoneNumber, user.phoneNumber, user.region);
  const emailChanged = before.email.toLowerCase() !== user.email.toLowerCase();
  if (!phoneChanged && !emailChanged) return;
  for (const car of store.cars.values()) {
    if (car.ownerId !== user._id) continue;
    for (const { record } of store.vehicles.contracts.get(car._id) ?? []) {
      const mobile = record['customerMobilePhone'];
      if (phoneChanged && typeof mobile === 'string' && sameNumber(mobile, before.phoneNumber, user.region))
        record['customerMobilePhone'] = user.phoneNumber;
      const email = record['customerEmail'];
      if (emailChanged && typeof email === 'string' && email.toLowerCase() === before.email.toLowerCase())
        record['customerEmail'] = user.email;
    }
  }
}

function deleteUser(req: ApiRequest) {
  const user = signedInUser(req);
  requireRecentSignIn(req);
  endOtherSignIns(req, user._id, undefined);
  const store = req.store;
  store.users.delete(user._id);
  store.accounts.passwords.delete(user._id);
  store.accounts.verifications.delete(user._id);
  store.accounts.devices.delete(user._id);
  for (const [token, reset] of store.accounts.resets)
    if (reset.userId === user._id) store.accounts.resets.delete(token);
  store.notifications.lists.delete(user._id);
  store.notifications.preferences.delete(user._id);
  for (const [id, car] of store.cars) if (car.ownerId === user._id) store.cars.delete(id);
  return { message: 'Account deleted' };
}

/** The owner of a reset asked for an address no account has. */
const NO_ACCOUNT = '';

/** The reset a state token names; 404 once it is unknown, used or given up. */
function resetFor(req: ApiRequest) {
  const token = textField(req, req.body, 'stateToken');
  const reset = req.store.accounts.resets.get(token);
  if (!reset || (reset.userId !== NO_ACCOUNT && !req.store.users.has(reset.userId))) {
    throw fail(req, 404, TEXT.resetExpired);
  }
  return reset;
}

/** Every key a user patch may carry: the editable ones, the server-owned ones it may repeat, and one it refuses with a reason. */
export const PATCH_USER_FIELDS: readonly string[] = [
  ...Object.keys(PATCHABLE),
  'email',
  'phoneNumber',
  'mfaType',
  ...SERVER_OWNED,
  'password',
];

export const userHandlers: HandlerRegistry = {
  getUser: (req) => {
    const user = signedInUser(req);
    // An app set to another country than the account's is told where the account lives.
    const asked = countryRegion(req.headers['x-orn-country']);
    if (asked !== undefined && asked !== user.region) {
      throw new ApiError(409, 'Conflict', REGION_MESSAGE[req.language], { userRegion: user.region });
    }
    return userAnswer(req, user);
  },

  createUser,
  // Also answers "setUserTimezone" and the profile-picture change: the same PATCH of the user.
  patchUser,

  sendPhoneVerificationCode: (req) => {
    const user = signedInUser(req);
    requireFields(req, req.body, ['phoneNumber', 'intent']);
    const intent = intentField(req, req.body);
    const phone = phoneField(req, req.body['phoneNumber']);
    if (sameNumber(phone, user.phoneNumber, user.region) || user.phoneNumber === '') {
      return sendCode(req, user, 'SMS', phone, intent);
    }
    // A code for another number is a change of number.
    requireRecentSignIn(req);
    startPhoneChange(req, user, phone, intent);
    return { id: req.store.nextId('vrf'), status: 'pending' };
  },

  sendEmailVerificationCode: (req) => {
    const user = signedInUser(req);
    requireFields(req, req.body, ['email', 'intent']);
    const intent = intentField(req, req.body);
    const email = emailField(req, req.body['email']);
    // A code to another address moves the account there once checked: an e-mail change like the patch,
    // and like it checked for recency before the address is looked up.
    if (email !== user.email.toLowerCase()) requireRecentSignIn(req);
    const owner = userWithEmail(req.store, email);
    if (owner && owner._id !== user._id) throw fail(req, 409, TEXT.accountExists);
    return sendCode(req, user, 'EMAIL', email, intent);
  },

  resendPhoneVerificationCode: (req) => {
    const user = signedInUser(req);
    intentField(req, req.body);
    const pending = req.store.accounts.verifications.get(user._id);
    if (!pending) throw fail(req, 400, TEXT.noCode);
    const account = codeAccount(user, pending.channel);
    // The resends of this code are used up: a new code may be asked for once the wait is over.
    if (pending.resendsLeft <= 0) throw tooManyCodes(req, req.store.limits.codeWait(account));
    takeCode(req, account);
    pending.resendsLeft -= 1;
    pending.sentAt = Date.now();
    pending.failedChecks = 0;
    return { status: 'pending', resendCodeAllowedAttempts: pending.resendsLeft };
  },

  completePhoneVerification: completeVerification,

  updatePassword: (req) => {
    const user = signedInUser(req);
    requireFields(req, req.body, ['oldPassword', 'newPassword']);
    const oldPassword = exactText(req, 'oldPassword');
    const newPassword = exactText(req, 'newPassword');
    // The current password proves the user as a sign-in does: its wrong guesses count with the
    // sign-in's, and while they lock the account even the right one is refused.
    const account = user.email.trim().toLowerCase();
    const locked = req.store.limits.signInLockedFor(account);
    if (locked > 0) throw tooManyAttempts(locked, TEXT.passwordLocked[req.language]);
    // 400, not 401: a 401 would read as an expired token.
    if (req.store.accounts.passwords.get(user._id) !== oldPassword) {
      req.store.limits.signInFailed(account);
      throw fail(req, 400, TEXT.wrongPassword);
    }
    if (newPassword === oldPassword) throw fail(req, 400, TEXT.samePassword);
    const rule = passwordRule(req, newPassword);
    if (rule !== undefined) throw failWith(400, rule);
    req.store.accounts.passwords.set(user._id, newPassword);
    req.store.limits.signInSucceeded(account);
    endOtherSignIns(req, user._id, currentSignIn(req));
    return { message: 'Password updated' };
  },

  deleteUser,

  patchUserFCMToken: (req) => {
    const user = signedInUser(req);
    const token = textField(req, req.body, 'firebaseCloudMessagingToken');
    user['firebaseCloudMessagingToken'] = token;
    const devices = req.store.accounts.devices.get(user._id) ?? [];
    const deviceId = req.body['deviceId'];
    const others = deviceId === undefined ? devices : devices.filter((d) => d['deviceId'] !== deviceId);
    req.store.accounts.devices.set(user._id, [...others, { ...req.body }]);
    movePushToken(req.store, token, user._id);
    if (isPushToken(token)) noteDeviceOfSignIn(req, token);
    return { message: 'Token saved' };
  },

  resetPasswordRequest: (req) => {
    requireFields(req, req.body, ['email']);
    const email = emailField(req, req.body['email']);
    // Counted per address and per client: one client cannot walk through many addresses either.
    const clientWait = req.store.limits.takeLookUp(`reset:${req.client}`);
    if (clientWait > 0) throw tooManyCodes(req, clientWait);
    takeCode(req, resetAccount(email));
    const user = userWithEmail(req.store, email);
    // An address no account has gets a reset like any e-mail one, whose code never matches: the answer
    // does not tell who has an account.
    const stranger = user ? undefined : unknownResetAnswer(email);
    const factorType =
      stranger?.factorType ?? (user!['mfaType'] === 'EMAIL' || user!.phoneNumber === '' ? 'EMAIL' : 'SMS');
    const stateToken = randomBytes(18).toString('base64url');
    // A new code replaces the one sent before: its reset no longer opens.
    if (user)
      for (const [token, reset] of req.store.accounts.resets)
        if (reset.userId === user._id) req.store.accounts.resets.delete(token);
    req.store.accounts.resets.set(stateToken, {
      stateToken,
      userId: user?._id ?? NO_ACCOUNT,
      email,
      code: user ? req.store.accounts.otp : randomBytes(18).toString('base64url'),
      sentAt: Date.now(),
      resendsLeft: RESEND_ATTEMPTS,
      failedChecks: 0,
      verified: false,
    });
    return {
      // Only the number's ending is revealed; the app shows it after a row of stars.
      ...(factorType === 'SMS'
        ? { phoneNumber: user ? phoneEnding(user.phoneNumber) : stranger?.phoneNumber }
        : {}),
      stateToken,
      factorType,
      resendCodeAllowedAttempts: RESEND_ATTEMPTS,
      resendCodeTimeInSeconds: RESEND_WAIT_SECONDS,
    };
  },

  resetPasswordResend: (req) => {
    const reset = resetFor(req);
    const account = resetAccount(reset.email);
    if (reset.resendsLeft <= 0) throw tooManyCodes(req, req.store.limits.codeWait(account));
    takeCode(req, account);
    reset.resendsLeft -= 1;
    reset.sentAt = Date.now();
    reset.failedChecks = 0;
    // Each resend hands out a new token; the one it replaces no longer opens the reset.
    req.store.accounts.resets.delete(reset.stateToken);
    reset.stateToken = randomBytes(18).toString('base64url');
    req.store.accounts.resets.set(reset.stateToken, reset);
    return {
      stateToken: reset.stateToken,
      resendCodeTimeInSeconds: RESEND_WAIT_SECONDS,
      resendCodeAllowedAttempts: reset.resendsLeft,
    };
  },

  resetPasswordVerify: (req) => {
    const reset = resetFor(req);
    const passCode = exactText(req, 'passCode').trim();
    if (reset.failedChecks >= req.store.limits.settings.codeFailures) {
      throw codeUsedUp(req, resetAccount(reset.email));
    }
    if (Date.now() - reset.sentAt > CODE_LIFETIME_MS || passCode !== reset.code) {
      reset.failedChecks += 1;
      return { verified: false, message: TEXT.codeRejected[req.language] };
    }
    reset.verified = true;
    return { verified: true, stateToken: reset.stateToken };
  },

  resetPasswordUpdate: (req) => {
    const reset = resetFor(req);
    const newPassword = exactText(req, 'newPassword');
    if (!reset.verified) throw fail(req, 403, TEXT.resetNotVerified);
    // A refused password leaves the reset open, so the user can choose another one.
    const rule = passwordRule(req, newPassword);
    if (rule !== undefined) return { success: false, message: rule };
    req.store.accounts.passwords.set(reset.userId, newPassword);
    req.store.accounts.resets.delete(reset.stateToken);
    endOtherSignIns(req, reset.userId, undefined);
    return { success: true, message: 'Your password has been reset' };
  },
};
