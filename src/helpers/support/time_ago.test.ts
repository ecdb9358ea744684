/*
 * Checks the wording of an age at the edges of each unit, against a fixed clock so that the
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatter } from '../date_patterns';
import { formatTimeAgo } from './time_ago';

const NOW = new Date('2026-03-10T12:00:00.000Z');
const clock = { now: () => NOW };
const dates = new DateFormatter('MM/dd/yyyy');
/**
 * A negative count gives a time after NOW, which is how the -600 row tests a time to come.
 */
const before = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);

describe('formatTimeAgo', () => {
  // Units are cut, not rounded: 119 seconds is trunc(119 / 60) = 1 minute.
  it.each([
    [4, 'Just now'],
    [5, '5 seconds ago'],
    [59, '59 seconds ago'],
    [60, '1 minute ago'],
    [119, '1 minute ago'],
    [3599, '59 minutes ago'],
    [3600, '1 hour ago'],
    [7200, '2 hours ago'],
    [23 * 3600 + 59 * 60, '23 hours ago'],
    [-600, 'Just now'],
  ])('%i seconds ago reads "%s"', (seconds, text) => {
    expect(formatTimeAgo(before(seconds), dates, clock)).toBe(text);
  });

  it('shows a day or more as the date on the device’s calendar, not the sender’s', () => {
    // 03:00 UTC on the 9th is still the 8th in Chicago, where the tests run.
    expect(formatTimeAgo(new Date('2026-03-09T03:00:00Z'), dates, clock)).toBe('03/08/2026');
    // Exactly 24 hours is the first age shown as a date.
    expect(formatTimeAgo(before(24 * 3600), dates, clock)).toBe('03/09/2026');
  });
});
