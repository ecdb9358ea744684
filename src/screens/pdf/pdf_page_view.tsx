import type { ReactNode } from 'react';
import type { RenderedPage } from './pdf_renderer';

/** A link as the log may show it: its scheme and host, never its path or query. */
export function loggedLink(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${parsed.host}`;
  } catch {
    return 'an unreadable link';
  }
}

/** One drawn page with its links laid over it where the PDF puts them. */
export function PdfPageView({ page, onLink }: { page: RenderedPage; onLink: (url: string) => void }): ReactNode {
  return (
    <div
      style={{ position: 'relative', scrollSnapAlign: 'start' }}
      ref={(el) => void (el && !el.contains(page.canvas) && el.prepend(page.canvas))}
    >
      {page.links.map((link, j) => (
        <a
          key={j}
          href={link.url}
          aria-label={loggedLink(link.url)}
          onClick={(e) => {
            // The page must stay: the link opens outside it.
            e.preventDefault();
            onLink(link.url);
          }}
          style={{
            position: 'absolute',
            left: `${link.left * 100}%`,
            top: `${link.top * 100}%`,
            width: `${link.width * 100}%`,
            height: `${link.height * 100}%`,
          }}
        />
      ))}
    </div>
  );
}
