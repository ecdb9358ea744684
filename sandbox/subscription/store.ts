import { randomBytes, randomUUID } from 'node:crypto';
import type { ContractSeed } from '../api/seed/protection';
import { AttemptLimits } from '../attempt_limits';
import type { CardBrand } from './card_brands';
import { invitationIdOf, renewLinkIds } from './invitation_ids';
import { seedOffers, type SeedOffer } from './seed';

type Json = Record<string, unknown>;

/** Settings of the stand-in subscription back end; each has a default that suits tests and `npm start`. */
export const SubscriptionSettings = {
  /** How long an access key from "/authenticate" stays valid, in seconds. */
  keyLifetimeSeconds: Number(process.env.SANDBOX_SUBSCRIPTION_KEY_LIFETIME ?? 1800),
  /** The one-time code every verification text message or e-mail carries. */
  verificationCode: process.env.SANDBOX_OTP?.trim() || '123456',
  /** Wrong codes or details accepted before the session must start again. */
  maxFailedChecks: 3,
  /** Code resends allowed per code request. */
  resendsAllowed: 3,
  /** Wrong checks one client may make across contracts before it must wait. */
  maxFailedChecksPerClient: 10,
  /** Journey events one session may report; a real journey reports a few dozen. */
  maxEventsPerSession: 200,
  /** Journey events held across sessions; the oldest go first. */
  maxEventsHeld: 10_000,
  /** How long wrong checks count against a contract or a client, in seconds. */
  failedCheckWindowSeconds: Number(process.env.SANDBOX_SUBSCRIPTION_CHECK_WINDOW ?? 3600),
};

/** A code sent for the UK verification and not yet checked. */
export interface PendingCode {
  stateToken: string;
  method: 'SMS' | 'EMAIL';
  resendsLeft: number;
}

/** What one access key may do: the offer (or, for a card change only, the contract) it was issued for. */
export interface SubscriptionSession {
  key: string;
  /** The base it was issued on ("/subscription" or "/renewals"); a key works on that base only. */
  base: string;
  invitationOfferId: string;
  /** Set when the invitation is an offer; a card change needs only the contract. */
  offer?: SeedOffer;
  contract: ContractSeed;
  expiresAt: number;
  /** UK renewals: the holder proved who they are. */
  verified: boolean;
  pendingCode?: PendingCode;
  /** Journey events this session reported. */
  eventsReported: number;
  /** The last quote, which a checkout pays: the US mileage, or the UK quote's products and prices. */
  quote?: { mileage: number; renewal?: Json };
  /** What this session's unified checkout page is opened by, handed out with its quote. */
  checkoutReference?: string;
}

/** A card change's card pays a failed instalment as an 'INSTALMENT' of the contract's plan. */
export type TransactionKind = 'SUBSCRIPTION' | 'RENEWAL' | 'CARD_CHANGE' | 'INSTALMENT';
export type TransactionStatusText = 'PENDING' | 'SUCCESS' | 'FAILURE';

/** A payment started by a checkout, a retry or a card change, settled on the hosted payment page. */
export interface PaymentTransaction {
  transactionId: string;
  kind: TransactionKind;
  invitationOfferId: string;
  contractNumber: string;
  amount: string;
  currency: 'USD' | 'GBP';
  paymentOption: string;
  /** The checkout request as received (the renewal order or the US customer). */
  order: Json;
  status: TransactionStatusText;
  /** The transaction this one retries (for an instalment, the plan's failed one). */
  retryOf?: string;
  createdAt: string;
  updatedAt: string;
  cardLast4?: string;
  cardBrand?: CardBrand;
  /** Why the service refused to take the payment, with nothing charged (the offer was already bought). */
  refusal?: { title: string; message: string; detail: string };
  /** Where its card page returns to, as its payment form named: the page's own fields never say. */
  returns?: { receipt: string; cancel: string };
  /** The one-time key the payment page hands back to settle this payment. */
  completionKey: string;
  /** The reference of the unified checkout that started it; the unified page pays only such payments. */
  checkoutReference?: string;
  /** A card change opened on the unified card page, which only that page completes. */
  unifiedCardChange?: boolean;
}

/** The card a card change saved. */
export interface SavedCard {
  last4: string;
  brand: CardBrand;
}

export interface SubscriptionStore {
  offers: Map<string, SeedOffer>;
  sessions: Map<string, SubscriptionSession>;
  transactions: Map<string, PaymentTransaction>;
  /** Journey step reports, oldest first. */
  events: Json[];
  /** Journey step reports received, the held ones and those dropped. */
  eventsReceived: number;
  /** Card changes asked for, oldest first. */
  cardChanges: Json[];
  /** The card a card change saved last, by contract. */
  savedCards: Map<string, SavedCard>;
  /** The offer pages' down-time switch; false shows the journeys' maintenance step. */
  offerFlowEnabled: boolean;
  /** Times of wrong verification checks, per contract and per client, across sessions. */
  failedChecks: Map<string, number[]>;
  /** The server's attempt limits: the verification codes sent to each holder count there. */
  limits: AttemptLimits;
}

