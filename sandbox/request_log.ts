import { createHash } from 'node:crypto';
import { ServiceConfig } from '../src/core_services/service_config/service_config';

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
}

/** Headers whose value is a credential. */
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie', 'x-api-key']);
/** Names of a credential: tokens, passwords, codes, secrets, verifiers, signatures, API keys. */
const CREDENTIAL_NAME = /token|password|passcode|code|secret|verifier|signature|^key$/i;
/**
 * Names of a value that opens a holder's records: ids (a car's, an offer's, a card change's, a
 * transaction's) and the facts that prove who the holder is.
 */
const RECORD_NAME =
  /(?:^id|Id|ID|_id|uuid|Uuid|UUID)$|^(?:zip|zipCode|postalCode|postCode|postcode|lastName|registrationNumber)$/;
/** A code challenge and its method are sent in the open by design: only the verifier is secret. */
const PUBLIC_NAME = /^code_challenge(?:_method)?$/;

/** Whether a value under this name (a query field, a JSON key, a path placeholder) is kept masked. */
const secretName = (name: string) =>
  !PUBLIC_NAME.test(name) && (CREDENTIAL_NAME.test(name) || RECORD_NAME.test(name));

const fingerprint = (value: string) => createHash('sha256').update(value).digest('hex').slice(0, 12);

/**
 * A credential as the log keeps it: an authorization scheme stays, the secret becomes a short fingerprint,
 * so a test can tell which token was sent without the log holding one. An empty "Bearer " stays as it is.
 */
export function maskCredential(header: string, value: string): string {
  const text = value.trim();
  if (text === '' || /^bearer$/i.test(text)) return value;
  const m = /^([A-Za-z-]+)[ \t]+(\S.*)$/.exec(text);
  if (m && header.endsWith('authorization')) return `${m[1]} ***${fingerprint(m[2]!)}`;
  return `***${fingerprint(text)}`;
}

/** A JSON value with its credentials, ids and proving facts masked, however deep they are. */
function maskJson(value: unknown, depth = 0): unknown {
  if (depth > 16) return '***';
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskJson(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    const secret = secretName(key);
    out[key] =
      secret && (typeof v === 'string' || typeof v === 'number')
        ? maskCredential(key, String(v))
        : maskJson(v, depth + 1);
  }
  return out;
}

