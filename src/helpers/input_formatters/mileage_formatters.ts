import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

const thousands = new Intl.NumberFormat('en-US', { useGrouping: true, maximumFractionDigits: 0 });

/**
 * A mileage of 4 to 6 digits with one thousands comma ("###,###"); a lone zero or more than
 * six characters empties the field. Receives digits only.
 */
export class Commas implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text;
    if (digits === '0' || digits.length > 6) return { text: '', selection: { start: 0, end: 0 } };
    if (digits.length >= 4) {
      const text = thousands.format(Number(digits));
      return { text, selection: { start: text.length, end: text.length } };
    }
    const end = newValue.selection.end;
    return { text: digits, selection: { start: end, end } };
  }
}
