import { localized } from '../../helpers/localized_text';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { WorkingHours } from './working_hours';

export interface TimeOfDay {
  readonly hour: number;
  /** -1 when the text's minutes cannot be read. */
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

/** Monday 1 to Sunday 7. */
export function isoWeekday(t: Date): number {
  return ((t.getDay() + 6) % 7) + 1;
}

function wholeNumber(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * "17:30", "5:30 PM" and "5:30 P.M" all read as 17:30; "closed" (or no text) as no time.
 * Twelve o'clock follows the 12-hour clock: 12 AM is midnight, 12 PM noon.
 */
export function parseTimeOfDay(text: string | undefined): TimeOfDay | undefined {
  if (text === undefined || text.toLowerCase() === 'closed') return undefined;
  const [hourText, minuteText] = text.replace(/A\.M|P\.M|AM|PM/g, '').split(':');
  const read = wholeNumber(hourText);
  if (read === undefined) return undefined;
  const afternoon = text.includes('PM') || text.includes('P.M');
  const morning = text.includes('AM') || text.includes('A.M');
  let hour = read;
  if (afternoon && read < 12) hour = read + 12;
  else if (morning && read === 12) hour = 0;
  return { hour, minute: wholeNumber(minuteText) ?? -1 };
}

/** "9:00 AM", "5:30 PM", "12:00 AM" for midnight. */
function clockText({ hour, minute }: TimeOfDay): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  const marker = hour % 24 < 12 ? 'AM' : 'PM';
  return `${h}:${String(Math.max(minute, 0)).padStart(2, '0')} ${marker}`;
}

function minutesOf({ hour, minute }: TimeOfDay): number {
  return hour * 60 + minute;
}

/** One opening-hours row, parsed. */
export class WorkingHoursWrapper {
  /** Monday 1 to Sunday 7; -1 for a day name nobody knows. */
  readonly weekday: number;
  readonly openTime: TimeOfDay | undefined;
  readonly closeTime: TimeOfDay | undefined;
  readonly label: string;

  constructor(row: WorkingHours) {
    const index = DAYS.indexOf(row.day?.toLowerCase() ?? '');
    this.weekday = index < 0 ? -1 : index + 1;
    this.openTime = parseTimeOfDay(row.open);
    this.closeTime = parseTimeOfDay(row.close);
    this.label = row.hoursLabel ?? '';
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

  /** Opening minute included, closing minute excluded; a close at midnight counts as the day's end. */
  isOpenedAtTime(t: Date): boolean {
    if (this.weekday !== isoWeekday(t)) return false;
    if (this.openTime === undefined || this.closeTime === undefined) return false;
    const now = t.getHours() * 60 + t.getMinutes();
    const opens = minutesOf(this.openTime);
    const closes = minutesOf(this.closeTime) === 0 ? MINUTES_PER_DAY : minutesOf(this.closeTime);
    return opens <= now && now < closes;
  }

  isCurrentDayOpenHours(now: Date = new Date()): boolean {
    return this.weekday === isoWeekday(now);
  }

  /** The rows wrapped and sorted by weekday, unknown days first; a missing list is an empty one. */
  static sorted(rows: readonly WorkingHours[] | undefined): WorkingHoursWrapper[] {
    return (rows ?? []).map((r) => new WorkingHoursWrapper(r)).sort((a, b) => a.weekday - b.weekday);
  }
}
