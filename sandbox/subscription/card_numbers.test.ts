/*
 * Pins down where the card-number scan draws its line, with tables of values it must find and
 * values it must leave alone. holdsCardNumber is given texts, numbers and nested objects, and
 * maskCardNumbers is given free text whose layout has to survive. The two sides pull against each
 * other: a looser scan finds more disguised cards but starts to take ids, dates and phone numbers
 * for cards. A change to the scan should therefore be judged against both kinds of table and the
 * generated samples.
 */
import { describe, expect, it } from 'vitest';
import { holdsCardNumber, maskCardNumbers } from './card_numbers';

/**
 * Passes the Luhn check: from the right, every second digit is doubled, so the eight 4s give 64
 * and the eight 2s give 16, and 80 is divisible by 10. Ending in 1 instead would give 79, which is
 * how one of the negative rows is made.
 */
const CARD = '4242424242424242';
/**
 * Splits into fours and drops any remainder, so it suits sixteen-digit cards. Amex and
 * thirteen-digit numbers are written out by hand in the tables for that reason.
 */
const grouped = (sep: string, card = CARD) => card.match(/.{4}/g)!.join(sep);
/**
 * Adds the digit to the code of the full-width zero, so 4 becomes 0xff14. Other characters stay as
 * they are, which lets it convert text that is already grouped.
 */
const fullWidth = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0xff10 + Number(d)));
const arabicIndic = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

