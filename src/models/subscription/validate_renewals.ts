/*
 * Turns the JSON reply of a renewal verification into a tree of typed records and writes that tree
 * back to JSON. ValidateRenewals.fromJson gives readReply one parser for the data and one for the
 * error; the data parser then descends into the offer, the resume data and the help contact, each
 * record reading its own keys through a JsonReader labelled with its class name. Writing goes the
 * same way down, each parent calling toJson on its children. Where a class has a key list, both
 * directions use it, so reading and writing stay on the same names.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { ValidateRenewalsResponseError } from './display_errors';
import { readNumberTexts, readStrings, writeScalars } from './field_lists';
import { SubscriptionReply } from './subscription_reply';
import { OfferNotice } from './subscription_token';

/** The help line of an offer. */
export class NeedHelpContact {
  contactNumber?: string;

  constructor(init: RecordFields<NeedHelpContact> = {}) {
    // Runs after the field declarations, so the values of init win. The copy is shallow, and a key
    // that init holds as undefined still becomes an own property.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NeedHelpContact {
    return new NeedHelpContact({
      contactNumber: JsonReader.of(json, 'NeedHelpContact').str('contactNumber'),
    });
  }

  toJson(): JsonObject {
    // Built by hand, so the key is in the output even when there is no number.
    return { contactNumber: orNull(this.contactNumber) };
  }
}

export class ValidateRenewalsClient {
  companyName?: string;
  contactInformation?: string;

  constructor(init: RecordFields<ValidateRenewalsClient> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ValidateRenewalsClient {
    const r = JsonReader.of(json, 'ValidateRenewalsClient');
    // The two names are listed again in toJson; a field added in only one of the places would be
    // read but not written, or the reverse.
    return new ValidateRenewalsClient(readStrings(r, ['companyName', 'contactInformation']));
  }

  toJson(): JsonObject {
    return writeScalars(this, ['companyName', 'contactInformation']);
  }
}

/**
 * Declaring a text field on the class is not enough: it is read and written only when its name is
 * in this list. The const assertion keeps the entries as literal types instead of widening them to
 * string.
 */
const PRODUCT_TEXTS = [
  'productName',
  'coverage',
  'contractNumber',
  'contractEndDate',
  'renewalContractStartDate',
] as const;

/** The contract being renewed; dates stay as the back end formats them. */
export class ValidateRenewalsProduct {
  productName?: string;
  coverage?: string;
  contractNumber?: string;
  contractEndDate?: string;
  renewalContractStartDate?: string;
  client?: ValidateRenewalsClient;

  constructor(init: RecordFields<ValidateRenewalsProduct> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ValidateRenewalsProduct {
    const r = JsonReader.of(json, 'ValidateRenewalsProduct');
    // ValidateRenewalsClient.fromJson is passed as a bare function. That works because it names
    // its class instead of using "this", a rule the other fromJson methods passed this way keep
    // too.
    return new ValidateRenewalsProduct({
      ...readStrings(r, PRODUCT_TEXTS),
      client: r.record_('client', ValidateRenewalsClient.fromJson),
    });
  }

  toJson(): JsonObject {
    const out = writeScalars(this, PRODUCT_TEXTS);
    // Without a client the key is left out altogether, not written as null.
    if (this.client) out.client = this.client.toJson();
    return out;
  }
}

/**
 * The texts are split in two so that vehicleYear can stand between "model" and "trim" in both
 * directions. It cannot join either list, because it is read as an integer.
 */
const VEHICLE_HEAD = ['regNumber', 'vin', 'make', 'model'] as const;
const VEHICLE_TAIL = [
  'trim',
  'vehicleCode',
  'inServiceDate',
  'engineSize',
  'turbo',
  'superCharged',
  'vehicleType',
  'vehicleNewUsed',
  'driveTrain',
  'fuelType',
  'vehicleImageUrl',
  'commercialUsage',
] as const;

/** The covered vehicle; "turbo", "superCharged" and "commercialUsage" are texts, not flags. */
export class VehicleInfo {
  regNumber?: string;
  vin?: string;
  make?: string;
  model?: string;
  /**
   * The only number of this record; the other sixteen fields are read as texts.
   */
  vehicleYear?: number;
  trim?: string;
  vehicleCode?: string;
  inServiceDate?: string;
  engineSize?: string;
  turbo?: string;
  superCharged?: string;
  vehicleType?: string;
  vehicleNewUsed?: string;
  driveTrain?: string;
  fuelType?: string;
  vehicleImageUrl?: string;
  commercialUsage?: string;

