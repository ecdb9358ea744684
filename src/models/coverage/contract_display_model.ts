/*
 * Turns the display block of a contract into typed models and back. ContractDisplayModel is the
 * root: it walks DISPLAY_KEYS in both directions, handling plain switches itself and passing
 * nested blocks to the fromJson and toJson of their own classes. The flat blocks share readKinds
 * and writeKinds, each driven by a small table of key kinds, while blocks with an enum or nested
 * records are mapped by hand. Flags and the texts they refer to are carried independently, so no
 * text is dropped because its flag is off. DISPLAY_KEYS holds references to the block classes,
 * which therefore have to be declared before it.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { DashboardMenuItems } from '../vehicle/dashboard_menu_items';
import type { RecordFields } from '../vehicle/record_fields';

/** How claim support is shown; the JSON texts are the member names. */
export enum ClaimSupportType {
  PhoneNumberDisplay = 'PhoneNumberDisplay',
  WebsiteLinkDisplay = 'WebsiteLinkDisplay',
  MessageDisplay = 'MessageDisplay',
  TermsAndConditionsDisplay = 'TermsAndConditionsDisplay',
  None = 'None',
}

/** Exact texts only; any other text, and none, is None. */
export function getClaimSupportType(text: string | undefined): ClaimSupportType {
  // Compares with the enum's values, case included: 'PhoneNumberDisplay' is found, while
  // 'phoneNumberDisplay' matches nothing and falls back to None.
  return Object.values(ClaimSupportType).find((t) => t === text) ?? ClaimSupportType.None;
}

/**
 * Since the members' values are their JSON texts, the member itself can be returned as the string.
 * Only an undefined type needs the fallback, which happens when a model was built without one.
 */
export function getClaimSupportTypeString(type: ClaimSupportType | undefined): string {
  return type ?? ClaimSupportType.None;
}

export class ClaimSupportModel {
  name?: string;
  type?: ClaimSupportType;
  phoneNumber?: string;
  websiteLink?: string;

  constructor(init: RecordFields<ClaimSupportModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The type is resolved here, so a model read from JSON has one even if the key was missing or
   * its text unknown. The original unknown text is not kept, and writing the model back gives
   * 'None'.
   */
  static fromJson(json: JsonObject): ClaimSupportModel {
    const r = JsonReader.of(json, 'ClaimSupportModel');
    return new ClaimSupportModel({
      name: r.str('name'),
      type: getClaimSupportType(r.str('type')),
      phoneNumber: r.str('phoneNumber'),
      websiteLink: r.str('websiteLink'),
    });
  }

  /**
   * All four keys are written, with null for an empty text, but type becomes 'None' instead of
   * null so that it reads back as a valid member.
   */
  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      type: getClaimSupportTypeString(this.type),
      phoneNumber: this.phoneNumber ?? null,
      websiteLink: this.websiteLink ?? null,
    };
  }
}

/** What the transfer-contract action does. */
export enum TransferContractAction {
  SUBMIT_REQUEST = 'SUBMIT_REQUEST',
  SHOW_MESSAGE = 'SHOW_MESSAGE',
  NO_ACTION = 'NO_ACTION',
}

/**
 * Takes an unknown or missing text as NO_ACTION, so a new action name from the server leads to no
 * action until a member is added for it. Matching is exact: 'show_message' is not SHOW_MESSAGE.
 */
function transferActionFromJson(text: string | undefined): TransferContractAction {
  return Object.values(TransferContractAction).find((a) => a === text) ?? TransferContractAction.NO_ACTION;
}

export class TransferContractModel {
  action?: TransferContractAction;
  /** Shown when the action is SHOW_MESSAGE. */
  message?: string;

