/*
 * Shows, updates, transfers and cancels a vehicle's contracts, which are held in
 * `req.store.vehicles.contracts` under the car's id. A change finds the contracts that are not
 * hidden, makes sure they are active, checks the input and only then writes to the stored records
 * in place, so later reads see it at once. Each completed change also adds an entry to a log in
 * `req.store.contractActions`. Cancelling clears the active state and the display flags that the
 * other actions depend on, so it closes the contract to all of them.
 */
import { verificationFields } from '../seed/protection';
import { fail, ownedCar, requireFields, say, type ApiRequest, type HandlerRegistry } from '../api_types';
import {
  CANCEL_REASONS,
  contractSeed,
  money,
  parseCancellationDate,
  refundQuote,
} from '../seed/contract_actions';
import { REFUSING_CONTRACTS, type ContractKind } from '../seed/protection';
import type { HeldContract } from '../seed/vehicle_domain';
import type { SeedCar } from '../store';
import { nowIso, visibleCar } from './vehicle_support';

type Json = Record<string, unknown>;

/** A contract of the car the owner can see (hidden ones are not theirs until verified). */
function carContract(
  req: ApiRequest,
  car: SeedCar,
  contractNumber: string | undefined,
  formNumber?: string,
): HeldContract {
  // Without a form number the first visible contract with that number is taken, which is how the
  // update and the single transfer find theirs.
  const held = (req.store.vehicles.contracts.get(car._id) ?? []).find(
    (c) =>
      !c.hidden &&
      c.record['contractNumber'] === contractNumber &&
      (formNumber === undefined || c.record['formNumber'] === formNumber),
  );
  if (!held) {
    throw fail(
      404,
      say(
        req,
        `No contract ${contractNumber ?? ''} on this vehicle`,
        `No hay un contrato ${contractNumber ?? ''} en este vehículo`,
      ),
    );
  }
  // The stored object itself is handed out, because the callers make their changes through
  // `held.record`. Anything returned to the client has to be cloned.
  return held;
}

const isCancelled = (record: Json) => record['status'] === 'Cancelled';

/**
 * The order of the two checks matters: a cancelled contract also has `isActive` false, so testing
 * that first would report it as expired.
 */
function requireActive(req: ApiRequest, record: Json): void {
  if (isCancelled(record)) {
    throw fail(400, say(req, 'This contract has already been cancelled', 'Este contrato ya fue cancelado'));
  }
  if (record['isActive'] !== true) {
    throw fail(
      400,
      say(
        req,
        'This contract has expired and can no longer be changed',
        'Este contrato venció y ya no se puede modificar',
      ),
    );
  }
}

/**
 * The result has three meanings: undefined for a field that was not sent, null for one sent as
 * null or blank, and otherwise the trimmed text. `contactChanges` relies on the difference between
 * keeping a value and clearing it.
 */
function optionalText(req: ApiRequest, body: Json, field: string): string | null | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'string') {
    throw fail(400, say(req, `The value of "${field}" is not valid`, `El valor de "${field}" no es válido`));
  }
  const text = value.trim();
  return text === '' ? null : text;
}

/**
 * Counts characters, not digits: after an optional plus sign, 7 to 20 digits, spaces, brackets,
 * dots or hyphens. "555-0100" passes with 8, and "555-01" fails with 6.
 */
