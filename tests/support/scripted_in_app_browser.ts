import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';
import type { PluginLoader } from '../../src/core_services/platform/phone/plugin_loader';

/**
 * The in-app browser plugin as its JavaScript side sees it: the calls it gets are written down, and
 * the test plays the native web view by sending the plugin's events.
 */
export class ScriptedInAppBrowser extends WebPlugin {
  readonly calls: [string, unknown][] = [];
  /** Set to make `openWebView` fail, as when the native view cannot be made. */
  openFails: Error | undefined;
  /** Set to hold `openWebView`'s answer until it settles: the native view shows pages before the app knows its id. */
  openHeld: Promise<void> | undefined;
  private opened = 0;

  async openWebView(options: OpenWebViewOptions): Promise<{ id: string }> {
    this.calls.push(['openWebView', options]);
    if (this.openFails) throw this.openFails;
    const id = `wv-${++this.opened}`;
    await this.openHeld;
    return { id };
  }

  async close(options?: { id?: string }): Promise<void> {
    this.calls.push(['close', options]);
  }

  async executeScript(options: { code: string; id?: string }): Promise<void> {
    this.calls.push(['executeScript', options]);
  }

  /** The options of the last web view opened. */
  lastOpened(): OpenWebViewOptions {
    const open = this.calls.filter(([m]) => m === 'openWebView').at(-1);
    if (!open) throw new Error('No web view was opened');
    return open[1] as OpenWebViewOptions;
  }

  id(): string {
    return `wv-${this.opened}`;
  }

  called(method: string): unknown[] {
    return this.calls.filter(([m]) => m === method).map(([, o]) => o);
  }

  /** The native web view went to an address (a page start or a history change). */
  moves(url: string, id: string | undefined = this.id()): void {
    this.notifyListeners('urlChangeEvent', { id, url });
  }

  loads(id: string | undefined = this.id()): void {
    this.notifyListeners('browserPageLoaded', { id });
  }

  fails(id: string | undefined = this.id()): void {
    this.notifyListeners('pageLoadError', { id });
  }

  /** The customer tapped the web view's close button at the address it showed. */
  closedByCustomer(url: string, id: string | undefined = this.id()): void {
    this.notifyListeners('closeEvent', { id, url });
  }

  listening(event: string): boolean {
    return this.hasListeners(event);
  }
}

let registered = 0;
/** A scripted plugin behind Capacitor's own plugin proxy, and the loader a phone view takes. */
export function scriptedInAppBrowser(): {
  browser: ScriptedInAppBrowser;
  load: PluginLoader<InAppBrowserPlugin>;
} {
  const browser = new ScriptedInAppBrowser();
  const proxy = registerPlugin<InAppBrowserPlugin>(`ScriptedInAppBrowser${++registered}`, { web: browser });
  return { browser, load: async () => ({ plugin: proxy }) };
}
