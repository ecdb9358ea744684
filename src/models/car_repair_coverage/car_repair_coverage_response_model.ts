/*
 * Turns the JSON of a car's repair coverage, and of the coverage snapshot kept with a repair
 * request, into nested records and back. Each class lists its JSON keys once in a static SPECS
 * table: `fromJson` feeds that table to `readFields` and hands the result to the constructor, and
 * `toJson` feeds the same table to `writeFields`. A field missing from SPECS is therefore neither
 * read nor written. The tables are built while the module loads and refer to the `fromJson` of
 * nested classes, so a nested class must be declared above the class that uses it.
 */
import type { JsonObject } from '../../helpers/json_reader';
import { YourDealerShipModel } from '../coverage/contract_display_model';
import { DisplayProviderModel } from '../coverage/display_provider_model';
import { FactoryWarranty } from '../coverage/factory_warranty';
import { Product } from '../coverage/product';
import {
  roadsideNeededFromText,
  roadsideTypeFromText,
  RoadsideAssistanceNeeded,
  RoadsideAssistanceType,
} from '../repair_shop/repair_help_enums';
import {
  FLAG,
  INT,
  listOf,
  OBJECT,
  oneOrList,
  readFields,
  recordOf,
  TEXT,
  TEXTS,
  textMapped,
  writeFields,
  type FieldKind,
  type FieldSpec,
} from '../repair_shop/record_schema';
import {
  RoadsideModel,
  RoadsideProviderType,
  roadsideProviderTypeFromJson,
} from '../roadside/roadside_model';
import { AdditionalEntityConfigModel } from '../vehicle/car_dealers_model';
import type { RecordFields } from '../vehicle/record_fields';
import { VehicleModel } from '../vehicle/vehicle_model';

/** The client programme of the car's account. */
export enum ClientType {
  HX = 'HX',
  SORREL_DEALERS = 'SORREL_DEALERS',
  VESK = 'VESK',
  TALBRO = 'TALBRO',
  ZANTOVER = 'ZANTOVER',
  BELLOWAY = 'BELLOWAY',
  ACCOUNT_00008147 = 'ACCOUNT_00008147',
  ALDERA_1 = 'ALDERA_1',
  OTHER = 'OTHER',
}

/** Exact texts; any other, or none, is OTHER. */
export function getClientType(text: string | undefined | null): ClientType {
  // The comparison is case-sensitive: "VESK" gives VESK, while "vesk" gives OTHER. An unknown text
  // is not kept, so a record read with it holds only OTHER afterwards.
  return Object.values(ClientType).find((c) => c === text) ?? ClientType.OTHER;
}

/**
 * Undoes `getClientType` for the known members: a member's value equals its JSON text, so no
 * lookup is needed. A member whose value differed from the JSON text would break both directions.
 */
export function getClientTypeString(type: ClientType): string {
  return type;
}

/**
 * Shared by the `contracts` entry of both classes that hold contracts. It has to stay above them,
 * because their static SPECS read this constant as soon as the class is evaluated.
 */
const product = oneOrList(Product.fromJson);

/** Decodes "key" as a record without keeping it: only its type is checked. */
const checkedOnly = (fromJson: (json: JsonObject) => unknown): FieldKind => ({
  // `fromJson` is run only for its errors: whatever it throws on a malformed nested record still
  // stops the read, although the decoded result is dropped. When `obj` yields nothing, the key
  // passes without a check.
  read: (r, k) => {
    const nested = r.obj(k);
    if (nested) fromJson(nested.json);
    return undefined;
  },
  // Nothing was kept on reading, so there is no value to write back.
  write: () => undefined,
});

/**
 * The `show` switch is stored beside the four texts and does not filter them: a record with `show`
 * false still reads and writes its instructions.
 */
