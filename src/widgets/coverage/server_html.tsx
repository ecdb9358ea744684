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
];
const FORBIDDEN_ATTRIBUTES = ['srcset', 'background', 'formaction', 'action'];
/** Style declarations that would lay the text over the app or fetch from elsewhere. */
const UNSAFE_STYLE = /position\s*:\s*(?:fixed|sticky)|url\s*\(|expression\s*\(|@import/i;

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
 * The one sanitiser for server HTML: no scripts (DOMPurify's own rules), no forms, controls,
 * global styles or fixed positioning, and pictures only from the app's own hosts.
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
      if (style !== null && UNSAFE_STYLE.test(style)) node.removeAttribute('style');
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