describe('the card-number scan', () => {
  // The rows vary one thing at a time: the separator, the script, the encoding, digits joined on
  // after the card, and the place in an object. The rows under id, amount and date keys show that
  // a key's name alone excuses nothing; the value must also have the form that the name suggests.
  it.each([
    ['plain digits', CARD],
    ['grouped by single spaces', grouped(' ')],
    ['grouped by double spaces', grouped('  ')],
    ['grouped by dots', grouped('.')],
    ['grouped by slashes', grouped('/')],
    ['grouped by underscores', grouped('_')],
    ['grouped by spaced dashes', grouped(' - ')],
    ['grouped by no-break spaces', grouped('\u00A0')],
    ['with zero-width joiners', grouped('\u200D')],
    ['in full-width digits', fullWidth(CARD)],
    ['in Arabic-Indic digits', arabicIndic(grouped(' '))],
    ['in prose with its expiry after it', `card ${grouped(' ')} 12/27 cvv 123`],
    ['as the hex of its text', Buffer.from(CARD).toString('hex')],
    ['as the hex of its grouped text', `x=${Buffer.from(grouped('-')).toString('hex').toUpperCase()}`],
    ['as the Base64 of its text', Buffer.from(grouped(' ', '4111111111111111')).toString('base64')],
    ['as Base64url', Buffer.from(grouped('/', '6011111111111117')).toString('base64url')],
    ['a 15-digit Amex number', '3782 822463 10005'],
    ['a 13-digit Visa number', '4222222222222'],
    ['a 13-digit Visa number as the hex of its text', Buffer.from('4222222222222').toString('hex')],
    ['a 2-series Mastercard number', grouped(' ', '2221000000000009')],
    ['a 2-series Mastercard number at the top of its range', '2720999999999996'],
    ['grouped by four blanks', grouped('    ')],
    ['grouped by commas', grouped(',')],
    ['grouped by plus signs', grouped('+')],
    ['grouped by colons', grouped(': ')],
    ['with its security code joined on', `${CARD}123`],
    ['with its expiry joined on', `${grouped(' ')}1227`],
    ['with its security code and expiry joined on', `${CARD}1231227`],
    ['with its expiry and then its security code joined on', `${CARD}1227123`],
    ['an Amex number with its expiry and then its code joined on', '37828224631000503274821'],
    ['an Amex number with its four-digit code joined on', '3782822463100051234'],
    ['as a JSON number', { card: 4111111111111111 }],
    ['as a key', { [grouped('-', '5555555555554444')]: true }],
    ['split over two fields', { first: '4242 4242', second: '4242 4242' }],
    ['split over four fields', { a: 4242, b: '4242', c: '4242', d: '4242' }],
    ['as an array of digits', { card: [...CARD].map(Number) }],
    ['as an array of digit texts', { card: [...CARD] }],
    ['as an array of groups', { card: grouped(' ').split(' ') }],
    ['under an id key, not in an id’s form', { transactionId: CARD }],
    ['under an amount key, not in an amount’s form', { amount: CARD }],
    ['under a date key, not in a date’s form', { createdAt: 4111111111111111 }],
    ['deep in a failed transaction', { failedTransactions: [{ note: [{ x: grouped('.') }] }] }],
  ])('finds a card number %s', (_how, value) => {
    expect(holdsCardNumber(value)).toBe(true);
  });

  // The separators include letters, markup and escapes that themselves contain digits, such as %20
  // and &#32;. Those digits must not be counted as part of the card.
  it.each([
    ';',
    '|',
    '*',
    '#',
    '=',
    '~',
    '&',
    "'",
    '"',
    '(',
    ')][',
    '}{',
    'x',
    'a',
    '<br>',
    '%20',
    '&nbsp;',
    '&#32;',
    '</td><td>',
    ' ; ',
    '\\|',
    '!',
    '?',
    '@',
    '$',
    '^',
    '`',
  ])('finds a card number in its groups split by %j', (sep) => {
    expect(holdsCardNumber(grouped(sep))).toBe(true);
    // The second form puts the card in a sentence with an expiry date after it, so the scan has to
    // find where the card ends as well as where it starts.
    expect(holdsCardNumber({ note: `card: ${grouped(sep, '5555555555554444')} exp 12/27` })).toBe(true);
  });

  // In the first two rows an extra digit touches the first group, making 17 digits in all. The
  // card has to be found from the second digit on, not just at the start of a run.
  it.each([
    ['a digit typed before its first group', `1${grouped(' ')}`],
    ['a digit typed before its first group, split by semicolons', `7${grouped(';')}`],
    ['in brackets', `[${grouped('][')}]`],
    ['split by letters', '4242x4242x4242x4242'],
    ['an Amex number split by bars', '3782|822463|10005'],
    ['in full-width digits split by pipes', fullWidth(grouped('|'))],
    ['its groups %-escaped', '4242%204242%204242%204242'],
  ])('finds a card number %s', (_how, value) => {
    expect(holdsCardNumber(value)).toBe(true);
  });

  // Writes each digit as a decimal character reference, so 4 becomes &#52;. Replacing & with &amp;
  // afterwards gives &amp;#52;, which takes two rounds of decoding to read.
  const refs = (text: string) => text.replace(/\d/g, (d) => `&#${d.charCodeAt(0)};`);
  // No row here uses one separator throughout, so a scan that expects the same separator between
  // all groups would miss them.
  it.each([
    '4242 4242;4242 4242',
    '5555-5555;5555-4444',
    '(4242) 4242 4242 4242',
    '4242a4242b4242c4242',
    '4242<b></b>4242<i></i>4242 4242',
    '4242{4242}4242{4242}',
    // A 13-digit and a 19-digit card, in their own layouts.
    '4222 222;222 222',
    '4222<b>222</b>222;222',
    '4000;0000 0000<br>0000;006',
    '4000-0000-0000-0000;006',
    // Digits as HTML character references, escaped once more, or split over fields.
    refs('4242 4242;4242 4242'),
    refs(CARD).replace(/&/g, '&amp;'),
    { line1: refs('4242 4242'), line2: '4242 4242' },
  ])('finds a card number written in a mixed layout: %j', (value) => {
    expect(holdsCardNumber(value)).toBe(true);
    // Wrapping the value in a field also nests the one row that is already an object, so its two
    // halves are found a level deeper.
    expect(holdsCardNumber({ addressLine2: value })).toBe(true);
  });

  it('takes no UUID and no key in hexadecimal for a card, however its digits fall', () => {
    // A fixed sequence of pseudo-random hex digits (mulberry32), so the run is the same every time.
    let state = 0x5eed;
    const nibble = () => {
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned shift comes first because a negative number would leave a negative remainder;
      // with it, the result is 0 to 15, one hexadecimal digit.
      return ((t ^ (t >>> 14)) >>> 0) % 16;
    };
    const hex = (length: number) => Array.from({ length }, () => nibble().toString(16)).join('');
    const found: string[] = [];
    for (let i = 0; i < 3000; i++) {
      // The third group starts with a fixed 4, as in a version 4 UUID, while the other digits come
      // from the sequence.
      const uuid = [hex(8), hex(4), `4${hex(3)}`, hex(4), hex(12)].join('-');
      for (const value of [uuid, uuid.toUpperCase(), hex(32), hex(40), hex(64)]) {
        // Each value is tried under a key that does not mark it as an id and again inside a
        // sentence, so its own form has to clear it. Collecting the values instead of asserting at
        // once lets a failure list them all.
        if (holdsCardNumber({ ref: value }) || holdsCardNumber(`paid with ${value} today`)) found.push(value);
      }
    }
    expect(found).toEqual([]);
  });

  // Most rows are near misses that lack one property of a card: the check digit, the length, or a
  // network's prefix. Others hold digits that would pass if read on into the next field or across
  // letters. For example, 402.45, 25.15 and 427.60 read together give 40245251542760, whose Luhn
  // sum is 40.
  it.each([
    ['a number that fails the Luhn check', '4242424242424241'],
    ['too few digits', '4242 4242 4242'],
    ['a masked card', 'xxxxxxxxxxxx4242'],
    ['a number no payment network issues', '1234567812345670'],
    ['amounts, statuses and dates', { amount: '42.50', status: 'FAILED', date: '2026-12-30T10:00:00Z' }],
    ['a contract and its phone number', { contractNumber: 'VSC-US-100234', phone: '+1 512 555 0199' }],
    [
      'an address with its phone numbers',
      {
        addressLine1: '1200 Main St; Suite 300',
        addressLine2: 'Apt 4B (rear), Austin TX 78701-4242',
        phone: '(512) 555-0199; +44 20 7946 0958; +52 55 1234 5678',
      },
    ],
    ['a UUID', { transactionId: '3f2b8c1e-9a4d-4e7f-8b21-0c5d6e7f8a9b' }],
    // Their digits read on as one would pass for a card.
    ['amounts beside each other', { amount: '402.45', totalTax: '25.15', totalAmount: '427.60' }],
    ['hex of random bytes', 'a3f1c2d4e5b6a7980102030405060708'],
    // Read on across the field between them, these would pass for a card.
    [
      'digits either side of an id',
      { note: '4242 4242', transactionId: '3f2b8c1e-9a4d-4e7f-8b21-0c5d6e7f8a9b', memo: '4242 4242' },
    ],
    [
      'digits either side of a date',
      { note: '4242 4242', createdAt: '2026-12-30T10:00:00Z', memo: '4242 4242' },
    ],
    ['digits beside a date in milliseconds', { ref: '49', transactionDate: 1767139200000 }],
    [
      'numbers starting with 2 outside Mastercard’s range',
      ['2000000000000006', '2721000000000004'].join(' x '),
    ],
    ['a 22-digit id', '4716482039174820391746'],
    // Both pass the Luhn check and start as a Visa does.
    ['a 20-digit number', '42424242424242429993'],
    ['a 12-digit number', '424242424242'],
    // A card's groups split by letters, as one stretch of a 24-hex id.
    ['a 24-hex id', { ref: 'e4242a4242b4242c4242d90f' }],
    ['Base64 of random bytes', 'q83vEjRWeJq8PxCq7kT0nA=='],
    // Their digits, split by different letters, fall in a card's groups and would pass for one.
    ['a UUID under a key that is no id', { ref: '3bda72d2-cc28-4333-b290-a763e326b602' }],
    ['another such UUID', { ref: '5621a87a-a0f2-4777-b158-aa578ff533b6' }],
    // Read on with the fields beside them, a phone number's or a time's digits would pass for a card.
    ['a reference beside a phone number', { orderRef: '4325', phone: '+1 512 555 0199' }],
    ['a booking number beside a time', { booking: '5334 8192 8757', slot: '09:30' }],
    // Luhn-valid ids with a Mastercard 2-series prefix, but not of its sixteen digits.
    ...[
      '2225666469615',
      '259964820439904',
      '26036910274651846',
      '243930364446505878',
      '2274437936164503382',
    ].map((id) => [`a ${id.length}-digit id with a 2-series prefix`, { ref: id }] as [string, unknown]),
  ])('takes %s for no card', (_what, value) => {
    expect(holdsCardNumber(value)).toBe(false);
  });

  /** A fixed sequence of pseudo-random digits, so the run is the same every time. */
  function digitsFrom(seed: number) {
    // Kept in the closure, so successive calls continue one sequence, and the same seed gives the
    // same samples.
    let state = seed;
    return (length: number) => {
      let out = '';
      for (let i = 0; i < length; i++) {
        state = (state * 1103515245 + 12345) % 2 ** 31;
        // Dividing by 2 to the power 31 gives a fraction below 1, so the result is a digit from 0
        // to 9.
        out += String(Math.floor((state / 2 ** 31) * 10));
      }
      return out;
    };
  }

  it('never takes a long numeric id or a date in milliseconds for a card', () => {
    // The calls below share this generator, so each round takes 21 digits for the id and then 6
    // for the date.
    const digits = digitsFrom(77);
    const from = Date.UTC(2001, 0, 1);
    const to = Date.UTC(2049, 0, 1);
    const refused: unknown[] = [];
    for (let i = 0; i < 2000; i++) {
      // About one in ten of these would pass the Luhn check in any 13 to 19 of their digits.
      const transactionId = `${1 + (i % 9)}${digits(21)}`;
      // Six digits act as a fraction of a million between the two dates: 500000 lands on the start
      // of 2025. From September 2001 on such a time has 13 digits, the length of a short Visa
      // number, which is why dates need their own samples.
      const at = from + Math.floor(((to - from) * Number(digits(6))) / 1e6);
      for (const value of [
        transactionId,
        { transactionId },
        { gatewayReference: transactionId },
        at,
        String(at),
        { at },
        { createdAt: String(at) },
        [at, at],
      ]) {
        if (holdsCardNumber(value)) refused.push(value);
      }
    }
    expect(refused).toEqual([]);
  });

  it('takes the bodies the app sends for what they are', () => {
    // Puts a 22-digit id, a masked card, an amount and a date in milliseconds side by side, so
    // neither the fields themselves nor their neighbours may add up to a card.
    const cardChange = {
      contractNumber: 'VSC-US-100234',
      type: 'CARD_CHANGE',
      invitationOfferId: 'card-9f3a61c0b2d84e7f',
      failedTransactions: [
        {
          transactionId: '4716482039174820391746',
          cardNumber: 'xxxxxxxxxxxx4242',
          amount: '42.50',
          transactionDate: 1767139200000,
          status: 'Failed',
        },
      ],
    };
    // The risk in this body is its run of short numeric fields, whose digits could be read
    // together as one long number.
    const renewal = {
      currency: 'GBP',
      amount: 523.45,
      paymentOption: 'CI',
      mileage: 30000,
      marketingOption: 'Yes',
      contactOption: 'Email',
      accountNumber: 'ACC-WAR-UK-400501',
      product: [
        {
          productId: 'P-1',
          productName: 'Warranty',
          coverage: 'Gold',
          associatedProducts: [],
          claimsLimit: '1000',
          coverageDuration: '12',
          coverageMiles: '12000',
          totalCost: '523.45',
          numberOfInstallments: '10',
          totalTax: '87.24',
          subsequentInstallment: '52.35',
          installmentDownPayment: '52.35',
        },
      ],
    };
    expect([holdsCardNumber(cardChange), holdsCardNumber(renewal)]).toEqual([false, false]);
  });
});

