/*
 * Parses the reminder answer for a vehicle into nested records and writes it back.
 * ReminderResponseModel reads the two deadlines and the registry record, and each deadline in turn
 * reads its own gauge. These nested parts are mandatory: the shared helper raises an error when
 * one is missing, so toJson can call them without a check. Plain values are optional and go out as
 * null when absent. The registry record is driven by key lists instead of declared fields.
 */
import { JsonFormatError, JsonReader, type JsonObject } from '../../helpers/json_reader';

/**
 * Tests for undefined and not for falsiness, so 0, false and an empty text are written as they
 * are.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/**
 * Makes a nested record mandatory, since the reader reports a missing one as undefined. Throwing
 * here names the record and the key, instead of failing later when toJson reaches for the value.
 */
function required<T>(r: JsonReader, key: string, fromJson: (json: JsonObject) => T): T {
  const value = r.record_(key, fromJson);
  if (value === undefined) throw new JsonFormatError(`${r.record}.${key}: required value is missing`);
  return value;
}

/** The gauge of the time left until a deadline; every text is ready for display. */
export class TimeGraph {
  minValue?: number;
  minValueLabel?: string;
  minValueFormatted?: string;
  maxValue?: number;
  maxValueLabel?: string;
  maxValueFormatted?: string;
  value?: number;
  valueLabel?: string;
  valueFormatted?: string;
  percentage?: number;
  isActive?: boolean;

  /**
   * The numbers are read as integers, while the label and formatted variants are separate texts
   * from the JSON; none is computed from another.
   */
  static fromJson(json: JsonObject): TimeGraph {
    const r = JsonReader.of(json, 'TimeGraph');
    return Object.assign(new TimeGraph(), {
      minValue: r.int('minValue'),
      minValueLabel: r.str('minValueLabel'),
      minValueFormatted: r.str('minValueFormatted'),
      maxValue: r.int('maxValue'),
      maxValueLabel: r.str('maxValueLabel'),
      maxValueFormatted: r.str('maxValueFormatted'),
      value: r.int('value'),
      valueLabel: r.str('valueLabel'),
      valueFormatted: r.str('valueFormatted'),
      percentage: r.int('percentage'),
      isActive: r.bool('isActive'),
    });
  }

  toJson(): JsonObject {
    return {
      minValue: orNull(this.minValue),
      minValueLabel: orNull(this.minValueLabel),
      minValueFormatted: orNull(this.minValueFormatted),
      maxValue: orNull(this.maxValue),
      maxValueLabel: orNull(this.maxValueLabel),
      maxValueFormatted: orNull(this.maxValueFormatted),
      value: orNull(this.value),
      valueLabel: orNull(this.valueLabel),
      valueFormatted: orNull(this.valueFormatted),
      percentage: orNull(this.percentage),
      isActive: orNull(this.isActive),
    };
  }
}

/** One deadline: the MOT test or the vehicle tax. */
export class ReminderData {
  type?: string;
  status?: boolean;
  expiryDate?: string;
  expiryDateFormatted?: string;
  /**
   * The "!" tells the compiler that this is set elsewhere, which fromJson does. An instance made
   * with "new" alone has no gauge, and its toJson would throw.
   */
  timeGraph!: TimeGraph;
  indicator?: string;
  indicatorHex?: string;

  static fromJson(json: JsonObject): ReminderData {
    const r = JsonReader.of(json, 'ReminderData');
    return Object.assign(new ReminderData(), {
      type: r.str('type'),
      status: r.bool('status'),
      expiryDate: r.str('expiryDate'),
      expiryDateFormatted: r.str('expiryDateFormatted'),
      timeGraph: required(r, 'timeGraph', TimeGraph.fromJson),
      indicator: r.str('indicator'),
      indicatorHex: r.str('indicatorHex'),
    });
  }

