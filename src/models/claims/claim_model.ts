/*
 * Reads a claim from JSON into ClaimModel and writes it back, leaving questions, vehicle and
 * journey records to their own classes. The write is not a mirror of the read: page details are
 * accepted in three places but written in one, which readPageDetails accepts again, so a written
 * claim can be read once more. Missing mileages and questions turn into 0 and an empty list, and
 * are written that way.
 */
import { JsonReader, formatIsoLocal, type JsonObject } from '../../helpers/json_reader';
import { VehicleModel } from '../vehicle/vehicle_model';
import type { RecordFields } from '../vehicle/record_fields';
import { JourneyRecordSnapshot } from './journey_record_snapshot';
import { Question } from './question';

/** The result page details: inside "repairIssueConfig", that object itself, or a top-level "pageDetails". */
function readPageDetails(r: JsonReader): JourneyRecordSnapshot | undefined {
  // Once this object is present, a top-level "pageDetails" is no longer looked at.
  const config = r.obj('repairIssueConfig');
  if (config !== undefined) {
    // Without an inner "pageDetails" the object itself is taken as the details. That is the form
    // toJson writes, so a second read depends on this fallback. Other keys beside an inner
    // "pageDetails" are dropped.
    return (
      config.record_('pageDetails', JourneyRecordSnapshot.fromJson) ??
      JourneyRecordSnapshot.fromJson(config.json)
    );
  }
  return r.record_('pageDetails', JourneyRecordSnapshot.fromJson);
}

/** A claim or a repair request of a contract. */
export class ClaimModel {
  status?: string;
  /**
   * Called "claimNumber" in the JSON, both when read and when written.
   */
  number?: string;
  repairOrderNumber?: string;
  customerFirstName?: string;
  customerLastName?: string;
  contractNumber?: string;
  formNumber?: string;
  repairShopName?: string;
  repairShopId?: string;
  accountType?: string;
  /** Kept as text, not read as a date. */
  requestedDate?: string;
  breakdownMileage = 0;
  createdOn?: Date;
  closedOn?: Date;
  isTravelingOrMoved?: boolean;
  questions: Question[] = [];
  coverageInfo?: JourneyRecordSnapshot;
  repairIssueConfig?: JourneyRecordSnapshot;
  requestNumber?: string;
  issueType?: string;
  repairVehicle?: VehicleModel;
  repairMileage = 0;
  isEOPAvailable?: boolean;
  longVerbiageStatus?: string;
  /** Written only; neither the reader nor the constructor fills it. */
  type?: string;

  constructor(init: Omit<RecordFields<ClaimModel>, 'type'> = {}) {
    Object.assign(this, init);
    // fromJson passes undefined for a missing key, and Object.assign copies that over the initial
    // values. These three lines restore them: for { claimNumber: 'A' } the mileage goes from 0 to
    // undefined and back to 0. toJson relies on it, as it maps over the questions without a check.
    this.breakdownMileage ??= 0;
    this.repairMileage ??= 0;
    this.questions ??= [];
  }

  static fromJson(json: JsonObject): ClaimModel {
    const r = JsonReader.of(json, 'ClaimModel');
    // A value of the wrong kind makes the whole read fail: the mileage '48210' as text, 482.5 as a
    // fraction or the date 'yesterday' each end in a JsonFormatError.
    return new ClaimModel({
      status: r.str('status'),
      number: r.str('claimNumber'),
      repairOrderNumber: r.str('repairOrderNumber'),
      customerFirstName: r.str('customerFirstName'),
      customerLastName: r.str('customerLastName'),
      contractNumber: r.str('contractNumber'),
      formNumber: r.str('formNumber'),
      repairShopName: r.str('repairShopName'),
      repairShopId: r.str('repairShopId'),
      accountType: r.str('accountType'),
      requestedDate: r.str('requestedDate'),
      breakdownMileage: r.int('breakdownMileage'),
      createdOn: r.date('createdOn'),
      closedOn: r.date('closedOn'),
      isTravelingOrMoved: r.bool('isTravelingOrMoved'),
      questions: r.records('questions', Question.fromJson),
      coverageInfo: r.record_('coverageInfo', JourneyRecordSnapshot.fromJson),
      repairIssueConfig: readPageDetails(r),
      requestNumber: r.str('requestNumber'),
      issueType: r.str('issueType'),
      repairVehicle: r.record_('repairVehicle', VehicleModel.fromJson),
      repairMileage: r.int('repairMileage'),
      isEOPAvailable: r.bool('isEOPAvailable'),
      longVerbiageStatus: r.str('longVerbiageStatus'),
    });
  }

  /** Every key, null where empty; "repairIssueConfig" holds the page details themselves. */
  toJson(): JsonObject {
    // The two dates are written as local time without a zone, for example
    // "2024-06-02T09:05:00.000". The key order is fixed by a test.
    return {
      status: this.status ?? null,
      claimNumber: this.number ?? null,
      repairOrderNumber: this.repairOrderNumber ?? null,
      contractNumber: this.contractNumber ?? null,
      customerFirstName: this.customerFirstName ?? null,
      customerLastName: this.customerLastName ?? null,
      formNumber: this.formNumber ?? null,
      repairShopName: this.repairShopName ?? null,
      requestedDate: this.requestedDate ?? null,
      repairShopId: this.repairShopId ?? null,
      accountType: this.accountType ?? null,
      requestNumber: this.requestNumber ?? null,
      issueType: this.issueType ?? null,
      breakdownMileage: this.breakdownMileage,
      createdOn: this.createdOn ? formatIsoLocal(this.createdOn) : null,
      closedOn: this.closedOn ? formatIsoLocal(this.closedOn) : null,
      type: this.type ?? null,
      isTravelingOrMoved: this.isTravelingOrMoved ?? null,
      questions: this.questions.map((q) => q.toJson()),
      coverageInfo: this.coverageInfo?.toJson() ?? null,
      repairIssueConfig: this.repairIssueConfig?.toJson() ?? null,
      repairVehicle: this.repairVehicle?.toJson() ?? null,
      repairMileage: this.repairMileage,
      isEOPAvailable: this.isEOPAvailable ?? null,
      longVerbiageStatus: this.longVerbiageStatus ?? null,
    };
  }
}
