/*
 * Carries three optional search-type texts, one for each kind of place, between JSON and a typed
 * record.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from './record_fields';

/** The map search kind used for each kind of place linked to a car. */
export class CarMapSearchType {
  /**
   * Kept as free text: no value is checked against a known set, so readers must cope with
   * unfamiliar ones.
   */
  dealerSearchType?: string;
  creditUnionSearchType?: string;
  repairShopSearchType?: string;

  constructor(init: RecordFields<CarMapSearchType> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CarMapSearchType {
    const r = JsonReader.of(json, 'CarMapSearchType');
    return new CarMapSearchType({
      dealerSearchType: r.str('dealerSearchType'),
      creditUnionSearchType: r.str('creditUnionSearchType'),
      repairShopSearchType: r.str('repairShopSearchType'),
    });
  }

  /**
   * Unset types are written as null, so all three keys are present.
   */
  toJson(): JsonObject {
    return {
      dealerSearchType: this.dealerSearchType ?? null,
      creditUnionSearchType: this.creditUnionSearchType ?? null,
      repairShopSearchType: this.repairShopSearchType ?? null,
    };
  }
}
