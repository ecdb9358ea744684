/*
 * Reads the reply to a journey event report and writes it back as JSON. The outer record carries a
 * success flag and, nested under data, the stored event. The event's fields are all text and share
 * one key list, so reading and writing cover the same keys in the same order.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { readStrings, writeScalars } from './field_lists';

/**
 * Each entry must equal both the JSON key and the field name. A field declared on the class but
 * missing here is neither read nor written.
 */
const EVENT_KEYS = [
  'id',
  'offerId',
  'screen',
  'event',
  'eventType',
  'clientType',
  'metaData',
  'createdAt',
  'updatedAt',
] as const;

/** The journey event as the back end stored it. */
export class EventsRenewalsData {
  id?: string;
  offerId?: string;
  screen?: string;
  event?: string;
  eventType?: string;
  clientType?: string;
  metaData?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: RecordFields<EventsRenewalsData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): EventsRenewalsData {
    return new EventsRenewalsData(readStrings(JsonReader.of(json, 'EventsRenewalsData'), EVENT_KEYS));
  }

  toJson(): JsonObject {
    return writeScalars(this, EVENT_KEYS);
  }
}

/** Reply of a journey event report; nobody waits for it. */
export class EventsRenewals {
  success?: boolean;
  data?: EventsRenewalsData;

  constructor(init: RecordFields<EventsRenewals> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): EventsRenewals {
    const r = JsonReader.of(json, 'EventsRenewals');
    return new EventsRenewals({
      success: r.bool('success'),
      data: r.record_('data', EventsRenewalsData.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { success: orNull(this.success) };
    // Without an event the data key is left out altogether, while the success key is written in
    // either case.
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
