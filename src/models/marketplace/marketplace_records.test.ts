/*
 * Pins how the marketplace records read JSON, reject values of the wrong type, write themselves
 * back and format dates and addresses. The round trips feed copies of the JSON fixtures through
 * fromJson and compare the result with the fixture, while table-driven cases cover missing, empty
 * and mistyped values. Date wording also depends on two pieces of global state, the business
 * config and the localization's navigator key. A test that sets either one has it cleared
 * afterwards, because the other date tests expect the default wording.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readAsset } from '../../../tools/business_config_assets';
import { Config } from '../../config/config';
import { BusinessConfigModel } from '../config/business_config_model';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { QmxLocalization } from '../../l10n/qmx_localization';
import { NavigatorKey, type BuildContext } from '../../core_services/navigation/navigator_key';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import booking from './fixtures/booking.json';
import garageSearch from './fixtures/garage_search.json';
import { BookingFilterType, BookingListResponse, bookingFilterWireText } from './booking_list_response';
import { AlternativeSuggestedDates, CreateBookingModel } from './create_booking_model';
import { RepairGarage, RepairGarageResponse } from './repair_garage_model';
import { RepairIssue } from './repair_issue_model';

/**
 * Replaces the global business config with the one read from the region's asset file. It stays set
 * after the call, so the caller has to clear it.
 */
function loadBusinessConfig(region: 'uk') {
  const text = readAsset(`assets/business_config/business_config_${region}.json`);
  Config.businessConfig = BusinessConfigModel.fromJson(JSON.parse(text) as JsonObject);
}

/**
 * A deep copy by way of JSON text, so a record built from it shares no object with the imported
 * fixture that other tests read too. Key order survives the copy, which the round-trip tests rely
 * on.
 */
const clone = (json: unknown): JsonObject => JSON.parse(JSON.stringify(json)) as JsonObject;

