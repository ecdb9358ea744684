import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { type RecordFields } from '../vehicle/record_fields';

/** A cost range in whole dollars. */
export class Total {
  low?: number;
  high?: number;

  constructor(init: RecordFields<Total> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Total {
    const r = JsonReader.of(json, 'Total');
    return new Total({ low: r.int('low'), high: r.int('high') });
  }

  /** Each end only when present. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.low !== undefined) out.low = this.low;
    if (this.high !== undefined) out.high = this.high;
    return out;
  }
}

/** The local cost estimate of a maintenance item; only the total is shown. */
export class MaintenancePrice {
  total?: Total;
  labor?: Total;
  parts?: Total;

  constructor(init: RecordFields<MaintenancePrice> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MaintenancePrice {
    const r = JsonReader.of(json, 'MaintenancePrice');
    return new MaintenancePrice({
      total: r.record_('total', Total.fromJson),
      labor: r.record_('labor', Total.fromJson),
      parts: r.record_('parts', Total.fromJson),
    });
  }

  /** Each range only when present. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.total) out.total = this.total.toJson();
    if (this.labor) out.labor = this.labor.toJson();
    if (this.parts) out.parts = this.parts.toJson();
    return out;
  }
}
