import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { Location } from '../dealers/location';

/**
 * The answer of the ZIP-code check: where the code is, whether an installer partner
 * serves it, which one, and that partner's quote-flow configuration (read by the EV
 * journey's own records).
 */
export class EVServiceability {
  constructor(
    readonly location?: Location,
    readonly isCovered?: boolean,
    readonly provider?: string,
    readonly config?: JsonObject,
  ) {}

  static fromJson(json: JsonObject): EVServiceability {
    const r = JsonReader.of(json, 'EVServiceability');
    return new EVServiceability(
      r.record_('location', Location.fromJson),
      r.bool('isCovered'),
      r.str('provider'),
      r.obj('config')?.json,
    );
  }
}

/** A created EV charger quote. */
export class EVQuote {
  constructor(
    readonly id?: string,
    readonly customer?: JsonObject,
    readonly property?: JsonObject,
    readonly lineItems?: unknown[],
    readonly amounts?: JsonObject,
  ) {}

  static fromJson(json: JsonObject): EVQuote {
    const r = JsonReader.of(json, 'EVQuote');
    return new EVQuote(
      r.str('id'),
      r.obj('customer')?.json,
      r.obj('property')?.json,
      r.list('lineItems'),
      r.obj('amounts')?.json,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      customer: this.customer ?? null,
      property: this.property ?? null,
      lineItems: this.lineItems ?? null,
      amounts: this.amounts ?? null,
    };
  }
}
