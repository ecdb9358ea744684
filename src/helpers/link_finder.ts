/** A web or e-mail address found in a text, with the address to open for it. */
export interface FoundLink {
  readonly kind: 'url' | 'email';
  /** As written in the text. */
  readonly text: string;
  /** With "https://" before a "www." address and "mailto:" before an e-mail address. */
  readonly url: string;
}

// A web address counts only with an http(s) scheme or a "www." start; a bare host does not.
const WEB = /\b(?:https?:\/\/|www\.)[^\s<>"'`]+/gi;
const EMAIL = /[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*\.\p{L}{2,}/giu;
// Sentence punctuation right after an address is not part of it.
const TRAILING = /[.,;:!?)\]}]+$/;

/** The links of a text, in the order they appear; an e-mail address inside a web address is not counted twice. */
export function findLinks(text: string): FoundLink[] {
  const found: { start: number; end: number; link: FoundLink }[] = [];
  for (const m of text.matchAll(WEB)) {
    const raw = m[0].replace(TRAILING, '');
    if (/^(?:https?:\/\/|www\.)$/i.test(raw)) continue;
    const url = /^www\./i.test(raw) ? `https://${raw}` : raw;
    found.push({ start: m.index, end: m.index + raw.length, link: { kind: 'url', text: raw, url } });
  }
  for (const m of text.matchAll(EMAIL)) {
    const start = m.index;
    const end = start + m[0].length;
    if (found.some((f) => f.link.kind === 'url' && start < f.end && end > f.start)) continue;
    found.push({ start, end, link: { kind: 'email', text: m[0], url: `mailto:${m[0]}` } });
  }
  return found.sort((a, b) => a.start - b.start).map((f) => f.link);
}

/** Whether the text holds a web address (with a scheme or "www.") or an e-mail address. */
export function textHasLink(text: string): boolean {
  return findLinks(text).length > 0;
}
