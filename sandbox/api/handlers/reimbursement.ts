/*
 * Handles reimbursement requests on a car's contracts: the setup of the request form, drafting,
 * submitting and reading requests, the e-mail code some contracts ask for, and the upload and
 * validation of documents. Most operations first resolve the car and contract through coverage,
 * then check the body, and only then touch the store. Requests sit in
 * req.store.reimbursements.inquiries by case number, codes in its verifications map by state
 * token, and files in req.store.uploads by object key. A contract that needs the code must have a
 * verified record before createInquiry or updateInquiry runs through, and documents must be
 * uploaded under the case's folder before an update can name them.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import {
  ApiError,
  fail,
  ownedCar,
  say,
  signedInUser,
  textField,
  type ApiRequest,
  type HandlerRegistry,
} from '../api_types';
import {
  ATTACHMENT_LISTS,
  DISCLAIMER,
  DOCUMENT_MARKERS,
  EMAIL_CODE_CONTRACTS,
  EXPENSES,
  MECHANICAL,
  PAYMENT_METHODS,
  PDR_TWP,
  REIMBURSEMENT_TYPES,
  TYPE_OF_PRODUCT,
  VerificationSettings,
  documentInfo,
  type ExpenseSeed,
  type SeedInquiry,
  type SeedVerification,
} from '../seed/reimbursement';
import type { SeedCar } from '../store';
import { isObjectKey } from '../../upload_target';
import { uploadAddress } from './documents';
import { regionDay } from '../region';
import { NOT_IN_ACCOUNT } from './sharing';
import { tooManyAttempts } from '../attempt_refusals';
import {
  areaFacts,
  causeFact,
  daysMeet,
  factDay,
  factText,
  sameDamage,
  sameFact,
  type DamageFacts,
  type DamageTime,
} from '../same_facts';

type Json = Record<string, unknown>;

/**
 * Counted in characters before trimming: a text of 2000 passes, and one of 2001 is refused even if
 * the last is a space.
 */
const MAX_TEXT = 2000;
/**
 * Anchored at both ends, so a content type with parameters after it, such as "image/png; x=1",
 * does not match. Letter case does not matter.
 */
const UPLOAD_TYPES = /^(image\/(jpeg|png|heic|heif|webp)|application\/pdf)$/i;

// ---------------------------------------------------------------------------------------------------------
// The contract a request is about.

interface Coverage {
  /**
   * The car the contract was found on; its region picks the payment methods, the calendar day and
   * the case number prefix.
   */
  car: SeedCar;
  /**
   * The stored record itself, not a copy, so handlers must read it and never write to it.
   */
  contract: Json;
  productType: string;
  /**
   * Undefined when TYPE_OF_PRODUCT has no entry for the product; requireCoveredType then refuses
   * whatever type the request names.
   */
  type: string | undefined;
}

/** A visible contract of one of the user's cars, by its number. */
function coverage(req: ApiRequest, carId: string | undefined, contractNumber: string | undefined): Coverage {
  // The car is resolved first, so the contract is looked up among that car's contracts alone and a
  // number held on another car is not found.
  const car = ownedCar(req, carId, NOT_IN_ACCOUNT);
  const wanted = (contractNumber ?? '').trim();
  // A hidden contract gets the same 404 as one that does not exist, so the answer does not tell
  // the two apart.
  const held = (req.store.vehicles.contracts.get(car._id) ?? []).find(
    (c) => !c.hidden && c.record['contractNumber'] === wanted,
  );
  if (!held) {
    throw fail(
      404,
      say(req, 'This contract is not on this vehicle.', 'Este contrato no está en este vehículo.'),
    );
  }
  const productType = String(held.record['productType'] ?? '');
  return { car, contract: held.record, productType, type: TYPE_OF_PRODUCT[productType] };
}

/**
 * Reads the type from the address. Only the duplicate check passes allowEmpty; there a blank type
 * returns '' and skips the lookup, while an unknown one is still refused.
 */
function requestType(req: ApiRequest, { allowEmpty = false } = {}): string {
  const type = (req.params['type'] ?? '').trim();
  if (type === '' && allowEmpty) return '';
  if (!REIMBURSEMENT_TYPES.includes(type))
    throw fail(
      400,
      say(req, `Unknown reimbursement type "${type}"`, `Tipo de reembolso desconocido "${type}"`),
    );
  return type;
}

/**
 * Compares the asked type with the one derived from the contract's product. A valid type is not
 * enough: a mechanical request on a contract of another type ends here with a 400.
 */
function requireCoveredType(req: ApiRequest, cover: Coverage, type: string): void {
  if (cover.type !== type) {
    throw fail(
      400,
      say(
        req,
        'This contract does not cover this kind of request.',
        'Este contrato no cubre este tipo de solicitud.',
      ),
    );
  }
}

/**
 * Builds the customer block from the contract's own fields, not from the signed-in user. Parts
 * that are missing, empty or not texts drop out before joining, so no stray spaces or commas
 * appear; with no part left, name and address become null.
 */
function customerInformation(contract: Json): Json {
  const name = [contract['customerFirstName'], contract['customerLastName']]
    .filter((p) => typeof p === 'string' && p !== '')
    .join(' ');
  const address = [
    contract['customerAddress1'],
    contract['customerCity'],
    [contract['customerStateCode'], contract['customerPostalCode']].filter(Boolean).join(' '),
  ]
    .filter((p) => typeof p === 'string' && p !== '')
    .join(', ');
  const email = typeof contract['customerEmail'] === 'string' ? contract['customerEmail'] : null;
  const phone = typeof contract['customerMobilePhone'] === 'string' ? contract['customerMobilePhone'] : null;
  // The two flags check shape only. The e-mail needs one "@" and a dot in the domain with no
  // spaces; the phone is stripped to its digits and needs at least ten, however it is punctuated.
  return {
    name: name || null,
    email,
    phoneNumber: phone,
    address: address || null,
    emailValid: email !== null && /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email),
    phoneValid: phone !== null && phone.replace(/\D/g, '').length >= 10,
  };
}

/**
 * Only mechanical contracts can ask for the code: each one on a US car, and elsewhere just those
 * listed in EMAIL_CODE_CONTRACTS. The form setup reports this result and requireEmailCode enforces
 * it, so the two agree.
 */
const needsEmailCode = (cover: Coverage) =>
  cover.type === MECHANICAL &&
  (cover.car.region === 'US' || String(cover.contract['contractNumber']) in EMAIL_CODE_CONTRACTS);

/** The e-mail code's timings on a contract. */
function codeTimings(contractNumber: string): { resendCodeTimeInSeconds: number; lifetimeMs: number } {
  // Each timing falls back on its own, so a contract may set just one of them. A lifetime is given
  // in seconds and kept in milliseconds: 90 becomes 90000.
  const own = EMAIL_CODE_CONTRACTS[contractNumber];
  return {
    resendCodeTimeInSeconds: own?.resendCodeTimeInSeconds ?? VerificationSettings.resendCodeTimeInSeconds,
    lifetimeMs:
      own?.lifetimeSeconds !== undefined ? own.lifetimeSeconds * 1000 : VerificationSettings.lifetimeMs,
  };
}

