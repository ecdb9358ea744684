import { format } from 'date-fns';
import { enUS, es } from 'date-fns/locale';
import { Config } from '../../config/config';
import { writesDayFirst } from '../../helpers/date_patterns';
import { isSpanishNow } from '../../l10n/current_language';
import { JsonReader, parseJsonDate, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { readStrings, writeScalars } from '../subscription/field_lists';

// The nested records here belong to a booking alone; other features have
// records of the same names with other fields.

/** The booked vehicle. */
export class Vehicle {
  vin?: string;
  make?: string;
  model?: string;
  year?: number;
  fuelType?: string;

  constructor(init: RecordFields<Vehicle> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Vehicle {
    const r = JsonReader.of(json, 'Vehicle');
    return new Vehicle({
      ...readStrings(r, ['vin', 'make', 'model']),
      year: r.int('year'),
      fuelType: r.str('fuelType'),
    });
  }

  toJson(): JsonObject {
    return writeScalars(this, ['vin', 'make', 'model', 'year', 'fuelType']);
  }
}

const CUSTOMER_KEYS = ['email', 'firstName', 'lastName', 'phoneNumber'] as const;

/** The booking's customer. */
export class Customer {
  email?: string;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;

  constructor(init: RecordFields<Customer> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Customer {
    return new Customer(readStrings(JsonReader.of(json, 'Customer'), CUSTOMER_KEYS));
  }

  toJson(): JsonObject {
    return writeScalars(this, CUSTOMER_KEYS);
  }
}

/** The garage of a booking; only these four keys of it are read. */
export class Garage {
  id?: number;
  name?: string;
  address?: string;
  phoneNumber?: string;

  constructor(init: RecordFields<Garage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Garage {
    const r = JsonReader.of(json, 'Garage');
    return new Garage({ id: r.int('id'), ...readStrings(r, ['name', 'address', 'phoneNumber']) });
  }

  toJson(): JsonObject {
    return writeScalars(this, ['id', 'name', 'address', 'phoneNumber']);
  }
}

/** One booked issue with the user's note on it. */
export class TaskGroups {
  id?: string;
  /** The issue type's name. */
  label?: string;
  /** Empty text when the user wrote none. */
  notes?: string;

  constructor(init: RecordFields<TaskGroups> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TaskGroups {
    return new TaskGroups(readStrings(JsonReader.of(json, 'TaskGroups'), ['id', 'label', 'notes']));
  }

  toJson(): JsonObject {
    return writeScalars(this, ['id', 'label', 'notes']);
  }
}

function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  return ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th';
}

/** Month and weekday names follow the language on show; the day suffix is English in every language. */
const nameLocale = () => (isSpanishNow() ? es : enUS);

/**
 * Month, day with its English ordinal suffix, a blank, and the year only when asked ("May 1st "); in
 * English, the day first ("1st May ") where the region writes its dates so.
 */
export function dateWithOrdinal(date: Date, { fullMonth = false, needYear = false } = {}): string {
  const month = format(date, fullMonth ? 'MMMM' : 'MMM', { locale: nameLocale() });
  const day = `${date.getDate()}${ordinalSuffix(date.getDate())}`;
  const dayFirst = !isSpanishNow() && writesDayFirst(Config.businessConfig?.SHORT_DATE_FORMAT5);
  return `${dayFirst ? `${day} ${month}` : `${month} ${day}`} ${needYear ? format(date, 'yyyy') : ''}`;
}

/** One alternative date offered by the garage. */
export class AlternativeSuggestedDates {
  /** An ISO-8601 time stamp as the back end writes it. */
  date?: string;
  /** The drop-off slot of that alternative, shown and sent back unchanged. */
  slot?: string;

  constructor(init: RecordFields<AlternativeSuggestedDates> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AlternativeSuggestedDates {
    return new AlternativeSuggestedDates(
      readStrings(JsonReader.of(json, 'AlternativeSuggestedDates'), ['date', 'slot']),
    );
  }

  toJson(): JsonObject {
    return writeScalars(this, ['date', 'slot']);
  }

  /**
   * The stamp's calendar date and clock time taken as local time: the garage
   * means the day it wrote, whatever the zone letter says.
   */
  get actualDate(): Date {
    const local = parseJsonDate((this.date ?? '').trim().replace(/Z$/i, ''));
    return local ?? new Date(NaN);
  }

  /** "Wednesday, May 1st 2024" ("Wednesday, 1st May 2024" day first); empty without a date. */
  get formattedDate(): string {
    if (!this.date) return '';
    const date = this.actualDate;
    if (Number.isNaN(date.getTime())) return '';
    return `${format(date, 'EEEE', { locale: nameLocale() })}, ${dateWithOrdinal(date, { fullMonth: true, needYear: true })}`;
  }
}

const BOOKING_TEXTS = [
  'carId',
  'userId',
  'contractNumber',
  'formNumber',
  'productName',
  'bookingDate',
  'bookingType',
  'dropOffSlot',
  'notes',
  'createdAt',
  'updatedAt',
] as const;
const BOOKING_TAIL = ['bookingId', 'bookingStatus', 'dealerId'] as const;

/** One repair-marketplace booking: the answer of every booking call and an item of the list. */
export class CreateBookingModel {
  id?: string;
  alternativeSuggestedDates?: AlternativeSuggestedDates[];
  carId?: string;
  userId?: string;
  vehicle?: Vehicle;
  contractNumber?: string;
  formNumber?: string;
  productName?: string;
  garage?: Garage;
  customer?: Customer;
  /** The requested or confirmed date, "yyyy-MM-dd" at its start. */
  bookingDate?: string;
  bookingType?: string;
  /** "AM" or "PM" when the app created the booking. */
  dropOffSlot?: string;
  notes?: string;
  taskGroups?: TaskGroups[];
  createdAt?: string;
  updatedAt?: string;
  /** The back end's record version. */
  v?: number;
  /** The id every booking call uses and the user sees. */
  bookingId?: string;
  bookingStatus?: string;
  dealerId?: string;

  constructor(init: RecordFields<CreateBookingModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CreateBookingModel {
    const r = JsonReader.of(json, 'CreateBookingModel');
    return new CreateBookingModel({
      id: r.str('_id'),
      alternativeSuggestedDates: r.records('alternativeSuggestedDates', AlternativeSuggestedDates.fromJson),
      vehicle: r.record_('vehicle', Vehicle.fromJson),
      garage: r.record_('garage', Garage.fromJson),
      customer: r.record_('customer', Customer.fromJson),
      taskGroups: r.records('taskGroups', TaskGroups.fromJson),
      ...readStrings(r, BOOKING_TEXTS),
      v: r.int('__v'),
      ...readStrings(r, BOOKING_TAIL),
    });
  }

  /** In field order; plain keys and the alternatives always, the nested blocks only when present. */
  toJson(): JsonObject {
    const out: JsonObject = {
      _id: orNull(this.id),
      alternativeSuggestedDates: this.alternativeSuggestedDates?.map((a) => a.toJson()) ?? null,
      carId: orNull(this.carId),
      userId: orNull(this.userId),
    };
    if (this.vehicle) out.vehicle = this.vehicle.toJson();
    writeScalars(this, ['contractNumber', 'formNumber', 'productName'], out);
    if (this.garage) out.garage = this.garage.toJson();
    if (this.customer) out.customer = this.customer.toJson();
    writeScalars(this, ['bookingDate', 'bookingType', 'dropOffSlot', 'notes'], out);
    if (this.taskGroups) out.taskGroups = this.taskGroups.map((t) => t.toJson());
    writeScalars(this, ['createdAt', 'updatedAt'], out);
    out.__v = orNull(this.v);
    return writeScalars(this, BOOKING_TAIL, out);
  }

  /** None without an alternative-date list, else whether it has entries. */
  get hasAlternativeSuggestedDates(): boolean | undefined {
    return this.alternativeSuggestedDates === undefined
      ? undefined
      : this.alternativeSuggestedDates.length > 0;
  }

  /** "May 1st " (short month, ordinal day, trailing blank); none without a readable booking date. */
  getFormattedBookingDate(): string | undefined {
    const day = /^\d{4}-\d{2}-\d{2}/.exec(this.bookingDate ?? '')?.[0];
    const date = day === undefined ? undefined : parseJsonDate(day);
    return date === undefined ? undefined : dateWithOrdinal(date);
  }
}
