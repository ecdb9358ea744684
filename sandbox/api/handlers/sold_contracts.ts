import { fail, say, type ApiRequest } from '../api_types';
import type { ApiStore, ApiUser, SeedCar } from '../store';
import {
  contractRecord,
  soldContractDisplay,
  verificationFields,
  type RegistryContract,
} from '../seed/protection';
import type { HeldContract, SoldContractGuesses } from '../seed/vehicle_domain';

type Json = Record<string, unknown>;

/** Wrong answers one user may give to one sold contract's check, as the car's attempt counter shows. */
export const SOLD_CHECK_TRIES = 3;
/**
 * Wrong answers from all users after which every user gets a single further try at that contract.
 * A stranger's tries never lock the buyer out: whoever has not used up their own tries keeps one.
 */
export const SOLD_CHECK_BOUND = 10;
/** How long a validation's proven facts count for the add that follows it. */
const PASS_LIFETIME_MS = 10 * 60 * 1000;

export const samePostalCode = (a: unknown, b: unknown) =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.replace(/\s+/g, '').toUpperCase() === b.replace(/\s+/g, '').toUpperCase();

/** Names compare without letter case or surrounding blanks. */
export function sameText(given: unknown, held: unknown): boolean {
  return (
    typeof given === 'string' &&
    typeof held === 'string' &&
    given.trim().toLowerCase() === held.trim().toLowerCase()
  );
}

const given = (value: unknown) => typeof value === 'string' && value.trim() !== '';

function guessesOf(store: ApiStore, contractNumber: string): SoldContractGuesses {
  let guesses = store.vehicles.soldGuesses.get(contractNumber);
  if (!guesses) {
    guesses = { byUser: new Map(), pastBound: new Map(), total: 0 };
    store.vehicles.soldGuesses.set(contractNumber, guesses);
  }
  return guesses;
}

/** Tries the user has left at the contract's check. */
export function triesLeft(store: ApiStore, userId: string, contractNumber: string): number {
  const guesses = store.vehicles.soldGuesses.get(contractNumber);
  if (!guesses) return SOLD_CHECK_TRIES;
  const own = SOLD_CHECK_TRIES - (guesses.byUser.get(userId) ?? 0);
  if (guesses.total < SOLD_CHECK_BOUND) return Math.max(0, own);
  return Math.max(0, Math.min(own, 1 - (guesses.pastBound.get(userId) ?? 0)));
}

export type SoldCheck =
  /** Every fact the contract's check asks for has been proven by this user. */
  | { outcome: 'passed' }
  /** What was given matches, but the check asks for more (the UK surname). */
  | { outcome: 'partial' }
  /** Nothing was given. */
  | { outcome: 'unproven' }
  | { outcome: 'wrong'; remaining: number }
  | { outcome: 'locked' };

const passKey = (userId: string, contractNumber: string) => `${userId}\u0000${contractNumber}`;

/**
 * Checks the facts given against the sold contract, counting a wrong answer against the user. A user
 * with no tries left is answered without a comparison. Runs without a pause, so parallel requests
 * are counted one after the other.
 */
export function checkSoldContract(
  store: ApiStore,
  user: ApiUser,
  sold: RegistryContract,
  facts: { zip?: unknown; lastname?: unknown },
  /** Whether facts proven by a validation of this contract just before count (an add naming it). */
  { earlierPass = false } = {},
): SoldCheck {
  const asked = verificationFields(sold.region)
    .filter((f) => f['required'] === true)
    .map((f) => String(f['param']));
  const offered = asked.filter((param) => given(facts[param as 'zip' | 'lastname']));
  const key = passKey(user._id, sold.contractNumber);
  const now = Date.now();
  const earlier = store.vehicles.soldPasses.get(key);
  const proven = earlierPass && earlier && earlier.until > now ? earlier.fields : new Set<string>();
  if (offered.length === 0) {
    return asked.every((param) => proven.has(param)) ? { outcome: 'passed' } : { outcome: 'unproven' };
  }
  if (triesLeft(store, user._id, sold.contractNumber) === 0) return { outcome: 'locked' };
  const right = offered.every((param) =>
    param === 'zip' ? samePostalCode(facts.zip, sold.postalCode) : sameText(facts.lastname, sold.lastName),
  );
  if (!right) {
    const guesses = guessesOf(store, sold.contractNumber);
    if (guesses.total >= SOLD_CHECK_BOUND) {
      guesses.pastBound.set(user._id, (guesses.pastBound.get(user._id) ?? 0) + 1);
    }
    guesses.byUser.set(user._id, (guesses.byUser.get(user._id) ?? 0) + 1);
    guesses.total += 1;
    return { outcome: 'wrong', remaining: triesLeft(store, user._id, sold.contractNumber) };
  }
  const fields = new Set([...proven, ...offered]);
  const kept = new Set([...(earlier && earlier.until > now ? earlier.fields : []), ...offered]);
  store.vehicles.soldPasses.set(key, { fields: kept, until: now + PASS_LIFETIME_MS });
  return asked.every((param) => fields.has(param)) ? { outcome: 'passed' } : { outcome: 'partial' };
}

