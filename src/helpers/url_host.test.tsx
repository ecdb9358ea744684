/*
 * Checks which address urlHost.open hands to window.open for phone, mail, place and web links,
 * with spies standing in for the browser's own navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { urlHost } from './functions';

afterEach(() => vi.restoreAllMocks());

describe('urlHost.open in the browser', () => {
  it.each([
    ['a phone number goes to a context of its own, for the dialer', 'tel:+13125550142', 'tel:+13125550142'],
    ['a mail address the same', 'mailto:help@lumaro.example', 'mailto:help@lumaro.example'],
    [
      'a place to look up opens the maps search',
      'geo:0,0?q=100%20Main%20St%2C%20Austin%20%26%20Co',
      'https://www.google.com/maps/search/?api=1&query=100+Main+St%2C+Austin+%26+Co',
    ],
    ['a web page opens in a new tab', 'https://www.lumaro.example/help', 'https://www.lumaro.example/help'],
  ])('%s, never in the app’s own page', (_case, url, opened) => {
    const windows = vi.spyOn(window, 'open').mockReturnValue(null);
    const followed: string[] = [];
    // A click on a link is recorded rather than followed; it takes a function, not an arrow,
    // because the clicked anchor arrives as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
    urlHost.open(url, 'external');
    // Comparing the whole call list also proves that the window is opened exactly once.
    expect(windows.mock.calls).toEqual([[opened, '_blank', 'noopener']]);
    expect([followed, document.querySelectorAll('iframe').length]).toEqual([[], 0]);
  });
});
