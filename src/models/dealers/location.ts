import { JsonReader, type JsonObject } from '../../helpers/json_reader';

/**
 * A map position. The name matches the DOM's `window.location` type: import
 * it by module where both are in scope.
 */
export class Location {
  constructor(
    readonly lat?: number,
    readonly long?: number,
  ) {}

  /** Any JSON number serves for "lat", "long" and "accuracy" (the last is checked, not kept). */
  static fromJson(json: JsonObject): Location {
    const r = JsonReader.of(json, 'Location');
    r.real('accuracy');
    return new Location(r.real('lat'), r.real('long'));
  }
}
