/*
 * Pins how one opening-hours row is read, printed, sorted and tested against a time. Most cases
 * sit in one table, where a row of texts is wrapped once and then asked for its weekday number,
 * its printed range and whether it is open at sample moments. Those moments are written as short
 * texts and turned into local dates of one fixed week, so the results do not depend on the day the
 * tests run. The last group instead replaces the shared dealer clock and puts it back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { systemClock } from '../../helpers/coverage/coverage_clock';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { DealerClock } from './dealer_clock';
import { WorkingHours } from './working_hours';
import { WorkingHoursWrapper } from './working_hours_wrapper';

const row = (day?: string, open?: string, close?: string) => new WorkingHours({ day, open, close });

/**
 * Days of the month: in March 2025 the 3rd is a Monday and the 9th a Sunday.
 */
const DAY_OF = { Mon: 3, Tue: 4, Wed: 5, Thu: 6, Fri: 7, Sat: 8, Sun: 9 } as const;
/** A local time in the week of Monday 3 March 2025, as "Fri 23:59". */
function at(when: string): Date {
  const [day, time] = when.split(' ') as [keyof typeof DAY_OF, string];
  const [h, m] = time.split(':').map(Number) as [number, number];
  // Months count from zero, so 2 is March: "Fri 23:59" becomes 7 March 2025, 23:59 local time.
  return new Date(2025, 2, DAY_OF[day], h, m);
}

/**
 * The opening minute counts as open and the closing minute does not: 17:29 is inside, 17:30
 * outside. The Tuesday entry catches a check that looks at the time but ignores the day.
 */
const MONDAY_9_TO_5_30 = {
  'Mon 8:59': false,
  'Mon 9:00': true,
  'Mon 17:29': true,
  'Mon 17:30': false,
  'Tue 12:00': false,
};
/**
 * Noon samples for rows that must not count as open, whether a time is unreadable, the text says
 * closed or the day is unknown.
 */
const NEVER = { 'Mon 12:00': false, 'Tue 12:00': false, 'Sun 12:00': false };