/** A contract whose expenses are not yet confirmed offers none. */
function expenseSeeds(cover: Coverage): readonly ExpenseSeed[] {
  // Only an explicit false withholds the expenses; a record without the flag still offers them.
  // With none offered, expensesOf refuses each expense a body names.
  if (cover.contract['reimbursementExpensesConfirmed'] === false) return [];
  return EXPENSES[cover.productType] ?? [];
}

/**
 * Turns one seed expense into the app's record in the request's language. The contract facts in
 * "common" are repeated on the expense and on each of its sub-expenses, so either can be read
 * without its parent.
 */
function expenseRecord(req: ApiRequest, cover: Coverage, e: ExpenseSeed): Json {
  const common = {
    contractNumber: cover.contract['contractNumber'],
    formNumber: cover.contract['formNumber'],
    contractStartDate: cover.contract['effectiveDate'] ?? null,
    productType: cover.productType,
    customerInformation: customerInformation(cover.contract),
    emailVerificationNeeded: needsEmailCode(cover),
    isActive: true,
  };
  // Roadside fields are null for an expense without roadside text, and subExpenses is undefined
  // rather than an empty list when the seed has none.
  return {
    type: e.type,
    typeLabel: e.label[req.language],
    breakDownApplicable: e.breakDownApplicable,
    roadsidePhoneNumber: e.roadside ? (cover.contract['administratorPhone'] ?? null) : null,
    subExpenses: e.subExpenses?.map((s) => ({
      label: s.label[req.language],
      requiredDocuments: s.documents.map((d) => documentInfo(d, req.language)),
      ...common,
    })),
    requiredDocuments: e.documents.map((d) => documentInfo(d, req.language)),
    ...common,
    roadsideDisplayMessageText: e.roadside ? e.roadside[req.language] : null,
  };
}

/**
 * Answers what the form needs before a request can be made. The checks run from the address
 * inward: type, car and contract, form number, covered type, and last whether the contract is
 * still active, so an expired contract is reported only when all else fits.
 */
function getReimbursementConfig(req: ApiRequest) {
  const type = requestType(req);
  const cover = coverage(req, req.params['carId'], req.params['contractNumber']);
  if ((req.params['formNumber'] ?? '').trim() !== cover.contract['formNumber']) {
    throw fail(
      404,
      say(
        req,
        'This form number does not belong to the contract.',
        'Este número de formulario no pertenece al contrato.',
      ),
    );
  }
  requireCoveredType(req, cover, type);
  // Anything but true counts as expired, a missing flag included. createInquiry repeats this
  // check, because it can be called without this one.
  if (cover.contract['isActive'] !== true) {
    throw fail(
      422,
      say(
        req,
        'This contract has expired, so it cannot take new requests.',
        'Este contrato ha vencido, por lo que no admite nuevas solicitudes.',
      ),
    );
  }
  const car = cover.car;
  // The payment methods and the mileage are copied, so a change to the answer cannot reach the
  // seed table or the stored car. The mileage falls back from the verified reading to the current
  // one, then to null.
  return {
    expenseTypes: expenseSeeds(cover).map((e) => expenseRecord(req, cover, e)),
    paymentMethod: [...PAYMENT_METHODS[car.region]],
    lastVerifiedMileage: structuredClone(car['lastVerifiedMileage'] ?? car['currentMileage'] ?? null),
    customerInformation: customerInformation(cover.contract),
    showReimbursementDisclaimer: true,
    emailVerificationNeeded: needsEmailCode(cover),
    reimbursementDisclaimer: DISCLAIMER[req.language],
    showDocumentUploadFlow: true,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Request fields.

/** No car on the roads today was damaged before this year. */
const EARLIEST_YEAR = 1980;

/**
 * The first day a damage of the car can be of: the first of the year before its model year (a model is
 * sold from the year before), never before EARLIEST_YEAR.
 */
function earliestDay(car: SeedCar | undefined): string {
  // A car of 2020 gives 2019-01-01; one of 1975 gives 1974, which the lower bound lifts to
  // 1980-01-01. A car without a whole-number year starts at 1980-01-01 too.
  const year = typeof car?.year === 'number' && Number.isInteger(car.year) ? car.year - 1 : EARLIEST_YEAR;
  return `${Math.max(year, EARLIEST_YEAR)}-01-01`;
}

/**
 * A typed breakdown day as ISO text; a text that is no calendar day, a day before the car could have been
 * damaged, or a day still to come in the region, is refused.
 */
export function typedDay(req: ApiRequest, raw: string, car: SeedCar | undefined): string {
  // The car's region decides how the date is read and which day is today; the request's region
  // stands in only when there is no car.
  const region = car?.region ?? req.region;
  const day = factDay(raw, region);
  // Days are compared as texts, which works because ISO days of equal length sort in calendar
  // order. The undefined test must come first, as there is nothing to compare otherwise.
  if (day === undefined || day < earliestDay(car))
    throw fail(400, say(req, 'The breakdown date is not valid.', 'La fecha de la avería no es válida.'));
  // Strictly later than today in the region, so a breakdown of today is accepted.
  if (day > regionDay(region)) {
    throw fail(
      400,
      say(req, 'The breakdown date cannot be in the future.', 'La fecha de la avería no puede ser futura.'),
    );
  }
  return day;
}

/**
 * Reads an optional text: a missing or null field gives '', so callers that need a value must test
 * for the empty text themselves, as breakdownDateOf does. Any other type is refused, not
 * converted.
 */
function text(req: ApiRequest, body: Json, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw fail(400, `Field "${key}" must be a text`);
  if (value.length > MAX_TEXT) {
    throw fail(400, say(req, `"${key}" is too long`, `"${key}" es demasiado largo`));
  }
  return value.trim();
}

/** A list of texts, or one text of comma-separated entries. */
function textList(body: Json, key: string): string[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  // Blank entries vanish: "a, ,b" gives a and b. An entry that itself contains a comma has to be
  // sent in the list form, since the text form would split it.
  if (typeof value === 'string')
    return value
      .split(',')
      .map((v) => v.trim())
      .filter((v) => v !== '');
  // One entry that is not a text refuses the whole list, so the cast below holds.
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    throw fail(400, `Field "${key}" must be a list of texts`);
  }
  return (value as string[]).map((v) => v.trim()).filter((v) => v !== '');
}

/**
 * The day must pass typedDay's limits for the car and also lie within the contract. The two are
 * separate: a day fine for the car can still precede the coverage.
 */
function breakdownDateOf(req: ApiRequest, cover: Coverage, body: Json): string {
  const raw = text(req, body, 'breakdownDate');
  if (raw === '')
    throw fail(400, say(req, 'Enter the date of the breakdown.', 'Ingresa la fecha de la avería.'));
  const day = typedDay(req, raw, cover.car);
  // Cuts a timestamp to its day, so "2023-05-01T08:00" compares as 2023-05-01. The start day
  // itself is covered, and a contract without an effective date skips the check.
  const start = String(cover.contract['effectiveDate'] ?? '').slice(0, 10);
  if (start !== '' && day < start) {
    throw fail(
      400,
      say(
        req,
        'The breakdown happened before the contract’s coverage started.',
        'La avería ocurrió antes de que iniciara la cobertura del contrato.',
      ),
    );
  }
  return day;
}

/**
 * Only the verified reading counts here, not the current mileage the form setup falls back to.
 * Undefined means there is no lower limit to hold a breakdown mileage against.
 */
function odometerOf(car: SeedCar): number | undefined {
  const reading = car['lastVerifiedMileage'];
  if (typeof reading === 'object' && reading !== null) {
    const value = (reading as Json)['odometerReading'];
    if (typeof value === 'number') return value;
  }
  return undefined;
}

/**
 * Returns the mileage as a number, sent either as a number or as digits. Zero is a value here, not
 * a missing answer; the cosmetic exception for "0" is made by the callers before they get this
 * far.
 */
function breakdownMileageOf(req: ApiRequest, cover: Coverage, body: Json): number {
  const value = body['breakdownMileage'];
  if (value === undefined || value === null || value === '') {
    throw fail(
      400,
      say(req, 'Enter the mileage at the breakdown.', 'Ingresa el kilometraje al momento de la avería.'),
    );
  }
  // Only plain digits are converted: " 1200 " becomes 1200, while "1,200" stays a text and is
  // refused by the next test.
  const mileage = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof mileage !== 'number' || !Number.isInteger(mileage) || mileage < 0) {
    throw fail(
      400,
      say(req, 'The mileage must be a whole number.', 'El kilometraje debe ser un número entero.'),
    );
  }
  const verified = odometerOf(cover.car);
  // A mileage equal to the verified reading passes; only a lower one is refused.
  if (verified !== undefined && mileage < verified) {
    throw fail(
      400,
      say(
        req,
        `The mileage cannot be lower than the last verified reading (${verified.toLocaleString('en-US')}).`,
        `El kilometraje no puede ser menor que la última lectura verificada (${verified.toLocaleString('es-MX')}).`,
      ),
    );
  }
  return mileage;
}

