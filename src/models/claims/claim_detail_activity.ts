/*
 * Turns the JSON answer about one claim's activity into typed records and back. Reading starts at
 * ClaimDetailActivity.fromJson, which takes same-named text keys in bulk from TEXT_KEYS, reads the
 * other keys one by one and passes nested objects to the fromJson of their own class. Writing runs
 * the same way down through toJson, but with the keys listed by hand, so a new field has to be
 * added on both sides. An absent plain value is written as null, while an absent nested record or
 * hours list leaves its key out.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { WorkingHours } from '../dealers/working_hours';
import type { RecordFields } from '../vehicle/record_fields';
import {
  ClaimTrackerIcon,
  ClaimTypeIcon,
  iconFromJson,
  SupportSectionDetails,
  UploadButtonConfig,
  ViewActivityButtonConfig,
} from './claim_dashboard_model';

/**
 * Replaces only undefined and null, so 0, false and the empty text pass through: a currentStep of
 * 0 is written as 0. Without the null, JSON.stringify would drop the key altogether.
 */
const orNull = <T>(value: T | undefined): T | null => value ?? null;

/** The shop that repairs the vehicle. */
export class RepairShopDetails {
  name?: string;
  address?: string;
  phoneNumber?: string;
  /**
   * Undefined when the answer has no hours, which differs from an empty list; toJson keeps the two
   * apart.
   */
  hours?: WorkingHours[];
  latitude?: number;
  longitude?: number;
  accountType?: string;
  website?: string;
  /** Shown as stars. */
  rating?: number;

