import { Capacitor } from '@capacitor/core';
import { localSiteCopy } from '../config/local_site_copy';
import { PhoneInAppBrowser } from '../core_services/platform/phone/phone_share';
import { MapServiceSettings } from '../services/map_service_settings';
import { findLinks } from './link_finder';

/** Where an address opens: inside the app's web view, or in the browser or the app that owns it. */
export type LaunchMode = 'inApp' | 'external';

const inAppBrowser = Capacitor.isNativePlatform() ? new PhoneInAppBrowser() : undefined;

/**
 * The one call into the host that opens an address. A phone shows in-app pages in the system's
 * in-app browser over the app; the browser build has none, so both modes open a new browsing
 * context without access back to this page.
 */
export const urlHost = {
  open(url: string, mode: LaunchMode): void {
    if (mode === 'inApp' && inAppBrowser) {
      inAppBrowser.open(url).catch(() => window.open(url, '_blank', 'noopener'));
      return;
    }
    if (Capacitor.isNativePlatform()) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    // A phone number or a mail address too goes to a browsing context of its own, which the browser
    // hands to the app that owns it. Never the app's own page: that navigation may never end (no app
    // takes it, its prompt is put away), and Chromium then gives the page no more taps.
    window.open(browserAddress(url), '_blank', 'noopener');
  },
};

/** A browser knows no "geo:" address: a place to look up opens on the maps host's search instead. */
function browserAddress(url: string): string {
  if (!/^geo:/i.test(url)) return url;
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('q') ?? '';
  const search = new URLSearchParams({ api: '1', query });
  return `${MapServiceSettings.mapsHost.replace(/\/+$/, '')}/maps/search/?${search.toString()}`;
}

// Only these leave the app: anything else (javascript:, data:, file:, intent:, …) could run
// code or reach local content.
const OPENABLE = new Set(['https:', 'http:', 'tel:', 'mailto:']);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The scheme a text names, lower-cased; "host:8080" names a port, not a scheme. */
function schemeOf(text: string): string | undefined {
  const m = SCHEME.exec(text);
  if (!m) return undefined;
  const scheme = m[1]!.toLowerCase();
  if (!OPENABLE.has(`${scheme}:`) && /^\d+(?:[/?#]|$)/.test(text.slice(m[0].length))) return undefined;
  return scheme;
}

/** Whether the address is plain http (leading white space ignored, any letter case). */
export function isNonSSLURL(url: string): boolean {
  return schemeOf(url.trimStart()) === 'http';
}

/**
 * The address a text stands for. One word is an address itself: with its scheme, as an
 * e-mail address, or else a host that gets "https://". Longer text opens the first link it holds.
 */
function addressOf(text: string): string {
  const trimmed = text.trim();
  const links = findLinks(trimmed);
  if (/\s/.test(trimmed) && links[0]) return links[0].url;
  if (schemeOf(trimmed) !== undefined) return trimmed;
  if (links.length === 1 && links[0]!.kind === 'email' && links[0]!.text === trimmed) return links[0]!.url;
  return `https://${trimmed}`;
}

function openable(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (!OPENABLE.has(url.protocol)) return undefined;
  if ((url.protocol === 'https:' || url.protocol === 'http:') && url.hostname === '') return undefined;
  return url;
}

/**
 * Opens a web page, a phone number or a mail address. `forceWebView` asks for the app's
 * web view; a plain-http page always opens outside the app. Raises "Could not launch …"
 * for anything that is not an https, http, tel or mailto address.
 */
export async function launchURL(
  text: string,
  { forceWebView = false }: { forceWebView?: boolean } = {},
): Promise<void> {
  const address = addressOf(text);
  const url = openable(address);
  if (!url) throw new Error(`Could not launch ${address}`);
  const target = localSiteCopy(url);
  // A page without TLS is never shown inside the app.
  const inApp = forceWebView && !isNonSSLURL(target.href);
  urlHost.open(target.href, inApp ? 'inApp' : 'external');
}

/** Opens the dialer with the number as given; a number no "tel:" address can hold opens nothing. */
export async function launchPhoneDialer(phoneNumber: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(`tel:${phoneNumber}`);
  } catch {
    return;
  }
  try {
    urlHost.open(url.href, 'external');
  } catch {
    throw new Error('Cannot dial');
  }
}