describe('WorkingHoursWrapper', () => {
  // The columns are title, row, weekday number from 1 for Monday to 7 for Sunday or -1 when
  // unknown, printed range, and expected answers by moment. A close earlier than the opening runs
  // into the next day: Friday 6:00 PM to 2:00 AM still holds at Sat 1:59. The Sunday row is open
  // at Mon 0:30 although that Monday is the 3rd and the Sunday the 9th, so the weekday decides and
  // not the date.
  it.each<[string, WorkingHours, number, string, Record<string, boolean>]>([
    ['24-hour texts', row('Monday', '9:00', '17:30'), 1, '9:00 AM - 5:30 PM', MONDAY_9_TO_5_30],
    ['markers', row('MONDAY', '9:00 AM', '5:30 PM'), 1, '9:00 AM - 5:30 PM', MONDAY_9_TO_5_30],
    ['dotted markers', row('monday', '9:00 A.M', '5:30 P.M'), 1, '9:00 AM - 5:30 PM', MONDAY_9_TO_5_30],
    ['lower-case markers', row('Monday', '9:00 am', '5:30 p.m.'), 1, '9:00 AM - 5:30 PM', MONDAY_9_TO_5_30],
    ['markers without minutes', row('Monday', '9 AM', '5 PM'), 1, '9:00 AM - 5:00 PM', { 'Mon 16:59': true }],
    [
      '12 PM is noon, 12 AM midnight',
      row('Tuesday', '12:00 PM', '12:00 AM'),
      2,
      '12:00 PM - 12:00 AM',
      { 'Tue 11:59': false, 'Tue 12:00': true, 'Tue 23:59': true, 'Wed 0:00': false },
    ],
    [
      'a close at noon',
      row('Monday', '7:00 AM', '12:00 PM'),
      1,
      '7:00 AM - 12:00 PM',
      { 'Mon 11:59': true, 'Mon 12:00': false },
    ],
    [
      'an afternoon opening on the 24-hour clock',
      row('Monday', '13:00', '21:00'),
      1,
      '1:00 PM - 9:00 PM',
      { 'Mon 12:59': false, 'Mon 13:00': true },
    ],
    ['a midnight opening', row('Tuesday', '0:00', '17:00'), 2, '12:00 AM - 5:00 PM', { 'Tue 0:00': true }],
    ['a close of "CLOSED"', row('Tuesday', '9:00', 'CLOSED'), 2, 'Closed', NEVER],
    ['a day of "closed"', row('Sunday', 'closed', 'Closed'), 7, 'Closed', NEVER],
    [
      'overnight',
      row('Friday', '6:00 PM', '2:00 AM'),
      5,
      '6:00 PM - 2:00 AM',
      { 'Thu 1:00': false, 'Fri 17:59': false, 'Fri 23:59': true, 'Sat 1:59': true, 'Sat 2:00': false },
    ],
    [
      'overnight from Sunday into Monday',
      row('Sunday', '20:00', '1:00'),
      7,
      '8:00 PM - 1:00 AM',
      { 'Mon 0:30': true },
    ],
    ['an unreadable opening', row('Monday', 'nine', '17:00'), 1, 'Closed', NEVER],
    ['unreadable minutes', row('Monday', '9:xx', '17:00'), 1, 'Closed', NEVER],
    ['an hour past the clock', row('Monday', '9:00', '25:00'), 1, 'Closed', NEVER],
    ['an hour past its marker', row('Monday', '9:00', '13:00 PM'), 1, 'Closed', NEVER],
    ['minutes past the hour', row('Monday', '9:75', '17:00'), 1, 'Closed', NEVER],
    ['two markers', row('Monday', '9:00 AM PM', '17:00'), 1, 'Closed', NEVER],
    ['no texts at all', row(), -1, 'Closed', NEVER],
    ['an unknown day', row('Someday', '0:00', '23:59'), -1, '12:00 AM - 11:59 PM', NEVER],
  ])('%s', (_, hours, weekday, text, openAt) => {
    const w = new WorkingHoursWrapper(hours);
    expect([w.weekday, w.openHours]).toEqual([weekday, text]);
    // Rebuilds the table with the same keys, so a failure shows which moment got the wrong answer.
    const answers = Object.fromEntries(Object.keys(openAt).map((t) => [t, w.isOpenedAtTime(at(t))]));
    expect(answers).toEqual(openAt);
  });

  it('prints the opening and closing times each with its own marker', () => {
    const w = new WorkingHoursWrapper(row('Friday', '12:30 PM', '12:15 AM'));
    expect([w.open, w.close]).toEqual(['12:30 PM', '12:15 AM']);
    // An opening that cannot be read prints as an empty text and leaves the closing time readable.
    const closed = new WorkingHoursWrapper(row('Friday', 'closed', '5:00 PM'));
    expect([closed.open, closed.close]).toEqual(['', '5:00 PM']);
  });

  it('sorts Monday first with unknown days before it, and names days by language', () => {
    // "Funday" gets weekday -1, which sorts ahead of Monday's 1 and has an empty name in both
    // languages.
    const sorted = WorkingHoursWrapper.sorted([
      row('Sunday', '9:00', '12:00'),
      row('Monday', '9:00', '12:00'),
      row('Funday', '9:00', '12:00'),
    ]);
    expect(sorted.map((w) => w.day(new AppLocalizationsEn()))).toEqual(['', 'Monday', 'Sunday']);
    expect(sorted.map((w) => w.day(new AppLocalizationsEs()))).toEqual(['', 'Lunes', 'Domingo']);
    expect(WorkingHoursWrapper.sorted(undefined)).toEqual([]);
  });

  describe('today', () => {
    // The clock is static state shared by this file's tests, so without this reset later ones
    // would stay at the pinned Sunday.
    afterEach(() => {
      DealerClock.current = systemClock;
    });

    it('follows the dealer clock', () => {
      DealerClock.current = { now: () => at('Sun 10:00') };
      // Rows without times are enough, since only the day is compared. Sorting puts Monday first,
      // so the pinned Sunday matches the second entry.
      const days = WorkingHoursWrapper.sorted([row('Monday'), row('Sunday')]);
      expect(days.map((w) => w.isCurrentDayOpenHours())).toEqual([false, true]);
    });
  });
});
