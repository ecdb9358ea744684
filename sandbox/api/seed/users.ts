/*
 * Turns the seeded users into the records the API answers with, keyed by user id. Each record is
 * layered: the seed's own fields without the password, then common defaults, then the extras for
 * that id, where a later layer overrides an earlier one. Fields left undefined are removed at the
 * end, which lets an extra take a default away.
 */
import { SEED_USERS, type SeedRegion, type SeedUser } from '../../seed/users';

/**
 * The user record the API answers with ("getUser"); the password never leaves the identity provider.
 * Keys are the ones the app's user record reads.
 */
export interface ApiUser {
  _id: string;
  region: SeedRegion;
  email: string;
  name: string;
  phoneNumber: string;
  postalCode: string;
  /**
   * Admits the default and extra fields not named above, and lets apiUserFromSeed look up and
   * delete keys by name.
   */
  [field: string]: unknown;
}

/** What the seed list of users does not hold: where they live, their device time zone, their settings. */
const EXTRAS: Record<string, Record<string, unknown>> = {
  'u-us-1': {
    address: '233 S Wacker Dr',
    city: 'Chicago',
    state: 'IL',
    timezone: 'America/Chicago',
    timezoneOffsetInMinutes: -300,
    mfaType: 'SMS',
    isAnalyticAccepted: true,
    unreadNotificationCount: 2,
  },
  'u-us-2': {
    address: '1100 Congress Ave',
    city: 'Austin',
    state: 'TX',
    timezone: 'America/Chicago',
    timezoneOffsetInMinutes: -300,
    mfaType: 'EMAIL',
    isAnalyticAccepted: false,
    unreadNotificationCount: 0,
  },
  'u-us-3': {
    address: '2430 N Clark St',
    city: 'Chicago',
    state: 'IL',
    timezone: 'America/Chicago',
    timezoneOffsetInMinutes: -300,
    mfaType: 'EMAIL',
    isAnalyticAccepted: false,
    unreadNotificationCount: 0,
  },
  'u-us-4': {
    address: '150 N Michigan Ave',
    city: 'Chicago',
    state: 'IL',
    timezone: 'America/Chicago',
    timezoneOffsetInMinutes: -300,
    mfaType: 'EMAIL',
    isAnalyticAccepted: false,
    unreadNotificationCount: 0,
  },
  'u-uk-1': {
    address: '10 Whitehall',
    city: 'London',
    state: 'Greater London',
    timezone: 'Europe/London',
    timezoneOffsetInMinutes: 60,
    mfaType: 'SMS',
    isAnalyticAccepted: true,
    unreadNotificationCount: 1,
  },
  'u-uk-rb': {
    address: '1 Lambeth Palace Road',
    city: 'London',
    state: 'Greater London',
    timezone: 'Europe/London',
    timezoneOffsetInMinutes: 60,
    mfaType: 'SMS',
    isAnalyticAccepted: true,
    unreadNotificationCount: 0,
  },
  'u-mx-1': {
    address: 'Paseo de la Reforma 505',
    city: 'Ciudad de México',
    state: 'CDMX',
    timezone: 'America/Mexico_City',
    timezoneOffsetInMinutes: -360,
    mfaType: 'SMS',
    isAnalyticAccepted: true,
    unreadNotificationCount: 0,
  },
  ...Object.fromEntries(
    (['us', 'uk', 'mx'] as const).flatMap((r) => [
      [`u-${r}-sms-new`, { mfaType: 'SMS', phoneNumberVerified: false, unreadNotificationCount: 0 }],
      // Written as absent: such a record carries no "emailVerified" at all.
      [`u-${r}-email-new`, { mfaType: 'EMAIL', emailVerified: undefined, unreadNotificationCount: 0 }],
      [`u-${r}-invited`, { mfaType: 'EMAIL', unreadNotificationCount: 1 }],
    ]),
  ),
};

/** The API's record of a seeded user. */
export function apiUserFromSeed(seed: SeedUser): ApiUser {
  // Pulling the password out here is what keeps it out of the record, as everything left in rest
  // is copied. The two name parts are replaced by one joined name.
  const { password: _password, firstName, lastName, ...rest } = seed;
  // The order of the spreads decides the result. For u-us-sms-new the extras turn
  // phoneNumberVerified from true to false; placed before the defaults, they would be lost. An id
  // without extras gets just mfaType "SMS".
  const user: ApiUser = {
    ...rest,
    name: `${firstName} ${lastName}`,
    oktaId: `okta-${seed._id}`,
    emailVerified: true,
    phoneNumberVerified: true,
    allowedMFATypes: ['SMS', 'EMAIL'],
    resendCodeTimeInSeconds: 30,
    resendCodeAllowedAttempts: 3,
    isOwner: true,
    ...structuredClone(EXTRAS[seed._id] ?? { mfaType: 'SMS' }),
  };
  // Must run after the merge: u-us-email-new first overrides emailVerified with undefined, and
  // this then drops the key. An undefined field from the seed goes the same way.
  for (const key of Object.keys(user)) if (user[key] === undefined) delete user[key];
  return user;
}

/**
 * Builds new records on each call, so editing a record's top-level fields leaves SEED_USERS as it
 * was.
 */
export function seedApiUsers(): Map<string, ApiUser> {
  return new Map(SEED_USERS.map((seed) => [seed._id, apiUserFromSeed(seed)]));
}
