import type { FastifyInstance } from 'fastify';

const appPort = process.env.APP_PORT ?? '5173';

/** Pages allowed to call the stand-in from another origin: by default the dev server of `npm start`. */
export const OriginSettings = {
  allowed: (process.env.SANDBOX_ALLOWED_ORIGINS ?? `http://127.0.0.1:${appPort},http://localhost:${appPort}`)
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== ''),
};

/** The origins this stand-in answers on (the app it serves itself is same-origin). */
export function ownOrigins(app: FastifyInstance): Set<string> {
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : undefined;
  const origins = new Set<string>();
  if (port !== undefined) {
    for (const host of ['127.0.0.1', 'localhost', '[::1]']) origins.add(`http://${host}:${port}`);
  }
  const configured = process.env.LUMARO_SANDBOX_URL;
  if (configured) {
    try {
      origins.add(new URL(configured).origin);
    } catch {
      // Not a URL: nothing to add.
    }
  }
  return origins;
}

/** Whether a page of this origin is the app's own: the stand-in itself or an allowed dev or test server. */
export function isAppOrigin(app: FastifyInstance, origin: string): boolean {
  return OriginSettings.allowed.includes(origin) || ownOrigins(app).has(origin);
}

/**
 * The address signed URLs are built on: `SANDBOX_PUBLIC_URL` when the stand-in is reached through another
 * address, else the one it listens on. Never a request's Host header, which any client may set.
 */
export const PublicAddressSettings = { url: process.env.SANDBOX_PUBLIC_URL ?? '' };

export function publicAddress(app: FastifyInstance): string {
  if (PublicAddressSettings.url !== '') return PublicAddressSettings.url.replace(/\/+$/, '');
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) return 'http://127.0.0.1';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/**
 * The address the app reaches the subscription bases by (`LUMARO_SUBSCRIPTION_SANDBOX_URL`; under
 * `npm start` the dev server, which proxies them here). The payment pages and their return addresses
 * are built on it so that the app's payment frame can follow them; without it, on `publicAddress`.
 */
export const SubscriptionAddressSettings = { url: process.env.LUMARO_SUBSCRIPTION_SANDBOX_URL ?? '' };

export function subscriptionAddress(app: FastifyInstance): string {
  if (SubscriptionAddressSettings.url !== '') return SubscriptionAddressSettings.url.replace(/\/+$/, '');
  return publicAddress(app);
}
