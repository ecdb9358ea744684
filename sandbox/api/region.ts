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
 * language, which is English on many Mexican phones. Elsewhere the language the "accept-language" header
 * prefers, by its tags' primary language ("es-US", "es-419" and "es" are Spanish) and their weights;
 * English when it prefers neither.
 */
export function answerLanguage(header: string | undefined, region: SeedRegion): 'en' | 'es' {
  if (region === 'MX') return 'es';
  return preferredLanguage(header) === 'es' ? 'es' : 'en';
}

/** The primary language of the header's most wanted tag (the first of equal weight); '' for none. */
function preferredLanguage(header: string | undefined): string {
  let best = '';
  let bestWeight = 0;
  for (const range of (header ?? '').split(',')) {
    const [tag = '', ...params] = range.split(';').map((p) => p.trim());
    const q = params.map((p) => /^q\s*=\s*([01](?:\.\d{0,3})?)$/i.exec(p)).find((m) => m !== null);
    const weight = q ? Number(q[1]) : 1;
    const primary = tag.toLowerCase().split(/[-_]/)[0] ?? '';
    if (!/^[a-z]{1,8}$/.test(primary) || weight <= bestWeight) continue;
    best = primary;
    bestWeight = weight;
  }
  return best;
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