/**
 * The expenses chosen, each as the contract names it; an expense the contract does not offer is refused.
 * A damage claim may name none.
 */
function expensesOf(req: ApiRequest, cover: Coverage, body: Json, { allowNone = false } = {}): string[] {
  const expenses = textList(body, 'selectedExpenses');
  // allowNone is set for cosmetic requests and for the duplicate check. An update of any other
  // request type has to name its expenses again.
  if (expenses.length === 0 && !allowNone)
    throw fail(400, say(req, 'Choose at least one expense.', 'Elige al menos un gasto.'));
  const offered = expenseSeeds(cover).map((e) => e.type);
  const chosen = expenses.map((e) => {
    // Matching goes through factText, and the contract's own spelling is returned. Later
    // comparisons by includes, in subExpensesOf and openDuplicate, depend on that one spelling.
    const type = offered.find((o) => sameFact(factText(o), factText(e)));
    if (type !== undefined) return type;
    // Limits how much of the caller's text the error repeats.
    const named = e.slice(0, 40);
    throw fail(
      400,
      say(
        req,
        `This contract does not cover the expense ${named}.`,
        `Este contrato no cubre el gasto ${named}.`,
      ),
    );
  });
  // Duplicates are dropped after the mapping, so two spellings of one expense collapse into a
  // single entry. The order of first mention is kept.
  return [...new Set(chosen)];
}

/**
 * Allows only sub-expenses of the expenses already chosen, so it needs the list expensesOf
 * returned. Labels of both languages are accepted whatever the request's language, and they are
 * kept as sent, not translated.
 */
function subExpensesOf(req: ApiRequest, cover: Coverage, expenses: string[], body: Json): string[] {
  const subExpenses = textList(body, 'selectedSubExpenses');
  const labels = new Set(
    expenseSeeds(cover)
      .filter((e) => expenses.includes(e.type))
      .flatMap((e) => e.subExpenses ?? [])
      .flatMap((s) => [s.label.en, s.label.es]),
  );
  const unknown = subExpenses.find((s) => !labels.has(s));
  if (unknown !== undefined) throw fail(400, `Unknown sub-expense "${unknown}"`);
  return subExpenses;
}

/**
 * Upper-cases before comparing, so "y" is stored as "Y". A missing answer comes back as '' and is
 * valid.
 */
function yesNo(req: ApiRequest, body: Json): string {
  const answer = text(req, body, 'priorAuthorizatonReceived').toUpperCase();
  if (answer !== '' && answer !== 'Y' && answer !== 'N') {
    throw fail(400, 'Field "priorAuthorizatonReceived" must be "Y", "N" or empty');
  }
  return answer;
}

/**
 * The contract number arrives twice, in the address and in the body; a difference is refused, so a
 * request cannot be checked against one contract and name another.
 */
function contractInBody(req: ApiRequest, body: Json): string {
  const fromUrl = req.params['contractNumber_url'] ?? '';
  const fromBody = textField(req, body, 'contractNumber');
  if (fromBody !== fromUrl.trim())
    throw fail(400, 'The contract number of the body and of the address differ');
  return fromBody;
}

// ---------------------------------------------------------------------------------------------------------
// Answers.

function attachmentAnswer(req: ApiRequest, a: { attachmentName: string; attachmentURL: string }): Json {
  // An uploaded file is stored by its object key, and a signed address is made at each read.
  // Anything that is not an object key is handed out as it stands.
  const url = isObjectKey(a.attachmentURL)
    ? req.store.uploads.presignGet(a.attachmentURL, Date.now(), true)
    : a.attachmentURL;
  return { attachmentName: a.attachmentName, attachmentURL: url };
}

/**
 * Sub-expenses take precedence; the expenses are listed only when there are none, since an empty
 * join is falsy. An expense no product's table knows appears under its raw type.
 */
function labelsOf(req: ApiRequest, inquiry: SeedInquiry): string {
  return (
    inquiry.subExpenses.join(', ') ||
    inquiry.expenses
      .map(
        (type) =>
          Object.values(EXPENSES)
            .flat()
            .find((e) => e.type === type)?.label[req.language] ?? type,
      )
      .join(', ')
  );
}

/** The status as the user reads it; "Closed" is the key the app closes a request on, in every language. */
const STATUS_TEXTS: Record<SeedInquiry['status'], string> = {
  Draft: 'Borrador',
  Submitted: 'Enviada',
  'In Review': 'En revisión',
  Closed: 'Closed',
};

