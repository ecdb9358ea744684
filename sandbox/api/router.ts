/**
 * Routes every identifier of the app's endpoint table to a handler.
 *
 * Each row becomes `/api/v1` + its template: path placeholders are route parameters, query placeholders
 * are read from the query string (a placeholder may sit under another query key, as in
 * "flowType={clientType}"; handlers see it under the placeholder's name). Rows with the same method and
 * path share one route, which picks the row by its query string:
 *  - fixed query parts must match ("?hardDelete=true" picks "cancelVehicle" over "deleteVehicle");
 *  - among the rest the row whose query placeholders are all present wins, the one naming most keys first
 *    ("&action={action}" picks "getHrnMapSearchWithActionResults").
 * Rows with the same method and the same whole template ("updateVehicle", "setPurchaseDate",
 * "setVehicleColor"... all PUT "/auth/cars/{carId}") are one server operation: the app's identifiers only
 * differ in the payload they send. The route answers them with the handler registered under any of them
 * (the first in table order); that handler reads the payload to see what is asked.
 *
 * Checks, in the order a real server makes them: bearer token on authorised rows (401), JSON content type
 * of POST/PUT/PATCH bodies (415), a JSON object body within the body guard's limits and allow-lists, and
 * the query string (400), then the handler, or 501 when the identifier's data is not seeded yet. Handlers
 * check their own required fields (400).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { httpVerb, HttpMethods } from '../../src/core_services/service_config/http_methods';
import { ServiceConfig, type EndpointConfig } from '../../src/core_services/service_config/service_config';
import { clientKey } from '../attempt_limits';
import { bearerToken, verifyAccessToken, type TokenClaims, type TokenRevocations } from '../tokens';
import { frameworkErrorText, sendFrameworkError, type Language, type Texts } from '../errors';
import { ApiAnswer, ApiError, badRequest, fail, unauthorized, type HandlerRegistry } from './api_types';
import { maskCardsIn } from '../subscription/card_numbers';
import { guardFields, guardJson, rulesFor } from './body_guard';
import { countryRegion, answerLanguage } from './region';
import { findApiUser, type ApiStore, type ApiUser } from './store';

export const API_PREFIX = '/api/v1';

/**
 * Authorised rows that the app also calls before sign-in (the configuration), with an empty "Bearer ":
 * they answer without a token, and check one only when it is given. The dealer of a dealer code needs a
 * token; before sign-in the app reads the dealer's open branding instead.
 */
export const TOKEN_OPTIONAL: ReadonlySet<string> = new Set(['getAppConfig']);

/** One server operation: the rows that share a method and a whole template. */
interface Operation {
  identifiers: string[];
  row: EndpointConfig;
  /** Placeholder names of the path, by position. */
  pathNames: string[];
  fixedQuery: [key: string, value: string][];
  /** Query placeholders: the query key and the placeholder name it fills. */
  queryNames: [key: string, name: string][];
}

/** The operations behind one Fastify route (same method and path). */
interface RouteGroup {
  method: HttpMethods;
  /** Fastify path below the prefix, parameters named p0, p1... by position. */
  path: string;
  operations: Operation[];
}

const PLACEHOLDER = /^\{([^{}]+)\}$/;

function parseTemplate(url: string) {
  const [pathPart = '', queryPart] = url.split('?', 2);
  const pathNames: string[] = [];
  const segments = pathPart.split('/').map((segment) => {
    const m = PLACEHOLDER.exec(segment);
    if (m) return `:p${pathNames.push(m[1]!) - 1}`;
    if (segment.includes('{') || segment.includes('}'))
      throw new Error(`Unsupported template segment in ${url}`);
    return segment;
  });
  const fixedQuery: [string, string][] = [];
  const queryNames: [string, string][] = [];
  for (const pair of queryPart ? queryPart.split('&') : []) {
    const [key = '', value = ''] = pair.split('=', 2);
    const m = PLACEHOLDER.exec(value);
    if (m) queryNames.push([key, m[1]!]);
    else fixedQuery.push([key, value]);
  }
  return { path: segments.join('/'), pathNames, fixedQuery, queryNames };
}

