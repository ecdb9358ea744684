/*
 * Models the initial offer configuration: the offer, the renewal journey, customer reviews,
 * checkout consent lines and the verification choices. The reply passes its data object to the
 * data record, which delegates each part to its own class; the offer and the journey come from
 * neighbouring modules. Reading takes in all five parts, but writing covers only three, so the
 * written JSON is not a full copy of what was received.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { OfferConfigError } from './display_errors';
import { OfferDetails } from './offer_details';
import { RenewalJourney } from './renewal_journey';
import { SubscriptionReply } from './subscription_reply';

/** A customer review shown on the US offer home. */
export class CuratedReview {
  id?: string;
  name?: string;
  vehicle?: string;
  /**
   * Read as a number, while the other review fields are texts. No range is enforced here, so a
   * caller drawing a scale has to cope with any value, including none.
   */
  rating?: number;
  comment?: string;

  constructor(init: RecordFields<CuratedReview> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CuratedReview {
    const r = JsonReader.of(json, 'CuratedReview');
    return new CuratedReview({
      id: r.str('id'),
      name: r.str('name'),
      vehicle: r.str('vehicle'),
      rating: r.int('rating'),
      comment: r.str('comment'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      vehicle: orNull(this.vehicle),
      rating: orNull(this.rating),
      comment: orNull(this.comment),
    };
  }
}

/** One consent line of the US checkout. */
export class CheckoutOptInConfig {
  title?: string;
  subtitle?: string;
  /** The statement next to the box; also the key a tick is recorded under. */
  description?: string;
  showCheckbox?: boolean;
  /** Starts as configured, then holds the customer's choice. */
  defaultCheckboxSelected?: boolean;
  /**
   * Nothing here ties this flag to showCheckbox or to the selected state. The three are read and
   * written independently, so a line may be mandatory and yet unticked, and the check belongs to
   * the caller.
   */
  checkboxMandatory?: boolean;

  constructor(init: RecordFields<CheckoutOptInConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CheckoutOptInConfig {
    const r = JsonReader.of(json, 'CheckoutOptInConfig');
    return new CheckoutOptInConfig({
      title: r.str('title'),
      subtitle: r.str('subtitle'),
      description: r.str('description'),
      showCheckbox: r.bool('showCheckbox'),
      defaultCheckboxSelected: r.bool('defaultCheckboxSelected'),
      checkboxMandatory: r.bool('checkboxMandatory'),
    });
  }

  toJson(): JsonObject {
    // The selected state is written as it stands now. Once the customer has changed a tick, the
    // output carries that choice and no longer the configured default.
    return {
      title: orNull(this.title),
      subtitle: orNull(this.subtitle),
      description: orNull(this.description),
      showCheckbox: orNull(this.showCheckbox),
      defaultCheckboxSelected: orNull(this.defaultCheckboxSelected),
      checkboxMandatory: orNull(this.checkboxMandatory),
    };
  }
}

/** How the UK customer may verify. */
export class VerificationConfig {
  preferredVerificationMethod?: string;
  /**
   * Kept as plain texts with no check that the preferred method is among them.
   */
  allowedVerificationMethods?: string[];
  /** Where a code is sent. */
  phone?: string;

  constructor(init: RecordFields<VerificationConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VerificationConfig {
    const r = JsonReader.of(json, 'VerificationConfig');
    return new VerificationConfig({
      preferredVerificationMethod: r.str('preferredVerificationMethod'),
      allowedVerificationMethods: r.strList('allowedVerificationMethods'),
      phone: r.str('phone'),
    });
  }

  toJson(): JsonObject {
    // The phone is added last, after the optional list, so the keys keep the order of the fields.
    const out: JsonObject = { preferredVerificationMethod: orNull(this.preferredVerificationMethod) };
    // The list is copied, so changing the written object later does not alter this record. An
    // absent list leaves the key out, while an empty one is written as an empty array.
    if (this.allowedVerificationMethods)
      out.allowedVerificationMethods = [...this.allowedVerificationMethods];
    out.phone = orNull(this.phone);
    return out;
  }
}

/** The data of the initial offer configuration. */
export class OfferConfigData {
  offerDetails?: OfferDetails;
  renewalJourney?: RenewalJourney[];
  curatedReviews?: CuratedReview[];
  /** In the order to be shown; absent is no list, not an empty one. */
  checkoutOptInConfig?: CheckoutOptInConfig[];
  verificationConfig?: VerificationConfig;

  constructor(init: RecordFields<OfferConfigData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OfferConfigData {
    const r = JsonReader.of(json, 'OfferConfigData');
    // Single parts go through record_ and lists through records. Each reader passed in must work
    // as a detached function, which holds for the classes here because they name themselves
    // instead of using "this".
    return new OfferConfigData({
      offerDetails: r.record_('offerDetails', OfferDetails.fromJson),
      renewalJourney: r.records('renewalJourney', RenewalJourney.fromJson),
      curatedReviews: r.records('curatedReviews', CuratedReview.fromJson),
      checkoutOptInConfig: r.records('checkoutOptInConfig', CheckoutOptInConfig.fromJson),
      verificationConfig: r.record_('verificationConfig', VerificationConfig.fromJson),
    });
  }

  /** The offer, its journey and its verification; the reviews and opt-ins are not written back. */
  toJson(): JsonObject {
    // Data holding nothing but reviews and opt-ins is written as an empty object. Code that needs
    // those two parts must keep the record itself, as reading the output again does not bring them
    // back.
    const out: JsonObject = {};
    if (this.offerDetails) out.offerDetails = this.offerDetails.toJson();
    if (this.renewalJourney) out.renewalJourney = this.renewalJourney.map((j) => j.toJson());
    if (this.verificationConfig) out.verificationConfig = this.verificationConfig.toJson();
    return out;
  }
}

/** Reply of the initial offer configuration call. */
export class OfferConfigService extends SubscriptionReply<OfferConfigData, OfferConfigError> {
  static fromJson(json: JsonObject): OfferConfigService {
    // The error reader has to be the plain-text one. The Base64 variant used by the neighbouring
    // replies would try to decode a body that was sent as ordinary text.
    return new OfferConfigService().readReply(
      json,
      'OfferConfigService',
      OfferConfigData.fromJson,
      OfferConfigError.fromJson,
    );
  }
}
