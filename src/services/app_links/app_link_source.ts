import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The operating system's app links: each incoming link as text; answers the way to stop. */
export interface AppLinkSource {
  listen(onLink: (link: string) => void): () => void;
}

/** The window event that brings an app link to the browser build; its detail is the link. */
export const APP_LINK_EVENT = 'lumaro:app-link';

/** A phone's app links from `appUrlOpen`, the link that launched the app first (once per run). */
class CapacitorAppLinkSource implements AppLinkSource {
  private launchLinkTaken = false;

  listen(onLink: (link: string) => void): () => void {
    let stopped = false;
    const handle = App.addListener('appUrlOpen', ({ url }) => {
      if (!stopped) onLink(url);
    });
    if (!this.launchLinkTaken) {
      this.launchLinkTaken = true;
      void App.getLaunchUrl().then((launch) => {
        if (!stopped && launch?.url) onLink(launch.url);
      });
    }
    return () => {
      stopped = true;
      void handle.then((h) => h.remove());
    };
  }
}

/** The browser build's app links: "lumaro:app-link" events on the window. */
export class WindowAppLinkSource implements AppLinkSource {
  constructor(private readonly win: Window | undefined = globalThis.window) {}

  listen(onLink: (link: string) => void): () => void {
    const win = this.win;
    if (!win) return () => {};
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      if (typeof detail === 'string') onLink(detail);
    };
    win.addEventListener(APP_LINK_EVENT, listener);
    return () => win.removeEventListener(APP_LINK_EVENT, listener);
  }
}

export function platformAppLinkSource(): AppLinkSource {
  return Capacitor.isNativePlatform() ? new CapacitorAppLinkSource() : new WindowAppLinkSource();
}
