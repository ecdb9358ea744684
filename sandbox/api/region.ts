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
