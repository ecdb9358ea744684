import { useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { useNavigator, useRoute } from '../navigation/navigator';

/**
 * Whether the view is wholly on screen: every pixel of it inside the viewport and its page on top of
 * its navigator (pages below the top stay mounted, covered). Without an intersection observer the
 * view counts as inside the viewport.
 */
export function useFullyVisible(ref: RefObject<HTMLElement | null>): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const onTop = useSyncExternalStore(
    (changed) => {
      navigator.addListener(changed);
      return () => navigator.removeListener(changed);
    },
    () => route === undefined || navigator.stack.at(-1) === route,
  );
  const [inViewport, setInViewport] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (typeof IntersectionObserver === 'undefined' || element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last !== undefined) setInViewport(last.intersectionRatio >= 1);
      },
      { threshold: 1 },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return onTop && inViewport;
}
