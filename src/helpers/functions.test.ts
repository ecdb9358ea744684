/*
 * Checks how free text becomes an address, which addresses are refused, and whether one opens
 * inside the app or outside. urlHost.open, the single point where addresses leave the app, is
 * replaced by a recorder before each test, so the assertions compare what would have opened and no
 * window appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isNonSSLURL, launchPhoneDialer, launchURL, urlHost, type LaunchMode } from './functions';

let opened: { url: string; mode: LaunchMode }[];

beforeEach(() => {
  opened = [];
  // `void` drops the length that push returns, because open returns nothing.
  vi.spyOn(urlHost, 'open').mockImplementation((url, mode) => void opened.push({ url, mode }));
});
afterEach(() => vi.restoreAllMocks());

describe('launchURL', () => {
  // Columns are the case name, the text, the options, the expected address and the mode. Expected
  // addresses are as the URL parser writes them: a bare host gains a final slash and the scheme
  // turns lower-case. "localhost:8080/a" gets https because digits after the colon mark a port,
  // not a scheme.
  it.each([
    ['a bare host and path gets https', 'example.com/help', {}, 'https://example.com/help', 'external'],
    [
      '"http" inside the path of a schemeless text still gets https',
      'example.com/http-guide',
      {},
      'https://example.com/http-guide',
      'external',
    ],
    ['a www host gets https', 'www.example.com', {}, 'https://www.example.com/', 'external'],
    ['a host with a port gets https', 'localhost:8080/a', {}, 'https://localhost:8080/a', 'external'],
    [
      'https in the web view when asked',
      'https://example.com/a',
      { forceWebView: true },
      'https://example.com/a',
      'inApp',
    ],
    ['https outside by default', 'https://example.com/a', {}, 'https://example.com/a', 'external'],
    [
      'plain http leaves the app even when the web view is asked for',
      'http://example.com/a',
      { forceWebView: true },
      'http://example.com/a',
      'external',
    ],
    [
      'an upper-case HTTP scheme also leaves the app',
      'HTTP://example.com/a',
      { forceWebView: true },
      'http://example.com/a',
      'external',
    ],
    ['tel passes', 'tel:+15551234567', {}, 'tel:+15551234567', 'external'],
    ['mailto passes', 'mailto:help@example.com', {}, 'mailto:help@example.com', 'external'],
    ['a bare e-mail address opens mail', 'help@example.com', {}, 'mailto:help@example.com', 'external'],
    [
      'a text holding a link opens that link',
      'Read more at https://example.com/faq.',
      { forceWebView: true },
      'https://example.com/faq',
      'inApp',
    ],
    [
      'a text holding a www link opens it over https',
      'See www.example.com for details',
      {},
      'https://www.example.com/',
      'external',
    ],
  ])('%s', async (_, text, options, url, mode) => {
    await launchURL(text, options);
    expect(opened).toEqual([{ url, mode }]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert("https://example.com")'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['https://'],
    ['not a link at all'],
  ])('refuses %s', async (text) => {
    await expect(launchURL(text)).rejects.toThrow(/^Could not launch /);
    // A rejection alone isn't enough: nothing may have been opened before the error.
    expect(opened).toEqual([]);
  });

  it('names the refused address in the error', async () => {
    await expect(launchURL('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
  });
});

describe('isNonSSLURL', () => {
  // The whole scheme is compared, so "httpx" is not http, and "http" in a path doesn't count.
  it.each([
    ['http://example.com', true],
    ['HTTP://EXAMPLE.COM', true],
    ['  http://example.com', true],
    ['https://example.com', false],
    ['example.com/http', false],
    ['httpx://example.com', false],
  ])('%s → %s', (url, expected) => {
    expect(isNonSSLURL(url)).toBe(expected);
  });
});

describe('launchPhoneDialer', () => {
  it('opens a tel address with the number as given', async () => {
    await launchPhoneDialer('+1 (555) 123-4567');
    // Spaces and brackets survive because the URL parser leaves them unescaped inside a tel
    // address.
    expect(opened).toEqual([{ url: 'tel:+1 (555) 123-4567', mode: 'external' }]);
  });

  it('turns a host failure into "Cannot dial"', async () => {
    // Overrides the recorder for this test. The number itself parses, so the error can only come
    // from opening it.
    vi.mocked(urlHost.open).mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(launchPhoneDialer('5551234567')).rejects.toThrow('Cannot dial');
  });
});
