import { createContext, useCallback, useContext, useLayoutEffect, useState } from 'react';

/**
 * Whether a page is on screen, for the views in it that follow app state. A page covered by an
 * opaque page is not drawn: what changes meanwhile is redrawn once, when it shows again, instead
 * of at every change while another page opens and loads over it.
 */
export class PageActivity {
  private covered = false;
  private readonly held = new Set<() => void>();
  private readonly inner = new Set<PageActivity>();

  constructor(private readonly outer: PageActivity | undefined) {}

  /** Covered itself, or inside a covered page (a tab's page in a page below the top). */
  get hidden(): boolean {
    return this.covered || (this.outer?.hidden ?? false);
  }

  /** Calls `redraw` now while the page shows; else once, when it shows again. */
  changed(redraw: () => void): void {
    if (this.hidden) this.held.add(redraw);
    else redraw();
  }

  /** A view that leaves drops its pending redraw. */
  forget(redraw: () => void): void {
    this.held.delete(redraw);
  }

  setHidden(hidden: boolean): void {
    this.covered = hidden;
    if (!hidden) this.release();
  }

  /** While mounted, the page shows again with the page it is in. */
  attach(): () => void {
    this.outer?.inner.add(this);
    return () => {
      this.outer?.inner.delete(this);
      this.held.clear();
    };
  }

  private release(): void {
    if (this.hidden) return;
    const redraws = [...this.held];
    this.held.clear();
    for (const redraw of redraws) redraw();
    for (const page of this.inner) page.release();
  }
}

/** The page the view is in; none outside the navigators (dialogs, banners). */
export const PageActivityContext = createContext<PageActivity | undefined>(undefined);

/** The activity of a part of the screen that is hidden while `hidden` (a page, or a tab not shown). */
export function usePageActivity(hidden: boolean): PageActivity {
  const outer = useContext(PageActivityContext);
  const [activity] = useState(() => new PageActivity(outer));
  useLayoutEffect(() => activity.attach(), [activity]);
  useLayoutEffect(() => activity.setHidden(hidden), [activity, hidden]);
  return activity;
}

type Subscribe = (cb: () => void) => () => void;

/**
 * `subscribe` for a view of the current page: while the page is hidden, the view's redraw waits
 * until it shows again.
 */
export function useHeldSubscription(subscribe: Subscribe): Subscribe {
  const page = useContext(PageActivityContext);
  return useCallback(
    (cb: () => void) => {
      if (!page) return subscribe(cb);
      const off = subscribe(() => page.changed(cb));
      return () => {
        off();
        page.forget(cb);
      };
    },
    [subscribe, page],
  );
}
