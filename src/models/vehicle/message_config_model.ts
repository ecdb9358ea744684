/*
 * Reads and writes the messaging settings together with a reduced record of each car.
 * MessageConfigModel.fromJson passes each entry of the car list to CarInfoModel, which passes the
 * color on to VehicleColor, and toJson retraces the same path.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from './record_fields';
import { VehicleColor } from './vehicle_color';

/** One car of the message configuration. */
export class CarInfoModel {
  /**
   * Read from "_id" and written back as "_id", unlike UserModel, which writes "id".
   */
  id?: string;
  make?: string;
  model?: string;
  year?: number;
  dealerId?: string;
  color?: VehicleColor;

  constructor(init: RecordFields<CarInfoModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Needs no "this", so it can be passed as a bare function to the list reader below.
   */
  static fromJson(json: JsonObject): CarInfoModel {
    const r = JsonReader.of(json, 'CarInfoModel');
    return new CarInfoModel({
      id: r.str('_id'),
      make: r.str('make'),
      model: r.str('model'),
      year: r.int('year'),
      dealerId: r.str('dealerId'),
      color: r.record_('color', VehicleColor.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      make: this.make ?? null,
      model: this.model ?? null,
      year: this.year ?? null,
      dealerId: this.dealerId ?? null,
      color: this.color?.toJson() ?? null,
    };
  }
}

/** Whether direct messaging is offered, with a short list of the user's cars. */
export class MessageConfigModel {
  enableDirectMessaging?: boolean;
  /**
   * Undefined until an answer supplies it; toJson then writes null, while an empty list stays [].
   */
  cars?: CarInfoModel[];

  /** Built empty, it is the vehicle list's value until the first load. */
  constructor(init: RecordFields<MessageConfigModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MessageConfigModel {
    const r = JsonReader.of(json, 'MessageConfigModel');
    return new MessageConfigModel({
      enableDirectMessaging: r.bool('enableDirectMessaging'),
      cars: r.records('cars', CarInfoModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      enableDirectMessaging: this.enableDirectMessaging ?? null,
      cars: this.cars?.map((c) => c.toJson()) ?? null,
    };
  }
}
