import type { SeedRegion } from '../seed/users';
import { seedAppConfig } from './seed/app_config';
import { seedCars, type SeedCar } from './seed/cars';
import { seedApiUsers, type ApiUser } from './seed/users';

export type { ApiUser } from './seed/users';
export type { SeedCar } from './seed/cars';

type Json = Record<string, unknown>;

/** The API's data for one server instance: seeded fresh, changed by the calls, never shared. */
export interface ApiStore {
  users: Map<string, ApiUser>;
  cars: Map<string, SeedCar>;
  /** The server app configuration per region, signed out and signed in. */
  appConfig: Record<SeedRegion, { signedOut: Json; signedIn: Json }>;
  /** EV charger quotes created, by quote id. */
  evQuotes: Map<string, Json>;
  /** A new id with the given prefix, unique within this store. */
  nextId(prefix: string): string;
}

export function createApiStore(): ApiStore {
  let counter = 1000;
  const regionConfig = (region: SeedRegion) => ({
    signedOut: seedAppConfig(region, false),
    signedIn: seedAppConfig(region, true),
  });
  return {
    users: seedApiUsers(),
    cars: seedCars(),
    appConfig: { US: regionConfig('US'), UK: regionConfig('UK'), MX: regionConfig('MX') },
    evQuotes: new Map(),
    nextId: (prefix) => `${prefix}-${++counter}`,
  };
}

/** The user a token's subject names: by id, or by e-mail address. */
export function findApiUser(store: ApiStore, subject: string): ApiUser | undefined {
  const direct = store.users.get(subject);
  if (direct) return direct;
  const email = subject.trim().toLowerCase();
  for (const user of store.users.values()) if (user.email.toLowerCase() === email) return user;
  return undefined;
}
