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
 * The payment service's address: its subscription bases and its card pages, as the app is configured to
 * reach them (`LUMARO_SUBSCRIPTION_SANDBOX_URL`); without it, `publicAddress`. It is never the app's
 * own origin in any set-up the tests use: a real card service lives on its own.
 */
export const SubscriptionAddressSettings = { url: process.env.LUMARO_SUBSCRIPTION_SANDBOX_URL ?? '' };

export function subscriptionAddress(app: FastifyInstance): string {
  if (SubscriptionAddressSettings.url !== '') return SubscriptionAddressSettings.url.replace(/\/+$/, '');
  return publicAddress(app);
}

/**
 * The app's own address (`LUMARO_APP_URL`; under `npm start` the dev server's), where the card pages
 * return to: a browser's payment frame can read only pages of the app's origin. Without it, the
 * stand-in serves the app itself and the returns are on `publicAddress`.
 */
export const AppAddressSettings = { url: process.env.LUMARO_APP_URL ?? '' };

export function appAddress(app: FastifyInstance): string {
  if (AppAddressSettings.url !== '') return AppAddressSettings.url.replace(/\/+$/, '');
  return publicAddress(app);
}

/** Control characters: no address a page returns to holds one, and a CR or LF would split a redirect's header. */
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001F\u007F-\u009F]/;

export const hasControlCharacters = (text: string): boolean => CONTROL_CHARACTERS.test(text);

/**
 * The address to send the customer back to, as parsed: only a well-formed address on `origin`, written
 * without control characters (which the URL parser would silently drop). Undefined for any other.
 */
export function returnAddressOn(target: string, origin: string): string | undefined {
  if (hasControlCharacters(target)) return undefined;
  try {
    const url = new URL(target);
    return url.origin === new URL(origin).origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}
