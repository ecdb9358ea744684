/**
 * Card numbers are entered on the payment service's own card page only; a JSON request that carries one
 * is refused before anything of it is kept. The main API keeps what its users type, but with any card in
 * it masked, found by the same reading.
 *
 * A number is found however it is written: grouped by any blanks, dots, slashes, underscores, dashes,
 * commas, plus signs or colons, or in a card's own groups split by anything that is no digit (letters,
 * markup, %-escapes), alike or mixed, with its digits written plain or as HTML character references, with its security code or expiry typed straight after it, in other scripts' or
 * full-width digits, split over sibling fields or an array of digits, or as the hex or Base64 of its text. What is taken for one is what a card network could have issued: 13 to 19 digits
 * in one piece, a payment network's first digit, and the Luhn check; longer runs of digits are ids, not
 * cards. Fields whose form is known (ids, dates, amounts, mileages) and that have it are neither scanned
 * nor read on with their neighbours: no value of those forms is a card.
 */
import { passesLuhn } from '../../src/helpers/luhn';

type Json = Record<string, unknown>;

/** Marks that show nothing and could split a number: zero-width characters, soft hyphens, joiners. */
const IGNORABLE = /[\p{Default_Ignorable_Code_Point}\u180E]/gu;
/** Decimal digits of other scripts, which compatibility folding leaves as they are. */
const OTHER_DIGIT = /(?![0-9])\p{Nd}/gu;
const DECIMAL_DIGIT = /\p{Nd}/u;
/** What may stand between the groups of a written card number, however many of them. */
const SEPARATOR = String.raw`[\s._/\\\-\u2010-\u2015\u2212,+:]`;
/** Digits in groups, as far as the groups go. */
const DIGIT_GROUPS = new RegExp(String.raw`\d+(?:${SEPARATOR}+\d+)*`, 'g');
/**
 * A value that is a written number and nothing else. Its groups are read on with the fields beside it,
 * so a sign or a colon (a phone number, a time) does not make one.
 */
const WRITTEN_NUMBER = String.raw`[\s._/\\\-\u2010-\u2015\u2212]`;
const ONLY_GROUPS = new RegExp(
  String.raw`^${WRITTEN_NUMBER}*\d+(?:${WRITTEN_NUMBER}+\d+)*${WRITTEN_NUMBER}*$`,
);

