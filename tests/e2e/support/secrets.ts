import { SEED_USERS } from '../../../sandbox/seed/users';
import { isSignedAddress, withoutQuery } from '../../../src/helpers/signed_address';

export type SecretKind =
  'password' | 'token' | 'PKCE verifier' | 'authorisation code' | 'signed URL' | 'e-mail address';

export interface Secret {
  kind: SecretKind;
  value: string;
}

/** Where a text was found: "console", "crash recorder", "key-value store: firstLaunchSelectedRegion"… */
export interface Place {
  place: string;
  text: string;
}

/** Every seeded account's password and address on the stand-in. */
export function seededSecrets(): Secret[] {
  return SEED_USERS.flatMap((u): Secret[] => [
    { kind: 'password', value: u.password },
    { kind: 'e-mail address', value: u.email },
  ]);
}

/** Shorter values would match by chance (a six-digit code inside a time stamp). */
const MIN_SECRET_LENGTH = 8;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
const JWT = /^eyJ[\w-]+\.[\w-]+\.[\w-]*$/;

/** A device's push address: the push layer keeps it on the device by design, so it is no leak there. */
const PUSH_TOKEN_KEY = /^firebaseCloudMessagingToken$/i;

function kindOfKey(key: string): SecretKind | undefined {
  if (PUSH_TOKEN_KEY.test(key)) return undefined;
  if (/^(password|passcode|newPassword|oldPassword|currentPassword)$/i.test(key)) return 'password';
  if (/^code_?verifier$/i.test(key)) return 'PKCE verifier';
  if (/^(code|authorization_?code|auth_?code)$/i.test(key)) return 'authorisation code';
  if (/token$|secret$|^authorization$/i.test(key)) return 'token';
  if (/signature$/i.test(key)) return 'signed URL';
  return undefined;
}

/** Collects the secrets a run's traffic carried; tests add what they typed or were given. */
export class SecretBag {
  private readonly byValue = new Map<string, Secret>();

  add(kind: SecretKind, value: string): void {
    const v = value.trim();
    if (v.length < MIN_SECRET_LENGTH) return;
    if (!this.byValue.has(v)) this.byValue.set(v, { kind, value: v });
  }

  addAll(secrets: Iterable<Secret>): void {
    for (const s of secrets) this.add(s.kind, s.value);
  }

  clear(): void {
    this.byValue.clear();
  }

  get all(): Secret[] {
    return [...this.byValue.values()];
  }

