/**
 * How the duplicate rules read what a client typed: a resent claim or request may differ in blanks, case,
 * punctuation, look-alike letters, the way a day is written, the order of its keys or a mile of the odometer,
 * and is still the same damage. A fact the client left out is unknown: it matches anything, so leaving it out
 * never makes a copy new.
 */

import { supportedClaims } from './seed/repair_help';

type Json = Record<string, unknown>;

/** Two mileages this close are one reading typed twice. */
export const MILEAGE_TOLERANCE = 50;

/** Greek and Cyrillic letters drawn like Latin ones, read as the Latin letter (after lower-casing). */
const LOOK_ALIKES: Record<string, string> = {
  а: 'a',
  в: 'b',
  е: 'e',
  ё: 'e',
  к: 'k',
  м: 'm',
  н: 'h',
  о: 'o',
  р: 'p',
  с: 'c',
  т: 't',
  у: 'y',
  х: 'x',
  і: 'i',
  ї: 'i',
  ј: 'j',
  ѕ: 's',
  ԁ: 'd',
  ԛ: 'q',
  ԝ: 'w',
  һ: 'h',
  α: 'a',
  β: 'b',
  ε: 'e',
  η: 'n',
  ι: 'i',
  κ: 'k',
  μ: 'u',
  ν: 'v',
  ο: 'o',
  ρ: 'p',
  τ: 't',
  υ: 'u',
  χ: 'x',
  ζ: 'z',
  ς: 's',
};
const LOOK_ALIKE = new RegExp(`[${Object.keys(LOOK_ALIKES).join('')}]`, 'gu');

/**
 * A typed text as one fact: compatibility forms folded, case folded, marks, punctuation and blanks dropped,
 * look-alike letters read as one; numbers without leading zeros. Empty when nothing is left.
 */
export function factText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return '';
  return value
    .normalize('NFKC')
    .toLocaleLowerCase('en-US')
    .replace(LOOK_ALIKE, (letter) => LOOK_ALIKES[letter] ?? letter)
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .replace(/\d+/g, (digits) => digits.replace(/^0+(?=\d)/, ''))
    .replace(/[^\p{L}\p{N}]+/gu, '');
}

const MONTHS: Record<string, number> = {};
[
  ['january', 'enero'],
  ['february', 'febrero'],
  ['march', 'marzo'],
  ['april', 'abril'],
  ['may', 'mayo'],
  ['june', 'junio'],
  ['july', 'julio'],
  ['august', 'agosto'],
  ['september', 'septiembre'],
  ['october', 'octubre'],
  ['november', 'noviembre'],
  ['december', 'diciembre'],
].forEach(([en, es], i) => {
  MONTHS[en!] = i + 1;
  MONTHS[es!] = i + 1;
  MONTHS[en!.slice(0, 3)] = i + 1;
  MONTHS[es!.slice(0, 3)] = i + 1;
});
const month = (name: string) => (Object.hasOwn(MONTHS, name) ? MONTHS[name] : undefined);

const pad = (n: number) => String(n).padStart(2, '0');

function isoDay(y: number, m: number | undefined, d: number): string | undefined {
  if (m === undefined) return undefined;
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
    return undefined;
  return `${y}-${pad(m)}-${pad(d)}`;
}

/**
 * The calendar day a typed date names, as ISO text: ISO dates (with or without a time), the written forms
 * the app sends ("May 3, 2024", "3 May 2024", "3 de mayo de 2024") and numeric days in the region's order
 * (month first in the US), or the other order where only it is a date. Undefined when the text is no
 * calendar date at all; the whole text must be the date.
 */
