/** What a hosted page reports, each with the address it is at. */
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

/** A web view showing one of the payment service's pages inside the app. */
export interface HostedPageView {
  loadUrl(url: string): void;
  /** Shows a document; `action` is where its form goes, reported as the page that starts. */
  loadHtml(html: string, action: string): void;
  dispose(): void;
}

export type HostedPageViewFactory = (container: HTMLElement, events: HostedPageEvents) => HostedPageView;
