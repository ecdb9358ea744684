import type { SeedRegion } from '../seed/users';
import { seedAppConfig } from './seed/app_config';
import { seedAccounts, type AccountStore } from './seed/accounts';
import { seedCars, type SeedCar } from './seed/cars';
import {
  seedAppVersionPolicy,
  seedInvitations,
  type AppVersionPolicy,
  type SeedInvitation,
} from './seed/invitations';
import { seedNotifications, type NotificationStore } from './seed/notifications';
import { seedApiUsers, type ApiUser } from './seed/users';
import { seedVehicleDomain, type VehicleDomainData } from './seed/vehicle_domain';
import { seedClaims, type ClaimStore } from './seed/claims';
import { seedContractActions, type ContractActionStore } from './seed/contract_actions';
import { seedDocuments, type HeldDocument } from './seed/documents';
import { UploadBucket } from '../upload_target';
import { PushOutbox } from '../push_service';
import { seedSharing, type SharingStore } from './seed/sharing';
import { seedDealers, type DealerStore } from './seed/dealers';
import { seedReimbursements, type ReimbursementStore } from './seed/reimbursement';
import { seedMaintenance, type MaintenanceStore } from './seed/maintenance';
import { seedMarketplace, type MarketplaceStore } from './seed/marketplace';
import { withRoadsideRecords } from './seed/roadside';
import { seedRepairHelp, seedShopCancelledBookings, type RepairHelpStore } from './seed/repair_help';
import type { ContactRequest } from './seed/contact_us';
import { seedSupportTickets, type SupportTicket } from './seed/support_tickets';
import { AttemptLimits } from '../attempt_limits';
import type { CardPayments } from './card_payments';

export type { ApiUser } from './seed/users';
export type { SeedCar } from './seed/cars';
export type { CardPayments } from './card_payments';

type Json = Record<string, unknown>;

/** The API's data for one server instance: seeded fresh, changed by the calls, never shared. */
export interface ApiStore {
  users: Map<string, ApiUser>;
  cars: Map<string, SeedCar>;
  /** The server app configuration per region, signed out and signed in. */
  appConfig: Record<SeedRegion, { signedOut: Json; signedIn: Json }>;
  /** EV charger quotes created, by quote id. */
  evQuotes: Map<string, Json>;
  /** Passwords, pending codes, password resets and push devices. */
  accounts: AccountStore;
  /** Each user's notifications and notification preferences. */
  notifications: NotificationStore;
  /** Push messages waiting for each device token. */
  push: PushOutbox;
  /** Dealer invitations by upper-case code. */
  invitations: Map<string, SeedInvitation>;
  /** What the forced-update check answers. */
  appVersion: AppVersionPolicy;
  /** Dealers, contracts, invitations and deleted cars of the vehicle domain. */
  vehicles: VehicleDomainData;
  /** Pre-paid maintenance services, cancellations, contact updates and transfers of contracts. */
  contractActions: ContractActionStore;
  /** Claims, repair requests and repair-help cases. */
  claims: ClaimStore;
  /** Glovebox documents by id. */
  documents: Map<string, HeldDocument>;
  /** The upload target's files and its URL signing. */
  uploads: UploadBucket;
  /** Share codes, transfer requests and share-the-app invitations. */
  sharing: SharingStore;
  /** Dealer, repair-shop and credit-union records, deals and credit-union memberships. */
  dealers: DealerStore;
  /** Reimbursement requests and their e-mail verifications. */
  reimbursements: ReimbursementStore;
  /** Maintenance schedules and recorded indicator lights. */
  maintenance: MaintenanceStore;
  /** Repair-marketplace bookings. */
  marketplace: MarketplaceStore;
  /** Repair bookings and damage claims of the repair-help journey. */
  repairHelp: RepairHelpStore;
  /** Contact-form requests by request number. */
  contactRequests: Map<string, ContactRequest>;
  /** Support tickets by id, each with its conversation. */
  supportTickets: Map<string, SupportTicket>;
  /**
   * The renewal or subscription offer the offer service holds for a contract, when one is running
   * beside this API; the offer banner answers from it.
   */
  offerOfContract?: (
    contractNumber: string,
  ) => { invitationOfferId: string; offerStatus: string } | undefined;
  /** The address the app reaches the offer service's renewals base by, when one is running beside this API. */
  renewalsBase?: () => string;
  /** The contract's card changes and the instalments their cards paid, when the offer service runs beside this API. */
  cardPaymentsOf?: (contractNumber: string) => CardPayments;
  /**
   * Tells the offer service that who holds or shares these contracts changed: the ids their links
   * carry are then made anew, so a former sharer or owner keeps nothing that works.
   */
  contractAccessEnded?: (contractNumbers: readonly string[]) => void;
  /** A new id with the given prefix, unique within this store. */
  nextId(prefix: string): string;
  /** The tries counted against the attempt limits (the identity provider's wrong passwords too). */
  limits: AttemptLimits;
}

