import { act } from '@testing-library/react';
import {
  HostedPageViews,
  type HostedPageEvents,
  type HostedPageView,
  type HostedPageViewFactory,
} from '../../src/widgets/hosted_page/hosted_page_view';

/** One page a fake web view was asked to show, with the way to script what the page reports. */
export interface FakePage {
  url?: string;
  html?: string;
  action?: string;
  disposed: boolean;
  /** Whether its web view was given a close control of its own. */
  closable: boolean;
  events: HostedPageEvents;
}

/** Puts a scripted web view in place of the browser's; `restore` puts the real one back. */
export function installFakeHostedPages(): { pages: FakePage[]; last(): FakePage; restore(): void } {
  const real: HostedPageViewFactory = HostedPageViews.create;
  const pages: FakePage[] = [];
  HostedPageViews.create = (_container, events, options): HostedPageView => {
    const page: FakePage = { disposed: false, closable: options.closable, events };
    pages.push(page);
    return {
      loadUrl: (url) => {
        page.url = url;
        events.started(url);
      },
      loadHtml: (html, action) => {
        page.html = html;
        page.action = action;
        events.started(action);
      },
      dispose: () => {
        page.disposed = true;
      },
    };
  };
  return {
    pages,
    last: () => {
      const page = pages.at(-1);
      if (!page) throw new Error('No hosted page was opened');
      return page;
    },
    restore: () => {
      HostedPageViews.create = real;
    },
  };
}

/** The page reports that it finished loading the address (and that its history moved there). */
export async function pageArrives(page: FakePage, url: string): Promise<void> {
  await act(async () => {
    page.events.finished(url);
    page.events.historyUpdated(url);
    await new Promise((r) => setTimeout(r, 0));
  });
}
