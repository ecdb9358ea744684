import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import {
  applyErrorConvention,
  errorBody,
  frameworkErrorText,
  requestLanguage,
  sendFrameworkError,
} from './errors';
import { registerControlRoutes, refuseForeignControl, isSwitchRequest } from './control_routes';
import { FaultSwitches } from './faults';
import { registerIdp } from './idp';
import { isAppOrigin } from './origins';
import { redactLogLine, RequestLog } from './request_log';
import { registerPushService, PUSH_INBOX_PATH } from './push_service';
import { registerShortLinks } from './short_links';
import { registerPlacesService } from './places_service';
import { registerApi } from './api';
import { registerUploadTarget } from './upload_target';
import { registerWebPages } from './web_pages';
import { registerImageStorage } from './image_storage';
import { registerSubscriptionApi } from './subscription';
import { signedInRegion } from './account_region';
import { AttemptLimits, attemptLimitSettings, type AttemptLimitSettings } from './attempt_limits';

/**
 * How long a client may take to send a request, as a real server allows: its headers, then the whole
 * request with its body. A body sent a byte at a time cannot hold a connection open past them; the
 * server looks for such connections every `checkEveryMs`.
 */
export interface RequestTimeouts {
  headersMs: number;
  requestMs: number;
  checkEveryMs: number;
}

export const REQUEST_TIMEOUTS: RequestTimeouts = {
  headersMs: 20_000,
  requestMs: 30_000,
  checkEveryMs: 5_000,
};

export interface SandboxOptions {
  /** Time-outs other than {@link REQUEST_TIMEOUTS} (tests of a slow client). */
  timeouts?: Partial<RequestTimeouts>;
  /** Serve a built app from this folder as well (end-to-end tests). */
  staticDir?: string;
  /**
   * The web framework's own log (SANDBOX_LOG=1): on standard output, or to a sink of its lines. Each line
   * goes through the request log's redactor first, as its addresses hold codes and tokens.
   */
  logger?: boolean | { write(line: string): unknown };
  /** Attempt limits other than the environment's (SANDBOX_SIGN_IN_ATTEMPTS …) or the real services'. */
  limits?: Partial<AttemptLimitSettings>;
}

export interface SandboxContext {
  faults: FaultSwitches;
  remoteConfig: Record<string, string | boolean>;
  /** The last requests that reached the server, credentials masked: tests check what was sent. */
  requests: RequestLog;
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.map': 'application/json',
  '.woff2': 'font/woff2',
};

export function defaultRemoteConfig(): Record<string, string | boolean> {
  return {
    allowed_countries: '["US","UK","MX"]',
    UK_RENEWALS: true,
    US_SUBSCRIPTIONS: true,
    ENABLE_DYNATRACE_RUM: false,
    DYNATRACE_COLLECTION_MODE: '',
  };
}

