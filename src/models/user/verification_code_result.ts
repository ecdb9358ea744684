import { JsonReader, type JsonObject } from '../../helpers/json_reader';

/** The answer to a request for a phone or e-mail verification code. */
export class VerificationCodeResult {
  constructor(readonly id?: string) {}

  /** "status" must be a text when present; it is not kept. */
  static fromJson(json: JsonObject): VerificationCodeResult {
    const r = JsonReader.of(json, 'VerificationCodeResult');
    r.str('status');
    return new VerificationCodeResult(r.str('id'));
  }
}
