/*
 * Carries the answer to a contract cancellation between JSON and a record, with absent values held
 * as undefined in memory and written as null.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';

/** The answer to a contract cancellation. */
export class CancelContractResponseModel {
  /** Any JSON number: a whole refund of 120 reads as 120.0. */
  refundAmount?: number;
  message?: string;
  refundMessage?: string;

  constructor(init: RecordFields<CancelContractResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CancelContractResponseModel {
    const r = JsonReader.of(json, 'CancelContractResponseModel');
    return new CancelContractResponseModel({
      refundAmount: r.real('refundAmount'),
      message: r.str('message'),
      refundMessage: r.str('refundMessage'),
    });
  }

  /**
   * Writes all three keys whether set or not. A refund of 0 stays 0 because ?? replaces only null
   * and undefined; || would report it as null.
   */
  toJson(): JsonObject {
    return {
      refundAmount: this.refundAmount ?? null,
      message: this.message ?? null,
      refundMessage: this.refundMessage ?? null,
    };
  }
}
