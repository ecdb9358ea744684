import { Config, ORNRegion } from './config';

/**
 * The zone whose calendar each region's service reads "today" in. The US service takes the eastern
 * zone, where each new day starts first in the states.
 */
const DAY_ZONES: Readonly<Record<ORNRegion, string>> = {
  [ORNRegion.US]: 'America/New_York',
  [ORNRegion.UK]: 'Europe/London',
  [ORNRegion.MX]: 'America/Mexico_City',
};

const dayFormats = new Map<ORNRegion, Intl.DateTimeFormat>();

/** The region's calendar day at `now`, as a local midnight. */
export function regionToday(region: ORNRegion, now: Date = new Date()): Date {
  let format = dayFormats.get(region);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: DAY_ZONES[region],
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    dayFormats.set(region, format);
  }
  const parts = format.formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return new Date(part('year'), part('month') - 1, part('day'));
}

/**
 * The last day a user can say something already happened on: today on the phone, or the region's
 * today when its calendar has not reached the phone's yet, since its service takes no later day.
 */
export function lastPastDay(region: ORNRegion = Config.region, now: Date = new Date()): Date {
  const phone = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const service = regionToday(region, now);
  return service < phone ? service : phone;
}
