import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { Maintenance } from './maintenance';

/** One page of the maintenance schedule. */
export class MaintenanceResponse {
  data?: Maintenance[];
  /** The back end needs the motor model chosen before it can list a schedule. */
  showSelectMotorModelFlow?: boolean;

  constructor(init: RecordFields<MaintenanceResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MaintenanceResponse {
    const r = JsonReader.of(json, 'MaintenanceResponse');
    return new MaintenanceResponse({
      data: r.records('data', Maintenance.fromJson),
      showSelectMotorModelFlow: r.bool('showSelectMotorModelFlow'),
    });
  }

  toJson(): JsonObject {
    return {
      data: this.data?.map((m) => m.toJson()) ?? null,
      showSelectMotorModelFlow: orNull(this.showSelectMotorModelFlow),
    };
  }
}
