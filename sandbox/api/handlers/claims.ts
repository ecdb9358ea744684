/*
 * Answers the claim, repair-request and repair-help calls from the request's store. Claims and
 * repair requests share one map, `req.store.claims.claims`, and are told apart only by `kind`;
 * repair-help cases have a map of their own and are tied to a car by `carId`. The handlers that
 * open something run their checks first, then note the stated mileage, draw a number and store the
 * entry, so a refused request leaves no record behind. Lists and payment details go out as clones,
 * which keeps the stored records out of the caller's reach.
 */
import { fail, ownedCar, say, type ApiRequest, type HandlerRegistry } from '../api_types';
import { bookingTimeSlots, type HeldClaim } from '../seed/claims';
import type { SeedCar } from '../store';
import { requestPageDetails } from '../seed/vehicle_reads';
import { simplePdf } from './documents';
import { noteStatedMileage, nowIso, visibleCar } from './vehicle_support';

type Json = Record<string, unknown>;

/**
 * Anything that is not a string counts as empty, so callers need only compare with `''`; a
 * contract number sent as the number 5 is treated as missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The claims or repair requests of a vehicle, newest first, of one contract when one is named. */
function listOf(req: ApiRequest, kind: HeldClaim['kind']) {
  const car = visibleCar(req, req.params['carId']);
  // A filter that is absent or blank becomes `''`, which the filter below reads as "do not
  // narrow", so `contractNumber=` in a query lists every contract's entries.
  const contractNumber = text(req.params['contractNumber']);
  const formNumber = text(req.params['formNumber']);
  // The creation dates are compared as text with the arguments swapped, which puts '2025-01-02'
  // ahead of '2025-01-01'. This relies on ISO-style dates; a form such as 01/02/2025 would not
  // sort by time.
  return [...req.store.claims.claims.values()]
    .filter(
      (c) =>
        c.carId === car._id &&
        c.kind === kind &&
        (contractNumber === '' || c.record['contractNumber'] === contractNumber) &&
        (formNumber === '' || c.record['formNumber'] === formNumber),
    )
    .sort((a, b) => String(b.record['createdOn']).localeCompare(String(a.record['createdOn'])))
    .map((c) => structuredClone(c.record));
}

/** A claim of the vehicle by its id or its number. */
function carClaim(req: ApiRequest, car: SeedCar): HeldClaim {
  const id = req.params['claimId'];
  // The map key is tried first, then every entry is scanned for a matching `claimId`. Claims
  // opened by `createClaim` use the same number for both and are found at the first step.
  const claim =
    (id === undefined ? undefined : req.store.claims.claims.get(id)) ??
    [...req.store.claims.claims.values()].find((c) => c.claimId === id);
  // The lookup spans all cars and both kinds, so this test is what keeps another car's claim, or a
  // repair request, from being returned. Each of these cases gets the same 404 as an unknown
  // number.
  if (!claim || claim.carId !== car._id || claim.kind !== 'claim') {
    throw fail(
      404,
      say(req, `No claim ${id ?? ''} on this vehicle`, `No hay una reclamación ${id ?? ''} en este vehículo`),
    );
  }
  return claim;
}

/** A contract the vehicle's owner can act on: seen on the car, not cancelled, not expired. */
export function activeContract(
  req: ApiRequest,
  car: SeedCar,
  contractNumber: string,
  formNumber?: string,
): Json {
  // The form number is compared only when the caller passes one: `createClaim` does, while the
  // repair-request and repair-help handlers go by contract number alone.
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
        `No contract ${contractNumber} on this vehicle`,
        `No hay un contrato ${contractNumber} en este vehículo`,
      ),
    );
  }
  // Either sign is enough to refuse: a record marked Cancelled is turned down even if its
  // `isActive` is still true. This is a 400, since the contract does exist on the car.
  if (held.record['isActive'] !== true || held.record['status'] === 'Cancelled') {
    throw fail(400, say(req, 'This contract is not active', 'Este contrato no está vigente'));
  }
  // This is the stored record itself, not a copy, so a caller that wrote to it would change the
  // contract.
  return held.record;
}

