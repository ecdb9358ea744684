import { createHmac, randomBytes } from 'node:crypto';
import { jwtVerify } from 'jose';

/** Signing settings of the stand-in identity provider. */
export const TokenSettings = {
  /** HS256 key; a setting so a shared deployment can use its own. */
  secret: process.env.SANDBOX_JWT_SECRET ?? randomBytes(32).toString('hex'),
  /** Access-token lifetime in seconds. */
  accessTokenLifetime: Number(process.env.SANDBOX_TOKEN_LIFETIME ?? 3600),
  /** Refresh-token lifetime in seconds (30 days). */
  refreshTokenLifetime: Number(process.env.SANDBOX_REFRESH_LIFETIME ?? 30 * 24 * 3600),
  /** Seconds after a sign-in during which it counts as recent (account deletion, a new e-mail address). */
  recentSignInWindow: Number(process.env.SANDBOX_RECENT_SIGN_IN ?? 300),
  issuer: 'lumaro-sandbox',
  /** Who access tokens are for: the API. ID tokens name the client instead. */
  audience: 'api://lumaro',
  /** Seconds of clock skew forgiven on "exp", "nbf" and "iat". */
  clockTolerance: 60,
};

/** The header type of access tokens; ID tokens keep the plain "JWT". */
export const ACCESS_TOKEN_TYPE = 'at+jwt';

const b64url = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

export interface TokenClaims {
  sub: string;
  iat: number;
  exp: number;
  iss?: string;
  [claim: string]: unknown;
}

export function signJwt(claims: Record<string, unknown>, secret = TokenSettings.secret, typ = 'JWT'): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ }));
  const body = b64url(JSON.stringify(claims));
  const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

/** An access token for a user, valid for `lifetime` seconds from `now`; signed in at `now` unless `extra` says when. */
export function issueAccessToken(
  sub: string,
  extra: Record<string, unknown> = {},
  lifetime = TokenSettings.accessTokenLifetime,
  now = Math.floor(Date.now() / 1000),
): string {
  return signJwt(
    {
      aud: TokenSettings.audience,
      auth_time: now,
      ...extra,
      sub,
      iss: TokenSettings.issuer,
      iat: now,
      exp: now + lifetime,
    },
    TokenSettings.secret,
    ACCESS_TOKEN_TYPE,
  );
}

/** Sign-in sessions whose tokens were revoked (a refresh token was replayed, a password changed). */
export class TokenRevocations {
  private readonly sessions = new Set<string>();
  /** Each user's sign-ins, so that all of them but one can be ended. */
  private readonly sessionsOfUser = new Map<string, Set<string>>();

  /** Notes a sign-in of a user when its tokens are issued. */
  noteSession(userId: string, sid: string): void {
    const known = this.sessionsOfUser.get(userId) ?? new Set<string>();
    known.add(sid);
    this.sessionsOfUser.set(userId, known);
  }

  revokeSession(sid: string): void {
    this.sessions.add(sid);
  }

  /** Ends every sign-in of the user except `keep` (the one making the change, when it may go on). */
  revokeUserSessions(userId: string, keep?: string): void {
    const known = this.sessionsOfUser.get(userId);
    if (!known) return;
    for (const sid of known) if (sid !== keep) this.sessions.add(sid);
    this.sessionsOfUser.set(userId, new Set(keep !== undefined && known.has(keep) ? [keep] : []));
  }

  isSessionRevoked(sid: string): boolean {
    return this.sessions.has(sid);
  }

  /** Sign-ins made to count as old, whatever their time: a test's way to a stale session without waiting. */
  private readonly aged = new Set<string>();

  /** Every sign-in the user has now counts as older than the recent-sign-in window; later ones do not. */
  ageUserSessions(userId: string): void {
    for (const sid of this.sessionsOfUser.get(userId) ?? []) this.aged.add(sid);
  }

  isSessionAged(sid: string): boolean {
    return this.aged.has(sid);
  }

  isRevoked(claims: TokenClaims): boolean {
    return typeof claims.sid === 'string' && this.sessions.has(claims.sid);
  }
}

/** Whether the token's sign-in ("auth_time") lies within the recent-sign-in window. */
export function signedInRecently(claims: TokenClaims | undefined, now = Date.now()): boolean {
  const authTime = claims?.['auth_time'];
  return typeof authTime === 'number' && now / 1000 - authTime <= TokenSettings.recentSignInWindow;
}

/**
 * The claims of an access token as a resource server checks it: our signature, issuer and audience, the
 * access-token type (an ID token is refused), unexpired, not used before "nbf" and not issued in the
 * future; undefined otherwise.
 */
export async function verifyAccessToken(token: string, now = Date.now()): Promise<TokenClaims | undefined> {
  try {
    const { payload } = await jwtVerify(token, new TextEncoder().encode(TokenSettings.secret), {
      algorithms: ['HS256'],
      issuer: TokenSettings.issuer,
      audience: TokenSettings.audience,
      typ: ACCESS_TOKEN_TYPE,
      clockTolerance: TokenSettings.clockTolerance,
      requiredClaims: ['sub', 'iat', 'exp'],
      currentDate: new Date(now),
    });
    if (payload.iat! > now / 1000 + TokenSettings.clockTolerance) return undefined;
    return payload as TokenClaims;
  } catch {
    return undefined;
  }
}

/** The token of an "authorization: Bearer …" header (the scheme in any case); undefined for another scheme. */
export function bearerToken(authorization: string | undefined): string | undefined {
  const m = /^bearer[ \t]+(\S+)\s*$/i.exec(authorization ?? '');
  return m ? m[1] : undefined;
}