/** The value of a decimal digit of any script: each script's digits run 0 to 9 in order. */
function asciiDigit(ch: string): string {
  let start = ch.codePointAt(0)!;
  const cp = start;
  while (start > 0 && DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start--;
  return String((cp - start) % 10);
}

/** Text as its plain form: full-width and other compatibility forms folded, every script's digits made ASCII. */
function fold(text: string): string {
  // eslint-disable-next-line no-control-regex
  if (/^[\u0000-\u007F]*$/.test(text)) return text;
  return text.replace(IGNORABLE, '').normalize('NFKC').replace(OTHER_DIGIT, asciiDigit);
}

/** A typed card number's digits, whatever script or width they were typed in. */
export function cardDigitsOf(text: string): string {
  return fold(text).replace(/[^0-9]/g, '');
}

/** Whether digits could be a card a payment network issued. */
export function plausibleCard(digits: string): boolean {
  if (digits.length < 13 || digits.length > 19 || !/^[2-6]/.test(digits)) return false;
  // Only Visa issued 13-digit numbers.
  if (digits.length === 13 && digits[0] !== '4') return false;
  // Of the numbers starting with 2, Mastercard's 16-digit 2221 to 2720 only.
  if (digits[0] === '2') {
    const prefix = Number(digits.slice(0, 4));
    if (digits.length !== 16 || prefix < 2221 || prefix > 2720) return false;
  }
  return passesLuhn(digits);
}

const EXPIRY = String.raw`(?:0[1-9]|1[0-2])\d{2}`;
/** A security code of its length, an expiry (MMYY), or both in either order. */
const detailsOf = (code: number) =>
  new RegExp(String.raw`^(?:\d{${code}}|${EXPIRY}|\d{${code}}${EXPIRY}|${EXPIRY}\d{${code}})$`);
/** The common cards with details typed straight after them: 16 digits with a 3-digit code, Amex's 15 with 4. */
const WITH_DETAILS: readonly [number, RegExp, RegExp][] = [
  [16, /^(?!3[47])/, detailsOf(3)],
  [15, /^3[47]/, detailsOf(4)],
];

/** Whether digits are a card with its security code or expiry joined on; at other lengths ids stay ids. */
function cardWithDetails(digits: string): boolean {
  return WITH_DETAILS.some(
    ([length, brand, details]) =>
      digits.length > length &&
      brand.test(digits) &&
      details.test(digits.slice(length)) &&
      plausibleCard(digits.slice(0, length)),
  );
}

/** Whether consecutive groups of digits, taken whole, make a card number anywhere along them. */
function groupsHoldCard(groups: readonly string[]): boolean {
  for (let i = 0; i < groups.length; i++) {
    let digits = '';
    for (let j = i; j < groups.length; j++) {
      digits += groups[j];
      if (digits.length > 24) break;
      if (plausibleCard(digits) || cardWithDetails(digits)) return true;
    }
  }
  return false;
}

/**
 * A card written in its own groups (4-4-4-4, Amex's 4-6-5, ...) with anything that is no digit between
 * them, the same or not: "4242;4242;4242;4242", "4242 4242;4242 4242", "(4242) 4242…", "4242<br>4242…".
 * Only a card's own layout is read so. A first group of five is a digit typed before the card. A run of
 * hex digits is read so only when the card fills it from end to end: "4242a4242b4242c4242" is a card, one
 * stretch of a longer hash is not.
 */
function cardGroupsHoldCard(plain: string): boolean {
  const parts = [...plain.matchAll(/(\d+)(\D*)/g)].map((m) => ({
    digits: m[1]!,
    gap: m[2]!,
    at: m.index,
  }));
  for (let i = 0; i < parts.length; i++) {
    const first = parts[i]!;
    if (first.digits.length !== 4 && first.digits.length !== 5) continue;
    for (const layout of CARD_LAYOUTS) {
      const groups = parts.slice(i + 1, i + 1 + layout.length);
      const fits =
        groups.length === layout.length &&
        groups.every((part, k) => part.digits.length === layout[k]) &&
        parts.slice(i, i + layout.length).every((part) => part.gap !== '' && part.gap.length <= MAX_GAP);
      if (!fits) continue;
      const last = groups[groups.length - 1]!;
      const start = first.at + first.digits.length - 4;
      if (inLongerHexRun(plain, start, last.at + last.digits.length)) continue;
      const digits = first.digits.slice(-4) + groups.map((part) => part.digits).join('');
      if (plausibleCard(digits)) return true;
    }
  }
  return false;
}

const HEX = /^[0-9A-Fa-f]$/;

/** Whether text[start, end) is one stretch of a run of hex digits longer than it. */
function inLongerHexRun(text: string, start: number, end: number): boolean {
  const hex = (at: number) => at >= 0 && at < text.length && HEX.test(text[at]!);
  if (!hex(start - 1) && !hex(end)) return false;
  for (let at = start; at < end; at++) if (!hex(at)) return false;
  return true;
}
/** The groups after the first four digits of the ways cards are written: 16, 19, Amex's 15, 14 and 13 digits. */
const CARD_LAYOUTS: readonly (readonly number[])[] = [
  [4, 4, 4],
  [4, 4, 4, 3],
  [6, 5],
  [6, 4],
  [3, 3, 3],
];
/** The most that may stand between two groups of a card: "&nbsp;", "</td><td>". */
const MAX_GAP = 10;

/** Text with its %-escapes and HTML character references read, which could hide a card's digits or groups. */
function unescaped(text: string): string {
  // "&amp;#52;" is "&#52;" escaped once more.
  let read = text;
  for (let pass = 0; pass < 3 && /&amp;/i.test(read); pass++) read = read.replace(/&amp;/gi, '&');
  return read
    .replace(/(?:%[0-9A-Fa-f]{2})+/g, (escaped) => {
      try {
        return decodeURIComponent(escaped);
      } catch {
        return ' ';
      }
    })
    .replace(
      /&#(?:[xX]([0-9A-Fa-f]{1,6})|(\d{1,7}));?/g,
      (_, hex: string | undefined, dec: string | undefined) => {
        const cp = hex !== undefined ? parseInt(hex, 16) : Number(dec);
        return cp <= 0x10ffff ? String.fromCodePoint(cp) : ' ';
      },
    )
    .replace(/&[A-Za-z]{2,8};/g, ' ');
}

const groupsOf = (run: string) => run.split(new RegExp(`${SEPARATOR}+`)).filter((g) => g !== '');

/** Hex of a text ("34323432…") or Base64 of it: decoded only when what comes out is a written number. */
function decodedNumbers(text: string): string[] {
  const out: string[] = [];
  const writtenNumber = (decoded: string) => ONLY_GROUPS.test(decoded);
  for (const [hex] of text.matchAll(/(?<![0-9A-Fa-f])(?:[0-9A-Fa-f]{2}){13,80}(?![0-9A-Fa-f])/g)) {
    const decoded = Buffer.from(hex, 'hex').toString('latin1');
    if (writtenNumber(decoded)) out.push(decoded);
  }
  for (const [b64] of text.matchAll(/(?<![\w+/-])[A-Za-z0-9+/_-]{16,80}={0,2}(?![\w+/=-])/g)) {
    const decoded = Buffer.from(
      b64,
      b64.includes('-') || b64.includes('_') ? 'base64url' : 'base64',
    ).toString('latin1');
    if (writtenNumber(decoded)) out.push(decoded);
  }
  return out;
}

/**
 * UUIDs, by their own shape (hex groups of 8, 4, 4, 4 and 12), and keys of 32 hex digits or more: their
 * letters split digits into runs that may fall in a card's groups, and a random one would now and then
 * pass for a card.
 */
const HEX_IDS =
  /(?<![0-9A-Za-z])(?:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}|(?=[0-9]*[a-f])(?=[a-f]*[0-9])[0-9a-f]{32,})(?![0-9A-Za-z])/gi;

