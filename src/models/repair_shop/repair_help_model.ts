/*
 * Holds the list of issues a user can choose for a vehicle, the claim body sent for a choice, and
 * the provider facts that go with it. The issue list is read and written through SPECS tables,
 * while the claim and provider records have no reader here and build their JSON by hand in toJson.
 */
import type { JsonObject } from '../../helpers/json_reader';
import type { DisplayProviderModel } from '../coverage/display_provider_model';
import type { RecordFields } from '../vehicle/record_fields';
import type { PageDetails } from './page_details';
import { listOf, readFields, TEXT, TEXTS, writeFields, type FieldSpec } from './record_schema';

/** One issue the user can choose. */
export class IssuesList {
  title?: string;
  value?: string;
  subtitle?: string;
  contractNumber?: string;
  formNumber?: string;
  productTypes?: string[];
  constructor(init: RecordFields<IssuesList> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['title', TEXT],
    ['value', TEXT],
    ['subtitle', TEXT],
    ['contractNumber', TEXT],
    ['formNumber', TEXT],
    ['productTypes', TEXTS],
  ];
  static fromJson(json: JsonObject): IssuesList {
    return new IssuesList(readFields(json, 'IssuesList', IssuesList.SPECS));
  }
  toJson(): JsonObject {
    // An issue without a subtitle is written with subtitle as null, although the list around it is
    // written with 'set'; each level follows its own rule.
    return writeFields(this, IssuesList.SPECS, 'always');
  }
}

/** The issue list of a vehicle. */
export class RepairHelpModel {
  issuesList?: IssuesList[];
  constructor(init: RecordFields<RepairHelpModel> = {}) {
    Object.assign(this, init);
  }
  /**
   * An unset list gives {} on writing, while an empty one gives issuesList as [], so the two cases
   * stay distinct.
   */
  static readonly SPECS: readonly FieldSpec[] = [['issuesList', listOf(IssuesList.fromJson), 'set']];
  static fromJson(json: JsonObject): RepairHelpModel {
    return new RepairHelpModel(readFields(json, 'RepairHelpModel', RepairHelpModel.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, RepairHelpModel.SPECS, 'set');
  }
}

/** The body of a claim created from the journey. */
export class RepairHelpClaimSubmitModel {
  contractNumber?: string;
  formNumber?: string;
  issueType?: string;
  repairMileage?: string;
  /**
   * Keys become top-level keys of the claim body, so they share one namespace with the fixed ones.
   */
  answers?: Record<string, string>;
  repairIssueConfig?: PageDetails;
  constructor(init: RecordFields<RepairHelpClaimSubmitModel> = {}) {
    Object.assign(this, init);
  }
  /** The four keys always, the answers at the top level, then the page details when set. */
  toJson(): JsonObject {
    // The order matters: answers are spread after the four fixed keys, so an answer named
    // issueType would replace the field's value. Unset answers add nothing.
    const out: JsonObject = {
      contractNumber: this.contractNumber ?? null,
      formNumber: this.formNumber ?? null,
      issueType: this.issueType ?? null,
      repairMileage: this.repairMileage ?? null,
      ...this.answers,
    };
    // Assigned last, so the page details win over an answer of the same name; without them the key
    // is not added.
    if (this.repairIssueConfig) out['repairIssueConfig'] = this.repairIssueConfig.toJson();
    return out;
  }
}

/** Who handles the chosen issue, with the facts of the contract that covers it. */
export class DisplayProviderProduct {
  isActive?: boolean;
  contractNumber?: string;
  tiebackApplicable?: boolean;
  displayProvider?: DisplayProviderModel;
  constructor(init: RecordFields<DisplayProviderProduct> = {}) {
    Object.assign(this, init);
  }
  toJson(): JsonObject {
    // The ?? operator keeps false as false, and only an empty value becomes null. A missing
    // provider is also written as null, so all four keys are present.
    return {
      isActive: this.isActive ?? null,
      contractNumber: this.contractNumber ?? null,
      tiebackApplicable: this.tiebackApplicable ?? null,
      displayProvider: this.displayProvider?.toJson() ?? null,
    };
  }
}