export function createSubscriptionStore(limits = new AttemptLimits()): SubscriptionStore {
  return {
    offers: seedOffers(),
    sessions: new Map(),
    transactions: new Map(),
    events: [],
    eventsReceived: 0,
    cardChanges: [],
    savedCards: new Map(),
    offerFlowEnabled: true,
    failedChecks: new Map(),
    limits,
  };
}

/** Back to the seeded state, in place (tests share one server). */
export function resetSubscriptionStore(store: SubscriptionStore): void {
  const fresh = createSubscriptionStore();
  store.offers = fresh.offers;
  store.sessions.clear();
  store.transactions.clear();
  store.events.length = 0;
  store.eventsReceived = 0;
  store.cardChanges.length = 0;
  store.savedCards.clear();
  store.offerFlowEnabled = true;
  store.failedChecks.clear();
}

export function issueSession(
  store: SubscriptionStore,
  base: string,
  invitationOfferId: string,
  contract: ContractSeed,
  offer: SeedOffer | undefined,
  now = Date.now(),
): SubscriptionSession {
  const session: SubscriptionSession = {
    key: randomBytes(24).toString('base64url'),
    base,
    invitationOfferId,
    offer,
    contract,
    expiresAt: now + SubscriptionSettings.keyLifetimeSeconds * 1000,
    verified: false,
    eventsReported: 0,
  };
  store.sessions.set(session.key, session);
  return session;
}

/** The session's reference for its unified checkout page, made on its first quote. */
export function checkoutReferenceOf(session: SubscriptionSession): string {
  session.checkoutReference ??= `uc-${randomBytes(24).toString('base64url')}`;
  return session.checkoutReference;
}

/** The live session of a key on this base, if any. */
export function findSession(
  store: SubscriptionStore,
  base: string,
  key: string | undefined,
  now = Date.now(),
): SubscriptionSession | undefined {
  if (!key) return undefined;
  const session = store.sessions.get(key);
  if (!session || session.base !== base) return undefined;
  if (session.expiresAt <= now) {
    store.sessions.delete(key);
    return undefined;
  }
  return session;
}

export function newTransaction(
  store: SubscriptionStore,
  fields: Omit<PaymentTransaction, 'transactionId' | 'status' | 'createdAt' | 'updatedAt' | 'completionKey'>,
): PaymentTransaction {
  const at = new Date().toISOString();
  // A contract has one open card change: starting one, by any route, ends the earlier ones and their keys.
  if (fields.kind === 'CARD_CHANGE') {
    for (const earlier of store.transactions.values()) {
      if (
        earlier.kind === 'CARD_CHANGE' &&
        earlier.status === 'PENDING' &&
        earlier.contractNumber === fields.contractNumber
      ) {
        earlier.status = 'FAILURE';
        earlier.updatedAt = at;
      }
    }
  }
  const transaction: PaymentTransaction = {
    ...fields,
    transactionId: randomUUID(),
    completionKey: randomBytes(18).toString('base64url'),
    status: 'PENDING',
    createdAt: at,
    updatedAt: at,
  };
  store.transactions.set(transaction.transactionId, transaction);
  return transaction;
}

/** Wrong checks of a key (a contract or a client) still within the window. */
export function recentFailedChecks(store: SubscriptionStore, key: string, now = Date.now()): number {
  const since = now - SubscriptionSettings.failedCheckWindowSeconds * 1000;
  const kept = (store.failedChecks.get(key) ?? []).filter((t) => t > since);
  if (kept.length === 0) store.failedChecks.delete(key);
  else store.failedChecks.set(key, kept);
  return kept.length;
}

export function countFailedCheck(store: SubscriptionStore, keys: readonly string[], now = Date.now()): void {
  for (const key of keys) store.failedChecks.set(key, [...(store.failedChecks.get(key) ?? []), now]);
}

/**
 * Who holds or shares the contracts changed: their offer and card-change links get new ids, and the
 * sessions and open payments the old ids started end, so a former sharer or owner keeps nothing that works.
 */
export function endContractLinks(store: SubscriptionStore, contractNumbers: readonly string[]): void {
  for (const contractNumber of contractNumbers) {
    const old = renewLinkIds(contractNumber);
    const ended = new Set([old.offer, old.cardChange].filter((id) => id !== undefined));
    if (ended.size === 0) continue;
    const offer = old.offer === undefined ? undefined : store.offers.get(old.offer);
    if (offer && old.offer !== undefined) {
      store.offers.delete(old.offer);
      offer.invitationOfferId = invitationIdOf(contractNumber);
      store.offers.set(offer.invitationOfferId, offer);
    }
    for (const [key, session] of store.sessions) {
      if (ended.has(session.invitationOfferId)) store.sessions.delete(key);
    }
    const at = new Date().toISOString();
    for (const t of store.transactions.values()) {
      if (t.status === 'PENDING' && ended.has(t.invitationOfferId)) {
        t.status = 'FAILURE';
        t.updatedAt = at;
      }
    }
  }
}
