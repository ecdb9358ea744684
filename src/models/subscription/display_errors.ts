import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull } from '../vehicle/record_fields';
import { decodeBase64Utf8 } from '../../helpers/base64_text';

/**
 * The failure texts of a subscription back-end reply. The long body travels as
 * Base64 of UTF-8 text and is kept decoded; absent or null reads as "".
 */
abstract class Base64DisplayError {
  displayMessage?: string;
  displayTitle?: string;
  displayMessageBody = '';

  protected read(json: JsonObject, record: string): this {
    const r = JsonReader.of(json, record);
    this.displayMessage = r.str('displayMessage');
    this.displayTitle = r.str('displayTitle');
    this.displayMessageBody = decodeBase64Utf8(
      r.str('displayMessageBody') ?? '',
      `${record}.displayMessageBody`,
    );
    return this;
  }

  /** The body is written as the decoded text, not encoded again. */
  toJson(): JsonObject {
    return {
      displayMessage: orNull(this.displayMessage),
      displayTitle: orNull(this.displayTitle),
      displayMessageBody: this.displayMessageBody,
    };
  }
}

export class SubscriptionTokenError extends Base64DisplayError {
  static fromJson(json: JsonObject): SubscriptionTokenError {
    return new SubscriptionTokenError().read(json, 'SubscriptionTokenError');
  }
}

export class SubscriptionQuoteError extends Base64DisplayError {
  static fromJson(json: JsonObject): SubscriptionQuoteError {
    return new SubscriptionQuoteError().read(json, 'SubscriptionQuoteError');
  }
}

export class SubscriptionCheckoutError extends Base64DisplayError {
  static fromJson(json: JsonObject): SubscriptionCheckoutError {
    return new SubscriptionCheckoutError().read(json, 'SubscriptionCheckoutError');
  }
}

export class CardChangeCheckOutError extends Base64DisplayError {
  static fromJson(json: JsonObject): CardChangeCheckOutError {
    return new CardChangeCheckOutError().read(json, 'CardChangeCheckOutError');
  }
}

export class MyOfferDetailsError extends Base64DisplayError {
  static fromJson(json: JsonObject): MyOfferDetailsError {
    return new MyOfferDetailsError().read(json, 'MyOfferDetailsError');
  }
}

export class QuoteApiRenewalsResponseError extends Base64DisplayError {
  static fromJson(json: JsonObject): QuoteApiRenewalsResponseError {
    return new QuoteApiRenewalsResponseError().read(json, 'QuoteApiRenewalsResponseError');
  }
}

export class NeedAndDemandsResponseError extends Base64DisplayError {
  static fromJson(json: JsonObject): NeedAndDemandsResponseError {
    return new NeedAndDemandsResponseError().read(json, 'NeedAndDemandsResponseError');
  }
}

/** Failure texts whose body is plain text, kept as sent. */
abstract class PlainDisplayError {
  displayMessage?: string;
  displayTitle?: string;
  displayMessageBody?: string;

  protected read(json: JsonObject, record: string): this {
    const r = JsonReader.of(json, record);
    this.displayMessage = r.str('displayMessage');
    this.displayTitle = r.str('displayTitle');
    this.displayMessageBody = r.str('displayMessageBody');
    return this;
  }

  toJson(): JsonObject {
    return {
      displayMessage: orNull(this.displayMessage),
      displayTitle: orNull(this.displayTitle),
      displayMessageBody: orNull(this.displayMessageBody),
    };
  }
}

/** The offer configuration's failure texts; unlike the other replies its body is not Base64. */
export class OfferConfigError extends PlainDisplayError {
  static fromJson(json: JsonObject): OfferConfigError {
    return new OfferConfigError().read(json, 'OfferConfigError');
  }
}

/** The code request's failure texts; the body is not used. */
export class SendResendOtpResponseError extends PlainDisplayError {
  static fromJson(json: JsonObject): SendResendOtpResponseError {
    return new SendResendOtpResponseError().read(json, 'SendResendOtpResponseError');
  }
}

/** The verification's failure texts; a body is accepted when it is text and not kept. */
export class ValidateRenewalsResponseError {
  displayMessage?: string;
  displayTitle?: string;

  static fromJson(json: JsonObject): ValidateRenewalsResponseError {
    const r = JsonReader.of(json, 'ValidateRenewalsResponseError');
    const e = new ValidateRenewalsResponseError();
    e.displayMessage = r.str('displayMessage');
    e.displayTitle = r.str('displayTitle');
    r.str('displayMessageBody');
    return e;
  }

  toJson(): JsonObject {
    return { displayMessage: orNull(this.displayMessage), displayTitle: orNull(this.displayTitle) };
  }
}
