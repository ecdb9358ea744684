/*
 * Checks that factText folds characters drawn like letters of the alphabet to those letters, so a
 * text retyped with swapped characters stays the same fact. One table test derives the expected
 * letters from Unicode names through lettersOf, the other states them by hand for further letters
 * and a combining mark. Both set the character inside one phrase and compare the whole folded
 * text.
 */
import { describe, expect, it } from 'vitest';
import { factText } from './same_facts';

/** Every Latin small capital Unicode names, its modifier letters among them, by its name there. */
const SMALL_CAPITALS: [string, string][] = [
  ['\u{262}', 'LATIN LETTER SMALL CAPITAL G'],
  ['\u{26a}', 'LATIN LETTER SMALL CAPITAL I'],
  ['\u{274}', 'LATIN LETTER SMALL CAPITAL N'],
  ['\u{276}', 'LATIN LETTER SMALL CAPITAL OE'],
  ['\u{280}', 'LATIN LETTER SMALL CAPITAL R'],
  ['\u{281}', 'LATIN LETTER SMALL CAPITAL INVERTED R'],
  ['\u{28f}', 'LATIN LETTER SMALL CAPITAL Y'],
  ['\u{299}', 'LATIN LETTER SMALL CAPITAL B'],
  ['\u{29b}', 'LATIN LETTER SMALL CAPITAL G WITH HOOK'],
  ['\u{29c}', 'LATIN LETTER SMALL CAPITAL H'],
  ['\u{29f}', 'LATIN LETTER SMALL CAPITAL L'],
  ['\u{2b6}', 'MODIFIER LETTER SMALL CAPITAL INVERTED R'],
  ['\u{1d00}', 'LATIN LETTER SMALL CAPITAL A'],
  ['\u{1d01}', 'LATIN LETTER SMALL CAPITAL AE'],
  ['\u{1d03}', 'LATIN LETTER SMALL CAPITAL BARRED B'],
  ['\u{1d04}', 'LATIN LETTER SMALL CAPITAL C'],
  ['\u{1d05}', 'LATIN LETTER SMALL CAPITAL D'],
  ['\u{1d06}', 'LATIN LETTER SMALL CAPITAL ETH'],
  ['\u{1d07}', 'LATIN LETTER SMALL CAPITAL E'],
  ['\u{1d0a}', 'LATIN LETTER SMALL CAPITAL J'],
  ['\u{1d0b}', 'LATIN LETTER SMALL CAPITAL K'],
  ['\u{1d0c}', 'LATIN LETTER SMALL CAPITAL L WITH STROKE'],
  ['\u{1d0d}', 'LATIN LETTER SMALL CAPITAL M'],
  ['\u{1d0e}', 'LATIN LETTER SMALL CAPITAL REVERSED N'],
  ['\u{1d0f}', 'LATIN LETTER SMALL CAPITAL O'],
  ['\u{1d10}', 'LATIN LETTER SMALL CAPITAL OPEN O'],
  ['\u{1d15}', 'LATIN LETTER SMALL CAPITAL OU'],
  ['\u{1d18}', 'LATIN LETTER SMALL CAPITAL P'],
  ['\u{1d19}', 'LATIN LETTER SMALL CAPITAL REVERSED R'],
  ['\u{1d1a}', 'LATIN LETTER SMALL CAPITAL TURNED R'],
  ['\u{1d1b}', 'LATIN LETTER SMALL CAPITAL T'],
  ['\u{1d1c}', 'LATIN LETTER SMALL CAPITAL U'],
  ['\u{1d20}', 'LATIN LETTER SMALL CAPITAL V'],
  ['\u{1d21}', 'LATIN LETTER SMALL CAPITAL W'],
  ['\u{1d22}', 'LATIN LETTER SMALL CAPITAL Z'],
  ['\u{1d23}', 'LATIN LETTER SMALL CAPITAL EZH'],
  ['\u{1d7b}', 'LATIN SMALL CAPITAL LETTER I WITH STROKE'],
  ['\u{1d7e}', 'LATIN SMALL CAPITAL LETTER U WITH STROKE'],
  ['\u{1da6}', 'MODIFIER LETTER SMALL CAPITAL I'],
  ['\u{1da7}', 'MODIFIER LETTER SMALL CAPITAL I WITH STROKE'],
  ['\u{1dab}', 'MODIFIER LETTER SMALL CAPITAL L'],
  ['\u{1db0}', 'MODIFIER LETTER SMALL CAPITAL N'],
  ['\u{1db8}', 'MODIFIER LETTER SMALL CAPITAL U'],
  ['\u{2c7b}', 'LATIN LETTER SMALL CAPITAL TURNED E'],
  ['\u{a730}', 'LATIN LETTER SMALL CAPITAL F'],
  ['\u{a731}', 'LATIN LETTER SMALL CAPITAL S'],
  ['\u{a776}', 'LATIN LETTER SMALL CAPITAL RUM'],
  ['\u{a7ae}', 'LATIN CAPITAL LETTER SMALL CAPITAL I'],
  ['\u{a7af}', 'LATIN LETTER SMALL CAPITAL Q'],
  ['\u{a7fa}', 'LATIN LETTER SMALL CAPITAL TURNED M'],
  ['\u{ab46}', 'LATIN LETTER SMALL CAPITAL R WITH RIGHT LEG'],
  ['\u{10780}', 'MODIFIER LETTER SMALL CAPITAL AA'],
  ['\u{10784}', 'MODIFIER LETTER SMALL CAPITAL B'],
  ['\u{10792}', 'MODIFIER LETTER SMALL CAPITAL G'],
  ['\u{10794}', 'MODIFIER LETTER SMALL CAPITAL G WITH HOOK'],
  ['\u{10796}', 'MODIFIER LETTER SMALL CAPITAL H'],
  ['\u{1079c}', 'MODIFIER LETTER SMALL CAPITAL L WITH BELT'],
  ['\u{107a3}', 'MODIFIER LETTER SMALL CAPITAL OE'],
  ['\u{107aa}', 'MODIFIER LETTER SMALL CAPITAL R'],
  ['\u{107b2}', 'MODIFIER LETTER SMALL CAPITAL Y'],
  ['\u{1df02}', 'LATIN LETTER SMALL CAPITAL TURNED G'],
  ['\u{1df04}', 'LATIN LETTER SMALL CAPITAL L WITH BELT'],
  ['\u{1df10}', 'LATIN LETTER SMALL CAPITAL TURNED K'],
];