/** A freshly seeded store; `uploads` is the bucket to seed into (a new one when not given). */
export function createApiStore(uploads = new UploadBucket(), limits = new AttemptLimits()): ApiStore {
  let counter = 1000;
  const regionConfig = (region: SeedRegion) => ({
    signedOut: seedAppConfig(region, false),
    signedIn: seedAppConfig(region, true),
  });
  const store: ApiStore = {
    contractActions: seedContractActions(),
    claims: seedClaims(),
    // Roadside records of other providers are kept with the documents.
    documents: withRoadsideRecords(seedDocuments(uploads), uploads),
    uploads,
    users: seedApiUsers(),
    cars: seedCars(),
    vehicles: seedVehicleDomain(),
    appConfig: { US: regionConfig('US'), UK: regionConfig('UK'), MX: regionConfig('MX') },
    evQuotes: new Map(),
    accounts: seedAccounts(),
    notifications: seedNotifications(),
    push: new PushOutbox(),
    invitations: seedInvitations(),
    appVersion: seedAppVersionPolicy(),
    sharing: seedSharing(),
    dealers: seedDealers(),
    reimbursements: seedReimbursements(Date.now(), uploads),
    maintenance: seedMaintenance(),
    marketplace: seedMarketplace(),
    repairHelp: seedRepairHelp(),
    contactRequests: new Map(),
    supportTickets: seedSupportTickets(),
    nextId: (prefix) => `${prefix}-${++counter}`,
    limits,
  };
  seedShopCancelledBookings({
    cars: store.cars,
    repairShops: store.dealers.repairShops,
    contracts: store.vehicles.contracts,
    repairHelpCases: store.claims.repairHelpCases,
    bookings: store.repairHelp.bookings,
  });
  return store;
}

/**
 * Puts a server's data back to its seed in place. The upload bucket stays the one the server's upload
 * target was started with (its signing secret and settings), emptied and seeded again: a new bucket would
 * sign URLs the target refuses.
 */
export function resetApiStore(store: ApiStore): void {
  store.uploads.clear();
  // The limits keep their settings and clock; only the tries counted so far are forgotten.
  store.limits.reset();
  Object.assign(store, createApiStore(store.uploads, store.limits));
}

/** The user a token's subject names: by id, or by e-mail address. */
export function findApiUser(store: ApiStore, subject: string): ApiUser | undefined {
  const direct = store.users.get(subject);
  if (direct) return direct;
  const email = subject.trim().toLowerCase();
  for (const user of store.users.values()) if (user.email.toLowerCase() === email) return user;
  return undefined;
}

/**
 * The sign-in account behind a user name (the account's current e-mail address, any case), with its
 * current password: what the identity provider checks. Accounts created, renamed, given a new password or
 * deleted through the API sign in (or no longer do) at once.
 */
export function signInAccount(
  store: ApiStore,
  userName: string,
): { _id: string; email: string; password: string; region: SeedRegion } | undefined {
  const email = userName.trim().toLowerCase();
  for (const user of store.users.values()) {
    if (user.email.toLowerCase() !== email) continue;
    const password = store.accounts.passwords.get(user._id);
    return password === undefined
      ? undefined
      : { _id: user._id, email: user.email, password, region: user.region };
  }
  return undefined;
}