/** The car's attempt counters as the app shows them: the user's tries at the sold contract. */
export function showTries(store: ApiStore, car: SeedCar, userId: string, contractNumber: string): void {
  car['verificationMaxAttempts'] = SOLD_CHECK_TRIES;
  car['zipVerificationAttempts'] = SOLD_CHECK_TRIES - triesLeft(store, userId, contractNumber);
}

export function mismatchText(req: ApiRequest, region: string): string {
  return region === 'UK'
    ? 'The postcode does not match this contract'
    : say(req, 'The ZIP code does not match this contract', 'El código postal no coincide con este contrato');
}

export function lockedRefusal(req: ApiRequest) {
  return fail(
    403,
    say(
      req,
      'Too many wrong answers for this contract. Please call us to verify it.',
      'Demasiadas respuestas incorrectas para este contrato. Llámanos para verificarlo.',
    ),
    { reason: 'MAX_ATTEMPTS_EXCEEDED', remainingAttempts: 0 },
  );
}

/** The contract as sold, on the new car: the buyer's name and postal code, which the check compares. */
export function soldRecord(car: SeedCar, sold: RegistryContract): Json {
  const record = contractRecord({
    carId: car._id,
    ownerId: car.ownerId,
    region: sold.region,
    kind: sold.kind,
    contractNumber: sold.contractNumber,
    formNumber: sold.formNumber,
    dealerId: sold.dealerId,
    vin: car.vin,
    year: car.year,
    make: car.make,
    model: car.model,
    start: sold.start,
    end: sold.end,
    termMonths: 60,
    deductible: 100,
  });
  record['contractDisplay'] = {
    ...(record['contractDisplay'] as Json),
    ...soldContractDisplay(sold.region),
  };
  record['customerFirstName'] = sold.firstName;
  record['customerLastName'] = sold.lastName;
  record['customerPostalCode'] = sold.postalCode;
  return record;
}

/** Puts the sold contract on the car: shown once its check has passed, else held back for the check. */
export function holdSoldContract(store: ApiStore, car: SeedCar, sold: RegistryContract, shown: boolean) {
  const record = soldRecord(car, sold);
  record['verified'] = shown;
  const held: HeldContract = { record, hidden: !shown, sold };
  store.vehicles.contracts.set(car._id, [...(store.vehicles.contracts.get(car._id) ?? []), held]);
  if (shown) claimSoldContract(store, car, sold);
}

/** The contract leaves the registry for this car; other cars waiting on its check lose it. */
function claimSoldContract(store: ApiStore, car: SeedCar, sold: RegistryContract): void {
  store.vehicles.registry.delete(sold.contractNumber);
  store.vehicles.soldPasses.delete(passKey(car.ownerId, sold.contractNumber));
  for (const [carId, held] of store.vehicles.contracts) {
    if (carId === car._id) continue;
    const kept = held.filter((c) => !(c.hidden && c.sold?.contractNumber === sold.contractNumber));
    if (kept.length !== held.length) store.vehicles.contracts.set(carId, kept);
  }
}

/** Shows a held-back sold contract once its check has passed. */
export function revealSoldContract(store: ApiStore, car: SeedCar, held: HeldContract): void {
  if (!held.sold) return;
  held.hidden = false;
  held.record['verified'] = true;
  claimSoldContract(store, car, held.sold);
}

/** A car leaving its owner gives its sold contracts back to the registry, for the buyer to claim. */
export function giveBackSoldContracts(store: ApiStore, car: SeedCar): void {
  const held = store.vehicles.contracts.get(car._id) ?? [];
  for (const c of held) {
    if (c.sold && !c.hidden && c.record['status'] !== 'Cancelled') {
      store.vehicles.registry.set(c.sold.contractNumber, structuredClone(c.sold));
    }
  }
  const kept = held.filter((c) => !c.sold);
  if (kept.length === 0) store.vehicles.contracts.delete(car._id);
  else store.vehicles.contracts.set(car._id, kept);
}
