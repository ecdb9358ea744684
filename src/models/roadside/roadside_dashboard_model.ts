/*
 * Turns the JSON of a roadside dashboard into typed records and back. Reading wraps the object in
 * a JsonReader labelled with the class name, takes the flags directly and hands the nested blocks
 * to the fromJson of their own classes. Writing goes the other way: the dashboard asks the blocks
 * that are set for their toJson and places the results between its flags. Fields are optional
 * throughout, so an empty object gives a usable record with nothing set.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { DashboardMenuItems } from '../vehicle/dashboard_menu_items';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { writeScalars } from '../subscription/field_lists';
import { AllCoverageModel } from './all_coverage_model';
import { YourDealershipConfigModel } from './your_dealership_config_model';

/** The roadside dashboard's contract section. */
export class ContractDetailsSectionConfig {
  title?: string;
  showContractTermsConditions?: boolean;

  constructor(init: RecordFields<ContractDetailsSectionConfig> = {}) {
    Object.assign(this, init);
  }

  /**
   * RoadsideDashboardModel passes this method on as a bare function, so it must not rely on
   * "this"; it names its class instead. GetRepairHelpButtonConfig.fromJson is used the same way.
   */
  static fromJson(json: JsonObject): ContractDetailsSectionConfig {
    const r = JsonReader.of(json, 'ContractDetailsSectionConfig');
    return new ContractDetailsSectionConfig({
      title: r.str('title'),
      showContractTermsConditions: r.bool('showContractTermsConditions'),
    });
  }

  toJson(): JsonObject {
    // The dashboard test compares the written JSON as text, so the order of these names matters as
    // well as their presence.
    return writeScalars(this, ['title', 'showContractTermsConditions']);
  }
}

export class GetRepairHelpButtonConfig {
  title?: string;
  buttonLabel?: string;

  constructor(init: RecordFields<GetRepairHelpButtonConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetRepairHelpButtonConfig {
    const r = JsonReader.of(json, 'GetRepairHelpButtonConfig');
    return new GetRepairHelpButtonConfig({ title: r.str('title'), buttonLabel: r.str('buttonLabel') });
  }

  toJson(): JsonObject {
    return writeScalars(this, ['title', 'buttonLabel']);
  }
}

/** The roadside dashboard of a car. */
export class RoadsideDashboardModel {
  /**
   * Undefined means the answer gave no value, which is different from false; toJson keeps the two
   * apart by writing null for undefined.
   */
  showThirdPartyRoadsideSection?: boolean;
  showGetRepairHelpSection?: boolean;
  getRepairHelpButtonConfig?: GetRepairHelpButtonConfig;
  showContractDetailSection?: boolean;
  showYourDealershipSection?: boolean;
  /** Held unchanged; the dealership section picks its dealer by id. */
  dealers?: JsonObject;
  activeRoadsides?: AllCoverageModel;
  contractDetailsSectionConfig?: ContractDetailsSectionConfig;
  yourDealershipSectionConfig?: YourDealershipConfigModel;
  showRepairSupportButton?: boolean;
  repairSupportButtonConfig?: DashboardMenuItems;

  constructor(init: RecordFields<RoadsideDashboardModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RoadsideDashboardModel {
    const r = JsonReader.of(json, 'RoadsideDashboardModel');
    // A value of the wrong type throws from the reader before the constructor runs, so a caller
    // gets a complete record or none.
    return new RoadsideDashboardModel({
      showThirdPartyRoadsideSection: r.bool('showThirdPartyRoadsideSection'),
      showGetRepairHelpSection: r.bool('showGetRepairHelpSection'),
      getRepairHelpButtonConfig: r.record_('getRepairHelpButtonConfig', GetRepairHelpButtonConfig.fromJson),
      showContractDetailSection: r.bool('showContractDetailSection'),
      showYourDealershipSection: r.bool('showYourDealershipSection'),
      dealers: r.obj('dealers')?.json,
      activeRoadsides: r.record_('activeRoadsides', AllCoverageModel.fromJson),
      contractDetailsSectionConfig: r.record_(
        'contractDetailsSectionConfig',
        ContractDetailsSectionConfig.fromJson,
      ),
      yourDealershipSectionConfig: r.record_(
        'yourDealershipSectionConfig',
        YourDealershipConfigModel.fromJson,
      ),
      showRepairSupportButton: r.bool('showRepairSupportButton'),
      repairSupportButtonConfig: r.record_('repairSupportButtonConfig', DashboardMenuItems.fromJson),
    });
  }

  /** Flags always; the blocks and the dealers only when set. */
  toJson(): JsonObject {
    // Null keeps the key in the text, where JSON.stringify would drop an undefined one. An empty
    // dashboard therefore still writes its five flags.
    const out: JsonObject = {
      showThirdPartyRoadsideSection: orNull(this.showThirdPartyRoadsideSection),
      showGetRepairHelpSection: orNull(this.showGetRepairHelpSection),
    };
    // Object keys keep the order in which they are added, so the blocks are inserted between the
    // flags here and not collected at the end.
    if (this.getRepairHelpButtonConfig)
      out.getRepairHelpButtonConfig = this.getRepairHelpButtonConfig.toJson();
    out.showContractDetailSection = orNull(this.showContractDetailSection);
    out.showYourDealershipSection = orNull(this.showYourDealershipSection);
    // An empty dealer map counts as set and is written as an empty object. The map goes out by
    // reference, so a change to it in the result also changes this model.
    if (this.dealers) out.dealers = this.dealers;
    if (this.activeRoadsides) out.activeRoadsides = this.activeRoadsides.toJson();
    if (this.contractDetailsSectionConfig)
      out.contractDetailsSectionConfig = this.contractDetailsSectionConfig.toJson();
    // This block goes before its flag, while the repair-help block follows its own.
    if (this.repairSupportButtonConfig)
      out.repairSupportButtonConfig = this.repairSupportButtonConfig.toJson();
    out.showRepairSupportButton = orNull(this.showRepairSupportButton);
    if (this.yourDealershipSectionConfig)
      out.yourDealershipSectionConfig = this.yourDealershipSectionConfig.toJson();
    return out;
  }
}
