import { Capacitor } from '@capacitor/core';
import { JSDOM } from 'jsdom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateHtmlForm } from '../../helpers/hosted_payment';
import { HostedPageViews, IframeHostedPageView, type HostedPageView } from './hosted_page_view';

/** The app's page as a phone shell serves it: Android's secure local host, or a live-reload dev server. */
const SHELL = 'https://localhost/';
const LIVE_RELOAD = 'http://192.168.1.20:5173/';

/** The frame's page; `href` moves it within its history. */
interface FakePage {
  target: EventTarget;
  href: string | undefined;
  /** The page moved within its own history. */
  moved(type: 'popstate' | 'hashchange', href: string): void;
  /** The frame went on to a page of another origin: its window can no longer be read or touched. */
  left(): void;
}

interface Phone {
  view: HostedPageView;
  container: HTMLElement;
  frame(): HTMLIFrameElement | null;
  /** What the view reported, in order. */
  seen: string[];
  /** The frame's page arrives at an address; undefined is a page of another origin, which cannot be read. */
  arrive(href: string | undefined): FakePage;
  dom: JSDOM;
}

async function phone(appUrl: string): Promise<Phone> {
  const dom = new JSDOM('<!doctype html><div id="box"></div>', { url: appUrl });
  const container = dom.window.document.getElementById('box')!;
  const seen: string[] = [];
  const view = HostedPageViews.create(
    container,
    {
      started: (u) => seen.push(`started ${u}`),
      finished: (u) => seen.push(`finished ${u}`),
      historyUpdated: (u) => seen.push(`history ${u}`),
      error: (u) => seen.push(`error ${u}`),
    },
    { closable: false },
  );
  // The new frame's own first (empty) page loads on its own; it is not a page of the service.
  await new Promise((r) => setTimeout(r, 20));
  const frame = () => container.querySelector('iframe');
  const arrive = (href: string | undefined): FakePage => {
    const target = new dom.window.EventTarget();
    const page: FakePage = {
      target,
      href,
      moved: (type, to) => {
        page.href = to;
        target.dispatchEvent(new dom.window.Event(type));
      },
      left: () => {
        page.href = undefined;
        // The frame keeps its window object, which now belongs to the other origin.
        target.removeEventListener = () => {
          throw new dom.window.DOMException('Blocked a frame', 'SecurityError');
        };
        frame()!.dispatchEvent(new dom.window.Event('load'));
      },
    };
    Object.defineProperty(target, 'location', {
      get: () => {
        if (page.href === undefined) throw new dom.window.DOMException('Blocked a frame', 'SecurityError');
        return { href: page.href };
      },
    });
    Object.defineProperty(frame(), 'contentWindow', { configurable: true, get: () => target });
    frame()!.dispatchEvent(new dom.window.Event('load'));
    return page;
  };
  return { view, container, frame, seen, arrive, dom };
}

/** The forms the app's page submits, as they were sent. */
function postsOf(p: Phone) {
  const posted: { action: string; method: string; target: string; fields: string[][] }[] = [];
  vi.spyOn(p.dom.window.HTMLFormElement.prototype, 'submit').mockImplementation(function (
    this: HTMLFormElement,
  ) {
    posted.push({
      action: this.action,
      method: this.method,
      target: this.target,
      fields: [...this.querySelectorAll('input')].map((i) => [i.name, i.value]),
    });
  });
  return posted;
}

beforeEach(() => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the browser frame', () => {
  it('posts the checkout form in its frame and reports each page it reaches, its history and an unreadable page', async () => {
    const p = await phone(LIVE_RELOAD);
    expect(p.view).toBeInstanceOf(IframeHostedPageView);
    const action = `${LIVE_RELOAD}subscription/hosted-payment`;
    const html = generateHtmlForm({ transaction_uuid: 'tx-1', note: 'a "quoted" <b>' }, action);
    const posted = postsOf(p);
    p.view.loadHtml(html, action);
    // Posted from the app's page into the frame: no document of the app's making runs in the frame.
    expect(posted).toEqual([
      {
        action,
        method: 'post',
        target: p.frame()!.name,
        fields: [
          ['transaction_uuid', 'tx-1'],
          ['note', 'a "quoted" <b>'],
        ],
      },
    ]);
    expect(p.frame()?.srcdoc).toBe('');
    expect(p.container.querySelector('form')).toBeNull();
    expect(p.seen).toEqual([`started ${action}`]);

    p.seen.length = 0;
    const back = `${LIVE_RELOAD}subscription/hosted-payment/checkout_update?transactionId=tx-1`;
    p.arrive(back).moved('hashchange', `${back}#done`);
    p.arrive(undefined);
    expect(p.seen).toEqual([`finished ${back}`, `history ${back}`, `history ${back}#done`, 'finished ']);
  });

  it('is sandboxed to a payment page’s needs: its forms, scripts and own origin, never the app’s window', async () => {
    const p = await phone(LIVE_RELOAD);
    expect(p.frame()?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it.each([
    'javascript:alert(localStorage.length)',
    'JavaScript:void(0)',
    'data:text/html,<script>1</script>',
  ])('posts nothing to %s and reports it as a failed page', async (action) => {
    const p = await phone(LIVE_RELOAD);
    const posted = postsOf(p);
    p.view.loadHtml(generateHtmlForm({ transaction_uuid: 'tx-1' }, action), action);
    expect(posted).toEqual([]);
    expect(p.seen).toEqual([`started ${action}`, `error ${action}`]);
  });

  it('reports a page that leaves for another origin as finished at an unknown address, not as a load error', async () => {
    const p = await phone(LIVE_RELOAD);
    const url = `${LIVE_RELOAD}change-card?isUnifiedCheckoutEnabled=true`;
    p.view.loadUrl(url);
    p.arrive(url).left();
    expect(p.seen).toEqual([`started ${url}`, `finished ${url}`, `history ${url}`, 'finished ']);
    p.view.dispose();
    expect(p.frame()).toBeNull();
  });

  it('opens the unified page at its address and follows its history', async () => {
    const p = await phone(SHELL);
    const url = 'https://renewals.example/unified-checkout?invitationOfferId=o-1';
    p.view.loadUrl(url);
    expect(p.frame()?.src).toBe(url);
    p.arrive(url).moved('popstate', `${url}&step=2`);
    expect(p.seen).toEqual([`started ${url}`, `finished ${url}`, `history ${url}`, `history ${url}&step=2`]);
  });

  it('takes its frame away when disposed and reports nothing after', async () => {
    const p = await phone(LIVE_RELOAD);
    p.view.loadUrl(`${LIVE_RELOAD}change-card?x=1`);
    const page = p.arrive(`${LIVE_RELOAD}change-card?x=1`);
    p.seen.length = 0;
    p.view.dispose();
    page.moved('popstate', `${LIVE_RELOAD}my-contracts`);
    expect(p.frame()).toBeNull();
    expect(p.seen).toEqual([]);
  });
});
