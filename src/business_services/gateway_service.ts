import type { GateWay, Payload } from '../core_services/gateway/gateway';
import type { ApiResponse, RawHttpResponse } from '../models/api_response';

/** The gateway's own envelope: its model is the raw HTTP answer, not yet decoded. */
export type RawEnvelope = Promise<ApiResponse<RawHttpResponse>>;

/**
 * A per-domain service whose operations send their requests and, until their answers
 * are decoded into the domain's records, hand back the gateway's envelope unchanged.
 */
export abstract class GatewayService {
  constructor(protected readonly gateway: GateWay) {}

  protected send(identifier: string, payload?: Payload): RawEnvelope {
    return this.gateway.invoke(identifier, payload);
  }
}
