import type { JsonObject } from '../../helpers/json_reader';
import { DisplayProviderModel } from '../coverage/display_provider_model';
import { RepairShop } from '../dealers/repair_shop';
import {
  FLAG,
  OBJECT,
  readFields,
  recordOf,
  TEXT,
  writeFields,
  type FieldKind,
  type FieldSpec,
} from '../repair_shop/record_schema';
import type { RecordFields } from '../vehicle/record_fields';

/** The result of a booking submit. */
export class ScheduleRepairSubmitResponse {
  message?: string;
  bookingId?: string;
  success?: boolean;
  /** The confirmation page's configuration, held as sent. */
  submissionScreenConfig?: JsonObject;
  constructor(init: RecordFields<ScheduleRepairSubmitResponse> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['message', TEXT],
    ['bookingId', TEXT],
    ['success', FLAG],
    ['submissionScreenConfig', OBJECT],
  ];
  static fromJson(json: JsonObject): ScheduleRepairSubmitResponse {
    return new ScheduleRepairSubmitResponse(
      readFields(json, 'ScheduleRepairSubmitResponse', ScheduleRepairSubmitResponse.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, ScheduleRepairSubmitResponse.SPECS, 'always');
  }
}

/** The shop keeps the map it was read from, which the booking sends back. */
const shop: FieldKind = {
  read: (r, k) => r.record_(k, RepairShop.fromJson),
  write: (v) => (v as RepairShop).repairShopData ?? null,
};

/** One booking, as the journey reopens it to manage it. */
export class ScheduleRepairDetailsResponse {
  repairHelpId?: string;
  bookingId?: string;
  repairShopDetails?: RepairShop;
  displayProvider?: DisplayProviderModel;
  /** The vehicle's location, held as sent. */
  vehicleLocation?: JsonObject;
  issueType?: string;
  heading?: string;
  description?: string;
  formattedBookingStatus?: string;
  preferredDateTimeLabel?: string;
  /** The booked day as sent (an ISO-8601 text). */
  bookingDate?: string;
  bookingTime?: string;
  showChangeBookingDateButton?: boolean;
  showCancelBookingButton?: boolean;
  editRepairShopEnabled?: boolean;
  editDateAndTimeEnabled?: boolean;
  /** The manage actions' configurations ("buttonLabel", "action", "cancellationReasons"), held as sent. */
  changeBookingDateButtonConfig?: JsonObject;
  cancelBookingButtonConfig?: JsonObject;
  editRepairShopConfig?: JsonObject;
  editDateAndTimeConfig?: JsonObject;
  constructor(init: RecordFields<ScheduleRepairDetailsResponse> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['repairHelpId', TEXT],
    ['bookingId', TEXT],
    ['repairShopDetails', shop],
    ['displayProvider', recordOf(DisplayProviderModel.fromJson)],
    ['vehicleLocation', OBJECT],
    ['issueType', TEXT],
    ['heading', TEXT],
    ['description', TEXT],
    ['formattedBookingStatus', TEXT],
    ['preferredDateTimeLabel', TEXT],
    ['bookingDate', TEXT],
    ['bookingTime', TEXT],
    ['showChangeBookingDateButton', FLAG],
    ['showCancelBookingButton', FLAG],
    ['editRepairShopEnabled', FLAG],
    ['editDateAndTimeEnabled', FLAG],
    ['changeBookingDateButtonConfig', OBJECT],
    ['cancelBookingButtonConfig', OBJECT],
    ['editRepairShopConfig', OBJECT],
    ['editDateAndTimeConfig', OBJECT],
  ];
  static fromJson(json: JsonObject): ScheduleRepairDetailsResponse {
    return new ScheduleRepairDetailsResponse(
      readFields(json, 'ScheduleRepairDetailsResponse', ScheduleRepairDetailsResponse.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, ScheduleRepairDetailsResponse.SPECS, 'always');
  }
}

/** The booking dashboard: its title, and the rest held whole for the booking screens. */
export class ScheduleRepairDashboardResponse {
  constructor(
    readonly title: string | undefined,
    readonly json: JsonObject,
  ) {}
  static fromJson(json: JsonObject): ScheduleRepairDashboardResponse {
    const { title } = readFields(json, 'ScheduleRepairDashboardResponse', [['title', TEXT]]) as {
      title?: string;
    };
    return new ScheduleRepairDashboardResponse(title, structuredClone(json));
  }
  toJson(): JsonObject {
    return structuredClone(this.json);
  }
}
