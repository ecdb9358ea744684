/**
 * Last line of defence for text that leaves the app (log lines, crash reports,
 * analytics values, monitoring texts): tokens, credentials, signed URLs and
 * e-mail addresses are masked even if a caller passes them by mistake.
 *
 * Text is cut to the log's length before any pattern runs, and every pattern
 * is bounded: a part that may fail to match is at most a few dozen or hundred
 * characters long, and the long tails that follow a recognised start never
 * backtrack. A megabyte of hexadecimal therefore costs no more than a line.
 */

/** The longest text a log line, a stack trace or a reported value keeps. */
export const LOG_TEXT_LIMIT = 4000;

/** Longer than any text that survives the cut, so a token in it is masked whole. */
const TAIL = 4096;

/** Characters a token, an address or a query value can be made of. */
const TOKEN_CHAR = /[A-Za-z0-9._~+/=%@\\-]/;

/**
 * Cuts text to `limit` characters. A token cut in two may no longer be
 * recognised, so the cut part of a token goes as well.
 */
function cut(text: string, limit: number, total = text.length): string {
  if (text.length <= limit) return text;
  const note = `… (${total} chars)`;
  let end = Math.max(0, limit - note.length);
  if (TOKEN_CHAR.test(text[end]!)) {
    while (end > 0 && TOKEN_CHAR.test(text[end - 1]!)) end--;
  }
  return text.slice(0, end) + note;
}

/** An optional quote of a JSON key or value, plain, single or escaped once or twice. */
const Q = String.raw`(?:\\{0,3}["'])`;
/** The gap between a key and its value: "key": , key= , key : */
const SEP = String.raw`${Q}?\s{0,8}[:=]\s{0,8}`;
/** Keys whose value is a secret or personal, with any prefix or suffix (accessToken, x-api-key, userEmail). */
const SECRET_WORDS = [
  'token',
  'secret',
  'passw(?:or)?d',
  'passcode',
  'pwd',
  'otp',
  'api[-_]?key',
  'e[-_]?mail',
  'credential',
  'signature',
  'signed[-_]?url',
  'code[-_]?verifier',
  'code[-_]?challenge',
  'verification[-_]?code',
  'auth[-_]?code',
  'cookie',
].join('|');
const SECRET_KEY = String.raw`[\w-]{0,32}?(?:${SECRET_WORDS})[\w-]{0,32}`;
/**
 * "code" and "sig" alone are masked as parameters (code=…, sig=…) and as quoted
 * keys, not in prose such as "status code: 500".
 */
const PARAM_KEY = String.raw`(?:(?:code|sig)=|${Q}(?:code|sig)${Q}\s{0,8}:\s{0,8})`;
/** A quoted value up to its closing quote, or a bare value up to a separator. */
const VALUE = String.raw`(?:(?<vq>\\{0,3}["'])(?:(?!\k<vq>)[^\r\n]){0,${TAIL}}\k<vq>?|(?!\[)[^\s"'&,;}\]<>\\]{1,${TAIL}})`;

/**
 * A rule: its pattern (compiled at its first use), what replaces a match, and a quick test for
 * literal text every match contains. A text without it cannot match, so the pattern is neither
 * compiled nor run: plain lines such as those of start-up cost next to nothing.
 */
interface Rule {
  readonly pattern: () => RegExp;
  readonly by: string;
  /** `lower` is `text` in lower case; the patterns' letters are ASCII, so this only ever says yes too often. */
  readonly mayMatch: (text: string, lower: string) => boolean;
}

function rule(source: () => RegExp, by: string, mayMatch: Rule['mayMatch']): Rule {
  let re: RegExp | undefined;
  return { pattern: () => (re ??= source()), by, mayMatch };
}

