/*
 * Checks how a booking becomes a calendar event and how that event is written as iCalendar text.
 * Both tests build events through one helper with a fixed clock, so fallback times, the UID and
 * DTSTAMP are predictable.
 */
import { describe, expect, it } from 'vitest';
import { bookingEvent } from './appointment_calendar';
import { UpcomingBookings } from '../../models/schedule_repair/schedule_repair_records';
import { buildIcs, icsUtc } from '../../helpers/calendar_event';

// The test project pins TZ=America/Chicago.
const NOW = new Date(Date.UTC(2025, 5, 1, 12, 0, 0, 250));
/**
 * The cast lets the table pass undefined as a date, and the fixed clock supplies the start when
 * none can be parsed.
 */
const event = (bookingDate: unknown, extra: object = {}) =>
  bookingEvent(new UpcomingBookings({ bookingDate: bookingDate as string, ...extra }), () => NOW);

describe('calendar entry', () => {
  // Chicago is at UTC-5 on these dates, so 14:00 without a zone becomes 19:00Z, while a trailing Z
  // keeps 14:00. A bare date means local midnight, 05:00Z.
  it.each([
    ['2025-07-01T14:00:00', '20250701T190000Z', '20250701T200000Z'],
    ['2025-07-01T14:00:00Z', '20250701T140000Z', '20250701T150000Z'],
    ['2025-03-10', '20250310T050000Z', '20250310T060000Z'],
    ['next week', '20250601T120000Z', '20250601T130000Z'],
    [undefined, '20250601T120000Z', '20250601T130000Z'],
  ])('a booking date of %j runs from %s to %s', (date, start, end) => {
    const e = event(date);
    expect([icsUtc(e.start), icsUtc(e.end)]).toEqual([start, end]);
  });

  it('writes the event lines in order with CRLF and escaped texts', () => {
    const e = event('2025-07-01T14:00:00', {
      repairShopName: 'Joe; Sons\\Co',
      repairShopAddress: '1 Main St, Atlanta\nGA',
    });
    const text = buildIcs(e, 'lumaro.app', () => NOW);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // With the CRLF pairs removed, no lone CR or LF may remain; the line break in the address must
    // appear as a backslash and n.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The text ends in CRLF, so split leaves an empty last element, which slice drops.
    expect(text.split('\r\n').slice(0, -1)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Lumaro//ScheduleRepair//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      `UID:${NOW.getTime()}@lumaro.app`,
      'DTSTAMP:20250601T120000Z',
      'DTSTART:20250701T190000Z',
      'DTEND:20250701T200000Z',
      'SUMMARY:Joe\\; Sons\\\\Co',
      'DESCRIPTION:1 Main St\\, Atlanta\\nGA',
      'LOCATION:1 Main St\\, Atlanta\\nGA',
      'STATUS:CONFIRMED',
      'TRANSP:OPAQUE',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
  });
});
