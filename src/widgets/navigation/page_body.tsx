import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../../helpers/when_idle';

/**
 * A page opening over the app in use: until its first frame is painted, its bodies wait, so that
 * the tap shows the bar and title at once instead of after the whole page is built and styled.
 */
export class PageArrival {
  constructor(public waiting: boolean) {}
}

export const PageArrivalContext = createContext<PageArrival | undefined>(undefined);

/**
 * The heavy part of a screen (its lists, forms and cards), built in the task after the frame that
 * showed the rest of the page. Built at once outside a navigator, on a page the app started with,
 * and once its page has shown a body. Keep busy layers outside it: they must show in the first frame.
 */
export function PageBody({ children }: { children?: ReactNode }): ReactNode {
  const arrival = useContext(PageArrivalContext);
  const [shown, setShown] = useState(() => arrival?.waiting !== true);
  useEffect(() => {
    if (shown) return;
    return afterNextPaint(() => {
      if (arrival) arrival.waiting = false;
      setShown(true);
    });
  }, [shown, arrival]);
  return shown ? children : null;
}
