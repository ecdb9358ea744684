/**
 * What every request body (and query) goes through before a handler sees it: a depth, size, text-length
 * and number-range limit, no key that names a member of `Object.prototype`, and on routes with an
 * allow-list only the fields that route takes. A refused body answers 400 and is never stored.
 */
import type { Language, Texts } from '../errors';
import { fail, type ApiError } from './api_types';
import { PATCH_USER_FIELDS } from './handlers/user';
import { ADDITIONAL_FIELD_KEYS } from './seed/contact_us';

const BodyLimits = {
  /** Levels of objects and lists inside the body itself. */
  maxDepth: 16,
  /** Objects, lists and values in one body. */
  maxNodes: 20_000,
  /** Characters in one text (ids, notes, descriptions). */
  maxText: 10_000,
  /** Characters in one key. */
  maxKey: 200,
  /** Numbers beyond this lose their precision: no field of the API needs them. */
  maxNumber: Number.MAX_SAFE_INTEGER,
};

/** A format character (Unicode category Cf): direction marks and overrides, zero-width characters, tags. */
const FORMAT = /\p{Cf}/u;
/** A pictograph, as emoji sequences join them. */
const PICTOGRAPH = /\p{Extended_Pictographic}/u;

/**
 * Whether a text holds a control character other than tab and line breaks, or a format character.
 * Only an emoji's own joiner (between two pictographs) and the tags of a flag pass.
 */
function hasControlCharacter(text: string): boolean {
  const chars = [...text];
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i]!;
    const c = ch.codePointAt(0)!;
    if (c < 0x20 ? c !== 0x09 && c !== 0x0a && c !== 0x0d : c >= 0x7f && c <= 0x9f) return true;
    if (!FORMAT.test(ch)) continue;
    if (c === 0x200d && emojiJoin(chars, i)) continue;
    if (c >= 0xe0020 && c <= 0xe007f && flagTag(chars, i)) continue;
    return true;
  }
  return false;
}

/** A zero-width joiner between two pictographs (a variation selector may follow the first). */
function emojiJoin(chars: readonly string[], at: number): boolean {
  const before = chars[at - 1] === '\uFE0F' ? chars[at - 2] : chars[at - 1];
  const after = chars[at + 1];
  return before !== undefined && after !== undefined && PICTOGRAPH.test(before) && PICTOGRAPH.test(after);
}

/** A tag character of a subdivision flag: after the black flag and earlier tags, up to the cancel tag. */
function flagTag(chars: readonly string[], at: number): boolean {
  let i = at;
  while (i > 0 && /[\u{E0020}-\u{E007E}]/u.test(chars[i - 1]!)) i--;
  return chars[i - 1] === '\u{1F3F4}';
}

/** Keys that would shadow what every object inherits ("__proto__", "constructor", "hasOwnProperty"...). */
const INHERITED = new Set([...Object.getOwnPropertyNames(Object.prototype), 'prototype']);

export interface FieldRules {
  /** The top-level fields the route takes; any other is refused. */
  fields: readonly string[];
  /**
   * Other top-level fields taken when their value is a text, a number, true/false or null: the answers of
   * a form whose questions the server defines.
   */
  scalarExtras?: boolean;
  /** The longest text by field path ("a.b"). */
  maxText?: Readonly<Record<string, number>>;
  /** The smallest and largest number by field path. */
  range?: Readonly<Record<string, readonly [number, number]>>;
}

const refused = (language: Language, texts: Texts): ApiError => fail(400, texts[language]);

const say = {
  deep: (n: number): Texts => ({
    en: `The body is nested too deeply (at most ${n} levels)`,
    es: `El cuerpo tiene demasiados niveles (${n} como máximo)`,
  }),
  big: (): Texts => ({
    en: 'The body has too many values',
    es: 'El cuerpo tiene demasiados valores',
  }),
  key: (key: string): Texts => ({
    en: `The field name "${key.slice(0, 40)}" is not allowed`,
    es: `El nombre de campo "${key.slice(0, 40)}" no está permitido`,
  }),
  long: (path: string, n: number): Texts => ({
    en: `Field "${path}" is too long (at most ${n} characters)`,
    es: `El campo "${path}" es demasiado largo (${n} caracteres como máximo)`,
  }),
  control: (path: string): Texts => ({
    en: `Field "${path}" holds a character that is not allowed`,
    es: `El campo "${path}" contiene un carácter no permitido`,
  }),
  range: (path: string): Texts => ({
    en: `Field "${path}" is out of range`,
    es: `El campo "${path}" está fuera del rango permitido`,
  }),
  unknown: (key: string): Texts => ({
    en: `Unknown field: ${key.slice(0, 40)}`,
    es: `Campo desconocido: ${key.slice(0, 40)}`,
  }),
};

