import type { FastifyInstance } from 'fastify';
import type { HandlerRegistry } from './api_types';
import { apiHandlers } from './handlers';
import { registerApiRoutes } from './router';
import { createApiStore, type ApiStore } from './store';

export { API_PREFIX } from './router';

declare module 'fastify' {
  interface FastifyInstance {
    /** The API's in-memory data of this server instance. */
    apiStore: ApiStore;
  }
}

/** Adds the app's REST API, with a fresh store, to a stand-in server. */
export async function registerApi(
  app: FastifyInstance,
  options: { handlers?: HandlerRegistry } = {},
): Promise<ApiStore> {
  const store = createApiStore();
  app.decorate('apiStore', store);
  await registerApiRoutes(app, store, options.handlers ?? apiHandlers);
  return store;
}
