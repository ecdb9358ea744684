import { parseISO } from 'date-fns';
import { Config } from '../../config/config';
import { GateWayFileDownloader } from '../../core_services/gateway/gateway_file_downloader';
import { buildIcs, type CalendarEvent } from '../../helpers/calendar_event';
import { ShareHelper, ShareUnavailableError } from '../../helpers/share_helper';
import type { UpcomingBookings } from '../../models/schedule_repair/schedule_repair_records';

export const CALENDAR_FILE = 'tmp/repair-event.ics';
const HOUR = 60 * 60 * 1000;

/** The appointment's start; a missing or unreadable date starts it now. */
export function parseScheduledDateTime(
  bookingDate: string | undefined,
  now: () => Date = () => new Date(),
): Date {
  if (bookingDate) {
    const d = parseISO(bookingDate);
    if (!Number.isNaN(d.getTime())) return d;
  }
  return now();
}

export const calculateEndDateTime = (start: Date): Date => new Date(start.getTime() + HOUR);

/** The event of a booking, lasting one hour from its start. */
export function bookingEvent(b: UpcomingBookings, now?: () => Date): CalendarEvent {
  const start = parseScheduledDateTime(b.bookingDate, now);
  return {
    title: b.repairShopName ?? '',
    description: b.repairShopAddress ?? '',
    location: b.repairShopAddress ?? '',
    start,
    end: calculateEndDateTime(start),
  };
}

/** A browser without file sharing gets the file as a download instead. */
function download(bytes: Uint8Array): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'text/calendar' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = 'repair-event.ics';
  a.click();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** Writes the calendar file over any earlier one and hands it to the share sheet; failures are only logged. */
export async function saveAndShareICS(text: string): Promise<void> {
  try {
    const bytes = new TextEncoder().encode(text);
    const store = ShareHelper.fileStore ?? GateWayFileDownloader.fileStore;
    await store.write(CALENDAR_FILE, bytes);
    try {
      await ShareHelper.shareFiles([CALENDAR_FILE], { text: 'Add repair appointment to your calendar' });
    } catch (e) {
      if (!(e instanceof ShareUnavailableError)) throw e;
      download(bytes);
    }
  } catch (e) {
    console.log(`Error creating calendar file: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Builds the booking's calendar file and starts sharing it without waiting. */
export function launchAddToCalendar(event: CalendarEvent): Promise<void> {
  return saveAndShareICS(buildIcs(event, Config.businessConfig?.CALENDAR_UID_DOMAIN ?? 'lumaro.app'));
}
