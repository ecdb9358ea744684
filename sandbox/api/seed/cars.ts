import type { SeedRegion } from '../../seed/users';

/** A vehicle as the stand-in keeps it; the vehicle domain adds its own fields to these records. */
export interface SeedCar {
  _id: string;
  /** The user who owns it. */
  ownerId: string;
  region: SeedRegion;
  vin: string;
  year: number;
  make: string;
  model: string;
  /** UK registration number (the DVLA lookup key). */
  registrationNumber?: string;
  [field: string]: unknown;
}

const SEED_CARS: readonly SeedCar[] = [
  {
    _id: 'car-us-1',
    ownerId: 'u-us-1',
    region: 'US',
    vin: '1HGCV1F34LA012345',
    year: 2020,
    make: 'Honda',
    model: 'Accord',
  },
  {
    _id: 'car-us-2',
    ownerId: 'u-us-1',
    region: 'US',
    vin: '5YJ3E1EA7KF317000',
    year: 2019,
    make: 'Tesla',
    model: 'Model 3',
  },
  {
    _id: 'car-us-3',
    ownerId: 'u-us-2',
    region: 'US',
    vin: '1FTEW1EP5JFA12345',
    year: 2018,
    make: 'Ford',
    model: 'F-150',
  },
  {
    _id: 'car-uk-1',
    ownerId: 'u-uk-1',
    region: 'UK',
    vin: 'WVWZZZAUZKW123456',
    year: 2019,
    make: 'Volkswagen',
    model: 'Golf',
    registrationNumber: 'AB19 CDE',
  },
  {
    _id: 'car-mx-1',
    ownerId: 'u-mx-1',
    region: 'MX',
    vin: '3N1CN7AD5KL812345',
    year: 2019,
    make: 'Nissan',
    model: 'Versa',
  },
];

/** A fresh copy of the seeded vehicles, keyed by id. */
export function seedCars(): Map<string, SeedCar> {
  return new Map(SEED_CARS.map((car) => [car._id, structuredClone(car)]));
}
