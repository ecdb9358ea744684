import DOMPurify from 'dompurify';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import type { CSSProperties, ReactNode } from 'react';
import { launchURL } from '../../helpers/functions';
import { logJust } from '../../helpers/logging';

/**
 * HTML written by the server, sanitised first. Its links carry no address of their own: a tap
 * hands the address to `onLinkTap`, which decides whether and where it leads.
 */
export function ServerHtml({
  html,
  onLinkTap,
  style,
}: {
  html: string | undefined;
  onLinkTap: (href: string | undefined) => void;
  style?: CSSProperties;
}): ReactNode {
  const clean = DOMPurify.sanitize(html ?? '');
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
  return <div style={style}>{parse(clean, options)}</div>;
}

/** Opens a server link through the app's safe launcher: https, tel and mailto only. */
export function openServerLink(href: string | undefined): void {
  if (href === undefined || href === '') return;
  launchURL(href).catch(() => logJust('A server link was refused', 'ServerHtml'));
}
