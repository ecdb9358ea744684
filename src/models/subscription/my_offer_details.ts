/*
 * Turns the reply of the renewal offer call into a tree of records and back into JSON. The reply
 * holds a data record, which wraps the offer; the offer in turn holds product, vehicle, customer
 * and help contact. Reading starts at the reply and hands each nested object to the fromJson of
 * its own class, and writing descends the same tree through toJson. Text fields go through key
 * lists shared by both directions, so a key added to a list must also be a field of the class.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { type RecordFields } from '../vehicle/record_fields';
import { MyOfferDetailsError } from './display_errors';
import { readStrings, writeScalars } from './field_lists';
import { SubscriptionReply } from './subscription_reply';
import { CUSTOMER_INFO_KEYS } from './validate_renewals';

export class RenewalOfferClient {
  companyName?: string;

  /**
   * With no argument every field stays undefined. Here and in the other records of the offer,
   * fields are assigned without a check, so validation has to happen while reading.
   */
  constructor(init: RecordFields<RenewalOfferClient> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RenewalOfferClient {
    return new RenewalOfferClient(readStrings(JsonReader.of(json, 'RenewalOfferClient'), ['companyName']));
  }

  toJson(): JsonObject {
    return writeScalars(this, ['companyName']);
  }
}

/** The help line of a renewal offer; only its number is read. */
export class RenewalOfferHelpContact {
  contactNumber?: string;

  constructor(init: RecordFields<RenewalOfferHelpContact> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RenewalOfferHelpContact {
    return new RenewalOfferHelpContact(
      readStrings(JsonReader.of(json, 'RenewalOfferHelpContact'), ['contactNumber']),
    );
  }

  toJson(): JsonObject {
    return writeScalars(this, ['contactNumber']);
  }
}

/**
 * Holds only the text fields. The nested client is read and written separately, since readStrings
 * would treat it as text.
 */
const OFFER_PRODUCT_TEXTS = [
  'productName',
  'coverage',
  'contractNumber',
  'contractEndDate',
  'renewalContractStartDate',
] as const;

/** The product offered; dates stay as sent. */
export class RenewalOfferProduct {
  productName?: string;
  coverage?: string;
  contractNumber?: string;
  contractEndDate?: string;
  renewalContractStartDate?: string;
  client?: RenewalOfferClient;

  constructor(init: RecordFields<RenewalOfferProduct> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RenewalOfferProduct {
    const r = JsonReader.of(json, 'RenewalOfferProduct');
    // The spread supplies a property for every listed key, undefined where the reader found no
    // text, and client is then added beside them.
    return new RenewalOfferProduct({
      ...readStrings(r, OFFER_PRODUCT_TEXTS),
      client: r.record_('client', RenewalOfferClient.fromJson),
    });
  }

  toJson(): JsonObject {
    const out = writeScalars(this, OFFER_PRODUCT_TEXTS);
    // An absent client leaves no key, unlike the texts above, which are written as null when
    // absent.
    if (this.client) out.client = this.client.toJson();
    return out;
  }
}

/**
 * The vehicle's text keys are split in two so that the numeric vehicleYear can sit between model
 * and vehicleCode when they are joined again for writing.
 */
const RENEWALS_VEHICLE_HEAD = ['regNumber', 'make', 'model'] as const;
const RENEWALS_VEHICLE_TAIL = ['vehicleCode', 'inServiceDate', 'engineSize', 'commercialUsage'] as const;

/** The vehicle of the contract being renewed. */
export class RenewalsVehicle {
  regNumber?: string;
  make?: string;
  model?: string;
  /**
   * The one number of this record. It is in neither text list and has to be named by hand in both
   * fromJson and toJson.
   */
  vehicleYear?: number;
  vehicleCode?: string;
  inServiceDate?: string;
  engineSize?: string;
  commercialUsage?: string;