  constructor(init: RecordFields<TransferContractModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TransferContractModel {
    const r = JsonReader.of(json, 'TransferContractModel');
    return new TransferContractModel({
      action: transferActionFromJson(r.str('action')),
      message: r.str('message'),
    });
  }

  /**
   * The message is written whatever the action is, so one that came with SUBMIT_REQUEST survives a
   * round trip. An undefined action goes out as NO_ACTION.
   */
  toJson(): JsonObject {
    return { action: this.action ?? TransferContractAction.NO_ACTION, message: this.message ?? null };
  }
}

/**
 * A block of flags and texts read and written under the keys given, in that
 * order; every key is always written.
 */
type Kinds = Readonly<Record<string, 'flag' | 'text' | 'int'>>;

/**
 * Builds the init object for a block's constructor. The table's keys serve both as JSON keys and
 * as property names, so they must be spelled exactly like the class fields; a misspelt key would
 * fill a property nobody declared and leave the real field undefined.
 */
function readKinds(r: JsonReader, kinds: Kinds): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(kinds)) {
    // Text is the final branch, so only 'flag' and 'int' are tested. For DEDUCTIBLE_KINDS this
    // calls r.bool for showDeductible, r.int for deductibleAmount and r.str for deductibleText.
    out[key] = kind === 'flag' ? r.bool(key) : kind === 'int' ? r.int(key) : r.str(key);
  }
  return out;
}

/**
 * Uses only the keys of the table; the kinds play no part and values go out as stored. Properties
 * outside the table are left out.
 */
function writeKinds(record: object, kinds: Kinds): JsonObject {
  const src = record as Record<string, unknown>;
  const out: JsonObject = {};
  // Only null and undefined become null. A false flag, an amount of 0 and an empty text are real
  // values and are kept, which "||" would not do.
  for (const key of Object.keys(kinds)) out[key] = src[key] ?? null;
  return out;
}

/**
 * "as const" keeps each kind as its literal; widened to string, the table would no longer fit the
 * Kinds type that readKinds and writeKinds expect. The tables further down depend on the same.
 */
const PPM_KINDS = {
  showNumberOfServices: 'flag',
  showOilType: 'flag',
  showServiceInterval: 'flag',
  showServiceDisclaimer: 'flag',
  serviceDisclaimer: 'text',
} as const;

/** Pre-paid maintenance rows. */
export class PPMDetailsModel {
  showNumberOfServices?: boolean;
  showOilType?: boolean;
  showServiceInterval?: boolean;
  showServiceDisclaimer?: boolean;
  serviceDisclaimer?: string;

  constructor(init: RecordFields<PPMDetailsModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * JsonReader.of receives the class name along with the JSON, and readKinds then pulls the fields
   * through that one reader. A field added to the class also needs an entry in PPM_KINDS, or it is
   * neither read nor written.
   */
  static fromJson(json: JsonObject): PPMDetailsModel {
    return new PPMDetailsModel(readKinds(JsonReader.of(json, 'PPMDetailsModel'), PPM_KINDS));
  }

  toJson(): JsonObject {
    return writeKinds(this, PPM_KINDS);
  }
}

const RENTAL_KINDS = {
  showRentalProviderNameNumber: 'flag',
  showRentalDays: 'flag',
  showRentalMaxAmountPerClaim: 'flag',
  showRentalMaxAmountPerDay: 'flag',
  showRentalDisclaimer: 'flag',
  rentalDisclaimer: 'text',
} as const;

export class RentalDetailsModel {
  showRentalProviderNameNumber?: boolean;
  showRentalDays?: boolean;
  showRentalMaxAmountPerClaim?: boolean;
  showRentalMaxAmountPerDay?: boolean;
  showRentalDisclaimer?: boolean;
  rentalDisclaimer?: string;