/** One request in the keys of both the list reader and the detail reader. */
function inquiryAnswer(req: ApiRequest, inquiry: SeedInquiry): Json {
  // The car and the contract may both be gone by now, so each field drawn from them falls back to
  // null. Unlike coverage, the contract search also finds a hidden one.
  const car = req.store.cars.get(inquiry.carId);
  const held = (req.store.vehicles.contracts.get(inquiry.carId) ?? []).find(
    (c) => c.record['contractNumber'] === inquiry.contractNumber,
  );
  const firstExpense = Object.values(EXPENSES)
    .flat()
    .find((e) => e.type === inquiry.expenses[0]);
  // Lists and comments are copied, so the answer shares no array with the stored request.
  // claimLinkNumber is left out altogether, not set to null, when the request has none.
  const answer: Json = {
    id: inquiry.id,
    claimNumber: inquiry.caseNumber,
    carId: inquiry.carId,
    caseRecordType: 'Reimbursement',
    vin: car?.vin ?? null,
    repairShopId: null,
    repairShopName: null,
    accountType: 'Dealer',
    contractNumber: inquiry.contractNumber,
    formNumber: inquiry.formNumber,
    productType: inquiry.productType,
    reimbursementType: inquiry.type,
    status: req.language === 'es' ? STATUS_TEXTS[inquiry.status] : inquiry.status,
    createdOn: inquiry.createdOn,
    closedOn: inquiry.closedOn,
    isEOPAvailable: inquiry.isEOPAvailable,
    ...(inquiry.claimLinkNumber === undefined ? {} : { claimLinkNumber: inquiry.claimLinkNumber }),
    allowUpdateDocuments: inquiry.status !== 'Closed',
    expenseType: firstExpense ? firstExpense.label[req.language] : null,
    expenseTypesList: [...inquiry.expenses],
    subExpenseTypesList: [...inquiry.subExpenses],
    subExpenseType: labelsOf(req, inquiry),
    breakdownDate: inquiry.breakdownDate,
    breakdownMileage: inquiry.breakdownMileage,
    priorAuthorizatonReceived: inquiry.priorAuthorizatonReceived,
    priorAuthorizatonExplanation: inquiry.priorAuthorizatonExplanation,
    preferredPaymentMethod: inquiry.preferredPaymentMethod,
    problemDescription: inquiry.issueDescription || null,
    emergencyRepair: inquiry.emergencyRepair,
    issueDescription: inquiry.issueDescription,
    diagnosisDescription: inquiry.diagnosisDescription,
    repairPartsDescription: inquiry.repairPartsDescription,
    vehicleMake: car?.make ?? null,
    vehicleModel: car?.model ?? null,
    vehicleYear: car?.year ?? null,
    caseOwner: say(req, 'Claims Team', 'Equipo de Reclamaciones'),
    caseComments: inquiry.comments.map((c) => ({ ...c })),
    customerInformation: held ? customerInformation(held.record) : null,
  };
  // Each named list is in the answer, as an empty list where the request holds no files for it.
  for (const list of Object.values(ATTACHMENT_LISTS)) {
    answer[list] = (inquiry.attachments[list] ?? []).map((a) => attachmentAnswer(req, a));
  }
  return answer;
}

/**
 * The car and the contract must match as well as the number. A request kept under another contract
 * gets the same 404 as an unknown number, so its existence is not revealed.
 */
function findInquiry(req: ApiRequest, cover: Coverage, caseNumber: string | undefined): SeedInquiry {
  const inquiry = req.store.reimbursements.inquiries.get((caseNumber ?? '').trim());
  if (
    !inquiry ||
    inquiry.carId !== cover.car._id ||
    inquiry.contractNumber !== cover.contract['contractNumber']
  ) {
    throw fail(404, say(req, 'We couldn’t find this request.', 'No encontramos esta solicitud.'));
  }
  return inquiry;
}

// ---------------------------------------------------------------------------------------------------------
// The operations.

/** When the breakdown of a request, or of a request about to be made, happened, as far as it says. */
const breakdownTime = (
  cover: Coverage,
  inquiry: Pick<SeedInquiry, 'breakdownDate'> & { createdOn?: string },
): DamageTime => ({
  day: inquiry.breakdownDate ?? undefined,
  reportedOn: regionDay(cover.car.region, inquiry.createdOn ? new Date(inquiry.createdOn) : new Date()),
});

/** What a damage-claim request says of its damage; none for a request of expenses alone. */
function damageOf(
  cover: Coverage,
  inquiry: Pick<SeedInquiry, 'breakdownDate' | 'breakdownMileage' | 'damageClaim'> & { createdOn?: string },
): DamageFacts | undefined {
  // The presence of damageClaim, not the type, tells a damage request from one of expenses alone.
  // createInquiry sets it for cosmetic requests only.
  const claim = inquiry.damageClaim;
  if (claim === undefined) return undefined;
  return {
    ...breakdownTime(cover, inquiry),
    issueType: factText(claim['issueType']),
    cause: causeFact(claim['damageCause']),
    mileage: inquiry.breakdownMileage ?? undefined,
    areas: areaFacts(claim['damageAreas']),
  };
}

/**
 * The open request of the same contract a new one would repeat. A damage request repeats the same damage
 * (see sameDamage); a request of expenses repeats one of a day it may be of that shares an expense. A
 * damage and a request of expenses alone are two kinds of request, never copies of each other.
 */
function openDuplicate(
  req: ApiRequest,
  cover: Coverage,
  candidate: Pick<SeedInquiry, 'breakdownDate' | 'breakdownMileage' | 'expenses' | 'damageClaim'> & {
    /**
     * Absent in the duplicate check, where nothing has been created yet; the report day is then
     * today.
     */
    createdOn?: string;
  },
): SeedInquiry | undefined {
  const damage = damageOf(cover, candidate);
  const repeats = (i: SeedInquiry) => {
    const held = damageOf(cover, i);
    // Two damage requests are compared by their facts and not by their expenses, which a damage
    // claim may leave empty.
    if (damage !== undefined) return held !== undefined && sameDamage(held, damage);
    return (
      daysMeet(breakdownTime(cover, i), breakdownTime(cover, candidate)) &&
      i.expenses.some((e) => candidate.expenses.includes(e))
    );
  };
  // Only open requests of this car and contract count, so a closed one never blocks a new one. The
  // first match found is returned, even if several would fit.
  return [...req.store.reimbursements.inquiries.values()].find(
    (i) =>
      i.carId === cover.car._id &&
      i.contractNumber === cover.contract['contractNumber'] &&
      i.status !== 'Closed' &&
      repeats(i),
  );
}

/**
 * Words the conflict once for both places that report it: the duplicate check returns title and
 * message apart, and createInquiry joins them into one 409 text.
 */
function duplicateTexts(
  req: ApiRequest,
  conflict: SeedInquiry,
): { errorTitle: string; errorMessage: string } {
  return {
    errorTitle: say(req, 'You already have an open request', 'Ya tienes una solicitud abierta'),
    errorMessage: say(
      req,
      `Request ${conflict.caseNumber} covers the same breakdown. Continue that request instead of starting a new one.`,
      `La solicitud ${conflict.caseNumber} cubre la misma avería. Continúa esa solicitud en lugar de iniciar una nueva.`,
    ),
  };
}

/**
 * Asks ahead of time whether a new request would repeat an open one. A conflict is a normal answer
 * with success false and the open request attached, not an error, so the app can lead the user to
 * that request. Nothing is stored.
 */
function checkDuplicateInquiry(req: ApiRequest) {
  requestType(req, { allowEmpty: true });
  const cover = coverage(req, req.params['carId'], req.params['contractNumber_url']);
  contractInBody(req, req.body);
  const day = breakdownDateOf(req, cover, req.body);
  // No damage claim is passed, so the comparison goes by the day and the shared expenses.
  const conflict = openDuplicate(req, cover, {
    breakdownDate: day,
    breakdownMileage: null,
    expenses: expensesOf(req, cover, req.body, { allowNone: true }),
  });
  if (!conflict) return { success: true, errorTitle: null, errorMessage: null, pendingInquiry: null };
  return { success: false, ...duplicateTexts(req, conflict), pendingInquiry: inquiryAnswer(req, conflict) };
}

