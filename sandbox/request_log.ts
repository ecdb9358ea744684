import { createHash } from 'node:crypto';

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
}

/** Headers whose value is a credential. */
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie', 'x-api-key']);
/** Query fields that carry a credential: tokens, passwords, codes, secrets, verifiers, API keys. */
const SECRET_FIELD = /token|password|passcode|code|secret|verifier|^key$/i;

/**
 * Keys inside a JSON value of the query whose values open a holder's records: ids (an offer's, a card
 * change's, a transaction's) and the facts that prove who the holder is.
 */
const JSON_SECRET_KEY =
  /(?:^id|Id|ID|_id|uuid|Uuid|UUID)$|^(?:zip|zipCode|postalCode|postCode|postcode|lastName|registrationNumber)$/;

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
    const secret = SECRET_FIELD.test(key) || JSON_SECRET_KEY.test(key);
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

/**
 * A path and query with credential fields masked, also inside a URL or a JSON value carried as a query
 * value.
 */
function maskUrl(url: string, depth = 0): string {
  const q = url.indexOf('?');
  if (q < 0 || depth > 2) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  let changed = false;
  for (const [key, value] of [...params]) {
    let next: string;
    if (SECRET_FIELD.test(key) && !/^code_challenge(_method)?$/.test(key)) next = maskCredential(key, value);
    else if (/^([a-z]+:\/\/[^/]*)?\/[^?]*\?/i.test(value)) next = maskUrl(value, depth + 1);
    else next = maskedJsonValue(value) ?? value;
    if (next !== value) {
      params.set(key, next);
      changed = true;
    }
  }
  return changed ? `${url.slice(0, q)}?${params.toString()}` : url;
}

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
