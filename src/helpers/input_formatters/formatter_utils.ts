import { Commas } from './mileage_formatters';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  REGFormatter,
  type TextInputFormatter,
} from './text_input_formatter';

/** Something that can give up or take the keyboard focus: an element, or a ref to one. */
export type Focusable = HTMLElement | { readonly current: HTMLElement | null } | null | undefined;

function elementOf(target: Focusable): HTMLElement | null {
  if (target === null || target === undefined) return null;
  return target instanceof HTMLElement ? target : target.current;
}

export const FormatterUtils = {
  /** The chain of every mileage field, new on each read: 123,456 at most, digits, no leading zeros. */
  get mileageFormatters(): TextInputFormatter[] {
    return [
      new LengthLimitingTextInputFormatter(7),
      FilteringTextInputFormatter.digitsOnly,
      FilteringTextInputFormatter.singleLineFormatter,
      FilteringTextInputFormatter.deny(/^0+/),
      new Commas(),
    ];
  },

  /**
   * The chain of a postal-code field, by the region's code kind: at most the region's length, one
   * line, capitals, then letters and digits ("ALPHANUMERIC") or digits ("NUMERIC") only.
   */
  zipCodeFormatters(zipInputType: string | undefined, maxLength: number | undefined): TextInputFormatter[] {
    const list: TextInputFormatter[] = [
      ...(maxLength !== undefined ? [new LengthLimitingTextInputFormatter(maxLength)] : []),
      FilteringTextInputFormatter.singleLineFormatter,
      new REGFormatter(),
    ];
    if (zipInputType === 'ALPHANUMERIC') list.push(FilteringTextInputFormatter.allow(/[A-Za-z0-9]/));
    else if (zipInputType === 'NUMERIC') list.push(FilteringTextInputFormatter.digitsOnly);
    return list;
  },

  /** Drops a leading trunk zero or a +1, +44 or +52 country code. */
  cleanPhoneNumber(phoneNumber: string | null | undefined): string {
    const text = phoneNumber ?? '';
    if (text.length < 3) return text;
    if (text.startsWith('0')) return text.slice(1).trim();
    if (text.startsWith('+1')) return text.slice(2).trim();
    if (text.startsWith('+44') || text.startsWith('+52')) return text.slice(3).trim();
    return text;
  },

  /** Moves the focus from one field to the next, as a field's submit action walks through a form. */
  fieldFocusChange(current: Focusable, next: Focusable): void {
    elementOf(current)?.blur();
    elementOf(next)?.focus();
  },
};