/** The damage-claim draft's keys a cosmetic request is filed with. */
const DAMAGE_KEYS = ['damageCause', 'damageAreas', 'formNumber', 'reimbursementType', 'issueType'] as const;

/**
 * Creates a draft in two stages: first all checks and the whole request object, then the duplicate
 * search, the number and the storing. A failure at any point before that leaves no trace of the
 * request.
 */
function createInquiry(req: ApiRequest) {
  const user = signedInUser(req);
  const type = requestType(req);
  const cover = coverage(req, req.params['carId'], req.params['contractNumber_url']);
  contractInBody(req, req.body);
  requireCoveredType(req, cover, type);
  if (cover.contract['isActive'] !== true) {
    throw fail(
      422,
      say(
        req,
        'This contract has expired, so it cannot take new requests.',
        'Este contrato ha vencido, por lo que no admite nuevas solicitudes.',
      ),
    );
  }
  // Comes before the fields are read, so an unverified user is asked for the code first and sees
  // field errors only afterwards.
  requireEmailCode(req, cover, user._id);
  const body = req.body;
  // A cosmetic request may lack expenses, day and mileage, but needs damaged areas. The fields on
  // cause, diagnosis and repair belong to mechanical requests and stay empty for other types, even
  // if the body sends them.
  const cosmetic = type === PDR_TWP;
  const expenses = expensesOf(req, cover, body, { allowNone: cosmetic });
  // The readers called in this literal throw on bad input, and the object is still local, so
  // nothing has to be undone. For a cosmetic request a mileage that is missing, empty or "0" turns
  // into 0 and is kept as null, meaning not given.
  const inquiry: SeedInquiry = {
    id: `inq-${randomUUID().slice(0, 8)}`,
    // Numbered once it is kept.
    caseNumber: '',
    carId: cover.car._id,
    ownerId: user._id,
    contractNumber: String(cover.contract['contractNumber']),
    formNumber: String(cover.contract['formNumber']),
    productType: cover.productType,
    type,
    status: 'Draft',
    createdOn: new Date().toISOString(),
    closedOn: null,
    breakdownDate: cosmetic && !body['breakdownDate'] ? null : breakdownDateOf(req, cover, body),
    // A damage claim without a mileage sends "0".
    breakdownMileage:
      cosmetic && Number(body['breakdownMileage'] ?? 0) === 0 ? null : breakdownMileageOf(req, cover, body),
    expenses,
    subExpenses: type === MECHANICAL ? subExpensesOf(req, cover, expenses, body) : [],
    priorAuthorizatonReceived: type === MECHANICAL ? yesNo(req, body) : '',
    priorAuthorizatonExplanation: type === MECHANICAL ? text(req, body, 'priorAuthorizatonExplanation') : '',
    emergencyRepair: type === MECHANICAL ? text(req, body, 'emergencyRepair') : '',
    issueDescription: type === MECHANICAL ? text(req, body, 'issueDescription') : '',
    diagnosisDescription: type === MECHANICAL ? text(req, body, 'diagnosisDescription') : '',
    repairPartsDescription: type === MECHANICAL ? text(req, body, 'repairPartsDescription') : '',
    preferredPaymentMethod: '',
    attachments: {},
    comments: [],
    isEOPAvailable: false,
  };
  if (cosmetic) {
    if (!Array.isArray(body['damageAreas']) || body['damageAreas'].length === 0) {
      throw fail(400, say(req, 'Choose at least one damaged area.', 'Elige al menos un área dañada.'));
    }
    // Takes the listed keys alone, each a deep copy and null when the body lacks it. It has to be
    // set before the duplicate search, which reads damageClaim to decide how to compare.
    inquiry.damageClaim = Object.fromEntries(DAMAGE_KEYS.map((k) => [k, structuredClone(body[k] ?? null)]));
  }
  // The same rule as the duplicate check, applied here too, in the same step as the request is kept.
  const conflict = openDuplicate(req, cover, inquiry);
  // The function runs without a pause from the search to the storing, so no other request can slip
  // in between. An await placed in that stretch would let two equal requests both pass.
  if (conflict) {
    const { errorTitle, errorMessage } = duplicateTexts(req, conflict);
    throw fail(409, `${errorTitle}. ${errorMessage}`, { caseNumber: conflict.caseNumber });
  }
  // The number is drawn only after the last check, so a refused request uses none up. It must be
  // set before the next line, which files the request under it.
  inquiry.caseNumber = req.store.nextId(`RMB-${cover.car.region}`);
  req.store.reimbursements.inquiries.set(inquiry.caseNumber, inquiry);
  return {
    message: say(req, 'Your request has been created.', 'Tu solicitud ha sido creada.'),
    caseNumber: inquiry.caseNumber,
  };
}

/** A damage claim's "attachmentsList": each group's area with its attachments, as sent. */
function damageAreaGroups(body: Json): [string, unknown][] {
  // A missing list gives no groups, so both callers can loop over the result without a test of
  // their own.
  const byArea = body['attachmentsList'];
  if (byArea === undefined || byArea === null) return [];
  if (!Array.isArray(byArea)) throw fail(400, 'Field "attachmentsList" must be a list');
  return (byArea as unknown[]).map((group) => {
    // An entry that is not an object becomes an empty one, and is then refused for lacking its
    // area instead of failing on the property read. The attachments are passed on unchecked; the
    // callers test them.
    const g = (typeof group === 'object' && group !== null ? group : {}) as Json;
    const area = g['damageArea'];
    if (typeof area !== 'string' || area === '') throw fail(400, 'Each group needs a "damageArea"');
    return [area, g['attachments']];
  });
}

/** Attachments of an update: files uploaded for this case, added to what the case already holds. */
function attachmentsOf(
  req: ApiRequest,
  inquiry: SeedInquiry,
  body: Json,
): Record<string, { attachmentName: string; attachmentURL: string }[]> {
  // Collects the new files by list without touching the request, so that updateInquiry can still
  // fail afterwards with nothing changed.
  const out: Record<string, { attachmentName: string; attachmentURL: string }[]> = {};
  const lists: [string, unknown][] = Object.values(ATTACHMENT_LISTS).map((list) => [list, body[list]]);
  // A damage claim's photos are kept per area.
  for (const [area, value] of damageAreaGroups(body)) lists.push([`damageArea:${area}`, value]);
  for (const [list, value] of lists) {
    if (value === undefined || value === null) continue;
    if (!Array.isArray(value)) throw fail(400, `Field "${list}" must be a list`);
    out[list] = (value as unknown[]).map((item) => {
      const entry = (typeof item === 'object' && item !== null ? item : {}) as Json;
      const name = entry['attachmentName'];
      const url = entry['attachmentURL'];
      // Undefined when the address is no text or keyOf finds no key for it; either way the entry
      // is refused below. The key must also lie in this case's folder, whose closing slash keeps a
      // case ending in 1 from matching one ending in 12, and the file must really be stored.
      const key = typeof url === 'string' ? req.store.uploads.keyOf(url) : undefined;
      if (
        typeof name !== 'string' ||
        name.trim() === '' ||
        key === undefined ||
        !key.startsWith(caseFolder(inquiry.caseNumber)) ||
        !req.store.uploads.objects.has(key)
      ) {
        throw fail(
          400,
          say(
            req,
            'A document was not uploaded for this request.',
            'Un documento no se subió para esta solicitud.',
          ),
        );
      }
      // Keeps the key rather than the address that was sent; attachmentAnswer signs a fresh one
      // whenever the request is read.
      return { attachmentName: name.trim(), attachmentURL: key };
    });
  }
  return out;
}

