import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { signInAccount } from './api/store';
import { SEED_USERS, type SeedRegion } from './seed/users';
import { ownOrigins } from './origins';
import { AttemptLimits } from './attempt_limits';
import { issueAccessToken, signJwt, TokenRevocations, TokenSettings, verifyAccessToken } from './tokens';

/** Settings of the stand-in identity provider; tests may change them. */
export const IdpSettings = {
  /**
   * Registered clients (the LOCAL flavour blocks of the business configuration): the redirect URI and the
   * region it belongs to.
   */
  clients: new Map<string, { redirectUri: string; region: SeedRegion }>([
    ['lumaro-local-us', { redirectUri: 'com.lumaro.app:/callback', region: 'US' }],
    ['lumaro-local-uk', { redirectUri: 'com.lumaro.app:/callback', region: 'UK' }],
    ['lumaro-local-mx', { redirectUri: 'com.lumaro.app:/callback', region: 'MX' }],
  ]),
  /** Seconds a session token from primary authentication stays usable. */
  sessionTokenLifetime: 300,
  /** Seconds an authorisation code stays usable. */
  codeLifetime: 60,
  userPrefix: 'QMX__',
};

/** An account the identity provider knows: the API's user id, the sign-in name and the password. */
export interface IdpAccount {
  _id: string;
  email: string;
  password: string;
  /** The region the account belongs to; the API answers its record only to an app set to that region. */
  region: SeedRegion;
}

interface SessionToken {
  userId: string;
  region: SeedRegion;
  expires: number;
}

interface AuthorizationCode {
  userId: string;
  clientId: string;
  redirectUri: string;
  challenge: string;
  scope: string;
  expires: number;
}

interface RefreshGrant {
  userId: string;
  clientId: string;
  scope: string;
  /** The sign-in this token descends from: every refresh and access token issued since shares it. */
  sid: string;
  /** When the user signed in (seconds since 1970); refreshes keep it, so they never make a sign-in recent. */
  authTime: number;
  expires: number;
}

/** The identity provider's state for one server instance. */
export class IdpDirectory {
  readonly accounts = new Map<string, IdpAccount>();
  readonly sessions = new Map<string, SessionToken>();
  readonly codes = new Map<string, AuthorizationCode>();
  readonly refreshTokens = new Map<string, RefreshGrant>();
  /**
   * Refresh tokens already used, with the sign-in each belonged to, until they would have expired anyway:
   * a second use within that time is a replay.
   */
  readonly spentRefreshTokens = new Map<string, { sid: string; expires: number }>();
  /** Shared with the API, which refuses the access tokens of a revoked sign-in. */
  revocations = new TokenRevocations();
  /** Wrong passwords per sign-in name; the API's limits once it is mounted. */
  limits = new AttemptLimits();

  constructor(accounts: readonly IdpAccount[] = SEED_USERS) {
    for (const a of accounts) this.register(a);
  }

  /** Adds or replaces an account (an account created through the API signs in like a seeded one). */
  register(account: IdpAccount): void {
    this.accounts.set(account.email.trim().toLowerCase(), { ...account });
  }

  /** Where sign-in names are looked up: these accounts, or the API's user store once one is mounted. */
  lookup: (userName: string) => IdpAccount | undefined = (userName) =>
    this.accounts.get(userName.trim().toLowerCase());

  find(userName: string): IdpAccount | undefined {
    return this.lookup(userName);
  }

  /** Marks a used refresh token; those past their lifetime are dropped, so the list stays bounded. */
  spendRefreshToken(token: string, grant: Pick<RefreshGrant, 'sid' | 'expires'>, now: number): void {
    for (const [spent, { expires }] of this.spentRefreshTokens) {
      if (expires < now) this.spentRefreshTokens.delete(spent);
    }
    this.spentRefreshTokens.set(token, { sid: grant.sid, expires: grant.expires });
  }

  /** The sign-in of a refresh token already used and not yet expired. */
  replayedSession(token: string, now: number): string | undefined {
    const spent = this.spentRefreshTokens.get(token);
    return spent !== undefined && spent.expires >= now ? spent.sid : undefined;
  }