/** The letters of the alphabet a small capital's name says, whatever turn, stroke or hook it carries. */
function lettersOf(name: string): string {
  // The optional groups skip words before the letter, such as LETTER in "SMALL CAPITAL LETTER I
  // WITH STROKE" or TURNED in "SMALL CAPITAL TURNED M"; a qualifier not listed would be captured
  // as the letter. The capture ends at a space, so "G WITH HOOK" gives "G". A name that does not
  // match throws here, which fails its row.
  const letter = /SMALL CAPITAL (?:LETTER )?(?:BARRED |INVERTED |OPEN |REVERSED |TURNED )?(\w+)/.exec(
    name,
  )![1]!;
  // ETH, EZH and RUM are names of letters, so lower-casing them would expect "eth" where "d" is
  // meant. Other captures spell themselves: "OE" becomes "oe".
  return ({ ETH: 'd', EZH: 'z', RUM: 'r' } as Record<string, string>)[letter] ?? letter.toLowerCase();
}

describe('a look-alike letter', () => {
  // The expectation comes from the name, not from the map factText looks characters up in, so a
  // wrong pair there shows. U+1DA6 has no entry in that map and is found by its NFKC form.
  it.each(SMALL_CAPITALS)('%s, %s, reads as its letter', (c, name) => {
    // The blank goes because factText runs words together: the AE row expects "paraedent".
    expect(factText(`Par${c} dent`)).toBe(`par${lettersOf(name)}dent`);
  });

  // These rows take different routes through lookAlike: the kra, the fishhook r and the dotless j
  // are in its map, the marked letters lose their marks after NFKD (U+00F6 becomes "o"), and the
  // kappa, with no ASCII base, needs the confusables data.
  it.each([
    ['a kra', '\u0138', 'k'],
    ['an r with fishhook', '\u027e', 'r'],
    ['a dotless j', '\u0237', 'j'],
    ['an o with diaeresis', '\u00f6', 'o'],
    ['a capital O with double acute', '\u0150', 'o'],
    ['an n with cedilla', '\u0146', 'n'],
    ['a t with comma below', '\u021b', 't'],
    ['an m with dot below', '\u1e43', 'm'],
    ['a Greek kappa', '\u03ba', 'k'],
    ['a combining small capital, which is a mark', '\u1ddb', ''],
  ])('%s reads as the letter of the alphabet it is drawn like', (_what, c, letter) => {
    // An empty letter means the character vanishes, so the combining mark leaves "pardent".
    expect(factText(`Par${c} dent`)).toBe(`par${letter}dent`);
  });
});