/**
 * The proof belongs to a user, car and contract together, so an address proven for one contract
 * does not open another. The expiry is not consulted: it limits how long a code may be entered,
 * not how long the proof lasts.
 */
function hasVerifiedEmail(
  req: ApiRequest,
  subject: { ownerId: string; carId: string; contractNumber: string },
): boolean {
  for (const v of req.store.reimbursements.verifications.values()) {
    if (
      v.verified &&
      v.userId === subject.ownerId &&
      v.carId === subject.carId &&
      v.contractNumber === subject.contractNumber
    )
      return true;
  }
  return false;
}

/** A contract that asks for the e-mail code takes no request, nor a change to one, before it is entered. */
function requireEmailCode(req: ApiRequest, cover: Coverage, ownerId: string): void {
  // On an update the owner is the one stored with the request, on a creation the signed-in user.
  // The number is made a text here, as it is in the verification records, so the strict comparison
  // can match.
  const subject = { ownerId, carId: cover.car._id, contractNumber: String(cover.contract['contractNumber']) };
  if (needsEmailCode(cover) && !hasVerifiedEmail(req, subject)) {
    throw fail(
      403,
      say(
        req,
        'Verify your e-mail address before you save the request.',
        'Verifica tu correo electrónico antes de guardar la solicitud.',
      ),
    );
  }
}

/** Saves the draft; with a payment method it is the submission. */
function updateInquiry(req: ApiRequest) {
  // The steps are: find the request, refuse a closed one, check the payment method and the e-mail
  // proof, read all fields and files, and only then write. Any new check belongs ahead of the
  // first Object.assign on the request.
  const cover = coverage(req, req.params['carId'], req.params['contractNumber']);
  const inquiry = findInquiry(req, cover, req.params['caseNumber']);
  if (inquiry.status === 'Closed') {
    throw fail(
      409,
      say(
        req,
        'This request is closed and can no longer be changed.',
        'Esta solicitud está cerrada y ya no se puede cambiar.',
      ),
    );
  }
  const body = req.body;
  const paymentMethod = text(req, body, 'preferredPaymentMethod');
  // An empty method means a plain save. Any other must be one offered in the car's region, spelled
  // exactly as offered.
  if (paymentMethod !== '' && !PAYMENT_METHODS[cover.car.region].includes(paymentMethod)) {
    throw fail(
      400,
      say(req, 'Choose one of the offered payment methods.', 'Elige uno de los métodos de pago ofrecidos.'),
    );
  }
  requireEmailCode(req, cover, inquiry.ownerId);
  // A damage claim keeps the expenses it was created with, whatever the body says. Its day and
  // mileage likewise stay when the body sends none, or a mileage of 0.
  const expenses = inquiry.type === PDR_TWP ? inquiry.expenses : expensesOf(req, cover, body);
  const attachments = attachmentsOf(req, inquiry, body);
  // Everything is checked before anything changes.
  const changes: Partial<SeedInquiry> = {
    expenses,
    breakdownDate:
      inquiry.type === PDR_TWP && !body['breakdownDate']
        ? inquiry.breakdownDate
        : breakdownDateOf(req, cover, body),
    breakdownMileage:
      inquiry.type === PDR_TWP && Number(body['breakdownMileage'] ?? 0) === 0
        ? inquiry.breakdownMileage
        : breakdownMileageOf(req, cover, body),
  };
  if (inquiry.type === MECHANICAL) {
    // The update body carries no sub-expenses: the ones chosen at creation stay unless it does.
    if (body['selectedSubExpenses'] !== undefined)
      changes.subExpenses = subExpensesOf(req, cover, expenses, body);
    // These fields are replaced at each save: one missing from the body is read as '' and clears
    // the earlier text. The app therefore has to send them all each time.
    Object.assign(changes, {
      priorAuthorizatonReceived: yesNo(req, body),
      priorAuthorizatonExplanation: text(req, body, 'priorAuthorizatonExplanation'),
      emergencyRepair: text(req, body, 'emergencyRepair'),
      issueDescription: text(req, body, 'issueDescription'),
      diagnosisDescription: text(req, body, 'diagnosisDescription'),
      repairPartsDescription: text(req, body, 'repairPartsDescription'),
    });
  }
  // From here on nothing is refused, so the request is changed as a whole or not at all.
  Object.assign(inquiry, changes);
  for (const [list, items] of Object.entries(attachments)) {
    // A new array is made with the held files first and the new ones after them; an update can add
    // files but not remove any.
    inquiry.attachments[list] = [...(inquiry.attachments[list] ?? []), ...items];
  }
  if (paymentMethod !== '') {
    inquiry.preferredPaymentMethod = paymentMethod;
    // Only a payment method moves the status. A later save without one leaves it as it is and does
    // not turn a submitted request back into a draft.
    inquiry.status = 'Submitted';
  }
  return {
    message:
      paymentMethod !== ''
        ? say(req, 'Your request has been submitted.', 'Tu solicitud ha sido enviada.')
        : say(req, 'Your request has been saved.', 'Tu solicitud ha sido guardada.'),
    caseNumber: inquiry.caseNumber,
  };
}

function getInquiryList(req: ApiRequest) {
  const cover = coverage(req, req.params['carId'], req.params['contractNumber']);
  // The spread makes a new array, so sorting does not disturb the stored order. createdOn is
  // written by toISOString at creation, and such texts sort by time; comparing b with a puts the
  // newest first.
  return [...req.store.reimbursements.inquiries.values()]
    .filter((i) => i.carId === cover.car._id && i.contractNumber === cover.contract['contractNumber'])
    .sort((a, b) => b.createdOn.localeCompare(a.createdOn))
    .map((i) => inquiryAnswer(req, i));
}

function getInquiryDetail(req: ApiRequest) {
  const cover = coverage(req, req.params['carId'], req.params['contractNumber']);
  return inquiryAnswer(req, findInquiry(req, cover, req.params['caseNumber']));
}

// ---------------------------------------------------------------------------------------------------------
// The e-mail code.

/** A failure whose "message" is the code the wizard reacts to; its "error" says it in words. */
const coded = (status: number, words: string, code: string) => new ApiError(status, words, code);

/**
 * Shows the first and last letter of the name and the whole domain. A name of five letters,
 * "maria", gives "m***a"; two letters, "jo", give "j*o" with one star at least; a single letter is
 * followed by one star and not repeated.
 */
function maskedEmail(email: string): string {
  const [name = '', domain = ''] = email.split('@');
  return `${name.slice(0, 1)}${'*'.repeat(Math.max(1, name.length - 2))}${name.length > 1 ? name.slice(-1) : ''}@${domain}`;
}

