/*
 * Holds the outcome page as one PageDetails record with nested section records, read from JSON and
 * written back. Reading walks the SPECS table, and each recordOf row hands its nested object to
 * that class's own fromJson; writing walks the same tables through toJson. Each class picks its
 * own write rule, which is not inherited from the record around it: empty keys are left out,
 * except in InstructionsModel, which writes them as null. The section classes stand above
 * PageDetails because its SPECS refer to them while the class loads.
 */
import type { JsonObject } from '../../helpers/json_reader';
import { ContractDetailsSectionConfigModel } from '../car_repair_coverage/car_repair_coverage_response_model';
import { DisplayProviderModel } from '../coverage/display_provider_model';
import { FactoryWarranty } from '../coverage/factory_warranty_record';
import { Product } from '../coverage/product';
import { AdditionalEntityConfigModel } from '../vehicle/car_dealers_model';
import type { RecordFields } from '../vehicle/record_fields';
import {
  FLAG,
  OBJECT,
  readFields,
  recordOf,
  TEXT,
  TEXTS,
  writeFields,
  type FieldSpec,
} from './record_schema';

/** The next-steps section of the outcome page. */
export class NextStepsSectionConfig {
  heading?: string;
  instructions?: string[];
  youWillBeResponsibleInstruction?: string;
  shopRequiredInstruction?: string;
  startClaimInstruction?: string;
  showContractTermsConditions?: boolean;
  tiebackNote?: string;
  keyAssistInstruction?: string;
  vehicleNeedsTowMsg?: string;
  constructor(init: RecordFields<NextStepsSectionConfig> = {}) {
    // Without init all fields stay undefined, and such a record is written as {}.
    Object.assign(this, init);
  }
  /**
   * The TEXTS kind copies the list when writing, so changing instructions in the output leaves
   * this record as it was.
   */
  static readonly SPECS: readonly FieldSpec[] = [
    ['heading', TEXT],
    ['instructions', TEXTS],
    ['youWillBeResponsibleInstruction', TEXT],
    ['shopRequiredInstruction', TEXT],
    ['startClaimInstruction', TEXT],
    ['showContractTermsConditions', FLAG],
    ['tiebackNote', TEXT],
    ['keyAssistInstruction', TEXT],
    ['vehicleNeedsTowMsg', TEXT],
  ];
  static fromJson(json: JsonObject): NextStepsSectionConfig {
    return new NextStepsSectionConfig(
      readFields(json, 'NextStepsSectionConfig', NextStepsSectionConfig.SPECS),
    );
  }
  toJson(): JsonObject {
    // Holds even inside JourneyDetails, which writes its own keys with 'always': a config with
    // only a heading comes out with that single key.
    return writeFields(this, NextStepsSectionConfig.SPECS, 'set');
  }
}

/** A heading and a list of texts. */
export class InstructionsModel {
  heading?: string;
  /**
   * Unset and empty differ in the output: an unset list is written as null, an empty one as [].
   */
  instructions?: string[];
  constructor(init: RecordFields<InstructionsModel> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['heading', TEXT],
    ['instructions', TEXTS],
  ];
  static fromJson(json: JsonObject): InstructionsModel {
    return new InstructionsModel(readFields(json, 'InstructionsModel', InstructionsModel.SPECS));
  }
  toJson(): JsonObject {
    // Differs from the neighbouring sections: with only a heading, the result still has
    // instructions as null. PageDetails uses this class for both mfwInstructions and
    // claimRequiredInfoSectionConfig, so changing the rule alters both parts of its JSON.
    return writeFields(this, InstructionsModel.SPECS, 'always');
  }
}

/**
 * PageDetails holds this beside showYourDealershipSection. Flag and config are read separately, so
 * the flag can be true with no config present.
 */
export class YourDealershipConfigModel {
  dealerId?: string;
  label?: string;
  constructor(init: RecordFields<YourDealershipConfigModel> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['dealerId', TEXT],
    ['label', TEXT],
  ];
  static fromJson(json: JsonObject): YourDealershipConfigModel {
    return new YourDealershipConfigModel(
      readFields(json, 'YourDealershipConfigModel', YourDealershipConfigModel.SPECS),
    );
  }
  toJson(): JsonObject {
    // With both fields empty this gives {}, and PageDetails still writes that under
    // yourDealershipSectionConfig, because the record itself is present.
    return writeFields(this, YourDealershipConfigModel.SPECS, 'set');
  }
}

/**
 * Two independent texts; either can be present without the other, and an empty one loses its key
 * on writing.
 */
