import type { SeedRegion } from '../../seed/users';

/** The vehicle an invitation brings into the account. */
export interface InvitedCar {
  vin: string;
  year: number;
  make: string;
  model: string;
  dealerId?: string;
}

/**
 * A dealer's invitation of a user who already has an account, bringing a vehicle with it. Invitations
 * that come with a sign-up are the dealer invitations of the store; their vehicles are listed below.
 */
export interface VehicleInvitation {
  code: string;
  region: SeedRegion;
  /** The invited user's e-mail address; only that account may redeem it. */
  email: string;
  status: 'Pending' | 'Accepted' | 'Abandoned';
  car: InvitedCar;
  /** The vehicle made when it was redeemed. */
  carId?: string;
}

/** A car handed to whoever redeems its code (a dealer-registered car, a QR code on paperwork). */
export interface CarInvitation {
  code: string;
  region: SeedRegion;
  status: 'Pending' | 'Accepted';
  car: InvitedCar;
  carId?: string;
}

const INVITATIONS: readonly VehicleInvitation[] = [
  {
    code: 'INV-US-ALEX1',
    region: 'US',
    email: 'alex.morgan@example.com',
    status: 'Pending',
    car: { vin: '1G1ZD5ST0LF123456', year: 2020, make: 'Chevrolet', model: 'Malibu', dealerId: 'dlr-us-3' },
  },
  {
    code: 'INV-US-ALEX2',
    region: 'US',
    email: 'alex.morgan@example.com',
    status: 'Accepted',
    car: { vin: '2HGFC2F59MH123456', year: 2021, make: 'Honda', model: 'Civic', dealerId: 'dlr-us-1' },
  },
  {
    code: 'INV-US-JLEE1',
    region: 'US',
    email: 'jordan.lee@example.com',
    status: 'Pending',
    car: { vin: 'JTDKARFP0L3123456', year: 2020, make: 'Toyota', model: 'Prius', dealerId: 'dlr-us-3' },
  },
  {
    code: 'INV-UK-HWOOD',
    region: 'UK',
    email: 'harriet.wood@example.co.uk',
    status: 'Pending',
    car: { vin: 'BD68RTX', year: 2018, make: 'BMW', model: '1 Series', dealerId: 'dlr-uk-2' },
  },
  {
    code: 'INV-MX-SRAM1',
    region: 'MX',
    email: 'sofia.ramirez@example.mx',
    status: 'Pending',
    car: { vin: '3MVDM2W7XML123456', year: 2021, make: 'Mazda', model: 'CX-30', dealerId: 'dlr-mx-1' },
  },
];

/** The vehicles behind the dealer invitations that come with a sign-up, by invitation code. */
export const SIGN_UP_INVITATION_CARS: Readonly<Record<string, InvitedCar>> = {
  'INV-US-7Q2K': {
    vin: '1G1ZD5ST0LF123456',
    year: 2020,
    make: 'Chevrolet',
    model: 'Malibu',
    dealerId: 'dlr-us-1',
  },
  'INV-US-USED1': {
    vin: '2HGFC2F59MH123456',
    year: 2021,
    make: 'Honda',
    model: 'Civic',
    dealerId: 'dlr-us-1',
  },
  'INV-US-EML1': {
    vin: '2T3P1RFV8NC123456',
    year: 2022,
    make: 'Toyota',
    model: 'RAV4',
    dealerId: 'dlr-us-1',
  },
  'INV-UK-4M8R': { vin: 'BD68RTX', year: 2018, make: 'BMW', model: '1 Series', dealerId: 'dlr-uk-1' },
  'INV-MX-9T3W': {
    vin: '3MVDM2W7XML123456',
    year: 2021,
    make: 'Mazda',
    model: 'CX-30',
    dealerId: 'dlr-mx-1',
  },
};

const CAR_INVITATIONS: readonly CarInvitation[] = [
  {
    code: 'CAR-US-5H1D',
    region: 'US',
    status: 'Pending',
    car: { vin: '1FMDE5BH0MLA12345', year: 2021, make: 'Ford', model: 'Bronco', dealerId: 'dlr-us-4' },
  },
  {
    code: 'CAR-UK-2J7W',
    region: 'UK',
    status: 'Pending',
    car: { vin: 'YA70KDE', year: 2020, make: 'Vauxhall', model: 'Corsa', dealerId: 'dlr-uk-2' },
  },
  {
    code: 'CAR-MX-6L4N',
    region: 'MX',
    status: 'Pending',
    car: { vin: '3N1AB8CV5MY123456', year: 2021, make: 'Nissan', model: 'Sentra', dealerId: 'dlr-mx-1' },
  },
  // The codes each region's invited newcomer's car came with: already in that account, to be processed.
  ...(
    [
      ['us', 'US', '1HGCV1F34LA012345', 'Honda', 'Accord'],
      ['uk', 'UK', 'SJNFAAJ11U1234567', 'Nissan', 'Qashqai'],
      ['mx', 'MX', '3VW1K7AJ5FM012345', 'Volkswagen', 'Jetta'],
    ] as const
  ).map(([r, region, vin, make, model]): CarInvitation => ({
    code: `INV-${region}-CAR1`,
    region,
    status: 'Accepted',
    car: { vin, year: 2020, make, model },
    carId: `car-${r}-invited`,
  })),
];

export function seedVehicleInvitations(): Map<string, VehicleInvitation> {
  return new Map(INVITATIONS.map((i) => [i.code, structuredClone(i)]));
}

export function seedCarInvitations(): Map<string, CarInvitation> {
  return new Map(CAR_INVITATIONS.map((i) => [i.code, structuredClone(i)]));
}
