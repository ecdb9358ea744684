/*
 * Describes the offer inside an offer configuration: brand, offered and current product, vehicle,
 * customer and message block, plus a few texts of its own. Reading goes from the offer down, with
 * each nested object handed to the fromJson of its class, and writing climbs back through the
 * matching toJson methods. The classes share no state and do no checking or conversion beyond what
 * the JSON reader does. Field names equal the JSON keys, so renaming one means changing its reader
 * and writer too.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';

/** The selling brand of an offer. */
export class BrandDetails {
  /**
   * Spelled with a capital URL, unlike vehicleImageUrl further down. JSON keys are case-sensitive,
   * so aligning the two spellings would make one of them read as absent.
   */
  logoURL?: string;
  contactNumber?: string;
  emailAddress?: string;
  brandName?: string;

  /**
   * Object.assign copies whatever fields are given and leaves the rest undefined. The other
   * records of the offer are built the same way, so an empty record is valid and readers of a
   * field must expect undefined.
   */
  constructor(init: RecordFields<BrandDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BrandDetails {
    const r = JsonReader.of(json, 'BrandDetails');
    return new BrandDetails({
      logoURL: r.str('logoURL'),
      contactNumber: r.str('contactNumber'),
      emailAddress: r.str('emailAddress'),
      brandName: r.str('brandName'),
    });
  }

  toJson(): JsonObject {
    // The keys are fixed here, so a brand without any values still yields all four of them.
    return {
      logoURL: orNull(this.logoURL),
      contactNumber: orNull(this.contactNumber),
      emailAddress: orNull(this.emailAddress),
      brandName: orNull(this.brandName),
    };
  }
}

/** The product on offer; the date stays the server's text. */
export class OfferProduct {
  productName?: string;
  productClass?: string;
  /**
   * Since this is text, comparing or sorting by date needs parsing by the caller first.
   */
  effectiveDate?: string;

  constructor(init: RecordFields<OfferProduct> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OfferProduct {
    const r = JsonReader.of(json, 'OfferProduct');
    return new OfferProduct({
      productName: r.str('productName'),
      productClass: r.str('productClass'),
      effectiveDate: r.str('effectiveDate'),
    });
  }

  toJson(): JsonObject {
    return {
      productName: orNull(this.productName),
      productClass: orNull(this.productClass),
      effectiveDate: orNull(this.effectiveDate),
    };
  }
}

/** The contract that is running out; the date stays the server's text. */
export class CurrentProduct {
  /**
   * Separate from the productName of the offered product: this one names the running contract, and
   * the two may differ or either may be absent.
   */
  productName?: string;
  expirationDate?: string;

  constructor(init: RecordFields<CurrentProduct> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CurrentProduct {
    const r = JsonReader.of(json, 'CurrentProduct');
    return new CurrentProduct({ productName: r.str('productName'), expirationDate: r.str('expirationDate') });
  }

  toJson(): JsonObject {
    return { productName: orNull(this.productName), expirationDate: orNull(this.expirationDate) };
  }
}

/** The vehicle of an offer configuration (not the app's own vehicle record). */
export class Vehicle {
  /**
   * One of three numbers in this record, along with the two mileages; the remaining fields are
   * texts. The three are read with int and not with str, which matters when a field is added.
   */
  year?: number;
  make?: string;
  model?: string;
  vin?: string;
  contractMileage?: number;
  /**
   * Held apart from contractMileage and never compared with it here. Either may be present without
   * the other, so code working out a difference must check both.
   */
  lastVerifiedMileage?: number;
  vehicleImageUrl?: string;

