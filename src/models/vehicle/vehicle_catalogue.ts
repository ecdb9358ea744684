import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from './record_fields';

/** A make offered for a model year. */
export class Make {
  makeId?: number;
  name?: string;

  constructor(init: RecordFields<Make> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Make {
    const r = JsonReader.of(json, 'Make');
    return new Make({ makeId: r.int('makeId'), name: r.str('name') });
  }
}

/** A model of a make. */
export class Model {
  modelId?: number;
  name?: string;

  constructor(init: RecordFields<Model> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Model {
    const r = JsonReader.of(json, 'Model');
    return new Model({ modelId: r.int('modelId'), name: r.str('name') });
  }
}

/** An engine of a year, make and model, or of a vehicle. */
export class Engine {
  engineId?: number;
  name?: string;

  constructor(init: RecordFields<Engine> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Engine {
    const r = JsonReader.of(json, 'Engine');
    return new Engine({ engineId: r.int('engineId'), name: r.str('name') });
  }
}

/** A motor model of a vehicle: both fields are required. */
export class VehicleMotorDetailModel {
  constructor(
    readonly modelId: number,
    readonly modelName: string,
  ) {}

  static fromJson(json: JsonObject): VehicleMotorDetailModel {
    const r = JsonReader.of(json, 'VehicleMotorDetailModel');
    return new VehicleMotorDetailModel(r.reqInt('ModelId'), r.reqStr('ModelName'));
  }

  toJson(): JsonObject {
    return { ModelId: this.modelId, ModelName: this.modelName };
  }
}
