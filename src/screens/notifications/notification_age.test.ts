/*
 * Checks the age text at the limits of its units, in three localizations, and for a missing date.
 * The current time is an argument of the tested function, so a fixed NOW is enough and no clock
 * has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { notificationAgeText } from './notification_age';

const NOW = new Date('2026-03-10T12:00:00Z').getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('notificationAgeText', () => {
  // Most limits are tested from both sides, since ages are cut and not rounded: 59 minutes 59
  // seconds stays "59 min". 359 days are 11.97 months of 30 days, so "11 mo"; 800 days are 2.2
  // years of 360 days, so "2 yr". A negative age counts as just now.
  it.each([
    ['now', 0, 'Just now'],
    ['59 seconds', 59 * SECOND, 'Just now'],
    ['a minute', MINUTE, '1 min'],
    ['59 minutes 59 seconds', 59 * MINUTE + 59 * SECOND, '59 min'],
    ['exactly an hour', HOUR, '1 h'],
    ['23 hours 59 minutes', 23 * HOUR + 59 * MINUTE, '23 h'],
    ['exactly a day', DAY, '1 d'],
    ['29 days', 29 * DAY, '29 d'],
    ['29 days 23 hours', 29 * DAY + 23 * HOUR, '29 d'],
    ['exactly 30 days', 30 * DAY, '1 mo'],
    ['359 days', 359 * DAY, '11 mo'],
    ['exactly 360 days', 360 * DAY, '1 yr'],
    ['800 days', 800 * DAY, '2 yr'],
    ['5 minutes in the future', -5 * MINUTE, 'Just now'],
  ])('%s ago gives "%s"', (_age, ms, text) => {
    expect(notificationAgeText(new Date(NOW - ms), NOW, new AppLocalizationsEn())).toBe(text);
  });

  it.each([
    ['UK English', new AppLocalizationsEnGb(), 'Just now', '3 h'],
    ['Spanish', new AppLocalizationsEs(), 'Justo ahora', '3 h'],
  ])('in %s says "%s" and keeps the units', (_language, texts, justNow, hours) => {
    expect(notificationAgeText(new Date(NOW), NOW, texts)).toBe(justNow);
    expect(notificationAgeText(new Date(NOW - 3 * HOUR), NOW, texts)).toBe(hours);
  });

  // The empty string is a signal to the caller: NotificationItem then leaves out the separator as
  // well.
  it('gives no age for a record whose date could not be read', () => {
    expect(notificationAgeText(undefined, NOW, new AppLocalizationsEn())).toBe('');
  });
});
