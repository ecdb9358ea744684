import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../helpers/change_notifier';
import type { DialogAction } from './dialog_action';

/** How long an auto-dismissing dialog stays. */
export const AUTO_DISMISS_MS = 1000;

/** Space around a plain dialog's view: one value for every side, or per side. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

export type DialogKind = 'error' | 'dialog' | 'alert' | 'plain' | 'view';

/** What a view that draws its own dialog frame gets from the host. */
export interface DialogFrame {
  /** False once closed: the view keeps drawing while it animates out. */
  readonly open: boolean;
  /** Closes the dialog and settles its caller with the result. */
  close(result?: unknown): void;
  /** A tap outside: closes (with no result) unless the caller said otherwise. */
  tapBarrier(): void;
  /** The view calls this once its closing animation has ended. */
  onExited(): void;
}

export interface DialogRequest {
  readonly kind: DialogKind;
  readonly title?: string;
  readonly message?: string;
  readonly actions: readonly DialogAction[];
  /** A view shown in the message's place. */
  readonly content?: ReactNode;
  readonly barrierDismissible: boolean;
  readonly autoDismiss: boolean;
  readonly padding?: EdgeInsets;
  /** For 'view': draws the whole dialog, frame included. */
  readonly render?: (frame: DialogFrame) => ReactNode;
}

let nextId = 1;

/** What the dialogs need to see of a navigator's changes (its observers' shape, for any page). */
export interface PageLayerObserver {
  didPush(route: object): void;
  didPop(route: object): void;
  didReplace(newRoute: object, oldRoute: object | undefined): void;
  didRemove(route: object): void;
}

/** One dialog the host shows, from the call until it is closed. */
export class DialogEntry {
  readonly id = nextId++;
  private _open = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The pages pushed from inside this dialog that are still on their navigator. */
  readonly coveredBy = new Set<object>();

  constructor(
    readonly request: DialogRequest,
    private readonly host: DialogHostState,
    private readonly resolve: (result: unknown) => void,
  ) {
    if (request.autoDismiss) {
      this.timer = setTimeout(() => this.close(), AUTO_DISMISS_MS);
    }
  }

  get open(): boolean {
    return this._open;
  }

  /** A page pushed from inside it lies above it: the dialog waits, undrawn, until that page is gone. */
  get covered(): boolean {
    return this.coveredBy.size > 0;
  }

  /** Closes this dialog (only this one) and settles its caller with the result. Later calls do nothing. */
  close(result?: unknown): boolean {
    if (!this._open) return false;
    this._open = false;
    clearTimeout(this.timer);
    this.host.closed(this);
    this.resolve(result);
    return true;
  }

  /** A button: the dialog closes first, then the action's callback runs. */
  tap(action: DialogAction | string): void {
    const found = typeof action === 'string' ? this.request.actions.find((a) => a.label === action) : action;
    if (!found || !this._open) return;
    this._open = false;
    clearTimeout(this.timer);
    this.host.closed(this);
    try {
      found.callback();
    } finally {
      this.resolve(found);
    }
  }

  /** A tap outside the dialog; answers whether it closed. */
  tapBarrier(): boolean {
    return this.request.barrierDismissible ? this.close() : false;
  }
}

/**
 * The dialogs on screen, above every page. Services add to it through
 * `DialogService`; the one `DialogHost` view under the root shows them.
 */
export class DialogHostState extends ChangeNotifier {
  static readonly instance = new DialogHostState();

  private _rendered: readonly DialogEntry[] = [];
  private views = 0;
  /** The dialog whose tap is being handled: a page pushed meanwhile goes above it. */
  private tapped: DialogEntry | undefined;

  /** The open dialogs, the last shown on top. */
  get dialogs(): readonly DialogEntry[] {
    return this._rendered.filter((e) => e.open);
  }

  get top(): DialogEntry | undefined {
    return this.dialogs.at(-1);
  }

  /** What the view draws: the open dialogs and those still animating out. */
  get rendered(): readonly DialogEntry[] {
    return this._rendered;
  }

  show(request: DialogRequest): Promise<unknown> {
    return new Promise((resolve) => {
      const entry = new DialogEntry(request, this, resolve);
      this._rendered = [...this._rendered, entry];
      this.notifyListeners();
    });
  }

  /** Closes the top dialog, as the back button does; answers whether there was one. */
  closeTop(): boolean {
    const top = this.top;
    // Under a page pushed from it, the dialog is not what the user sees: the page takes the press.
    if (!top || top.covered) return false;
    return top.close();
  }

  /** A view registers while mounted; without one, closed dialogs are dropped at once. */
  attach(): () => void {
    this.views++;
    return () => {
      this.views--;
      if (this.views === 0) this.drop((e) => !e.open);
    };
  }

  /** The view reports a tap inside `entry` as it begins; `tapHandled` once it has been handled. */
  tapInside(entry: DialogEntry): void {
    this.tapped = entry;
    // A handler that stops the event never reports back; the next task is past the tap in any case.
    setTimeout(() => this.tapHandled(entry), 0);
  }

  tapHandled(entry: DialogEntry): void {
    if (this.tapped === entry) this.tapped = undefined;
  }

  /**
   * Watches a navigator so that a page pushed from inside a dialog is drawn above it: the dialog is
   * hidden while that page (or the page that replaced it) is on the stack, shown again when it is
   * popped, and closed when it is removed from below a new page.
   */
  readonly pageLayers: PageLayerObserver = {
    didPush: (route) => {
      const from = this.tapped;
      if (!from?.open) return;
      from.coveredBy.add(route);
      this.changed();
    },
    didPop: (route) => this.uncover(route, undefined),
    didReplace: (newRoute, oldRoute) => {
      if (oldRoute) this.uncover(oldRoute, newRoute);
    },
    didRemove: (route) => {
      for (const entry of this.dialogs.filter((e) => e.coveredBy.has(route))) entry.close();
    },
  };

  private uncover(route: object, successor: object | undefined): void {
    const covered = this._rendered.filter((e) => e.coveredBy.delete(route));
    if (covered.length === 0) return;
    if (successor) for (const entry of covered) entry.coveredBy.add(successor);
    this.changed();
  }

  private changed(): void {
    this._rendered = [...this._rendered];
    this.notifyListeners();
  }

  /** Called by an entry as it closes. */
  closed(entry: DialogEntry): void {
    // A hidden dialog has no closing animation to wait for.
    if (this.views === 0 || entry.covered) this.drop((e) => e === entry);
    else this._rendered = [...this._rendered];
    this.notifyListeners();
  }

  /** Called by the view once a closed dialog has animated out. */
  exited(entry: DialogEntry): void {
    if (entry.open) return;
    this.drop((e) => e === entry);
    this.notifyListeners();
  }

  private drop(predicate: (e: DialogEntry) => boolean): void {
    this._rendered = this._rendered.filter((e) => !predicate(e));
  }
}