/** A mileage sent as a number or as digits with thousands commas; undefined when absent. */
export function mileageOf(req: ApiRequest, value: unknown, field: string): number | undefined {
  // An empty string counts as absent too. What absent means is left to the caller: the two create
  // handlers fall back to 0, and `initializeRepairHelp` passes undefined on.
  if (value === undefined || value === null || value === '') return undefined;
  // "36,000" becomes 36000. Text with any other character, such as "36000 mi" or "-5", stays a
  // string and is refused by the type test below.
  const number =
    typeof value === 'string' && /^[\d,]+$/.test(value.trim()) ? Number(value.replace(/,/g, '')) : value;
  // Fractions, NaN and negative numbers fail here; 0 is accepted and there is no upper limit of
  // its own.
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 0) {
    throw fail(
      400,
      say(
        req,
        `The value of "${field}" is not a valid mileage`,
        `El valor de "${field}" no es un kilometraje válido`,
      ),
    );
  }
  return number;
}

/**
 * Cuts the day out of the ISO text without any time zone conversion: 2025-03-04T10:00:00Z reads
 * 03/04/2025 for the US and 04/03/2025 for other regions.
 */
function regionDate(iso: string, req: ApiRequest): string {
  const [y, m, d] = iso.slice(0, 10).split('-');
  return req.region === 'US' ? `${m}/${d}/${y}` : `${d}/${m}/${y}`;
}

/**
 * The names are copied into the new record when it is opened, so a later transfer of the contract
 * does not rename existing claims. A missing name becomes an empty string.
 */
function customer(contract: Json) {
  return {
    customerFirstName: contract['customerFirstName'] ?? '',
    customerLastName: contract['customerLastName'] ?? '',
  };
}

/** A claim opened by the repair-help journey: open, not yet at a repair shop. */
function createClaim(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  const body = req.body;
  const contractNumber = text(body['contractNumber']);
  const formNumber = text(body['formNumber']);
  // Both numbers are required here, whereas `createRepairRequest` can take the form number from
  // the contract it finds.
  if (contractNumber === '' || formNumber === '') {
    throw fail(400, say(req, 'Choose the contract the claim is for', 'Elige el contrato de la reclamación'));
  }
  const contract = activeContract(req, car, contractNumber, formNumber);
  const mileage = mileageOf(req, body['repairMileage'], 'repairMileage') ?? 0;
  noteStatedMileage(car, mileage);
  // The first two characters of the generated id are dropped and the rest follows the region, as
  // in CLM-US-…; the result serves as map key, claim number and request number.
  const number = `CLM-${car.region}-${req.store.nextId('c').slice(2)}`;
  const at = nowIso();
  const issueType = text(body['issueType']);
  // Takes out the fields that have a place of their own in the record, so that `answers` holds
  // just the journey's questions. A new body field that is not one of these will show up as a
  // question: `{ noise: 'yes' }` is stored as question "noise" with answers ["yes"].
  const {
    contractNumber: _c,
    formNumber: _f,
    issueType: _i,
    repairMileage: _m,
    repairIssueConfig,
    carId: _car,
    ...answers
  } = body;
  // The status wording follows the car's region, the requested date the request's region, and the
  // messages the choice made by `say`. The one stated mileage fills both mileage fields.
  const record: Json = {
    status: car.region === 'MX' ? 'Abierta' : 'Open',
    claimNumber: number,
    repairOrderNumber: null,
    ...customer(contract),
    contractNumber,
    formNumber,
    repairShopName: null,
    repairShopId: null,
    accountType: 'Customer',
    requestedDate: regionDate(at, req),
    breakdownMileage: mileage,
    createdOn: at,
    closedOn: null,
    isTravelingOrMoved: false,
    questions: Object.entries(answers).map(([question, answer]) => ({ question, answers: [answer] })),
    repairIssueConfig: repairIssueConfig ?? null,
    requestNumber: number,
    issueType: issueType === '' ? null : issueType,
    repairMileage: mileage,
    isEOPAvailable: false,
    longVerbiageStatus: say(
      req,
      '<p>We have your claim and will be in touch soon.</p>',
      '<p>Recibimos tu reclamación y te contactaremos pronto.</p>',
    ),
  };
  // No `payment` is set, so for a new claim `paymentDetails` answers 404 and `eopDocument` reports
  // that nothing is available yet.
  req.store.claims.claims.set(number, { carId: car._id, kind: 'claim', claimId: number, record });
  return {
    requestNumber: number,
    claimNumber: number,
    status: record['status'],
    message: say(req, 'Your claim has been submitted', 'Tu reclamación fue enviada'),
  };
}

