import { JsonFormatError, JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { readIsoDateTime, writeIsoDateTime } from './iso_date_time';

/** Kind of maintenance item; the wire texts are the names. */
export enum MaintenanceType {
  Months = 'Months',
  Miles = 'Miles',
  Indicator = 'Indicator',
}

const MAINTENANCE_TYPES = Object.values(MaintenanceType);

function readMaintenanceType(r: JsonReader): MaintenanceType | undefined {
  const v = r.raw('type');
  if (v === undefined || v === null) return undefined;
  const type = MAINTENANCE_TYPES.find((t) => t === v);
  if (type === undefined) {
    throw new JsonFormatError(
      `\`${String(v)}\` is not one of the supported values: ${MAINTENANCE_TYPES.join(', ')}`,
    );
  }
  return type;
}

/** A whole number read from any JSON number; a fraction is dropped. */
function readWhole(r: JsonReader, key: string): number | undefined {
  const v = r.real(key);
  return v === undefined ? undefined : Math.trunc(v);
}

/** One task of a maintenance item; it is done exactly when it has a completion date. */
export class MaintenanceContent {
  applicationId?: number;
  name?: string;
  completedDate?: Date;

  constructor(init: RecordFields<MaintenanceContent> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MaintenanceContent {
    const r = JsonReader.of(json, 'MaintenanceContent');
    return new MaintenanceContent({
      applicationId: readWhole(r, 'applicationId'),
      name: r.str('name'),
      completedDate: readIsoDateTime(r, 'completedDate'),
    });
  }

  get isComplete(): boolean {
    return this.completedDate !== undefined;
  }

  /** Marking a task done stamps it with the current local time. */
  set isComplete(done: boolean) {
    this.completedDate = done ? new Date() : undefined;
  }

  toJson(): JsonObject {
    return {
      applicationId: orNull(this.applicationId),
      name: orNull(this.name),
      completedDate: writeIsoDateTime(this.completedDate),
    };
  }
}

const milesFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** One maintenance item: a service due at an interval, or a dashboard indicator light. */
export class Maintenance {
  /** Absent for an indicator item never recorded for the vehicle. */
  id?: string;
  type?: MaintenanceType;
  /** Months for Months and Indicator items, miles for Miles items. */
  interval?: number;
  upcomingDate?: Date;
  upcomingMileage?: number;
  completedDate?: Date;
  completedRepairShopId?: string;
  /** The RepairPal service id; the key of the item's cost estimate. */
  repairPalServiceId?: string;
  content?: MaintenanceContent[];
  name?: string;
  receiptId?: string;

  constructor(init: RecordFields<Maintenance> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Maintenance {
    const r = JsonReader.of(json, 'Maintenance');
    return new Maintenance({
      id: r.str('_id'),
      type: readMaintenanceType(r),
      interval: readWhole(r, 'interval'),
      upcomingDate: readIsoDateTime(r, 'upcomingDate'),
      upcomingMileage: r.real('upcomingMileage'),
      completedDate: readIsoDateTime(r, 'completedDate'),
      completedRepairShopId: r.str('completedRepairShopId'),
      repairPalServiceId: r.str('repairPalServiceId'),
      content: r.records('content', MaintenanceContent.fromJson),
      name: r.str('name'),
      receiptId: r.str('receiptId'),
    });
  }

  /** Absent values produce no key. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    const put = (key: string, value: unknown) => {
      if (value !== undefined) out[key] = value;
    };
    put('_id', this.id);
    put('type', this.type);
    put('interval', this.interval);
    put('upcomingDate', this.upcomingDate && writeIsoDateTime(this.upcomingDate));
    put('upcomingMileage', this.upcomingMileage);
    put('completedDate', this.completedDate && writeIsoDateTime(this.completedDate));
    put('repairPalServiceId', this.repairPalServiceId);
    put('completedRepairShopId', this.completedRepairShopId);
    put(
      'content',
      this.content?.map((c) => c.toJson()),
    );
    put('name', this.name);
    put('receiptId', this.receiptId);
    return out;
  }

  get completedItemCount(): number {
    return (this.content ?? []).filter((c) => c.isComplete).length;
  }

  /** True also for an item without tasks. */
  get allItemsCompleted(): boolean {
    return this.completedItemCount === (this.content ?? []).length;
  }

  /** The short interval text: "15,000 mi" for a Miles item, "6 mo" otherwise; empty without an interval. */
  get dueOn(): string {
    if (this.interval === undefined) return '';
    return this.type === MaintenanceType.Miles
      ? `${milesFormat.format(this.interval)} mi`
      : `${this.interval} mo`;
  }
}
