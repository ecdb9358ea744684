/*
 * Holds the configurable screens of a booking journey and the request body that starts the
 * repair-help flow. Each class pairs optional fields with a SPECS table: fromJson passes it to
 * readFields and gives the result to the constructor, and toJson passes the same table to
 * writeFields, so one row governs both directions. The classes write with the rule 'always', which
 * turns an empty field into null, while rows marked 'set' leave their key out. The tables are
 * built as the classes load and refer to other classes' fromJson, so a nested record's class must
 * be declared above its user.
 */
import { isJsonObject, type JsonObject } from '../../helpers/json_reader';
import { GoogleAutoCompletePlace } from '../map_search/map_search_results_response';
import type { RecordFields } from '../vehicle/record_fields';
import { NextStepsSectionConfig } from './page_details';
import { Questions } from './repair_help_questions';
import {
  FLAG,
  INT,
  listOf,
  readFields,
  recordOf,
  TEXT,
  TEXTS,
  writeFields,
  type FieldKind,
  type FieldSpec,
} from './record_schema';
import type { SortByOptions } from './sort_by_options';

/**
 * SortByOptions is imported as a type only, so the choices are plain objects and this table does
 * the work of a class's SPECS for both directions of sortByList.
 */
const SORT_BY_SPECS: readonly FieldSpec[] = [
  ['optionLabel', TEXT],
  ['optionValue', TEXT],
  ['isDefault', FLAG],
];

/** A list of shop-search choices, every key written. */
const sortByList: FieldKind = {
  read: (r, k) =>
    r.records(k, (json): SortByOptions => ({ ...readFields(json, 'SortByOptions', SORT_BY_SPECS) })),
  // The rule is given here again because a parent's rule does not reach its elements. A choice
  // with only optionLabel 'Nearest' is written with optionValue and isDefault as null, and an
  // empty list is written as [].
  write: (v) => (v as SortByOptions[]).map((o) => writeFields(o, SORT_BY_SPECS, 'always')),
};

/** One configurable screen of a claim kind's booking journey. */
export class JourneyDetails {
  order?: number;
  screen?: string;
  fetchApi?: string[];
  submitApi?: string[];
  screenTitle?: string;
  showProcessSection?: boolean;
  processSectionConfig?: NextStepsSectionConfig;
  questions?: Questions[];
  mapSearchType?: string;
  sortByOptions?: SortByOptions[];
  maxDistanceOptions?: SortByOptions[];
  heading?: string;
  subHeading?: string;
  editRepairShopEnabled?: boolean;
  editAccountInfoEnabled?: boolean;
  editDateAndTimeEnabled?: boolean;
  showKeepDateTimeButton?: boolean;
  /**
   * A text, despite its prefix. It gets no default in fromJson, so it can be empty while
   * showKeepDateTimeButton is true.
   */
  showKeepDateTimeButtonLabel?: string;
  showConfirmDateTimeButton?: boolean;
  showConfirmDateTimeButtonLabel?: string;
  showNextButton?: boolean;
  constructor(init: RecordFields<JourneyDetails> = {}) {
    // Copies init as it stands, without checks or defaults: new JourneyDetails() leaves
    // showNextButton undefined, whereas fromJson would fill in true.
    Object.assign(this, init);
  }
  /**
   * Row order is also the key order of the written JSON. A third entry of 'set' overrides the rule
   * passed by toJson: an unset questions list has no key at all, while an unset heading is written
   * as null.
   */
  static readonly SPECS: readonly FieldSpec[] = [
    ['order', INT],
    ['screen', TEXT],
    ['fetchApi', TEXTS],
    ['submitApi', TEXTS],
    ['screenTitle', TEXT],
    ['showProcessSection', FLAG],
    ['processSectionConfig', recordOf(NextStepsSectionConfig.fromJson), 'set'],
    ['questions', listOf(Questions.fromJson), 'set'],
    ['mapSearchType', TEXT],
    ['sortByOptions', sortByList, 'set'],
    ['maxDistanceOptions', sortByList, 'set'],
    ['heading', TEXT],
    ['subHeading', TEXT],
    ['editRepairShopEnabled', FLAG],
    ['editAccountInfoEnabled', FLAG],
    ['editDateAndTimeEnabled', FLAG],
    ['showKeepDateTimeButton', FLAG],
    ['showKeepDateTimeButtonLabel', TEXT],
    ['showConfirmDateTimeButton', FLAG],
    ['showConfirmDateTimeButtonLabel', TEXT],
    ['showNextButton', FLAG],
  ];
  static fromJson(json: JsonObject): JourneyDetails {
    const fields = readFields(json, 'JourneyDetails', JourneyDetails.SPECS);
    const d = new JourneyDetails(fields);
    // Defaults are applied after the read because a FieldSpec has no place for one. The operator
    // fills only undefined or null, so a showNextButton sent as false stays false and only an
    // empty one becomes true. The filled values are then written by toJson like any others.
    d.showKeepDateTimeButton ??= false;
    d.showConfirmDateTimeButton ??= false;
    d.showNextButton ??= true;
    return d;
  }
  toJson(): JsonObject {
    // The rule covers this record's own keys only; processSectionConfig is written by its own
    // toJson, which leaves empty keys out.
    return writeFields(this, JourneyDetails.SPECS, 'always');
  }
}

