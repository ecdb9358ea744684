/*
 * Pins down how video ids are read from links and how embed addresses are built from them.
 */
import { describe, expect, it } from 'vitest';
import { youtubeEmbedUrl, youtubeVideoId } from './youtube_link';

describe('youtubeVideoId', () => {
  // Covers watch, youtu.be, embed and shorts links, and one without a scheme. A percent-encoded id
  // comes back decoded, and a link without an id, on another host or unparsable gives an empty
  // string instead of throwing.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=42', 'dQw4w9WgXcQ'],
    ['youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/abc_DEF-123', 'abc_DEF-123'],
    ['https://youtu.be/a%2Fb', 'a/b'],
    ['https://www.youtube.com/watch', ''],
    ['https://www.youtube.com/channel/UC123', ''],
    ['https://youtu.be/', ''],
    ['https://example.com/watch?v=dQw4w9WgXcQ', ''],
    ['not a link', ''],
    ['', ''],
  ])('%s → "%s"', (url, id) => {
    expect(youtubeVideoId(url)).toBe(id);
  });
});

describe('youtubeEmbedUrl', () => {
  it('puts the id in as one path segment, without autostart and with English captions', () => {
    // The slash and question mark would split the path or begin the query if left unencoded.
    const url = new URL(youtubeEmbedUrl('a/b?c'));
    expect(url.origin + url.pathname).toBe('https://www.youtube-nocookie.com/embed/a%2Fb%3Fc');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      autoplay: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      loop: '0',
      start: '0',
    });
  });

  it('still builds for an empty id', () => {
    // The path then ends at the slash, with the query straight after it.
    expect(youtubeEmbedUrl('')).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/\?autoplay=0/);
  });
});