  /** A replayed refresh token: the whole sign-in is revoked, its refresh and access tokens alike. */
  revokeSession(sid: string): void {
    this.revocations.revokeSession(sid);
    for (const [token, grant] of this.refreshTokens) if (grant.sid === sid) this.refreshTokens.delete(token);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    idp: IdpDirectory;
  }
}

const nowSeconds = () => Math.floor(Date.now() / 1000);
const opaque = () => randomBytes(24).toString('base64url');
const s256 = (verifier: string) => createHash('sha256').update(verifier, 'ascii').digest('base64url');

function providerError(reply: FastifyReply, status: number, code: string, summary: string) {
  return reply.code(status).send({
    errorCode: code,
    errorSummary: summary,
    errorLink: code,
    errorId: `oae${randomBytes(8).toString('hex')}`,
    errorCauses: [],
  });
}

function oauthError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .send({ error, error_description: description });
}

/** Redirects to the client with the error, as an authorisation server does once the client is known. */
function redirectError(
  reply: FastifyReply,
  redirectUri: string,
  state: string | undefined,
  error: string,
  description: string,
) {
  const url = new URL(redirectUri);
  url.searchParams.set('error', error);
  url.searchParams.set('error_description', description);
  if (state !== undefined) url.searchParams.set('state', state);
  return reply.code(302).header('location', url.toString()).send();
}

type Form = Record<string, string | undefined>;

/**
 * The identity provider the LOCAL flavour signs in against: primary authentication
 * with the seeded users, the authorisation code with PKCE (S256) and rotating refresh
 * tokens, plus the browser build's helper that reads one of its redirects.
 */
