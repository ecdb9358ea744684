/**
 * How the duplicate rules read what a client typed: a resent claim or request may differ in blanks, case,
 * punctuation, look-alike letters, the way a day is written, the order of its keys or a mile of the odometer,
 * and is still the same damage. A fact the client left out is unknown: leaving it out never makes a copy
 * new, and never makes two damages that differ in what they do say one.
 */

import unhomoglyph from 'unhomoglyph';
import { supportedClaims } from './seed/repair_help';

type Json = Record<string, unknown>;

/** Two mileages this close are one reading typed twice. */
export const MILEAGE_TOLERANCE = 50;

/** Each character of one text paired with the one at its place in the other. */
const pairs = (from: string, to: string) => [...from].map((c, i) => [c, [...to][i]!] as const);

/**
 * The Latin small capitals as the letters they are drawn like, the letters of the alphabet their names say,
 * whatever turn, stroke or hook they carry (an eth as a d, an ezh as a z, a rum as an r). The confusables
 * data leaves most of them as they are, reads a few as other letters (a small capital K as a kra, an M as
 * a turned w) and some letters of other scripts as them. So are the few Latin letters it leaves that are
 * drawn like one of the alphabet's: a kra, an r with fishhook, a dotless j.
 */
const SMALL_CAPITALS: ReadonlyMap<string, string> = new Map<string, string>([
  ...pairs('ᴀʙᴄᴅᴇꜰɢʜɪᴊᴋʟᴍɴᴏᴘꞯʀꜱᴛᴜᴠᴡʏᴢ', 'abcdefghijklmnopqrstuvwyz'),
  ...pairs('ᴃᴆⱻʛ\u{1df02}ᵻꞮ\u{1df10}ᴌ\u{1df04}ꟺᴎᴐʁᴙᴚꭆꝶᵾᴣ', 'bdeggiikllmnorrrrruz'),
  ['ᴁ', 'ae'],
  ['ɶ', 'oe'],
  ['ᴕ', 'ou'],
  ['\u{10780}', 'aa'],
  ...pairs('ĸɾȷ', 'krj'),
]);

/** The Hangul fillers: default-ignorable, yet drawn as a blank as wide as a letter. */
const BLANK = /[\u115f\u1160\u3164\uffa0]/gu;

/** Characters that draw nothing: default-ignorables and format characters. */
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\p{Cf}]+/gu;

/**
 * Each character read as the one the Unicode confusables data says it is drawn like; digits stay digits,
 * so that a number is read as a number.
 */
const skeleton = (s: string) => s.replace(/[^\p{Nd}]+/gu, (run) => unhomoglyph(run));

/**
 * What a vertical stroke of another script is read as (a capital I, or a small l to the data, and the small
 * palochka it reads as "i"): either letter, as a capital I and a small l are drawn alike. See sameFact.
 */
const STROKE = '\u01c0';

/**
 * A character of another script or a compatibility form, as the ASCII letters it is drawn like, in this
 * order: a small capital, also as a modifier letter, as its letter, before the confusables data can read it
 * as another; a stroke as either of the letters it is drawn like; a letter of the alphabet with marks or in
 * a compatibility form (full-width letters) as that letter, since the data reads a few marked ones (an o
 * with diaeresis, an n with cedilla) as letters of other scripts; else the letter the data reads it as, its
 * compatibility form folded, before case, since a capital and its small letter are often drawn like
 * different letters, and a small capital the data reads it as as that letter; then in small letters
 * without marks. The data writes an "m" as "rn".
 */
function lookAlike(c: string): string {
  const small = SMALL_CAPITALS.get(c) ?? SMALL_CAPITALS.get(c.normalize('NFKC'));
  if (small !== undefined) return small;
  const shape = skeleton(skeleton(c).normalize('NFKC'));
  if (shape === 'l' || c === '\u04cf') return STROKE;
  const bare = c.normalize('NFKD').replace(/\p{M}+/gu, '');
  if (/^\p{ASCII}+$/u.test(bare)) return bare.toLowerCase();
  return skeleton((SMALL_CAPITALS.get(shape) ?? shape).toUpperCase().toLowerCase())
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .replace(/rn/g, 'm');
}

/**
 * A typed text drawn as it reads: ASCII as typed, in small letters, since changing one of its letters is
 * writing another word and no trick; a blank-drawn filler is a blank; an invisible character is dropped;
 * any other character is read as what it is drawn like ("ß" as "ss", an accented letter without its mark).
 */
function drawn(value: string): string {
  const chars = [...value.replace(BLANK, ' ').replace(INVISIBLE, '')];
  return chars
    .map((c) => (c <= '\x7f' ? c : lookAlike(c)))
    .join('')
    .toLowerCase();
}

/**
 * A typed text as its words and numbers, each folded as it is drawn; numbers without leading zeros. A text
 * with neither is read by its symbols (blanks dropped), so that "!!!" and "🛒" stay two texts.
 */
