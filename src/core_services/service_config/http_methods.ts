/** The request methods the endpoint table can name. */
export enum HttpMethods {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
  delete = 'delete',
}

const allMethods: ReadonlySet<unknown> = new Set(Object.values(HttpMethods));

/** True when the value is one of the five methods (rows may come from loosely typed data). */
export function isHttpMethod(value: unknown): value is HttpMethods {
  return allMethods.has(value);
}

/** The text form written in log lines, e.g. "HttpMethods.get". */
export function httpMethodText(method: HttpMethods): string {
  return `HttpMethods.${method}`;
}

/** The verb as HTTP spells it ("GET"), for the HTTP client. */
export function httpVerb(method: HttpMethods): 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' {
  return method.toUpperCase() as 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
}
