import type { ApiRequest, HandlerRegistry } from '../api_types';

/** The configuration of the caller's region; signed in callers get the signed-in variant. */
function appConfig(req: ApiRequest, signedIn: boolean) {
  const config = req.store.appConfig[req.region];
  return signedIn ? config.signedIn : config.signedOut;
}

export const appConfigHandlers: HandlerRegistry = {
  // Called before sign-in too (with an empty bearer), so the router lets it through without a token.
  getAppConfig: (req) => appConfig(req, false),
  getAppConfigAuth: (req) => appConfig(req, true),
};
