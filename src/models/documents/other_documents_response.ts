import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { ThirdParty } from '../roadside/all_coverage_model';
import type { RecordFields } from '../vehicle/record_fields';
import { OtherDocumentsModel } from './other_documents_model';

/** One page of a vehicle's documents of one category. */
export class OtherDocumentsResponse {
  /** How many documents of the category the server holds. */
  totalCount?: number;
  hasMore?: boolean;
  data?: OtherDocumentsModel[];
  /** The same page read as third party roadside records, for that category's listing. */
  thirdPartyData?: ThirdParty[];

  constructor(init: RecordFields<OtherDocumentsResponse> = {}) {
    Object.assign(this, init);
  }

  /** "pageCount" and "currentPage" must be whole numbers when present; they are not kept. */
  static fromJson(json: JsonObject): OtherDocumentsResponse {
    const r = JsonReader.of(json, 'OtherDocumentsResponse');
    r.int('pageCount');
    r.int('currentPage');
    return new OtherDocumentsResponse({
      totalCount: r.int('totalCount'),
      hasMore: r.bool('hasMore'),
      data: r.records('data', OtherDocumentsModel.fromJson),
      thirdPartyData: r.records('data', ThirdParty.fromJson),
    });
  }
}