/** What a repair request's payload details hold, by key: how each value must look. */
const REPAIR_REQUEST_FIELDS: Readonly<Record<string, 'text' | 'mileage' | 'place' | 'issues'>> = {
  contractNumber: 'text',
  formNumber: 'text',
  issueType: 'text',
  breakdownMileage: 'mileage',
  breakdownLocation: 'text',
  mapSearchType: 'text',
  detailedProblemDescription: 'text',
  vehicleLocation: 'place',
  vehicleIssueDetailTypes: 'issues',
};

/**
 * `typeof` gives 'object' for null and for arrays as well, so both must be ruled out before the
 * value is read by key.
 */
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a value has the form its key takes (mileages are checked on their own). */
function wellFormed(kind: 'text' | 'mileage' | 'place' | 'issues', value: unknown): boolean {
  // Null passes for every key, as a detail left blank. Mileages also pass, because `mileageOf`
  // checks them later and names the field in its message.
  if (value === null || kind === 'mileage') return true;
  if (kind === 'text') return typeof value === 'string';
  // A place is a flat object of texts, numbers and nulls; a nested object, a list or a boolean
  // inside it is refused, and an empty object passes.
  if (kind === 'place') {
    return (
      isRecord(value) &&
      Object.values(value).every((v) => v === null || ['string', 'number'].includes(typeof v))
    );
  }
  // Every item may use only the three listed keys, so `{ optionValue: 'x', qty: 2 }` fails on
  // `qty`. An empty list passes.
  return (
    Array.isArray(value) &&
    value.every(
      (item) =>
        isRecord(item) &&
        Object.entries(item).every(
          ([k, v]) =>
            ['optionValue', 'optionLabel', 'notes'].includes(k) && (v === null || typeof v === 'string'),
        ),
    )
  );
}

