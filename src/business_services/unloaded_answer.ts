import { NetowrkExceptionHandling } from '../core_services/gateway/netowrk_exception_handling';
import { ConnectionFailure } from '../core_services/platform/http_request';
import { ApiResponse } from '../models/api_response';

/**
 * What a call answers when its code could not be fetched: the gateway's answer to a call made offline,
 * which every caller already shows as such. Any other failure to build what the call needs is raised.
 */
export function unloadedAnswer(error: unknown): ApiResponse<never> {
  if (!(error instanceof ConnectionFailure)) throw error;
  return new ApiResponse<never>().constructFrom(new NetowrkExceptionHandling().handleConnectionError());
}
