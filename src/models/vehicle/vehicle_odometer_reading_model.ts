import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { DistanceUnits, distanceUnitFromJson } from './distance_units';
import { formatGroupedWhole, type RecordFields } from './record_fields';
import { Config } from '../../config/config';

/** Where a reading came from; the JSON texts are the member names. */
export enum OdometerReadingQuality {
  userEntered = 'userEntered',
  repairShopEntered = 'repairShopEntered',
  estimated = 'estimated',
  contractEntered = 'contractEntered',
}

function qualityFromJson(text: string | undefined): OdometerReadingQuality | undefined {
  return Object.values(OdometerReadingQuality).find((q) => q === text);
}

/** One mileage reading of a vehicle. */
export class VehicleOdometerReadingModel {
  date?: Date;
  odometerReading?: number;
  distanceUnit?: DistanceUnits;
  quality?: OdometerReadingQuality;
  source?: string;

  /** A new reading: now, in miles, entered by the user on the phone; `init` overrides. */
  constructor(init: RecordFields<VehicleOdometerReadingModel> = {}) {
    this.date = new Date();
    this.distanceUnit = DistanceUnits.miles;
    this.quality = OdometerReadingQuality.userEntered;
    this.source = 'Mobile';
    Object.assign(this, init);
  }

  /**
   * Every key sets its field, so the defaults of a new reading do not survive a
   * read. Unit and quality texts the app does not know read as absent.
   */
  static fromJson(json: JsonObject): VehicleOdometerReadingModel {
    const r = JsonReader.of(json, 'VehicleOdometerReadingModel');
    return new VehicleOdometerReadingModel({
      date: r.date('date'),
      odometerReading: r.real('odometerReading'),
      distanceUnit: distanceUnitFromJson(r.str('distanceUnit')),
      quality: qualityFromJson(r.str('quality')),
      source: r.str('source'),
    });
  }

  toJson(): JsonObject {
    return {
      date: this.date?.toISOString() ?? null,
      odometerReading: this.odometerReading ?? null,
      distanceUnit: this.distanceUnit ?? null,
      quality: this.quality ?? null,
      source: this.source ?? null,
    };
  }

  /** The value grouped by thousands without fraction ("12,345"); 0 when absent. */
  get odometerReadingFormatted(): string {
    return formatGroupedWhole(this.odometerReading ?? 0, Config.businessConfig?.LOCALE);
  }
}
