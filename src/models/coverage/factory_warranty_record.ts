/*
 * Turns stored factory warranty JSON into typed objects and back again. The plain fields of the
 * warranty go through one table of key and kind pairs that both fromJson and toJson walk, so a
 * plain field left out of the table is neither read nor written. The roadside and display parts
 * are handled by name outside the table, through the fromJson and toJson of their own classes. The
 * roadside part uses no table, so a new field there has to be added to the declaration, to
 * fromJson and to toJson.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';
import { FactoryWarrantyDisplay } from './factory_warranty';

/** The roadside part of a stored factory warranty record. */
export class RoadsideCoverage {
  expirationType?: string;
  showTimeRemainingGraph?: boolean;
  showMileageRemainingGraph?: boolean;
  showExtendedTimeGraph?: boolean;
  showServicesGraph?: boolean;
  isActive?: boolean;
  startDateFormatted?: string;
  /** The roadside end date, as the server formats it. */
  endDateFormatted?: string;
  termMilesFormatted?: string;
  termMonthsFormatted?: string;

  constructor(init: RecordFields<RoadsideCoverage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RoadsideCoverage {
    const r = JsonReader.of(json, 'RoadsideCoverage');
    return new RoadsideCoverage({
      expirationType: r.str('expirationType'),
      showTimeRemainingGraph: r.bool('showTimeRemainingGraph'),
      showMileageRemainingGraph: r.bool('showMileageRemainingGraph'),
      showExtendedTimeGraph: r.bool('showExtendedTimeGraph'),
      showServicesGraph: r.bool('showServicesGraph'),
      isActive: r.bool('isActive'),
      startDateFormatted: r.str('startDateFormatted'),
      endDateFormatted: r.str('endDateFormatted'),
      termMilesFormatted: r.str('termMilesFormatted'),
      termMonthsFormatted: r.str('termMonthsFormatted'),
    });
  }

  /**
   * Writes all ten keys whatever is set. Only a missing value becomes null, so a flag that is
   * false goes out as false.
   */
  toJson(): JsonObject {
    return {
      expirationType: this.expirationType ?? null,
      showTimeRemainingGraph: this.showTimeRemainingGraph ?? null,
      showMileageRemainingGraph: this.showMileageRemainingGraph ?? null,
      showExtendedTimeGraph: this.showExtendedTimeGraph ?? null,
      showServicesGraph: this.showServicesGraph ?? null,
      isActive: this.isActive ?? null,
      startDateFormatted: this.startDateFormatted ?? null,
      endDateFormatted: this.endDateFormatted ?? null,
      termMilesFormatted: this.termMilesFormatted ?? null,
      termMonthsFormatted: this.termMonthsFormatted ?? null,
    };
  }
}

/**
 * Selects the JsonReader method for a key: int, str or bool.
 */
type Kind = 'int' | 'text' | 'flag';

/** The plain fields of the record, the ones its keys name. */
type RecordKey = Exclude<keyof FactoryWarranty, 'roadsideCoverage' | 'factoryWarrantyDisplay' | 'toJson'>;

/** Read and written in this order. */
const RECORD_KEYS: readonly (readonly [RecordKey, Kind])[] = [
  ['isActive', 'flag'],
  ['_id', 'text'],
  ['bumperToBumperDistanceTerm', 'int'],
  ['bumperToBumperDistanceUnit', 'text'],
  ['bumperToBumperMonthsTerm', 'int'],
  ['driveTrainDistanceTerm', 'int'],
  ['driveTrainDistanceUnit', 'text'],
  ['driveTrainMonthsTerm', 'int'],
  ['roadsideMonthsTerm', 'int'],
  ['roadsideDistanceTerm', 'int'],
  ['roadsideDistanceUnit', 'text'],
  ['corrosion', 'text'],
  ['emissions', 'text'],
  ['transferable', 'text'],
  ['roadsideAssistance', 'text'],
  ['specificComponents', 'text'],
  ['notes', 'text'],
  ['roadsidePhoneNumber', 'text'],
  ['name', 'text'],
  ['basic', 'text'],
  ['driveTrain', 'text'],
  ['year', 'int'],
  ['make', 'text'],
  ['model', 'text'],
  ['createdAt', 'text'],
  ['updatedAt', 'text'],
  ['__v', 'int'],
];

/**
 * The stored form of a factory warranty (identity, vehicle, time stamps), as
 * roadside and repair-help answers carry it. Field names follow the keys.
 */
export class FactoryWarranty {
  isActive?: boolean;
  _id?: string;
  bumperToBumperDistanceTerm?: number;
  bumperToBumperDistanceUnit?: string;
  bumperToBumperMonthsTerm?: number;
  driveTrainDistanceTerm?: number;
  driveTrainDistanceUnit?: string;
  driveTrainMonthsTerm?: number;
  roadsideMonthsTerm?: number;
  roadsideDistanceTerm?: number;
  roadsideDistanceUnit?: string;
  corrosion?: string;
  emissions?: string;
  transferable?: string;
  roadsideAssistance?: string;
  specificComponents?: string;
  notes?: string;
  roadsidePhoneNumber?: string;
  name?: string;
  basic?: string;
  driveTrain?: string;
  year?: number;
  make?: string;
  model?: string;
  /** As received. */
  createdAt?: string;
  updatedAt?: string;
  __v?: number;
  /**
   * The two nested parts are excluded from RecordKey, so they cannot be listed in RECORD_KEYS.
   */
  roadsideCoverage?: RoadsideCoverage;
  factoryWarrantyDisplay?: FactoryWarrantyDisplay;

  constructor(init: RecordFields<FactoryWarranty> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FactoryWarranty {
    const r = JsonReader.of(json, 'FactoryWarranty');
    // Loosely typed because the keys come from the table. The compiler therefore does not compare
    // a key's kind with the declared type of its field, and the two have to be kept in step by
    // hand.
    const init: Record<string, unknown> = {};
    for (const [key, kind] of RECORD_KEYS) {
      // For example, year is an int and goes to r.int, isActive is a flag and goes to r.bool, and
      // make falls through to r.str. A further kind would also be read as text unless it gets its
      // own branch here.
      init[key] = kind === 'int' ? r.int(key) : kind === 'flag' ? r.bool(key) : r.str(key);
    }
    init.roadsideCoverage = r.record_('roadsideCoverage', RoadsideCoverage.fromJson);
    init.factoryWarrantyDisplay = r.record_('factoryWarrantyDisplay', FactoryWarrantyDisplay.fromJson);
    return new FactoryWarranty(init);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // Zero and false are kept, since only a missing value turns into null.
    for (const [key] of RECORD_KEYS) out[key] = this[key] ?? null;
    // Unlike the plain fields, an absent nested part leaves its key out altogether instead of
    // writing null.
    if (this.roadsideCoverage) out.roadsideCoverage = this.roadsideCoverage.toJson();
    if (this.factoryWarrantyDisplay) out.factoryWarrantyDisplay = this.factoryWarrantyDisplay.toJson();
    return out;
  }
}
