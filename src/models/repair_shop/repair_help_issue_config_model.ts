/*
 * Holds what the back end configures for a chosen issue: its questions, notices and flow, plus the
 * raw settings of the possible flows. RepairHelpIssueConfigModel reads its fields through SPECS
 * but keeps flowTypesList undecoded; FlowTypeConfig.fromJson is the reader for a single flow's
 * configuration. Writing leaves empty keys out, and the issue model also uses a separate key
 * order, so its SPECS and WRITE_ORDER must be kept in step.
 */
import type { JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';
import { PageDetails } from './page_details';
import { getFlowTypeFromString, type FlowType } from './repair_help_enums';
import { Questions } from './repair_help_questions';
import {
  FLAG,
  listOf,
  OBJECT,
  readFields,
  recordOf,
  TEXT,
  TEXTS,
  textMapped,
  writeFields,
  type FieldSpec,
} from './record_schema';

export { getFlowTypeFromString } from './repair_help_enums';
export { getInputTypeFromString } from './repair_help_questions';

/** The configuration of one flow: its outcome page, what finishes it and the repair request's body. */
export class FlowTypeConfig {
  pageDetails?: PageDetails;
  fetchApi?: string[];
  submitApi?: string[];
  /** Shared with the entry it was read from: the repair request fills it in place. */
  payloadDetails?: JsonObject;
  constructor(init: RecordFields<FlowTypeConfig> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['pageDetails', recordOf(PageDetails.fromJson)],
    ['fetchApi', TEXTS],
    ['submitApi', TEXTS],
    ['payloadDetails', OBJECT],
  ];
  static fromJson(json: JsonObject): FlowTypeConfig {
    return new FlowTypeConfig(readFields(json, 'FlowTypeConfig', FlowTypeConfig.SPECS));
  }
  toJson(): JsonObject {
    // pageDetails is built anew by its own toJson and the two lists are copied, but payloadDetails
    // goes into the output as the same object, so filling it later also changes JSON already
    // produced.
    return writeFields(this, FlowTypeConfig.SPECS, 'set');
  }
}

/** A titled notice of the booking vehicle step. */
export class PowertrainWarrantyDisclaimer {
  title?: string;
  description?: string;
  constructor(init: RecordFields<PowertrainWarrantyDisclaimer> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['title', TEXT],
    ['description', TEXT],
  ];
  static fromJson(json: JsonObject): PowertrainWarrantyDisclaimer {
    return new PowertrainWarrantyDisclaimer(
      readFields(json, 'PowertrainWarrantyDisclaimer', PowertrainWarrantyDisclaimer.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, PowertrainWarrantyDisclaimer.SPECS, 'set');
  }
}

/** The back end's configuration of the chosen issue. */
export class RepairHelpIssueConfigModel {
  clientType?: string;
  issueType?: string;
  showQuestions?: boolean;
  questions?: Questions[];
  showNextButton?: boolean;
  showPowertrainWarrantyDisclaimer?: boolean;
  /**
   * This flag and activeBookingDisclaimer are read but not written, so a model passed through
   * toJson and fromJson loses both.
   */
  showActiveBookingDisclaimer?: boolean;
  activeBookingDisclaimer?: PowertrainWarrantyDisclaimer;
  powertrainWarrantyDisclaimer?: PowertrainWarrantyDisclaimer;
  /**
   * A flow name that FlowType does not know reads as undefined, and toJson then drops the key, so
   * the original text does not survive a round trip.
   */
  flowType?: FlowType;
  /** Flow name to a raw flow configuration. */
  flowTypesList?: JsonObject;
  constructor(init: RecordFields<RepairHelpIssueConfigModel> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['clientType', TEXT],
    ['issueType', TEXT],
    ['showQuestions', FLAG],
    ['questions', listOf(Questions.fromJson)],
    ['showNextButton', FLAG],
    ['showPowertrainWarrantyDisclaimer', FLAG],
    ['showActiveBookingDisclaimer', FLAG, 'never'],
    ['activeBookingDisclaimer', recordOf(PowertrainWarrantyDisclaimer.fromJson), 'never'],
    ['powertrainWarrantyDisclaimer', recordOf(PowertrainWarrantyDisclaimer.fromJson)],
    ['flowType', textMapped(getFlowTypeFromString, (f) => f)],
    ['flowTypesList', OBJECT],
  ];
  /**
   * Differs from SPECS in that showNextButton comes after the powertrain pair. It lists nine of
   * the eleven keys; the other two are marked 'never'. A new field needs a row in SPECS to be read
   * and a name here to be written.
   */
  private static readonly WRITE_ORDER = [
    'clientType',
    'issueType',
    'showQuestions',
    'questions',
    'showPowertrainWarrantyDisclaimer',
    'powertrainWarrantyDisclaimer',
    'showNextButton',
    'flowType',
    'flowTypesList',
  ];
  static fromJson(json: JsonObject): RepairHelpIssueConfigModel {
    return new RepairHelpIssueConfigModel(
      readFields(json, 'RepairHelpIssueConfigModel', RepairHelpIssueConfigModel.SPECS),
    );
  }
  toJson(): JsonObject {
    // Looks up the full row for each name so that its kind and rule still apply. The non-null mark
    // only quiets the type checker: a name without a row in SPECS would give undefined, and
    // writeFields would throw when unpacking it.
    const specs = RepairHelpIssueConfigModel.WRITE_ORDER.map((key) =>
      RepairHelpIssueConfigModel.SPECS.find(([k]) => k === key)!,
    );
    return writeFields(this, specs, 'set');
  }
}
