import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { FaultSwitches, type Fault } from './faults';
import { registerIdp } from './idp';
import { registerApi } from './api';
import { registerUploadTarget } from './upload_target';
import { registerSubscriptionApi } from './subscription';

export interface SandboxOptions {
  /** Serve a built app from this folder as well (end-to-end tests). */
  staticDir?: string;
  logger?: boolean;
}

export interface SandboxContext {
  faults: FaultSwitches;
  remoteConfig: Record<string, string | boolean>;
  /** Requests that reached the server, newest last: tests check what was sent. */
  requests: { method: string; url: string; headers: Record<string, unknown> }[];
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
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
  const app = Fastify({ logger: options.logger ?? false });
  const ctx: SandboxContext = {
    faults: new FaultSwitches(),
    remoteConfig: defaultRemoteConfig(),
    requests: [],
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

  await app.register(cors, {
    origin: true,
    credentials: false,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['*'],
    exposedHeaders: ['*'],
  });

  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS') return;
    if (!req.url.startsWith('/__sandbox')) {
      ctx.requests.push({ method: req.method, url: req.url, headers: { ...req.headers } });
    }
    if (ctx.faults.apply(req, reply)) return reply;
  });

  app.get('/health', async () => ({ ok: true }));
  app.get('/remote-config', async () => ctx.remoteConfig);

  // Test switches.
  app.post<{ Body: Fault }>('/__sandbox/faults', async (req) => {
    ctx.faults.add(req.body);
    return { ok: true };
  });
  app.delete('/__sandbox/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });
  app.put<{ Body: Record<string, string | boolean> }>('/__sandbox/remote-config', async (req) => {
    ctx.remoteConfig = { ...defaultRemoteConfig(), ...req.body };
    return { ok: true };
  });
  app.get('/__sandbox/requests', async () => ctx.requests);
  app.delete('/__sandbox/requests', async () => {
    ctx.requests.length = 0;
    return { ok: true };
  });

  // The app's REST API under /api/v1, every identifier of the endpoint table.
  await registerApi(app);
  // Where pre-signed upload URLs point.
  await registerUploadTarget(app, app.apiStore.uploads);

  // The subscription and renewals back end on its own bases.
  await registerSubscriptionApi(app);

  // The identity provider the LOCAL flavour signs in against, and the browser's redirect helper.
  await registerIdp(app);

  if (options.staticDir) serveStatic(app, options.staticDir);
  return app;
}

function serveStatic(app: FastifyInstance, root: string): void {
  const base = normalize(root);
  app.get('/*', async (req, reply) => {
    const path = decodeURIComponent((req.url.split('?')[0] ?? '/').replace(/^\/+/, ''));
    let file = normalize(join(base, path || 'index.html'));
    if (!file.startsWith(base)) return reply.code(404).send();
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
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
