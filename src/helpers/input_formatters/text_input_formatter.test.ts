/*
 * Pins how the filter and the length limit rewrite text together with its cursor, then how a chain
 * combines them, comparing whole values so a misplaced cursor fails too.
 */
import { describe, expect, it } from 'vitest';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  applyFormatters,
  textValue,
  type TextEditingValue,
} from './text_input_formatter';

const at = (text: string, cursor: number): TextEditingValue => textValue(text, cursor);

describe('the generic formatters', () => {
  it.each([
    ['letters before the cursor move it back', at('1a2b|', 4), at('12', 2)],
    ['a cursor inside dropped text lands after the kept part', at('12ab34', 3), at('1234', 2)],
    ['nothing to drop keeps the value', at('123', 1), at('123', 1)],
  ])('digits only: %s', (_name, input, expected) => {
    // The bar only marks the cursor for the reader, so it goes before formatting; offset 4 is then
    // the end of "1a2b".
    const value = { ...input, text: input.text.replace('|', '') };
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(textValue(''), value)).toEqual(expected);
  });

  it('a length limit refuses a keystroke on a full field and cuts a paste by characters', () => {
    const limit = new LengthLimitingTextInputFormatter(3);
    expect(limit.formatEditUpdate(textValue('abc'), textValue('abcd'))).toEqual(textValue('abc'));
    // The emoji with its skin tone counts as one character but spans four UTF-16 units, so the
    // cursor is clamped from 8 to 6.
    expect(limit.formatEditUpdate(textValue('a'), textValue('a👍🏽bcd'))).toEqual(textValue('a👍🏽b'));
  });

  it("runs formatters in list order on each other's output", () => {
    // Order matters here: limiting first would leave "a1", and then only "1".
    const out = applyFormatters(
      [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(2)],
      textValue(''),
      textValue('a1b2c3'),
    );
    expect(out).toEqual(textValue('12'));
  });
});