  constructor(init: RecordFields<RentalDetailsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RentalDetailsModel {
    return new RentalDetailsModel(readKinds(JsonReader.of(json, 'RentalDetailsModel'), RENTAL_KINDS));
  }

  toJson(): JsonObject {
    return writeKinds(this, RENTAL_KINDS);
  }
}

/**
 * The order of these entries is the order of the written keys, because Object.entries and
 * Object.keys follow insertion order for names like these.
 */
const ROADSIDE_KINDS = {
  showRoadsideAdminNameNumber: 'flag',
  roadsideAdministrator: 'text',
  roadsideAdministratorPhoneNumber: 'text',
  showTowingBenefits: 'flag',
  towingBenefitDetails: 'text',
  showMaxPerServiceCall: 'flag',
  showRoadsideBenefitAmount: 'flag',
  roadsideBenefitAmount: 'text',
  roadsideBenefitAmountLabel: 'text',
  showRoadsideDisclaimer: 'flag',
  roadsideDisclaimer: 'text',
  showRoadsideHeading: 'flag',
  roadsideHeading: 'text',
} as const;

/**
 * The switches do not filter anything here: with showTowingBenefits false and towingBenefitDetails
 * filled, both are kept and written, and the choice of what to show is left to the code that uses
 * the model.
 */
export class RoadsideDetailsModel {
  showRoadsideAdminNameNumber?: boolean;
  roadsideAdministrator?: string;
  roadsideAdministratorPhoneNumber?: string;
  showTowingBenefits?: boolean;
  towingBenefitDetails?: string;
  showMaxPerServiceCall?: boolean;
  showRoadsideBenefitAmount?: boolean;
  roadsideBenefitAmount?: string;
  roadsideBenefitAmountLabel?: string;
  showRoadsideDisclaimer?: boolean;
  roadsideDisclaimer?: string;
  showRoadsideHeading?: boolean;
  roadsideHeading?: string;

  constructor(init: RecordFields<RoadsideDetailsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RoadsideDetailsModel {
    return new RoadsideDetailsModel(readKinds(JsonReader.of(json, 'RoadsideDetailsModel'), ROADSIDE_KINDS));
  }

  toJson(): JsonObject {
    return writeKinds(this, ROADSIDE_KINDS);
  }
}

const BREAKDOWN_KINDS = {
  showBreakdownLink: 'flag',
  logoUrl: 'text',
  linkType: 'text',
  breakdownLink: 'text',
} as const;

/** A link, with a logo, to report a breakdown. */
export class BreakdownReportDetails {
  showBreakdownLink?: boolean;
  logoUrl?: string;
  linkType?: string;
  breakdownLink?: string;

  constructor(init: RecordFields<BreakdownReportDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BreakdownReportDetails {
    return new BreakdownReportDetails(
      readKinds(JsonReader.of(json, 'BreakdownReportDetails'), BREAKDOWN_KINDS),
    );
  }

  toJson(): JsonObject {
    return writeKinds(this, BREAKDOWN_KINDS);
  }
}

const VULNERABLE_KINDS = {
  showVulnerableMessage: 'flag',
  vulnerableMessage: 'text',
  termsAndConditionsUrl: 'text',
} as const;

/** A notice for customers in vulnerable circumstances, with a link. */
export class VulnerableMessageDetails {
  showVulnerableMessage?: boolean;
  vulnerableMessage?: string;
  termsAndConditionsUrl?: string;

  constructor(init: RecordFields<VulnerableMessageDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VulnerableMessageDetails {
    return new VulnerableMessageDetails(
      readKinds(JsonReader.of(json, 'VulnerableMessageDetails'), VULNERABLE_KINDS),
    );
  }

  toJson(): JsonObject {
    return writeKinds(this, VULNERABLE_KINDS);
  }
}

/**
 * The only table with an 'int' entry. An amount of 0 is written as 0, and a missing one as null,
 * so the two stay distinct in the output.
 */
const DEDUCTIBLE_KINDS = { showDeductible: 'flag', deductibleAmount: 'int', deductibleText: 'text' } as const;

export class SellingDealerDeductible {
  showDeductible?: boolean;
  deductibleAmount?: number;
  deductibleText?: string;