/**
 * Who asks for a code and for what. It is rebuilt from the body and checked again on each call;
 * issueVerification spreads it into the stored record.
 */
interface VerificationSubject {
  userId: string;
  carId: string;
  contractNumber: string;
  formNumber: string;
}

/**
 * Shared first step of the three code operations. It ties the body to the signed-in user, then to
 * a visible contract on one of the user's cars and to that contract's form, so no code is issued
 * or tested for anything else.
 */
function verificationSubject(req: ApiRequest): VerificationSubject {
  const user = signedInUser(req);
  const userId = textField(req, req.body, 'userId');
  if (userId !== user._id)
    throw fail(
      403,
      say(
        req,
        'You can only verify your own e-mail address.',
        'Solo puedes verificar tu propio correo electrónico.',
      ),
    );
  const cover = coverage(req, textField(req, req.body, 'carId'), textField(req, req.body, 'contractNumber'));
  const formNumber = textField(req, req.body, 'formNumber');
  if (formNumber !== cover.contract['formNumber']) {
    throw fail(
      404,
      say(
        req,
        'This form number does not belong to the contract.',
        'Este número de formulario no pertenece al contrato.',
      ),
    );
  }
  return {
    userId,
    carId: cover.car._id,
    contractNumber: String(cover.contract['contractNumber']),
    formNumber,
  };
}

/**
 * Stores a fresh record under a random token of 24 bytes, 48 hex characters. Wrong entries start
 * at zero again with each token, so the number of resends has to be handed over by the caller to
 * survive.
 */
function issueVerification(req: ApiRequest, subject: VerificationSubject, resends = 0): SeedVerification {
  const verification: SeedVerification = {
    stateToken: randomBytes(24).toString('hex'),
    ...subject,
    expiresAt: Date.now() + codeTimings(subject.contractNumber).lifetimeMs,
    attempts: 0,
    resends,
    verified: false,
  };
  req.store.reimbursements.verifications.set(verification.stateToken, verification);
  return verification;
}

/**
 * Finds the record the body's token names. An unknown token, a replaced one and one issued for
 * another user, car or contract all get the same answer, so the caller learns nothing about which
 * it was.
 */
function heldVerification(req: ApiRequest, subject: VerificationSubject): SeedVerification {
  const token = textField(req, req.body, 'stateToken');
  const v = req.store.reimbursements.verifications.get(token);
  if (
    !v ||
    v.userId !== subject.userId ||
    v.carId !== subject.carId ||
    v.contractNumber !== subject.contractNumber
  ) {
    throw fail(
      400,
      say(
        req,
        'This verification has ended. Request a new code.',
        'Esta verificación ha terminado. Solicita un código nuevo.',
      ),
    );
  }
  return v;
}

/** Whom the code limits count the e-mail codes of the request wizards against. */
const codeAccount = (subject: VerificationSubject) => `reimbursement:${subject.userId}`;

/** Counts a new code, or refuses it (429) while the account has to wait for one. */
function takeCode(req: ApiRequest, subject: VerificationSubject): void {
  // A wait above zero means refused. Both callers do this before they delete or issue anything, so
  // a refusal leaves the code sent earlier in force.
  const wait = req.store.limits.takeCode(codeAccount(subject));
  if (wait > 0) throw tooManyCodes(req, wait);
}

const tooManyCodes = (req: ApiRequest, wait: number) =>
  tooManyAttempts(
    wait,
    say(
      req,
      'You have asked for too many codes. Try again later.',
      'Has solicitado demasiados códigos. Inténtalo más tarde.',
    ),
  );

function requestReimbursementFlowOTP(req: ApiRequest) {
  const subject = verificationSubject(req);
  takeCode(req, subject);
  // A new code replaces the one sent before; an address already proven stays proven.
  const held = req.store.reimbursements.verifications;
  // Ends the user's unproven codes on all contracts, not just this one. Deleting from a Map while
  // looping over it is allowed in JavaScript, so no copy is needed.
  for (const [token, old] of held) if (old.userId === subject.userId && !old.verified) held.delete(token);
  const v = issueVerification(req, subject);
  return {
    email: maskedEmail(signedInUser(req).email),
    stateToken: v.stateToken,
    factorType: 'EMAIL',
    resendCodeAllowedAttempts: VerificationSettings.resendAllowedAttempts,
    resendCodeTimeInSeconds: codeTimings(subject.contractNumber).resendCodeTimeInSeconds,
  };
}

/** A new code under a new token; the old token ends. */
function resendReimbursementFlowOTP(req: ApiRequest) {
  const subject = verificationSubject(req);
  const old = heldVerification(req, subject);
  // The allowance follows the chain of resends, not the single token: each new record carries the
  // old count plus one. If 3 were allowed, the record with resends 3 would be refused a fourth.
  if (old.resends >= VerificationSettings.resendAllowedAttempts)
    throw tooManyCodes(req, req.store.limits.codeWait(codeAccount(subject)));
  takeCode(req, subject);
  // Deleted only after the limit has accepted the new code; the other way round, a refused resend
  // would leave the user with no code at all.
  req.store.reimbursements.verifications.delete(old.stateToken);
  const v = issueVerification(req, subject, old.resends + 1);
  // Reports what is left, not the full allowance: if 3 were allowed, the first resend would answer
  // 2.
  return {
    email: maskedEmail(signedInUser(req).email),
    stateToken: v.stateToken,
    factorType: 'EMAIL',
    resendCodeAllowedAttempts: VerificationSettings.resendAllowedAttempts - v.resends,
    resendCodeTimeInSeconds: codeTimings(subject.contractNumber).resendCodeTimeInSeconds,
  };
}

/** {"verified": true|false}; an expired code and too many wrong codes fail with the codes the wizard knows. */
function verifyReimbursementFlowOTP(req: ApiRequest) {
  const subject = verificationSubject(req);
  const v = heldVerification(req, subject);
  const passCode = textField(req, req.body, 'passCode');
  // A function, so the waiting time is read from the limits only when the error is really raised,
  // and both places below raise the same one.
  const tooMany = () =>
    tooManyAttempts(
      req.store.limits.codeWait(codeAccount(subject)),
      say(
        req,
        'Too many wrong codes. Request a new code.',
        'Demasiados códigos incorrectos. Solicita un código nuevo.',
      ),
      'USER_EXCEEDED_VERIFICATION_ATTEMPTS',
    );
  // Comes ahead of the other tests, so repeating the call after success still answers true, even
  // once the code's time is over or with another pass code.
  if (v.verified) return { verified: true };
  // Tested before the pass code, so a record with its attempts used up no longer accepts even the
  // right one, and before the expiry, so that state keeps its own error.
  if (v.attempts >= VerificationSettings.maxAttempts) throw tooMany();
  if (Date.now() > v.expiresAt)
    throw coded(
      400,
      say(
        req,
        'The code has expired. Request a new code.',
        'El código ha vencido. Solicita un código nuevo.',
      ),
      'CODE_EXPIRED',
    );
  if (passCode === VerificationSettings.code) {
    v.verified = true;
    return { verified: true };
  }
  v.attempts++;
  // The last permitted miss already fails with the error instead of answering false. With a limit
  // of 3, the first two misses answer false and the third raises it.
  if (v.attempts >= VerificationSettings.maxAttempts) throw tooMany();
  return { verified: false };
}