/** The table as routes: one group per method and path, one operation per whole template. */
export function buildRouteGroups(config = new ServiceConfig()): RouteGroup[] {
  const groups = new Map<string, RouteGroup>();
  const operations = new Map<string, Operation>();
  for (const identifier of config.identifiers) {
    const row = config.getConfig(identifier);
    if (!row) continue;
    const shape = parseTemplate(row.url);
    const opKey = `${row.http_method} ${row.url}`;
    const known = operations.get(opKey);
    if (known) {
      if (known.row.isAuthRoute !== row.isAuthRoute) throw new Error(`Auth flags differ on ${row.url}`);
      known.identifiers.push(identifier);
      continue;
    }
    const op: Operation = { identifiers: [identifier], row, ...shape };
    operations.set(opKey, op);
    const groupKey = `${row.http_method} ${shape.path}`;
    const group = groups.get(groupKey);
    if (group) group.operations.push(op);
    else groups.set(groupKey, { method: row.http_method, path: shape.path, operations: [op] });
  }
  return [...groups.values()];
}

type Query = Record<string, string | string[] | undefined>;

const firstValue = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The operation a request's query string asks for (see the header comment), and what is wrong with the
 * query for it, if anything; the route answers that with 400 once the token has been checked.
 */
export function pickOperation(
  operations: readonly Operation[],
  query: Query,
): { op: Operation; problem?: string } {
  const fitting = operations.filter((op) =>
    op.fixedQuery.every(([key, value]) => firstValue(query[key]) === value),
  );
  if (fitting.length === 0) {
    const op = operations[0]!;
    const [key, value] = op.fixedQuery.find(([k, v]) => firstValue(query[k]) !== v)!;
    return { op, problem: `Query parameter "${key}" must be "${value}"` };
  }
  const score = (op: Operation) => {
    const present = op.queryNames.filter(([key]) => query[key] !== undefined).length;
    return [present === op.queryNames.length ? 1 : 0, op.fixedQuery.length, present];
  };
  const op = fitting
    .map((candidate) => ({ candidate, s: score(candidate) }))
    .sort((a, b) => b.s[0]! - a.s[0]! || b.s[1]! - a.s[1]! || b.s[2]! - a.s[2]!)[0]!.candidate;
  const missing = op.queryNames.filter(([key]) => query[key] === undefined).map(([key]) => key);
  if (missing.length === 0) return { op };
  return { op, problem: `Missing query parameter${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}` };
}

/** Marks set by the body parsers, so that the route (after the token check) can answer 415 or 400. */
const NOT_JSON = Symbol('not json');
const BAD_JSON = Symbol('bad json');

function registerBodyParsers(api: FastifyInstance): void {
  api.removeAllContentTypeParsers();
  // A JSON content type with no body is what the app sends on GET and DELETE: an empty body, not an error.
  api.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(null, BAD_JSON);
    }
  });
  api.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, data, done) => {
    done(null, (data as Buffer).length === 0 ? undefined : NOT_JSON);
  });
}

/** The router's own refusals, in the two languages of the API. */
const TEXTS = {
  noToken: { en: 'A bearer token is required', es: 'Se requiere un token de acceso' },
  badToken: { en: 'The token is invalid or has expired', es: 'El token no es válido o ha caducado' },
  noUser: { en: 'The token names no known user', es: 'El token no corresponde a ningún usuario' },
  badJson: { en: 'The body is not valid JSON', es: 'El cuerpo no es un JSON válido' },
  notObject: { en: 'The body must be a JSON object', es: 'El cuerpo debe ser un objeto JSON' },
} satisfies Record<string, Texts>;

const BODY_METHODS: ReadonlySet<HttpMethods> = new Set([
  HttpMethods.post,
  HttpMethods.put,
  HttpMethods.patch,
]);

function requestBody(method: HttpMethods, raw: unknown, language: Language): Record<string, unknown> {
  if (!BODY_METHODS.has(method) || raw === undefined) return {};
  if (raw === NOT_JSON) throw fail(415, frameworkErrorText(415, language));
  if (raw === BAD_JSON) throw badRequest(TEXTS.badJson[language]);
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw badRequest(TEXTS.notObject[language]);
  return raw as Record<string, unknown>;
}