  constructor(init: RecordFields<SellingDealerDeductible> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SellingDealerDeductible {
    return new SellingDealerDeductible(
      readKinds(JsonReader.of(json, 'SellingDealerDeductible'), DEDUCTIBLE_KINDS),
    );
  }

  toJson(): JsonObject {
    return writeKinds(this, DEDUCTIBLE_KINDS);
  }
}

/** How the deductible is shown for the selling dealer and for other shops. */
export class DeductiblesInfo {
  /**
   * Both fields use the same class, despite its name: the block for other shops has the same three
   * keys as the one for the selling dealer.
   */
  sellingDealerDeductible?: SellingDealerDeductible;
  nonSellingDealerDeductible?: SellingDealerDeductible;

  constructor(init: RecordFields<DeductiblesInfo> = {}) {
    Object.assign(this, init);
  }

  /**
   * SellingDealerDeductible.fromJson can be passed without a wrapper because it refers to its
   * class by name and does not use "this".
   */
  static fromJson(json: JsonObject): DeductiblesInfo {
    const r = JsonReader.of(json, 'DeductiblesInfo');
    return new DeductiblesInfo({
      sellingDealerDeductible: r.record_('sellingDealerDeductible', SellingDealerDeductible.fromJson),
      nonSellingDealerDeductible: r.record_('nonSellingDealerDeductible', SellingDealerDeductible.fromJson),
    });
  }

  /** Each block only when present. */
  toJson(): JsonObject {
    // Starts empty, so an object with neither block is written as {} and not as two null entries,
    // in contrast to the flat blocks.
    const out: JsonObject = {};
    if (this.sellingDealerDeductible) out.sellingDealerDeductible = this.sellingDealerDeductible.toJson();
    if (this.nonSellingDealerDeductible) {
      out.nonSellingDealerDeductible = this.nonSellingDealerDeductible.toJson();
    }
    return out;
  }
}

const YOUR_DEALERSHIP_KINDS = { dealerId: 'text', show: 'flag', label: 'text' } as const;

/** The own-dealership entry of a contract. */
export class YourDealerShipModel {
  dealerId?: string;
  show?: boolean;
  label?: string;

  constructor(init: RecordFields<YourDealerShipModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): YourDealerShipModel {
    return new YourDealerShipModel(
      readKinds(JsonReader.of(json, 'YourDealerShipModel'), YOUR_DEALERSHIP_KINDS),
    );
  }

