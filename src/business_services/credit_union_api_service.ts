import type { GateWay } from '../core_services/gateway/gateway';
import { JsonReader } from '../helpers/json_reader';
import { ApiResponse } from '../models/api_response';
import { CreditUnion } from '../models/dealers/credit_union';
import { jsonObjectBody, networkErrorEnvelope, rawAnswer } from './service_call';

/** The credit union linked to a vehicle. */
export class CreditUnionApiService {
  constructor(private readonly gateway: GateWay) {}

  /**
   * The link under the answer's "result" (none when it is null). The body is read before the
   * outcome, so an answer that is not a JSON object, or no answer at all, is a network error.
   */
  async getCreditUnion(carId: string, creditUnionId: string): Promise<ApiResponse<CreditUnion>> {
    try {
      const envelope = await this.gateway.invoke('getCreditUnion', { carId, creditUnionId });
      const result = new JsonReader(jsonObjectBody(rawAnswer(envelope)), 'getCreditUnion answer');
      if (!envelope.success) return new ApiResponse<CreditUnion>().constructFrom(envelope);
      return new ApiResponse<CreditUnion>({
        model: result.record_('result', CreditUnion.fromJson),
        success: true,
        isNetworkError: false,
        statusCode: 200,
      });
    } catch (e) {
      return networkErrorEnvelope<CreditUnion>(e);
    }
  }
}
