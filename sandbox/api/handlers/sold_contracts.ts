import { ApiError, fail, say, type ApiRequest } from '../api_types';
import { tooManyAttempts } from '../attempt_refusals';
import type { ApiStore, ApiUser, SeedCar } from '../store';
import {
  contractRecord,
  soldContractDisplay,
  verificationFields,
  type RegistryContract,
} from '../seed/protection';
import type { HeldContract } from '../seed/vehicle_domain';
import { SOLD_CHECK_TRIES, type SoldCheckLock } from '../../attempt_limits';

type Json = Record<string, unknown>;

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

/** Tries the user has left at the contract's check. */
export function triesLeft(store: ApiStore, userId: string, contractNumber: string): number {
  return store.limits.soldCheckTriesLeft(contractNumber, userId);
}

export type SoldCheck =
  /** Every fact the contract's check asks for has been proven by this user. */
  | { outcome: 'passed' }
  /** Nothing was given. */
  | { outcome: 'unproven' }
  | { outcome: 'wrong'; remaining: number }
  | { outcome: 'locked'; lock: SoldCheckLock }
  /** The account has no proven contact yet: no contract is checked for it. */
  | { outcome: 'unconfirmed' };

const passKey = (userId: string, contractNumber: string) => `${userId}\u0000${contractNumber}`;

/**
 * A contract is checked only for an account with a proven contact: the phone or the e-mail address the
 * sign-up's code went to, or one proven since. A new account thus costs a contact's proof.
 */
const contactProven = (user: ApiUser) =>
  user['emailVerified'] === true || user['phoneNumberVerified'] === true;

/**
 * Checks the facts given against the sold contract. Only all the facts the check asks for prove
 * anything: a part of them (the UK postcode without the surname) is a wrong answer like any other.
 * A wrong answer counts against the user, the contract and the client; while one of them is over its
 * limit the check is answered without a comparison. Runs without a pause, so parallel requests are
 * counted one after the other.
 */
export function checkSoldContract(
  req: ApiRequest,
  user: ApiUser,
  sold: RegistryContract,
  facts: { zip?: unknown; lastname?: unknown },
  /** Whether a validation of this contract just before counts (an add naming it). */
  { earlierPass = false } = {},
): SoldCheck {
  if (!contactProven(user)) return { outcome: 'unconfirmed' };
  const { store } = req;
  const asked = verificationFields(sold.region)
    .filter((f) => f['required'] === true)
    .map((f) => String(f['param']) as 'zip' | 'lastname');
  const offered = asked.filter((param) => given(facts[param]));
  const key = passKey(user._id, sold.contractNumber);
  const passed = earlierPass && (store.vehicles.soldPasses.get(key) ?? 0) > Date.now();
  if (offered.length === 0) return passed ? { outcome: 'passed' } : { outcome: 'unproven' };
  const lock = store.limits.soldCheckLock(sold.contractNumber, user._id, req.client);
  if (lock) return { outcome: 'locked', lock };
  const right =
    (passed || offered.length === asked.length) &&
    offered.every((param) =>
      param === 'zip' ? samePostalCode(facts.zip, sold.postalCode) : sameText(facts.lastname, sold.lastName),
    );
  if (!right) {
    store.limits.soldCheckFailed(sold.contractNumber, user._id, req.client);
    return { outcome: 'wrong', remaining: triesLeft(store, user._id, sold.contractNumber) };
  }
  store.vehicles.soldPasses.set(key, Date.now() + PASS_LIFETIME_MS);
  return { outcome: 'passed' };
}

/** The car's attempt counters as the app shows them: the user's tries at the sold contract. */
export function showTries(store: ApiStore, car: SeedCar, userId: string, contractNumber: string): void {
  car['verificationMaxAttempts'] = SOLD_CHECK_TRIES;
  car['zipVerificationAttempts'] = SOLD_CHECK_TRIES - triesLeft(store, userId, contractNumber);
}

function mismatchText(req: ApiRequest, region: string): string {
  return region === 'UK'
    ? 'The postcode or surname does not match this contract'
    : say(req, 'The ZIP code does not match this contract', 'El código postal no coincide con este contrato');
}

const hoursText = (req: ApiRequest, seconds: number) => {
  const hours = Math.max(1, Math.ceil(seconds / 3600));
  return req.language === 'es'
    ? `${hours} ${hours === 1 ? 'hora' : 'horas'}`
    : `${hours} ${hours === 1 ? 'hour' : 'hours'}`;
};

const unconfirmedRefusal = (req: ApiRequest) =>
  fail(
    403,
    say(
      req,
      'Confirm your email address in Settings before you add a contract',
      'Confirma tu correo electrónico en Configuración antes de agregar un contrato',
    ),
    { reason: 'EMAIL_NOT_VERIFIED' },
  );

/** No contract is checked for an account with no proven contact yet. */
export function refuseUnconfirmed(req: ApiRequest, user: ApiUser): void {
  if (!contactProven(user)) throw unconfirmedRefusal(req);
}

/** Whether a contract may be checked, or looked up, for the account. */
export const mayCheckContracts = contactProven;

/** The refusal of a check that has not passed, for a validation or an add that names the contract. */
export function soldCheckRefusal(
  req: ApiRequest,
  region: string,
  check: Exclude<SoldCheck, { outcome: 'passed' }>,
): ApiError {
  if (check.outcome === 'unconfirmed') return unconfirmedRefusal(req);
  if (check.outcome === 'locked') return lockedRefusal(req, check.lock);
  return fail(400, mismatchText(req, region), {
    reason: 'POSTAL_CODE_MISMATCH',
    ...(check.outcome === 'wrong' ? { remainingAttempts: check.remaining } : {}),
  });
}

/** A check closed by its limits: to every account of one client, else to the account or to everyone. */
export function lockedRefusal(req: ApiRequest, lock: SoldCheckLock): ApiError {
  if (lock.by === 'client') {
    return tooManyAttempts(
      lock.seconds,
      say(
        req,
        'Too many contract checks. Try again later.',
        'Demasiadas verificaciones de contratos. Inténtalo más tarde.',
      ),
    );
  }
  const wait = hoursText(req, lock.seconds);
  const text =
    lock.by === 'contract'
      ? say(
          req,
          `Too many wrong answers have been given for this contract. Try again in ${wait}, or call us to verify it.`,
          `Se dieron demasiadas respuestas incorrectas para este contrato. Inténtalo de nuevo en ${wait} o llámanos para verificarlo.`,
        )
      : say(
          req,
          `You have given too many wrong answers for this contract. Try again in ${wait}, or call us to verify it.`,
          `Diste demasiadas respuestas incorrectas para este contrato. Inténtalo de nuevo en ${wait} o llámanos para verificarlo.`,
        );
  const refusal = fail(403, text, { reason: 'MAX_ATTEMPTS_EXCEEDED', remainingAttempts: 0 });
  refusal.headers['retry-after'] = String(lock.seconds);
  return refusal;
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
