/*
 * Table-driven checks of the two pure text helpers behind the offer banner: reading an offer id
 * out of an address, and cutting a marked message into bold and plain spans.
 */
import { describe, expect, it } from 'vitest';
import { extractOfferId, parseBoldText } from './offer_banner_text';

describe('the offer banner texts', () => {
  // Segments are decoded before the id pattern is tested, so "..%2F..%2Fadmin" regains its slashes
  // and is refused, while "%E0%A4%A" makes decoding throw and ends as an empty id too. The 65
  // letters are one past the limit.
  it.each([
    ['https://o.example/renewal/offer/ABC123', 'ABC123'],
    ['https://o.example/renewal/offer/ABC123?region=UK', 'ABC123'],
    ['https://o.example/offer/offer-WAR-UK-400501?region=UK', 'offer-WAR-UK-400501'],
    ['https://o.example/renewal/offer', ''],
    ['https://o.example/renewal/offer/', ''],
    ['https://o.example/renew?offerId=ABC123', ''],
    ['https://o.example/offer/AB%2D12', 'AB-12'],
    ['https://o.example/offer/..%2F..%2Fadmin', ''],
    ['https://o.example/offer/a%20b', ''],
    [`https://o.example/offer/${'a'.repeat(65)}`, ''],
    ['https://o.example/offer/%E0%A4%A', ''],
    ['not a url', ''],
  ])('%s gives the offer id %j', (url, id) => {
    expect(extractOfferId(url)).toBe(id);
  });

  it.each([
    ['Your <b>Gold</b> plan', [['Your ', false], ['Gold', true], [' plan', false]]],
    ['<b></b> and <b></b>', [['', true], [' and ', false], ['', true]]],
    ['<b>A</b>x</b> y', [['A', true], ['x</b> y', false]]],
    ['<b>open <b>inner</b> rest</b>', [['open <b>inner', true], [' rest</b>', false]]],
    ['<b>split\nline</b>', [['<b>split\nline</b>', false]]],
    ['plain', [['plain', false]]],
  ])('%j splits into its bold and plain spans', (text, spans) => {
    expect(parseBoldText(text).map((s) => [s.text, s.bold])).toEqual(spans);
  });
});
