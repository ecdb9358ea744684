import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

/** Pages hold this many items; a shorter page is the last. */
export const PAGE_LENGTH = 10;

export interface PagedList<T> {
  items: T[];
  /** The first page has been answered. */
  started: boolean;
  /** A page is being asked for. */
  loading: boolean;
  /** More pages may follow. */
  more: boolean;
  /** Asks for the next page when one may follow and none is being asked for. */
  next(): void;
}

/**
 * An endless list by page index from 0. It restarts from page 0 whenever `restartKey` changes, keeping
 * the items shown until the first page of the restart answers; an answer of an earlier run is dropped.
 */
export function usePagedList<T>(
  restartKey: string,
  fetchPage: (page: number) => Promise<T[]>,
  enabled = true,
): PagedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [started, setStarted] = useState(false);
  const [loading, setLoading] = useState(false);
  const [nextPage, setNextPage] = useState<number | undefined>(undefined);
  const run = useRef(0);
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });

  const ask = useCallback((page: number, token: number) => {
    fetchRef
      .current(page)
      .catch((): T[] => [])
      .then((got) => {
        if (token !== run.current) return;
        setItems((held) => (page === 0 ? got : [...held, ...got]));
        setNextPage(got.length < PAGE_LENGTH ? undefined : page + 1);
        setStarted(true);
        setLoading(false);
      });
  }, []);

  useEffect(() => {
    if (!enabled) return;
    run.current += 1;
    ask(0, run.current);
  }, [restartKey, enabled, ask]);

  const next = useCallback(() => {
    if (loading || nextPage === undefined || !started) return;
    setLoading(true);
    ask(nextPage, run.current);
  }, [ask, loading, nextPage, started]);

  return { items, started, loading, more: nextPage !== undefined, next };
}

/** The end of a list: while it is in view, `onVisible` asks for more. */
export function PageSentinel({ onVisible, active }: { onVisible: () => void; active: boolean }): ReactNode {
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = end.current;
    if (!node || !active || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) onVisible();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [active, onVisible]);
  return <div ref={end} data-testid="list-end" style={{ height: 1 }} />;
}