  constructor(init: RecordFields<VehicleInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VehicleInfo {
    const r = JsonReader.of(json, 'VehicleInfo');
    return new VehicleInfo({
      ...readStrings(r, VEHICLE_HEAD),
      vehicleYear: r.int('vehicleYear'),
      ...readStrings(r, VEHICLE_TAIL),
    });
  }

  toJson(): JsonObject {
    // Four head keys, the year and twelve tail keys give 17 names, one for each field of the class
    // and in the same order.
    return writeScalars(this, [...VEHICLE_HEAD, 'vehicleYear', ...VEHICLE_TAIL]);
  }
}

/**
 * CustomerInfo reads and writes by this list, so changing an entry changes the JSON key in both
 * directions. It is exported, so other modules may depend on it as well.
 */
export const CUSTOMER_INFO_KEYS = [
  'customerSalutation',
  'customerFirstName',
  'customerLastName',
  'customerAddress1',
  'customerAddress2',
  'customerCity',
  'customerStateCode',
  'customerPostalCode',
  'customerCountryCode',
  'currencyIsoCode',
  'customerPhoneNumber',
  'customerEmail',
] as const;

/** The contract holder of a verified offer. */
export class CustomerInfo {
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

  constructor(init: RecordFields<CustomerInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CustomerInfo {
    return new CustomerInfo(readStrings(JsonReader.of(json, 'CustomerInfo'), CUSTOMER_INFO_KEYS));
  }

  toJson(): JsonObject {
    return writeScalars(this, CUSTOMER_INFO_KEYS);
  }
}

/** The verified offer. */
export class Offer {
  offerId?: string;
  /**
   * Read independently of the clientType on ValidateRenewalsData; nothing here compares the two.
   */
  clientType?: string;
  product?: ValidateRenewalsProduct;
  vehicle?: VehicleInfo;
  customer?: CustomerInfo;

  constructor(init: RecordFields<Offer> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Offer {
    const r = JsonReader.of(json, 'Offer');
    return new Offer({
      offerId: r.str('offerId'),
      clientType: r.str('clientType'),
      product: r.record_('product', ValidateRenewalsProduct.fromJson),
      vehicle: r.record_('vehicle', VehicleInfo.fromJson),
      customer: r.record_('customer', CustomerInfo.fromJson),
    });
  }

  toJson(): JsonObject {
    // The scalars go first, then the nested records that exist. An offer without a vehicle yields
    // no "vehicle" key at all.
    const out = writeScalars(this, ['offerId', 'clientType']);
    if (this.product) out.product = this.product.toJson();
    if (this.vehicle) out.vehicle = this.vehicle.toJson();
    if (this.customer) out.customer = this.customer.toJson();
    return out;
  }
}

const PRODUCT_RESUME_KEYS = [
  'productId',
  'subscriptionType',
  'coverage',
  'deductible',
  'term',
  'type',
] as const;

/** The earlier choice for one product; only JSON strings are accepted here. */
export class ProductResumeFlow {
  productId?: string;
  subscriptionType?: string;
  coverage?: string;
  deductible?: string;
  term?: string;
  /** The product type as the quote's products give it ("BOOST" picks the boosts). */
  type?: string;

  constructor(init: RecordFields<ProductResumeFlow> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ProductResumeFlow {
    return new ProductResumeFlow(readStrings(JsonReader.of(json, 'ProductResumeFlow'), PRODUCT_RESUME_KEYS));
  }

  toJson(): JsonObject {
    return writeScalars(this, PRODUCT_RESUME_KEYS);
  }
}

const RESUME_TEXTS = ['subscriptionType', 'marketingOption', 'contactMethod', 'productId'] as const;
/**
 * "coverage", "deductible" and "term" also occur in ProductResumeFlow, but there they go through
 * readStrings. Moving them to the text list here would change which JSON values a resume record
 * accepts.
 */
const RESUME_NUMBER_TEXTS = ['mileage', 'coverage', 'deductible', 'term'] as const;

/** The choices of an interrupted renewal. Numbers among them are kept as text. */
export class ResumeData {
  subscriptionType?: string;
  marketingOption?: string;
  contactMethod?: string;
  productId?: string;
  mileage?: string;
  coverage?: string;
  deductible?: string;
  term?: string;
  products?: ProductResumeFlow[];

