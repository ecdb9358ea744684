/** The text before its first "?": signed URLs of one file share this key. */
export function withoutQuery(text: string): string {
  const at = text.indexOf('?');
  return at < 0 ? text : text.slice(0, at);
}

/** Query names that carry a storage signature: "X-Amz-Signature", "Signature", "sig", "X-Goog-Signature"… */
const SIGNATURE_NAME = /(?:^|[-_.])(?:signature|sig)$/i;

/** Whether a text is an http(s) address whose query carries a signature. */
export function isSignedAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text) || !text.includes('?')) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  for (const name of url.searchParams.keys()) if (SIGNATURE_NAME.test(name)) return true;
  return false;
}

/**
 * A JSON value with every signed address in it cut before its query, for keeping at rest: the
 * signature is short-lived and grants access, the address without it still names the file.
 */
export function withoutSignatures<T>(value: T): T {
  if (typeof value === 'string') return (isSignedAddress(value) ? withoutQuery(value) : value) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => withoutSignatures(v)) as T;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withoutSignatures(v);
    return out as T;
  }
  return value;
}
