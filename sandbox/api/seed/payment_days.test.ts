/*
 * Checks how the days to the next instalment are counted, first through the date functions with
 * fixed moments and then through a running sandbox. The start moment fixes the instalment dates,
 * while the moment of asking, read in the region's calendar, decides how many days are left. The
 * fixed cases can name exact numbers; the live case has to allow for the real clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../server';
import { regionDay } from '../region';
import { call } from '../test_client';
import { daysUntil, instalmentDays, paymentInfo } from './vehicle_reads';

describe('the days left to the next instalment', () => {
  // The 1 February row asks after the date has passed and expects 0, so the count never goes
  // negative there.
  it.each([
    ['UK', '2027-01-01T12:00:00Z', 13],
    // Late on the 13th in London, one day is left; in New York the 14th has not come by 03:00 UTC.
    ['UK', '2027-01-13T23:30:00Z', 1],
    ['US', '2027-01-14T03:00:00Z', 1],
    ['MX', '2027-01-14T12:00:00Z', 0],
    ['UK', '2027-02-01T12:00:00Z', 0],
    ['US', '2026-12-21T18:00:00Z', 24],
  ] as const)('%s at %s: %i', (region, at, days) => {
    expect(daysUntil('2027-01-14', region, new Date(at))).toBe(days);
  });

  // The 48 steps run from 00:30 UTC on the 13th to 23:30 on the 14th, so each region's local
  // midnight is crossed at least once.
  it('are counted from the day the rest of the stand-in takes for today, hour by hour', () => {
    // Failures are collected so that one run names each region and hour that is off.
    const wrong: string[] = [];
    for (const region of ['US', 'UK', 'MX'] as const) {
      for (let hour = 0; hour < 48; hour++) {
        const at = new Date(Date.UTC(2027, 0, 13, hour, 30));
        const today = regionDay(region, at);
        // Adding 24 hours to midnight UTC lands on the next date without fail, as UTC has no clock
        // changes.
        const tomorrow = new Date(Date.parse(`${today}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
        if (daysUntil(today, region, at) !== 0 || daysUntil(tomorrow, region, at) !== 1) {
          wrong.push(`${region} ${at.toISOString()}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  // The next instalment is twelve days after the start; paid and missed lie one and two months
  // before it. Missed is taken from the 30th, giving 28 February.
  it.each([
    ['2027-01-02T09:00:00Z', { next: '2027-01-14', paid: '2026-12-14', missed: '2026-11-14' }],
    // From 15 January on, the next instalment is still to come.
    ['2027-01-20T09:00:00Z', { next: '2027-02-01', paid: '2027-01-01', missed: '2026-12-01' }],
    // A month too short for the day takes its last.
    ['2027-04-18T09:00:00Z', { next: '2027-04-30', paid: '2027-03-30', missed: '2027-02-28' }],
  ])('follow the stand-in’s start: started at %s', (start, days) => {
    expect(instalmentDays(new Date(start))).toEqual(days);
  });

  it('the payment summary counts them from the day it is asked to the day the start set', () => {
    const contract = { contractNumber: 'MC-UK-1', productName: 'Plan', VIN: 'X' };
    // The start stays at 20 January while now varies, so the due date holds still and the count
    // shrinks.
    const summary = (region: 'UK' | 'US', now: string) =>
      paymentInfo(
        contract,
        region,
        false,
        undefined,
        undefined,
        undefined,
        true,
        new Date(now),
        instalmentDays(new Date('2027-01-20T09:00:00Z')),
      );
    expect(summary('UK', '2027-01-20T10:00:00Z')['paymentInfo']).toMatchObject({
      nextPaymentDate: '2027-02-01',
      nextPaymentTimeLeft: '12',
      nextPaymentTimeUnit: 'days',
      nextPaymentDateFormatted: '01/02/2027',
    });
    // From 25 January to 1 February is 7 days; the US date puts the month first.
    const us = summary('US', '2027-01-25T10:00:00Z');
    expect(us['paymentInfo']).toMatchObject({
      nextPaymentTimeLeft: '7',
      nextPaymentDateFormatted: '02/01/2027',
    });
    expect((us['upcomingPayments'] as { transactionDate: string }[])[0]!.transactionDate).toBe(
      '2027-02-01T10:00:00.000Z',
    );
  });
});

describe('the next instalment a running stand-in shows', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox(0);
  });
  afterAll(() => sandbox.close());

  it('is twelve days after the stand-in started, counted in the region’s calendar', async () => {
    const res = await call(
      sandbox.url,
      'GET',
      '/api/v1/auth/cars/car-uk-1/contracts/WAR-UK-400501/UKW-1/payment-info',
      { as: 'u-uk-1', headers: { 'x-orn-country': 'GB' } },
    );
    expect(res.status).toBe(200);
    const plan = (res.body as { paymentInfo: { nextPaymentDate: string; nextPaymentTimeLeft: string } })
      .paymentInfo;
    // It started moments ago; London's day may already be the next one.
    expect(Number(plan.nextPaymentTimeLeft), plan.nextPaymentDate).toBeGreaterThanOrEqual(11);
    // The count is 12 on the starting day and 11 once London's date has moved on.
    expect(Number(plan.nextPaymentTimeLeft), plan.nextPaymentDate).toBeLessThanOrEqual(12);
    // Ties the count shown to the date shown, whichever of the two it was.
    expect(daysUntil(plan.nextPaymentDate, 'UK', new Date())).toBe(Number(plan.nextPaymentTimeLeft));
  });
});
