/*
 * Reads, holds and writes the record that says who handles a repair under a contract and how much
 * of that handler to show. Incoming texts for the two enums are matched exactly and fall back to
 * None or NONE, so unknown values do not fail the record. Writing is not a mirror of reading: the
 * fallback members go out as other texts, and so a record can change on its first round trip. The
 * two provider-type converters are exported for use outside the model.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';

/** Who handles a repair; the JSON texts are the member names. */
export enum DisplayProviderType {
  SellingDealer = 'SellingDealer',
  AdministratorContact = 'AdministratorContact',
  TalBroRepairPal = 'TalBroRepairPal',
  HestoraRepairPal = 'HestoraRepairPal',
  RepairShop = 'RepairShop',
  DealerRepairShop = 'DealerRepairShop',
  ZantoverStore = 'ZantoverStore',
  DealerShop = 'DealerShop',
  RouteToUrl = 'RouteToUrl',
  CosmeticClaimJourney = 'CosmeticClaimJourney',
  BQTSTireWheelPDRJourney = 'BQTSTireWheelPDRJourney',
  RIVAZRepairBookingJourney = 'RIVAZRepairBookingJourney',
  NotApplicable = 'NotApplicable',
  None = 'None',
}

/** How much of the handler to present. */
export enum DisplayProviderDetailType {
  NAME_WITH_ADDRESS_AND_NUMBER = 'NAME_WITH_ADDRESS_AND_NUMBER',
  MAP = 'MAP',
  URL = 'URL',
  NUMBER_ONLY = 'NUMBER_ONLY',
  NONE = 'NONE',
}

/** Exact texts only; "None" and any other text, or none, give None. */
export function getDisplayProviderType(text: string | undefined): DisplayProviderType {
  // A string enum has no reverse mapping, so Object.values yields just the member texts. The
  // comparison is case-sensitive: "sellingDealer" finds nothing and ends as None.
  const found = Object.values(DisplayProviderType).find((t) => t === text);
  return found ?? DisplayProviderType.None;
}

/** NotApplicable and None travel as the empty text. */
export function getDisplayProviderTypeString(type: DisplayProviderType | undefined): string {
  // Both members collapse into one text, so the difference is lost after a write: "NotApplicable"
  // is read as its own member, written as empty text and then read as None.
  if (type === undefined || type === DisplayProviderType.NotApplicable || type === DisplayProviderType.None) {
    return '';
  }
  // For the remaining members the enum value is the wire text, so renaming a value changes what is
  // sent.
  return type;
}

/**
 * Listing the accepted texts makes the cast below sound. "NONE", an unknown text and undefined all
 * reach the default, so a new member must be added here as well or it will be read as NONE.
 */
function detailTypeFromJson(text: string | undefined): DisplayProviderDetailType {
  switch (text) {
    case 'NAME_WITH_ADDRESS_AND_NUMBER':
    case 'MAP':
    case 'URL':
    case 'NUMBER_ONLY':
      return text as DisplayProviderDetailType;
    default:
      return DisplayProviderDetailType.NONE;
  }
}

/** Who handles a repair under a contract and how to present them. */
export class DisplayProviderModel {
  /** Filled in by the repair-help journey before it sends the record. */
  action?: string;
  name?: string;
  dealerId?: string;
  address?: string;
  number?: string;
  website?: string;
  type?: DisplayProviderType;
  detailType?: DisplayProviderDetailType;
  addDealerShip?: boolean;
  addRepairShop?: boolean;
  claimType?: string;
  issueType?: string;
  contractNumber?: string;
  url?: string;
  showButton?: boolean;
  buttonLabel?: string;
  mapSearchType?: string;
  flowType?: string;
  reimbursementType?: string;

  constructor(init: RecordFields<DisplayProviderModel> = {}) {
    // Copies only the keys present in init. Field declarations take effect before the constructor
    // body, so they cannot overwrite these values.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DisplayProviderModel {
    const r = JsonReader.of(json, 'DisplayProviderModel');
    return new DisplayProviderModel({
      action: r.str('action'),
      name: r.str('name'),
      dealerId: r.str('dealerId'),
      address: r.str('address'),
      number: r.str('number'),
      website: r.str('website'),
      type: getDisplayProviderType(r.str('type')),
      detailType: detailTypeFromJson(r.str('detailType')),
      addDealerShip: r.bool('addDealerShip'),
      addRepairShop: r.bool('addRepairShop'),
      claimType: r.str('claimType'),
      issueType: r.str('issueType'),
      contractNumber: r.str('contractNumber'),
      url: r.str('url'),
      showButton: r.bool('showButton'),
      buttonLabel: r.str('buttonLabel'),
      mapSearchType: r.str('mapSearchType'),
      flowType: r.str('flowType'),
      reimbursementType: r.str('reimbursementType'),
    });
  }

  /** A request body too: "action" only when set, NONE written as NAME_WITH_ADDRESS_AND_NUMBER. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    // Unlike the other fields, an unset action leaves no key instead of a null. It is set first so
    // that it leads the record when present.
    if (this.action !== undefined) out.action = this.action;
    // An unset detail type and NONE both ask for the full presentation; MAP, URL and NUMBER_ONLY
    // pass through unchanged.
    const detail =
      this.detailType === undefined || this.detailType === DisplayProviderDetailType.NONE
        ? DisplayProviderDetailType.NAME_WITH_ADDRESS_AND_NUMBER
        : this.detailType;
    // The ?? operator replaces only null and undefined, so a false flag or an empty text is sent
    // as it is. An explicit null keeps the key in the JSON text, where undefined would be dropped.
    Object.assign(out, {
      name: this.name ?? null,
      dealerId: this.dealerId ?? null,
      address: this.address ?? null,
      number: this.number ?? null,
      website: this.website ?? null,
      type: getDisplayProviderTypeString(this.type),
      detailType: detail,
      addDealerShip: this.addDealerShip ?? null,
      addRepairShop: this.addRepairShop ?? null,
      claimType: this.claimType ?? null,
      issueType: this.issueType ?? null,
      contractNumber: this.contractNumber ?? null,
      url: this.url ?? null,
      showButton: this.showButton ?? null,
      buttonLabel: this.buttonLabel ?? null,
      mapSearchType: this.mapSearchType ?? null,
      flowType: this.flowType ?? null,
      reimbursementType: this.reimbursementType ?? null,
    });
    return out;
  }
}
