import type { FastifyInstance } from 'fastify';
import { TokenRevocations } from '../tokens';
import type { HandlerRegistry } from './api_types';
import { apiHandlers } from './handlers';
import { registerApiRoutes } from './router';
import { createApiStore, type ApiStore } from './store';
import { AttemptLimits } from '../attempt_limits';

export { API_PREFIX } from './router';

declare module 'fastify' {
  interface FastifyInstance {
    /** The API's in-memory data of this server instance. */
    apiStore: ApiStore;
    /** Sign-in sessions the identity provider revoked, which the API then refuses. */
    tokenRevocations: TokenRevocations;
  }
}

/** Adds the app's REST API, with a fresh store, to a stand-in server. */
export async function registerApi(
  app: FastifyInstance,
  options: { handlers?: HandlerRegistry; limits?: AttemptLimits } = {},
): Promise<ApiStore> {
  const store = createApiStore(undefined, options.limits ?? new AttemptLimits());
  app.decorate('apiStore', store);
  if (!app.hasDecorator('tokenRevocations')) app.decorate('tokenRevocations', new TokenRevocations());
  await registerApiRoutes(app, {
    store,
    handlers: options.handlers ?? apiHandlers,
    revocations: app.tokenRevocations,
  });
  return store;
}
