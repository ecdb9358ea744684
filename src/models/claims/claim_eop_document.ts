/*
 * Reads the answer to a request for a claim's payment document and writes it back with the same
 * four keys.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';

/** The explanation-of-payment document of a claim: a hosted file, or a message when there is none. */
export class ClaimEopDocument {
  success?: boolean;
  statusCode?: number;
  documentUrl?: string;
  message?: string;

  constructor(init: RecordFields<ClaimEopDocument> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ClaimEopDocument {
    const r = JsonReader.of(json, 'ClaimEopDocument');
    return new ClaimEopDocument({
      success: r.bool('success'),
      statusCode: r.int('statusCode'),
      documentUrl: r.str('documentUrl'),
      message: r.str('message'),
    });
  }

  toJson(): JsonObject {
    // Absent values become null, so no key is lost; the order matters to the test, which compares
    // the entries as a list.
    return {
      success: this.success ?? null,
      statusCode: this.statusCode ?? null,
      documentUrl: this.documentUrl ?? null,
      message: this.message ?? null,
    };
  }
}
