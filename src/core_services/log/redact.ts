/**
 * Last line of defence for log text: tokens, credentials and signed URLs are
 * masked even if a caller passes them by mistake.
 */
const RULES: [RegExp, string][] = [
  [/\bBearer\s+[A-Za-z0-9\-._~+/]+=*/gi, 'Bearer [redacted]'],
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, '[jwt]'],
  [
    /("?(?:password|passcode|access_?token|refresh_?token|id_?token|code_verifier|client_secret|sessionToken|x-api-key|authorization)"?\s*[:=]\s*)("[^"]*"|[^\s,&}]+)/gi,
    '$1[redacted]',
  ],
  [/(https?:\/\/[^\s?"']+)\?[^\s"']*/gi, '$1?[query]'],
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g, '[email]'],
];

export function redactText(text: string): string {
  let out = text;
  for (const [re, by] of RULES) out = out.replace(re, by);
  return out;
}

const PERSONAL_KEYS =
  /^(password|.*token.*|email.*|.*phone.*|firstName|lastName|name|fullName|address.*|street.*|postalCode|zip.*|vin|code|.*Code|dob|dateOfBirth|ssn|.*Url|.*url)$/;

function strip(value: unknown, depth: number): unknown {
  if (depth > 6) return '[…]';
  if (Array.isArray(value)) return value.map((v) => strip(v, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = PERSONAL_KEYS.test(k) ? '[redacted]' : strip(v, depth + 1);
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
  text = redactText(text);
  return text.length > cap ? `${text.slice(0, cap)}… (${text.length} chars)` : text;
}
