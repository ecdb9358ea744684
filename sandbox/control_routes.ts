/**
 * The stand-in's own helpers: the test switches, the request log and the browser's redirect reader. They
 * answer only requests addressed to this server by one of its own names and sent by a test process or the
 * app's own pages, and their bodies are checked like those of every API route.
 */
import { invitationIdOf, seedOffers } from './subscription/seed';
import { forgetCardChanges } from './subscription/instalments';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './api/api_types';
import { guardJson } from './api/body_guard';
import { serveOnboardingJourneys, switchClaimsRedesign } from './api/seed/app_config';
import { seedReimbursements } from './api/seed/reimbursement';
import { seedSharing } from './api/seed/sharing';
import { seedVehicleDomain } from './api/seed/vehicle_domain';
import { errorBody, requestLanguage, type Texts } from './errors';
import { faultFromBody, type FaultSwitches } from './faults';
import { isAppOrigin, OriginSettings, ownOrigins } from './origins';
import type { RequestLog } from './request_log';

export const CONTROL_PREFIX = '/__sandbox';
const CONTROL_PREFIXES = [CONTROL_PREFIX, '/__no-follow'];

/** The request's path as the router reads it: percent-decoded, one leading slash, lower case. */
export function decodedPath(url: string): string {
  const raw = url.split('?')[0] ?? '';
  let path = raw;
  try {
    path = decodeURIComponent(raw);
  } catch {
    // Not decodable: the router refuses it, and the raw form is all there is to check.
  }
  return `/${path.replace(/^[/\\]+/, '')}`.toLowerCase();
}

/** Whether a request reaches a control route, however its path is written. */
export function isControlRequest(req: FastifyRequest): boolean {
  const paths = [decodedPath(req.url), req.routeOptions.url ?? ''];
  return paths.some((path) => CONTROL_PREFIXES.some((prefix) => path.startsWith(prefix)));
}

/** The switches, not the redirect reader: no fault ever hits them and the request log leaves them out. */
export function isSwitchRequest(req: FastifyRequest): boolean {
  return (
    decodedPath(req.url).startsWith(CONTROL_PREFIX) || (req.routeOptions.url ?? '').startsWith(CONTROL_PREFIX)
  );
}

/** The names this server answers by ("host:port"): its own and those of the app's dev and test servers. */
function ownHosts(app: FastifyInstance): Set<string> {
  const hosts = new Set<string>();
  for (const origin of [...ownOrigins(app), ...OriginSettings.allowed]) {
    try {
      hosts.add(new URL(origin).host.toLowerCase());
    } catch {
      // Not an origin: no name to add.
    }
  }
  return hosts;
}

const say = (req: FastifyRequest, texts: Texts) => texts[requestLanguage(req)];

const REFUSED = {
  host: {
    en: 'The stand-in’s controls answer only on the stand-in’s own address',
    es: 'Los controles del servidor de pruebas solo responden en su propia dirección',
  },
  origin: {
    en: 'The stand-in’s controls answer only the app’s own pages',
    es: 'Los controles del servidor de pruebas solo responden a la propia app',
  },
};

/**
 * Refuses a control request from anywhere but a test process or the app's own pages: a foreign Origin,
 * a browser's request of another site that carries none, or a Host that is not one of this server's
 * names (a page of another site whose name was pointed at this machine). Answers true once refused.
 */
