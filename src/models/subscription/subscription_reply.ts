import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull } from '../vehicle/record_fields';

export interface WritableRecord {
  toJson(): JsonObject;
}

/**
 * The reply shape of the subscription back end: its payload under "data", its
 * own verdict in "message", "statusCode" and "isSuccess", and the texts to show
 * for a failure under "error". The HTTP status is not part of it.
 */
export abstract class SubscriptionReply<D extends WritableRecord, E extends WritableRecord> {
  data?: D;
  message?: string;
  statusCode?: number;
  isSuccess?: boolean;
  error?: E;

  constructor(
    init: { data?: D; message?: string; statusCode?: number; isSuccess?: boolean; error?: E } = {},
  ) {
    Object.assign(this, init);
  }

  protected readReply(
    json: JsonObject,
    record: string,
    readData: (json: JsonObject) => D,
    readError: (json: JsonObject) => E,
  ): this {
    const r = JsonReader.of(json, record);
    this.data = r.record_('data', readData);
    this.message = r.str('message');
    this.statusCode = r.int('statusCode');
    this.isSuccess = r.bool('isSuccess');
    this.error = r.record_('error', readError);
    return this;
  }

  /** "data" and "error" only when present; the three verdict keys always. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.data !== undefined) out.data = this.data.toJson();
    out.message = orNull(this.message);
    out.statusCode = orNull(this.statusCode);
    out.isSuccess = orNull(this.isSuccess);
    if (this.error !== undefined) out.error = this.error.toJson();
    return out;
  }
}
