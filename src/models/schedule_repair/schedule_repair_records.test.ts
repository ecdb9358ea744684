/*
 * Pins down how the booking records read loosely typed answers and what they write back.
 * Strictness differs by record and field: booking ids accept numbers and texts, the dashboard
 * refuses wrong types outright, and the booking details drop an unreadable date or coordinate and
 * carry on. On writing, unset plain values become null while unset lists and blocks are left out.
 */
import { describe, expect, it } from 'vitest';
import {
  ScheduleRepairDashboardResponse,
  ScheduleRepairDetailsResponse,
  ScheduleRepairSubmitResponse,
  UpcomingBookings,
} from './schedule_repair_records';

/**
 * The three records that carry a booking id go through the same checks, so their rules cannot
 * drift apart unnoticed.
 */
const readers = {
  booking: (id: unknown) => UpcomingBookings.fromJson({ bookingId: id }).bookingId,
  submit: (id: unknown) => ScheduleRepairSubmitResponse.fromJson({ bookingId: id }).bookingId,
  details: (id: unknown) => ScheduleRepairDetailsResponse.fromJson({ bookingId: id }).bookingId,
};

describe('booking records', () => {
  it.each(Object.entries(readers))('%s reads a booking id given as a number or a text', (_, read) => {
    // JSON cannot tell 123 from 123.0, so a whole number is written as an integer.
    expect([read(123), read(123.0), read(12.5), read('B-1'), read(null)]).toEqual([
      '123',
      '123',
      '12.5',
      'B-1',
      undefined,
    ]);
    // A boolean is neither number nor text, and the error has to name the key.
    expect(() => read(true)).toThrow(/bookingId/);
  });

  // The errors name the offending key even when it sits inside a list entry, as latitude does.
  // Here a coordinate given as text is an error, unlike in the booking details.
  it.each([
    [{ showBookingsTab: 'true' }, /showBookingsTab/],
    [{ instructionsList: ['a', 1] }, /instructionsList/],
    [{ upcomingBookings: ['x'] }, /upcomingBookings/],
    [{ upcomingBookings: [{ repairShopLocationDetails: { latitude: '33.7' } }] }, /latitude/],
  ])('a dashboard with a wrong type fails whole: %j', (json, message) => {
    expect(() => ScheduleRepairDashboardResponse.fromJson(json)).toThrow(message);
  });

  it('a dashboard keeps absent lists absent, empty lists empty, and reads whole coordinates', () => {
    const d = ScheduleRepairDashboardResponse.fromJson({
      previousBookings: [],
      showBookingsTab: null,
      upcomingBookings: [{ bookingId: 7, repairShopLocationDetails: { latitude: 33, longitude: -84.3 } }],
    });
    expect(d.repairRequests).toBeUndefined();
    expect(d.previousBookings).toEqual([]);
    expect(d.showBookingsTab).toBeUndefined();
    expect(d.upcomingBookings![0]!.repairShopLocationDetails).toMatchObject({
      latitude: 33,
      longitude: -84.3,
    });
    const json = d.toJson();
    expect(json).not.toHaveProperty('repairRequests');
    expect(json).toMatchObject({ title: null, previousBookings: [] });
    // The repairRequests key is missing from this sequence because the input had none. Only the
    // first eight and last four keys are checked, so the order between them is left open.
    expect(Object.keys(json).slice(0, 8)).toEqual([
      'title',
      'description',
      'instructionsHeading',
      'instructionsList',
      'upcomingBookings',
      'previousBookings',
      'showRepairRequestButton',
      'showContractDetailsSection',
    ]);
    expect(Object.keys(json).slice(-4)).toEqual([
      'showBookingsTab',
      'startNewBookingLinkLabel',
      'repairRequestsDescription',
      'showStartNewBookingLink',
    ]);
  });

  it('an expanded booking writes no expanded flag and reads back collapsed', () => {
    const b = UpcomingBookings.fromJson({
      bookingId: 'B-1',
      whatsNextInstructions: { instructions: ['Call'] },
    });
    // The flag lives only on the object in memory; writing and reading the booking again loses it.
    b.isExpanded = true;
    const json = b.toJson();
    expect(json).not.toHaveProperty('isExpanded');
    expect(json).not.toHaveProperty('warningBannerConfig');
    expect(UpcomingBookings.fromJson(json).isExpanded).toBeUndefined();
  });

  it('a submit reply without its page config decodes, whatever its success flag', () => {
    const r = ScheduleRepairSubmitResponse.fromJson({ success: false, message: 'm' });
    // The unset booking id is written as null, whereas the missing page config gets no key.
    expect(r.toJson()).toEqual({ message: 'm', bookingId: null, success: false });
    expect(
      ScheduleRepairSubmitResponse.fromJson({ submissionScreenConfig: { title: 'Booked' } })
        .submissionScreenConfig?.title,
    ).toBe('Booked');
  });

  // The first row expects a time five hours behind UTC: 09:30 with a Z is written as 04:30 without
  // a zone. A text without a zone keeps its clock time, and the number 20240503 is read as that
  // day at midnight.
  it.each([
    ['2024-05-03T09:30:00Z', '2024-05-03T04:30:00.000'],
    ['2024-05-03T09:30:00', '2024-05-03T09:30:00.000'],
    [20240503, '2024-05-03T00:00:00.000'],
    ['tomorrow', undefined],
    [true, undefined],
  ])('a booking date of %j is written back as %s', (value, written) => {
    const d = ScheduleRepairDetailsResponse.fromJson({ bookingDate: value, notes: 'n' });
    // An unreadable date must not cost the rest of the record, so the notes are checked beside it.
    expect(d.notes).toBe('n');
    expect(d.toJson().bookingDate).toBe(written ?? null);
  });

  it('booking details keep absent parts out and read coordinates leniently', () => {
    const only = ScheduleRepairDetailsResponse.fromJson({ bookingId: 'B-2' }).toJson();
    for (const k of [
      'taskGroups',
      'repairShopDetails',
      'vehicleLocation',
      'accountInformation',
      'editRepairShopConfig',
    ])
      expect(only).not.toHaveProperty(k);
    expect(only).toMatchObject({ heading: null, showCancelBookingButton: null, bookingId: 'B-2' });
    const d = ScheduleRepairDetailsResponse.fromJson({
      taskGroups: [],
      vehicleLocation: { latitude: 33, longitude: '-84.3', formattedAddress: 'Main St' },
      cancelBookingButtonConfig: { cancellationReasons: ['Sold'] },
    });
    expect(d.taskGroups).toEqual([]);
    // The text "-84.3" is dropped instead of converted or refused, and the latitude next to it
    // survives.
    expect(d.vehicleLocation).toMatchObject({ latitude: 33, longitude: undefined });
    // The leniency does not extend to list entries: a number among the task groups or cancellation
    // reasons still throws.
    expect(() => ScheduleRepairDetailsResponse.fromJson({ taskGroups: [1] })).toThrow(/taskGroups/);
    expect(() =>
      ScheduleRepairDetailsResponse.fromJson({ cancelBookingButtonConfig: { cancellationReasons: [1] } }),
    ).toThrow();
  });
});
