import { Capacitor } from '@capacitor/core';
import { PhoneHostedPageView } from './phone_hosted_page_view';

/** What a hosted page reports, each with the address it is at (empty text where the view cannot know it). */
export interface HostedPageEvents {
  started(url: string): void;
  finished(url: string): void;
  historyUpdated(url: string): void;
  error(url: string): void;
  /**
   * The customer closed the page with the web view's own control (a phone's native web view has one,
   * and its back button does the same); the address is the last one it showed.
   */
  closed?(url: string): void;
}

/** How the page is shown. */
export interface HostedPageOptions {
  /**
   * Whether the web view keeps a control of its own that closes it (a phone's native view has a close
   * button and takes the back button). Without one only the page's own return ends it.
   */
  closable: boolean;
}

/** A web view showing one of the payment service's pages inside the app. */
export interface HostedPageView {
  loadUrl(url: string): void;
  /** Shows a document; `action` is where its form goes, reported as the page that starts. */
  loadHtml(html: string, action: string): void;
  dispose(): void;
}

export type HostedPageViewFactory = (
  container: HTMLElement,
  events: HostedPageEvents,
  options: HostedPageOptions,
) => HostedPageView;

/**
 * The browser's web view: an iframe. A browser tells the address of same-origin pages only: a page it
 * cannot read is the payment service's own (its card form, a bank's check) and counts as a page that
 * finished at an address not known, which no return test matches. The pages the app must read, the
 * returns, are on the app's own origin.
 */
export class IframeHostedPageView implements HostedPageView {
  private readonly frame: HTMLIFrameElement;
  private watched: Window | null = null;

  constructor(
    container: HTMLElement,
    private readonly events: HostedPageEvents,
  ) {
    this.frame = container.ownerDocument.createElement('iframe');
    this.frame.title = 'Secure payment';
    this.frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    this.frame.addEventListener('load', this.onLoad);
    container.appendChild(this.frame);
  }

  loadUrl(url: string): void {
    this.events.started(url);
    this.frame.src = url;
  }

  loadHtml(html: string, action: string): void {
    this.events.started(action);
    this.frame.srcdoc = html;
  }

  dispose(): void {
    this.unwatch();
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }

  private readonly onLoad = () => {
    this.unwatch();
    const href = this.readHref();
    if (href === undefined) {
      this.events.finished('');
      return;
    }
    // The self-posting document itself is not a page of the service.
    if (href === 'about:srcdoc' || href === 'about:blank') return;
    if (this.answeredWithError()) {
      this.events.error(href);
      return;
    }
    this.events.finished(href);
    this.events.historyUpdated(href);
    this.watched = this.frame.contentWindow;
    this.watched?.addEventListener('popstate', this.onHistory);
    this.watched?.addEventListener('hashchange', this.onHistory);
  };

  private readonly onHistory = () => {
    const href = this.readHref();
    if (href !== undefined) this.events.historyUpdated(href);
  };

  private readHref(): string | undefined {
    try {
      const href = this.frame.contentWindow?.location.href;
      return typeof href === 'string' && href !== '' ? href : undefined;
    } catch {
      return undefined;
    }
  }

  /** Whether the readable page came with an HTTP error status (where the browser tells it). */
  private answeredWithError(): boolean {
    try {
      const entry = this.frame.contentWindow?.performance?.getEntriesByType?.('navigation')[0];
      const status = entry && 'responseStatus' in entry ? entry.responseStatus : undefined;
      return typeof status === 'number' && status >= 400;
    } catch {
      return false;
    }
  }

  /**
   * Stops listening to the page that was watched. Once the frame has moved to another origin its window
   * can no longer be touched (the browser throws), and its listeners went with the page it left.
   */
  private unwatch(): void {
    const watched = this.watched;
    this.watched = null;
    try {
      watched?.removeEventListener('popstate', this.onHistory);
      watched?.removeEventListener('hashchange', this.onHistory);
    } catch {
      // Another origin's window: nothing of ours is left on it.
    }
  }
}

/** Which web view the hosted pages get; tests put a scripted one here. */
export const HostedPageViews: { create: HostedPageViewFactory } = {
  create: (container, events, options) =>
    Capacitor.isNativePlatform()
      ? new PhoneHostedPageView(container, events, options)
      : new IframeHostedPageView(container, events),
};