function textHoldsCard(text: string, decode = true): boolean {
  const read = unescaped(text);
  const plain = fold(read).replace(HEX_IDS, ' ');
  for (const [run] of plain.matchAll(DIGIT_GROUPS)) {
    if (groupsHoldCard(groupsOf(run))) return true;
  }
  if (cardGroupsHoldCard(plain)) return true;
  return decode && decodedNumbers(fold(read)).some((decoded) => textHoldsCard(decoded, false));
}

/** The digit groups of a value that is a written number and nothing else; undefined for any other value. */
function numberGroups(value: unknown): string[] | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? [String(value)] : undefined;
  if (typeof value !== 'string') return undefined;
  const plain = fold(unescaped(value));
  return ONLY_GROUPS.test(plain) ? groupsOf(plain) : undefined;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const ISO_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;
const MONEY = /^-?\d{1,9}(?:\.\d{1,2})?$/;
/** Seconds or milliseconds since 1970, from 2000 to 2050. */
const epoch = (n: number) =>
  (n >= 946_684_800 && n < 2_524_608_000) || (n >= 946_684_800_000 && n < 2_524_608_000_000);

/** Fields whose form is known, by their key, and the test of that form. */
const KNOWN_FORMS: readonly [RegExp, (value: unknown) => boolean][] = [
  // Ids: a UUID, or a numeric one longer than any card.
  [
    /(?:^id|Id|ID|_id|uuid|Uuid|UUID)$/,
    (v) => typeof v === 'string' && (UUID.test(v) || /^\d{20,64}$/.test(v)),
  ],
  // Dates: ISO text, or seconds or milliseconds since 1970.
  [
    /(?:^at|At|^date|Date|^time|Time|Timestamp|timestamp|^createdOn|On)$/,
    (v) =>
      (typeof v === 'string' && (ISO_TIME.test(v) || (/^\d{10}(?:\d{3})?$/.test(v) && epoch(Number(v))))) ||
      (typeof v === 'number' && Number.isInteger(v) && epoch(v)),
  ],
  // Amounts.
  [
    /(?:amount|Amount|cost|Cost|price|Price|tax|Tax|total|Total|installment|Installment|Payment)$/,
    (v) =>
      (typeof v === 'number' && Number.isFinite(v) && Math.abs(v) < 1e9) ||
      (typeof v === 'string' && MONEY.test(v)),
  ],
  // Positions and distances: a map's centre may come with every digit a float has.
  [
    /(?:^lat|Lat|^lng|Lng|^long$|Long$|^latitude|^longitude|radius|Radius|distance|Distance)/,
    (v) =>
      (typeof v === 'number' && Number.isFinite(v)) ||
      (typeof v === 'string' && /^-?\d{1,3}(?:\.\d+)?$/.test(v)),
  ],
  // Mileages and counts.
  [
    /(?:mileage|Mileage|miles|Miles|count|Count)$/,
    (v) =>
      (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < 1e7) ||
      (typeof v === 'string' && /^\d{1,7}$/.test(v)),
  ],
];

