import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { type RecordFields } from '../vehicle/record_fields';
import { readStrings, writeScalars } from '../subscription/field_lists';

/** One issue type a user can book at a marketplace garage. */
export class RepairIssue {
  id?: string;
  /** Shown, and sent as the booked issue's label. */
  name?: string;

  constructor(init: RecordFields<RepairIssue> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RepairIssue {
    return new RepairIssue(readStrings(JsonReader.of(json, 'RepairIssue'), ['id', 'name']));
  }

  toJson(): JsonObject {
    return writeScalars(this, ['id', 'name']);
  }
}