/** The depth, size, key and value limits every body and query meets. */
export function guardJson(value: unknown, language: Language, rules?: FieldRules): void {
  let nodes = 0;
  const walk = (node: unknown, path: string, depth: number): void => {
    if (++nodes > BodyLimits.maxNodes) throw refused(language, say.big());
    if (typeof node === 'string') {
      const max = rules?.maxText?.[path] ?? BodyLimits.maxText;
      if (node.length > max) throw refused(language, say.long(path, max));
      // Control and format characters (a direction override, a zero-width space) make a name read as
      // something else.
      if (hasControlCharacter(node)) throw refused(language, say.control(path));
      return;
    }
    if (typeof node === 'number') {
      const [min, max] = rules?.range?.[path] ?? [-BodyLimits.maxNumber, BodyLimits.maxNumber];
      if (!Number.isFinite(node) || node < min || node > max) throw refused(language, say.range(path));
      return;
    }
    if (typeof node !== 'object' || node === null) return;
    if (depth >= BodyLimits.maxDepth) throw refused(language, say.deep(BodyLimits.maxDepth));
    if (Array.isArray(node)) {
      node.forEach((item) => walk(item, path, depth + 1));
      return;
    }
    for (const key of Object.keys(node)) {
      if (INHERITED.has(key) || key.length > BodyLimits.maxKey) throw refused(language, say.key(key));
      walk((node as Record<string, unknown>)[key], path === '' ? key : `${path}.${key}`, depth + 1);
    }
  };
  walk(value, '', 0);
}

/** The route's allow-list: only its fields, and on a form route other fields with a plain value. */
export function guardFields(body: Record<string, unknown>, rules: FieldRules, language: Language): void {
  for (const [key, value] of Object.entries(body)) {
    if (rules.fields.includes(key)) continue;
    const plain = value === null || ['string', 'number', 'boolean'].includes(typeof value);
    if (rules.scalarExtras && plain) continue;
    throw refused(language, say.unknown(key));
  }
}

/** Fields of the vehicle record's one update (details, places, names, colour, engine, purchase date). */
const VEHICLE_FIELDS = [
  'vin',
  'make',
  'model',
  'nickname',
  'fuelType',
  'engine',
  'salesRepresentativeName',
  'serviceRepresentativeName',
  'creditUnionRepresentativeName',
  'dealerId',
  'creditUnionId',
  'repairShopId',
  'mileage',
  'year',
  'background',
  'isCustomImage',
  'verifiedPurchaseDate',
  'color',
  'purchaseDate',
  'motorEngineId',
  'currentOdometer',
  'odometerRateOfChange',
  'engineDetails',
  // Refused by the handler with its own text: the id belongs in the path.
  'carId',
];

const MILEAGE: readonly [number, number] = [0, 9_999_999];

const CONTACT_REQUEST: FieldRules = {
  fields: ['name', 'email', 'phoneNumber', 'subject', 'source', 'query', ...ADDITIONAL_FIELD_KEYS],
  maxText: { name: 200, email: 320, phoneNumber: 40, subject: 200, query: 5_000 },
};

/** Allow-lists by endpoint identifier (any identifier of the operation). */
const ROUTE_FIELDS: Readonly<Record<string, FieldRules>> = {
  contactUsRequest: CONTACT_REQUEST,
  contactUsRequestWithoutAuth: CONTACT_REQUEST,
  getRepairIssueConfig: {
    fields: ['selectedIssue', 'mileage', 'customerLocation'],
    range: {
      'customerLocation.latitude': [-90, 90],
      'customerLocation.longitude': [-180, 180],
      mileage: MILEAGE,
    },
  },
  submitHrnRepairShopsRequest: { fields: ['selectedTimeSlot', 'selectedRepairShop', 'action'] },
  canceledRepairBooking: { fields: ['cancellationReason'], maxText: { cancellationReason: 1_000 } },
  patchUser: {
    fields: PATCH_USER_FIELDS,
    maxText: { name: 200, email: 320, phoneNumber: 40, profilePicUrl: 2_000 },
  },
  updateVehicle: {
    fields: VEHICLE_FIELDS,
    scalarExtras: true,
    maxText: {
      nickname: 60,
      vin: 40,
      make: 100,
      model: 100,
      salesRepresentativeName: 200,
      serviceRepresentativeName: 200,
      creditUnionRepresentativeName: 200,
    },
    range: {
      mileage: MILEAGE,
      'currentOdometer.odometerReading': MILEAGE,
      year: [1886, 2100],
      'odometerRateOfChange.distance': MILEAGE,
    },
  },
};

/** The allow-list of an operation, by any of its identifiers. */
export function rulesFor(identifiers: readonly string[]): FieldRules | undefined {
  const id = identifiers.find((i) => Object.hasOwn(ROUTE_FIELDS, i));
  return id === undefined ? undefined : ROUTE_FIELDS[id];
}
