import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Signing settings of the stand-in identity provider. */
export const TokenSettings = {
  /** HS256 key; a setting so a shared deployment can use its own. */
  secret: process.env.SANDBOX_JWT_SECRET ?? randomBytes(32).toString('hex'),
  /** Access-token lifetime in seconds. */
  accessTokenLifetime: Number(process.env.SANDBOX_TOKEN_LIFETIME ?? 3600),
  issuer: 'lumaro-sandbox',
};

const b64url = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

export interface TokenClaims {
  sub: string;
  iat: number;
  exp: number;
  iss?: string;
  [claim: string]: unknown;
}

export function signJwt(claims: Record<string, unknown>, secret = TokenSettings.secret): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

/** An access token for a user, valid for `lifetime` seconds from `now`. */
export function issueAccessToken(
  sub: string,
  extra: Record<string, unknown> = {},
  lifetime = TokenSettings.accessTokenLifetime,
  now = Math.floor(Date.now() / 1000),
): string {
  return signJwt({ ...extra, sub, iss: TokenSettings.issuer, iat: now, exp: now + lifetime });
}

/** The claims of a valid, unexpired token signed by us; undefined otherwise. */
export function verifyJwt(token: string, now = Math.floor(Date.now() / 1000)): TokenClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [head, body, sig] = parts as [string, string, string];
  const expected = createHmac('sha256', TokenSettings.secret).update(`${head}.${body}`).digest();
  const given = Buffer.from(sig, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as TokenClaims;
    if (typeof claims.exp !== 'number' || claims.exp < now) return undefined;
    return claims;
  } catch {
    return undefined;
  }
}

/** The user id of a request's "authorization: Bearer …" header, when valid. */
export function bearerSubject(authorization: string | undefined): string | undefined {
  const m = /^Bearer (.+)$/.exec(authorization ?? '');
  return m ? verifyJwt(m[1]!)?.sub : undefined;
}
