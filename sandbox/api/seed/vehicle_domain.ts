import type { SeedCar } from './cars';
import { withBreakdownContract } from './roadside';
import { CONTRACTS, contractRecord, REGISTRY_CONTRACTS, type RegistryContract } from './protection';
import {
  seedCarInvitations,
  seedVehicleInvitations,
  type CarInvitation,
  type VehicleInvitation,
} from './vehicle_invitations';

type Json = Record<string, unknown>;

/** One contract of a car as the server holds it. */
export interface HeldContract {
  record: Json;
  /** Not shown until the owner has passed the identity check. */
  hidden: boolean;
  /** The sold contract it stands for: still the registry's while hidden, the owner's once shown. */
  sold?: RegistryContract;
}

/** The vehicle domain's server data beside the cars themselves. */
export interface VehicleDomainData {
  /** Contracts by car id. */
  contracts: Map<string, HeldContract[]>;
  /** Contracts of vehicles no account holds yet, by contract number. */
  registry: Map<string, RegistryContract>;
  /** Until when a user's passed check of a sold contract counts for an add, by user and contract number. */
  soldPasses: Map<string, number>;
  invitations: Map<string, VehicleInvitation>;
  carInvitations: Map<string, CarInvitation>;
  /** Vehicles made from the store's sign-up invitations, by upper-case invitation code. */
  signUpInvitationCarIds: Map<string, string>;
  /** Sign-up invitations whose vehicle the user declined. */
  abandonedSignUpInvitations: Set<string>;
  /** Vehicles their owner deleted (kept by the server, gone from every list). */
  deletedCars: Map<string, SeedCar>;
  /** How many vehicles one account may own. */
  carLimit: number;
}

export const DEFAULT_CAR_LIMIT = 5;

export function seedVehicleDomain(): VehicleDomainData {
  const contracts = new Map<string, HeldContract[]>();
  for (const seed of CONTRACTS) {
    const list = contracts.get(seed.carId) ?? [];
    list.push({ record: contractRecord(seed), hidden: seed.hidden === true });
    contracts.set(seed.carId, list);
  }
  withBreakdownContract(contracts, (record) => ({ record, hidden: false }));
  return {
    contracts,
    registry: new Map(REGISTRY_CONTRACTS.map((c) => [c.contractNumber, structuredClone(c)])),
    soldPasses: new Map(),
    invitations: seedVehicleInvitations(),
    carInvitations: seedCarInvitations(),
    signUpInvitationCarIds: new Map(),
    abandonedSignUpInvitations: new Set(),
    deletedCars: new Map(),
    carLimit: DEFAULT_CAR_LIMIT,
  };
}
