const YOUTUBE_HOSTS = new Set(['youtube.com', 'm.youtube.com', 'youtube-nocookie.com']);
const PATH_FORMS = new Set(['embed', 'shorts']);

function parse(url: string): URL | undefined {
  const text = url.trim();
  if (text === '') return undefined;
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
  } catch {
    return undefined;
  }
}

function decodeSegment(segment: string | undefined): string {
  if (segment === undefined) return '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The video id of a YouTube link (watch?v=, youtu.be/, embed/, shorts/), or an
 * empty text when the link names none.
 */
export function youtubeVideoId(url: string): string {
  const link = parse(url);
  if (!link) return '';
  const host = link.hostname.toLowerCase().replace(/^www\./, '');
  const segments = link.pathname.split('/').filter((s) => s !== '');
  if (host === 'youtu.be') return decodeSegment(segments[0]);
  if (!YOUTUBE_HOSTS.has(host)) return '';
  if (segments[0] === 'watch') return link.searchParams.get('v') ?? '';
  if (segments[0] !== undefined && PATH_FORMS.has(segments[0])) return decodeSegment(segments[1]);
  return '';
}

export const YOUTUBE_EMBED_BASE = 'https://www.youtube-nocookie.com/embed/';

/** The privacy-enhanced embed address: no autostart, English captions on, from the start. */
export function youtubeEmbedUrl(videoId: string): string {
  const query = new URLSearchParams({
    autoplay: '0',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    loop: '0',
    start: '0',
  });
  return `${YOUTUBE_EMBED_BASE}${encodeURIComponent(videoId)}?${query.toString()}`;
}
