import { AppRun } from '../../config/app_run';
import { canonicalLanguage } from '../../l10n/app_localizations';
import { RawHttpResponse } from '../../models/api_response';
import { CrashlyticErrorModel } from '../log/crashlytic_error_model';
import { Log } from '../log/log';
import { bodyText, sendWithin, type FetchLike } from '../platform/http_request';
import { HttpMethods, httpVerb, isHttpMethod } from '../service_config/http_methods';
import { errorText, GatewayException } from './netowrk_exception_handling';

/** What both gateways share: URL filling, the common headers, one send, and the error report. */

export type Payload = Record<string, unknown>;

const PLACEHOLDER = /{(.*?)}/g;

/** A payload value as it stands in a URL, before percent-encoding. */
function urlText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

function refuse(message: string): never {
  Log.instance.log(message);
  throw new GatewayException(message);
}

/**
 * Fills each "{name}" with the payload's value, percent-encoded as one component, and removes the key.
 * A path segment filled to ".", ".." or nothing is refused: the URL would name another resource.
 */
export function fillUrl(base: string, template: string, data: Payload): string {
  const queryAt = template.indexOf('?');
  const path = queryAt < 0 ? template : template.slice(0, queryAt);
  const query = queryAt < 0 ? '' : template.slice(queryAt);
  const fill = (part: string) =>
    part.replace(PLACEHOLDER, (_, key: string) => {
      const value = data[key];
      delete data[key];
      if (value === undefined || value === null) {
        refuse(`Payload does not contain the key "${key}" for the url: ${template}`);
      }
      return encodeURIComponent(urlText(value));
    });
  const segments = path.split('/').map((segment) => {
    const filled = fill(segment);
    if (filled !== segment && (filled === '' || filled === '.' || filled === '..')) {
      const keys = [...segment.matchAll(PLACEHOLDER)].map((m) => `"${m[1]}"`).join(', ');
      refuse(`Payload value of ${keys} cannot stand alone in a path segment of the url: ${template}`);
    }
    return filled;
  });
  return new URL(`${base}${segments.join('/')}${fill(query)}`).toString();
}

/** The headers every request carries. */
export function commonHeaders(): Record<string, string> {
  return {
    'content-type': 'application/json',
    accept: 'application/json',
    'accept-language': canonicalLanguage(AppRun.currentLocale?.languageCode || 'en') || 'en',
    'x-orn-origin': 'mobile',
  };
}

async function readAnswer(res: Response): Promise<RawHttpResponse> {
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return new RawHttpResponse(res.status, headers, await bodyText(res));
}

/**
 * One send within the time-out; post, put and patch carry the payload as JSON. Redirects are
 * never followed, so neither the body nor a key goes to another address: a 3xx (or a browser's
 * opaque redirect, status 0) comes back as a failed answer. Undefined for a method outside the five.
 */
export async function sendRequest(
  httpClient: FetchLike,
  method: HttpMethods,
  url: string,
  data: Payload,
  headers: Record<string, string>,
): Promise<RawHttpResponse | undefined> {
  if (!isHttpMethod(method)) return undefined;
  const hasBody = method === HttpMethods.post || method === HttpMethods.put || method === HttpMethods.patch;
  const res = await sendWithin(httpClient, url, {
    method: httpVerb(method),
    headers,
    body: hasBody ? JSON.stringify(data) : undefined,
    redirect: 'manual',
  });
  return readAnswer(res);
}

/**
 * Logs an error raised during a call with its report: the endpoint as its template, never the
 * filled URL, the payload or a header.
 */
export function reportCallException(
  error: unknown,
  identifier: string,
  userId: string,
  endpointTemplate: string,
  answer: RawHttpResponse | undefined,
): void {
  const text = errorText(error);
  const stack = error instanceof Error ? error.stack : undefined;
  Log.instance.log(`UserId: ${userId} Gateway - exception for ${identifier} catch - ${text}`, {
    model: new CrashlyticErrorModel(
      endpointTemplate,
      text,
      new Error(text),
      stack,
      answer ? String(answer.statusCode) : undefined,
      userId,
    ),
  });
}
