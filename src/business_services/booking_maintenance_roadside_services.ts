/*
 * Builds the payloads for the booking, maintenance and roadside calls and hands the envelope of
 * the inherited `send` straight back. Nothing is decoded or checked on the way, so telling success
 * from failure is left to the caller. Values go out partly as text and partly as numbers,
 * depending on the call, so the form of each payload field matters.
 */
import { formatIsoLocal, realToText, type JsonObject } from '../helpers/json_reader';
import { GatewayService, type RawEnvelope } from './gateway_service';

/**
 * Sent as the limit of two lists, as a number for bookings and as text for maintenance items; a
 * change here alters both.
 */
const PAGE_SIZE = 10;

/** Repair bookings at the garages of the UK repair marketplace. */
export class NewBookingRequestService extends GatewayService {
  getRepairIssues(): RawEnvelope {
    return this.send('getRepairIssues');
  }

  getRepairGarage(searchTerm: string, showPredictions: boolean, lat: number, long: number): RawEnvelope {
    // The typed text goes out only while predictions are wanted; otherwise the term is blank and
    // the place and radius remain. The coordinates and the radius are sent as text.
    return this.send('getRepairGarage', {
      lat: realToText(lat),
      long: realToText(long),
      searchTerm: showPredictions ? searchTerm : '',
      showPredictions,
      radius: realToText(10000),
    });
  }

  getBookingList(filterType: string, skip: number, carId: string): RawEnvelope {
    // A fractional skip is cut, not rounded: 20.7 goes out as 20.
    return this.send('bookingList', { filterType, skip: Math.trunc(skip), limit: PAGE_SIZE, carId });
  }

  /** `request` holds "bookingId". */
  getBookingDetails(request: JsonObject): RawEnvelope {
    return this.send('bookingDetails', request);
  }

  createBooking(request: JsonObject): RawEnvelope {
    return this.send('createBooking', request);
  }

  updateBooking(bookingId: string, bookingDate: string, dropOffSlot: string): RawEnvelope {
    return this.send('updateBooking', { bookingDate, dropOffSlot, bookingId });
  }

  changeBookingDate(request: JsonObject): RawEnvelope {
    return this.send('changeBookingDate', request);
  }

  /** `request` holds "bookingId" and the cancellation "reason". */
  deleteBooking(request: JsonObject): RawEnvelope {
    return this.send('deleteBooking', request);
  }
}

/** The maintenance schedule, the dashboard-indicator records and price estimates. */
export class MaintenanceApiService extends GatewayService {
  getMaintenanceItems(carId: string, filterType: string, skip: number): RawEnvelope {
    // Unlike the booking list, this call sends limit and skip as strings, so a skip of 10 becomes
    // "10".
    return this.send('getMaintenanceItems', {
      carId,
      limit: String(PAGE_SIZE),
      skip: String(Math.trunc(skip)),
      filterType,
    });
  }

  getIndicatorMaintenance(vehicleId: string): RawEnvelope {
    return this.send('getIndicatorMaintenance', { vehicleId });
  }

  /** `maintenance` is the record's JSON form. */
  createIndicatorMaintenance(vehicleId: string, maintenance: JsonObject): RawEnvelope {
    return this.send('createIndicatorMaintenance', { vehicleId, ...maintenance });
  }

  updateIndicatorMaintenance(vehicleId: string, maintenance: JsonObject): RawEnvelope {
    // The record's "_id" is repeated under "maintenanceId", the name the delete call uses too; the
    // spread still sends "_id" itself.
    return this.send('updateIndicatorMaintenance', {
      vehicleId,
      maintenanceId: maintenance['_id'],
      ...maintenance,
    });
  }

  deleteIndicatorMaintenance(vehicleId: string, maintenanceId: string): RawEnvelope {
    return this.send('deleteIndicatorMaintenance', { vehicleId, maintenanceId });
  }

  /** Sends the application ids of the record's done tasks, in order. */
  postCompletedMaintenanceItems(carId: string, maintenance: JsonObject, completedAt: Date): RawEnvelope {
    // A record without a content list counts as one without tasks, which sends an empty id list
    // instead of throwing.
    const content = Array.isArray(maintenance['content']) ? (maintenance['content'] as JsonObject[]) : [];
    // A task counts as done when its completedDate is neither null nor undefined. A done task
    // without an application id stays in the list as null: tasks (done, id "a"), (not done, id
    // "b"), (done, no id) give ["a", null].
    return this.send('postCompletedMaintenanceItems', {
      carId,
      maintenanceId: maintenance['_id'],
      applicationIds: content
        .filter((c) => c['completedDate'] != null)
        .map((c) => c['applicationId'] ?? null),
      completedDate: formatIsoLocal(completedAt),
      completedRepairShopId: null,
    });
  }

  getMaintenancePrice(carId: string, repairPalServiceId: string, lat: number, long: number): RawEnvelope {
    return this.send('getMaintenancePrice', {
      carId,
      repairPalServiceId,
      lat: realToText(lat),
      long: realToText(long),
    });
  }
}

/** Photo references are sent without their query part (the signature). */
const cutPhotos = (photos: unknown): string[] =>
  Array.isArray(photos) ? photos.map((p) => String(p).split('?')[0] ?? '') : [];

/** Roadside coverage of a car and the user's records of other providers. */
export class RoadsideService extends GatewayService {
  getRoadsides(carId: string): RawEnvelope {
    return this.send('getRoadsides', { carId });
  }

  /** `record` is the roadside record's JSON form. */
  createRoadside(carId: string, record: JsonObject): RawEnvelope {
    // The photos come after the spread so that the shortened references replace the record's own.
    // A record without a photo list sends an empty one.
    return this.send('createRoadside', { url_carId: carId, ...record, photos: cutPhotos(record['photos']) });
  }

  editRoadside(carId: string, record: JsonObject): RawEnvelope {
    // The fields are named one by one, so other keys of the record are not sent. Missing values
    // become null because JSON leaves undefined keys out, and then the field would not be in the
    // body at all.
    return this.send('editRoadside', {
      url_carId: carId,
      roadsideId: record['_id'],
      carId,
      memberName: record['memberName'] ?? null,
      memberNumber: record['memberNumber'] ?? null,
      productName: record['productName'] ?? null,
      provider: record['provider'] ?? null,
      phoneNumber: record['phoneNumber'] ?? null,
      photos: cutPhotos(record['photos']),
      note: record['note'] ?? null,
      expirationDate: record['expirationDate'] ?? null,
    });
  }

  getRoadsideImageUploadUrl(carId: string, guid: string): RawEnvelope {
    return this.send('getRoadsideImageUploadUrl', { type: 'roadside', parameters: { carId, guid } });
  }
}