const PHONE = /^\+?[\d\s().-]{7,20}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** The contact fields of an update or transfer body, checked, as contract-record keys. */
function contactChanges(req: ApiRequest, body: Json, withEmail: boolean): Json {
  // Maps body fields to record keys. Only keys listed here can reach the contract, so a body that
  // also sends `status` or `isActive` has no effect on them.
  const map: [string, string][] = [
    ['addressLine1', 'customerAddress1'],
    ['addressLine2', 'customerAddress2'],
    ['city', 'customerCity'],
    ['state', 'customerStateCode'],
    ['zip', 'customerPostalCode'],
    ['country', 'customerCountry'],
    ['homePhone', 'customerHomePhone'],
    ['workPhone', 'customerWorkPhone'],
    ['mobilePhone', 'customerMobilePhone'],
  ];
  // For a transfer the email is not in the map, so one sent in the body is ignored.
  if (withEmail) map.push(['email', 'customerEmail']);
  const changes: Json = {};
  for (const [field, key] of map) {
    const value = optionalText(req, body, field);
    // The key must stay out of `changes` altogether: `Object.assign` copies undefined values too
    // and would wipe the stored one.
    if (value === undefined) continue;
    if (value !== null && field.endsWith('Phone') && !PHONE.test(value)) {
      throw fail(
        400,
        say(req, `Enter a valid phone number for "${field}"`, `Introduce un teléfono válido en "${field}"`),
      );
    }
    if (value !== null && field === 'email' && !EMAIL.test(value)) {
      throw fail(400, say(req, 'Enter a valid email address', 'Introduce un correo electrónico válido'));
    }
    // Null is kept on purpose, as it clears a field: a blank `addressLine2` sets
    // `customerAddress2` to null.
    changes[key] = value;
  }
  // Compares with null, not undefined: a body that leaves the postal code out passes, while one
  // that sends it blank is refused.
  if (
    changes['customerAddress1'] === null ||
    changes['customerCity'] === null ||
    changes['customerPostalCode'] === null
  ) {
    throw fail(
      400,
      say(
        req,
        'Address, city and postal code are required',
        'La dirección, la ciudad y el código postal son obligatorios',
      ),
    );
  }
  return changes;
}

/** The body's contract must be the one the URL names. */
function sameContract(req: ApiRequest, body: Json, contractNumber: string | undefined): void {
  const sent = body['contractNumber'];
  // The number in the body is optional; when it is left out, the one in the URL is used.
  if (sent !== undefined && sent !== null && sent !== contractNumber) {
    throw fail(
      400,
      say(
        req,
        'The contract number does not match the address',
        'El número de contrato no coincide con la dirección',
      ),
    );
  }
}

function updateContract(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  const contractNumber = req.params['url_contractNumber'];
  sameContract(req, req.body, contractNumber);
  if (req.body['action'] !== undefined && req.body['action'] !== 'update') {
    throw fail(400, say(req, 'Unknown action', 'Acción desconocida'));
  }
  const held = carContract(req, car, contractNumber);
  requireActive(req, held.record);
  // The answer is a regular one with `isSuccess: false`, given before the contact fields are
  // checked and before anything is stored or logged.
  if (REFUSING_CONTRACTS.has(String(contractNumber))) {
    // The administrator's system turns the change down after taking the request.
    return {
      isSuccess: false,
      message: say(
        req,
        'We could not update this contract. Please call the administrator.',
        'No pudimos actualizar este contrato. Llama al administrador.',
      ),
    };
  }
  // The changes are collected apart from the record, so a bad phone number or postal code leaves
  // the contract untouched.
  const changes = contactChanges(req, req.body, true);
  // The postal code must have the region's form, as the contract system checks it.
  const zip = changes['customerPostalCode'];
  // The pattern comes from the first verification field of the car's region. If there is none, it
  // falls back to an empty string and the check is skipped.
  const pattern = String(verificationFields(car.region)[0]?.['validation'] ?? '');
  if (typeof zip === 'string' && pattern !== '' && !new RegExp(pattern).test(zip)) {
    throw fail(400, say(req, 'Enter a valid postal code', 'Introduce un código postal válido'));
  }
  Object.assign(held.record, changes);
  // The body is logged as a clone, so the entry does not share objects with the request.
  req.store.contractActions.changes.push({
    carId: car._id,
    contractNumber: String(contractNumber),
    action: 'update',
    request: structuredClone(req.body),
    at: nowIso(),
  });
  return {
    isSuccess: true,
    message: say(req, 'Your contact details have been updated', 'Tus datos de contacto se actualizaron'),
    data: structuredClone(held.record),
  };
}