/** Any JSON number; any other value leaves the coordinate empty. */
const lenientReal: FieldKind = {
  read: (r, k) => {
    const v = r.raw(k);
    // Zero is kept as a real coordinate, while the text '43.6' is dropped, not converted. The
    // finite check is needed because JSON.parse turns a number such as 1e999 into Infinity, which
    // JSON cannot represent when written back.
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  },
  write: (v) => v,
};

/** Latitude and longitude; read leniently, never failing. */
export class CustomerLocation {
  latitude?: number;
  longitude?: number;
  constructor(init: RecordFields<CustomerLocation> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['latitude', lenientReal],
    ['longitude', lenientReal],
  ];
  static fromJson(json: JsonObject): CustomerLocation {
    // Anything that is not an object is replaced by {}, so it gives a location with both
    // coordinates empty instead of an error.
    return new CustomerLocation(
      readFields(isJsonObject(json) ? json : {}, 'CustomerLocation', CustomerLocation.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, CustomerLocation.SPECS, 'always');
  }
}

/** The customer's contact data on file and the back end's verdict on it. */
export class CustomerInformation {
  name?: string;
  email?: string;
  phoneNumber?: string;
  address?: string;
  postalCode?: string;
  /**
   * This and the three flags after it have three states: true, false and empty. toJson writes
   * empty as null, so a missing verdict stays distinct from false.
   */
  hasMissingEmail?: boolean;
  hasInvalidEmail?: boolean;
  hasMissingPhoneNumber?: boolean;
  hasInvalidPhoneNumber?: boolean;
  contactInfoErrorMessage?: string;
  /**
   * Unset, it has no key in the JSON. Set but without coordinates, it is still written, with
   * latitude and longitude both null.
   */
  location?: CustomerLocation;
  constructor(init: RecordFields<CustomerInformation> = {}) {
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
    ['hasMissingPhoneNumber', FLAG],
    ['hasInvalidPhoneNumber', FLAG],
    ['contactInfoErrorMessage', TEXT],
    ['location', recordOf(CustomerLocation.fromJson), 'set'],
  ];
  static fromJson(json: JsonObject): CustomerInformation {
    // Names the class instead of using this, because the payload's SPECS hand the method to
    // recordOf detached from its class.
    return new CustomerInformation(readFields(json, 'CustomerInformation', CustomerInformation.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, CustomerInformation.SPECS, 'always');
  }
}

/** An extra issue of the booking's problem-details step. */
export class RepairSupportMultipleIssue {
  id?: string;
  label?: string;
  notes?: string;
  constructor(init: RecordFields<RepairSupportMultipleIssue> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['id', TEXT],
    ['label', TEXT],
    ['notes', TEXT],
  ];
  static fromJson(json: JsonObject): RepairSupportMultipleIssue {
    return new RepairSupportMultipleIssue(
      readFields(json, 'RepairSupportMultipleIssue', RepairSupportMultipleIssue.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, RepairSupportMultipleIssue.SPECS, 'always');
  }
}

/** An issue detail of the repair-help case. */
export class VehicleIssueDetailTypes {
  optionValue?: string;
  optionLabel?: string;
  notes?: string;
  constructor(init: RecordFields<VehicleIssueDetailTypes> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['optionValue', TEXT],
    ['optionLabel', TEXT],
    ['notes', TEXT],
  ];
  static fromJson(json: JsonObject): VehicleIssueDetailTypes {
    return new VehicleIssueDetailTypes(
      readFields(json, 'VehicleIssueDetailTypes', VehicleIssueDetailTypes.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, VehicleIssueDetailTypes.SPECS, 'always');
  }
}

/**
 * The fields copyWith accepts. It merges by name, so adding a field here is enough to make it
 * replaceable; a name left out, such as contractId, is rejected by the type checker.
 */
type PayloadAnswers = Pick<
  InitializeRepairHelpFlowPayload,
  | 'breakdownLocation'
  | 'breakdownMileage'
  | 'detailedProblemDescription'
  | 'taskGroups'
  | 'vehicleIssueDetailTypes'
  | 'vehicleLocation'
>;

/** The body of the repair-help initialisation. */
export class InitializeRepairHelpFlowPayload {
  repairHelpType?: string;
  issueType?: string;
  contractId?: string;
  contractNumber?: string;
  accountInformation?: CustomerInformation;
  formNumber?: string;
  productType?: string;
  dealerId?: string;
  bookingProvider?: string;
  mapSearchType?: string;
  breakdownDate?: string;
  detailedProblemDescription?: string;
  /**
   * A number here, whereas RepairHelpClaimSubmitModel carries its mileage as text, so a value
   * moved between the two needs converting.
   */
  breakdownMileage?: number;
  breakdownLocation?: string;
  vehicleLocation?: GoogleAutoCompletePlace;
  taskGroups?: RepairSupportMultipleIssue[];
  vehicleIssueDetailTypes?: VehicleIssueDetailTypes[];
  constructor(init: RecordFields<InitializeRepairHelpFlowPayload> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['repairHelpType', TEXT],
    ['issueType', TEXT],
    ['contractId', TEXT],
    ['contractNumber', TEXT],
    ['accountInformation', recordOf(CustomerInformation.fromJson), 'set'],
    ['formNumber', TEXT],
    ['productType', TEXT],
    ['dealerId', TEXT],
    ['bookingProvider', TEXT],
    ['mapSearchType', TEXT],
    ['breakdownDate', TEXT],
    ['detailedProblemDescription', TEXT],
    ['breakdownMileage', INT],
    ['breakdownLocation', TEXT],
    ['vehicleLocation', recordOf(GoogleAutoCompletePlace.fromJson), 'set'],
    ['taskGroups', listOf(RepairSupportMultipleIssue.fromJson), 'set'],
    ['vehicleIssueDetailTypes', listOf(VehicleIssueDetailTypes.fromJson), 'set'],
  ];
  static fromJson(json: JsonObject): InitializeRepairHelpFlowPayload {
    return new InitializeRepairHelpFlowPayload(
      readFields(json, 'InitializeRepairHelpFlowPayload', InitializeRepairHelpFlowPayload.SPECS),
    );
  }
  toJson(): JsonObject {
    // With nothing set, the body has thirteen keys holding null; accountInformation,
    // vehicleLocation, taskGroups and vehicleIssueDetailTypes are left out. An empty list counts
    // as set and is written as [].
    return writeFields(this, InitializeRepairHelpFlowPayload.SPECS, 'always');
  }
  /** A new payload; given answers replace their fields, nested records stay shared. */
  copyWith(answers: Partial<PayloadAnswers>): InitializeRepairHelpFlowPayload {
    // Undefined answers are removed first, since spreading them would erase existing values. With
    // breakdownMileage at 42000, passing it as undefined together with a breakdownLocation of
    // 'Home' changes the location and keeps 42000. An empty text, zero or an empty list does
    // replace the old value, so undefined cannot be used to clear a field.
    const given = Object.fromEntries(Object.entries(answers).filter(([, v]) => v !== undefined));
    // The spread takes only the fields, so the constructor call is what gives the copy its
    // methods. Lists that were not answered are the same arrays in both payloads, and changing one
    // in place shows in the other.
    return new InitializeRepairHelpFlowPayload({ ...this, ...given });
  }
}
