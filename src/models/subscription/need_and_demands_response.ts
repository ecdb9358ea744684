/*
 * Reads the reply that carries a product's needs-and-demands statements together with its document
 * links and merchant id. The reply hands its data object to the data record, which builds one
 * question record per statement. Writing runs the same way down and rebuilds the list in its
 * current order.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { type RecordFields } from '../vehicle/record_fields';
import { NeedAndDemandsResponseError } from './display_errors';
import { readStrings, writeScalars } from './field_lists';
import { SubscriptionReply } from './subscription_reply';

/** One statement the customer agrees to, plain text or HTML. */
export class QualifyingQuestion {
  question?: string;

  constructor(init: RecordFields<QualifyingQuestion> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): QualifyingQuestion {
    return new QualifyingQuestion(readStrings(JsonReader.of(json, 'QualifyingQuestion'), ['question']));
  }

  toJson(): JsonObject {
    return writeScalars(this, ['question']);
  }
}

/** The needs-and-demands statements and links of a product. */
export class NeedAndDemandsData {
  termsAndConditionUrl?: string;
  ipidUrl?: string;
  merchantId?: string;
  qualifyingQuestions?: QualifyingQuestion[];

  constructor(init: RecordFields<NeedAndDemandsData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NeedAndDemandsData {
    const r = JsonReader.of(json, 'NeedAndDemandsData');
    // These three text keys are repeated in toJson, so a key added in one place has to be added in
    // the other or it is lost on the way through.
    return new NeedAndDemandsData({
      ...readStrings(r, ['termsAndConditionUrl', 'ipidUrl', 'merchantId']),
      qualifyingQuestions: r.records('qualifyingQuestions', QualifyingQuestion.fromJson),
    });
  }

  toJson(): JsonObject {
    const out = writeScalars(this, ['termsAndConditionUrl', 'ipidUrl', 'merchantId']);
    // An absent list leaves the key out, but an empty list is truthy and is written as an empty
    // array, so the two stay distinguishable in the output.
    if (this.qualifyingQuestions) out.qualifyingQuestions = this.qualifyingQuestions.map((q) => q.toJson());
    return out;
  }
}

/** Reply of the needs-and-demands call. */
export class NeedAndDemandsResponse extends SubscriptionReply<
  NeedAndDemandsData,
  NeedAndDemandsResponseError
> {
  static fromJson(json: JsonObject): NeedAndDemandsResponse {
    return new NeedAndDemandsResponse().readReply(
      json,
      'NeedAndDemandsResponse',
      NeedAndDemandsData.fromJson,
      NeedAndDemandsResponseError.fromJson,
    );
  }
}