/** A repair request from the flow's payload details, for an active contract of the car. */
function createRepairRequest(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  // `carId` is not among the known fields, so leaving it in would get the request refused as
  // having an unknown one. With it removed, a body holding nothing else counts as empty.
  const { carId: _car, ...details } = req.body;
  if (Object.keys(details).length === 0) {
    throw fail(
      400,
      say(req, 'The repair request has no details', 'La solicitud de reparación no tiene detalles'),
    );
  }
  for (const [key, value] of Object.entries(details)) {
    // `hasOwn` matters for keys such as "constructor": a plain lookup would find the inherited
    // member of Object.prototype instead of undefined, and the key would not be reported as
    // unknown.
    const kind = Object.hasOwn(REPAIR_REQUEST_FIELDS, key) ? REPAIR_REQUEST_FIELDS[key] : undefined;
    if (kind === undefined) {
      throw fail(
        400,
        say(req, `Unknown field: ${key.slice(0, 40)}`, `Campo desconocido: ${key.slice(0, 40)}`),
      );
    }
    if (!wellFormed(kind, value)) {
      throw fail(400, say(req, `Field "${key}" is not valid`, `El campo "${key}" no es válido`));
    }
  }
  // A null contract number gets through `wellFormed`; `text` turns it into `''`, so it is stopped
  // here.
  const contractNumber = text(details['contractNumber']);
  if (contractNumber === '') {
    throw fail(400, say(req, 'Choose the contract the request is for', 'Elige el contrato de la solicitud'));
  }
  const contract = activeContract(req, car, contractNumber);
  const mileage = mileageOf(req, details['breakdownMileage'], 'breakdownMileage') ?? 0;
  noteStatedMileage(car, mileage);
  const number = `RR-${car.region}-${req.store.nextId('r').slice(2)}`;
  const at = nowIso();
  // The contract's own form number wins. The one in the body is used only when the contract has
  // none, and a blank one becomes null.
  const formNumber = contract['formNumber'] ?? (text(details['formNumber']) || null);
  const record: Json = {
    status: car.region === 'MX' ? 'Enviada' : 'Submitted',
    claimNumber: null,
    ...customer(contract),
    contractNumber,
    formNumber,
    repairShopName: null,
    repairShopId: null,
    accountType: 'Repair Shop',
    requestedDate: regionDate(at, req),
    breakdownMileage: mileage,
    createdOn: at,
    closedOn: null,
    isTravelingOrMoved: false,
    questions: [],
    requestNumber: number,
    issueType: text(details['issueType']) || null,
    repairMileage: mileage,
    isEOPAvailable: false,
    longVerbiageStatus: null,
    repairIssueConfig: requestPageDetails(contractNumber, String(formNumber ?? '')),
  };
  // Stored beside the claims: `kind` makes it appear in `getRRByCarId` and makes `carClaim` refuse
  // it.
  req.store.claims.claims.set(number, { carId: car._id, kind: 'repairRequest', claimId: number, record });
  return {
    requestNumber: number,
    status: record['status'],
    message: say(req, 'Your repair request has been sent', 'Tu solicitud de reparación fue enviada'),
  };
}

/** Opens a repair-help case; a contract it names must be active on the vehicle. */
function initializeRepairHelp(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  const { carId: _car, ...request } = req.body;
  const contractNumber = text(request['contractNumber']);
  // Called only for the errors it throws. A case may also be opened without naming a contract, and
  // then this check is skipped.
  if (contractNumber !== '') activeContract(req, car, contractNumber);
  noteStatedMileage(car, mileageOf(req, request['breakdownMileage'], 'breakdownMileage'));
  const repairHelpId = `RH-${req.store.nextId('h').slice(2)}`;
  // The request is cloned so that the stored case shares no nested objects with the body, and the
  // car's id is kept for the check in `openRepairHelpCase`.
  req.store.claims.repairHelpCases.set(repairHelpId, {
    repairHelpId,
    carId: car._id,
    request: structuredClone(request),
    createdOn: nowIso(),
  });
  return {
    repairHelpId,
    status: 'INITIALIZED',
    message: say(req, 'Repair help started', 'Se inició la ayuda de reparación'),
  };
}

/** The signed-in user's car of the path and its open repair-help case of the path; 404 when the case is gone. */
export function openRepairHelpCase(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  const repairHelp = req.store.claims.repairHelpCases.get(req.params['repairHelpId'] ?? '');
  // A case that belongs to another car gets the same answer as one that does not exist.
  if (!repairHelp || repairHelp.carId !== car._id) {
    throw fail(
      404,
      say(req, 'This repair help case no longer exists', 'Este caso de ayuda de reparación ya no existe'),
    );
  }
  return { car, repairHelp };
}