async function signedInUser(
  op: Operation,
  authorization: string | undefined,
  store: ApiStore,
  revocations: TokenRevocations,
  language: Language,
): Promise<{ user: ApiUser; claims: TokenClaims } | undefined> {
  if (!op.row.isAuthRoute) return undefined;
  const blank = authorization === undefined || /^Bearer\s*$/i.test(authorization.trim());
  if (blank) {
    if (op.identifiers.some((id) => TOKEN_OPTIONAL.has(id))) return undefined;
    throw unauthorized(TEXTS.noToken[language]);
  }
  const token = bearerToken(authorization);
  const claims = token === undefined ? undefined : await verifyAccessToken(token);
  if (claims === undefined || revocations.isRevoked(claims)) {
    throw unauthorized(TEXTS.badToken[language]);
  }
  const user = findApiUser(store, claims.sub);
  if (!user) throw unauthorized(TEXTS.noUser[language]);
  return { user, claims };
}

function send(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  if (body === undefined) return reply.code(status).send();
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

/** What every route of the API shares. */
export interface ApiContext {
  store: ApiStore;
  handlers: HandlerRegistry;
  /** Sessions the identity provider revoked. */
  revocations: TokenRevocations;
}

async function answerRequest(
  group: RouteGroup,
  req: FastifyRequest,
  reply: FastifyReply,
  { store, handlers, revocations }: ApiContext,
): Promise<FastifyReply> {
  const query = (req.query ?? {}) as Query;
  const { op, problem } = pickOperation(group.operations, query);
  const asked = countryRegion(req.headers['x-orn-country']);
  const signedIn = await signedInUser(
    op,
    req.headers.authorization,
    store,
    revocations,
    answerLanguage(req.headers['accept-language'], asked ?? 'US'),
  );
  const user = signedIn?.user;
  const region = user?.region ?? asked ?? 'US';
  const language = answerLanguage(req.headers['accept-language'], region);
  const body = requestBody(group.method, req.body, language);
  const rules = rulesFor(op.identifiers);
  guardJson(body, language, rules);
  guardJson(query, language);
  if (rules) guardFields(body, rules, language);
  if (problem !== undefined) throw badRequest(problem);

  const handlerId = op.identifiers.find((id) => handlers[id] !== undefined);
  if (handlerId === undefined)
    return send(reply, 501, { error: 'not seeded yet', identifier: op.identifiers[0] });

  const pathValues = (req.params ?? {}) as Record<string, string>;
  const params: Record<string, string> = {};
  op.pathNames.forEach((name, i) => {
    params[name] = pathValues[`p${i}`] ?? '';
  });
  // A text the query carries (a booking's cancel reason) is kept as a body's is.
  const keptQuery = maskCardsIn(query);
  for (const [key, name] of op.queryNames) {
    const value = firstValue(keptQuery[key]);
    if (value !== undefined) params[name] = value;
  }
  const result = await handlers[handlerId]!({
    identifier: handlerId,
    identifiers: op.identifiers,
    params,
    query: keptQuery,
    // Only the card service takes card numbers: one typed into a text is kept masked, as the card
    // service reads cards.
    body: maskCardsIn(body),
    user,
    token: signedIn?.claims,
    revocations,
    region,
    language,
    store,
    headers: req.headers,
    client: clientKey(req.ip),
  });
  if (result instanceof ApiAnswer && result.textType !== undefined) {
    return reply.code(result.status).type(result.textType).send(String(result.body));
  }
  if (result instanceof ApiAnswer) return send(reply, result.status, result.body);
  return send(reply, result === undefined ? 204 : 200, result);
}

/** Registers the API routes below `/api/v1` on an encapsulated instance (its own body parsers). */
export async function registerApiRoutes(
  app: FastifyInstance,
  context: ApiContext,
  config = new ServiceConfig(),
): Promise<void> {
  const unknown = Object.keys(context.handlers).filter((id) => config.getConfig(id) === undefined);
  if (unknown.length > 0) throw new Error(`Handlers for unknown endpoints: ${unknown.join(', ')}`);
  const groups = buildRouteGroups(config);
  await app.register(
    async (api) => {
      registerBodyParsers(api);
      api.setErrorHandler((error: Error & { statusCode?: number; code?: string }, req, reply) => {
        if (error instanceof ApiError) return send(reply.headers(error.headers), error.status, error.body);
        return sendFrameworkError(error, req, reply);
      });
      for (const group of groups) {
        api.route({
          method: httpVerb(group.method),
          url: group.path,
          handler: (req, reply) => answerRequest(group, req, reply, context),
        });
      }
    },
    { prefix: API_PREFIX },
  );
}
