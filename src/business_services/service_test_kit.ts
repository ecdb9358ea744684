/**
 * Test support for the per-domain services: a gateway whose HTTP client is the real `fetch`, with every
 * exchange written down (method, URL, headers, body sent and text received), so tests can check exactly
 * what went over the wire to the stand-in.
 */
import type { AuthService } from '../core_services/auth/auth_service';
import { GateWay, type ResponseHook } from '../core_services/gateway/gateway';
import type { FetchLike } from '../core_services/platform/redirect_reader';
import { ServiceConfig } from '../core_services/service_config/service_config';

export interface Exchange {
  method: string;
  /** Path and query below the API prefix, as sent (percent-encoded). */
  path: string;
  headers: Record<string, string>;
  /** The JSON body sent, decoded; undefined when none was sent. */
  body: unknown;
  status: number;
  answer: string;
}

export interface RecordingGateway {
  gateway: GateWay;
  exchanges: Exchange[];
  /** The one exchange made since the last `clear`. */
  last(): Exchange;
  clear(): void;
}

export function recordingGateway(auth: AuthService, hook?: ResponseHook): RecordingGateway {
  const exchanges: Exchange[] = [];
  const client: FetchLike = async (input, init) => {
    const response = await globalThis.fetch(input, init);
    const url = new URL(String(input));
    const text = init?.body;
    exchanges.push({
      method: init?.method ?? 'GET',
      path: `${url.pathname.replace(/^\/api\/v1/, '')}${url.search}`,
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof text === 'string' ? JSON.parse(text) : undefined,
      status: response.status,
      answer: await response.clone().text(),
    });
    return response;
  };
  return {
    gateway: new GateWay(auth, new ServiceConfig(), hook, client),
    exchanges,
    last() {
      if (exchanges.length !== 1) throw new Error(`Expected one exchange, saw ${exchanges.length}`);
      return exchanges[0]!;
    },
    clear: () => {
      exchanges.length = 0;
    },
  };
}