export function factWords(value: unknown): string[] {
  if (typeof value === 'number' && Number.isFinite(value)) return [String(value)];
  if (typeof value !== 'string') return [];
  const text = drawn(value);
  const words = (text.match(/[\p{L}\p{N}]+/gu) ?? []).flatMap((run) =>
    // A number beside letters ("3dents") is a word of its own.
    (run.match(/\d+|\D+/g) ?? []).map((part) => part.replace(/^0+(?=\d)/, '')),
  );
  if (words.length > 0) return words;
  const symbols = text.replace(/\s+/gu, '');
  return symbols === '' ? [] : [symbols];
}

/**
 * A typed text as one fact: its words and numbers run together, so blanks and punctuation between words
 * do not count; two numbers stay apart ("1, 2" is not "12"). Empty when nothing is left.
 */
export function factText(value: unknown): string {
  let out = '';
  for (const word of factWords(value)) {
    if (/^\d/.test(word) && /\d$/.test(out)) out += '·';
    out += word;
  }
  return out;
}

/** Whether two folded facts read alike: the same, but that a stroke of another script is an "i" or an "l". */
export function sameFact(a: string, b: string): boolean {
  if (a === b) return true;
  const [x, y] = [[...a], [...b]];
  const strokeFor = (c: string, d: string) => c === STROKE && (d === 'i' || d === 'l');
  return x.length === y.length && x.every((c, i) => c === y[i] || strokeFor(c, y[i]!) || strokeFor(y[i]!, c));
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
    /^(\d{4})-(\d{2})-(\d{2})(?:[t ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:z|[+-](\d{2}):?(\d{2}))?)?$/.exec(
      s,
    );
  if (match) {
    // A time that no clock shows (25:00, 10:61) makes the whole text no date.
    const [hour, minute, second, offsetHours, offsetMinutes] = match.slice(4).map((n) => Number(n ?? 0));
    if (hour! > 23 || minute! > 59 || second! > 59 || offsetHours! > 14 || offsetMinutes! > 59)
      return undefined;
    return isoDay(Number(match[1]), Number(match[2]), Number(match[3]));
  }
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

/** How many days before its report a damage that names no day is taken to have happened within. */
export const UNDATED_WINDOW_DAYS = 30;

/** When a damage happened, as far as it is known: its day, else the day it was reported on. */
export interface DamageTime {
  day: string | undefined;
  /** The region's calendar day the claim or request was filed on. */
  reportedOn: string;
}

const dayNumber = (iso: string) =>
  Date.UTC(Number(iso.slice(0, 4)), Number(iso.slice(5, 7)) - 1, Number(iso.slice(8, 10))) / 86_400_000;

/** The days a damage may have happened on: its own, or undated, those of the window before its report. */
function daySpan(time: DamageTime): [number, number] {
  if (time.day !== undefined) return [dayNumber(time.day), dayNumber(time.day)];
  const reported = dayNumber(time.reportedOn);
  return [reported - UNDATED_WINDOW_DAYS, reported];
}

/**
 * Whether two damages may be of one day: the same day when both name one. An undated one happened before
 * it was reported, and not long before, so it is not of a day after its report nor of one long past.
 */
export function daysMeet(a: DamageTime, b: DamageTime): boolean {
  const [aFrom, aTo] = daySpan(a);
  const [bFrom, bTo] = daySpan(b);
  return aFrom <= bTo && bFrom <= aTo;
}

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
    const key = factText(way);
    const code = AREA_CODES.get(key) ?? [...AREA_CODES].find(([known]) => sameFact(known, key))?.[1];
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
  return [...a].some((area) => [...b].some((other) => sameFact(area, other)));
}

/** Whether two mileages are one reading: within the tolerance, or one of them unknown. */
export function sameMileage(a: number | undefined, b: number | undefined): boolean {
  if (a === undefined || b === undefined) return true;
  return Math.abs(a - b) <= MILEAGE_TOLERANCE;
}

/** What makes a damage the same damage, whatever else its answers say. */
export interface DamageFacts extends DamageTime {
  issueType: string;
  /** Its cause by its words and numbers. */
  cause: string;
  mileage: number | undefined;
  areas: ReadonlySet<string>;
}

/** A typed cause as the one fact it is: its words and numbers in order. */
export const causeFact = (value: unknown): string => factWords(value).join(' ');

/**
 * Whether two damages are one: the same kind and cause, no fact that both give apart, and at least one of
 * the day, the mileage and the areas given by both, unless neither gives any. A fact one of them left out
 * cannot make them differ, but neither does it make them alike: two damages known by kind and cause
 * alone are one only as two bare copies of each other.
 */
export function sameDamage(a: DamageFacts, b: DamageFacts): boolean {
  if (!sameFact(a.issueType, b.issueType) || !sameFact(a.cause, b.cause)) return false;
  if (!daysMeet(a, b) || !sameMileage(a.mileage, b.mileage) || !sameAreas(a.areas, b.areas)) return false;
  const given = (f: DamageFacts) => [f.day !== undefined, f.mileage !== undefined, f.areas.size > 0];
  const [ofA, ofB] = [given(a), given(b)];
  const shared = ofA.some((known, i) => known && ofB[i]);
  return shared || (!ofA.includes(true) && !ofB.includes(true));
}
