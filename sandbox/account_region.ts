import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedRegion } from './seed/users';
import { findApiUser } from './api/store';
import { bearerToken, verifyAccessToken } from './tokens';

/**
 * The region of the account a request is signed in with, for routes outside the API's router: their
 * answers speak the account's language, as the router's do. Undefined without a valid token.
 */
export async function signedInRegion(
  app: FastifyInstance,
  req: FastifyRequest,
): Promise<SeedRegion | undefined> {
  const token = bearerToken(req.headers.authorization);
  const claims = token === undefined ? undefined : await verifyAccessToken(token);
  if (!claims || !app.hasDecorator('apiStore') || app.tokenRevocations.isRevoked(claims)) return undefined;
  return findApiUser(app.apiStore, claims.sub)?.region;
}
