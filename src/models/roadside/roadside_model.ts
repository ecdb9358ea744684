import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { Constants } from '../../config/local_configuration';
import type { FactoryWarranty } from '../coverage/factory_warranty_record';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { parseIsoDateTime, readIsoDateTime, writeIsoDateTime } from '../maintenance/iso_date_time';
import type { Contracts, ThirdParty } from './all_coverage_model';

/** Kind of a roadside record, in declaration order. */
export enum RoadsideType {
  FactoryWarranty = 'FactoryWarranty',
  AutoInsuranceProvider = 'AutoInsuranceProvider',
  Other = 'Other',
  EVP = 'EVP',
  OtherProduct = 'OtherProduct',
}

const ROADSIDE_TYPES = Object.values(RoadsideType);
const WIRE_ROADSIDE_TYPES = [
  RoadsideType.FactoryWarranty,
  RoadsideType.AutoInsuranceProvider,
  RoadsideType.Other,
  RoadsideType.EVP,
];

export function roadsideTypeQualified(type: RoadsideType): string {
  return `RoadsideType.${type}`;
}

/** Exact texts of the first four members; anything else, "OtherProduct" included, is a factory warranty. */
export function roadsideTypeFromJson(text: string | undefined): RoadsideType {
  return WIRE_ROADSIDE_TYPES.find((t) => t === text) ?? RoadsideType.FactoryWarranty;
}

/** `OtherProduct` travels as "FactoryWarranty". */
export function roadsideTypeToJson(type: RoadsideType): string {
  return type === RoadsideType.OtherProduct ? RoadsideType.FactoryWarranty : type;
}

/** Who provides a roadside service shown in the repair-help journey. */
export enum RoadsideProviderType {
  FactoryWarranty = 'FactoryWarranty',
  Contracts = 'Contracts',
  ThirdParty = 'ThirdParty',
  DealerShip = 'DealerShip',
}

/** Any text that is not a member name is a dealership. */
export function roadsideProviderTypeFromJson(text: string | undefined): RoadsideProviderType {
  return Object.values(RoadsideProviderType).find((t) => t === text) ?? RoadsideProviderType.DealerShip;
}

export function roadsideProviderTypeQualified(type: RoadsideProviderType): string {
  return `RoadsideProviderType.${type}`;
}

/** One roadside record as the app edits it: own product, factory warranty or another provider. */
export class RoadsideModel {
  /** Absent for a record not yet created on the server. */
  id?: string;
  carId?: string;
  /** A new record has no type until one is set. */
  roadsideType?: RoadsideType;
  memberName?: string;
  memberNumber?: string;
  /** The roadside provider's name. */
  provider?: string;
  phoneNumber?: string;
  /** Photo addresses. */
  photos: string[] = [];
  note?: string;
  expirationDate?: Date;
  /** A ready-made expiry text, set only by the copies from contracts and factory warranties. */
  expirationDateText?: string;
  manuallyUpdated?: boolean;
  productName?: string;

  constructor(init: RecordFields<RoadsideModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RoadsideModel {
    const r = JsonReader.of(json, 'RoadsideModel');
    return new RoadsideModel({
      id: r.str('_id'),
      carId: r.str('carId'),
      roadsideType: roadsideTypeFromJson(r.str('roadsideType')),
      memberName: r.str('memberName'),
      memberNumber: r.str('memberNumber'),
      provider: r.str('provider'),
      phoneNumber: r.str('phoneNumber'),
      photos: r.strList('photos') ?? [],
      note: r.str('note'),
      expirationDate: readIsoDateTime(r, 'expirationDate'),
      manuallyUpdated: r.bool('manuallyUpdated'),
      productName: r.str('productName'),
    });
  }

  /** The note and the product name are not sent. */
  toJson(): JsonObject {
    return {
      _id: orNull(this.id),
      carId: orNull(this.carId),
      roadsideType: this.roadsideType === undefined ? null : roadsideTypeToJson(this.roadsideType),
      memberName: orNull(this.memberName),
      memberNumber: orNull(this.memberNumber),
      provider: orNull(this.provider),
      phoneNumber: orNull(this.phoneNumber),
      photos: [...this.photos],
      manuallyUpdated: orNull(this.manuallyUpdated),
      expirationDate: writeIsoDateTime(this.expirationDate),
    };
  }

  setNote(note: string | undefined): void {
    this.note = note;
  }

  setExpirationDate(date: Date | undefined): void {
    this.expirationDate = date;
  }

  /** "Expires • " and the short date; none without an expiry. */
  get expirationDateFormatted(): string | undefined {
    if (this.expirationDate === undefined) return undefined;
    return `Expires • ${Constants.shortDateFormat.format(this.expirationDate)}`;
  }

  /** Every field copied; the photo list is shared, not copied. */
  makeCopy(): RoadsideModel {
    const copy = new RoadsideModel({ ...this });
    copy.photos = this.photos;
    return copy;
  }

  static makeCopyFromContract(contract: Contracts | undefined): RoadsideModel {
    const name = [contract?.customerFirstName ?? '', contract?.customerLastName ?? ''].join(' ').trim();
    return new RoadsideModel({
      memberName: name,
      memberNumber: contract?.contractNumber,
      provider: contract?.roadsideAdministrator,
      phoneNumber: contract?.roadsideAdministratorPhoneNumber,
      expirationDateText: contract?.contractCoverage?.endDateFormatted ?? '',
    });
  }

  static makeCopyFromFactoryWarranty(warranty: FactoryWarranty | undefined): RoadsideModel {
    return new RoadsideModel({
      id: warranty?._id,
      memberName: warranty?.name,
      phoneNumber: warranty?.roadsidePhoneNumber,
      note: warranty?.notes,
      expirationDateText: warranty?.roadsideCoverage?.endDateFormatted ?? '',
    });
  }

  /**
   * The type is the first member whose qualified name contains the record's
   * text ("Other" → Other, "OtherProduct" → OtherProduct, none → FactoryWarranty);
   * a text found in no member is a factory warranty too.
   */
  static makeCopyFrom3rdParty(thirdParty: ThirdParty): RoadsideModel {
    const text = thirdParty.roadsideType ?? '';
    return new RoadsideModel({
      id: thirdParty._id,
      carId: thirdParty.carId,
      roadsideType:
        ROADSIDE_TYPES.find((t) => roadsideTypeQualified(t).includes(text)) ?? RoadsideType.FactoryWarranty,
      memberName: thirdParty.memberName,
      memberNumber: thirdParty.memberNumber,
      provider: thirdParty.provider,
      phoneNumber: thirdParty.phoneNumber,
      photos: thirdParty.photos ?? [],
      note: thirdParty.note,
      expirationDate: parseIsoDateTime(thirdParty.expirationDate),
      manuallyUpdated: thirdParty.manuallyUpdated,
      productName: thirdParty.productName,
    });
  }
}
