import { format } from 'date-fns';

/**
 * A developer log line under the tag and the local time. Only for the console of a
 * development session: nothing reaches crash reporting, so callers keep secrets out anyway.
 */
export function logJust(message: string, tag = ''): void {
  console.debug(`[${tag}@${format(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS')}] ${message}`);
}