/** The stand-in back end: the app's REST API, the identity provider and the test switches. */
export async function createSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const timeouts = { ...REQUEST_TIMEOUTS, ...options.timeouts };
  const sink = options.logger === true ? process.stdout : options.logger || undefined;
  const app = Fastify({
    logger: sink ? { stream: { write: (line: string) => sink.write(redactLogLine(line)) } } : false,
    requestTimeout: timeouts.requestMs,
    http: {
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    // A malformed or too long address answers in the one error shape, without echoing the address.
    frameworkErrors: (error, req, reply) => sendFrameworkError(error, req, reply),
  });
  const ctx: SandboxContext = {
    faults: new FaultSwitches(),
    remoteConfig: defaultRemoteConfig(),
    requests: new RequestLog(),
  };
  app.decorate('sandbox', ctx);

  // Control calls may carry a JSON content type with no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text as string));
    } catch {
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });

  applyErrorConvention(app, (req) => signedInRegion(app, req));

  // Only the app's own pages may read answers from another origin; any other page gets no CORS headers.
  await app.register(cors, {
    origin: (origin, done) => done(null, origin === undefined || isAppOrigin(app, origin)),
    credentials: false,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['*'],
    exposedHeaders: ['*'],
    // As a real API does: a page does not ask again before every call it makes.
    maxAge: 600,
  });

  app.addHook('onRequest', async (req, reply) => {
    // The switches and the request log are for the tests and the app's own pages, never another site.
    if (refuseForeignControl(app, req, reply)) return reply;
    if (req.method === 'OPTIONS' || isSwitchRequest(req)) return;
    // A polling device would crowd out the requests the tests look for.
    if (!req.url.startsWith(PUSH_INBOX_PATH)) ctx.requests.add(req.method, req.url, { ...req.headers });
    const fault = ctx.faults.apply(req, reply);
    if (typeof fault === 'number') await new Promise((resolve) => setTimeout(resolve, fault));
    else if (fault) return reply;
  });

  app.get('/health', async () => ({ ok: true }));
  app.get('/remote-config', async () => ctx.remoteConfig);

  // Test switches.
  registerControlRoutes(app, ctx, defaultRemoteConfig);

  // The app's REST API under /api/v1, every identifier of the endpoint table.
  await registerApi(app, { limits: new AttemptLimits(attemptLimitSettings(options.limits)) });
  // Where pre-signed upload URLs point.
  await registerUploadTarget(app, app.apiStore.uploads);
  // Where the signed picture URLs point, and the vehicle image endpoint.
  await registerImageStorage(app);
  // Where the seed's web pages and documents point.
  await registerWebPages(app);

  // The subscription and renewals back end on its own bases.
  await registerSubscriptionApi(app);

  // The identity provider the LOCAL flavour signs in against, and the browser's redirect helper.
  await registerIdp(app);

  // The short-link host, whose links redirect to the app's links.
  await registerShortLinks(app);

  // The public places service (autocomplete and details) the local flavour asks.
  await registerPlacesService(app);

  // The push service the local flavour's devices poll.
  await registerPushService(app);

  if (options.staticDir) serveStatic(app, options.staticDir);
  return app;
}

/**
 * The file a request path names under the static folder, or undefined when the path could reach outside
 * it in any spelling: dot segments, encoded or not, encoded slashes, backslashes, doubly encoded
 * characters and NUL bytes never name one of the app's files, so they are refused rather than resolved.
 */
function staticFilePath(root: string, url: string): string | undefined {
  const raw = url.split('?')[0] ?? '';
  if (!raw.startsWith('/') || /\\|%(?:2f|5c|25|00)/i.test(raw)) return undefined;
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  if (path.includes('\0') || path.split('/').some((segment) => segment === '.' || segment === '..'))
    return undefined;
  const file = resolve(root, `.${path}`);
  const inside = (candidate: string, folder: string) => {
    const rel = relative(folder, candidate);
    return rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
  };
  if (!inside(file, root)) return undefined;
  // A link inside the folder must not lead out of it either.
  if (existsSync(file) && !inside(realpathSync(file), realpathSync(root))) return undefined;
  return file;
}

function serveStatic(app: FastifyInstance, root: string): void {
  const base = resolve(root);
  app.get('/*', async (req, reply) => {
    let file = staticFilePath(base, req.url);
    if (file === undefined)
      return reply.code(400).send(errorBody(frameworkErrorText(400, requestLanguage(req))));
    if (file === base || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    return reply.type(MIME[extname(file)] ?? 'application/octet-stream').send(readFileSync(file));
  });
}

export interface RunningSandbox {
  app: FastifyInstance;
  url: string;
  close(): Promise<void>;
}

/** Starts a stand-in on 127.0.0.1 (port 0 picks a free one). */
export async function startSandbox(port = 0, options: SandboxOptions = {}): Promise<RunningSandbox> {
  const app = await createSandbox(options);
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return { app, url: `http://127.0.0.1:${actual}`, close: () => app.close() };
}
