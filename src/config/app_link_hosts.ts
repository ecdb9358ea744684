/**
 * Where the app's own links live, app links and the short links that redirect to them, as
 * origins by flavour name. Only a link on one of these counts as the app's own, and only such a
 * link is ever fetched to read where it redirects.
 */
export const APP_LINK_ORIGINS: Record<string, readonly string[]> = {
  production: ['https://links.lumaro.app', 'https://go.lumaro.app'],
  staging: ['https://staging.links.lumaro.app', 'https://staging.go.lumaro.app'],
  qa: ['https://qa.links.lumaro.app', 'https://qa.go.lumaro.app'],
  develop: ['https://dev.links.lumaro.app', 'https://dev.go.lumaro.app'],
  devTest: ['https://test.links.lumaro.app', 'https://test.go.lumaro.app'],
  // The stand-in's link host; its own address (the short links) is added from the flavour block.
  // A production build has no local flavour, so it does not carry the host.
  ...(import.meta.env.VITE_FLAVOR === 'production' ? {} : { local: ['https://links.lumaro.example'] }),
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a text is an address on one of the given origins: https, or plain http only to a
 * loopback stand-in listed by its exact origin.
 */
export function isAppLinkUrl(text: string, origins: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) return false;
  if (url.username !== '' || url.password !== '') return false;
  return origins.includes(url.origin);
}