// ---------------------------------------------------------------------------------------------------------
// Documents.

const caseFolder = (caseNumber: string) => `reimbursement/${caseNumber.replace(/[^A-Za-z0-9_-]/g, '_')}/`;

/** The key prefix that makes the upload target slow or refusing for a marked file or request. */
function uploadMark(inquiry: SeedInquiry | undefined, fileName: string): string {
  // The description lets a whole request be marked, whatever its files are called. Without a
  // request only the file name counts.
  const issue = (inquiry?.issueDescription ?? '').toLowerCase();
  const name = fileName.toLowerCase();
  // Both texts are in lower case by now, so "Slow scan.pdf" yields "slow-". The marks are tried in
  // order, and the first that fits either text wins.
  for (const mark of ['slow', 'unsendable'])
    if (name.startsWith(mark) || issue.startsWith(mark)) return `${mark}-`;
  return '';
}

/** Whether the validation takes an attachment as readable (see DOCUMENT_MARKERS). */
function readable(req: ApiRequest, list: string, name: unknown, key: string | undefined): boolean {
  if (typeof name === 'string' && DOCUMENT_MARKERS.unreadable.test(name)) return false;
  if (list !== 'repairOrders' || key === undefined) return true;
  // The request is recovered from the key's folder, since the validation call itself does not name
  // the case.
  const inquiry = [...req.store.reimbursements.inquiries.values()].find((i) =>
    key.startsWith(caseFolder(i.caseNumber)),
  );
  if (!inquiry || !/^blurred/i.test(inquiry.issueDescription)) return true;
  // Remembers the first repair order seen on such a request and goes on refusing that one. File A
  // fails, A again still fails, and a newly uploaded file B passes because its key differs. This
  // makes a validation change the stored request.
  inquiry.refusedRepairOrder ??= key;
  return inquiry.refusedRepairOrder !== key;
}

/** A signed address to upload one document of a case to; the answer is that address as a JSON text. */
function getUploadUrlReimbursementDoc(req: ApiRequest) {
  const user = signedInUser(req);
  const body = req.body;
  const caseNumber = textField(req, body, 'caseNumber');
  const inquiry = req.store.reimbursements.inquiries.get(caseNumber);
  // Damage-claim photos of the claims screens travel under the claim's number, which is no request here.
  if (inquiry && inquiry.ownerId !== user._id)
    throw fail(404, say(req, 'We couldn’t find this request.', 'No encontramos esta solicitud.'));
  // Reached also when no request has this number; the optional access then gives undefined and the
  // upload goes on.
  if (inquiry?.status === 'Closed') {
    throw fail(
      409,
      say(
        req,
        'This request is closed and can no longer be changed.',
        'Esta solicitud está cerrada y ya no se puede cambiar.',
      ),
    );
  }
  // Called for its check alone; the value plays no part in the key.
  textField(req, body, 'type');
  const fileName = textField(req, body, 'fileName');
  const contentType = textField(req, body, 'contentType');
  if (!UPLOAD_TYPES.test(contentType)) {
    throw fail(415, say(req, 'Upload a photo or a PDF document.', 'Sube una foto o un documento PDF.'));
  }
  // A guid from the body is used when it is not blank; otherwise a random one keeps two files of
  // the same name apart.
  const guid =
    typeof body['guid'] === 'string' && body['guid'].trim() !== '' ? body['guid'].trim() : randomUUID();
  // Slashes become underscores, so neither part can leave the case's folder: "../my bill.pdf"
  // turns into ".._my_bill.pdf" and then, with its leading dots replaced, "__my_bill.pdf". The cut
  // at 120 characters comes last and can take the extension of a very long name.
  const safe = (s: string) =>
    s
      .replace(/[^A-Za-z0-9._-]/g, '_')
      .replace(/^\.+/, '_')
      .slice(0, 120);
  // The mark goes after the folder, so the key still begins with caseFolder, as attachmentsOf and
  // readable require. For case RMB-US-7, guid g1 and "slow bill.pdf" the key is
  // "reimbursement/RMB-US-7/slow-g1-slow_bill.pdf".
  const key = `${caseFolder(caseNumber)}${uploadMark(inquiry, fileName)}${safe(guid)}-${safe(fileName)}`;
  return uploadAddress(req, key, contentType);
}

/**
 * Sorts the given attachments into those stored on the upload target under `folder` and those that are
 * not; the reimbursement and the damage-claim uploads each have their own folder.
 */
export const attachmentValidation = (folder: string) => (req: ApiRequest) => {
  // Called only to require a sign-in; the result is not used. Ownership of the files is not tested
  // here, only their folder and presence, while attachmentsOf ties each file to its case.
  signedInUser(req);
  const failed: Json = {};
  const succeeded: Json = {};
  let seen = 0;
  // The named lists, and the damage claims' "attachmentsList" of {damageArea, attachments} groups.
  const groups: [string, unknown][] = Object.values(ATTACHMENT_LISTS).map((list) => [list, req.body[list]]);
  // Damage groups appear in the answer under the bare area name, without the "damageArea:" prefix
  // updateInquiry stores them by.
  groups.push(...damageAreaGroups(req.body));
  for (const [list, value] of groups) {
    if (value === undefined || value === null) continue;
    if (!Array.isArray(value)) throw fail(400, `Field "${list}" must be a list`);
    for (const item of value as unknown[]) {
      seen++;
      const entry = (typeof item === 'object' && item !== null ? item : {}) as Json;
      const url = entry['attachmentURL'];
      const key = typeof url === 'string' ? req.store.uploads.keyOf(url) : undefined;
      // All three parts are needed: a known address, the right folder and a stored file. The
      // readable test runs only when this holds, so a file that never arrived cannot be remembered
      // as the refused repair order.
      const stored = key !== undefined && key.startsWith(folder) && req.store.uploads.objects.has(key);
      // A file the reviewers cannot read is refused like a missing one.
      const ok = stored && readable(req, list, entry['attachmentName'], key);
      const target = ok ? succeeded : failed;
      // A list is created at its first entry, so one without files is missing from both results.
      // The address is returned as sent, not as a key, so the app can match it to its own entry.
      ((target[list] ??= []) as unknown[]).push({
        attachmentName: entry['attachmentName'] ?? null,
        attachmentURL: url ?? null,
      });
    }
  }
  // Nothing to check is an error, because two empty results would look like a validation without
  // failures.
  if (seen === 0) throw fail(400, say(req, 'Add at least one document.', 'Agrega al menos un documento.'));
  return { failedAttachments: failed, successAttachments: succeeded };
};

/**
 * Has to stay below attachmentValidation: that function is a const and is called here while the
 * module loads, so using it earlier would throw.
 */
export const reimbursementHandlers: HandlerRegistry = {
  getReimbursementConfig,
  checkDuplicateInquiry,
  createInquiry,
  updateInquiry,
  getInquiryList,
  getInquiryDetail,
  requestReimbursementFlowOTP,
  resendReimbursementFlowOTP,
  verifyReimbursementFlowOTP,
  getUploadUrlReimbursementDoc,
  validateAttachmentUrls: attachmentValidation('reimbursement/'),
};