  constructor(init: RecordFields<ResumeData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ResumeData {
    const r = JsonReader.of(json, 'ResumeData');
    // Accepted when it is text, never kept.
    r.str('transactionId');
    // The two key lists share no name, so neither spread can overwrite a value of the other.
    return new ResumeData({
      ...readStrings(r, RESUME_TEXTS),
      ...readNumberTexts(r, RESUME_NUMBER_TEXTS),
      products: r.records('products', ProductResumeFlow.fromJson),
    });
  }

  toJson(): JsonObject {
    // The number texts are held as strings by now, so one writer call can take both lists.
    const out = writeScalars(this, [...RESUME_TEXTS, ...RESUME_NUMBER_TEXTS]);
    // An empty array is truthy, so a list of no products is written as an empty list, while
    // missing products leave the key out.
    if (this.products) out.products = this.products.map((p) => p.toJson());
    return out;
  }
}

/** How to resume an interrupted renewal. */
export class ResumeFlowData {
  enableResumeFlow?: boolean;
  /** A journey step name such as "NOTICE" or "YOUR_DETAILS". */
  resumeFromScreenName?: string;
  /**
   * Optional even when the flow is enabled: the flag, the screen name and the choices are read
   * separately, and none requires another.
   */
  resumeData?: ResumeData;

  constructor(init: RecordFields<ResumeFlowData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ResumeFlowData {
    const r = JsonReader.of(json, 'ResumeFlowData');
    return new ResumeFlowData({
      enableResumeFlow: r.bool('enableResumeFlow'),
      resumeFromScreenName: r.str('resumeFromScreenName'),
      resumeData: r.record_('resumeData', ResumeData.fromJson),
    });
  }

  toJson(): JsonObject {
    const out = writeScalars(this, ['enableResumeFlow', 'resumeFromScreenName']);
    if (this.resumeData) out.resumeData = this.resumeData.toJson();
    return out;
  }
}

/** The data of a passed verification. */
export class ValidateRenewalsData {
  needHelpContact?: NeedHelpContact;
  accessToken?: string;
  clientType?: string;
  offerNotice?: OfferNotice;
  resumeFlowData?: ResumeFlowData;
  offer?: Offer;

  constructor(init: RecordFields<ValidateRenewalsData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ValidateRenewalsData {
    const r = JsonReader.of(json, 'ValidateRenewalsData');
    // No parser here catches an error, so one raised while reading a nested record is not turned
    // into a missing field at this level.
    return new ValidateRenewalsData({
      needHelpContact: r.record_('needHelpContact', NeedHelpContact.fromJson),
      accessToken: r.str('accessToken'),
      clientType: r.str('clientType'),
      offerNotice: r.record_('offerNotice', OfferNotice.fromJson),
      resumeFlowData: r.record_('resumeFlowData', ResumeFlowData.fromJson),
      offer: r.record_('offer', Offer.fromJson),
    });
  }

  toJson(): JsonObject {
    // Nested records only when present; the texts always, null included.
    const out: JsonObject = {};
    // The object is filled step by step so that its keys come in the order in which fromJson reads
    // them, with the two texts between the nested records.
    if (this.needHelpContact) out.needHelpContact = this.needHelpContact.toJson();
    out.accessToken = orNull(this.accessToken);
    out.clientType = orNull(this.clientType);
    if (this.offerNotice) out.offerNotice = this.offerNotice.toJson();
    if (this.resumeFlowData) out.resumeFlowData = this.resumeFlowData.toJson();
    if (this.offer) out.offer = this.offer.toJson();
    return out;
  }
}

/** Reply of the UK renewal verification; it passed when it carries data. */
export class ValidateRenewals extends SubscriptionReply<ValidateRenewalsData, ValidateRenewalsResponseError> {
  static fromJson(json: JsonObject): ValidateRenewals {
    // Starts from an empty reply and returns what readReply gives back. The two functions passed
    // must produce the types named in the extends clause, data first and error second.
    return new ValidateRenewals().readReply(
      json,
      'ValidateRenewals',
      ValidateRenewalsData.fromJson,
      ValidateRenewalsResponseError.fromJson,
    );
  }

  /** Unlike the other replies, "error" is always written, null included. */
  override toJson(): JsonObject {
    // "error" must follow the spread, so that it replaces whatever the base class wrote under that
    // key. Without an error the optional call gives undefined, which the fallback turns into null.
    return { ...super.toJson(), error: this.error?.toJson() ?? null };
  }
}
