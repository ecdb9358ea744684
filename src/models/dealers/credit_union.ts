/*
 * Reads a membership record from JSON and turns it back into JSON. The id comes from the key
 * "_id"; the other keys match the field names. A value of the wrong type, such as a number for
 * memberName, throws.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';

/** The user's membership at a credit union for one vehicle. */
export class CreditUnion {
  id?: string;
  carId?: string;
  creditUnionId?: string;
  memberName?: string;
  contractNumber?: string;

  constructor(init: RecordFields<CreditUnion> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CreditUnion {
    const r = JsonReader.of(json, 'CreditUnion');
    return new CreditUnion({
      id: r.str('_id'),
      carId: r.str('carId'),
      creditUnionId: r.str('creditUnionId'),
      memberName: r.str('memberName'),
      contractNumber: r.str('contractNumber'),
    });
  }

  /** The record's own id is not written. */
  toJson(): JsonObject {
    // An unset field becomes null, while an empty text stays an empty text.
    return {
      carId: this.carId ?? null,
      creditUnionId: this.creditUnionId ?? null,
      memberName: this.memberName ?? null,
      contractNumber: this.contractNumber ?? null,
    };
  }
}