  /**
   * One value under its name: a secret by its name or its form (a JWT), and
   * inside it signed URLs and, where `emailsAnywhere`, any e-mail address.
   */
  fromValue(key: string | undefined, value: string, emailsAnywhere: boolean, depth = 0): void {
    const kind = key === undefined ? undefined : kindOfKey(key);
    if (kind === 'token' && /^authorization$/i.test(key ?? '')) {
      this.add('token', value.replace(/^\s*(Bearer|Basic)\s+/i, ''));
    } else if (kind && kind !== 'signed URL') {
      this.add(kind, value);
    }
    if (JWT.test(value.trim())) this.add('token', value);
    if (emailsAnywhere || (key !== undefined && /e-?mail|user_?name|login/i.test(key))) {
      for (const m of value.matchAll(EMAIL)) this.add('e-mail address', m[0]);
    }
    // Any scheme: the sign-in redirect may come back on the app's own.
    const v = value.trim();
    if (/^[a-z][a-z0-9+.-]*:\S*[?#]/i.test(v) && depth < 4) this.fromUrl(v, depth + 1);
  }

  /** Query and fragment values, and the whole address when it carries a signature. */
  fromUrl(url: string, depth = 0): void {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    const params = [...parsed.searchParams, ...new URLSearchParams(parsed.hash.replace(/^#/, ''))];
    for (const [k, v] of params) {
      // The push inbox is addressed by the device's push token.
      if (parsed.pathname === '/push/inbox' && k === 'token') continue;
      if (kindOfKey(k) === 'signed URL') {
        this.add('signed URL', url);
        this.add('signed URL', v);
      }
      this.fromValue(k, v, true, depth);
    }
    for (const m of decodeURIComponent(parsed.pathname).matchAll(EMAIL)) this.add('e-mail address', m[0]);
  }

  fromHeaders(headers: Record<string, unknown>): void {
    for (const [k, v] of Object.entries(headers)) {
      if (typeof v !== 'string') continue;
      if (/^authorization$/i.test(k) || kindOfKey(k) === 'token') this.fromValue('authorization', v, false);
      if (/^location$/i.test(k)) this.fromUrl(v);
    }
  }

  /** A JSON or form body; a request's body may hold e-mail addresses under any name. */
  fromBody(text: string | null | undefined, emailsAnywhere: boolean): void {
    if (!text) return;
    try {
      this.fromJson(JSON.parse(text), undefined, emailsAnywhere);
      return;
    } catch {
      // Not JSON: a form, or plain text.
    }
    if (/^[^=&\s]+=[^&]*(&[^=&\s]+=[^&]*)*$/.test(text)) {
      for (const [k, v] of new URLSearchParams(text)) this.fromValue(k, v, emailsAnywhere);
    } else if (emailsAnywhere) {
      for (const m of text.matchAll(EMAIL)) this.add('e-mail address', m[0]);
    }
  }

  fromJson(value: unknown, key: string | undefined, emailsAnywhere: boolean, depth = 0): void {
    if (depth > 12) return;
    if (typeof value === 'string') this.fromValue(key, value, emailsAnywhere);
    else if (Array.isArray(value)) for (const v of value) this.fromJson(v, key, emailsAnywhere, depth + 1);
    else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) this.fromJson(v, k, emailsAnywhere, depth + 1);
    }
  }
}

/** The secrets a test adds itself (what it typed, what a sign-in gave it); cleared after each test. */
const testSecrets = new SecretBag();

export function addTestSecret(kind: SecretKind, value: string): void {
  testSecrets.add(kind, value);
}

export function takeTestSecrets(): Secret[] {
  const all = testSecrets.all;
  testSecrets.clear();
  return all;
}

function forms(secret: Secret): string[] {
  const v = secret.kind === 'e-mail address' ? secret.value.toLowerCase() : secret.value;
  return [...new Set([v, encodeURIComponent(v), JSON.stringify(v).slice(1, -1)])];
}

function masked(value: string): string {
  return value.length <= 6 ? '…' : `${value.slice(0, 4)}…(${value.length} chars)`;
}

export interface Finding {
  kind: SecretKind;
  place: string;
  /** Enough of the value to tell which one leaked, not enough to reuse it. */
  shown: string;
}

/** A car's colour picture is remembered on the device by its signed address, which is how it is loaded. */
const COLOR_IMAGE_PLACE = /^key-value store: .+_vehicle_color_image$/;

/** What the device keeps across runs; a signed address there outlives its session. */
const AT_REST_PLACE = /^(?:key-value store|localStorage|sessionStorage|IndexedDB): /;
const ADDRESS = /https?:\/\/[^\s"'<>`\\]+/gi;

/**
 * Each secret found in each place; empty when none is. What rests on the device is also searched
 * for signed addresses by their form, also ones the run's traffic never showed.
 */
export function findSecrets(places: Place[], secrets: Secret[]): Finding[] {
  const findings: Finding[] = [];
  for (const { place, text } of places) {
    const lower = text.toLowerCase();
    const colorImage = COLOR_IMAGE_PLACE.test(place);
    let signedFound = false;
    for (const s of secrets) {
      if (s.kind === 'signed URL' && colorImage) continue;
      const haystack = s.kind === 'e-mail address' ? lower : text;
      if (forms(s).some((f) => haystack.includes(f))) {
        findings.push({ kind: s.kind, place, shown: masked(s.value) });
        signedFound ||= s.kind === 'signed URL';
      }
    }
    if (signedFound || colorImage || !AT_REST_PLACE.test(place)) continue;
    const signed = [...text.matchAll(ADDRESS)].map((m) => m[0]).find(isSignedAddress);
    // The address without its query tells which picture it was; the query is the secret.
    if (signed !== undefined)
      findings.push({ kind: 'signed URL', place, shown: `${withoutQuery(signed)}?…` });
  }
  return findings;
}