export class WhatsProcessInstructionsModel {
  show?: boolean;
  instruction1?: string;
  instruction2?: string;
  instruction3?: string;
  instruction4?: string;
  /**
   * `Object.assign` copies values without checking them, so any validation has to happen before
   * this point, while the JSON is read. Called with no argument, the constructor leaves every
   * field undefined.
   */
  constructor(init: RecordFields<WhatsProcessInstructionsModel> = {}) {
    Object.assign(this, init);
  }
  /**
   * The JSON key doubles as the property name, since the object read through this table is
   * assigned straight onto the instance. Renaming one without the other loses the value.
   */
  static readonly SPECS: readonly FieldSpec[] = [
    ['show', FLAG],
    ['instruction1', TEXT],
    ['instruction2', TEXT],
    ['instruction3', TEXT],
    ['instruction4', TEXT],
  ];
  /**
   * Names the class instead of using `this`, because `recordOf` is handed this method detached
   * from its class.
   */
  static fromJson(json: JsonObject): WhatsProcessInstructionsModel {
    return new WhatsProcessInstructionsModel(
      readFields(json, 'WhatsProcessInstructionsModel', WhatsProcessInstructionsModel.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, WhatsProcessInstructionsModel.SPECS, 'always');
  }
}

/**
 * Used in two places: directly on a repair issue and inside a process section. The two are read
 * from separate keys, and nothing keeps them in step.
 */
export class MFWInstructionsModel {
  heading?: string;
  instruction1?: string;
  instruction2?: string;
  instruction3?: string;
  constructor(init: RecordFields<MFWInstructionsModel> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['heading', TEXT],
    ['instruction1', TEXT],
    ['instruction2', TEXT],
    ['instruction3', TEXT],
  ];
  static fromJson(json: JsonObject): MFWInstructionsModel {
    return new MFWInstructionsModel(readFields(json, 'MFWInstructionsModel', MFWInstructionsModel.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, MFWInstructionsModel.SPECS, 'always');
  }
}

/**
 * When a repair issue is read, this record is decoded as part of its required-info section and
 * then discarded, so there its specs matter for checking alone.
 */
export class ClaimRequiredInfoInstructionsModel {
  instruction1?: string;
  instruction2?: string;
  instruction3?: string;
  constructor(init: RecordFields<ClaimRequiredInfoInstructionsModel> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['instruction1', TEXT],
    ['instruction2', TEXT],
    ['instruction3', TEXT],
  ];
  static fromJson(json: JsonObject): ClaimRequiredInfoInstructionsModel {
    return new ClaimRequiredInfoInstructionsModel(
      readFields(json, 'ClaimRequiredInfoInstructionsModel', ClaimRequiredInfoInstructionsModel.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, ClaimRequiredInfoInstructionsModel.SPECS, 'always');
  }
}

/**
 * RepairCoverageModel reads this section through `checkedOnly`, so a decoded instance does not
 * land on the repair issue. Code that calls `fromJson` directly does get the full record.
 */
export class ClaimRequiredInfoSectionConfigModel {
  heading?: string;
  claimRequiredInfoInstructions?: ClaimRequiredInfoInstructionsModel;
  constructor(init: RecordFields<ClaimRequiredInfoSectionConfigModel> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['heading', TEXT],
    ['claimRequiredInfoInstructions', recordOf(ClaimRequiredInfoInstructionsModel.fromJson)],
  ];
  static fromJson(json: JsonObject): ClaimRequiredInfoSectionConfigModel {
    return new ClaimRequiredInfoSectionConfigModel(
      readFields(json, 'ClaimRequiredInfoSectionConfigModel', ClaimRequiredInfoSectionConfigModel.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, ClaimRequiredInfoSectionConfigModel.SPECS, 'always');
  }
}

/**
 * Switches and contents are independent: `showMFWSpecificInstructions` can be true while
 * `mfwInstructions` is undefined, so code that uses this record has to check both.
 */
export class ProcessSectionConfigModel {
  heading?: string;
  tiebackNote?: string;
  vehicleNeedsTowMsg?: string;
  whatsProcessInstructions?: WhatsProcessInstructionsModel;
  keyAssistInstruction?: string;
  youWillBeResponsibleInstruction?: string;
  shopRequiredInstruction?: string;
  startClaimInstruction?: string;
  showMFWSpecificInstructions?: boolean;
  mfwInstructions?: MFWInstructionsModel;
  showContractTermsConditions?: boolean;
  constructor(init: RecordFields<ProcessSectionConfigModel> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['heading', TEXT],
    ['tiebackNote', TEXT],
    ['vehicleNeedsTowMsg', TEXT],
    ['whatsProcessInstructions', recordOf(WhatsProcessInstructionsModel.fromJson)],
    ['keyAssistInstruction', TEXT],
    ['youWillBeResponsibleInstruction', TEXT],
    ['shopRequiredInstruction', TEXT],
    ['startClaimInstruction', TEXT],
    ['showMFWSpecificInstructions', FLAG],
    ['mfwInstructions', recordOf(MFWInstructionsModel.fromJson)],
    ['showContractTermsConditions', FLAG],
  ];
  static fromJson(json: JsonObject): ProcessSectionConfigModel {
    return new ProcessSectionConfigModel(
      readFields(json, 'ProcessSectionConfigModel', ProcessSectionConfigModel.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, ProcessSectionConfigModel.SPECS, 'always');
  }
}

export class ContractDetailsSectionConfigModel {
  title?: string;
  roadAssistanceIncludesMsg?: string;
  disclaimer?: string;
  additionalBenefitDeductibleMsg?: string;
  constructor(init: RecordFields<ContractDetailsSectionConfigModel> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['title', TEXT],
    ['roadAssistanceIncludesMsg', TEXT],
    ['disclaimer', TEXT],
    ['additionalBenefitDeductibleMsg', TEXT],
  ];
  static fromJson(json: JsonObject): ContractDetailsSectionConfigModel {
    return new ContractDetailsSectionConfigModel(
      readFields(json, 'ContractDetailsSectionConfigModel', ContractDetailsSectionConfigModel.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, ContractDetailsSectionConfigModel.SPECS, 'always');
  }
}

/**
 * An undefined `isActive` means that no flag was set, which is not the same as `false`; the
 * constructor applies no default to either field.
 */
export class DealershipModel {
  isActive?: boolean;
  displayProvider?: DisplayProviderModel;
  constructor(init: RecordFields<DealershipModel> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['isActive', FLAG],
    ['displayProvider', recordOf(DisplayProviderModel.fromJson)],
  ];
  static fromJson(json: JsonObject): DealershipModel {
    return new DealershipModel(readFields(json, 'DealershipModel', DealershipModel.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, DealershipModel.SPECS, 'always');
  }
}

/**
 * Its two keys also appear on RoadsidesDataModel, which adds a provider type and further fields.
 * The classes are unrelated, so a change to a shared key has to be made in both.
 */
export class FactoryWarrantyRoadsideFlag {
  isActive?: boolean;
  roadsidePhoneNumber?: string;
  constructor(init: RecordFields<FactoryWarrantyRoadsideFlag> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['isActive', FLAG],
    ['roadsidePhoneNumber', TEXT],
  ];
  static fromJson(json: JsonObject): FactoryWarrantyRoadsideFlag {
    return new FactoryWarrantyRoadsideFlag(
      readFields(json, 'FactoryWarrantyRoadsideFlag', FactoryWarrantyRoadsideFlag.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, FactoryWarrantyRoadsideFlag.SPECS, 'always');
  }
}

/**
 * One flat shape for every provider type: it joins the fields of the dealership and
 * factory-warranty records with contract and phone fields. No rule here ties a `type` to the
 * fields that must be filled.
 */
export class RoadsidesDataModel {
  type: RoadsideProviderType = RoadsideProviderType.DealerShip;
  isActive?: boolean;
  displayProvider?: DisplayProviderModel;
  roadsidePhoneNumber?: string;
  VIN?: string;
  contractNumber?: string;
  provider?: string;
  phoneNumber?: string;
  expired?: boolean;
  constructor(init: RecordFields<RoadsidesDataModel> = {}) {
    Object.assign(this, init);
    // The field initializer has already run when `Object.assign` executes, so an `init` holding
    // `type: undefined` wipes it out. This line restores the default: `{ type: undefined }` ends
    // as DealerShip, while a given type is left alone.
    this.type ??= RoadsideProviderType.DealerShip;
  }
  /**
   * `type` is mapped from text on reading, but written by identity, so the enum's values have to
   * be the very texts the JSON should carry.
   */
  static readonly SPECS: readonly FieldSpec[] = [
    ['type', textMapped(roadsideProviderTypeFromJson, (t) => t)],
    ['isActive', FLAG],
    ['displayProvider', recordOf(DisplayProviderModel.fromJson)],
    ['roadsidePhoneNumber', TEXT],
    ['VIN', TEXT],
    ['contractNumber', TEXT],
    ['provider', TEXT],
    ['phoneNumber', TEXT],
    ['expired', FLAG],
  ];
  static fromJson(json: JsonObject): RoadsidesDataModel {
    return new RoadsidesDataModel(readFields(json, 'RoadsidesDataModel', RoadsidesDataModel.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, RoadsidesDataModel.SPECS, 'always');
  }
}

/** One repair issue with its coverage and its outcome-page switches. */
export class RepairCoverageModel {
  name?: string;
  productTypes?: string[];
  /**
   * An array after construction, so callers can loop over it without a check. The other list here,
   * `productTypes`, can be undefined.
   */
  contracts: Product[] = [];
  mfwDisclaimer?: string;
  yourDealershipConfig?: YourDealerShipModel;
  heading?: string;
  notes?: string;
  showProviderSection?: boolean;
  providerSectionHeading?: string;
  displayProvider?: DisplayProviderModel;
  showContractNumber?: boolean;
  repairCostDisclaimer?: string;
  mfwInstructions?: MFWInstructionsModel;
  showProcessSection?: boolean;
  processSectionConfig?: ProcessSectionConfigModel;
  showContractDetailSection?: boolean;
  contractDetailsSectionConfig?: ContractDetailsSectionConfigModel;
  dontHavePreferredDealershipMsg?: string;
  showAdditionalEntity?: boolean;
  additionalEntityConfig?: AdditionalEntityConfigModel;
  contactHestoraDisclaimer?: string;
  repairShopLocationMsg?: string;
  showClaimRequiredInfoSection?: boolean;
  constructor(init: RecordFields<RepairCoverageModel> = {}) {
    Object.assign(this, init);
    // Needed as well as the initializer, because `contracts: undefined` in `init` overwrites the
    // initial empty array.
    this.contracts ??= [];
  }
  /**
   * `claimRequiredInfoSectionConfig` has no matching field on the class: `checkedOnly` decodes it
   * and yields undefined. The entry stays in the table for the type check; without it, a malformed
   * section would pass unnoticed.
   */
  static readonly SPECS: readonly FieldSpec[] = [
    ['name', TEXT],
    ['productTypes', TEXTS],
    ['contracts', product],
    ['mfwDisclaimer', TEXT],
    ['yourDealershipConfig', recordOf(YourDealerShipModel.fromJson)],
    ['heading', TEXT],
    ['notes', TEXT],
    ['showProviderSection', FLAG],
    ['providerSectionHeading', TEXT],
    ['displayProvider', recordOf(DisplayProviderModel.fromJson)],
    ['showContractNumber', FLAG],
    ['repairCostDisclaimer', TEXT],
    ['mfwInstructions', recordOf(MFWInstructionsModel.fromJson)],
    ['showProcessSection', FLAG],
    ['processSectionConfig', recordOf(ProcessSectionConfigModel.fromJson)],
    ['showContractDetailSection', FLAG],
    ['contractDetailsSectionConfig', recordOf(ContractDetailsSectionConfigModel.fromJson)],
    ['dontHavePreferredDealershipMsg', TEXT],
    ['showAdditionalEntity', FLAG],
    ['additionalEntityConfig', recordOf(AdditionalEntityConfigModel.fromJson)],
    ['contactHestoraDisclaimer', TEXT],
    ['repairShopLocationMsg', TEXT],
    ['claimRequiredInfoSectionConfig', checkedOnly(ClaimRequiredInfoSectionConfigModel.fromJson), 'never'],
    ['showClaimRequiredInfoSection', FLAG],
  ];
  static fromJson(json: JsonObject): RepairCoverageModel {
    return new RepairCoverageModel(readFields(json, 'RepairCoverageModel', RepairCoverageModel.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, RepairCoverageModel.SPECS, 'always');
  }
}

/** The roadside cover of the car and its outcome-page switches. */
export class RepairRoadsideModel {
  factoryWarranty?: FactoryWarrantyRoadsideFlag;
  thirdParty?: RoadsideModel[];
  contracts: Product[] = [];
  dealerShip?: DealershipModel;
  mfwDisclaimer?: string;
  yourDealershipConfig?: YourDealerShipModel;
  towingHeading?: string;
  onsiteHeading?: string;
  notes?: string;
  showProviderSection?: boolean;
  providerSectionHeading?: string;
  /**
   * A separate list from `thirdParty`: its entries are RoadsidesDataModel records, each carrying
   * its own provider type, and the two lists are read from different keys.
   */
  data?: RoadsidesDataModel[];
  showContractNumber?: boolean;
  repairCostDisclaimer?: string;
  showProcessSection?: boolean;
  processSectionConfig?: ProcessSectionConfigModel;
  showContractDetailSection?: boolean;
  contractDetailsSectionConfig?: ContractDetailsSectionConfigModel;
  dontHavePreferredDealershipMsg?: string;
  showAdditionalEntity?: boolean;
  contactHestoraDisclaimer?: string;
  breakdownAssistanceHeading?: string;
  constructor(init: RecordFields<RepairRoadsideModel> = {}) {
    Object.assign(this, init);
    // Brings back the empty list when `init` carries an undefined or null `contracts`;
    // `thirdParty` and `data` get no such default and can be undefined.
    this.contracts ??= [];
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['factoryWarranty', recordOf(FactoryWarrantyRoadsideFlag.fromJson)],
    ['thirdParty', listOf(RoadsideModel.fromJson)],
    ['contracts', product],
    ['dealerShip', recordOf(DealershipModel.fromJson)],
    ['mfwDisclaimer', TEXT],
    ['yourDealershipConfig', recordOf(YourDealerShipModel.fromJson)],
    ['towingHeading', TEXT],
    ['onsiteHeading', TEXT],
    ['notes', TEXT],
    ['showProviderSection', FLAG],
    ['providerSectionHeading', TEXT],
    ['data', listOf(RoadsidesDataModel.fromJson)],
    ['showContractNumber', FLAG],
    ['repairCostDisclaimer', TEXT],
    ['showProcessSection', FLAG],
    ['processSectionConfig', recordOf(ProcessSectionConfigModel.fromJson)],
    ['showContractDetailSection', FLAG],
    ['contractDetailsSectionConfig', recordOf(ContractDetailsSectionConfigModel.fromJson)],
    ['dontHavePreferredDealershipMsg', TEXT],
    ['showAdditionalEntity', FLAG],
    ['contactHestoraDisclaimer', TEXT],
    ['breakdownAssistanceHeading', TEXT],
  ];
  static fromJson(json: JsonObject): RepairRoadsideModel {
    return new RepairRoadsideModel(readFields(json, 'RepairRoadsideModel', RepairRoadsideModel.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, RepairRoadsideModel.SPECS, 'always');
  }
}

/** The repair-coverage snapshot of one car. */
export class CarRepairCoverageResponseModel {
  /**
   * The constructor applies no default here, so code that loops over the issues has to allow for
   * undefined.
   */
  coverage?: RepairCoverageModel[];
  roadsides?: RepairRoadsideModel;
  factoryWarranty?: FactoryWarranty;
  /**
   * Kept as raw JSON: no model decodes its content, so code that uses it has to check the inner
   * keys itself.
   */
  dealers?: JsonObject;
  showRoadsideAssistanceType?: boolean;
  clientType: ClientType = ClientType.OTHER;
  constructor(init: RecordFields<CarRepairCoverageResponseModel> = {}) {
    Object.assign(this, init);
    // Makes OTHER the result for an undefined client type in `init`, so the field can be compared
    // without a null check.
    this.clientType ??= ClientType.OTHER;
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['coverage', listOf(RepairCoverageModel.fromJson)],
    ['roadsides', recordOf(RepairRoadsideModel.fromJson)],
    ['factoryWarranty', recordOf(FactoryWarranty.fromJson)],
    ['dealers', OBJECT],
    ['showRoadsideAssistanceType', FLAG],
    ['clientType', textMapped(getClientType, getClientTypeString)],
  ];
  static fromJson(json: JsonObject): CarRepairCoverageResponseModel {
    return new CarRepairCoverageResponseModel(
      readFields(json, 'CarRepairCoverageResponseModel', CarRepairCoverageResponseModel.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, CarRepairCoverageResponseModel.SPECS, 'always');
  }
}

/**
 * Needed because the vehicle is read with `fromJsonForClaimFlow`, not with a plain `fromJson` like
 * the other nested records. Writing goes through the vehicle's ordinary `toJson`.
 */
const vehicleForClaimFlow: FieldKind = {
  read: (r, k) => r.record_(k, VehicleModel.fromJsonForClaimFlow),
  // The cast is unchecked, so this kind may be paired only with a field that holds a VehicleModel.
  write: (v) => (v as VehicleModel).toJson(),
};

/** The coverage snapshot stored with a repair request. */
export class ClaimCoverageInfoModel {
  coverageResponse?: CarRepairCoverageResponseModel;
  roadsideAssistanceNeeded: RoadsideAssistanceNeeded = RoadsideAssistanceNeeded.NONE;
  /**
   * Read from its own key, so after `fromJson` it is a different object from the entries of
   * `coverageResponse.coverage`, even when both describe the same issue. Compare by content, not
   * by reference.
   */
  repairIssue?: RepairCoverageModel;
  roadsideAssistanceType: RoadsideAssistanceType = RoadsideAssistanceType.NONE;
  repairVehicle?: VehicleModel;
  /**
   * Zero also stands for a mileage that was not given; the two cases cannot be told apart
   * afterwards.
   */
  repairMileage = 0;
  constructor(init: RecordFields<ClaimCoverageInfoModel> = {}) {
    Object.assign(this, init);
    // These three defaults are restored after the copy, because undefined or null values in `init`
    // replace the initializers. `??=` tests only for null and undefined: a mileage of 42000 is
    // kept, and an undefined one becomes 0.
    this.roadsideAssistanceNeeded ??= RoadsideAssistanceNeeded.NONE;
    this.roadsideAssistanceType ??= RoadsideAssistanceType.NONE;
    this.repairMileage ??= 0;
  }
  /**
   * Both roadside enums are written by identity, so a round trip holds only while their values are
   * texts that `roadsideNeededFromText` and `roadsideTypeFromText` map back to the same member.
   */
  static readonly SPECS: readonly FieldSpec[] = [
    ['coverageResponse', recordOf(CarRepairCoverageResponseModel.fromJson)],
    ['roadsideAssistanceNeeded', textMapped(roadsideNeededFromText, (v) => v)],
    ['repairIssue', recordOf(RepairCoverageModel.fromJson)],
    ['roadsideAssistanceType', textMapped(roadsideTypeFromText, (v) => v)],
    ['repairVehicle', vehicleForClaimFlow],
    ['repairMileage', INT],
  ];
  static fromJson(json: JsonObject): ClaimCoverageInfoModel {
    return new ClaimCoverageInfoModel(
      readFields(json, 'ClaimCoverageInfoModel', ClaimCoverageInfoModel.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, ClaimCoverageInfoModel.SPECS, 'always');
  }
}