describe('a card typed into a text, masked', () => {
  // Masking replaces digits one for one with dots and keeps separators, so 4242-4242.4242 4242;
  // becomes ••••-••••.•••• 4242;. The last four digits of the card stay, written as plain digits
  // even when typed as references or in full width. Digits joined on after the card are hidden
  // too, while the 7 in front of one and a separate expiry date are kept.
  it.each([
    ['card 4242 4242 4242 4242 please', 'card •••• •••• •••• 4242 please'],
    ['4242-4242.4242 4242;', '••••-••••.•••• 4242;'],
    ['ref 7: 4242<br>4242<br>4242<br>4242', 'ref 7: ••••<br>••••<br>••••<br>4242'],
    ['&#52;242 4242 &#x34;242 &#52;&#50;&#52;&#50;', '•••• •••• •••• 4242'],
    ['４２４２ ４２４２ ４２４２ ４２４２', '•••• •••• •••• 4242'],
    ['Amex 3782 822463 10005 exp 12/27', 'Amex •••• •••••• •0005 exp 12/27'],
    ['5555555555554444123 then 4242424242424242', '••••••••••••4444••• then ••••••••••••4242'],
    // Written as Base64, the card goes with its word.
    ['paid with NDI0MiA0MjQyIDQyNDIgNDI0Mg== today', 'paid with •••• today'],
  ])('%s', (typed, kept) => {
    expect(maskCardNumbers(typed)).toBe(kept);
  });

  // Texts a customer may well write, which must come back character for character. The VIN, for
  // instance, holds twelve digits in all, one short of the shortest card in these tables.
  it.each([
    ['a VIN', 'VIN 1HGCM82633A004352'],
    ['phone numbers', 'call +1 (312) 555-0142 or +44 20 7946 0958'],
    ['a mileage and dates', '36,250 miles on 2026-12-30, seen 05/02/2024 at 09:30'],
    ['contract numbers', 'contracts VSC-US-100234 and WAR-UK-400501'],
    ['a 12-digit number', 'ref 424242424242'],
    ['a 20-digit number', 'ref 42424242424242429993'],
    ['a masked card', 'card xxxxxxxxxxxx4242'],
  ])('keeps %s as typed', (_what, text) => {
    expect(maskCardNumbers(text)).toBe(text);
  });
});
