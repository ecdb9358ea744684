export type SeedRegion = 'US' | 'UK' | 'MX';

export interface SeedUser {
  _id: string;
  region: SeedRegion;
  /** The user name typed at sign-in (the e-mail address). */
  email: string;
  /** Stand-in passwords, listed in the README; never a real account. */
  password: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  postalCode: string;
  language: string;
}

/** Users a newcomer can sign in with after `npm start`. */
export const SEED_USERS: readonly SeedUser[] = [
  {
    _id: 'u-us-1',
    region: 'US',
    email: 'alex.morgan@example.com',
    password: 'Lumaro!2345',
    firstName: 'Alex',
    lastName: 'Morgan',
    phoneNumber: '312-555-0142',
    postalCode: '60601',
    language: 'en',
  },
  {
    _id: 'u-us-2',
    region: 'US',
    email: 'jordan.lee@example.com',
    password: 'Lumaro!2345',
    firstName: 'Jordan',
    lastName: 'Lee',
    phoneNumber: '512-555-0199',
    postalCode: '73301',
    language: 'en',
  },
  {
    // No cars and no browser test but the password reset signs in with it, so a new password disturbs nobody.
    _id: 'u-us-3',
    region: 'US',
    email: 'casey.rivera@example.com',
    password: 'Lumaro!2345',
    firstName: 'Casey',
    lastName: 'Rivera',
    phoneNumber: '773-555-0142',
    postalCode: '60614',
    language: 'en',
  },
  {
    // Maintenance edge cases only: a car whose model is not yet known and one with exactly ten services.
    _id: 'u-us-4',
    region: 'US',
    email: 'riley.ellis@example.com',
    password: 'Lumaro!2345',
    firstName: 'Riley',
    lastName: 'Ellis',
    phoneNumber: '312-555-0177',
    postalCode: '60601',
    language: 'en',
  },
  {
    _id: 'u-uk-1',
    region: 'UK',
    email: 'harriet.wood@example.co.uk',
    password: 'Lumaro!2345',
    firstName: 'Harriet',
    lastName: 'Wood',
    phoneNumber: '07700 900123',
    postalCode: 'SW1A 1AA',
    language: 'en',
  },
  {
    // One car the marketplace books for, without a dealer; only the repair-bookings journey signs in with it.
    _id: 'u-uk-rb',
    region: 'UK',
    email: 'rowan.hughes@example.co.uk',
    password: 'Lumaro!2345',
    firstName: 'Rowan',
    lastName: 'Hughes',
    phoneNumber: '07700 900456',
    postalCode: 'SE1 7PB',
    language: 'en',
  },
  {
    _id: 'u-mx-1',
    region: 'MX',
    email: 'sofia.ramirez@example.mx',
    password: 'Lumaro!2345',
    firstName: 'Sofía',
    lastName: 'Ramírez',
    phoneNumber: '55 1234 5678',
    postalCode: '06600',
    language: 'es',
  },
  {
    // One car with a dealer and a repair shop; only the home-contacts journey signs in with it.
    _id: 'u-mx-2',
    region: 'MX',
    email: 'mateo.vargas@example.mx',
    password: 'Lumaro!2345',
    firstName: 'Mateo',
    lastName: 'Vargas',
    phoneNumber: '55 8765 4321',
    postalCode: '06600',
    language: 'es',
  },
  {
    // One car; only the account-deletion journey signs in with it, and deletes it.
    _id: 'u-mx-leaving',
    region: 'MX',
    email: 'lucia.torres@example.mx',
    password: 'Lumaro!2345',
    firstName: 'Lucía',
    lastName: 'Torres',
    phoneNumber: '55 2468 1357',
    postalCode: '06600',
    language: 'es',
  },
  // Newcomers of every region: a phone not yet proven, an e-mail never proven (the record has no
  // "emailVerified"), and an e-mail user whose one car came with an invitation.
  ...(['US', 'UK', 'MX'] as const).flatMap((region): SeedUser[] => {
    const r = region.toLowerCase();
    const base = {
      region,
      password: 'Lumaro!2345',
      postalCode: { US: '60601', UK: 'SW1A 1AA', MX: '06600' }[region],
      language: region === 'MX' ? 'es' : 'en',
    };
    const phone = { US: '312-555-01', UK: '07700 9001', MX: '55 1234 56' }[region];
    return [
      {
        ...base,
        _id: `u-${r}-sms-new`,
        email: `sms.new.${r}@example.com`,
        firstName: 'Sam',
        lastName: 'Newton',
        phoneNumber: `${phone}51`,
      },
      {
        ...base,
        _id: `u-${r}-email-new`,
        email: `email.new.${r}@example.com`,
        firstName: 'Eli',
        lastName: 'Newton',
        phoneNumber: `${phone}52`,
      },
      {
        ...base,
        _id: `u-${r}-invited`,
        email: `invited.${r}@example.com`,
        firstName: 'Ivy',
        lastName: 'Newton',
        phoneNumber: `${phone}53`,
      },
    ];
  }),
];

export function findUserByEmail(email: string): SeedUser | undefined {
  const e = email.trim().toLowerCase();
  return SEED_USERS.find((u) => u.email.toLowerCase() === e);
}
