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
];

export function findUserByEmail(email: string): SeedUser | undefined {
  const e = email.trim().toLowerCase();
  return SEED_USERS.find((u) => u.email.toLowerCase() === e);
}
