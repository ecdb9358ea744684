import { SEED_USERS } from '../../seed/users';

/** A code sent by text message or e-mail and not yet checked. */
export interface PendingVerification {
  channel: 'SMS' | 'EMAIL';
  /** The phone number or e-mail address the code went to; it becomes the user's once the code is checked. */
  target: string;
  intent: string;
  code: string;
  /** When the code was sent (ms since 1970); it expires {@link CODE_LIFETIME_MS} later. */
  sentAt: number;
  resendsLeft: number;
  failedChecks: number;
  /** The code channel the user switches to once this code is checked. */
  mfaType?: 'SMS' | 'EMAIL';
  /** A new phone number, confirmed by this code; it replaces the number then. */
  newPhone?: string;
}

/** A password reset started without sign-in, found again by its state token. */
export interface PasswordReset {
  stateToken: string;
  userId: string;
  /** The address the reset was asked for, known account or not; its limits count by it. */
  email: string;
  code: string;
  sentAt: number;
  resendsLeft: number;
  failedChecks: number;
  /** Set once the code was right; only then may a new password be set. */
  verified: boolean;
}

/** The account data that the user record itself never shows. */
export interface AccountStore {
  /**
   * Sign-in passwords by user id. The identity provider checks these (through `signInAccount` of the
   * store), so an account created, renamed or given a new password here signs in with it.
   */
  passwords: Map<string, string>;
  /** The code every text message and e-mail of this server carries ("SANDBOX_OTP", default "123456"). */
  otp: string;
  /** The code a user was sent last, by user id. */
  verifications: Map<string, PendingVerification>;
  resets: Map<string, PasswordReset>;
  /** Device data registered for push messages, by user id, newest last. */
  devices: Map<string, Record<string, unknown>[]>;
}

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Resends allowed per code, and the wait the app shows before offering one. */
export const RESEND_ATTEMPTS = 3;
export const RESEND_WAIT_SECONDS = 30;
/** Wrong codes accepted before the code is dropped and a new one is needed. */
export const MAX_FAILED_CHECKS = 5;

export const VERIFICATION_INTENTS: readonly string[] = [
  'UserSignUpVerification',
  'UpdateUserDataVerification',
  'UserVerification',
];

export function seedAccounts(env: NodeJS.ProcessEnv = process.env): AccountStore {
  return {
    passwords: new Map(SEED_USERS.map((u) => [u._id, u.password])),
    otp: env.SANDBOX_OTP?.trim() || '123456',
    verifications: new Map(),
    resets: new Map(),
    devices: new Map(),
  };
}

/** The app's password rules: at least 8 characters, an upper-case letter and a digit. */
export function passwordProblem(password: string): string | undefined {
  if (password.length < 8) return 'The password must have at least 8 characters';
  if (!/[A-Z]/.test(password)) return 'The password must contain an upper-case letter';
  if (!/[0-9]/.test(password)) return 'The password must contain a number';
  return undefined;
}

/** The last four digits of a phone number, all a password reset reveals of it. */
export function phoneEnding(phone: string): string {
  return phone.replace(/\D/g, '').slice(-4);
}