/**
 * The flag that shows the transfer button is also the permission. A contract without
 * `contractDisplay` cannot be transferred.
 */
const transferable = (record: Json) =>
  (record['contractDisplay'] as Json | undefined)?.['showTransferContractButton'] === true;

function transferContract(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  const contractNumber = req.params['url_contractNumber'];
  sameContract(req, req.body, contractNumber);
  requireFields(req, req.body, ['modifiedFirstName', 'modifiedLastName']);
  const held = carContract(req, car, contractNumber);
  requireActive(req, held.record);
  if (!transferable(held.record)) {
    throw fail(400, say(req, 'This contract cannot be transferred', 'Este contrato no se puede transferir'));
  }
  const firstName = optionalText(req, req.body, 'modifiedFirstName');
  const lastName = optionalText(req, req.body, 'modifiedLastName');
  // The arguments are evaluated before `Object.assign` writes anything, so an error thrown by
  // `contactChanges` leaves the old owner's data whole.
  Object.assign(held.record, contactChanges(req, req.body, false), {
    customerFirstName: firstName,
    customerLastName: lastName,
  });
  req.store.contractActions.changes.push({
    carId: car._id,
    contractNumber: String(contractNumber),
    action: 'transfer',
    request: structuredClone(req.body),
    at: nowIso(),
  });
  return {
    isSuccess: true,
    message: say(
      req,
      `The contract has been transferred to ${String(firstName)} ${String(lastName)}`,
      `El contrato se transfirió a ${String(firstName)} ${String(lastName)}`,
    ),
  };
}

/** Every active contract of the vehicle that may be transferred goes to the new owner named in the body. */
function transferAllContracts(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  requireFields(req, req.body, ['modifiedFirstName', 'modifiedLastName']);
  // Applies the same conditions as a single transfer, but a contract that fails them is skipped,
  // not refused. Of three contracts with one expired, the other two still move if their flags
  // allow it.
  const active = (req.store.vehicles.contracts.get(car._id) ?? []).filter(
    (c) => !c.hidden && c.record['isActive'] === true && !isCancelled(c.record) && transferable(c.record),
  );
  if (active.length === 0) {
    throw fail(
      400,
      say(
        req,
        'This vehicle has no active contract to transfer',
        'Este vehículo no tiene contratos activos que transferir',
      ),
    );
  }
  // Contact data and names are checked once, before the loop. Checking inside it could stop
  // halfway, with some contracts moved and others not.
  const changes = contactChanges(req, req.body, false);
  const names = {
    customerFirstName: optionalText(req, req.body, 'modifiedFirstName'),
    customerLastName: optionalText(req, req.body, 'modifiedLastName'),
  };
  for (const held of active) Object.assign(held.record, changes, names);
  // One entry stands for the whole vehicle, in a different log from the one for single transfers.
  req.store.contractActions.vehicleTransfers.push({
    carId: car._id,
    request: structuredClone(req.body),
    at: nowIso(),
  });
  return {
    isSuccess: true,
    message: say(req, 'The contracts have been transferred', 'Los contratos se transfirieron'),
    contractNumbers: active.map((c) => c.record['contractNumber']),
  };
}

/**
 * The one date a cancellation names: a text holding exactly one day, in ISO or as the app writes it
 * ("December 21, 2026", "21 December 2026", "21 de diciembre de 2026"); undefined otherwise.
 */
