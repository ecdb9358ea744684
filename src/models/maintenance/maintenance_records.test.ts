/*
 * Exercises the maintenance records by parsing JSON into them, reading their derived values and
 * writing them back. Schedule items and their tasks come first, then price ranges, then the shop
 * type. Malformed items and prices must throw JsonFormatError, whereas an unrecognised shop type
 * falls back to a default. The only state shared between tests is the clock, which one test fakes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import schedulePage from './fixtures/schedule_page.json';
import { Maintenance, MaintenanceContent, MaintenanceType } from './maintenance';
import { MaintenancePrice, Total } from './maintenance_price';
import { MaintenanceRepairShopType, maintenanceRepairShopTypeFromJson } from './maintenance_repair_shop_type';
import { MaintenanceResponse } from './maintenance_response';

/**
 * Gives the parser its own deep copy, so nothing it does can alter the imported fixture that the
 * result is compared with.
 */
const clone = (json: unknown): JsonObject => JSON.parse(JSON.stringify(json)) as JsonObject;

describe('maintenance schedule records', () => {
  // Runs after a failed test too, so a faked clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes a page back with the same keys, dates in their own zones', () => {
    const page = MaintenanceResponse.fromJson(clone(schedulePage));
    // Comparing text makes key order count, so toJson has to emit its keys in the fixture's order.
    expect(JSON.stringify(page.toJson())).toBe(JSON.stringify(schedulePage));
    const first = page.data![0]!;
    expect(first.type).toBe(MaintenanceType.Miles);
    expect(first.upcomingDate?.toISOString()).toBe('2025-09-01T00:00:00.000Z');
    // A local wall time stays local: 09:30 in the vehicle owner's zone.
    expect(first.content?.[0]?.completedDate?.getHours()).toBe(9);
  });

  it('leaves absent fields out of an item and keeps a task without a date as null', () => {
    const item = Maintenance.fromJson({
      type: 'Indicator',
      name: 'Oil pressure',
      content: [{ applicationId: 7 }],
    });
    expect(item.toJson()).toEqual({
      type: 'Indicator',
      content: [{ applicationId: 7, name: null, completedDate: null }],
      name: 'Oil pressure',
    });
  });

  it('reads whole numbers from any JSON number and drops the fraction', () => {
    // Math.trunc cuts 101.7 to 101; 6.0 is already the number 6 in JavaScript.
    const item = Maintenance.fromJson({ interval: 6.0, content: [{ applicationId: 101.7 }] });
    expect(item.interval).toBe(6);
    expect(item.content?.[0]?.applicationId).toBe(101);
  });

  it.each([
    [
      'an unknown type',
      { type: 'Weeks' },
      '`Weeks` is not one of the supported values: Months, Miles, Indicator',
    ],
    ['a date that is no date', { upcomingDate: 'next spring' }, 'upcomingDate'],
    ['a mileage as text', { upcomingMileage: '45000' }, 'upcomingMileage'],
    ['a task list that is an object', { content: {} }, 'content'],
  ])('fails on %s', (_name, json, message) => {
    // The error class and the message need separate parses; a string given to toThrow only has to
    // occur within the message.
    expect(() => Maintenance.fromJson(json)).toThrow(JsonFormatError);
    expect(() => Maintenance.fromJson(json)).toThrow(message);
  });

  it('reads a null type as no type', () => {
    const item = Maintenance.fromJson({ type: null, interval: 3 });
    expect(item.type).toBeUndefined();
    // Without a type the interval takes the months wording, as only Miles is treated differently.
    expect(item.dueOn).toBe('3 mo');
  });

  it.each([
    [MaintenanceType.Miles, 100000, '100,000 mi'],
    [MaintenanceType.Miles, 7500, '7,500 mi'],
    [MaintenanceType.Months, 6, '6 mo'],
    [MaintenanceType.Indicator, 12, '12 mo'],
  ])('a %s item with interval %i is due every %s', (type, interval, text) => {
    expect(new Maintenance({ type, interval }).dueOn).toBe(text);
  });

  it.each([
    ['all tasks done', ['2025-01-01', '2025-01-02'], 2, true],
    ['one task open', ['2025-01-01', undefined], 1, false],
    ['no tasks', [], 0, true],
  ])('counts tasks with %s', (_name, dates, count, all) => {
    const item = new Maintenance({
      content: dates.map((d) => new MaintenanceContent({ completedDate: d ? new Date(d) : undefined })),
    });
    expect(item.completedItemCount).toBe(count);
    // With no tasks, zero done equals zero in total, hence true.
    expect(item.allItemsCompleted).toBe(all);
  });

  it('stamps a task marked done with the local time, written without a zone', () => {
    vi.useFakeTimers();
    // Months count from zero, so 2 is March. The time is both set and written as local, and 42
    // milliseconds are padded to ".042".
    vi.setSystemTime(new Date(2025, 2, 2, 14, 5, 9, 42));
    const task = new MaintenanceContent({ applicationId: 5 });
    task.isComplete = true;
    expect(task.toJson().completedDate).toBe('2025-03-02T14:05:09.042');
    task.isComplete = false;
    expect(task.isComplete).toBe(false);
    expect(task.toJson().completedDate).toBeNull();
  });
});

describe('maintenance price estimates', () => {
  it('keeps only the ranges and ends that were sent', () => {
    const price = MaintenancePrice.fromJson({
      total: { low: 89, high: 140 },
      parts: { low: 30 },
      labor: null,
    });
    expect(price.labor).toBeUndefined();
    expect(price.toJson()).toEqual({ total: { low: 89, high: 140 }, parts: { low: 30 } });
    expect(new Total().toJson()).toEqual({});
  });

  it('refuses a fractional price', () => {
    // Prices are read as strict integers, unlike a maintenance interval, where 89.5 would become
    // 89.
    expect(() => MaintenancePrice.fromJson({ total: { low: 89.5 } })).toThrow(JsonFormatError);
  });
});

describe('MaintenanceRepairShopType', () => {
  it.each([
    ['CAR_REPAIR_SHOP', MaintenanceRepairShopType.CAR_REPAIR_SHOP],
    ['FIND_REPAIRSHOP', MaintenanceRepairShopType.FIND_REPAIRSHOP],
    ['car_repair_shop', MaintenanceRepairShopType.SELLING_DEALER],
    [undefined, MaintenanceRepairShopType.SELLING_DEALER],
  ])('%j reads as %s', (text, type) => {
    // Matching is exact, so the lower-case name finds nothing and gets the selling dealer, just as
    // a missing value does.
    expect(maintenanceRepairShopTypeFromJson(text)).toBe(type);
  });
});
