/** One dynamic link as the link service hands it over. */
export interface PendingDynamicLinkData {
  /** The whole link, query included. */
  readonly link: string;
}

export type DynamicLinkListener = (data: PendingDynamicLinkData) => void;
export type DynamicLinkErrorListener = (error: unknown) => void;

/** The dynamic-link service as the app uses it: the link that opened the app, and the links that come later. */
export interface DynamicLinkClient {
  /** The link the app was opened with; none when it was opened without one. */
  getInitialLink(): Promise<PendingDynamicLinkData | undefined>;
  /** Listens for later links and for the stream's errors; answers the way to stop. */
  listen(onLink: DynamicLinkListener, onError: DynamicLinkErrorListener): () => void;
}

/** A dynamic-link client of our own: an initial link given at the start, later links injected. */
export class LocalDynamicLinkClient implements DynamicLinkClient {
  private readonly listeners = new Set<{ onLink: DynamicLinkListener; onError: DynamicLinkErrorListener }>();

  constructor(private initialLink?: string) {}

  async getInitialLink(): Promise<PendingDynamicLinkData | undefined> {
    return this.initialLink === undefined ? undefined : { link: this.initialLink };
  }

  listen(onLink: DynamicLinkListener, onError: DynamicLinkErrorListener): () => void {
    const entry = { onLink, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** The link that opened the app, as a later start would see it. */
  setInitialLink(link: string | undefined): void {
    this.initialLink = link;
  }

  /** A link arriving while the app runs. */
  inject(link: string): void {
    for (const l of [...this.listeners]) l.onLink({ link });
  }

  /** A failure of the link stream. */
  injectError(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }
}

/** The page parameter that carries the link a browser start was opened with. */
export const DYNAMIC_LINK_PARAMETER = 'link';
/** The window event that brings a later link to the browser build; its detail is the link. */
export const DYNAMIC_LINK_EVENT = 'lumaro:dynamic-link';

/**
 * The browser build's client: the page's "link" parameter is the link the app was opened with, and
 * a "lumaro:dynamic-link" event on the window brings a later one.
 */
export function browserDynamicLinkClient(
  win: Window | undefined = globalThis.window,
): LocalDynamicLinkClient {
  let initial: string | undefined;
  try {
    initial = win
      ? (new URL(win.location.href).searchParams.get(DYNAMIC_LINK_PARAMETER) ?? undefined)
      : undefined;
  } catch {
    initial = undefined;
  }
  const client = new LocalDynamicLinkClient(initial);
  win?.addEventListener(DYNAMIC_LINK_EVENT, (event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (typeof detail === 'string') client.inject(detail);
  });
  return client;
}
