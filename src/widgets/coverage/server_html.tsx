import DOMPurify from 'dompurify';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { AppRun } from '../../config/app_run';
import { launchURL } from '../../helpers/functions';
import { logJust } from '../../helpers/logging';

/**
 * The elements server HTML may bring: text, its formatting, lists, tables, links and pictures. No SVG or
 * MathML (their pictures, patterns and filters fetch from anywhere), forms, media, frames or styles.
 */
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'dd',
  'div',
  'dl',
  'dt',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
/** Their attributes: addresses, texts and inline styles. No classes or ids (the app's own rules match those). */
const ALLOWED_ATTRIBUTES = ['href', 'src', 'alt', 'title', 'style', 'colspan', 'rowspan', 'lang', 'dir'];

/** A length's largest size in each unit; a value in no listed unit (vw, vh, %, ch, …) is refused. */
interface LengthBounds {
  readonly px: number;
  readonly em: number;
  readonly percent?: number;
  /** The largest bare number (a line height's factor); without it only 0 goes bare. */
  readonly bare?: number;
}
const SPACING: LengthBounds = { px: 48, em: 3 };
const TEXT_SIZE: LengthBounds = { px: 48, em: 3, percent: 300 };
const LINE_HEIGHT: LengthBounds = { px: 64, em: 4, percent: 400, bare: 4 };
const BORDER_WIDTH: LengthBounds = { px: 8, em: 0.5 };
const RADIUS: LengthBounds = { px: 48, em: 3, percent: 50 };
const SMALL_OFFSET: LengthBounds = { px: 16, em: 1 };
const WIDTH: LengthBounds = { px: 1200, em: 80, percent: 100 };

const LENGTH = /^(\d{1,6}(?:\.\d{1,4})?|\.\d{1,4})(px|em|rem|pt|%)?$/i;

/** Whether `token` is a length (never negative: the pattern has no sign) within its bounds. */
function boundedLength(token: string, bounds: LengthBounds): boolean {
  const m = LENGTH.exec(token);
  if (!m) return false;
  const n = Number(m[1]);
  const unit = (m[2] ?? '').toLowerCase();
  if (unit === '') return n === 0 || (bounds.bare !== undefined && n <= bounds.bare);
  if (unit === 'px') return n <= bounds.px;
  if (unit === 'pt') return n <= bounds.px * 0.75;
  if (unit === 'em' || unit === 'rem') return n <= bounds.em;
  return bounds.percent !== undefined && n <= bounds.percent;
}