/** The bookable days of the chosen shop for an open case of this vehicle. */
function timeSlots(req: ApiRequest) {
  const { car } = openRepairHelpCase(req);
  const shopId = req.body['id'];
  if (typeof shopId !== 'string' || shopId.trim() === '') {
    throw fail(400, say(req, 'Choose a repair shop first', 'Elige primero un taller'));
  }
  // Only an explicit `false` is refused; a body that leaves the flag out goes on to the time
  // slots.
  if (req.body['hasBookingCapability'] === false) {
    throw fail(
      400,
      say(
        req,
        'This repair shop does not take bookings in the app',
        'Este taller no acepta reservas en la aplicación',
      ),
    );
  }
  return bookingTimeSlots(shopId, car.region);
}

function paymentDetails(req: ApiRequest) {
  const car = visibleCar(req, req.params['carId']);
  const claim = carClaim(req, car);
  // Here a missing payment is an error, while `eopDocument` returns a regular answer for the same
  // situation.
  if (!claim.payment) {
    throw fail(
      404,
      say(req, 'No payment has been made on this claim yet', 'Todavía no hay pagos en esta reclamación'),
    );
  }
  return structuredClone(claim.payment);
}

/** The explanation of payment as a document on the upload target, or why there is none yet. */
function eopDocument(req: ApiRequest) {
  const car = visibleCar(req, req.params['carId']);
  const claim = carClaim(req, car);
  const payment = claim.payment;
  // Nothing is thrown: the 404 is a field of the answer, next to `success: false`, so the caller
  // has to look at the body to learn that there is no document.
  if (!payment) {
    return {
      success: false,
      statusCode: 404,
      documentUrl: null,
      message: say(
        req,
        'The explanation of payment is not available yet',
        'La explicación de pago aún no está disponible',
      ),
    };
  }
  // The paid date and the totals sit one level down, under `case`. When that part is missing, the
  // `{}` fallback lets the document be built with "-" in those places.
  const paid = payment['case'] as Json | undefined;
  const totals = (paid?.['claimTotalAmounts'] ?? {}) as Json;
  const es = req.language === 'es';
  const lines = [
    `${es ? 'Contrato' : 'Contract'}: ${String(payment['contractNumber'])}`,
    `${es ? 'Cliente' : 'Customer'}: ${String(payment['customerName'])}`,
    `${es ? 'Taller' : 'Repair facility'}: ${String(payment['dealerName'])}`,
    `${es ? 'Pagado el' : 'Paid on'}: ${String(paid?.['paidDate'] ?? '-')}`,
    `${es ? 'Total solicitado' : 'Total requested'}: ${String(totals['totalRequestedAmount'] ?? '-')}`,
    `${es ? 'Total autorizado' : 'Total authorized'}: ${String(totals['totalAuthorizedAmount'] ?? '-')}`,
    `${es ? 'Total pagado' : 'Total paid'}: ${String(totals['totalPaidAmount'] ?? '-')}`,
    `${es ? 'Deducible' : 'Deductible'}: ${String(payment['deductible'] ?? '-')}`,
  ];
  const number = String(claim.record['claimNumber']);
  // The key depends only on the car and the claim number, so asking again replaces the earlier
  // document instead of adding another.
  const key = `cars/${car._id}/claims/${number}/eop.pdf`;
  req.store.uploads.objects.set(key, {
    contentType: 'application/pdf',
    bytes: simplePdf(`${es ? 'Explicación de pago' : 'Explanation of payment'} ${number}`, lines),
    storedAt: new Date(),
  });
  return {
    success: true,
    statusCode: 200,
    documentUrl: req.store.uploads.presignGet(key),
    message: null,
  };
}

export const claimHandlers: HandlerRegistry = {
  getClaimsByCarId: (req) => listOf(req, 'claim'),
  getRRByCarId: (req) => listOf(req, 'repairRequest'),
  getClaimPaymentDetails: paymentDetails,
  getClaimEOPDocuments: eopDocument,
  callCreateClaimApi: createClaim,
  callCreateRepairRequest: createRepairRequest,
  repairHelpInitialize: initializeRepairHelp,
  getBookingTimeSlots: timeSlots,
};
