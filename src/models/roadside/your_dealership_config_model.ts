import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { type RecordFields } from '../vehicle/record_fields';

/** Which dealer a "your dealership" section shows, and the section's title. */
export class YourDealershipConfigModel {
  /** The key of the dealer to show among the answer's dealers. */
  dealerId?: string;
  label?: string;

  constructor(init: RecordFields<YourDealershipConfigModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): YourDealershipConfigModel {
    const r = JsonReader.of(json, 'YourDealershipConfigModel');
    return new YourDealershipConfigModel({ dealerId: r.str('dealerId'), label: r.str('label') });
  }

  /** Only the keys that have a value. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.dealerId !== undefined) out.dealerId = this.dealerId;
    if (this.label !== undefined) out.label = this.label;
    return out;
  }
}
