/**
 * Test support: jsdom's computed styles made fast enough for role queries on a busy machine, with the
 * same answers. A role query works out the name of every candidate from the computed style of every node
 * beneath it, and jsdom builds each of those by trying every rule of its own and the page's sheets (several
 * hundred) through its full selector engine, then copying the result property by property.
 */

interface StyledElement {
  localName: string;
  getAttributeNS(namespace: null, name: string): string | null;
}
interface SelectorEngine {
  check(selector: string, element: StyledElement): { match: boolean; pseudoElement: string | null };
}
/** The inside of jsdom's document that its style code reads. */
interface DocumentInside {
  _domSelector?: SelectorEngine;
  /** Cascaded styles by element, dropped whenever the document changes. */
  _styleCache?: object | null;
}

/** What an element must have for the last part of one alternative of a selector to match it. */
export interface Needs {
  tag?: string;
  classes: string[];
  attributes: string[];
}

/** Splits `text` where `at` holds, outside brackets, parentheses and quotes. */
function splitOutside(text: string, at: (c: string) => boolean): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i]!;
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[') depth += 1;
    else if (c === ')' || c === ']') depth -= 1;
    else if (depth === 0 && at(c)) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/** What each alternative of `selector` needs at least; undefined when that is not plain to see. */
export function needsOf(selector: string): Needs[] | undefined {
  if (/[\\|]/.test(selector)) return undefined;
  const needs: Needs[] = [];
  for (const alternative of splitOutside(selector, (c) => c === ',')) {
    const last = splitOutside(alternative.trim(), (c) => /[\s>+~]/.test(c)).pop() ?? '';
    // From a pseudo-class with parentheses (:not, :is) on, the full check decides.
    const plain = last.slice(0, /:+[\w-]+\(/.exec(last)?.index ?? last.length);
    if (!plain) return undefined;
    const bare = plain.replace(/\[\s*([\w-]+)[^\]]*\]/g, '[$1]');
    const tag = /^[a-zA-Z][\w-]*/.exec(bare)?.[0]?.toLowerCase();
    const classes = [...bare.matchAll(/\.([\w-]+)/g)].map((m) => m[1]!);
    // An attribute named in capitals may be an SVG one, whose name keeps its case.
    const attributes = [...bare.matchAll(/\[([\w-]+)\]/g)]
      .map((m) => m[1]!)
      .filter((n) => n === n.toLowerCase());
    needs.push({ tag, classes, attributes });
  }
  return needs;
}

/** Whether `element` lacks something `needs` asks for, so that the alternative cannot match it. */
export function lacks(element: StyledElement, { tag, classes, attributes }: Needs): boolean {
  if (tag && element.localName.toLowerCase() !== tag) return true;
  if (attributes.some((a) => element.getAttributeNS(null, a) === null)) return true;
  if (!classes.length) return false;
  const own = (element.getAttributeNS(null, 'class') ?? '').split(/\s+/);
  return classes.some((c) => !own.includes(c));
}

/**
 * Turns down a rule whose selector needs a tag, class or attribute the element lacks before the full
 * check, and keeps each computed style for as long as jsdom keeps the cascaded style it comes from.
 * Does nothing, and answers false, where jsdom's inside is not as expected.
 */
export function speedUpComputedStyles(document: Document): boolean {
  const impl = Object.getOwnPropertySymbols(document).find((s) => s.description === 'impl');
  const inside = impl && (document as unknown as Record<symbol, DocumentInside | undefined>)[impl];
  const engine = inside?._domSelector;
  if (!inside || !engine || typeof engine.check !== 'function' || !('_styleCache' in inside)) return false;

  const check = engine.check.bind(engine);
  const known = new Map<string, Needs[] | undefined>();
  engine.check = (selector, element) => {
    if (!known.has(selector)) known.set(selector, needsOf(selector));
    const needs = known.get(selector);
    if (needs?.every((n) => lacks(element, n))) return { match: false, pseudoElement: null };
    return check(selector, element);
  };

  const view = document.defaultView ?? globalThis;
  const computeStyle = view.getComputedStyle;
  let basis: object | null | undefined;
  let kept = new WeakMap<Element, CSSStyleDeclaration>();
  view.getComputedStyle = (element: Element, pseudoElement?: string | null) => {
    if (pseudoElement || element.ownerDocument !== document) return computeStyle(element, pseudoElement);
    if (!basis || inside._styleCache !== basis) kept = new WeakMap();
    let style = kept.get(element);
    if (!style) {
      style = computeStyle(element);
      kept.set(element, style);
    }
    basis = inside._styleCache;
    return style;
  };
  return true;
}
