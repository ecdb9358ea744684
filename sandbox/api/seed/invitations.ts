import type { SeedRegion } from '../../seed/users';

/** A dealer's invitation to a person without an account yet, looked up by its code before sign-up. */
export interface SeedInvitation {
  invitationCode: string;
  region: SeedRegion;
  /** "PENDING" until an account is created with the code, then "ACCEPTED". */
  status: 'PENDING' | 'ACCEPTED';
  dealerId: string;
  dealerLogoUrl: string;
  userName: string;
  userEmail: string;
  userPhoneNumber: string;
  defaultMFA: 'SMS' | 'EMAIL';
  allowedMFATypes: string[];
  allowEditing: { email: boolean; phoneNumber: boolean; fullName: boolean };
  /** The account created with the code. */
  acceptedBy?: string;
}

const SEED_INVITATIONS: readonly SeedInvitation[] = [
  {
    invitationCode: 'INV-US-7Q2K',
    region: 'US',
    status: 'PENDING',
    dealerId: 'dlr-us-1',
    dealerLogoUrl: 'https://images.lumaro.example/dealers/dlr-us-1/logo.png',
    userName: 'Casey Nguyen',
    userEmail: 'casey.nguyen@example.com',
    userPhoneNumber: '773-555-0188',
    defaultMFA: 'SMS',
    allowedMFATypes: ['SMS', 'EMAIL'],
    allowEditing: { email: false, phoneNumber: true, fullName: true },
  },
  {
    invitationCode: 'INV-US-USED1',
    region: 'US',
    status: 'ACCEPTED',
    dealerId: 'dlr-us-1',
    dealerLogoUrl: 'https://images.lumaro.example/dealers/dlr-us-1/logo.png',
    userName: 'Jordan Lee',
    userEmail: 'jordan.lee@example.com',
    userPhoneNumber: '512-555-0199',
    defaultMFA: 'EMAIL',
    allowedMFATypes: ['SMS', 'EMAIL'],
    allowEditing: { email: false, phoneNumber: false, fullName: false },
    acceptedBy: 'u-us-2',
  },
  {
    // Codes go by e-mail to this invitee; any field may be changed on the sign-up form.
    invitationCode: 'INV-US-EML1',
    region: 'US',
    status: 'PENDING',
    dealerId: 'dlr-us-1',
    dealerLogoUrl: 'https://images.lumaro.example/dealers/dlr-us-1/logo.png',
    userName: 'Sam Ortiz',
    userEmail: 'sam.ortiz@example.com',
    userPhoneNumber: '+1 (312) 555-0164',
    defaultMFA: 'EMAIL',
    allowedMFATypes: ['EMAIL', 'SMS'],
    allowEditing: { email: true, phoneNumber: true, fullName: true },
  },
  {
    invitationCode: 'INV-UK-4M8R',
    region: 'UK',
    status: 'PENDING',
    dealerId: 'dlr-uk-1',
    dealerLogoUrl: 'https://images.lumaro.example/dealers/dlr-uk-1/logo.png',
    userName: 'Oliver Bennett',
    userEmail: 'oliver.bennett@example.co.uk',
    userPhoneNumber: '07700 900456',
    defaultMFA: 'EMAIL',
    allowedMFATypes: ['EMAIL', 'SMS'],
    allowEditing: { email: true, phoneNumber: true, fullName: true },
  },
  {
    invitationCode: 'INV-MX-9T3W',
    region: 'MX',
    status: 'PENDING',
    dealerId: 'dlr-mx-1',
    dealerLogoUrl: 'https://images.lumaro.example/dealers/dlr-mx-1/logo.png',
    userName: 'Mariana López',
    userEmail: 'mariana.lopez@example.mx',
    userPhoneNumber: '55 8765 4321',
    defaultMFA: 'SMS',
    allowedMFATypes: ['SMS'],
    allowEditing: { email: true, phoneNumber: false, fullName: true },
  },
];

/** Invitations by code, upper case. */
export function seedInvitations(): Map<string, SeedInvitation> {
  return new Map(SEED_INVITATIONS.map((i) => [i.invitationCode.toUpperCase(), structuredClone(i)]));
}

/** The versions the forced-update check answers with; both are settings, and tests may change them. */
export interface AppVersionPolicy {
  /** Installed versions below this one must be upgraded ("SANDBOX_MIN_APP_VERSION"). */
  minimumVersion: string;
  /** The newest version, named in the upgrade question ("SANDBOX_CURRENT_APP_VERSION"). */
  currentVersion: string;
}

/** The version this build of the app reports. */
const APP_VERSION = '0.1.0';

/** Dotted numbers ("1.4", "2.10.3"), optionally followed by a build or pre-release suffix. */
export const VERSION_TEXT = /^\d{1,6}(\.\d{1,6}){0,3}([+-][0-9A-Za-z.-]{1,40})?$/;

/** Compares the numeric parts of two version texts; a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => (v.split(/[+-]/, 1)[0] ?? '').split('.').map(Number);
  const [pa, pb] = [parts(a), parts(b)];
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

export function seedAppVersionPolicy(env: NodeJS.ProcessEnv = process.env): AppVersionPolicy {
  const minimumVersion = env.SANDBOX_MIN_APP_VERSION?.trim() || APP_VERSION;
  const given = env.SANDBOX_CURRENT_APP_VERSION?.trim();
  const newest = compareVersions(minimumVersion, APP_VERSION) > 0 ? minimumVersion : APP_VERSION;
  return { minimumVersion, currentVersion: given || newest };
}
