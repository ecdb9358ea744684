import { localized } from '../../helpers/localized_text';
import type { AppLocalizations } from '../../l10n/app_localizations';

const MINUTE_MS = 60_000;
const HOUR_MIN = 60;
const DAY_MIN = 24 * HOUR_MIN;
const MONTH_MIN = 30 * DAY_MIN;
const YEAR_MIN = 360 * DAY_MIN;

export const JUST_NOW = { en: 'Just now', es: 'Justo ahora' };

/**
 * How old a message is, in its largest whole unit: minutes, hours, days, 30-day months or 360-day
 * years. Under a minute, and anything dated in the future, is "Just now"; a record whose date could
 * not be read has no age.
 */
export function notificationAgeText(
  createdAt: Date | undefined,
  now: number,
  texts: AppLocalizations | undefined,
): string {
  const time = createdAt?.getTime();
  if (time === undefined || Number.isNaN(time)) return '';
  const minutes = Math.trunc((now - time) / MINUTE_MS);
  if (minutes <= 0) return localized(JUST_NOW, texts);
  if (minutes < HOUR_MIN) return `${minutes} min`;
  if (minutes < DAY_MIN) return `${Math.trunc(minutes / HOUR_MIN)} h`;
  if (minutes < MONTH_MIN) return `${Math.trunc(minutes / DAY_MIN)} d`;
  if (minutes < YEAR_MIN) return `${Math.trunc(minutes / MONTH_MIN)} mo`;
  return `${Math.trunc(minutes / YEAR_MIN)} yr`;
}
