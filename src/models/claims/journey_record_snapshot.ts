import { JsonReader, type JsonObject } from '../../helpers/json_reader';

/**
 * A repair-help journey record that a claim carries (its coverage snapshot or
 * its result page details) without reading into it: kept as the back end
 * sent it and written back unchanged, so restoring a past request loses
 * nothing.
 */
export class JourneyRecordSnapshot {
  private constructor(private readonly json: JsonObject) {}

  /** Fails with the reader's error on anything but an object of bounded depth, which the copy needs. */
  static fromJson(json: JsonObject): JourneyRecordSnapshot {
    return new JourneyRecordSnapshot(structuredClone(JsonReader.of(json, 'JourneyRecordSnapshot').json));
  }

  toJson(): JsonObject {
    return structuredClone(this.json);
  }
}
