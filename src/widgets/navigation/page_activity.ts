import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';

/**
 * Whether a page is on screen, for the views in it that follow app state. A page covered by an
 * opaque page is not drawn: what changes meanwhile is redrawn once, when it shows again, instead
 * of at every change while another page opens and loads over it.
 */
export class PageActivity {
  private covered = false;
  private holds = 0;
  private readonly held = new Set<() => void>();
  private readonly inner = new Set<PageActivity>();

  /** A live part (a busy layer) redraws while its page is held; it still waits while covered. */
  constructor(
    private readonly outer: PageActivity | undefined,
    private readonly live = false,
  ) {}

  /** Covered itself, or inside a covered page (a tab's page in a page below the top). */
  get hidden(): boolean {
    return this.covered || (this.outer?.hidden ?? false);
  }

  /** Held itself, or inside a held page. */
  private get holding(): boolean {
    return this.holds > 0 || (this.outer?.holding ?? false);
  }

  /** Whether a redraw waits: while covered, or while held unless this part is live. */
  private get waiting(): boolean {
    return this.hidden || (!this.live && this.holding);
  }

  /** Calls `redraw` now while the page shows; else once, when it shows again. */
  changed(redraw: () => void): void {
    if (this.waiting) this.held.add(redraw);
    else redraw();
  }

  /**
   * Holds the page's redraws (but its live parts') until the answer is called: what changes
   * meanwhile is drawn once, then. A second call of the same answer does nothing.
   */
  hold(): () => void {
    this.holds += 1;
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      this.holds -= 1;
      this.release();
    };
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
    if (this.waiting) return;
    const redraws = [...this.held];
    this.held.clear();
    for (const redraw of redraws) redraw();
    for (const page of this.inner) page.release();
  }
}

/** The page the view is in; none outside the navigators (dialogs, banners). */
export const PageActivityContext = createContext<PageActivity | undefined>(undefined);

/**
 * The activity of a part of the screen that is hidden while `hidden` (a page, or a tab not shown);
 * a `live` part goes on redrawing while its page is held.
 */
export function usePageActivity(hidden: boolean, { live = false }: { live?: boolean } = {}): PageActivity {
  const outer = useContext(PageActivityContext);
  const [activity] = useState(() => new PageActivity(outer, live));
  useLayoutEffect(() => activity.attach(), [activity]);
  useLayoutEffect(() => activity.setHidden(hidden), [activity, hidden]);
  return activity;
}

/** A part of a page that goes on redrawing while the page is held, such as its busy layer. */
export function LivePart({ children }: { children?: ReactNode }): ReactNode {
  const activity = usePageActivity(false, { live: true });
  return createElement(PageActivityContext.Provider, { value: activity }, children);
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
