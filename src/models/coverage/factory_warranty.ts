/*
 * Reads and writes a vehicle's manufacturer warranty: its terms, the switches of the screen that
 * shows them, and the flags and coverage blocks that say what is active. The terms and the
 * switches are driven by key tables, so their loops replace hand-written field lists, and the
 * tables decide which keys are handled and in what order. Absent plain values are written as null,
 * while absent nested records are left out.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';
import { CoverageModel } from './coverage_model';

/**
 * Selects the JsonReader method for a term: whole number, text or flag.
 */
type Kind = 'int' | 'text' | 'flag';

/**
 * Returns unknown because the type depends on the kind at run time. The compiler therefore does
 * not check that a kind in the table fits the field it fills.
 */
function read(r: JsonReader, key: string, kind: Kind): unknown {
  return kind === 'int' ? r.int(key) : kind === 'flag' ? r.bool(key) : r.str(key);
}

/**
 * The single source for the switches: the type, the reader and the writer all derive from it, so a
 * new switch needs only a new entry here. The order is also the order of the written keys.
 */
export const FACTORY_WARRANTY_DISPLAY_KEYS = [
  'showTabBar',
  'showComprehensive',
  'showDriveTrain',
  'showName',
  'showCoverageInfo',
  'showHybrid',
  'showDiesel',
  'showCorrosion',
  'showRoadside',
  'showOtherDetails',
  'showEmissions',
  'showContactNumberSection',
] as const;

/**
 * Works because of "as const" above, which keeps each entry as a literal; without it this would be
 * plain string and misspelt switches would compile.
 */
type DisplayKey = (typeof FACTORY_WARRANTY_DISPLAY_KEYS)[number];

/**
 * The switches of the factory-warranty screen. Absent tab and view switches
 * count as shown, absent gauge, row and call-card switches as hidden; that is
 * the screen's reading, the record keeps what was sent.
 */
export interface FactoryWarrantyDisplay extends Partial<Record<DisplayKey, boolean>> {}
/**
 * Merges with the interface of the same name, which gives the class its typed switches without
 * declaring a field for each. Such a field exists on an object only once it has been assigned.
 */
export class FactoryWarrantyDisplay {
  constructor(init: Partial<Record<DisplayKey, boolean>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FactoryWarrantyDisplay {
    const r = JsonReader.of(json, 'FactoryWarrantyDisplay');
    const init: Partial<Record<DisplayKey, boolean>> = {};
    // Each key is set even when the reader finds nothing, so absent switches are present as
    // undefined and stay distinct from false.
    for (const key of FACTORY_WARRANTY_DISPLAY_KEYS) init[key] = r.bool(key);
    return new FactoryWarrantyDisplay(init);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // All twelve switches are written, and ?? keeps false as false: sending only showTabBar as
    // true gives one true and eleven nulls.
    for (const key of FACTORY_WARRANTY_DISPLAY_KEYS) out[key] = this[key] ?? null;
    return out;
  }
}

/** Read in declaration order. */
const TERMS_READ: readonly (readonly [string, Kind])[] = [
  ['bumperToBumperDistanceTerm', 'int'],
  ['bumperToBumperDistanceUnit', 'text'],
  ['bumperToBumperMonthsTerm', 'int'],
  ['driveTrainDistanceTerm', 'int'],
  ['driveTrainDistanceUnit', 'text'],
  ['driveTrainMonthsTerm', 'int'],
  ['roadsideDistanceTerm', 'int'],
  ['roadsideDistanceUnit', 'text'],
  ['roadsideMonthsTerm', 'int'],
  ['roadsidePhoneNumber', 'text'],
  ['diesel', 'text'],
  ['corrosion', 'text'],
  ['emissions', 'text'],
  ['hybrid', 'text'],
  ['transferable', 'text'],
  ['roadsideAssistance', 'text'],
  ['safetyRestraint', 'text'],
  ['specificComponents', 'text'],
  ['notes', 'text'],
  ['name', 'text'],
  ['isActive', 'flag'],
];

/** Written with the roadside phone number after the notes. */
const TERMS_WRITE = [
  'bumperToBumperDistanceTerm',
  'bumperToBumperDistanceUnit',
  'bumperToBumperMonthsTerm',
  'driveTrainDistanceTerm',
  'driveTrainDistanceUnit',
  'driveTrainMonthsTerm',
  'roadsideDistanceTerm',
  'roadsideDistanceUnit',
  'roadsideMonthsTerm',
  'diesel',
  'corrosion',
  'emissions',
  'hybrid',
  'transferable',
  'roadsideAssistance',
  'safetyRestraint',
  'specificComponents',
  'notes',
  'roadsidePhoneNumber',
  'name',
  'isActive',
] as const;

/** A vehicle's manufacturer warranty terms, as held by its protection. */
export class FactoryWarranty {
  /** Below 1 means unlimited. */
  bumperToBumperDistanceTerm?: number;
  bumperToBumperDistanceUnit?: string;
  bumperToBumperMonthsTerm?: number;
  /** Below 1 means unlimited. */
  driveTrainDistanceTerm?: number;
  driveTrainDistanceUnit?: string;
  driveTrainMonthsTerm?: number;
  roadsideDistanceTerm?: number;
  roadsideDistanceUnit?: string;
  roadsideMonthsTerm?: number;
  roadsidePhoneNumber?: string;
  diesel?: string;
  corrosion?: string;
  emissions?: string;
  hybrid?: string;
  transferable?: string;
  roadsideAssistance?: string;
  safetyRestraint?: string;
  specificComponents?: string;
  notes?: string;
  /** The text after its last "-" is compared with the vehicle's model year. */
  name?: string;
  isActive?: boolean;
  /**
   * Undefined when the answer has no such block, and then no key is written for it.
   */
  factoryWarrantyDisplay?: FactoryWarrantyDisplay;

