/**
 * How the duplicate rules read what a client typed: a resent claim or request may differ in blanks, case,
 * the order of its keys or a mile of the odometer, and is still the same damage.
 */

type Json = Record<string, unknown>;

/** Two mileages this close are one reading typed twice. */
export const MILEAGE_TOLERANCE = 50;

/** A typed text as one fact: compatibility forms folded, blanks squeezed, case folded; numbers without leading zeros. */
export function factText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return '';
  return value
    .normalize('NFKC')
    .replace(/\s+/g, ' ')
    .trim()
    .toLocaleLowerCase('en-US')
    .replace(/\d+/g, (digits) => digits.replace(/^0+(?=\d)/, ''));
}

/** A damaged area by what it names (its value, else its area code, else its title), not by how it is written. */
export function areaFact(area: unknown): string {
  if (typeof area !== 'object' || area === null || Array.isArray(area)) return '';
  const a = area as Json;
  for (const key of ['value', 'damageAreaValue', 'title']) {
    const fact = factText(a[key]);
    if (fact !== '') return fact;
  }
  return '';
}

/** The areas of a damage, each once. */
export function areaFacts(areas: unknown): Set<string> {
  const out = new Set<string>();
  if (Array.isArray(areas)) for (const area of areas) out.add(areaFact(area));
  out.delete('');
  return out;
}

/** Whether two damages name the same areas: both none, or one area at least in common. */
export function sameAreas(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size === 0 || b.size === 0) return a.size === b.size;
  for (const area of a) if (b.has(area)) return true;
  return false;
}

/** Whether two mileages are one reading: both unknown, or both known and within the tolerance. */
export function sameMileage(a: number | undefined, b: number | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return Math.abs(a - b) <= MILEAGE_TOLERANCE;
}
