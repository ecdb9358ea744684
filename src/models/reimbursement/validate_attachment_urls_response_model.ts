/*
 * Carries the two result objects of an attachment check from JSON to JSON without interpreting
 * what is inside them.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';

/** The answer of the attachment check: two objects held as sent. */
export class ValidateAttachmentUrlsResponseModel {
  failedAttachments?: JsonObject;
  successAttachments?: JsonObject;

  constructor(init: RecordFields<ValidateAttachmentUrlsResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ValidateAttachmentUrlsResponseModel {
    const r = JsonReader.of(json, 'ValidateAttachmentUrlsResponseModel');
    // The reader is used to insist on an object, and ".json" then takes the raw content out again.
    // Keys inside are not checked; a missing object stays undefined and is written as null.
    return new ValidateAttachmentUrlsResponseModel({
      failedAttachments: r.obj('failedAttachments')?.json,
      successAttachments: r.obj('successAttachments')?.json,
    });
  }

  toJson(): JsonObject {
    return {
      failedAttachments: orNull(this.failedAttachments),
      successAttachments: orNull(this.successAttachments),
    };
  }
}