  constructor(init: RecordFields<FactoryWarranty> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FactoryWarranty {
    const r = JsonReader.of(json, 'FactoryWarranty');
    const init: Record<string, unknown> = {};
    // Fills a loosely typed object from the table. A new term needs three entries: the field, its
    // row in TERMS_READ and its key in TERMS_WRITE. Without the last it would be read and then
    // lost on writing.
    for (const [key, kind] of TERMS_READ) init[key] = read(r, key, kind);
    // fromJson is passed without its class, which works because it names the class directly and
    // does not use this.
    init.factoryWarrantyDisplay = r.record_('factoryWarrantyDisplay', FactoryWarrantyDisplay.fromJson);
    return new FactoryWarranty(init);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // Looping over the write table fixes the order of the 21 keys whatever order the fields were
    // assigned in.
    for (const key of TERMS_WRITE) out[key] = this[key] ?? null;
    // Added after the loop, so the block is the 22nd and last key when it is present.
    if (this.factoryWarrantyDisplay) out.factoryWarrantyDisplay = this.factoryWarrantyDisplay.toJson();
    return out;
  }
}

/** Which factory coverages are active, with a coverage block for each of the two main ones. */
export class FactoryWarrantyCoverage {
  driveTrainActive?: boolean;
  bumperToBumperActive?: boolean;
  factoryWarrantyActive?: boolean;
  roadsideActive?: boolean;
  /**
   * The coverage blocks are independent of the flags above: nothing here checks that an active
   * flag comes with a block, so a reader of the record must handle either without the other.
   */
  comprehensiveCoverage?: CoverageModel;
  powerTrainCoverage?: CoverageModel;

  constructor(init: RecordFields<FactoryWarrantyCoverage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FactoryWarrantyCoverage {
    const r = JsonReader.of(json, 'FactoryWarrantyCoverage');
    return new FactoryWarrantyCoverage({
      driveTrainActive: r.bool('driveTrainActive'),
      bumperToBumperActive: r.bool('bumperToBumperActive'),
      factoryWarrantyActive: r.bool('factoryWarrantyActive'),
      roadsideActive: r.bool('roadsideActive'),
      comprehensiveCoverage: r.record_('comprehensiveCoverage', CoverageModel.fromJson),
      powerTrainCoverage: r.record_('powerTrainCoverage', CoverageModel.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      driveTrainActive: this.driveTrainActive ?? null,
      bumperToBumperActive: this.bumperToBumperActive ?? null,
      factoryWarrantyActive: this.factoryWarrantyActive ?? null,
      roadsideActive: this.roadsideActive ?? null,
    };
    // The flags above are written even when unset, but a missing coverage adds no key. With only
    // roadsideActive set, the result has four keys, three of them null.
    if (this.comprehensiveCoverage) out.comprehensiveCoverage = this.comprehensiveCoverage.toJson();
    if (this.powerTrainCoverage) out.powerTrainCoverage = this.powerTrainCoverage.toJson();
    return out;
  }
}
