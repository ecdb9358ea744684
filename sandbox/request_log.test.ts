import { describe, expect, it } from 'vitest';
import { maskCredential, RequestLog } from './request_log';

describe('request log', () => {
  it.each([
    [
      '/places/autocomplete?input=Main&key=AIzaSecret',
      `/places/autocomplete?input=Main&key=${encodeURIComponent(maskCredential('key', 'AIzaSecret'))}`,
    ],
    [
      '/auth/x?access_token=abc&carId=car-1',
      `/auth/x?access_token=${encodeURIComponent(maskCredential('access_token', 'abc'))}&carId=car-1`,
    ],
    ['/authorize?code_challenge=xyz&state=1', '/authorize?code_challenge=xyz&state=1'],
    [
      '/cb?next=%2Fauth%3Fpassword%3Dp',
      `/cb?next=${encodeURIComponent(`/auth?password=${encodeURIComponent(maskCredential('password', 'p'))}`)}`,
    ],
  ])('keeps no credential of %s', (url, logged) => {
    const log = new RequestLog();
    log.add('GET', url, {});
    expect(log.list()[0]!.url).toBe(logged);
  });

  it('keeps no id or proving fact inside a JSON value of the query, and the rest as it was', () => {
    const cardChangePayload = {
      type: 'CARD_CHANGE',
      invitationOfferId: 'offer-9f3a61c0b2d84e7f9f3a61c0b2d84e7f',
      failedTransactions: [{ transactionId: 'tx-0', amount: '42.50', nested: { sessionToken: 'st-1' } }],
    };
    const validationInfo = { postalCode: 'SE1 7PB', lastName: 'Hughes', registrationNumber: 'RB17 HGS' };
    const query = new URLSearchParams({
      validationInfo: JSON.stringify(validationInfo),
      cardChangePayload: JSON.stringify(cardChangePayload),
      isUnifiedCheckoutEnabled: 'true',
    });
    const log = new RequestLog();
    log.add('GET', `/change-card?${query}`, {});
    const logged = new URL(log.list()[0]!.url, 'http://stand-in').searchParams;
    for (const secret of ['offer-9f3a', 'tx-0', 'st-1', 'SE1 7PB', 'Hughes', 'RB17']) {
      expect(log.list()[0]!.url).not.toContain(encodeURIComponent(secret).replace(/%20/g, '+'));
      expect([...logged.values()].join()).not.toContain(secret);
    }
    expect(JSON.parse(logged.get('cardChangePayload')!)).toEqual({
      type: 'CARD_CHANGE',
      invitationOfferId: maskCredential('invitationOfferId', cardChangePayload.invitationOfferId),
      failedTransactions: [
        {
          transactionId: maskCredential('transactionId', 'tx-0'),
          amount: '42.50',
          nested: { sessionToken: maskCredential('sessionToken', 'st-1') },
        },
      ],
    });
    expect(logged.get('isUnifiedCheckoutEnabled')).toBe('true');
  });
});
