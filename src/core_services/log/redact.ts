/**
 * Last line of defence for text that leaves the app (log lines, crash reports,
 * analytics values, monitoring texts): tokens, credentials, signed URLs, keys,
 * e-mail addresses, phone and card numbers, VINs and street addresses are masked
 * even if a caller passes them by mistake.
 *
 * Text is cut to the log's length before any pattern runs, and every pattern
 * is bounded: a part that may fail to match is at most a few dozen or hundred
 * characters long, and the long tails that follow a recognised start never
 * backtrack. A megabyte of hexadecimal therefore costs no more than a line.
 */
import { passesLuhn } from '../../helpers/luhn';

/** The longest text a log line, a stack trace or a reported value keeps. */
export const LOG_TEXT_LIMIT = 4000;

/** Longer than any text that survives the cut, so a token in it is masked whole. */
const TAIL = 4096;

/** Characters a token, an address or a query value can be made of. */
const TOKEN_CHAR = /[\p{L}\p{N}._~+/=%@\\-]/u;

/**
 * Cuts text to `limit` characters. A token cut in two may no longer be
 * recognised, so the cut part of a token goes as well.
 */
function cut(text: string, limit: number, total = text.length): string {
  const [kept, note] = cutParts(text, limit, total);
  return kept + note;
}

/** What `cut` keeps of the text, and the note on its length that follows (empty when nothing is cut). */
function cutParts(text: string, limit: number, total = text.length): [string, string] {
  if (text.length <= limit) return [text, ''];
  const note = `… (${total} chars)`;
  let end = Math.max(0, limit - note.length);
  if (TOKEN_CHAR.test(text[end]!)) {
    while (end > 0 && TOKEN_CHAR.test(text[end - 1]!)) end--;
  }
  return [text.slice(0, end), note];
}

/** An optional quote of a JSON key or value, plain, single or escaped once or twice. */
const Q = String.raw`(?:\\{0,3}["'])`;
/** The gap between a key and its value: "key": , key= , key : */
const SEP = String.raw`${Q}?\s{0,8}[:=]\s{0,8}`;
/** Keys whose value is a secret or personal, with any prefix or suffix (accessToken, x-api-key, userEmail). */
const SECRET_WORDS = [
  'token',
  'secret',
  'passw(?:or)?d',
  'passcode',
  'pwd',
  'otp',
  'api[-_]?key',
  'e[-_]?mail',
  'credential',
  'signature',
  'signed[-_]?url',
  'code[-_]?verifier',
  'code[-_]?challenge',
  'verification[-_]?code',
  'auth[-_]?code',
  'share[-_]?code',
  'invitation[-_]?code',
  'push[-_]?token',
  'cookie',
  'security[-_]?code',
  'cvv2?',
  'cvc2?',
  'account[-_]?(?:number|no)',
  'sort[-_]?code',
  'contrase(?:ñ|n)a',
  'completion[-_]?key',
  'idempotency[-_]?key',
  'transaction[-_]?uuid',
  'offer[-_]?id',
  'device[-_]?id',
  'iban',
  'clabe',
  // ZIP codes and postcodes: with a contract number they prove whose it is.
  'zip',
  'post(?:al)?[-_]?code',
  'date[-_]?of[-_]?birth',
  'birth[-_]?date',
  'dob',
  'ssn',
  'social[-_]?security(?:[-_]?(?:number|no))?',
].join('|');
const SECRET_KEY = String.raw`[\w-]{0,32}?(?:${SECRET_WORDS})[\w-]{0,32}`;
/**
 * "code" and "sig" alone are masked as parameters (code=…, sig=…) and as quoted
 * keys, not in prose such as "status code: 500".
 */
const PARAM_KEY = String.raw`(?:(?:code|sig|key)=|${Q}(?:code|sig|key)${Q}\s{0,8}:\s{0,8})`;
/**
 * Keys of a person's name: "name" itself only as a quoted key (a "file name: …" in prose is no one's),
 * a qualified one (firstName, last_name, accountHolderName) in any form, and PINs.
 */
const NAME_KEY = String.raw`(?:${Q}name${Q}\s{0,8}:\s{0,8}|${Q}?(?:[\w-]{0,32}?(?:first|last|full|middle|given|family|sur|display|holder|customer|owner|contact|user)[-_]?name|pin(?:[-_]?code)?)${SEP})`;
/**
 * A quoted value up to its closing quote, or a bare value up to a separator. A quote escaped within the
 * value (\" in a JSON text, \\\" in one escaped once more) does not close it.
 */
