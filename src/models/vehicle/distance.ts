import { JsonFormatError, JsonReader, type JsonObject } from '../../helpers/json_reader';
import { DistanceUnits, distanceUnitFromJson } from './distance_units';

const EARTH_RADIUS_MILES = 3958.76;

const toRadians = (deg: number) => (deg * Math.PI) / 180;

/** A distance with its unit, as the map features and deals carry it. */
export class Distance {
  constructor(
    public unit: DistanceUnits,
    public distance: number,
  ) {}

  /** Great-circle (haversine) distance between two points, in miles. */
  static fromCoordinates(lat1: number, long1: number, lat2: number, long2: number): Distance {
    const dLat = toRadians(lat2 - lat1);
    const dLong = toRadians(long2 - long1);
    const a =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLong / 2) ** 2;
    const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
    return new Distance(DistanceUnits.miles, EARTH_RADIUS_MILES * c);
  }

  /** Both keys are required; a unit other than "kilometers" or "miles" fails. */
  static fromJson(json: JsonObject): Distance {
    const r = JsonReader.of(json, 'Distance');
    const unitText = r.reqStr('unit');
    const unit = distanceUnitFromJson(unitText);
    if (unit === undefined) throw new JsonFormatError(`Distance.unit: unknown value "${unitText}"`);
    return new Distance(unit, r.reqReal('distance'));
  }

  toJson(): JsonObject {
    return { unit: this.unit, distance: this.distance };
  }

  /** "12.3 mi" or "12.3 k". */
  toString(): string {
    return `${this.distance.toFixed(1)} ${this.unit === DistanceUnits.miles ? 'mi' : 'k'}`;
  }
}