  constructor(init: RecordFields<RepairShopDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RepairShopDetails {
    const r = JsonReader.of(json, 'RepairShopDetails');
    return new RepairShopDetails({
      name: r.str('name'),
      address: r.str('address'),
      phoneNumber: r.str('phoneNumber'),
      hours: r.records('hours', WorkingHours.fromJson),
      latitude: r.real('latitude'),
      longitude: r.real('longitude'),
      accountType: r.str('accountType'),
      website: r.str('website'),
      rating: r.real('rating'),
    });
  }

  /**
   * Built in two steps so that the optional "hours" key lands between "phoneNumber" and
   * "latitude"; the tests compare the key order with the shop that was read.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      name: orNull(this.name),
      address: orNull(this.address),
      phoneNumber: orNull(this.phoneNumber),
    };
    // An empty array is truthy, so [] is written as [] and only an undefined list leaves the key
    // out.
    if (this.hours) json.hours = this.hours.map((h) => h.toJson());
    return {
      ...json,
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      accountType: orNull(this.accountType),
      website: orNull(this.website),
      rating: orNull(this.rating),
    };
  }
}

/** The activity's step state: the value's exact name, else `none` (no folding of case or "-"). */
export function activityTrackerIcon(text: string | undefined): ClaimTrackerIcon {
  // An undefined text equals no enum value and so also ends at `none`. With exact matching
  // "info_needed" is found, but "info-needed" is not.
  return Object.values(ClaimTrackerIcon).find((v) => v === text) ?? ClaimTrackerIcon.none;
}

/**
 * Keys that hold text and have the same name in the JSON and in the class. "VIN" is not among them
 * because its field is `vin`. Adding a key here makes fromJson read it; toJson still needs its own
 * line.
 */
const TEXT_KEYS = [
  'claimId',
  'claimNumber',
  'title',
  'caseOwner',
  'accountType',
  'contractNumber',
  'formNumber',
  'status',
  'repairShopName',
  'repairShopId',
  'createdOn',
  'createdOnFormatted',
  'trackerStatus',
  'nextStatus',
  'longVerbiageStatus',
  'progressBarIndicator',
  'progressBarIndicatorHex',
  'trackerIndicator',
  'trackerIndicatorHex',
  'statusIndicator',
  'statusIndicatorHex',
  'productType',
  'caseRecordType',
  'claimLinkNumber',
  'breakdownDate',
  'lineOfBusiness',
  'claimsFooterDisclaimer',
] as const;

/**
 * The union of the literal names above, which exists only because of `as const`; without that it
 * would be plain string and the spread in fromJson would lose its field names.
 */
type TextKey = (typeof TEXT_KEYS)[number];

/** The activity of one claim: its progress and the shop working on it. */
export class ClaimDetailActivity {
  claimId?: string;
  claimNumber?: string;
  title?: string;
  /**
   * Has a value from the start, so toJson writes it without a null fallback.
   */
  claimTypeIcon: ClaimTypeIcon = ClaimTypeIcon.none;
  caseOwner?: string;
  vin?: string;
  accountType?: string;
  contractNumber?: string;
  formNumber?: string;
  status?: string;
  repairShopName?: string;
  repairShopId?: string;
  repairShopDetails?: RepairShopDetails;
  breakdownMileage?: number;
  createdOn?: string;
  createdOnFormatted?: string;
  isEOPAvailable?: boolean;
  trackerStatus?: string;
  totalSteps?: number;
  currentStep?: number;
  nextStatus?: string;
  longVerbiageStatus?: string;
  showUploadButton?: boolean;
  showViewActivityButton?: boolean;
  uploadButtonConfig?: UploadButtonConfig;
  viewActivityButtonConfig?: ViewActivityButtonConfig;
  progressBarIndicator?: string;
  progressBarIndicatorHex?: string;
  trackerIndicator?: string;
  trackerIndicatorHex?: string;
  statusIndicator?: string;
  statusIndicatorHex?: string;
  trackerIcon: ClaimTrackerIcon = ClaimTrackerIcon.none;
  productType?: string;
  caseRecordType?: string;
  claimLinkNumber?: string;
  breakdownDate?: string;
  lineOfBusiness?: string;
  npa?: boolean;
  supportSectionDetails?: SupportSectionDetails;
  claimsFooterDisclaimer?: string;

  /**
   * Object.assign runs after the field initialisers and also copies keys whose value is undefined.
   * A caller who wants the `none` icons must therefore leave those keys out; fromJson passes a
   * real icon in both cases.
   */
  constructor(init: RecordFields<ClaimDetailActivity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ClaimDetailActivity {
    const r = JsonReader.of(json, 'ClaimDetailActivity');
    // Object.fromEntries types its keys as plain strings, so the cast brings the names back. Each
    // listed key is present in the result, with undefined where the answer has no text for it.
    const texts = Object.fromEntries(TEXT_KEYS.map((k) => [k, r.str(k)])) as Record<
      TextKey,
      string | undefined
    >;
    // The spread and the keys written out below do not overlap, so neither overrides the other.
    // "VIN" and "NPA" are upper case in the JSON and lower case in the class. The two icons are
    // read by different functions: the tracker icon needs an exact match.
    return new ClaimDetailActivity({
      ...texts,
      claimTypeIcon: iconFromJson(ClaimTypeIcon, r.str('claimTypeIcon'), ClaimTypeIcon.none),
      vin: r.str('VIN'),
      repairShopDetails: r.record_('repairShopDetails', RepairShopDetails.fromJson),
      breakdownMileage: r.int('breakdownMileage'),
      isEOPAvailable: r.bool('isEOPAvailable'),
      totalSteps: r.int('totalSteps'),
      currentStep: r.int('currentStep'),
      showUploadButton: r.bool('showUploadButton'),
      showViewActivityButton: r.bool('showViewActivityButton'),
      uploadButtonConfig: r.record_('uploadButtonConfig', UploadButtonConfig.fromJson),
      viewActivityButtonConfig: r.record_('viewActivityButtonConfig', ViewActivityButtonConfig.fromJson),
      trackerIcon: activityTrackerIcon(r.str('trackerIcon')),
      npa: r.bool('NPA'),
      supportSectionDetails: r.record_('supportSectionDetails', SupportSectionDetails.fromJson),
    });
  }

  toJson(): JsonObject {
    // Gives an object with one key, or an empty one whose spread adds nothing. That is how an
    // absent record leaves its key out instead of writing null.
    const nested = (key: string, record: { toJson(): JsonObject } | undefined) =>
      record ? { [key]: record.toJson() } : {};
    // With no nested record this yields 37 keys: the 27 of TEXT_KEYS and ten others. Each nested
    // record that is present adds one more at its own place in the order.
    return {
      claimId: orNull(this.claimId),
      claimNumber: orNull(this.claimNumber),
      title: orNull(this.title),
      claimTypeIcon: this.claimTypeIcon,
      caseOwner: orNull(this.caseOwner),
      VIN: orNull(this.vin),
      accountType: orNull(this.accountType),
      contractNumber: orNull(this.contractNumber),
      formNumber: orNull(this.formNumber),
      status: orNull(this.status),
      repairShopName: orNull(this.repairShopName),
      repairShopId: orNull(this.repairShopId),
      ...nested('repairShopDetails', this.repairShopDetails),
      breakdownMileage: orNull(this.breakdownMileage),
      createdOn: orNull(this.createdOn),
      createdOnFormatted: orNull(this.createdOnFormatted),
      isEOPAvailable: orNull(this.isEOPAvailable),
      trackerStatus: orNull(this.trackerStatus),
      totalSteps: orNull(this.totalSteps),
      currentStep: orNull(this.currentStep),
      nextStatus: orNull(this.nextStatus),
      longVerbiageStatus: orNull(this.longVerbiageStatus),
      showUploadButton: orNull(this.showUploadButton),
      showViewActivityButton: orNull(this.showViewActivityButton),
      ...nested('uploadButtonConfig', this.uploadButtonConfig),
      ...nested('viewActivityButtonConfig', this.viewActivityButtonConfig),
      progressBarIndicator: orNull(this.progressBarIndicator),
      progressBarIndicatorHex: orNull(this.progressBarIndicatorHex),
      trackerIndicator: orNull(this.trackerIndicator),
      trackerIndicatorHex: orNull(this.trackerIndicatorHex),
      statusIndicator: orNull(this.statusIndicator),
      statusIndicatorHex: orNull(this.statusIndicatorHex),
      trackerIcon: this.trackerIcon,
      productType: orNull(this.productType),
      caseRecordType: orNull(this.caseRecordType),
      claimLinkNumber: orNull(this.claimLinkNumber),
      breakdownDate: orNull(this.breakdownDate),
      lineOfBusiness: orNull(this.lineOfBusiness),
      NPA: orNull(this.npa),
      ...nested('supportSectionDetails', this.supportSectionDetails),
      claimsFooterDisclaimer: orNull(this.claimsFooterDisclaimer),
    };
  }
}
