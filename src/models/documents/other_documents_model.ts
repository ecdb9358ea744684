import { JsonReader, formatIsoLocal, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';
import { withoutQuery } from '../../helpers/signed_address';

/** One glovebox document of a vehicle: a vehicle paper, a receipt or another document. */
export class OtherDocumentsModel {
  id?: string;
  carId?: string;
  /** The user's title; for a licence plate, the plate number. */
  name?: string;
  effectiveDate?: Date;
  expirationDate?: Date;
  photos: string[] = [];
  note?: string;
  /** A `DocumentType` name. */
  category?: string;
  type?: string;
  recallId?: string;
  maintenanceId?: string;
  effectiveDateFormatted?: string;
  expirationDateFormatted?: string;

  constructor(init: RecordFields<OtherDocumentsModel> = {}) {
    Object.assign(this, init);
    this.photos ??= [];
  }

  /** A copy with its own photo list. */
  static copy(other: OtherDocumentsModel): OtherDocumentsModel {
    return new OtherDocumentsModel({ ...other, photos: [...other.photos] });
  }

  static fromJson(json: JsonObject): OtherDocumentsModel {
    const r = JsonReader.of(json, 'OtherDocumentsModel');
    return new OtherDocumentsModel({
      id: r.str('_id'),
      carId: r.str('carId'),
      name: r.str('name'),
      effectiveDate: r.date('effectiveDate'),
      expirationDate: r.date('expirationDate'),
      photos: r.strList('photos') ?? [],
      note: r.str('note'),
      category: r.str('category'),
      type: r.str('type'),
      recallId: r.str('recallId'),
      maintenanceId: r.str('maintenanceId'),
      effectiveDateFormatted: r.str('effectiveDateFormatted'),
      expirationDateFormatted: r.str('expirationDateFormatted'),
    });
  }

  /** No "_id"; photo addresses are cut at their first "?" so signed queries never go back. */
  toJson(): JsonObject {
    return {
      carId: this.carId ?? null,
      name: this.name ?? null,
      effectiveDate: this.effectiveDate ? formatIsoLocal(this.effectiveDate) : null,
      expirationDate: this.expirationDate ? formatIsoLocal(this.expirationDate) : null,
      photos: this.photos.map(withoutQuery),
      note: this.note ?? null,
      category: this.category ?? null,
      type: this.type ?? null,
      recallId: this.recallId ?? null,
      maintenanceId: this.maintenanceId ?? null,
      effectiveDateFormatted: this.effectiveDateFormatted ?? null,
      expirationDateFormatted: this.expirationDateFormatted ?? null,
    };
  }
}