describe('CreateBookingModel', () => {
  it('writes a booking back with the same keys in the same order', () => {
    const model = CreateBookingModel.fromJson(clone(booking));
    // Compares the serialized texts because toEqual ignores key order, and the order is part of
    // what is pinned here.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(booking));
    expect(model.v).toBe(2);
    expect(model.garage?.id).toBe(4471);
  });

  it.each([
    ['no issue list', {}, undefined, false],
    ['an empty issue list', { taskGroups: [] }, [], true],
  ])('a booking with %s keeps it that way', (_name, json, issues, written) => {
    const model = CreateBookingModel.fromJson(json);
    expect(model.taskGroups).toEqual(issues);
    // Looks for the key itself: a missing list must leave no "taskGroups" key at all, not one
    // holding null.
    expect('taskGroups' in model.toJson()).toBe(written);
  });

  // Three states stay apart: a list never sent gives undefined and is written as null, an empty
  // one gives false and is written as [], a filled one gives true.
  it.each([
    [undefined, undefined, null],
    [[], false, []],
    [
      [{ date: '2024-05-01T00:00:00.000Z', slot: 'AM' }],
      true,
      [{ date: '2024-05-01T00:00:00.000Z', slot: 'AM' }],
    ],
  ])('alternatives %j: has %j, written %j', (list, has, written) => {
    // The undefined row builds a map without the key, so it tests absence and not a present
    // undefined value.
    const model = CreateBookingModel.fromJson(list === undefined ? {} : { alternativeSuggestedDates: list });
    expect(model.hasAlternativeSuggestedDates).toBe(has);
    expect(model.toJson().alternativeSuggestedDates).toEqual(written);
  });

  // The rows cover the ordinal endings: 1, 2, 3, 22, 23 and 31 follow their last digit, but 11, 12
  // and 13 take "th". The trailing space is part of the expected text.
  it.each([
    ['2024-05-01', 'May 1st '],
    ['2024-05-02T00:00:00.000Z', 'May 2nd '],
    ['2024-05-03', 'May 3rd '],
    ['2024-05-11', 'May 11th '],
    ['2024-05-12', 'May 12th '],
    ['2024-05-13', 'May 13th '],
    ['2024-05-22', 'May 22nd '],
    ['2024-05-23', 'May 23rd '],
    ['2024-05-31', 'May 31st '],
  ])('a booking dated %s shows %j', (date, shown) => {
    expect(new CreateBookingModel({ bookingDate: date }).getFormattedBookingDate()).toBe(shown);
  });

  it('in the UK writes the day first, as its dates run', () => {
    loadBusinessConfig('uk');
    try {
      expect(new CreateBookingModel({ bookingDate: '2024-05-01' }).getFormattedBookingDate()).toBe(
        '1st May ',
      );
      expect(new AlternativeSuggestedDates({ date: '2024-05-01T00:00:00.000Z' }).formattedDate).toBe(
        'Wednesday, 1st May 2024',
      );
    } finally {
      // Runs even when an expectation above throws. Otherwise the UK config would stay loaded and
      // a later test expecting "Wednesday, May 1st 2024" would get the day first.
      Config.businessConfig = undefined;
    }
  });

  // A missing date and an unreadable text both give undefined; neither throws.
  it('shows no booking date without a readable one', () => {
    expect(new CreateBookingModel().getFormattedBookingDate()).toBeUndefined();
    expect(new CreateBookingModel({ bookingDate: 'soon' }).getFormattedBookingDate()).toBeUndefined();
  });

  // Reading converts nothing: the text '2' is refused as a version although it looks like a
  // number.
  it.each([
    ['a number as the booking date', { bookingDate: 20240501 }],
    ['text as the record version', { __v: '2' }],
    ['text as the vehicle year', { vehicle: { year: '2018' } }],
    ['an alternative that is no object', { alternativeSuggestedDates: ['2024-05-01'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => CreateBookingModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('AlternativeSuggestedDates', () => {
  afterEach(() => {
    QmxLocalization.navigatorKey = undefined;
  });

  it('takes the garage date as the local calendar day it names', () => {
    const alternative = new AlternativeSuggestedDates({ date: '2024-05-01T00:00:00.000Z', slot: 'AM' });
    const day = alternative.actualDate;
    // Months count from zero, so 4 is May. Midnight UTC on 1 May is still 30 April on a clock
    // behind UTC, so these local parts hold in such a zone only if the day is taken from the text
    // and not from the instant.
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2024, 4, 1, 0]);
    expect(alternative.formattedDate).toBe('Wednesday, May 1st 2024');
  });

  it('names the weekday and month in Spanish when the app speaks Spanish', () => {
    const key = new NavigatorKey();
    // The cast lets a context holding nothing but the Spanish texts stand for a full one.
    key.currentContext = { texts: new AppLocalizationsEs() } as BuildContext;
    QmxLocalization.navigatorKey = key;
    // Only the weekday and month names change; the ordinal "1st" and the month-first order stay as
    // in English.
    expect(new AlternativeSuggestedDates({ date: '2024-05-01T00:00:00.000Z' }).formattedDate).toBe(
      'miércoles, mayo 1st 2024',
    );
  });

  it('shows an empty text without a date', () => {
    expect(new AlternativeSuggestedDates({ slot: 'PM' }).formattedDate).toBe('');
  });
});

describe('BookingListResponse', () => {
  it('keeps the flag and the bookings and drops the paging counts', () => {
    const page = BookingListResponse.fromJson({
      hasMore: true,
      data: [clone(booking), { bookingId: 'BK-100246' }],
      pageCount: 3,
      currentPage: 1,
      totalCount: 24,
    });
    expect(page.hasMore).toBe(true);
    expect(page.data?.map((b) => b.bookingId)).toEqual(['BK-100245', 'BK-100246']);
    // Checks the record's own keys, so a paging count copied onto it would fail here even if no
    // type declared it.
    expect(Object.keys(page)).toEqual(['hasMore', 'data']);
  });

  // "totalCount" is not kept on the record, yet its type is still checked while reading.
  it.each([
    ['a total count as text', { totalCount: '24' }],
    ['the more flag as text', { hasMore: 'true' }],
    ['a booking that is no object', { data: [7] }],
  ])('fails on %s', (_name, json) => {
    expect(() => BookingListResponse.fromJson(json)).toThrow(JsonFormatError);
  });

  it.each([
    [BookingFilterType.upcoming, 'Upcoming'],
    [BookingFilterType.previous, 'Previous'],
  ])('sends %s as %s', (filter, wire) => {
    expect(bookingFilterWireText(filter)).toBe(wire);
  });
});

describe('garage search records', () => {
  it('writes a garage back with the same keys in the same order', () => {
    const response = RepairGarageResponse.fromJson(clone(garageSearch));
    expect(response.predictions?.[0]?.name).toBe('Leeds');
    const garage = response.data![0]!;
    // Longitude comes first: -1.5491 is the longitude and 53.8008 the latitude.
    expect(garage.location?.coordinates).toEqual([-1.5491, 53.8008]);
    expect(JSON.stringify(garage.toJson())).toBe(JSON.stringify(garageSearch.data[0]));
  });

  // The distance may come as a number or as numeric text, and a missing one reads as 0.
  it.each([
    [2.5, 2.5],
    ['2.5', 2.5],
    [2, 2],
    [undefined, 0],
  ])('a distance %j reads as %j', (value, distance) => {
    expect(RepairGarage.fromJson(value === undefined ? {} : { distanceValue: value }).distanceValue).toBe(
      distance,
    );
  });

  // Numeric text is accepted for the distance but not for whole-number fields, so '4' fails as the
  // ramps count.
  it.each([
    ['a distance that is no number', { distanceValue: 'near' }],
    ['a rating that is a flag', { reviewRating: true }],
    ['text as the ramps count', { rampsCount: '4' }],
    ['a position without coordinates', { location: { type: 'Point' } }],
    ['a number as the name', { name: 7 }],
  ])('fails on %s', (_name, json) => {
    expect(() => RepairGarage.fromJson(json)).toThrow(JsonFormatError);
  });

  it('reads a search answer without suggestions as having none', () => {
    // Missing suggestions stay undefined and do not become an empty list.
    expect(RepairGarageResponse.fromJson({ data: [] }).predictions).toBeUndefined();
  });

  // The second row carries a county that must not show up in the address; the last shows that a
  // garage without address fields gives an empty text.
  it.each([
    [{ addressLine1: '2 Kingsway' }, '2 Kingsway'],
    [
      { addressLine1: '2 Kingsway', addressLine2: 'Unit 4', townOrCity: 'Leeds', county: 'West Yorkshire' },
      '2 Kingsway, Unit 4, Leeds',
    ],
    [{ addressLine1: '', addressLine2: 'Unit 4' }, ', Unit 4'],
    [{}, ''],
  ])('builds the booking address of %j as %j', (fields, address) => {
    expect(new RepairGarage(fields).getRequiredData().address).toBe(address);
  });

  it('sends the garage block with the telephone as "phoneNumber" and hours only when known', () => {
    const garage = RepairGarage.fromJson(clone(garageSearch.data[0]));
    const block = garage.getRequiredData();
    // Pins the order of the block as well as its names: the address comes last, after the hours.
    expect(Object.keys(block)).toEqual(['id', 'name', 'phoneNumber', 'email', 'workingHours', 'address']);
    expect(block.phoneNumber).toBe('0113 555 0101');
    expect(new RepairGarage({ id: 1 }).getRequiredData()).not.toHaveProperty('workingHours');
    // An empty list counts as known hours and is sent as [], unlike the missing list above, which
    // leaves the key out.
    expect(new RepairGarage({ id: 1, workingHours: [] }).getRequiredData().workingHours).toEqual([]);
  });

  it('writes an issue as its id and name', () => {
    // The unknown "icon" key is ignored on reading and so does not come back on writing.
    expect(RepairIssue.fromJson({ id: 'ti-1', name: 'Brakes', icon: 'x' }).toJson()).toEqual({
      id: 'ti-1',
      name: 'Brakes',
    });
  });
});
