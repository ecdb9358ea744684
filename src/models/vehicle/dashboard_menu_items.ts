import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from './record_fields';

/** One server-defined menu entry of the home screen. */
export class DashboardMenuItems {
  /** When unset the app supplies a title by path. */
  label?: string;
  description?: string;
  /** "CARD" keeps the entry off the home list. */
  type?: string;
  icon?: string;
  menuItem?: string;
  /** The entry's function, such as "/claims". */
  path?: string;
  order?: number;

  constructor(init: RecordFields<DashboardMenuItems> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DashboardMenuItems {
    const r = JsonReader.of(json, 'DashboardMenuItems');
    return new DashboardMenuItems({
      label: r.str('label'),
      description: r.str('description'),
      type: r.str('type'),
      icon: r.str('icon'),
      menuItem: r.str('menuItem'),
      path: r.str('path'),
      order: r.int('order'),
    });
  }

  toJson(): JsonObject {
    return {
      label: this.label ?? null,
      description: this.description ?? null,
      type: this.type ?? null,
      icon: this.icon ?? null,
      menuItem: this.menuItem ?? null,
      path: this.path ?? null,
      order: this.order ?? null,
    };
  }
}
