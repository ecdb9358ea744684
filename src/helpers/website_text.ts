/**
 * A website as a person reads it: its host name, without scheme, path or query. The local stand-in
 * serves a site's pages over plain http under "/web/{host}/…" of its own address: that host is the
 * site's. Anything that is no web address is shown as it came.
 */
export function websiteText(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(/^[a-z][a-z0-9+.-]*:/i.test(url) ? url : `https://${url}`);
  } catch {
    return url;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return url;
  const served =
    parsed.protocol === 'http:'
      ? /^\/web\/([a-z0-9-]+(?:\.[a-z0-9-]+)+)(?:\/|$)/i.exec(parsed.pathname)
      : null;
  return served?.[1] ?? parsed.hostname;
}
