/*
 * Pins down which texts count as holding a link and what is taken out of them. Both suites run the
 * same two patterns, because textHasLink only asks whether the list from findLinks is empty.
 */
import { describe, expect, it } from 'vitest';
import { findLinks, textHasLink } from './link_finder';

describe('textHasLink', () => {
  it.each([
    ['a bare host name', 'visit example.com today', false],
    ['a scheme and nothing after it', 'https:// is a prefix', false],
    ['plain words', 'no links here', false],
    ['an https address', 'go to https://example.com', true],
    ['an upper-case http address', 'HTTP://EXAMPLE.COM', true],
    ['a www address', 'www.example.com/help', true],
    ['an e-mail address', 'write to help@example.com please', true],
    ['"www" inside a word', 'awww.example', false],
  ])('%s → %s', (_, text, expected) => {
    expect(textHasLink(text)).toBe(expected);
  });
});

describe('findLinks', () => {
  it('gives the links in order, without sentence punctuation and without an address inside a web address', () => {
    expect(findLinks('Mail a@b.co, or see (www.x.com/a). Or https://u@host.com/p!')).toEqual([
      { kind: 'email', text: 'a@b.co', url: 'mailto:a@b.co' },
      { kind: 'url', text: 'www.x.com/a', url: 'https://www.x.com/a' },
      { kind: 'url', text: 'https://u@host.com/p', url: 'https://u@host.com/p' },
    ]);
  });
});
