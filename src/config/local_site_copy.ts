import { Config } from './config';

/** The test names the local back end gives dealers' own sites, which resolve nowhere. */
const LOCAL_SITE_HOST = /^www\.[a-z0-9-]+\.example\.(?:com|co\.uk|mx)$/;

/**
 * Where a web address opens. In the local flavour a dealer's site on its test name opens from the
 * local back end's copy of it, under "/web/{host}/…"; every other address opens as it is.
 */
export function localSiteCopy(url: URL): URL {
  if (Config.flavor !== 'local' || url.protocol !== 'https:' || !LOCAL_SITE_HOST.test(url.hostname))
    return url;
  let backEnd: URL;
  try {
    backEnd = new URL(new Config().baseUrl);
  } catch {
    return url;
  }
  return new URL(`/web/${url.hostname}${url.pathname}${url.search}${url.hash}`, backEnd.origin);
}
