/**
 * A card issuer's check (as 3-D Secure is) that the tests can switch on: between the card page and its
 * return the customer passes a page of the bank's, on an origin of its own, and continues from there.
 * The bank is a second listener of this server that answers its check's pages only.
 */
import formbody from '@fastify/formbody';
import type { FastifyInstance } from 'fastify';
import { createServer, type Server } from 'node:http';
import { CONTROL_PREFIX } from './control_routes';
import { appAddress, returnAddressOn } from './origins';
import { escapeHtml, htmlPage as page } from './html_page';

const CHECK_PATH = '/bank-check';

interface BankCheck {
  on: boolean;
  server?: Server;
  address?: string;
}

const checks = new WeakMap<FastifyInstance, BankCheck>();

function stateOf(app: FastifyInstance): BankCheck {
  let state = checks.get(app);
  if (!state) checks.set(app, (state = { on: false }));
  return state;
}

/**
 * Where a finished card page sends the customer: straight to `target`, or through the bank's check.
 * `app` is the stand-in's own server, the one the check was registered on.
 */
export function throughBankCheck(app: FastifyInstance, target: string): string {
  const state = stateOf(app);
  if (!state.on || !state.address) return target;
  return `${state.address}${CHECK_PATH}?${new URLSearchParams({ next: target })}`;
}

/** Only the app's own return pages are continued to, as parsed: the check is no open redirect. */
const returnAddress = (app: FastifyInstance, next: string) => returnAddressOn(next, appAddress(app));

async function listen(app: FastifyInstance, state: BankCheck): Promise<void> {
  if (state.server) return;
  // Only the check's own pages answer on the bank's origin.
  const server = createServer((req, res) => {
    if ((req.url ?? '').startsWith(CHECK_PATH)) {
      app.routing(req, res);
      return;
    }
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  state.server = server;
  state.address = `http://127.0.0.1:${port}`;
}

export async function registerBankCheck(app: FastifyInstance): Promise<void> {
  const state = stateOf(app);
  app.addHook('onClose', async () => {
    const server = state.server;
    state.server = undefined;
    state.address = undefined;
    state.on = false;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  // The test switch: `{ "on": true }` puts the check between every card page and its return.
  app.post(`${CONTROL_PREFIX}/bank-check`, async (req, reply) => {
    const body = req.body as { on?: unknown } | undefined;
    if (typeof body?.on !== 'boolean')
      return reply.code(400).send({ message: 'Send { "on": true | false }' });
    if (body.on) await listen(app, state);
    state.on = body.on;
    return { on: state.on, address: state.on ? state.address : undefined };
  });

  await app.register(async (api) => {
    // The check's page posts an HTML form.
    api.removeAllContentTypeParsers();
    await api.register(formbody);

    api.get(CHECK_PATH, (req, reply) => {
      const next = returnAddress(
        app,
        String((req.query as Record<string, unknown> | undefined)?.['next'] ?? ''),
      );
      if (next === undefined) {
        return page(reply, 400, 'Check not possible', '<p>This link is not valid.</p>');
      }
      return page(
        reply,
        200,
        'Your bank’s check',
        `<p>Your bank confirms this payment.</p><form method="post" action="${CHECK_PATH}/continue">` +
          `<input type="hidden" name="next" value="${escapeHtml(next)}">` +
          `<button>Continue</button></form>`,
      );
    });

    api.post(`${CHECK_PATH}/continue`, (req, reply) => {
      const next = returnAddress(
        app,
        String((req.body as Record<string, unknown> | undefined)?.['next'] ?? ''),
      );
      if (next === undefined) {
        return page(reply, 400, 'Check not possible', '<p>This link is not valid.</p>');
      }
      return reply.redirect(next, 303);
    });
  });
}
