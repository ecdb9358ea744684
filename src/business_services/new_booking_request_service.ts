import type { GateWay, Payload } from '../core_services/gateway/gateway';
import { intToText, isJsonObject, JsonReader, realToText } from '../helpers/json_reader';
import { ApiResponse, type RawHttpResponse } from '../models/api_response';
import { BookingListResponse } from '../models/marketplace/booking_list_response';
import { CreateBookingModel } from '../models/marketplace/create_booking_model';
import { RepairGarageResponse } from '../models/marketplace/repair_garage_model';
import { RepairIssue } from '../models/marketplace/repair_issue_model';
import {
  jsonBody,
  jsonListBody,
  jsonObjectBody,
  networkErrorEnvelope,
  rawAnswer,
  standardCall,
  success,
} from './service_call';

/** Garages are searched within this radius of the position, always. */
const GARAGE_RADIUS = 10000;
/** Bookings are listed 10 at a time, whatever page size a caller has in mind. */
const BOOKING_PAGE_SIZE = 10;

const readBooking = (a: RawHttpResponse) => CreateBookingModel.fromJson(jsonObjectBody(a));

/**
 * Repair bookings at the garages of the UK repair marketplace. The callers' request maps are
 * sent as copies: the gateway takes the address values out of what it sends, not out of them.
 */
export class NewBookingRequestService {
  constructor(private readonly gateway: GateWay) {}

  getRepairIssues(): Promise<ApiResponse<RepairIssue[]>> {
    return standardCall(this.gateway, 'getRepairIssues', undefined, (a) =>
      jsonListBody(a, RepairIssue.fromJson),
    );
  }

  /** The search text is only sent when address suggestions are asked for. */
  getRepairGarage(
    searchTerm: string,
    showPredictions: boolean,
    lat: number,
    long: number,
  ): Promise<ApiResponse<RepairGarageResponse>> {
    return standardCall(
      this.gateway,
      'getRepairGarage',
      {
        lat: realToText(lat),
        long: realToText(long),
        searchTerm: showPredictions ? searchTerm : '',
        showPredictions,
        radius: realToText(GARAGE_RADIUS),
      },
      (a) => RepairGarageResponse.fromJson(jsonObjectBody(a)),
    );
  }

  /** `filterType` is "Upcoming" or "Previous"; `skip` is the number of bookings already loaded. */
  getBookingList(filterType: string, skip: number, carId: string): Promise<ApiResponse<BookingListResponse>> {
    return standardCall(
      this.gateway,
      'bookingList',
      { filterType, skip: intToText(skip), limit: BOOKING_PAGE_SIZE, carId },
      (a) => BookingListResponse.fromJson(jsonObjectBody(a)),
    );
  }

  /** `request` holds "bookingId". */
  getBookingDetails(request: Payload): Promise<ApiResponse<CreateBookingModel>> {
    return standardCall(this.gateway, 'bookingDetails', { ...request }, readBooking);
  }

  /**
   * `request` holds "carId" (the address) and the booking body. A refusal carries the back
   * end's "message" as `errorMessage`, which the review screen shows.
   */
  async createBooking(request: Payload): Promise<ApiResponse<CreateBookingModel>> {
    try {
      const envelope = await this.gateway.invoke('createBooking', { ...request });
      const answer = rawAnswer(envelope);
      if (envelope.success) return success(readBooking(answer));
      const body = jsonBody(answer);
      const failure = new ApiResponse<CreateBookingModel>().constructFrom(envelope);
      if (isJsonObject(body)) {
        const message = new JsonReader(body, 'createBooking failure').str('message');
        if (message !== undefined) failure.errorMessage = message;
      }
      return failure;
    } catch (e) {
      return networkErrorEnvelope<CreateBookingModel>(e);
    }
  }

  /** Accepts an alternative date: the slot goes back exactly as the garage gave it. */
  async updateBooking(
    bookingId: string,
    bookingDate: string,
    dropOffSlot: string,
  ): Promise<ApiResponse<CreateBookingModel>> {
    try {
      const envelope = await this.gateway.invoke('updateBooking', { bookingDate, dropOffSlot, bookingId });
      const answer = rawAnswer(envelope);
      if (envelope.success) return success(readBooking(answer));
      const body = new JsonReader(jsonObjectBody(answer), 'updateBooking failure');
      return new ApiResponse<CreateBookingModel>({
        errorTitle: envelope.errorTitle,
        localErrorMessage: body.str('message'),
        success: false,
        isNetworkError: false,
      });
    } catch (e) {
      return networkErrorEnvelope<CreateBookingModel>(e);
    }
  }

  /** `request` holds "bookingDate", "dropOffSlot", "notes" and, for the address, "carId" and "bookingId". */
  changeBookingDate(request: Payload): Promise<ApiResponse<CreateBookingModel>> {
    return standardCall(this.gateway, 'changeBookingDate', { ...request }, readBooking);
  }

  /** `request` holds "bookingId" and the cancellation "reason", both sent in the address. */
  deleteBooking(request: Payload): Promise<ApiResponse<CreateBookingModel>> {
    return standardCall(this.gateway, 'deleteBooking', { ...request }, readBooking);
  }
}
