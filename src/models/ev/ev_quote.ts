import { JsonFormatError, JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, parseDecimal } from '../vehicle/record_fields';

/** An amount as a JSON number or the text of one ("12", "12.5"); anything else fails the reading. */
function decimal(r: JsonReader, key: string): number | undefined {
  const v = r.raw(key);
  if (v === undefined || v === null) return undefined;
  const parsed = typeof v === 'number' ? v : typeof v === 'string' ? parseDecimal(v) : undefined;
  if (parsed === undefined || !Number.isFinite(parsed)) {
    throw new JsonFormatError(`${r.record}.${key}: expected a number, got ${JSON.stringify(v)}`);
  }
  return parsed;
}

export class EVCustomer {
  constructor(
    readonly email?: string,
    readonly phoneNumber?: string,
    readonly firstName?: string,
    readonly lastName?: string,
  ) {}

  static fromJson(json: JsonObject): EVCustomer {
    const r = JsonReader.of(json, 'EVCustomer');
    return new EVCustomer(r.str('email'), r.str('phoneNumber'), r.str('firstName'), r.str('lastName'));
  }

  toJson(): JsonObject {
    return {
      email: orNull(this.email),
      phoneNumber: orNull(this.phoneNumber),
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
    };
  }
}

/** The installation property. */
export class EVCustomerAddress {
  constructor(
    readonly address1?: string,
    readonly city?: string,
    readonly postalCode?: string,
    readonly state?: string,
    readonly realEstateType?: string,
    readonly appliances?: string[],
  ) {}

  static fromJson(json: JsonObject): EVCustomerAddress {
    const r = JsonReader.of(json, 'EVCustomerAddress');
    return new EVCustomerAddress(
      r.str('address1'),
      r.str('city'),
      r.str('postalCode'),
      r.str('state'),
      r.str('realEstateType'),
      r.strList('appliances'),
    );
  }

  toJson(): JsonObject {
    return {
      address1: orNull(this.address1),
      city: orNull(this.city),
      postalCode: orNull(this.postalCode),
      state: orNull(this.state),
      realEstateType: orNull(this.realEstateType),
      appliances: orNull(this.appliances),
    };
  }
}

/** One priced line; its item type names the quote section it belongs to. */
export class EVQuoteCharge {
  constructor(
    readonly name?: string,
    readonly amount?: number,
    readonly itemType?: string,
  ) {}

  static fromJson(json: JsonObject): EVQuoteCharge {
    const r = JsonReader.of(json, 'EVQuoteCharge');
    return new EVQuoteCharge(r.str('name'), decimal(r, 'amount'), r.str('itemType'));
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), amount: orNull(this.amount), itemType: orNull(this.itemType) };
  }
}

export class EVQuoteAmount {
  constructor(
    readonly totalBeforeTax?: number,
    readonly estimatedTax?: number,
  ) {}

  static fromJson(json: JsonObject): EVQuoteAmount {
    const r = JsonReader.of(json, 'EVQuoteAmount');
    return new EVQuoteAmount(decimal(r, 'totalBeforeTax'), decimal(r, 'estimatedTax'));
  }

  toJson(): JsonObject {
    return { totalBeforeTax: orNull(this.totalBeforeTax), estimatedTax: orNull(this.estimatedTax) };
  }
}

/** A created EV charger quote. */
export class EVQuote {
  constructor(
    readonly id?: string,
    readonly customer?: EVCustomer,
    readonly property?: EVCustomerAddress,
    readonly lineItems?: EVQuoteCharge[],
    readonly amounts?: EVQuoteAmount,
  ) {}

  static fromJson(json: JsonObject): EVQuote {
    const r = JsonReader.of(json, 'EVQuote');
    return new EVQuote(
      r.str('id'),
      r.record_('customer', EVCustomer.fromJson),
      r.record_('property', EVCustomerAddress.fromJson),
      r.records('lineItems', EVQuoteCharge.fromJson),
      r.record_('amounts', EVQuoteAmount.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id) };
    if (this.customer) json['customer'] = this.customer.toJson();
    if (this.property) json['property'] = this.property.toJson();
    if (this.lineItems) json['lineItems'] = this.lineItems.map((line) => line.toJson());
    if (this.amounts) json['amounts'] = this.amounts.toJson();
    return json;
  }
}
