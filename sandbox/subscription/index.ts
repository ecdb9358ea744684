/**
 * The stand-in subscription and renewals back end, on its own two bases: "/subscription" (the offer
 * journeys) and "/renewals" (the card change), as the LOCAL flavour's SUBSCRIPTION_BASE_URL and
 * RENEWALS_BASE_URL name them. Both share the endpoint table's subscription rows and one store; an access
 * key works only on the base that issued it.
 *
 * Checks, in the order a real server makes them: the "x-api-key" on keyed rows (401), the JSON content
 * type and body of POST rows (415, 400), the query string (400), then the operation's own checks.
 */
import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpMethods, httpVerb } from '../../src/core_services/service_config/http_methods';
import { ServiceConfig } from '../../src/core_services/service_config/service_config';
import { ApiError } from '../api/api_types';
import { guardJson } from '../api/body_guard';
import { buildRouteGroups, pickOperation } from '../api/router';
import { clientKey } from '../attempt_limits';
import { registerBankCheck, throughBankCheck } from '../bank_check';
import { appAddress, subscriptionAddress } from '../origins';
import {
  failureBody,
  KEY_FREE,
  KEY_OPTIONAL,
  SubscriptionFailure,
  subscriptionHandlers,
  type SubscriptionAnswer,
} from './handlers';
import {
  registerHostedPayment,
  registerReturnPages,
  registerUnifiedPages,
  type PaymentReturns,
} from './hosted_payment';
import { cardPaymentsOf } from './instalments';
import { createSubscriptionStore, endContractLinks, findSession, type SubscriptionStore } from './store';

export const SUBSCRIPTION_BASES = ['/subscription', '/renewals'] as const;

declare module 'fastify' {
  interface FastifyInstance {
    /** The subscription back end's data of this server instance. */
    subscriptionStore: SubscriptionStore;
  }
}

type Query = Record<string, string | string[] | undefined>;
type Json = Record<string, unknown>;

/** The endpoint table's rows that the subscription gateway sends here. */
function subscriptionTable(): ServiceConfig {
  const full = new ServiceConfig();
  const rows = new Map<string, object>();
  for (const identifier of full.identifiers) {
    const row = full.getConfig(identifier);
    if (row && subscriptionHandlers[identifier]) rows.set(identifier, row);
  }
  return new ServiceConfig([rows]);
}

const NOT_JSON = Symbol('not json');
const BAD_JSON = Symbol('bad json');

function send(reply: FastifyReply, answer: SubscriptionAnswer): FastifyReply {
  return reply.code(answer.status).type('application/json; charset=utf-8').send(JSON.stringify(answer.body));
}

function body(method: HttpMethods, raw: unknown): Json {
  if (method !== HttpMethods.post || raw === undefined) return {};
  if (raw === NOT_JSON)
    throw new SubscriptionFailure(415, 'Unsupported Media Type', 'Send the body as application/json');
  if (raw === BAD_JSON) throw new SubscriptionFailure(400, 'Bad Request', 'The body is not valid JSON');
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new SubscriptionFailure(400, 'Bad Request', 'The body must be a JSON object');
  }
  guarded(raw);
  return raw as Json;
}

/** The API's depth, size and value limits, refused in this back end's envelope. */
function guarded(value: unknown): void {
  try {
    guardJson(value, 'en');
  } catch (e) {
    if (e instanceof ApiError) throw new SubscriptionFailure(400, 'Bad Request', e.message);
    throw e;
  }
}

/** The app's return pages, reached through the bank's check when a test has switched it on. */
function returnsOf(app: FastifyInstance): PaymentReturns {
  return { origin: () => appAddress(app), route: (target) => throughBankCheck(app, target) };
}

