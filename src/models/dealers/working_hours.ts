import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';

/** One opening-hours row of a dealer or repair shop, as texts. */
export class WorkingHours {
  day?: string;
  open?: string;
  close?: string;
  /** A ready-made label, shown instead of the times where present. */
  hoursLabel?: string;

  constructor(init: RecordFields<WorkingHours> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): WorkingHours {
    const r = JsonReader.of(json, 'WorkingHours');
    return new WorkingHours({
      day: r.str('day'),
      open: r.str('open'),
      close: r.str('close'),
      hoursLabel: r.str('hoursLabel'),
    });
  }

  toJson(): JsonObject {
    return {
      day: this.day ?? null,
      open: this.open ?? null,
      close: this.close ?? null,
      hoursLabel: this.hoursLabel ?? null,
    };
  }
}