export class FmcFlowAdditionalDetails {
  labourRatesInfo?: string;
  bookRepairInstruction?: string;
  constructor(init: RecordFields<FmcFlowAdditionalDetails> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['labourRatesInfo', TEXT],
    ['bookRepairInstruction', TEXT],
  ];
  static fromJson(json: JsonObject): FmcFlowAdditionalDetails {
    return new FmcFlowAdditionalDetails(
      readFields(json, 'FmcFlowAdditionalDetails', FmcFlowAdditionalDetails.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, FmcFlowAdditionalDetails.SPECS, 'set');
  }
}

/** The server's description of the journey's outcome page; its JSON form is also a request body. */
export class PageDetails {
  displayProvider?: DisplayProviderModel;
  heading?: string;
  /**
   * The show flags are plain data at this level: a false flag does not remove the matching section
   * config on reading or writing, so code that displays the page has to look at both.
   */
  showNextStepsSection?: boolean;
  nextStepsSectionConfig?: NextStepsSectionConfig;
  htmlNote?: string;
  showContractNumber?: boolean;
  contract?: Product;
  showContractDetailsSection?: boolean;
  contractDetailsSectionConfig?: ContractDetailsSectionConfigModel;
  showProviderSection?: boolean;
  providerSectionHeading?: string;
  dontHavePreferredDealershipMsg?: string;
  mfwDisclaimer?: string;
  contactHestoraDisclaimer?: string;
  mfwInstructions?: InstructionsModel;
  showYourDealershipSection?: boolean;
  yourDealershipSectionConfig?: YourDealershipConfigModel;
  notes?: string;
  showAdditionalEntitySection?: boolean;
  additionalEntitySectionConfig?: AdditionalEntityConfigModel;
  repairCostDisclaimer?: string;
  travelProviderType?: string;
  repairShopLocationMsg?: string;
  showClaimRequiredInfoSection?: boolean;
  claimRequiredInfoSectionConfig?: InstructionsModel;
  /**
   * Kept as raw JSON, so the types inside it are not checked here. toJson puts this same object
   * into its output, not a copy, and a change made to one shows in the other.
   */
  dealers?: JsonObject;
  pageTitle?: string;
  factoryWarranty?: FactoryWarranty;
  fmcFlowAdditionalDetails?: FmcFlowAdditionalDetails;
  constructor(init: RecordFields<PageDetails> = {}) {
    Object.assign(this, init);
  }
  /** In the writer's order. */
  static readonly SPECS: readonly FieldSpec[] = [
    ['displayProvider', recordOf(DisplayProviderModel.fromJson)],
    ['heading', TEXT],
    ['showNextStepsSection', FLAG],
    ['nextStepsSectionConfig', recordOf(NextStepsSectionConfig.fromJson)],
    ['htmlNote', TEXT],
    ['showContractNumber', FLAG],
    ['contract', recordOf(Product.fromJson)],
    ['showContractDetailsSection', FLAG],
    ['contractDetailsSectionConfig', recordOf(ContractDetailsSectionConfigModel.fromJson)],
    ['showProviderSection', FLAG],
    ['providerSectionHeading', TEXT],
    ['dontHavePreferredDealershipMsg', TEXT],
    ['mfwDisclaimer', TEXT],
    ['contactHestoraDisclaimer', TEXT],
    ['mfwInstructions', recordOf(InstructionsModel.fromJson)],
    ['showYourDealershipSection', FLAG],
    ['yourDealershipSectionConfig', recordOf(YourDealershipConfigModel.fromJson)],
    ['notes', TEXT],
    ['showAdditionalEntitySection', FLAG],
    ['additionalEntitySectionConfig', recordOf(AdditionalEntityConfigModel.fromJson)],
    ['repairCostDisclaimer', TEXT],
    ['travelProviderType', TEXT],
    ['repairShopLocationMsg', TEXT],
    ['showClaimRequiredInfoSection', FLAG],
    ['claimRequiredInfoSectionConfig', recordOf(InstructionsModel.fromJson)],
    ['dealers', OBJECT],
    ['pageTitle', TEXT],
    ['factoryWarranty', recordOf(FactoryWarranty.fromJson)],
    ['fmcFlowAdditionalDetails', recordOf(FmcFlowAdditionalDetails.fromJson)],
  ];
  static fromJson(json: JsonObject): PageDetails {
    // An error thrown by a row, nested sections included, leaves before the constructor runs, so a
    // caller gets a complete page or the error, not a half-filled record.
    return new PageDetails(readFields(json, 'PageDetails', PageDetails.SPECS));
  }
  toJson(): JsonObject {
    // Only undefined and null count as empty: showContractNumber set to false is written as false,
    // while an unset heading gives no key. RepairHelpClaimSubmitModel and FlowTypeConfig embed
    // this result, so a change of rule reaches their JSON too.
    return writeFields(this, PageDetails.SPECS, 'set');
  }
}