  constructor(init: RecordFields<RenewalsVehicle> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RenewalsVehicle {
    const r = JsonReader.of(json, 'RenewalsVehicle');
    return new RenewalsVehicle({
      ...readStrings(r, RENEWALS_VEHICLE_HEAD),
      vehicleYear: r.int('vehicleYear'),
      ...readStrings(r, RENEWALS_VEHICLE_TAIL),
    });
  }

  toJson(): JsonObject {
    // All eight keys come out in this order, whatever is set. A vehicle with only make "X" and
    // vehicleYear 0 gives make "X", vehicleYear 0 and null for the other six, because only null
    // and undefined are replaced.
    return writeScalars(this, [...RENEWALS_VEHICLE_HEAD, 'vehicleYear', ...RENEWALS_VEHICLE_TAIL]);
  }
}

/** The contract holder of a renewal offer. */
export class CustomerRenewals {
  customerSalutation?: string;
  customerFirstName?: string;
  customerLastName?: string;
  customerAddress1?: string;
  customerAddress2?: string;
  customerCity?: string;
  customerStateCode?: string;
  customerPostalCode?: string;
  customerCountryCode?: string;
  currencyIsoCode?: string;
  customerPhoneNumber?: string;
  customerEmail?: string;

  constructor(init: RecordFields<CustomerRenewals> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CustomerRenewals {
    // The key list is shared with the renewal validation models, so a change made there also
    // changes what is read and written here. The fields above have to keep matching it.
    return new CustomerRenewals(readStrings(JsonReader.of(json, 'CustomerRenewals'), CUSTOMER_INFO_KEYS));
  }

  toJson(): JsonObject {
    return writeScalars(this, CUSTOMER_INFO_KEYS);
  }
}

/** The renewal offer itself. */
export class RenewalOfferDetails {
  product?: RenewalOfferProduct;
  vehicle?: RenewalsVehicle;
  customer?: CustomerRenewals;
  needHelpContact?: RenewalOfferHelpContact;

  constructor(init: RecordFields<RenewalOfferDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RenewalOfferDetails {
    const r = JsonReader.of(json, 'RenewalOfferDetails');
    // The fromJson methods are passed as bare functions. That works because each names its class
    // outright instead of using "this"; a version relying on "this" would fail when called this
    // way.
    return new RenewalOfferDetails({
      product: r.record_('product', RenewalOfferProduct.fromJson),
      vehicle: r.record_('vehicle', RenewalsVehicle.fromJson),
      customer: r.record_('customer', CustomerRenewals.fromJson),
      needHelpContact: r.record_('needHelpContact', RenewalOfferHelpContact.fromJson),
    });
  }

  toJson(): JsonObject {
    // Each part is written only if present, so an offer without any part becomes an empty object.
    const out: JsonObject = {};
    if (this.product) out.product = this.product.toJson();
    if (this.vehicle) out.vehicle = this.vehicle.toJson();
    if (this.customer) out.customer = this.customer.toJson();
    if (this.needHelpContact) out.needHelpContact = this.needHelpContact.toJson();
    return out;
  }
}

export class MyOfferDetailsData {
  offerDetails?: RenewalOfferDetails;

  constructor(init: RecordFields<MyOfferDetailsData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MyOfferDetailsData {
    const r = JsonReader.of(json, 'MyOfferDetailsData');
    return new MyOfferDetailsData({ offerDetails: r.record_('offerDetails', RenewalOfferDetails.fromJson) });
  }

  toJson(): JsonObject {
    return this.offerDetails ? { offerDetails: this.offerDetails.toJson() } : {};
  }
}

/** Reply of the renewal offer call. */
export class MyOfferDetails extends SubscriptionReply<MyOfferDetailsData, MyOfferDetailsError> {
  static fromJson(json: JsonObject): MyOfferDetails {
    // The reply object is created empty and filled by readReply, which is given one reader for the
    // data and one for the error. The error reader chosen here decodes its message body from
    // Base64.
    return new MyOfferDetails().readReply(
      json,
      'MyOfferDetails',
      MyOfferDetailsData.fromJson,
      MyOfferDetailsError.fromJson,
    );
  }
}
