import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from './record_fields';

/** An extra repair provider offered beside the repair shop. */
export enum AdditionalEntityType {
  RepairSmith = 'RepairSmith',
  HX_Repairs = 'HX_Repairs',
  None = 'None',
}

/** Exact texts only: anything else, and an absent type, is None. */
export function additionalEntityTypeFromJson(text: string | undefined): AdditionalEntityType {
  if (text === AdditionalEntityType.RepairSmith) return AdditionalEntityType.RepairSmith;
  if (text === AdditionalEntityType.HX_Repairs) return AdditionalEntityType.HX_Repairs;
  return AdditionalEntityType.None;
}

export class AdditionalEntityConfigModel {
  type: AdditionalEntityType = AdditionalEntityType.None;
  title?: string;
  buttonLabel?: string;
  /** The link the section's button opens. */
  buttonLink?: string;
  /** Shown when not empty. */
  deductibleInfo?: string;

  constructor(init: RecordFields<AdditionalEntityConfigModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AdditionalEntityConfigModel {
    const r = JsonReader.of(json, 'AdditionalEntityConfigModel');
    return new AdditionalEntityConfigModel({
      type: additionalEntityTypeFromJson(r.str('type')),
      title: r.str('title'),
      buttonLabel: r.str('buttonLabel'),
      buttonLink: r.str('buttonLink'),
      deductibleInfo: r.str('deductibleInfo'),
    });
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      title: this.title ?? null,
      buttonLabel: this.buttonLabel ?? null,
      buttonLink: this.buttonLink ?? null,
      deductibleInfo: this.deductibleInfo ?? null,
    };
  }
}

/** How the app presents and edits one kind of place linked to a car. */
export class AccountTypeConfigModel {
  /** Its readers treat absent as true. */
  editAllowed?: boolean;
  entityLabel?: string;
  allMapSearchType?: string;
  preferredMapSearchType?: string;
  showAdditionalEntity?: boolean;
  additionalEntityConfig?: AdditionalEntityConfigModel;

  constructor(init: RecordFields<AccountTypeConfigModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AccountTypeConfigModel {
    const r = JsonReader.of(json, 'AccountTypeConfigModel');
    return new AccountTypeConfigModel({
      editAllowed: r.bool('editAllowed'),
      entityLabel: r.str('entityLabel'),
      allMapSearchType: r.str('allMapSearchType'),
      preferredMapSearchType: r.str('preferredMapSearchType'),
      showAdditionalEntity: r.bool('showAdditionalEntity'),
      additionalEntityConfig: r.record_('additionalEntityConfig', AdditionalEntityConfigModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      editAllowed: this.editAllowed ?? null,
      entityLabel: this.entityLabel ?? null,
      allMapSearchType: this.allMapSearchType ?? null,
      preferredMapSearchType: this.preferredMapSearchType ?? null,
      showAdditionalEntity: this.showAdditionalEntity ?? null,
      additionalEntityConfig: this.additionalEntityConfig?.toJson() ?? null,
    };
  }
}

/** The dealer and repair shop linked to one car, with the places' own records. */
export class CarDealersModel {
  dealerId?: string;
  repairShopId?: string;
  dealerConfig?: AccountTypeConfigModel;
  repairShopConfig?: AccountTypeConfigModel;
  /** Entity id → that place's record as the back end sends it (read as a dealer or a repair shop). */
  entities?: JsonObject;

  constructor(init: RecordFields<CarDealersModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CarDealersModel {
    const r = JsonReader.of(json, 'CarDealersModel');
    return new CarDealersModel({
      dealerId: r.str('dealerId'),
      repairShopId: r.str('repairShopId'),
      dealerConfig: r.record_('dealerConfig', AccountTypeConfigModel.fromJson),
      repairShopConfig: r.record_('repairShopConfig', AccountTypeConfigModel.fromJson),
      entities: r.obj('entities')?.json,
    });
  }

  toJson(): JsonObject {
    return {
      dealerId: this.dealerId ?? null,
      repairShopId: this.repairShopId ?? null,
      dealerConfig: this.dealerConfig?.toJson() ?? null,
      repairShopConfig: this.repairShopConfig?.toJson() ?? null,
      entities: this.entities ?? null,
    };
  }
}
