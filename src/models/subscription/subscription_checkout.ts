/*
 * Reads and writes the two replies that lead the user to a hosted payment form, one for checkout
 * and one for a card change. Each reply class hands its own data and error readers to readReply,
 * which takes care of the shared outer keys. Both data classes inherit their fields, reading and
 * writing from one abstract base and differ in type and record name.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { CardChangeCheckOutError, SubscriptionCheckoutError } from './display_errors';
import { SubscriptionReply } from './subscription_reply';

/** The hosted payment form: its named fields (among them "transaction_uuid") and where it is posted. */
abstract class PaymentFormData {
  payload?: JsonObject;
  url?: string;

  /**
   * Fills the instance it is called on and returns it, so each fromJson can create its own
   * subclass and still share this code.
   */
  protected read(json: JsonObject, record: string): this {
    const r = JsonReader.of(json, record);
    // The payload stays plain JSON, so the form's fields pass through toJson under the names they
    // arrived with.
    this.payload = r.obj('payload')?.json;
    this.url = r.str('url');
    return this;
  }

  toJson(): JsonObject {
    // Both keys are written even when nothing was read; a missing value becomes null.
    return { payload: orNull(this.payload), url: orNull(this.url) };
  }
}

export class SubscriptionCheckOutData extends PaymentFormData {
  constructor(init: RecordFields<SubscriptionCheckOutData> = {}) {
    super();
    // The fields belong to the base class, so the values go in after super() has set them up.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SubscriptionCheckOutData {
    return new SubscriptionCheckOutData().read(json, 'SubscriptionCheckOutData');
  }
}

export class CardChangeCheckOutData extends PaymentFormData {
  constructor(init: RecordFields<CardChangeCheckOutData> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CardChangeCheckOutData {
    return new CardChangeCheckOutData().read(json, 'CardChangeCheckOutData');
  }
}

/** Reply of the checkout and transaction-retry calls. */
export class SubscriptionCheckOut extends SubscriptionReply<
  SubscriptionCheckOutData,
  SubscriptionCheckoutError
> {
  static fromJson(json: JsonObject): SubscriptionCheckOut {
    // The data reader can be passed as a bare function because it names its class and does not use
    // "this".
    return new SubscriptionCheckOut().readReply(
      json,
      'SubscriptionCheckOut',
      SubscriptionCheckOutData.fromJson,
      SubscriptionCheckoutError.fromJson,
    );
  }
}

/** Reply of the card-change call after a failed payment. */
export class CardChangeCheckOut extends SubscriptionReply<CardChangeCheckOutData, CardChangeCheckOutError> {
  static fromJson(json: JsonObject): CardChangeCheckOut {
    return new CardChangeCheckOut().readReply(
      json,
      'CardChangeCheckOut',
      CardChangeCheckOutData.fromJson,
      CardChangeCheckOutError.fromJson,
    );
  }
}
