/*
 * Turns the garage search answer into typed records and writes garages back out in two shapes.
 * Data enters through the static fromJson methods, which check value types through a JsonReader
 * and hand nested blocks to the nested classes. From there toJson rebuilds the full garage in its
 * original key order, while getRequiredData makes the smaller block a booking sends, with the
 * address joined into one text. Distance and rating alone accept numeric text and fall back to 0
 * when missing.
 */
import { JsonFormatError, JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { GoogleAutoCompletePlace } from '../map_search/map_search_results_response';
import { readStrings, writeScalars } from '../subscription/field_lists';

/**
 * Checked before Number() because that would also turn an empty text into 0 and read hex such as
 * '0x10'. Accepts an optional sign, an exponent and surrounding blanks, and forms such as '5.' and
 * '.5'.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal given as a JSON number or a numeric text; absent is 0.0, anything else fails. */
function readDecimal(r: JsonReader, key: string): number {
  const v = r.raw(key);
  // Only absence and null become 0; an empty text goes on to the checks below and fails.
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  // The text '2.5' gives the number 2.5, while 'near' does not match and reaches the throw.
  if (typeof v === 'string' && DECIMAL.test(v)) return Number(v);
  throw new JsonFormatError(`${r.record}.${key}: expected a number, got ${JSON.stringify(v)}`);
}

/** A garage's map position; the coordinates are longitude first, then latitude. */
export class RepairGarageLocation {
  type?: string;
  coordinates: number[] = [];

  constructor(init: RecordFields<RepairGarageLocation> = {}) {
    Object.assign(this, init);
  }

  /**
   * The list of coordinates is required, so a position that carries only a type fails the read.
   */
  static fromJson(json: JsonObject): RepairGarageLocation {
    const r = JsonReader.of(json, 'RepairGarageLocation');
    const coordinates = r.reqList('coordinates').map((c, i) => {
      if (typeof c !== 'number') {
        // The index in the message points to the entry that failed.
        throw new JsonFormatError(`RepairGarageLocation.coordinates[${i}]: expected a number`);
      }
      return c;
    });
    return new RepairGarageLocation({ type: r.str('type'), coordinates });
  }

  toJson(): JsonObject {
    // Copies the list, so changing the written JSON does not alter this record.
    return { type: orNull(this.type), coordinates: [...this.coordinates] };
  }
}

/**
 * Used for both reading and writing, so a key added here, along with its field on Logo, is handled
 * in both directions.
 */
const LOGO_KEYS = ['id', 'name', 'description', 'url', 'mimeType'] as const;

export class Logo {
  id?: string;
  name?: string;
  description?: string;
  url?: string;
  mimeType?: string;

  constructor(init: RecordFields<Logo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Logo {
    return new Logo(readStrings(JsonReader.of(json, 'Logo'), LOGO_KEYS));
  }

  toJson(): JsonObject {
    return writeScalars(this, LOGO_KEYS);
  }
}

/**
 * A repair type by name, with a yes/no flag beside it.
 */
export class AdditionalRepairTypes {
  name?: string;
  value?: boolean;

  constructor(init: RecordFields<AdditionalRepairTypes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AdditionalRepairTypes {
    const r = JsonReader.of(json, 'AdditionalRepairTypes');
    return new AdditionalRepairTypes({ name: r.str('name'), value: r.bool('value') });
  }

  toJson(): JsonObject {
    return writeScalars(this, ['name', 'value']);
  }
}

/** A marketplace garage's opening hours of one day. */
export class WorkingHours {
  /** The day. */
  name?: string;
  /**
   * Opening and closing times are kept as the texts received; nothing here parses them or compares
   * them with the closed flag.
   */
  from?: string;
  till?: string;
  closed?: boolean;

  constructor(init: RecordFields<WorkingHours> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): WorkingHours {
    const r = JsonReader.of(json, 'WorkingHours');
    return new WorkingHours({ ...readStrings(r, ['name', 'from', 'till']), closed: r.bool('closed') });
  }

  toJson(): JsonObject {
    return writeScalars(this, ['name', 'from', 'till', 'closed']);
  }
}

/** One marketplace garage. */
export class RepairGarage {
  id?: number;
  name?: string;
  description?: string;
  addressLine1?: string;
  addressLine2?: string;
  townOrCity?: string;
  county?: string;
  postcode?: string;
  location?: RepairGarageLocation;
  /** Distance from the searched position; 0.0 when not sent. */
  distanceValue = 0;
  /** The distance as the garage card shows it. */
  distanceText?: string;
  phone?: string;
  email?: string;
  established?: number;
  workingHours?: WorkingHours[];
  type?: string;
  status?: string;
  subscriptionPackageId?: number;
  locked?: boolean;
  motBay?: boolean;
  rampsCount?: number;
  additionalRepairTypes?: AdditionalRepairTypes[];
  websiteUrl?: string;
  localTransportLinks?: string;
  reviewCount?: number;
  /**
   * Read like the distance: a missing rating becomes 0, so it cannot be told from a rating of 0
   * that was sent.
   */
  reviewRating = 0;
  lastReviewDate?: string;
  logo?: Logo;
  recommendationCount?: number;

  /**
   * The field defaults are set before this body runs, so a garage built without a distance or
   * rating keeps 0 for them.
   */
  constructor(init: RecordFields<RepairGarage> = {}) {
    Object.assign(this, init);
  }

  /**
   * The nested fromJson methods are passed as bare functions, detached from their classes. They
   * must therefore name their class and not use "this", which would be undefined when the reader
   * calls them.
   */
  static fromJson(json: JsonObject): RepairGarage {
    const r = JsonReader.of(json, 'RepairGarage');
    return new RepairGarage({
      id: r.int('id'),
      ...readStrings(r, [
        'name',
        'description',
        'addressLine1',
        'addressLine2',
        'townOrCity',
        'county',
        'postcode',
      ]),
      location: r.record_('location', RepairGarageLocation.fromJson),
      distanceValue: readDecimal(r, 'distanceValue'),
      ...readStrings(r, ['distanceText', 'phone', 'email']),
      established: r.int('established'),
      workingHours: r.records('workingHours', WorkingHours.fromJson),
      ...readStrings(r, ['type', 'status']),
      subscriptionPackageId: r.int('subscriptionPackageId'),
      locked: r.bool('locked'),
      motBay: r.bool('motBay'),
      rampsCount: r.int('rampsCount'),
      additionalRepairTypes: r.records('additionalRepairTypes', AdditionalRepairTypes.fromJson),
      ...readStrings(r, ['websiteUrl', 'localTransportLinks']),
      reviewCount: r.int('reviewCount'),
      reviewRating: readDecimal(r, 'reviewRating'),
      lastReviewDate: r.str('lastReviewDate'),
      logo: r.record_('logo', Logo.fromJson),
      recommendationCount: r.int('recommendationCount'),
    });
  }

  /** Table order; plain keys always, the nested blocks only when present. */
  toJson(): JsonObject {
    // Objects keep string keys in the order they are added, so the plain keys are written in
    // groups with each nested block placed between them. Moving a group changes the serialized
    // text.
    const out = writeScalars(this, [
      'id',
      'name',
      'description',
      'addressLine1',
      'addressLine2',
      'townOrCity',
      'county',
      'postcode',
    ]);
    if (this.location) out.location = this.location.toJson();
    // Passing "out" appends to the same object; without it the keys would go to a new object and
    // be lost.
    writeScalars(this, ['distanceValue', 'distanceText', 'phone', 'email', 'established'], out);
    // An empty list is truthy, so it is written as []; only a missing one leaves the key out.
    if (this.workingHours) out.workingHours = this.workingHours.map((h) => h.toJson());
    writeScalars(this, ['type', 'status', 'subscriptionPackageId', 'locked', 'motBay', 'rampsCount'], out);
    if (this.additionalRepairTypes)
      out.additionalRepairTypes = this.additionalRepairTypes.map((a) => a.toJson());
    writeScalars(
      this,
      ['websiteUrl', 'localTransportLinks', 'reviewCount', 'reviewRating', 'lastReviewDate'],
      out,
    );
    if (this.logo) out.logo = this.logo.toJson();
    return writeScalars(this, ['recommendationCount'], out);
  }

  /** The garage block of the create-booking body. */
  getRequiredData(): JsonObject {
    // These four keys are in the block whatever the garage holds. The telephone changes its name
    // here: "phone" in the record, "phoneNumber" in the booking body.
    const out: JsonObject = {
      id: orNull(this.id),
      name: orNull(this.name),
      phoneNumber: orNull(this.phone),
      email: orNull(this.email),
    };
    if (this.workingHours) out.workingHours = this.workingHours.map((h) => h.toJson());
    // County and postcode are not part of it; an empty first line still leaves the separator.
    let address = this.addressLine1 ? this.addressLine1 : '';
    // Each later part brings its own leading separator, and a missing or empty part adds nothing.
    // '2 Kingsway', 'Unit 4' and 'Leeds' become '2 Kingsway, Unit 4, Leeds'; with no parts the
    // address is an empty text.
    if (this.addressLine2) address += `, ${this.addressLine2}`;
    if (this.townOrCity) address += `, ${this.townOrCity}`;
    out.address = address;
    return out;
  }
}

/** The answer of a garage search: the garages around a position and the address suggestions. */
export class RepairGarageResponse {
  /**
   * Stays undefined when the answer has no such key, so callers must allow for that as well as for
   * an empty list.
   */
  predictions?: GoogleAutoCompletePlace[];
  data?: RepairGarage[];

  constructor(init: RecordFields<RepairGarageResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * Both lists are read independently, so an answer with garages and no suggestions is valid.
   */
  static fromJson(json: JsonObject): RepairGarageResponse {
    const r = JsonReader.of(json, 'RepairGarageResponse');
    return new RepairGarageResponse({
      predictions: r.records('predictions', GoogleAutoCompletePlace.fromJson),
      data: r.records('data', RepairGarage.fromJson),
    });
  }
}
