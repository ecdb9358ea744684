import { useEffect, useRef, type ReactNode } from 'react';
import { usePageLeaving } from '../navigation/page_leaving';
import { HostedPageViews, type HostedPageEvents } from './hosted_page_view';

export type HostedPageSource = { url: string } | { html: string; action: string };

/**
 * One hosted page; give it a new key to start again from its first page. `closable` gives its web view
 * a close control of its own; it is read once, with the source.
 */
export function HostedPage({
  source,
  events,
  closable,
}: {
  source: HostedPageSource;
  events: HostedPageEvents;
  closable: boolean;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });
  // The page is loaded once per instance: later renders must not reload it.
  const first = useRef({ source, closable });
  // The web view goes as soon as its page leaves: it would take taps meant for the page uncovered.
  const leaving = usePageLeaving();
  useEffect(() => {
    const container = box.current;
    if (!container || leaving) return undefined;
    const view = HostedPageViews.create(
      container,
      {
        started: (u) => latest.current.started(u),
        finished: (u) => latest.current.finished(u),
        historyUpdated: (u) => latest.current.historyUpdated(u),
        error: (u) => latest.current.error(u),
        closed: (u) => latest.current.closed?.(u),
      },
      { closable: first.current.closable },
    );
    const s = first.current.source;
    if ('url' in s) view.loadUrl(s.url);
    else view.loadHtml(s.html, s.action);
    return () => view.dispose();
  }, [leaving]);
  return <div ref={box} data-testid="HostedPage" style={{ flex: 1, minHeight: 0, height: '100%' }} />;
}
