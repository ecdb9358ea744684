import { describe, expect, it } from 'vitest';
import { ORNRegion } from './config';
import { lastPastDay, regionToday } from './region_day';

// The tests run with the phone in Chicago.
const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describe('the last day a user can say has come', () => {
  it.each([
    // 04:54 UTC: already 2 January in London, still 1 January in New York and Mexico City.
    { region: ORNRegion.US, at: '2027-01-02T04:54:00Z', today: [2027, 1, 1, 0] },
    { region: ORNRegion.UK, at: '2027-01-02T04:54:00Z', today: [2027, 1, 2, 0] },
    { region: ORNRegion.MX, at: '2027-01-02T04:54:00Z', today: [2027, 1, 1, 0] },
    // 05:10 UTC: New York has reached 3 March an hour before Chicago.
    { region: ORNRegion.US, at: '2027-03-03T05:10:00Z', today: [2027, 3, 3, 0] },
  ])('$region at $at is $today in the region', ({ region, at, today }) => {
    expect(local(regionToday(region, new Date(at)))).toEqual(today);
  });

  it.each([
    // Summer: Chicago is past midnight while Mexico City, on standard time all year, is not.
    { region: ORNRegion.MX, at: '2026-07-02T05:30:00Z', last: [2026, 7, 1, 0] },
    // The phone's own today where the region is ahead of it.
    { region: ORNRegion.UK, at: '2027-01-02T04:54:00Z', last: [2027, 1, 1, 0] },
    { region: ORNRegion.US, at: '2027-03-03T05:10:00Z', last: [2027, 3, 2, 0] },
  ])('$region at $at offers no day after $last', ({ region, at, last }) => {
    expect(local(lastPastDay(region, new Date(at)))).toEqual(last);
  });
});