const VALUE = String.raw`(?:(?<vq>\\{0,3}["'])(?:\\{1,7}\k<vq>|(?!\k<vq>)[^\r\n]){0,${TAIL}}\k<vq>?|(?!\[)[^\s"'&,;}\]<>\\]{1,${TAIL}})`;

/**
 * A rule: its pattern (compiled at its first use), what replaces a match, and a quick test for
 * literal text every match contains. A text without it cannot match, so the pattern is neither
 * compiled nor run: plain lines such as those of start-up cost next to nothing.
 */
interface Rule {
  readonly pattern: () => RegExp;
  /** The replacement, or a function that answers it (and may keep a match that is no secret). */
  readonly by: string | ((match: string) => string);
  /** `lower` is `text` in lower case; the patterns' letters are ASCII, so this only ever says yes too often. */
  readonly mayMatch: (text: string, lower: string) => boolean;
}

function rule(source: () => RegExp, by: Rule['by'], mayMatch: Rule['mayMatch']): Rule {
  let re: RegExp | undefined;
  return { pattern: () => (re ??= source()), by, mayMatch };
}

/** Marks that show nothing and split a number or a word for the patterns: zero-width characters, soft hyphens, joiners. */
const IGNORABLE = /[\p{Default_Ignorable_Code_Point}\u180E]/gu;
/** Blanks other than the plain space that compatibility folding leaves, which the patterns take as separators. */
const OTHER_SPACES = /[\u00A0\u1680\u2000-\u200A\u202F\u205F\u3000]/g;
/** Decimal digits of other scripts ("٤١١١", "४१११"), which compatibility folding leaves as they are. */
const OTHER_DIGIT = /(?![0-9])\p{Nd}/gu;
const DECIMAL_DIGIT = /\p{Nd}/u;

