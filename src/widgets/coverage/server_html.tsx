import DOMPurify from 'dompurify';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { AppRun } from '../../config/app_run';
import { launchURL } from '../../helpers/functions';
import { logJust } from '../../helpers/logging';

/** Elements server HTML may not bring: forms and their controls, global styles, frames, page metadata. */
const FORBIDDEN_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'dialog',
  // Media fetch their own pictures (a poster, a source) from anywhere.
  'video',
  'audio',
  'source',
  'track',
  'picture',
];
const FORBIDDEN_ATTRIBUTES = ['srcset', 'background', 'formaction', 'action', 'poster'];

/**
 * The style properties server text may set: its colours, type, spacing and borders. Nothing that
 * places a box (position, offsets, z-index, transforms) or draws a picture.
 */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'font-family',
  'text-decoration',
  'text-align',
  'text-transform',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'white-space',
  'list-style-type',
  'display',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'max-width',
]);
/** A value of plain words, numbers with units, colours and rgb()/hsl() only: no url(), image-set() or var(). */
const STYLE_VALUE = /^(?:[#\w.%,'" -]|(?:rgba?|hsla?)\([\d\s.,%/]*\))+$/i;
const DISPLAY_VALUES = new Set(['inline', 'block', 'inline-block', 'none', 'list-item']);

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
    if (!STYLE_PROPERTIES.has(property) || value === '' || !STYLE_VALUE.test(value)) continue;
    if (property === 'display' && !DISPLAY_VALUES.has(value.toLowerCase())) continue;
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
 * The one sanitiser for server HTML: no scripts (DOMPurify's own rules), no forms, controls, media or
 * global styles, inline styles only of named properties and plain values, and pictures only from the
 * app's own hosts.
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
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    // A caller that names its tags keeps those alone, with link addresses their only attribute.
    ...(allowedTags ? { ALLOWED_TAGS: [...allowedTags], ALLOWED_ATTR: ['href'] } : {}),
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
