import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { Dealer } from '../dealers/dealer';
import type { RecordFields } from '../vehicle/record_fields';
import { FactoryWarranty, FactoryWarrantyCoverage } from './factory_warranty';
import { Product } from './product';

/** A contract on which claims may be started; matched on all four values. */
export class ClaimEnabledContracts {
  productName?: string;
  contractNumber?: string;
  productType?: string;
  formNumber?: string;

  constructor(init: RecordFields<ClaimEnabledContracts> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ClaimEnabledContracts {
    const r = JsonReader.of(json, 'ClaimEnabledContracts');
    return new ClaimEnabledContracts({
      productName: r.str('productName'),
      contractNumber: r.str('contractNumber'),
      productType: r.str('productType'),
      formNumber: r.str('formNumber'),
    });
  }

  toJson(): JsonObject {
    return {
      productName: this.productName ?? null,
      contractNumber: this.contractNumber ?? null,
      productType: this.productType ?? null,
      formNumber: this.formNumber ?? null,
    };
  }
}

/** One input the user fills in to prove ownership and unlock hidden contracts. */
export class VerificationFields {
  type?: string;
  contractField?: string;
  /** The name the entered value is sent under. */
  param?: string;
  length?: number;
  label?: string;
  required?: boolean;
  validation?: string;
  showInfoLink?: boolean;

  constructor(init: RecordFields<VerificationFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VerificationFields {
    const r = JsonReader.of(json, 'VerificationFields');
    return new VerificationFields({
      type: r.str('type'),
      contractField: r.str('contractField'),
      param: r.str('param'),
      length: r.int('length'),
      label: r.str('label'),
      required: r.bool('required'),
      validation: r.str('validation'),
      showInfoLink: r.bool('showInfoLink'),
    });
  }

  /** The required flag goes out as "isRequired", so it does not survive a round trip. */
  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      contractField: this.contractField ?? null,
      param: this.param ?? null,
      length: this.length ?? null,
      label: this.label ?? null,
      isRequired: this.required ?? null,
      validation: this.validation ?? null,
      showInfoLink: this.showInfoLink ?? null,
    };
  }

  get isZipCodeField(): boolean {
    return this.param?.toLowerCase() === 'zip';
  }
}

/** Which repair shop the maintenance screens offer. */
export enum MaintenanceRepairShopType {
  SELLING_DEALER = 'SELLING_DEALER',
  CAR_REPAIR_SHOP = 'CAR_REPAIR_SHOP',
  FIND_REPAIRSHOP = 'FIND_REPAIRSHOP',
}

/** Exact texts only; anything else, and none, is SELLING_DEALER. */
export function maintenanceRepairShopTypeFromJson(text: string | undefined): MaintenanceRepairShopType {
  return (
    Object.values(MaintenanceRepairShopType).find((t) => t === text) ??
    MaintenanceRepairShopType.SELLING_DEALER
  );
}

export class DisplayConfigModel {
  constructor(
    readonly maintenanceRepairShopType: MaintenanceRepairShopType = MaintenanceRepairShopType.SELLING_DEALER,
  ) {}

  static fromJson(json: JsonObject): DisplayConfigModel {
    const r = JsonReader.of(json, 'DisplayConfigModel');
    return new DisplayConfigModel(maintenanceRepairShopTypeFromJson(r.str('maintenanceRepairShopType')));
  }

  toJson(): JsonObject {
    return { maintenanceRepairShopType: this.maintenanceRepairShopType };
  }
}

/** The dealer that sold the contracts. */
export class SellingDealerModel {
  constructor(
    readonly dealerId?: string,
    readonly dealerInfo?: Dealer,
  ) {}

  static fromJson(json: JsonObject): SellingDealerModel {
    const r = JsonReader.of(json, 'SellingDealerModel');
    return new SellingDealerModel(r.str('dealerId'), r.record_('dealerInfo', Dealer.fromJson));
  }

  /** "dealerInfo" is left out when there is no dealer. */
  toJson(): JsonObject {
    const out: JsonObject = { dealerId: this.dealerId ?? null };
    if (this.dealerInfo) out.dealerInfo = this.dealerInfo.toJson();
    return out;
  }
}

/** Why the contract list shows no contract. */
export enum CarProtectionsAccessState {
  /** The protection's contract error is "User is locked". */
  Locked = 'Locked',
  /** The vehicle has a VIN but no contract. */
  NoItems = 'NoItems',
  NoVin = 'NoVin',
}

/** The text of `contractError` that marks a locked user. */
export const USER_LOCKED_ERROR = 'User is locked';

/** Everything that covers one vehicle. An absent list stays absent, unlike an empty one. */
export class ProtectionModel {
  factoryWarranty?: FactoryWarranty;
  factoryWarrantyCoverage?: FactoryWarrantyCoverage;
  contracts?: Product[];
  contractError?: string;
  contractDisclaimer?: string;
  verificationFields?: VerificationFields[];
  displayConfig?: DisplayConfigModel;
  sellingDealer?: SellingDealerModel;
  claimEnabledContracts?: ClaimEnabledContracts[];

  constructor(init: RecordFields<ProtectionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ProtectionModel {
    const r = JsonReader.of(json, 'ProtectionModel');
    return new ProtectionModel({
      factoryWarranty: r.record_('factoryWarranty', FactoryWarranty.fromJson),
      factoryWarrantyCoverage: r.record_('factoryWarrantyCoverage', FactoryWarrantyCoverage.fromJson),
      contracts: r.records('contracts', Product.fromJson),
      contractError: r.str('contractError'),
      contractDisclaimer: r.str('contractDisclaimer'),
      verificationFields: r.records('verificationFields', VerificationFields.fromJson),
      displayConfig: r.record_('displayConfig', DisplayConfigModel.fromJson),
      sellingDealer: r.record_('sellingDealer', SellingDealerModel.fromJson),
      claimEnabledContracts: r.records('claimEnabledContracts', ClaimEnabledContracts.fromJson),
    });
  }

  /** All nine keys, null for empty fields. */
  toJson(): JsonObject {
    return {
      factoryWarranty: this.factoryWarranty?.toJson() ?? null,
      factoryWarrantyCoverage: this.factoryWarrantyCoverage?.toJson() ?? null,
      contracts: this.contracts?.map((c) => c.toJson()) ?? null,
      contractError: this.contractError ?? null,
      contractDisclaimer: this.contractDisclaimer ?? null,
      verificationFields: this.verificationFields?.map((v) => v.toJson()) ?? null,
      displayConfig: this.displayConfig?.toJson() ?? null,
      sellingDealer: this.sellingDealer?.toJson() ?? null,
      claimEnabledContracts: this.claimEnabledContracts?.map((c) => c.toJson()) ?? null,
    };
  }
}
