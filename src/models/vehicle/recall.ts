/*
 * Reads a recall from JSON, writes it back, and derives its state from its dates instead of
 * storing one. fromJson refuses a record without a report date, so stateAt can compare that date
 * without a check.
 */
import { JsonFormatError, JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from './record_fields';

export enum RecallState {
  open = 'open',
  completed = 'completed',
  unknown = 'unknown',
}

/** One safety recall of a vehicle. */
export class Recall {
  component?: string;
  nhtsaCampaignNumber?: string;
  reportReceivedDate: Date;
  completedDate?: Date;
  summary?: string;
  consequence?: string;
  remedy?: string;

  constructor(init: RecordFields<Recall> & { reportReceivedDate: Date }) {
    // Assigned by itself because the compiler does not see that Object.assign sets a required
    // field.
    this.reportReceivedDate = init.reportReceivedDate;
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Recall {
    const r = JsonReader.of(json, 'Recall');
    const reportReceivedDate = r.date('reportReceivedDate');
    if (reportReceivedDate === undefined) {
      throw new JsonFormatError('Recall.reportReceivedDate: required value is missing');
    }
    return new Recall({
      component: r.str('component'),
      nhtsaCampaignNumber: r.str('nhtsaCampaignNumber'),
      reportReceivedDate,
      completedDate: r.date('completedDate'),
      summary: r.str('summary'),
      consequence: r.str('consequence'),
      remedy: r.str('remedy'),
    });
  }

  /**
   * The completion date is written too, so a stored vehicle list read back
   * does not show completed recalls as open.
   */
  toJson(): JsonObject {
    return {
      nhtsaCampaignNumber: this.nhtsaCampaignNumber ?? null,
      reportReceivedDate: this.reportReceivedDate.toISOString(),
      component: this.component ?? null,
      summary: this.summary ?? null,
      consequence: this.consequence ?? null,
      remedy: this.remedy ?? null,
      completedDate: this.completedDate?.toISOString() ?? null,
    };
  }

  get state(): RecallState {
    return this.stateAt(new Date());
  }

  /**
   * A completion date decides first. Without one, a report dated before `now` gives unknown and
   * one dated at `now` or later gives open: a report from 2024 is open when asked about 2020-01-01
   * and unknown in 2025.
   */
  stateAt(now: Date): RecallState {
    if (this.completedDate !== undefined) return RecallState.completed;
    return this.reportReceivedDate.getTime() < now.getTime() ? RecallState.unknown : RecallState.open;
  }
}
