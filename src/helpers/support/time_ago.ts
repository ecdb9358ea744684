import type { Clock } from '../coverage/coverage_clock';
import { systemClock } from '../coverage/coverage_clock';

/** Formats the date of an age of a day or more. */
export interface DateText {
  format(date: Date): string;
}

const ago = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'} ago`;

/**
 * How long ago `time` was, in English whatever the language ("1 minute ago", "2 hours ago"). A
 * time to come is "Just now"; a day or more shows the date, on the device's calendar.
 */
export function formatTimeAgo(time: Date, dateText: DateText, clock: Clock = systemClock): string {
  const ms = clock.now().getTime() - time.getTime();
  const seconds = Math.trunc(ms / 1000);
  if (seconds < 5) return 'Just now';
  if (seconds < 60) return ago(seconds, 'second');
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return ago(minutes, 'minute');
  const hours = Math.trunc(minutes / 60);
  if (hours >= 24) return dateText.format(time);
  return ago(hours, 'hour');
}