/** A query value that is a JSON object or list, masked; undefined for any other value. */
function maskedJsonValue(value: string): string | undefined {
  if (!/^\s*[[{]/.test(value)) return undefined;
  try {
    return JSON.stringify(maskJson(JSON.parse(value)));
  } catch {
    return undefined;
  }
}

/** Bases the endpoint table's paths are served under: the API's and the subscription back end's. */
const TABLE_BASES = ['/api/v1', '/subscription', '/renewals'];
/** Paths with a secret in them that the table does not name: the short links. */
const OTHER_TEMPLATES = ['/s/{code}'];

/** A path template by its segments: a fixed text, or the name of the placeholder that fills it. */
type Template = readonly ({ fixed: string } | { name: string })[];

let templates: Template[] | undefined;

/** The templates of every path of the table (under each base) and of the other paths, by segments. */
function pathTemplates(): Template[] {
  if (templates) return templates;
  const config = new ServiceConfig();
  const paths = new Set(OTHER_TEMPLATES);
  for (const identifier of config.identifiers) {
    const path = config.getConfig(identifier)?.url.split('?')[0];
    if (path) for (const base of TABLE_BASES) paths.add(base + path);
  }
  templates = [...paths].map((path) =>
    path.split('/').map((segment) => {
      const m = /^\{([^{}]+)\}$/.exec(segment);
      return m ? { name: m[1]! } : { fixed: segment };
    }),
  );
  return templates;
}

/**
 * A path with the segments that stand for a code, an id or a token masked, as their names in the table
 * mark them. Of the templates a path fits, the one with most fixed segments names them, as the router
 * picks it.
 */
function maskPath(path: string): string {
  const segments = path.split('/');
  let best: Template | undefined;
  let bestFixed = -1;
  for (const template of pathTemplates()) {
    if (template.length !== segments.length) continue;
    let fixed = 0;
    const fits = template.every((part, i) => {
      if ('name' in part) return segments[i] !== '';
      fixed++;
      return part.fixed === segments[i];
    });
    if (fits && fixed > bestFixed) [best, bestFixed] = [template, fixed];
  }
  if (!best) return path;
  return best
    .map((part, i) => {
      const segment = segments[i]!;
      return 'name' in part && secretName(part.name)
        ? encodeURIComponent(maskCredential(part.name, segment))
        : segment;
    })
    .join('/');
}

/**
 * A path and query with the secrets in them masked: path segments by the names the table gives them,
 * query fields by their own names, also inside a URL or a JSON value carried as a query value.
 */
function maskUrl(url: string, depth = 0): string {
  const q = url.indexOf('?');
  const [, origin = '', rest = ''] = /^((?:[a-z]+:\/\/[^/?#]*)?)([^?#]*)/i.exec(url) ?? [];
  const path = origin + maskPath(rest);
  if (q < 0 || depth > 2) return path + url.slice(origin.length + rest.length);
  const params = new URLSearchParams(url.slice(q + 1));
  let changed = false;
  for (const [key, value] of [...params]) {
    let next: string;
    if (secretName(key)) next = maskCredential(key, value);
    else if (/^([a-z]+:\/\/[^/]*)?\/[^?]*/i.test(value)) next = maskUrl(value, depth + 1);
    else next = maskedJsonValue(value) ?? value;
    if (next !== value) {
      params.set(key, next);
      changed = true;
    }
  }
  return changed ? `${path}?${params.toString()}` : `${path}${url.slice(q)}`;
}

/**
 * What the log keeps of a request's address: a test compares what it expects sent through this. A
 * secret's fingerprint is taken of the text as sent, so the log still tells how it was encoded.
 */
export const loggedUrl = (url: string) => maskUrl(url);

function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    const key = name.toLowerCase();
    if (!SECRET_HEADERS.has(key)) out[name] = value;
    else if (Array.isArray(value)) out[name] = value.map((v) => maskCredential(key, String(v)));
    else out[name] = maskCredential(key, String(value));
  }
  return out;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(readonly capacity = 1000) {}

  add(method: string, url: string, headers: Record<string, unknown>): void {
    this.entries.push({ method, url: maskUrl(url), headers: maskHeaders(headers) });
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

/** Web addresses inside a text: a path, or a whole URL. */
const ADDRESS_IN_TEXT = /(?:\b[a-z][a-z0-9+.-]*:\/\/[^\s/"'<>]+)?\/[^\s"'<>]*/gi;

/**
 * A value of a log record with the secrets in it masked, as the request log masks them. The framework's
 * own fields (its request ids, status codes, times) are no secrets.
 */
function redactLogValue(value: unknown, key: string | undefined, depth: number): unknown {
  if (typeof value === 'string') {
    if (key !== undefined && key !== 'reqId' && secretName(key)) return maskCredential(key, value);
    return value.replace(ADDRESS_IN_TEXT, (address) => maskUrl(address));
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth > 16) return '***';
  if (Array.isArray(value)) return value.map((v) => redactLogValue(v, key, depth + 1));
  const record = key === 'headers' ? maskHeaders(value as Record<string, unknown>) : value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) {
    // Headers masked above keep their masked value.
    out[k] = key === 'headers' && SECRET_HEADERS.has(k.toLowerCase()) ? v : redactLogValue(v, k, depth + 1);
  }
  return out;
}

/**
 * A line of the web framework's own log with the secrets in it masked: addresses (their path codes and
 * query credentials), credential headers and fields named for a secret. A line that is no JSON record is
 * masked as text.
 */
export function redactLogLine(line: string): string {
  const end = line.endsWith('\n') ? '\n' : '';
  const text = end ? line.slice(0, -1) : line;
  try {
    return JSON.stringify(redactLogValue(JSON.parse(text), undefined, 0)) + end;
  } catch {
    return String(redactLogValue(text, undefined, 0)) + end;
  }
}