const COLOUR = /^(?:#[0-9a-f]{3,8}|[a-z]{3,20}|(?:rgba?|hsla?)\([\d\s.,%/]{1,60}\))$/i;
const BORDER_STYLES = new Set(['none', 'solid', 'dashed', 'dotted', 'double']);

/** The words of a value; a colour function's arguments ("rgb(0, 0, 0)") stay one word. */
const wordsOf = (value: string): string[] => value.match(/(?:[^\s(]|\([^)]*\))+/g) ?? [];

const oneOf =
  (...words: string[]) =>
  (value: string): boolean =>
    words.includes(value.toLowerCase());
/** One to four tokens, each a bounded length (or one of `words`). */
const lengths =
  (bounds: LengthBounds, ...words: string[]) =>
  (value: string): boolean => {
    const tokens = wordsOf(value);
    return (
      tokens.length <= 4 && tokens.every((t) => words.includes(t.toLowerCase()) || boundedLength(t, bounds))
    );
  };
const colour = (value: string): boolean => COLOUR.test(value);
/** A border: a bounded width, a plain style and a colour, in any order. */
const border = (value: string): boolean =>
  wordsOf(value).every(
    (t) => boundedLength(t, BORDER_WIDTH) || BORDER_STYLES.has(t.toLowerCase()) || colour(t),
  );

/**
 * The style properties server text may set and the values each takes: its colours, type, spacing and
 * borders, all within sizes a phone screen holds. Nothing that places a box (position, offsets, z-index,
 * transforms, negative margins) or draws a picture.
 */
const STYLE_RULES = new Map<string, (value: string) => boolean>([
  ['color', colour],
  ['background-color', colour],
  [
    'font-weight',
    oneOf(
      'normal',
      'bold',
      'bolder',
      'lighter',
      '100',
      '200',
      '300',
      '400',
      '500',
      '600',
      '700',
      '800',
      '900',
    ),
  ],
  ['font-style', oneOf('normal', 'italic', 'oblique')],
  [
    'font-size',
    (v) =>
      boundedLength(v, TEXT_SIZE) ||
      oneOf('small', 'medium', 'large', 'x-large', 'smaller', 'larger', 'x-small')(v),
  ],
  ['font-family', (v) => /^[\w ,'"-]{1,120}$/.test(v)],
  [
    'text-decoration',
    (v) =>
      wordsOf(v).every(
        (t) =>
          oneOf('none', 'underline', 'line-through', 'overline', 'solid', 'dotted', 'dashed')(t) || colour(t),
      ),
  ],
  ['text-align', oneOf('left', 'right', 'center', 'justify', 'start', 'end')],
  ['text-transform', oneOf('none', 'uppercase', 'lowercase', 'capitalize')],
  ['text-indent', lengths(SPACING)],
  ['line-height', (v) => v.toLowerCase() === 'normal' || boundedLength(v, LINE_HEIGHT)],
  ['letter-spacing', (v) => v.toLowerCase() === 'normal' || boundedLength(v, SMALL_OFFSET)],
  ['vertical-align', oneOf('baseline', 'sub', 'super', 'top', 'middle', 'bottom', 'text-top', 'text-bottom')],
  // Text wraps: a line that does not would run past the screen's edge.
  ['white-space', oneOf('normal', 'pre-line', 'pre-wrap')],
  [
    'list-style-type',
    oneOf(
      'none',
      'disc',
      'circle',
      'square',
      'decimal',
      'lower-alpha',
      'upper-alpha',
      'lower-roman',
      'upper-roman',
    ),
  ],
  ['display', oneOf('inline', 'block', 'inline-block', 'none', 'list-item')],
  ...['margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left'].map(
    (p) => [p, lengths(SPACING, 'auto')] as const,
  ),
  ...['padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left'].map(
    (p) => [p, lengths(SPACING)] as const,
  ),
  ...['border', 'border-top', 'border-right', 'border-bottom', 'border-left'].map(
    (p) => [p, border] as const,
  ),
  ['border-color', (v) => wordsOf(v).length <= 4 && wordsOf(v).every(colour)],
  [
    'border-style',
    (v) => wordsOf(v).length <= 4 && wordsOf(v).every((t) => BORDER_STYLES.has(t.toLowerCase())),
  ],
  ['border-width', lengths(BORDER_WIDTH)],
  ['border-radius', lengths(RADIUS)],
  ['max-width', (v) => v.toLowerCase() === 'none' || boundedLength(v, WIDTH)],
]);
/** A value of plain words, numbers with units, colours and rgb()/hsl() only: no url(), image-set() or var(). */
const STYLE_VALUE = /^(?:[#\w.%,'" -]|(?:rgba?|hsla?)\([\d\s.,%/]*\))+$/i;

/** CSS escapes ("f\\69xed", "u\\72l") read as the characters they stand for. */
function unescapeCss(text: string): string {
  return text.replace(
    /\\(?:([0-9a-f]{1,6})\s?|([^\n0-9a-f]))/gi,
    (_m, hex: string | undefined, ch: string | undefined) =>
      hex !== undefined ? String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff) || 0xfffd) : (ch ?? ''),
  );
}

/** The declarations of a style attribute that are allowed, rebuilt from their read values; "" when none is. */
export function safeStyle(style: string): string {
  const text = unescapeCss(style).replace(/\/\*[\s\S]*?\*\//g, '');
  const kept: string[] = [];
  for (const declaration of text.split(';')) {
    const at = declaration.indexOf(':');
    if (at < 0) continue;
    const property = declaration.slice(0, at).trim().toLowerCase();
    const value = declaration
      .slice(at + 1)
      .trim()
      .replace(/\s+/g, ' ');
    const allowed = STYLE_RULES.get(property);
    if (!allowed || value === '' || value.length > 200 || !STYLE_VALUE.test(value) || !allowed(value))
      continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

/** Where server pictures may load from: the app's own page and its back end. */
function ownPictureOrigins(): string[] {
  const origins = [globalThis.location?.origin];
  try {
    origins.push(new URL(AppRun.config.baseUrl).origin);
  } catch {
    // No back end in this run: only the page's own pictures.
  }
  return origins.filter((o): o is string => o !== undefined && o !== 'null');
}

function isOwnPicture(src: string, origins: readonly string[]): boolean {
  if (src.startsWith('data:image/')) return true;
  try {
    return origins.includes(new URL(src, globalThis.location?.href).origin);
  } catch {
    return false;
  }
}

let purifier: ReturnType<typeof DOMPurify> | undefined;
let allowedPictureOrigins: readonly string[] = [];

/**
 * The one sanitiser for server HTML: only the named elements and attributes (no scripts, forms, controls,
 * media, SVG or global styles), inline styles only of named properties and bounded values, and pictures
 * only from the app's own hosts.
 */
export function sanitizeServerHtml(
  html: string,
  pictureOrigins: readonly string[] = ownPictureOrigins(),
  allowedTags?: readonly string[],
): string {
  if (!purifier) {
    // An instance of its own, so these rules never reach another use of the library.
    purifier = DOMPurify();
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (!(node instanceof globalThis.Element)) return;
      const style = node.getAttribute('style');
      if (style !== null) {
        const safe = safeStyle(style);
        if (safe === '') node.removeAttribute('style');
        else if (safe !== style) node.setAttribute('style', safe);
      }
      if (node.nodeName === 'IMG' && !isOwnPicture(node.getAttribute('src') ?? '', allowedPictureOrigins)) {
        node.remove();
      }
    });
  }
  allowedPictureOrigins = pictureOrigins;
  return purifier.sanitize(html, {
    // A caller that names its tags keeps those of them the app allows, with link addresses their only attribute.
    ALLOWED_TAGS: allowedTags ? allowedTags.filter((t) => ALLOWED_TAGS.includes(t)) : ALLOWED_TAGS,
    ALLOWED_ATTR: allowedTags ? ['href'] : ALLOWED_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/**
 * HTML written by the server, sanitised first. Its links carry no address of their own: a tap
 * hands the address to `onLinkTap`, which decides whether and where it leads.
 */
export function ServerHtml({
  html,
  onLinkTap,
  style,
  allowedTags,
}: {
  html: string | undefined;
  onLinkTap: (href: string | undefined) => void;
  style?: CSSProperties;
  /** Only these elements survive; without it every element the sanitiser allows does. */
  allowedTags?: readonly string[];
}): ReactNode {
  // Kept while the text and the handler stay the same (most callers hand a module function).
  const tags = allowedTags?.join(',');
  const content = useMemo(
    () => parse(cleanServerHtml(html ?? '', tags), linkOptions(onLinkTap)),
    [html, tags, onLinkTap],
  );
  return <div style={style}>{content}</div>;
}

/** Sanitised texts by their tags and text: a page opened again does not sanitise its texts again. */
const cleaned = new Map<string, string>();
const CLEANED_KEPT = 64;

function cleanServerHtml(html: string, tags: string | undefined): string {
  const origins = ownPictureOrigins();
  const key = `${origins.join(' ')}\n${tags ?? ''}\n${html}`;
  let clean = cleaned.get(key);
  if (clean === undefined) {
    clean = sanitizeServerHtml(html, origins, tags === undefined ? undefined : tags.split(','));
    const oldest = cleaned.keys().next();
    if (cleaned.size >= CLEANED_KEPT && !oldest.done) cleaned.delete(oldest.value);
    cleaned.set(key, clean);
  }
  return clean;
}

function linkOptions(onLinkTap: (href: string | undefined) => void): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element)) return undefined;
      // A picture the server gave no text is decoration; screen readers skip it.
      if (node.name === 'img' && node.attribs.alt === undefined) node.attribs.alt = '';
      if (node.name !== 'a') return undefined;
      const href = node.attribs.href;
      return (
        <a
          href="#"
          onClick={(e) => {
            e.preventDefault();
            onLinkTap(href);
          }}
        >
          {domToReact(node.children as DOMNode[], options)}
        </a>
      );
    },
  };
  return options;
}

/** Opens a server link through the app's safe launcher: https, tel and mailto only. */
export function openServerLink(href: string | undefined): void {
  if (href === undefined || href === '') return;
  launchURL(href).catch(() => logJust('A server link was refused', 'ServerHtml'));
}