async function registerBase(app: FastifyInstance, base: string, store: SubscriptionStore): Promise<void> {
  const groups = buildRouteGroups(subscriptionTable());
  await app.register(
    async (api) => {
      api.removeAllContentTypeParsers();
      api.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
        const source = String(text);
        if (source.trim() === '') return done(null, undefined);
        try {
          done(null, JSON.parse(source));
        } catch {
          done(null, BAD_JSON);
        }
      });
      // The hosted payment page posts an HTML form.
      await api.register(formbody);
      api.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, data, done) => {
        done(null, (data as Buffer).length === 0 ? undefined : NOT_JSON);
      });

      for (const group of groups) {
        api.route({
          method: httpVerb(group.method),
          url: group.path,
          handler: async (req: FastifyRequest, reply: FastifyReply) => {
            const query = (req.query ?? {}) as Query;
            const { op, problem } = pickOperation(group.operations, query);
            const identifier = op.identifiers.find((id) => subscriptionHandlers[id]) ?? op.identifiers[0]!;
            try {
              const key = req.headers['x-api-key'];
              const given = typeof key === 'string' && key !== '' ? key : undefined;
              const session = findSession(store, base, given);
              const keyed = op.row.isAuthRoute && !KEY_FREE.has(identifier);
              if (keyed && !session && (given !== undefined || !KEY_OPTIONAL.has(identifier))) {
                throw new SubscriptionFailure(
                  401,
                  'Session expired',
                  given === undefined
                    ? 'An access key is required'
                    : 'The access key is invalid or has expired',
                  'Please open your offer link again.',
                );
              }
              const requestBody = body(group.method, req.body);
              if (problem !== undefined) throw new SubscriptionFailure(400, 'Bad Request', problem);
              guarded(query);
              const params: Record<string, string> = {};
              const pathValues = (req.params ?? {}) as Record<string, string>;
              op.pathNames.forEach((name, i) => {
                params[name] = pathValues[`p${i}`] ?? '';
              });
              for (const [queryKey, name] of op.queryNames) {
                const value = query[queryKey];
                const first = Array.isArray(value) ? value[0] : value;
                if (first !== undefined) params[name] = first;
              }
              const answer = subscriptionHandlers[identifier]!({
                identifier,
                base,
                origin: subscriptionAddress(app),
                appOrigin: appAddress(app),
                client: clientKey(req.ip),
                params,
                body: requestBody,
                session,
                store,
              });
              return send(reply, answer);
            } catch (e) {
              if (e instanceof SubscriptionFailure) {
                if (e.retryAfterSeconds !== undefined)
                  reply.header('retry-after', String(e.retryAfterSeconds));
                return send(reply, { status: e.status, body: failureBody(identifier, e) });
              }
              throw e;
            }
          },
        });
      }
      registerHostedPayment(api, store, returnsOf(app));
    },
    { prefix: base },
  );
}

/** Adds the subscription back end, with a fresh store, to a stand-in server. */
export async function registerSubscriptionApi(app: FastifyInstance): Promise<SubscriptionStore> {
  // Codes sent count against the server's one set of attempt limits, the API's when it runs beside.
  const store = createSubscriptionStore(app.hasDecorator('apiStore') ? app.apiStore.limits : undefined);
  app.decorate('subscriptionStore', store);
  // The API's offer banner tells of the offers held here.
  if (app.hasDecorator('apiStore')) {
    app.apiStore.offerOfContract = (contractNumber) =>
      [...store.offers.values()].find((o) => o.contract.contractNumber === contractNumber);
    app.apiStore.renewalsBase = () => `${subscriptionAddress(app)}/renewals`;
    // A saved card pays what had failed: the contract's payments follow the card change.
    app.apiStore.cardPaymentsOf = (contractNumber) => cardPaymentsOf(store, contractNumber);
    app.apiStore.contractAccessEnded = (contractNumbers) => endContractLinks(store, contractNumbers);
  }
  for (const base of SUBSCRIPTION_BASES) await registerBase(app, base, store);
  // The card issuer's check a test may put between the card pages and their returns.
  await registerBankCheck(app);
  // The unified pages, at the root of the base addresses the app is handed.
  await app.register(async (api) => {
    api.removeAllContentTypeParsers();
    await api.register(formbody);
    registerUnifiedPages(api, store, returnsOf(app));
    registerReturnPages(api);
  });
  return store;
}
