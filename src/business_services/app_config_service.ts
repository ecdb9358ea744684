/*
 * Fetches the app configuration through the gateway and wraps the outcome in an ApiResponse. A
 * successful body is decoded into the configuration model, while a refused one gives its own text
 * under the gateway's title. Anything thrown on the way, in the call or in the decoding, ends as
 * the network-error envelope.
 */
import type { GateWay } from '../core_services/gateway/gateway';
import { JsonReader } from '../helpers/json_reader';
import { ApiResponse } from '../models/api_response';
import { AppConfigResponse } from '../models/app_config/app_config_response';
import { jsonObjectBody, networkErrorEnvelope, rawAnswer, success } from './service_call';

/** The server-driven app configuration, signed in or signed out. */
export class AppConfigService {
  constructor(private readonly gateway: GateWay) {}

  async getAppConfig(isSignedIn: boolean): Promise<ApiResponse<AppConfigResponse>> {
    try {
      const envelope = await this.gateway.invoke(isSignedIn ? 'getAppConfigAuth' : 'getAppConfig');
      if (envelope.success) return success(AppConfigResponse.fromJson(jsonObjectBody(rawAnswer(envelope))));
      // A failure carries the body's own "message" under the gateway's title.
      const body = JsonReader.of(jsonObjectBody(rawAnswer(envelope)), 'AppConfigError');
      // No status code is copied over, so a caller sees the title and the text but not which
      // status was answered.
      return new ApiResponse<AppConfigResponse>({
        errorTitle: envelope.errorTitle,
        localErrorMessage: body.str('message'),
        success: false,
        isNetworkError: false,
      });
    } catch (e) {
      return networkErrorEnvelope(e);
    }
  }
}