export function factDay(text: string, region: string): string | undefined {
  const s = text.normalize('NFKC').trim().replace(/\s+/g, ' ').toLowerCase();
  let match =
    /^(\d{4})-(\d{2})-(\d{2})(?:[t ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:z|[+-]\d{2}:?\d{2})?)?$/.exec(s);
  if (match) return isoDay(Number(match[1]), Number(match[2]), Number(match[3]));
  match = /^([a-záéíóú]+)\.? (\d{1,2}),? (\d{4})$/.exec(s);
  if (match) return isoDay(Number(match[3]), month(match[1]!), Number(match[2]));
  match = /^(\d{1,2}) (?:de )?([a-záéíóú]+)\.? (?:de |del )?(\d{4})$/.exec(s);
  if (match) return isoDay(Number(match[3]), month(match[2]!), Number(match[1]));
  match = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/.exec(s);
  if (match) {
    const [a, b, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const [first, second] =
      region === 'US' ? [isoDay(y, a, b), isoDay(y, b, a)] : [isoDay(y, b, a), isoDay(y, a, b)];
    return first ?? second;
  }
  return undefined;
}

/** Whether two days are one: both known and equal, or one of them unknown. */
export const sameDay = (a: string | null | undefined, b: string | null | undefined): boolean =>
  !a || !b || a === b;

/**
 * Every way the seeded damage areas are written (their codes, option values, labels and "label : section"
 * titles, in each language) read as the area's one code. A way that names two areas ("Left" under front
 * and rear tyres) names none.
 */
const AREA_CODES: ReadonlyMap<string, string> = (() => {
  const codes = new Map<string, string>();
  const shared = new Set<string>();
  const add = (way: unknown, code: string) => {
    const key = factText(way);
    if (key === '' || shared.has(key)) return;
    if (codes.has(key) && codes.get(key) !== code) {
      codes.delete(key);
      shared.add(key);
    } else codes.set(key, code);
  };
  const visit = (node: unknown, section: unknown): void => {
    if (Array.isArray(node)) {
      for (const child of node) visit(child, section);
      return;
    }
    if (typeof node !== 'object' || node === null) return;
    const n = node as Json;
    const label = n['sectionLabel'] ?? section;
    const code = factText(n['damageAreaValue']);
    if (code !== '') {
      for (const way of [n['damageAreaValue'], n['optionValue'], n['optionLabel']]) add(way, code);
      add(`${String(n['optionLabel'])} : ${String(label)}`, code);
    }
    for (const child of Object.values(n)) if (typeof child === 'object') visit(child, label);
  };
  for (const es of [false, true]) {
    for (const flow of ['cosmetic', 'talbro'] as const) {
      visit(
        supportedClaims(flow, es).map((c) => c['damageAreas']),
        undefined,
      );
    }
  }
  return codes;
})();

/**
 * A damaged area by what it names, however it is given: a seeded area by its one code, whether it came as
 * its code, its value or its title; any other by its value, else the part of its title before the first
 * ":" (which is how the app makes a value from a title), else its code.
 */
export function areaFact(area: unknown): string {
  if (typeof area !== 'object' || area === null || Array.isArray(area)) return '';
  const a = area as Json;
  const title = typeof a['title'] === 'string' ? a['title'] : undefined;
  const named = title?.split(':')[0];
  for (const way of [a['damageAreaValue'], title, a['value'], named]) {
    const code = AREA_CODES.get(factText(way));
    if (code !== undefined) return code;
  }
  return factText(a['value']) || factText(named) || factText(a['damageAreaValue']);
}

/** The areas of a damage, each once. */
export function areaFacts(areas: unknown): Set<string> {
  const out = new Set<string>();
  if (Array.isArray(areas)) for (const area of areas) out.add(areaFact(area));
  out.delete('');
  return out;
}

/** Whether two damages name the same areas: one area at least in common, or the areas of one unknown. */
export function sameAreas(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size === 0 || b.size === 0) return true;
  for (const area of a) if (b.has(area)) return true;
  return false;
}

/** Whether two mileages are one reading: within the tolerance, or one of them unknown. */
export function sameMileage(a: number | undefined, b: number | undefined): boolean {
  if (a === undefined || b === undefined) return true;
  return Math.abs(a - b) <= MILEAGE_TOLERANCE;
}