/** The value of a decimal digit: each script's digits run 0 to 9 in order, so it is its place in its run. */
const digitValues = new Map<number, number>();
function asciiDigit(ch: string): string {
  const cp = ch.codePointAt(0)!;
  let value = digitValues.get(cp);
  if (value === undefined) {
    let start = cp;
    while (start > 0 && DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start--;
    value = (cp - start) % 10;
    digitValues.set(cp, value);
  }
  return String(value);
}

/**
 * Letters of other alphabets that look like Latin ones ("pаssword" with a Cyrillic "а"). Read as Latin only
 * in a word that mixes them with Latin letters or is made of nothing else, so words of those alphabets stay.
 */
const LOOK_ALIKES: Readonly<Record<string, string>> = {
  а: 'a',
  в: 'B',
  е: 'e',
  к: 'k',
  м: 'M',
  о: 'o',
  р: 'p',
  с: 'c',
  т: 'T',
  у: 'y',
  х: 'x',
  ѕ: 's',
  і: 'i',
  ј: 'j',
  ԁ: 'd',
  ԛ: 'q',
  ԝ: 'w',
  һ: 'h',
  ӏ: 'l',
  ү: 'y',
  ɡ: 'g',
  ɑ: 'a',
  ı: 'i',
  ο: 'o',
  α: 'a',
  ν: 'v',
  ρ: 'p',
  ι: 'i',
  κ: 'k',
  υ: 'u',
  χ: 'x',
  ε: 'e',
  τ: 't',
  օ: 'o',
  ս: 'u',
  А: 'A',
  В: 'B',
  Е: 'E',
  К: 'K',
  М: 'M',
  Н: 'H',
  О: 'O',
  Р: 'P',
  С: 'C',
  Т: 'T',
  Х: 'X',
  У: 'Y',
  Ѕ: 'S',
  І: 'I',
  Ј: 'J',
  Ԛ: 'Q',
  Ԝ: 'W',
  Ү: 'Y',
  Α: 'A',
  Β: 'B',
  Ε: 'E',
  Ζ: 'Z',
  Η: 'H',
  Ι: 'I',
  Κ: 'K',
  Μ: 'M',
  Ν: 'N',
  Ο: 'O',
  Ρ: 'P',
  Τ: 'T',
  Υ: 'Y',
  Χ: 'X',
};
const WORD = /[\p{L}\p{M}]+/gu;
const LATIN_LETTER = /[A-Za-z]/;

function latinLookAlikes(word: string): string {
  const chars = [...word];
  const alike = chars.filter((c) => LOOK_ALIKES[c] !== undefined).length;
  if (alike === 0 || (alike < chars.length && !LATIN_LETTER.test(word))) return word;
  return chars.map((c) => LOOK_ALIKES[c] ?? c).join('');
}

/**
 * Reads text written so the plain patterns miss it as its plain form: compatibility forms (full-width,
 * mathematical letters and digits, ligatures) folded, invisible marks dropped, other blanks, digits and
 * look-alike letters made plain. Text of plain ASCII, as most lines are, is left as it is.
 */
function normalise(text: string): string {
  // eslint-disable-next-line no-control-regex
  if (/^[\u0000-\u007F]*$/.test(text)) return text;
  return text
    .replace(IGNORABLE, '')
    .normalize('NFKC')
    .replace(OTHER_SPACES, ' ')
    .replace(OTHER_DIGIT, asciiDigit)
    .replace(WORD, latinLookAlikes);
}

/** Quotes, separators and braces written %-encoded or as \\u00XX escapes, which hide a key from the rules. */
const ENCODED_PUNCTUATION = /%(2[2267CcDd]|3[AaDd]|7[BbDd])|\\u00(2[2267Cc]|3[AaDd]|7[BbDd])/g;

/** One parameter of an authorization header: name=value, the value quoted (escaped quotes too) or bare. */
const AUTH_PARAM = String.raw`[\w-]{1,64}\s{0,4}=\s{0,4}(?:\\{0,3}"[^"\r\n]{0,512}?\\{0,3}"|[^\s,"'\\]{1,512})`;
const AUTH_PARAMS = String.raw`${AUTH_PARAM}(?:\s{0,8},\s{0,8}${AUTH_PARAM}){0,32}`;

/** Words that say what is wrong with a password rather than what it is ("password is incorrect"). */
const NOT_A_PASSWORD = String.raw`(?:incorrect|invalid|wrong|required|missing|empty|blank|too|not|correct|expired|weak|strong|valid|reset|changed|updated|set|locked|the|a|an|same|different|short|long|accepted|rejected|needed|mandatory|incorrect[ao]|inv[aá]lid[ao]|requerid[ao]|obligatori[ao]|demasiado|muy|la|el|una?)\b`;

/** "new password …" and its value, quoted (a quote escaped inside it does not end it) or bare. */
const NEW_PASSWORD = String.raw`\b((?:new|temporary|temp|nueva|nuevo)\s{1,8}(?:pass[-_.]?w(?:or)?d|passcode|pwd|pw|pass|contrase(?:ñ|n)a)(?:\s{1,8}(?:to|is|es|a))?:?\s{1,8})(?!${NOT_A_PASSWORD})((?<pq>["'])(?:\\.|(?!\k<pq>)[^\\\r\n]){1,256}\k<pq>?|[^\s"',;]{1,${TAIL}})`;

/** What may stand between the groups of a written card: up to ten marks or letters, no word of prose. */
const CARD_GAP = String.raw`(?:(?![ \t][A-Za-z]{2,}[ \t])[^\d\r\n]){1,10}`;
/** A card in its own groups (19, 16, Amex's 15, 14 and 13 digits), each group whole. */
const CARD_IN_GROUPS = String.raw`(?<![\w.-])(?:${[
  [4, 4, 4, 4, 3],
  [4, 4, 4, 4],
  [4, 6, 5],
  [4, 6, 4],
  [4, 3, 3, 3],
]
  .map((layout) => layout.map((size) => String.raw`\d{${size}}`).join(CARD_GAP))
  .join('|')})(?![\w-]|\.\d)`;

/** Bank account numbers (IBAN), written whole or in groups of four, that pass their check. */
function ibanRule(): Rule {
  return rule(
    () => /\b[A-Z]{2}\d{2}(?:[A-Z0-9]{11,30}|(?: [A-Z0-9]{4}){2,7}(?: [A-Z0-9]{1,3})?)\b/g,
    (match) => (ibanChecks(match.replace(/ /g, '')) ? '[iban]' : match),
    (text) => /[A-Z]{2}\d{2}/.test(text),
  );
}

/** A key, its gap and its value, as the key rules match them. */
const KEY_AND_VALUE = /^(\\{0,3}["']?)([\w.-]{1,64})(\\{0,3}["']?\s{0,8}[:=]\s{0,8})([\s\S]*)$/;

/** The words of a key, however it is written: "userPass", "user_pass", "USER-PASS" give "user" and "pass". */
const keyWords = (key: string) =>
  key
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[-_. ]+/);

/** Whether a key names a password by its short words "pass" or "pw". */
function isPassKey(key: string): boolean {
  return keyWords(key).some((word) => word === 'pass' || word === 'pw');
}

/** Whether a word reads as a key or code rather than as a word of a message. */
const tokenShaped = (value: string) =>
  /\d/.test(value) ||
  /[a-z][A-Z]/.test(value) ||
  /[A-Za-z][_.+/=~][A-Za-z]/.test(value) ||
  value.length >= 16;

const RULES: readonly Rule[] = [
  // Read encoded punctuation as what it stands for, so the rules below see the keys and values.
  rule(
    () => ENCODED_PUNCTUATION,
    (match) => String.fromCharCode(parseInt(match.slice(match.startsWith('%') ? 1 : 4), 16)),
    (text, lower) => text.includes('%') || lower.includes('\\u00'),
  ),
  // An authorization header of any scheme, a list of parameters (Digest username="…", response="…") whole.
  rule(
    () =>
      new RegExp(
        String.raw`(?<![\w-])((?:proxy-)?authorization${SEP}${Q}?)(?:[A-Za-z][\w-]{0,31}(?:\s|%20|\+){1,4})?(?:${AUTH_PARAMS}|[^\s"'&,;}\\]{1,${TAIL}})`,
        'gi',
      ),
    '$1[redacted]',
    (_, lower) => lower.includes('authorization'),
  ),
  rule(
    () => new RegExp(String.raw`\b(Bearer)(?:\s|%20|\+){1,4}[A-Za-z0-9\-._~+/%]{1,${TAIL}}={0,3}`, 'gi'),
    '$1 [redacted]',
    (_, lower) => lower.includes('bearer'),
  ),
  // "Basic" and "Token" are also plain words: the credential must look like one.
  rule(
    () =>
      new RegExp(
        String.raw`\b([Bb]asic|[Tt]oken)(?:\s|%20|\+){1,4}(?=[A-Za-z\-._~]{0,64}(?:[0-9+/=]|[a-z][A-Z]))[A-Za-z0-9\-._~+/]{1,${TAIL}}={0,3}`,
        'g',
      ),
    '$1 [redacted]',
    (_, lower) => lower.includes('basic') || lower.includes('token'),
  ),
  // Credentials in an address (https://user:password@host): the user goes with the password.
  rule(
    () => /\b([a-z][a-z0-9+.-]{0,30}:(?:\\?\/){2})[^\s/?#@"'<>\\]{1,256}@/gi,
    '$1[credentials]@',
    (text) => text.includes('@') && text.includes('//'),
  ),
  // JSON Web Tokens: two or three segments, dots plain or percent-encoded.
  rule(
    () =>
      new RegExp(
        String.raw`eyJ[A-Za-z0-9_-]{1,2048}(?:\.|%2[Ee])(?:[A-Za-z0-9_-]|\.|%2[Ee]){0,${TAIL}}`,
        'g',
      ),
    '[jwt]',
    (text) => text.includes('eyJ'),
  ),
  // Bank account numbers after their label, every group of them ("IBAN GB33 BUKB 2020 …"), before the
  // rules below, which would take the first group for the whole value.
  rule(
    () =>
      /\b((?:[Ii][Bb][Aa][Nn]|[Cc][Ll][Aa][Bb][Ee])(?:\s{0,8}[:=]\s{0,8}|\s{1,8}(?:is\s{1,8})?)["']?)[A-Z0-9]{2,34}(?:[ -][A-Z0-9]{1,4}){0,9}\b/g,
    '$1[iban]',
    (_, lower) => lower.includes('iban') || lower.includes('clabe'),
  ),
  ibanRule(),
  // A social security number after its label, in groups of any blank or dash, before the key rules take
  // its first group for the whole value.
  rule(
    () =>
      /\b((?:ssn|social[ _-]security(?:[ _-](?:number|no\.?))?)(?:\s{0,8}[:=#]\s{0,8}|\s{1,8}(?:is\s{1,8})?)["']?)\d{3}[ .-]?\d{2}[ .-]?\d{4}\b/gi,
    '$1[ssn]',
    (_, lower) => lower.includes('ssn') || lower.includes('security'),
  ),
  rule(
    () => new RegExp(String.raw`(?<![\w-])(${Q}?${SECRET_KEY}${SEP})${VALUE}`, 'gi'),
    '$1$<vq>[redacted]$<vq>',
    (text) => text.includes(':') || text.includes('='),
  ),
  // "pass" and "pw" as a word of a key ("pass", "userPw", "x-pass"), not inside another ("compass").
  rule(
    () => new RegExp(String.raw`(?<![\w.-])(${Q}?[\w.-]{1,64}${SEP})${VALUE}`, 'g'),
    (match) => {
      const parts = KEY_AND_VALUE.exec(match);
      if (!parts || !isPassKey(parts[2]!)) return match;
      const quote = /^\\{0,3}["']/.exec(parts[4]!)?.[0] ?? '';
      return `${parts[1]}${parts[2]}${parts[3]}${quote}[redacted]${quote}`;
    },
    (text, lower) =>
      (lower.includes('pass') || lower.includes('pw')) && (text.includes(':') || text.includes('=')),
  ),
  rule(
    () => new RegExp(String.raw`(?<![\w-])(${NAME_KEY})${VALUE}`, 'gi'),
    '$1$<vq>[redacted]$<vq>',
    (_, lower) => lower.includes('name') || lower.includes('pin'),
  ),
  rule(
    () => new RegExp(String.raw`(?<![\w-])(${PARAM_KEY})${VALUE}`, 'gi'),
    '$1$<vq>[redacted]$<vq>',
    (_, lower) => lower.includes('code') || lower.includes('sig') || lower.includes('key'),
  ),
  // A key named in prose: "session key sk-1", "account number 12345678", "sort code 12-34-56", "offer id …".
  // Only a value shaped as one (a digit, a case change inside it, a token's punctuation, or its length):
  // "Invitation Code Invalid" is a message, not a code.
  rule(
    () =>
      new RegExp(
        String.raw`\b((?:session|api|secret|access|private|signing|completion)[ _-]?key|(?:account|acct)[ _-]?(?:number|no\.?)|sort[ _-]?code|security[ _-]?code|(?:share|invitation)[ _-]?code|(?:offer|device|transaction)[ _-]?(?:id|uuid)|iban|clabe|ssn|cvv2?|cvc2?|social[ _-]security(?:[ _-](?:number|no\.?))?)(\s{1,8}(?:is\s{1,8})?["']?)[^\s"',;]{3,${TAIL}}`,
        'gi',
      ),
    (match) => {
      const value = /[^\s"',;]+$/.exec(match)![0];
      return tokenShaped(value) ? `${match.slice(0, -value.length)}[redacted]` : match;
    },
    (_, lower) =>
      / (?:key|number|no|no\.|code|id|uuid)\b/.test(lower) ||
      /iban|clabe|ssn|security|sharecode|invitationcode|cvv|cvc/.test(lower),
  ),
  // A UK bank account number: eight digits (six to ten elsewhere) after "account", "acct" or "a/c",
  // with "no." or "number" or not.
  rule(
    () =>
      /\b((?:account|acct|a\/c)(?:[ _-]?(?:number|no\.?))?(?:\s{0,8}[:=#]\s{0,8}|\s{1,8}(?:is\s{1,8})?))\d{6,10}\b/gi,
    '$1[redacted]',
    (_, lower) => lower.includes('account') || lower.includes('acct') || lower.includes('a/c'),
  ),
  // A code told in a sentence: "your verification code is 123456", "pin: 246810", "tu código es 918273".
  // Not a bare "code" ("status code: 500").
  rule(
    () =>
      /\b((?:(?:verification|security|confirmation|one[- ]time|sign[- ]in|log[- ]?in|access|reset|your|the)[ -](?:pass)?code|passcode|pin|otp|c[oó]digo(?: de (?:verificaci[oó]n|seguridad|acceso))?)(?: (?:is|es)|:)? ?)\d{4,8}\b/gi,
    '$1[code]',
    (_, lower) => /code|pin|otp|digo/.test(lower),
  ),
  // A bare "code" ("Code: 123456"), not one a status, an error or an address is told by.
  rule(
    () =>
      /(?<!\b(?:status|error|http|response|exit|result|reason|return|sort|zip|postal|post|area|country|dial|promo|discount)[ _-]?)\b(code(?: is|:)? ?)\d{4,8}\b/gi,
    '$1[code]',
    (_, lower) => lower.includes('code'),
  ),
  // Digits told to sign in with: "Use 482913 to sign in", "482913 is your code".
  rule(
    () =>
      /\b\d{4,8}\b(?= {1,4}(?:is your\b|es tu\b|(?:to|para) (?:sign[ -]?in|log[ -]?in|verify|confirm|iniciar sesi[oó]n|verificar|confirmar)))/gi,
    '[code]',
    (_, lower) => / is your| es tu| to | para /.test(lower),
  ),
  // A password told in a sentence: "your password is hunter2", "pw is now hunter2", "password set to x",
  // "la contraseña es Secreto2026". A quote escaped inside a quoted one does not end it.
  rule(
    () =>
      new RegExp(
        String.raw`\b((?:pass[-_.]?w(?:or)?d|passcode|pwd|pw|pass|contrase(?:ñ|n)a|secret)(?:'s|\s{1,8}(?:(?:is|was|has been|es|era)\s{1,8})?(?:set|changed|updated)\s{1,8}to|\s{1,8}(?:is|was|es|era)(?:\s{1,8}(?:now|still|ahora))?)\b:?\s{1,8})(?!${NOT_A_PASSWORD})(?:(?<pq>["'])(?:\\.|(?!\k<pq>)[^\\\r\n]){1,256}\k<pq>?|[^\s"',;]{1,${TAIL}})`,
        'gi',
      ),
    '$1[redacted]',
    (_, lower) => /pass|pw|contrase|secret/.test(lower),
  ),
  // A new password told in a sentence: "new password Hunter2", "set the new password to Lumaro!2345",
  // "nueva contraseña Secreto2026". A plain word in lower case after it says what became of the password
  // ("new password sent"); a password has a capital and a digit.
  rule(
    () => new RegExp(NEW_PASSWORD, 'gi'),
    (match) => {
      const [, told = '', value = ''] = new RegExp(NEW_PASSWORD, 'i').exec(match) ?? [];
      return /^[a-zñáéíóú]+$/.test(value) ? match : `${told}[redacted]`;
    },
    (_, lower) => /new|temp|nuev/.test(lower) && /pass|pw|contrase/.test(lower),
  ),
  // Share and invitation codes, offer ids and payment transactions in request paths and links.
  rule(
    () =>
      /(\/(?:invitation|cars\/process|offers?|paymentdetails|transactionRetry)\/)[^\s/?#"']{1,128}|(\/cars\/)[^\s/?#"']{1,128}(?=\/(?:process|info)\b)/gi,
    (match) => match.replace(/[^/]+$/, '[code]').replace(/^(\/cars\/)[^/]+(?=\/)/i, '$1[code]'),
    (_, lower) => /\/(?:invitation|cars|offers?|paymentdetails|transactionretry)\//.test(lower),
  ),
  // Offer ids wherever they are written.
  rule(
    () => /\boffer-[0-9a-f]{16,64}\b/gi,
    '[offer-id]',
    (text) => text.includes('offer-'),
  ),
  // The unified checkout's reference opens a holder's checkout, whatever key it is written under.
  rule(
    () => /(?<![\w-])uc-[A-Za-z0-9_-]{8,128}/g,
    '[reference]',
    (text) => text.includes('uc-'),
  ),
  // Bare keys and secrets in hexadecimal (32 digits or more, letters and digits both).
  rule(
    () => /(?<![\w-])[0-9A-Fa-f]{32,}(?![\w-])/g,
    (match) => (/[a-f]/i.test(match) && /\d/.test(match) ? '[key]' : match),
    (text) => /[0-9A-Fa-f]{32}/.test(text),
  ),
  // Social security numbers.
  rule(
    () => /(?<![\w-])\d{3}-\d{2}-\d{4}(?![\w-])/g,
    '[ssn]',
    (text) => text.includes('-'),
  ),
  // Mexican personal ids: the CURP (18 characters) and the RFC (tax id, 12 or 13), by their dates of birth.
  rule(
    () =>
      /\b[A-Z][AEIOUX][A-Z]{2}\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])[HMX][A-Z]{2}[B-DF-HJ-NP-TV-Z]{3}[A-Z\d]\d\b/gi,
    '[curp]',
    (text) => /\d{6}[HMX]/i.test(text),
  ),
  rule(
    () => /(?<![\w&Ñ])[A-ZÑ&]{3,4}\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])[A-Z\d]{2}[A\d](?![\w])/gi,
    '[rfc]',
    (text) => /[A-Za-zÑñ&]{3}\d{6}/.test(text),
  ),
  // UK National Insurance numbers: two letters, three pairs of digits, a letter A to D.
  rule(
    () => /\b[A-Z]{2}(?: ?\d{2}){3} ?[A-D]\b/g,
    '[ni-number]',
    (text) => /[A-Z]{2} ?\d{2}/.test(text),
  ),
  // The payment pages' queries (transaction ids, one-time keys), in paths without a host too.
  rule(
    () =>
      new RegExp(
        String.raw`(\/(?:hosted-payment|unified-checkout|change-card)(?:\/[\w-]{1,64})?)\?[^\s"'<>]{0,${TAIL}}`,
        'g',
      ),
    '$1?[query]',
    (text) => /hosted-payment|unified-checkout|change-card/.test(text),
  ),
  // Private keys and certificates, whole blocks (or to the end of the text when cut off).
  rule(
    () =>
      new RegExp(
        String.raw`-----BEGIN [A-Z0-9 ]{1,64}-----[\s\S]{0,${TAIL}}?(?:-----END [A-Z0-9 ]{1,64}-----|$)`,
        'g',
      ),
    '[pem]',
    (text) => text.includes('-----BEGIN '),
  ),
  // Cloud access keys: AWS key ids, Google API keys, GitHub and Slack tokens.
  rule(
    () =>
      /\b(?:(?:AKIA|ASIA|AGPA|AIDA|AROA)[0-9A-Z]{16}|AIza[0-9A-Za-z_-]{35}|gh[pousr]_[A-Za-z0-9]{36,255}|xox[abposr]-[A-Za-z0-9-]{10,255})\b/g,
    '[access-key]',
    (text) => /AKIA|ASIA|AGPA|AIDA|AROA|AIza|gh[pousr]_|xox/.test(text),
  ),
  // Push tokens: the messaging service's registration tokens and the local layer's own.
  rule(
    () => /\b(?:[A-Za-z0-9_-]{11,64}:APA91[A-Za-z0-9_-]{20,512}|local-[0-9a-f]{32})\b/g,
    '[push-token]',
    (text) => text.includes('APA91') || text.includes('local-'),
  ),
  // Vehicle identification numbers: 17 letters and digits (no I, O or Q), with both in them, in either case.
  rule(
    () => /\b(?=[A-HJ-NPR-Z0-9]{0,16}[0-9])(?=[A-HJ-NPR-Z0-9]{0,16}[A-HJ-NPR-Z])[A-HJ-NPR-Z0-9]{17}\b/gi,
    '[vin]',
    (text) => /[A-HJ-NPR-Z0-9]{17}/i.test(text),
  ),
  // UK registrations ("AB19 CDE") and postcodes ("SW1A 1AA").
  rule(
    () => /\b(?:[A-Z]{2}\d{2}(?: |%20|\+)?[A-Z]{3}|[A-Z]{1,2}\d[A-Z\d]?(?: |%20|\+)?\d[A-Z]{2})\b/g,
    '[uk-ref]',
    (text) => /[A-Z]\d/.test(text),
  ),
  // Bank sort codes: three pairs of digits, with the account number that follows them.
  rule(
    () => /(?<![\w-])\d{2}-\d{2}-\d{2}(?:(?: {1,4}| {0,4}[,/] {0,4})\d{8})?(?![\w-])/g,
    '[sort-code]',
    (text) => text.includes('-'),
  ),
  // Card numbers: 13 to 19 digits, grouped by blanks or dashes, that pass the Luhn check. Not digits
  // inside a longer word, such as the groups of a UUID.
  rule(
    () => /(?<![\w.-])\d(?:[ .-]?\d){12,18}(?![\w-]|\.\d)/g,
    (match) => (passesLuhn(match.replace(/\D/g, '')) ? '[card]' : match),
    (text) => /\d{4}/.test(text),
  ),
  // Card numbers in a card's own groups with other marks or letters between them, alike or not:
  // "4111x1111x1111x1111", "4111;1111 1111;1111", "(4111) 1111-1111 1111", "4111<b></b>1111…". A word of
  // prose between two groups ("2020 and 2021") is no such mark.
  rule(
    () => new RegExp(CARD_IN_GROUPS, 'g'),
    (match) => {
      if (passesLuhn(match.replace(/\D/g, ''))) return '[card]';
      // Its first four groups, with three more digits typed after them (a security code).
      const four = /^\d{4}(?:\D+\d{4}){3}/.exec(match)?.[0];
      return four !== undefined && passesLuhn(four.replace(/\D/g, ''))
        ? `[card]${match.slice(four.length)}`
        : match;
    },
    (text) => /\d{4}\D/.test(text),
  ),
  // Phone numbers: international (+ and 10 to 15 digits), grouped as a national number (North American,
  // British, UK mobiles "07700900123", Mexican "55 1234 5678"), or ten bare digits as North American numbers run.
  rule(
    () =>
      /(?<![\w+.-])(?:\+\d(?:[ .-]?\(?\d\)?){9,14}|\(?\d{3}\)?[ .-]\d{3}[ .-]\d{4}|0\d{3,4} \d{3} ?\d{3,4}|\(?07\d{3}\)?[ .-]?\d{3}[ .-]?\d{3}|\(?\d{2,3}\)?[ .-]\d{4}[ .-]\d{4}|[2-9]\d{2}[2-9]\d{6})(?![\w-]|\.\d)/g,
    '[phone]',
    (text) => /\d{3}/.test(text),
  ),
  // Street addresses: a number and a street ("12 Baker Street"), or a street and a number ("Calle Reforma 123").
  rule(
    () =>
      /\b\d{1,6}[A-Za-z]? (?:[A-Z][\w'.-]{0,30} ){1,4}(?:Street|St|Avenue|Ave|Road|Rd|Boulevard|Blvd|Lane|Ln|Drive|Dr|Court|Ct|Way|Place|Pl|Terrace|Close|Crescent|Parkway|Pkwy|Highway|Hwy)\b\.?|\b(?:Calle|Avenida|Av\.|Calzada|Paseo|Privada|Carretera) (?:[A-ZÁÉÍÓÚÑ][\wÁÉÍÓÚÑáéíóúñ'.-]{0,30} ){0,4}(?:No\. ?|#)?\d{1,6}\b/g,
    '[address]',
    (text) => /\d/.test(text),
  ),
  // Any URL with a query or fragment (https, ws, the app's own scheme), escaped slashes too.
  rule(
    () =>
      new RegExp(
        String.raw`\b([a-z][a-z0-9+.-]{0,30}:(?:\\?\/){2}[^\s?#"'<>]{0,2048})[?#](?:[^\s"'<>\\]|\\\/|\\u[0-9a-fA-F]{4}){0,${TAIL}}`,
        'gi',
      ),
    '$1?[query]',
    (text) => text.includes(':'),
  ),
  // E-mail addresses written out: "jane(at)example.com", "jane [at] example [dot] com".
  rule(
    () =>
      /[\p{L}\p{N}._%+-]{1,64} ?[([] ?at ?[)\]] ?[\p{L}\p{N}-]{1,63}(?:(?:\.| ?[([] ?dot ?[)\]] ?)[\p{L}\p{N}-]{1,63}){1,8}/giu,
    '[email]',
    (_, lower) => lower.includes('at)') || lower.includes('at]'),
  ),
  // E-mail addresses, with "@" plain, percent-encoded or escaped.
  rule(
    () => /[\p{L}\p{N}._%+-]{1,64}(?:@|%40|\\u0040)[\p{L}\p{N}-]{1,63}(?:\.[\p{L}\p{N}-]{1,63}){1,8}/giu,
    '[email]',
    (text, lower) => text.includes('@') || text.includes('%40') || lower.includes('\\u0040'),
  ),
];

/** Whether an account number passes the IBAN check: its length, and 1 left by 97 once its letters are numbers. */
function ibanChecks(iban: string): boolean {
  if (iban.length < 15 || iban.length > 34) return false;
  let rest = 0;
  for (const ch of iban.slice(4) + iban.slice(0, 4)) {
    const n = parseInt(ch, 36);
    rest = (n > 9 ? rest * 100 + n : rest * 10 + n) % 97;
  }
  return rest === 1;
}

/** The text cut to the log's length with every secret masked. */
export function redactText(text: string, limit = LOG_TEXT_LIMIT): string {
  const [kept, note] = cutParts(text, limit);
  let out = normalise(kept) + note;
  let lower = out.toLowerCase();
  for (const r of RULES) {
    if (!r.mayMatch(out, lower)) continue;
    const by = r.by;
    const next =
      typeof by === 'string' ? out.replace(r.pattern(), by) : out.replace(r.pattern(), (m) => by(m));
    if (next !== out) {
      out = next;
      lower = out.toLowerCase();
    }
  }
  // Masks can be longer than what they hide.
  return cut(out, limit, text.length);
}

/** A copy of an error whose message and stack (whose first line repeats the message) are redacted. */
export function redactError(error: unknown): Error {
  if (!(error instanceof Error)) return new Error(redactText(String(error)));
  const copy = new Error(redactText(error.message));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : redactText(error.stack);
  return copy;
}

/** Keys of a failed answer's body whose values are personal or secret. */
const PERSONAL_KEY =
  /^(?:[\w-]{0,64}?(?:token|secret|passw|passcode|pwd|otp|e-?mail|phone|mobile|address|street|postal|zip|ssn|api-?key|verifier|credential|signature|url|code|completion[-_]?key|transaction[-_]?uuid|offer[-_]?id|device[-_]?id|iban|clabe)[\w-]{0,64}|(?:[\w-]{0,32}?(?:first|last|full|middle|given|family|sur|display|holder|customer|owner|contact|user)[-_]?)?name|pin|vin|dob|date[-_]?of[-_]?birth|birth[-_]?date)$/i;

function isPersonalKey(key: string): boolean {
  return key.length > 128 || PERSONAL_KEY.test(key) || isPassKey(key);
}

function strip(value: unknown, depth: number): unknown {
  if (depth > 6) return '[…]';
  if (Array.isArray(value)) return value.map((v) => strip(v, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isPersonalKey(k) ? '[redacted]' : strip(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** A failed answer's body for the log: personal fields masked, capped in length. */
export function bodyForLog(body: string, cap = 500): string {
  let text: string;
  try {
    text = JSON.stringify(strip(JSON.parse(body), 0));
  } catch {
    text = body;
  }
  return redactText(text, cap);
}
