/*
 * Models the damage-claim flow on both sides of the exchange: the configuration that drives its
 * screens, with CosmeticClaims at the root, and the reply to a created claim, with
 * CreateCosmeticClaimResponse at the root. The classes share one pattern: a static SPECS table
 * pairs JSON keys with readers, fromJson runs readFields over it and passes the result to the
 * constructor, and toJson hands the same table to writeFields with a default write mode. Nested
 * records are reached through recordOf and listOf, so one fromJson call on a root builds the whole
 * tree. The tables are evaluated while the module loads, so a nested class has to be declared
 * above the class whose table refers to it.
 */
import type { JsonObject } from '../helpers/json_reader';
import type { RecordFields } from './vehicle/record_fields';
import {
  CustomerInformation,
  InitializeRepairHelpFlowPayload,
  JourneyDetails,
} from './repair_shop/journey_details';
import { FlowTypeConfig } from './repair_shop/repair_help_issue_config_model';
import { Options, PhotoVideoPageVerbiages, Questions } from './repair_shop/repair_help_questions';
import {
  FLAG,
  listOf,
  readFields,
  recordOf,
  TEXT,
  TEXTS,
  writeFields,
  type FieldSpec,
} from './repair_shop/record_schema';

/** A damage area of the damage-claim configuration. */
export class DamageAreas {
  optionLabel?: string;
  optionValue?: string;
  sectionLabel?: string;
  damageAreaValue?: string;
  options?: Options[];
  /**
   * Read and written as a list of texts under its own name, like the other columns of SPECS.
   */
  pathIds?: string[];
  /** The user marked this area as damaged; never read from or written to JSON. */
  isSelected = false;
  /** The first area of its section in a flattened list. */
  startsSection = false;
  /**
   * The defaults of isSelected and startsSection are set before this body runs, so an init that
   * carries either one overrides it. Object.assign copies references: the options and pathIds
   * lists stay shared with the caller.
   */
  constructor(init: RecordFields<DamageAreas> = {}) {
    Object.assign(this, init);
  }
  /**
   * The first item of a row is the JSON key, the second its reader, and an optional third gives
   * that row a write mode of its own beside the one toJson passes. Options.fromJson is handed over
   * as a bare function. A field without a row, such as isSelected, stays out of both directions.
   */
  static readonly SPECS: readonly FieldSpec[] = [
    ['optionLabel', TEXT],
    ['optionValue', TEXT],
    ['sectionLabel', TEXT],
    ['damageAreaValue', TEXT],
    ['options', listOf(Options.fromJson), 'set'],
    ['pathIds', TEXTS],
  ];
  static fromJson(json: JsonObject): DamageAreas {
    return new DamageAreas(readFields(json, 'DamageAreas', DamageAreas.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, DamageAreas.SPECS, 'always');
  }
}

/** One claim kind on offer, with the screens of its booking journey. */
export class SupportedClaims {
  issueType?: string;
  claimType?: string;
  label?: string;
  /**
   * Travels under the JSON key JOURNEY_DETAILS, unlike its neighbours, whose keys equal their
   * field names.
   */
  journeyDetails?: JourneyDetails[];
  damageAreas?: DamageAreas[];
  questions?: Questions[];
  photoVideoPageVerbiages?: PhotoVideoPageVerbiages;
  constructor(init: RecordFields<SupportedClaims> = {}) {
    Object.assign(this, init);
  }
  /**
   * The three texts carry 'always' because toJson passes 'set' for the record as a whole. The last
   * row has a fourth item, the field name, since its JSON key is spelled differently; without it
   * the value would not land in journeyDetails.
   */
  static readonly SPECS: readonly FieldSpec[] = [
    ['issueType', TEXT, 'always'],
    ['claimType', TEXT, 'always'],
    ['label', TEXT, 'always'],
    ['damageAreas', listOf(DamageAreas.fromJson)],
    ['questions', listOf(Questions.fromJson)],
    ['photoVideoPageVerbiages', recordOf(PhotoVideoPageVerbiages.fromJson)],
    ['JOURNEY_DETAILS', listOf(JourneyDetails.fromJson), 'set', 'journeyDetails'],
  ];
  /**
   * Works without "this", naming its class outright, which is what lets CosmeticClaims pass it to
   * listOf as a plain function reference.
   */
  static fromJson(json: JsonObject): SupportedClaims {
    return new SupportedClaims(readFields(json, 'SupportedClaims', SupportedClaims.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, SupportedClaims.SPECS, 'set');
  }
}

/** Landing texts of a claim flow. */
export class EntryScreenVerbiages {
  title?: string;
  description?: string;
  instructions?: string[];
  footerText?: string;
  instructionsHeading?: string;
  constructor(init: RecordFields<EntryScreenVerbiages> = {}) {
    Object.assign(this, init);
  }
  /**
   * The footerText row is marked 'never' while toJson passes 'always' for the rest, so this text
   * is treated differently on the way out than on the way in.
   */
  static readonly SPECS: readonly FieldSpec[] = [
    ['title', TEXT],
    ['description', TEXT],
    ['instructions', TEXTS],
    ['footerText', TEXT, 'never'],
    ['instructionsHeading', TEXT],
  ];
  static fromJson(json: JsonObject): EntryScreenVerbiages {
    return new EntryScreenVerbiages(readFields(json, 'EntryScreenVerbiages', EntryScreenVerbiages.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, EntryScreenVerbiages.SPECS, 'always');
  }
}

export class RepairShopMessageConfig {
  title?: string;
  description?: string;
  buttonLabel?: string;
  constructor(init: RecordFields<RepairShopMessageConfig> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['title', TEXT],
    ['description', TEXT],
    ['buttonLabel', TEXT],
  ];
  static fromJson(json: JsonObject): RepairShopMessageConfig {
    return new RepairShopMessageConfig(
      readFields(json, 'RepairShopMessageConfig', RepairShopMessageConfig.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, RepairShopMessageConfig.SPECS, 'always');
  }
}

/** The flow configuration: cosmetic damage claim, the client firm's claim and the booking flows alike. */
export class CosmeticClaims {
  supportedClaims?: SupportedClaims[];
  contractNumber?: string;
  entryScreenVerbiages?: EntryScreenVerbiages;
  issueType?: string;
  pageTitle?: string;
  /**
   * After fromJson this holds true or false as sent, or true when the JSON gave none; an object
   * built directly through the constructor keeps it undefined unless init sets it.
   */
  showDocumentUploadFlow?: boolean;
  customerInformation?: CustomerInformation;
  initializeRepairHelpFlowPayload?: InitializeRepairHelpFlowPayload;
  noRepairShopMessageConfig?: RepairShopMessageConfig;
  noRepairShopFallbackConfig?: FlowTypeConfig;
  constructor(init: RecordFields<CosmeticClaims> = {}) {
    Object.assign(this, init);
  }
  /**
   * Row positions matter here, because READ_ORDER picks rows by index. A row added at the end is
   * written by toJson but not read until its index joins that list, and a row inserted earlier
   * shifts the indexes after it. READ_ORDER must also stay below this table, as static fields are
   * initialised from top to bottom.
   */
  static readonly SPECS: readonly FieldSpec[] = [
    ['supportedClaims', listOf(SupportedClaims.fromJson)],
    ['contractNumber', TEXT, 'always'],
    ['entryScreenVerbiages', recordOf(EntryScreenVerbiages.fromJson)],
    ['issueType', TEXT, 'always'],
    ['pageTitle', TEXT, 'always'],
    ['showDocumentUploadFlow', FLAG, 'always'],
    ['customerInformation', recordOf(CustomerInformation.fromJson)],
    ['initializeRepairHelpFlowPayload', recordOf(InitializeRepairHelpFlowPayload.fromJson)],
    ['noRepairShopMessageConfig', recordOf(RepairShopMessageConfig.fromJson)],
    ['noRepairShopFallbackConfig', recordOf(FlowTypeConfig.fromJson)],
  ];
  /** The fallback configuration is read before the message texts. */
  private static readonly READ_ORDER = [0, 1, 2, 3, 4, 5, 6, 7, 9, 8].map((i) => CosmeticClaims.SPECS[i]!);
  /**
   * Reads through READ_ORDER, where index 9 (noRepairShopFallbackConfig) comes before index 8
   * (noRepairShopMessageConfig), while toJson keeps the order of SPECS.
   */
  static fromJson(json: JsonObject): CosmeticClaims {
    const c = new CosmeticClaims(readFields(json, 'CosmeticClaims', CosmeticClaims.READ_ORDER));
    // Fills in only a missing value: an explicit false stays false. Because the default is stored
    // on the object, a later toJson sees true even though the source had no such key.
    c.showDocumentUploadFlow ??= true;
    return c;
  }
  toJson(): JsonObject {
    return writeFields(this, CosmeticClaims.SPECS, 'set');
  }
}

/** The messages of one claim type in a damage-claim reply. */
export class ClaimConfirmationMessage {
  claimType?: string;
  messages?: string[];
  constructor(init: RecordFields<ClaimConfirmationMessage> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['claimType', TEXT],
    ['messages', TEXTS],
  ];
  static fromJson(json: JsonObject): ClaimConfirmationMessage {
    return new ClaimConfirmationMessage(
      readFields(json, 'ClaimConfirmationMessage', ClaimConfirmationMessage.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, ClaimConfirmationMessage.SPECS, 'always');
  }
}

/** The next steps a damage-claim reply lists on its confirmation page. */
export class NextStepsConfig {
  heading?: string;
  instructions?: string[];
  youWillBeResponsibleInstruction?: string;
  shopRequiredInstruction?: string;
  showContractTermsConditions?: boolean;
  constructor(init: RecordFields<NextStepsConfig> = {}) {
    Object.assign(this, init);
  }
  /**
   * These rows name no write mode of their own, so the 'always' passed by toJson applies to the
   * whole record.
   */
  static readonly SPECS: readonly FieldSpec[] = [
    ['heading', TEXT],
    ['instructions', TEXTS],
    ['youWillBeResponsibleInstruction', TEXT],
    ['shopRequiredInstruction', TEXT],
    ['showContractTermsConditions', FLAG],
  ];
  static fromJson(json: JsonObject): NextStepsConfig {
    return new NextStepsConfig(readFields(json, 'NextStepsConfig', NextStepsConfig.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, NextStepsConfig.SPECS, 'always');
  }
}

/** The texts and switches of a damage claim's confirmation page. */
export class ClaimSubmissionScreenConfig {
  heading?: string;
  showNextStepsSection?: boolean;
  nextStepsSectionConfig?: NextStepsConfig;
  showContractDetailsSection?: boolean;
  showNeedHelpSection?: boolean;
  constructor(init: RecordFields<ClaimSubmissionScreenConfig> = {}) {
    Object.assign(this, init);
  }
  /**
   * Only the nested block is marked 'set'; the heading and the switches follow the 'always' of
   * toJson.
   */
  static readonly SPECS: readonly FieldSpec[] = [
    ['heading', TEXT],
    ['showNextStepsSection', FLAG],
    ['nextStepsSectionConfig', recordOf(NextStepsConfig.fromJson), 'set'],
    ['showContractDetailsSection', FLAG],
    ['showNeedHelpSection', FLAG],
  ];
  static fromJson(json: JsonObject): ClaimSubmissionScreenConfig {
    return new ClaimSubmissionScreenConfig(
      readFields(json, 'ClaimSubmissionScreenConfig', ClaimSubmissionScreenConfig.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, ClaimSubmissionScreenConfig.SPECS, 'always');
  }
}

/** The reply of a damage-claim creation. */
export class CreateCosmeticClaimResponse {
  message?: string;
  claimNumber?: string;
  /**
   * A flat list of texts for the claim as a whole; confirmationMessagesByClaimType holds the lists
   * that are grouped under a claim type.
   */
  claimConfirmationMessage?: string[];
  claimSubmissionScreenConfig?: ClaimSubmissionScreenConfig;
  confirmationMessagesByClaimType?: ClaimConfirmationMessage[];
  constructor(init: RecordFields<CreateCosmeticClaimResponse> = {}) {
    Object.assign(this, init);
  }
  /**
   * The two nested entries are marked 'set' and the three plain ones follow the 'always' of
   * toJson. Their readers refer to ClaimSubmissionScreenConfig and ClaimConfirmationMessage, so
   * both classes must already be initialised at this point.
   */
  static readonly SPECS: readonly FieldSpec[] = [
    ['message', TEXT],
    ['claimNumber', TEXT],
    ['claimConfirmationMessage', TEXTS],
    ['claimSubmissionScreenConfig', recordOf(ClaimSubmissionScreenConfig.fromJson), 'set'],
    ['confirmationMessagesByClaimType', listOf(ClaimConfirmationMessage.fromJson), 'set'],
  ];
  static fromJson(json: JsonObject): CreateCosmeticClaimResponse {
    return new CreateCosmeticClaimResponse(
      readFields(json, 'CreateCosmeticClaimResponse', CreateCosmeticClaimResponse.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, CreateCosmeticClaimResponse.SPECS, 'always');
  }
}