  constructor(init: RecordFields<Vehicle> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Vehicle {
    const r = JsonReader.of(json, 'Vehicle');
    return new Vehicle({
      year: r.int('year'),
      make: r.str('make'),
      model: r.str('model'),
      vin: r.str('vin'),
      contractMileage: r.int('contractMileage'),
      lastVerifiedMileage: r.int('lastVerifiedMileage'),
      vehicleImageUrl: r.str('vehicleImageUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      year: orNull(this.year),
      make: orNull(this.make),
      model: orNull(this.model),
      vin: orNull(this.vin),
      contractMileage: orNull(this.contractMileage),
      lastVerifiedMileage: orNull(this.lastVerifiedMileage),
      vehicleImageUrl: orNull(this.vehicleImageUrl),
    };
  }
}

/** The customer of a US subscription offer; also what the checkout sends. */
export class Customer {
  /**
   * These names are the wire keys of this customer and differ from those of the renewal offer's
   * customer, which uses customerFirstName, customerAddress1 and the like. The two records can't
   * be swapped without mapping the fields.
   */
  firstName?: string;
  lastName?: string;
  addressLine1?: string;
  addressLine2?: string;
  city?: string;
  state?: string;
  postCode?: string;
  country?: string;
  phone?: string;
  emailAddress?: string;

  constructor(init: RecordFields<Customer> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Customer {
    const r = JsonReader.of(json, 'Customer');
    return new Customer({
      firstName: r.str('firstName'),
      lastName: r.str('lastName'),
      addressLine1: r.str('addressLine1'),
      addressLine2: r.str('addressLine2'),
      city: r.str('city'),
      state: r.str('state'),
      postCode: r.str('postCode'),
      country: r.str('country'),
      phone: r.str('phone'),
      emailAddress: r.str('emailAddress'),
    });
  }

  toJson(): JsonObject {
    // All ten keys are written whether or not they are filled, so the checkout gets the same shape
    // for a partly known customer. A field added to the class but not here would be silently
    // missing from what is sent.
    return {
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      addressLine1: orNull(this.addressLine1),
      addressLine2: orNull(this.addressLine2),
      city: orNull(this.city),
      state: orNull(this.state),
      postCode: orNull(this.postCode),
      country: orNull(this.country),
      phone: orNull(this.phone),
      emailAddress: orNull(this.emailAddress),
    };
  }
}

/** The message block of an offer. */
export class MessageConfig {
  header?: string;
  content?: string;
  displayTitle?: string;
  displayMessage?: string;
  /**
   * Only carried along: reading and writing keep the texts whatever this flag says, so the code
   * that displays the block has to consult it.
   */
  show?: boolean;

  constructor(init: RecordFields<MessageConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MessageConfig {
    const r = JsonReader.of(json, 'MessageConfig');
    return new MessageConfig({
      header: r.str('header'),
      content: r.str('content'),
      displayTitle: r.str('displayTitle'),
      displayMessage: r.str('displayMessage'),
      show: r.bool('show'),
    });
  }

  toJson(): JsonObject {
    return {
      header: orNull(this.header),
      content: orNull(this.content),
      displayTitle: orNull(this.displayTitle),
      displayMessage: orNull(this.displayMessage),
      show: orNull(this.show),
    };
  }
}

/** The offer of an offer configuration. */
export class OfferDetails {
  /**
   * The nested records are optional one by one. An offer may carry a vehicle but no customer, so
   * each needs its own check before use.
   */
  brandDetails?: BrandDetails;
  dealerId?: string;
  contractNumber?: string;
  offerProduct?: OfferProduct;
  currentProduct?: CurrentProduct;
  vehicle?: Vehicle;
  customer?: Customer;
  termsAndConditions?: string;
  coverageAndBenefits?: string;
  /** "ACTIVE", "GRACE_PERIOD", "EXPIRED" and "REDEEMED" steer the journey. */
  offerStatus?: string;
  messageConfig?: MessageConfig;

  constructor(init: RecordFields<OfferDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OfferDetails {
    const r = JsonReader.of(json, 'OfferDetails');
    // Nested objects go through record_ with the reader of their class, plain texts through str. A
    // new field has to be added here, in the declarations and in toJson to survive a round trip.
    return new OfferDetails({
      brandDetails: r.record_('brandDetails', BrandDetails.fromJson),
      dealerId: r.str('dealerId'),
      contractNumber: r.str('contractNumber'),
      offerProduct: r.record_('offerProduct', OfferProduct.fromJson),
      currentProduct: r.record_('currentProduct', CurrentProduct.fromJson),
      vehicle: r.record_('vehicle', Vehicle.fromJson),
      customer: r.record_('customer', Customer.fromJson),
      termsAndConditions: r.str('termsAndConditions'),
      coverageAndBenefits: r.str('coverageAndBenefits'),
      offerStatus: r.str('offerStatus'),
      messageConfig: r.record_('messageConfig', MessageConfig.fromJson),
    });
  }

  /** Every text, null included; an absent nested record is left out. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    // Writes a nested record under its key only when there is one. It accepts anything with a
    // toJson method, which lets the six different classes share it, and it fills the surrounding
    // out object instead of returning a value.
    const put = (key: string, record: { toJson(): JsonObject } | undefined) => {
      if (record) out[key] = record.toJson();
    };
    put('brandDetails', this.brandDetails);
    // Texts are set directly, between the put calls, so the keys come out in the order of the
    // fields. An offer with only dealerId "D1" gives dealerId "D1" and null for contractNumber,
    // termsAndConditions, coverageAndBenefits and offerStatus, with no key for any nested record.
    out.dealerId = orNull(this.dealerId);
    out.contractNumber = orNull(this.contractNumber);
    put('offerProduct', this.offerProduct);
    put('currentProduct', this.currentProduct);
    put('vehicle', this.vehicle);
    put('customer', this.customer);
    out.termsAndConditions = orNull(this.termsAndConditions);
    out.coverageAndBenefits = orNull(this.coverageAndBenefits);
    // Written as held, without a check against the known statuses, so a value the journey does not
    // recognise passes through unchanged.
    out.offerStatus = orNull(this.offerStatus);
    put('messageConfig', this.messageConfig);
    return out;
  }
}