  toJson(): JsonObject {
    return writeKinds(this, YOUR_DEALERSHIP_KINDS);
  }
}

/**
 * The keys of a contract's display block, in reading and writing order:
 * a flag, a text, or a nested block with its reader.
 */
const DISPLAY_KEYS = [
  ['claimSupport', ClaimSupportModel],
  'showSellingDealerSection',
  'showPPMServicesTab',
  'showRoadsidesTab',
  'showDeductible',
  'showDeductibleOutOfNetwork',
  'showStartDate',
  'showEndDate',
  'showExpirationMiles',
  'showStartingMiles',
  'showRentalSection',
  'showRoadsideSection',
  'showClaimSupport',
  'showPPMDetails',
  'showPPMExtendedTime',
  'showCustomerDetails',
  'showVIN',
  'showCurrentMileage',
  'showFinanceSection',
  'showCoverageInfo',
  'showTermsLink',
  'showActiveStatus',
  'showRepairInquiryTab',
  'showTermMonths',
  'showTermDistance',
  'showGetRepairHelpButton',
  'showTransferContractButton',
  'showUpdateContractButton',
  'showCancelContractButton',
  'showAccountPaymentsDetails',
  'showRenewalContractDetails',
  'showRepairSupportButton',
  'showOfferBannerSection',
  ['repairSupportDetails', DashboardMenuItems],
  ['transferContract', TransferContractModel],
  ['ppmFields', PPMDetailsModel],
  ['rentalFields', RentalDetailsModel],
  ['roadsideFields', RoadsideDetailsModel],
  ['breakdownReportDetails', BreakdownReportDetails],
  'showClaimsTab',
  'showReimbursementTab',
  'reimbursementType',
  ['vulnerableMessageDetails', VulnerableMessageDetails],
] as const;

/**
 * The two shapes DISPLAY_KEYS relies on: a class whose static fromJson yields something that can
 * write itself. They let the loops treat unrelated block classes alike.
 */
type Block = { toJson(): JsonObject };
type BlockReader = { fromJson(json: JsonObject): Block };

/** The back end's switches and text blocks that decide what a contract's screens show. */
export class ContractDisplayModel {
  claimSupport?: ClaimSupportModel;
  showSellingDealerSection?: boolean;
  showPPMServicesTab?: boolean;
  showRoadsidesTab?: boolean;
  showDeductible?: boolean;
  showDeductibleOutOfNetwork?: boolean;
  showStartDate?: boolean;
  showEndDate?: boolean;
  showExpirationMiles?: boolean;
  showStartingMiles?: boolean;
  showRentalSection?: boolean;
  showRoadsideSection?: boolean;
  showClaimSupport?: boolean;
  showPPMDetails?: boolean;
  showPPMExtendedTime?: boolean;
  showCustomerDetails?: boolean;
  showVIN?: boolean;
  showCurrentMileage?: boolean;
  showFinanceSection?: boolean;
  showCoverageInfo?: boolean;
  showTermsLink?: boolean;
  showActiveStatus?: boolean;
  showRepairInquiryTab?: boolean;
  showTermMonths?: boolean;
  showTermDistance?: boolean;
  showGetRepairHelpButton?: boolean;
  showTransferContractButton?: boolean;
  showUpdateContractButton?: boolean;
  showCancelContractButton?: boolean;
  showAccountPaymentsDetails?: boolean;
  showRenewalContractDetails?: boolean;
  showRepairSupportButton?: boolean;
  showOfferBannerSection?: boolean;
  repairSupportDetails?: DashboardMenuItems;
  transferContract?: TransferContractModel;
  ppmFields?: PPMDetailsModel;
  rentalFields?: RentalDetailsModel;
  roadsideFields?: RoadsideDetailsModel;
  breakdownReportDetails?: BreakdownReportDetails;
  showClaimsTab?: boolean;
  showReimbursementTab?: boolean;
  /** The kind of reimbursement request the contract allows. */
  reimbursementType?: string;
  vulnerableMessageDetails?: VulnerableMessageDetails;

  constructor(init: RecordFields<ContractDisplayModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Collects the values in DISPLAY_KEYS order and creates the model once at the end. A field that
   * has no entry in that list stays undefined here and is also left out by toJson.
   */
  static fromJson(json: JsonObject): ContractDisplayModel {
    const r = JsonReader.of(json, 'ContractDisplayModel');
    const init: Record<string, unknown> = {};
    for (const entry of DISPLAY_KEYS) {
      if (typeof entry !== 'string') {
        // The cast drops the exact class of the pair, since the list mixes several classes with
        // different fromJson results. The arrow function calls fromJson on its class, so a reader
        // that used "this" would work as well.
        const [key, reader] = entry as readonly [string, BlockReader];
        init[key] = r.record_(key, (j) => reader.fromJson(j));
      } else {
        // A bare string in the list means a flag, with reimbursementType as the single text.
        // Another text key would have to be added to this test, or it would be read with r.bool.
        init[entry] = entry === 'reimbursementType' ? r.str(entry) : r.bool(entry);
      }
    }
    return new ContractDisplayModel(init);
  }

  /** Every switch is written (null when empty); a block only when present. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const entry of DISPLAY_KEYS) {
      if (typeof entry !== 'string') {
        // DISPLAY_KEYS is "as const", so the key has a literal type and the compiler checks that
        // the model has such a field, which fromJson's loosely typed init does not do.
        const block: Block | undefined = this[entry[0]];
        if (block !== undefined) out[entry[0]] = block.toJson();
      } else {
        // A switch that is false is written as false; only an undefined one turns into null.
        out[entry] = this[entry] ?? null;
      }
    }
    return out;
  }
}
