import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';

/** One document slot the back end asks for: a required document of an expense type, or a damage-claim upload slot. */
export class UploadDocumentInfo {
  title?: string;
  /** The slot's key, the document type of the attachment lists; kept lower-case, sent upper-case. */
  type?: string;
  /** The damage claim sends it, upper-cased, as the upload request's "type". */
  value?: string;
  /** The damage claim sends it as the upload request's "damageArea". */
  details?: string;
  disclaimer?: string;

  constructor(init: RecordFields<UploadDocumentInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UploadDocumentInfo {
    const r = JsonReader.of(json, 'UploadDocumentInfo');
    return new UploadDocumentInfo({
      title: r.str('title'),
      type: r.str('type')?.toLowerCase(),
      value: r.str('value'),
      details: r.str('details'),
      disclaimer: r.str('disclaimer'),
    });
  }

  /** "title" only when set. */
  toJson(): JsonObject {
    const out: JsonObject = {
      type: this.type === undefined ? null : this.type.toUpperCase(),
      value: orNull(this.value),
      details: orNull(this.details),
      disclaimer: orNull(this.disclaimer),
    };
    if (this.title !== undefined) out.title = this.title;
    return out;
  }
}
