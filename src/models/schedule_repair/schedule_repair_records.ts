import { parseISO } from 'date-fns';
import { formatIsoLocal, JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import { Utils } from '../../helpers/utils';
import { ClaimModel } from '../claims/claim_model';
import { DeductiblesInfo } from '../coverage/contract_display_model';
import { DisplayProviderModel } from '../coverage/display_provider_model';
import { RepairShop } from '../dealers/repair_shop';
import { CustomerLocation } from '../repair_shop/journey_details';
import {
  FLAG,
  INT,
  listOf,
  OBJECT,
  readFields,
  REAL,
  recordOf,
  TEXT,
  TEXTS,
  writeFields,
  type FieldKind,
  type FieldSpec,
} from '../repair_shop/record_schema';
import type { RecordFields } from '../vehicle/record_fields';

/** Booking ids come as text or as a number; a number becomes its text. */
export const BOOKING_ID: FieldKind = {
  read: (r, k) => {
    try {
      return Utils.parseToString(r.raw(k));
    } catch {
      throw new JsonFormatError(`${r.record}.${k}: expected a text or a number`);
    }
  },
  write: (v) => v,
};

/** Any value read through its text form as an ISO date; unreadable leaves the date empty. */
const LENIENT_DATE: FieldKind = {
  read: (r, k) => {
    const v = r.raw(k);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string' && typeof v !== 'number') return undefined;
    const d = parseISO(String(v));
    return Number.isNaN(d.getTime()) ? undefined : d;
  },
  write: (v) => formatIsoLocal(v as Date),
};

/** A whole number widens to a real; anything else leaves the coordinate empty. */
const LENIENT_REAL: FieldKind = {
  read: (r, k) => {
    const v = r.raw(k);
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  },
  write: (v) => v,
};

/** The texts of the page shown after a booking was sent. */
export class SubmissionScreenConfig {
  title?: string;
  description?: string;
  constructor(init: RecordFields<SubmissionScreenConfig> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['title', TEXT],
    ['description', TEXT],
  ];
  static fromJson(json: JsonObject): SubmissionScreenConfig {
    return new SubmissionScreenConfig(
      readFields(json, 'SubmissionScreenConfig', SubmissionScreenConfig.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, SubmissionScreenConfig.SPECS, 'always');
  }
}

/** The result of a booking submit. */
export class ScheduleRepairSubmitResponse {
  message?: string;
  bookingId?: string;
  success?: boolean;
  submissionScreenConfig?: SubmissionScreenConfig;
  constructor(init: RecordFields<ScheduleRepairSubmitResponse> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['message', TEXT],
    ['bookingId', BOOKING_ID],
    ['success', FLAG],
    ['submissionScreenConfig', recordOf(SubmissionScreenConfig.fromJson), 'set'],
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

/** The customer's contact details on a booking. */
export class AccountInformation {
  name?: string;
  email?: string;
  phoneNumber?: string;
  address?: string;
  postalCode?: string;
  hasMissingEmail?: boolean;
  hasInvalidEmail?: boolean;
  location?: CustomerLocation;
  constructor(init: RecordFields<AccountInformation> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['name', TEXT],
    ['email', TEXT],
    ['phoneNumber', TEXT],
    ['address', TEXT],
    ['postalCode', TEXT],
    ['hasMissingEmail', FLAG],
    ['hasInvalidEmail', FLAG],
    ['location', recordOf(CustomerLocation.fromJson), 'set'],
  ];
  static fromJson(json: JsonObject): AccountInformation {
    return new AccountInformation(readFields(json, 'AccountInformation', AccountInformation.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, AccountInformation.SPECS, 'always');
  }
}

/** Where the vehicle stands, as the booking recorded it. */
export class VehicleLocation {
  placeId?: string;
  formattedAddress?: string;
  address?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  country?: string;
  latitude?: number;
  longitude?: number;
  constructor(init: RecordFields<VehicleLocation> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ...['placeId', 'formattedAddress', 'address', 'city', 'state', 'postalCode', 'country'].map(
      (k): FieldSpec => [k, TEXT],
    ),
    ['latitude', LENIENT_REAL],
    ['longitude', LENIENT_REAL],
  ];
  static fromJson(json: JsonObject): VehicleLocation {
    return new VehicleLocation(readFields(json, 'VehicleLocation', VehicleLocation.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, VehicleLocation.SPECS, 'always');
  }
}

/** The action code an edit of the shop or of the date sends. */
export class EditBookingConfig {
  action?: string;
  apiName?: string;
  constructor(init: RecordFields<EditBookingConfig> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['action', TEXT],
    ['apiName', TEXT],
  ];
  static fromJson(json: JsonObject): EditBookingConfig {
    return new EditBookingConfig(readFields(json, 'EditBookingConfig', EditBookingConfig.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, EditBookingConfig.SPECS, 'always');
  }
}

export class ChangeBookingDateButtonConfig {
  buttonLabel?: string;
  action?: string;
  constructor(init: RecordFields<ChangeBookingDateButtonConfig> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['buttonLabel', TEXT],
    ['action', TEXT],
  ];
  static fromJson(json: JsonObject): ChangeBookingDateButtonConfig {
    return new ChangeBookingDateButtonConfig(
      readFields(json, 'ChangeBookingDateButtonConfig', ChangeBookingDateButtonConfig.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, ChangeBookingDateButtonConfig.SPECS, 'always');
  }
}

export class CancelBookingButtonConfig {
  buttonLabel?: string;
  cancellationReasons?: string[];
  action?: string;
  constructor(init: RecordFields<CancelBookingButtonConfig> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['buttonLabel', TEXT],
    ['cancellationReasons', TEXTS],
    ['action', TEXT],
  ];
  static fromJson(json: JsonObject): CancelBookingButtonConfig {
    return new CancelBookingButtonConfig(
      readFields(json, 'CancelBookingButtonConfig', CancelBookingButtonConfig.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, CancelBookingButtonConfig.SPECS, 'always');
  }
}

/** One repair task of a booking. */
export class TaskGroups {
  id?: string;
  name?: string;
  constructor(init: RecordFields<TaskGroups> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['id', TEXT],
    ['name', TEXT],
  ];
  static fromJson(json: JsonObject): TaskGroups {
    return new TaskGroups(readFields(json, 'TaskGroups', TaskGroups.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, TaskGroups.SPECS, 'always');
  }
}

const text = (k: string): FieldSpec => [k, TEXT];
const flag = (k: string): FieldSpec => [k, FLAG];

/** One booking, as the journey reopens it to manage it. */
export class ScheduleRepairDetailsResponse {
  heading?: string;
  description?: string;
  repairHelpId?: string;
  bookingId?: string;
  bookingStatus?: string;
  formattedBookingStatus?: string;
  bookingDate?: Date;
  formattedBookingDate?: string;
  bookingTime?: string;
  preferredDateTimeLabel?: string;
  notes?: string;
  taskGroups?: TaskGroups[];
  vehicleName?: string;
  contractNumber?: string;
  showWhatsNextInstructions?: boolean;
  repairShopDetails?: RepairShop;
  displayProvider?: DisplayProviderModel;
  /** The next-steps block, held as sent. */
  whatsNextInstructions?: JsonObject;
  showCancelBookingButton?: boolean;
  cancelBookingButtonConfig?: CancelBookingButtonConfig;
  showChangeBookingDateButton?: boolean;
  changeBookingDateButtonConfig?: ChangeBookingDateButtonConfig;
  editRepairShopConfig?: EditBookingConfig;
  editDateAndTimeConfig?: EditBookingConfig;
  issueType?: string;
  editRepairShopEnabled?: boolean;
  editDateAndTimeEnabled?: boolean;
  vehicleLocation?: VehicleLocation;
  accountInformation?: AccountInformation;
  /** The mileage the booking was made with, as the case carries it. */
  breakdownMileage?: number;
  constructor(init: RecordFields<ScheduleRepairDetailsResponse> = {}) {
    Object.assign(this, init);
  }
  /** In writing order. */
  static readonly SPECS: readonly FieldSpec[] = [
    text('heading'),
    text('description'),
    text('repairHelpId'),
    ['bookingId', BOOKING_ID],
    text('bookingStatus'),
    text('formattedBookingStatus'),
    ['bookingDate', LENIENT_DATE],
    text('formattedBookingDate'),
    text('bookingTime'),
    text('preferredDateTimeLabel'),
    text('notes'),
    ['taskGroups', listOf(TaskGroups.fromJson), 'set'],
    text('vehicleName'),
    text('contractNumber'),
    flag('showWhatsNextInstructions'),
    ['repairShopDetails', shop, 'set'],
    ['displayProvider', recordOf(DisplayProviderModel.fromJson), 'set'],
    ['whatsNextInstructions', OBJECT, 'set'],
    flag('showCancelBookingButton'),
    ['cancelBookingButtonConfig', recordOf(CancelBookingButtonConfig.fromJson), 'set'],
    flag('showChangeBookingDateButton'),
    ['changeBookingDateButtonConfig', recordOf(ChangeBookingDateButtonConfig.fromJson), 'set'],
    ['editRepairShopConfig', recordOf(EditBookingConfig.fromJson), 'set'],
    ['editDateAndTimeConfig', recordOf(EditBookingConfig.fromJson), 'set'],
    text('issueType'),
    flag('editRepairShopEnabled'),
    flag('editDateAndTimeEnabled'),
    ['vehicleLocation', recordOf(VehicleLocation.fromJson), 'set'],
    ['accountInformation', recordOf(AccountInformation.fromJson), 'set'],
    ['breakdownMileage', INT, 'set'],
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

export class WarningBannerConfig {
  heading?: string;
  description?: string;
  buttonLabel?: string;
  constructor(init: RecordFields<WarningBannerConfig> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [text('heading'), text('description'), text('buttonLabel')];
  static fromJson(json: JsonObject): WarningBannerConfig {
    return new WarningBannerConfig(readFields(json, 'WarningBannerConfig', WarningBannerConfig.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, WarningBannerConfig.SPECS, 'always');
  }
}

export class WhatsNextInstructions {
  waitingForConfirmationMsg?: string;
  heading?: string;
  instructions?: string[];
  constructor(init: RecordFields<WhatsNextInstructions> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    text('waitingForConfirmationMsg'),
    text('heading'),
    ['instructions', TEXTS],
  ];
  static fromJson(json: JsonObject): WhatsNextInstructions {
    return new WhatsNextInstructions(readFields(json, 'WhatsNextInstructions', WhatsNextInstructions.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, WhatsNextInstructions.SPECS, 'always');
  }
}

export class RepairShopLocationDetails {
  latitude?: number;
  longitude?: number;
  constructor(init: RecordFields<RepairShopLocationDetails> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['latitude', REAL],
    ['longitude', REAL],
  ];
  static fromJson(json: JsonObject): RepairShopLocationDetails {
    return new RepairShopLocationDetails(
      readFields(json, 'RepairShopLocationDetails', RepairShopLocationDetails.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, RepairShopLocationDetails.SPECS, 'always');
  }
}

/** The contract the dashboard's block describes; carried as sent. */
export class ContractData {
  contractId?: string;
  contractNumber?: string;
  formNumber?: string;
  productName?: string;
  isActive?: boolean;
  productType?: string;
  dealerId?: string;
  constructor(init: RecordFields<ContractData> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    text('contractId'),
    text('contractNumber'),
    text('formNumber'),
    text('productName'),
    flag('isActive'),
    text('productType'),
    text('dealerId'),
  ];
  static fromJson(json: JsonObject): ContractData {
    return new ContractData(readFields(json, 'ContractData', ContractData.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, ContractData.SPECS, 'always');
  }
}

/** The booking dashboard's contract block (the roadside dashboard has its own). */
export class ContractDetailsSectionConfig {
  title?: string;
  disclaimer?: string;
  showContractTermsConditions?: boolean;
  deductiblesInfo?: DeductiblesInfo;
  contractData?: ContractData;
  constructor(init: RecordFields<ContractDetailsSectionConfig> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    text('title'),
    text('disclaimer'),
    flag('showContractTermsConditions'),
    ['deductiblesInfo', recordOf(DeductiblesInfo.fromJson), 'set'],
    ['contractData', recordOf(ContractData.fromJson), 'set'],
  ];
  static fromJson(json: JsonObject): ContractDetailsSectionConfig {
    return new ContractDetailsSectionConfig(
      readFields(json, 'ContractDetailsSectionConfig', ContractDetailsSectionConfig.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, ContractDetailsSectionConfig.SPECS, 'always');
  }
}

/** One upcoming or previous repair booking on the dashboard. */
export class UpcomingBookings {
  bookingId?: string;
  bookingStatus?: string;
  bookingDate?: string;
  bookingSlot?: string;
  repairShopName?: string;
  repairShopAddress?: string;
  repairShopPhoneNumber?: string;
  repairShopLocationDetails?: RepairShopLocationDetails;
  showManageButton?: boolean;
  whatsNextInstructions?: WhatsNextInstructions;
  showWhatsNextInstructions?: boolean;
  formattedBookingStatus?: string;
  showAddToCalendarButton?: boolean;
  showGetDirectionsButton?: boolean;
  vehicleName?: string;
  contractNumber?: string;
  formattedBookingDate?: string;
  completionDate?: string;
  manageButtonLabel?: string;
  issueType?: string;
  showWarningBanner?: boolean;
  warningBannerConfig?: WarningBannerConfig;
  bookingTime?: string;
  /** Whether a card after the first shows its details; never read or written. */
  isExpanded?: boolean;
  constructor(init: RecordFields<UpcomingBookings> = {}) {
    Object.assign(this, init);
  }
  /** In writing order. */
  static readonly SPECS: readonly FieldSpec[] = [
    ['bookingId', BOOKING_ID],
    text('bookingStatus'),
    text('bookingDate'),
    text('bookingSlot'),
    text('repairShopName'),
    text('repairShopAddress'),
    text('repairShopPhoneNumber'),
    ['repairShopLocationDetails', recordOf(RepairShopLocationDetails.fromJson), 'set'],
    flag('showManageButton'),
    ['whatsNextInstructions', recordOf(WhatsNextInstructions.fromJson), 'set'],
    flag('showWhatsNextInstructions'),
    text('formattedBookingStatus'),
    flag('showAddToCalendarButton'),
    flag('showGetDirectionsButton'),
    text('vehicleName'),
    text('contractNumber'),
    text('formattedBookingDate'),
    text('completionDate'),
    text('manageButtonLabel'),
    text('issueType'),
    flag('showWarningBanner'),
    ['warningBannerConfig', recordOf(WarningBannerConfig.fromJson), 'set'],
    text('bookingTime'),
  ];
  static fromJson(json: JsonObject): UpcomingBookings {
    return new UpcomingBookings(readFields(json, 'UpcomingBookings', UpcomingBookings.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, UpcomingBookings.SPECS, 'always');
  }
}

/** The booking dashboard of one vehicle: its texts, switches, bookings and repair requests. */
export class ScheduleRepairDashboardResponse {
  title?: string;
  description?: string;
  instructionsHeading?: string;
  instructionsList?: string[];
  upcomingBookings?: UpcomingBookings[];
  previousBookings?: UpcomingBookings[];
  repairRequests?: ClaimModel[];
  showRepairRequestButton?: boolean;
  showContractDetailsSection?: boolean;
  contractDetailsSectionConfig?: ContractDetailsSectionConfig;
  showSellingDealerSection?: boolean;
  repairBookingProvider?: string;
  mapSearchType?: string;
  showVehicleDetailsTile?: boolean;
  showBookingsTab?: boolean;
  bookingsTabLabel?: string;
  showRepairRequestsTab?: boolean;
  repairRequestsTabLabel?: string;
  upcomingBookingSectionTitle?: string;
  previousBookingSectionTitle?: string;
  noUpcomingBookingsMessage?: string;
  noPreviousBookingsMessage?: string;
  repairRequestButtonLabel?: string;
  startNewBookingLinkLabel?: string;
  repairRequestsDescription?: string;
  showStartNewBookingLink?: boolean;
  constructor(init: RecordFields<ScheduleRepairDashboardResponse> = {}) {
    Object.assign(this, init);
  }
  /** In writing order. */
  static readonly SPECS: readonly FieldSpec[] = [
    text('title'),
    text('description'),
    text('instructionsHeading'),
    ['instructionsList', TEXTS],
    ['upcomingBookings', listOf(UpcomingBookings.fromJson), 'set'],
    ['repairRequests', listOf(ClaimModel.fromJson), 'set'],
    ['previousBookings', listOf(UpcomingBookings.fromJson), 'set'],
    flag('showRepairRequestButton'),
    flag('showContractDetailsSection'),
    ['contractDetailsSectionConfig', recordOf(ContractDetailsSectionConfig.fromJson), 'set'],
    flag('showSellingDealerSection'),
    text('repairBookingProvider'),
    text('mapSearchType'),
    flag('showVehicleDetailsTile'),
    flag('showRepairRequestsTab'),
    text('bookingsTabLabel'),
    text('repairRequestsTabLabel'),
    text('previousBookingSectionTitle'),
    text('upcomingBookingSectionTitle'),
    text('noUpcomingBookingsMessage'),
    text('noPreviousBookingsMessage'),
    text('repairRequestButtonLabel'),
    flag('showBookingsTab'),
    text('startNewBookingLinkLabel'),
    text('repairRequestsDescription'),
    flag('showStartNewBookingLink'),
  ];
  static fromJson(json: JsonObject): ScheduleRepairDashboardResponse {
    return new ScheduleRepairDashboardResponse(
      readFields(json, 'ScheduleRepairDashboardResponse', ScheduleRepairDashboardResponse.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, ScheduleRepairDashboardResponse.SPECS, 'always');
  }
}
