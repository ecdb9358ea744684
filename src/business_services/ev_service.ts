/*
 * Sends the EV charger requests through the gateway and turns the answers into models. Every
 * method hands standardCall a request name, its parameters and a decoder; the decoder takes the
 * body as a JSON object through jsonObjectBody, then builds the model from it. The class holds
 * nothing but the gateway, so calls do not depend on one another.
 */
import type { GateWay } from '../core_services/gateway/gateway';
import type { JsonObject } from '../helpers/json_reader';
import { realToText } from '../helpers/json_reader';
import type { ApiResponse } from '../models/api_response';
import { EVQuote } from '../models/ev/ev_quote';
import { EVServiceability } from '../models/ev/ev_serviceability';
import { MapSearchResultsResponse } from '../models/map_search/map_search_results_response';
import { jsonObjectBody, standardCall } from './service_call';

/** EV charger serviceability, installation address suggestions and quotes. */
export class EVService {
  constructor(private readonly gateway: GateWay) {}

  /** An absent or empty ZIP code sends an empty body. */
  checkEVChargerServiceability(zipCode?: string): Promise<ApiResponse<EVServiceability>> {
    return standardCall(this.gateway, 'evServiceability', zipCode ? { zipCode } : {}, (a) =>
      EVServiceability.fromJson(jsonObjectBody(a)),
    );
  }

  getInstallationAddress(
    searchText: string,
    lat: number,
    long: number,
  ): Promise<ApiResponse<MapSearchResultsResponse>> {
    // Both coordinates are turned into text by realToText before sending, while the search text
    // goes out unchanged, even when empty.
    return standardCall(
      this.gateway,
      'getInstallationAddress',
      { searchTerm: searchText, lat: realToText(lat), long: realToText(long) },
      (a) => MapSearchResultsResponse.fromJson(jsonObjectBody(a)),
    );
  }

  /** Sends the EV flow's quote map as it is. */
  createQuote(quote: JsonObject): Promise<ApiResponse<EVQuote>> {
    return standardCall(this.gateway, 'createQuote', quote, (a) => EVQuote.fromJson(jsonObjectBody(a)));
  }
}
