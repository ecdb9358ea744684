/*
 * Reads one dealer through the gateway. The methods differ only in the operation name they pass;
 * one shared helper sends the id and decodes the answer into a Dealer, so they fail in the same
 * way.
 */
import type { GateWay } from '../core_services/gateway/gateway';
import type { ApiResponse } from '../models/api_response';
import { Dealer } from '../models/dealers/dealer';
import { jsonObjectBody, standardCall } from './service_call';

const readDealer = (identifier: string, gateway: GateWay, dealerId: string): Promise<ApiResponse<Dealer>> =>
  standardCall(gateway, identifier, { dealerId }, (a) => Dealer.fromJson(jsonObjectBody(a)));

/** One dealer, by the back end's id or by a map place id. */
export class DealerService {
  constructor(private readonly gateway: GateWay) {}

  getDealer(dealerId: string): Promise<ApiResponse<Dealer>> {
    return readDealer('getDealer', this.gateway, dealerId);
  }

  /**
   * The place id travels under the same dealerId key as a back-end id; the operation name alone
   * selects the other URL.
   */
  getGoogleDealer(placeId: string): Promise<ApiResponse<Dealer>> {
    return readDealer('getGoogleDealer', this.gateway, placeId);
  }

  getDealerInfo(dealerId: string): Promise<ApiResponse<Dealer>> {
    return readDealer('getDealerInfo', this.gateway, dealerId);
  }

  /** The dealer's branding, read without sign-in. */
  getDealerWithoutAuth(dealerId: string): Promise<ApiResponse<Dealer>> {
    return readDealer('getDealerBranding', this.gateway, dealerId);
  }
}
