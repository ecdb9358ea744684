/*
 * Checks that a link's query string yields the right result object, including which parameter wins
 * when several are present and that percent-encoded values arrive decoded.
 */
import { describe, expect, it } from 'vitest';
import {
  DealerCodeDeepLinkResult,
  InvitationDeepLinkResult,
  NonSpecificDeepLinkResult,
  SelfShareAppDeepLinkResult,
  ShareAppDeepLinkResult,
  ShareCodeDeepLinkResult,
  deepLinkResultFromLink,
  deepLinkResultFromQuery,
} from './deep_link_result';

describe('a link query becomes a result', () => {
  // In the first row `dealerCode` is ignored because `invitationCode` is looked up before it. The
  // empty query matches no parameter and falls through to the last case.
  it.each([
    ['invitationCode=INV1&dealerCode=D1&source=sms', new InvitationDeepLinkResult('INV1', 'sms')],
    ['dealerCode=D1&shareCode=S1', new DealerCodeDeepLinkResult('D1')],
    ['shareCode=S%2F1&email=a%40b.com', new ShareCodeDeepLinkResult('S/1')],
    ['email=a%40b.com&vin=1HGCM', new SelfShareAppDeepLinkResult('a@b.com')],
    ['vin=1HGCM&source=qr', new ShareAppDeepLinkResult('1HGCM')],
    ['source=qr', new ShareAppDeepLinkResult(undefined)],
    ['utm=x', new NonSpecificDeepLinkResult()],
    ['', new NonSpecificDeepLinkResult()],
  ])('%s', (query, expected) => {
    // `toEqual` does not compare classes, so the `type` field is what tells apart results of
    // different kinds.
    expect(deepLinkResultFromQuery(query)).toEqual(expected);
  });

  it('reads the query of a whole link, and its text form names only the kind', () => {
    const result = deepLinkResultFromLink('https://links.lumaro.example/share?invitationCode=SECRET');
    expect(result).toEqual(new InvitationDeepLinkResult('SECRET'));
    expect(String(result)).toBe('DeepLinkResultType.Invitation');
  });
});
