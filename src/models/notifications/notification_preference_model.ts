/*
 * Reads one preference row from JSON into optional fields and writes it back under the same nine
 * upper-case keys. A field the row lacks stays undefined in the model and becomes null in the
 * written form, so the output has the full key set whatever the input left out.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';

/** One notification category with its push, e-mail and SMS switches, as the back end offers it. */
export class NotificationPreferenceModel {
  /** Names the row in the update body. */
  categoryKey?: string;
  /**
   * Undefined means the row did not say, which is distinct from false.
   */
  emailOn?: boolean;
  smsOn?: boolean;
  pushOn?: boolean;
  rowTitle?: string;
  rowSubtitle?: string;
  emailEditable?: boolean;
  pushEditable?: boolean;
  smsEditable?: boolean;

  constructor(init: RecordFields<NotificationPreferenceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NotificationPreferenceModel {
    const r = JsonReader.of(json, 'NotificationPreferenceModel');
    return new NotificationPreferenceModel({
      categoryKey: r.str('CATEGORY'),
      emailOn: r.bool('EMAIL_NOTIFICATIONS'),
      smsOn: r.bool('SMS_NOTIFICATIONS'),
      pushOn: r.bool('PUSH_NOTIFICATIONS'),
      rowTitle: r.str('TITLE_TEXT'),
      rowSubtitle: r.str('SUBTITLE_TEXT'),
      emailEditable: r.bool('EMAIL_TOGGLE_ENABLED'),
      pushEditable: r.bool('PUSH_TOGGLE_ENABLED'),
      smsEditable: r.bool('SMS_TOGGLE_ENABLED'),
    });
  }

  /**
   * The `??` replaces only undefined and null, so a switch that is off is still written as false.
   */
  toJson(): JsonObject {
    return {
      CATEGORY: this.categoryKey ?? null,
      EMAIL_NOTIFICATIONS: this.emailOn ?? null,
      SMS_NOTIFICATIONS: this.smsOn ?? null,
      PUSH_NOTIFICATIONS: this.pushOn ?? null,
      TITLE_TEXT: this.rowTitle ?? null,
      SUBTITLE_TEXT: this.rowSubtitle ?? null,
      EMAIL_TOGGLE_ENABLED: this.emailEditable ?? null,
      PUSH_TOGGLE_ENABLED: this.pushEditable ?? null,
      SMS_TOGGLE_ENABLED: this.smsEditable ?? null,
    };
  }
}
