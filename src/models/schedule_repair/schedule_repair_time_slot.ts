import {
  JsonFormatError,
  JsonReader,
  formatIsoLocal,
  parseJsonDate,
  type JsonObject,
} from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';

/** One bookable slot of a day; every value is kept as received and sent back unchanged. */
export class Slots {
  day?: string;
  key?: string;
  slotTitle?: string;
  proposedTime?: string;
  fullSlotTitle?: string;
  /** What the slot list and the review show. */
  formattedSlotTitle?: string;
  /** The chosen date and time as one text on the review. */
  dateTimeLabel?: string;

  constructor(init: RecordFields<Slots> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Slots {
    const r = JsonReader.of(json, 'Slots');
    return new Slots({
      day: r.str('day'),
      key: r.str('key'),
      slotTitle: r.str('slotTitle'),
      proposedTime: r.str('proposedTime'),
      fullSlotTitle: r.str('fullSlotTitle'),
      formattedSlotTitle: r.str('formattedSlotTitle'),
      dateTimeLabel: r.str('dateTimeLabel'),
    });
  }

  /** All seven keys, null where absent: the booking sends this as "selectedTimeSlot". */
  toJson(): JsonObject {
    return {
      day: this.day ?? null,
      key: this.key ?? null,
      slotTitle: this.slotTitle ?? null,
      proposedTime: this.proposedTime ?? null,
      fullSlotTitle: this.fullSlotTitle ?? null,
      formattedSlotTitle: this.formattedSlotTitle ?? null,
      dateTimeLabel: this.dateTimeLabel ?? null,
    };
  }
}

/** One bookable day and its slots. */
export class TimeSlots {
  constructor(
    /** Local time when the text has no zone. */
    public date: Date,
    public formattedDate?: string,
    /** Absent when the answer has none; an empty list when it has []. */
    public slots?: Slots[],
  ) {}

  /** "date" is required and must be an ISO-8601 text. */
  static fromJson(json: JsonObject): TimeSlots {
    const r = JsonReader.of(json, 'TimeSlots');
    const text = r.reqStr('date');
    const date = parseJsonDate(text);
    if (!date) throw new JsonFormatError(`TimeSlots: "date" is not an ISO-8601 date: ${text}`);
    return new TimeSlots(date, r.str('formattedDate'), r.records('slots', Slots.fromJson));
  }

  toJson(): JsonObject {
    const out: JsonObject = { date: formatIsoLocal(this.date), formattedDate: this.formattedDate ?? null };
    if (this.slots) out.slots = this.slots.map((s) => s.toJson());
    return out;
  }
}

/** The days on which the chosen repair shop can take the vehicle. */
export class ScheduleRepairTimeSlot {
  constructor(public timeSlots?: TimeSlots[]) {}

  static fromJson(json: JsonObject): ScheduleRepairTimeSlot {
    return new ScheduleRepairTimeSlot(
      JsonReader.of(json, 'ScheduleRepairTimeSlot').records('timeSlots', TimeSlots.fromJson),
    );
  }

  toJson(): JsonObject {
    return this.timeSlots ? { timeSlots: this.timeSlots.map((t) => t.toJson()) } : {};
  }
}