export async function registerIdp(
  app: FastifyInstance,
  directory = new IdpDirectory(),
): Promise<IdpDirectory> {
  app.decorate('idp', directory);
  // One list of revoked sign-ins for the identity provider and the API it issues tokens for.
  if (app.hasDecorator('tokenRevocations')) directory.revocations = app.tokenRevocations;
  else app.decorate('tokenRevocations', directory.revocations);
  // With the API mounted its user store is the one list of accounts, so what is created, renamed,
  // given a new password or deleted there signs in (or stops signing in) at once.
  if (app.hasDecorator('apiStore')) {
    directory.lookup = (userName) => signInAccount(app.apiStore, userName);
    directory.limits = app.apiStore.limits;
  }

  await app.register(async (scope) => {
    await scope.register(formbody);

    scope.post<{ Body: { username?: unknown; password?: unknown } }>(
      '/idp/api/v1/authn',
      async (req, reply) => {
        const { username, password } = req.body ?? {};
        if (typeof username !== 'string' || typeof password !== 'string') {
          return providerError(reply, 400, 'E0000003', 'The request body was not well-formed.');
        }
        const name = username.startsWith(IdpSettings.userPrefix)
          ? username.slice(IdpSettings.userPrefix.length)
          : undefined;
        // Counted by the name tried, known or not, so a lock-out tells nobody whether the account exists.
        const tried = (name ?? username).trim().toLowerCase();
        const locked = directory.limits.signInLockedFor(tried);
        if (locked > 0) {
          reply.header('retry-after', String(locked));
          return providerError(reply, 403, 'E0000069', 'User Locked');
        }
        const account = name === undefined ? undefined : directory.find(name);
        if (!account || account.password !== password) {
          directory.limits.signInFailed(tried);
          return providerError(reply, 401, 'E0000004', 'Authentication failed');
        }
        directory.limits.signInSucceeded(tried);
        const token = opaque();
        const expires = nowSeconds() + IdpSettings.sessionTokenLifetime;
        directory.sessions.set(token, { userId: account._id, region: account.region, expires });
        return {
          expiresAt: new Date(expires * 1000).toISOString(),
          status: 'SUCCESS',
          sessionToken: token,
          _embedded: { user: { id: account._id } },
        };
      },
    );

    scope.get<{ Querystring: Form }>('/idp/oauth2/default/v1/authorize', async (req, reply) => {
      const q = req.query;
      const clientId = q.client_id ?? '';
      const client = IdpSettings.clients.get(clientId);
      // Unknown clients and redirect URIs get an error page, never a redirect.
      if (!client) return oauthError(reply, 400, 'invalid_client', 'The client is not known.');
      const registered = client.redirectUri;
      if (q.redirect_uri !== registered) {
        return oauthError(
          reply,
          400,
          'invalid_request',
          "The 'redirect_uri' is not registered for this client.",
        );
      }
      const redirectUri = registered;
      if (q.response_type !== 'code') {
        return redirectError(
          reply,
          redirectUri,
          q.state,
          'unsupported_response_type',
          'Only the code flow is offered.',
        );
      }
      if (q.code_challenge_method !== 'S256' || !/^[A-Za-z0-9_-]{43}$/.test(q.code_challenge ?? '')) {
        return redirectError(
          reply,
          redirectUri,
          q.state,
          'invalid_request',
          'A PKCE code challenge with S256 is required.',
        );
      }
      const session = q.sessionToken ? directory.sessions.get(q.sessionToken) : undefined;
      if (q.sessionToken) directory.sessions.delete(q.sessionToken);
      if (!session || session.expires < nowSeconds()) {
        return redirectError(
          reply,
          redirectUri,
          q.state,
          'login_required',
          'The session token is not valid.',
        );
      }
      // As at the real provider every client signs in every account: the API, not the sign-in, tells a
      // user of another region where the account lives (409 on the user's record).
      const code = opaque();
      directory.codes.set(code, {
        userId: session.userId,
        clientId,
        redirectUri,
        challenge: q.code_challenge!,
        scope: q.scope ?? 'openid',
        expires: nowSeconds() + IdpSettings.codeLifetime,
      });
      const url = new URL(redirectUri);
      url.searchParams.set('code', code);
      if (q.state !== undefined) url.searchParams.set('state', q.state);
      return reply.code(302).header('location', url.toString()).send();
    });

    scope.post<{ Body: Form }>('/idp/oauth2/default/v1/token', async (req, reply) => {
      const type = String(req.headers['content-type'] ?? '');
      if (!type.startsWith('application/x-www-form-urlencoded')) {
        return oauthError(reply, 400, 'invalid_request', 'The token request must be form-encoded.');
      }
      const f = req.body ?? {};
      const clientId = f.client_id ?? '';
      if (!IdpSettings.clients.has(clientId))
        return oauthError(reply, 401, 'invalid_client', 'Client authentication failed.');

      if (f.grant_type === 'authorization_code') {
        const code = f.code ? directory.codes.get(f.code) : undefined;
        // A code is spent by its first use, good or bad.
        if (f.code) directory.codes.delete(f.code);
        if (!code || code.expires < nowSeconds()) {
          return oauthError(reply, 400, 'invalid_grant', 'The authorization code is invalid or has expired.');
        }
        if (code.clientId !== clientId || code.redirectUri !== f.redirect_uri) {
          return oauthError(
            reply,
            400,
            'invalid_grant',
            'The code was issued to another client or redirect URI.',
          );
        }
        if (!f.code_verifier || s256(f.code_verifier) !== code.challenge) {
          return oauthError(reply, 400, 'invalid_grant', 'PKCE verification failed.');
        }
        return issueTokens(directory, code.userId, clientId, code.scope, opaque(), nowSeconds());
      }

      if (f.grant_type === 'refresh_token') {
        const given = f.refresh_token ?? '';
        const replayed = directory.replayedSession(given, nowSeconds());
        if (replayed !== undefined) {
          // Somebody holds a copy of a token already used: end the whole sign-in, for both holders.
          directory.revokeSession(replayed);
          return oauthError(reply, 400, 'invalid_grant', 'The refresh token is invalid or expired.');
        }
        const grant = directory.refreshTokens.get(given);
        // A sign-in ended by a password change or a deletion refreshes no more.
        const ended = grant !== undefined && directory.revocations.isSessionRevoked(grant.sid);
        if (ended) directory.refreshTokens.delete(given);
        if (!grant || ended || grant.clientId !== clientId || grant.expires < nowSeconds()) {
          return oauthError(reply, 400, 'invalid_grant', 'The refresh token is invalid or expired.');
        }
        // Rotation: a refresh token is good for one refresh.
        directory.refreshTokens.delete(given);
        directory.spendRefreshToken(given, grant, nowSeconds());
        return issueTokens(directory, grant.userId, clientId, grant.scope, grant.sid, grant.authTime);
      }

      return oauthError(reply, 400, 'unsupported_grant_type', 'The grant type is not supported.');
    });

    // Token revocation as a real provider offers it: the client gives up a token it holds. A refresh
    // token ends its whole sign-in (the access tokens issued with it too); an unknown or spent token is
    // answered like a revoked one, so the answer tells nothing about it.
    scope.post<{ Body: Form }>('/idp/oauth2/default/v1/revoke', async (req, reply) => {
      const type = String(req.headers['content-type'] ?? '');
      if (!type.startsWith('application/x-www-form-urlencoded')) {
        return oauthError(reply, 400, 'invalid_request', 'The revocation request must be form-encoded.');
      }
      const f = req.body ?? {};
      const clientId = f.client_id ?? '';
      if (!IdpSettings.clients.has(clientId))
        return oauthError(reply, 401, 'invalid_client', 'Client authentication failed.');
      const token = f.token ?? '';
      if (token === '') return oauthError(reply, 400, 'invalid_request', 'The token to revoke is missing.');
      const grant = directory.refreshTokens.get(token);
      if (grant !== undefined) {
        if (grant.clientId !== clientId) {
          return oauthError(reply, 400, 'invalid_request', 'The token was issued to another client.');
        }
        directory.revokeSession(grant.sid);
      } else {
        const claims = await verifyAccessToken(token);
        const sid = claims?.['sid'];
        if (typeof sid === 'string' && claims?.['cid'] === clientId) directory.revokeSession(sid);
      }
      return reply.code(200).header('cache-control', 'no-store').send();
    });

    scope.get<{ Querystring: { url?: string } }>(
      '/__no-follow',
      async (req: FastifyRequest<{ Querystring: { url?: string } }>, reply) => {
        let target: URL;
        try {
          target = new URL(req.query.url ?? '');
        } catch {
          return reply.code(400).send({ error: 'A URL to read is required' });
        }
        // Only this identity provider's and short-link host's own addresses, so the helper can never be pointed at another host.
        const readable = target.pathname.startsWith('/idp/') || target.pathname.startsWith('/s/');
        if (!ownOrigins(app).has(target.origin) || !readable) {
          return reply
            .code(403)
            .send({ error: 'Only the identity provider and short links of this stand-in can be read' });
        }
        const answer = await app.inject({ method: 'GET', url: `${target.pathname}${target.search}` });
        const location = answer.headers['location'];
        return { status: answer.statusCode, location: typeof location === 'string' ? location : null };
      },
    );
  });

  return directory;
}

function issueTokens(
  directory: IdpDirectory,
  userId: string,
  clientId: string,
  scope: string,
  sid: string,
  authTime: number,
) {
  const lifetime = TokenSettings.accessTokenLifetime;
  directory.revocations.noteSession(userId, sid);
  const accessToken = issueAccessToken(
    userId,
    { cid: clientId, scp: scope.split(' '), jti: opaque(), sid, auth_time: authTime },
    lifetime,
  );
  const now = nowSeconds();
  // The ID token is for the client: its audience is the client id, and the API refuses it.
  const idToken = signJwt({
    sub: userId,
    aud: clientId,
    iss: TokenSettings.issuer,
    iat: now,
    exp: now + lifetime,
    sid,
    auth_time: authTime,
  });
  const refreshToken = opaque();
  directory.refreshTokens.set(refreshToken, {
    userId,
    clientId,
    scope,
    sid,
    authTime,
    expires: now + TokenSettings.refreshTokenLifetime,
  });
  return {
    token_type: 'Bearer',
    expires_in: lifetime,
    access_token: accessToken,
    scope,
    refresh_token: refreshToken,
    id_token: idToken,
  };
}
