import type { GateWay, Payload } from '../core_services/gateway/gateway';
import { realToText } from '../helpers/json_reader';
import { ApiResponse } from '../models/api_response';
import { AppVersion } from '../models/app_update/app_version';
import { MapSearchResultsResponse } from '../models/map_search/map_search_results_response';
import { InvitationModel } from '../models/sharing/invitation_model';
import { FAQModel } from '../models/support/faq_model';
import { jsonObjectBody, networkErrorEnvelope, rawAnswer, standardCall, success } from './service_call';

const filled = (v: string | null | undefined): v is string => v !== undefined && v !== null && v !== '';

/** Coordinates are reals in the URL ("41.0"); an absent one stays absent, so the URL cannot be built. */
const coordinate = (v: number | undefined): string | undefined =>
  v === undefined ? undefined : realToText(v);

/**
 * Operations of no other domain: invitations before sign-in, the forced-update check, FAQs, map searches,
 * address suggestions and the developer menu's test push.
 */
export class MiscApiService {
  constructor(private readonly gateway: GateWay) {}

  /** The model always carries the code that was asked for, whatever the server put there. */
  getInvitation(invitationCode: string): Promise<ApiResponse<InvitationModel>> {
    return standardCall(this.gateway, 'getInvitation', { invitationCode }, (a) =>
      InvitationModel.fromJson({ ...jsonObjectBody(a), invitationCode }),
    );
  }

  /** The back end compares the versions; the app only reports its own. */
  checkForceUpdate(appVersion: string): Promise<ApiResponse<AppVersion>> {
    return standardCall(this.gateway, 'checkForceUpdate', { appVersion }, (a) =>
      AppVersion.fromJson(jsonObjectBody(a)),
    );
  }

  getFAQs(): Promise<ApiResponse<FAQModel>> {
    return standardCall(this.gateway, 'getFAQs', undefined, (a) => FAQModel.fromJson(jsonObjectBody(a)));
  }

  getLoggedOutFAQs(clientType: string): Promise<ApiResponse<FAQModel>> {
    return standardCall(this.gateway, 'getLoggedOutFAQs', { clientType }, (a) =>
      FAQModel.fromJson(jsonObjectBody(a)),
    );
  }

  getFAQsHRNFlow(clientType: string, flowType: string): Promise<ApiResponse<FAQModel>> {
    return standardCall(this.gateway, 'getFAQsHRNFlow', { clientType, flowType }, (a) =>
      FAQModel.fromJson(jsonObjectBody(a)),
    );
  }

  /** The dealer and repair-shop map search; an absent or empty sort type is sent as the empty text. */
  getMapSearchResults(
    carId?: string,
    lat?: number,
    long?: number,
    name?: string,
    radiusInMiles?: number,
    searchType?: string,
    showPredictions?: boolean,
    sortByType?: string,
    vehicleMake?: string,
  ): Promise<ApiResponse<MapSearchResultsResponse>> {
    return this._mapSearch('getMapSearchResults', {
      lat: coordinate(lat),
      long: coordinate(long),
      radiusInMiles,
      showPredictions,
      searchTerm: name,
      carId,
      vehicleMake,
      searchType,
      sortByType: filled(sortByType) ? sortByType : '',
    });
  }

  /** The repair-network search of the repair-help journey; an action picks the endpoint that sends it. */
  getHRNMapSearchResults(
    action: string | null | undefined,
    carId: string,
    radiusInMiles: number,
    repairHelpId: string,
    searchTerm: string,
    lat: number,
    long: number,
    searchType: string,
    sortByType: string,
  ): Promise<ApiResponse<MapSearchResultsResponse>> {
    const payload: Payload = {
      lat: coordinate(lat),
      long: coordinate(long),
      radiusInMiles,
      searchTerm,
      carId,
      repairHelpId,
      searchType,
      sortByType,
    };
    if (filled(action)) payload['action'] = action;
    return this._mapSearch(
      filled(action) ? 'getHrnMapSearchWithActionResults' : 'getHrnMapSearchResults',
      payload,
    );
  }

  getGoogleAddressSuggestions(
    carId: string,
    searchTerm: string,
    lat: number,
    long: number,
  ): Promise<ApiResponse<MapSearchResultsResponse>> {
    return this._mapSearch('getGoogleAddressSuggestion', {
      carId,
      searchTerm,
      lat: coordinate(lat),
      long: coordinate(long),
    });
  }

  /** Asks the back end for a test push (developer menu); absent values are sent as JSON null. */
  generateTestNotification(
    notificationType: string,
    carId?: string | null,
    userId?: string | null,
    dealerId?: string | null,
    repairShopId?: string | null,
  ): Promise<ApiResponse<string>> {
    return standardCall(
      this.gateway,
      'generateTestNotification',
      {
        notificationType,
        carId: carId ?? null,
        userId: userId ?? null,
        dealerId: dealerId ?? null,
        repairShopId: repairShopId ?? null,
      },
      () => '',
    );
  }

  /**
   * The body is read before the outcome is looked at: a failure with a JSON-object body passes the
   * gateway's envelope on, any other failure (offline, an HTML page, a URL that could not be built) is
   * the network-error envelope.
   */
  private async _mapSearch(
    identifier: string,
    payload: Payload,
  ): Promise<ApiResponse<MapSearchResultsResponse>> {
    try {
      const envelope = await this.gateway.invoke(identifier, payload);
      const model = MapSearchResultsResponse.fromJson(jsonObjectBody(rawAnswer(envelope)));
      if (envelope.success) return success(model);
      return new ApiResponse<MapSearchResultsResponse>().constructFrom(envelope);
    } catch (e) {
      return networkErrorEnvelope(e);
    }
  }
}
