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
});
