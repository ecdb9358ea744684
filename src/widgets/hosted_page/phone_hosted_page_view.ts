import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, OpenWebViewOptions, ToolBarType } from '@capgo/inappbrowser';
import type { PluginLoader } from '../../core_services/platform/phone/plugin_loader';
import { originOf } from '../../helpers/hosted_payment';

const loadInAppBrowser: PluginLoader<InAppBrowserPlugin> = async () => ({
  plugin: (await import('@capgo/inappbrowser')).InAppBrowser,
});

/**
 * The unified pages are laid out for the phone: a pinch must not zoom them. Android's web view takes the
 * plugin's switch; iOS has none, so the page's own viewport is set. The script runs on whatever page the
 * view shows when it arrives, so it checks that this is still the unified page's origin.
 */
function noZoomScript(origin: string): string {
  return `(() => {
  if (location.origin !== ${JSON.stringify(origin)}) return;
  let m = document.querySelector('meta[name=viewport]');
  if (!m) { m = document.createElement('meta'); m.name = 'viewport'; document.head.appendChild(m); }
  m.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
})();`;
}

/** What the view reports, each with the address it is at: the hosted page's events. */
export interface PhonePageEvents {
  started(url: string): void;
  finished(url: string): void;
  historyUpdated(url: string): void;
  error(url: string): void;
  closed?(url: string): void;
}

/** How the page is shown: with or without the web view's own close button and back. */
export interface PhonePageOptions {
  closable: boolean;
}

/** What the hosted page asks of its web view. */
export interface PhonePageView {
  loadUrl(url: string): void;
  loadHtml(html: string, action: string): void;
  dispose(): void;
}

/** A document the app hands over itself, not a page of the service. */
function isOwnDocument(url: string): boolean {
  return url.startsWith('data:') || url === 'about:blank';
}

/**
 * The phone's web view: the plugin's native web view, which tells the address of every page it
 * shows, whatever its origin. It opens over the whole app. A closable one has its own bar, whose close
 * button (and Android's back button) closes it and is reported as `closed`; the other has no bar, and
 * neither back nor a swipe leaves the page (a swipe back to the form document would post it again).
 *
 * The plugin reports an address change (at a page's start and at every history change), a finished
 * load and a load error, the last two without an address: they are reported with the last address.
 */
export class PhoneHostedPageView implements PhonePageView {
  private readonly handles: Promise<PluginListenerHandle>[] = [];
  private plugin: InAppBrowserPlugin | undefined;
  private id: string | undefined;
  private opening: Promise<void> | undefined;
  private disposed = false;
  private closedByCustomer = false;
  /** The address the web view is at, the app's own document included. */
  private current = '';
  /** A page has started and has not yet finished or failed. */
  private loading = false;
  /** The origin of the unified page whose zoom is kept off; none for the form document. */
  private zoomOffOrigin: string | undefined;
  private action = '';

  constructor(
    _container: HTMLElement,
    private readonly events: PhonePageEvents,
    private readonly options: PhonePageOptions,
    private readonly load: PluginLoader<InAppBrowserPlugin> = loadInAppBrowser,
  ) {}

  loadUrl(url: string): void {
    this.zoomOffOrigin = originOf(url);
    this.current = url;
    this.loading = true;
    this.events.started(url);
    this.open(url, url, { enableZoom: false });
  }

  /** The document goes in as a data address; the page that starts is the one its form posts to. */
  loadHtml(html: string, action: string): void {
    this.action = action;
    this.current = `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
    this.loading = true;
    this.open(this.current, action, {});
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const handle of this.handles) void handle.then((h) => h.remove()).catch(() => undefined);
    void (this.opening ?? Promise.resolve()).then(() => {
      if (this.closedByCustomer || !this.plugin || this.id === undefined) return;
      return this.plugin.close({ id: this.id }).catch(() => undefined);
    });
  }

  private open(url: string, reported: string, options: Partial<OpenWebViewOptions>): void {
    this.opening = this.start(url, options).catch(() => {
      // The web view did not open: the customer stays where the page should be, as for a page that fails.
      if (!this.disposed) this.events.error(reported);
    });
  }

  private async start(url: string, options: Partial<OpenWebViewOptions>): Promise<void> {
    const { plugin } = await this.load();
    if (this.disposed) return;
    this.plugin = plugin;
    // Listening comes first, so that not even the first page's events are missed.
    this.handles.push(
      plugin.addListener('urlChangeEvent', (e) => this.mine(e.id) && this.moved(e.url)),
      plugin.addListener('browserPageLoaded', (e) => this.mine(e.id) && this.loaded()),
      plugin.addListener('pageLoadError', (e) => this.mine(e.id) && this.failed()),
      plugin.addListener('closeEvent', (e) => this.mine(e.id) && this.closed(e.url)),
    );
    await Promise.all(this.handles);
    if (this.disposed) return;
    const { id } = await plugin.openWebView({
      url,
      // Never `ignoreUntrustedSSLError`: certificates are checked as the platform checks them.
      isPresentAfterPageLoad: false,
      ...(this.options.closable
        ? { visibleTitle: true, title: '' }
        : {
            // The enum's value, without loading the plugin's module up front.
            toolbarType: 'blank' as ToolBarType,
            disableGoBackOnNativeApplication: true,
            activeNativeNavigationForWebview: false,
          }),
      ...options,
    });
    this.id = id;
    if (this.disposed) await plugin.close({ id }).catch(() => undefined);
  }

  /** Events of another web view of the plugin are not ours; events before the id is known are. */
  private mine(id: string | undefined): boolean {
    return !this.disposed && (id === undefined || this.id === undefined || id === this.id);
  }

  private moved(url: string): void {
    if (!url) return;
    const from = this.current;
    this.current = url;
    if (isOwnDocument(url)) return;
    // Leaving the app's own document starts the service's page even if the document never said it finished.
    if (!this.loading || isOwnDocument(from)) {
      this.loading = true;
      this.events.started(url);
    }
    this.events.historyUpdated(url);
  }

  private loaded(): void {
    this.loading = false;
    // The app's own form document posting itself is not a page of the service.
    if (isOwnDocument(this.current)) return;
    // A page may finish before the plugin has said which web view is ours.
    if (this.zoomOffOrigin !== undefined && originOf(this.current) === this.zoomOffOrigin)
      void this.opening?.then(() => this.noZoom());
    this.events.finished(this.current);
  }

  private noZoom(): void {
    const origin = this.zoomOffOrigin;
    if (this.disposed || !this.plugin || this.id === undefined || origin === undefined) return;
    // The view may have moved on to another page (a bank's check) while the plugin was opening.
    if (originOf(this.current) !== origin) return;
    void this.plugin.executeScript({ id: this.id, code: noZoomScript(origin) }).catch(() => undefined);
  }

  private failed(): void {
    // Android also reports a failed part of a page; once the page has finished that is not its load.
    if (!this.loading) return;
    this.loading = false;
    this.events.error(isOwnDocument(this.current) ? this.action : this.current);
  }

  private closed(url: string): void {
    this.closedByCustomer = true;
    const last = url && !isOwnDocument(url) ? url : isOwnDocument(this.current) ? this.action : this.current;
    this.events.closed?.(last);
  }
}