function hasKnownForm(key: string, value: unknown): boolean {
  return KNOWN_FORMS.some(([name, form]) => name.test(key) && form(value));
}

/**
 * Whether the children of a list or record hold a card number: each on its own, and the written numbers
 * among them read on as one where they follow each other (a number split over two fields, a list of digits).
 */
function childrenHoldCard(entries: readonly [string | undefined, unknown][]): boolean {
  let groups: string[] = [];
  for (const [key, value] of entries) {
    if (key !== undefined && textHoldsCard(key)) return true;
    if (key !== undefined && hasKnownForm(key, value)) {
      if (groupsHoldCard(groups)) return true;
      groups = [];
      continue;
    }
    const own = numberGroups(value);
    if (own !== undefined) {
      if (typeof value === 'string' && textHoldsCard(value)) return true;
      groups.push(...own);
      continue;
    }
    if (groupsHoldCard(groups)) return true;
    groups = [];
    if (holdsCardNumber(value)) return true;
  }
  return groupsHoldCard(groups);
}

/** Whether a card number appears anywhere in a decoded JSON value: in a text, a number, a key or across fields. */
export function holdsCardNumber(value: unknown): boolean {
  if (typeof value === 'string') return textHoldsCard(value);
  if (typeof value === 'number') return Number.isSafeInteger(value) && textHoldsCard(String(value));
  if (Array.isArray(value)) return childrenHoldCard(value.map((v) => [undefined, v]));
  if (value !== null && typeof value === 'object') return childrenHoldCard(Object.entries(value as Json));
  return false;
}

/** A digit as typed: where it stands in the text and the digits it reads as. */
interface TypedDigit {
  start: number;
  end: number;
  digits: string;
}

/** A character reference ("&#52;", "&amp;#x34;"), a %-escape or one character, each a digit if it reads as one. */
const TYPED_UNIT = /&(?:amp;){0,3}#(?:[xX][0-9A-Fa-f]{1,6}|\d{1,7});?|(?:%[0-9A-Fa-f]{2})|[\s\S]/gu;

function typedDigits(text: string): TypedDigit[] {
  const out: TypedDigit[] = [];
  for (const m of text.matchAll(TYPED_UNIT)) {
    const unit = m[0];
    if (unit.length === 1 && unit >= '0' && unit <= '9') {
      out.push({ start: m.index, end: m.index + 1, digits: unit });
      continue;
    }
    // eslint-disable-next-line no-control-regex
    if (unit.length === 1 && /[\u0000-\u007F]/.test(unit)) continue;
    const digits = cardDigitsOf(unescaped(unit));
    if (digits !== '') out.push({ start: m.index, end: m.index + unit.length, digits });
  }
  return out;
}

