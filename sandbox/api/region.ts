import type { SeedRegion } from '../seed/users';

/** The region an "x-orn-country" header names ("GB" is the UK); undefined when absent or unknown. */
export function countryRegion(header: string | string[] | undefined): SeedRegion | undefined {
  const value = (Array.isArray(header) ? header[0] : header)?.trim().toUpperCase();
  if (value === 'GB' || value === 'UK' || value === 'GBR') return 'UK';
  if (value === 'MX') return 'MX';
  if (value === 'US') return 'US';
  return undefined;
}

/** The language an "accept-language" header asks for first; the region's own when it names neither. */
export function headerLanguage(header: string | undefined, region: SeedRegion): 'en' | 'es' {
  const first = header?.split(',')[0]?.trim().toLowerCase() ?? '';
  if (first.startsWith('es')) return 'es';
  if (first.startsWith('en')) return 'en';
  return region === 'MX' ? 'es' : 'en';
}
