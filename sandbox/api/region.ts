import type { SeedRegion } from '../seed/users';

/** The region an "x-orn-country" header names ("GB" is the UK); undefined when absent or unknown. */
export function countryRegion(header: string | string[] | undefined): SeedRegion | undefined {
  const value = (Array.isArray(header) ? header[0] : header)?.trim().toUpperCase();
  if (value === 'GB' || value === 'UK' || value === 'GBR') return 'UK';
  if (value === 'MX') return 'MX';
  if (value === 'US') return 'US';
  return undefined;
}

/**
 * The language of the answer. Mexico's service speaks Spanish to everyone: the app sends the device's
 * language, which is English on many Mexican phones. Elsewhere the "accept-language" header's first
 * language, English when it names neither.
 */
export function answerLanguage(header: string | undefined, region: SeedRegion): 'en' | 'es' {
  if (region === 'MX') return 'es';
  const first = header?.split(',')[0]?.trim().toLowerCase() ?? '';
  if (first.startsWith('es')) return 'es';
  return 'en';
}

/**
 * The zone whose calendar the region's "today" is read in, for a day a user says has already come. The US
 * spans several zones, and its eastern one reaches each new day first: a day that is today anywhere in the
 * states is not one still to come.
 */
const DAY_ZONES: Readonly<Record<SeedRegion, string>> = {
  UK: 'Europe/London',
  MX: 'America/Mexico_City',
  US: 'America/New_York',
};

const DAY_FORMATS = new Map<SeedRegion, Intl.DateTimeFormat>();

/** The region's calendar day at an instant, as ISO text, whatever zone the stand-in runs in. */
export function regionDay(region: SeedRegion, at: Date = new Date()): string {
  let format = DAY_FORMATS.get(region);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: DAY_ZONES[region],
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    DAY_FORMATS.set(region, format);
  }
  const parts = format.formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}
