/*
 * Reads the reply that carries an access token and an optional offer notice, and writes it back.
 * Reading goes down from the reply to its data, the notice and the notes, each level handing the
 * next one's fromJson to the reader; writing takes the same path through toJson. Absent single
 * values are written as null, while an absent notice or note list leaves no key.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { SubscriptionTokenError } from './display_errors';
import { SubscriptionReply } from './subscription_reply';

/** One note of an offer notice. */
export class SectionNotes {
  /**
   * Must be a whole number when present, as it is read with int; the content is plain text.
   */
  id?: number;
  content?: string;

  constructor(init: RecordFields<SectionNotes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SectionNotes {
    const r = JsonReader.of(json, 'SectionNotes');
    return new SectionNotes({ id: r.int('id'), content: r.str('content') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), content: orNull(this.content) };
  }
}

/** The notice of an offer: a title and its notes (token and verification replies alike). */
export class OfferNotice {
  sectionTitle?: string;
  /**
   * Undefined when the reply had no list, which is not the same as an empty list.
   */
  sectionNotes?: SectionNotes[];

  constructor(init: RecordFields<OfferNotice> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OfferNotice {
    const r = JsonReader.of(json, 'OfferNotice');
    return new OfferNotice({
      sectionTitle: r.str('sectionTitle'),
      sectionNotes: r.records('sectionNotes', SectionNotes.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { sectionTitle: orNull(this.sectionTitle) };
    // An empty array counts as true in this check, so an empty list is written as [] and just an
    // absent one is skipped.
    if (this.sectionNotes) out.sectionNotes = this.sectionNotes.map((n) => n.toJson());
    return out;
  }
}

/** The data of the authenticate reply. */
export class SubscriptionTokenData {
  /** Key for the gateway's authorised routes; missing or empty means the start failed. */
  accessToken?: string;
  offerId?: string;
  clientType?: string;
  offerNotice?: OfferNotice;

  constructor(init: RecordFields<SubscriptionTokenData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SubscriptionTokenData {
    const r = JsonReader.of(json, 'SubscriptionTokenData');
    // Values are taken as they come, and an absent token raises no error here; the caller has to
    // check accessToken before using it. A notice of the wrong shape, such as a list, makes the
    // whole reading fail.
    return new SubscriptionTokenData({
      accessToken: r.str('accessToken'),
      offerId: r.str('offerId'),
      clientType: r.str('clientType'),
      offerNotice: r.record_('offerNotice', OfferNotice.fromJson),
    });
  }

  toJson(): JsonObject {
    // The order of these keys sets the order in the serialised text, with the notice added last.
    const out: JsonObject = {
      accessToken: orNull(this.accessToken),
      offerId: orNull(this.offerId),
      clientType: orNull(this.clientType),
    };
    if (this.offerNotice) out.offerNotice = this.offerNotice.toJson();
    return out;
  }
}

/** Reply of the authenticate call. */
export class SubscriptionToken extends SubscriptionReply<SubscriptionTokenData, SubscriptionTokenError> {
  static fromJson(json: JsonObject): SubscriptionToken {
    // readReply returns the instance it filled, so the result has the type SubscriptionToken
    // without a cast.
    return new SubscriptionToken().readReply(
      json,
      'SubscriptionToken',
      SubscriptionTokenData.fromJson,
      SubscriptionTokenError.fromJson,
    );
  }
}