function cancellationDay(value: unknown): Date | undefined {
  // The type is tested first because a list holding one date would turn into that same date if
  // converted to text.
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  // Text that starts like an ISO date must be exactly one: "2026-12-21T00:00:00" and
  // "2026-12-21,x" end here. Text that starts in another way is left to `parseCancellationDate`.
  if (/^\d{4}-/.test(text) && !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  return parseCancellationDate(text);
}

/** Whole calendar days from one local midnight to another (a change of clocks between them aside). */
const daysBetween = (from: Date, to: Date) => Math.round((to.getTime() - from.getTime()) / 86_400_000);

function cancelContract(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  const body = req.body;
  requireFields(req, body, ['contractNumber', 'formNumber', 'cancellationDate', 'cancelReason']);
  const contractNumber = String(body['contractNumber']);
  const held = carContract(req, car, contractNumber, String(body['formNumber']));
  requireActive(req, held.record);
  // The contracts that `updateContract` turns down politely fail here with a server error, still
  // before any change to the record.
  if (REFUSING_CONTRACTS.has(contractNumber)) throw fail(500, 'Internal Server Error');
  const reason = String(body['cancelReason']);
  if (!CANCEL_REASONS.includes(reason)) {
    throw fail(400, say(req, 'Choose a cancellation reason', 'Elige un motivo de cancelación'));
  }
  const odometer = body['odometerRating'];
  // Only a number is taken, so "35000" sent as text is refused.
  if (typeof odometer !== 'number' || !Number.isInteger(odometer) || odometer < 0) {
    throw fail(
      400,
      say(
        req,
        'The odometer reading must be a whole number',
        'La lectura del odómetro debe ser un número entero',
      ),
    );
  }
  // A car without a verified reading gives undefined, and then any whole number from 0 up is
  // accepted.
  const verified = (car['lastVerifiedMileage'] as Json | undefined)?.['odometerReading'];
  // The cancel screen always asks for the mileage here, so no reading below the verified one is taken, 0 included.
  if (typeof verified === 'number' && odometer < verified) {
    throw fail(
      400,
      say(
        req,
        `The odometer reading cannot be lower than the last verified reading of ${verified.toLocaleString('en-US')}`,
        `La lectura del odómetro no puede ser menor que la última verificada de ${verified.toLocaleString('en-US')}`,
      ),
    );
  }
  const effective = cancellationDay(body['cancellationDate']);
  if (!effective)
    throw fail(400, say(req, 'The cancellation date is not valid', 'La fecha de cancelación no es válida'));

  // Values from the seed win over those in the record. The record's dates are cut to ten
  // characters, so that a date with a time is read as a plain day.
  const seed = contractSeed(contractNumber);
  const region = seed?.region ?? car.region;
  const kind = (seed?.kind ?? held.record['productType']) as ContractKind;
  const start = seed?.start ?? String(held.record['effectiveDate']).slice(0, 10);
  const end = seed?.end ?? String(held.record['expirationDate']).slice(0, 10);
  // A contract is cancelled today: the app sends the day its cancel screen opened, which in another time
  // zone may be the day before or after ours. The refund runs from our own today, never the date sent.
  const today = new Date();
  // Both dates must be at midnight for the day count to work. At 18:00, yesterday would lie 1.75
  // days back, round to 2 and be refused.
  today.setHours(0, 0, 0, 0);
  // Splits "2020-02-14" into 2020, 2 and 14; the month is lowered by one below because `Date`
  // counts months from 0.
  const [sy = 0, sm = 1, sd = 1] = start.split('-').map(Number);
  // Differences of -1, 0 and 1 pass; 2 either way does not.
  if (Math.abs(daysBetween(today, effective)) > 1) {
    throw fail(400, say(req, 'The cancellation date must be today', 'La fecha de cancelación debe ser hoy'));
  }
  // Still matters after the check above: for a contract that starts today, yesterday is within the
  // one-day margin but before the start.
  if (effective < new Date(sy, sm - 1, sd)) {
    throw fail(
      400,
      say(
        req,
        'The cancellation date cannot lie before the start of the contract',
        'La fecha de cancelación no puede ser anterior al inicio del contrato',
      ),
    );
  }
  const refundAmount = refundQuote(region, kind, start, end, today);

  // This is the first write, after every check and the refund calculation, so a refused
  // cancellation leaves the contract as it was. Both fields are set because `requireActive` reads
  // both.
  Object.assign(held.record, { status: 'Cancelled', isActive: false });
  // A cancelled contract can no longer be transferred, changed or cancelled again.
  const display = held.record['contractDisplay'] as Json | undefined;
  // The flags are replaced through a new object, which keeps the remaining display settings.
  // `transferable` reads one of them.
  if (display) {
    held.record['contractDisplay'] = {
      ...display,
      showTransferContractButton: false,
      showUpdateContractButton: false,
      showCancelContractButton: false,
    };
  }
  // The coverage part carries its own active flag and status, which would go on showing a live
  // contract if they were not changed as well.
  const coverage = held.record['contractCoverage'] as Json | undefined;
  if (coverage)
    Object.assign(coverage, { isActive: false, agreementStatus: 'Cancelled', contractIndicator: 'RED' });
  // Keeps the date as it was sent beside the server's own day, from which the refund was worked
  // out.
  req.store.contractActions.cancellations.push({
    carId: car._id,
    contractNumber,
    formNumber: String(body['formNumber']),
    cancellationDate: String(body['cancellationDate']),
    effectiveDate: today.toISOString(),
    odometerRating: odometer,
    cancelReason: reason,
    refundAmount,
    at: nowIso(),
  });
  // `refundAmount` stays a plain number, while the message formats it for the contract's region.
  // An amount of 0 gets the text saying that nothing is owed.
  return {
    refundAmount,
    message: say(req, 'Your contract has been cancelled', 'Tu contrato fue cancelado'),
    refundMessage:
      refundAmount > 0
        ? say(
            req,
            `A refund of ${money(refundAmount, region)} will be issued to the original payment method.`,
            `Se emitirá un reembolso de ${money(refundAmount, region)} al método de pago original.`,
          )
        : say(req, 'No refund is owed for this contract.', 'Este contrato no tiene reembolso.'),
  };
}

const PPM_STATUS_ES: Record<string, string> = {
  Active: 'Activo',
  Expired: 'Expirado',
  Cancelled: 'Cancelado',
};

export const contractHandlers: HandlerRegistry = {
  // There is no active check, so expired and cancelled contracts can still be viewed.
  getProduct: (req) => {
    const car = visibleCar(req, req.params['carId']);
    return structuredClone(
      carContract(req, car, req.params['contractNumber'], req.params['formNumber']).record,
    );
  },

  // Does its own lookup because `carContract` matches by number only. The form number is always
  // compared here, so it cannot be left out for a contract that has one.
  getPPMServices: (req) => {
    const car = visibleCar(req, req.params['carId']);
    const contractId = req.params['contractId'];
    // The app names the contract by its number; its record id is taken too.
    const held = (req.store.vehicles.contracts.get(car._id) ?? []).find(
      (c) =>
        !c.hidden &&
        (c.record['contractNumber'] === contractId || c.record['id'] === contractId) &&
        c.record['formNumber'] === req.params['formNumber'],
    );
    if (!held)
      throw fail(
        404,
        say(req, 'No such contract on this vehicle', 'No existe ese contrato en este vehículo'),
      );
    // The services are stored by contract number, so that is read from the record found, even when
    // the request named its id.
    const services = req.store.contractActions.ppmServices.get(String(held.record['contractNumber']));
    if (!services) {
      throw fail(
        404,
        say(
          req,
          'This contract has no pre-paid maintenance services',
          'Este contrato no incluye mantenimiento prepagado',
        ),
      );
    }
    // The badge shows the status as a text; the contract keeps its key for the app's checks.
    const status = held.record['status'];
    // The choice follows the car's region, not the request's language: "Active" becomes "Activo"
    // for MX, and a status missing from the table is shown unchanged.
    const shown = car.region === 'MX' ? (PPM_STATUS_ES[String(status)] ?? status) : status;
    return { ...structuredClone(services), contractStatus: shown };
  },

  cancelContract,
  updateContract,
  transferContract,
  transferAllContracts,
};
