/*
 * Turns the JSON answers about sharing, inviting to and transferring a vehicle into plain records.
 * In each class fromJson wraps the object in a JsonReader, reads the values by key and hands them
 * to a constructor that copies them onto the new object. The fields are optional throughout, so
 * callers must expect undefined.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { textOf, type RecordFields } from './record_fields';

/** The answer of a share acceptance: the shared vehicle. */
export class ShareAccept {
  vehicleId?: string;

  constructor(init: RecordFields<ShareAccept> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ShareAccept {
    const r = JsonReader.of(json, 'ShareAccept');
    // The status is read and dropped: the record has no field for it, so a caller cannot learn it
    // from here.
    r.str('status');
    return new ShareAccept({ vehicleId: r.str('vehicleId') });
  }
}

/** A share code: its QR picture (base64 text) and the message to send. */
export class ShareModel {
  imageBytes?: string;
  shareMessage?: string;

  constructor(init: RecordFields<ShareModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ShareModel {
    const r = JsonReader.of(json, 'ShareModel');
    return new ShareModel({ imageBytes: r.str('imageBytes'), shareMessage: r.str('shareMessage') });
  }
}

/** An invitation for a VIN: its SMS link and QR code. */
export class GenericInvitation {
  smsLink?: string;
  qrCode?: string;

  constructor(init: RecordFields<GenericInvitation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GenericInvitation {
    const r = JsonReader.of(json, 'GenericInvitation');
    // Read but not kept; the qrCode below comes from a key of its own.
    r.str('qrLink');
    return new GenericInvitation({ smsLink: r.str('smsLink'), qrCode: r.str('qrCode') });
  }
}

/** A processed transfer request. */
export class TransferAccept {
  id?: string;
  vehicleId?: string;
  /** As received. */
  createdAt?: string;

  constructor(init: RecordFields<TransferAccept> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TransferAccept {
    const r = JsonReader.of(json, 'TransferAccept');
    // These four values are read without being kept; only the id, the vehicle id and the creation
    // time reach the record.
    for (const key of ['targetUserId', 'sourceUserId', 'updatedAt', 'status']) r.str(key);
    return new TransferAccept({
      id: r.str('_id'),
      vehicleId: r.str('vehicleId'),
      createdAt: r.str('createdAt'),
    });
  }
}

/** The pending transfer of a vehicle. */
export class TransferRequestInfo {
  targetUserId?: string;
  targetName?: string;
  targetProfilePicUrl?: string;
  id?: string;
  vehicleId?: string;
  carMake?: string;
  carModel?: string;
  carYear?: number;
  sourceUserName?: string;
  carSignedUrl?: string;

  constructor(init: RecordFields<TransferRequestInfo> = {}) {
    Object.assign(this, init);
  }

  /**
   * The server's `_id` lands on `id`. The year is read as a whole number, the remaining keys as
   * text.
   */
  static fromJson(json: JsonObject): TransferRequestInfo {
    const r = JsonReader.of(json, 'TransferRequestInfo');
    return new TransferRequestInfo({
      targetUserId: r.str('targetUserId'),
      targetName: r.str('targetName'),
      targetProfilePicUrl: r.str('targetProfilePicUrl'),
      id: r.str('_id'),
      vehicleId: r.str('vehicleId'),
      carMake: r.str('carMake'),
      carModel: r.str('carModel'),
      carYear: r.int('carYear'),
      sourceUserName: r.str('sourceUserName'),
      carSignedUrl: r.str('carSignedUrl'),
    });
  }

  /** For logs: ids, names and the car, without the picture URLs. */
  toString(): string {
    // textOf fills the gaps, so a request that has only the id t1 begins with
    // "TransferRequestInfo{id: t1, vehicleId: null".
    return (
      `TransferRequestInfo{id: ${textOf(this.id)}, vehicleId: ${textOf(this.vehicleId)}, ` +
      `targetUserId: ${textOf(this.targetUserId)}, targetName: ${textOf(this.targetName)}, ` +
      `sourceUserName: ${textOf(this.sourceUserName)}, carMake: ${textOf(this.carMake)}, ` +
      `carModel: ${textOf(this.carModel)}, carYear: ${textOf(this.carYear)}}`
    );
  }
}