  toJson(): JsonObject {
    return {
      type: orNull(this.type),
      status: orNull(this.status),
      expiryDate: orNull(this.expiryDate),
      expiryDateFormatted: orNull(this.expiryDateFormatted),
      timeGraph: this.timeGraph.toJson(),
      indicator: orNull(this.indicator),
      indicatorHex: orNull(this.indicatorHex),
    };
  }
}

/**
 * Keys read as text. The dates among them stay strings and are not parsed.
 */
const TEXT_KEYS = [
  'registrationNumber',
  'taxStatus',
  'taxDueDate',
  'motStatus',
  'make',
  'fuelType',
  'colour',
  'typeApproval',
  'dateOfLastV5CIssued',
  'motExpiryDate',
  'wheelplan',
  'monthOfFirstRegistration',
] as const;
/**
 * Keys read as whole numbers. A key belongs in this list or in TEXT_KEYS, and also in KEY_ORDER.
 */
const INT_KEYS = ['yearOfManufacture', 'engineCapacity', 'co2Emissions', 'revenueWeight'] as const;
/**
 * The order of writing, covering both lists above plus markedForExport, which is read on its own
 * as the one flag. A key added here alone would always be written as null.
 */
const KEY_ORDER = [
  'registrationNumber',
  'taxStatus',
  'taxDueDate',
  'motStatus',
  'make',
  'yearOfManufacture',
  'engineCapacity',
  'co2Emissions',
  'fuelType',
  'markedForExport',
  'colour',
  'typeApproval',
  'revenueWeight',
  'dateOfLastV5CIssued',
  'motExpiryDate',
  'wheelplan',
  'monthOfFirstRegistration',
] as const;

/** The vehicle's UK registry record. */
export class Metadata {
  /**
   * The object cannot be replaced, but its entries can still be set, which is how fromJson fills
   * it.
   */
  readonly values: Partial<Record<(typeof KEY_ORDER)[number], string | number | boolean>> = {};

  static fromJson(json: JsonObject): Metadata {
    const r = JsonReader.of(json, 'Metadata');
    const m = new Metadata();
    for (const k of TEXT_KEYS) {
      const v = r.str(k);
      // A missing value adds no entry; toJson supplies the null later.
      if (v !== undefined) m.values[k] = v;
    }
    for (const k of INT_KEYS) {
      const v = r.int(k);
      if (v !== undefined) m.values[k] = v;
    }
    const exported = r.bool('markedForExport');
    if (exported !== undefined) m.values.markedForExport = exported;
    return m;
  }

  get registrationNumber(): string | undefined {
    // The cast is needed because the value type also allows numbers and flags. It holds for a
    // parsed record, where this key is read as text.
    return this.values.registrationNumber as string | undefined;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // Because of "??", an emission value of 0 or a false export flag is kept, and a missing entry
    // becomes null.
    for (const k of KEY_ORDER) out[k] = this.values[k] ?? null;
    return out;
  }
}

/** The reminder answer: the tax and MOT deadlines, the renewal link and the registry record. */
export class ReminderResponseModel {
  /**
   * The first two parameters have the same type, so the compiler does not notice if they are
   * swapped; keep tax before MOT.
   */
  constructor(
    readonly taxData: ReminderData,
    readonly motData: ReminderData,
    readonly renewLink: string | undefined,
    readonly metadata: Metadata,
  ) {}

  /**
   * Fails on the first mandatory part that is missing, in the order written here. A missing
   * renewLink is accepted.
   */
  static fromJson(json: JsonObject): ReminderResponseModel {
    const r = JsonReader.of(json, 'ReminderResponseModel');
    return new ReminderResponseModel(
      required(r, 'taxData', ReminderData.fromJson),
      required(r, 'motData', ReminderData.fromJson),
      r.str('renewLink'),
      required(r, 'metadata', Metadata.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      taxData: this.taxData.toJson(),
      motData: this.motData.toJson(),
      renewLink: orNull(this.renewLink),
      metadata: this.metadata.toJson(),
    };
  }
}
