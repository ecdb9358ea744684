import { localized } from '../../helpers/localized_text';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { DealerClock } from './dealer_clock';
import type { WorkingHours } from './working_hours';

export interface TimeOfDay {
  /** 0 to 24; 24 only as 24:00, the end of the day. */
  readonly hour: number;
  readonly minute: number;
}

const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const DAY_NAMES = [
  { en: 'Monday', es: 'Lunes' },
  { en: 'Tuesday', es: 'Martes' },
  { en: 'Wednesday', es: 'Miércoles' },
  { en: 'Thursday', es: 'Jueves' },
  { en: 'Friday', es: 'Viernes' },
  { en: 'Saturday', es: 'Sábado' },
  { en: 'Sunday', es: 'Domingo' },
];
const CLOSED_DAY = 'Closed';
const MINUTES_PER_DAY = 24 * 60;
/** "AM", "PM", "A.M", "p.m." and the like. */
const DAY_HALF = /([AP])\.?M\.?/gi;

/** Monday 1 to Sunday 7. */
export function isoWeekday(t: Date): number {
  return ((t.getDay() + 6) % 7) + 1;
}

function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d{1,2}$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * "17:30", "5:30 PM" and "5:30 P.M" all read as 17:30; 12 AM is midnight and 12 PM noon.
 * "closed", no text, or a text that is not a time on either clock gives no time.
 */
export function parseTimeOfDay(text: unknown): TimeOfDay | undefined {
  if (typeof text !== 'string' || text.toLowerCase() === 'closed') return undefined;
  const halves = [...text.matchAll(DAY_HALF)].map((m) => m[1]!.toUpperCase());
  if (new Set(halves).size > 1) return undefined;
  const pieces = text.replace(DAY_HALF, '').split(':');
  if (pieces.length > 2) return undefined;
  const hour = wholeNumber(pieces[0]!);
  // "9 AM" has no minutes: on the hour.
  const minute = pieces.length === 1 ? 0 : wholeNumber(pieces[1]!);
  if (hour === undefined || minute === undefined || minute > 59) return undefined;
  const half = halves[0];
  if (half === undefined) {
    if (hour > 24 || (hour === 24 && minute > 0)) return undefined;
    return { hour, minute };
  }
  if (hour > 12) return undefined;
  const base = hour === 12 ? 0 : hour;
  return { hour: half === 'P' ? base + 12 : base, minute };
}

/** "9:00 AM", "5:30 PM", "12:00 PM" for noon, "12:00 AM" for midnight. */
function clockText({ hour, minute }: TimeOfDay): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  const marker = hour % 24 < 12 ? 'AM' : 'PM';
  return `${h}:${String(minute).padStart(2, '0')} ${marker}`;
}

function minutesOf({ hour, minute }: TimeOfDay): number {
  return hour * 60 + minute;
}

/** One opening-hours row, parsed. */
export class WorkingHoursWrapper {
  /** Monday 1 to Sunday 7; -1 for a day name nobody knows. */
  readonly weekday: number;
  /** Empty on a closed day or when the text is not a time. */
  readonly openTime: TimeOfDay | undefined;
  readonly closeTime: TimeOfDay | undefined;
  readonly label: string;

  constructor(row: WorkingHours) {
    const day = typeof row.day === 'string' ? row.day.toLowerCase() : '';
    const index = DAYS.indexOf(day);
    this.weekday = index < 0 ? -1 : index + 1;
    this.openTime = parseTimeOfDay(row.open);
    this.closeTime = parseTimeOfDay(row.close);
    this.label = typeof row.hoursLabel === 'string' ? row.hoursLabel : '';
  }

  get open(): string {
    return this.openTime === undefined ? '' : clockText(this.openTime);
  }

  get close(): string {
    return this.closeTime === undefined ? '' : clockText(this.closeTime);
  }

  /** "9:00 AM - 5:30 PM", or "Closed" for a day without both times. */
  get openHours(): string {
    if (this.openTime === undefined || this.closeTime === undefined) return CLOSED_DAY;
    return `${this.open} - ${this.close}`;
  }

  /** The day's name in the current language; empty for an unknown day. */
  day(texts?: AppLocalizations): string {
    const name = DAY_NAMES[this.weekday - 1];
    return name === undefined ? '' : localized(name, texts);
  }

  /**
   * Opening minute included, closing minute excluded. A close at midnight ends the day; a close
   * at or before the opening runs on into the next morning (Sunday's into Monday's).
   */
  isOpenedAtTime(t: Date): boolean {
    if (this.weekday < 1 || this.openTime === undefined || this.closeTime === undefined) return false;
    const now = t.getHours() * 60 + t.getMinutes();
    const opens = minutesOf(this.openTime);
    const closes = minutesOf(this.closeTime);
    const today = isoWeekday(t);
    const dayEnd = closes === 0 ? MINUTES_PER_DAY : closes;
    if (dayEnd > opens) return today === this.weekday && opens <= now && now < dayEnd;
    const nextDay = (this.weekday % 7) + 1;
    return (today === this.weekday && opens <= now) || (today === nextDay && now < closes);
  }

  isCurrentDayOpenHours(now: Date = DealerClock.now()): boolean {
    return this.weekday === isoWeekday(now);
  }

  /** The rows wrapped and sorted by weekday, unknown days first; a missing list is an empty one. */
  static sorted(rows: readonly WorkingHours[] | undefined): WorkingHoursWrapper[] {
    return (rows ?? []).map((r) => new WorkingHoursWrapper(r)).sort((a, b) => a.weekday - b.weekday);
  }
}
