import { Capacitor } from '@capacitor/core';

/** What a hosted page reports, each with the address it is at. */
export interface HostedPageEvents {
  started(url: string): void;
  finished(url: string): void;
  historyUpdated(url: string): void;
  error(url: string): void;
}

/** A web view showing one of the payment service's pages inside the app. */
export interface HostedPageView {
  loadUrl(url: string): void;
  /** Shows a document; `action` is where its form goes, reported as the page that starts. */
  loadHtml(html: string, action: string): void;
  dispose(): void;
}

export type HostedPageViewFactory = (container: HTMLElement, events: HostedPageEvents) => HostedPageView;

/**
 * The browser's web view: an iframe. A browser tells the address of same-origin pages only, so any
 * page it cannot read counts as a load error.
 */
export class IframeHostedPageView implements HostedPageView {
  private readonly frame: HTMLIFrameElement;
  private last = '';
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
    this.last = url;
    this.events.started(url);
    this.frame.src = url;
  }

  loadHtml(html: string, action: string): void {
    this.last = action;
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
      this.events.error(this.last);
      return;
    }
    // The self-posting document itself is not a page of the service.
    if (href === 'about:srcdoc' || href === 'about:blank') return;
    this.last = href;
    this.events.finished(href);
    this.events.historyUpdated(href);
    this.watched = this.frame.contentWindow;
    this.watched?.addEventListener('popstate', this.onHistory);
    this.watched?.addEventListener('hashchange', this.onHistory);
  };

  private readonly onHistory = () => {
    const href = this.readHref();
    if (href === undefined) this.events.error(this.last);
    else this.events.historyUpdated((this.last = href));
  };

  private readHref(): string | undefined {
    try {
      const href = this.frame.contentWindow?.location.href;
      return typeof href === 'string' && href !== '' ? href : undefined;
    } catch {
      return undefined;
    }
  }

  private unwatch(): void {
    this.watched?.removeEventListener('popstate', this.onHistory);
    this.watched?.removeEventListener('hashchange', this.onHistory);
    this.watched = null;
  }
}

/**
 * On a phone the pages need an in-app web view plugin that reports address changes; this build has
 * none, so every load fails at once (and says why) rather than showing a page the app cannot follow.
 */
export class PhoneHostedPageView implements HostedPageView {
  constructor(private readonly events: HostedPageEvents) {}

  loadUrl(url: string): void {
    this.fail(url);
  }

  loadHtml(_html: string, action: string): void {
    this.fail(action);
  }

  dispose(): void {}

  private fail(url: string): void {
    console.error('Hosted payment pages need the in-app web view plugin, which this build does not have.');
    this.events.error(url);
  }
}

/** Which web view the hosted pages get; tests put a scripted one here. */
export const HostedPageViews: { create: HostedPageViewFactory } = {
  create: (container, events) =>
    Capacitor.isNativePlatform()
      ? new PhoneHostedPageView(events)
      : new IframeHostedPageView(container, events),
};
