import { graphemes, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

const encoder = new TextEncoder();

function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

/**
 * At most `maxBytes` bytes of UTF-8: an edit on a full field is refused, a longer text is cut
 * after the last whole user-perceived character that fits.
 */
export class Utf8LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxBytes: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (utf8Length(newValue.text) <= this.maxBytes) return newValue;
    if (utf8Length(oldValue.text) === this.maxBytes) return oldValue;
    let bytes = 0;
    let text = '';
    for (const g of graphemes(newValue.text)) {
      bytes += utf8Length(g);
      if (bytes > this.maxBytes) break;
      text += g;
    }
    const { start, end } = newValue.selection;
    return { text, selection: { start: Math.min(start, text.length), end: Math.min(end, text.length) } };
  }
}

/** Refuses an edit that leaves two spaces in a row. */
export class SingleSpaceInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text.includes('  ') ? oldValue : newValue;
  }
}
