/** A cursor range in UTF-16 offsets; collapsed when both ends are equal. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A field's text with its selection, as formatters see it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** The value of `text` with the cursor at `cursor` (the end by default). */
export function textValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor } };
}

export function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && a.selection.start === b.selection.start && a.selection.end === b.selection.end;
}

/** One rewriting rule run on every edit: from the value before and the value typed, the value kept. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the formatters in list order, each on the output of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const f of formatters ?? []) value = f.formatEditUpdate(oldValue, value);
  return value;
}

function clampSelection(selection: TextSelection, length: number): TextSelection {
  return { start: Math.min(selection.start, length), end: Math.min(selection.end, length) };
}

let segmenter: Intl.Segmenter | undefined;

/** User-perceived characters, so that an emoji or an accented letter counts as one. */
export function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/**
 * At most `maxLength` characters: an edit that would pass the limit while the text is already
 * full is refused; a longer paste is cut to the limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = graphemes(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    if (graphemes(oldValue.text).length === this.maxLength) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    return { text, selection: clampSelection(newValue.selection, text.length) };
  }
}

/**
 * Keeps (`allow`) or removes (`deny`) the parts of the text a pattern matches, moving
 * the selection with the characters around it.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(
    pattern: RegExp,
    readonly allow: boolean,
    readonly replacement = '',
  ) {
    this.pattern = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
  }

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp, replacement = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacement);
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);
  static readonly singleLineFormatter = FilteringTextInputFormatter.deny(/\n/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const src = newValue.text;
    // Pieces of the source: kept as they are, or replaced.
    const pieces: { from: number; to: number; out: string }[] = [];
    let last = 0;
    this.pattern.lastIndex = 0;
    for (const m of src.matchAll(this.pattern)) {
      const from = m.index;
      const to = from + m[0].length;
      if (to === from) continue;
      if (from > last)
        pieces.push({ from: last, to: from, out: this.allow ? this.replacement : src.slice(last, from) });
      pieces.push({ from, to, out: this.allow ? m[0] : this.replacement });
      last = to;
    }
    if (last < src.length)
      pieces.push({ from: last, to: src.length, out: this.allow ? this.replacement : src.slice(last) });
    const text = pieces.map((p) => p.out).join('');
    if (text === src) return newValue;
    const map = (offset: number): number => {
      let out = 0;
      for (const p of pieces) {
        if (offset >= p.to) out += p.out.length;
        else {
          if (offset > p.from) out += p.out === src.slice(p.from, p.to) ? offset - p.from : p.out.length;
          break;
        }
      }
      return out;
    };
    return { text, selection: { start: map(newValue.selection.start), end: map(newValue.selection.end) } };
  }
}

/** Upper case (UK registration numbers, VINs, postal codes); the selection is unchanged. */
export class REGFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection };
  }
}