const RULES: readonly Rule[] = [
  // An authorization header of any scheme.
  rule(
    () =>
      new RegExp(
        String.raw`(?<![\w-])((?:proxy-)?authorization${SEP}${Q}?)(?:[A-Za-z]{1,20}(?:\s|%20|\+){1,4})?[^\s"'&,;}\\]{1,${TAIL}}`,
        'gi',
      ),
    '$1[redacted]',
    (_, lower) => lower.includes('authorization'),
  ),
  rule(
    () => new RegExp(String.raw`\b(Bearer)(?:\s|%20|\+){1,4}[A-Za-z0-9\-._~+/%]{1,${TAIL}}={0,3}`, 'gi'),
    '$1 [redacted]',
    (_, lower) => lower.includes('bearer'),
  ),
  // "Basic" and "Token" are also plain words: the credential must look like one.
  rule(
    () =>
      new RegExp(
        String.raw`\b([Bb]asic|[Tt]oken)(?:\s|%20|\+){1,4}(?=[A-Za-z\-._~]{0,64}(?:[0-9+/=]|[a-z][A-Z]))[A-Za-z0-9\-._~+/]{1,${TAIL}}={0,3}`,
        'g',
      ),
    '$1 [redacted]',
    (_, lower) => lower.includes('basic') || lower.includes('token'),
  ),
  // JSON Web Tokens: two or three segments, dots plain or percent-encoded.
  rule(
    () =>
      new RegExp(
        String.raw`eyJ[A-Za-z0-9_-]{1,2048}(?:\.|%2[Ee])(?:[A-Za-z0-9_-]|\.|%2[Ee]){0,${TAIL}}`,
        'g',
      ),
    '[jwt]',
    (text) => text.includes('eyJ'),
  ),
  rule(
    () => new RegExp(String.raw`(?<![\w-])(${Q}?${SECRET_KEY}${SEP})${VALUE}`, 'gi'),
    '$1$<vq>[redacted]$<vq>',
    (text) => text.includes(':') || text.includes('='),
  ),
  rule(
    () => new RegExp(String.raw`(?<![\w-])(${PARAM_KEY})${VALUE}`, 'gi'),
    '$1$<vq>[redacted]$<vq>',
    (_, lower) => lower.includes('code') || lower.includes('sig'),
  ),
  // Any URL with a query or fragment (https, ws, the app's own scheme), escaped slashes too.
  rule(
    () =>
      new RegExp(
        String.raw`\b([a-z][a-z0-9+.-]{0,30}:(?:\\?\/){2}[^\s?#"'<>]{0,2048})[?#](?:[^\s"'<>\\]|\\\/|\\u[0-9a-fA-F]{4}){0,${TAIL}}`,
        'gi',
      ),
    '$1?[query]',
    (text) => text.includes(':'),
  ),
  // E-mail addresses, with "@" plain, percent-encoded or escaped.
  rule(
    () => /[A-Za-z0-9._%+-]{1,64}(?:@|%40|\\u0040)[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63}){1,8}/gi,
    '[email]',
    (text, lower) => text.includes('@') || text.includes('%40') || lower.includes('\\u0040'),
  ),
];

/** The text cut to the log's length with every secret masked. */
export function redactText(text: string, limit = LOG_TEXT_LIMIT): string {
  let out = cut(text, limit);
  let lower = out.toLowerCase();
  for (const r of RULES) {
    if (!r.mayMatch(out, lower)) continue;
    const next = out.replace(r.pattern(), r.by);
    if (next !== out) {
      out = next;
      lower = out.toLowerCase();
    }
  }
  // Masks can be longer than what they hide.
  return cut(out, limit, text.length);
}

/** A copy of an error whose message and stack (whose first line repeats the message) are redacted. */
export function redactError(error: unknown): Error {
  if (!(error instanceof Error)) return new Error(redactText(String(error)));
  const copy = new Error(redactText(error.message));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : redactText(error.stack);
  return copy;
}

/** Keys of a failed answer's body whose values are personal or secret. */
const PERSONAL_KEY =
  /^(?:[\w-]{0,64}?(?:token|secret|passw|passcode|pwd|otp|e-?mail|phone|mobile|address|street|postal|zip|ssn|api-?key|verifier|credential|signature|url|code)[\w-]{0,64}|(?:first|last|full|middle|user)?[-_]?name|vin|dob|date[-_]?of[-_]?birth|birth[-_]?date)$/i;

function isPersonalKey(key: string): boolean {
  return key.length > 128 || PERSONAL_KEY.test(key);
}

function strip(value: unknown, depth: number): unknown {
  if (depth > 6) return '[…]';
  if (Array.isArray(value)) return value.map((v) => strip(v, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isPersonalKey(k) ? '[redacted]' : strip(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** A failed answer's body for the log: personal fields masked, capped in length. */
export function bodyForLog(body: string, cap = 500): string {
  let text: string;
  try {
    text = JSON.stringify(strip(JSON.parse(body), 0));
  } catch {
    text = body;
  }
  return redactText(text, cap);
}
