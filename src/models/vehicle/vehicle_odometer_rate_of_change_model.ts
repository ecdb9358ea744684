import { JsonFormatError, JsonReader, type JsonObject } from '../../helpers/json_reader';
import { DistanceUnits, distanceUnitFromJson } from './distance_units';
import type { RecordFields } from './record_fields';

/** Periods of a driving rate; the JSON texts are the member names. */
export enum Periods {
  day = 'day',
  week = 'week',
  month = 'month',
  year = 'year',
  none = 'none',
}

export function periodFromName(text: string): Periods | undefined {
  return Object.values(Periods).find((p) => p === text);
}

/** How far a vehicle usually travels per period. */
export class VehicleOdometerRateOfChangeModel {
  distance?: number;
  distanceUnit?: DistanceUnits;
  period?: Periods;

  constructor(init: RecordFields<VehicleOdometerRateOfChangeModel> = {}) {
    Object.assign(this, init);
  }

  /** A unit that is absent or unknown reads as miles; an unknown period fails. */
  static fromJson(json: JsonObject): VehicleOdometerRateOfChangeModel {
    const r = JsonReader.of(json, 'VehicleOdometerRateOfChangeModel');
    const periodText = r.str('period');
    const period = periodText === undefined ? undefined : periodFromName(periodText);
    if (periodText !== undefined && period === undefined) {
      throw new JsonFormatError(`VehicleOdometerRateOfChangeModel.period: unknown value "${periodText}"`);
    }
    return new VehicleOdometerRateOfChangeModel({
      distance: r.real('distance'),
      distanceUnit: distanceUnitFromJson(r.str('distanceUnit')) ?? DistanceUnits.miles,
      period,
    });
  }

  toJson(): JsonObject {
    return {
      distance: this.distance ?? null,
      distanceUnit: this.distanceUnit ?? null,
      period: this.period ?? null,
    };
  }
}
