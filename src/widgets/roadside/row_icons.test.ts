/*
 * Reads the SVG files as text from `assets/images` under the working directory and compares the
 * hex colours of their `fill` and `stroke` attributes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contrastRatio, DISABLED_LABEL_CONTRAST } from '../../models/theme/contrast';

const svg = (name: string) => readFileSync(join(process.cwd(), 'assets/images', name), 'utf8');
/** Every colour an SVG paints with. */
const paints = (text: string) =>
  [...text.matchAll(/(?:fill|stroke)="(#[0-9a-f]{3,8})"/gi)].map(([, c]) => c!.toUpperCase());

describe('the icons of the detail rows', () => {
  it('the call button’s phone stands out on the white button it sits on', () => {
    const colours = paints(svg('blue_cell_phone.svg'));
    // An icon without a single match would skip the loop below and pass unchecked, so an empty
    // list fails first.
    expect(colours.length).toBeGreaterThan(0);
    for (const c of colours)
      expect(contrastRatio(c, '#FFFFFF')).toBeGreaterThanOrEqual(DISABLED_LABEL_CONTRAST);
  });

  it('the address row’s icon is drawn like its neighbours, the site and phone rows, not as a warning', () => {
    // The lists keep document order and repeats, so the icons must use the same colours in the
    // same sequence.
    const blue = paints(svg('URL.svg'));
    expect(paints(svg('recall_phone.svg'))).toEqual(blue);
    expect(paints(svg('ic.svg'))).toEqual(blue);
  });
});
