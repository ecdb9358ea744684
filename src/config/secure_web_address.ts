import { isAppLinkUrl } from './app_link_hosts';
import { Config } from './config';

/**
 * The address as a secure web page, or nothing: other schemes could run code or reach local content.
 * The one plain-http page shown is one on the run's own loopback back end (the local flavour's).
 */
export function secureWebAddress(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'https:' && parsed.hostname !== '') return parsed;
  return parsed.protocol === 'http:' && isAppLinkUrl(parsed.href, new Config().appLinkOrigins)
    ? parsed
    : undefined;
}