export function refuseForeignControl(
  app: FastifyInstance,
  req: FastifyRequest,
  reply: FastifyReply,
): boolean {
  if (!isControlRequest(req)) return false;
  const host = req.headers.host?.toLowerCase();
  if (host === undefined || !ownHosts(app).has(host)) {
    void reply.code(403).send(errorBody(say(req, REFUSED.host)));
    return true;
  }
  const origin = req.headers.origin;
  const site = req.headers['sec-fetch-site'];
  const foreign =
    origin !== undefined ? !isAppOrigin(app, origin) : site === 'cross-site' || site === 'same-site';
  if (foreign) {
    void reply.code(403).send(errorBody(say(req, REFUSED.origin)));
    return true;
  }
  return false;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const BODY_TEXTS = {
  fault: {
    en: 'A fault needs "kind" (unauthorized, server_error, malformed, hang, offline or answer) and may give "pathPrefix" (text), "times" (a whole number from 1), "status" (100 to 599) and "body"',
    es: 'Un fallo necesita "kind" (unauthorized, server_error, malformed, hang, offline o answer) y puede dar "pathPrefix" (texto), "times" (un número entero desde 1), "status" (de 100 a 599) y "body"',
  },
  remoteConfig: {
    en: 'The remote configuration is an object of texts and true/false values',
    es: 'La configuración remota es un objeto de textos y valores verdadero/falso',
  },
  journeys: {
    en: '"serve" must be "both", "DEFAULT" or "none"',
    es: '"serve" debe ser "both", "DEFAULT" o "none"',
  },
  claimsRedesign: {
    en: 'The claims switch needs "region" (US, UK or MX) and "enabled" (true, false or null for the default)',
    es: 'El interruptor de reclamaciones necesita "region" (US, UK o MX) y "enabled" (true, false o null para el valor inicial)',
  },
};

const badRequest = (text: string) => Object.assign(new Error(text), { statusCode: 400 });

/** The body of a switch: the limits of every body first, then the route's own shape. */
function checkedBody<T>(req: FastifyRequest, read: (body: unknown) => T | undefined, texts: Texts): T {
  try {
    guardJson(req.body, requestLanguage(req));
  } catch (e) {
    throw e instanceof ApiError ? badRequest(e.message) : e;
  }
  const value = read(req.body);
  if (value === undefined) throw badRequest(say(req, texts));
  return value;
}

function remoteConfigFromBody(body: unknown): Record<string, string | boolean> | undefined {
  if (!isRecord(body)) return undefined;
  const values = Object.values(body);
  return values.every((v) => typeof v === 'string' || typeof v === 'boolean')
    ? (body as Record<string, string | boolean>)
    : undefined;
}

const SERVE = ['both', 'DEFAULT', 'none'] as const;
function journeysFromBody(body: unknown): (typeof SERVE)[number] | undefined {
  const serve = isRecord(body) ? body['serve'] : undefined;
  return SERVE.find((s) => s === serve);
}

const REGIONS = ['US', 'UK', 'MX'] as const;
function claimsSwitchFromBody(
  body: unknown,
): { region: (typeof REGIONS)[number]; enabled: boolean | undefined } | undefined {
  if (!isRecord(body)) return undefined;
  const region = REGIONS.find((r) => r === body['region']);
  const enabled = body['enabled'];
  if (region === undefined || (typeof enabled !== 'boolean' && enabled !== null)) return undefined;
  return { region, enabled: enabled ?? undefined };
}

export interface ControlState {
  faults: FaultSwitches;
  requests: RequestLog;
  remoteConfig: Record<string, string | boolean>;
}

/** The test switches and the request log. */
export function registerControlRoutes(
  app: FastifyInstance,
  ctx: ControlState,
  defaults: () => Record<string, string | boolean>,
): void {
  app.post(`${CONTROL_PREFIX}/faults`, async (req) => {
    ctx.faults.add(checkedBody(req, faultFromBody, BODY_TEXTS.fault));
    return { ok: true };
  });
  app.delete(`${CONTROL_PREFIX}/faults`, async () => {
    ctx.faults.clear();
    return { ok: true };
  });
  app.put(`${CONTROL_PREFIX}/remote-config`, async (req) => {
    ctx.remoteConfig = { ...defaults(), ...checkedBody(req, remoteConfigFromBody, BODY_TEXTS.remoteConfig) };
    return { ok: true };
  });
  app.put(`${CONTROL_PREFIX}/onboarding-journeys`, async (req) => {
    serveOnboardingJourneys(app.apiStore.appConfig, checkedBody(req, journeysFromBody, BODY_TEXTS.journeys));
    return { ok: true };
  });
  app.put(`${CONTROL_PREFIX}/claims-redesign`, async (req) => {
    const { region, enabled } = checkedBody(req, claimsSwitchFromBody, BODY_TEXTS.claimsRedesign);
    switchClaimsRedesign(app.apiStore.appConfig, region, enabled);
    return { ok: true };
  });
  // A user's present sign-ins count as old from now on, as after SANDBOX_RECENT_SIGN_IN seconds.
  app.post(`${CONTROL_PREFIX}/sign-ins/:userId/aged`, async (req) => {
    const { userId } = req.params as { userId: string };
    app.tokenRevocations.ageUserSessions(userId);
    return { ok: true };
  });
  // The random id of a contract's offer or card-change link, which the app would read from its own API.
  // A sold contract's wrong answers count as older than the check window from now on.
  app.post(`${CONTROL_PREFIX}/sold-checks/:contractNumber/aged`, async (req) => {
    const { contractNumber } = req.params as { contractNumber: string };
    app.apiStore.limits.ageSoldChecks(contractNumber.trim().toUpperCase());
    return { ok: true };
  });
  app.get(`${CONTROL_PREFIX}/subscription-offer-ids/:contractNumber`, async (req) => {
    const { contractNumber } = req.params as { contractNumber: string };
    return { invitationOfferId: invitationIdOf(contractNumber) };
  });
  // The offer service's payments and card changes, oldest first, without the keys that settle them.
  app.get(`${CONTROL_PREFIX}/subscription-payments`, async () =>
    [...app.subscriptionStore.transactions.values()].map((t) => ({
      transactionId: t.transactionId,
      kind: t.kind,
      contractNumber: t.contractNumber,
      invitationOfferId: t.invitationOfferId,
      amount: t.amount,
      currency: t.currency,
      status: t.status,
      retryOf: t.retryOf ?? null,
    })),
  );
  // Forgets the card a contract's card change saved, so a journey that changes it leaves the contract's
  // payments as it found them.
  app.delete(`${CONTROL_PREFIX}/saved-cards/:contractNumber`, async (req) => {
    const { contractNumber } = req.params as { contractNumber: string };
    forgetCardChanges(app.subscriptionStore, contractNumber);
    return { ok: true };
  });
  // Puts one offer back as seeded, so a journey that buys it leaves it as it found it.
  app.delete(`${CONTROL_PREFIX}/subscription-offers/:offerId`, async (req, reply) => {
    const { offerId } = req.params as { offerId: string };
    const seeded = seedOffers().get(offerId);
    if (!seeded) return reply.code(404).send({ error: `No seeded offer ${offerId}` });
    app.subscriptionStore.offers.set(offerId, seeded);
    return { ok: true };
  });
  // The reimbursement requests created since the start, as the stand-in stored them.
  app.get(`${CONTROL_PREFIX}/reimbursement-inquiries`, async () => {
    const seeded = seedReimbursements().inquiries;
    return [...app.apiStore.reimbursements.inquiries.values()].filter((i) => !seeded.has(i.caseNumber));
  });
  // One request as the stand-in holds it, seeded or created.
  app.get(`${CONTROL_PREFIX}/reimbursement-inquiries/:caseNumber`, async (req, reply) => {
    const { caseNumber } = req.params as { caseNumber: string };
    const held = app.apiStore.reimbursements.inquiries.get(caseNumber);
    if (!held) return reply.code(404).send({ error: `No request ${caseNumber}` });
    return held;
  });
  // Forgets a reimbursement request a journey created; seeded ones stay.
  app.delete(`${CONTROL_PREFIX}/reimbursement-inquiries/:caseNumber`, async (req, reply) => {
    const { caseNumber } = req.params as { caseNumber: string };
    if (seedReimbursements().inquiries.has(caseNumber))
      return reply.code(409).send({ error: `${caseNumber} is seeded` });
    app.apiStore.reimbursements.inquiries.delete(caseNumber);
    return { ok: true };
  });
  // A request as it stands, kept so that a journey which saves it can put it back exactly.
  const keptInquiries = new Map<string, unknown>();
  app.post(`${CONTROL_PREFIX}/reimbursement-inquiries/:caseNumber/kept`, async (req, reply) => {
    const { caseNumber } = req.params as { caseNumber: string };
    const held = app.apiStore.reimbursements.inquiries.get(caseNumber);
    if (!held) return reply.code(404).send({ error: `No request ${caseNumber}` });
    keptInquiries.set(caseNumber, structuredClone(held));
    return { ok: true };
  });
  app.delete(`${CONTROL_PREFIX}/reimbursement-inquiries/:caseNumber/kept`, async (req, reply) => {
    const { caseNumber } = req.params as { caseNumber: string };
    const kept = keptInquiries.get(caseNumber) as ReturnType<
      typeof app.apiStore.reimbursements.inquiries.get
    >;
    if (!kept) return reply.code(404).send({ error: `No kept copy of ${caseNumber}` });
    app.apiStore.reimbursements.inquiries.set(caseNumber, structuredClone(kept));
    keptInquiries.delete(caseNumber);
    return { ok: true };
  });
  // Forgets a user's e-mail codes of the request wizards, proven ones too, so a journey leaves none behind.
  app.delete(`${CONTROL_PREFIX}/reimbursement-verifications/:userId`, async (req) => {
    const { userId } = req.params as { userId: string };
    const held = app.apiStore.reimbursements.verifications;
    for (const [token, v] of held) if (v.userId === userId) held.delete(token);
    return { ok: true };
  });
  /** A contract's record as seeded beside the one the store holds now. */
  const contractAsSeeded = (contractNumber: string) => {
    const find = (contracts: Map<string, { record: Record<string, unknown> }[]>) =>
      [...contracts.values()].flat().find((c) => c.record['contractNumber'] === contractNumber)?.record;
    return { seeded: find(seedVehicleDomain().contracts), held: find(app.apiStore.vehicles.contracts) };
  };
  // Puts a contract's contact details back as seeded, so a journey that updates them leaves them as it found them.
  app.delete(`${CONTROL_PREFIX}/contracts/:contractNumber/contact`, async (req, reply) => {
    const { contractNumber } = req.params as { contractNumber: string };
    const { seeded, held } = contractAsSeeded(contractNumber);
    if (!seeded || !held) return reply.code(404).send({ error: `No seeded contract ${contractNumber}` });
    for (const key of new Set([...Object.keys(held), ...Object.keys(seeded)])) {
      if (!key.startsWith('customer')) continue;
      if (key in seeded) held[key] = structuredClone(seeded[key]);
      else delete held[key];
    }
    return { ok: true };
  });
  // Puts a contract back as seeded, its cancellation forgotten, so a journey that cancels it leaves it as it found it.
  app.delete(`${CONTROL_PREFIX}/contracts/:contractNumber`, async (req, reply) => {
    const { contractNumber } = req.params as { contractNumber: string };
    const { seeded, held } = contractAsSeeded(contractNumber);
    if (!seeded || !held) return reply.code(404).send({ error: `No seeded contract ${contractNumber}` });
    for (const key of Object.keys(held)) delete held[key];
    Object.assign(held, structuredClone(seeded));
    const actions = app.apiStore.contractActions;
    actions.cancellations = actions.cancellations.filter((c) => c.contractNumber !== contractNumber);
    return { ok: true };
  });
  // Opens a seeded share again after a journey answered it: the code, the car's shared users and the
  // notifications of its answer as they were.
  app.delete(`${CONTROL_PREFIX}/shares/:code/answer`, async (req, reply) => {
    const { code } = req.params as { code: string };
    const share = app.apiStore.sharing.shareCodes.get(code);
    if (!share || !seedSharing().shareCodes.has(code))
      return reply.code(404).send({ error: `No seeded share ${code}` });
    const answerer = share.answeredBy;
    share.status = 'pending';
    delete share.answeredBy;
    const car = app.apiStore.cars.get(share.carId);
    if (car && answerer) car.sharedUserIds = (car.sharedUserIds ?? []).filter((id) => id !== answerer);
    const lists = app.apiStore.notifications.lists;
    if (answerer)
      for (const n of lists.get(answerer) ?? [])
        if (n['type'] === 'shareRequested' && n['targetItemId'] === code) n['viewed'] = false;
    const owner = lists.get(share.ownerId);
    if (owner) {
      const answer = owner.findIndex(
        (n) => /^shareRequest(Accepted|Rejected)$/.test(String(n['type'])) && n['vehicleId'] === share.carId,
      );
      if (answer >= 0) owner.splice(answer, 1);
    }
    for (const id of [answerer, share.ownerId]) {
      const user = id === undefined ? undefined : app.apiStore.users.get(id);
      if (user)
        user['unreadNotificationCount'] = (lists.get(user._id) ?? []).filter(
          (n) => n['viewed'] !== true,
        ).length;
    }
    return { ok: true };
  });
  app.get(`${CONTROL_PREFIX}/requests`, async () => ctx.requests.list());
  app.delete(`${CONTROL_PREFIX}/requests`, async () => {
    ctx.requests.clear();
    return { ok: true };
  });
}
