import type { GateWay } from '../core_services/gateway/gateway';
import type { ApiResponse } from '../models/api_response';
import { writeIsoDateTime } from '../models/maintenance/iso_date_time';
import { AllCoverageModel } from '../models/roadside/all_coverage_model';
import { RoadsideModel } from '../models/roadside/roadside_model';
import { orNull } from '../models/vehicle/record_fields';
import { jsonObjectBody, standardCall } from './service_call';
import { uploadUrlBody } from './upload_api_service';
import { withoutQuery } from '../helpers/signed_address';

/** Roadside coverage of a car and the user's roadside records of other providers. */
export class RoadsideService {
  constructor(private readonly gateway: GateWay) {}

  getRoadsides(carId: string): Promise<ApiResponse<AllCoverageModel>> {
    return standardCall(this.gateway, 'getRoadsides', { carId }, (a) =>
      AllCoverageModel.fromJson(jsonObjectBody(a)),
    );
  }

  /** For a record without an id: the body is the record as its writer gives it. */
  createRoadside(carId: string, record: RoadsideModel): Promise<ApiResponse<RoadsideModel>> {
    return standardCall(
      this.gateway,
      'createRoadside',
      { url_carId: carId, ...record.toJson(), photos: record.photos.map(withoutQuery) },
      (a) => RoadsideModel.fromJson(jsonObjectBody(a)),
    );
  }

  /** The editable fields only; the type and the flag stay as the server holds them. */
  editRoadside(carId: string, record: RoadsideModel): Promise<ApiResponse<RoadsideModel>> {
    return standardCall(
      this.gateway,
      'editRoadside',
      {
        url_carId: carId,
        roadsideId: record.id,
        carId,
        memberName: orNull(record.memberName),
        memberNumber: orNull(record.memberNumber),
        productName: orNull(record.productName),
        provider: orNull(record.provider),
        phoneNumber: orNull(record.phoneNumber),
        photos: record.photos.map(withoutQuery),
        note: orNull(record.note),
        expirationDate: writeIsoDateTime(record.expirationDate),
      },
      (a) => RoadsideModel.fromJson(jsonObjectBody(a)),
    );
  }

  /**
   * The pre-signed address a roadside photo is put to. `guid` tells the uploads apart. The
   * answer is a JSON text, decoded as one so an escaped "&" or "/" stays usable.
   */
  getRoadsideImageUploadUrl(carId: string, guid: string): Promise<ApiResponse<string>> {
    return standardCall(
      this.gateway,
      'getRoadsideImageUploadUrl',
      { type: 'roadside', parameters: { carId, guid } },
      uploadUrlBody,
    );
  }
}