/** Where the card ends among digits that hold one: at their end, or before the details typed after it. */
function cardEnd(digits: string): number {
  if (plausibleCard(digits)) return digits.length;
  for (const [length, brand, details] of WITH_DETAILS) {
    const card = digits.slice(0, length);
    if (brand.test(digits) && details.test(digits.slice(length)) && plausibleCard(card)) return length;
  }
  return digits.length;
}

/** The most digits a written card takes: 19, or 16 with an expiry and a security code after it. */
const MOST_CARD_DIGITS = 24;
/** What stands for each digit of a card that is not kept. */
const HIDDEN_DIGIT = '•';

/**
 * Text with every card number in it masked, its last four digits kept: "card •••• •••• •••• 4242". Cards
 * are read as {@link holdsCardNumber} reads them; one still found afterwards (written as hex or Base64) is
 * masked with the word that holds it.
 */
export function maskCardNumbers(text: string): string {
  if (!textHoldsCard(text)) return text;
  const units = typedDigits(text);
  const replaced = new Map<number, string>();
  // A card starts and ends where a run of digits does, never inside one.
  const opens = (i: number) => i === 0 || units[i - 1]!.end !== units[i]!.start;
  const closes = (j: number) => j === units.length - 1 || units[j]!.end !== units[j + 1]!.start;
  for (let i = 0; i < units.length; i++) {
    if (!opens(i)) continue;
    let digits = '';
    for (let j = i; j < units.length; j++) {
      digits += units[j]!.digits;
      if (digits.length > MOST_CARD_DIGITS) break;
      if (digits.length < 13 || !closes(j)) continue;
      const holds = (from: number) => textHoldsCard(text.slice(units[from]!.start, units[j]!.end), false);
      if (!holds(i)) continue;
      // The card's own first digit: digits before it ("ref 7: card 4242…") stay.
      let first = i;
      for (let k = i + 1; k <= j; k++) if (opens(k) && holds(k)) first = k;
      digits = units
        .slice(first, j + 1)
        .map((unit) => unit.digits)
        .join('');
      const end = cardEnd(digits);
      let at = 0;
      for (let k = first; k <= j; k++) {
        const unit = units[k]!;
        at += unit.digits.length;
        const kept = at - unit.digits.length >= end - 4 && at <= end;
        replaced.set(k, kept ? unit.digits : HIDDEN_DIGIT.repeat(unit.digits.length));
      }
      i = j;
      break;
    }
  }
  let masked = '';
  let from = 0;
  units.forEach((unit, k) => {
    const by = replaced.get(k);
    if (by === undefined) return;
    masked += text.slice(from, unit.start) + by;
    from = unit.end;
  });
  masked += text.slice(from);
  if (!textHoldsCard(masked)) return masked;
  const words = masked.replace(/\S+/g, (word) => (textHoldsCard(word) ? HIDDEN_DIGIT.repeat(4) : word));
  return textHoldsCard(words) ? HIDDEN_DIGIT.repeat(4) : words;
}

/** Keys of a secret the holder typed, kept as typed: a password masked would no longer open the account. */
const TYPED_SECRET = /passw(?:or)?d|^pin$/i;

/**
 * A JSON value with the card numbers in its texts masked ({@link maskCardNumbers}). Fields whose form is
 * known, and passwords, are kept as they are.
 */
export function maskCardsIn<T>(value: T, key?: string): T {
  if (key !== undefined && (TYPED_SECRET.test(key) || hasKnownForm(key, value))) return value;
  if (typeof value === 'string') return maskCardNumbers(value) as T;
  if (Array.isArray(value)) return value.map((item) => maskCardsIn(item, key)) as T;
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = maskCardsIn(v, k);
  return out as T;
}
