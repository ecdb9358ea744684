/** One piece of the banner's message: plain, or bold where the text marked it. */
export interface TextSpan {
  text: string;
  bold: boolean;
}

/** Splits "<b>…</b>" marks into spans; marks do not nest, and a mark left open shows as text. */
export function parseBoldText(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let at = 0;
  for (const m of text.matchAll(/<b>(.*?)<\/b>/g)) {
    if (m.index > at) spans.push({ text: text.slice(at, m.index), bold: false });
    spans.push({ text: m[1] ?? '', bold: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) spans.push({ text: text.slice(at), bold: false });
  return spans;
}

const OFFER_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The offer id after the "offer" path segment; empty when there is none or it is not a plain id. */
export function extractOfferId(url: string): string {
  let segments: string[];
  try {
    segments = new URL(url).pathname
      .split('/')
      .filter((s) => s !== '')
      .map((s) => decodeURIComponent(s));
  } catch {
    return '';
  }
  const at = segments.indexOf('offer');
  const id = at < 0 ? undefined : segments[at + 1];
  return id !== undefined && OFFER_ID.test(id) ? id : '';
}
