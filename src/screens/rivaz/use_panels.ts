import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Which panels are open, as a small controller: the screen opens and closes them by key, also
 * later (the wizard's delayed opens), and the pending delays end with the screen.
 */
export function usePanels<K extends string>(onChange: (key: K, open: boolean) => void) {
  const [expanded, setExpanded] = useState<Partial<Record<K, boolean>>>({});
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const set = useCallback((key: K, open: boolean) => {
    setExpanded((e) => (e[key] === open ? e : { ...e, [key]: open }));
    latest.current(key, open);
  }, []);

  /** Runs `action` after `ms`, unless the screen has gone by then. */
  const after = useCallback((ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  }, []);

  return { isOpen: (key: K) => expanded[key] === true, set, after };
}
